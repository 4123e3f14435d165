// The phone's clipboard for text.
import type { Clipboard } from './clipboard';
import { NOT_COPIED } from './clipboardText';

type ClipboardModule = typeof import('expo-clipboard');

export const platformClipboard: Clipboard = {
  // The module is required inside the call, so a failure to load it rejects this promise instead
  // of breaking the import.
  async setText(text) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const copied = await (require('expo-clipboard') as ClipboardModule).setStringAsync(text);
    if (copied === false) throw new Error(NOT_COPIED);
  },
};
