// Study materials: the editor's checks and rows (one per class, one stored
// file shared by them), saving with its rollback, and the list's filters.
import { backendClient, run, runChanged, runInsertOnce, withKeys } from '../core/backend';
import { classNamed, electiveNamed, onRecord } from '../core/namedRecord';
import type { Row } from '../core/backendTypes';
import { changesRecord } from '../core/session/roles';
import type { PickedFile } from '../core/files/pickFile';
import { removeFiles, removeMaterialFile, uploadFile, type FileAttachment } from '../core/files/storage';
import { audienceRows, forOne, type ForWhom } from './forWhom';
import { normaliseLink } from './links';
import { newSending, sendKeeping, type Sending } from '../core/sendOnce';

export type Material = Row & {
  id: string;
  class_id: string | null;
  elective_id: string | null;
  subject: string;
  title: string;
  note: string | null;
  url: string | null;
  file_path: string | null;
  file_name: string | null;
  file_size: number | null;
  created_by: string;
  created_at: string;
};

export type StoredFile = { path: string; name: string | null; size: number | null };

export type MaterialForm = {
  forWhom: ForWhom;
  subject: string;
  title: string;
  note: string;
  kind: 'link' | 'file';
  link: string;
  picked: PickedFile | null;
  stored: StoredFile | null;
};

export type MaterialErrors = Partial<Record<'forWhom' | 'subject' | 'title' | 'link' | 'file', string>>;

export const freshMaterial = (): MaterialForm => ({
  forWhom: { class_ids: [], elective_id: null },
  subject: '',
  title: '',
  note: '',
  kind: 'link',
  link: '',
  picked: null,
  stored: null,
});

export function materialFormOf(m: Material): MaterialForm {
  return {
    forWhom: { class_ids: m.class_id ? [m.class_id] : [], elective_id: m.elective_id },
    subject: m.subject,
    title: m.title,
    note: m.note ?? '',
    kind: m.url ? 'link' : 'file',
    link: m.url ?? '',
    picked: null,
    stored: m.file_path ? { path: m.file_path, name: m.file_name, size: m.file_size } : null,
  };
}

/** A material for its editor, with the file it names; null when it is gone, or neither the viewer's own nor an admin's to change. */
export async function loadMaterialForm(
  id: string,
  who: { id: string; isAdmin: boolean },
): Promise<{ form: MaterialForm; path: string | null } | null> {
  const row = await run<Material | null>(backendClient.from('materials').select('*').eq('id', id).maybeSingle());
  if (!row || !changesRecord(who, [row.created_by], who.isAdmin)) return null;
  return { form: materialFormOf(row), path: row.file_path };
}

export function checkMaterial(f: MaterialForm): MaterialErrors {
  const e: MaterialErrors = {};
  if (f.forWhom.class_ids.length === 0 && !f.forWhom.elective_id) e.forWhom = 'Choose a class or an elective.';
  if (f.subject.trim() === '') e.subject = 'Add the subject.';
  if (f.title.trim() === '') e.title = 'Add a title.';
  if (f.kind === 'link' && !normaliseLink(f.link)) e.link = 'Paste a web link, like a Google Drive or YouTube link.';
  if (f.kind === 'file' && !f.picked && !f.stored) e.file = 'Add a PDF or a photo.';
  return e;
}

/** The fields every row of the material shares, given the file it names. */
export function materialFields(f: MaterialForm, file: StoredFile | null) {
  const note = f.note.trim();
  const asFile = f.kind === 'file' && file;
  return {
    subject: f.subject.trim(),
    title: f.title.trim(),
    note: note === '' ? null : note,
    url: f.kind === 'link' ? normaliseLink(f.link) : null,
    file_path: asFile ? file.path : null,
    file_name: asFile ? file.name : null,
    file_size: asFile ? file.size : null,
  };
}

/** What the editor keeps across presses of Save until a save is confirmed. */
export type MaterialSending = Sending<FileAttachment | null> & { me: string };

export const newMaterialSending = (me: string): MaterialSending => ({ ...newSending<FileAttachment | null>(), me });

/** One insert of the rows: `rows` is known once `prepare` has uploaded (or taken again) the file. */
export type MaterialSend = {
  rows: () => Record<string, unknown>[];
  prepare: () => Promise<void>;
  /** What the rows say, with what was picked in place of the upload. */
  content: Record<string, unknown>[];
  sending: MaterialSending;
};

export type MaterialDeps = {
  uploadFile: (file: PickedFile, folder: string) => Promise<FileAttachment>;
  removeFiles: (paths: string[]) => Promise<void>;
  removeMaterialFile: (path: string) => Promise<void>;
  insert: (send: MaterialSend) => Promise<void>;
  update: (id: string, values: Record<string, unknown>) => Promise<void>;
};

const given = <Q extends { eq(c: string, v: string): Q; is(c: string, v: null): Q }>(q: Q, column: string, value: unknown): Q =>
  value == null ? q.is(column, null) : q.eq(column, String(value));

/** The caller's rows of this material made since `since`: what a try with no answer may have left. */
async function findOwnMaterial(me: string, row: Record<string, unknown>, since: string): Promise<unknown[] | null> {
  let q = backendClient
    .from('materials')
    .select('id')
    .eq('created_by', me)
    .eq('subject', String(row.subject))
    .eq('title', String(row.title))
    .gte('created_at', since);
  q = given(given(q, 'url', row.url), 'file_name', row.file_name);
  const rows = (await run(q)) as unknown[] | null;
  return rows && rows.length > 0 ? rows : null;
}

export const materialDeps: MaterialDeps = {
  uploadFile,
  removeFiles,
  removeMaterialFile,
  insert: async (send) => {
    // each row is for a class or an elective, which may have been deleted meanwhile
    const places = send.content.flatMap((r) =>
      typeof r.elective_id === 'string' ? [electiveNamed(r.elective_id)] : typeof r.class_id === 'string' ? [classNamed(r.class_id)] : [],
    );
    const { tries } = send.sending;
    await onRecord(places, () =>
      runInsertOnce(tries, () => backendClient.from('materials').insert(withKeys(tries, send.rows())), {
        content: send.content,
        prepare: send.prepare,
        find: () => findOwnMaterial(send.sending.me, send.content[0] ?? {}, send.sending.since),
      }),
    );
  },
  update: async (id, values) => {
    await runChanged(backendClient.from('materials').update(values).eq('id', id), {
      gone: 'This study material is no longer there.',
    });
  },
};

/**
 * Uploads a newly picked file once, then writes one row per class (or one
 * for the elective), or the one row being edited. Answers the rows written.
 * Saved again after a try with no answer (the same `sending`), a new
 * material takes that try's file again and is not sent again when its rows
 * are found.
 */
export async function saveMaterial(
  f: MaterialForm,
  id: string | null,
  loadedPath: string | null,
  departmentId: string,
  deps: MaterialDeps = materialDeps,
  sending: MaterialSending = newMaterialSending(''),
): Promise<number> {
  const upload = async (): Promise<FileAttachment | null> =>
    f.kind === 'file' && f.picked ? deps.uploadFile(f.picked, `${departmentId}/materials`) : null;
  const discard = async (u: FileAttachment | null) => {
    if (u) await deps.removeFiles([u.path]);
  };
  const fileOf = (u: FileAttachment | null | undefined): StoredFile | null =>
    u ? { path: u.path, name: u.name, size: u.size } : f.stored;
  const picked = f.kind === 'file' && f.picked ? { path: `picked:${f.picked.uri}`, name: f.picked.name, size: f.picked.size } : f.stored;
  const fields = materialFields(f, picked);
  // the file this try uploaded, or took again
  const tried: { uploads?: FileAttachment | null } = {};
  let rows = 1;
  if (id) {
    await sendKeeping(sending, { id, fields }, { upload, discard }, async (prepare) => {
      tried.uploads = await prepare();
      await deps.update(id, { ...forOne(f.forWhom), ...materialFields(f, fileOf(tried.uploads)) });
    });
  } else {
    const content = audienceRows(f.forWhom).map((a) => ({ ...a, ...fields }));
    rows = content.length;
    await sendKeeping(sending, { id, content }, { upload, discard }, async (prepare) => {
      await deps.insert({
        content,
        sending,
        prepare: async () => {
          tried.uploads = await prepare();
        },
        rows: () => audienceRows(f.forWhom).map((a) => ({ ...a, ...materialFields(f, fileOf(tried.uploads)) })),
      });
    });
  }
  // only an edited row had a file before
  const savedPath = materialFields(f, fileOf(tried.uploads)).file_path;
  if (id && loadedPath && loadedPath !== savedPath) void deps.removeMaterialFile(loadedPath);
  return rows;
}

export async function deleteMaterial(m: Pick<Material, 'id' | 'file_path'>, deps: MaterialDeps = materialDeps): Promise<void> {
  await runChanged(backendClient.from('materials').delete().eq('id', m.id));
  if (m.file_path) void deps.removeMaterialFile(m.file_path);
}

export type MaterialSection = { title: string; data: Material[] };

export const SEARCH_FROM = 9;

/** The subjects of the rows, each once, in locale order. */
export function subjectsOf(rows: readonly Material[]): string[] {
  return [...new Set(rows.map((r) => r.subject))].sort((a, b) => a.localeCompare(b));
}

/** The sections shown: rows passing the subject chip and the search, one section per subject. */
export function materialSections(rows: readonly Material[], subject: string | null, query: string): MaterialSection[] {
  const q = query.trim().toLowerCase();
  const hit = (r: Material) =>
    q === '' || [r.title, r.note, r.subject, r.file_name].some((t) => !!t && t.toLowerCase().includes(q));
  return subjectsOf(rows)
    .filter((s) => !subject || s === subject)
    .map((s) => ({ title: s, data: rows.filter((r) => r.subject === s && hit(r)) }))
    .filter((s) => s.data.length > 0);
}
