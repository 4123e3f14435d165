// On the phone: `problem-log.json` in the documents folder, read and written
// synchronously, and the app-wide handler of uncaught script errors.
import type { CrashHook, LogFile } from './logTypes';

export const PROBLEM_LOG_NAME = 'problem-log.json';

type Fs = typeof import('expo-file-system');

/**
 * Requiring inside the function loads the native module at the first read or write, not on import;
 * the `Fs` type above is erased and loads nothing.
 */
function documentFile() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fs = require('expo-file-system') as Fs;
  return new fs.File(fs.Paths.document, PROBLEM_LOG_NAME);
}

export const platformLogFile: LogFile = {
  read() {
    const file = documentFile();
    return file.exists ? file.textSync() : null;
  },
  write(text) {
    const file = documentFile();
    if (!file.exists) file.create();
    file.write(text);
  },
};

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
};

/**
 * Null when either function is absent; `startProblemLog` then still restores the list but wraps
 * nothing.
 */
export function platformCrashHook(): CrashHook | null {
  const eu = (globalThis as { ErrorUtils?: Partial<ErrorUtilsLike> }).ErrorUtils;
  if (!eu || typeof eu.getGlobalHandler !== 'function' || typeof eu.setGlobalHandler !== 'function')
    return null;
  const utils = eu as ErrorUtilsLike;
  return {
    wrap(note) {
      // Must be taken before the new handler is set, or the handler would end up calling itself.
      const previous = utils.getGlobalHandler();
      utils.setGlobalHandler((error, isFatal) => {
        // Noted first, because the previous handler may end the app on a fatal error. A missing
        // flag counts as not fatal.
        note(error, isFatal === true);
        previous?.(error, isFatal);
      });
    },
  };
}
