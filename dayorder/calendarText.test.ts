/*
 * Pins down how pasted calendar text is read, from single cells up to whole lists. The cell checks
 * cover dates and day orders alone; the list checks then feed full lines through the same readers
 * and compare both the records and the issues that come back. An unusable line must turn up as an
 * issue carrying its line number, its trimmed text and a fixed message, while the lines around it
 * still parse. Everything here is a pure function of its text, so the cases share no state and can
 * run in any order.
 */
import {
  DAY_ISSUES,
  EVENT_ISSUES,
  INVALID_ORDER,
  parseDate,
  parseDays,
  parseEvents,
  parseOrder,
} from './calendarText';

// Slashed and dotted dates are read day first, so 06/02/2027 is 6 February. Years below 100 gain
// 2000, which is why both 27 and 0027 give 2027. The day is checked against the real month length:
// 29/02 passes in 2028 and fails in 2027.
describe('parseDate', () => {
  test.each([
    ['2027-06-02', '2027-06-02'],
    ['2027/6/2', '2027-06-02'],
    ['2027.06.02', '2027-06-02'],
    ['2027-6/2', '2027-06-02'],
    ['0027-06-02', '2027-06-02'],
    ['02/06/2027', '2027-06-02'],
    ['2-6-27', '2027-06-02'],
    ['2.6.2027', '2027-06-02'],
    ['06/02/2027', '2027-02-06'],
    ['2 Jun 2027', '2027-06-02'],
    ['02-June-27', '2027-06-02'],
    ['2 June, 2027', '2027-06-02'],
    ['5 Sept 27', '2027-09-05'],
    ['5 JUNE 2027', '2027-06-05'],
    ['  2027-06-02  ', '2027-06-02'],
    ['29/02/2028', '2028-02-29'],
    ['29/02/2027', null],
    ['31/06/2027', null],
    ['2027-13-01', null],
    ['2027-00-10', null],
    ['0/06/2027', null],
    ['2 Jux 2027', null],
    ['2 Ju 2027', null],
    ['2027-06-02x', null],
    ['', null],
    ['Date', null],
    // a three-digit year is a slip, not year 227
    ['02/06/227', null],
    ['2 Jun 227', null],
    ['0227-06-02', null],
  ])('%p gives %p', (text, want) => {
    expect(parseDate(text)).toBe(want);
  });
});

// Null means no classes and INVALID_ORDER means unreadable, so the two must stay apart. A leading
// "day" or "day order" is stripped first: "Dayorder C" becomes "c", code 99 less 96, so 3.
// "Sunday" keeps its ending because only a leading "day" goes.
describe('parseOrder', () => {
  test.each([
    ['3', 3],
    ['Day 3', 3],
    ['day order 3', 3],
    ['Dayorder C', 3],
    ['DAY ORDER c', 3],
    ['A', 1],
    ['f', 6],
    ['', null],
    ['Day', null],
    ['-', null],
    ['–', null],
    ['*', null],
    ['0', null],
    ['H', null],
    ['Holiday', null],
    ['leave', null],
    ['NONE', null],
    ['nil', null],
    ['No class', null],
    ['no classes', null],
    ['Exam', null],
    ['exams', null],
    ['7', INVALID_ORDER],
    ['Sunday', INVALID_ORDER],
    ['Day G', INVALID_ORDER],
    ['3rd', INVALID_ORDER],
  ])('%p gives %p', (text, want) => {
    expect(parseOrder(text)).toBe(want);
  });
});

// Columns from the third on are joined again with a comma and a space, so a note may hold commas.
// One tab anywhere switches the whole line to tab splitting.
describe('parseDays', () => {
  test.each([
    ['2027-06-02, 1', { on_date: '2027-06-02', day_order: 1, note: null }],
    ['2027-06-05, -, Bakrid', { on_date: '2027-06-05', day_order: null, note: 'Bakrid' }],
    ['2027-06-02', { on_date: '2027-06-02', day_order: null, note: null }],
    ['02/06/2027, Day C', { on_date: '2027-06-02', day_order: 3, note: null }],
    ['2 Jun 27, day order 4', { on_date: '2027-06-02', day_order: 4, note: null }],
    [
      '2027-06-02, 1, Founders, Day',
      { on_date: '2027-06-02', day_order: 1, note: 'Founders, Day' },
    ],
    [
      '2027-06-02\t1\tFounders, Day',
      { on_date: '2027-06-02', day_order: 1, note: 'Founders, Day' },
    ],
    ['\t2027-06-02\t2\t\t', { on_date: '2027-06-02', day_order: 2, note: null }],
  ])('%p is read', (line, day) => {
    expect(parseDays(line)).toEqual({ days: [day], issues: [] });
  });

  test('issues name the line by its place, counting blank and comment lines; headers are silent', () => {
    const text = [
      'Date, Day order, Note',
      '# June',
      '',
      '31/06/2027, 1',
      '2027-06-07, 7',
      '02/06/227, 1',
      '  2027-06-03, 2  ',
    ].join('\r\n');
    const { days, issues } = parseDays(text);
    expect(days).toEqual([{ on_date: '2027-06-03', day_order: 2, note: null }]);
    expect(issues).toEqual([
      { line: 4, text: '31/06/2027, 1', problem: DAY_ISSUES.date },
      { line: 5, text: '2027-06-07, 7', problem: DAY_ISSUES.order },
      { line: 6, text: '02/06/227, 1', problem: DAY_ISSUES.date },
    ]);
  });

  // Both spellings of 2 June normalise to one key, and the later line replaces the whole record,
  // so order 2 is lost and not merged with the note.
  test('a later line for the same date wins, and the days come out by date', () => {
    const { days } = parseDays('2027-06-09, 1\n2027-06-02, 2\n02/06/2027, -, Rain');
    expect(days).toEqual([
      { on_date: '2027-06-02', day_order: null, note: 'Rain' },
      { on_date: '2027-06-09', day_order: 1, note: null },
    ]);
  });

  test('an empty text gives nothing', () => {
    expect(parseDays('')).toEqual({ days: [], issues: [] });
    expect(parseEvents('  \n\n')).toEqual({ events: [], issues: [] });
  });
});

describe('parseEvents', () => {
  // Builds an expected event; without an end date it is a one-day event, whose ends_on is null.
  const ev = (
    title: string,
    category: string,
    starts_on: string,
    ends_on: string | null = null,
  ) => ({
    title,
    category,
    starts_on,
    ends_on,
    staff_only: false,
  });
  // The second column counts as an end date only if it is empty or parses as a date. The last
  // column counts as a kind only if something is left before it, so a lone "holiday" is a title.
  // An end equal to the start is stored as null.
  test.each([
    [
      '2027-01-14, 2027-01-16, Pongal holidays, holiday',
      ev('Pongal holidays', 'holiday', '2027-01-14', '2027-01-16'),
    ],
    ['2027-08-15, Independence Day, holiday', ev('Independence Day', 'holiday', '2027-08-15')],
    [
      '2027-11-03, 2027-11-12, Model exams, exam',
      ev('Model exams', 'exam', '2027-11-03', '2027-11-12'),
    ],
    ['2027-08-15, holiday', ev('holiday', 'event', '2027-08-15')],
    ['2027-08-15, , Sports day', ev('Sports day', 'event', '2027-08-15')],
    ['2027-08-15, 2027-08-15, Flag day', ev('Flag day', 'event', '2027-08-15')],
    [
      '2027-09-05, Teachers’ Day, celebration, event',
      ev('Teachers’ Day, celebration', 'event', '2027-09-05'),
    ],
    [
      '2027-08-15, Holiday, Independence Day',
      ev('Holiday, Independence Day', 'event', '2027-08-15'),
    ],
    ['15 Aug 27, Independence Day, HOLIDAY', ev('Independence Day', 'holiday', '2027-08-15')],
    ['2027-08-15\tRally, march\tmeeting', ev('Rally, march', 'meeting', '2027-08-15')],
  ])('%p is read', (line, event) => {
    expect(parseEvents(line)).toEqual({ events: [event], issues: [] });
  });

  // In the line ending ", , , exam" the first blank is taken as the end date and "exam" as the
  // kind, which leaves an empty title.
  test.each([
    ['soon, Sports day', EVENT_ISSUES.start],
    ['2027-08-15', EVENT_ISSUES.title],
    ['2027-08-15, , , exam', EVENT_ISSUES.title],
    ['2027-08-15, 2027-08-14, Flag day', EVENT_ISSUES.backwards],
    [`2027-08-15, ${'x'.repeat(121)}`, EVENT_ISSUES.long],
  ])('%p is left out: %p', (line, problem) => {
    // The comment line in front takes number 1, so the faulty line must be reported as 2.
    expect(parseEvents(`# list\n${line}`)).toEqual({
      events: [],
      issues: [{ line: 2, text: line, problem }],
    });
  });

  // Events stay in the order they were pasted, unlike days, which are sorted by date.
  test('a title of 120 characters is taken, a header is skipped, lines keep their order', () => {
    const long = 'x'.repeat(120);
    const { events, issues } = parseEvents(
      `Start date, End date, Title, Kind\n2027-09-01, ${long}\n2027-08-01, Fresher's day`,
    );
    expect(issues).toEqual([]);
    expect(events.map((e) => e.starts_on)).toEqual(['2027-09-01', '2027-08-01']);
    expect(events[0].title).toBe(long);
  });
});
