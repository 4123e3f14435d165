// The Today screen's one-call bundle. Any failure or unusable answer gives
// null, and the Today screen then loads its parts one by one.
import { backendClient, run } from '../backend';
import { foldAuthors, type AuthorMaps } from './people';

export type TodayBundleArgs = {
  today: string;
  since: string;
  checkinsFrom: string;
  student: boolean;
  staff: boolean;
  admin: boolean;
};

/** The procedure's answer with `authors` folded; its other fields belong to the Today feed. */
export type TodayBundle = Record<string, unknown> & {
  events: unknown[];
  announcements: unknown[];
  birthdays: unknown[];
  authors: AuthorMaps;
};

export async function getTodayBundle(args: TodayBundleArgs): Promise<TodayBundle | null> {
  let answer: unknown;
  try {
    answer = await run(
      backendClient.rpc('today_bundle', {
        p_today: args.today,
        p_since: args.since,
        p_checkins_from: args.checkinsFrom,
        p_student: args.student,
        p_staff: args.staff,
        p_admin: args.admin,
      }),
    );
  } catch {
    return null;
  }
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const a = answer as Record<string, unknown>;
  if (!Array.isArray(a.events) || !Array.isArray(a.announcements)) return null;
  return {
    ...a,
    events: a.events,
    announcements: a.announcements,
    authors: foldAuthors(Array.isArray(a.authors) ? a.authors : []),
    birthdays: Array.isArray(a.birthdays) ? a.birthdays : [],
  };
}
