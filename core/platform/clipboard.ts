// The clipboard for text. The default is the platform's (clipboardImpl /
// clipboardImpl.web); tests swap in the recorder.
import { platformClipboard } from './clipboardImpl';

export { NOT_COPIED } from './clipboardText';

/** `setText` fails when nothing was copied. */
export type Clipboard = { setText(text: string): Promise<void> };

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
