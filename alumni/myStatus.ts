// Saving an alumnus's status with its proof file. A proof is uploaded before
// the row changes and an old one removed only after, so the row never names
// a file that is gone and no fresh upload is left without a row.
import { backendClient, run, runChanged } from '../core/backend';
import { AppError } from '../core/errors';
import { removeFiles, uploadFile } from '../core/files/storage';
import type { StatusChoice } from './statuses';

export type StatusOwner = { id: string; department_id: string | null | undefined };

export type StoredStatus = {
  status: string | null;
  status_note: string | null;
  status_on?: string | null;
  status_proof: string | null;
};

export const NO_DEPARTMENT = 'Your account has no department yet.';

export const careerFolder = (departmentId: string, profileId: string) =>
  `${departmentId}/career/${profileId}`;

export async function saveMyStatus(
  person: StatusOwner,
  choice: StatusChoice,
  stored: StoredStatus | null,
): Promise<void> {
  const dept = person.department_id;
  if (!dept) throw new AppError(NO_DEPARTMENT);
  const uploaded = choice.proof
    ? (await uploadFile(choice.proof, careerFolder(dept, person.id))).path
    : null;
  const keep =
    uploaded ?? (stored && stored.status === choice.status ? (stored.status_proof ?? null) : null);
  const note = choice.note.trim();
  try {
    await runChanged(
      backendClient.from('alumni_details').upsert(
        {
          profile_id: person.id,
          status: choice.status,
          status_note: note === '' ? null : note,
          status_proof: keep,
        },
        { onConflict: 'profile_id' },
      ),
    );
  } catch (e) {
    if (uploaded) await removeFiles([uploaded]);
    throw e;
  }
  const old = stored?.status_proof;
  if (old && old !== keep) await removeFiles([old]);
}

/** The status columns of a profile's details row; null without a row. */
export async function loadMyStatus(profileId: string): Promise<StoredStatus | null> {
  const row = await run(
    backendClient
      .from('alumni_details')
      .select('status, status_note, status_on, status_proof')
      .eq('profile_id', profileId)
      .maybeSingle(),
  );
  return (row ?? null) as StoredStatus | null;
}
