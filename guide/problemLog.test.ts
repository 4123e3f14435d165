/*
 * Exercises the start of the problem log with a file held in memory and a fake of the platform's
 * global error hook. A test installs the file, starts the log, and then looks at the recent-errors
 * list, the stored text or the errors that reached the earlier handler. The file has to be
 * installed before the start, because startProblemLog fetches it once while it is being called.
 */
import type { ProblemLogFile } from './problemLogFile';

// Fresh modules per test: the recent-errors list and the once-per-run mark are module state.
type Mods = {
  recentErrors: typeof import('../core/recentErrors').recentErrors;
  startProblemLog: typeof import('./problemLog').startProblemLog;
  resetProblemLogForTests: typeof import('./problemLog').resetProblemLogForTests;
  setProblemLogFile: typeof import('./problemLogFile').setProblemLogFile;
};
let m: Mods;

/**
 * The returned `file` is the same object the reads and writes use, so a test sees later saves
 * through it. With `failWrites` a write is counted and then rejects, leaving the text as it was.
 */
function memoryFile(text: string | null, failWrites = false) {
  const file = { text, writes: 0 };
  const impl: ProblemLogFile = {
    read: async () => file.text,
    write: async (t) => {
      file.writes += 1;
      if (failWrites) throw new Error('disk full');
      file.text = t;
    },
  };
  return { file, impl };
}

function errorUtils() {
  const seen: [unknown, boolean | undefined][] = [];
  // Starts as a plain recorder: an error lands in `seen` only if the wrapper installed over it
  // passes the error on.
  let handler: (e: unknown, fatal?: boolean) => void = (e, fatal) => seen.push([e, fatal]);
  return {
    seen,
    utils: {
      getGlobalHandler: () => handler,
      setGlobalHandler: (h: typeof handler) => {
        handler = h;
      },
    },
    // Looks up `handler` when called, so the error enters through whichever handler was set last.
    throwUncaught: (e: unknown, fatal?: boolean) => handler(e, fatal),
  };
}

beforeEach(() => {
  // Must come before the requires: with the old modules, `started` would still hold the previous
  // test's promise and the log would not start again.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  m = {
    ...(require('../core/recentErrors') as typeof import('../core/recentErrors')),
    ...(require('./problemLog') as typeof import('./problemLog')),
    ...(require('./problemLogFile') as typeof import('./problemLogFile')),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

test('restores the saved list and writes every change back', async () => {
  const saved = [{ at: 1, where: 'load', text: 'Earlier failure' }];
  const { file, impl } = memoryFile(JSON.stringify(saved));
  m.setProblemLogFile(impl);
  await m.startProblemLog(null);
  expect(m.recentErrors()[0]).toEqual(saved[0]);
  const eu = errorUtils();
  // Clears the started mark so the second start runs in the same modules, this time with a handler
  // to wrap; the first start was given null.
  m.resetProblemLogForTests();
  await m.startProblemLog(eu.utils);
  eu.throwUncaught(new Error('Broke while drawing'), true);
  expect(JSON.parse(file.text ?? '[]').at(-1)).toMatchObject({ where: 'crash', fatal: true });
});

test.each([
  ['missing', null],
  ['broken', '{not json'],
  ['not a list', '{"a":1}'],
])('a %s file counts as empty', async (_what, text) => {
  m.setProblemLogFile(memoryFile(text).impl);
  await expect(m.startProblemLog(null)).resolves.toBeUndefined();
  expect(m.recentErrors()).toEqual([]);
});

test('uncaught errors are noted (crash when fatal) and then handed to the earlier handler', async () => {
  const { impl } = memoryFile(null, true);
  m.setProblemLogFile(impl);
  const eu = errorUtils();
  await m.startProblemLog(eu.utils);
  const a = new Error('Late failure');
  const b = new Error('Fatal failure');
  expect(() => eu.throwUncaught(a, false)).not.toThrow();
  eu.throwUncaught(b, true);
  expect(eu.seen).toEqual([
    [a, false],
    [b, true],
  ]);
  expect(m.recentErrors().map((e) => [e.where, e.fatal ?? false])).toEqual([
    ['uncaught', false],
    ['crash', true],
  ]);
});

test('runs once per run: a second start wraps nothing again', async () => {
  m.setProblemLogFile(memoryFile(null).impl);
  const eu = errorUtils();
  // Not awaited on purpose: the handler is wrapped before the file is read, so the wrapped one can
  // be picked up on the next line.
  const first = m.startProblemLog(eu.utils);
  const wrapped = eu.utils.getGlobalHandler();
  expect(m.startProblemLog(eu.utils)).toBe(first);
  expect(eu.utils.getGlobalHandler()).toBe(wrapped);
});
