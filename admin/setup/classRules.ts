// How new classes are named and ordered, and the year words of the classes list.
import { plural } from '../../core/dates';
import type { ClassRecord } from '../../core/session';

export const YEAR_NUMERALS = ['', 'I', 'II', 'III', 'IV', 'V', 'VI'];
const YEAR_HEADINGS = ['', 'First year', 'Second year', 'Third year', 'Fourth year', 'Fifth year', 'Sixth year'];

/**
 * NaN and infinities count as no year too. This matters in groupByYear, where NaN would never
 * equal itself and its group would come out empty.
 */
export const yearOf = (c: { year?: number | null }): number =>
  typeof c.year === 'number' && Number.isFinite(c.year) ? c.year : 0;

export function yearHeading(year: number): string {
  if (year >= 7) return 'Other';
  // Year 0 gives the empty heading from the table; a negative or fractional year finds no entry
  // and falls back to the same.
  return YEAR_HEADINGS[year] ?? '';
}

/**
 * Matches capitals alone, so it relies on readSections upper-casing the text first. Both a hyphen
 * and an en dash are accepted, with or without spaces around them.
 */
const RANGE = /^([A-Z])\s*[-–]\s*([A-Z])$/;

/** The sections typed: empty gives one class without a section. */
export function readSections(typed: string): string[] {
  const text = typed.trim().toUpperCase();
  if (text === '') return [''];
  const range = RANGE.exec(text);
  // A backwards range such as D-A fails this test and goes on to the split below, where it stays
  // one section named D-A.
  if (range && range[2] >= range[1]) {
    const out: string[] = [];
    for (let code = range[1].charCodeAt(0); code <= range[2].charCodeAt(0); code++)
      out.push(String.fromCharCode(code));
    return out;
  }
  // The Set drops repeats but keeps first-typed order: "B, A B" gives B, then A.
  return [...new Set(text.split(/[\s,]+/).filter((s) => s !== ''))];
}

export function className(year: number, programme: string, section: string): string {
  // Empty parts are dropped before joining, so a class without a section or a numeral gets no
  // stray spaces.
  return [YEAR_NUMERALS[year] ?? '', programme.trim(), section].filter((p) => p !== '').join(' ');
}

export function classSort(year: number, section: string): number {
  // A has character code 65, so A to Z add 1 to 26: II B is 202. A class without a section takes
  // the bare 200 and comes before the lettered ones of its year.
  return section === '' ? year * 100 : year * 100 + (section.charCodeAt(0) - 64);
}

export type ProposedClass = { name: string; year: number; section: string | null; sort: number; there: boolean };

export function proposeClasses(
  year: number,
  programme: string,
  sectionsTyped: string,
  existing: readonly Pick<ClassRecord, 'name'>[],
): ProposedClass[] {
  // Names are lower-cased here and again at the lookup, so "ii bba a" counts as II BBA A. Classes
  // already there stay in the result, marked by there, for proposalLine and addLabel to tell
  // apart.
  const taken = new Set(existing.map((c) => c.name.toLowerCase()));
  return readSections(sectionsTyped).map((section) => {
    const name = className(year, programme, section);
    return {
      name,
      year,
      section: section === '' ? null : section,
      sort: classSort(year, section),
      there: taken.has(name.toLowerCase()),
    };
  });
}

/** "Adds II BBA A, II BBA B (II BBA A already there)". */
export function proposalLine(proposed: readonly ProposedClass[]): string {
  const there = proposed.filter((p) => p.there).map((p) => p.name);
  const line = `Adds ${proposed.map((p) => p.name).join(', ')}`;
  return there.length ? `${line} (${there.join(', ')} already there)` : line;
}

export function addLabel(proposed: readonly ProposedClass[]): string {
  if (proposed.length === 1) return 'Add class';
  return `Add ${plural(proposed.filter((p) => !p.there).length, 'class', 'classes')}`;
}

export type YearGroup = { year: number; title: string; classes: ClassRecord[] };

/** The session's classes by year ascending, each year in session order. */
export function groupByYear(classes: readonly ClassRecord[]): YearGroup[] {
  // The comparator is needed because the default sort compares numbers as text.
  const years = [...new Set(classes.map(yearOf))].sort((a, b) => a - b);
  return years.map((year) => ({
    year,
    title: yearHeading(year),
    classes: classes.filter((c) => yearOf(c) === year),
  }));
}

export type RepRow = { class_id: string; student_id: string; name: string };

export function classSubtitle(c: ClassRecord, reps: readonly RepRow[]): string {
  // Names keep the order of the rep rows, and a class may have several. A missing section or rep
  // leaves its part out, along with the separator.
  const names = reps.filter((r) => r.class_id === c.id).map((r) => r.name);
  return [
    c.section ? `Section ${c.section}` : '',
    names.length ? `Class rep: ${names.join(', ')}` : '',
  ]
    .filter((p) => p !== '')
    .join(' · ');
}
