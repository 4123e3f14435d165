// A roll leaves the phone only as these two files, through the share sheet.
import { formatDate } from '../core/dates';
import { esc, pdfPage } from '../core/exports/pdfPage';
import { shareCsv, sharePdf } from '../core/exports/share';
import { counts, percentPresent, type SavedRoll } from './attendance';

/** "Attendance <class> <date>" and " P<period>" when one is set. */
export function rollFileTitle(r: SavedRoll): string {
  const base = `Attendance ${r.class_name} ${formatDate(r.date, { weekday: false })}`;
  // Tested against null and undefined rather than for truth, so a period of 0 would still be
  // written, as " P0".
  return r.period !== null && r.period !== undefined ? `${base} P${r.period}` : base;
}

/** The department's name and the college's, either dropped when missing. */
export function departmentLine(settings: { department_name?: string | null; college_name?: string | null } | null | undefined): string {
  // Text of spaces alone counts as missing, and null settings give ''. The comma appears only
  // between two parts that are both kept.
  return [settings?.department_name, settings?.college_name].filter((t) => t && t.trim() !== '').join(', ');
}

/**
 * Gives label and value rows, an empty row, then a header and one line per student, numbered from
 * 1 in roll order. The cells are raw: quotes, and the apostrophe before a code such as =SUM(1),
 * are added further on, in shareCsv.
 */
export function rollCsvRows(r: SavedRoll, taker: string, department: string): (string | number)[][] {
  const { present, absent } = counts(r.roll);
  return [
    ['Attendance', r.class_name],
    ['Date', formatDate(r.date)],
    ['Period', r.period ?? ''],
    ['Subject', r.subject ?? ''],
    ['Taken by', taker],
    ['Department', department],
    ['Present', present],
    ['Absent', absent],
    [],
    ['S.No.', 'D.No.', 'Name', 'Status'],
    ...r.roll.map((e, i) => [i + 1, e.code, e.name ?? '', e.present ? 'Present' : 'Absent']),
  ];
}

/**
 * Builds the body here and leaves the page around it to pdfPage. The body is passed as ready
 * markup, so a code or name from the roll has to go through `esc` before it is put in.
 */
export function rollPdfHtml(r: SavedRoll, taker: string, department: string): string {
  const { present, absent, total } = counts(r.roll);
  // The parts are joined with ' · ' at the end, so an unset period or an empty subject leaves no
  // stray separator.
  const subtitle = [formatDate(r.date)];
  if (r.period !== null && r.period !== undefined) subtitle.push(`Period ${r.period}`);
  if (r.subject) subtitle.push(r.subject);
  // Taker and department stay raw on purpose of the later escaping in pdfPage: escaped here as
  // well, a `<` would show as `&lt;` on the page.
  const meta =
    `Taken by ${taker}` +
    (department ? ` · ${department}` : '') +
    '. Kept on the professor’s phone, not in the college records.';
  // Only numbers go into the tiles, so nothing needs `esc`. One present of three gives 1, 2 and
  // 33%, and the absent tile gets its alert class because 2 is above 0.
  const tiles =
    '<div class="tiles">' +
    `<div class="tile"><b>${present}</b><span>present</span></div>` +
    `<div class="tile${absent > 0 ? ' alert' : ''}"><b>${absent}</b><span>absent</span></div>` +
    `<div class="tile"><b>${percentPresent(r.roll)}%</b><span>of ${total} on the roll</span></div>` +
    '</div>';
  const away = r.roll.filter((e) => !e.present);
  // A full or an empty roll gets no absent block at all, not even the heading. A student without a
  // name is listed by code alone.
  const absentBlock = away.length
    ? `<h2>Absent · ${away.length}</h2><p>${away
        .map((e) => `<b>${esc(e.code)}</b>${e.name ? ` ${esc(e.name)}` : ''}`)
        .join(' · ')}</p>`
    : '';
  const rows = r.roll
    .map(
      (e, i) =>
        `<tr><td class="n muted">${i + 1}</td><td><b>${esc(e.code)}</b></td><td>${esc(e.name ?? '')}</td>` +
        `<td><span class="pill ${e.present ? 'ok' : 'no'}">${e.present ? 'Present' : 'Absent'}</span></td></tr>`,
    )
    .join('');
  const table =
    '<h2>The roll</h2><table><thead><tr><th class="n">#</th><th>D.No.</th><th>Name</th><th>Status</th></tr></thead>' +
    `<tbody>${rows}</tbody></table>`;
  // pdfPage escapes the title, subtitle and meta itself
  return pdfPage({
    title: `Attendance · ${r.class_name}`,
    subtitle: subtitle.join(' · '),
    meta,
    body: tiles + absentBlock + table,
  });
}

/**
 * Returns the promise of the share itself, so a failure reaches the caller.
 */
export function shareAttendanceCsv(r: SavedRoll, taker: string, department: string): Promise<void> {
  return shareCsv(rollFileTitle(r), rollCsvRows(r, taker, department));
}

export function shareAttendancePdf(r: SavedRoll, taker: string, department: string): Promise<void> {
  return sharePdf(rollFileTitle(r), rollPdfHtml(r, taker, department));
}
