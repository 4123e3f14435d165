/*
 * The arrival hooks are run under fake timers with a hand-made navigation object in the router's
 * context. A test can then end a transition or let time pass, and see which of the two marks the
 * screen as arrived.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import { useAfterTransition, useArrived } from './motion';

type Handler = (e: { data?: { closing?: boolean } }) => void;

function fakeNavigation() {
  const handlers = new Set<Handler>();
  return {
    handlers,
    addListener: (name: string, cb: Handler) => {
      // Other event names get a remover that does nothing, so `handlers` counts transition
      // listeners alone.
      if (name !== 'transitionEnd') return () => {};
      handlers.add(cb);
      return () => handlers.delete(cb);
    },
    // `act` flushes the state change, so the next `expect` sees the new result.
    emit: (closing: boolean) => act(() => handlers.forEach((h) => h({ data: { closing } }))),
  };
}

function wrapperFor(nav: ReturnType<typeof fakeNavigation>) {
  return function ScreenNavigator({ children }: { children: ReactNode }) {
    return <NavigationContext.Provider value={nav as never}>{children}</NavigationContext.Provider>;
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('told not to wait, the screen has arrived on the first render', () => {
  const { result } = renderHook(() => useAfterTransition(false));
  expect(result.current).toBe(true);
});

test('told to wait with no transition event, it arrives after 600 ms and stays arrived', () => {
  const nav = fakeNavigation();
  const { result } = renderHook(() => useAfterTransition(), { wrapper: wrapperFor(nav) });
  expect(result.current).toBe(false);
  // One millisecond short of the default limit, to pin down the exact edge.
  act(() => jest.advanceTimersByTime(599));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
  // Arriving runs the effect's clean-up, which must take the listener away.
  expect(nav.handlers.size).toBe(0);
});

test('the end of a closing transition does not count; the end of the opening one does', () => {
  const nav = fakeNavigation();
  // The 5000 ms limit keeps the timer out of it: no time is advanced here, so only the event can
  // bring arrival.
  const { result } = renderHook(() => useAfterTransition(true, 5000), { wrapper: wrapperFor(nav) });
  nav.emit(true);
  expect(result.current).toBe(false);
  nav.emit(false);
  expect(result.current).toBe(true);
  expect(nav.handlers.size).toBe(0);
});

test('outside any screen frame the content counts as arrived', () => {
  // No provider is given, so this reads the context's default, `true`.
  const { result } = renderHook(() => useArrived());
  expect(result.current).toBe(true);
});
