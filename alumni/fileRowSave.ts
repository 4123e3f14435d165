// Saving one's own row that may name an uploaded file (a certificate, a
// career step's proof). A save with no answer in time may have landed with
// its file: the file stays, and the same save pressed again reuses it and
// adds no second row.
import {
  backendClient,
  newInsertTries,
  runChanged,
  runInsertOnce,
  type InsertTries,
} from '../core/backend';
import { foundRows, holding, type SentValue } from '../core/sentRow';
import type { Row } from '../core/backendTypes';
import { MAY_HAVE_LANDED } from '../core/errors';
import type { PickedFile } from '../core/files/pickFile';
import { removeFiles, uploadFile } from '../core/files/storage';

export type SavedFile = { path: string; type: string | null };

/**
 * What an editor keeps from one press of Save to the next until a save is
 * confirmed: its insert's tries, and the file a save with no answer left in
 * the bucket (the row it may have made names it), with the pick it came from.
 */
export type FileSending = { tries: InsertTries; file: (SavedFile & { of: string }) | null };

export const newFileSending = (): FileSending => ({ tries: newInsertTries(), file: null });

export type FileRowSave = {
  table: string;
  /** The column the service fills with the signed-in person. */
  ownerColumn: string;
  ownerId: string;
  /** The row to update, or null for a new one (the service makes its id). */
  id: string | null;
  newFile: PickedFile | null;
  kept: SavedFile | null;
  /** The bucket folder a new file goes to; may throw when there is none. */
  folder: () => string;
  row: (file: SavedFile | null) => Row;
  gone: string;
  /** The file the row had when opened, removed once the saved row drops it. */
  storedPath: string | null;
  sending: FileSending;
};

export async function saveFileRow(s: FileRowSave): Promise<void> {
  const { sending } = s;
  const of = s.newFile?.uri ?? null;
  let uploaded: string | null = null;
  let file: SavedFile | null = s.kept;
  const prepare = async () => {
    if (!s.newFile) return;
    // the file a save with no answer uploaded serves its retry of the same pick
    if (sending.file && sending.file.of === of) {
      file = { path: sending.file.path, type: sending.file.type };
      return;
    }
    const folder = s.folder();
    const up = await uploadFile(s.newFile, folder);
    uploaded = up.path;
    file = { path: up.path, type: up.type };
  };
  const table = () => backendClient.from(s.table);
  let unanswered = false;
  try {
    if (s.id) {
      await prepare();
      try {
        await runChanged(table().update(s.row(file)).eq('id', s.id), { gone: s.gone });
      } catch (e) {
        unanswered = e instanceof Error && e.message === MAY_HAVE_LANDED;
        throw e;
      }
    } else {
      // at a retry the file the earlier try sent is known: the kept one, or the upload kept above
      const sentFile = s.newFile ? (sending.file && sending.file.of === of ? sending.file : null) : s.kept;
      const sent = s.row(sentFile && { path: sentFile.path, type: sentFile.type }) as Record<string, SentValue>;
      try {
        await runInsertOnce(sending.tries, () => table().insert(s.row(file)), {
          prepare,
          content: { row: s.row(s.newFile ? null : s.kept), of },
          find: () => foundRows(holding(table().select('id').eq(s.ownerColumn, s.ownerId), sent)),
        });
      } finally {
        unanswered = sending.tries.unanswered;
      }
    }
  } catch (e) {
    if (unanswered) {
      if (file && of) sending.file = { path: file.path, type: file.type, of };
    } else {
      // only this call's own upload: an earlier try's may be a landed row's
      sending.file = null;
      if (uploaded) await removeFiles([uploaded]);
    }
    throw e;
  }
  sending.file = null;
  if (s.storedPath && s.storedPath !== file?.path) await removeFiles([s.storedPath]);
}
