/*
 * Checks the journal's plain helpers against hand-built entries: the month grid and month sums,
 * colours, spoken day names, the note cut, feeling chips, and the counts, search rows and privacy
 * text behind the journal screen. Nothing is rendered or stored; values go in and the returned
 * value is compared. The current day is handed in as a string where a helper needs it.
 */
import { LIGHT } from '../../kit/palette';
import { dayColors } from '../../kit/dayColors';
import { feelingChoices } from './EditEntry';
import type { JournalEntry } from './journalStore';
import { hardDays, byDate, matches, monthLine, listedRows, privacyNotice } from './journalView';
import { dayLabel, monthCells, monthTitle, moodColors, noteIsLong, shiftMonth } from './moodRules';

/**
 * Noon without a zone suffix is parsed as local time, so the instant falls on `day` in the
 * tester's own zone even after it is turned into UTC. `extra` is spread last and so wins over the
 * defaults.
 */
const e = (
  id: string,
  day: string,
  mood: number,
  extra: Partial<JournalEntry> = {},
): JournalEntry => ({
  id,
  at: new Date(`${day}T12:00:00`).toISOString(),
  mood,
  feelings: [],
  note: '',
  ...extra,
});

test.each([
  ['2026-02', 28, 0], // starts on a Sunday: four full rows
  ['2026-08', 42, 6], // 31 days from a Saturday: six rows
  ['2026-03', 35, 0],
])('month grid of %s has %p cells and %p leading blanks', (month, cells, blanks) => {
  // August 2026 has 6 blanks and 31 days, 37 cells, padded to 42; March has 31 cells from a
  // Sunday, padded to 35.
  const grid = monthCells(month);
  expect(grid).toHaveLength(cells);
  expect(grid.findIndex((c) => c !== null)).toBe(blanks);
  // Six blanks and 29 days fill the first 35 cells, so the last row holds the 30th, the 31st and
  // five nulls that the filter drops.
  if (month === '2026-08')
    expect(grid.slice(35).filter(Boolean)).toEqual(['2026-08-30', '2026-08-31']);
});

test('months shift across years and read as titles', () => {
  // Seventeen months back from May 2026 crosses two year ends: five steps reach December 2025,
  // twelve more December 2024.
  expect([shiftMonth('2026-12', 1), shiftMonth('2026-01', -1), shiftMonth('2026-05', -17)]).toEqual(
    ['2027-01', '2025-12', '2024-12'],
  );
  expect(monthTitle('2026-03')).toBe('March 2026');
});

test('mood colours run from the day-order tones to the brand, clamped at both ends', () => {
  expect(moodColors(LIGHT, 5).fill).toBe(LIGHT.ombrel);
  expect(moodColors(LIGHT, 9)).toEqual(moodColors(LIGHT, 5));
  expect(moodColors(LIGHT, 4)).toEqual(dayColors(LIGHT, null, 'holiday'));
  expect(moodColors(LIGHT, 2)).toEqual(dayColors(LIGHT, 3));
  expect(moodColors(LIGHT, 0)).toEqual(dayColors(LIGHT, 4));
});

test('a calendar day speaks its entries and lowest mood', () => {
  const list = [e('a', '2026-03-04', 4), e('b', '2026-03-04', 2)];
  // Moods 4 and 2 give 2, spoken as "Low"; the pattern accepts the date with or without its year.
  expect(dayLabel('2026-03-04', list, '2026-03-04')).toMatch(
    /^Wed, 4 Mar( 2026)?, 2 entries, Low, today$/,
  );
  expect(dayLabel('2026-03-05', [], '2026-03-04')).toMatch(/, no entry$/);
});

test.each([
  ['x'.repeat(280), false],
  ['x'.repeat(281), true],
  ['1\n2\n3\n4\n5', false],
  ['1\n2\n3\n4\n5\n6', true],
])('"Read all" cut for a note of %#', (note, cut) => {
  expect(noteIsLong(note)).toBe(cut);
});

test('a restored feeling outside the twelve joins the chips once', () => {
  const chips = feelingChoices(['Calm', 'Sleepy', 'Sleepy']);
  expect(chips).toHaveLength(13);
  expect(chips[12]).toBe('Sleepy');
});

describe('the journal screen’s derived values', () => {
  const today = '2026-03-20';
  test('hard days count dates with a low entry in the last 14 days', () => {
    const list = [
      e('1', '2026-03-20', 1),
      e('2', '2026-03-20', 5),
      e('3', '2026-03-15', 2),
      e('4', '2026-03-10', 2),
      e('5', '2026-03-07', 1), // 13 days back: counts
      e('6', '2026-03-06', 1), // 14 days back: does not
    ];
    // The dates are 20, 15, 10 and 7 March; the mood of 5 on the 20th does not cancel that day's
    // 1.
    expect(hardDays(byDate(list), today)).toBe(4);
  });

  test('the month line counts entries and low days', () => {
    const list = [e('1', '2026-03-02', 1), e('2', '2026-03-02', 3), e('3', '2026-03-05', 4)];
    expect(monthLine(list)).toBe('3 entries · 1 low day');
    expect(monthLine([])).toBe('Nothing written this month');
  });

  test('search finds mood labels, feelings and notes, headed by month', () => {
    const list = [
      e('1', '2026-03-02', 1),
      e('2', '2026-03-01', 2),
      e('3', '2026-02-03', 5, { note: 'Followed the flow' }),
      e('4', '2026-02-02', 4, { feelings: ['Calm'] }),
    ];
    const found = matches(list, '  LOW ');
    // The query is trimmed, ignores case and matches inside words, so "Followed" brings in entry
    // 3.
    expect(found.map((x) => x.id)).toEqual(['1', '2', '3']);
    expect(listedRows(found, 'month').map((r) => (r.kind === 'head' ? r.text : r.key))).toEqual([
      'March 2026',
      '1',
      '2',
      'February 2026',
      '3',
    ]);
  });
});

// Only a build with the app lock points to it; a browser says what the phone app gives.
test.each([
  ['the phone app, lock on', true, true, 'On this phone only, behind your App lock.', false],
  ['the phone app, lock off', false, true, 'turn on App lock.', true],
  ['a browser', false, false, 'This stays in this browser and is never sent anywhere. In the Zenvara phone app', false],
  ['a browser, the setting left on', true, false, 'This stays in this browser', false],
])('the journal’s privacy notice in %s', (_, appLock, lockHere, says, settings) => {
  const notice = privacyNotice(appLock, lockHere);
  expect(notice.text).toContain(says);
  expect(notice.settings).toBe(settings);
  if (!lockHere) expect(notice.text).not.toMatch(/turn on|behind your/i);
});
