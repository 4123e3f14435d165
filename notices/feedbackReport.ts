// The feedback report of one event: the class filter, the groups it shows,
// and the PDF body and CSV rows it shares.
import { formatDate, formatDateRange, plural } from '../core/dates';
import { esc } from '../core/exports/pdfPage';
import { eventLabel, type EventRecord } from './eventRules';
import {
  averageText,
  ratingWord,
  type AudienceMember,
  type ClassFeedback,
  type FeedbackData,
  type FeedbackRow,
  type FeedbackSummary,
} from './eventFeedback';

/** "all", a class id, or "none" for students without a class. */
export type ClassFilter = string;

/**
 * Stands in both for a student without a class and for a class id whose name comes back empty.
 */
export const NO_CLASS = 'No class';

/**
 * Null and undefined share the key "none". A real class id must therefore never be "none" or
 * "all", or the filter could not tell them apart.
 */
const keyOf = (classId: string | null | undefined) => classId ?? 'none';
export const passes = (filter: ClassFilter, classId: string | null | undefined) =>
  filter === 'all' || filter === keyOf(classId);

/**
 * The counts and average come from the summary; the rows are the answers listed under that class.
 */
export type FeedbackGroup = ClassFeedback & { name: string; rows: FeedbackRow[] };

/**
 * The rows keep the order of the data, while the groups are sorted by name, so numbering and
 * tables go by the groups.
 */
export type ReportView = { rows: FeedbackRow[]; groups: FeedbackGroup[]; notYet: AudienceMember[] };

export const classLabel = (
  classId: string | null | undefined,
  className: (id: string) => string,
) => (classId ? className(classId) || NO_CLASS : NO_CLASS);

/** What the screen, the tables and the CSV show under the filter. */
export function reportView(
  data: FeedbackData,
  summary: FeedbackSummary,
  filter: ClassFilter,
  className: (id: string) => string,
): ReportView {
  const rows = data.rows.filter((r) => passes(filter, r.class_id));
  // Starting from the summary's classes keeps a class with members but no answers, with an empty
  // row list. An undefined class id is turned into null so that strict equality finds the
  // classless group. The sort works on the new array made by map, leaving the summary's order
  // alone.
  const groups = summary.classes
    .filter((c) => passes(filter, c.class_id))
    .map((c) => ({
      ...c,
      name: classLabel(c.class_id, className),
      rows: rows.filter((r) => (r.class_id ?? null) === c.class_id),
    }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return { rows, groups, notYet: summary.notYet.filter((p) => passes(filter, p.class_id)) };
}

/**
 * The filter value that selects a given class: passing it to passes with the same class id gives
 * true.
 */
export const chipKeyOf = keyOf;

export const reportTitle = (e: Pick<EventRecord, 'title'>) => `Feedback ${e.title}`;

/** The tiles count the whole event; the tables follow the filter. */
export function reportBody(summary: FeedbackSummary, view: ReportView): string {
  // Both texts are escaped here, so callers hand over plain text.
  const tile = (figure: string, caption: string) =>
    `<div class="tile"><b>${esc(figure)}</b><span>${esc(caption)}</span></div>`;
  // The counts sit at rating minus one, so five stars reads dist[4]. The tiles run from 5 down to
  // 1.
  const tiles = [
    tile(averageText(summary.avg, summary.count), 'Average out of 5'),
    tile(`${summary.count}/${summary.of}`, 'Students answered'),
    ...[5, 4, 3, 2, 1].map((k) => tile(String(summary.dist[k - 1]), `${k} · ${ratingWord(k)}`)),
  ].join('');
  // Answered and average are the summary's own figures for the class, so a class with one answer
  // from two members reads "1 of 2".
  const classTable =
    '<table><tr><th>Class</th><th class="n">Answered</th><th class="n">Average</th></tr>' +
    view.groups
      .map(
        (g) =>
          `<tr><td>${esc(g.name)}</td><td class="n">${esc(`${g.answered} of ${g.of}`)}</td><td class="n">${esc(averageText(g.avg, g.answered))}</td></tr>`,
      )
      .join('') +
    '</table>';
  // Classes without answers get no section, though they keep their line in the table above.
  // Numbering restarts at 1 in each class, unlike the CSV.
  const answers = view.groups
    .filter((g) => g.rows.length > 0)
    .map(
      (g) =>
        `<h3>${esc(`${g.name} · ${plural(g.rows.length, 'answer')}`)}</h3>` +
        '<table class="compact"><tr><th class="n">No.</th><th>Name</th><th>D.No.</th><th>Rating</th><th>Comment</th></tr>' +
        g.rows
          .map(
            (r, i) =>
              `<tr><td class="n">${i + 1}</td><td>${esc(r.name)}</td><td>${esc(r.register_no ?? '')}</td><td>${esc(`${r.rating} · ${ratingWord(r.rating)}`)}</td><td>${esc(r.comment ?? '')}</td></tr>`,
          )
          .join('') +
        '</table>',
    )
    .join('');
  return `<div class="tiles">${tiles}</div><h2>Class by class</h2>${classTable}${answers}`;
}

/** The PDF frame's title, subtitle and meta line. */
export function reportHead(e: EventRecord, className: (id: string) => string) {
  return {
    title: e.title,
    subtitle: `${eventLabel(e)} feedback · ${formatDateRange(e.starts_on, e.ends_on)}`,
    meta: [e.venue ?? '', e.class_id ? `For ${className(e.class_id)}` : 'Whole department']
      .filter((t) => t !== '')
      .join(' · '),
  };
}

/**
 * A missing or unreadable time gives an empty cell instead of "Invalid Date". The time is shown in
 * the zone of the machine that builds the report.
 */
function givenOn(instant: string | undefined): string {
  if (!instant) return '';
  const d = new Date(instant);
  if (Number.isNaN(d.getTime())) return '';
  return d.toLocaleString('en-IN', { dateStyle: 'medium', timeStyle: 'short' });
}

/** The CSV list: numbered through the whole file, in group order. */
export function reportRows(view: ReportView): (string | number)[][] {
  // The order of these headings must match the order of the cells built below.
  const head = ['No.', 'Name', 'D.No.', 'Class', 'Rating', 'Comment', 'Given on'];
  // The counter lives outside the loop over groups, so it carries on from one class to the next:
  // if the first class ends at 1, the second starts at 2.
  let n = 0;
  const lines = view.groups.flatMap((g) =>
    g.rows.map((r) => [
      ++n,
      r.name,
      r.register_no ?? '',
      g.name,
      r.rating,
      r.comment ?? '',
      givenOn(r.updated_at),
    ]),
  );
  return [head, ...lines];
}

/** "Seminar · 12 Mar" above the report's title. */
export const reportKicker = (e: EventRecord) =>
  `${eventLabel(e)} · ${formatDate(e.starts_on, { weekday: false })}`;
