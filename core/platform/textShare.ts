// The system share sheet for plain text. The default is the platform's
// (textShareImpl / textShareImpl.web); tests swap in the recorder.
import { platformTextSharer } from './textShareImpl';

export type TextSharer = {
  /** Finishes once the sheet has been handed the text. */
  share(message: string, title: string): Promise<void>;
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

/** A share sheet for tests: `shared` lists every text handed over. */
export function textShareRecorder() {
  const shared: { message: string; title: string }[] = [];
  const sharer: TextSharer = {
    async share(message, title) {
      shared.push({ message, title });
    },
  };
  return { shared, sharer };
}
