// The demo's MCQ procedures: starting and resuming tries, answers with the
// 30-second grace, hand-ins, practice retries, scores, reviews and results.
// Scores are counted at every read from the current right answers.
import type { Answer, DemoContext, Params } from './dispatch';
import type { DemoDb, DemoRow } from './engine/values';
import { isAdmin, isStaff, ok, profileOf, refuse, table, writable } from './procedureKit';

/**
 * Added to a try's end only when answers and hand-ins are checked. A try counts as done at the end
 * itself, without the grace, so for these 30 seconds it can be done and still take answers.
 */
export const GRACE_MS = 30_000;

/**
 * `notForYou` covers a missing test, a draft and another class's test alike when a try is started,
 * so the caller can't tell which it was.
 */
export const MCQ_TEXTS = {
  noQuestions: 'Add at least one question',
  locked:
    'Students have started this test, so questions can’t be added, removed or moved. You can still fix a question’s wording or its right answer.',
  notForYou: 'This test is not for you',
  notOpen: 'This test hasn’t opened yet',
  closed: 'This test has closed',
  taken: 'You have already taken this test',
  startFirst: 'Start the test first',
  over: 'Time is up: this test is over',
  handInFirst: 'Hand in your try to see the answers',
  notReleased: 'Your professor hasn’t released the results yet',
  staffOnly: 'Only staff can see the results of a test.',
  scoresHidden: 'Only the student, their mentor and staff can see these scores.',
  staffSets: 'Only staff can change a test’s questions.',
  notYourTest: 'Only the professor who set this test, or an admin, can change its questions.',
  gone: 'This test is no longer there.',
  badQuestion: 'Each question needs its text, at least two options and its right answer.',
  notInTest: 'That isn’t one of this test’s questions and options.',
} as const;

/**
 * A try's order of questions, with each question's option indices in the order shown. The indices
 * point into the stored options, so a saved choice can be compared with the right answer without
 * undoing the shuffle.
 */
type Layout = { q: string; o: number[] }[];

/**
 * An empty or unreadable time gives NaN, and every comparison with NaN is false, so fields that
 * may be null are tested before they come here.
 */
const ms = (iso: unknown) => Date.parse(String(iso));

/** Whether a non-staff caller belongs to the test's class or elective. */
function isForMe(db: DemoDb, me: string, test: DemoRow): boolean {
  // Staff pass for any test, which lets them read reviews; `start` turns them away by itself.
  if (isStaff(db, me)) return true;
  const p = profileOf(db, me);
  if (!p) return false;
  // A class settles the matter: the elective is not consulted when both are set.
  if (test.class_id) return p.role === 'student' && p.class_id === test.class_id;
  if (test.elective_id) {
    // An elective's list may name a student by profile or through a member row tied to that
    // profile, so both are matched.
    const members = new Set(table(db, 'members').filter((m) => m.profile_id === me).map((m) => m.id));
    return table(db, 'elective_students').some(
      (s) => s.elective_id === test.elective_id && (s.profile_id === me || members.has(s.member_id)),
    );
  }
  // A test with neither class nor elective is for staff alone.
  return false;
}

const testOf = (db: DemoDb, id: unknown) => table(db, 'mcq_tests').find((t) => t.id === id);
/**
 * The filter makes a new array, so sorting does not reorder the table itself.
 */
const questionsOf = (db: DemoDb, id: unknown) =>
  table(db, 'mcq_questions')
    .filter((q) => q.test_id === id)
    .sort((a, b) => Number(a.position) - Number(b.position));
/**
 * Relies on one row for each test and student; `start` keeps to that by reusing the row for
 * retries.
 */
const attemptOf = (db: DemoDb, test: unknown, student: unknown) =>
  table(db, 'mcq_attempts').find((a) => a.test_id === test && a.student_id === student);

/** The end of a try: its hand-in, else the earlier of its deadline and the test's close. */
export function endsOf(a: DemoRow, test: DemoRow): number {
  if (a.submitted_at) return ms(a.submitted_at);
  // The close is read afresh at each call, so moving it earlier cuts running tries short: a
  // deadline 15 minutes away with a close 5 minutes away ends in 5. Moving it later does not
  // stretch a deadline already stored.
  return Math.min(ms(a.deadline), ms(test.closes_at));
}

/**
 * A try left without a hand-in becomes done by the clock alone; nothing is written to the row for
 * it.
 */
const doneOf = (a: DemoRow, test: DemoRow, now: number) => Boolean(a.submitted_at) || now >= endsOf(a, test);
const answersOf = (a: DemoRow): Record<string, unknown> => (a.answers as Record<string, unknown> | undefined) ?? {};

/**
 * Reads the right answers as they stand now, so a corrected question changes old scores at the
 * next read. Unanswered questions count as wrong. Right answers 1, 2, 1, 0 against choices 1, 2,
 * 1, 2 give 3.
 */
function scoreOf(db: DemoDb, a: DemoRow): number {
  const answers = answersOf(a);
  return questionsOf(db, a.test_id).filter((q) => answers[String(q.id)] !== undefined && answers[String(q.id)] === q.answer).length;
}

/**
 * Fisher–Yates on a copy: each place from the last down is swapped with a random one at or before
 * it, so the list passed in keeps its order.
 */
function shuffled<T>(list: T[]): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Drawn once for a try and stored with it, which is why resuming shows the same order. Without
 * shuffling, questions keep their positions and options their stored order.
 */
function newLayout(db: DemoDb, test: DemoRow): Layout {
  const qs = questionsOf(db, test.id).map((q) => ({
    q: String(q.id),
    o: (q.options as unknown[]).map((_, i) => i),
  }));
  if (test.shuffle !== true) return qs;
  return shuffled(qs).map((e) => ({ q: e.q, o: shuffled(e.o) }));
}

/**
 * Holds just the fields that begin again with a try; `tries` and `best` are left to `start`, which
 * must carry them over. A 15-minute test started 5 minutes before its close gets a deadline 5
 * minutes away.
 */
function freshTry(db: DemoDb, test: DemoRow, now: number): DemoRow {
  return {
    started_at: new Date(now).toISOString(),
    deadline: new Date(Math.min(now + Number(test.minutes) * 60_000, ms(test.closes_at))).toISOString(),
    submitted_at: null,
    layout: newLayout(db, test),
    answers: {},
  };
}

/**
 * Opens a first try, resumes a running one or, for practice, begins the next. A running try needs
 * no window check, since it cannot outlast the close; a done one is refused as taken before the
 * window is considered.
 */
function start(ctx: DemoContext, p: Params, now: number): Answer {
  const { db, me } = ctx;
  const test = testOf(db, p.p_test);
  // a try is a student's: one by staff would lock the author's questions and count in the results
  if (!test || !test.published_at || isStaff(db, me) || !isForMe(db, me, test)) return refuse(MCQ_TEXTS.notForYou);
  let a = attemptOf(db, test.id, me);
  if (!a) {
    if (now < ms(test.opens_at)) return refuse(MCQ_TEXTS.notOpen);
    if (now >= ms(test.closes_at)) return refuse(MCQ_TEXTS.closed);
    a = { test_id: test.id, student_id: me, ...freshTry(db, test, now), tries: 1, best: null };
    writable(db, 'mcq_attempts').push(a);
  } else if (doneOf(a, test, now)) {
    if (test.practice !== true) return refuse(MCQ_TEXTS.taken);
    if (now >= ms(test.closes_at)) return refuse(MCQ_TEXTS.closed);
    // Has to be worked out before the row is overwritten, because the new try empties the answers
    // it is counted from. With a stored best of 3 and a score of 4 it becomes 4.
    const best = Math.max(typeof a.best === 'number' ? a.best : 0, scoreOf(db, a));
    Object.assign(a, freshTry(db, test, now), { best, tries: (Number(a.tries) || 1) + 1 });
  }
  // The layout gives the order and this map the current wording, so corrected text reaches a
  // resumed try. Questions that have gone are left out.
  const byId = new Map(questionsOf(db, test.id).map((q) => [q.id, q]));
  const questions = (a.layout as Layout).flatMap((entry) => {
    const q = byId.get(entry.q);
    if (!q) return [];
    const options = q.options as string[];
    // an index the question no longer has is never read
    const shown = entry.o.filter((i) => i >= 0 && i < options.length);
    // Fields are picked one by one so that the right answer stays out of the reply; spreading the
    // question row here would send it along.
    return [{ id: q.id, body: q.body, options: shown.map((i) => ({ i, text: options[i] })) }];
  });
  return ok({
    server_now: new Date(now).toISOString(),
    deadline: new Date(endsOf(a, test)).toISOString(),
    answers: { ...answersOf(a) },
    questions,
  });
}

/** Whether a choice is none or an option of a question this try shows. */
function choiceFits(db: DemoDb, a: DemoRow, question: string, choice: unknown): boolean {
  if (!(a.layout as Layout).some((e) => e.q === question)) return false;
  // No choice is a valid request: it clears a saved answer.
  if (choice === null || choice === undefined) return true;
  const q = table(db, 'mcq_questions').find((x) => x.id === question);
  const options = Array.isArray(q?.options) ? q.options : [];
  // With three options 0, 1 and 2 fit, while 3, -1, 1.5 and the text "1" do not.
  return Number.isInteger(choice) && (choice as number) >= 0 && (choice as number) < options.length;
}

/**
 * Saves one choice at a time, so that a try whose hand-in never arrives still has what was chosen.
 */
function answer(ctx: DemoContext, p: Params, now: number): Answer {
  const test = testOf(ctx.db, p.p_test);
  const a = attemptOf(ctx.db, p.p_test, ctx.me);
  if (!a || !test) return refuse(MCQ_TEXTS.startFirst);
  if (a.submitted_at || now > endsOf(a, test) + GRACE_MS) return refuse(MCQ_TEXTS.over);
  const key = String(p.p_question);
  if (!choiceFits(ctx.db, a, key, p.p_choice)) return refuse(MCQ_TEXTS.notInTest);
  const answers = { ...answersOf(a) };
  // The key is removed rather than set to null, because the number answered is a count of keys.
  if (p.p_choice === null || p.p_choice === undefined) delete answers[key];
  else answers[key] = p.p_choice;
  a.answers = answers;
  return ok(null);
}

/**
 * Closes a try, merging the choices sent over those already saved; a question not mentioned keeps
 * its saved choice.
 */
function submit(ctx: DemoContext, p: Params, now: number): Answer {
  const test = testOf(ctx.db, p.p_test);
  const a = attemptOf(ctx.db, p.p_test, ctx.me);
  if (!a || !test) return refuse(MCQ_TEXTS.startFirst);
  // Handing in again is harmless: it repeats the first time and ignores any answers sent with it.
  if (a.submitted_at) return ok({ submitted_at: a.submitted_at, late: false });
  const end = endsOf(a, test);
  if (now > end + GRACE_MS) {
    // Past the grace the sent answers are dropped and the saved ones stand. The time recorded is
    // the end of the try, so a late arrival does not lengthen it.
    a.submitted_at = new Date(end).toISOString();
    return ok({ submitted_at: a.submitted_at, late: true });
  }
  const answers = { ...answersOf(a) };
  const sent = p.p_answers !== null && typeof p.p_answers === 'object' ? (p.p_answers as Record<string, unknown>) : {};
  for (const [q, choice] of Object.entries(sent)) {
    // One misfit is skipped instead of refusing the whole hand-in, which would cost the student
    // the valid answers too.
    if (!choiceFits(ctx.db, a, q, choice)) continue;
    if (choice === null || choice === undefined) delete answers[q];
    else answers[q] = choice;
  }
  a.answers = answers;
  // Within the grace this may lie up to 30 seconds after the deadline, and from then on it is the
  // try's end.
  a.submitted_at = new Date(now).toISOString();
  return ok({ submitted_at: a.submitted_at, late: false });
}

/**
 * Lists the caller's own attempts, holding back scores that may not be seen yet: a class test's
 * until release, a practice try's until it is done.
 */
function myAttempts(ctx: DemoContext, now: number): Answer {
  const out = table(ctx.db, 'mcq_attempts')
    .filter((a) => a.student_id === ctx.me)
    .flatMap((a) => {
      const test = testOf(ctx.db, a.test_id);
      if (!test) return [];
      const done = doneOf(a, test, now);
      const released = Boolean(test.released_at);
      const practice = test.practice === true;
      const score = scoreOf(ctx.db, a);
      const stored = typeof a.best === 'number' ? a.best : null;
      let best: number | null = null;
      // During a retry only the earlier best is shown, since counting the open try would reveal
      // how it is going. Once done, the larger wins: stored 3 and score 4 give 4.
      if (practice) best = done ? Math.max(stored ?? score, score) : stored;
      return [
        {
          test_id: a.test_id,
          started_at: a.started_at,
          ends_at: new Date(endsOf(a, test)).toISOString(),
          done,
          answered: Object.keys(answersOf(a)).length,
          score: released || (practice && done) ? score : null,
          total: released || practice ? questionsOf(ctx.db, test.id).length : null,
          tries: Number(a.tries) || 1,
          best,
        },
      ];
    });
  return ok(out);
}

function review(ctx: DemoContext, p: Params, now: number): Answer {
  const test = testOf(ctx.db, p.p_test);
  // another class's right answers are not a student's to read either
  if (!test || !isForMe(ctx.db, ctx.me, test)) return refuse(MCQ_TEXTS.notForYou);
  const a = attemptOf(ctx.db, test.id, ctx.me);
  if (test.practice === true) {
    // Practice answers open after the student's own try is done or, for everyone the test is for,
    // once it has closed.
    if (now < ms(test.closes_at) && !(a && doneOf(a, test, now))) return refuse(MCQ_TEXTS.handInFirst);
  } else if (!test.released_at) return refuse(MCQ_TEXTS.notReleased);
  const qs = questionsOf(ctx.db, test.id);
  // Null means never taken, which is different from a score of 0.
  const score = a ? scoreOf(ctx.db, a) : null;
  const mine = a ? answersOf(a) : {};
  return ok({
    taken: Boolean(a),
    score,
    total: qs.length,
    tries: a ? Number(a.tries) || 1 : null,
    best: a ? Math.max(typeof a.best === 'number' ? a.best : 0, score ?? 0) : null,
    questions: qs.map((q) => ({
      id: q.id,
      body: q.body,
      options: q.options,
      answer: q.answer,
      mine: typeof mine[String(q.id)] === 'number' ? mine[String(q.id)] : null,
    })),
  });
}

function results(ctx: DemoContext, p: Params, now: number): Answer {
  if (!isStaff(ctx.db, ctx.me)) return refuse(MCQ_TEXTS.staffOnly);
  const test = testOf(ctx.db, p.p_test);
  // An unknown test gives a total of 0 and empty lists, not a refusal.
  const qs = test ? questionsOf(ctx.db, test.id) : [];
  const attempts = test ? table(ctx.db, 'mcq_attempts').filter((a) => a.test_id === test.id) : [];
  return ok({
    total: qs.length,
    attempts: attempts.map((a) => {
      const done = doneOf(a, test as DemoRow, now);
      const score = scoreOf(ctx.db, a);
      // Null until a retry has folded an earlier score in, so a first try still open shows no
      // best.
      const stored = typeof a.best === 'number' ? a.best : null;
      return {
        student_id: a.student_id,
        started_at: a.started_at,
        ends_at: new Date(endsOf(a, test as DemoRow)).toISOString(),
        submitted_at: a.submitted_at ?? null,
        done,
        answered: Object.keys(answersOf(a)).length,
        score,
        tries: Number(a.tries) || 1,
        best: done ? Math.max(stored ?? 0, score) : stored,
      };
    }),
    questions: qs.map((q) => {
      const key = String(q.id);
      // Unanswered questions are left out of both counts. If three students chose 2, 0 and 2 where
      // 2 is right, the question has 2 right of 3 answered.
      const held = attempts.map((a) => answersOf(a)[key]).filter((v) => v !== undefined && v !== null);
      return { id: q.id, right: held.filter((v) => v === q.answer).length, answered: held.length };
    }),
  });
}

function studentScores(ctx: DemoContext, p: Params): Answer {
  const { db, me } = ctx;
  const student = p.p_student;
  // One allotment row linking the two is enough; it must name the caller as mentor and this
  // student as mentee.
  const mentor = table(db, 'mentor_allotments').some((m) => m.mentee_id === student && m.mentor_id === me);
  if (student !== me && !mentor && !isStaff(db, me)) return refuse(MCQ_TEXTS.scoresHidden);
  const out = table(db, 'mcq_attempts')
    .filter((a) => a.student_id === student)
    .flatMap((a) => {
      const test = testOf(db, a.test_id);
      // Applies to staff and mentors as well: unreleased and practice tests appear in nobody's
      // list here.
      if (!test || !test.released_at || test.practice === true) return [];
      return [
        {
          test_id: test.id,
          title: test.title,
          subject: test.subject,
          closes_at: test.closes_at,
          score: scoreOf(db, a),
          total: questionsOf(db, test.id).length,
        },
      ];
    })
    .sort((x, y) => ms(y.closes_at) - ms(x.closes_at));
  return ok(out);
}

/** A question as the editor sends it: its text, two or more options and the index of the right one. */
export function wellFormed(q: unknown): boolean {
  // `typeof null` is also 'object', so null needs its own test before the fields are read.
  if (q === null || typeof q !== 'object') return false;
  const { body, options, answer } = q as DemoRow;
  if (typeof body !== 'string' || body.trim() === '') return false;
  if (!Array.isArray(options) || options.length < 2 || options.some((o) => typeof o !== 'string' || o.trim() === ''))
    return false;
  return Number.isInteger(answer) && (answer as number) >= 0 && (answer as number) < options.length;
}

/**
 * All checks come before the first write, so a refused list leaves the stored questions untouched.
 */
function saveQuestions(ctx: DemoContext, p: Params, now: number): Answer {
  const { db } = ctx;
  if (!isStaff(db, ctx.me)) return refuse(MCQ_TEXTS.staffSets);
  // as the tests' own rule: a test's questions are its author's or an admin's
  const test = testOf(db, p.p_test);
  if (!test) return refuse(MCQ_TEXTS.gone);
  if (test.created_by !== ctx.me && !isAdmin(db, ctx.me)) return refuse(MCQ_TEXTS.notYourTest);
  // Anything but a list is treated as an empty one and gets the same refusal.
  const given = Array.isArray(p.p_questions) ? (p.p_questions as DemoRow[]) : [];
  if (given.length === 0) return refuse(MCQ_TEXTS.noQuestions);
  if (!given.every(wellFormed)) return refuse(MCQ_TEXTS.badQuestion);
  const stored = questionsOf(db, p.p_test);
  if (table(db, 'mcq_attempts').some((a) => a.test_id === p.p_test)) {
    // The same ids in the same order are required because layouts and saved answers refer to
    // questions by id.
    const same = given.length === stored.length && stored.every((q, k) => given[k]?.id === q.id);
    if (!same) return refuse(MCQ_TEXTS.locked);
    // Ids and positions stay as they are; only wording, options and the right answer change, and
    // scores follow at the next read.
    stored.forEach((q, k) => Object.assign(q, { body: given[k].body, options: given[k].options, answer: given[k].answer }));
    return ok(stored.length);
  }
  const all = writable(db, 'mcq_questions');
  // Goes backwards because each splice shifts the later rows down; going forwards would skip the
  // row after each one removed.
  for (let i = all.length - 1; i >= 0; i--) if (all[i].test_id === p.p_test) all.splice(i, 1);
  // Ids sent with the list are ignored. At now = 1000 the third question of mt5 becomes mt5-n10002
  // with position 3: the time separates saves and the index separates questions within one.
  given.forEach((q, k) =>
    all.push({
      id: `${String(p.p_test)}-n${now}${k}`,
      test_id: p.p_test,
      position: k + 1,
      body: q.body,
      options: q.options,
      answer: q.answer,
    }),
  );
  return ok(given.length);
}

const PROCEDURES: Readonly<Record<string, (ctx: DemoContext, p: Params, now: number) => Answer>> = {
  mcq_start: start,
  mcq_answer: answer,
  mcq_submit: submit,
  // Wrapped because `myAttempts` takes the time as its second argument, where the table passes the
  // parameters.
  mcq_my_attempts: (ctx, _p, now) => myAttempts(ctx, now),
  mcq_review: review,
  mcq_results: results,
  mcq_student_scores: (ctx, p) => studentScores(ctx, p),
  mcq_save_questions: saveQuestions,
};

/** The names the MCQ procedures answer. */
export const MCQ_NAMES: readonly string[] = Object.keys(PROCEDURES);

/** Answers the "mcq_" procedures; nothing for other names. */
export function demoMcq(ctx: DemoContext, name: string, params: Params | undefined, now = Date.now()): Answer | undefined {
  // The own-property test keeps inherited names such as "toString" from being called as
  // procedures. Missing parameters become an empty object, so the procedures can read fields
  // without checking.
  return Object.prototype.hasOwnProperty.call(PROCEDURES, name) ? PROCEDURES[name](ctx, params ?? {}, now) : undefined;
}
