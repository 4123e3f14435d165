// The clipboard for text (expo-clipboard, which uses the browser's on the web).
export const NOT_COPIED = 'This browser did not let Zenvara copy the text.';

/** `setText` fails when nothing was copied. */
export type Clipboard = { setText(text: string): Promise<void> };

type ClipboardModule = typeof import('expo-clipboard');

const platformClipboard: Clipboard = {
  async setText(text) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const copied = await (require('expo-clipboard') as ClipboardModule).setStringAsync(text);
    // A browser that refuses both of its ways to copy answers false.
    if (copied === false) throw new Error(NOT_COPIED);
  },
};

let impl: Clipboard = platformClipboard;

export function clipboard(): Clipboard {
  return impl;
}

export function setClipboard(next: Clipboard): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

/** A clipboard for tests: `copied` lists every text put on it. */
export function clipboardRecorder() {
  const copied: string[] = [];
  const clip: Clipboard = {
    async setText(text) {
      copied.push(text);
    },
  };
  return { copied, clipboard: clip };
}
