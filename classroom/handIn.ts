// A student's hand-in writes: upload new files, write the row, then clear
// what is no longer kept; on failure nothing this attempt uploaded stays.
import { backendClient, run, runChanged, runInsertOnce } from '../core/backend';
import { removeFiles, uploadFile, type FileAttachment } from '../core/files/storage';
import type { PickedFile } from '../core/files/pickFile';
import { newSending, sendKeeping, type Sending } from '../core/sendOnce';
import { handInFolder, onAssignment, ownPaths } from './rules';
import type { Assignment, Submission } from './types';

export type HandInDraft = {
  assignment: Pick<Assignment, 'id' | 'department_id'>;
  me: string;
  existing: Pick<Submission, 'files'> | null;
  kept: readonly FileAttachment[];
  added: readonly PickedFile[];
  note: string;
  /** Kept by the screen across presses until a hand-in is confirmed. */
  sending?: HandInSending;
};

/** The files a try uploaded, kept after a try with no answer, whose row may name them. */
export type HandInSending = Sending<FileAttachment[]>;

/**
 * Hands in or saves a change; throws the error of the failed step after
 * undoing its uploads. A hand-in pressed again after a try with no answer
 * in time (the same `sending`) first looks for the row that try may have
 * made, and uploads and sends nothing again when it is there.
 */
export async function saveHandIn(draft: HandInDraft): Promise<void> {
  const { assignment, me, existing, kept, added } = draft;
  const sending = draft.sending ?? newSending<FileAttachment[]>();
  const folder = handInFolder(assignment, me);
  const note = draft.note.trim() === '' ? null : draft.note.trim();
  const upload = async (): Promise<FileAttachment[]> => {
    const uploaded: FileAttachment[] = [];
    try {
      for (const file of added) uploaded.push(await uploadFile(file, folder));
    } catch (e) {
      void removeFiles(uploaded.map((f) => f.path));
      throw e;
    }
    return uploaded;
  };
  const discard = async (uploaded: FileAttachment[]) => void removeFiles(uploaded.map((f) => f.path));
  const mine = () =>
    backendClient.from('assignment_submissions').select('assignment_id').eq('assignment_id', assignment.id).eq('student_id', me);
  const content = { existing: !!existing, kept, added: added.map((f) => f.uri), note };
  // an assignment deleted meanwhile keeps no hand-in: it is told as gone
  const send = () => sendKeeping(sending, content, { upload, discard }, async (prepare) => {
    if (existing) {
      const files = [...kept, ...(await prepare())];
      await runChanged(
        backendClient
          .from('assignment_submissions')
          .update({ files, note })
          .eq('assignment_id', assignment.id)
          .eq('student_id', me),
        { gone: 'Your hand-in is no longer there. Refresh the page and hand it in again.' },
      );
      return;
    }
    let files: FileAttachment[] = [];
    await runInsertOnce(
      sending.tries,
      () => backendClient.from('assignment_submissions').insert({ assignment_id: assignment.id, files, note }),
      {
        content,
        prepare: async () => {
          files = [...kept, ...(await prepare())];
        },
        find: async () => {
          const rows = (await run(mine().limit(1))) as unknown[] | null;
          return rows && rows.length > 0 ? rows : null;
        },
      },
    );
  });
  await onAssignment(assignment.id, send, { first: !existing });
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
