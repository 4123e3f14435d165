// The mentoring report's figures and its three exports: the cards, the PDF
// and the CSV count each mentee's meetings with that mentor in D.No. order;
// the text message counts meetings with any mentor in allotment order.
import { addDays, formatDate, plural, today } from '../../core/dates';
import { esc, pdfPage } from '../../core/exports/pdfPage';
import type { PersonRow } from '../../core/queries/people';
import type { DepartmentSettings } from '../../core/session';

export type ReportPeriod = '30' | '90' | 'all';
export type ReportStudent = { id: string; full_name: string; register_no?: string | null; class_id?: string | null };
export type ReportMeeting = { mentor_id: string; mentee_id: string; held_on?: string | null };
/**
 * These rows are counted as given: nothing below drops meetings by date, so they must already be
 * limited to the period the report names.
 */
export type ReportData = {
  staff: PersonRow[];
  students: ReportStudent[];
  allots: { mentor_id: string; mentee_id: string }[];
  meetings: ReportMeeting[];
};
/**
 * mentees holds ids in allotment order. held counts all the mentor's meetings, while metCount
 * counts allotted mentees with at least one, so held can exceed zero when metCount is zero.
 */
export type MentorSummary = { staff: PersonRow; mentees: string[]; held: number; metCount: number };
/**
 * last is null without a dated meeting, even if n is above zero.
 */
export type MenteeLine = { id: string; name: string; code: string; cls: string; n: number; last: string | null };

export function startDate(period: ReportPeriod, on = today()): string | null {
  // Gives the first day of the period, or null for no lower limit: '90' on 2026-12-17 gives
  // 2026-09-18.
  return period === 'all' ? null : addDays(on, -Number(period));
}

export function summarise(d: ReportData): MentorSummary[] {
  const out: MentorSummary[] = [];
  for (const staff of d.staff) {
    const mentees = d.allots.filter((a) => a.mentor_id === staff.id).map((a) => a.mentee_id);
    // Staff without an allotment are left out, even if they held meetings, so the exports list no
    // empty mentors.
    if (mentees.length === 0) continue;
    const mine = d.meetings.filter((m) => m.mentor_id === staff.id);
    // A Set of the people met makes several meetings with one mentee count once in metCount.
    // Someone met but no longer allotted is in the Set and in held, but not in metCount.
    const met = new Set(mine.map((m) => m.mentee_id));
    out.push({ staff, mentees, held: mine.length, metCount: mentees.filter((id) => met.has(id)).length });
  }
  return out;
}

/**
 * Numeric comparison puts 24BBA2 before 24BBA10, where plain text order would reverse them. Base
 * sensitivity ignores case and accents.
 */
const natural = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

function lastOf(meetings: readonly ReportMeeting[]): string | null {
  let last: string | null = null;
  // Dates are compared as text, which gives the right order for ISO dates of the form YYYY-MM-DD
  // and no other mixed form. Meetings without a date are passed over.
  for (const m of meetings) if (m.held_on && (last === null || m.held_on > last)) last = m.held_on;
  return last;
}

/**
 * Builds a mentor's mentee rows for the CSV and the PDF. r should come from summarise on the same
 * d, since its ids are looked up again in d.
 */
export function menteeLines(
  r: MentorSummary,
  d: ReportData,
  className: (id: string | null | undefined) => string,
): MenteeLine[] {
  // A map by id saves searching the student list again for every mentee.
  const byId = new Map(d.students.map((s) => [s.id, s]));
  const lines = r.mentees.map((id) => {
    const s = byId.get(id);
    const mine = d.meetings.filter((m) => m.mentor_id === r.staff.id && m.mentee_id === id);
    return {
      id,
      name: s ? s.full_name : 'Student',
      code: s?.register_no ?? '',
      cls: s ? className(s.class_id) : '',
      n: mine.length,
      last: lastOf(mine),
    };
  });
  // map made a new array, so sorting it in place leaves the allotment order in r.mentees alone,
  // which asText relies on.
  return lines.sort((a, b) => natural.compare(a.code, b.code));
}

export type Totals = { mentees: number; met: number; share: number };

/**
 * Sums over mentors, so a student with two mentors counts twice in mentees, and twice in met if
 * both held a meeting.
 */
export function totals(rows: readonly MentorSummary[]): Totals {
  const mentees = rows.reduce((n, r) => n + r.mentees.length, 0);
  const met = rows.reduce((n, r) => n + r.metCount, 0);
  // The share comes from the sums, not from an average of the mentors' shares: 1 of 3 and 1 of 1
  // make 2 of 4, or 50. Without mentees it is 0 instead of a division by zero.
  return { mentees, met, share: mentees ? Math.round((met / mentees) * 100) : 0 };
}

export function periodText(start: string | null, on = today()): string {
  const end = formatDate(on);
  // A null start, as startDate gives for 'all', selects the open wording.
  return start ? `${formatDate(start)} to ${end}` : `All records to ${end}`;
}

export function subtitleOf(s: DepartmentSettings | null): string {
  // Blank names are dropped before joining, so a missing college leaves no trailing comma.
  return [s?.department_name ?? '', s?.college_name ?? ''].filter((t) => t.trim() !== '').join(', ');
}

export function fileTitle(s: DepartmentSettings | null, on = today()): string {
  return `Mentoring report ${s?.short_name ?? ''} ${formatDate(on, { weekday: false })}`;
}

const short = (d: string | null) => formatDate(d, { weekday: false });

/**
 * start affects the period line alone; the figures use all of d.meetings. The mentor's heading
 * counts meetings of that mentor, while the lines below count a mentee's meetings with anyone, so
 * the two need not add up.
 */
export function asText(
  d: ReportData,
  s: DepartmentSettings | null,
  start: string | null,
  className: (id: string | null | undefined) => string,
  on = today(),
): string {
  const byId = new Map(d.students.map((st) => [st.id, st]));
  // The phrase follows "Period: " here, so its capital is lowered. A period with a start date
  // doesn't match and stays unchanged.
  const period = periodText(start, on).replace(/^All records/, 'all records');
  const lines = [`Mentoring report · ${subtitleOf(s)}`, `Period: ${period}`, ''];
  for (const r of summarise(d)) {
    lines.push(
      `${r.staff.full_name}: ${plural(r.mentees.length, 'mentee')}, ${plural(r.held, 'meeting')} held, ${r.metCount} met`,
    );
    for (const id of r.mentees) {
      const st = byId.get(id);
      // No mentor test here, unlike menteeLines: this is where the text message takes in meetings
      // with other mentors.
      const all = d.meetings.filter((m) => m.mentee_id === id);
      const last = lastOf(all);
      lines.push(
        `  - ${st ? st.full_name : 'Student'} (${st?.register_no ?? ''}, ${st ? className(st.class_id) : ''}): ${all.length} ${all.length === 1 ? 'meeting' : 'meetings'}${last ? `, last ${short(last)}` : ''}`,
      );
    }
    lines.push('');
  }
  return lines.join('\n');
}

/**
 * Returns cells, not CSV text, so quoting is left to the caller. Counts stay numbers, and the last
 * date stays as stored rather than formatted for reading.
 */
export function csvRows(
  d: ReportData,
  s: DepartmentSettings | null,
  start: string | null,
  className: (id: string | null | undefined) => string,
  on = today(),
): (string | number)[][] {
  const rows: (string | number)[][] = [
    ['Mentoring report', subtitleOf(s)],
    ['Period', periodText(start, on)],
    [],
    ['Mentor', 'Mentee', 'D.No.', 'Class', 'Meetings', 'Last met'],
  ];
  for (const r of summarise(d))
    for (const m of menteeLines(r, d, className))
      rows.push([r.staff.full_name, m.name, m.code, m.cls, m.n, m.last ?? '']);
  return rows;
}

/**
 * Guards against a zero whole, which would otherwise give NaN or Infinity as a width.
 */
const pct = (part: number, whole: number) => (whole ? Math.round((part / whole) * 100) : 0);

/**
 * Builds the page body in two passes over the same summaries, first one table of all mentors, then
 * a table of mentees for each. Text from the data goes through esc before entering the markup, and
 * any new cell must do the same, or a name like Ravi <R&D> would break the page.
 */
export function asHtml(
  d: ReportData,
  s: DepartmentSettings | null,
  start: string | null,
  className: (id: string | null | undefined) => string,
  on = today(),
): string {
  const rows = summarise(d);
  const t = totals(rows);
  const tile = (value: string | number, caption: string) =>
    `<div class="tile"><b>${esc(value)}</b><span>${esc(caption)}</span></div>`;
  // The 1 covers two cases: no rows, where Math.max would give -Infinity, and rows with no
  // meetings. With 3 and 2 meetings the bars are 100% and 67% wide.
  const most = Math.max(1, ...rows.map((r) => r.held));
  const body = [
    '<div class="tiles">',
    tile(d.meetings.length, 'meetings held'),
    tile(`${d.allots.length}/${d.students.length}`, 'students with a mentor'),
    tile(rows.length, 'mentors with mentees'),
    tile(`${t.share}%`, 'mentees met at least once'),
    '</div>',
    `<h2>${esc('By mentor')}</h2>`,
    `<table><tr><th>${esc('Mentor')}</th><th class="n">${esc('Mentees')}</th><th class="n">${esc('Meetings')}</th><th class="n">${esc('Met')}</th><th style="width:28%"></th></tr>`,
    ...rows.map(
      (r) =>
        `<tr><td><b>${esc(r.staff.full_name)}</b></td><td class="n">${esc(r.mentees.length)}</td><td class="n">${esc(r.held)}</td><td class="n">${esc(`${r.metCount} of ${r.mentees.length}`)}</td><td><div class="bar"><i style="width:${esc(pct(r.held, most))}%"></i></div></td></tr>`,
    ),
    '</table>',
    ...rows.map((r) =>
      [
        `<h2>${esc(`${r.staff.full_name} · ${plural(r.mentees.length, 'mentee')}`)}</h2>`,
        `<table><tr><th>${esc('Mentee')}</th><th>${esc('D.No.')}</th><th>${esc('Class')}</th><th class="n">${esc('Meetings')}</th><th>${esc('Last met')}</th></tr>`,
        ...menteeLines(r, d, className).map(
          (m) =>
            `<tr><td>${esc(m.name)}</td><td class="muted">${esc(m.code)}</td><td>${esc(m.cls)}</td><td class="n">${esc(m.n)}</td><td>${m.last ? esc(short(m.last)) : `<span class="pill no">${esc('Not met')}</span>`}</td></tr>`,
        ),
        '</table>',
      ].join(''),
    ),
  ].join('\n');
  return pdfPage({
    title: 'Mentoring report',
    subtitle: subtitleOf(s),
    meta: `${periodText(start, on)}. Counts of meetings held; private notes are never part of this report.`,
    body,
  });
}
