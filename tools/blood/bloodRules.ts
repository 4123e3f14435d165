// Blood groups and donors: main groups, labels, the 90-day rest, who can give
// to whom, the department summary, the finder's list and its CSV rows. Pure;
// "today" is passed in as YYYY-MM-DD text.
import { addDays } from '../../core/dates';
import { BLOOD_GROUPS } from '../../core/queries/studentOrder';

export { BLOOD_GROUPS };

/** The eight ABO and Rh groups the form offers first. */
export const MAIN_GROUPS = BLOOD_GROUPS.slice(0, 8);

export const REST_DAYS = 90;

/** A `blood_donors` row. */
export type DonorRow = {
  profile_id: string;
  blood_group: string;
  willing: boolean;
  last_donated: string | null;
  phone: string | null;
  note: string | null;
  updated_at?: string | null;
};

/** The profile fields the staff views show beside a donor row. */
export type DonorPerson = {
  id: string;
  full_name: string;
  role?: string | null;
  register_no?: string | null;
  class_id?: string | null;
  phone?: string | null;
  photo_path?: string | null;
  designation?: string | null;
};

export type Donor = DonorRow & { p: DonorPerson };

/** "A1B+" reads as "AB+", "A2-" as "A-"; every other group is its own. */
export function mainOf(group: string): string {
  return group.startsWith('A1') || group.startsWith('A2') ? 'A' + group.slice(2) : group;
}

/** The group as lists and chips show it. */
export function groupLabel(group: string): string {
  return group === 'Bombay' ? 'Bombay (hh)' : group;
}

/** The group inside the small marks and drops. */
export function groupMark(group: string): string {
  return group === 'Bombay' ? 'hh' : group;
}

/** Donor main groups for each needed main group, in the table's order. */
export const GIVERS: Readonly<Record<string, readonly string[]>> = {
  'O-': ['O-'],
  'O+': ['O+', 'O-'],
  'A-': ['A-', 'O-'],
  'A+': ['A+', 'A-', 'O+', 'O-'],
  'B-': ['B-', 'O-'],
  'B+': ['B+', 'B-', 'O+', 'O-'],
  'AB-': ['AB-', 'A-', 'B-', 'O-'],
  'AB+': ['AB+', 'AB-', 'A+', 'A-', 'B+', 'B-', 'O+', 'O-'],
  Bombay: ['Bombay'],
};

/** Whether a donor of `donor` can give to someone who needs `needed`. */
export function fits(donor: string, needed: string): boolean {
  return (GIVERS[mainOf(needed)] ?? []).includes(mainOf(donor));
}

/** Rested: never gave, or gave on or before the day 90 days before today. */
export function rested(lastDonated: string | null | undefined, today: string): boolean {
  if (!lastDonated) return true;
  return lastDonated <= addDays(today, -REST_DAYS);
}

export function canGiveNow(d: Pick<DonorRow, 'willing' | 'last_donated'>, today: string): boolean {
  return d.willing === true && rested(d.last_donated, today);
}

/** The line under the chosen needed group. */
export function giversLine(needed: string): string {
  const givers = GIVERS[mainOf(needed)] ?? [];
  const subgroups = givers.some((g) => g.startsWith('A')) ? ', with their A1 and A2 subgroups' : '';
  return `Who can give to ${groupLabel(needed)}: ${givers.map(groupLabel).join(', ')}${subgroups}.`;
}

// ---- the summary ----

export const SUMMARY_ORDER = ['O+', 'B+', 'A+', 'AB+', 'O-', 'B-', 'A-', 'AB-'] as const;

export type SummaryRow = {
  group: string;
  count: number;
  ready: number;
  /** Subgroup forms of this main group, in the order first met. */
  subgroups: { group: string; count: number }[];
};

export type Summary = {
  donors: number;
  ready: number;
  students: number;
  share: number;
  scale: number;
  rows: SummaryRow[];
};

/** Per cent, to the nearest whole number with halves up; 0 when `of` is 0. */
export function sharePercent(part: number, of: number): number {
  return of > 0 ? Math.floor((part / of) * 100 + 0.5) : 0;
}

export function summarise(donors: readonly Donor[], people: number, today: string): Summary {
  const rows = new Map<string, SummaryRow>();
  for (const g of SUMMARY_ORDER) rows.set(g, { group: g, count: 0, ready: 0, subgroups: [] });
  let ready = 0;
  let students = 0;
  for (const d of donors) {
    const main = mainOf(d.blood_group);
    let row = rows.get(main);
    if (!row) {
      row = { group: main, count: 0, ready: 0, subgroups: [] };
      rows.set(main, row);
    }
    const now = canGiveNow(d, today);
    row.count += 1;
    if (now) {
      row.ready += 1;
      ready += 1;
    }
    if (d.blood_group !== main) {
      const sub = row.subgroups.find((s) => s.group === d.blood_group);
      if (sub) sub.count += 1;
      else row.subgroups.push({ group: d.blood_group, count: 1 });
    }
    if (d.p.role === 'student') students += 1;
  }
  const shown = [...SUMMARY_ORDER].map((g) => rows.get(g) as SummaryRow);
  const bombay = rows.get('Bombay');
  if (bombay && bombay.count > 0) shown.push(bombay);
  return {
    donors: donors.length,
    ready,
    students,
    share: sharePercent(donors.length, people),
    scale: Math.max(1, ...shown.map((r) => r.count)),
    rows: shown,
  };
}

/** Widths in per cent of a summary row's two bars; null where nothing is drawn. */
export function barWidths(
  row: SummaryRow,
  scale: number,
): { all: number | null; ready: number | null } {
  return {
    all: row.count ? Math.max(4, (row.count / scale) * 100) : null,
    ready: row.ready ? Math.max(3, (row.ready / scale) * 100) : null,
  };
}

const subgroupList = (row: SummaryRow) =>
  row.subgroups.map((s) => `${s.count} ${s.group}`).join(', ');

/** What a screen reader says for a summary row. */
export function summaryRowLabel(row: SummaryRow): string {
  const label = groupLabel(row.group);
  const subs = row.subgroups.length ? `, including ${subgroupList(row)}` : '';
  const people = `${row.count} ${row.count === 1 ? 'person' : 'people'}`;
  return `${label}: ${people}, ${row.ready} can give now${subs}. Show who can give to ${label}`;
}

/** The small line under a row's bar, or nothing. */
export function subgroupLine(row: SummaryRow): string | null {
  return row.subgroups.length ? `incl. ${subgroupList(row)}` : null;
}

// ---- the finder ----

export type FinderState = { needed: string; onlyReady: boolean; search: string };

export const ANY = 'all';
export const SEARCH_ABOVE = 8;

let collator: Intl.Collator | null = null;
const byName = (a: string, b: string) => {
  collator ??= new Intl.Collator();
  return collator.compare(a, b);
};

/** The finder's list: fitting donors, ready ones when asked, matching the search, in order. */
export function findDonors(
  donors: readonly Donor[],
  state: FinderState,
  className: (id: string | null | undefined) => string,
  today: string,
): Donor[] {
  const q = state.search.trim().toLowerCase();
  const any = state.needed === ANY;
  const givers = any ? null : (GIVERS[mainOf(state.needed)] ?? []);
  const kept: { d: Donor; exact: boolean; ready: boolean }[] = [];
  for (const d of donors) {
    if (givers && !givers.includes(mainOf(d.blood_group))) continue;
    const ready = canGiveNow(d, today);
    if (state.onlyReady && !ready) continue;
    if (
      q !== '' &&
      !(
        d.p.full_name.toLowerCase().includes(q) ||
        (d.p.register_no ?? '').toLowerCase().includes(q) ||
        className(d.p.class_id).toLowerCase().includes(q) ||
        d.blood_group.toLowerCase().includes(q)
      )
    )
      continue;
    kept.push({ d, exact: !any && d.blood_group === state.needed, ready });
  }
  kept.sort(
    (a, b) =>
      Number(b.exact) - Number(a.exact) ||
      Number(b.ready) - Number(a.ready) ||
      byName(a.d.p.full_name, b.d.p.full_name),
  );
  return kept.map((k) => k.d);
}

/** The number a donation call dials: the row's, else the profile's. */
export function donorPhone(d: Donor): string | null {
  return d.phone || d.p.phone || null;
}

/** A finder row's subtitle. */
export function donorLine(
  d: Donor,
  className: (id: string | null | undefined) => string,
  formatDate: (date: string) => string,
  today: string,
): string {
  const parts: string[] = [];
  if (d.p.role === 'student') {
    if (d.p.register_no) parts.push(d.p.register_no);
    const cls = className(d.p.class_id);
    if (cls) parts.push(cls);
  } else parts.push(d.p.designation || 'Professor');
  if (!d.willing) parts.push('Not donating for now');
  else if (!rested(d.last_donated, today) && d.last_donated)
    parts.push(`Gave on ${formatDate(d.last_donated)}`);
  if (d.note) parts.push(d.note);
  return parts.join(' · ');
}

export const CSV_HEADER = [
  'Name',
  'Role',
  'D.No. / Staff ID',
  'Class',
  'Blood group',
  'Willing',
  'Last donated',
  'Phone',
  'Note',
] as const;

/** The export: the header, then every donor of the list in its order. */
export function donorCsvRows(
  list: readonly Donor[],
  className: (id: string | null | undefined) => string,
): string[][] {
  return [
    [...CSV_HEADER],
    ...list.map((d) => [
      d.p.full_name,
      d.p.role === 'student' ? 'Student' : 'Professor',
      d.p.register_no ?? '',
      className(d.p.class_id) || '',
      groupLabel(d.blood_group),
      d.willing ? 'Yes' : 'No',
      d.last_donated ?? '',
      donorPhone(d) ?? '',
      d.note ?? '',
    ]),
  ];
}

// ---- the form ----

export const PHONE_HINT = 'Use digits only, like 98765 43210.';
const PHONE_RULE = /^\+?[0-9 ]{6,16}$/;

export type BloodForm = {
  group: string | null;
  willing: boolean;
  lastDonated: string | null;
  phone: string;
  note: string;
};

export type BloodErrors = { group?: string; phone?: string };

/** The form's errors; empty when it can be saved. */
export function checkBloodForm(form: BloodForm): BloodErrors {
  const errors: BloodErrors = {};
  if (!form.group) errors.group = 'Choose your blood group.';
  const phone = form.phone.trim();
  if (phone !== '' && !PHONE_RULE.test(phone)) errors.phone = PHONE_HINT;
  return errors;
}

/** The columns a save sends. */
export function bloodPayload(form: BloodForm): Omit<DonorRow, 'profile_id' | 'updated_at'> {
  const phone = form.phone.trim();
  const note = form.note.trim();
  return {
    blood_group: form.group as string,
    willing: form.willing,
    last_donated: form.lastDonated || null,
    phone: phone === '' ? null : phone,
    note: note === '' ? null : note,
  };
}

/** Whether the form offers all 17 groups from the start. */
export function offersAllGroups(stored: string | null | undefined): boolean {
  return !!stored && !(MAIN_GROUPS as readonly string[]).includes(stored);
}
