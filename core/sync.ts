// The sync signal: focused screens reload when the app returns after 2
// minutes or more away (with the memory cache cleared first after 30), or
// when the person asks for a sync.
import { useSyncExternalStore } from 'react';

import { clearCache } from './memoryCache';
import { onAppStateChange } from './platform/appState';

export const RETURN_RELOAD_MS = 120_000;
export const RETURN_CLEAR_MS = 1_800_000;

type Listener = () => void;

let lastSynced: number | null = null;
let backgroundAt: number | null = null;
const syncListeners = new Set<Listener>();
const syncedListeners = new Set<Listener>();

function callAll(listeners: Set<Listener>): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch {
      // one broken listener must not stop the others
    }
  }
}

function sendSync(): void {
  callAll(syncListeners);
}

export function onSync(listener: Listener): () => void {
  syncListeners.add(listener);
  return () => {
    syncListeners.delete(listener);
  };
}

/** Clears the memory cache and tells the focused screens to reload. */
export function syncNow(): void {
  clearCache();
  sendSync();
}

export function markSynced(): void {
  lastSynced = Date.now();
  callAll(syncedListeners);
}

export function lastSyncedAt(): number | null {
  return lastSynced;
}

function subscribeSynced(listener: Listener): () => void {
  syncedListeners.add(listener);
  return () => {
    syncedListeners.delete(listener);
  };
}

/** The time of the last successful load of this run, in milliseconds. */
export function useLastSynced(): number | null {
  return useSyncExternalStore(subscribeSynced, lastSyncedAt, lastSyncedAt);
}

let stopWatching: (() => void) | null = null;

/**
 * Follows the app's state for the return rules; replaces any earlier watch
 * (so tests can swap the app-state source). Called once when this module loads.
 */
export function watchAppReturns(): () => void {
  stopWatching?.();
  backgroundAt = null;
  const stop = onAppStateChange((state) => {
    if (state === 'background') {
      backgroundAt = Date.now();
      return;
    }
    if (state !== 'active' || backgroundAt === null) return;
    const away = Date.now() - backgroundAt;
    // A short return keeps the record: a later return is measured from the
    // same time of going away.
    if (away < RETURN_RELOAD_MS) return;
    backgroundAt = null;
    if (away >= RETURN_CLEAR_MS) clearCache();
    sendSync();
  });
  stopWatching = () => {
    stop();
    stopWatching = null;
  };
  return stopWatching;
}

watchAppReturns();
