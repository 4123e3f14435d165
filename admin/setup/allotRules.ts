// What the allotments screen derives on every draw from the loaded lists
// and the screen's choices.
import { plural } from '../../core/dates';
import { personMatches, sortStudents } from '../../core/queries/studentOrder';

export type AllotStudent = {
  id: string;
  full_name: string;
  register_no?: string | null;
  class_id?: string | null;
};
export type Allotment = { mentee_id: string; mentor_id: string };
export type ClassMentor = { class_id: string; mentor_id: string };

export type AllotChoices = {
  mentor: string | null;
  section: string | null;
  moveOthers: boolean;
  classFilter: string | null;
  onlyWithout: boolean;
  ticked: ReadonlySet<string>;
  search: string;
  order: string;
};

/**
 * The lists narrow in steps: pickList is what the class and onlyWithout filters leave, in the
 * chosen order, and matches is what the search leaves of pickList. The section figures come from
 * the full student list, so the filters and the search don't change them.
 */
export type AllotView = {
  mentorOf: Map<string, string>;
  withMentor: number;
  without: number;
  pickList: AllotStudent[];
  matches: AllotStudent[];
  tickedCount: number;
  tickedIds: string[];
  sectionStudents: number;
  sectionWithMentor: number;
  changeNow: number;
};

export function mentorMap(allots: readonly Allotment[]): Map<string, string> {
  const map = new Map<string, string>();
  // A later row for the same mentee replaces an earlier one, so a mentee has one mentor in this
  // map.
  for (const a of allots) map.set(a.mentee_id, a.mentor_id);
  return map;
}

export function deriveAllot(
  students: readonly AllotStudent[],
  allots: readonly Allotment[],
  c: AllotChoices,
): AllotView {
  const mentorOf = mentorMap(allots);
  let withMentor = 0;
  // Counting students rather than allotment rows skips rows for mentees who are not in the list,
  // which keeps without from falling below zero.
  for (const s of students) if (mentorOf.has(s.id)) withMentor++;
  const picked = students.filter(
    (s) =>
      (c.classFilter === null || s.class_id === c.classFilter) &&
      (!c.onlyWithout || !mentorOf.has(s.id)),
  );
  const pickList = sortStudents(picked, c.order);
  const matches =
    c.search.trim() === ''
      ? pickList
      : pickList.filter((s) => personMatches(c.search, s.full_name, s.register_no));
  // Read from pickList, not matches, so typing a search doesn't drop ticks that are out of sight.
  // A ticked student hidden by the class or onlyWithout filter does drop out.
  const tickedIds = pickList.filter((s) => c.ticked.has(s.id)).map((s) => s.id);
  let sectionStudents = 0;
  let sectionWithMentor = 0;
  let changeNow = 0;
  if (c.section)
    for (const s of students) {
      if (s.class_id !== c.section) continue;
      sectionStudents++;
      const m = mentorOf.get(s.id);
      if (m !== undefined) sectionWithMentor++;
      // With moveOthers, everyone not already with the chosen mentor changes; without it, just
      // those who have none. For a section with mentors m1, m2 and none, and m1 chosen, that is 2
      // with moveOthers and 1 without.
      if (c.moveOthers ? m !== c.mentor : m === undefined) changeNow++;
    }
  return {
    mentorOf,
    withMentor,
    without: students.length - withMentor,
    pickList,
    matches,
    tickedCount: tickedIds.length,
    tickedIds,
    sectionStudents,
    sectionWithMentor,
    changeNow,
  };
}

/** Mentees per mentor, over every allotment row whoever the student is. */
export function menteeCounts(allots: readonly Allotment[]): Map<string, number> {
  const counts = new Map<string, number>();
  // A mentee with rows under two mentors counts for both here, whereas mentorMap keeps just the
  // last.
  for (const a of allots) counts.set(a.mentor_id, (counts.get(a.mentor_id) ?? 0) + 1);
  return counts;
}

export function sectionLine(n: number, k: number): string {
  if (n === 0) return 'Nobody from this section has signed up yet.';
  const second = k === 0 ? 'None has a mentor yet.' : `${k} already ${k === 1 ? 'has' : 'have'} a mentor.`;
  return `${plural(n, 'student')} signed up. ${second}`;
}

export function changeLine(m: number, mentorName: string): string {
  return m === 0 ? 'Nobody changes mentor now.' : `${plural(m, 'student')} will get ${mentorName} now.`;
}

export function allottedToast(mentorName: string, cls: string, n: number): string {
  return `${mentorName} now mentors ${cls}${n !== 0 ? ` (${plural(n, 'student')} added)` : ''}.`;
}

export function selectLink(matches: number, allTicked: boolean, search: string): string {
  // The count is the number of matches, so under a search the button speaks of the found students
  // rather than the whole list.
  if (!allTicked) return `Select all ${matches}`;
  return search.trim() === '' ? 'Clear selection' : `Clear these ${matches}`;
}

/** The lowest class year, a missing year as 0; 0 without classes. */
export function firstYear(classes: readonly { year?: number | null }[]): number {
  const years = classes.map((c) => (typeof c.year === 'number' ? c.year : 0));
  // Math.min with no arguments gives Infinity, hence the length check.
  return years.length ? Math.min(...years) : 0;
}
