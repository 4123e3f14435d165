// The announcement editor's form: filling it from a row, its checks, the row
// it writes, and saving with uploads first and removals only after the row.
import { backendClient, run, runChanged, runInsertOnce, withKeys } from '../core/backend';
import { errorText } from '../core/errors';
import { addDays, toISODate } from '../core/dates';
import { removeFiles, uploadFile, type FileAttachment } from '../core/files/storage';
import type { PickedFile } from '../core/files/pickFile';
import { parseBatch } from '../alumni';
import { ANNOUNCEMENT_GONE, type Announcement } from './announcementRules';
import { cleanLinks, type PostLink } from './links';
import { preparePicture, removePicture, type PictureState } from './pictures';
import { newSending, sendKeeping, type Sending } from '../core/sendOnce';
import { failureTitle } from '../core/failureDialog';

export type Audience = 'all' | 'class' | 'mentees' | 'staff' | 'alumni' | 'elective';

export const MAX_FILES = 3;
export const MAX_ANSWERS = 6;
export const QUESTION_MAX = 200;
export const ANSWER_MAX = 80;
export const DEFAULT_TIME = '07:00';
const LEAD_MS = 60_000;

export type AnnouncementForm = {
  title: string;
  body: string;
  audience: Audience;
  classIds: string[];
  electiveId: string | null;
  /** The loaded row was for an elective, so a change of audience must clear it. */
  heldElective: boolean;
  batch: string;
  pinned: boolean;
  picture: PictureState;
  storedPicture: string | null;
  links: PostLink[];
  kept: FileAttachment[];
  loadedFiles: FileAttachment[];
  added: PickedFile[];
  when: 'now' | 'later';
  day: string | null;
  time: string | null;
  notifiedAt: string | null;
  expires: boolean;
  expiryDay: string | null;
  poll: boolean;
  question: string;
  answers: string[];
  /** Answers that already hold votes: kept as they are, in their places. */
  lockedAnswers: number;
  votes: number;
};

export type FormErrors = Partial<Record<'title' | 'classes' | 'elective' | 'batch' | 'when' | 'expiry' | 'poll', string>>;

export type Poster = { isStaff: boolean; repClass: string | null };

export function freshForm(isStaff: boolean, audience: string | null | undefined, now: Date = new Date()): AnnouncementForm {
  const day = toISODate(now);
  return {
    title: '',
    body: '',
    audience: isStaff && audience === 'alumni' ? 'alumni' : 'all',
    classIds: [],
    electiveId: null,
    heldElective: false,
    batch: '',
    pinned: false,
    picture: null,
    storedPicture: null,
    links: [],
    kept: [],
    loadedFiles: [],
    added: [],
    when: 'now',
    day: addDays(day, 1),
    time: DEFAULT_TIME,
    notifiedAt: null,
    expires: false,
    expiryDay: addDays(day, 7),
    poll: false,
    question: '',
    answers: ['Yes', 'No'],
    lockedAnswers: 0,
    votes: 0,
  };
}

const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/** The form for a stored row; `votes` is the number already cast on its poll. */
export function formOf(row: Announcement, votes: number, now: Date = new Date()): AnnouncementForm {
  const f = freshForm(true, null, now);
  const classIds = row.class_ids && row.class_ids.length > 0 ? [...row.class_ids] : row.class_id ? [row.class_id] : [];
  const files = row.files ?? [];
  const out: AnnouncementForm = {
    ...f,
    title: row.title ?? '',
    body: row.body ?? '',
    audience: (row.audience as Audience) || 'all',
    classIds,
    electiveId: row.elective_id ?? null,
    heldElective: !!row.elective_id,
    batch: row.batch ?? '',
    pinned: !!row.pinned,
    picture: row.image_path ? { path: row.image_path } : null,
    storedPicture: row.image_path ?? null,
    links: row.links ?? [],
    kept: [...files],
    loadedFiles: [...files],
    notifiedAt: row.notified_at ?? null,
  };
  if (!row.notified_at && row.publish_at) {
    const at = new Date(row.publish_at);
    out.when = 'later';
    out.day = toISODate(at);
    out.time = hhmm(at);
  }
  if (row.expires_at) {
    out.expires = true;
    out.expiryDay = toISODate(new Date(row.expires_at));
  }
  if (row.poll) {
    out.poll = true;
    out.question = row.poll.question ?? '';
    out.answers = [...(row.poll.options ?? [])];
    out.votes = votes;
    out.lockedAnswers = votes > 0 ? out.answers.length : 0;
  }
  return out;
}

function at(day: string, time: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h || 0, min || 0, 0, 0);
}

export function scheduleTime(f: AnnouncementForm): Date | null {
  if (f.when !== 'later' || f.notifiedAt || !f.day) return null;
  return at(f.day, f.time || DEFAULT_TIME);
}

export function expiryTime(f: AnnouncementForm): Date | null {
  if (!f.expires || !f.expiryDay) return null;
  const d = at(f.expiryDay, '23:59');
  return d;
}

export function answersOf(f: AnnouncementForm): string[] {
  return f.answers.map((a) => a.trim()).filter((a) => a !== '');
}

export const alumniPosting = (f: AnnouncementForm, who: Poster) => who.isStaff && f.audience === 'alumni';

export function checkForm(f: AnnouncementForm, who: Poster, now: number = Date.now()): FormErrors {
  const e: FormErrors = {};
  if (f.title.trim() === '') e.title = 'Add a title.';
  if (who.isStaff && f.audience === 'class' && f.classIds.length === 0) e.classes = 'Choose at least one class.';
  if (who.isStaff && f.audience === 'elective' && !f.electiveId) e.elective = 'Choose the elective.';
  if (alumniPosting(f, who) && f.batch.trim() !== '' && !parseBatch(f.batch))
    e.batch = 'Write the batch like 2023-25: the year they joined and the year they finished.';
  const sched = scheduleTime(f);
  if (sched && !(sched.getTime() > now + LEAD_MS)) e.when = 'Choose a time later than now.';
  const exp = expiryTime(f);
  if (exp && !(exp.getTime() > now && (!sched || exp.getTime() > sched.getTime())))
    e.expiry = 'Choose a day after it goes out.';
  if (f.poll && !alumniPosting(f, who) && (f.question.trim() === '' || answersOf(f).length < 2))
    e.poll = 'Write the question and at least two answers.';
  return e;
}

export type AnnouncementValues = Record<string, unknown>;

/**
 * The columns to write, given the saved picture path and the stored files.
 * A class representative changing a post leaves the pin and picture, which
 * their form does not show, as staff set them.
 */
export function rowOf(
  f: AnnouncementForm,
  who: Poster,
  imagePath: string | null,
  files: FileAttachment[],
  editing = false,
): AnnouncementValues {
  const staff = who.isStaff;
  const alumni = alumniPosting(f, who);
  const sched = scheduleTime(f);
  const exp = expiryTime(f);
  const body = f.body.trim();
  const row: AnnouncementValues = {
    title: f.title.trim(),
    body: body === '' ? null : body,
    audience: staff ? f.audience : 'class',
    class_id: staff ? (f.audience === 'class' ? (f.classIds[0] ?? null) : null) : who.repClass,
    pinned: staff ? f.pinned : false,
    links: cleanLinks(f.links),
    expires_at: exp ? exp.toISOString() : null,
    poll:
      f.poll && !alumni ? { question: f.question.trim(), options: answersOf(f).slice(0, MAX_ANSWERS) } : null,
    batch: alumni && f.batch.trim() !== '' ? (parseBatch(f.batch)?.batch ?? null) : null,
    image_path: staff ? imagePath : null,
  };
  if (!staff && editing) {
    delete row.pinned;
    delete row.image_path;
  }
  if (!f.notifiedAt) row.publish_at = sched ? sched.toISOString() : null;
  if (staff) {
    if (f.audience === 'class') row.class_ids = [...f.classIds];
    if (f.audience === 'elective') row.elective_id = f.electiveId;
    else if (f.heldElective) row.elective_id = null;
    if (files.length > 0 || f.loadedFiles.length > 0) row.files = files;
  }
  return row;
}

/** The picture and files one try of a save uploaded, and the picture path its row names. */
export type PostUploads = { imagePath: string | null; newPicture: string | null; files: FileAttachment[] };

/** What the editor keeps across presses of Post until a post is confirmed. */
export type PostSending = Sending<PostUploads> & { me: string };

export const newPostSending = (me: string): PostSending => ({ ...newSending<PostUploads>(), me });

/** One write of the row: `values` is known once `prepare` has made (or taken again) the uploads. */
export type RowSend = {
  id: string | null;
  values: () => AnnouncementValues;
  prepare: () => Promise<void>;
  /** What the row says, with what was picked in place of the uploads. */
  content: AnnouncementValues;
  sending: PostSending;
};

/** The storage and table calls of a save; tests hand in doubles. */
export type SaveDeps = {
  preparePicture: typeof preparePicture;
  uploadFile: typeof uploadFile;
  removePicture: typeof removePicture;
  removeFiles: typeof removeFiles;
  write: (send: RowSend) => Promise<void>;
};

const someRows = (rows: unknown): unknown[] | null => (Array.isArray(rows) && rows.length > 0 ? rows : null);

/**
 * The author's posts of this title, message and audience made since
 * `since`: those there at the first try, and what a try with no answer
 * may have left.
 */
export async function findOwnPost(me: string, row: AnnouncementValues, since: string): Promise<unknown[] | null> {
  let q = backendClient
    .from('announcements')
    .select('id')
    .eq('author_id', me)
    .eq('title', String(row.title))
    .eq('audience', String(row.audience))
    .gte('created_at', since);
  q = row.body == null ? q.is('body', null) : q.eq('body', String(row.body));
  q = row.class_id == null ? q.is('class_id', null) : q.eq('class_id', String(row.class_id));
  return someRows(await run(q));
}

async function writeRow(send: RowSend): Promise<void> {
  if (send.id) {
    await send.prepare();
    await runChanged(backendClient.from('announcements').update(send.values()).eq('id', send.id), {
      gone: ANNOUNCEMENT_GONE,
    });
    return;
  }
  const { tries } = send.sending;
  await runInsertOnce(tries, () => backendClient.from('announcements').insert(withKeys(tries, send.values())), {
    content: send.content,
    prepare: send.prepare,
    find: () => findOwnPost(send.sending.me, send.content, send.sending.since),
  });
}

export const saveDeps: SaveDeps = { preparePicture, uploadFile, removePicture, removeFiles, write: writeRow };

// what the content of a save names in place of a picked file or picture
const pickedMark = (uri: string) => `picked:${uri}`;

/**
 * Uploads the new picture and files, then writes the row. A failure removes
 * only this attempt's uploads; after a write, the replaced picture and the
 * dropped files go. A new post pressed again after a try with no answer
 * (the same `sending`) takes that try's uploads again, and is not sent
 * again when the post is found.
 */
export async function saveAnnouncement(
  f: AnnouncementForm,
  who: Poster,
  id: string | null,
  departmentId: string,
  deps: SaveDeps = saveDeps,
  sending: PostSending = newPostSending(''),
): Promise<void> {
  const editing = id !== null;
  const upload = async (): Promise<PostUploads> => {
    const made: PostUploads = { imagePath: f.picture?.path ?? null, newPicture: null, files: [] };
    if (!who.isStaff) return made;
    try {
      const prepared = await deps.preparePicture(f.picture, departmentId, 'announcements');
      made.imagePath = prepared.path;
      made.newPicture = prepared.uploaded;
      for (const file of f.added) made.files.push(await deps.uploadFile(file, `${departmentId}/announcements`));
    } catch (e) {
      await discard(made);
      throw e;
    }
    return made;
  };
  const discard = (u: PostUploads) =>
    Promise.allSettled([deps.removePicture(u.newPicture), deps.removeFiles(u.files.map((x) => x.path))]);
  const picked = f.picture?.picked ? pickedMark(f.picture.picked.uri) : (f.picture?.path ?? null);
  const content = rowOf(
    f,
    who,
    who.isStaff ? picked : null,
    [...f.kept, ...f.added.map((a) => ({ path: pickedMark(a.uri), name: a.name, size: a.size, type: a.type }))],
    editing,
  );
  const tried: { uploads?: PostUploads } = {};
  await sendKeeping(sending, { id, content }, { upload, discard }, (prepare) =>
    deps.write({
      id,
      content,
      sending,
      prepare: async () => {
        tried.uploads = await prepare();
      },
      values: () => rowOf(f, who, tried.uploads?.imagePath ?? null, [...f.kept, ...(tried.uploads?.files ?? [])], editing),
    }),
  );
  // a post found from an earlier try is new: it replaced and dropped nothing
  if (!tried.uploads) return;
  const { imagePath } = tried.uploads;
  const dropped = f.loadedFiles.filter((l) => !f.kept.some((k) => k.path === l.path)).map((l) => l.path);
  const jobs: Promise<void>[] = [];
  if (who.isStaff && f.storedPicture && f.storedPicture !== imagePath) jobs.push(deps.removePicture(f.storedPicture));
  if (who.isStaff && dropped.length > 0) jobs.push(deps.removeFiles(dropped));
  await Promise.allSettled(jobs);
}

/** How the editor tells a failed save, and whether it leaves: a post deleted meanwhile has nothing left to save. */
export function saveFailure(err: unknown): { title: string; text: string; leave: boolean } {
  const text = errorText(err);
  if (text === ANNOUNCEMENT_GONE)
    return { title: 'Post gone', text: 'This announcement was deleted meanwhile, so there is nothing to save.', leave: true };
  return { title: failureTitle('Could not post', text), text, leave: false };
}
