/*
 * Checks both directions of the backup format: which texts are refused and with which message, how
 * single items are repaired or rejected, and that a written file reads back unchanged. The cases
 * start from one valid entry and change one thing at a time, so a failing row points at one rule.
 * The last table fixes the wording shown after a restore.
 */
import {
  NEWER_BACKUP,
  NOT_A_BACKUP,
  cleanEntry,
  journalFile,
  readJournalFile,
  restoredText,
} from './backupFile';

/**
 * Already in cleaned form, with a full UTC time including milliseconds, so it should come back
 * exactly equal.
 */
const ok = { id: 'a1', at: '2026-03-01T10:00:00.000Z', mood: 3, feelings: ['Calm'], note: 'hi' };
/**
 * extra is spread last, so it can add a version or replace the kind or the entries.
 */
const file = (extra: object) =>
  JSON.stringify({ kind: 'zenvara-calm-journal', entries: [ok], ...extra });

describe('readJournalFile refusals', () => {
  test.each([
    ['not json', 'hello', NOT_A_BACKUP],
    ['a list', '[]', NOT_A_BACKUP],
    ['another kind', JSON.stringify({ kind: 'notes', entries: [] }), NOT_A_BACKUP],
    [
      'entries not a list',
      JSON.stringify({ kind: 'zenvara-calm-journal', entries: {} }),
      NOT_A_BACKUP,
    ],
    ['version 2', file({ version: 2 }), NEWER_BACKUP],
    ['version 1.5', file({ version: 1.5 }), NEWER_BACKUP],
  ])('%s', (_, text, message) => {
    expect(() => readJournalFile(text)).toThrow(message);
  });

  // Only a number above 1 is refused, so a missing version and the text '7' are both read as
  // version 1.
  test.each([[{}], [{ version: '7' }], [{ version: 1 }]])('version %p reads as 1', (extra) => {
    expect(readJournalFile(file(extra))).toEqual([ok]);
  });

  // JSON.parse fails on a leading byte-order mark, so this passes only if the mark is removed
  // first. The key order is checked as well.
  test('a byte-order mark is dropped and the file round-trips', () => {
    const text = '\uFEFF' + JSON.stringify(journalFile([ok]), null, 1);
    expect(readJournalFile(text)).toEqual([ok]);
    expect(Object.keys(journalFile([]))).toEqual(['kind', 'version', 'saved', 'entries']);
  });
});

describe('cleanEntry', () => {
  test.each([
    ['mood as digit text', { ...ok, mood: '4' }, { ...ok, mood: 4 }],
    ['mood 0', { ...ok, mood: 0 }, null],
    ['mood 6', { ...ok, mood: 6 }, null],
    ['empty id', { ...ok, id: '' }, null],
    ['id of 65', { ...ok, id: 'x'.repeat(65) }, null],
    ['bad at', { ...ok, at: 'someday' }, null],
    ['not a record', 'entry', null],
    [
      'date alone is midnight UTC',
      { ...ok, at: '2026-03-01' },
      { ...ok, at: '2026-03-01T00:00:00.000Z' },
    ],
    ['bad edited dropped', { ...ok, edited: 'never' }, ok],
    [
      'edited rewritten',
      { ...ok, edited: '2026-03-02T10:00:00Z' },
      { ...ok, edited: '2026-03-02T10:00:00.000Z' },
    ],
    [
      'other fields dropped, missing ones filled',
      { id: 'a1', at: ok.at, mood: 3, secret: 1 },
      { ...ok, feelings: [], note: '' },
    ],
  ])('%s', (_, item, want) => {
    expect(cleanEntry(item)).toEqual(want);
  });

  test('long notes and many feelings are cut', () => {
    // Item 1 is 41 characters long and item 2 is a number, so both are dropped. That leaves 13 of
    // the 15, and the limit of 12 then removes f14.
    const many = Array.from({ length: 15 }, (_, i) =>
      i === 1 ? 'y'.repeat(41) : i === 2 ? 3 : `f${i}`,
    );
    const got = cleanEntry({ ...ok, note: 'n'.repeat(5000), feelings: many })!;
    expect(got.note).toHaveLength(4000);
    // Expects f0 and then f3 to f13, which shows that bad items are filtered out before the cut
    // and do not use up places.
    expect(got.feelings).toEqual(['f0', ...Array.from({ length: 11 }, (_, i) => `f${i + 3}`)]);
  });
});

test.each([
  [0, 0, 'Everything in that backup is already here.'],
  [1, 2, 'Restored 1 entry, and 2 with newer edits.'],
  [3, 0, 'Restored 3 entries.'],
  [0, 1, 'Updated 1 entry with newer edits.'],
])('restore toast for %p added, %p updated', (a, u, text) => {
  expect(restoredText(a, u)).toBe(text);
});
