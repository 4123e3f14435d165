/*
 * Pins the short marks, spoken texts, subject codes, breaks and change labels of the day display.
 * Most checks are tables of input and expected text, so a new rule is best added as a row beside
 * the cases it could disturb. The functions are called directly with plain values; the shared
 * state is the letters mode, which is reset after each test.
 */
import { setDayOrderLetters } from './names';
import {
  breakBetween,
  hasBreakBefore,
  orderA11y,
  orderMark,
  rowMark,
  scheduleState,
  shortSubject,
  subjectCode,
  subjectCodes,
} from './kitText';

afterEach(() => setDayOrderLetters(false));

const P = (no: number, starts: string, ends: string) => ({ no, starts, ends });

// A number gives its mark when day orders are configured. Null means no classes and depends on the
// date: Sunday stays blank even with an exam, Saturday shows only an exam, and a Monday shows the
// exam or "Hol". Undefined is an order not known, so it stays blank instead of claiming a holiday.
describe('orderMark', () => {
  // 2024-03-02 is a Saturday, 2024-03-03 a Sunday, 2024-03-04 a Monday.
  test.each([
    [3, true, undefined, undefined, 'D3'],
    [undefined, true, '2024-03-04', undefined, ''],
    [3, false, '2024-03-04', undefined, ''],
    [null, true, '2024-03-03', 'Model exam', ''],
    [null, true, '2024-03-02', 'Model exam', 'Exam'],
    [null, true, '2024-03-02', undefined, ''],
    [null, true, '2024-03-04', 'Model exam', 'Exam'],
    [null, true, '2024-03-04', undefined, 'Hol'],
    [null, true, undefined, undefined, 'Hol'],
  ] as const)('order %p configured %p on %p exam %p gives %p', (order, conf, iso, exam, want) => {
    expect(orderMark(order, conf, iso, exam)).toBe(want);
  });

  test('letters mode names the order by its letter', () => {
    setDayOrderLetters(true);
    expect(orderMark(3)).toBe('C');
    expect(orderA11y(3, 'C')).toBe(', day order C');
  });

  // With no order the spoken text follows the visible mark, so an empty mark is silent.
  test('spoken marks', () => {
    expect(orderA11y(2, 'D2')).toBe(', day order 2');
    expect(orderA11y(null, 'Hol')).toBe(', no classes');
    expect(orderA11y(null, 'Exam')).toBe(', exam day, no classes');
    expect(orderA11y(null, '')).toBe('');
  });
});

// Small words such as "of" and "in" give no letter, and a numeral like "II" is kept whole. A lone
// word gives its first three letters, a course code before a dash wins over the title, and a name
// without letters gives "?".
test.each([
  ['Business Statistics', 'BS'],
  ['Principles of Management', 'PM'],
  ['Financial Accounting II', 'FAII'],
  ['Computer Applications in Business', 'CAB'],
  ['Tamil', 'TAM'],
  ['Maths', 'MAT'],
  ['Data Structures - Lab', 'DS-L'],
  ['Web Design (HTML, CSS)', 'WDHT'],
  ['--', '?'],
  ['CS101 - Data Structures', 'CS101'],
  ['Math – Calculus', 'MATH'],
  ['  x  ', 'X'],
])('subjectCode(%p) is %p', (name, code) => {
  expect(subjectCode(name)).toBe(code);
});

test('subjectCodes numbers later names that share a code, in sorted order', () => {
  // Banking Services is given twice but takes one code. In sorted order it comes first and keeps
  // the bare "BS"; the other two get 2 and 3.
  expect(subjectCodes(['Business Statistics', 'Banking Services', 'Business Studies', 'Banking Services'])).toEqual({
    'Banking Services': 'BS',
    'Business Statistics': 'BS2',
    'Business Studies': 'BS3',
  });
  expect(subjectCodes(['Cost Accounting', 'Corporate Accounting'])).toEqual({
    'Corporate Accounting': 'CA',
    'Cost Accounting': 'CA2',
  });
});

// The part before the dash replaces the name when it is a course code, while a long title followed
// by "Lab" is kept whole.
test.each([
  ['CS101 - Data Structures', 'CS101'],
  ['  Marketing  ', 'Marketing'],
  ['  Principles of Management  ', '  Principles of Management  '],
  ['Entrepreneurship Development - Lab', 'Entrepreneurship Development - Lab'],
])('shortSubject(%p) is %p', (name, want) => {
  expect(shortSubject(name)).toBe(want);
});

describe('breaks', () => {
  // Periods 1 and 2 touch, and 15 minutes lie between 2 and 3, so one list covers both the case
  // with a gap and the case without.
  const periods = [P(1, '09:00', '09:50'), P(2, '09:50', '10:40'), P(3, '10:55', '11:45')];
  const lunch = [{ after_period: 2, starts: '10:40', ends: '10:55', label: '' }];

  test('hasBreakBefore', () => {
    expect(hasBreakBefore(periods, 0, [])).toBe(false);
    expect(hasBreakBefore(periods, 2, lunch)).toBe(true);
    // configured breaks: a gap alone is none
    expect(hasBreakBefore(periods, 2, [{ ...lunch[0], after_period: 1 }])).toBe(false);
    // With no break list passed at all, the gap decides: 9 minutes is no break, 10 minutes is one.
    const gap9 = [P(1, '09:00', '09:50'), P(2, '09:59', '10:40')];
    const gap10 = [P(1, '09:00', '09:50'), P(2, '10:00', '10:40')];
    expect(hasBreakBefore(gap9, 1)).toBe(false);
    expect(hasBreakBefore(gap10, 1)).toBe(true);
  });

  test('breakBetween compares by number and names an unnamed break', () => {
    // Periods 1 and 3 aren't neighbours, but the break after period 2 falls between their numbers
    // and is found.
    expect(breakBetween(periods[0], periods[2], periods, lunch)).toEqual({
      from: '10:40',
      to: '10:55',
      label: 'Break',
    });
    // With an empty list the times come from the gap itself, from the end of period 2 to the start
    // of period 3.
    expect(breakBetween(periods[1], periods[2], periods, [])).toEqual({
      from: '10:40',
      to: '10:55',
      label: 'Break',
    });
    expect(breakBetween(periods[0], periods[1], periods, [])).toBeNull();
    // The same period twice, or a pair in reverse order, has nothing between it.
    expect(breakBetween(periods[2], periods[2], periods, lunch)).toBeNull();
    expect(breakBetween(periods[2], periods[0], periods, lunch)).toBeNull();
    expect(breakBetween(periods[0], periods[1], periods, lunch)).toBeNull();
  });
});

test('scheduleState', () => {
  const now = Date.parse('2024-03-04T10:00:00Z');
  expect(scheduleState({ publish_at: '2024-03-04T11:00:00Z' }, now)).toEqual({ waiting: true, ended: false });
  // An expiry equal to now already counts as ended.
  expect(scheduleState({ expires_at: '2024-03-04T10:00:00Z' }, now)).toEqual({ waiting: false, ended: true });
  expect(scheduleState({ publish_at: null, expires_at: '2024-03-05T00:00:00Z' }, now)).toEqual({
    waiting: false,
    ended: false,
  });
});

// The text before the first dot becomes the pill and the rest stays together as detail, as in "Lab
// · Room 4". An empty mark falls back on the given state or the cancelled flag, and wording that
// isn't recognised stays in the detail without a pill.
test.each([
  ['Cancelled · Lab', true, undefined, 'cancelled', 'Cancelled', 'Lab'],
  ['Changed (was Maths)', false, undefined, 'changed', 'Changed', '(was Maths)'],
  ['Extra class', false, undefined, 'extra', 'Extra', ''],
  ['Taken by AB, CD · Lab', false, undefined, 'handed', 'Taken by AB, CD', 'Lab'],
  ['Taken by AB · Lab · Room 4', false, undefined, 'handed', 'Taken by AB', 'Lab · Room 4'],
  ['', false, 'handed', 'handed', 'Taken by', ''],
  ['', true, undefined, 'cancelled', 'Cancelled', ''],
  ['', false, undefined, null, null, ''],
  ['Moved to Lab', false, 'usual', 'usual', null, 'Moved to Lab'],
] as const)('mark %p (cancelled %p, state %p)', (mark, cancelled, state, wantState, pill, detail) => {
  const m = rowMark(mark, cancelled, state);
  expect([m.state, m.pill, m.detail]).toEqual([wantState, pill, detail]);
});
