// Today's feed table by table, for a service whose one-call answer is missing
// or unusable: every block's reads go out at once, and each block answers on
// its own, so a slow or failed read holds back only its own block.
import { backendClient, run } from '../core/backend';
import type { BackendResult } from '../core/backendTypes';
import { addDays, weekStart } from '../core/dates';
import { serverError } from '../core/errors';
import { getAnnouncements } from '../core/queries/announcements';
import { getUpcomingEvents } from '../core/queries/events';
import { emptyAuthors, getAuthors, PERSON_FIELDS } from '../core/queries/people';
import { feedbackDue, type FeedbackEvent } from '../notices/eventFeedback';
import { birthdaysBetween, birthdaysToday, type BirthdayRow } from './birthdays';
import { examsSoon, type ExamEvent } from './exams';
import type { StudentToday, TodayBlock, TodayFeed, TodayProfile } from './todayTypes';

type Row = Record<string, unknown>;

/** One block's fields of the feed. */
export type FeedPatch = Partial<Omit<TodayFeed, 'student'>> & { student?: Partial<StudentToday> };

export const anHourAgo = (): string => new Date(Date.now() - 3_600_000).toISOString();

export const checkinsFrom = (today: string): string => addDays(weekStart(today), -210);

/** 7, 14 or 30 from the allotment; 7 without one. */
export function cadenceOf(days: unknown): number {
  return days === 14 || days === 30 || days === 7 ? days : 7;
}

export const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function splitBirthdays(rows: BirthdayRow[], today: string, keepUndated: boolean) {
  return {
    birthdays: rows.filter((r) => (r.on_date ? r.on_date === today : keepUndated)),
    soonShared: rows.filter((r) => !!r.on_date && r.on_date > today),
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

const rows = (p: unknown) => (p as Promise<Row[] | null>).then((r) => r ?? []);

async function alerts(profile: TodayProfile, admin: boolean): Promise<FeedPatch> {
  const [concerns, requests, mentees, pending] = await Promise.all([
    headCount('concerns', '*', { mentor_id: profile.id, status: 'open' }),
    headCount('meetings', '*', { mentor_id: profile.id, status: 'requested' }),
    headCount('mentor_allotments', 'mentee_id', { mentor_id: profile.id }),
    admin ? orElse(headCount('profiles', '*', { status: 'pending' }), 0) : Promise.resolve(0),
  ]);
  return { mentor: { concerns, requests, mentees }, pending };
}

/** The student's blocks; only the mentor's profile waits, for the allotment that names them. */
function studentReads(profile: TodayProfile, today: string): Partial<Record<TodayBlock, Promise<FeedPatch>>> {
  const me = profile.id;
  const allot = run(backendClient.from('mentor_allotments').select('*').eq('mentee_id', me).maybeSingle()) as Promise<Row | null>;
  const mentor = allot.then((a) =>
    a?.mentor_id
      ? (run(backendClient.from('profiles').select(PERSON_FIELDS).eq('id', String(a.mentor_id)).maybeSingle()) as Promise<Row | null>)
      : null,
  );
  const tasks = rows(run(backendClient.from('action_items').select('*').eq('mentee_id', me).eq('done', false)));
  const meeting = rows(
    run(
      backendClient
        .from('meetings')
        .select('*')
        .eq('mentee_id', me)
        .eq('status', 'scheduled')
        .gte('scheduled_at', anHourAgo())
        .order('scheduled_at', { ascending: true })
        .limit(1),
    ),
  );
  const goals = rows(
    run(
      backendClient
        .from('goals')
        .select('*')
        .eq('mentee_id', me)
        .eq('status', 'active')
        .eq('kind', 'goal')
        .eq('shared', true)
        .is('archived_at', null),
    ),
  );
  const checkins = rows(
    run(backendClient.from('goal_checkins').select('*').eq('mentee_id', me).gte('week_start', checkinsFrom(today))),
  );
  const part = (student: Partial<StudentToday>): FeedPatch => ({ student });
  return {
    mentor: Promise.all([mentor, tasks, meeting]).then(([m, openActions, next]) =>
      part({ mentor: m ?? null, openActions, next: next[0] ?? null }),
    ),
    goals: Promise.all([goals, checkins, allot]).then(([g, c, a]) =>
      part({ goals: g, checkins: c, cadence: cadenceOf(a?.checkin_days) }),
    ),
    feedback: orElse(feedbackDue(profile), [] as FeedbackEvent[]).then((feedback) => part({ feedback })),
    // Unknown counts as on the list, so nobody is nagged for want of an answer.
    blood: orElse(
      run(backendClient.from('blood_donors').select('profile_id').eq('profile_id', me).maybeSingle()).then((r) => r !== null),
      true,
    ).then((hasBlood) => part({ hasBlood })),
    exams: orElse(examsSoon(profile.class_id), [] as ExamEvent[]).then((exams) => part({ exams })),
  };
}

/** Starts every block's reads; each promise gives that block's fields or fails with its error. */
export function separately(
  profile: TodayProfile,
  today: string,
  staff: boolean,
  admin: boolean,
): Partial<Record<TodayBlock, Promise<FeedPatch>>> {
  return {
    events: getUpcomingEvents(4).then((events) => ({ events })),
    announcements: getAnnouncements(3, { live: true }).then(async (announcements) => ({
      announcements,
      ...(announcements.length ? await getAuthors(announcements.map((a) => a.author_id as string | null)) : emptyAuthors()),
    })),
    birthdays: birthdaysBetween(today, addDays(today, 7))
      .catch(() => birthdaysToday())
      .then((found) => splitBirthdays(found, today, true)),
    ...(staff ? { alerts: alerts(profile, admin) } : studentReads(profile, today)),
  };
}
