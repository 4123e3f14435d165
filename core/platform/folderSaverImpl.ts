// The storage-access folder request (expo-file-system), loaded on first use.
import type { FolderSaver } from './folderSaver';

type Fs = typeof import('expo-file-system');

export const platformFolderSaver: FolderSaver = {
  async choose() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Directory } = require('expo-file-system') as Fs;
    const dir = await Directory.pickDirectoryAsync();
    if (!dir) return null;
    return {
      async write(name, mimeType, bytes) {
        dir.createFile(name, mimeType).write(bytes);
      },
    };
  },
};
