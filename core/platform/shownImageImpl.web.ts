// Blob addresses of the browser's kept files, made once per file and freed
// when many have been made.
import { documentFiles } from './documentFiles';

const KEEP = 80;
const made = new Map<string, Promise<string>>();

export function shownImageUri(uri: string): Promise<string> {
  if (!/^(idb|memory):/.test(uri)) return Promise.resolve(uri);
  let shown = made.get(uri);
  if (!shown) {
    shown = documentFiles()
      .readBytes(uri)
      .then((bytes) => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' })));
    shown.catch(() => made.delete(uri));
    made.set(uri, shown);
    if (made.size > KEEP) {
      const [oldest, p] = made.entries().next().value as [string, Promise<string>];
      made.delete(oldest);
      void p.then((u) => URL.revokeObjectURL(u), () => undefined);
    }
  }
  return shown;
}
