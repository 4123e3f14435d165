// The question bank's rules: one label for every way of typing a unit number,
// the order of units, subjects with their unit counts, random picks without
// repeats, and what the picker offers for a subject, unit and room.
import { plural } from '../core/dates';

export type BankRow = {
  id: string;
  department_id?: string;
  subject: string;
  unit: string | null;
  body: string;
  options: string[];
  answer: number;
  created_by: string;
  created_at: string;
};

export type BankSubject = {
  name: string;
  count: number;
  noUnit: number;
  units: { name: string; count: number }[];
};

/** A question as it goes into the bank or comes out of it into a test. */
export type BankQuestion = { body: string; options: string[]; answer: number };

export const STANDARD_UNITS: readonly string[] = Object.freeze(['Unit 1', 'Unit 2', 'Unit 3', 'Unit 4', 'Unit 5']);

export const BANK_LIMIT = 2000;
export const UNIT_LENGTH = 60;

const ROMAN: Readonly<Record<string, number>> = { i: 1, ii: 2, iii: 3, iv: 4, v: 5, vi: 6, vii: 7, viii: 8, ix: 9, x: 10 };
const WORDS: Readonly<Record<string, number>> = {
  one: 1, two: 2, three: 3, four: 4, five: 5, six: 6, seven: 7, eight: 8, nine: 9, ten: 10,
};
const UNIT_FORM = /^(?:unit|u)?\s*[-.:#]?\s*(\d{1,2}|[ivx]{1,4}|one|two|three|four|five|six|seven|eight|nine|ten)$/i;

/** The label of a unit as typed: "Unit <n>" for a recognised number 1 to 20, else the tidied text. */
export function normUnit(typed: string | null | undefined): string {
  const tidy = (typed ?? '').trim().replace(/\s+/g, ' ');
  if (tidy === '') return '';
  const m = UNIT_FORM.exec(tidy);
  if (m) {
    const n = m[1].toLowerCase();
    const value = /^\d+$/.test(n) ? Number(n) : (ROMAN[n] ?? WORDS[n]);
    if (value !== undefined && value >= 1 && value <= 20) return `Unit ${value}`;
  }
  return tidy.slice(0, UNIT_LENGTH);
}

const NUMBERED = /^Unit (\d+)$/;
const natural = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

/** Numbered units first by number, then the other labels in natural order. */
export function unitOrder(a: string, b: string): number {
  const na = NUMBERED.exec(a);
  const nb = NUMBERED.exec(b);
  if (na && nb) return Number(na[1]) - Number(nb[1]);
  if (na) return -1;
  if (nb) return 1;
  return natural.compare(a, b);
}

export const subjectKey = (s: string) => s.trim().toLowerCase();
export const bodyKey = (s: string) => s.trim().toLowerCase();

type Group = { name: string; count: number; noUnit: number; units: Map<string, number> };

/** The bank's subjects, largest first, each with its units in unit order. */
export function bankSubjects(rows: readonly Pick<BankRow, 'subject' | 'unit'>[]): BankSubject[] {
  const groups = new Map<string, Group>();
  for (const r of rows) {
    const key = subjectKey(r.subject);
    let g = groups.get(key);
    if (!g) {
      g = { name: r.subject.trim(), count: 0, noUnit: 0, units: new Map() };
      groups.set(key, g);
    }
    g.count += 1;
    const label = normUnit(r.unit);
    if (label === '') g.noUnit += 1;
    else g.units.set(label, (g.units.get(label) ?? 0) + 1);
  }
  return [...groups.values()]
    .map((g) => ({
      name: g.name,
      count: g.count,
      noUnit: g.noUnit,
      units: [...g.units.entries()].sort((a, b) => unitOrder(a[0], b[0])).map(([name, count]) => ({ name, count })),
    }))
    .sort((a, b) => b.count - a.count || natural.compare(a.name, b.name));
}

/** `n` rows drawn at random, none twice, leaving out rows whose body is already taken. */
export function pickRandom<T extends { body: string }>(
  rows: readonly T[],
  n: number,
  leaveOut: readonly string[] = [],
  random: () => number = Math.random,
): T[] {
  if (n <= 0) return [];
  const taken = new Set(leaveOut.map(bodyKey));
  const pool = rows.filter((r) => !taken.has(bodyKey(r.body)));
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, n);
}

export function bankToast(count: number, subject: string): string {
  return `Added ${plural(count, 'question')} from the bank (${subject}).`;
}

/** The unit choice of the picker and the bank screen: every unit, one label, or the questions with none. */
export type UnitChoice = { kind: 'all' } | { kind: 'none' } | { kind: 'unit'; label: string };

export const ALL_UNITS: UnitChoice = { kind: 'all' };

export function fitsUnit(unit: string | null, choice: UnitChoice): boolean {
  if (choice.kind === 'all') return true;
  const label = normUnit(unit);
  return choice.kind === 'none' ? label === '' : label === choice.label;
}

/** How many the picker adds when "All" is chosen. */
export const ALL_COUNT = 999;
const HOW_MANY = [5, 10, 15, 20, 25];

export type PickerView = {
  subject: BankSubject | null;
  candidates: BankRow[];
  available: number;
  toAdd: number;
  chips: { value: number; label: string }[];
  /** The value of the chip shown as chosen. */
  chosen: number;
  note: string;
};

/** What the picker shows for its choices over the bank rows. */
export function pickerView(
  rows: readonly BankRow[],
  subjects: readonly BankSubject[],
  c: { testSubject: string; picked: string | null; unit: UnitChoice; howMany: number; already: readonly string[]; room: number },
): PickerView {
  const byName = (name: string) => subjects.find((s) => subjectKey(s.name) === subjectKey(name)) ?? null;
  const subject = c.picked !== null ? byName(c.picked) : (byName(c.testSubject) ?? subjects[0] ?? null);
  const taken = new Set(c.already.map(bodyKey));
  const key = subject ? subjectKey(subject.name) : null;
  const candidates =
    key === null
      ? []
      : rows.filter((r) => subjectKey(r.subject) === key && fitsUnit(r.unit, c.unit) && !taken.has(bodyKey(r.body)));
  const room = Math.max(0, c.room);
  const available = Math.min(candidates.length, room);
  const toAdd = Math.min(c.howMany, available);
  const chips = [
    ...HOW_MANY.filter((n) => n < available).map((n) => ({ value: n, label: String(n) })),
    { value: ALL_COUNT, label: available > 0 ? `All ${available}` : 'All' },
  ];
  const chosen = c.howMany >= available ? ALL_COUNT : c.howMany;
  const left = c.already.some((b) => b.trim() !== '') ? 'Questions already in this test are left out. ' : '';
  const tail =
    room < candidates.length
      ? `A test holds 100 questions; there is room for ${room} more.`
      : 'Each tap picks a fresh set, so two sections can get different papers.';
  return { subject, candidates, available, toAdd, chips, chosen, note: left + tail };
}
