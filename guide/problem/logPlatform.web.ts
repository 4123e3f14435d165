// In the browser: the log under one localStorage key, and the window's error
// and unhandled-rejection events, none of them fatal to the page.
import type { CrashHook, LogFile } from './logTypes';

export const PROBLEM_LOG_NAME = 'problem-log.json';

export const platformLogFile: LogFile = {
  read: () => globalThis.localStorage?.getItem(PROBLEM_LOG_NAME) ?? null,
  write(text) {
    globalThis.localStorage?.setItem(PROBLEM_LOG_NAME, text);
  },
};

export function platformCrashHook(): CrashHook | null {
  const w = globalThis as unknown as Partial<Window>;
  if (typeof w.addEventListener !== 'function') return null;
  return {
    wrap(note) {
      // Listeners never cancel the events: the browser still reports them.
      w.addEventListener!('error', (e: ErrorEvent) => note(e.error ?? e.message, false));
      w.addEventListener!('unhandledrejection', (e: PromiseRejectionEvent) => note(e.reason, false));
    },
  };
}
