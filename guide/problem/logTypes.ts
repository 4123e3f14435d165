// The problem log's two platform parts, swappable for tests.
export type LogFile = {
  /** The file's text, or null when there is none. Synchronous. */
  read(): string | null;
  /** Creates or replaces the file. Synchronous, so a crash waits for it. */
  write(text: string): void;
};

export type CrashHook = {
  /** Puts `note` in front of the platform's handler of uncaught errors. */
  wrap(note: (error: unknown, fatal: boolean) => void): void;
};
