// Web: browsers cannot shrink a text to its box, so it is drawn at its own
// size, measured, and drawn again smaller when it would be cut, all before
// the page paints. Over several lines no word is broken: a word wider than
// the box shrinks the text. It is measured again when the window's width
// changes, when it comes out of a hidden screen, or when a font face arrives
// (a text first set in a fallback face).
import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, type LayoutChangeEvent, type Text } from 'react-native';

import { FIT_MIN_SCALE, fitScale, type Fit, type FitOptions } from './fitTypes';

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
// a step when rounding left the text a pixel too big
const STEP = 0.02;

/** The width of the widest word drawn in `el` (a clipped one is measured whole). */
function widestWord(el: HTMLElement): number {
  let widest = 0;
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let n = walker.nextNode() as globalThis.Text | null; n; n = walker.nextNode() as globalThis.Text | null) {
    for (const m of n.data.matchAll(/\S+/g)) {
      range.setStart(n, m.index);
      range.setEnd(n, m.index + m[0].length);
      widest = Math.max(widest, range.getBoundingClientRect().width);
    }
  }
  return widest;
}

/** The width of the text drawn in `el` on one line, to the fraction of a pixel. */
function lineWidth(el: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect().width;
}

/**
 * The width inside the box, to the fraction of a pixel: whole-pixel widths
 * round a line a fraction too wide down to one that fits, and the browser
 * then draws it cut.
 */
function room(el: HTMLElement): number {
  const s = getComputedStyle(el);
  return el.getBoundingClientRect().width - (parseFloat(s.paddingLeft) || 0) - (parseFloat(s.paddingRight) || 0);
}

/** How wide the text needs to be: the line on one line; its widest word over several. */
function needed(el: HTMLElement, lines: number): number {
  return lines > 1 ? Math.ceil(widestWord(el)) : lineWidth(el);
}

/** Wider than its box, or (over several lines) taller than the lines it may take. */
function overflows(el: HTMLElement, lines: number): boolean {
  return needed(el, lines) > room(el) || (lines > 1 && el.scrollHeight > el.clientHeight + 1);
}

export function useFit({ text, style, minScale = FIT_MIN_SCALE, lines = 1, wrapPastMin = false }: FitOptions): Fit {
  const node = useRef<HTMLElement | null>(null);
  const { width } = useWindowDimensions();
  const loaded = useSyncExternalStore(watchFaces, faces, faces);
  const flat = StyleSheet.flatten(style);
  const size = flat?.fontSize ?? 14;
  // a text drawn while hidden (no width) is measured again once it shows
  const [shown, setShown] = useState(true);
  const key = `${width}|${loaded}|${shown}|${size}|${flat?.fontWeight}|${flat?.fontFamily}|${lines}|${text}`;
  const [fit, setFit] = useState({ key: '', scale: 1, wrap: false });
  const current = fit.key === key;
  const scale = current ? fit.scale : 1;
  const wrap = current && fit.wrap;

  useLayoutEffect(() => {
    const el = node.current;
    if (!el || wrap) return;
    if (!current) setFit({ key, scale: fitScale(needed(el, lines), room(el), minScale), wrap: false });
    else if (overflows(el, lines) && scale > minScale)
      setFit({ key, scale: Math.max(minScale, Math.round((scale - STEP) * 100) / 100), wrap: false });
    else if (overflows(el, lines) && wrapPastMin) setFit({ key, scale, wrap: true });
  }, [key, current, scale, wrap, minScale, lines, wrapPastMin]);

  const ref = useCallback((r: Text | null) => {
    node.current = r as unknown as HTMLElement | null;
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => setShown(e.nativeEvent.layout.width > 0), []);

  return {
    props: { ref, onLayout, numberOfLines: wrap ? undefined : lines },
    style: [
      lines > 1 && !wrap ? styles.whole : null,
      scale < 1 ? { fontSize: size * scale } : null,
    ],
  };
}

const styles = StyleSheet.create({
  // words are not broken over lines: a long one overflows, and is measured
  whole: { wordWrap: 'normal' } as never,
});
