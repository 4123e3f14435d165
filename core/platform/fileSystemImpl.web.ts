// The browser has no app folders: files written by the app are kept in memory
// for this page's life, which is all that sharing (a download) needs.
import type { FileSystem } from './fileSystem';

const files = new Map<string, Uint8Array>();

async function fetchBytes(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`Download failed (HTTP ${res.status}).`);
  return new Uint8Array(await res.arrayBuffer());
}

export const platformFileSystem: FileSystem = {
  cacheDir: () => 'memory://cache/',
  async readBytes(uri) {
    const b = files.get(uri);
    if (b) return b;
    return fetchBytes(uri);
  },
  async writeText(uri, text) {
    files.set(uri, new TextEncoder().encode(text));
  },
  async remove(uri) {
    files.delete(uri);
  },
  async move(from, to) {
    const b = files.get(from) ?? (await fetchBytes(from));
    files.delete(from);
    files.set(to, b);
  },
  async download(url, to) {
    files.set(to, await fetchBytes(url));
  },
};
