// The dashboard's figures, the Students tab's list and texts, and the rows of
// its two CSV files, over the plain rows of the dashboard's answers.
import { addDays, formatDate, plural } from '../../core/dates';
import { sortStudents } from '../../core/queries/studentOrder';
import type { ClassRecord } from '../../core/session';
import type { AppUsage, DashboardStaff, DashboardStudent } from './dashboardData';
import { countedFrom, roleWord } from './usageRules';

/**
 * The values are day counts written as text, and `sinceOf` passes them through `Number`, so a new
 * choice has to be numeric text too.
 */
export type Period = '30' | '90' | '365';
export type DashTab = 'students' | 'classes' | 'mentoring' | 'usage';
export type StudentFilter = 'all' | 'notmet' | 'nomentor';

export const PERIOD_CHIPS: readonly { value: Period; label: string }[] = [
  { value: '30', label: '30 days' },
  { value: '90', label: '90 days' },
  { value: '365', label: 'Year' },
];

export const TABS: readonly { value: DashTab; label: string }[] = [
  { value: 'students', label: 'Students' },
  { value: 'classes', label: 'Classes' },
  { value: 'mentoring', label: 'Mentoring' },
  { value: 'usage', label: 'App use' },
];

export const FILTER_CHIPS: readonly { value: StudentFilter; label: string }[] = [
  { value: 'all', label: 'Everyone' },
  { value: 'notmet', label: 'Not met lately' },
  { value: 'nomentor', label: 'No mentor' },
];

/**
 * `day` passes this same object on each call, so dates in the row texts and the CSV heads are
 * formatted alike, without the weekday.
 */
export const NO_DAY = { weekday: false } as const;
export const day = (d: string | null | undefined): string => formatDate(d, NO_DAY);

/**
 * Counts back from the end day. With '2026-03-17' and '90' it calls `addDays` with -90, which
 * gives 2025-12-17.
 */
export const sinceOf = (until: string, period: Period): string => addDays(until, -Number(period));

export const hasMentor = (s: DashboardStudent): boolean => !!s.mentor_id;
/**
 * Requires a mentor as well as a meeting, so the students counted here are a subset of those
 * `hasMentor` counts and the share of mentees met can't pass 100%.
 */
export const isMet = (s: DashboardStudent): boolean => !!s.mentor_id && s.meetings > 0;

/**
 * An empty whole gives 0, where the division would give NaN. Otherwise it rounds to a whole
 * number: 1 of 3 is 33, 1 of 2 is 50.
 */
export function percent(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((100 * part) / whole);
}

/**
 * `Number(...) || 0` turns a null, undefined or NaN into 0, so one missing value can't spoil the
 * total. A number that arrives as text is added, not joined on as a string.
 */
export const sum = <T>(list: readonly T[], of: (x: T) => number): number =>
  list.reduce((n, x) => n + (Number(of(x)) || 0), 0);

export type Figures = {
  students: number;
  staff: number;
  mentors: number;
  withMentor: number;
  met: number;
  noMentor: number;
  goals: number;
  metPercent: number;
};

export function figures(
  students: readonly DashboardStudent[],
  staff: readonly DashboardStaff[],
): Figures {
  // Both `noMentor` and `metPercent` build on this count: the first is the rest of the students,
  // the second takes it as its whole. With 6 students, 2 of them with a mentor and 1 met, that
  // gives 4 without a mentor and 50% met.
  const withMentor = students.filter(hasMentor).length;
  const met = students.filter(isMet).length;
  return {
    students: students.length,
    staff: staff.length,
    mentors: staff.filter((s) => s.mentees > 0).length,
    withMentor,
    met,
    noMentor: students.length - withMentor,
    goals: sum(students, (s) => s.goals_done_lately),
    metPercent: percent(met, withMentor),
  };
}

/**
 * Built once per list so that each row looks its mentor up by id instead of searching the staff.
 * If an id came twice, the later name would win.
 */
export function mentorNames(staff: readonly DashboardStaff[]): Map<string, string> {
  return new Map(staff.map((s) => [s.id, s.full_name]));
}

/**
 * The two narrow filters never overlap: a student without a mentor shows under 'nomentor' and is
 * left out of 'notmet', though there may be no meetings there either.
 */
export function passes(s: DashboardStudent, filter: StudentFilter): boolean {
  if (filter === 'nomentor') return !s.mentor_id;
  if (filter === 'notmet') return !!s.mentor_id && s.meetings === 0;
  return true;
}

export type StudentsView = { classId: string; filter: StudentFilter; search: string };

/** The Students tab's list: class, filter and search, in the chosen order. */
export function studentList(
  students: readonly DashboardStudent[],
  view: StudentsView,
  order: string,
): DashboardStudent[] {
  // A search of blanks trims to an empty string, which the filter below takes as no search at all.
  const q = view.search.trim().toLowerCase();
  // The three conditions must all hold, while the search may match either the name or the D.No.
  // `filter` makes a new array, so the sort that follows gets its own list and not the caller's.
  const shown = students.filter(
    (s) =>
      (view.classId === 'all' || s.class_id === view.classId) &&
      passes(s, view.filter) &&
      (!q ||
        (s.full_name ?? '').toLowerCase().includes(q) ||
        (s.register_no ?? '').toLowerCase().includes(q)),
  );
  return sortStudents(shown, order);
}

export function studentFirstLine(
  s: DashboardStudent,
  className: (id: string | null) => string,
  mentors: ReadonlyMap<string, string>,
): string {
  // A mentor id that isn't in the map leaves the word 'Mentor' alone, with its trailing space
  // trimmed. The row still differs from one with no mentor.
  const mentor = s.mentor_id ? `Mentor ${mentors.get(s.mentor_id) ?? ''}`.trim() : 'No mentor';
  return [s.register_no ?? '', className(s.class_id), mentor].filter(Boolean).join(' · ');
}

/**
 * Facts that don't apply become empty strings and are dropped at the end. A known last meeting is
 * shown first of all; 'Not met yet' needs a mentor and no such date, so a student without a mentor
 * gets neither unless an earlier meeting is on record.
 */
export function studentFacts(s: DashboardStudent): string[] {
  return [
    s.goals_done > 0 || s.goals_active > 0
      ? `Goals: ${s.goals_done} reached, ${s.goals_active} going`
      : 'No goals yet',
    s.certificates > 0 ? plural(s.certificates, 'certificate') : '',
    s.last_met ? `Met ${day(s.last_met)}` : s.mentor_id ? 'Not met yet' : '',
    s.tasks_overdue > 0 ? `${plural(s.tasks_overdue, 'task')} overdue` : '',
    s.leave_days > 0 ? plural(s.leave_days, 'leave day') : '',
  ].filter(Boolean);
}

/**
 * Goes by the `meetings` count, while `studentFacts` goes by `last_met`. A student with a last
 * meeting but a count of 0 therefore shows both a 'Met' date and the 'Not met' pill.
 */
export function studentPill(s: DashboardStudent): string | null {
  if (!s.mentor_id) return 'No mentor';
  return s.meetings > 0 ? null : 'Not met';
}

/**
 * The spoken row: the name, then the facts of the second line. The first
 * line (D.No., class, mentor) and the pill are drawn, not said.
 */
export function studentSpoken(s: DashboardStudent): string {
  return [s.full_name, ...studentFacts(s)].join('. ');
}

/** The department line of reports: its name and its college's, those that are set. */
export function departmentLine(
  settings: { department_name?: string | null; college_name?: string | null } | null | undefined,
): string {
  return [settings?.department_name, settings?.college_name].filter(Boolean).join(', ');
}

/** The classes of the department that have students in the list, in their order. */
export function classesWithStudents(
  classes: readonly ClassRecord[],
  students: readonly DashboardStudent[],
): { cls: ClassRecord; count: number }[] {
  // Students without a class are skipped. A class id that isn't among `classes` is counted here
  // but never returned, because the result is built from `classes`.
  const counts = new Map<string, number>();
  for (const s of students)
    if (s.class_id) counts.set(s.class_id, (counts.get(s.class_id) ?? 0) + 1);
  return classes
    .filter((c) => counts.has(c.id))
    .map((cls) => ({ cls, count: counts.get(cls.id) ?? 0 }));
}

type Named = (id: string | null | undefined) => string;

/**
 * Gives rows of cells, not text: a title, the period, an empty row, the column heads, then a row
 * per student. The cells of a student's row must stay in the order of the heads, as nothing else
 * ties them together.
 */
export function studentsCsv(
  students: readonly DashboardStudent[],
  staff: readonly DashboardStaff[],
  className: Named,
  departmentName: string,
  since: string,
  until: string,
): (string | number)[][] {
  const mentors = mentorNames(staff);
  return [
    ['Department students', departmentName],
    ['Meetings, goals reached and leave from', day(since), 'to', day(until)],
    [],
    [
      'Name',
      'D.No.',
      'Class',
      'Mentor',
      'Goals active',
      'Goals reached',
      'Goals reached lately',
      'Certificates',
      'Meetings',
      'Last met',
      'Overdue tasks',
      'Leave days',
    ],
    ...students.map((s) => [
      s.full_name,
      s.register_no ?? '',
      className(s.class_id),
      s.mentor_id ? (mentors.get(s.mentor_id) ?? '') : '',
      s.goals_active,
      s.goals_done,
      s.goals_done_lately,
      s.certificates,
      s.meetings,
      s.last_met ? s.last_met.slice(0, 10) : '',
      s.tasks_overdue,
      s.leave_days,
    ]),
  ];
}

/** The phone's local date and time of an instant, in the Indian English form. */
export function localStamp(instant: string): string {
  // An unreadable instant makes a Date whose time is NaN. It is turned into an empty cell here,
  // since formatting it would print 'Invalid Date'.
  const d = new Date(instant);
  return Number.isNaN(d.getTime()) ? '' : d.toLocaleString('en-IN');
}

/**
 * The period starts at the day `countedFrom` gives for `since` and this usage, not at `since`
 * itself. Seconds become rounded minutes, so 90 seconds print as 2 and 20 seconds as 0, and
 * missing seconds count as 0.
 */
export function usageCsv(
  usage: AppUsage,
  className: Named,
  departmentName: string,
  since: string,
  until: string,
): (string | number)[][] {
  return [
    ['App use', departmentName],
    ['Time in the app from', day(countedFrom(since, usage)), 'to', day(until)],
    [],
    [
      'Name',
      'Role',
      'D.No. / Staff ID',
      'Class',
      'Minutes',
      'Days used',
      'Times opened',
      'Minutes since counting began',
      'Last used',
      'On',
    ],
    ...usage.people.map((p) => [
      p.full_name,
      roleWord(p),
      p.register_no ?? '',
      className(p.class_id),
      Math.round((p.seconds || 0) / 60),
      p.days,
      p.opens,
      Math.round((p.total_seconds || 0) / 60),
      p.last_at ? localStamp(p.last_at) : 'Never',
      p.platform ?? '',
    ]),
  ];
}
