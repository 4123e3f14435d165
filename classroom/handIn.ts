// A student's hand-in writes: upload new files, write the row, then clear
// what is no longer kept; on failure nothing this attempt uploaded stays.
import { backendClient, run, runChanged } from '../core/backend';
import { removeFiles, uploadFile, type FileAttachment } from '../core/files/storage';
import type { PickedFile } from '../core/files/pickFile';
import { handInFolder, ownPaths } from './rules';
import type { Assignment, Submission } from './types';

export type HandInDraft = {
  assignment: Pick<Assignment, 'id' | 'department_id'>;
  me: string;
  existing: Pick<Submission, 'files'> | null;
  kept: readonly FileAttachment[];
  added: readonly PickedFile[];
  note: string;
};

/** Hands in or saves a change; throws the error of the failed step after undoing its uploads. */
export async function saveHandIn(draft: HandInDraft): Promise<void> {
  const { assignment, me, existing, kept, added } = draft;
  const folder = handInFolder(assignment, me);
  const uploaded: FileAttachment[] = [];
  const note = draft.note.trim() === '' ? null : draft.note.trim();
  try {
    for (const file of added) uploaded.push(await uploadFile(file, folder));
    const files = [...kept, ...uploaded];
    if (existing) {
      await runChanged(
        backendClient
          .from('assignment_submissions')
          .update({ files, note })
          .eq('assignment_id', assignment.id)
          .eq('student_id', me),
        { gone: 'Your hand-in is no longer there. Refresh the page and hand it in again.' },
      );
    } else {
      await run(
        backendClient.from('assignment_submissions').insert({ assignment_id: assignment.id, files, note }),
      );
    }
  } catch (e) {
    void removeFiles(uploaded.map((f) => f.path));
    throw e;
  }
  if (existing) {
    const still = new Set(kept.map((f) => f.path));
    const dropped = existing.files.map((f) => f.path).filter((p) => !still.has(p));
    void removeFiles(ownPaths(assignment, me, dropped));
  }
}

/** Takes a hand-in back: the row goes, then its files (only those in the student's own folder). */
export async function takeBack(
  assignment: Pick<Assignment, 'id' | 'department_id'>,
  me: string,
  existing: Pick<Submission, 'files'>,
): Promise<void> {
  await runChanged(
    backendClient
      .from('assignment_submissions')
      .delete()
      .eq('assignment_id', assignment.id)
      .eq('student_id', me),
  );
  void removeFiles(ownPaths(assignment, me, existing.files.map((f) => f.path)));
}
