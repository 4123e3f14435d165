/*
 * Runs the search screen with the real typing and state logic, and a mocked searchAll that each
 * test answers, holds back or fails. Fake timers make the wait after typing explicit: a test
 * types, settles, and then looks at what is drawn. Pressing a row is judged by where it leads,
 * through the recorded links, the dialog queue or the mocked router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linkRecorder, setLinkOpener } from '../../core/platform/links';
import { currentDialog, resetDialogsForTest } from '../../kit/dialogQueue';
import { Search } from './Search';
import { EMPTY_RESULTS, type SearchResults } from './searchQuery';

const mockSearch = jest.fn<Promise<SearchResults>, unknown[]>();
// Only the reading is replaced; the rest of the module stays real, since the screen takes
// resultCount and these tests take EMPTY_RESULTS from it.
jest.mock('./searchQuery', () => ({
  ...jest.requireActual('./searchQuery'),
  searchAll: (...args: unknown[]) => mockSearch(...args),
}));
jest.mock('../../core/session', () => ({
  useAuth: () => ({
    profile: { id: 's1' },
    isAdmin: false,
    isStaff: false,
    className: (id: string) => (id === 'c1' ? 'II B.Sc. A' : ''),
  }),
}));
jest.mock('../../notices/useForName', () => ({
  useForName: () => (row: { class_id?: string }) => (row.class_id === 'c1' ? 'II B.Sc. A' : ''),
}));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: (to: unknown) => mockPush(to) },
  useIsFocused: () => true,
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let links: ReturnType<typeof linkRecorder>;
let undoLinks: () => void;
// Fake timers must be on before the screen is drawn. mockReset also drops queued answers, which
// mockClear would leave for the next test.
beforeEach(() => {
  jest.useFakeTimers();
  mockSearch.mockReset();
  mockPush.mockReset();
  resetDialogsForTest();
  links = linkRecorder();
  // The opener is shared by the whole app code, so its undo function is kept and called after each
  // test.
  undoLinks = setLinkOpener(links.opener);
});
afterEach(() => {
  undoLinks();
  jest.useRealTimers();
});

const draw = () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Search />
    </SafeAreaProvider>,
  );
  // a pushed screen draws its content a moment after it opens
  act(() => jest.advanceTimersByTime(60));
};
const type = (text: string) =>
  fireEvent.changeText(
    screen.getByPlaceholderText('Announcements, materials, assignments, events, tests'),
    text,
  );
/**
 * Moves 350 ms on so that a search waiting for a pause in typing can start; the empty act then
 * lets promise answers reach the screen.
 */
const settle = async () => {
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
  await act(async () => {});
};

/**
 * One material for each way a press can go: a web link, a link of another kind, and a stored file
 * with no link.
 */
const materials: SearchResults = {
  ...EMPTY_RESULTS,
  materials: [
    {
      id: 'm1',
      title: 'Optics notes',
      subject: 'Physics',
      class_id: 'c1',
      url: 'https://example.org/optics',
    },
    { id: 'm2', title: 'Tricky link', subject: 'Physics', url: 'javascript:alert(1)' },
    { id: 'm3', title: 'Lab manual', subject: 'Physics', file_path: 'd1/f.pdf' },
  ],
};

test('a short text shows the hint and reads nothing', async () => {
  draw();
  type('a');
  await settle();
  expect(screen.getByText(/^Type two or more letters\./)).toBeTruthy();
  expect(mockSearch).not.toHaveBeenCalled();
});

test('a spinner until the first answer, then sections; an empty answer for the text says nothing found', async () => {
  let answer!: (r: SearchResults) => void;
  // Holds each search open until the test calls answer, which then belongs to the latest search.
  // That is how the spinner, and later the old results, can be seen in between.
  mockSearch.mockImplementation(() => new Promise((r) => (answer = r)));
  draw();
  type('optics');
  await settle();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  expect(screen.queryByText('Study materials')).toBeNull();
  await act(async () => answer(materials));
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  expect(screen.getByText('Study materials')).toBeTruthy();
  expect(screen.getByText('Physics · II B.Sc. A')).toBeTruthy();

  // the old results stay while the next search is on its way
  type('optics zzz');
  await settle();
  expect(screen.getByText('Optics notes')).toBeTruthy();
  // The empty answer now belongs to the text in the field, so the old rows give way to the
  // message.
  await act(async () => answer(EMPTY_RESULTS));
  expect(screen.getByText('Nothing found')).toBeTruthy();
});

test('only web links leave the app; a file material opens the materials list', async () => {
  mockSearch.mockResolvedValue(materials);
  draw();
  type('physics');
  await settle();
  fireEvent.press(screen.getByText('Optics notes'));
  fireEvent.press(screen.getByText('Tricky link'));
  await act(async () => {});
  // Both rows were pressed, yet one address was opened; the javascript link ends in the dialog
  // instead.
  expect(links.opened).toEqual(['https://example.org/optics']);
  expect(currentDialog()).toMatchObject({ spec: { title: 'Could not open the link' } });
  fireEvent.press(screen.getByText('Lab manual'));
  // The file row has no link, so it leads to the materials list, narrowed by subject and title.
  expect(mockPush).toHaveBeenCalledWith({
    pathname: '/materials',
    params: { subject: 'Physics', q: 'Lab manual' },
  });
});

test('a failure shows the error box; its retry searches again', async () => {
  // The queued outcomes are used in order: the first search fails, and the retry gets the event
  // without the text being typed again.
  mockSearch.mockRejectedValueOnce(new Error('Network request failed'));
  mockSearch.mockResolvedValueOnce({
    ...EMPTY_RESULTS,
    events: [{ id: 'e1', title: 'Sports day' }],
  });
  draw();
  type('sports');
  await settle();
  expect(screen.getByTestId('search.screen.error')).toBeTruthy();
  fireEvent.press(screen.getByText('Try again'));
  await settle();
  expect(mockSearch).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('search.screen.error')).toBeNull();
  fireEvent.press(screen.getByText('Sports day'));
  expect(mockPush).toHaveBeenCalledWith('/event/e1');
});
