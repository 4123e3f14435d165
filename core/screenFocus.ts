// Whether the drawing screen has focus. Read from the router's navigation
// context; outside a navigator (or on a plain web page) a screen counts as
// focused. Tests swap the hook for a driver they move by hand.
import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
import { useCallback, useContext, useSyncExternalStore } from 'react';

export type FocusHook = () => boolean;

type FocusSource = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
};

function useNavigationFocus(): boolean {
  const nav = useContext(NavigationContext) as unknown as FocusSource | undefined;
  const subscribe = useCallback(
    (callback: () => void) => {
      if (!nav) return () => {};
      const offFocus = nav.addListener('focus', callback);
      const offBlur = nav.addListener('blur', callback);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [nav],
  );
  const get = () => (nav ? nav.isFocused() : true);
  return useSyncExternalStore(subscribe, get, get);
}

let impl: FocusHook = useNavigationFocus;

export function useScreenFocused(): boolean {
  return impl();
}

/** Replaces the focus hook (tests, before anything is drawn); gives the restorer. */
export function setScreenFocusHook(next: FocusHook): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}
