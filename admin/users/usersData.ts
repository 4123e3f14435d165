// The all-users load: everyone who is not waiting for approval, and who is a
// head of department, an alumni coordinator or on the blood list.
import { backendClient, run, runAll } from '../../core/backend';
import { prefetchPhotos } from '../../core/photos/photos';
import type { ProfileRow } from '../../core/queries/people';
import type { UsersData } from './usersRules';

function idSet(table: string, column: string): Promise<Set<string>> {
  return run(backendClient.from(table).select(column))
    .then(
      (rows) => new Set(((rows ?? []) as Record<string, unknown>[]).map((r) => String(r[column]))),
    )
    .catch(() => new Set<string>());
}

/** Fails only when the people fail; each id set counts as empty when its read fails. */
export async function loadUsers(): Promise<UsersData> {
  const [people, heads, coordinators, withBlood] = await Promise.all([
    runAll<ProfileRow>(() =>
      backendClient
        .from('profiles')
        .select('*')
        .neq('status', 'pending')
        .order('full_name')
        .order('id'),
    ),
    idSet('department_heads', 'user_id'),
    idSet('alumni_coordinators', 'user_id'),
    idSet('blood_donors', 'profile_id'),
  ]);
  prefetchPhotos(people.map((p) => p.photo_path as string | null));
  return { people, heads, coordinators, withBlood };
}
