// The browser has no folder request: the file is downloaded, and the browser
// asks where or puts it in Downloads.
import type { FolderSaver } from './folderSaver';

export const platformFolderSaver: FolderSaver = {
  async choose() {
    if (typeof document === 'undefined') return null;
    return {
      async write(name, mimeType, bytes) {
        const href = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
        const a = document.createElement('a');
        a.href = href;
        a.download = name;
        document.body.appendChild(a);
        a.click();
        a.remove();
        setTimeout(() => URL.revokeObjectURL(href), 60000);
      },
    };
  },
};
