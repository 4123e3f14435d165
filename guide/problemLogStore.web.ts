// The browser has no documents folder: the problem log lives for the page only.
import type { ProblemLogFile } from './problemLogFile';

export const PROBLEM_LOG_NAME = 'problem-log.json';

let text: string | null = null;

export const platformProblemLog: ProblemLogFile = {
  async read() {
    return text;
  },
  async write(next) {
    text = next;
  },
};
