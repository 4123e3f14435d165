// Package self-update for builds installed outside the store: the release
// manifest, the app-wide update store, the check and the download.
import { useSyncExternalStore } from 'react';

import { RELEASE_MANIFEST_URL, RELEASE_MANIFEST_URL_2 } from '../core/config';
import { appFacts } from '../core/platform/appFacts';
import { otaClient } from '../core/platform/otaUpdates';
import { apkFiles } from './updates/apkFiles';

export type ReleaseManifest = {
  version: string;
  versionCode: number;
  url: string;
  size?: number;
  notes?: string[];
};

export type UpdateState = {
  latest: ReleaseManifest | null;
  available: boolean;
  checking: boolean;
  checkedAt: number | null;
  progress: number | null;
};

// Fixed for the run, as the over-the-air client reports itself at load.
const ota = otaClient();
export const updatesSupported: boolean = ota.enabled;
export const fromPlay: boolean = updatesSupported && ota.channel === 'production';
export const apkUpdatesSupported: boolean = updatesSupported && !fromPlay;

const INITIAL: UpdateState = {
  latest: null,
  available: false,
  checking: false,
  checkedAt: null,
  progress: null,
};

let state: UpdateState = INITIAL;
const listeners = new Set<() => void>();

export function getUpdateState(): UpdateState {
  return state;
}

/** The store's one change: merge the patch, then tell every subscriber. */
export function setUpdateState(patch: Partial<UpdateState>): void {
  state = { ...state, ...patch };
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useAppUpdate(): UpdateState {
  return useSyncExternalStore(subscribe, getUpdateState, getUpdateState);
}

/** Tests start each case from the first state. */
export function resetUpdateStore(): void {
  state = INITIAL;
}

// The version becomes a file name: letters, digits, ".", "_" and "-" only.
const SAFE_VERSION = /^[A-Za-z0-9._-]{1,40}$/;

/** A manifest counts only with a file-safe version, a build number and a secure download address. */
export function readManifest(body: unknown): ReleaseManifest | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const m = body as Record<string, unknown>;
  const version = typeof m.version === 'string' ? m.version : '';
  const code = typeof m.versionCode === 'number' ? m.versionCode : Number(m.versionCode);
  const url = typeof m.url === 'string' ? m.url : '';
  if (!SAFE_VERSION.test(version) || version.includes('..')) return null;
  if (m.versionCode == null || m.versionCode === '' || !Number.isFinite(code) || code === 0) return null;
  if (!url.startsWith('https://')) return null;
  const notes = Array.isArray(m.notes)
    ? m.notes.filter((n): n is string => typeof n === 'string')
    : undefined;
  const size = typeof m.size === 'number' && Number.isFinite(m.size) && m.size > 0 ? m.size : undefined;
  return {
    version,
    versionCode: code,
    url,
    ...(size ? { size } : {}),
    ...(notes ? { notes } : {}),
  };
}

/** The installed build; a build number that is missing, not a number or 0 is none. */
export function installedApk(): { version: string | null; versionCode: number | null } {
  const facts = appFacts();
  const code = facts.buildNumber.trim() === '' ? NaN : Number(facts.buildNumber);
  return {
    version: facts.version || null,
    versionCode: Number.isFinite(code) && code > 0 ? code : null,
  };
}

export function isNewer(manifest: ReleaseManifest, installed: number | null = installedApk().versionCode): boolean {
  return installed != null && manifest.versionCode > installed;
}

async function fetchOne(address: string, bucket: number): Promise<ReleaseManifest | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), 15_000);
  try {
    const url = `${address}${address.includes('?') ? '&' : '?'}t=${bucket}`;
    const res = await fetch(url, { headers: { 'Cache-Control': 'no-cache' }, signal: controller.signal });
    if (!res.ok) return null;
    return readManifest(await res.json());
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The first usable manifest of the two addresses, or none. Never throws. */
export async function fetchLatest(): Promise<ReleaseManifest | null> {
  // The number of the five-minute window keeps caches from answering.
  const bucket = Math.floor(Date.now() / 300_000);
  for (const address of [RELEASE_MANIFEST_URL, RELEASE_MANIFEST_URL_2]) {
    if (!address) continue;
    const found = await fetchOne(address, bucket);
    if (found) return found;
  }
  return null;
}

/** Looks for a newer package; one check at a time; never throws. */
export async function checkForApk(): Promise<UpdateState> {
  if (!apkUpdatesSupported || state.checking) return state;
  setUpdateState({ checking: true });
  try {
    const found = await fetchLatest();
    if (found) setUpdateState({ latest: found, available: isNewer(found), checkedAt: Date.now() });
    else setUpdateState({ checkedAt: Date.now() });
  } catch {
    setUpdateState({ checkedAt: Date.now() });
  } finally {
    setUpdateState({ checking: false });
  }
  return state;
}

export const DOWNLOAD_FAILED = 'The download did not finish. Check your connection and try again.';

/** Downloads the package (or reuses a complete one) and opens the installer; throws on failure. */
export async function downloadAndInstall(manifest: ReleaseManifest): Promise<void> {
  const files = apkFiles();
  const target = `${files.cacheDir()}zenvara-${manifest.version}.apk`;
  setUpdateState({ progress: 0 });
  try {
    const have = await files.size(target);
    const reuse = have != null && (manifest.size == null || have === manifest.size);
    if (!reuse) {
      // Only a finished download takes the package's name.
      const part = `${target}.part`;
      const status = await files.download(manifest.url, part, ({ written, expected }) => {
        const total = expected > 0 ? expected : (manifest.size ?? 0);
        if (total > 0) setUpdateState({ progress: Math.min(1, written / total) });
      });
      if (status == null || status >= 400) {
        await files.remove(part).catch(() => undefined);
        throw new Error(DOWNLOAD_FAILED);
      }
      await files.remove(target).catch(() => undefined);
      await files.move(part, target);
    }
    setUpdateState({ progress: 1 });
    await files.install(target);
  } finally {
    setUpdateState({ progress: null });
  }
}

/** "<n> MB", rounded to the nearest whole number; none for no size. */
export function sizeLabel(bytes: number | null | undefined): string | null {
  if (!bytes) return null;
  return `${Math.round(bytes / 1_048_576)} MB`;
}
