// What the bank screen shows of one subject: its unit chips, its questions
// grouped by unit, and the first page of them.
import { STANDARD_UNITS, fitsUnit, normUnit, subjectKey, unitOrder, type BankRow, type BankSubject, type UnitChoice } from './bankRules';

export const PAGE = 40;

/** The standard units with the subject's own, each with its count, then the questions with no unit. */
export function unitChips(s: BankSubject): { choice: UnitChoice; label: string }[] {
  const counts = new Map(s.units.map((u) => [u.name, u.count]));
  const labels = [...new Set([...STANDARD_UNITS, ...s.units.map((u) => u.name)])].sort(unitOrder);
  const chips: { choice: UnitChoice; label: string }[] = labels.map((label) => ({
    choice: { kind: 'unit', label },
    label: `${label} · ${counts.get(label) ?? 0}`,
  }));
  if (s.noUnit > 0) chips.push({ choice: { kind: 'none' }, label: `No unit · ${s.noUnit}` });
  return chips;
}

/** The labels the add sheet offers for a subject: the standard ones and the subject's own. */
export function unitLabels(s: BankSubject | null): string[] {
  return [...new Set([...STANDARD_UNITS, ...(s?.units.map((u) => u.name) ?? [])])].sort(unitOrder);
}

export type UnitGroup = { label: string; rows: BankRow[] };

/** The subject's rows by unit, in unit order with the no-unit group last; the filter keeps one group. */
export function unitGroups(rows: readonly BankRow[], subject: string, filter: UnitChoice): UnitGroup[] {
  const key = subjectKey(subject);
  const byLabel = new Map<string, BankRow[]>();
  for (const r of rows) {
    if (subjectKey(r.subject) !== key || !fitsUnit(r.unit, filter)) continue;
    const label = normUnit(r.unit);
    const list = byLabel.get(label);
    if (list) list.push(r);
    else byLabel.set(label, [r]);
  }
  return [...byLabel.entries()]
    .sort(([a], [b]) => (a === '' ? 1 : b === '' ? -1 : unitOrder(a, b)))
    .map(([label, list]) => ({ label, rows: list }));
}

/** The groups cut to the first `shown` questions between them; emptied groups are left out. */
export function pageOf(groups: readonly UnitGroup[], shown: number): { groups: UnitGroup[]; total: number } {
  let left = shown;
  const out: UnitGroup[] = [];
  let total = 0;
  for (const g of groups) {
    total += g.rows.length;
    if (left <= 0) continue;
    out.push({ label: g.label, rows: g.rows.slice(0, left) });
    left -= g.rows.length;
  }
  return { groups: out, total };
}

export const unitName = (label: string) => (label === '' ? 'No unit' : label);
