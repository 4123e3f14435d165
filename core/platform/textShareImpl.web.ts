// In the browser: the system share sheet where the browser has one. Without
// one, or when the browser refuses it (no share for text, a press too long
// ago), the caller copies or saves the text instead.
import type { TextSharer } from './textShare';

export const platformTextSharer: TextSharer = {
  async share(message, title) {
    const nav = typeof navigator !== 'undefined' ? navigator : null;
    if (!nav || typeof nav.share !== 'function') return false;
    const data = { text: message, title };
    if (typeof nav.canShare === 'function' && !nav.canShare(data)) return false;
    try {
      await nav.share(data);
      return true;
    } catch (e) {
      // the person closed the sheet
      return e instanceof Error && e.name === 'AbortError';
    }
  },
};
