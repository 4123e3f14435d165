// A focus driver for screens that load through useLoad: install it before
// rendering, then move focus by hand.
import { act } from '@testing-library/react-native';

import { setScreenFocusSource, type FocusSource } from '../core/screenFocus';

export type FocusDriver = {
  isFocused(): boolean;
  focus(): void;
  blur(): void;
  /** Puts the router's focus source back. */
  restore(): void;
};

export function focusDriver(initiallyFocused = true): FocusDriver {
  let focused = initiallyFocused;
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  };
  const get = () => focused;
  const source: FocusSource = { isFocused: get, subscribe };
  const restore = setScreenFocusSource(() => source);
  const move = (next: boolean) => {
    act(() => {
      focused = next;
      for (const l of [...listeners]) l();
    });
  };
  return {
    isFocused: get,
    focus: () => move(true),
    blur: () => move(false),
    restore,
  };
}
