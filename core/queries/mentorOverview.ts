// A mentor's overview of all mentees: the allotment read with every read that
// does not need the mentees (and the reads of the mentees of the last
// overview), then the reads of mentees allotted since, and per-mentee figures
// counted in memory.
import { backendClient, run, runIn } from '../backend';
import type { Row, TableFilter } from '../backendTypes';
import { localDay, today, weekStart } from '../dates';
import { prefetchPhotos } from '../photos/photos';
import { savedScreensEpoch, writeSavedScreen } from '../savedScreens';
import { knownMentees, menteesCopyName } from './knownMentees';
import { getNames, type ProfileRow } from './people';

export type MenteeSummary = {
  profile: ProfileRow;
  lastMet: string | null;
  allottedOn: string;
  openActions: number;
  openConcerns: number;
  requested: number;
  checkedInThisWeek: boolean;
  activeGoals: number;
};

export type MentorOverview = {
  mentees: MenteeSummary[];
  concerns: Row[];
  requests: Row[];
  upcoming: Row[];
  toRecord: Row[];
  leave: Row[];
  names: Record<string, string>;
};

/** A meeting counts as upcoming for two hours after its start. */
export const RECENT_MS = 7_200_000;
/** Scheduled meetings older than this are no longer asked to be recorded. */
export const OLD_MS = 5_184_000_000;

type Allotment = { mentee_id: string; allotted_at?: string | null };
type Meeting = Row & {
  mentee_id?: string;
  status?: string;
  scheduled_at?: string | null;
  held_on?: string | null;
};

const list = async (q: PromiseLike<unknown>): Promise<Row[]> =>
  ((await run(q as TableFilter)) ?? []) as Row[];

// A department's mentees can run to hundreds: their ids go in chunks.
const listIn = (ids: string[], q: (chunk: (string | number)[]) => PromiseLike<unknown>, compare?: (a: Row, b: Row) => number) =>
  runIn<Row>(ids, (chunk) => q(chunk) as TableFilter, compare);

const byFullName = (a: Row, b: Row) => compareText(String(a.full_name ?? ''), String(b.full_name ?? ''));
const compareText = (x: string, y: string) => (x < y ? -1 : x > y ? 1 : 0);

/** The phone's local day of a stored date or instant (never the instant's UTC date). */
export function dayOf(value: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : localDay(value);
}

/** Splits scheduled meetings into those still to come and those past but unrecorded. */
export function meetingWindows(meetings: readonly Row[], now: number): { upcoming: Row[]; toRecord: Row[] } {
  const recent = now - RECENT_MS;
  const old = now - OLD_MS;
  const timed = (meetings as Meeting[])
    .filter((m) => m.status === 'scheduled' && !!m.scheduled_at)
    .map((m) => ({ m, at: Date.parse(m.scheduled_at as string) }))
    .filter((x) => !Number.isNaN(x.at));
  const upcoming = timed.filter((x) => x.at >= recent).sort((a, b) => a.at - b.at);
  const toRecord = timed.filter((x) => x.at < recent && x.at >= old).sort((a, b) => b.at - a.at);
  return { upcoming: upcoming.map((x) => x.m), toRecord: toRecord.map((x) => x.m) };
}

type Parts = {
  allotments: readonly Allotment[];
  profiles: readonly ProfileRow[];
  meetings: readonly Row[];
  tasks: readonly Row[];
  concerns: readonly Row[];
  goals: readonly Row[];
  checkins: readonly Row[];
};

const countBy = (rows: readonly Row[], id: string, test: (r: Row) => boolean = () => true) =>
  rows.filter((r) => r.mentee_id === id && test(r)).length;

/** One summary per mentee profile, in the profiles' (name) order. */
export function summariseMentees(p: Parts): MenteeSummary[] {
  const allotmentOf = new Map(p.allotments.map((a) => [a.mentee_id, a]));
  const checkedIn = new Set(p.checkins.map((c) => c.mentee_id));
  return p.profiles.map((profile) => {
    const id = profile.id;
    let lastMet: string | null = null;
    for (const m of p.meetings as Meeting[]) {
      if (m.mentee_id === id && m.status === 'done' && m.held_on && (!lastMet || m.held_on > lastMet)) {
        lastMet = m.held_on;
      }
    }
    const at = allotmentOf.get(id)?.allotted_at;
    return {
      profile,
      lastMet,
      allottedOn: at ? dayOf(at) : today(),
      openActions: countBy(p.tasks, id, (t) => !t.done),
      openConcerns: countBy(p.concerns, id),
      requested: countBy(p.meetings, id, (m) => m.status === 'requested'),
      checkedInThisWeek: checkedIn.has(id),
      activeGoals: countBy(p.goals, id),
    };
  });
}

/** Everyone the lists name: concerns, requests, both meeting windows and waiting leave. */
function mentionedIn(concerns: readonly Row[], meetings: readonly Row[], leave: readonly Row[], now: number): unknown[] {
  const { upcoming, toRecord } = meetingWindows(meetings, now);
  const requests = meetings.filter((m) => m.status === 'requested');
  return [
    ...[...concerns, ...requests, ...upcoming, ...toRecord].map((r) => r.mentee_id),
    ...leave.map((r) => r.student_id),
  ];
}

const nameless = (ids: readonly unknown[], named: (id: string) => boolean) =>
  [...new Set(ids)].filter((id): id is string => typeof id === 'string' && id !== '' && !named(id));

type MenteeRows = { profiles: Row[]; goals: Row[]; checkins: Row[] };
const NO_ROWS: MenteeRows = { profiles: [], goals: [], checkins: [] };

/** The mentees' profiles (in name order), active goals and this week's check-ins. */
async function menteeReads(ids: string[]): Promise<MenteeRows> {
  if (ids.length === 0) return NO_ROWS;
  const [profiles, goals, checkins] = await Promise.all([
    listIn(ids, (chunk) => backendClient.from('profiles').select('*').in('id', chunk).order('full_name'), byFullName),
    listIn(ids, (chunk) =>
      backendClient.from('goals').select('id, mentee_id, status').in('mentee_id', chunk).eq('status', 'active'),
    ),
    listIn(ids, (chunk) =>
      backendClient
        .from('goal_checkins')
        .select('mentee_id, week_start')
        .in('mentee_id', chunk)
        .eq('week_start', weekStart()),
    ),
  ]);
  return { profiles, goals, checkins };
}

/**
 * The mentees' reads for the ids the allotments name. The reads for the
 * mentees of the last overview went out with the allotment read; they stand
 * for the ids they cover, and only mentees allotted since are read after it.
 */
async function menteeRowsFor(ids: string[], known: string[], early: MenteeRows | null): Promise<MenteeRows> {
  const had = new Set(early ? known : []);
  const later = await menteeReads(ids.filter((id) => !had.has(id)));
  if (!early || had.size === 0) return later;
  const now = new Set(ids);
  const keep = (rows: Row[], key: string) => rows.filter((r) => now.has(r[key] as string));
  return {
    profiles: [...keep(early.profiles, 'id'), ...later.profiles].sort(byFullName),
    goals: [...keep(early.goals, 'mentee_id'), ...later.goals],
    checkins: [...keep(early.checkins, 'mentee_id'), ...later.checkins],
  };
}

/**
 * The reads that need the mentees wait for the allotment read, unless the
 * mentees are those of the last overview; everything else goes out with it,
 * and the names of people who are no longer mentees are asked for beside the
 * mentees' own reads. So the overview waits one read for a mentor whose
 * mentees have not changed, and two at most.
 */
export async function getMentorOverview(mentorId: string, now: number = Date.now()): Promise<MentorOverview> {
  const since = savedScreensEpoch();
  const allotted = list(backendClient.from('mentor_allotments').select('*').eq('mentor_id', mentorId)).then(
    (rows) => rows as Allotment[],
  );
  const menteeIds = allotted.then((rows) => [...new Set(rows.map((a) => a.mentee_id).filter(Boolean))]);
  const known = knownMentees(mentorId);
  // A failed early read only means the mentees are read again after the allotments.
  const early = known.then((ids) => (ids.length > 0 ? menteeReads(ids).catch(() => null) : null));
  const menteeRows = Promise.all([menteeIds, known, early]).then(([ids, k, e]) => menteeRowsFor(ids, k, e));

  const meetings = list(
    backendClient.from('meetings').select('*').eq('mentor_id', mentorId).order('created_at', { ascending: false }),
  );
  const tasks = list(
    backendClient.from('action_items').select('id, mentee_id, done').eq('mentor_id', mentorId).eq('done', false),
  );
  const concerns = list(
    backendClient
      .from('concerns')
      .select('*')
      .eq('mentor_id', mentorId)
      .neq('status', 'resolved')
      .order('created_at', { ascending: false }),
  );
  // The overview still shows when leave cannot be read.
  const leave = list(
    backendClient
      .from('leave_requests')
      .select('*')
      .eq('mentor_id', mentorId)
      .eq('status', 'pending')
      .order('from_date'),
  ).catch(() => [] as Row[]);

  const othersNamed = Promise.all([menteeIds, concerns, meetings, leave]).then(([ids, c, m, l]) => {
    const mentees = new Set(ids);
    const others = nameless(mentionedIn(c, m, l, now), (id) => mentees.has(id));
    return others.length > 0 ? getNames(others) : {};
  });

  const [allotments, rows, meetingRows, taskRows, concernRows, leaveRows, others, knownIds] = await Promise.all([
    allotted,
    menteeRows,
    meetings,
    tasks,
    concerns,
    leave,
    othersNamed,
    known,
  ]);
  const ids = [...(await menteeIds)].sort();
  if (ids.join('\n') !== [...knownIds].sort().join('\n')) {
    void writeSavedScreen(menteesCopyName(mentorId), ids, new Date(), since);
  }

  const mentees = rows.profiles as ProfileRow[];
  try {
    prefetchPhotos(mentees.map((p) => p.photo_path as string | null | undefined));
  } catch {
    // Photos are a nicety; the overview never fails for them.
  }

  const summaries = summariseMentees({
    allotments,
    profiles: mentees,
    meetings: meetingRows,
    tasks: taskRows,
    concerns: concernRows,
    goals: rows.goals,
    checkins: rows.checkins,
  });
  const requests = meetingRows.filter((m) => m.status === 'requested');
  const { upcoming, toRecord } = meetingWindows(meetingRows, now);

  const names: Record<string, string> = {};
  for (const p of mentees) names[p.id] = p.full_name;
  Object.assign(names, others);
  return { mentees: summaries, concerns: concernRows, requests, upcoming, toRecord, leave: leaveRows, names };
}
