// The package-update store: the newest release manifest and whether it is newer
// than the installed build. One store per run.
import { useSyncExternalStore } from 'react';

import { RELEASE_MANIFEST_URL, RELEASE_MANIFEST_URL_2 } from '../core/config';
import { appFacts } from '../core/platform/appFacts';
import { otaClient } from '../core/platform/otaUpdates';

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

/** A manifest counts only with a version, a build number and a secure download address. */
export function readManifest(body: unknown): ReleaseManifest | null {
  if (!body || typeof body !== 'object') return null;
  const m = body as Record<string, unknown>;
  const version = typeof m.version === 'string' ? m.version.trim() : '';
  const code = typeof m.versionCode === 'number' ? m.versionCode : Number(m.versionCode);
  const url = typeof m.url === 'string' ? m.url : '';
  if (!version || !Number.isFinite(code) || !/^https:\/\/\S+$/i.test(url)) return null;
  const notes = Array.isArray(m.notes)
    ? m.notes.filter((n): n is string => typeof n === 'string')
    : undefined;
  const size = typeof m.size === 'number' && m.size > 0 ? m.size : undefined;
  return {
    version,
    versionCode: code,
    url,
    ...(size ? { size } : {}),
    ...(notes ? { notes } : {}),
  };
}

export function selfUpdateSupported(): boolean {
  const ota = otaClient();
  return ota.enabled && ota.channel !== 'production';
}

async function fetchManifest(address: string): Promise<ReleaseManifest | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), 15_000);
  try {
    // A value that changes every 5 minutes keeps caches from answering.
    const bucket = Math.floor(Date.now() / 300_000);
    const url = `${address}${address.includes('?') ? '&' : '?'}t=${bucket}`;
    const res = await fetch(url, {
      headers: { 'Cache-Control': 'no-cache' },
      signal: controller.signal,
    });
    if (!res.ok) return null;
    return readManifest(await res.json());
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** Looks for a newer package; never throws. */
export async function checkForApk(): Promise<UpdateState> {
  if (!selfUpdateSupported() || state.checking) return state;
  setUpdateState({ checking: true });
  try {
    let found: ReleaseManifest | null = null;
    for (const address of [RELEASE_MANIFEST_URL, RELEASE_MANIFEST_URL_2]) {
      if (!address) continue;
      found = await fetchManifest(address);
      if (found) break;
    }
    if (found) {
      const installed = Number(appFacts().buildNumber) || 0;
      setUpdateState({
        latest: found,
        available: found.versionCode > installed,
        checkedAt: Date.now(),
      });
    } else {
      setUpdateState({ checkedAt: Date.now() });
    }
  } finally {
    setUpdateState({ checking: false });
  }
  return state;
}
