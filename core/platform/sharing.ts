// The system share sheet. The default is the platform's (sharingImpl /
// sharingImpl.web); tests swap in the recorder.
import { platformSharer } from './sharingImpl';

export type ShareRequest = {
  /** Type text, such as "text/csv". */
  mimeType: string;
  /** Type identifier for platforms that use them, such as "public.json". */
  UTI: string;
  dialogTitle: string;
};

export type Sharer = {
  available(): Promise<boolean>;
  /** Finishes once the sheet has been handed the file. */
  share(uri: string, request: ShareRequest): Promise<void>;
};

let impl: Sharer = platformSharer;

export function sharer(): Sharer {
  return impl;
}

export function setSharer(next: Sharer): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

/** A share sheet for tests: `shared` lists every hand-over in order. */
export function shareRecorder(available = true) {
  const shared: ({ uri: string } & ShareRequest)[] = [];
  const sharer: Sharer = {
    available: async () => available,
    async share(uri, request) {
      shared.push({ uri, ...request });
    },
  };
  return { shared, sharer };
}

// Plain text goes to the system share sheet (on the web, the browser's own
// when it has one); tests swap in a recorder.
export type TextSharer = (message: string) => Promise<void>;

const systemTextSharer: TextSharer = async (message) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Share } = require('react-native') as typeof import('react-native');
  await Share.share({ message });
};

let textImpl: TextSharer = systemTextSharer;

export function shareText(message: string): Promise<void> {
  return textImpl(message);
}

export function setTextSharer(next: TextSharer): () => void {
  const prev = textImpl;
  textImpl = next;
  return () => {
    textImpl = prev;
  };
}
