// The pass asks for its own check-in while the event is live, only with the
// app in the foreground, and stops once it is stamped.
import { currentAppState } from '../core/platform/appState';

export type PassPolling = {
  /** Reads the registration's check-in time; null while not checked in. */
  read: () => Promise<string | null>;
  onCheckedIn: (at: string) => void;
  random?: () => number;
};

/** 8 to 12 seconds, drawn once per start. */
export const pollInterval = (random: () => number = Math.random): number => 8000 + Math.floor(random() * 4000);

/** Starts polling; the returned stop also drops any answer still on its way. */
export function startPassPolling({ read, onCheckedIn, random = Math.random }: PassPolling): () => void {
  let wanted = true;
  const stop = () => {
    wanted = false;
    clearInterval(timer);
  };
  const timer = setInterval(() => {
    if (!wanted || currentAppState() !== 'active') return;
    read().then(
      (at) => {
        if (!wanted || !at) return;
        stop();
        onCheckedIn(at);
      },
      () => undefined, // the next tick tries again
    );
  }, pollInterval(random));
  return stop;
}
