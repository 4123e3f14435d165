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
