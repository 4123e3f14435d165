/*
 * Checks the three outcomes of the what's-new decision. The table runs on the real release
 * content, while the last test swaps in a made-up release so its result does not hang on the
 * current notes.
 */
import { WHATS_NEW } from '../content';
import { whatsNewDue } from './whatsNewDue';

test.each([
  ['seen everything', WHATS_NEW.id, 'student', 'none'],
  ['marker empty after the intro', '', 'student', 'whatsNew'],
  ['marker names no release', 'gone', 'alumni', 'whatsNew'],
] as const)('%s', (_what, seen, role, due) => {
  expect(whatsNewDue(seen, role)).toBe(due);
});

test('a newer release with nothing for the role moves the marker without a sheet', () => {
  jest.isolateModules(() => {
    // Registered before the require below, so the fresh copy of the module loads this release and
    // not the real one.
    jest.doMock('../content/releases', () => ({
      WHATS_NEW: { id: 'r2', title: 'What’s new' },
      newsSince: (seen: string, role: string) =>
        seen === 'r1' && role === 'student' ? [{ title: 'Colours' }] : [],
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { whatsNewDue: due } = require('./whatsNewDue') as typeof import('./whatsNewDue');
    expect(due('r1', 'student')).toBe('whatsNew');
    expect(due('r1', 'alumni')).toBe('markSeen');
    expect(due('r2', 'alumni')).toBe('none');
  });
});
