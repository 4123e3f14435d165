// One mentee's mentoring record as an A4 page: figures, held meetings, tasks
// and shared goals. Meeting notes are never among its inputs.
import { formatDate, localDay } from '../core/dates';
import { esc, pdfPage, sharePdf } from '../core/exports';

/**
 * The record's whole input, with plain fields rather than database rows. Optional fields may be
 * absent or null, and both are treated alike throughout.
 */
export type RecordData = {
  profile: { full_name?: string | null; register_no?: string | null };
  meetings: readonly {
    status: string;
    /**
     * May be missing on a held meeting. The creation time then decides its place in the list, and
     * the local day of that time is printed.
     */
    held_on?: string | null;
    created_at: string;
    place?: string | null;
    summary?: string | null;
    request_note?: string | null;
    group_id?: string | null;
  }[];
  actions: readonly { text: string; due_on?: string | null; done: boolean }[];
  goals: readonly {
    title: string;
    measure?: string | null;
    kind?: string | null;
    status?: string | null;
    progress?: number | null;
    /**
     * Only an explicit `false` keeps a goal off the page; null or absent counts as shared.
     */
    shared?: boolean | null;
  }[];
};

export type RecordOptions = {
  department: string;
  className: string;
  mentor: string;
  /**
   * Group id to number of members. An id without an entry, or with a size of 0, prints no group
   * pill.
   */
  groupSizes: Readonly<Record<string, number>>;
};

const day = (d: string) => formatDate(d, { weekday: false });
/**
 * Both helpers escape their text themselves, so callers pass it raw. Escaping beforehand would
 * show entities such as `&amp;` to the reader.
 */
const muted = (text: string) => `<span class="muted">${esc(text)}</span>`;
const pill = (cls: string, text: string) => `<span class="pill ${cls}">${esc(text)}</span>`;

/**
 * Keeps the done meetings, oldest first. Keys are compared as strings, which works because ISO
 * dates sort by time as text; a bare date also sorts before a timestamp of the same day, being its
 * prefix.
 */
function heldMeetings(data: RecordData) {
  const key = (m: RecordData['meetings'][number]) => m.held_on || m.created_at;
  return data.meetings
    .filter((m) => m.status === 'done')
    .slice()
    .sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/**
 * Builds the page as one HTML string from its inputs alone, without loading anything, which lets
 * the tests call it directly. Database text put into the tables must pass through `esc`, `muted`
 * or `pill`, or it would be read as mark-up.
 */
export function studentRecordHtml(data: RecordData, options: RecordOptions): string {
  const held = heldMeetings(data);
  const planned = data.meetings.filter((m) => m.status === 'scheduled').length;
  // Filtered once and used for both the tile and the table, so the goal count always matches the
  // rows below it.
  const shared = data.goals.filter((g) => g.shared !== false);
  const doneTasks = data.actions.filter((a) => a.done).length;
  const reached = shared.filter((g) => g.status === 'done').length;

  // The list is sorted, so its two ends give the period. Without a `held_on` on the earliest
  // meeting no period is printed; without one on the latest, the first date stands in for it.
  // Meetings of 5 January to 10 February give those two dates joined by "to".
  const first = held[0]?.held_on;
  const last = held[held.length - 1]?.held_on;
  const period = first ? `${day(first)} to ${day(last || first)}` : '';

  const tile = (figure: string, caption: string) =>
    `<div class="tile"><b>${esc(figure)}</b><span>${esc(caption)}</span></div>`;
  const tiles =
    '<div class="tiles">' +
    tile(String(held.length), 'meetings held') +
    tile(`${doneTasks}/${data.actions.length}`, 'tasks done') +
    tile(`${reached}/${shared.length}`, 'goals reached') +
    tile(String(planned), 'meetings planned') +
    '</div>';

  const meetings =
    '<h2>Meetings</h2>' +
    (held.length
      ? '<table><tr><th style="width:24%">Date</th><th>What was discussed and agreed</th></tr>' +
        held
          .map((m) => {
            // A `held_on` is already a calendar day, but `created_at` is a moment in time, so
            // `localDay` first turns it into a day.
            const date =
              esc(day(m.held_on || localDay(m.created_at))) +
              (m.place ? `<br>${muted(m.place)}` : '');
            const size = m.group_id ? options.groupSizes[m.group_id] : undefined;
            // The summary wins, then the note the meeting was asked for with, then fixed words, so
            // a held meeting never leaves an empty cell. `||` also passes over empty strings.
            const what =
              esc(m.summary || m.request_note || 'Meeting held') +
              (size ? ` ${pill('ok', `Group of ${size}`)}` : '');
            return `<tr><td>${date}</td><td>${what}</td></tr>`;
          })
          .join('') +
        '</table>'
      : `<p class="muted">No meetings logged yet.</p>`);

  const tasks =
    '<h2>Agreed tasks</h2>' +
    (data.actions.length
      ? '<table><tr><th>Task</th><th style="width:22%">Due</th><th style="width:16%">Status</th></tr>' +
        data.actions
          .map(
            (a) =>
              `<tr><td>${esc(a.text)}</td><td>${a.due_on ? esc(day(a.due_on)) : muted('No date')}</td><td>${
                a.done ? pill('ok', 'Done') : pill('no', 'Open')
              }</td></tr>`,
          )
          .join('') +
        '</table>'
      : `<p class="muted">No tasks set.</p>`);

  const goals =
    '<h2>Goals the student shares</h2>' +
    (shared.length
      ? '<table><tr><th>Goal</th><th style="width:20%">Kind</th><th style="width:18%">Status</th></tr>' +
        shared
          .map((g) => {
            const title = esc(g.title) + (g.measure ? `<br>${muted(g.measure)}` : '');
            // Done and dropped goals show a word whatever their progress. For the rest, null
            // becomes 0 and a value that isn't a number falls back to 0 as well, so the cell never
            // reads NaN%.
            const status =
              g.status === 'done'
                ? pill('ok', 'Reached')
                : g.status === 'dropped'
                  ? muted('Dropped')
                  : esc(`${Number(g.progress ?? 0) || 0}%`);
            return `<tr><td>${title}</td><td>${g.kind === 'habit' ? 'Habit' : 'Goal'}</td><td>${status}</td></tr>`;
          })
          .join('') +
        '</table>'
      : `<p class="muted">No shared goals.</p>`);

  const closing =
    '<p class="meta" style="margin-top:18px">Private mentor notes are not included.</p>';

  // Empty parts are dropped before joining, so no separator is left hanging. Without a register
  // number the subtitle is "Mentoring record · II B.Com"; without held meetings the meta line ends
  // at the department.
  return pdfPage({
    title: data.profile.full_name ?? '',
    subtitle: [
      'Mentoring record',
      [data.profile.register_no ?? '', options.className].filter(Boolean).join(' · '),
    ]
      .filter(Boolean)
      .join(' · '),
    meta: [options.mentor ? `Mentor: ${options.mentor}` : '', options.department, period]
      .filter(Boolean)
      .join(' · '),
    body: tiles + meetings + tasks + goals + closing,
  });
}

/**
 * Returns the promise of `sharePdf`, so a failed share reaches the caller, who has to handle it.
 */
export function shareStudentRecord(data: RecordData, options: RecordOptions): Promise<void> {
  const title = `Mentoring record ${data.profile.full_name ?? ''} ${data.profile.register_no ?? ''}`;
  return sharePdf(title, studentRecordHtml(data, options));
}
