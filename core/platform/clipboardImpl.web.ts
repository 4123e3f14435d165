// In the browser: the clipboard interface, which a page without a secure
// address lacks and a browser may refuse; then the older copy of a selected
// text, whose own answer says whether anything was copied. A copy neither
// way took fails, so the caller can save the text instead.
import type { Clipboard } from './clipboard';
import { NOT_COPIED } from './clipboardText';

function copyBySelection(text: string): boolean {
  if (
    typeof document === 'undefined' ||
    !document.body ||
    typeof document.execCommand !== 'function'
  )
    return false;
  const before = document.activeElement as HTMLElement | null;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    field.remove();
    // the focus goes back where it was (a dialog's button)
    before?.focus?.();
  }
}

export const platformClipboard: Clipboard = {
  async setText(text) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return;
      } catch {
        // refused: the older way may still copy
      }
    }
    if (!copyBySelection(text)) throw new Error(NOT_COPIED);
  },
};
