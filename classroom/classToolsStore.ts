// What the class tools keep on the phone, per person: the typed list of names
// and the last groups made from each list. Reads that fail give nothing;
// writes that fail are dropped, since the tools work on without them.
import { kv } from '../core/platform/storage';
import type { GroupsRecord, ListPerson } from './groupMaking';

/**
 * Applied when the list is read; keepOwnList stores a longer list in full.
 */
export const MAX_OWN_NAMES = 500;

const base = (user: string) => `zv.class-tools.v1:${user}`;
export const ownKey = (user: string) => `${base(user)}:own`;
/**
 * A source may hold a colon itself, as in "c:c2", because the key is just built and not split
 * again.
 */
export const groupsKey = (user: string, source: string) => `${base(user)}:groups:${source}`;

/**
 * A missing key, a failed read and malformed JSON all come back as null, so callers have one empty
 * case to handle.
 */
async function readJson(key: string): Promise<unknown> {
  try {
    // The await must stay inside the try, or a rejected read would escape the catch.
    const text = await kv.getItem(key);
    return text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Takes a function rather than a promise, so an error thrown while the write is being prepared is
 * swallowed too.
 */
async function quietly(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch {
    // the phone refused; the screen keeps what it shows
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';

export async function ownList(user: string): Promise<string[]> {
  const value = await readJson(ownKey(user));
  if (!Array.isArray(value)) return [];
  // Blanks go before the cut, so they don't use up places under the limit.
  return value
    .filter(isText)
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .slice(0, MAX_OWN_NAMES);
}

export function keepOwnList(user: string, names: readonly string[]): Promise<void> {
  return quietly(() => kv.setItem(ownKey(user), JSON.stringify(names)));
}

function asPerson(v: unknown): ListPerson | null {
  if (!v || typeof v !== 'object') return null;
  const p = v as Record<string, unknown>;
  if (!isText(p.key) || !isText(p.name)) return null;
  return { key: p.key, name: p.name, code: isText(p.code) ? p.code : null };
}

/**
 * Without a valid time, group arrays and members the record is refused whole; a missing source
 * name or leaders flag falls back to a default. The source comes from the caller, not from the
 * stored text.
 */
function asRecord(v: unknown, source: string): GroupsRecord | undefined {
  if (!v || typeof v !== 'object') return undefined;
  const r = v as Record<string, unknown>;
  if (!isText(r.at) || !Array.isArray(r.groups) || !r.groups.every(Array.isArray)) return undefined;
  const groups = (r.groups as unknown[][]).map((g) => g.map(asPerson));
  if (groups.some((g) => g.some((p) => p === null))) return undefined;
  return {
    source,
    sourceName: isText(r.sourceName) ? r.sourceName : '',
    at: r.at,
    groups: groups as ListPerson[][],
    leaders: r.leaders === true,
  };
}

export async function lastGroups(user: string, source: string): Promise<GroupsRecord | undefined> {
  return asRecord(await readJson(groupsKey(user, source)), source);
}

export function keepGroups(user: string, record: GroupsRecord): Promise<void> {
  return quietly(() => kv.setItem(groupsKey(user, record.source), JSON.stringify(record)));
}

export function forgetGroups(user: string, source: string): Promise<void> {
  return quietly(() => kv.removeItem(groupsKey(user, source)));
}
