// The award's plain rules: the award year, a student's points line by line,
// ranks and bars of the scorecard, and who may do what.
import { periodFor } from '../../mentoring/rules';
import type { DepartmentSettings } from '../../core/session/types';
import { today } from '../../core/dates';
import type { IconName } from '../../kit/icon';
import {
  COURSE_POINTS,
  CRITERIA,
  DEFAULT_CRITERIA,
  figure,
  NOMINATION_POINTS,
  num,
  points,
  type CriterionKey,
} from './awardWords';

export type AwardYear = { label: string; from: string; to: string };

export type CountedCert = {
  title: string;
  kind: string;
  level?: string | null;
  on: string;
  points: number;
};
export type SkippedCert = { title: string; kind: string; on: string; why: string };

export type ScorecardRow = {
  student_id: string;
  full_name: string;
  register_no?: string | null;
  class_id?: string | null;
  score: number | string | null;
  certificates: number;
  cert_points: number;
  courses: number;
  nominations: number;
  meetings: number;
  tasks_on_time: number;
  events: number;
  leave_days: number | string | null;
  certs: CountedCert[];
  skipped?: SkippedCert[] | null;
};

export type NominationRow = {
  id: string;
  academic_year: string;
  year_of_study: number | null;
  student_id: string;
  nominated_by: string | null;
  reason: string;
  created_at: string;
};

export type WinnerRow = {
  academic_year: string;
  year_of_study: number;
  student_id: string | null;
  student_name: string;
  register_no: string | null;
  score: number | string | null;
  note: string | null;
  decided_at: string | null;
};

export type BreakdownLine = {
  key: CriterionKey;
  label: string;
  icon: IconName;
  count: string;
  points: number;
};

/** The award year of today's date; the label is the department's own text when it has one. */
export function awardYear(settings?: Pick<DepartmentSettings, 'academic_year'> | null): AwardYear {
  const year = periodFor('year', today());
  const typed = (settings?.academic_year ?? '').trim();
  return { label: typed || year.label, from: year.from, to: year.to };
}

/** The saved criteria, else the defaults. */
export function criteriaInEffect(saved?: readonly string[] | null): CriterionKey[] {
  return saved && saved.length ? (saved.filter(isCriterion) as CriterionKey[]) : [...DEFAULT_CRITERIA];
}

const isCriterion = (key: string) => CRITERIA.some((c) => c.key === key);

const counted = (n: number, one: string, other: string) => `${figure(n)} ${n === 1 ? one : other}`;

/** One line per criterion in effect, in the vocabulary's order. */
export function breakdown(r: ScorecardRow, on: readonly string[]): BreakdownLine[] {
  const lines: BreakdownLine[] = [];
  for (const c of CRITERIA) {
    if (!on.includes(c.key)) continue;
    const line = (count: string, pts: number) =>
      lines.push({ key: c.key, label: c.label, icon: c.icon, count, points: pts });
    switch (c.key) {
      case 'certificates':
        line(counted(num(r.certificates), 'certificate', 'certificates'), num(r.cert_points));
        break;
      case 'courses':
        line(counted(num(r.courses), 'course', 'courses'), COURSE_POINTS * num(r.courses));
        break;
      case 'nominations':
        line(
          counted(num(r.nominations), 'nomination', 'nominations'),
          NOMINATION_POINTS * num(r.nominations),
        );
        break;
      case 'meetings':
        line(counted(num(r.meetings), 'meeting', 'meetings'), num(r.meetings));
        break;
      case 'tasks':
        line(counted(num(r.tasks_on_time), 'task', 'tasks'), num(r.tasks_on_time));
        break;
      case 'events':
        line(counted(num(r.events), 'event', 'events'), num(r.events));
        break;
      case 'leave': {
        const days = num(r.leave_days);
        line(counted(days, 'day', 'days'), days === 0 ? 0 : -days);
        break;
      }
    }
  }
  return lines;
}

/** The counts that moved the score, or "Nothing counted yet". */
export function scoreLine(r: ScorecardRow, on: readonly string[]): string {
  const parts = breakdown(r, on)
    .filter((l) => l.points !== 0)
    .map((l) => l.count);
  return parts.length ? parts.join(' · ') : 'Nothing counted yet';
}

/** Ranks in the order received: equal scores share one, and the next skips; null has none. */
export function ranks(rows: readonly Pick<ScorecardRow, 'score'>[]): (number | null)[] {
  return rows.map((r) => {
    if (r.score === null || r.score === undefined) return null;
    const n = num(r.score);
    const first = rows.findIndex((o) => o.score !== null && o.score !== undefined && num(o.score) === n);
    return first + 1;
  });
}

/** The greatest score, and at least 1. */
export function topScore(rows: readonly Pick<ScorecardRow, 'score'>[]): number {
  return rows.reduce((top, r) => Math.max(top, num(r.score)), 1);
}

/** Each row's bar, as a share of the top score. */
export function shares(rows: readonly Pick<ScorecardRow, 'score'>[]): number[] {
  const top = topScore(rows);
  return rows.map((r) => num(r.score) / top);
}

/** "+7", "−1.5" (a minus sign) or "0". */
export function signedPoints(n: number): string {
  if (n > 0) return `+${figure(n)}`;
  if (n < 0) return `−${figure(-n)}`;
  return '0';
}

/** The score to one decimal with "pts", or "–" alone. */
export function scoreShort(score: ScorecardRow['score']): string {
  if (score === null || score === undefined) return '–';
  return `${rounded(num(score))} pts`;
}

export function rounded(n: number): string {
  return String(Math.round(n * 10) / 10);
}

export type AwardAccess = { seeAll: boolean; canChange: boolean; canRecord: boolean; canNominate: boolean };

/** Who may do what on the award screen. */
export function awardAccess(flags: { isStaff: boolean; isHod: boolean; isAdmin: boolean }): AwardAccess {
  const staff = flags.isStaff;
  const seeAll = staff && (flags.isHod || flags.isAdmin);
  return { seeAll, canChange: seeAll, canRecord: staff && flags.isAdmin, canNominate: staff };
}

/** Distinct years of the classes, rising. */
export function yearsOf(classes: readonly { year?: number | null }[]): number[] {
  const set = new Set<number>();
  for (const c of classes) if (c.year) set.add(Number(c.year));
  return [...set].sort((a, b) => a - b);
}

/** The chosen year; else the highest with students; else the highest; else 1. */
export function yearShown(
  chosen: number | null,
  years: readonly number[],
  counts: ReadonlyMap<number, number> | undefined,
): number {
  if (chosen !== null) return chosen;
  const withStudents = counts ? years.filter((y) => (counts.get(y) ?? 0) > 0) : [];
  if (withStudents.length) return withStudents[withStudents.length - 1];
  return years.length ? years[years.length - 1] : 1;
}

/** Active students per year of study, from their classes. */
export function countByYear(
  studentClasses: readonly (string | null | undefined)[],
  classes: readonly { id: string; year?: number | null }[],
): Map<number, number> {
  const yearOf = new Map(classes.map((c) => [c.id, c.year]));
  const counts = new Map<number, number>();
  for (const id of studentClasses) {
    const y = id ? yearOf.get(id) : undefined;
    if (y) counts.set(y, (counts.get(y) ?? 0) + 1);
  }
  return counts;
}

export const winnerOf = (winners: readonly WinnerRow[], label: string, year: number) =>
  winners.find((w) => w.academic_year === label && Number(w.year_of_study) === year) ?? null;

export const earlierWinners = (winners: readonly WinnerRow[], label: string) =>
  winners.filter((w) => w.academic_year !== label);

/** The nominations of the year shown (or of no year), newest first. */
export function nominationsShown(noms: readonly NominationRow[], year: number): NominationRow[] {
  return noms
    .filter((n) => n.year_of_study === null || n.year_of_study === undefined || Number(n.year_of_study) === year)
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
}

export function nominatorName(id: string | null | undefined, staff: ReadonlyMap<string, string>): string {
  if (!id) return 'A former professor';
  return staff.get(id) ?? 'A professor';
}

/** A set of criteria needs one that adds points. */
export const countsSomething = (keys: readonly string[]) => keys.some((k) => k !== 'leave');

/** True when the switches differ from the criteria in effect, in any order. */
export function criteriaChanged(keys: readonly string[], initial: readonly string[]): boolean {
  const was = new Set(initial);
  return new Set(keys).size !== was.size || keys.some((k) => !was.has(k));
}

export const REASON_MIN = 10;
export const REASON_MAX = 600;

/** What a screen reader says for a scorecard line. */
export function scoreSpoken(r: ScorecardRow, rank: number | null, won: boolean, line: string): string {
  const score = r.score === null || r.score === undefined ? 'no points yet' : points(num(r.score));
  return `${rank !== null ? `${rank}. ` : ''}${r.full_name}, ${score}${won ? ', best student' : ''}. ${line}`;
}
