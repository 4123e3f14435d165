// The signed-in department's settings, for modules that follow them outside
// any screen (the day-order names). The session provider says what they are
// on every draw; a follower that comes later hears the last value at once, so
// the session imports none of them.
import type { DepartmentSettings } from './types';

let last: DepartmentSettings | null = null;
const followers = new Set<(settings: DepartmentSettings | null) => void>();

export function sessionSettingsChanged(settings: DepartmentSettings | null): void {
  // the provider says so on every draw; followers hear only a change
  if (settings === last) return;
  last = settings;
  for (const f of [...followers]) f(settings);
}

/** Calls `follow` with the settings now and on every change; gives the function that stops it. */
export function followSessionSettings(
  follow: (settings: DepartmentSettings | null) => void,
): () => void {
  followers.add(follow);
  follow(last);
  return () => {
    followers.delete(follow);
  };
}
