// The seven counts behind the More menu's badges. Head counts go to the client
// directly (never through the runner, so they never clear the memory cache);
// any count that fails reads as 0.
import type { BackendClient } from '../../core/backendTypes';
import { NO_COUNTS, type MenuFlags, type MoreCounts } from './catalogue';

/**
 * The part of the menu flags a count may depend on, so that a caller need not build the full set.
 */
export type CountsFlags = Pick<
  MenuFlags,
  'isAdmin' | 'isAlumniCoordinator' | 'canRunAlumni' | 'isStaff' | 'isAlumni' | 'isElective'
>;

/**
 * Passed in rather than imported, so tests can count against fakes. Rooms are counted by list
 * length, offers by a status of waiting.
 */
export type CountsDeps = {
  client: BackendClient;
  unreadCount: () => Promise<number>;
  mentorOffers: () => Promise<readonly { status?: unknown }[]>;
  waitingRooms: () => Promise<readonly unknown[]>;
};

/**
 * How old a cached answer may be and still serve an unforced load.
 */
export const COUNTS_MAX_AGE_MS = 30_000;
/**
 * How long after its own load a screen ignores a new focus. Being shorter than the cache age, a
 * focus after 16 s loads again but may still be answered from the cache.
 */
export const COUNTS_FRESH_MS = 15_000;

/**
 * Asks for an exact count without rows; several filters must hold together.
 */
async function headCount(
  client: BackendClient,
  table: string,
  filters: readonly [string, string][],
): Promise<number> {
  try {
    let q = client.from(table).select('*', { count: 'exact', head: true });
    for (const [column, value] of filters) q = q.eq(column, value);
    // Awaiting the query is what sends it. A refusal arrives as error in the answer, a thrown
    // failure lands in the catch below.
    const { count, error } = await q;
    return !error && typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : 0;
  } catch {
    return 0;
  }
}

/**
 * Calls the reader inside the try, so a throw before any promise exists also ends as 0.
 */
const zeroOnFailure = async (read: () => Promise<number>): Promise<number> => {
  try {
    const n = await read();
    return Number.isFinite(n) && n > 0 ? n : 0;
  } catch {
    return 0;
  }
};

/**
 * Fills the place of a count this person may not have, which keeps the seven positions below
 * aligned.
 */
const none = () => Promise.resolve(0);

/** Reads all seven counts at once for a person with these flags. */
export async function readMoreCounts(f: CountsFlags, deps: CountsDeps): Promise<MoreCounts> {
  const { client } = deps;
  // The names match the array by position, so the two must be reordered together. No entry can
  // reject, as each catches its own failure, and so one bad count cannot lose the others. Admin is
  // tested before coordinator: someone who is both gets the wider count of pending profiles.
  const [leave, unread, pending, reports, rooms, posts, mentors] = await Promise.all([
    f.isStaff ? headCount(client, 'leave_requests', [['status', 'pending']]) : none(),
    zeroOnFailure(deps.unreadCount),
    f.isAdmin
      ? headCount(client, 'profiles', [['status', 'pending']])
      : f.isAlumniCoordinator
        ? headCount(client, 'profiles', [
            ['status', 'pending'],
            ['role', 'alumni'],
          ])
        : none(),
    f.isAdmin ? headCount(client, 'chat_reports', [['status', 'open']]) : none(),
    f.canRunAlumni ? zeroOnFailure(async () => (await deps.waitingRooms()).length) : none(),
    f.canRunAlumni
      ? headCount(client, 'opportunities', [
          ['review', 'waiting'],
          ['status', 'open'],
        ])
      : none(),
    f.canRunAlumni
      ? zeroOnFailure(
          async () => (await deps.mentorOffers()).filter((o) => o?.status === 'waiting').length,
        )
      : none(),
  ]);
  return { ...NO_COUNTS, leave, unread, pending, reports, rooms, posts, mentors };
}
