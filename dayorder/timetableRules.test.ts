/*
 * Checks the timetable rules as plain functions: which day and view apply, the remembered view
 * mode, the rows of a day page, and the texts of cells, legend and scroll cues. Inputs are small
 * literals, many built on one default slot, and the clock stands still for the whole run. The
 * stored-mode tests swap in an in-memory store and also depend on a map inside the rules module
 * that outlives a single test, so that map is cleared before each of them.
 */
import { memoryKv, setKeyValueStore } from '../core/platform/storage';
import {
  cellA11y,
  cellLines,
  changeRow,
  forgetModesForTest,
  earlierPeriodsCue,
  hiddenPeriodsCue,
  legendRows,
  makePick,
  modeInForce,
  pageRows,
  parseDayParam,
  quietRow,
  detailsNote,
  readMode,
  rememberedMode,
  shownDay,
  storeMode,
  whenText,
} from './timetableRules';
import { joinClassNames } from './slots';
import type { TimetableSlot } from './types';

// The date is fixed, so the expected texts do not depend on the day of the run. nextTick and
// setImmediate stay real, so code waiting on them is not stalled by the fake clock.
beforeAll(() =>
  jest.useFakeTimers({
    now: new Date('2024-03-04T06:00:00Z'),
    doNotFake: ['nextTick', 'setImmediate'],
  }),
);
afterAll(() => jest.useRealTimers());

const slot = (over: Partial<TimetableSlot>): TimetableSlot => ({
  id: 'x',
  class_id: 'c2',
  day: 1,
  period_no: 1,
  subject: 'Marketing',
  staff_ids: [],
  room: null,
  ...over,
});

// Digits alone pass the pattern, then the range 1 to 6 decides: '2.5' fails the first step and '7'
// the second. An array counts by its first entry.
test.each([
  ['3', 3],
  ['6', 6],
  ['0', null],
  ['7', null],
  ['', null],
  ['two', null],
  ['2.5', null],
  [undefined, null],
  [['4'], 4],
])('day parameter %p reads as %p', (text, want) => {
  expect(parseDayParam(text)).toBe(want);
});

test('shown day and mode: a parameter holds the Day view until a pick for it', () => {
  expect(shownDay(undefined, null, 4)).toBe(4);
  expect(shownDay(undefined, null, null)).toBe(1);
  expect(shownDay('3', null, 4)).toBe(3);
  expect(shownDay('9', null, 4)).toBe(4);
  expect(modeInForce('3', null, 'week')).toBe('day');
  expect(modeInForce('x', null, 'week')).toBe('week');
  // The pick stores the parameter text '3' as its key, so it wins over the parameter while that
  // text stays; with '2' the keys differ and the pick is ignored.
  const pick = makePick('3', 5);
  expect(shownDay('3', pick, 4)).toBe(5);
  expect(modeInForce('3', pick, 'week')).toBe('week');
  // a new parameter text applies again
  expect(shownDay('2', pick, 4)).toBe(2);
  expect(modeInForce('2', pick, 'week')).toBe('day');
  // A missing parameter also yields a key that matches itself, so a pick works without a
  // parameter.
  expect(shownDay(undefined, makePick(undefined, 6), 4)).toBe(6);
});

describe('stored view mode', () => {
  // The rows below share user u1, and a found mode is remembered; without this, the 'week' row
  // would be answered with the 'day' of the row before it.
  beforeEach(() => forgetModesForTest());

  test.each([
    ['day', 'day'],
    ['week', 'week'],
    ['"week"', null],
    ['grid', null],
  ])('stored %p reads as %p', async (stored, want) => {
    const restore = setKeyValueStore(memoryKv({ 'timetable-mode:u1': stored }));
    expect(await readMode('u1')).toBe(want);
    restore();
  });

  test('a failed read gives nothing and a failed write keeps the memory copy', async () => {
    const store = memoryKv();
    const restore = setKeyValueStore({
      ...store,
      getItem: () => Promise.reject(new Error('gone')),
      setItem: () => Promise.reject(new Error('full')),
    });
    // The rejected read is not remembered as an answer, and storeMode fills the map before it
    // tries the store. The last read is therefore answered from memory, though the store still
    // fails.
    expect(await readMode('u2')).toBeNull();
    await storeMode('u2', 'week');
    expect(rememberedMode('u2')).toBe('week');
    expect(await readMode('u2')).toBe('week');
    restore();
  });

  test('a change is written as a plain word', async () => {
    const store = memoryKv();
    const restore = setKeyValueStore(store);
    await storeMode('u3', 'day');
    expect(store.data.get('timetable-mode:u3')).toBe('day');
    restore();
  });
});

test('when text and change row', () => {
  expect(whenText(false, true, '2024-03-11')).toBeNull();
  expect(whenText(true, true, null)).toBe('Today');
  expect(whenText(true, true, '2024-03-11')).toBe('Today · next on Mon, 11 Mar');
  expect(whenText(true, false, '2024-03-06')).toBe('Next on Wed, 6 Mar');
  expect(whenText(true, false, null)).toBeNull();
  expect(changeRow(true, '2024-03-11', '2024-03-04')).toEqual({
    title: 'Change today’s classes',
    date: '2024-03-04',
  });
  expect(changeRow(false, '2024-03-06', '2024-03-04')).toEqual({
    title: 'Change 6 Mar',
    date: '2024-03-06',
  });
  expect(changeRow(false, null, '2024-03-04')).toEqual({
    title: 'Change a day',
    date: '2024-03-04',
  });
});

test('a page in "mine" lists only own periods, with a break found anywhere between them', () => {
  const periods = [
    { no: 1, starts: '09:00', ends: '09:50' },
    { no: 2, starts: '09:50', ends: '10:40' },
    { no: 3, starts: '10:55', ends: '11:45' },
  ];
  const breaks = [{ after_period: 2, starts: '10:40', ends: '10:55', label: 'Tea' }];
  const slots = [
    slot({ id: 'a', period_no: 1 }),
    slot({ id: 'b', period_no: 3 }),
    slot({ id: 'c', day: 2 }),
  ];
  // Period 2 is not listed, yet the tea break between 1 and 3 must still show. Its key b3 comes
  // from the period after it, and slot c falls away because it is on day 2.
  expect(pageRows(1, periods, slots, false, breaks).map((r) => r.key)).toEqual([
    'p1-a',
    'b3',
    'p3-b',
  ]);
  expect(pageRows(1, periods, slots, true, breaks).map((r) => r.key)).toEqual([
    'p1-a',
    'p2',
    'b3',
    'p3-b',
  ]);
  expect(pageRows(3, periods, slots, false, breaks)).toEqual([]);
});

test('week cells and key in "mine" and for a class', () => {
  const codes = { Marketing: 'M', Finance: 'F' };
  const names = {
    className: (id: string) => ({ c2: 'II BBA A', c3: 'II BBA B' })[id] ?? '',
    teacher: (s: TimetableSlot) => (s.staff_ids.length ? 'JJR' : (s.teacher ?? '')),
    joinNames: joinClassNames,
  };
  const same = [slot({ class_id: 'c2' }), slot({ class_id: 'c3' })];
  // Both slots have code M, which the set keeps once, while both class names go to joinNames.
  // Without "mine", the first slot alone gives the code and the teacher.
  expect(cellLines(same, true, codes, names)).toEqual(['M', 'II BBA A, B']);
  const two = [slot({}), slot({ subject: 'Finance', class_id: 'c3' })];
  expect(cellLines(two, true, codes, names)[0]).toBe('M/F');
  expect(cellLines([slot({ subject: 'Unknown' })], false, codes, names)).toEqual(['?', '']);
  expect(cellLines([slot({ group: 'DSE group' })], true, codes, names)[1]).toBe('DSE group');
  const rows = legendRows(
    [slot({ staff_ids: ['m1'] }), slot({ subject: 'Finance' })],
    codes,
    false,
    names,
  );
  expect(rows).toEqual([
    { subject: 'Finance', code: 'F', subtitle: '' },
    { subject: 'Marketing', code: 'M', subtitle: 'JJR' },
  ]);
});

// Where the cell sits, its subjects in full, then its second line; never the short code.
test.each([
  ['one subject for a class', [slot({})], 'II BBA A', 'Day 1, period 2: Marketing, II BBA A'],
  [
    'two subjects in one hour',
    [slot({}), slot({ subject: 'Soft skills' })],
    'II BBA A, B',
    'Day 1, period 2: Marketing, Soft skills, II BBA A, B',
  ],
  ['one subject twice, without a teacher', [slot({ subject: 'Library' }), slot({ subject: 'Library' })], '', 'Day 1, period 2: Library'],
  ['a free hour', [], '', 'Day 1, period 2: free'],
] as const)('the spoken name of a week cell with %s', (_n, cell, second, want) => {
  expect(cellA11y(1, 2, cell, second)).toBe(want);
});

describe('the cue of periods right of the week body', () => {
  const six = [1, 2, 3, 4, 5, 6];
  const none = six.map(() => false);
  const breakBefore3 = six.map((n) => n === 3);
  // columns are 64 wide with 2 between: period 6 spans 330 to 394 without breaks
  test.each([
    ['every period in view', none, 400, 0, null],
    ['period 6 cut at the edge', none, 332, 0, { text: 'P6 ›', spoken: 'Show P6' }],
    ['a break that pushes period 5 out too', breakBefore3, 332, 0, { text: 'P5–P6 ›', spoken: 'Show P5–P6' }],
    ['a body scrolled to its end', none, 332, 62, null],
    ['a body scrolled part of the way', breakBefore3, 332, 20, { text: 'P6 ›', spoken: 'Show P6' }],
    ['a body not measured yet', none, 0, 0, null],
  ])('%s', (_n, apart, viewport, scrolled, want) => {
    // With the break, period 5 starts at 4 × 66 + 8 = 272 and ends at 336, past the limit of 332.5
    // (viewport plus half a pixel), so it is hidden too. Scrolled by 20, the limit is 352.5:
    // period 5 fits and period 6, ending at 402, does not.
    expect(hiddenPeriodsCue(six, apart, viewport, scrolled)).toEqual(want);
  });

  test.each([
    ['at the start', none, 0, null],
    ['period 1 scrolled partly out', none, 20, { text: '‹ P1', spoken: 'Show P1' }],
    ['scrolled to the end past a break', breakBefore3, 70, { text: '‹ P1–P2', spoken: 'Show P1–P2' }],
    // period 3 begins at 140, behind its break
    ['with period 3 at the edge', breakBefore3, 140, { text: '‹ P1–P2', spoken: 'Show P1–P2' }],
    ['with period 3 a pixel past it', breakBefore3, 141, { text: '‹ P1–P3', spoken: 'Show P1–P3' }],
  ])('the cue back %s', (_n, apart, scrolled, want) => {
    // A period counts as hidden once its left edge is more than half a pixel behind the scroll
    // position: for period 3 at 140, scroll 140 compares with 139.5 and 141 with 140.5.
    expect(earlierPeriodsCue(six, apart, scrolled)).toEqual(want);
  });
});

test('hours of another department: note and pencil', () => {
  const plain = slot({ subject: 'Library', detailsFor: 'Library' });
  const elective = slot({ subject: 'Generic elective', detailsFor: 'Generic elective' });
  expect(detailsNote(plain)).toBeUndefined();
  expect(detailsNote(elective)).toBe('Tap to add details');
  expect(detailsNote({ ...elective, room: '12' })).toBeUndefined();
  expect(quietRow(plain, false)).toBe(true);
  expect(quietRow(plain, true)).toBe(false);
  expect(quietRow(elective, false)).toBe(false);
  // A subject that differs from detailsFor counts as something added, so the row is no longer
  // quiet.
  expect(quietRow({ ...plain, subject: 'Tamil literature' }, false)).toBe(false);
  expect(quietRow(slot({}), false)).toBe(false);
});
