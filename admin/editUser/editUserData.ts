// Reads and writes of the edit-user screen. The save is a row of separate
// writes, each awaited before the next: what finished before a failure stays.
import { EMPTY_DETAILS, loadAlumniDetails, saveAlumniDetails, type AlumniDetails } from '../../alumni';
import { backendClient, run, runChanged, type Runnable } from '../../core/backend';
import type { BackendResult } from '../../core/backendTypes';
import { deletePhotoFile } from '../../core/photos/photos';
import { withPerson } from '../../core/queries/notHere';
import { getStaff, type PersonRow, type ProfileRow } from '../../core/queries/people';

export type EditUserData = {
  profile: ProfileRow;
  staff: PersonRow[];
  mentor: string | null;
  head: boolean;
  coordinator: boolean;
  details: AlumniDetails | null;
};

const hasRow = (table: string, id: string): Promise<boolean> =>
  run(backendClient.from(table).select('user_id').eq('user_id', id).maybeSingle()).then(
    (row) => row != null,
    () => false,
  );

/** The person and what their editor shows; null when the account is gone or hidden from the viewer. */
export async function loadEditUser(id: string): Promise<EditUserData | null> {
  const found = await withPerson(id, 'anyone', () =>
    Promise.all([
      getStaff(),
      run(backendClient.from('mentor_allotments').select('mentor_id').eq('mentee_id', id).maybeSingle()),
      hasRow('department_heads', id),
      hasRow('alumni_coordinators', id),
    ]),
  );
  if (!found) return null;
  const p = found.person;
  const [staff, allot, head, coordinator] = found.data;
  let details: AlumniDetails | null = null;
  if (p.role === 'alumni') details = (await loadAlumniDetails(id)) ?? EMPTY_DETAILS;
  const mentor = allot && typeof allot.mentor_id === 'string' ? allot.mentor_id : null;
  return { profile: p, staff, mentor, head, coordinator, details };
}

/** The exact number of students this person mentors; null when the count fails. */
export async function menteeCount(id: string): Promise<number | null> {
  try {
    const answer = await backendClient
      .from('mentor_allotments')
      .select('mentee_id', { count: 'exact', head: true })
      .eq('mentor_id', id);
    if (answer.error || typeof answer.count !== 'number') return null;
    return answer.count;
  } catch {
    return null;
  }
}

export type SavePlan = {
  id: string;
  profile: Record<string, unknown>;
  /** For a loaded alumnus: the checked details and the date of birth. */
  alumni: { details: AlumniDetails; dateOfBirth: string | null } | null;
  /** The loaded staff ID; without one the rights are never written. */
  code: string | null;
  /** A right's new value, or undefined when its switch did not change. */
  head?: boolean;
  coordinator?: boolean;
  /** For a person saved as a student whose mentor changed: the new one, or null to remove. */
  mentor?: string | null;
};

/** Writes in order: profile, alumni details, head, coordinator, mentor. */
export async function saveUser(plan: SavePlan): Promise<void> {
  await runChanged(backendClient.from('profiles').update(plan.profile).eq('id', plan.id), {
    gone: 'This account is no longer there.',
  });
  if (plan.alumni) await saveAlumniDetails(plan.id, plan.alumni.details, plan.alumni.dateOfBirth);
  if (plan.code) {
    if (plan.head !== undefined)
      await run(backendClient.rpc('set_department_head', { code: plan.code, allow: plan.head }));
    if (plan.coordinator !== undefined)
      await run(
        backendClient.rpc('set_alumni_coordinator', { code: plan.code, allow: plan.coordinator }),
      );
  }
  if (plan.mentor !== undefined) {
    if (plan.mentor)
      await runChanged(
        backendClient
          .from('mentor_allotments')
          .upsert({ mentee_id: plan.id, mentor_id: plan.mentor }, { onConflict: 'mentee_id' }),
      );
    else await runChanged(backendClient.from('mentor_allotments').delete().eq('mentee_id', plan.id));
  }
}

const MASK = '[password]';

function masked(value: unknown, secret: string): unknown {
  if (typeof value === 'string') return value.split(secret).join(MASK);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = masked(v, secret);
    return out;
  }
  return value;
}

/**
 * Gives the account a temporary password. An error the service answers is
 * stripped of the password before the runner sees it, so no error report
 * can carry it.
 */
export async function setTempPassword(id: string, password: string): Promise<void> {
  const call = backendClient.rpc('admin_set_password', { target: id, new_password: password });
  const request: Runnable<unknown> & { procedure: string } = {
    procedure: 'admin_set_password',
    then(onDone, onFail) {
      return Promise.resolve(call)
        .then(
          (answer: BackendResult<unknown>) =>
            answer && answer.error != null
              ? { ...answer, error: masked(answer.error, password) }
              : answer,
          (err: unknown) => {
            throw masked(err instanceof Error ? { name: err.name, message: err.message } : err, password);
          },
        )
        .then(onDone, onFail);
    },
  };
  await run(request);
}

/** Removes the account, and only once that succeeded its photo file. */
export async function deleteUser(id: string, photoPath: unknown): Promise<void> {
  await run(backendClient.rpc('admin_delete_user', { target: id }));
  await deletePhotoFile(typeof photoPath === 'string' ? photoPath : null);
}
