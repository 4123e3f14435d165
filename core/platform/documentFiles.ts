// The app's documents folder (kept until the app is removed) beside its cache
// folder, with byte-level file work. The default is the platform's
// (documentFilesImpl / documentFilesImpl.web); tests swap in the memory double.
import { platformDocumentFiles } from './documentFilesImpl';

export type DocumentFiles = {
  /** Address of the documents folder, ending in "/". */
  documentsDir(): string;
  /** Address of the cache folder, ending in "/". */
  cacheDir(): string;
  /** Creates the folder and its missing parents; an existing folder is kept. */
  makeFolder(uri: string): Promise<void>;
  /** Deletes the folder with everything in it; a missing one is no failure. */
  removeFolder(uri: string): Promise<void>;
  exists(uri: string): Promise<boolean>;
  /** Size in bytes; fails when the file cannot be read. */
  size(uri: string): Promise<number>;
  readBytes(uri: string): Promise<Uint8Array>;
  /** Creates or replaces the file with the bytes. */
  writeBytes(uri: string, bytes: Uint8Array): Promise<void>;
  /** Copies onto `to`, replacing a file there. */
  copy(from: string, to: string): Promise<void>;
  /** Moves onto `to`, replacing a file there. */
  move(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing one is no failure. */
  remove(uri: string): Promise<void>;
};

let impl: DocumentFiles = platformDocumentFiles;

export function documentFiles(): DocumentFiles {
  return impl;
}

export function setDocumentFiles(next: DocumentFiles): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

/**
 * Folders in memory for tests. `files` maps addresses to bytes; `failWrite`
 * decides which writes fail, `shortWrite` which ones store fewer bytes (a
 * write the phone cut short).
 */
export function memoryDocumentFiles() {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  const docs = 'memory://docs/';
  const cache = 'memory://cache/';
  const state = {
    failWrite: (_uri: string) => false,
    shortWrite: (_uri: string) => false,
  };
  const missing = (uri: string) => new Error(`No file at ${uri}`);
  const slash = (uri: string) => (uri.endsWith('/') ? uri : uri + '/');
  const fs: DocumentFiles = {
    documentsDir: () => docs,
    cacheDir: () => cache,
    async makeFolder(uri) {
      folders.add(slash(uri));
    },
    async removeFolder(uri) {
      const p = slash(uri);
      for (const k of [...files.keys()]) if (k.startsWith(p)) files.delete(k);
      for (const k of [...folders]) if (k.startsWith(p)) folders.delete(k);
    },
    async exists(uri) {
      return files.has(uri) || folders.has(slash(uri));
    },
    async size(uri) {
      const b = files.get(uri);
      if (!b) throw missing(uri);
      return b.length;
    },
    async readBytes(uri) {
      const b = files.get(uri);
      if (!b) throw missing(uri);
      return b.slice();
    },
    async writeBytes(uri, bytes) {
      if (state.failWrite(uri)) throw new Error('The phone could not write the file.');
      files.set(uri, state.shortWrite(uri) ? bytes.slice(0, bytes.length >> 1) : bytes.slice());
    },
    async copy(from, to) {
      const b = files.get(from);
      if (!b) throw missing(from);
      files.set(to, b.slice());
    },
    async move(from, to) {
      const b = files.get(from);
      if (!b) throw missing(from);
      files.delete(from);
      files.set(to, b);
    },
    async remove(uri) {
      files.delete(uri);
    },
  };
  return { fs, files, folders, state };
}
