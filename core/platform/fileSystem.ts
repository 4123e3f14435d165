// The phone's file system as the exports and attachments use it. The default
// implementation is the platform's (fileSystemImpl / fileSystemImpl.web); tests
// swap in the memory double.
import { platformFileSystem } from './fileSystemImpl';

export type FileSystem = {
  /** Address of the app's cache folder, ending in "/". */
  cacheDir(): string;
  /** The whole file. */
  readBytes(uri: string): Promise<Uint8Array>;
  /** Creates or replaces the file with the text, encoded as UTF-8. */
  writeText(uri: string, text: string): Promise<void>;
  /** Removes the file; a missing file is no failure. */
  remove(uri: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /** Downloads the address into the file. */
  download(url: string, to: string): Promise<void>;
};

let impl: FileSystem = platformFileSystem;

export function fileSystem(): FileSystem {
  return impl;
}

export function setFileSystem(next: FileSystem): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

/**
 * An in-memory file system for tests. `files` maps addresses to bytes;
 * `downloads` answers `download` by address (a missing one fails).
 */
export function memoryFileSystem(downloads: Record<string, Uint8Array> = {}) {
  const files = new Map<string, Uint8Array>();
  const dir = 'memory://cache/';
  const missing = (uri: string) => new Error(`No file at ${uri}`);
  const fs: FileSystem = {
    cacheDir: () => dir,
    async readBytes(uri) {
      const b = files.get(uri);
      if (!b) throw missing(uri);
      return b.slice();
    },
    async writeText(uri, text) {
      files.set(uri, new TextEncoder().encode(text));
    },
    async remove(uri) {
      files.delete(uri);
    },
    async move(from, to) {
      const b = files.get(from);
      if (!b) throw missing(from);
      files.delete(from);
      files.set(to, b);
    },
    async download(url, to) {
      const b = downloads[url];
      if (!b) throw new Error(`Download failed: ${url}`);
      files.set(to, b.slice());
    },
  };
  /** Stores bytes under a fresh temporary address and gives it. */
  let n = 0;
  const put = (bytes: Uint8Array, name = `tmp-${++n}`) => {
    const uri = `memory://tmp/${name}`;
    files.set(uri, bytes);
    return uri;
  };
  return { fs, files, put };
}
