import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { currentDialog, resetDialogsForTest } from '../../kit/dialogQueue';
import { getUpdateState, resetUpdateStore, setUpdateState } from '../appUpdate';
import { setApkFiles, type ApkFiles } from './apkFiles';
import { UpdatesCard, progressText } from './UpdatesCard';

const mockCheck = jest.fn(async () => getUpdateState());
// The factory runs while the imports load, before mockCheck has its value, so the arrow looks it
// up only when called. The rest of the module stays real, so the download code under test is the
// app's own.
jest.mock('../appUpdate', () => ({
  ...jest.requireActual('../appUpdate'),
  checkForApk: () => mockCheck(),
}));

/**
 * The size is 50 × 1024 × 1024 bytes, which the button shows as "50 MB". Five notes are given so
 * that the cut to four can be seen.
 */
const LATEST = {
  version: '1.4.0',
  versionCode: 14,
  url: 'https://x.app/z.apk',
  size: 52_428_800,
  notes: ['a', 'b', 'c', 'd', 'e'],
};
let installs: string[];
let status: number | null;
let undo: () => void;

beforeEach(() => {
  resetUpdateStore();
  resetDialogsForTest();
  mockCheck.mockClear();
  installs = [];
  status = 200;
  // `download` reads `status` when it is called, so a test can set 500 after the card is drawn.
  // `size` answers null, meaning that no package is stored yet.
  const files: ApkFiles = {
    cacheDir: () => 'file:///cache/',
    size: async () => null,
    download: async () => status,
    move: async () => {},
    remove: async () => {},
    install: async (p) => {
      installs.push(p);
    },
  };
  undo = setApkFiles(files);
});
afterEach(() => undo());

/**
 * Each turn lets one more step of a promise chain run, and act applies the state changes those
 * steps cause.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

test('opened with update = "1" and a known newer package, the download starts by itself', async () => {
  setUpdateState({ latest: LATEST, available: true, checkedAt: 1 });
  render(<UpdatesCard autoUpdate />);
  await flush();
  expect(installs).toEqual(['file:///cache/zenvara-1.4.0.apk']);
  expect(mockCheck).not.toHaveBeenCalled();
});

test('opened with update = "1" before any check, it checks and downloads what the check finds', async () => {
  mockCheck.mockImplementationOnce(async () => {
    // called from the card's effect, inside the render's act
    setUpdateState({ latest: LATEST, available: true, checkedAt: 2 });
    return getUpdateState();
  });
  render(<UpdatesCard autoUpdate />);
  await flush();
  expect(mockCheck).toHaveBeenCalledTimes(1);
  expect(installs).toHaveLength(1);
});

test('without update = "1" nothing starts; the ready view shows notes, size and a failed download', async () => {
  setUpdateState({ latest: LATEST, available: true, checkedAt: 1 });
  render(<UpdatesCard autoUpdate={false} />);
  await flush();
  expect(installs).toEqual([]);
  expect(screen.getByText('Version 1.4.0 is ready')).toBeTruthy();
  expect(screen.getByText('a · b · c · d')).toBeTruthy();
  status = 500;
  fireEvent.press(screen.getByText('Download and install · 50 MB'));
  await flush();
  expect(currentDialog()).toMatchObject({
    spec: {
      title: 'Could not download',
      message: 'The download did not finish. Check your connection and try again.',
    },
  });
  // With the progress back at null, the card offers the download button again.
  expect(getUpdateState().progress).toBeNull();
});

test.each([
  [0, 'Starting the download…'],
  [0.456, 'Downloading… 46%'],
  [1, 'Opening the installer…'],
])('progress %p reads %p', (p, text) => {
  expect(progressText(p)).toBe(text);
});
