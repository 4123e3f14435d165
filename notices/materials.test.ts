/*
 * Checks saving, validating and listing study materials without a backend: saveMaterial receives
 * its upload, insert, update and removal functions as an argument, and the tests pass doubles that
 * write to one shared log. The order of that log is what proves the rollback and the clean-up of a
 * replaced file. The form checks and the section grouping are pure functions and are called
 * directly.
 */
import type { PickedFile } from '../core/files/pickFile';
import { checkMaterial, freshMaterial, materialSections, saveMaterial, type Material, type MaterialDeps, type MaterialForm } from './materials';

const pdf: PickedFile = { uri: 'file:///n.pdf', name: 'Notes.pdf', size: 900, type: 'application/pdf' };
/**
 * The blanks around subject and title are there so that the saved rows show the trimming.
 */
const form = (patch: Partial<MaterialForm>): MaterialForm => ({ ...freshMaterial(), subject: ' Stats ', title: ' Unit 2 ', ...patch });

/**
 * Uploads are not logged, so log[0] is the insert or update and log[1] is whatever removal
 * followed it.
 */
function doubles(failInsert = false) {
  const log: unknown[] = [];
  const d: MaterialDeps = {
    uploadFile: jest.fn(async (f, folder) => ({ path: `${folder}/x.pdf`, name: f.name, size: 1000, type: f.type })),
    removeFiles: jest.fn(async (p) => void log.push(['removeFiles', p])),
    removeMaterialFile: jest.fn(async (p) => void log.push(['removeMaterialFile', p])),
    insert: jest.fn(async (send) => {
      // prepare has to finish before rows is called: it records the uploaded file that rows reads,
      // and without it the rows would fall back to the form's stored file, here null.
      await send.prepare();
      log.push(['insert', send.rows()]);
      // Thrown after logging, so the failed insert still takes log[0].
      if (failInsert) throw new Error('Could not reach the service.');
    }),
    update: jest.fn(async (id, v) => void log.push(['update', id, v])),
  };
  return { d, log };
}

describe('saving a material', () => {
  // The saved size is 1000, from the upload's answer, not the 900 of the picked file. The set
  // collapses to one path because all three rows share a single stored file.
  it('uploads one file and inserts one row per class naming it', async () => {
    const { d, log } = doubles();
    const n = await saveMaterial(form({ forWhom: { class_ids: ['a', 'b', 'c'], elective_id: null }, kind: 'file', picked: pdf }), null, null, 'd1', d);
    expect(n).toBe(3);
    expect(d.uploadFile).toHaveBeenCalledTimes(1);
    const rows = (log[0] as [string, Record<string, unknown>[]])[1];
    expect(rows.map((r) => r.class_id)).toEqual(['a', 'b', 'c']);
    expect(new Set(rows.map((r) => r.file_path))).toEqual(new Set(['d1/materials/x.pdf']));
    expect(rows[0]).toMatchObject({ elective_id: null, subject: 'Stats', title: 'Unit 2', note: null, url: null, file_name: 'Notes.pdf', file_size: 1000 });
  });

  it('one row for an elective; a link is stored with https and no file', async () => {
    const { d, log } = doubles();
    await saveMaterial(form({ forWhom: { class_ids: [], elective_id: 'e1' }, link: 'drive.example.com/f' }), null, null, 'd1', d);
    expect(log).toEqual([['insert', [expect.objectContaining({ class_id: null, elective_id: 'e1', url: 'https://drive.example.com/f', file_path: null })]]]);
  });

  it('a failed insert removes the file it uploaded', async () => {
    const { d, log } = doubles(true);
    await expect(saveMaterial(form({ forWhom: { class_ids: ['a'], elective_id: null }, kind: 'file', picked: pdf }), null, null, 'd1', d)).rejects.toThrow();
    expect(log[1]).toEqual(['removeFiles', ['d1/materials/x.pdf']]);
  });

  // The first save turns the material into a link, so its saved path is null, differs from the
  // loaded one and triggers the removal. The second keeps the same stored path, so the count stays
  // at one. saveMaterial does not await the removal, but the double logs as soon as it is called.
  it('changing a file material to a link asks to remove the old file if no row names it', async () => {
    const { d, log } = doubles();
    await saveMaterial(form({ forWhom: { class_ids: ['a'], elective_id: null }, link: 'https://x.example.com' }), 'm1', 'd1/materials/old.pdf', 'd1', d);
    expect(log[1]).toEqual(['removeMaterialFile', 'd1/materials/old.pdf']);
    await saveMaterial(form({ forWhom: { class_ids: ['a'], elective_id: null }, kind: 'file', stored: { path: 'd1/materials/old.pdf', name: 'o', size: 1 } }), 'm1', 'd1/materials/old.pdf', 'd1', d);
    expect(d.removeMaterialFile).toHaveBeenCalledTimes(1);
  });
});

describe('checks', () => {
  // A fresh form is of kind "link", so the link message appears and the file message does not.
  it('shows every message at once', () => {
    expect(checkMaterial({ ...freshMaterial(), link: 'not a link' })).toEqual({
      forWhom: 'Choose a class or an elective.',
      subject: 'Add the subject.',
      title: 'Add a title.',
      link: 'Paste a web link, like a Google Drive or YouTube link.',
    });
    expect(checkMaterial(form({ forWhom: { class_ids: ['a'], elective_id: null }, kind: 'file' }))).toEqual({ file: 'Add a PDF or a photo.' });
  });
});

describe('materialSections', () => {
  const m = (id: string, subject: string, title: string, file_name: string | null = null): Material =>
    ({ id, subject, title, note: null, file_name, class_id: 'a', elective_id: null, url: null, file_path: null, file_size: null, created_by: 'p', created_at: '' }) as Material;
  const rows = [m('1', 'Tax', 'Rates'), m('2', 'Accounts', 'Ledgers'), m('3', 'Tax', 'Forms', 'GST form.pdf')];
  // " gst " is trimmed and lower-cased, then found only in the file name of row 3. Row 1 shares
  // the subject but drops out, and a subject left without rows loses its section.
  it('groups by subject in locale order and filters by chip and search', () => {
    expect(materialSections(rows, null, '').map((s) => [s.title, s.data.map((r) => r.id)])).toEqual([
      ['Accounts', ['2']],
      ['Tax', ['1', '3']],
    ]);
    expect(materialSections(rows, 'Tax', ' gst ').map((s) => s.data.map((r) => r.id))).toEqual([['3']]);
    expect(materialSections(rows, null, 'nothing')).toEqual([]);
  });
});
