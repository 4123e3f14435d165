// Each user's personal notes, kept on the phone and synced with the `notes`
// table in the background. Every change and sync of one user runs in one
// queue, so they never overlap. The backend client is called directly, not
// through the runner: a sync must never clear the memory cache or show a
// message, and a failure only marks the store offline.
import { useEffect, useSyncExternalStore } from 'react';

import { backendClient } from '../../core/backend';
import type { Row } from '../../core/backendTypes';
import { randomId } from '../../core/platform/ids';
import { kv } from '../../core/platform/storage';
import {
  BODY_MAX,
  PULL_MAX,
  TITLE_MAX,
  isBlank,
  mergePulled,
  type NoteInput,
  type PersonalNote,
} from './noteRules';

export {
  BODY_MAX,
  NOTE_COLORS,
  PULL_MAX,
  TITLE_MAX,
  isBlank,
  mergePulled,
  noteBg,
  noteHeading,
  noteMatches,
  sortNotes,
  type NoteInput,
  type PersonalNote,
} from './noteRules';

export type NotesState = {
  notes: readonly PersonalNote[];
  deleted: readonly string[];
  loaded: boolean;
  syncing: boolean;
  offline: boolean;
};

export const notesKey = (userId: string) => `notes:v1:${userId}`;

type Store = {
  state: NotesState;
  listeners: Set<(s: NotesState) => void>;
  chain: Promise<void>;
  /** Each note's newest save asked for: an older one still queued is dropped. */
  asked: Map<string, number>;
  turns: number;
};

const EMPTY: NotesState = Object.freeze({
  notes: [],
  deleted: [],
  loaded: false,
  syncing: false,
  offline: false,
});

const stores = new Map<string, Store>();

function storeOf(userId: string): Store {
  let s = stores.get(userId);
  if (!s) {
    s = { state: EMPTY, listeners: new Set(), chain: Promise.resolve(), asked: new Map(), turns: 0 };
    stores.set(userId, s);
  }
  return s;
}

function set(s: Store, patch: Partial<NotesState>): void {
  s.state = { ...s.state, ...patch };
  for (const l of [...s.listeners]) l(s.state);
}

/** Runs after everything queued before it, whatever that did; never rejects. */
function serial<T>(s: Store, work: () => Promise<T>, fallback: T): Promise<T> {
  const done = s.chain.then(async () => {
    try {
      return await work();
    } catch {
      return fallback;
    }
  });
  s.chain = done.then(
    () => undefined,
    () => undefined,
  );
  return done;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** A stored or pulled record as a note, or null when it has no usable id. */
function asNote(v: unknown): PersonalNote | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  if (typeof r.id !== 'string' || r.id === '') return null;
  const note: PersonalNote = {
    id: r.id,
    title: text(r.title),
    body: text(r.body),
    color: typeof r.color === 'string' ? r.color : null,
    pinned: r.pinned === true,
    created_at: text(r.created_at),
    updated_at: text(r.updated_at),
  };
  if (r.dirty === true) note.dirty = true;
  return note;
}

async function load(userId: string, s: Store): Promise<void> {
  if (s.state.loaded) return;
  let notes: PersonalNote[] = [];
  let deleted: string[] = [];
  try {
    const raw = await kv.getItem(notesKey(userId));
    if (raw != null) {
      const value = JSON.parse(raw) as { notes?: unknown; deleted?: unknown } | null;
      if (value && Array.isArray(value.notes))
        notes = value.notes.map(asNote).filter((n): n is PersonalNote => n !== null);
      if (value && Array.isArray(value.deleted))
        deleted = value.deleted.filter((d): d is string => typeof d === 'string');
    }
  } catch {
    // unreadable copy: an empty store, which the next pull fills
    notes = [];
    deleted = [];
  }
  set(s, { notes, deleted, loaded: true });
}

async function persist(userId: string, s: Store): Promise<void> {
  try {
    await kv.setItem(
      notesKey(userId),
      JSON.stringify({ notes: s.state.notes, deleted: s.state.deleted }),
    );
  } catch {
    // the next write carries the whole state again
  }
}

export function newNoteId(): string {
  return randomId();
}

/** Queues one sync of the user's notes; settles when it has run, never failing. */
export function syncNotes(userId: string): Promise<void> {
  const s = storeOf(userId);
  return serial(s, () => sync(userId, s), undefined);
}

/** The change a save makes to the loaded state, or null when it changes nothing. */
function saved(state: NotesState, note: NoteInput): Partial<NotesState> | null {
  const now = new Date().toISOString();
  const notes = state.notes;
  const at = notes.findIndex((n) => n.id === note.id);
  const stored = at >= 0 ? notes[at] : null;
  if (isBlank(note)) {
    if (!stored) return null;
    return {
      notes: notes.filter((n) => n.id !== note.id),
      deleted: state.deleted.includes(note.id) ? state.deleted : [...state.deleted, note.id],
    };
  }
  const color = note.color ?? null;
  if (
    stored &&
    stored.title === note.title &&
    stored.body === note.body &&
    stored.color === color &&
    stored.pinned === note.pinned
  )
    return null;
  const record: PersonalNote = {
    id: note.id,
    title: note.title,
    body: note.body,
    color,
    pinned: note.pinned,
    created_at: stored ? stored.created_at : now,
    updated_at: now,
    dirty: true,
  };
  return { notes: stored ? notes.map((n, i) => (i === at ? record : n)) : [record, ...notes] };
}

function askSave(s: Store, id: string): number {
  s.turns += 1;
  s.asked.set(id, s.turns);
  return s.turns;
}

export function saveNote(userId: string, note: NoteInput): Promise<void> {
  const s = storeOf(userId);
  const turn = askSave(s, note.id);
  const done = serial(
    s,
    async () => {
      await load(userId, s);
      if (s.asked.get(note.id) !== turn) return;
      const patch = saved(s.state, note);
      if (!patch) return;
      set(s, patch);
      await persist(userId, s);
    },
    undefined,
  );
  void syncNotes(userId);
  return done;
}

/**
 * Saves at once, ahead of the queue, for a page that is going away: a queued
 * save could wait behind a sync that the closing page never lets finish.
 * The stored copy is written before this returns (the web's storage is
 * synchronous). Before the store has loaded it queues like `saveNote`.
 */
export function saveNoteNow(userId: string, note: NoteInput): void {
  const s = storeOf(userId);
  if (!s.state.loaded) {
    void saveNote(userId, note);
    return;
  }
  askSave(s, note.id);
  const patch = saved(s.state, note);
  if (patch) {
    set(s, patch);
    void persist(userId, s);
  }
  void syncNotes(userId);
}

/** Removes a note and queues its deletion; gives the removed note back for an undo. */
export function removeNote(userId: string, id: string): Promise<PersonalNote | undefined> {
  const s = storeOf(userId);
  const done = serial<PersonalNote | undefined>(
    s,
    async () => {
      await load(userId, s);
      const gone = s.state.notes.find((n) => n.id === id);
      set(s, {
        notes: s.state.notes.filter((n) => n.id !== id),
        deleted: s.state.deleted.includes(id) ? s.state.deleted : [...s.state.deleted, id],
      });
      await persist(userId, s);
      return gone;
    },
    undefined,
  );
  void syncNotes(userId);
  return done;
}

/** Puts a removed note back at the front, to be sent again. */
export function restoreNote(userId: string, note: PersonalNote): Promise<void> {
  const s = storeOf(userId);
  const done = serial(
    s,
    async () => {
      await load(userId, s);
      const back: PersonalNote = { ...note, dirty: true };
      set(s, {
        notes: [back, ...s.state.notes.filter((n) => n.id !== note.id)],
        deleted: s.state.deleted.filter((d) => d !== note.id),
      });
      await persist(userId, s);
    },
    undefined,
  );
  void syncNotes(userId);
  return done;
}

/** Drops the user's store from memory; the stored copy stays for the next use. */
export function forgetNotes(userId: string): void {
  stores.delete(userId);
}

/** The row the service gets: only what the phone owns, cut to the limits. */
const outgoing = (n: PersonalNote): Row => ({
  id: n.id,
  title: n.title.slice(0, TITLE_MAX),
  body: n.body.slice(0, BODY_MAX),
  color: n.color,
  pinned: n.pinned,
});

async function sync(userId: string, s: Store): Promise<void> {
  await load(userId, s);
  set(s, { syncing: true });
  try {
    const gone = s.state.deleted;
    if (gone.length) {
      const sent = new Set(gone);
      const { error } = await backendClient
        .from('notes')
        .delete()
        .in('id', [...gone])
        .eq('owner_id', userId);
      if (error) throw error;
      set(s, { deleted: s.state.deleted.filter((d) => !sent.has(d)) });
    }
    const dirty = s.state.notes.filter((n) => n.dirty);
    if (dirty.length) {
      const sentAt = new Map(dirty.map((n) => [n.id, n.updated_at]));
      const { error } = await backendClient
        .from('notes')
        .upsert(dirty.map(outgoing), { onConflict: 'id' });
      if (error) throw error;
      set(s, {
        notes: s.state.notes.map((n) => {
          if (!n.dirty || sentAt.get(n.id) !== n.updated_at) return n;
          const clean = { ...n };
          delete clean.dirty;
          return clean;
        }),
      });
    }
    const { data, error } = await backendClient
      .from('notes')
      .select('id, title, body, color, pinned, created_at, updated_at')
      .eq('owner_id', userId)
      .order('updated_at', { ascending: false })
      .limit(PULL_MAX);
    if (error) throw error;
    const pulled = (Array.isArray(data) ? data : [])
      .map(asNote)
      .filter((n): n is PersonalNote => n !== null);
    set(s, { notes: mergePulled(s.state.notes, s.state.deleted, pulled), offline: false });
  } catch {
    set(s, { offline: true });
  } finally {
    set(s, { syncing: false });
    await persist(userId, s);
  }
}

/** The store's state now (tests, and the first draw of a screen). */
export function notesState(userId: string): NotesState {
  return storeOf(userId).state;
}

/** Subscribes the calling screen to the user's notes; queues one sync when it starts. */
export function useNotes(userId: string): NotesState {
  const state = useSyncExternalStore(
    (cb) => {
      const s = storeOf(userId);
      s.listeners.add(cb);
      return () => {
        s.listeners.delete(cb);
      };
    },
    () => storeOf(userId).state,
    () => storeOf(userId).state,
  );
  useEffect(() => {
    if (userId) void syncNotes(userId);
  }, [userId]);
  return state;
}

