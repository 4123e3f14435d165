// Everything the Today screen draws, loaded in one go: the day's plan from the
// day-order layers and the feed from one procedure, or table by table when
// that answer is missing or unusable.
import { backendClient, run } from '../core/backend';
import type { BackendResult } from '../core/backendTypes';
import { addDays, today as todayIso, weekStart } from '../core/dates';
import { serverError } from '../core/errors';
import { getAnnouncements, pickAnnouncements, type AnnouncementRow } from '../core/queries/announcements';
import { getUpcomingEvents, type EventRow } from '../core/queries/events';
import { emptyAuthors, getAuthors, PERSON_FIELDS, type AuthorMaps } from '../core/queries/people';
import { getPeriods } from '../core/queries/timetable';
import { getTodayBundle, type TodayBundle } from '../core/queries/today';
import type { LoadMode } from '../core/useLoad';
import { getDayChanges } from '../dayorder/changes';
import { getDayOrders } from '../dayorder/engine';
import { getMyTimetable } from '../dayorder/myTimetable';
import { periodsFor } from '../dayorder/plans';
import type {
  DayChanges,
  DayOrderSettings,
  DayOrders,
  PeriodRecord,
  TimetableSlot,
} from '../dayorder/types';
import { feedbackDue, feedbackDueFrom, type FeedbackEvent } from '../notices/eventFeedback';
import { birthdaysBetween, birthdaysToday, ownBirthdays, type BirthdayRow } from './birthdays';
import { examsFor, examsSoon, type ExamEvent } from './exams';

type Row = Record<string, unknown>;

export type TodayProfile = {
  id: string;
  full_name?: string | null;
  class_id?: string | null;
  photo_path?: string | null;
  role?: string | null;
  date_of_birth?: string | null;
  birthday?: string | null;
};

export type StudentToday = {
  mentor: Row | null;
  openActions: Row[];
  next: Row | null;
  goals: Row[];
  checkins: Row[];
  cadence: number;
  feedback: FeedbackEvent[];
  hasBlood: boolean;
  exams: ExamEvent[];
};

export type MentorCounts = { concerns: number; requests: number; mentees: number };

/** The feed part of the data: what the bundle answers, or the tables one by one. */
export type TodayFeed = AuthorMaps & {
  events: EventRow[];
  announcements: AnnouncementRow[];
  student: StudentToday | null;
  mentor: MentorCounts | null;
  pending: number;
  birthdays: BirthdayRow[];
  soonShared: BirthdayRow[];
};

export type TodayData = AuthorMaps & {
  orders: DayOrders;
  periods: PeriodRecord[];
  day: DayChanges;
  slots: TimetableSlot[];
  events: EventRow[];
  announcements: AnnouncementRow[];
  student: StudentToday | null;
  mentor: MentorCounts | null;
  pending: number;
  birthdays: BirthdayRow[];
  soon: BirthdayRow[];
};

export type TodayContext = {
  profile: TodayProfile;
  isStaff: boolean;
  isAdmin: boolean;
  memberId: string | null;
  classes: { id: string; name: string }[];
  settings: DayOrderSettings | null;
};

const list = <T = Row>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const obj = (v: unknown): Row | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null);
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export const anHourAgo = (): string => new Date(Date.now() - 3_600_000).toISOString();

/** The week strip starts on this week's Monday, or tomorrow on a Sunday. */
export function stripStart(today: string): string {
  const monday = weekStart(today);
  return monday === addDays(today, -6) ? addDays(today, 1) : monday;
}

export function orderRange(today: string): [string, string] {
  const first = stripStart(today);
  return [first < today ? first : today, addDays(today, 35)];
}

export const checkinsFrom = (today: string): string => addDays(weekStart(today), -210);

/** 7, 14 or 30 from the allotment; 7 without one. */
export function cadenceOf(days: unknown): number {
  return days === 14 || days === 30 || days === 7 ? days : 7;
}

/** A bundle is used when it is there and, for a student, carries the student part. */
export function usableBundle(bundle: TodayBundle | null, isStaff: boolean): bundle is TodayBundle {
  if (!bundle || !Array.isArray(bundle.events) || !Array.isArray(bundle.announcements)) return false;
  return isStaff || obj(bundle.student) !== null;
}

function splitBirthdays(rows: BirthdayRow[], today: string, keepUndated: boolean) {
  return {
    birthdays: rows.filter((r) => (r.on_date ? r.on_date === today : keepUndated)),
    soonShared: rows.filter((r) => !!r.on_date && r.on_date > today),
  };
}

export function fromBundle(bundle: TodayBundle, profile: TodayProfile, today: string): TodayFeed {
  const s = obj(bundle.student);
  const student: StudentToday | null = s
    ? {
        mentor: obj(s.mentor),
        openActions: list(s.actions),
        next: obj(s.meeting),
        goals: list(s.goals),
        checkins: list(s.checkins),
        cadence: cadenceOf(obj(s.allot)?.checkin_days),
        feedback: feedbackDueFrom(
          profile,
          list<FeedbackEvent>(s.feedback),
          list<string>(s.feedback_given),
          list<string>(s.registered),
          (obj(s.registrations) ?? {}) as Record<string, number>,
          today,
        ),
        hasBlood: !!s.blood,
        exams: examsFor(list<ExamEvent>(s.exams), profile.class_id),
      }
    : null;
  const m = obj(bundle.mentor);
  return {
    events: bundle.events as EventRow[],
    announcements: pickAnnouncements(bundle.announcements as AnnouncementRow[], 3, true),
    ...bundle.authors,
    student,
    mentor: m ? { concerns: count(m.concerns), requests: count(m.requests), mentees: count(m.mentees) } : null,
    pending: count(bundle.pending),
    // Every bundle row is dated; an undated one cannot be placed and is dropped.
    ...splitBirthdays(list<BirthdayRow>(bundle.birthdays), today, false),
  };
}

/** An exact head count made on the client itself, so it never clears the memory cache. */
async function headCount(table: string, column: string, eq: Record<string, unknown>): Promise<number> {
  let q = backendClient.from(table).select(column, { count: 'exact', head: true });
  for (const [k, v] of Object.entries(eq)) q = q.eq(k, v);
  const answer = (await q) as BackendResult<unknown>;
  if (answer.error) throw serverError(answer.error);
  return count(answer.count);
}

async function orElse<T>(p: Promise<T>, fallback: T): Promise<T> {
  try {
    return await p;
  } catch {
    return fallback;
  }
}

async function studentPart(profile: TodayProfile, today: string): Promise<StudentToday> {
  const allot = (await run(
    backendClient.from('mentor_allotments').select('*').eq('mentee_id', profile.id).maybeSingle(),
  )) as Row | null;
  const mentorId = allot?.mentor_id ? String(allot.mentor_id) : null;
  const [mentor, openActions, next, goals, checkins, feedback, blood, exams] = await Promise.all([
    mentorId
      ? (run(backendClient.from('profiles').select(PERSON_FIELDS).eq('id', mentorId).maybeSingle()) as Promise<Row | null>)
      : Promise.resolve(null),
    run(backendClient.from('action_items').select('*').eq('mentee_id', profile.id).eq('done', false)) as Promise<Row[] | null>,
    run(
      backendClient
        .from('meetings')
        .select('*')
        .eq('mentee_id', profile.id)
        .eq('status', 'scheduled')
        .gte('scheduled_at', anHourAgo())
        .order('scheduled_at', { ascending: true })
        .limit(1),
    ) as Promise<Row[] | null>,
    run(
      backendClient
        .from('goals')
        .select('*')
        .eq('mentee_id', profile.id)
        .eq('status', 'active')
        .eq('kind', 'goal')
        .eq('shared', true)
        .is('archived_at', null),
    ) as Promise<Row[] | null>,
    run(
      backendClient.from('goal_checkins').select('*').eq('mentee_id', profile.id).gte('week_start', checkinsFrom(today)),
    ) as Promise<Row[] | null>,
    orElse(feedbackDue(profile), [] as FeedbackEvent[]),
    // Unknown counts as on the list, so nobody is nagged for want of an answer.
    orElse(
      run(backendClient.from('blood_donors').select('profile_id').eq('profile_id', profile.id).maybeSingle()).then(
        (r) => r !== null,
      ),
      true,
    ),
    orElse(examsSoon(profile.class_id), [] as ExamEvent[]),
  ]);
  return {
    mentor: mentor ?? null,
    openActions: openActions ?? [],
    next: (next ?? [])[0] ?? null,
    goals: goals ?? [],
    checkins: checkins ?? [],
    cadence: cadenceOf(allot?.checkin_days),
    feedback,
    hasBlood: blood,
    exams,
  };
}

export async function separately(
  profile: TodayProfile,
  today: string,
  staff: boolean,
  admin: boolean,
): Promise<TodayFeed> {
  const [events, announcements] = await Promise.all([getUpcomingEvents(4), getAnnouncements(3, { live: true })]);
  const authors = announcements.length
    ? await getAuthors(announcements.map((a) => a.author_id as string | null))
    : emptyAuthors();
  let mentor: MentorCounts | null = null;
  if (staff) {
    const [concerns, requests, mentees] = await Promise.all([
      headCount('concerns', '*', { mentor_id: profile.id, status: 'open' }),
      headCount('meetings', '*', { mentor_id: profile.id, status: 'requested' }),
      headCount('mentor_allotments', 'mentee_id', { mentor_id: profile.id }),
    ]);
    mentor = { concerns, requests, mentees };
  }
  const student = staff ? null : await studentPart(profile, today);
  const pending = admin ? await orElse(headCount('profiles', '*', { status: 'pending' }), 0) : 0;
  let rows: BirthdayRow[];
  try {
    rows = await birthdaysBetween(today, addDays(today, 7));
  } catch {
    rows = await birthdaysToday();
  }
  return {
    events,
    announcements,
    ...authors,
    student,
    mentor,
    pending,
    ...splitBirthdays(rows, today, true),
  };
}

/** The person's own rows of the coming week first on equal dates, then other people's. */
export function comingWeek(profile: TodayProfile, today: string, shared: readonly BirthdayRow[]): BirthdayRow[] {
  const own = ownBirthdays(profile, addDays(today, 1), addDays(today, 7));
  const others = shared.filter((r) => r.id !== profile.id);
  // Array sort is stable, so equal dates keep own rows ahead.
  return [...own, ...others].sort((a, b) => {
    const x = a.on_date ?? '';
    const y = b.on_date ?? '';
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

type PeriodRow = Row & { no?: unknown; starts?: unknown; ends?: unknown; start_time?: unknown; end_time?: unknown };
const periodOf = (r: PeriodRow): PeriodRecord => ({
  no: Number(r.no),
  starts: String(r.starts ?? r.start_time ?? ''),
  ends: String(r.ends ?? r.end_time ?? ''),
});

export async function loadToday(mode: LoadMode, ctx: TodayContext, today: string = todayIso()): Promise<TodayData> {
  const force = mode === 'pull';
  const [from, to] = orderRange(today);
  const { profile, isStaff, isAdmin } = ctx;
  const [orders, bell, slots, day, bundle] = await Promise.all([
    getDayOrders(ctx.settings, from, to, force),
    getPeriods(force),
    getMyTimetable(
      {
        isStaff,
        profileId: profile.id,
        classId: profile.class_id ?? null,
        memberId: ctx.memberId,
        classes: ctx.classes,
      },
      force,
    ),
    getDayChanges(today, force),
    getTodayBundle({
      today,
      since: anHourAgo(),
      checkinsFrom: checkinsFrom(today),
      student: !isStaff,
      staff: isStaff,
      admin: isAdmin,
    }),
  ]);
  const feed = usableBundle(bundle, isStaff)
    ? fromBundle(bundle, profile, today)
    : await separately(profile, today, isStaff, isAdmin);
  const { soonShared, ...rest } = feed;
  return {
    orders,
    periods: periodsFor((bell as PeriodRow[]).map(periodOf), day.timing),
    day,
    slots,
    ...rest,
    soon: comingWeek(profile, today, soonShared),
  };
}
