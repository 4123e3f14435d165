// The system share sheet for plain text. The default is the platform's
// (textShareImpl / textShareImpl.web); tests swap in the recorder.
import { platformTextSharer } from './textShareImpl';

export type TextSharer = {
  /**
   * Hands the text to the share sheet; false where there is none to take it
   * (most desktop browsers), so the caller can copy or save it instead.
   * Closing the sheet without sharing counts as handed over.
   */
  share(message: string, title: string): Promise<boolean>;
};

let impl: TextSharer = platformTextSharer;

export function textSharer(): TextSharer {
  return impl;
}

export function setTextSharer(next: TextSharer): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

/** A share sheet for tests: `shared` lists every text handed over; `sheet` false acts as a browser without one. */
export function textShareRecorder(sheet = true) {
  const shared: { message: string; title: string }[] = [];
  const sharer: TextSharer = {
    async share(message, title) {
      if (!sheet) return false;
      shared.push({ message, title });
      return true;
    },
  };
  return { shared, sharer };
}
