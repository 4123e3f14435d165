/*
 * Tests the path of an error from the uncaught handler through the recent-errors list into the
 * saved file, and from there into the report mail. An in-memory file and a fake crash hook replace
 * the platform parts, and both record what reaches them, so the tests can check order and counts
 * as well as results. The log has to be given its file before `startProblemLog`, because the start
 * reads it at once.
 */
import type { CrashHook, LogFile } from './logTypes';
import type { ReportFacts } from './reportFacts';

// Fresh modules per test: the recent-errors list and the once-per-run mark are module state.
type Mods = typeof import('../../core/recentErrors') &
  typeof import('./problemLog') &
  typeof import('./problemReport') &
  typeof import('./reportFacts') &
  typeof import('../../core/platform/links');
/**
 * Filled anew before each test. The imports in the type above are erased, so no module loads
 * before the reset.
 */
let m: Mods;

/**
 * `file` is the view for assertions and `impl` the part handed to the log. A failing write is
 * still counted as an attempt, but leaves the text as it was.
 */
function memoryFile(text: string | null, failWrites = false) {
  const file = { text, writes: 0, reads: 0 };
  const impl: LogFile = {
    read: () => {
      file.reads += 1;
      return file.text;
    },
    write: (t) => {
      file.writes += 1;
      if (failWrites) throw new Error('disk full');
      file.text = t;
    },
  };
  return { file, impl };
}

/** A platform handler that records what reaches it, and what the file held at that moment. */
function crashHook(file?: { text: string | null }) {
  const seen: { error: unknown; fatal: boolean; fileThen: string | null }[] = [];
  let handler = (error: unknown, fatal: boolean): void => {
    seen.push({ error, fatal, fileThen: file?.text ?? null });
  };
  let wraps = 0;
  const hook: CrashHook = {
    wrap(note) {
      wraps += 1;
      // Each wrap closes over the handler before it, so a second wrap would note every error
      // twice. The note runs first, which is why the recorder at the end of the chain can see what
      // the file already holds.
      const previous = handler;
      handler = (e, f) => {
        note(e, f);
        previous(e, f);
      };
    },
  };
  // Looks up `handler` at the time of the call, so errors raised after the start go through the
  // wrapped version.
  return { seen, hook, uncaught: (e: unknown, fatal = false) => handler(e, fatal), wraps: () => wraps };
}

const FACTS: ReportFacts = {
  appName: 'Zenvara',
  version: '2.4.0',
  embedded: false,
  updateId: 'abcdef0123456789',
  channel: 'preview',
  manufacturer: 'samsung',
  brand: 'galaxy',
  model: 'SM-A155F',
  androidRelease: '14',
  apiLevel: 34,
};

beforeEach(() => {
  // All modules are required after this one reset, so they share a registry: the list that
  // `problemLog` fills is the same one that `problemReport` reads.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  m = {
    ...(require('../../core/recentErrors') as typeof import('../../core/recentErrors')),
    ...(require('./problemLog') as typeof import('./problemLog')),
    ...(require('./problemReport') as typeof import('./problemReport')),
    ...(require('./reportFacts') as typeof import('./reportFacts')),
    ...(require('../../core/platform/links') as typeof import('../../core/platform/links')),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  m.setReportFacts(FACTS);
});

test('restores the saved list, keeps extra fields as saved, and writes the merged list at the next note', () => {
  const saved = [
    { at: 1, where: 'PGRST', text: 'Earlier failure', fatal: true },
    { at: 'x', where: '', text: 'dropped: no numeric time' },
    { at: 2, where: '', text: 'Second' },
  ];
  // Noted before the log starts, so it is in memory when the saved entries arrive and must come
  // out after them.
  m.noteError(new Error('Before the start'));
  const { file, impl } = memoryFile(JSON.stringify(saved));
  m.setProblemLogFile(impl);
  m.startProblemLog(null);
  // Restoring alone must not write; the merged list reaches the file with the next note.
  expect(file.writes).toBe(0);
  expect(m.recentErrors().map((e) => e.text)).toEqual(['Earlier failure', 'Second', 'Before the start']);
  expect(m.recentErrors()[0].fatal).toBe(true);
  m.noteError(new Error('After'));
  expect(JSON.parse(file.text!)).toEqual(m.recentErrors());
  expect(file.text).not.toContain('\n');
});

test.each([
  ['missing', null],
  ['broken', '{not json'],
  ['non-list', '{"a":1}'],
])('a %s file counts as empty', (_what, text) => {
  m.setProblemLogFile(memoryFile(text).impl);
  expect(() => m.startProblemLog(null)).not.toThrow();
  expect(m.recentErrors()).toEqual([]);
});

test('an uncaught error is saved before the earlier handler sees it, unchanged', () => {
  const { file, impl } = memoryFile(null);
  m.setProblemLogFile(impl);
  const crash = crashHook(file);
  m.startProblemLog(crash.hook);
  const fatal = new Error('Broke while drawing');
  const late = new Error('Late failure');
  crash.uncaught(fatal, true);
  crash.uncaught(late, false);
  expect(crash.seen.map((s) => [s.error, s.fatal])).toEqual([
    [fatal, true],
    [late, false],
  ]);
  // The file already held the crash when the platform got it.
  expect(JSON.parse(crash.seen[0].fileThen!)).toEqual([
    expect.objectContaining({ where: 'crash', text: 'Broke while drawing', fatal: true }),
  ]);
  // `toEqual` overlooks an undefined property but not a false one, so this entry must not carry
  // `fatal: false`.
  expect(JSON.parse(file.text!)[1]).toEqual({ at: expect.any(Number), where: 'uncaught', text: 'Late failure' });
});

test('starts once: a second start neither reads again nor wraps twice', () => {
  const { file, impl } = memoryFile(null);
  m.setProblemLogFile(impl);
  const crash = crashHook();
  m.startProblemLog(crash.hook);
  m.startProblemLog(crash.hook);
  expect(file.reads).toBe(1);
  expect(crash.wraps()).toBe(1);
  crash.uncaught(new Error('Once'));
  expect(m.recentErrors()).toHaveLength(1);
});

test('failed writes are ignored, the same error twice renews one entry, and empty texts pass through unnoted', () => {
  const { file, impl } = memoryFile(null, true);
  m.setProblemLogFile(impl);
  const crash = crashHook();
  m.startProblemLog(crash.hook);
  // Fixed times show that the repeated error moves its single entry from 1000 to 2000 instead of
  // adding another.
  const nowSpy = jest.spyOn(Date, 'now').mockReturnValue(1000);
  crash.uncaught(new Error('Again'));
  nowSpy.mockReturnValue(2000);
  crash.uncaught(new Error('Again'));
  crash.uncaught('');
  nowSpy.mockRestore();
  expect(m.recentErrors()).toEqual([{ at: 2000, where: 'uncaught', text: 'Again' }]);
  // One attempt for each "Again", though both threw, and none for the empty text; all three errors
  // still reach the platform handler below.
  expect(file.writes).toBe(2);
  expect(crash.seen).toHaveLength(3);
});

test('ten errors over two runs leave the newest 8, oldest first', () => {
  const { file, impl } = memoryFile(null);
  m.setProblemLogFile(impl);
  m.startProblemLog(null);
  // Every text has its own length, so no two errors merge into one entry.
  for (let i = 1; i <= 6; i++) m.noteError(new Error(`Fault ${'x'.repeat(i)}`));
  // Plays the start of a second run: the list and the once-per-run mark are fresh, while `impl`
  // still holds the text saved by the first.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const r = require('../../core/recentErrors') as typeof import('../../core/recentErrors');
  const p = require('./problemLog') as typeof import('./problemLog');
  /* eslint-enable @typescript-eslint/no-require-imports */
  p.setProblemLogFile(impl);
  p.startProblemLog(null);
  for (let i = 7; i <= 10; i++) r.noteError(new Error(`Fault ${'x'.repeat(i)}`));
  // "Fault " takes 6 characters, so the length minus 6 gives back the error's number. Six restored
  // and four new make ten; 1 and 2 fall out and 3 to 10 remain.
  const texts = JSON.parse(file.text!).map((e: { text: string }) => e.text.length - 6);
  expect(texts).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
});

test('the report body is exactly the expected lines', () => {
  // Months count from 0, so 2 is March. The time is built and printed in local time, so the
  // expected line holds in any time zone.
  const at = new Date(2026, 2, 5, 9, 7).getTime();
  m.restoreErrors(
    [
      { at, where: '42501', text: 'Not allowed' },
      { at, where: '', text: 'No place' },
    ],
    null,
  );
  expect(m.problemReportBody()).toBe(
    [
      'What happened, and what did you expect?',
      '',
      '',
      '',
      '———',
      'Zenvara 2.4.0 (update abcdef01, preview)',
      'Phone: Samsung SM-A155F, Android 14',
      'Recent errors:',
      '2026-03-05 09:07 42501: Not allowed',
      '2026-03-05 09:07 No place',
      '',
      'This email holds only what you see here. Nothing is sent until you tap Send.',
    ].join('\n'),
  );
});

// Each row patches the full facts to reach one fallback. Without a manufacturer the brand stands
// in and gets a capital, without an Android release the API level 34 is printed, and without
// either maker name the trim removes the leading space. An empty version leaves two spaces after
// "App".
test.each([
  [{}, 'Zenvara 2.4.0 (update abcdef01, preview)', 'Phone: Samsung SM-A155F, Android 14'],
  [{ embedded: true, channel: null }, 'Zenvara 2.4.0 (as installed)', 'Phone: Samsung SM-A155F, Android 14'],
  [{ updateId: null, version: '', appName: '' }, 'App  (as installed, preview)', 'Phone: Samsung SM-A155F, Android 14'],
  [{ manufacturer: '', androidRelease: '' }, 'Zenvara 2.4.0 (update abcdef01, preview)', 'Phone: Galaxy SM-A155F, Android 34'],
  [{ manufacturer: '', brand: '' }, 'Zenvara 2.4.0 (update abcdef01, preview)', 'Phone: SM-A155F, Android 14'],
])('app and phone lines for %j', (patch, app, phone) => {
  m.setReportFacts({ ...FACTS, ...patch });
  const lines = m.problemReportBody('Say it').split('\n');
  expect(lines[0]).toBe('Say it');
  expect(lines.slice(5, 9)).toEqual([app, phone, 'Recent errors:', 'None noted']);
});

test('the mail link carries the encoded subject and body; no mail app gives false', async () => {
  const rec = m.linkRecorder();
  m.setLinkOpener(rec.opener);
  await expect(m.reportProblem()).resolves.toBe(true);
  const url = rec.opened[0];
  // `encodeURIComponent` writes a space as %20 and a line break as %0A; each long dash becomes
  // three bytes.
  expect(url.startsWith(`mailto:${m.PROBLEM_EMAIL}?subject=Zenvara%3A%20a%20problem&body=What%20happened%2C%20and%20what%20did%20you%20expect%3F%0A%0A%0A%0A%E2%80%94%E2%80%94%E2%80%94%0A`)).toBe(true);
  // An ampersand inside the body would be encoded, so the split finds just the one separator.
  expect(decodeURIComponent(url.split('&body=')[1])).toBe(m.problemReportBody());
  m.setReportFacts({ ...FACTS, appName: '' });
  expect(m.problemMailLink()).toContain('?subject=Ombrel%20Apps%3A%20a%20problem&');
  m.setLinkOpener(async () => {
    throw new Error('No activity found to handle Intent');
  });
  await expect(m.reportProblem()).resolves.toBe(false);
});
