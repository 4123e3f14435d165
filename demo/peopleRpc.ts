// The people and activity procedures on the demo: decisions on posts and
// proofs, counts, birthdays, poll results, author badges and career steps.
import type { DemoContext } from './dispatch';
import type { DemoDb, DemoRow } from './engine/values';
import {
  dateParam,
  given,
  isActive,
  isStaff,
  listParam,
  NOT_ALUMNI_STAFF,
  NOT_CAREER_STAFF,
  nowText,
  ok,
  profileOf,
  refuse,
  rightsOf,
  table,
  type Procedure,
} from './procedureKit';
import { adminProfile, staffProfile } from './roles';

const NOT_WAITING = 'That post isn’t waiting any more';
export const NOT_THEIR_MENTOR = 'Only the student’s mentor sets how often they check in.';
export const CHECKIN_DAYS = 'Check-ins are every 7, 14 or 30 days.';
export const NOT_FINISHED = 'Only a student whose account was turned off when they finished college can rejoin as alumni.';
export const BAD_BATCH = 'Write it like 2021-24: the year you joined and the year you finished.';
/**
 * Tests the shape alone: 2021-24 passes, 2021-2024 and 21-24 do not.
 */
const BATCH = /^\d{4}-\d{2}$/;
export const STEP_GONE = 'That career step is no longer there.';

/**
 * Rights are checked before the post is looked up, so a caller without them gets the same refusal
 * whether or not the post exists. Approving a declined post works, approving it again is refused,
 * and a post whose review is null is never open to a decision.
 */
const decideOpportunity: Procedure = (ctx, p) => {
  if (!rightsOf(ctx).alumniStaff) return refuse(NOT_ALUMNI_STAFF);
  // Only a strict true approves; a missing value or the text 'true' declines.
  const approve = p.p_approve === true;
  const post = table(ctx.db, 'opportunities').find((o) => o.id === p.p_id);
  // a decision can be reversed, never repeated
  const open = post?.review === 'waiting' || post?.review === (approve ? 'declined' : 'approved');
  if (!post || post.for_students !== true || !open) return refuse(NOT_WAITING);
  Object.assign(post, {
    review: approve ? 'approved' : 'declined',
    decided_by: ctx.me,
    decided_at: nowText(),
  });
  return ok(null);
};

const verifyStep: Procedure = (ctx, p) => {
  if (!rightsOf(ctx).careerStaff) return refuse(NOT_CAREER_STAFF);
  const step = table(ctx.db, 'career_steps').find((s) => s.id === p.step);
  // a check on a step that is gone checked nothing
  if (!step) return refuse(STEP_GONE);
  const checked = p.ok === true;
  // The time and the checker are set together and cleared together, so a step never keeps one
  // without the other after this call.
  step.verified_at = checked ? nowText() : null;
  step.verified_by = checked ? ctx.me : null;
  return ok(null);
};

// a role only an admin gives otherwise: asked for by a finished student alone, with a batch
const rejoin: Procedure = ({ db, me }, p) => {
  const mine = profileOf(db, me);
  const finished =
    mine?.status === 'inactive' && mine.role === 'student' && !given(mine.class_id) && mine.hidden !== true;
  if (!mine || !finished) return refuse(NOT_FINISHED);
  if (typeof p.p_batch !== 'string' || !BATCH.test(p.p_batch)) return refuse(BAD_BATCH);
  // Written only once both checks have passed. The role is then no longer student, so a second
  // call is refused as not finished.
  Object.assign(mine, { role: 'alumni', status: 'pending', batch: p.p_batch, class_id: null });
  return ok(null);
};

const setCheckinDays: Procedure = ({ db, me }, p) => {
  const allotment = table(db, 'mentor_allotments').find((a) => a.mentee_id === p.mentee);
  // A missing allotment, another mentor's student and a caller who isn't staff all get the same
  // refusal, before the days are looked at.
  if (!allotment || allotment.mentor_id !== me || !isStaff(db, me)) return refuse(NOT_THEIR_MENTOR);
  // Strict comparison: the number 14 passes, the text '14' is refused.
  if (p.days !== 7 && p.days !== 14 && p.days !== 30) return refuse(CHECKIN_DAYS);
  allotment.checkin_days = p.days;
  return ok(null);
};

const pollResults: Procedure = ({ db, me }, p) => {
  const votes = table(db, 'poll_votes');
  const role = profileOf(db, me)?.role;
  // Students and electives see a poll's counts only after voting in it; every other role sees them
  // straight away.
  const ownOnly = role === 'student' || role === 'elective';
  const out: DemoRow[] = [];
  for (const id of listParam(p.anns)) {
    const mine = votes.filter((v) => v.announcement_id === id);
    if (ownOnly && !mine.some((v) => v.user_id === me)) continue;
    // A Map keeps the order in which keys were first added, so votes 2, 0, 2 give choice 2 with
    // two votes, then choice 0 with one.
    const counts = new Map<unknown, number>();
    for (const v of mine) counts.set(v.choice, (counts.get(v.choice) ?? 0) + 1);
    for (const [choice, n] of counts) out.push({ announcement_id: id, choice, votes: n });
  }
  return ok(out);
};

const authors: Procedure = ({ db }, p) => {
  // The profiles table drives the answer, so asked ids without a profile drop out and a repeated
  // id still gives one row.
  const ids = new Set(listParam(p.p_ids));
  const listed = (t: string, col: string, id: unknown) => table(db, t).some((r) => r[col] === id);
  return ok(
    table(db, 'profiles')
      .filter((r) => ids.has(r.id))
      .map((r) => ({
        id: r.id,
        full_name: r.full_name ?? null,
        badge:
          adminProfile(r)
            ? 'admin'
            : r.role === 'professor' && listed('alumni_coordinators', 'user_id', r.id)
              ? 'coordinator'
              : listed('class_reps', 'student_id', r.id)
                ? 'rep'
                : null,
        photo_path: r.photo_path ?? null,
      })),
  );
};

function isMentee(db: DemoDb, me: string, id: unknown): boolean {
  return table(db, 'mentor_allotments').some((a) => a.mentee_id === id && a.mentor_id === me);
}

/**
 * Cuts the year off a full date, so 2005-12-30 becomes 12-30; what dateParam turns down becomes
 * null.
 */
const monthDayOf = (v: unknown) => (dateParam(v) ? (v as string).slice(5) : null);

const birthdaysOn: Procedure = ({ db, me }, p) => {
  const day = monthDayOf(p.d);
  // Without this stop, a null day would equal the null of every student who has no date of birth,
  // and they would match.
  if (!day) return ok([]);
  const mine = profileOf(db, me);
  const out: DemoRow[] = [];
  for (const s of table(db, 'profiles')) {
    if (s.id === me || !isActive(s, 'student') || monthDayOf(s.date_of_birth) !== day) continue;
    const mentee = isMentee(db, me, s.id);
    // A mentor sees a mentee's birthday even when it isn't shared; a classmate needs it shared.
    // Checking that the class is given keeps two people without a class from counting as
    // classmates.
    const classmate =
      s.share_birthday === true &&
      mine?.role === 'student' &&
      given(mine.class_id) &&
      mine.class_id === s.class_id;
    if (mentee || classmate)
      out.push({
        id: s.id,
        full_name: s.full_name ?? null,
        class_id: s.class_id ?? null,
        photo_path: s.photo_path ?? null,
        mentee,
      });
  }
  return ok(out);
};

const leap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const MONTH_DAY = /^(\d{2})-(\d{2})$/;

const birthdaysBetween: Procedure = ({ db, me }, p) => {
  const from = dateParam(p.p_from);
  const to = dateParam(p.p_to);
  // Year-first dates of fixed width sort as text in date order, so plain comparison works here and
  // in the loop below.
  if (!from || !to || from > to) return ok([]);
  const mine = profileOf(db, me);
  const staffViewer = staffProfile(mine);
  const shown: { person: DemoRow; day: string; mentee: boolean }[] = [];
  for (const r of table(db, 'profiles')) {
    if (r.id === me || r.status !== 'active') continue;
    const mentee = isMentee(db, me, r.id);
    // Students are placed by their date of birth, everyone else by the month and day in their
    // birthday column, and then only if they share it.
    if (r.role === 'student' && !adminProfile(r)) {
      const day = monthDayOf(r.date_of_birth);
      const classmate =
        r.share_birthday === true &&
        !staffViewer &&
        given(r.class_id) &&
        r.class_id === mine?.class_id;
      if (day && (mentee || classmate)) shown.push({ person: r, day, mentee });
    } else if (r.share_birthday === true && typeof r.birthday === 'string') {
      if (MONTH_DAY.test(r.birthday)) shown.push({ person: r, day: r.birthday, mentee });
    }
  }
  const rows: DemoRow[] = [];
  const last = Number(to.slice(0, 4));
  // Who may be shown is settled once above; each year then places them anew. From 2026-12-25 to
  // 2027-01-10, the day 01-02 falls outside in 2026 and inside in 2027.
  for (let y = Number(from.slice(0, 4)); y <= last; y++) {
    // Four digits keep the text comparison with from and to valid for early years: 987 becomes
    // 0987.
    const year = String(y).padStart(4, '0');
    for (const { person: r, day, mentee } of shown) {
      const on = `${year}-${day === '02-29' && !leap(y) ? '02-28' : day}`;
      if (on < from || on > to) continue;
      rows.push({
        id: r.id,
        full_name: r.full_name ?? null,
        class_id: r.class_id ?? null,
        photo_path: r.photo_path ?? null,
        role: r.role ?? null,
        mentee,
        on_date: on,
      });
    }
  }
  // a stable sort keeps the table order within one date
  rows.sort((a, b) =>
    (a.on_date as string) < (b.on_date as string) ? -1 : a.on_date === b.on_date ? 0 : 1,
  );
  return ok(rows);
};

/**
 * These columns are set to null instead of being removed, so a row has the same keys for each
 * viewer.
 */
const HIDDEN_FROM_STAFF = [
  'salary_band',
  'proof_kind',
  'proof_path',
  'proof_type',
  'verified_at',
  'verified_by',
];

const alumniSteps: Procedure = (ctx: DemoContext, p) => {
  const rights = rightsOf(ctx);
  if (!rights.professor && !rights.admin) return ok([]);
  const steps = table(ctx.db, 'career_steps').filter(
    (s) => !given(p.p_alumni) || s.alumni_id === p.p_alumni,
  );
  const blank = Object.fromEntries(HIDDEN_FROM_STAFF.map((c) => [c, null]));
  // Both branches copy the row, so the stored step keeps its values. The blanks are spread last
  // because they have to override what the step holds.
  return ok(steps.map((s) => (rights.careerStaff ? { ...s } : { ...s, ...blank })));
};

export const peopleProcedures: Record<string, Procedure> = {
  opportunity_decide: decideOpportunity,
  // Counts rows, so an event nobody registered for, or an unknown one, gives 0.
  event_registration_count: ({ db }, p) =>
    ok(table(db, 'event_registrations').filter((r) => r.event_id === p.ev).length),
  career_verify: verifyStep,
  alumni_rejoin: rejoin,
  mentor_set_checkin_days: setCheckinDays,
  poll_results: pollResults,
  announcement_authors: authors,
  birthdays_on: birthdaysOn,
  birthdays_between: birthdaysBetween,
  alumni_steps: alumniSteps,
};
