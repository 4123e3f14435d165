/*
 * Drives the toast queue on fake timers, with a small host that records each head it is shown. The
 * tests follow a toast from being queued, through its timed or tapped end, to the next one taking
 * its place, and check which toasts survive a change of route. The last ones cover where the bar
 * sits. The queue, route and floor are module state shared by all tests, so they are reset before
 * each.
 */
import {
  currentToast,
  releaseToastFloor,
  resetToastsForTest,
  setToastFloor,
  toast,
  toastBottom,
  toastFloor,
  toastsAt,
  watchToasts,
  type Toast,
} from './toastQueue';

beforeEach(() => {
  jest.useFakeTimers();
  resetToastsForTest();
});
afterEach(() => jest.useRealTimers());

/**
 * The first entry in seen is the head at the moment watching starts, null for an empty queue. The
 * reset does not remove listeners, so a test must stop its host or it would hear the next test's
 * toasts.
 */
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
  // Only a toast that enters an empty queue is announced, so Two and Three wait silently.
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
  // First ends at 4000 ms, 1000 after Second was queued. Second then runs until 8000, not 7000.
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
  // By now Next is on screen under another id, so this second tap is ignored.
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
  // The error reaches the caller, but the toast is dropped in a finally block first.
  expect(() => h.act(currentToast()!.id)).toThrow('broken');
  expect(currentToast()?.message).toBe('After');
  h.stop();
});

test('toasts made before a host exists wait and show when it mounts; identical ones are kept apart', () => {
  toast('Saved.');
  toast('Saved.');
  // The timers belong to the host, so without one even a minute drops nothing.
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

describe('a toast with an action belongs to its screen', () => {
  const undo = () => ({ label: 'Undo', onPress: jest.fn() });

  test('leaving the screen drops its action toasts, shown or waiting; plain toasts stay', () => {
    const h = host();
    toastsAt('/admin/registrations');
    toast('Approved Gokul.', { action: undo() });
    toast('Saved.');
    toast('Approved Priya.', { action: undo() });
    expect(currentToast()?.message).toBe('Approved Gokul.');
    // Both action toasts go in one step, the waiting one too, so the host hears a single new head.
    toastsAt('/admin/user/u7');
    expect(h.seen).toEqual([null, 'Approved Gokul.', 'Saved.']);
    // the next screen's own action toast is kept there, and the Saved toast still gets its full time
    toast('Marked checked.', { action: undo() });
    jest.advanceTimersByTime(4000);
    expect(currentToast()?.message).toBe('Marked checked.');
    toastsAt('/admin/user/u7');
    expect(currentToast()?.message).toBe('Marked checked.');
    h.stop();
  });

  test('a toast made while its screen closes belongs to the screen shown next', () => {
    const h = host();
    toastsAt('/notes/n1');
    // made before the router has moved on
    toast('Note deleted', { action: undo(), leaving: '/notes/n1' });
    toastsAt('/notes');
    expect(currentToast()?.message).toBe('Note deleted');
    toastsAt('/notes/n2');
    expect(currentToast()).toBeNull();
    // made once the router has moved on (the editor closed by going back)
    toastsAt('/notes');
    // Here the current route is already '/notes', so the toast takes it at once and leaving is
    // ignored.
    toast('Note deleted', { action: undo(), leaving: '/notes/n2' });
    toastsAt('/notes');
    expect(currentToast()?.message).toBe('Note deleted');
    toastsAt('/');
    expect(currentToast()).toBeNull();
    h.stop();
  });
});

// With no footer the sums are 20 + 8 = 28 and 20 + 8 + 64 = 92. A footer replaces the inset on a
// pushed screen, 96 + 8 = 104, but adds to it in tabs: 64 + 20 + 70 + 8 = 162.
test.each([
  ['a pushed screen', { bottomInset: 20, inTabs: false, footer: 0 }, 28],
  ['a tab screen, above the tab bar', { bottomInset: 20, inTabs: true, footer: 0 }, 92],
  ['a pushed screen with a footer', { bottomInset: 20, inTabs: false, footer: 96 }, 104],
  ['a tab screen with a footer', { bottomInset: 20, inTabs: true, footer: 70 }, 162],
])('the bar’s bottom on %s', (_name, shape, bottom) => {
  expect(toastBottom(shape)).toBe(bottom);
});

test('the floor is the highest thing the screen keeps at its bottom, its footer or its floating button', () => {
  const footer = {};
  const fab = {};
  setToastFloor(footer, 70);
  setToastFloor(fab, 152);
  expect(toastFloor()).toBe(152);
  setToastFloor(fab, 72);
  expect(toastFloor()).toBe(72);
  releaseToastFloor(fab);
  expect(toastFloor()).toBe(70);
  // A second release by the same owner finds no claim and changes nothing.
  releaseToastFloor(fab);
  expect(toastFloor()).toBe(70);
  releaseToastFloor(footer);
  expect(toastFloor()).toBe(0);
});

test('the footer floor is the focused screen’s, whatever order focus and blur come in', () => {
  const a = {};
  const b = {};
  setToastFloor(a, 90);
  setToastFloor(b, 70);
  // The new screen has claimed before the old one lets go. Claims are kept per owner object, so
  // this removes only the 90.
  releaseToastFloor(a);
  expect(toastFloor()).toBe(70);
  releaseToastFloor(b);
  expect(toastFloor()).toBe(0);
});
