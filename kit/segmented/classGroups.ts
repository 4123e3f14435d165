// Grouping and wording of the class picker, and the class-list labels.

export type PickerClass = { id: string; name: string; year?: number | null };

const YEAR_TITLES: Record<number, string> = {
  0: '',
  1: 'First year',
  2: 'Second year',
  3: 'Third year',
  4: 'Fourth year',
  5: 'Fifth year',
};

export function yearTitle(year: number | null | undefined): string {
  if (year === null || year === undefined) return 'Other classes';
  return YEAR_TITLES[year] ?? `Year ${year}`;
}

export type ClassGroup = { year: number | null; title: string; classes: PickerClass[] };

/** Groups by year, in the order each year first occurs; class order kept within a group. */
export function groupClasses(classes: readonly PickerClass[]): ClassGroup[] {
  const groups: ClassGroup[] = [];
  const byYear = new Map<number | null, ClassGroup>();
  for (const c of classes) {
    const year = c.year ?? null;
    let g = byYear.get(year);
    if (!g) {
      g = { year, title: yearTitle(year), classes: [] };
      byYear.set(year, g);
      groups.push(g);
    }
    g.classes.push(c);
  }
  return groups;
}

/** Ids of the class list that are in `ids`, in class-list order (unknown ids dropped). */
export function inClassOrder(classes: readonly PickerClass[], ids: Iterable<string>): string[] {
  const set = new Set(ids);
  return classes.filter((c) => set.has(c.id)).map((c) => c.id);
}

export const groupAllChosen = (group: ClassGroup, value: readonly string[]): boolean =>
  group.classes.every((c) => value.includes(c.id));

/** The whole-year button: untick the group when all are chosen, else tick it. */
export function toggleGroup(classes: readonly PickerClass[], group: ClassGroup, value: readonly string[]): string[] {
  const ids = group.classes.map((c) => c.id);
  if (groupAllChosen(group, value)) return value.filter((v) => !ids.includes(v));
  return inClassOrder(classes, [...value, ...ids]);
}

/** The group button's label and accessibility label. */
export function groupButton(group: ClassGroup, value: readonly string[], severalYears: boolean) {
  const all = groupAllChosen(group, value);
  const title = severalYears ? group.title.toLowerCase() : 'list';
  return {
    label: all ? 'None' : severalYears ? 'Whole year' : 'All',
    a11y: `${all ? 'Untick' : 'Tick'} every class of the ${title}`,
  };
}

/** A, B and C: no comma before the "and"; empty entries dropped. */
export function joinNames(names: readonly (string | null | undefined)[]): string {
  const kept = names.filter((n): n is string => !!n);
  if (kept.length <= 1) return kept[0] ?? '';
  return `${kept.slice(0, -1).join(', ')} and ${kept[kept.length - 1]}`;
}

/** Names of the classes, or "<n> classes" beyond three. */
export function classesLabel(ids: readonly string[], nameOf: (id: string) => string | null | undefined): string {
  const names = ids.map(nameOf).filter((n): n is string => !!n);
  return names.length > 3 ? `${names.length} classes` : joinNames(names);
}

/** "<n> classes: A, B and C." for more than one chosen class, else null. */
export function pickerSummary(chosen: readonly string[], nameOf: (id: string) => string | null | undefined): string | null {
  if (chosen.length <= 1) return null;
  return `${chosen.length} classes: ${joinNames(chosen.map(nameOf))}.`;
}
