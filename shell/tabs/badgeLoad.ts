// The tab bar's badge reads: who they are for, when a recent load may be
// reused, and the reads themselves (exact head counts, never rows).
import type { BackendClient } from '../../core/backendTypes';
import type { TabCounts } from './tabModel';

export const BADGE_REUSE_MS = 20_000;
export const COUNTS_FOLD_MS = 800;

export type BadgeWho = {
  profileId: string | null;
  isStaff: boolean;
  isAdmin: boolean;
  isAlumniCoordinator: boolean;
  isAlumni: boolean;
  isElective: boolean;
};

export type LastLoad = { who: BadgeWho; at: number; generation: number };

/** Students (and anyone without a known profile) get no badges and no reads. */
export function wantsBadges(who: BadgeWho): boolean {
  return who.profileId != null && (who.isStaff || who.isAlumni || who.isElective);
}

export function sameWho(a: BadgeWho, b: BadgeWho): boolean {
  return (
    a.profileId === b.profileId &&
    a.isStaff === b.isStaff &&
    a.isAdmin === b.isAdmin &&
    a.isAlumniCoordinator === b.isAlumniCoordinator &&
    a.isAlumni === b.isAlumni &&
    a.isElective === b.isElective
  );
}

/** A load that began within 20 s for the same person and flags, before any cache clear, is reused. */
export function canReuse(
  last: LastLoad | null,
  who: BadgeWho,
  now: number,
  generation: number,
): boolean {
  return (
    last != null &&
    sameWho(last.who, who) &&
    last.generation === generation &&
    now - last.at < BADGE_REUSE_MS
  );
}

type HeadCount = PromiseLike<{ count?: number | null; error: unknown }>;

async function headCount(request: HeadCount): Promise<number> {
  const { count, error } = await request;
  return error || typeof count !== 'number' || !Number.isFinite(count) ? 0 : count;
}

function countRows(
  client: BackendClient,
  table: string,
  filters: [string, string][],
): Promise<number> {
  let q = client.from(table).select('id', { count: 'exact', head: true });
  for (const [column, value] of filters) q = q.eq(column, value);
  return headCount(q);
}

/**
 * Reads the counts for one person. Alumni and elective students: unread
 * messages (0 when the read fails). Staff: open concerns and meeting requests
 * addressed to them, and the registrations waiting for their decision.
 */
export async function readBadges(
  who: BadgeWho,
  client: BackendClient,
  unreadCount: () => Promise<number>,
): Promise<TabCounts> {
  if (who.isAlumni || who.isElective) {
    const chats = await unreadCount().catch(() => 0);
    return { mentoring: 0, more: 0, chats };
  }
  const me = who.profileId ?? '';
  const registrations: Promise<number> = who.isAdmin
    ? countRows(client, 'profiles', [['status', 'pending']])
    : who.isAlumniCoordinator
      ? countRows(client, 'profiles', [
          ['status', 'pending'],
          ['role', 'alumni'],
        ])
      : Promise.resolve(0);
  const [concerns, requests, more] = await Promise.all([
    countRows(client, 'concerns', [
      ['mentor_id', me],
      ['status', 'open'],
    ]),
    countRows(client, 'meetings', [
      ['mentor_id', me],
      ['status', 'requested'],
    ]),
    registrations,
  ]);
  return { mentoring: concerns + requests, more, chats: 0 };
}
