// Reads and writes of the new-registrations screen. Admins write `profiles`
// themselves; anyone else changes alumni sign-ups through the service's
// alumni procedure.
import { backendClient, run, runChanged, runIn } from '../../core/backend';
import { deletePhotoFile } from '../../core/photos/photos';
import type { ProfileRow } from '../../core/queries/people';
import {
  withListNames,
  type DetailsForm,
  type ElectiveListRow,
  type MemberName,
  type Signup,
} from './registrationRules';

/** The waiting sign-ups, oldest first; a failing elective-list read counts as no rows. */
export async function loadSignups(isAdmin: boolean): Promise<Signup[]> {
  let query = backendClient.from('profiles').select('*').eq('status', 'pending');
  if (!isAdmin) query = query.eq('role', 'alumni');
  const rows = ((await run(query.order('created_at', { ascending: true }))) ?? []) as ProfileRow[];
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id);
  const members = await runIn<MemberName>(ids, (chunk) =>
    backendClient.from('members').select('profile_id, full_name').in('profile_id', chunk),
  );
  const electiveIds = rows.filter((r) => r.role === 'elective').map((r) => r.id);
  let electiveRows: ElectiveListRow[] = [];
  if (electiveIds.length)
    electiveRows = await runIn<ElectiveListRow>(electiveIds, (chunk) =>
      backendClient
        .from('elective_students')
        .select('profile_id, full_name, electives(name)')
        .in('profile_id', chunk),
    ).catch(() => []);
  return withListNames(rows, members, electiveRows);
}

const REGISTRATION_GONE = 'This registration is no longer there.';

export async function writeStatus(ids: string[], status: string, isAdmin: boolean): Promise<void> {
  if (isAdmin)
    await runChanged(backendClient.from('profiles').update({ status }).in('id', ids), { gone: REGISTRATION_GONE });
  else await run(backendClient.rpc('alumni_set_status', { p_ids: ids, p_status: status }));
}

export async function writeName(id: string, name: string): Promise<void> {
  await runChanged(backendClient.from('profiles').update({ full_name: name }).eq('id', id), {
    gone: REGISTRATION_GONE,
  });
}

export async function writeDetails(id: string, patch: Record<string, unknown>): Promise<void> {
  await runChanged(backendClient.from('profiles').update(patch).eq('id', id), { gone: REGISTRATION_GONE });
}

/**
 * Removes the account, and only once that succeeded its photo file: a
 * refused delete keeps the person's photo.
 */
export async function deleteAccount(id: string, photoPath: unknown): Promise<void> {
  await run(backendClient.rpc('admin_delete_user', { target: id }));
  await deletePhotoFile(typeof photoPath === 'string' ? photoPath : null);
}

export type { DetailsForm };
