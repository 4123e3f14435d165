// Where the recent-errors list lives between runs: `problem-log.json` in the
// app's documents folder. Swappable for tests.
import { platformProblemLog } from './problemLogStore';

export type ProblemLogFile = {
  /** The file's text, or null when there is none. */
  read(): Promise<string | null>;
  /** Creates or replaces the file. */
  write(text: string): Promise<void>;
};

let impl: ProblemLogFile = platformProblemLog;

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
