/*
 * Runs the journal hook against an in-memory store, covering adding, rereading, editing and
 * refused writes. Each test gets a fresh store and a focus driver that starts focused; both
 * replacements are undone afterwards so they do not leak into the next test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { memoryKv, setKeyValueStore } from '../../core/platform/storage';
import { focusDriver, type FocusDriver } from '../../test';
import { useJournal } from './useJournal';

let store: ReturnType<typeof memoryKv>;
let undo: () => void;
let focus: FocusDriver;
beforeEach(() => {
  store = memoryKv();
  undo = setKeyValueStore(store);
  focus = focusDriver(true);
});
afterEach(() => {
  focus.restore();
  undo();
});

async function mounted() {
  const hook = renderHook(() => useJournal('u1'));
  // `entries` starts as null, so an empty array shows that the first read has finished.
  await waitFor(() => expect(hook.result.current.entries).toEqual([]));
  return hook;
}

test('a new entry shows at once, is stored, and is read back on the next focus', async () => {
  const hook = await mounted();
  let saved!: Awaited<ReturnType<typeof hook.result.current.add>>;
  await act(async () => {
    saved = await hook.result.current.add({ mood: 2, feelings: ['Tired'], note: 'long day' });
  });
  expect(saved.id).toMatch(/^[0-9a-z]+$/);
  expect(saved.at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  expect(hook.result.current.entries).toEqual([saved]);
  // Losing and regaining focus makes the hook read storage again.
  focus.blur();
  focus.focus();
  await waitFor(() => expect(hook.result.current.entries?.map((e) => e.id)).toEqual([saved.id]));
  await act(async () => {
    await hook.result.current.update(saved, { mood: 4, feelings: [], note: '' });
  });
  expect(hook.result.current.entries?.[0]).toMatchObject({ id: saved.id, at: saved.at, mood: 4 });
  // `edited` is set only by an update; the id and the original time stay as they were.
  expect(hook.result.current.entries?.[0].edited).toBeDefined();
});

test('a failed write is reported and the copy shows what storage holds again', async () => {
  const hook = await mounted();
  store.failWrites = true;
  await act(async () => {
    await expect(hook.result.current.add({ mood: 3, feelings: [], note: '' })).rejects.toThrow(
      'storage full',
    );
  });
  // The hook rereads storage before passing the error on, so the entry shown early is gone by now.
  expect(hook.result.current.entries).toEqual([]);
  await act(async () => {
    await expect(hook.result.current.clear()).rejects.toThrow('storage full');
  });
});
