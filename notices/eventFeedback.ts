// Event feedback: the window students may rate in, the rating words, the
// reading and summing up of an event's answers, and which events a student
// should still rate.
import { backendClient, newInsertTries, run, runAll, runChanged, runIn, runInsertOnce, type InsertTries } from '../core/backend';
import { addDays, today as todayIso } from '../core/dates';
import { getPrefs } from '../core/prefs';
import { inChosenOrder, sortStudents } from '../core/queries/studentOrder';
import { onRecord } from '../core/namedRecord';
import { asFound } from '../core/sentRow';
import { EVENT_TYPE_LABEL } from '../kit/dayColors';
import { eventNamed } from './eventRules';

/**
 * Days are YYYY-MM-DD strings, which the window rules compare as text. No ends_on means a one-day
 * event, and no class_id means it is for every class.
 */
export type FeedbackEvent = {
  id: string;
  title?: string | null;
  category?: string | null;
  event_type?: string | null;
  class_id?: string | null;
  starts_on: string;
  ends_on?: string | null;
  feedback_open?: boolean | null;
  registration_open?: boolean | null;
  registration_limit?: number | null;
};

export type FeedbackProfile = { id: string; class_id?: string | null };

/**
 * Ordered from rating 1 to 5, so a rating k has its word at index k - 1; changing the order
 * changes what stored ratings say.
 */
export const RATING_WORDS = ['Poor', 'Fair', 'Good', 'Very good', 'Excellent'] as const;

/** The word of a rating 1 to 5; empty for anything else. */
export const ratingWord = (k: number): string => RATING_WORDS[k - 1] ?? '';

/**
 * 'none' means feedback is switched off, whatever the date; the other three place a day before,
 * within or after the window.
 */
export type FeedbackWindow = 'none' | 'soon' | 'open' | 'closed';

export function eventNoun(e: Pick<FeedbackEvent, 'event_type'>): string {
  // A type without a label falls back to 'the event', just like a missing type, so a raw key such
  // as field_visit can't end up in a sentence.
  const label = e.event_type ? EVENT_TYPE_LABEL[e.event_type] : '';
  return label ? `the ${label.toLowerCase()}` : 'the event';
}

/** The last day to rate: a week after the event ends (or starts, for one day). */
export function feedbackCloses(e: Pick<FeedbackEvent, 'starts_on' | 'ends_on'>): string {
  // `||` also lets an empty ends_on fall back to the start. An event ending on 12 March closes on
  // the 19th.
  return addDays(e.ends_on || e.starts_on, 7);
}

export function feedbackWindow(
  e: Pick<FeedbackEvent, 'starts_on' | 'ends_on' | 'feedback_open'>,
  day: string = todayIso(),
): FeedbackWindow {
  // Comes before the date checks, so an event with feedback off never reads as soon or closed.
  if (!e.feedback_open) return 'none';
  if (day < e.starts_on) return 'soon';
  // The closing day itself still counts as open, as does the first day in the check above.
  if (day > feedbackCloses(e)) return 'closed';
  return 'open';
}

/**
 * A student without a class gets just the events that name no class.
 */
const forStudent = (e: FeedbackEvent, p: FeedbackProfile) =>
  !e.class_id || e.class_id === p.class_id;
/**
 * A limit of 0 still counts as taking registrations; the loose `== null` lets through null and
 * undefined alone.
 */
const takesNoRegistration = (e: FeedbackEvent) =>
  !e.registration_open && e.registration_limit == null;

/** The due rule on rows already at hand; keeps the order of `events`. */
export function feedbackDueFrom<E extends FeedbackEvent>(
  profile: FeedbackProfile,
  events: readonly E[],
  answered: readonly string[],
  registered: readonly string[],
  counts: Readonly<Record<string, number>>,
  today: string = todayIso(),
): E[] {
  const done = new Set(answered);
  const mine = new Set(registered);
  // The last condition decides who may rate an event with registration: those registered, or
  // everyone if nobody registered. An id missing from `counts` reads as 0 and so counts as nobody,
  // which means a caller must pass the count of each event that takes registrations.
  return events.filter(
    (e) =>
      feedbackWindow(e, today) === 'open' &&
      forStudent(e, profile) &&
      !done.has(e.id) &&
      (mine.has(e.id) || takesNoRegistration(e) || !((counts[e.id] ?? 0) > 0)),
  );
}

/** Events the student should still rate, newest start first. */
export async function feedbackDue(profile: FeedbackProfile): Promise<FeedbackEvent[]> {
  // Read once, so that the query and the window check use the same day even if midnight passes
  // between them.
  const today = todayIso();
  // An event that started more than 60 days ago isn't read, even if it ran long enough for its
  // window to be open still. The query narrows by start date; the closing day is worked out from
  // ends_on or starts_on, so the filter below checks it.
  const read = ((await run(
    backendClient
      .from('events')
      .select('*')
      .eq('feedback_open', true)
      .gte('starts_on', addDays(today, -60))
      .lte('starts_on', today)
      .order('starts_on', { ascending: false }),
  )) ?? []) as FeedbackEvent[];
  const events = read.filter((e) => feedbackWindow(e, today) === 'open' && forStudent(e, profile));
  // Spares the two reads below when there is nothing to ask about.
  if (events.length === 0) return [];
  const ids = events.map((e) => e.id);
  // Neither read depends on the other, so they run together. Both are held to this student and to
  // the events still in question.
  const [given, regs] = await Promise.all([
    run(
      backendClient
        .from('event_feedback')
        .select('event_id')
        .eq('student_id', profile.id)
        .in('event_id', ids),
    ),
    run(
      backendClient
        .from('event_registrations')
        .select('event_id')
        .eq('student_id', profile.id)
        .in('event_id', ids),
    ),
  ]);
  const done = new Set(((given ?? []) as { event_id: string }[]).map((r) => r.event_id));
  const mine = new Set(((regs ?? []) as { event_id: string }[]).map((r) => r.event_id));
  const due: FeedbackEvent[] = [];
  // the count is asked only when nothing cheaper decides, one event at a time
  for (const e of events) {
    // An answered event is dropped before any question of registration, so it never costs a count.
    if (done.has(e.id)) continue;
    if (mine.has(e.id) || takesNoRegistration(e)) {
      due.push(e);
      continue;
    }
    // A null or non-numeric reply becomes 0, which reads as nobody registered and makes the event
    // due. The loop waits for each count in turn, which also keeps `due` in the order of the
    // events read.
    const n = Number(await run(backendClient.rpc('event_registration_count', { ev: e.id }))) || 0;
    if (!(n > 0)) due.push(e);
  }
  return due;
}

/**
 * The class is held on the answer itself, and the summary groups by it rather than by the class in
 * the student's profile.
 */
export type FeedbackAnswer = {
  event_id: string;
  student_id: string;
  class_id: string | null;
  rating: number;
  comment: string | null;
  created_at?: string;
  updated_at?: string;
};

export type FeedbackRow = FeedbackAnswer & { name: string; register_no: string | null };

/** The student's own answer to the event, or null. */
export async function ownAnswer(eventId: string, me: string): Promise<FeedbackAnswer | null> {
  // Looks for at most one answer per student and event; sendFeedback uses the same lookup to find
  // what an earlier try may have stored.
  return ((await run(
    backendClient.from('event_feedback').select('*').eq('event_id', eventId).eq('student_id', me).maybeSingle(),
  )) ?? null) as FeedbackAnswer | null;
}

/**
 * Sends the rating: a change of the answer given, or a first answer. A first
 * answer sent again after a try with no answer in time (the same `tries`)
 * first looks for the answer that try may have left, and sends none twice.
 */
export async function sendFeedback(
  eventId: string,
  me: string,
  answer: FeedbackAnswer | null,
  record: { rating: number; comment: string | null },
  tries: InsertTries = newInsertTries(),
): Promise<void> {
  // The answer the caller holds picks the path: with one the stored row is updated, without one a
  // row is inserted. The update sends just the rating and comment, so the class stored with the
  // answer stays as it was.
  if (answer) {
    await onRecord(eventNamed(eventId), () =>
      runChanged(
        backendClient.from('event_feedback').update(record).eq('event_id', eventId).eq('student_id', answer.student_id),
        { gone: 'Your feedback is no longer there.' },
      ),
    );
    // Without this return a changed answer would go on to be inserted a second time.
    return;
  }
  // The default `tries` is new on each call, so a caller that may send again has to keep one and
  // pass it each time. The insert names no student, while the search for an earlier answer goes by
  // `me`; `me` must therefore be the signed-in student.
  await onRecord(eventNamed(eventId), () =>
    runInsertOnce(tries, () => backendClient.from('event_feedback').insert({ event_id: eventId, ...record }), {
      content: { eventId, ...record },
      find: async () => asFound(await ownAnswer(eventId, me)),
    }),
  );
}

export type AudienceMember = {
  id: string;
  full_name: string;
  register_no?: string | null;
  class_id?: string | null;
  photo_path?: string | null;
};

/**
 * The two lists can differ both ways: rows may come from students outside the audience, and
 * audience members may have no row.
 */
export type FeedbackData = { rows: FeedbackRow[]; audience: AudienceMember[] };

/**
 * `of` is never below `answered`. An avg of 0 goes with no answers, and a null class_id gathers
 * those without a class.
 */
export type ClassFeedback = { class_id: string | null; answered: number; of: number; avg: number };

/**
 * dist[0] counts rating 1 and dist[4] rating 5. An avg of 0 may just mean no answers, so read it
 * together with count, as averageText does.
 */
export type FeedbackSummary = {
  count: number;
  of: number;
  avg: number;
  dist: [number, number, number, number, number];
  classes: ClassFeedback[];
  notYet: AudienceMember[];
};

export const FORMER_STUDENT = 'Former student';

/** Every answer of the event with its student's name, and the students it is for. */
export async function loadFeedback(
  e: Pick<FeedbackEvent, 'id' | 'class_id'>,
): Promise<FeedbackData> {
  const [answers, regs] = await Promise.all([
    run(
      backendClient
        .from('event_feedback')
        .select('*')
        .eq('event_id', e.id)
        .order('created_at', { ascending: true }),
    ),
    run(backendClient.from('event_registrations').select('student_id').eq('event_id', e.id)),
  ]);
  const rows = (answers ?? []) as FeedbackAnswer[];
  // Whether this set is empty decides the audience: registrants if there are any, otherwise the
  // class or, without a class, all active students.
  const registered = new Set(((regs ?? []) as { student_id: string }[]).map((r) => r.student_id));
  const students = await runAll<AudienceMember>(() => {
    let q = backendClient.from('profiles').select('*').eq('role', 'student').eq('status', 'active');
    // The class narrows the read just when nobody registered, because registrants may come from
    // other classes.
    if (registered.size === 0 && e.class_id) q = q.eq('class_id', e.class_id);
    // The id settles the order of students who share a name, so the order is the same on every
    // read.
    return q.order('full_name', { ascending: true }).order('id', { ascending: true });
  });
  // A registrant who isn't an active student is missing from `students` and so drops out of the
  // audience here.
  const audience = inChosenOrder(
    registered.size > 0 ? students.filter((s) => registered.has(s.id)) : students,
  );
  const known = new Map<string, AudienceMember>(audience.map((p) => [p.id, p]));
  const missing = rows.map((r) => r.student_id).filter((id) => !known.has(id));
  if (missing.length > 0) {
    // Asks by id without the role and status filters, so someone who is no longer an active
    // student still gets a name.
    const others = (await runIn(missing, (chunk) =>
      backendClient.from('profiles').select('*').in('id', chunk),
    )) as AudienceMember[];
    // These go into the name lookup but not into `audience`, so they don't add to the number
    // expected to answer.
    for (const p of others) known.set(p.id, p);
  }
  // An answer whose student has no profile is kept under FORMER_STUDENT, so its rating still
  // counts.
  const named: FeedbackRow[] = rows.map((r) => {
    const p = known.get(r.student_id);
    return {
      ...r,
      class_id: r.class_id ?? null,
      name: p?.full_name ?? FORMER_STUDENT,
      register_no: p?.register_no ?? null,
    };
  });
  const order = getPrefs().studentSort;
  return {
    rows: sortStudents(named, order, (r) => ({ full_name: r.name, register_no: r.register_no })),
    audience,
  };
}

/**
 * Returns 0 for an empty list, where the division would give NaN.
 */
const mean = (list: readonly { rating: number }[]) =>
  list.length === 0 ? 0 : list.reduce((n, r) => n + r.rating, 0) / list.length;

export function summarize(data: FeedbackData): FeedbackSummary {
  const { rows, audience } = data;
  const dist: FeedbackSummary['dist'] = [0, 0, 0, 0, 0];
  // The range check keeps the index within 0 to 4. For ratings 5, 4, 2 and 4 the result is [0, 1,
  // 0, 2, 1].
  for (const r of rows) if (r.rating >= 1 && r.rating <= 5) dist[r.rating - 1] += 1;
  // Collects each class once, those of the audience first and then those found only in answers.
  // Missing classes become null on both sides, so they meet in one group.
  const ids: (string | null)[] = [];
  for (const c of [
    ...audience.map((p) => p.class_id ?? null),
    ...rows.map((r) => r.class_id ?? null),
  ])
    if (!ids.includes(c)) ids.push(c);
  const classes = ids.map((id) => {
    const mine = rows.filter((r) => (r.class_id ?? null) === id);
    const members = audience.filter((p) => (p.class_id ?? null) === id).length;
    return {
      class_id: id,
      answered: mine.length,
      of: Math.max(mine.length, members),
      avg: mean(mine),
    };
  });
  // Matched by student rather than class, so a student whose answer carries another class doesn't
  // show up in notYet.
  const answered = new Set(rows.map((r) => r.student_id));
  return {
    count: rows.length,
    of: Math.max(rows.length, audience.length),
    avg: mean(rows),
    dist,
    classes,
    notYet: audience.filter((p) => !answered.has(p.id)),
  };
}

/** One decimal, or an en dash where there are no answers. */
export const averageText = (avg: number, count: number): string =>
  count > 0 ? avg.toFixed(1) : '–';

export type StarKind = 'full' | 'half' | 'empty';

/** The five stars of a value 0 to 5. */
export function starKinds(value: number): StarKind[] {
  // Rounds to the nearest half star. For 3.7 the fourth star needs 3.75 to be full and 3.25 to be
  // half, so it is half, and the fifth, which needs 4.25 for half, is empty.
  return [1, 2, 3, 4, 5].map((p) =>
    value >= p - 0.25 ? 'full' : value >= p - 0.75 ? 'half' : 'empty',
  );
}

/** "4 out of 5", "3.7 out of 5". */
export const starsLabel = (value: number): string =>
  `${Number((Math.round(value * 10) / 10).toFixed(1))} out of 5`;
