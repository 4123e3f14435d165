// The college overview's figures, texts and export files, over plain rows.
import { addDays, formatDate, plural } from '../../core/dates';
import { esc } from '../../core/exports';

/**
 * Shared by the period text and the export title, so both write dates the same way.
 */
const NO_DAY = { weekday: false } as const;

/** A department's display name, with its shift when it has one. */
export function deptName(d: { department_name?: string | null; shift?: unknown }): string {
  const name = d.department_name ?? '';
  // The shift may come as a number or as text, so '2' and 2 read alike; a missing one becomes 0.
  const shift = Number(d.shift ?? 0);
  // Zero and unreadable text both mean no shift, and the name stands alone.
  if (!shift || !Number.isFinite(shift)) return name;
  return `${name}, Shift ${shift === 1 ? 'I' : 'II'}`;
}

/**
 * The one list behind the CountKey type, the parsing in summaryRows and the sums in totals. A key
 * added here reaches all three, but the CSV needs it in CSV_KEYS and CSV_HEADER as well.
 */
export const COUNT_KEYS = [
  'students',
  'professors',
  'mentees',
  'mentors',
  'meetings_held',
  'mentees_met',
  'tasks_open',
  'tasks_overdue',
  'goals_active',
  'goals_reached',
  'checked_in',
  'talk_open',
  'leave_pending',
  'leave_days',
  'events',
  'announcements',
] as const;

export type CountKey = (typeof COUNT_KEYS)[number];

/**
 * The counts are plain numbers once summaryRows has run. The shift is kept as it came, and
 * deptName does the converting.
 */
export type SummaryRow = {
  department_id: string;
  department_name: string | null;
  shift: number | string | null;
} & Record<CountKey, number>;

/** Counts may come as numeric text; anything unreadable counts 0. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export function summaryRows(data: unknown): SummaryRow[] {
  if (!Array.isArray(data)) return [];
  return data.map((raw: Record<string, unknown>) => {
    // The cast is early: the counts are not there yet, and the loop below must fill each key
    // before the row is returned.
    const row = {
      department_id: String(raw.department_id ?? ''),
      department_name: typeof raw.department_name === 'string' ? raw.department_name : null,
      shift: (raw.shift as number | string | null) ?? null,
    } as SummaryRow;
    for (const k of COUNT_KEYS) row[k] = num(raw[k]);
    return row;
  });
}

/**
 * A whole of 0 gives 0 where the division would give NaN or Infinity. The result is not capped: 12
 * of 10 gives 120.
 */
export function percent(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((100 * part) / whole);
}

export type Period = '30' | '90' | '365';

export const PERIODS: readonly { value: Period; label: string }[] = [
  { value: '30', label: '30 days' },
  { value: '90', label: '90 days' },
  { value: '365', label: 'A year' },
];

/**
 * Counts back in days, not calendar months: '365' from 2025-03-01 gives 2024-03-01.
 */
export function periodFrom(period: Period, day: string): string {
  return addDays(day, -Number(period));
}

export function periodText(from: string, day: string): string {
  return `${formatDate(from, NO_DAY)} to ${formatDate(day, NO_DAY)}`;
}

/**
 * Each sum starts from 0, so an empty list gives zeros for all keys and the tiles still have
 * figures to show.
 */
export function totals(rows: readonly SummaryRow[]): Record<CountKey, number> {
  const sum = {} as Record<CountKey, number>;
  for (const k of COUNT_KEYS) sum[k] = rows.reduce((n, r) => n + r[k], 0);
  return sum;
}

export type TileFigure = { value: string; label: string };

/**
 * The percentages come from the summed counts, so large departments weigh more. With 9 of 10 and 0
 * of 90 the tile reads 9%, not the 45% that averaging the two departments would give.
 */
export function collegeTiles(rows: readonly SummaryRow[]): TileFigure[] {
  const t = totals(rows);
  return [
    { value: String(t.meetings_held), label: 'meetings held' },
    { value: `${percent(t.mentees, t.students)}%`, label: 'students with a mentor' },
    { value: `${percent(t.mentees_met, t.mentees)}%`, label: 'mentees met in this time' },
    { value: String(t.tasks_overdue), label: 'tasks overdue' },
  ];
}

export function peopleLine(r: SummaryRow): string {
  return [
    plural(r.students, 'student'),
    plural(r.professors, 'professor'),
    plural(r.mentors, 'mentor'),
  ].join(' · ');
}

export type MeterFigure = { label: string; value: number; whole: number };

/**
 * The first meter measures against all students, the other two against mentees only, so students
 * without a mentor do not pull those down.
 */
export function rowMeters(r: SummaryRow): MeterFigure[] {
  return [
    { label: 'Students with a mentor', value: r.mentees, whole: r.students },
    { label: 'Mentees met', value: r.mentees_met, whole: r.mentees },
    { label: 'Checked in, last two weeks', value: r.checked_in, whole: r.mentees },
  ];
}

/** Width of a college meter's fill in percent: holds at full above the whole. */
export function meterFill(value: number, whole: number): number {
  return Math.min(100, percent(value, whole));
}

/**
 * Uses percent without the cap in meterFill: 12 of 10 is spoken as 120 percent while the bar stays
 * at 100.
 */
export function meterSpoken(m: MeterFigure): string {
  return `${m.label}: ${m.value} of ${m.whole}, ${percent(m.value, m.whole)} percent`;
}

export type Fact = { value: number; word: string; warn: boolean };

/**
 * A fact warns only if its kind is marked for it and its value is above 0, so a department with no
 * overdue tasks shows a plain 0.
 */
export function rowFacts(r: SummaryRow): Fact[] {
  const fact = (value: number, word: string, warns = false): Fact => ({
    value,
    word,
    warn: warns && value > 0,
  });
  return [
    fact(r.meetings_held, 'meetings'),
    fact(r.tasks_overdue, 'overdue tasks', true),
    fact(r.talk_open, 'want to talk', true),
    fact(r.goals_reached, 'goals reached'),
    fact(r.leave_days, 'leave days'),
    fact(r.leave_pending, 'leave waiting', true),
    fact(r.events, 'events'),
    fact(r.announcements, 'notices'),
  ];
}

export function exportTitle(day: string): string {
  return `College mentoring ${formatDate(day, NO_DAY)}`;
}

/**
 * One column longer than CSV_KEYS, as the department name comes first. After that the two lists
 * pair up by position, so a change to one needs the same change in the other.
 */
const CSV_HEADER = [
  'Department',
  'Students',
  'With a mentor',
  'Mentors',
  'Meetings held',
  'Mentees met',
  'Open tasks',
  'Overdue tasks',
  'Active goals',
  'Goals reached',
  'Checked in (2 weeks)',
  'Want to talk',
  'Leave waiting',
  'Leave days',
  'Events',
  'Announcements',
];

/**
 * Sets the column order, which differs from COUNT_KEYS: mentees follow students directly, and
 * professors are left out.
 */
const CSV_KEYS: readonly CountKey[] = [
  'students',
  'mentees',
  'mentors',
  'meetings_held',
  'mentees_met',
  'tasks_open',
  'tasks_overdue',
  'goals_active',
  'goals_reached',
  'checked_in',
  'talk_open',
  'leave_pending',
  'leave_days',
  'events',
  'announcements',
];

/**
 * Counts stay numbers, half days such as 3.5 included. The empty array makes the blank row between
 * the head rows and the table, and a missing college name leaves its cell empty.
 */
export function collegeCsvRows(
  rows: readonly SummaryRow[],
  college: string | null | undefined,
  period: string,
): (string | number)[][] {
  return [
    ['College mentoring overview', college ?? ''],
    ['Period', period],
    [],
    CSV_HEADER,
    ...rows.map((r) => [deptName(r), ...CSV_KEYS.map((k) => r[k])]),
  ];
}

/** Fill of a department's bar: its meetings against the busiest department's. */
export function barFill(meetings: number, most: number): number {
  // The floor of 1 avoids dividing by zero when no department has held a meeting. With 94 as the
  // most, 47 meetings fill 50.
  return Math.round((100 * meetings) / Math.max(1, most));
}

/**
 * Builds only the body, as one string; the class names need their styles from the page it is put
 * into. Names and figures shown as text pass through esc, so "A&B" cannot break the markup. The
 * bar width skips it, being a number worked out here.
 */
export function collegePdfBody(rows: readonly SummaryRow[]): string {
  const t = totals(rows);
  const tile = (value: string, label: string) =>
    `<div class="tile"><b>${esc(value)}</b><span>${esc(label)}</span></div>`;
  // The 1 in the list also covers an empty college, where Math.max with no arguments would give
  // -Infinity.
  const most = Math.max(1, ...rows.map((r) => r.meetings_held));
  const body = rows
    .map((r) => {
      const who = `${plural(r.students, 'student')} · ${plural(r.professors, 'professor')}`;
      return [
        '<tr>',
        `<td><b>${esc(deptName(r))}</b><br><span class="muted">${esc(who)}</span></td>`,
        `<td class="n">${esc(`${r.mentees}/${r.students}`)}</td>`,
        `<td class="n">${esc(r.meetings_held)}</td>`,
        `<td class="n">${esc(`${percent(r.mentees_met, r.mentees)}%`)}</td>`,
        `<td class="n">${esc(r.tasks_overdue)}</td>`,
        `<td class="n">${esc(r.leave_days)}</td>`,
        `<td style="width:18%"><div class="bar"><i style="width:${barFill(r.meetings_held, most)}%"></i></div></td>`,
        '</tr>',
      ].join('');
    })
    .join('');
  return [
    '<div class="tiles">',
    tile(String(t.meetings_held), 'meetings held'),
    tile(`${percent(t.mentees, t.students)}%`, 'students with a mentor'),
    tile(`${percent(t.mentees_met, t.mentees)}%`, 'mentees met'),
    tile(String(rows.length), 'departments'),
    '</div>',
    '<h2>By department</h2>',
    '<table><tr><th>Department</th><th class="n">Mentored</th><th class="n">Meetings</th>',
    '<th class="n">Met</th><th class="n">Overdue</th><th class="n">Leave days</th><th></th></tr>',
    body,
    '</table>',
  ].join('');
}

/**
 * Adds the full stop after the period itself, so the text passed in should not end with one.
 */
export function collegeMeta(period: string): string {
  return `${period}. Counts only: no names, notes or messages.`;
}
