// Reading a local file's bytes, wherever its address points.
import { fileSystem } from '../platform/fileSystem';

/** "blob:" and "data:" addresses are fetched; any other is read from the file system. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  if (uri.startsWith('blob:') || uri.startsWith('data:')) {
    const res = await fetch(uri);
    return new Uint8Array(await res.arrayBuffer());
  }
  return fileSystem().readBytes(uri);
}
