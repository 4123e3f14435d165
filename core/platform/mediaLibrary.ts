// The phone's shared photo library, add-only (expo-media-library). The web
// build has none, so saving there turns into a share. Tests swap in doubles.
export type MediaLibrary = {
  /** Asks for add-only access; true when granted. */
  askAdd(): Promise<boolean>;
  /** Adds the picture file as a new photo. */
  add(uri: string): Promise<void>;
};

type LibraryModule = typeof import('expo-media-library/legacy');

function platformLibrary(): MediaLibrary | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const m = require('expo-media-library/legacy') as LibraryModule;
    if (typeof m?.saveToLibraryAsync !== 'function') return null;
    return {
      async askAdd() {
        return (await m.requestPermissionsAsync(true)).granted;
      },
      add: (uri) => m.saveToLibraryAsync(uri),
    };
  } catch {
    return null;
  }
}

let impl: () => MediaLibrary | null = platformLibrary;

/** The facility, or null when this build lacks it. */
export function mediaLibrary(): MediaLibrary | null {
  return impl();
}

export function setMediaLibrary(next: MediaLibrary | null): () => void {
  const prev = impl;
  impl = () => next;
  return () => {
    impl = prev;
  };
}

/** A library for tests: `added` lists the files added in order. */
export function mediaLibraryDouble(options: { allowed?: boolean; failAdd?: boolean } = {}) {
  const added: string[] = [];
  const library: MediaLibrary = {
    askAdd: async () => options.allowed ?? true,
    async add(uri) {
      if (options.failAdd) throw new Error('The library refused the photo.');
      added.push(uri);
    },
  };
  return { library, added };
}
