// The demo's people finders, the staff's mentoring overviews, the review of
// mentor offers and the guard on privacy writes that keeps the review fields
// under the backend's control.
import type { DemoDb, DemoRow } from '../engine/values';
import { NOT_ALUMNI_STAFF, rightsOf } from '../procedureKit';
import {
  approvedMentor,
  blocked,
  currentStep,
  finderRole,
  menteeCount,
  mentorFree,
  mentoringPair,
  on,
  pairOpen,
  pref,
  profileOf,
  stepLine,
  T,
} from './model';
import { fail, ok, type Answer, type Call, type Params } from './procedures';

/**
 * Missing values become an empty string, so the sorting and searching below never meet "null" as
 * text.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/**
 * An empty string counts as not given, so a blank filter switches itself off; 0 and false count as
 * given.
 */
const given = (v: unknown): boolean => v !== null && v !== undefined && v !== '';
/**
 * Compares by character code, with missing values first because they read as an empty string.
 */
const byText = (a: unknown, b: unknown) => (text(a) < text(b) ? -1 : text(a) > text(b) ? 1 : 0);
const byName = (a: DemoRow, b: DemoRow) =>
  text(a.full_name).localeCompare(text(b.full_name), 'en', { sensitivity: 'base' });

/**
 * A blank query matches every row. Each field is tested on its own, so a query that runs from the
 * name into the register number finds nothing.
 */
function matches(query: unknown, fields: unknown[]): boolean {
  const q = text(query).toLowerCase();
  return !q || fields.some((f) => text(f).toLowerCase().includes(q));
}

/**
 * A profile without a status counts as active.
 */
const isActive = (p: DemoRow) => (p.status ?? 'active') === 'active';
/**
 * The position is the sort rank, and a role outside this list would get -1 and sort ahead of
 * staff.
 */
const ROLE_ORDER = ['staff', 'student', 'alumni'];

/**
 * A caller who isn't staff gets an empty list, not an error. Candidates come from the caller's own
 * department, without the caller.
 */
function staffFind(c: Call, p: Params): DemoRow[] {
  const { db, me } = c;
  if (finderRole(db, me) !== 'staff') return [];
  const dept = profileOf(db, me)?.department_id;
  // The first filter reads the stored role, while the role filter, the sort and the returned row
  // use finderRole, so p_role must be one of its values. Within a role, people without a register
  // number come first (0 - 1 is negative), then register numbers ascending, then names. The block
  // check and the from_staff setting drop people altogether, whereas show_photo only blanks the
  // photo.
  return T(db, 'profiles')
    .filter(
      (x) =>
        x.id !== me &&
        isActive(x) &&
        x.department_id === dept &&
        ['professor', 'student', 'alumni'].includes(text(x.role)),
    )
    .filter((x) => !given(p.p_role) || finderRole(db, x.id) === p.p_role)
    .filter((x) => !given(p.p_class) || x.class_id === p.p_class)
    .filter((x) => matches(p.p_query, [x.full_name, x.register_no]))
    .filter((x) => !blocked(db, me, x.id) && on(db, x.id, 'from_staff'))
    .sort(
      (a, b) =>
        ROLE_ORDER.indexOf(finderRole(db, a.id)) - ROLE_ORDER.indexOf(finderRole(db, b.id)) ||
        (given(a.register_no) ? 1 : 0) - (given(b.register_no) ? 1 : 0) ||
        byText(a.register_no, b.register_no) ||
        byName(a, b),
    )
    .map((x) => ({
      person: x.id,
      full_name: x.full_name,
      photo_path: on(db, x.id, 'show_photo') ? (x.photo_path ?? null) : null,
      role: finderRole(db, x.id),
      designation: x.designation ?? null,
      register_no: x.register_no ?? null,
      class_id: x.class_id ?? null,
      batch: x.batch ?? null,
      conversation_id: pairOpen(db, me, x.id)?.id ?? null,
    }));
}

/**
 * The common base for chatFind and mentorFind. Only a hidden value of exactly true removes
 * someone, so a profile without that field stays in.
 */
function alumniCandidates(c: Call): DemoRow[] {
  return T(c.db, 'profiles').filter(
    (x) =>
      x.role === 'alumni' &&
      isActive(x) &&
      x.id !== c.me &&
      x.hidden !== true &&
      !blocked(c.db, c.me, x.id),
  );
}

/**
 * Applies each person's own display settings before anything leaves the finder. Without a current
 * step the four career fields are null; with one, kind is filled whatever show_step says, while
 * title and organisation need show_step and place needs show_place.
 */
function careerFields(db: DemoDb, x: DemoRow): DemoRow {
  const step = currentStep(db, x.id);
  const showStep = on(db, x.id, 'show_step');
  return {
    person: x.id,
    full_name: x.full_name,
    photo_path: on(db, x.id, 'show_photo') ? (x.photo_path ?? null) : null,
    batch: x.batch ?? null,
    kind: step?.kind ?? null,
    title: step && showStep ? (step.title ?? null) : null,
    organisation: step && showStep ? (step.organisation ?? null) : null,
    place: step && on(db, x.id, 'show_place') ? (step.place ?? null) : null,
  };
}

/**
 * Takes the finished entry, not the profile. Details that careerFields blanked read as empty text
 * here, so a search can't reveal a hidden employer by matching it.
 */
const searchable = (e: DemoRow) => [e.full_name, e.title, e.organisation, e.place];

/**
 * Open to staff and alumni callers; students get an empty list. Entries are built before the
 * batch, kind and text filters run, because those filters work on the blanked fields. The newest
 * batch comes first, so 2023-26 precedes 2020-23, and people without a batch come last.
 */
function chatFind(c: Call, p: Params): DemoRow[] {
  const { db, me } = c;
  const role = finderRole(db, me);
  if (role === 'student') return [];
  const requests = T(db, 'chat_requests');
  return alumniCandidates(c)
    .filter((x) => {
      // An unset preference means visible to all. The value "alumni" limits the person to alumni
      // callers, and any other value hides them from this finder.
      const d = pref(db, x.id, 'discoverable', 'all');
      return d === 'all' || (d === 'alumni' && role === 'alumni');
    })
    .map((x) => {
      // The first match wins: an open conversation outranks requests, and the caller's own request
      // outranks one from the other side. A declined request still reads as "sent", so the caller
      // sees the same state as for a pending one.
      const state = pairOpen(db, me, x.id)
        ? 'connected'
        : requests.some(
              (r) =>
                r.from_id === me &&
                r.to_id === x.id &&
                (r.status === 'pending' || r.status === 'declined'),
            )
          ? 'sent'
          : requests.some((r) => r.from_id === x.id && r.to_id === me && r.status === 'pending')
            ? 'incoming'
            : 'none';
      const entry: DemoRow = { ...careerFields(db, x), state };
      return entry;
    })
    .filter((e) => !given(p.p_batch) || e.batch === p.p_batch)
    .filter((e) => !given(p.p_kind) || e.kind === p.p_kind)
    .filter((e) => matches(p.p_query, searchable(e)))
    .sort(
      (a, b) =>
        (given(a.batch) ? 0 : 1) - (given(b.batch) ? 0 : 1) ||
        byText(b.batch, a.batch) ||
        byName(a, b),
    );
}

/**
 * Only students get results, and only approved mentors are listed. The discoverable preference
 * plays no part here, unlike in chatFind. Mentors with free set come first, since Number(true) -
 * Number(false) is 1 when b is the free one, and names break ties.
 */
function mentorFind(c: Call, p: Params): DemoRow[] {
  const { db, me } = c;
  if (finderRole(db, me) !== 'student') return [];
  return alumniCandidates(c)
    .filter((x) => approvedMentor(db, x.id))
    .map((x) => {
      const topics = pref(db, x.id, 'mentoring_topics', []);
      // Only a pending mentoring request counts as "sent". After a decline the state falls back to
      // "none", unlike in chatFind.
      const state = mentoringPair(db, me, x.id)
        ? 'mentoring'
        : T(db, 'chat_requests').some(
              (r) =>
                r.from_id === me &&
                r.to_id === x.id &&
                r.kind === 'mentoring' &&
                r.status === 'pending',
            )
          ? 'sent'
          : 'none';
      const entry: DemoRow = {
        ...careerFields(db, x),
        topics: Array.isArray(topics) ? topics : [],
        free: mentorFree(db, x.id),
        state,
      };
      return entry;
    })
    .filter((e) => !given(p.p_topic) || (e.topics as unknown[]).includes(p.p_topic))
    .filter((e) => !given(p.p_kind) || e.kind === p.p_kind)
    .filter((e) => matches(p.p_query, searchable(e)))
    .sort((a, b) => Number(b.free) - Number(a.free) || byName(a, b));
}

/**
 * Other callers get an explicit failure here, where the plain finders return an empty list. Ended
 * mentoring stays in the result, recognisable by its ended_at.
 */
function mentoringList(c: Call, p: Params): Answer {
  const { db } = c;
  if (finderRole(db, c.me) !== 'staff')
    return fail('Only the department’s professors and admins see this');
  const out: DemoRow[] = [];
  for (const conv of T(db, 'conversations')) {
    if (conv.kind !== 'mentoring') continue;
    // Members whose profile no longer exists drop out here, which can leave the conversation
    // without a student or mentor.
    const members = T(db, 'conversation_members')
      .filter((m) => m.conversation_id === conv.id)
      .map((m) => profileOf(db, m.person))
      .filter((x): x is DemoRow => x !== undefined);
    // The two sides are told apart by stored role, not by who asked. A conversation is listed only
    // while it has both a student and an alumni member.
    const student = members.find((x) => x.role === 'student');
    const mentor = members.find((x) => x.role === 'alumni');
    if (!student || !mentor) continue;
    if (given(p.p_student) && student.id !== p.p_student) continue;
    const cls = T(db, 'classes').find((k) => k.id === student.class_id);
    out.push({
      student_id: student.id,
      student_name: student.full_name ?? null,
      register_no: student.register_no ?? null,
      class_id: student.class_id ?? null,
      class_name: cls?.name ?? null,
      mentor_id: mentor.id,
      mentor_name: mentor.full_name ?? null,
      mentor_batch: mentor.batch ?? null,
      mentor_step: stepLine(currentStep(db, mentor.id)),
      topic: conv.topic ?? null,
      started_at: conv.created_at,
      ended_at: conv.ended_at ?? null,
    });
  }
  return ok(out);
}

/**
 * Gives staff a count per topic and no names. With the sample requests, only rq2 is both mentoring
 * and pending, so the result is one row: higher_studies with 1 waiting.
 */
function mentoringWaiting(c: Call): DemoRow[] {
  if (finderRole(c.db, c.me) !== 'staff') return [];
  const counts = new Map<unknown, number>();
  for (const r of T(c.db, 'chat_requests'))
    if (r.kind === 'mentoring' && r.status === 'pending')
      counts.set(r.topic, (counts.get(r.topic) ?? 0) + 1);
  return [...counts].map(([topic, waiting]) => ({ topic, waiting }));
}

function runsAlumni(db: DemoDb, me: string): boolean {
  return rightsOf({ db, me }).alumniStaff;
}

const STATUS_ORDER = ['waiting', 'approved', 'declined'];

/**
 * A privacy row without a mentor_status holds no offer and is left out. Waiting offers come first;
 * the saved index i keeps table order within a status, so the sample rows come out as al4, al1,
 * al2.
 */
function mentorOffers(c: Call): DemoRow[] {
  const { db } = c;
  if (!runsAlumni(db, c.me)) return [];
  return T(db, 'chat_privacy')
    .filter((r) => given(r.mentor_status) && profileOf(db, r.person)?.role === 'alumni')
    .map((r, i) => ({ r, i }))
    .sort(
      (a, b) =>
        STATUS_ORDER.indexOf(text(a.r.mentor_status)) -
          STATUS_ORDER.indexOf(text(b.r.mentor_status)) || a.i - b.i,
    )
    .map(({ r }) => {
      // The cast holds because the filter above already required a profile with the alumni role.
      const x = profileOf(db, r.person) as DemoRow;
      return {
        person: r.person,
        full_name: x.full_name ?? null,
        photo_path: x.photo_path ?? null,
        batch: x.batch ?? null,
        register_no: x.register_no ?? null,
        step: stepLine(currentStep(db, r.person)),
        topics: Array.isArray(r.mentoring_topics) ? r.mentoring_topics : [],
        capacity: r.mentoring_capacity ?? 5,
        note: r.mentor_note ?? null,
        status: r.mentor_status,
        open: r.mentoring_open === true,
        asked_at: r.mentor_asked_at ?? null,
        decided_at: r.mentor_decided_at ?? null,
        decided_by_name: profileOf(db, r.mentor_decided_by)?.full_name ?? null,
        reason: r.mentor_reason ?? null,
        mentees: menteeCount(db, r.person),
      };
    });
}

/**
 * Changes the stored row in place and returns no data. All checks come before the first
 * assignment, so a refused call leaves the offer untouched.
 */
function mentorDecide(c: Call, p: Params): Answer {
  const { db } = c;
  // first, the caller's right: an admin or alumni coordinator of the alumnus's department
  const alumnus = profileOf(db, p.p_person);
  // An unknown person passes the department test and is left to the offer lookup below.
  if (!runsAlumni(db, c.me) || (alumnus && alumnus.department_id !== profileOf(db, c.me)?.department_id))
    return fail(NOT_ALUMNI_STAFF);
  const offer = T(db, 'chat_privacy').find((r) => r.person === p.p_person);
  // Only a literal true approves; a missing or other value is handled as a decline.
  const approve = p.p_approve === true;
  const status = offer?.mentor_status;
  // Approval works from waiting or declined, and decline from waiting or approved. Repeating the
  // decision already in force is therefore refused.
  const allowed = approve
    ? status === 'waiting' || status === 'declined'
    : status === 'waiting' || status === 'approved';
  if (!offer || !allowed) return fail('That offer isn’t waiting any more');
  if (approve) {
    // Declining closes the mentor's switch, so approving a declined offer has to open it again.
    // For a waiting offer the switch keeps its current position. This relies on status having been
    // read before the row changes.
    offer.mentoring_open = offer.mentoring_open === true || status === 'declined';
    offer.mentor_status = 'approved';
    offer.mentor_reason = null;
  } else {
    offer.mentor_status = 'declined';
    offer.mentoring_open = false;
    offer.mentor_reason = given(p.p_reason) ? p.p_reason : null;
  }
  offer.mentor_decided_by = c.me;
  offer.mentor_decided_at = c.now;
  return ok(null);
}

/**
 * Keep this in step with the switch in finderProcedure, since a name listed here without a case
 * there yields undefined.
 */
export const FINDER_NAMES = new Set([
  'staff_find',
  'chat_find',
  'mentor_find',
  'alumni_mentoring_list',
  'alumni_mentoring_waiting',
  'mentor_offers',
  'mentor_decide',
]);

/**
 * Returns undefined for a name it doesn't handle, which differs from a failed Answer. The plain
 * lists are wrapped in ok here, while mentoringList and mentorDecide build their own Answer
 * because they can fail.
 */
export function finderProcedure(c: Call, name: string, p: Params): Answer | undefined {
  switch (name) {
    case 'staff_find':
      return ok(staffFind(c, p));
    case 'chat_find':
      return ok(chatFind(c, p));
    case 'mentor_find':
      return ok(mentorFind(c, p));
    case 'alumni_mentoring_list':
      return mentoringList(c, p);
    case 'alumni_mentoring_waiting':
      return ok(mentoringWaiting(c));
    case 'mentor_offers':
      return ok(mentorOffers(c));
    case 'mentor_decide':
      return mentorDecide(c, p);
    default:
      return undefined;
  }
}

/**
 * The person's own mentoring_open and mentor_note are absent on purpose of the rule: those may be
 * written, while these follow from the stored row and the steps below.
 */
const OFFER_FIELDS = [
  'mentor_status',
  'mentor_asked_at',
  'mentor_decided_by',
  'mentor_decided_at',
  'mentor_reason',
];

/** Corrects a chat_privacy row about to be written, in place. */
export function guardMentorOffer(
  db: DemoDb,
  stored: DemoRow | null,
  written: DemoRow,
  now = new Date().toISOString(),
): void {
  // Whatever the writer sent for these fields is discarded, and a new row starts with null. This
  // must run before status is read below, so that a writer can't claim to be approved.
  for (const f of OFFER_FIELDS) written[f] = stored ? (stored[f] ?? null) : null;
  if (typeof written.mentor_note === 'string') {
    const note = written.mentor_note.trim();
    written.mentor_note = note ? note : null;
  }
  const sent = written.mentoring_open;
  // A write that leaves the switch out keeps the stored position, while an explicit false closes
  // it.
  const open =
    sent === true || ((sent === null || sent === undefined) && stored?.mentoring_open === true);
  const person = written.person ?? stored?.person;
  const status = written.mentor_status;
  // Someone without an alumni profile can't open mentoring; the switch is turned back off and no
  // offer arises.
  if (open && profileOf(db, person)?.role !== 'alumni') {
    written.mentoring_open = false;
  } else if (open && status !== 'approved' && status !== 'waiting') {
    // Opening with no offer or after a decline asks anew, and the old decision is wiped so that it
    // doesn't sit beside a waiting status. An approved mentor skips this branch and can close and
    // reopen without another decision.
    written.mentor_status = 'waiting';
    written.mentor_asked_at = now;
    written.mentor_decided_by = null;
    written.mentor_decided_at = null;
    written.mentor_reason = null;
  } else if (!open && status === 'waiting') {
    // Closing the switch while the offer waits withdraws it, so it leaves the list in
    // mentorOffers. Approved and declined statuses survive closing.
    written.mentor_status = null;
    written.mentor_asked_at = null;
  }
}
