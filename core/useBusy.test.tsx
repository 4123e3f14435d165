/*
 * Renders the hook alone, runs small actions through it, and reads `busy` and the dialog queue for
 * the outcome. The queue is shared between tests, so a dialog still open at the end of one is
 * settled before the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { currentDialog, settleDialog } from '../kit/dialogQueue';
import { AppError, MAY_HAVE_LANDED } from './errors';
import { useBusy } from './useBusy';

afterEach(() => {
  const open = currentDialog();
  if (open) settleDialog(open.id);
});

test('two presses in one frame run the action once, and it may run again after', async () => {
  const { result } = renderHook(() => useBusy('Could not share'));
  let finish!: () => void;
  const action = jest.fn(() => new Promise<void>((done) => (finish = done)));
  let first!: Promise<void>;
  // Both calls come from the same render, where `busy` is still false, so the ref inside the hook
  // is what drops the second.
  act(() => {
    first = result.current.run(action);
    void result.current.run(action);
  });
  expect(action).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(true);
  await act(async () => {
    finish();
    await first;
  });
  expect(result.current.busy).toBe(false);
  const again = jest.fn(async () => {});
  await act(() => result.current.run(again));
  expect(again).toHaveBeenCalledTimes(1);
});

test('a failure opens a dialog titled by the call, or else by the hook', async () => {
  const { result } = renderHook(() => useBusy('Could not share'));
  const fail = async () => {
    throw new Error('The disk is full');
  };
  await act(() => result.current.run(fail, 'Could not save the PDF'));
  expect(currentDialog()).toMatchObject({ spec: { title: 'Could not save the PDF' } });
  // The first dialog has to go before the second failure can become the current one.
  settleDialog(currentDialog()!.id);
  await act(() => result.current.run(fail));
  expect(currentDialog()).toMatchObject({ spec: { title: 'Could not share' } });
  expect(result.current.busy).toBe(false);
});

test('a write with no answer in time is titled for that, not "Could not …" over a text saying it may be there', async () => {
  const { result } = renderHook(() => useBusy('Could not send'));
  await act(() =>
    result.current.run(async () => {
      // This message outranks the hook's title: the write may have succeeded, so "Could not send"
      // could be untrue.
      throw new AppError(MAY_HAVE_LANDED);
    }),
  );
  expect(currentDialog()).toMatchObject({ spec: { title: 'No answer in time', message: MAY_HAVE_LANDED } });
});
