// The department's students and their alumni-mentoring pairs as the staff
// screen sees them, the counts for one class or for all, and the three sheets.
import { formatDate, today as todayText } from '../core/dates';
import { MENTOR_TOPICS, topicLabel, type MentoringPair, type WaitingTopic } from '../messaging';

export type MentoredStudent = {
  id: string;
  full_name: string;
  register_no: string | null;
  class_id: string | null;
  photo_path: string | null;
  hidden?: boolean | null;
};

/**
 * `pairs` may hold students who are not in `students`. The figures leave such pairs out by
 * matching ids; the pairs sheet lists them all the same.
 */
export type MentoringData = {
  students: MentoredStudent[];
  pairs: MentoringPair[];
  waiting: WaitingTopic[];
};

export type TopTopic = { topic: string; label: string; n: number };

/**
 * `withMentor` and `mentorsNow` count people with a current pair, not pairs. `share` is a whole
 * percentage of `students`, and `topTopics` holds at most three entries, ended pairs included.
 */
export type MentoringSummary = {
  students: number;
  withMentor: number;
  share: number;
  mentorsNow: number;
  waiting: number;
  topTopics: TopTopic[];
};

type ClassLike = { id: string; name: string };
type Cell = string | number;
/**
 * The first row is the heading.
 */
type Sheet = { title: string; rows: Cell[][] };

/**
 * With `numeric`, 25RVK2 sorts before 25RVK10.
 */
const collator = new Intl.Collator(undefined, { numeric: true });

/** By D.No. as text, digit runs by value, an empty D.No. first. */
export function byRegisterNo(
  a: { register_no?: string | null },
  b: { register_no?: string | null },
) {
  return collator.compare(a.register_no ?? '', b.register_no ?? '');
}

/**
 * An empty end date counts as still going on, like null.
 */
const isCurrent = (p: MentoringPair) => !p.ended_at;

/**
 * For all classes this is the caller's own array, not a copy, so it must not be sorted in place.
 */
function classStudents(data: MentoringData, classId: string | null): MentoredStudent[] {
  return classId == null ? data.students : data.students.filter((s) => s.class_id === classId);
}

/** Pairs, current and ended, of the given students, in the order of `pairs`. */
function pairsOf(data: MentoringData, ids: ReadonlySet<string>): MentoringPair[] {
  return data.pairs.filter((p) => ids.has(p.student_id));
}

/** Pair counts per topic, largest first; ties keep the order of first occurrence. */
function topicCounts(pairs: readonly MentoringPair[]): TopTopic[] {
  // Pairs without a topic are left out of the counts.
  const counts = new Map<string, number>();
  for (const p of pairs) if (p.topic) counts.set(p.topic, (counts.get(p.topic) ?? 0) + 1);
  // Map keeps first-occurrence order and the sort is stable.
  return [...counts]
    .map(([topic, n]) => ({ topic, label: topicLabel(topic), n }))
    .sort((a, b) => b.n - a.n);
}

export function summariseMentoring(data: MentoringData, classId: string | null): MentoringSummary {
  const students = classStudents(data, classId);
  const ids = new Set(students.map((s) => s.id));
  const pairs = pairsOf(data, ids);
  // Sets, so a student with two current pairs, or a mentor with several students, counts once.
  const paired = new Set<string>();
  const mentors = new Set<string>();
  for (const p of pairs) {
    if (!isCurrent(p)) continue;
    paired.add(p.student_id);
    mentors.add(p.mentor_id);
  }
  // The share is worked in whole numbers up to the one division: 2 of 3 gives 403 / 6, cut to 67.
  // An empty class takes the 0 branch and avoids dividing by zero. A waiting count that does not
  // read as a number adds 0.
  const n = students.length;
  return {
    students: n,
    withMentor: paired.size,
    // halves up, whatever the float error of the division
    share: n === 0 ? 0 : Math.floor((200 * paired.size + n) / (2 * n)),
    mentorsNow: mentors.size,
    waiting: classId == null ? data.waiting.reduce((t, w) => t + (Number(w.waiting) || 0), 0) : 0,
    topTopics: topicCounts(pairs).slice(0, 3),
  };
}

/**
 * Ended pairs are included, so a caller can tell "had a mentor" from "never had one".
 */
export function mentorsOf(data: MentoringData, studentId: string): MentoringPair[] {
  return data.pairs.filter((p) => p.student_id === studentId);
}

/** The date of an instant, without the weekday. */
const dayOf = (at: string | null | undefined) =>
  at ? formatDate(at.slice(0, 10), { weekday: false }) : '';

/** "Priya S, 2019-22 (Analyst): Career advice, since 5 Jan, going on". */
export function pairLine(p: MentoringPair): string {
  let line = p.mentor_name ?? '';
  if (p.mentor_batch) line += `, ${p.mentor_batch}`;
  if (p.mentor_step) line += ` (${p.mentor_step})`;
  line += `: ${topicLabel(p.topic)}, since ${dayOf(p.started_at)}`;
  line += p.ended_at ? `, ended ${dayOf(p.ended_at)}` : ', going on';
  return line;
}

/**
 * Empty when there is no id or the id is not among the classes.
 */
const nameOf = (classes: readonly ClassLike[], id: string | null | undefined) =>
  (id && classes.find((c) => c.id === id)?.name) || '';
const title = (...parts: string[]) => parts.join(' ');

/**
 * The order must match the cells pushed in `pairsSheet`, as nothing else ties a heading to its
 * column.
 */
export const PAIRS_HEAD = [
  'D.No.',
  'Student',
  'Class',
  'Alumni mentor',
  'Batch',
  'Mentor now',
  'Topic',
  'Started',
  'Ended',
];

export function pairsSheet(
  data: MentoringData,
  classes: readonly ClassLike[],
  dept: string,
  on: string = todayText(),
): Sheet {
  // Sorted on a copy, since the order of `data.pairs` decides topic ties and the order `mentorsOf`
  // returns. Starts are compared as text, which follows time as long as they share one ISO form.
  const pairs = [...data.pairs].sort(
    (a, b) =>
      byRegisterNo(a, b) ||
      (a.started_at < b.started_at ? -1 : a.started_at > b.started_at ? 1 : 0),
  );
  const rows: Cell[][] = [PAIRS_HEAD];
  for (const p of pairs)
    rows.push([
      p.register_no ?? '',
      p.student_name ?? '',
      p.class_name || nameOf(classes, p.class_id),
      p.mentor_name ?? '',
      p.mentor_batch ?? '',
      p.mentor_step ?? '',
      topicLabel(p.topic),
      dayOf(p.started_at),
      p.ended_at ? dayOf(p.ended_at) : 'Going on',
    ]);
  return { title: title('Alumni mentoring', dept, on), rows };
}

/** Students of the class (or all) without a current pair. */
export function studentsWithout(data: MentoringData, classId: string | null): MentoredStudent[] {
  // Only current pairs count, so a student whose pairs have all ended is listed. The filter below
  // yields a new array, which keeps the sort away from `data.students`.
  const paired = new Set(data.pairs.filter(isCurrent).map((p) => p.student_id));
  return classStudents(data, classId)
    .filter((s) => !paired.has(s.id))
    .sort(byRegisterNo);
}

export function withoutSheet(
  data: MentoringData,
  classes: readonly ClassLike[],
  classId: string | null,
  dept: string,
  on: string = todayText(),
): Sheet {
  const rows: Cell[][] = [['D.No.', 'Name', 'Class']];
  for (const s of studentsWithout(data, classId))
    rows.push([s.register_no ?? '', s.full_name, nameOf(classes, s.class_id)]);
  return { title: title('No alumni mentor', dept, on), rows };
}

/**
 * The topic columns follow `MENTOR_TOPICS`, and `byClassSheet` fills its cells by walking the same
 * list.
 */
export const BY_CLASS_HEAD = [
  'Class',
  'Students',
  'With an alumni mentor',
  'Share (%)',
  'Top topic',
  ...MENTOR_TOPICS.map((t) => t.label),
];

/** The department's classes, in their order, that have at least one loaded student. */
export function classesWithStudents<C extends ClassLike>(
  data: MentoringData,
  classes: readonly C[],
): C[] {
  // A student with no class, or one not in `classes`, adds no row here but still counts under "All
  // classes".
  const used = new Set(data.students.map((s) => s.class_id));
  return classes.filter((c) => used.has(c.id));
}

export function byClassSheet(
  data: MentoringData,
  classes: readonly ClassLike[],
  dept: string,
  on: string = todayText(),
): Sheet {
  const rows: Cell[][] = [BY_CLASS_HEAD];
  const row = (label: string, classId: string | null) => {
    const s = summariseMentoring(data, classId);
    // The pairs are gathered again because the summary keeps only the top three topics, while each
    // topic needs a column. A topic outside `MENTOR_TOPICS` has no column, yet can still show as
    // the top one.
    const ids = new Set(classStudents(data, classId).map((st) => st.id));
    const pairs = pairsOf(data, ids);
    rows.push([
      label,
      s.students,
      s.withMentor,
      s.share,
      s.topTopics[0]?.label ?? '',
      ...MENTOR_TOPICS.map((t) => pairs.filter((p) => p.topic === t.value).length),
    ]);
  };
  for (const c of classesWithStudents(data, classes)) row(c.name, c.id);
  // Worked out afresh from all students rather than summed from the rows above, as shares cannot
  // be added.
  row('All classes', null);
  return { title: title('Alumni mentoring by class', dept, on), rows };
}
