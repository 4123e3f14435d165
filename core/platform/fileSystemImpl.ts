// The phone's file system (expo-file-system), loaded on first use.
import type { FileSystem } from './fileSystem';

/**
 * Handles text, downloads and removal by making a File object per address from a module that is
 * required once and then reused.
 */
type Fs = typeof import('expo-file-system');
let mod: Fs | null = null;
function fsModule(): Fs {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  mod ??= require('expo-file-system') as Fs;
  return mod;
}

export const platformFileSystem: FileSystem = {
  cacheDir() {
    const uri = fsModule().Paths.cache.uri;
    return uri.endsWith('/') ? uri : uri + '/';
  },
  async readBytes(uri) {
    return new (fsModule().File)(uri).bytes();
  },
  async writeText(uri, text) {
    const file = new (fsModule().File)(uri);
    // Starting from a new, empty file means a shorter text leaves no tail of the old one behind.
    if (file.exists) file.delete();
    file.create();
    file.write(text);
  },
  async remove(uri) {
    const file = new (fsModule().File)(uri);
    if (file.exists) file.delete();
  },
  async move(from, to) {
    const { File } = fsModule();
    await new File(from).move(new File(to));
  },
  async download(url, to) {
    const { File } = fsModule();
    await File.downloadFileAsync(url, new File(to));
  },
};
