/*
 * Drives the note screen through the real notes store, with a fake backend that refuses requests
 * and an in-memory key-value store standing for the phone's copy. Each test draws the screen over
 * one stored checklist note, acts as a user would, moves fake time past or short of the 600 ms
 * autosave, and then reads the store. Sync therefore runs but fails, so what is checked is what is
 * kept locally.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  fakeBackend,
  memoryKv,
  pageHideEmitter,
  setKeyValueStore,
  setPageHideSource,
  type FakeBackend,
} from '../../test';
import { currentToast, resetToastsForTest } from '../../kit/toastQueue';
import { NOTE_NOT_HERE, NoteScreen } from './NoteScreen';
import { forgetNotes, notesKey, notesState, saveNote, syncNotes } from './notesStore';

// The same user id is used in every store call below; a different one would make the screen and
// the assertions look at separate notes.
jest.mock('../../core/session', () => ({ useMe: () => ({ id: 'u1' }) }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() },
  // The screen counts as focused throughout.
  useIsFocused: () => true,
  Stack: { Screen: () => null },
}));
/**
 * Jest lifts mock calls above the imports and lets their factories refer to outer variables only
 * if the name starts with "mock". The holder is read at call time, so each test reaches the
 * backend made in its own setup.
 */
const mockBackend: { fb: FakeBackend | null } = { fb: null };
jest.mock('../../core/backend', () => ({
  backendClient: { from: (t: string) => mockBackend.fb!.client.from(t) },
}));

/**
 * Given up front because no native measurement arrives in tests, and the provider holds back its
 * children until it has metrics.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Lets pending promises settle and then waits for a sync, without moving the fake clock.
 */
const flush = () =>
  act(async () => {
    // Ten turns let chains of several awaits finish, not just the first.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await syncNotes('u1');
  });
/**
 * Pass fresh for a note opened as newly created.
 */
const draw = (id: string, fresh = false) => {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NoteScreen id={id} fresh={fresh} />
    </SafeAreaProvider>,
  );
  // the frame draws a pushed screen's content a moment after opening
  act(() => jest.advanceTimersByTime(60));
  return view;
};

let kvStore: ReturnType<typeof memoryKv>;
let undoKv: () => void;
// The note is saved while real timers still run; fake ones start afterwards, with the
// promise-related queues left real so that awaits keep resolving.
beforeEach(async () => {
  kvStore = memoryKv();
  undoKv = setKeyValueStore(kvStore);
  mockBackend.fb = fakeBackend({ notes: [] });
  // Every request gets this error, so saved notes stay dirty.
  mockBackend.fb.failWhen(() => ({ error: { message: 'Failed to fetch' } }));
  resetToastsForTest();
  await saveNote('u1', { id: 'n1', title: 'Shop', body: '- [ ] Milk\n- [ ] Eggs', color: null, pinned: false });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  // The notes store outlives a test, so it is cleared before the key-value store is put back.
  forgetNotes('u1');
  undoKv();
});

test('a marked-up note opens reading; ticking a box saves 600 ms later', async () => {
  draw('n1');
  await flush();
  expect(screen.getByTestId('notes.editor.reading')).toBeTruthy();
  fireEvent.press(screen.getAllByRole('checkbox')[0]);
  // 590 ms is just short of the delay and the next 20 ms bring it to 610, which pins the save
  // between the two.
  act(() => jest.advanceTimersByTime(590));
  await flush();
  expect(notesState('u1').notes[0].body).toBe('- [ ] Milk\n- [ ] Eggs');
  act(() => jest.advanceTimersByTime(20));
  await flush();
  expect(notesState('u1').notes[0].body).toBe('- [x] Milk\n- [ ] Eggs');
});

test('a stored note emptied stays through the autosave and leaves on close, with undo', async () => {
  const view = draw('n1');
  await flush();
  // A tap on the reading view switches to the editor, whose fields do not exist until then.
  fireEvent(screen.getByTestId('notes.editor.reading'), 'responderRelease');
  fireEvent.changeText(screen.getByTestId('notes.editor.title'), '');
  fireEvent.changeText(screen.getByTestId('notes.editor.body'), '');
  act(() => jest.advanceTimersByTime(700));
  await flush();
  // Emptying alone must not delete: the user may still be typing a replacement.
  expect(notesState('u1').notes.map((n) => n.id)).toEqual(['n1']);
  expect(screen.getByTestId('notes.editor.title')).toBeTruthy();
  view.unmount();
  await flush();
  expect(notesState('u1').notes).toEqual([]);
  expect(currentToast()).toMatchObject({ message: 'Note deleted', action: { label: 'Undo' } });
  // Undo has to restore the note under its old id.
  currentToast()!.action!.onPress();
  await flush();
  expect(notesState('u1').notes.map((n) => n.id)).toEqual(['n1']);
});

test('a new note left empty creates nothing; typed text is saved on close', async () => {
  const empty = draw('fresh1', true);
  await flush();
  empty.unmount();
  await flush();
  expect(notesState('u1').notes.map((n) => n.id)).toEqual(['n1']);
  expect(currentToast()).toBeNull();
  const typed = draw('fresh2', true);
  await flush();
  fireEvent.changeText(screen.getByTestId('notes.editor.body'), 'Call home');
  typed.unmount();
  await flush();
  // The screen closed before any autosave was due, so closing itself did the saving.
  expect(notesState('u1').notes[0]).toMatchObject({ id: 'fresh2', body: 'Call home', dirty: true });
});

test('in reading mode the checklist tool adds an empty item at the end and starts writing', async () => {
  draw('n1');
  await flush();
  fireEvent.press(screen.getByTestId('notes.editor.bar.check'));
  // The new item ends in a space, ready for its text.
  expect(screen.getByTestId('notes.editor.body').props.value).toBe('- [ ] Milk\n- [ ] Eggs\n- [ ] ');
  act(() => jest.advanceTimersByTime(700));
  await flush();
  expect(notesState('u1').notes[0].body).toBe('- [ ] Milk\n- [ ] Eggs\n- [ ] ');
});

// The screen shows its message and no editor, so nothing can be typed into a missing note.
test('a note id not in the loaded store reads as deleted', async () => {
  draw('elsewhere');
  await flush();
  expect(screen.getByText(NOTE_NOT_HERE)).toBeTruthy();
  expect(screen.queryByTestId('notes.editor.title')).toBeNull();
});

test('what was typed since the last autosave is kept the moment the page is hidden', async () => {
  const page = pageHideEmitter();
  const undoHide = setPageHideSource(page);
  try {
    const view = draw('n1');
    await flush();
    fireEvent(screen.getByTestId('notes.editor.reading'), 'responderRelease');
    fireEvent.changeText(screen.getByTestId('notes.editor.body'), '- [ ] Milk\n- [ ] Eggs\nBread');
    // Half the autosave delay, so only hiding the page can account for the save.
    act(() => jest.advanceTimersByTime(300));
    act(() => page.hide());
    // kept before the page can go: in the store and in the phone's copy
    expect(notesState('u1').notes[0]).toMatchObject({ body: '- [ ] Milk\n- [ ] Eggs\nBread', dirty: true });
    // Read with no flush in between: the write must finish synchronously, as a hidden page may get
    // no further turn.
    expect(JSON.parse(kvStore.data.get(notesKey('u1'))!).notes[0].body).toBe('- [ ] Milk\n- [ ] Eggs\nBread');
    view.unmount();
    // Unmounting must remove the page-hide listener.
    expect(page.listenerCount()).toBe(0);
  } finally {
    undoHide();
  }
});

test('a new note reopened before the store has loaded shows its stored text and closing keeps it', async () => {
  // a new note's page reloaded after its first save: the store reads the phone's copy anew
  forgetNotes('u1');
  // The note is marked fresh yet already stored. Treating it as blank before loading ends would
  // show an empty editor, and closing could then delete the stored text.
  const view = draw('n1', true);
  await flush();
  expect(screen.getByTestId('notes.editor.reading')).toBeTruthy();
  expect(screen.getByText('Milk')).toBeTruthy();
  view.unmount();
  await flush();
  expect(notesState('u1').notes.map((n) => n.body)).toEqual(['- [ ] Milk\n- [ ] Eggs']);
  expect(currentToast()).toBeNull();
});
