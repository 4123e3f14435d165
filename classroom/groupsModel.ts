// The groups tool's rules apart from drawing: its sources, its list, the
// stepper's bounds and the texts around them.
import { formatDate, formatDateTime, localDay, today } from '../core/dates';
import type { RollEntry } from './attendance';
import { type GroupMode, type ListPerson } from './groupMaking';
import { MAX_OWN_NAMES } from './classToolsStore';

/**
 * Has no "c:" or "e:" prefix, so it can't be mistaken for a class or an elective value.
 */
export const OWN = 'own';

/**
 * The value carries the kind in its prefix and the id after it, which keeps a class and an
 * elective with equal ids distinct.
 */
export type Source = { value: string; label: string };

type ElectiveBits = { id: string; name: string | null; staff_ids?: readonly string[] | null };
type ClassBits = { id: string; name: string };

/** Classes, then the electives the person may use, then the own list. */
export function sourcesOf(input: {
  classes: readonly ClassBits[];
  electives: readonly ElectiveBits[];
  everyElective: boolean;
  memberId: string | null;
}): Source[] {
  // Without everyElective, a null memberId matches nothing, and an elective with no staff_ids
  // counts as having no staff.
  const electives = input.electives.filter(
    (e) => input.everyElective || (input.memberId !== null && (e.staff_ids ?? []).includes(input.memberId)),
  );
  return [
    ...input.classes.map((c) => ({ value: `c:${c.id}`, label: c.name || 'Class' })),
    ...electives.map((e) => ({ value: `e:${e.id}`, label: e.name || 'Elective' })),
    { value: OWN, label: 'My own list' },
  ];
}

/**
 * Gives a heading even when the class or elective has left the list, since the prefix alone tells
 * which general word to use. The own list is answered first and reads differently here from its
 * label among the sources.
 */
export function sourceName(source: string, sources: readonly Source[]): string {
  if (source === OWN) return 'My list';
  const found = sources.find((s) => s.value === source)?.label;
  if (found) return found;
  return source.startsWith('e:') ? 'Elective' : 'Class';
}

/**
 * The present flag isn't consulted, so people marked absent come through as well. A nameless entry
 * shows its code as the name and has a null code, which stops groupsText from repeating it in
 * brackets.
 */
export function rollPeople(roll: readonly RollEntry[]): ListPerson[] {
  return roll.map((r) =>
    r.name ? { key: r.code, name: r.name, code: r.code } : { key: r.code, name: r.code, code: null },
  );
}

/**
 * Typed names may repeat, so the index makes the key unique; it also means a key changes when its
 * name moves in the list.
 */
export function ownPeople(names: readonly string[]): ListPerson[] {
  return names.map((name, i) => ({ key: `own-${i}-${name}`, name, code: null }));
}

/** The typed text as names: split at line breaks and commas, trimmed, at most 500. */
export function namesOf(text: string): string[] {
  // Blanks are dropped before the cut, so empty lines don't use up places within the limit.
  return text
    .split(/[\n,]/)
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .slice(0, MAX_OWN_NAMES);
}

export function savedToast(count: number): string {
  if (count === 0) return 'List cleared.';
  return `Saved ${count} ${count === 1 ? 'name' : 'names'}.`;
}

/**
 * Group mode stops at half the people, which leaves at least two in each group once two are
 * present. The outer Math.max keeps high from falling below low for tiny lists: 1 present gives 1
 * to 1 in group mode and 2 to 2 in size mode.
 */
export function bounds(mode: GroupMode, present: number): { low: number; high: number } {
  return mode === 'groups'
    ? { low: 1, high: Math.max(1, Math.floor(present / 2)) }
    : { low: 2, high: Math.max(2, present) };
}

export const shownNumber = (chosen: number, b: { low: number; high: number }): number =>
  Math.min(b.high, Math.max(b.low, chosen));

/** The number the stepper starts from, for `n` people. */
export const startNumber = (mode: GroupMode, n: number): number =>
  mode === 'size' ? 5 : Math.max(1, Math.ceil(n / 5));

export function stepperUnit(mode: GroupMode, shown: number): string {
  if (mode === 'size') return 'in each group';
  return shown === 1 ? 'group' : 'groups';
}

/** "2:30 pm", with ", Tue, 6 Jan" when not today. */
export function madeWhen(at: string): string {
  // Relies on formatDateTime ending with the time after a comma and a space; a change to that
  // format would break the cut.
  const full = formatDateTime(at);
  const time = full.slice(full.lastIndexOf(', ') + 2);
  const day = localDay(at);
  return day === today() ? time : `${time}, ${formatDate(day)}`;
}

export function groupsTitle(count: number, at: string): string {
  return `${count} ${count === 1 ? 'group' : 'groups'} · made ${madeWhen(at)}`;
}

export const sizeText = (n: number): string => `${n} ${n === 1 ? 'person' : 'people'}`;

export const awayLine = (away: number): string =>
  away === 0 ? 'Mark anyone away to leave them out' : `${away} away, left out of groups and picks`;
