// One-day class changes and special timings, cached per date for two minutes and
// loaded a week on each side of the asked date.
import { backendClient, run } from '../core/backend';
import { addDays } from '../core/dates';
import { onClearCache } from '../core/memoryCache';
import type { ClassChange, DayChanges, SpecialTiming } from './types';

export const DAY_CHANGES_MAX_AGE = 120_000;
export const DAY_CHANGES_SPAN = 7;

type Entry = { at: number; value: DayChanges };

let cache = new Map<string, Entry>();
// The windows on their way: a caller who asks for one already asked for
// joins that read rather than sending it again.
let reading = new Map<string, Promise<Map<string, DayChanges>>>();
// Rises at every clear, so a load that began before it cannot refill the cache.
let clears = 0;

export function clearDayChanges(): void {
  cache = new Map();
  reading = new Map();
  clears += 1;
}

onClearCache(clearDayChanges);

/** Reads a window and stores every date of it, with or without rows. */
export function loadChanges(from: string, to: string): Promise<Map<string, DayChanges>> {
  const key = `${from}/${to}`;
  const going = reading.get(key);
  if (going) return going;
  const own = reading;
  const read = readWindow(from, to).finally(() => {
    if (own.get(key) === read) own.delete(key);
  });
  own.set(key, read);
  return read;
}

async function readWindow(from: string, to: string): Promise<Map<string, DayChanges>> {
  const seen = clears;
  const [changes, timings] = await Promise.all([
    run(backendClient.from('class_changes').select('*').gte('on_date', from).lte('on_date', to)),
    run(backendClient.from('special_timings').select('*').gte('on_date', from).lte('on_date', to)),
  ]);
  const at = Date.now();
  const changeRows = (changes ?? []) as ClassChange[];
  const timingRows = (timings ?? []) as SpecialTiming[];
  const out = new Map<string, DayChanges>();
  for (let d = from; d <= to; d = addDays(d, 1)) {
    out.set(d, {
      changes: changeRows.filter((c) => c.on_date === d),
      timing: timingRows.find((t) => t.on_date === d) ?? null,
    });
  }
  // A load that began before a clear answers its own caller but keeps nothing.
  if (seen === clears) for (const [d, value] of out) cache.set(d, { at, value });
  return out;
}

function fresh(date: string): DayChanges | null {
  const e = cache.get(date);
  return e && Date.now() - e.at < DAY_CHANGES_MAX_AGE ? e.value : null;
}

const windowOf = (date: string): [string, string] => [
  addDays(date, -DAY_CHANGES_SPAN),
  addDays(date, DAY_CHANGES_SPAN),
];

export async function getDayChanges(date: string, force = false): Promise<DayChanges> {
  if (!force) {
    const hit = fresh(date);
    if (hit) return hit;
  }
  const [from, to] = windowOf(date);
  const loaded = await loadChanges(from, to);
  return loaded.get(date) ?? { changes: [], timing: null };
}

export function peekDayChanges(date: string): DayChanges | null {
  return fresh(date);
}

export function prefetchDayChanges(date: string): void {
  if (fresh(date)) return;
  const [from, to] = windowOf(date);
  loadChanges(from, to).catch(() => {});
}
