// The problem log: the recent-errors list kept across runs, and every
// uncaught error noted before the platform's own handler sees it.
import { noteError, restoreErrors } from '../core/recentErrors';
import { problemLogFile } from './problemLogFile';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
};

function platformErrorUtils(): ErrorUtilsLike | null {
  const eu = (globalThis as { ErrorUtils?: Partial<ErrorUtilsLike> }).ErrorUtils;
  return eu &&
    typeof eu.getGlobalHandler === 'function' &&
    typeof eu.setGlobalHandler === 'function'
    ? (eu as ErrorUtilsLike)
    : null;
}

let started: Promise<void> | null = null;

function parse(text: string | null): unknown {
  if (text == null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** Once per run; later calls return the first call's promise. */
export function startProblemLog(
  errorUtils: ErrorUtilsLike | null = platformErrorUtils(),
): Promise<void> {
  if (started) return started;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      try {
        noteError(error, isFatal ? 'crash' : 'uncaught', isFatal === true);
      } catch {
        // noting must never stand between the error and the platform
      }
      previous?.(error, isFatal);
    });
  }
  const file = problemLogFile();
  const save = (list: unknown) => {
    try {
      file.write(JSON.stringify(list)).catch(() => {});
    } catch {
      // a list that cannot be written stays in memory
    }
  };
  started = (async () => {
    let text: string | null = null;
    try {
      text = await file.read();
    } catch {
      text = null;
    }
    restoreErrors(parse(text), save);
  })();
  return started;
}

/** Forgets that the log was started; for tests only. */
export function resetProblemLogForTests(): void {
  started = null;
}
