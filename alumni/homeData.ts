// What the alumni home reads beside the career pieces: the department's
// posts and events for alumni, the meet countdown and the yearly nudge.
import { backendClient, run } from '../core/backend';
import { daysBetween, localDay, today as todayIso } from '../core/dates';
import type { Announcement } from '../notices';
import type { CareerStep } from './careerKinds';
import { loadAlumniDetails, type StoredDetails } from './details';
import { loadMyStatus, type StoredStatus } from './myStatus';
import { isOver, loadOpportunities, type Opportunity } from './opportunities';

export const POSTS_READ = 6;
export const POSTS_SHOWN = 3;
export const EVENTS_SHOWN = 3;
/** Steps untouched for longer than this ask "Still the same?". */
export const STALE_DAYS = 330;

type Post = Announcement & {
  batch?: string | null;
  publish_at?: string | null;
  expires_at?: string | null;
};

export type DepartmentNews = { posts: Post[]; events: Record<string, unknown>[] };

/** A value the or-text can carry as written; any other is quoted. */
function orValue(v: string): string {
  return /^[\w-]+$/.test(v) ? v : `"${v.replace(/["\\]/g, (m) => `\\${m}`)}"`;
}

/** Meant for this alumnus now: no batch or theirs, published, not yet expired. */
export function forAlumnus(post: Post, batch: string | null | undefined, nowMs: number): boolean {
  const b = post.batch ?? '';
  if (b !== '' && b !== (batch ?? '')) return false;
  if (post.publish_at && Date.parse(post.publish_at) > nowMs) return false;
  if (post.expires_at && !(Date.parse(post.expires_at) > nowMs)) return false;
  return true;
}

export async function fromDepartment(
  batch: string | null | undefined,
  now: Date = new Date(),
): Promise<DepartmentNews> {
  const at = now.toISOString();
  const batches = ['batch.is.null', 'batch.eq.', ...(batch ? [`batch.eq.${orValue(batch)}`] : [])].join(',');
  // The service is asked only for rows meant for this alumnus; the same test
  // runs again here on what comes back.
  const postsQ = backendClient
    .from('announcements')
    .select('*')
    .eq('audience', 'alumni')
    .or(batches)
    .or(`publish_at.is.null,publish_at.lte.${at}`)
    .or(`expires_at.is.null,expires_at.gte.${at}`)
    .order('created_at', { ascending: false })
    .limit(POSTS_READ);
  const eventsQ = backendClient
    .from('events')
    .select('*')
    .eq('open_to_alumni', true)
    .gte('starts_on', todayIso())
    .order('starts_on', { ascending: true })
    .limit(EVENTS_SHOWN);
  const [posts, events] = await Promise.all([run(postsQ), run(eventsQ)]);
  const nowMs = now.getTime();
  return {
    posts: ((posts ?? []) as unknown as Post[]).filter((p) => forAlumnus(p, batch, nowMs)).slice(0, POSTS_SHOWN),
    events: (events ?? []) as Record<string, unknown>[],
  };
}

/** A load's answer kept apart from "no row": `row` is null when there is none. */
export type Found<T> = { row: T | null };

export async function loadDetailsFound(profileId: string): Promise<Found<StoredDetails>> {
  return { row: await loadAlumniDetails(profileId) };
}

export async function loadStatusFound(profileId: string): Promise<Found<StoredStatus>> {
  return { row: await loadMyStatus(profileId) };
}

/** The two newest posts not over today, from everyone's view. */
export async function freshOpportunities(today: string = todayIso()): Promise<Opportunity[]> {
  const { posts } = await loadOpportunities(false);
  return posts.filter((p) => !isOver(p, today)).slice(0, 2);
}

export type Countdown = { days: number; word: 'Today' | 'Tomorrow' | null };

export function meetCountdown(meetAt: string, today: string = todayIso()): Countdown {
  const days = daysBetween(today, meetAt.slice(0, 10));
  return { days, word: days <= 0 ? 'Today' : days === 1 ? 'Tomorrow' : null };
}

/** True when the newest step update lies more than a year's grace before today. */
export function stillTheSame(steps: readonly Pick<CareerStep, 'updated_at'>[], today: string = todayIso()): boolean {
  const days = steps
    .map((s) => s.updated_at)
    .filter((u): u is string => typeof u === 'string' && u !== '')
    .map((u) => daysBetween(localDay(u), today));
  if (days.length === 0) return false;
  return Math.min(...days) > STALE_DAYS;
}
