// The problem log: the recent-errors list kept across runs in a small file,
// and every uncaught error noted (and saved) before the platform handles it.
import { noteError, restoreErrors, type RecentError } from '../../core/recentErrors';
import { platformCrashHook, platformLogFile } from './logPlatform';
import type { CrashHook, LogFile } from './logTypes';

/** One entry of the recent-errors list, as saved in the file. */
export type NotedError = RecentError;

let file: LogFile = platformLogFile;
let started = false;

/** Swaps the file (tests); returns the undo. */
export function setProblemLogFile(next: LogFile): () => void {
  const prev = file;
  file = next;
  return () => {
    file = prev;
  };
}

function readSaved(): unknown {
  try {
    const text = file.read();
    return text == null ? [] : (JSON.parse(text) as unknown);
  } catch {
    return [];
  }
}

function save(list: NotedError[]): void {
  try {
    file.write(JSON.stringify(list));
  } catch {
    // the list stays in memory; the next note writes again
  }
}

/** Once per run; later calls do nothing. */
export function startProblemLog(hook: CrashHook | null = platformCrashHook()): void {
  if (started) return;
  started = true;
  restoreErrors(readSaved(), save);
  hook?.wrap((error, fatal) => {
    try {
      noteError(error, fatal ? 'crash' : 'uncaught', fatal);
    } catch {
      // noting never stands between the error and the platform
    }
  });
}
