/*
 * Runs the real menu actions against the harness's backend, with dialogs, toasts and file removal
 * mocked. The mocks write what they were asked to do into one shared array, so a test can check
 * both which side effects ran and in what order. Stored rows are read back through the harness
 * client, separately from the row object handed to the action.
 */
import { harness } from '../core/queries/testing/queryHarness';
import { clearCache } from '../core/memoryCache';
import { deleteAnnouncement, togglePin } from './announcementMenu';

jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());

/**
 * The mock functions touch this array only when called, so it is initialised by then.
 */
const order: string[] = [];
jest.mock('../kit/dialogQueue', () => ({
  confirm: jest.fn(async () => true),
  showMessage: jest.fn(async (title: string) => {
    order.push(`message ${title}`);
  }),
  chooseAction: jest.fn(),
}));
jest.mock('../kit/toastQueue', () => ({ toast: (m: string) => order.push(`toast ${m}`) }));
jest.mock('./pictures', () => ({ removePicture: async (p: string) => order.push(`picture ${p}`) }));
jest.mock('../core/files/storage', () => ({
  removeFiles: async (paths: string[]) => order.push(`files ${paths.join(',')}`),
}));

const { confirm } = jest.requireMock('../kit/dialogQueue') as { confirm: jest.Mock };

beforeEach(() => {
  clearCache();
  // Emptied in place, because the mocks hold this same array.
  order.length = 0;
  harness.reset('admin');
});

const rowOf = async (id: string) =>
  (await harness.client.from('announcements').select('*').eq('id', id).maybeSingle()).data as {
    id: string;
    title: string;
    pinned: boolean;
    image_path: string | null;
    files: { path: string; name: string; size: number; type: string }[] | null;
  } | null;

test('delete removes the row first, then its picture and files', async () => {
  const row = await rowOf('a3');
  await expect(deleteAnnouncement(row!)).resolves.toBe(true);
  expect(await rowOf('a3')).toBeNull();
  // Neither removal is awaited by deleteAnnouncement, but each mock logs as soon as it is called,
  // so the order is fixed.
  expect(order).toEqual([
    'picture d1/announcements/demo-culturals.jpg',
    'files d1/announcements/demo-registration-form.pdf',
    'toast Announcement deleted.',
  ]);
});

test('a failed delete touches no file; a cancelled one does nothing', async () => {
  const row = await rowOf('a3');
  harness.breakTarget('announcements');
  await expect(deleteAnnouncement(row!)).resolves.toBe(false);
  expect(order).toEqual(['message Could not delete']);
  order.length = 0;
  confirm.mockResolvedValueOnce(false);
  await expect(deleteAnnouncement(row!)).resolves.toBeNull();
  expect(order).toEqual([]);
});

test('pin and unpin flip the row and say which', async () => {
  const row = await rowOf('a3');
  await togglePin(row!);
  expect((await rowOf('a3'))?.pinned).toBe(true);
  // togglePin flips the flag of the row it is given, so the copy must carry the stored value.
  await togglePin({ ...row!, pinned: true });
  expect((await rowOf('a3'))?.pinned).toBe(false);
  expect(order).toEqual(['toast Pinned to the top.', 'toast Unpinned.']);
});
