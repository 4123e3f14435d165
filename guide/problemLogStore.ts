// The problem-log file in the phone's documents folder.
import type { ProblemLogFile } from './problemLogFile';

export const PROBLEM_LOG_NAME = 'problem-log.json';

type Fs = typeof import('expo-file-system');

/**
 * Loads expo-file-system on use, not when this module is imported, and builds a new File for each
 * read or write; as both callers are async, a failure here becomes a rejected promise.
 */
function documentFile() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fs = require('expo-file-system') as Fs;
  return new fs.File(fs.Paths.document, PROBLEM_LOG_NAME);
}

export const platformProblemLog: ProblemLogFile = {
  async read() {
    const file = documentFile();
    return file.exists ? file.text() : null;
  },
  async write(text) {
    const file = documentFile();
    if (!file.exists) file.create();
    file.write(text);
  },
};
