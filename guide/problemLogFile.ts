// Where the recent-errors list lives between runs: `problem-log.json` in the
// app's documents folder. Swappable for tests.
export type ProblemLogFile = {
  /** The file's text, or null when there is none. */
  read(): Promise<string | null>;
  /** Creates or replaces the file. */
  write(text: string): Promise<void>;
};

export const PROBLEM_LOG_NAME = 'problem-log.json';

type Fs = typeof import('expo-file-system');

function documentFile() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fs = require('expo-file-system') as Fs;
  return new fs.File(fs.Paths.document, PROBLEM_LOG_NAME);
}

const phoneFile: ProblemLogFile = {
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

let impl: ProblemLogFile = phoneFile;

export function problemLogFile(): ProblemLogFile {
  return impl;
}

export function setProblemLogFile(next: ProblemLogFile): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}
