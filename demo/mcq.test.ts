/*
 * Runs the MCQ procedures through demoMcq against sample tables and checks both what they answer
 * and what they leave in the rows. A test builds its own world, whose helpers call a procedure as
 * a given person at a given moment, so time is passed in rather than waited for. State carries
 * over between the calls of one test: a start must come before answers and hand-ins, and some
 * tests edit a row directly to move a close, release results or change a class. Refusals are
 * compared with the texts in MCQ_TEXTS.
 */
import { today } from '../core/dates';
import type { DemoContext } from './dispatch';
import type { DemoRow } from './engine/values';
import { fixtures } from './fixtures';
import { GRACE_MS, MCQ_TEXTS, demoMcq } from './mcq';
import { demoTests } from './mcqFixtures';
import { SAMPLE_QUESTIONS } from './state';

/**
 * One fixed moment for the sample dates and the default call time, so deadlines can be compared
 * exactly to the millisecond.
 */
const NOW = Date.now();
const MIN = 60_000;

/**
 * Puts MCQ tables dated from NOW over those in the sample data, since a deadline such as NOW + 15
 * minutes is only exact when both use the same clock reading. `call` hands back the raw answer,
 * for tests of refusals; `data` throws on a refusal, so an unexpected one fails the test with its
 * text.
 */
function world() {
  const db = fixtures();
  Object.assign(db, demoTests(today(), NOW));
  const as = (me: string): DemoContext => ({ db, me, longNames: false, temporary: () => false });
  const call = (me: string, name: string, params: Record<string, unknown> = {}, at = NOW) => demoMcq(as(me), name, params, at);
  const data = <T,>(me: string, name: string, params: Record<string, unknown> = {}, at = NOW) => {
    const a = call(me, name, params, at);
    if (a?.error) throw new Error(a.error.message);
    return a?.data as T;
  };
  // Gives the live row, so setting a field on it changes what the next call sees. Inside this
  // function, and in tests that take it from world(), the name hides the runner's own `test`.
  const test = (id: string) => db.mcq_tests.find((t) => t.id === id) as DemoRow;
  return { db, call, data, test };
}

type Mine = { test_id: string; score: number | null; total: number | null; tries: number; best: number | null; done: boolean; answered: number };
/**
 * `i` is the option's index in the stored question, not its place on screen; with shuffling on,
 * the first option shown may well have i = 3.
 */
type Started = { server_now: string; deadline: string; answers: Record<string, number>; questions: { id: string; options: { i: number; text: string }[] }[] };

// The choices in the fixtures are judged by the sample answers. For mt2 the right ones are 1, 2,
// 1, 0; s1 chose 1, 2, 1, 2 and so scores 3 of 4. mt3 is neither released nor practice, hence its
// nulls.
test('the sample questions take their forms and the sample attempts score as listed', () => {
  expect(SAMPLE_QUESTIONS.map((q) => q.options.length)).toEqual([4, 4, 4, 3, 4, 4]);
  expect(SAMPLE_QUESTIONS.map((q) => q.answer)).toEqual([1, 2, 0, 1, 0, 2]);
  const { data } = world();
  const s1 = data<Mine[]>('s1', 'mcq_my_attempts');
  const mt2 = s1.find((a) => a.test_id === 'mt2');
  const mt3 = s1.find((a) => a.test_id === 'mt3');
  const mt6 = s1.find((a) => a.test_id === 'mt6');
  expect([mt2?.score, mt2?.total]).toEqual([3, 4]);
  expect([mt3?.score, mt3?.total]).toEqual([null, null]);
  expect([mt6?.score, mt6?.total, mt6?.tries, mt6?.best]).toEqual([4, 5, 2, 4]);
  const r = data<{ total: number; attempts: { score: number; answered: number }[] }>('p1', 'mcq_results', { p_test: 'mt2' });
  expect(r.total).toBe(4);
  expect(r.attempts.map((a) => [a.score, a.answered])).toEqual([[3, 4], [3, 4], [2, 3]]);
});

test('starting twice resumes the same try; the deadline stops at the close and follows an early close', () => {
  const { data, test, db } = world();
  const first = data<Started>('s1', 'mcq_start', { p_test: 'mt1' });
  expect(Date.parse(first.deadline)).toBe(NOW + 15 * MIN);
  // The closing quote in the pattern matters: the reply does have an "answers" key, and only a key
  // named exactly "answer" would give away a right option.
  expect(JSON.stringify(first)).not.toMatch(/"answer"/);
  data('s1', 'mcq_answer', { p_test: 'mt1', p_question: first.questions[0].id, p_choice: first.questions[0].options[0].i });
  const again = data<Started>('s1', 'mcq_start', { p_test: 'mt1' }, NOW + MIN);
  expect(again.questions).toEqual(first.questions);
  expect(again.deadline).toBe(first.deadline);
  expect(again.answers).toEqual({ [first.questions[0].id]: first.questions[0].options[0].i });
  // The stored deadline stays at NOW + 15 minutes, but the end of a try is the earlier of deadline
  // and close, so this edit shortens a try already under way.
  test('mt1').closes_at = new Date(NOW + 5 * MIN).toISOString();
  expect(Date.parse(data<Started>('s1', 'mcq_start', { p_test: 'mt1' }).deadline)).toBe(NOW + 5 * MIN);
  // a test closing within the limit cuts a new try short
  const s2 = data<Started>('s2', 'mcq_start', { p_test: 'mt1' });
  expect(Date.parse(s2.deadline)).toBe(NOW + 5 * MIN);
  // Two rows for two students: the repeated starts by s1 added none.
  expect(db.mcq_attempts.filter((a) => a.test_id === 'mt1')).toHaveLength(2);
});

test.each([
  ['a draft', 's1', 'mt5', NOW, MCQ_TEXTS.notForYou],
  ['a missing test', 's1', 'nope', NOW, MCQ_TEXTS.notForYou],
  ['a student of another class', 's4', 'mt1', NOW, MCQ_TEXTS.notForYou],
  ['another class’s open test', 's1', 'mt7', NOW, MCQ_TEXTS.notForYou],
  ['the elective student, not on the class', 'ex1', 'mt1', NOW, MCQ_TEXTS.notForYou],
  ['before the window', 's1', 'mt4', NOW, MCQ_TEXTS.notOpen],
  ['after the window, no attempt', 's2', 'mt3', NOW, MCQ_TEXTS.closed],
  ['a done attempt of a test', 's1', 'mt2', NOW, MCQ_TEXTS.taken],
])('mcq_start refuses %s', (_case, me, id, at, text) => {
  // A new world for each row of the table, at the moment the row names.
  const { call } = world();
  expect(call(me, 'mcq_start', { p_test: id }, at)?.error?.message).toBe(text);
});

test('an elective’s test starts for the students on that elective alone', () => {
  const { call, test } = world();
  // Personal Finance: Nivetha (ex1) is on it, Priya (s1) takes Digital Marketing
  Object.assign(test('mt1'), { class_id: null, elective_id: 'el2' });
  // The class was cleared above because a class, when set, decides alone and the elective would
  // not be looked at.
  expect(call('s1', 'mcq_start', { p_test: 'mt1' })?.error?.message).toBe(MCQ_TEXTS.notForYou);
  expect(call('ex1', 'mcq_start', { p_test: 'mt1' })?.error).toBeNull();
  Object.assign(test('mt1'), { elective_id: 'el1' });
  expect(call('s1', 'mcq_start', { p_test: 'mt1' })?.error).toBeNull();
});

test('answers and hand-ins keep the 30-second grace; a late hand-in keeps only the saved answers', () => {
  const { data, call } = world();
  const a = data<Started>('s1', 'mcq_start', { p_test: 'mt1' });
  const end = Date.parse(a.deadline);
  const [q1, q2] = a.questions;
  expect(call('s1', 'mcq_answer', { p_test: 'mt1', p_question: q1.id, p_choice: 1 }, end + 25_000)?.error).toBeNull();
  // The limit itself is still accepted; one millisecond past it is refused.
  expect(call('s1', 'mcq_answer', { p_test: 'mt1', p_question: q1.id, p_choice: 1 }, end + GRACE_MS + 1)?.error?.message).toBe(MCQ_TEXTS.over);
  expect(call('s2', 'mcq_answer', { p_test: 'mt1', p_question: q1.id, p_choice: 1 })?.error?.message).toBe(MCQ_TEXTS.startFirst);
  const late = data<{ submitted_at: string; late: boolean }>('s1', 'mcq_submit', { p_test: 'mt1', p_answers: { [q2.id]: 2 } }, end + 31_000);
  // The recorded time is the end of the try, not the moment 31 seconds later when the hand-in
  // arrived.
  expect(late).toEqual({ submitted_at: new Date(end).toISOString(), late: true });
  const r = data<{ attempts: { answered: number }[] }>('p1', 'mcq_results', { p_test: 'mt1' });
  // Counts q1, saved 25 seconds after the end, but not q2, which came only with the late hand-in.
  expect(r.attempts[0].answered).toBe(1);
  // handed in already: the same time again, never late
  expect(data('s1', 'mcq_submit', { p_test: 'mt1', p_answers: {} }, end + HOUR())).toEqual({ submitted_at: late.submitted_at, late: false });
});

function HOUR() {
  return 60 * MIN;
}

test('a hand-in 25 seconds after the end counts with its answers; ids outside the layout are skipped', () => {
  const { data } = world();
  const a = data<Started>('s2', 'mcq_start', { p_test: 'mt1' });
  const end = Date.parse(a.deadline);
  // Choices 1 and 2 fit whichever questions the shuffle puts first, because the sample questions
  // have at least three options. The mt2 id is not in this try's layout, so it is dropped without
  // spoiling the rest.
  const sent = { [a.questions[0].id]: 1, [a.questions[1].id]: 2, 'mt2-q1': 1 };
  expect(data('s2', 'mcq_submit', { p_test: 'mt1', p_answers: sent }, end + 25_000)).toMatchObject({ late: false });
  const r = data<{ attempts: { answered: number }[] }>('p1', 'mcq_results', { p_test: 'mt1' });
  expect(r.attempts[0].answered).toBe(2);
});

test('a practice retry starts try 2 with empty answers and folds the first score into best', () => {
  const { data, db } = world();
  data<Started>('s3', 'mcq_start', { p_test: 'mt6' });
  data('s3', 'mcq_submit', { p_test: 'mt6', p_answers: { 'mt6-q1': 1, 'mt6-q2': 2 } });
  expect(data<Mine[]>('s3', 'mcq_my_attempts').find((a) => a.test_id === 'mt6')).toMatchObject({ done: true, score: 2, best: 2, tries: 1 });
  const two = data<Started>('s3', 'mcq_start', { p_test: 'mt6' });
  expect(two.answers).toEqual({});
  // While try 2 is open its own score is hidden, yet the 2 points from try 1 still show as best.
  expect(data<Mine[]>('s3', 'mcq_my_attempts').find((a) => a.test_id === 'mt6')).toMatchObject({ done: false, score: null, best: 2, tries: 2 });
  // A retry rewrites the student's row instead of adding one.
  expect(db.mcq_attempts.filter((a) => a.test_id === 'mt6' && a.student_id === 's3')).toHaveLength(1);
});

test('reviews follow release and practice rules', () => {
  const { call, data, db } = world();
  // mt3 has closed but is not released; s3 has no attempt at the practice test, which is still
  // open.
  expect(call('s1', 'mcq_review', { p_test: 'mt3' })?.error?.message).toBe(MCQ_TEXTS.notReleased);
  expect(call('s3', 'mcq_review', { p_test: 'mt6' })?.error?.message).toBe(MCQ_TEXTS.handInFirst);
  const r = data<{ taken: boolean; score: number; questions: { mine: number | null; answer: number }[] }>('s3', 'mcq_review', { p_test: 'mt2' });
  expect(r.taken).toBe(true);
  expect(r.score).toBe(2);
  expect(r.questions.map((q) => q.mine)).toEqual([3, 2, null, 0]);
  // another class's right answers are not for s4; as a classmate who never took it, no score
  expect(call('s4', 'mcq_review', { p_test: 'mt2' })?.error?.message).toBe(MCQ_TEXTS.notForYou);
  // Moving s4 into the class of mt2 opens the review, which then has no attempt to score.
  db.profiles.find((p) => p.id === 's4')!.class_id = 'c2';
  const none = data<{ taken: boolean; score: null; tries: null; best: null }>('s4', 'mcq_review', { p_test: 'mt2' });
  expect([none.taken, none.score, none.tries, none.best]).toEqual([false, null, null, null]);
});

test('a corrected right answer rescores at once; a changed list is refused once attempts exist', () => {
  const { data, call, db } = world();
  const stored = db.mcq_questions.filter((q) => q.test_id === 'mt2');
  const list = stored.map((q) => ({ id: q.id, body: q.body, options: q.options, answer: q.answer }));
  // Only s3 chose option 3 on the first question, so the scores move from 3, 3, 2 to 2, 2, 3 with
  // no attempt row rewritten.
  list[0] = { ...list[0], answer: 3 };
  expect(data('p1', 'mcq_save_questions', { p_test: 'mt2', p_questions: list })).toBe(4);
  const r = data<{ attempts: { score: number }[] }>('p1', 'mcq_results', { p_test: 'mt2' });
  expect(r.attempts.map((a) => a.score)).toEqual([2, 2, 3]);
  expect(call('p1', 'mcq_save_questions', { p_test: 'mt2', p_questions: list.slice(1) })?.error?.message).toBe(MCQ_TEXTS.locked);
  // The empty list is refused before attempts are looked at, so the text differs from the
  // shortened list's.
  expect(call('p1', 'mcq_save_questions', { p_test: 'mt2', p_questions: [] })?.error?.message).toBe(MCQ_TEXTS.noQuestions);
  expect(call('s1', 'mcq_save_questions', { p_test: 'mt5', p_questions: list })?.error?.message).toBe(MCQ_TEXTS.staffSets);
  // without attempts the list replaces the questions with new ids
  expect(data('p1', 'mcq_save_questions', { p_test: 'mt5', p_questions: list.slice(0, 3) })).toBe(3);
  expect(db.mcq_questions.filter((q) => q.test_id === 'mt5').map((q) => q.position)).toEqual([1, 2, 3]);
});

test('results answer staff only; scores answer the student, the mentor and staff', () => {
  const { call, data, test } = world();
  expect(call('s1', 'mcq_results', { p_test: 'mt2' })?.error?.message).toBe(MCQ_TEXTS.staffOnly);
  expect(call('s2', 'mcq_student_scores', { p_student: 's1' })?.error?.message).toBe(MCQ_TEXTS.scoresHidden);
  expect(call('al1', 'mcq_student_scores', { p_student: 's1' })?.error?.message).toBe(MCQ_TEXTS.scoresHidden);
  // Releasing mt3 brings it into the list beside mt2; mt6 stays out as practice even though s1 has
  // an attempt there.
  test('mt3').released_at = new Date(NOW).toISOString();
  const own = data<{ test_id: string; score: number; total: number }[]>('s1', 'mcq_student_scores', { p_student: 's1' });
  // latest close first, practice tests left out
  expect(own.map((r) => [r.test_id, r.score, r.total])).toEqual([['mt3', 3, 3], ['mt2', 3, 4]]);
  expect(data<unknown[]>('p1', 'mcq_student_scores', { p_student: 's1' })).toHaveLength(2);
});
