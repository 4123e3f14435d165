// The sample MCQ tests: one of each state the app works out (open, released,
// closed, upcoming, draft and an open practice test), with their questions and
// seven handed-in attempts, and an open test of another class.
import { addDays, today } from '../core/dates';
import type { DemoRow } from './engine/values';
import { fixtureExtensions } from './fixtures';
import { SAMPLE_QUESTIONS } from './state';

const MIN = 60_000;
const HOUR = 60 * MIN;

type TestPlan = {
  id: string;
  title: string;
  subject: string;
  opens: string;
  closes: string;
  minutes: number;
  /**
   * Numbers counted from 1 in SAMPLE_QUESTIONS, in the order the test asks them.
   */
  questions: number[];
  /**
   * Columns that differ from the defaults below, such as another class or a release time.
   */
  extra?: DemoRow;
};

/**
 * `choices` follows the test's question order, with null for one left blank. `offset` is in
 * milliseconds and moves the whole attempt later; `best` is the top score from before the current
 * try.
 */
type AttemptPlan = { test: string; student: string; choices: (number | null)[]; offset: number; tries?: number; best?: number };

/**
 * Scores are not stored here but follow from the choices. On mt6 the right options are 1, 2, 0, 0,
 * 2, so s1's 1, 2, 0, 1, 2 scores 4 and beats the stored best of 3. Changing the sample answers or
 * a test's question list changes these results.
 */
const ATTEMPTS: readonly AttemptPlan[] = [
  { test: 'mt2', student: 's1', choices: [1, 2, 1, 2], offset: 0 },
  { test: 'mt2', student: 's2', choices: [1, 0, 1, 0], offset: MIN },
  { test: 'mt2', student: 's3', choices: [3, 2, null, 0], offset: 2 * MIN },
  { test: 'mt3', student: 's1', choices: [0, 2, 2], offset: 0 },
  { test: 'mt3', student: 's3', choices: [0, 1, 2], offset: MIN },
  { test: 'mt6', student: 's1', choices: [1, 2, 0, 1, 2], offset: 24 * HOUR, tries: 2, best: 3 },
  { test: 'mt6', student: 's2', choices: [1, 0, 0, 0, null], offset: 25 * HOUR },
];

/** The three MCQ tables, dated from `day` (YYYY-MM-DD, local) and the present moment. */
export function demoTests(day: string, now = Date.now()): { mcq_tests: DemoRow[]; mcq_questions: DemoRow[]; mcq_attempts: DemoRow[] } {
  // With no zone in the text, the time is read as local and then written in UTC, so 10:00 means
  // ten o'clock where the demo runs.
  const local = (n: number, hhmm: string) => new Date(`${addDays(day, n)}T${hhmm}:00`).toISOString();
  // Used where a test must be open at whatever hour the demo starts: mt1 opened 20 minutes ago and
  // closes in 100.
  const from = (ms: number) => new Date(now + ms).toISOString();
  const plans: TestPlan[] = [
    {
      id: 'mt1',
      title: 'Unit 3 quiz: marketing mix',
      subject: 'Marketing',
      opens: from(-20 * MIN),
      closes: from(100 * MIN),
      minutes: 15,
      questions: [1, 2, 3, 4, 5],
      extra: { instructions: 'One right answer to each question. Your score shows when the results are released.' },
    },
    {
      id: 'mt2',
      title: 'Unit 2 quiz',
      subject: 'Marketing',
      opens: local(-6, '10:00'),
      closes: local(-6, '11:00'),
      minutes: 20,
      questions: [1, 2, 4, 5],
      extra: { released_at: local(-5, '09:00') },
    },
    {
      id: 'mt3',
      title: 'Management thinkers',
      subject: 'Principles of Management',
      opens: local(-1, '14:00'),
      closes: local(-1, '15:00'),
      minutes: 10,
      questions: [3, 6, 2],
      extra: { created_by: 'p2' },
    },
    {
      id: 'mt4',
      title: 'Unit 4 quiz: pricing',
      subject: 'Marketing',
      opens: local(1, '10:30'),
      closes: local(1, '11:30'),
      minutes: 20,
      questions: [4, 5, 1],
    },
    {
      id: 'mt5',
      title: 'Market structures (draft)',
      subject: 'Marketing',
      opens: local(3, '10:00'),
      closes: local(3, '11:00'),
      minutes: 15,
      questions: [5, 4],
      extra: { published_at: null },
    },
    {
      id: 'mt6',
      title: 'Practice: marketing basics',
      subject: 'Marketing',
      opens: local(-2, '09:00'),
      closes: local(6, '18:00'),
      minutes: 10,
      questions: [1, 2, 3, 5, 6],
      extra: {
        practice: true,
        instructions: 'Try as often as you like before the unit test; the answers show after each try.',
      },
    },
    {
      id: 'mt7',
      title: 'Unit 1 quiz: service quality',
      subject: 'Services Marketing',
      opens: from(-30 * MIN),
      closes: from(90 * MIN),
      minutes: 15,
      questions: [2, 3, 6],
      extra: { class_id: 'c3' },
    },
  ];
  const made = from(-72 * HOUR);
  // The defaults describe a published, shuffled class test that is not yet released. The plan's
  // extras are spread last so that they win: mt7 moves to class c3 and mt5 turns back into a draft
  // with a null `published_at`.
  const mcq_tests = plans.map((p) => ({
    id: p.id,
    department_id: 'd1',
    class_id: 'c2',
    elective_id: null,
    subject: p.subject,
    title: p.title,
    instructions: null,
    opens_at: p.opens,
    closes_at: p.closes,
    minutes: p.minutes,
    shuffle: true,
    practice: false,
    published_at: made,
    released_at: null,
    created_by: 'p1',
    created_at: made,
    ...p.extra,
  }));
  const mcq_questions = plans.flatMap((p) =>
    p.questions.map((n, k) => {
      const q = SAMPLE_QUESTIONS[n - 1];
      // The id pattern is repeated for the attempts below, and both must change together or the
      // answers would match no question. Options are copied, so changing one test's list leaves
      // the shared samples alone.
      return { id: `${p.id}-q${k + 1}`, test_id: p.id, position: k + 1, body: q.question, options: [...q.options], answer: q.answer };
    }),
  );
  const mcq_attempts = ATTEMPTS.map((a) => {
    // An attempt has to name one of the plans above; the cast hides a missing one, and reading
    // `opens` would then throw.
    const test = plans.find((p) => p.id === a.test) as TestPlan;
    // Starts 3 minutes after opening plus the offset and lasts 8 minutes. For s3 on mt2, opened at
    // 10:00 with a 2-minute offset, that is 10:05 to 10:13, inside the window.
    const start = Date.parse(test.opens) + 3 * MIN + a.offset;
    const end = new Date(start + 8 * MIN).toISOString();
    const answers: Record<string, number> = {};
    a.choices.forEach((c, k) => {
      // A blank leaves no key at all, so s3's 3, 2, null, 0 on mt2 counts as three answered.
      if (c !== null) answers[`${a.test}-q${k + 1}`] = c;
    });
    return {
      test_id: a.test,
      student_id: a.student,
      started_at: new Date(start).toISOString(),
      deadline: end,
      submitted_at: end,
      layout: test.questions.map((n, k) => ({
        q: `${a.test}-q${k + 1}`,
        o: SAMPLE_QUESTIONS[n - 1].options.map((_, i) => i),
      })),
      answers,
      tries: a.tries ?? 1,
      best: a.best ?? null,
    };
  });
  return { mcq_tests, mcq_questions, mcq_attempts };
}

// Registered when the module is loaded, so importing it is what adds these tables. The dates are
// worked out each time the extension runs, and tables of the same names are replaced whole.
fixtureExtensions.push((db) => {
  Object.assign(db, demoTests(today()));
});
