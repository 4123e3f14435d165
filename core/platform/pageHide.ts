// The moment the app or the page goes out of sight: the last sure moment to
// keep typed work. The default is the platform's (pageHideImpl /
// pageHideImpl.web); tests swap in the emitter.
import { platformPageHide } from './pageHideImpl';

export type PageHideSource = {
  /** Calls `listener` each time the page is hidden; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
};

let impl: PageHideSource = platformPageHide;

export function onPageHide(listener: () => void): () => void {
  return impl.subscribe(listener);
}

export function setPageHideSource(next: PageHideSource): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

/** A test emitter: `hide()` tells every listener. */
export function pageHideEmitter() {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    hide() {
      for (const l of [...listeners]) l();
    },
    listenerCount: () => listeners.size,
  };
}
