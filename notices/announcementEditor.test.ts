/*
 * Checks the announcement editor's logic without drawing it: the row a form becomes, the messages
 * for a bad form, the form a row becomes, and the order of storage and table calls in a save. The
 * early blocks call plain functions with a set time and small changes to one base form. The saving
 * block swaps in doubles that log to one list, so order across uploads, write and removals can be
 * compared. The last block keeps the real write and runs it against the demo client, with only the
 * storage calls replaced.
 */
import type { FileAttachment } from '../core/files/storage';
import type { PickedFile } from '../core/files/pickFile';
import { harness } from '../core/queries/testing/queryHarness';
import { fixedClock, type FixedClock } from '../test/clock';
import type { DemoClient } from '../demo';
import {
  checkForm,
  formOf,
  freshForm,
  rowOf,
  saveAnnouncement,
  saveDeps,
  saveFailure,
  type AnnouncementForm,
  type Poster,
  type SaveDeps,
} from './announcementEditor';
import type { Announcement } from './announcementRules';

// Jest lifts this call above the imports, so the factory fetches the harness itself through
// requireActual instead of using the imported name.
jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());

const NOW = new Date(2025, 6, 10, 9, 0); // 10 July, 9:00 local
const staff: Poster = { isStaff: true, repClass: null };
const rep: Poster = { isStaff: false, repClass: 'c-bcom2' };
/**
 * The base form is a valid new staff post, so a case names only what it changes. The spaces around
 * the title let the row tests see that it is trimmed.
 */
const form = (patch: Partial<AnnouncementForm> = {}): AnnouncementForm => ({
  ...freshForm(true, null, NOW),
  title: ' Exams ',
  ...patch,
});
const pdf: PickedFile = { uri: 'file:///a.pdf', name: 'a.pdf', size: 10, type: 'application/pdf' };
const stored = (path: string): FileAttachment => ({ path, name: path, size: 1, type: 'application/pdf' });

describe('the row written', () => {
  // Each case gives a name, the change to the base form, who posts, and the columns expected. The
  // representative's case sets a staff audience, another class and a pin on purpose: the row must
  // take its class from repClass and ignore all three.
  it.each<[string, Partial<AnnouncementForm>, Poster, Record<string, unknown>]>([
    ['everyone', {}, staff, { audience: 'all', class_id: null, publish_at: null, poll: null, batch: null }],
    [
      'classes',
      { audience: 'class', classIds: ['a', 'b'], pinned: true },
      staff,
      { audience: 'class', class_id: 'a', class_ids: ['a', 'b'], pinned: true },
    ],
    ['one elective', { audience: 'elective', electiveId: 'e1' }, staff, { audience: 'elective', class_id: null, elective_id: 'e1' }],
    ['an elective let go', { audience: 'all', electiveId: 'e1', heldElective: true }, staff, { audience: 'all', elective_id: null }],
    [
      'alumni with a four-digit batch, poll left out',
      { audience: 'alumni', batch: '2021 – 2024', poll: true, question: 'Q', answers: ['a', 'b'] },
      staff,
      { audience: 'alumni', batch: '2021-24', poll: null },
    ],
    [
      'a class representative',
      { audience: 'staff', classIds: ['x'], pinned: true, poll: true, question: ' Q ', answers: ['a', '', 'b'] },
      rep,
      { audience: 'class', class_id: 'c-bcom2', pinned: false, image_path: null, poll: { question: 'Q', options: ['a', 'b'] } },
    ],
  ])('%s', (_name, patch, who, expected) => {
    const row = rowOf(form(patch), who, null, []);
    expect(row).toMatchObject({ title: 'Exams', ...expected });
    // toMatchObject passes over extra keys, so columns that must be absent need checks of their
    // own.
    if (!who.isStaff) {
      expect(row).not.toHaveProperty('class_ids');
      expect(row).not.toHaveProperty('elective_id');
      expect(row).not.toHaveProperty('files');
    }
    if (patch.audience !== 'class') expect(row).not.toHaveProperty('class_ids');
  });

  it('a class representative changing their post keeps the pin and picture staff gave it', () => {
    // The last argument marks a change to an existing post. The two columns must be missing, not
    // false or null, because an update leaves unnamed columns as they are and would overwrite
    // named ones.
    const changed = rowOf(form({ pinned: true, storedPicture: 'd1/announcements/p.jpg' }), rep, null, [], true);
    expect(changed).not.toHaveProperty('pinned');
    expect(changed).not.toHaveProperty('image_path');
    expect(changed).toMatchObject({ audience: 'class', class_id: 'c-bcom2' });
    // staff changing a post write what their form shows
    expect(rowOf(form({ pinned: true }), staff, 'p.jpg', [], true)).toMatchObject({ pinned: true, image_path: 'p.jpg' });
  });

  // Expected times are built from local date parts, where month 6 is July, so the test holds in
  // any time zone. An empty time falls back to 07:00, a missing day gives null, and a post already
  // notified omits the column altogether.
  it('schedules at the chosen local time, or 07:00, and leaves publish_at alone once gone out', () => {
    const later = form({ when: 'later', day: '2025-07-12', time: '' });
    expect(rowOf(later, staff, null, []).publish_at).toBe(new Date(2025, 6, 12, 7, 0).toISOString());
    expect(rowOf({ ...later, day: null }, staff, null, []).publish_at).toBeNull();
    expect(rowOf({ ...later, notifiedAt: '2025-07-01T00:00:00Z' }, staff, null, [])).not.toHaveProperty('publish_at');
    expect(rowOf(form({ expires: true, expiryDay: '2025-07-10' }), staff, null, []).expires_at).toBe(
      new Date(2025, 6, 10, 23, 59).toISOString(),
    );
  });

  it('sends files once any are kept, added or were loaded', () => {
    expect(rowOf(form(), staff, null, [])).not.toHaveProperty('files');
    // The one loaded file was not kept, so an empty list must be written; leaving the column out
    // would keep the dropped file on the row.
    expect(rowOf(form({ loadedFiles: [stored('x')] }), staff, null, []).files).toEqual([]);
  });
});

describe('checks', () => {
  const now = NOW.getTime();
  // a batch's finishing year is read against the phone's own year
  let clock: FixedClock;
  beforeAll(() => {
    // checkForm is handed its time, but the batch check is not, so the clock itself is held at the
    // same moment for this block.
    clock = fixedClock(NOW);
  });
  afterAll(() => clock.restore());
  it('shows every failing rule at once', () => {
    // Each part breaks one rule: the schedule equals now, which is not over a minute ahead; the
    // expiry ends on 9 July at 23:59, before now; and the blank second answer is not counted,
    // leaving one.
    const f = form({
      title: '  ',
      audience: 'class',
      when: 'later',
      day: '2025-07-10',
      time: '09:00',
      expires: true,
      expiryDay: '2025-07-09',
      poll: true,
      question: 'Q',
      answers: ['only', ' '],
    });
    expect(checkForm(f, staff, now)).toEqual({
      title: 'Add a title.',
      classes: 'Choose at least one class.',
      when: 'Choose a time later than now.',
      expiry: 'Choose a day after it goes out.',
      poll: 'Write the question and at least two answers.',
    });
  });

  // The base form passes, so each case shows one rule alone, and an empty object means no message.
  // Expiry counts to 23:59 of its day: today is still ahead at 9:00, but falls before a schedule
  // at 07:00 tomorrow.
  it.each<[string, Partial<AnnouncementForm>, Poster, object]>([
    ['schedule less than a minute ahead', { when: 'later', day: '2025-07-10', time: '09:00' }, staff, { when: expect.any(String) }],
    ['expiry today is fine', { expires: true, expiryDay: '2025-07-10' }, staff, {}],
    [
      'expiry today with a schedule tomorrow',
      { expires: true, expiryDay: '2025-07-10', when: 'later', day: '2025-07-11', time: '07:00' },
      staff,
      { expiry: 'Choose a day after it goes out.' },
    ],
    ['no elective', { audience: 'elective' }, staff, { elective: 'Choose the elective.' }],
    ['seven-year batch', { audience: 'alumni', batch: '2015-22' }, staff, { batch: expect.stringMatching(/^Write the batch/) }],
    ['batch finishing after next year', { audience: 'alumni', batch: '2025-28' }, staff, { batch: expect.any(String) }],
    ['every batch', { audience: 'alumni', batch: '' }, staff, {}],
    ['a rep need not choose classes', { audience: 'class' }, rep, {}],
  ])('%s', (_name, patch, who, expected) => {
    expect(checkForm(form(patch), who, now)).toEqual(expected);
  });
});

describe('formOf', () => {
  // Only class_id is set, so formOf has to build the class list from it. The publish time is made
  // from local parts to read back as 08:30 in any time zone.
  const row: Announcement = {
    id: 'a1',
    title: 'T',
    created_at: '2025-07-01T00:00:00Z',
    audience: 'class',
    class_id: 'a',
    publish_at: new Date(2025, 6, 12, 8, 30).toISOString(),
    notified_at: null,
    poll: { question: 'Q', options: ['Yes', 'No'] },
  };
  it('reads a scheduled row with its time and locks voted answers', () => {
    const f = formOf(row, 3, NOW);
    expect(f).toMatchObject({ when: 'later', day: '2025-07-12', time: '08:30', classIds: ['a'], lockedAnswers: 2, votes: 3 });
    // Once notified, the post reads as sent now although publish_at is still set, and with no
    // votes the answers stay open to change.
    expect(formOf({ ...row, notified_at: '2025-07-12T03:00:00Z' }, 0, NOW)).toMatchObject({ when: 'now', lockedAnswers: 0 });
  });
});

describe('saving', () => {
  // Builds the doubles for one save. `fail` picks where it breaks: at the write, after all uploads
  // are done, or at the second file, when the picture and first file are already up.
  function deps(fail: 'write' | 'upload' | null) {
    const calls: string[] = [];
    let n = 0;
    const d: SaveDeps = {
      preparePicture: jest.fn(async (state) =>
        state?.picked ? { path: 'd1/announcements/new.jpg', uploaded: 'd1/announcements/new.jpg' } : { path: state?.path ?? null, uploaded: null },
      ),
      uploadFile: jest.fn(async (file: PickedFile, folder: string) => {
        n += 1;
        if (fail === 'upload' && n === 2) throw new Error('That file is over 5 MB.');
        calls.push(`upload ${folder}`);
        return { path: `${folder}/f${n}.pdf`, name: file.name, size: file.size, type: file.type };
      }),
      removePicture: jest.fn(async (p) => {
        // A save may ask to remove nothing, so null paths and, below, empty lists are kept out of
        // the log.
        if (p) calls.push(`remove picture ${p}`);
      }),
      removeFiles: jest.fn(async (paths) => {
        if (paths.length) calls.push(`remove files ${paths.join(',')}`);
      }),
      write: jest.fn(async (send) => {
        // The order matters: values() reads what prepare() uploaded, and before it would name no
        // new picture or files.
        await send.prepare();
        calls.push(`write ${String((send.values().files as FileAttachment[] | undefined)?.map((x) => x.path))}`);
        if (fail === 'write') throw new Error('Could not reach the service.');
      }),
    };
    return { d, calls };
  }
  // One form that touches every path: a new picture replaces old.jpg, old1 is kept, old2 is
  // dropped, and two files are added.
  const editing = form({
    picture: { path: null, picked: { uri: 'file:///p.jpg', width: 1, height: 1 } as never },
    storedPicture: 'd1/announcements/old.jpg',
    loadedFiles: [stored('old1'), stored('old2')],
    kept: [stored('old1')],
    added: [pdf, pdf],
  });

  // Removals come last because the stored row names the old picture and files until the write
  // succeeds. Kept files go before added ones in the new row.
  it('uploads first, writes, then removes the replaced picture and dropped files', async () => {
    const { d, calls } = deps(null);
    await saveAnnouncement(editing, staff, 'a1', 'd1', d);
    expect(calls).toEqual([
      'upload d1/announcements',
      'upload d1/announcements',
      'write old1,d1/announcements/f1.pdf,d1/announcements/f2.pdf',
      'remove picture d1/announcements/old.jpg',
      'remove files old2',
    ]);
  });

  // Nothing named old may be removed, since the stored row still points to it. When the second
  // upload fails only f1 exists, so only f1 is listed.
  it.each(['write', 'upload'] as const)('a failed %s removes only its own uploads and keeps stored ones', async (fail) => {
    const { d, calls } = deps(fail);
    await expect(saveAnnouncement(editing, staff, 'a1', 'd1', d)).rejects.toThrow();
    const removed = calls.filter((c) => c.startsWith('remove'));
    expect(removed).toEqual(
      fail === 'write'
        ? ['remove picture d1/announcements/new.jpg', 'remove files d1/announcements/f1.pdf,d1/announcements/f2.pdf']
        : ['remove picture d1/announcements/new.jpg', 'remove files d1/announcements/f1.pdf'],
    );
  });

  it('a class representative uploads nothing', async () => {
    const { d } = deps(null);
    // The form still holds added and dropped files, so it is the poster's role that stops both the
    // uploads and the removals.
    await saveAnnouncement(editing, rep, null, 'd1', d);
    expect(d.uploadFile).not.toHaveBeenCalled();
    expect(d.removeFiles).not.toHaveBeenCalled();
  });
});

describe('saving a post that changed meanwhile', () => {
  // a3 is the professor's own post; a1 is the admin's, which the professor sees but may not change
  test.each<[string, string, () => void, { title: string; leave: boolean; text: RegExp }]>([
    [
      'deleted meanwhile: the editor says it is gone and leaves',
      'a3',
      () => {
        const db = (harness.client as DemoClient).db;
        db.announcements = db.announcements.filter((a) => a.id !== 'a3');
      },
      { title: 'Post gone', leave: true, text: /deleted meanwhile/ },
    ],
    ['not theirs to change: told so, and the editor stays', 'a1', () => undefined, { title: 'Could not post', leave: false, text: /not allowed/ }],
  ])('%s', async (_, id, meanwhile, told) => {
    // A fresh demo store for each case keeps the deletion in the first from reaching the second.
    harness.reset('professor');
    const row = (harness.client as DemoClient).db.announcements.find((a) => a.id === id) as unknown as Announcement;
    const removed: string[] = [];
    const deps: SaveDeps = {
      ...saveDeps,
      preparePicture: async () => ({ path: 'd1/announcements/new.jpg', uploaded: 'd1/announcements/new.jpg' }),
      removePicture: async (p) => void (p && removed.push(p)),
      removeFiles: async () => undefined,
    };
    const f = { ...formOf(row, 0), title: 'Changed title', picture: { path: null, picked: { uri: 'file:///p.jpg' } as never } };
    // This runs after the form was filled from the row, as when someone else acts while the editor
    // is open.
    meanwhile();
    // Turns a rejection into a value, so both the message and the clean-up can be checked
    // afterwards.
    const failed = await saveAnnouncement(f, staff, id, 'd1', deps).then(
      () => null,
      (e: unknown) => e,
    );
    expect(saveFailure(failed)).toMatchObject({ title: told.title, leave: told.leave, text: expect.stringMatching(told.text) });
    // the picture this save put up is named by no row
    expect(removed).toEqual(['d1/announcements/new.jpg']);
  });
});
