// In the browser a shared file is saved as a download under its own name.
import { documentFiles } from './documentFiles';
import { fileSystem } from './fileSystem';
import type { Sharer } from './sharing';

export const platformSharer: Sharer = {
  available: async () => typeof document !== 'undefined',
  async share(uri, { mimeType }) {
    // Files of the kept-documents folders live in their own store.
    const kept = await documentFiles()
      .exists(uri)
      .catch(() => false);
    const bytes = kept ? await documentFiles().readBytes(uri) : await fileSystem().readBytes(uri);
    const blob = new Blob([bytes as BlobPart], { type: mimeType });
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The download has started by the time the click returns; free it later.
    setTimeout(() => URL.revokeObjectURL(href), 60000);
  },
};
