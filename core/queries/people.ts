// People reads shared by every subsystem: staff and student lists, names and
// byline details by profile id.
import { backendClient, run, runAll, runIn } from '../backend';
import type { Row } from '../backendTypes';
import { inChosenOrder, type StudentLike } from './studentOrder';

/** Columns read for other people's profiles: no register, class, birthday or guardian fields. */
export const PERSON_FIELDS = 'id, full_name, designation, cabin, phone, email, role, is_admin, photo_path';

/** Another person's profile as `PERSON_FIELDS` reads it. */
export type PersonRow = {
  id: string;
  full_name: string;
  designation?: string | null;
  cabin?: string | null;
  phone?: string | null;
  email?: string | null;
  role?: string | null;
  is_admin?: boolean | null;
  photo_path?: string | null;
};

/** A whole `profiles` row; the session's Profile carries the same columns. */
export type ProfileRow = Row & StudentLike & { id: string; full_name: string };

/** Byline details of authors, keyed by profile id. */
export type AuthorMaps = {
  names: Record<string, string>;
  badges: Record<string, string>;
  photos: Record<string, string>;
};

export const emptyAuthors = (): AuthorMaps => ({ names: {}, badges: {}, photos: {} });

/** Distinct non-empty ids, in first-seen order. */
export function distinctIds(ids: readonly (string | null | undefined)[]): string[] {
  return [...new Set(ids.filter((id): id is string => typeof id === 'string' && id !== ''))];
}

/** Active professors and admins, by name. */
export async function getStaff(): Promise<PersonRow[]> {
  const rows = await run(
    backendClient
      .from('profiles')
      .select(PERSON_FIELDS)
      .eq('status', 'active')
      .or('role.eq.professor,is_admin.eq.true')
      .order('full_name'),
  );
  return (rows ?? []) as PersonRow[];
}

export type StudentOptions = { status?: string; classId?: string };

/** Every student profile (paged), in the order the person chose for student lists. */
export async function getStudents(options: StudentOptions = {}): Promise<ProfileRow[]> {
  const rows = await runAll(() => {
    let q = backendClient.from('profiles').select('*').eq('role', 'student');
    if (options.status) q = q.eq('status', options.status);
    if (options.classId) q = q.eq('class_id', options.classId);
    // id last, so pages follow one fixed order and never overlap.
    return q.order('full_name').order('id');
  });
  return inChosenOrder(rows as ProfileRow[]);
}

/** Full names by profile id; ids the service does not return are absent. */
export async function getNames(
  ids: readonly (string | null | undefined)[],
): Promise<Record<string, string>> {
  const wanted = distinctIds(ids);
  if (wanted.length === 0) return {};
  const rows = await runIn(wanted, (chunk) =>
    backendClient.from('profiles').select('id, full_name').in('id', chunk),
  );
  const out: Record<string, string> = {};
  for (const r of rows as { id: string; full_name: string }[]) out[r.id] = r.full_name;
  return out;
}

type AuthorRow = { id: string; full_name?: string | null; badge?: string | null; photo_path?: string | null };

/** Folds `announcement_authors` rows (also those of the Today bundle) into the three maps. */
export function foldAuthors(rows: readonly AuthorRow[] | null | undefined): AuthorMaps {
  const maps = emptyAuthors();
  for (const r of rows ?? []) {
    if (!r || typeof r.id !== 'string') continue;
    maps.names[r.id] = r.full_name ?? '';
    if (r.badge) maps.badges[r.id] = r.badge;
    if (r.photo_path) maps.photos[r.id] = r.photo_path;
  }
  return maps;
}

/** Byline details; when the procedure is unavailable, names alone. */
export async function getAuthors(ids: readonly (string | null | undefined)[]): Promise<AuthorMaps> {
  const wanted = distinctIds(ids);
  if (wanted.length === 0) return emptyAuthors();
  let rows: AuthorRow[];
  try {
    rows = ((await run(backendClient.rpc('announcement_authors', { p_ids: wanted }))) ??
      []) as AuthorRow[];
  } catch {
    return { names: await getNames(wanted), badges: {}, photos: {} };
  }
  return foldAuthors(Array.isArray(rows) ? rows : []);
}
