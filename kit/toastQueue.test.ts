import { currentToast, resetToastsForTest, toast, watchToasts, type Toast } from './toastQueue';

beforeEach(() => {
  jest.useFakeTimers();
  resetToastsForTest();
});
afterEach(() => jest.useRealTimers());

function host() {
  const seen: (string | null)[] = [];
  const w = watchToasts((t: Toast | null) => seen.push(t?.message ?? null));
  return { seen, ...w };
}

test('three toasts made at once show in turn, 4000 ms each', () => {
  const h = host();
  toast('One');
  toast('Two');
  toast('Three');
  expect(h.seen).toEqual([null, 'One']);
  jest.advanceTimersByTime(3999);
  expect(currentToast()?.message).toBe('One');
  jest.advanceTimersByTime(1);
  expect(currentToast()?.message).toBe('Two');
  jest.advanceTimersByTime(4000);
  expect(currentToast()?.message).toBe('Three');
  jest.advanceTimersByTime(4000);
  expect(h.seen).toEqual([null, 'One', 'Two', 'Three', null]);
  h.stop();
});

test('a toast made while another shows gets its own full time once shown', () => {
  const h = host();
  toast('First');
  jest.advanceTimersByTime(3000);
  toast('Second');
  jest.advanceTimersByTime(1000);
  expect(currentToast()?.message).toBe('Second');
  jest.advanceTimersByTime(3999);
  expect(currentToast()?.message).toBe('Second');
  jest.advanceTimersByTime(1);
  expect(currentToast()).toBeNull();
  h.stop();
});

test('a toast with an action stays 7000 ms; its action runs once and the next shows at once', () => {
  const h = host();
  const undo = jest.fn();
  toast('Deleted', { action: { label: 'Undo', onPress: undo } });
  toast('Next');
  jest.advanceTimersByTime(6999);
  const id = currentToast()!.id;
  h.act(id);
  h.act(id);
  expect(undo).toHaveBeenCalledTimes(1);
  expect(currentToast()?.message).toBe('Next');
  // The dropped toast's timer is gone: Next keeps its own 4000 ms.
  jest.advanceTimersByTime(3999);
  expect(currentToast()?.message).toBe('Next');
  jest.advanceTimersByTime(1);
  expect(currentToast()).toBeNull();
  h.stop();
});

test('an action that throws still moves the queue on', () => {
  const h = host();
  toast('Oops', {
    action: {
      label: 'Retry',
      onPress: () => {
        throw new Error('broken');
      },
    },
  });
  toast('After');
  expect(() => h.act(currentToast()!.id)).toThrow('broken');
  expect(currentToast()?.message).toBe('After');
  h.stop();
});

test('toasts made before a host exists wait and show when it mounts; identical ones are kept apart', () => {
  toast('Saved.');
  toast('Saved.');
  jest.advanceTimersByTime(60000);
  const h = host();
  expect(h.seen).toEqual(['Saved.']);
  jest.advanceTimersByTime(4000);
  expect(h.seen).toEqual(['Saved.', 'Saved.']);
  h.stop();
  // A removed host's timer no longer runs.
  jest.advanceTimersByTime(10000);
  expect(currentToast()?.message).toBe('Saved.');
});
