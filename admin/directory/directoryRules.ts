// The directory's lists: professors, students by class and students by
// elective, with the chips each person may use. Pure, over loaded rows.
import type { PersonRow, ProfileRow } from '../../core/queries/people';
import { sortStudents } from '../../core/queries/studentOrder';
import type { ElectiveRecord, ElectiveStudent } from '../../dayorder/types';

export type DirectoryView = 'staff' | 'students';

/** One row of the students view, whether or not the person is in the app. */
export type StudentEntry = {
  key: string;
  id: string | null;
  full_name: string;
  register_no: string | null;
  class_id: string | null;
  photo_path: string | null;
  phone: string | null;
  line: string;
};

export type ChipChoice = { value: string; label: string };

export const ALL_CLASSES = 'all';
export const ELECTIVE_CHIP = 'e:';

type ClassNamer = (classId: string | null | undefined) => string;

const lower = (s: string | null | undefined) => (s ?? '').toLowerCase();
const needle = (search: string) => search.trim().toLowerCase();

/** Every elective for those who may lead; else the ones the person teaches; none without a member id. */
export function visibleElectives(
  electives: readonly ElectiveRecord[],
  canLead: boolean,
  myMemberId: string | null,
): ElectiveRecord[] {
  if (canLead) return [...electives];
  if (!myMemberId) return [];
  return electives.filter((e) => (e.staff_ids ?? []).includes(myMemberId));
}

/** "All classes", the classes as given, then the electives, each by its name. */
export function studentChips(
  classes: readonly { id: string; name: string }[],
  electives: readonly ElectiveRecord[],
): ChipChoice[] {
  return [
    { value: ALL_CLASSES, label: 'All classes' },
    ...classes.map((c) => ({ value: c.id, label: c.name })),
    ...electives.map((e) => ({ value: ELECTIVE_CHIP + e.id, label: e.name })),
  ];
}

/** Professors whose name or designation holds the search, in the staff list's order. */
export function matchingProfessors(list: readonly PersonRow[], search: string): PersonRow[] {
  const q = needle(search);
  if (q === '') return [...list];
  return list.filter((p) => `${lower(p.full_name)} ${lower(p.designation)}`.includes(q));
}

/** The professor's subtitle: designation and cabin, or nothing. */
export function professorLine(p: PersonRow): string | undefined {
  const text = [p.designation, p.cabin].filter((s) => !!s && s.trim() !== '').join(' · ');
  return text === '' ? undefined : text;
}

function profileEntry(p: ProfileRow, line: string, key = p.id): StudentEntry {
  return {
    key,
    id: p.id,
    full_name: p.full_name,
    register_no: (p.register_no as string | null | undefined) ?? null,
    class_id: (p.class_id as string | null | undefined) ?? null,
    photo_path: (p.photo_path as string | null | undefined) ?? null,
    phone: (p.phone as string | null | undefined) ?? null,
    line,
  };
}

/** Students of one class (or all), matching the search, in the chosen order. */
export function classEntries(
  students: readonly ProfileRow[],
  chip: string,
  search: string,
  className: ClassNamer,
  order: string,
): StudentEntry[] {
  const q = needle(search);
  const kept = students.filter(
    (s) =>
      (chip === ALL_CLASSES || s.class_id === chip) &&
      (q === '' || `${lower(s.full_name)} ${lower(s.register_no)}`.includes(q)),
  );
  return sortStudents(
    kept.map((s) => profileEntry(s, className(s.class_id as string | null | undefined))),
    order,
  );
}

const NOT_IN_APP = 'not in the app';
const OTHER_DEPT = 'Another department';

function absentEntry(row: ElectiveStudent, className: ClassNamer): StudentEntry {
  const named = !!row.full_name && row.full_name.trim() !== '';
  const place = row.member_id ? className(row.class_id) : OTHER_DEPT;
  return {
    key: row.id,
    id: null,
    full_name: named ? (row.full_name as string) : row.code || 'Student',
    register_no: named ? (row.code ?? null) : null,
    class_id: row.class_id ?? null,
    photo_path: null,
    phone: null,
    line: place ? `${place} · ${NOT_IN_APP}` : NOT_IN_APP,
  };
}

/**
 * Every student row of the elective as an entry (before the search): people
 * in the app with their profile, the others by the row's own name and code.
 */
export function electiveEntries(
  elective: ElectiveRecord,
  students: readonly ProfileRow[],
  electiveStudents: readonly ProfileRow[],
  className: ClassNamer,
): StudentEntry[] {
  const byId = new Map<string, ProfileRow>();
  for (const p of students) byId.set(p.id, p);
  for (const p of electiveStudents) byId.set(p.id, p);
  return elective.students.map((row) => {
    const p = row.profile_id ? byId.get(row.profile_id) : undefined;
    if (!p) return absentEntry(row, className);
    const line =
      p.role === 'elective'
        ? (p.home_department as string | null | undefined) || OTHER_DEPT
        : className(p.class_id as string | null | undefined);
    return profileEntry(p, line, row.id);
  });
}

/** Entries whose name, D.No. or line holds the search, in the chosen order. */
export function searchEntries(
  entries: readonly StudentEntry[],
  search: string,
  order: string,
): StudentEntry[] {
  const q = needle(search);
  const kept =
    q === ''
      ? entries
      : entries.filter((e) =>
          `${lower(e.full_name)} ${lower(e.register_no)} ${lower(e.line)}`.includes(q),
        );
  return sortStudents(kept, order);
}

/** The entries of an elective that have no class: students of other departments. */
export function fromOtherDepartments(entries: readonly StudentEntry[]): number {
  return entries.filter((e) => !e.class_id).length;
}

/** "<n> students", and the share from other departments when there is one. */
export function studentCountText(count: number, others: number): string {
  const base = `${count} ${count === 1 ? 'student' : 'students'}`;
  return others > 0 ? `${base} · ${others} from other departments` : base;
}

/** The entry's subtitle: D.No. and line, empty parts left out. */
export function entryLine(e: StudentEntry): string {
  return [e.register_no, e.line].filter((s) => !!s && s.trim() !== '').join(' · ');
}

/** The paging key of the directory. */
export function directoryKey(
  view: DirectoryView,
  chip: string,
  search: string,
  order: string,
): string {
  return `${view}|${chip}|${search}|${order}`;
}
