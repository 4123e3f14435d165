/*
 * Checks the test rules and the reading of questions from a sheet against fixed expectations. One
 * published test whose window surrounds a fixed noon, and one running attempt, serve as the
 * starting point; the table cases spread a few changed fields over them and pass the same noon as
 * the current time. State and pill cases therefore don't depend on the hour at which the tests
 * run. The sheet cases feed rows, or workbooks read through readSheet, to questionsFromSheet and
 * compare the questions, the notes and the count left out.
 */
import { addDays, today } from '../core/dates';
import { readSheet } from '../core/sheets';
import { bookBytes } from '../core/sheets/testing/books';
import { questionsFromSheet } from './questionSheet';
import {
  clockText,
  joinDateTime,
  minutesText,
  questionProblem,
  scoreText,
  scoreTone,
  scoresSummary,
  splitDateTime,
  staffPill,
  studentPill,
  testState,
  windowText,
} from './testRules';
import type { AttemptSummary, McqTest } from './testTypes';

/**
 * Noon of the current local day, because windowText and the pills word a time differently when it
 * falls on the day of `now`. The offsets used below, from -600 to 30 minutes, stay within that day
 * unless the clocks change.
 */
const NOW = Date.parse(joinDateTime(today(), '12:00'));
const at = (min: number) => new Date(NOW + min * 60_000).toISOString();
/**
 * Open as it stands: published ten hours ago, not released, with a window from 11:30 to 12:30. A
 * case that overrides nothing gets the state "open".
 */
const base: McqTest = {
  id: 't',
  department_id: 'd1',
  class_id: 'c2',
  elective_id: null,
  subject: 'Marketing',
  title: 'Quiz',
  instructions: null,
  opens_at: at(-30),
  closes_at: at(30),
  minutes: 15,
  shuffle: true,
  practice: false,
  published_at: at(-600),
  released_at: null,
  created_by: 'p1',
  created_at: at(-600),
};
/**
 * A running attempt by default: started ten minutes ago with five left, which adds up to the 15
 * minutes of `base`. Score, total and best are null until a case sets them.
 */
const mine = (over: Partial<AttemptSummary>): AttemptSummary => ({
  test_id: 't', started_at: at(-10), ends_at: at(5), done: false, answered: 2, score: null, total: null, tries: 1, best: null, ...over,
});

// The last two rows pin the edges of the window: the opening instant already belongs to it, the
// closing instant no longer does. The first row has a release time as well, to show that a missing
// publishing time wins.
test.each([
  ['no published_at is a draft whatever else', { published_at: null, released_at: at(-1) }, 'draft'],
  ['released while the window is open', { released_at: at(-1) }, 'released'],
  ['before opens_at', { opens_at: at(1) }, 'upcoming'],
  ['now equal to opens_at', { opens_at: at(0) }, 'open'],
  ['now equal to closes_at', { closes_at: at(0) }, 'closed'],
] as const)('testState: %s', (_c, over, state) => {
  expect(testState({ ...base, ...over }, NOW)).toBe(state);
});

test('time, limit and score texts', () => {
  expect([45, 60, 90, 120, 150].map(minutesText)).toEqual(['45 min', '1 hr', '1 hr 30 min', '2 hrs', '2 hr 30 min']);
  // 3,725,000 ms is 3,725 seconds: one hour, two minutes and five seconds. The negative value
  // stands for a clock read after the end.
  expect([0, 1, 65_000, 3_725_000, -5].map(clockText)).toEqual(['0:00', '0:01', '1:05', '1:02:05', '0:00']);
  expect(scoreText(0, 5)).toBe('0 / 5 · 0%');
  expect(scoreText(3, 0)).toBe('');
  expect(scoreText(null, 4)).toBe('');
  expect(scoreText(1, 8)).toBe('1 / 8 · 13%');
  // 3 of 5 and 2 of 5 sit exactly on the limits 0.6 and 0.4, so both limits are inclusive. A total
  // of 0 counts as a ratio of 0.
  expect([scoreTone(3, 5), scoreTone(2, 5), scoreTone(1, 5), scoreTone(3, 0)]).toEqual(['success', 'warn', 'danger', 'danger']);
  // Each test weighs the same: 0.75 and 0.5 average to 0.625, which rounds to 63%. Pooling the
  // points, 4 of 6, would give 67%.
  expect(scoresSummary([{ score: 3, total: 4 }, { score: 1, total: 2 }])).toBe('2 tests · average 63%');
  expect(scoresSummary([])).toBeNull();
  const day = today();
  expect(windowText({ opens_at: joinDateTime(day, '10:00'), closes_at: joinDateTime(day, '11:00') }, NOW)).toBe('today, 10:00 am to 11:00 am');
  const next = addDays(day, 1);
  // Tomorrow's date changes with the day of the run, so a pattern stands in for it and accepts the
  // date with or without a year.
  expect(windowText({ opens_at: joinDateTime(day, '10:00'), closes_at: joinDateTime(next, '09:30') }, NOW)).toMatch(/^today, 10:00 am to \w{3}, \d+ \w{3}( \d{4})?, 9:30 am$/);
  expect(splitDateTime(joinDateTime('2027-03-04', '09:05'))).toEqual({ day: '2027-03-04', time: '09:05' });
});

// The own attempt is the third column. "Not done but closed" has an attempt that would end five
// minutes from now, yet the closed window makes it read as handed in.
test.each([
  ['practice, running', { practice: true }, mine({}), 'In progress', 'warn'],
  ['practice, no try, open', { practice: true }, null, 'Practice', 'ombrel'],
  ['practice, no try, closed', { practice: true, closes_at: at(-1) }, null, 'Closed', 'neutral'],
  ['practice, best from earlier tries', { practice: true }, mine({ done: true, score: 4, total: 5, best: 4 }), 'Best 4 / 5', 'success'],
  ['test, running', {}, mine({}), 'In progress', 'warn'],
  ['test, no attempt, open', {}, null, 'Open now', 'warn'],
  ['test, no attempt, closed', { closes_at: at(-1) }, null, 'Missed', 'danger'],
  ['test, done, not released', {}, mine({ done: true }), 'Handed in', 'success'],
  ['test, not done but closed', { closes_at: at(-1) }, mine({}), 'Handed in', 'success'],
  ['test, released', { released_at: at(-1) }, mine({ done: true, score: 3, total: 4 }), '3 / 4 · 75%', 'success'],
] as const)('studentPill: %s', (_c, over, own, label, tone) => {
  expect(studentPill({ ...base, ...over }, own, NOW)).toEqual({ label, tone });
});

test('studentPill and staffPill of an upcoming test read the opening time', () => {
  // The window moves to this afternoon, still on the day of NOW, so the label holds the time
  // without a date.
  const up = { ...base, opens_at: joinDateTime(today(), '15:00'), closes_at: joinDateTime(today(), '16:00') };
  expect(studentPill(up, null, NOW)).toEqual({ label: 'Opens 3:00 pm', tone: 'neutral' });
  expect(staffPill(up, 0, NOW).label).toBe('Opens 3:00 pm');
});

// Each case passes 2 as the number of attempts; the draft and the closed test don't show it.
test.each([
  ['draft', { published_at: null }, 'Draft'],
  ['practice open', { practice: true }, 'Practice · 2 tried'],
  ['practice closed', { practice: true, closes_at: at(-1) }, '2 tried'],
  ['open', {}, 'Open · 2 started'],
  ['closed', { closes_at: at(-1) }, 'Release results'],
  ['released', { released_at: at(-1) }, '2 took it'],
] as const)('staffPill: %s', (_c, over, label) => {
  expect(staffPill({ ...base, ...over }, 2, NOW).label).toBe(label);
});

// The rows follow the order of the checks, and each one fails at its own. Answers are indexes from
// 0, so 2 is out of range for two options while 1 is the last valid one.
test.each([
  [{ body: ' ', options: ['a', 'b'], answer: 0 }, 'Write the question.'],
  [{ body: 'Q', options: ['a', ''], answer: 0 }, 'Give at least two options.'],
  [{ body: 'Q', options: ['a', 'b', ' '], answer: 0 }, 'Fill in or remove the empty option.'],
  [{ body: 'Q', options: ['a', 'b'], answer: null }, 'Tap the right answer.'],
  [{ body: 'Q', options: ['a', 'b'], answer: 2 }, 'Tap the right answer.'],
  [{ body: 'Q', options: ['a', 'b'], answer: 1 }, null],
])('questionProblem %#', (q, problem) => {
  expect(questionProblem(q)).toBe(problem);
});

describe('questionsFromSheet', () => {
  // Gives undefined when the row yields no question, which keeps a rejected row apart from a
  // question kept with a null answer.
  const answerOf = (row: string[]) => questionsFromSheet([row]).questions[0]?.answer;
  // An answer may be a letter, a number counted from 1, or an option's text in another case. C is
  // null with two options. With the third option cell empty, C gives 2 and D gives null: letters
  // count the filled options, not the columns.
  test.each([
    [['Q', 'a', 'b', 'C'], null],
    [['Q', 'a', 'b', 'c', 'd', 'Ans: b)'], 1],
    [['Q', 'a', 'b', 'c', 'd', '2'], 1],
    [['Q', 'Alpha', 'Beta', 'beta'], 1],
    [['Q', 'a', 'b', '', 'd', 'C'], 2],
    [['Q', 'a', 'b', '', 'd', 'D'], null],
    [['Q', 'a', 'b', 'Option: A.'], 0],
  ])('answer of %j', (row, answer) => {
    expect(answerOf(row)).toBe(answer);
  });

  // What the Question bank and the test editor bring in from a saved workbook.
  test.each(['questions-openpyxl.xlsx', 'questions-xlsxwriter.xlsx'] as const)(
    'a workbook’s true-or-false rows keep TRUE and FALSE, and an answer cell of FALSE names that option (%s)',
    (name) => {
      const { questions, problems } = questionsFromSheet(readSheet(bookBytes(name), name));
      expect(problems).toEqual([]);
      // The options are expected as the texts TRUE and FALSE, not as booleans, and an answer cell
      // of FALSE must give index 1 rather than pass for an empty cell.
      expect(questions).toEqual([
        { body: 'A monopoly is a market with a single seller.', options: ['TRUE', 'FALSE'], answer: 0 },
        { body: 'A cheque can be post-dated only by a bank.', options: ['TRUE', 'FALSE'], answer: 1 },
        {
          body: 'Which of these is one of the four Ps of marketing?',
          options: ['Profit', 'Price', 'People count', 'Patent'],
          answer: 1,
        },
      ]);
    },
  );

  test('the header, examples and empty rows are skipped; bad rows become notes in order', () => {
    const { questions, problems } = questionsFromSheet([
      ['Question', 'Option A', 'Option B', 'Answer'],
      ['Example: a sample', 'x', 'y', 'A'],
      [],
      ['Q one', 'only', 'A'],
      ['Q two', 'one', '', 'A'],
      ['', 'x', 'y', 'A'],
      ['Q three', 'x', 'y', 'Z', '', ''],
      ['  Q four ', ' x ', 'y', 'b'],
    ]);
    // Row numbers count from 1 over the whole sheet, skipped rows included: "Q one" is the fourth
    // entry, hence "Row 4". Row 7 is in both lists, since an unknown answer leaves a note but
    // keeps the question for the user to complete.
    expect(problems).toEqual([
      'Row 4: needs the question, at least two options and the answer',
      'Row 5: needs at least two options',
      'Row 6: the question is empty',
      'Row 7: the answer “Z” isn’t one of the options (choose it after importing)',
    ]);
    expect(questions).toEqual([
      { body: 'Q three', options: ['x', 'y'], answer: null },
      { body: 'Q four', options: ['x', 'y'], answer: 1 },
    ]);
  });

  test('at most 100 questions, the rest counted, later notes still listed and long texts cut', () => {
    const rows = Array.from({ length: 120 }, (_, i) => [`Q${i} ${'x'.repeat(1200)}`, 'a'.repeat(400), 'b', 'A']);
    // The malformed row comes after the limit has been reached. It adds a note for row 121 but
    // isn't counted in `left`, which stays at 120 - 100 = 20.
    rows.push(['bad', 'A']);
    const { questions, problems, left } = questionsFromSheet(rows);
    expect(questions).toHaveLength(100);
    expect(left).toBe(20);
    expect(questions[0].body).toHaveLength(1000);
    expect(questions[0].options[0]).toHaveLength(300);
    expect(problems).toEqual(['Row 121: needs the question, at least two options and the answer']);
  });
});
