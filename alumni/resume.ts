// An alumnus's own resume PDF, named by `resume_path` of their details row.
import { backendClient, run, runChanged } from '../core/backend';
import { AppError } from '../core/errors';
import type { PickedFile } from '../core/files/pickFile';
import { removeFiles, uploadFile } from '../core/files/storage';
import { careerFolder, NO_DEPARTMENT, type StatusOwner } from './myStatus';

export async function loadMyResume(profileId: string): Promise<string | null> {
  const row = await run(
    backendClient.from('alumni_details').select('resume_path').eq('profile_id', profileId).maybeSingle(),
  );
  const path = (row as { resume_path?: unknown } | null)?.resume_path;
  return typeof path === 'string' && path !== '' ? path : null;
}

/** Uploads the new resume, points the row at it, then removes the old one. Gives the new path. */
export async function saveMyResume(owner: StatusOwner, file: PickedFile, oldPath: string | null): Promise<string> {
  const dept = owner.department_id;
  if (!dept) throw new AppError(NO_DEPARTMENT);
  const { path } = await uploadFile(file, careerFolder(dept, owner.id));
  try {
    await runChanged(
      backendClient
        .from('alumni_details')
        .upsert({ profile_id: owner.id, resume_path: path }, { onConflict: 'profile_id' }),
    );
  } catch (e) {
    await removeFiles([path]);
    throw e;
  }
  if (oldPath && oldPath !== path) await removeFiles([oldPath]);
  return path;
}

/** Clears the row's resume, then removes the file; a failed update keeps both. */
export async function removeMyResume(profileId: string, path: string | null): Promise<void> {
  await runChanged(
    backendClient.from('alumni_details').update({ resume_path: null }).eq('profile_id', profileId),
    { gone: 'Your resume is no longer there.' },
  );
  await removeFiles([path]);
}
