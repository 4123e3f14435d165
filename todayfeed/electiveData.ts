// The elective students' home: seven reads that each stand alone, so a
// failed one leaves only its own part empty.
import type { OpenAttendance } from '../classroom';
import { backendClient, run } from '../core/backend';
import type { AnnouncementRow } from '../core/queries/announcements';
import type { LoadMode } from '../core/useLoad';
import { getElectives } from '../dayorder/electives';
import { getDayOrders } from '../dayorder/engine';
import { dayOrderLabel } from '../dayorder/names';
import type { DayOrderSettings, ElectiveRecord } from '../dayorder/types';

type Row = Record<string, unknown>;

/**
 * A null value with configured true means no classes that day; configured false means the
 * department has no day orders yet. dayLine puts an exam before both.
 */
export type ElectiveDay = { value: number | null; configured: boolean; exam: string | null };
/**
 * A null submission means nothing is handed in. pickDue lets a submission through only when its
 * status is 'redo'.
 */
export type DueItem = { assignment: Row & { id: string; due_on: string }; submission: Row | null };

/**
 * A failed read and an empty answer look the same in the lists. For order, null means the day
 * orders could not be read.
 */
export type ElectiveHomeData = {
  electives: ElectiveRecord[];
  order: ElectiveDay | null;
  open: OpenAttendance[];
  due: DueItem[];
  tests: Row[];
  posts: AnnouncementRow[];
};

/**
 * Takes the null that settle gives for a failed read, or anything else that is not an array, as no
 * rows. The row type is the caller's word and is not checked.
 */
const rows = <T = Row>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/**
 * Turns a rejection into null, which keeps one failed read from rejecting the whole Promise.all in
 * loadElectiveHome.
 */
async function settle<T>(p: Promise<T>): Promise<T | null> {
  try {
    return await p;
  } catch {
    return null;
  }
}

// Instants are compared as moments: "+05:30" and "Z" texts of one time agree.
const at = (iso: unknown): number => (typeof iso === 'string' && iso ? Date.parse(iso) : NaN);

/**
 * Ids are compared as text, and if an assignment has two submissions the later one in the list
 * counts. The given order is kept, so the loader's sort by due_on makes these the three soonest.
 */
export function pickDue(assignments: readonly Row[], submissions: readonly Row[], me: string): DueItem[] {
  const mine = new Map(
    submissions.filter((s) => s.student_id === me).map((s) => [String(s.assignment_id), s] as const),
  );
  return assignments
    .map((a) => ({ assignment: a as DueItem['assignment'], submission: mine.get(String(a.id)) ?? null }))
    .filter((d) => !d.submission || d.submission.status === 'redo')
    .slice(0, 3);
}

export function pickTests(tests: readonly Row[], now: number): Row[] {
  // A test closing exactly now is already closed. A missing or unreadable closes_at gives NaN,
  // which is never greater than now, so that test is left out.
  return tests.filter((t) => !!t.published_at && at(t.closes_at) > now).slice(0, 2);
}

/**
 * A post is out from the very moment of publish_at and gone at the very moment of expires_at;
 * without either there is no limit on that side. The loader brings the six newest, so some can be
 * dropped here and two still remain.
 */
export function pickPosts(posts: readonly AnnouncementRow[], now: number): AnnouncementRow[] {
  return posts
    .filter((p) => !p.poll)
    .filter((p) => !p.publish_at || at(p.publish_at) <= now)
    .filter((p) => !p.expires_at || at(p.expires_at) > now)
    .slice(0, 2);
}

export function dayLine(order: ElectiveDay | null): string | null {
  if (!order) return null;
  // Tested before configured, so an exam is named even when no day orders are set.
  if (order.exam) return order.exam;
  if (order.configured) return dayOrderLabel(order.value ?? undefined);
  return 'The department hasn’t set day orders yet';
}

export async function loadElectiveHome(
  mode: LoadMode,
  userId: string,
  settings: DayOrderSettings | null,
  today: string,
): Promise<ElectiveHomeData> {
  // Only a pull asks getElectives and getDayOrders for fresh data; the other five reads take no
  // such flag.
  const force = mode === 'pull';
  // The reads start together, and their answers are matched to these names by position alone. A
  // read added or moved below needs the same change here.
  const [electives, orders, open, assignments, submissions, tests, posts] = await Promise.all([
    settle(getElectives(force)),
    settle(getDayOrders(settings, today, today, force)),
    settle(run(backendClient.rpc('my_open_attendance', {}))),
    settle(run(backendClient.from('assignments').select('*').gte('due_on', today).order('due_on', { ascending: true }))),
    settle(run(backendClient.from('assignment_submissions').select('*').eq('student_id', userId))),
    settle(run(backendClient.from('mcq_tests').select('*').order('opens_at', { ascending: true }))),
    settle(
      run(
        backendClient
          .from('announcements')
          .select('*')
          .eq('audience', 'elective')
          .order('created_at', { ascending: false })
          .limit(6),
      ),
    ),
  ]);
  // Taken after the reads, so a test that closed while they were under way is already left out.
  // Tests and posts are judged by the same moment.
  const now = Date.now();
  const value = orders ? orders.map[today] : undefined;
  return {
    electives: electives ?? [],
    order: orders
      ? { value: typeof value === 'number' ? value : null, configured: orders.configured, exam: orders.exams[today] ?? null }
      : null,
    open: rows<OpenAttendance>(open),
    due: pickDue(rows(assignments), rows(submissions), userId),
    tests: pickTests(rows(tests), now),
    posts: pickPosts(rows<AnnouncementRow>(posts), now),
  };
}

/** The open tap-in card's name; once marked it says so rather than ask again. */
export function attendLabel(marked: boolean): string {
  return `Attendance is open. ${marked ? 'You’re marked present' : 'Mark me present'}`;
}
