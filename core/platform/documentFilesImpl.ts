// The phone's documents and cache folders (expo-file-system), loaded on first use.
import type { DocumentFiles } from './documentFiles';

/**
 * Carries out byte-level file work by building a File or Directory object for the address on each
 * call. Writing, copying and moving go through one helper that clears the destination, so
 * replacing means deleting first and creating after. The loaded module is the only state kept
 * between calls.
 */
type Fs = typeof import('expo-file-system');
let mod: Fs | null = null;
function fsModule(): Fs {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  mod ??= require('expo-file-system') as Fs;
  return mod;
}

const slash = (uri: string) => (uri.endsWith('/') ? uri : uri + '/');

function replaceable(uri: string) {
  const file = new (fsModule().File)(uri);
  if (file.exists) file.delete();
  return file;
}

export const platformDocumentFiles: DocumentFiles = {
  documentsDir: () => slash(fsModule().Paths.document.uri),
  cacheDir: () => slash(fsModule().Paths.cache.uri),
  async makeFolder(uri) {
    const dir = new (fsModule().Directory)(uri);
    // The first option makes missing parents, the second lets a folder created since the check
    // pass.
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
  async removeFolder(uri) {
    const dir = new (fsModule().Directory)(uri);
    if (dir.exists) dir.delete();
  },
  async exists(uri) {
    return new (fsModule().File)(uri).exists;
  },
  async size(uri) {
    const file = new (fsModule().File)(uri);
    // A missing file has to fail here instead of yielding a number that callers could take for a
    // real size.
    if (!file.exists) throw new Error('The file is gone.');
    return file.size;
  },
  async readBytes(uri) {
    return new (fsModule().File)(uri).bytes();
  },
  async writeBytes(uri, bytes) {
    const file = replaceable(uri);
    file.create();
    file.write(bytes);
  },
  async copy(from, to) {
    await new (fsModule().File)(from).copy(replaceable(to));
  },
  async move(from, to) {
    await new (fsModule().File)(from).move(replaceable(to));
  },
  async remove(uri) {
    const file = new (fsModule().File)(uri);
    if (file.exists) file.delete();
  },
};
