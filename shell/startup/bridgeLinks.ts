// What the notification bridge connects for the active person. Each start
// gives the clean-up that undoes it when the person changes or leaves.
import type { AppStateName } from '../../core/platform/appState';
import type { ReminderContext } from '../../todayfeed/reminders';
import { appRoutePath } from './routeTable';

export type PersonLinkDeps = {
  registerForPush(): Promise<unknown>;
  syncWebPush(): Promise<unknown>;
  trackUsage(): () => void;
  onNotificationTap(navigate: (path: string) => void): () => void;
  onWebPushTap(navigate: (path: string) => void): () => void;
};

/** A tap's route is opened only when it is one of the app's own routes. */
export function tapNavigator(push: (path: string) => void): (path: string) => void {
  return (path) => {
    const route = appRoutePath(path);
    if (route !== null) push(route);
  };
}

function quietly(step: () => unknown): void {
  try {
    const p = step() as PromiseLike<unknown> | undefined;
    if (p && typeof p.then === 'function') p.then(undefined, () => {});
  } catch {
    // each link handles its own failures; the bridge never shows anything
  }
}

function removerOf(step: () => (() => void) | undefined): () => void {
  try {
    return step() ?? (() => undefined);
  } catch {
    return () => undefined;
  }
}

/** Push registration, usage tracking and tap routing for one person. */
export function startPersonLinks(
  deps: PersonLinkDeps,
  navigate: (path: string) => void,
): () => void {
  quietly(async () => {
    await deps.registerForPush();
    await deps.syncWebPush();
  });
  const stopUsage = removerOf(() => deps.trackUsage());
  const stopTaps = removerOf(() => deps.onNotificationTap(navigate));
  const stopWebTaps = removerOf(() => deps.onWebPushTap(navigate));
  return () => {
    for (const stop of [stopWebTaps, stopTaps, stopUsage]) {
      try {
        stop();
      } catch {
        // a failed clean-up must not keep the others from running
      }
    }
  };
}

/** Two contexts that give the same plan: equal by value, field by field. */
export function sameContext(a: ReminderContext | null, b: ReminderContext | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

export type ReminderDeps = {
  refreshReminders(context: ReminderContext, force?: boolean): Promise<void>;
  onAppStateChange(listener: (state: AppStateName) => void): () => void;
};

/** A forced plan now, and an unforced one on every return to the foreground. */
export function startReminderPlanning(deps: ReminderDeps, context: ReminderContext): () => void {
  quietly(() => deps.refreshReminders(context, true));
  return removerOf(() =>
    deps.onAppStateChange((state) => {
      if (state === 'active') quietly(() => deps.refreshReminders(context, false));
    }),
  );
}
