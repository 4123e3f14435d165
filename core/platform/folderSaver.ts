// A folder the person chooses for the app to write one file into: the phone's
// storage-access folder request; in the browser the file is downloaded. Tests
// swap in the recorder.
import { platformFolderSaver } from './folderSaverImpl';

export type ChosenFolder = {
  /** Creates a file of that name and type in the folder and writes the bytes into it. */
  write(name: string, mimeType: string, bytes: Uint8Array): Promise<void>;
};

export type FolderSaver = {
  /** The folder chosen, or null when the person chose none. */
  choose(): Promise<ChosenFolder | null>;
};

let impl: FolderSaver = platformFolderSaver;

export function folderSaver(): FolderSaver {
  return impl;
}

export function setFolderSaver(next: FolderSaver): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

/** A folder request for tests: `written` lists the files; `answer` null means cancelled. */
export function folderRecorder(answer: 'folder' | null | Error = 'folder') {
  const written: { name: string; mimeType: string; bytes: Uint8Array }[] = [];
  const saver: FolderSaver = {
    async choose() {
      if (answer instanceof Error) throw answer;
      if (!answer) return null;
      return {
        async write(name, mimeType, bytes) {
          written.push({ name, mimeType, bytes: bytes.slice() });
        },
      };
    },
  };
  return { written, saver };
}
