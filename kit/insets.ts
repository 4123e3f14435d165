// Bottom inset, keyboard lift, focused-field reveal and window size.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, TextInput, useWindowDimensions, type View } from 'react-native';
import { initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomInsetOf, liftOf, revealBy } from './insetRules';
import { useWhileFocused } from './screenFocus';

/** The larger of today's bottom inset and the one the window had at launch. */
export function useBottomInset(): number {
  const insets = useSafeAreaInsets();
  return bottomInsetOf(insets.bottom, initialWindowMetrics?.insets.bottom);
}

export type KeyboardLift = { lift: number; top: number | null };

const DOWN: KeyboardLift = { lift: 0, top: null };

const NOTHING = () => undefined;

/**
 * How far the keyboard covers the view at `ref`; only listens while enabled,
 * or with 'focused' while its screen has focus (without redrawing on focus).
 */
export function useKeyboardLift(ref: RefObject<View | null>, enabled: boolean | 'focused' = true): KeyboardLift {
  const [state, setState] = useState<KeyboardLift>(DOWN);
  const listen = useCallback(() => {
    let alive = true;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      const top = e.endCoordinates.screenY;
      const view = ref.current;
      if (!view) {
        setState({ lift: 0, top });
        return;
      }
      view.measureInWindow((_x, y, _w, h) => {
        if (alive) setState({ lift: liftOf(y, h, top), top });
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setState(DOWN));
    return () => {
      alive = false;
      shown.remove();
      hidden.remove();
      setState(DOWN);
    };
  }, [ref]);
  useEffect(() => (enabled === true ? listen() : undefined), [enabled, listen]);
  useWhileFocused(enabled === 'focused' ? listen : NOTHING);
  return enabled ? state : DOWN;
}

type Measurable = {
  measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
};

/** After the keyboard is up, scrolls the focused field above `limit`. */
export function useRevealFocused(
  lift: number,
  limit: number | null,
  scrollBy: (dy: number) => void,
): void {
  // The newest scrolling function is the one used when the wait ends.
  const scrollRef = useRef(scrollBy);
  useLayoutEffect(() => {
    scrollRef.current = scrollBy;
  });
  useEffect(() => {
    if (!(lift > 0) || limit == null) return;
    let alive = true;
    const timer = setTimeout(() => {
      const field = TextInput.State.currentlyFocusedInput?.() as Measurable | null;
      if (!field?.measureInWindow) return;
      field.measureInWindow((_x, y, _w, h) => {
        const dy = revealBy(y, h, limit);
        if (alive && dy > 0) scrollRef.current(dy);
      });
    }, 80);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [lift, limit]);
}

export function useAppSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
