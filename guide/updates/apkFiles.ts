// The file system and the Android package installer, as the package
// self-update needs them. Swappable for tests.
export type DownloadReport = { written: number; expected: number };

export type ApkFiles = {
  /** The cache folder's address, ending in "/". */
  cacheDir(): string;
  /** The file's size in bytes, or null when there is no file. */
  size(path: string): Promise<number | null>;
  /** Downloads into `path`; the HTTP status, or null when it gave no result. */
  download(url: string, path: string, progress: (r: DownloadReport) => void): Promise<number | null>;
  move(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** Hands the package to the system installer. */
  install(path: string): Promise<void>;
};

/* eslint-disable @typescript-eslint/no-require-imports */
type Legacy = typeof import('expo-file-system/legacy');
const fs = () => require('expo-file-system/legacy') as Legacy;

const platformFiles: ApkFiles = {
  cacheDir: () => fs().cacheDirectory ?? '',
  async size(path) {
    const info = await fs().getInfoAsync(path);
    return info.exists ? (info.size ?? 0) : null;
  },
  async download(url, path, progress) {
    const task = fs().createDownloadResumable(url, path, {}, (p) =>
      progress({ written: p.totalBytesWritten, expected: p.totalBytesExpectedToWrite }),
    );
    const result = await task.downloadAsync();
    return result ? result.status : null;
  },
  move: (from, to) => fs().moveAsync({ from, to }),
  remove: (path) => fs().deleteAsync(path, { idempotent: true }),
  async install(path) {
    const data = await fs().getContentUriAsync(path);
    const launcher = require('expo-intent-launcher') as typeof import('expo-intent-launcher');
    await launcher.startActivityAsync('android.intent.action.VIEW', {
      data,
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

let impl: ApkFiles = platformFiles;

export function apkFiles(): ApkFiles {
  return impl;
}

export function setApkFiles(next: ApkFiles): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}
