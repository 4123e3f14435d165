// Whether the drawing screen has focus, read from the router's navigation
// context; outside a navigator (or on a plain web page) a screen counts as
// focused. Work that only starts and stops with focus listens through
// `useWhileFocused` and redraws nothing: a screen that loses focus is not
// drawn again for it, so a tap on another tab does not wait for that.
// Tests swap the source for a driver they move by hand.
import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
import { useContext, useEffect, useMemo, useSyncExternalStore } from 'react';

export type FocusSource = {
  isFocused(): boolean;
  /** Calls back when the screen gains or loses focus; gives the remover. */
  subscribe(onChange: () => void): () => void;
};

type Navigation = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
};

const ALWAYS: FocusSource = { isFocused: () => true, subscribe: () => () => {} };

function useNavigationSource(): FocusSource {
  const nav = useContext(NavigationContext) as unknown as Navigation | undefined;
  return useMemo(
    () =>
      nav
        ? {
            isFocused: () => nav.isFocused(),
            subscribe: (onChange: () => void) => {
              const offFocus = nav.addListener('focus', onChange);
              const offBlur = nav.addListener('blur', onChange);
              return () => {
                offFocus();
                offBlur();
              };
            },
          }
        : ALWAYS,
    [nav],
  );
}

let impl: () => FocusSource = useNavigationSource;

/** The screen's focus, to read and listen to without redrawing. */
function useFocusSource(): FocusSource {
  return impl();
}

/** Whether the screen has focus; the caller redraws when that changes. */
export function useScreenFocused(): boolean {
  const source = useFocusSource();
  return useSyncExternalStore(source.subscribe, source.isFocused, source.isFocused);
}

/**
 * Runs `start` when the screen gains focus (at once when it has it) and its
 * clean-up when focus goes; a new `start` restarts it. Redraws nothing.
 */
export function useWhileFocused(start: () => void | (() => void)): void {
  const source = useFocusSource();
  useEffect(() => {
    let stop: void | (() => void);
    let on = false;
    const sync = () => {
      const focused = source.isFocused();
      if (focused === on) return;
      on = focused;
      if (focused) stop = start();
      else if (stop) stop = stop();
    };
    sync();
    const off = source.subscribe(sync);
    return () => {
      off();
      if (on && stop) stop();
    };
  }, [source, start]);
}

/** Replaces the focus source (tests, before anything is drawn); gives the restorer. */
export function setScreenFocusSource(next: () => FocusSource): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}
