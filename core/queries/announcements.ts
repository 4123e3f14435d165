// Announcements in display order (pinned first, then newest by the time they
// go out), with the test of whether one is live.
import { backendClient, run } from '../backend';
import type { Row } from '../backendTypes';

export type AnnouncementRow = Row & {
  id: string;
  pinned?: boolean | null;
  created_at: string;
  publish_at?: string | null;
  expires_at?: string | null;
};

type Timed = Pick<AnnouncementRow, 'publish_at' | 'expires_at'>;

// Instants compare as moments, so "+05:30" and "Z" texts of one moment agree.
const ms = (iso: string): number => Date.parse(iso);

/** Published at or before `at`, and not yet expired at `at`. */
export function isLive(a: Timed, at: number = Date.now()): boolean {
  if (a.publish_at && !(ms(a.publish_at) <= at)) return false;
  if (a.expires_at && !(ms(a.expires_at) > at)) return false;
  return true;
}

const shownAt = (a: AnnouncementRow): string => a.publish_at || a.created_at || '';

/** A new list in display order, live ones only when asked, cut to `limit` (0: no cut). */
export function pickAnnouncements<T extends AnnouncementRow>(
  list: readonly T[],
  limit?: number,
  liveOnly = false,
): T[] {
  let out = [...list].sort((a, b) => {
    const pin = Number(!!b.pinned) - Number(!!a.pinned);
    if (pin !== 0) return pin;
    const x = shownAt(a);
    const y = shownAt(b);
    return x === y ? 0 : x < y ? 1 : -1;
  });
  if (liveOnly) {
    const now = Date.now();
    out = out.filter((a) => isLive(a, now));
  }
  if (limit) out = out.slice(0, limit);
  return out;
}

/** Reads announcements; with a live limit, ten spare rows make up for hidden ones. */
export async function getAnnouncements(
  limit?: number,
  options: { live?: boolean } = {},
): Promise<AnnouncementRow[]> {
  const live = options.live ?? false;
  let q = backendClient
    .from('announcements')
    .select('*')
    .order('pinned', { ascending: false })
    .order('created_at', { ascending: false });
  if (limit) q = q.limit(live ? limit + 10 : limit);
  const rows = ((await run(q)) ?? []) as AnnouncementRow[];
  return pickAnnouncements(rows, limit, live);
}
