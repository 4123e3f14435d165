// Web: browsers cannot shrink a line to its box, so the line is drawn at its
// own size, measured, and drawn again smaller when it would be cut, all
// before the page paints. It is measured again when the window's width
// changes, when it comes out of a hidden screen, or when a font face arrives
// (a line first set in a fallback face).
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { FIT_MIN_SCALE, fitScale, type FitTextProps } from './fitTypes';

let facesLoaded = 0;
const listeners = new Set<() => void>();
let watching = false;

function watchFaces(listener: () => void): () => void {
  listeners.add(listener);
  const set = typeof document === 'undefined' ? undefined : document.fonts;
  if (!watching && set) {
    watching = true;
    set.addEventListener('loadingdone', () => {
      facesLoaded += 1;
      for (const l of [...listeners]) l();
    });
  }
  return () => {
    listeners.delete(listener);
  };
}

const faces = () => facesLoaded;
// a step when rounding left the line a pixel too wide
const STEP = 0.02;

export function FitText({
  children,
  style,
  minScale = FIT_MIN_SCALE,
  wrapPastMin = false,
  testID,
  accessibilityLabel,
}: FitTextProps) {
  const node = useRef<HTMLElement | null>(null);
  const { width } = useWindowDimensions();
  const loaded = useSyncExternalStore(watchFaces, faces, faces);
  const size = StyleSheet.flatten(style)?.fontSize ?? 14;
  // a line drawn while hidden (no width) is measured again once it shows
  const [shown, setShown] = useState(true);
  const key = `${width}|${loaded}|${shown}|${size}|${String(children)}`;
  const [fit, setFit] = useState({ key: '', scale: 1, wrap: false });
  const current = fit.key === key;
  const scale = current ? fit.scale : 1;
  const wrap = current && fit.wrap;

  useLayoutEffect(() => {
    const el = node.current;
    if (!el || wrap) return;
    const need = el.scrollWidth;
    const room = el.clientWidth;
    if (!current) setFit({ key, scale: fitScale(need, room, minScale), wrap: false });
    else if (need > room && scale > minScale)
      setFit({ key, scale: Math.max(minScale, Math.round((scale - STEP) * 100) / 100), wrap: false });
    else if (need > room && wrapPastMin) setFit({ key, scale, wrap: true });
  }, [key, current, scale, wrap, minScale, wrapPastMin]);

  return (
    <Text
      ref={(r) => {
        node.current = r as unknown as HTMLElement | null;
      }}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onLayout={(e) => setShown(e.nativeEvent.layout.width > 0)}
      numberOfLines={wrap ? undefined : 1}
      style={[style, scale < 1 ? { fontSize: size * scale } : null]}
    >
      {children}
    </Text>
  );
}
