// The preferences store: one record per phone, kept whole under `prefs:v1`.
// It survives sign-out; every subsystem reads it.
import { useCallback, useSyncExternalStore } from 'react';

import { kv } from './platform/storage';

export type Appearance = 'system' | 'light' | 'dark';
export type StudentSort = 'dno' | 'name';

export type Preferences = {
  appearance: Appearance;
  appLock: boolean;
  lockAfterMin: number;
  classReminders: boolean;
  eventReminders: boolean;
  deadlineReminders: boolean;
  dailyThought: boolean;
  /** HH:MM */
  dailyThoughtTime: string;
  pushAnnouncements: boolean;
  pushEvents: boolean;
  pushMeetings: boolean;
  pushLeave: boolean;
  pushTasks: boolean;
  pushMessages: boolean;
  introSeen: boolean;
  whatsNewSeen: string;
  tipsSeen: Record<string, true>;
  /** Goal id to HH:MM of the daily goal reminders scheduled on this phone. */
  goalReminders: Record<string, string>;
  /** YYYY-MM-DD, or empty. */
  bloodUnknownOn: string;
  studentSort: StudentSort;
  haptics: boolean;
};

export const PREFS_KEY = 'prefs:v1';

export const DEFAULT_PREFS: Readonly<Preferences> = Object.freeze({
  appearance: 'system',
  appLock: false,
  lockAfterMin: 1,
  classReminders: true,
  eventReminders: true,
  deadlineReminders: true,
  dailyThought: true,
  dailyThoughtTime: '07:00',
  pushAnnouncements: true,
  pushEvents: true,
  pushMeetings: true,
  pushLeave: true,
  pushTasks: true,
  pushMessages: true,
  introSeen: false,
  whatsNewSeen: '',
  tipsSeen: {},
  goalReminders: {},
  bloodUnknownOn: '',
  studentSort: 'dno',
  haptics: true,
}) as Readonly<Preferences>;

type Listener = () => void;

let current: Preferences = DEFAULT_PREFS as Preferences;
let loaded = false;
const listeners = new Set<Listener>();

function tell(): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch {
      // a broken listener must not stop the others
    }
  }
}

let loading: Promise<Preferences> | null = null;

/** The stored record (read once, however many ask meanwhile); later calls give the current record at once. */
export function loadPrefs(): Promise<Preferences> {
  if (loaded) return Promise.resolve(current);
  loading ??= readPrefs();
  return loading;
}

async function readPrefs(): Promise<Preferences> {
  try {
    const raw = await kv.getItem(PREFS_KEY);
    if (raw != null) {
      const stored: unknown = JSON.parse(raw);
      if (stored != null && typeof stored === 'object' && !Array.isArray(stored)) {
        current = { ...DEFAULT_PREFS, ...(stored as Partial<Preferences>) };
      }
    }
  } catch {
    // unreadable or broken: keep what we have
  }
  loaded = true;
  tell();
  return current;
}

export function prefsLoaded(): boolean {
  return loaded;
}

export function getPrefs(): Preferences {
  return current;
}

/** Merges the patch, tells the listeners and saves the whole record. */
export function setPrefs(patch: Partial<Preferences>): void {
  current = { ...current, ...patch };
  tell();
  try {
    kv.setItem(PREFS_KEY, JSON.stringify(current)).catch(() => {});
  } catch {
    // the record in memory keeps the change for this run
  }
}

export function subscribePrefs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current record, redrawn whenever it changes. */
export function usePrefs(): Preferences {
  return useSyncExternalStore(subscribePrefs, getPrefs, getPrefs);
}

/** Whether the stored record has been read, following the read as it lands. */
export function usePrefsLoaded(): boolean {
  return useSyncExternalStore(subscribePrefs, prefsLoaded, prefsLoaded);
}

/** The current student order (following changes) and a setter that saves a new one. */
export function useStudentSort(): [StudentSort, (order: StudentSort) => void] {
  const { studentSort } = usePrefs();
  const set = useCallback((order: StudentSort) => setPrefs({ studentSort: order }), []);
  return [studentSort === 'name' ? 'name' : 'dno', set];
}
