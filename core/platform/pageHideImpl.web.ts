// The browser: the tab hidden, or the page closed or reloaded. A closing page
// fires pagehide, and most browsers a hidden visibilitychange before it;
// listeners may hear both.
import type { PageHideSource } from './pageHide';

export const platformPageHide: PageHideSource = {
  subscribe(listener) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
    const hidden = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    window.addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', hidden);
    };
  },
};
