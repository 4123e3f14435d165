// Web: the browser's back reaches the router, which would leave the screen
// with the sheet or dialog still over it. While an overlay is open its
// popstate is taken first (the listener is added before the router's, and
// stops the rest), the entry just left is put back, so the address and the
// router's history stay as they were, and the top overlay is asked to close.
// Nothing is added to the history, so the router's own steps back are never
// thrown off.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

type Entry = {
  onBack: () => Promise<boolean> | void;
  asking: boolean;
  /** The history entry the overlay was opened on. */
  state: unknown;
  url: string;
};

const open: Entry[] = [];
let watching = false;

function drop(entry: Entry): void {
  const at = open.indexOf(entry);
  if (at >= 0) open.splice(at, 1);
}

function onPop(e: PopStateEvent): void {
  const top = open[open.length - 1];
  if (!top) return;
  e.stopImmediatePropagation();
  window.history.pushState(top.state, '', top.url);
  if (top.asking) return;
  const answer = top.onBack();
  if (!answer) {
    drop(top);
    return;
  }
  top.asking = true;
  const settle = (closes: boolean) => {
    top.asking = false;
    if (closes) drop(top);
  };
  answer.then(settle, () => settle(false));
}

/**
 * Listens for the browser's back. Called at start-up, before the router adds
 * its own listener: listeners on the window run in the order they were added.
 */
export function watchBrowserBack(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('popstate', onPop);
}

export function useBackCloses(onBack: () => Promise<boolean> | void): () => void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  const mine = useRef<Entry | null>(null);
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    watchBrowserBack();
    const entry: Entry = {
      onBack: () => latest.current(),
      asking: false,
      state: window.history.state,
      url: window.location.href,
    };
    mine.current = entry;
    open.push(entry);
    return () => drop(entry);
  }, []);
  // once an overlay is on its way out, a back is the router's again
  return useCallback(() => {
    if (mine.current) drop(mine.current);
  }, []);
}
