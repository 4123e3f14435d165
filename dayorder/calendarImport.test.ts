/*
 * Runs calendar text through the real parsers and `importFacts`, then checks the range, counts,
 * issues and messages that result. The `facts` helper joins those steps, so a change in either the
 * parsers or the range rules can show up here. The `importCalendar` tests use a fake backend kept
 * in `mock`, which has to be filled before the call is made.
 */
import { readSheet } from '../core/sheets';
import { bookBytes } from '../core/sheets/testing/books';
import { fakeBackend, type FakeBackend } from '../test/fakeBackend';
import {
  confirmText,
  importCalendar,
  importFacts,
  issuesTitle,
  linesLeftText,
  outsideText,
  sheetLines,
  shownIssues,
} from './calendarImport';
import { parseDays, parseEvents } from './calendarText';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The holder object lets a test put in a new backend later.
 */
const mock: { fb: FakeBackend | null } = { fb: null };

jest.mock('../core/backend', () => {
  // `importCalendar` also takes `run` from the replaced module, so the runner's real exports are
  // spread in and only the client is faked.
  const actual = jest.requireActual('../core/runner');
  return {
    ...actual,
    backendClient: {
      // The arrow functions read `mock.fb` at call time; reading it while the factory runs would
      // not pick up the backend a test sets later.
      from: (table: string) => mock.fb!.client.from(table),
      rpc: (name: string, params: Record<string, unknown>) => mock.fb!.client.rpc(name, params),
    },
  };
});

/**
 * Leaving `from` or `to` null means no date was chosen, so that side of the range falls back to
 * the earliest or latest parsed date.
 */
function facts(
  dayText: string,
  eventText: string,
  from: string | null = null,
  to: string | null = null,
) {
  const d = parseDays(dayText);
  const e = parseEvents(eventText);
  return importFacts(d.days, e.events, d.issues, e.issues, from, to);
}

/**
 * 5 June stands before 4 June on purpose: the range must come from comparing dates, not from the
 * first and last lines.
 */
const DAYS = '2027-06-02, 1\n2027-06-03, 2\n2027-06-05, -, Bakrid\n2027-06-04, B';
const EVENTS = '2027-01-14, 2027-01-16, Pongal holidays, holiday\n2027-06-10, Sports day';

describe('the range, the outside count and readiness', () => {
  test.each([
    // [case, days, events, chosen From, chosen To, From, To, outside, ready]
    ['days alone', DAYS, '', null, null, '2027-06-02', '2027-06-05', 0, true],
    [
      'events alone: the last end closes the range',
      '',
      '2027-01-14, 2027-01-16, Pongal, holiday',
      null,
      null,
      '2027-01-14',
      '2027-01-16',
      0,
      true,
    ],
    ['both lists', DAYS, EVENTS, null, null, '2027-01-14', '2027-06-10', 0, true],
    [
      'a later From counts what lies before it',
      DAYS,
      EVENTS,
      '2027-06-03',
      null,
      '2027-06-03',
      '2027-06-10',
      2,
      true,
    ],
    [
      'an event past To by its end still counts as inside',
      '',
      '2027-06-10, 2027-06-20, Fest',
      null,
      '2027-06-12',
      '2027-06-10',
      '2027-06-12',
      0,
      true,
    ],
    [
      'To before From is not ready',
      DAYS,
      '',
      '2027-06-05',
      '2027-06-02',
      '2027-06-05',
      '2027-06-02',
      4,
      false,
    ],
    [
      'nothing parsed is not ready',
      '',
      '',
      '2027-06-01',
      '2027-06-30',
      '2027-06-01',
      '2027-06-30',
      0,
      false,
    ],
    ['nothing at all', 'bad line', '', null, null, null, null, 0, false],
  ])('%s', (_name, days, events, cf, ct, from, to, outside, ready) => {
    const f = facts(days, events, cf, ct);
    // `outside` is counted even when the range is reversed: with From 5 June and To 2 June, each
    // of the four days is before From or after To, giving 4. `ready` needs both an ordered range
    // and at least one parsed row.
    expect([f.from, f.to, f.outside, f.ready]).toEqual([from, to, outside, ready]);
  });

  test('counts per order and days without classes', () => {
    const f = facts(DAYS, '');
    // Order 2 counts twice because the letter B reads as 2. The `-` line has no order, so it goes
    // to `noClasses`.
    expect(f.perOrder).toEqual([1, 2, 0, 0, 0, 0]);
    expect(f.noClasses).toBe(1);
  });

  test.each([
    [1, '1 line is outside these dates and will be left out.'],
    [3, '3 lines are outside these dates and will be left out.'],
  ])('outside text for %p', (n, text) => expect(outsideText(n)).toBe(text));
});

describe('issues', () => {
  test('day issues come first, then event issues, each labelled; twelve are shown', () => {
    const badDays = Array.from({ length: 10 }, (_, i) => `bad ${i}`).join('\n');
    const badEvents = '2027-06-01\nsoon, x\n2027-06-02, ok\n2027-06-09, 2027-06-01, back';
    const f = facts(badDays, badEvents);
    expect(f.issues).toHaveLength(13);
    expect(f.issues[0]).toMatchObject({ label: 'Day orders', line: 1 });
    // Line numbers start again at 1 for the second list, so the label is what tells the two lists
    // apart.
    expect(f.issues[10]).toMatchObject({ label: 'Events', line: 1 });
    const { shown, more } = shownIssues(f.issues);
    expect(shown).toHaveLength(12);
    expect(more).toBe(1);
    expect(shown[11]).toMatchObject({ label: 'Events', line: 2 });
    expect(issuesTitle(13)).toBe('13 lines to check');
    expect(issuesTitle(1)).toBe('1 line to check');
    expect(shownIssues(f.issues.slice(0, 3)).more).toBe(0);
  });
});

describe('a range wider than a year', () => {
  // The limit is inclusive: 1 June 2027 to 5 July 2028 is exactly 400 days and gives no warning,
  // one day more does.
  test.each([
    ['a year', '2027-06-01', '2028-05-31', false],
    ['400 days', '2027-06-01', '2028-07-05', false],
    ['401 days', '2027-06-01', '2028-07-06', true],
    ['a mistyped year', '2027-06-01', '2072-05-31', true],
  ])('%s', (_n, from, to, warned) => {
    const f = facts('2027-06-02, 1', '', from, to);
    expect(f.wide !== null).toBe(warned);
    // A wide range only warns; it does not stop the import from being ready.
    expect(f.ready).toBe(true);
    const text = confirmText(from, to, 1, 0, f.wide);
    expect(text.includes('days apart')).toBe(warned);
    expect(text).toContain('are replaced with 1 day and 0 events.');
  });

  test('typed year slips never widen the range: a three-digit year is an issue', () => {
    // The line with year 227 becomes an issue and adds no date. Read as a real year, it would
    // become the low end and stretch the range over centuries.
    const f = facts('02/06/2027, 1\n02/06/227, 2', '');
    expect([f.from, f.to, f.wide]).toEqual(['2027-06-02', '2027-06-02', null]);
    expect(f.issues).toHaveLength(1);
  });
});

test.each([
  [{ lines: 300, left: 0, cut: false }, null],
  [
    { lines: 2000, left: 4310, cut: false },
    'The box takes the first 2000 of the 6310 lines of dates.xlsx; the other 4310 were left out.',
  ],
  [
    { lines: 1, left: 999, cut: true },
    'The box takes the first of the 1000 lines of dates.xlsx; the other 999 were left out. ' +
      'The first line is cut to 100000 characters.',
  ],
  [{ lines: 1, left: 0, cut: true }, 'The first line is cut to 100000 characters.'],
])('lines left out of a file: %j', (box, text) => {
  // The total is the kept lines plus those left, as in 2000 + 4310 = 6310. The cut notice is a
  // separate sentence that can stand alone.
  expect(linesLeftText({ text: '', ...box }, 'dates.xlsx')).toBe(text);
});

test('a saved day list: its dates read as dates, and a ticked box is no day order 1', () => {
  const box = sheetLines(readSheet(bookBytes('calendar-xlsxwriter.xlsx'), 'calendar-xlsxwriter.xlsx'));
  expect(box.text).toBe('2027-06-07\t1\tFirst day\n2027-06-08\tTRUE\tWorking\n2027-06-09\t3\tFALSE');
  // The sheet's text goes back through `parseDays`, so TRUE has to stay a word: turned into 1, it
  // would load as day order 1. FALSE on the third line sits in the note column and is kept as a
  // note.
  const read = parseDays(box.text);
  expect(read.days).toEqual([
    { on_date: '2027-06-07', day_order: 1, note: 'First day' },
    { on_date: '2027-06-09', day_order: 3, note: 'FALSE' },
  ]);
  expect(read.issues).toEqual([
    { line: 2, text: '2027-06-08\tTRUE\tWorking', problem: 'The day order should be 1 to 6, A to F, or - for no classes' },
  ]);
});

describe('importCalendar', () => {
  test('sends every parsed row with the range and gives the written counts', async () => {
    mock.fb = fakeBackend();
    // The reply has no `events` count, which must come back as 0, and `removed_days` is not passed
    // on.
    mock.fb.onRpc('owner_import_college_calendar', () => ({ days: 2, removed_days: 9 }));
    // 2 July lies after To but is still expected in the call: `importCalendar` sends the rows
    // unfiltered, with the range beside them.
    const d = parseDays('2027-06-02, 1\n2027-07-02, 2');
    const e = parseEvents('2027-06-10, Sports day');
    await expect(importCalendar(d.days, e.events, '2027-06-01', '2027-06-30')).resolves.toEqual({
      days: 2,
      events: 0,
    });
    expect(mock.fb.callsTo('owner_import_college_calendar')[0].params).toEqual({
      days: d.days,
      events: [
        {
          title: 'Sports day',
          category: 'event',
          starts_on: '2027-06-10',
          ends_on: null,
          staff_only: false,
        },
      ],
      from_date: '2027-06-01',
      to_date: '2027-06-30',
    });
  });

  test('a refusal reaches the caller as its text', async () => {
    mock.fb = fakeBackend();
    mock.fb.failNext('owner_import_college_calendar', {
      code: 'P0001',
      message: 'Only the app owner can do that.',
    });
    // Empty lists still make the call, and `importCalendar` catches nothing, so the rejection from
    // `run` reaches the caller with its message.
    await expect(importCalendar([], [], '2027-06-01', '2027-06-30')).rejects.toThrow(
      'Only the app owner can do that.',
    );
  });
});
