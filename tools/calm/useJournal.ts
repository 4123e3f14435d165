// The handle a screen holds on the signed-in person's journal. The screen's
// copy changes at once; storage follows through the journal queue. A failed
// write is reported to the caller and the copy is read back from storage.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useScreenFocused } from '../../core/screenFocus';
import {
  readJournal,
  restoreJournal,
  writeAdd,
  writeClear,
  writeRemove,
  writeUpdate,
  type JournalEntry,
} from './journalStore';

export type EntryChange = { mood: number; feelings: string[]; note: string };

const CHARS = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * The time in base 36 is followed by four random characters, so two ids made in the same
 * millisecond still have 36^4 = 1,679,616 possible endings to differ by.
 */
export function newEntryId(now = Date.now()): string {
  let tail = '';
  for (let i = 0; i < 4; i++) tail += CHARS[Math.floor(Math.random() * 36)];
  return now.toString(36) + tail;
}

export type JournalHandle = {
  /**
   * Null until the first read arrives; an empty array is a journal that was read and holds
   * nothing.
   */
  entries: JournalEntry[] | null;
  add(change: EntryChange): Promise<JournalEntry>;
  update(entry: JournalEntry, change: EntryChange): Promise<JournalEntry>;
  remove(entry: JournalEntry): Promise<void>;
  clear(): Promise<void>;
  restore(incoming: readonly JournalEntry[]): Promise<{ added: number; updated: number }>;
};

export function useJournal(user: string): JournalHandle {
  const focused = useScreenFocused();
  const [entries, setEntries] = useState<JournalEntry[] | null>(null);
  // Kept in a ref so that a read can compare its own user and number with the current ones after
  // waiting, which values captured by the callback could not show.
  const live = useRef({ focused, user, count: 0 });
  useEffect(() => {
    live.current.focused = focused;
    live.current.user = user;
  }, [focused, user]);

  const reload = useCallback(async () => {
    // Each read takes a number and only the latest may fill the list. With reads 1 and 2 both
    // waiting, `count` is 2, so the answer to read 1 is dropped.
    const ask = ++live.current.count;
    const list = await readJournal(user);
    const now = live.current;
    if (now.focused && now.user === user && now.count === ask) setEntries(list);
  }, [user]);

  useEffect(() => {
    if (focused && user) void reload();
  }, [focused, user, reload]);

  // After a failed write the copy shows what storage holds, then the failure goes on.
  const written = useCallback(
    async (write: Promise<void>) => {
      try {
        await write;
      } catch (e) {
        await reload();
        throw e;
      }
    },
    [reload],
  );

  const add = useCallback(
    async (c: EntryChange) => {
      const now = Date.now();
      // One `now` serves both the id and the time, and the feelings are copied so that later
      // changes to the caller's array do not reach the entry.
      const entry: JournalEntry = {
        id: newEntryId(now),
        at: new Date(now).toISOString(),
        mood: c.mood,
        feelings: [...c.feelings],
        note: c.note,
      };
      setEntries((l) => [entry, ...(l ?? [])]);
      await written(writeAdd(user, entry));
      return entry;
    },
    [user, written],
  );

  const update = useCallback(
    async (entry: JournalEntry, c: EntryChange) => {
      const next: JournalEntry = {
        ...entry,
        ...c,
        feelings: [...c.feelings],
        edited: new Date().toISOString(),
      };
      // Entries are matched by id and keep their place in the list.
      setEntries((l) => (l ?? []).map((e) => (e.id === entry.id ? next : e)));
      await written(writeUpdate(user, next));
      return next;
    },
    [user, written],
  );

  const remove = useCallback(
    async (entry: JournalEntry) => {
      setEntries((l) => (l ?? []).filter((e) => e.id !== entry.id));
      await written(writeRemove(user, entry));
    },
    [user, written],
  );

  const clear = useCallback(async () => {
    setEntries([]);
    await written(writeClear(user));
  }, [user, written]);

  const restore = useCallback(
    async (incoming: readonly JournalEntry[]) => {
      // Unlike the other changes, this one waits for storage first, because the list to show is
      // the one the restore returns.
      const { entries: list, added, updated } = await restoreJournal(user, incoming);
      // Retires reads still under way, whose older list could otherwise replace the restored one.
      live.current.count++;
      setEntries(list);
      return { added, updated };
    },
    [user],
  );

  return { entries, add, update, remove, clear, restore };
}
