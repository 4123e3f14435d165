// The dashboard's printable reports: one HTML body inside the shared A4 page
// frame. Every text taken from the data goes through `esc`.
import { formatDate, formatTime, plural } from '../../core/dates';
import { esc as escape, pdfPage } from '../../core/exports/pdfPage';
import type { ClassRecord } from '../../core/session';
import { dayOrderLabel } from '../../dayorder/names';
import type { ClassesOnDay, DashboardStaff, DashboardStudent } from './dashboardData';
import { hasMentor, isMet, percent, sum } from './dashboardRules';

export type ReportKind = 'full' | 'students' | 'classes' | 'mentoring';

/**
 * `classId` counts just for the 'students' kind, where it narrows the title, the tiles and the
 * section to one class. The full report passes null to the section and prints every class that has
 * students.
 */
export type DeptReportInput = {
  kind: ReportKind;
  classId?: string | null;
  students: readonly DashboardStudent[];
  staff: readonly DashboardStaff[];
  day: ClassesOnDay;
  classes: readonly ClassRecord[];
  department: string;
  since: string;
  until: string;
  className: (id: string | null | undefined) => string;
  staffShort: (ids: readonly string[] | null | undefined) => string;
};

const NO_DAY = { weekday: false } as const;
/**
 * A text with none of these characters never reaches `escape`, so a character that needs replacing
 * there must be listed here as well.
 */
const MARKUP = /[&<>"']/;

/** `esc`, skipping its replacements for the many texts that need none. */
function esc(value: unknown): string {
  // A number's text holds no markup characters, so the test is skipped.
  if (typeof value === 'number') return String(value);
  // Null and undefined print as nothing, not as the words 'null' or 'undefined'.
  const text = value === null || value === undefined ? '' : String(value);
  return MARKUP.test(text) ? escape(text) : text;
}

// A report prints a few distinct dates many times over; emptied for each report.
const dates = new Map<string, string>();
/** The date as printed, escaped. */
function dateText(value: string): string {
  // What is kept is the escaped text, so callers put it into the page as it is; escaping it again
  // would show the entities to the reader.
  let text = dates.get(value);
  if (text === undefined) {
    text = esc(formatDate(value, NO_DAY));
    dates.set(value, text);
  }
  return text;
}
const NOTE =
  '<p class="note">Read-only. Meeting notes, messages to mentors and goal notes are never part of this report.</p>';

/**
 * Ignores case and accents and follows the runtime's own locale. Both collators are built once, as
 * the sorts call them for each comparison.
 */
const texts = new Intl.Collator(undefined, { sensitivity: 'base' });
const numbered = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });
const byName = (a: { full_name: string }, b: { full_name: string }) =>
  texts.compare(a.full_name ?? '', b.full_name ?? '');

/** By D.No., numbers taken as numbers, an empty D.No. first; then by name. */
export function byReportDno(a: DashboardStudent, b: DashboardStudent): number {
  const x = (a.register_no ?? '').trim();
  const y = (b.register_no ?? '').trim();
  // `compare` gives 0 for equal D.No.s, and `||` then moves on to the name. So 9 comes before 10,
  // while 'a12' and 'A12' tie and are ordered by name.
  return numbered.compare(x, y) || byName(a, b);
}

/**
 * `sort` works in place, so it is given a copy and the report's input keeps its order.
 */
const sortedBy = <T>(list: readonly T[], cmp: (a: T, b: T) => number): T[] => [...list].sort(cmp);

/**
 * The title and the page's direction are chosen together: the kinds that print the wide student
 * table are landscape, the other two upright.
 */
export function deptReportTitle(input: DeptReportInput): { title: string; landscape: boolean } {
  switch (input.kind) {
    case 'students':
      return input.classId
        ? { title: `${input.className(input.classId)} students`, landscape: true }
        : { title: 'Students by class', landscape: true };
    case 'classes':
      return { title: 'Classes and hours', landscape: false };
    case 'mentoring':
      return { title: 'Mentoring', landscape: false };
    default:
      return { title: 'Department report', landscape: true };
  }
}

/**
 * Escapes the value and the label itself, so callers pass plain text. The same holds for `pill`,
 * `small` and `muted`; finished markup given to them would print as visible tags.
 */
const tile = (value: string | number, label: string, alert = false) =>
  `<div class="tile${alert ? ' alert' : ''}"><b>${esc(value)}</b><span>${esc(label)}</span></div>`;
const tiles = (list: string[]) => `<div class="tiles">${list.join('')}</div>`;
const pill = (tone: 'warn' | 'no' | 'ok', text: string | number) =>
  `<span class="pill ${tone}">${esc(text)}</span>`;
const small = (text: string) => `<small>${esc(text)}</small>`;
const muted = (text: string, style = '') =>
  `<p class="muted"${style ? ` style="${style}"` : ''}>${esc(text)}</p>`;
/**
 * The number goes into the style unescaped and unchecked. Callers pass a rounded percentage from 0
 * to 100.
 */
const bar = (p: number) => `<div class="bar"><i style="width:${p}%"></i></div>`;
/**
 * Zero stays plain so that only the counts needing attention stand out.
 */
const countPill = (n: number, tone: 'warn' | 'no') => (n > 0 ? pill(tone, n) : '0');

type Head = { text: string; n?: boolean; width?: string };

/**
 * These open a cell and nothing more; whoever uses one must add the closing tag.
 */
const TD = '<td>';
const TN = '<td class="n">';

/**
 * Head texts are escaped here, but `body` is taken as finished rows. `studentsSection` uses this
 * directly with rows it has built itself.
 */
function tableOf(heads: readonly Head[], body: string): string {
  let th = '';
  for (const h of heads)
    th += `<th${h.n ? ' class="n"' : ''}${h.width ? ` style="width:${h.width}"` : ''}>${esc(h.text)}</th>`;
  return `<table class="compact"><thead><tr>${th}</tr></thead><tbody>${body}</tbody></table>`;
}

/**
 * Cells must already be escaped, since many hold markup such as pills and bars. A cell gets its
 * opening tag from the head at the same position, so each row must follow the order of the heads;
 * a cell beyond the last head gets the plain tag.
 */
function table(heads: readonly Head[], rows: string[][]): string {
  const open = heads.map((h) => (h.n ? TN : TD));
  let body = '';
  for (const r of rows) {
    body += '<tr>';
    for (let i = 0; i < r.length; i++) body += (open[i] ?? TD) + r[i] + '</td>';
    body += '</tr>';
  }
  return tableOf(heads, body);
}

// Sorted once per list of students; every group keeps that order when filtered.
const dnoOrders = new WeakMap<readonly DashboardStudent[], DashboardStudent[]>();
/**
 * The order is remembered by the array itself, not by its contents. A list changed in place would
 * keep its old order, so new data must come as a new array. The result is shared between the
 * sections: filter it, but don't sort or change it.
 */
function byDnoOf(students: readonly DashboardStudent[]): DashboardStudent[] {
  let ordered = dnoOrders.get(students);
  if (!ordered) {
    ordered = sortedBy(students, byReportDno);
    dnoOrders.set(students, ordered);
  }
  return ordered;
}

function departmentTiles(input: DeptReportInput): string {
  const { students, staff } = input;
  const withMentor = students.filter(hasMentor).length;
  const met = students.filter(isMet).length;
  // Kept in a variable because its tile needs it twice, as the value and to decide on the alert
  // look.
  const overdue = sum(students, (s) => s.tasks_overdue);
  return (
    tiles([
      tile(students.length, 'students'),
      tile(`${percent(met, withMentor)}%`, 'mentees met in this time'),
    ]) +
    tiles([
      tile(`${withMentor}/${students.length}`, 'students with a mentor'),
      tile(
        sum(students, (s) => s.goals_done_lately),
        'goals reached in this time',
      ),
      tile(
        sum(students, (s) => s.certificates),
        'certificates added',
      ),
      tile(overdue, 'mentor tasks overdue', overdue > 0),
      tile(
        `${staff.filter((s) => s.hours > 0).length}/${staff.length}`,
        'professors on the timetable',
      ),
    ])
  );
}

/**
 * Serves the tiles of the 'students' kind, so that their figures cover the same class as the
 * section below them.
 */
function printedStudents(input: DeptReportInput): DashboardStudent[] {
  return input.classId
    ? input.students.filter((s) => s.class_id === input.classId)
    : [...input.students];
}

/**
 * The share met is taken of those with a mentor, not of the whole list: with 3 students, 2 with a
 * mentor and 1 met, it prints 50%.
 */
function studentTiles(list: readonly DashboardStudent[]): string {
  const withMentor = list.filter(hasMentor).length;
  const met = list.filter(isMet).length;
  return tiles([
    tile(list.length, 'students'),
    tile(`${withMentor}/${list.length}`, 'with a mentor'),
    tile(
      sum(list, (s) => s.goals_done_lately),
      'goals reached in this time',
    ),
    tile(`${percent(met, withMentor)}%`, 'mentees met in this time'),
  ]);
}

// the cells of each row below open as these heads say
const STUDENT_HEADS: readonly Head[] = [
  { text: '#', n: true },
  { text: 'Student' },
  { text: 'Mentor' },
  { text: 'Goals reached', n: true },
  { text: 'Check-in', n: true },
  { text: 'Certificates', n: true },
  { text: 'Meetings', n: true },
  { text: 'Last met' },
  { text: 'Overdue tasks', n: true },
  { text: 'Leave days', n: true },
];
/**
 * Built once when the module loads, since these repeat over many rows. They are finished markup
 * and go into cells as they are.
 */
const NO_MENTOR = pill('warn', 'No mentor');
const NOT_MET = pill('no', 'Not met');
const NO_CHECK_IN = '<span class="muted">–</span>';

/**
 * With a class id just that class prints. With null every class that has students prints, followed
 * by the students left over.
 */
export function studentsSection(input: DeptReportInput, classId: string | null): string {
  // Used to catch a class id that isn't in the list of classes. Such students join those with no
  // class at all, so the report of all classes doesn't lose them.
  const known = new Set(input.classes.map((c) => c.id));
  const groups: { name: string; list: DashboardStudent[] }[] = [];
  const ordered = byDnoOf(input.students);
  const byClass = new Map<string, DashboardStudent[]>();
  const loose: DashboardStudent[] = [];
  // One pass shares the students out. As `ordered` is already sorted by D.No., each group comes
  // out sorted without a sort of its own.
  for (const s of ordered) {
    if (s.class_id && known.has(s.class_id)) {
      const list = byClass.get(s.class_id);
      if (list) list.push(s);
      else byClass.set(s.class_id, [s]);
    } else loose.push(s);
  }
  // Walks the classes rather than the map, so the blocks follow the order of `input.classes`. A
  // class without students gets no block.
  for (const c of input.classes) {
    if (classId && c.id !== classId) continue;
    const list = byClass.get(c.id);
    if (list?.length) groups.push({ name: c.name, list });
  }
  if (!classId && loose.length) groups.push({ name: 'No class set', list: loose });
  // Also reached when one class was asked for and has no students.
  if (!groups.length) return `<h2>Students</h2>${muted('No students have joined yet.')}`;
  // Names are escaped once here and not again in the rows, where many students share a mentor.
  const mentors = new Map(input.staff.map((s) => [s.id, esc(s.full_name)]));
  // Thousands of rows, so nothing is joined here: the pieces are only added,
  // and the page's one join at the end copies them once.
  let html = '';
  groups.forEach((g, gi) => {
    let rows = '';
    g.list.forEach((s, i) => {
      // The cells follow STUDENT_HEADS one by one, so a change to either needs the other changed
      // too. A check-in of null prints a dash, while 0 would print as 0/5. An empty 'Last met'
      // means there is no mentor and no meeting date.
      rows +=
        `<tr>${TN}<span class="muted">${i + 1}</span></td>` +
        `${TD}<b>${esc(s.full_name)}</b>${s.register_no ? small(s.register_no) : ''}</td>` +
        `${TD}${s.mentor_id ? (mentors.get(s.mentor_id) ?? '') : NO_MENTOR}</td>` +
        `${TN}${esc(s.goals_done)}${small(`${s.goals_active} going`)}</td>` +
        `${TN}${s.progress == null ? NO_CHECK_IN : esc(`${s.progress}/5`)}</td>` +
        `${TN}${esc(s.certificates)}</td>${TN}${esc(s.meetings)}</td>` +
        `${TD}${s.last_met ? dateText(s.last_met) : s.mentor_id ? NOT_MET : ''}</td>` +
        `${TN}${countPill(s.tasks_overdue, 'no')}</td>${TN}${esc(s.leave_days)}</td></tr>`;
    });
    const explain =
      gi === 0
        ? muted(
            'Goals reached: all time, with goals still going below. Check-in: the average weekly check-in over the last four weeks, out of 5. Meetings and leave days: in this report’s period.',
            'font-size:8.5pt;margin-top:4px',
          )
        : '';
    // The page class starts a new page, so the first block goes without it: it follows the tiles,
    // or in the full report a break already made by `bodyOf`.
    html +=
      `<div${gi > 0 ? ' class="page"' : ''}>` +
      `<h2>${esc(`${g.name} · ${plural(g.list.length, 'student')}`)}</h2>${explain}` +
      tableOf(STUDENT_HEADS, rows) +
      '</div>';
  });
  return html;
}

/**
 * Most hours first; equal hours give 0, which hands over to the name.
 */
const byHours = (a: DashboardStaff, b: DashboardStaff) => b.hours - a.hours || byName(a, b);

/**
 * Two parts: the timetable of the day by class, then the hours of each professor. The second
 * prints whatever the first finds, even on a day without classes.
 */
export function classesSection(input: DeptReportInput): string {
  const { day } = input;
  const out: string[] = [];
  out.push(
    `<h2>${esc(`Today, ${formatDate(input.until)}`)}${day.configured ? esc(` · ${dayOrderLabel(day.order)}`) : ''}</h2>`,
  );
  // A null order means a day without classes only once day orders are configured. If they aren't,
  // the timetable still prints, and the heading above leaves out the day order.
  if (day.configured && day.order == null) out.push(muted('No classes today.'));
  else {
    const blocks = day.days
      .filter((d) => d.rows.length)
      .map((d) => {
        // A count of 0 gives an empty string and is dropped, so an unchanged class shows its name
        // alone.
        const parts = [
          d.cancelled ? `${d.cancelled} cancelled` : '',
          d.changed ? `${d.changed} changed` : '',
          d.extra ? `${d.extra} extra` : '',
        ].filter(Boolean);
        const head = `<h3>${esc(d.cls.name)}${parts.length ? ` <span class="muted" style="font-weight:normal">· ${esc(parts.join(' · '))}</span>` : ''}</h3>`;
        const rows = d.rows.map((r) => {
          // A cancelled hour stays in the table, with its subject and staff struck through, so the
          // reader can see what was dropped.
          const strike = r.state === 'cancelled';
          const badge =
            r.state === 'cancelled'
              ? ` ${pill('no', 'Cancelled')}`
              : r.state === 'changed'
                ? ` ${pill('warn', 'Changed')}`
                : r.state === 'extra'
                  ? ` ${pill('ok', 'Extra')}`
                  : '';
          // Already markup, with the badge and room inside, so it must not be escaped again below.
          // `||` gives 'Free' for an empty subject as well as for a missing slot.
          const subject = `${esc(r.slot?.subject || 'Free')}${badge}${r.slot?.room ? small(`Room ${r.slot.room}`) : ''}`;
          const staff = esc(input.staffShort(r.slot?.staff_ids ?? []));
          return [
            `<span class="muted">${esc(r.period.no)}</span>`,
            `<span class="muted" style="white-space:nowrap">${esc(formatTime(r.period.starts))}</span>`,
            strike ? `<span class="strike">${subject}</span>` : subject,
            strike ? `<span class="strike">${staff}</span>` : staff,
          ];
        });
        return `<div>${head}${table([{ text: '#', n: true }, { text: 'Starts' }, { text: 'Subject' }, { text: 'Staff' }], rows)}</div>`;
      });
    out.push(`<div class="cols">${blocks.join('')}</div>`);
    // Classes without rows were left out of the blocks above, so they are named together in one
    // line.
    const empty = day.days.filter((d) => !d.rows.length).map((d) => d.cls.name);
    if (empty.length)
      out.push(muted(`No hours on the timetable today: ${empty.join(', ')}.`, 'font-size:9pt'));
  }
  out.push('<h2>Professors’ hours</h2>');
  out.push(
    muted(
      'Hours each professor teaches in one round of the six day orders, from the timetable (a shared lab or an elective’s hour counts once).',
      'font-size:9pt;margin:0 0 4px',
    ),
  );
  const teaching = sortedBy(
    input.staff.filter((s) => s.hours > 0),
    byHours,
  );
  if (teaching.length) {
    // The longest bar belongs to the most hours: with 12 as the most, 6 hours draw 50%. The 1
    // keeps the divisor from falling below one.
    const most = Math.max(1, ...teaching.map((s) => s.hours));
    out.push(
      table(
        [{ text: 'Professor' }, { text: 'Hours', n: true }, { text: '', width: '40%' }],
        teaching.map((s) => {
          const sub = [
            s.designation ?? '',
            s.is_hod ? 'Head of department' : '',
            s.is_admin ? 'Admin' : '',
          ]
            .filter(Boolean)
            .join(' · ');
          return [
            `<b>${esc(s.full_name)}</b>${sub ? small(sub) : ''}`,
            esc(s.hours),
            bar(Math.round((100 * s.hours) / most)),
          ];
        }),
      ),
    );
  } else out.push(muted('Nobody has hours on the timetable yet.'));
  // The exact opposite of the test for `teaching`. Written as `!(hours > 0)` it also takes in a
  // missing value, which `hours <= 0` would lose, so each professor lands in one of the two lists.
  const idle = sortedBy(
    input.staff.filter((s) => !(s.hours > 0)),
    byName,
  );
  if (idle.length)
    out.push(
      muted(
        `No hours on the timetable: ${idle.map((s) => s.full_name).join(', ')}.`,
        'font-size:9pt',
      ),
    );
  return out.join('');
}

/**
 * `withLists` is true for the mentoring report and false inside the full one. There the section
 * needs a heading of its own, as the page title is the department's, and it leaves out the lists
 * of each mentor's mentees.
 */
export function mentoringSection(input: DeptReportInput, withLists: boolean): string {
  const { students, staff, className } = input;
  const out: string[] = [];
  if (!withLists) out.push('<h2 style="margin-top:0">Mentoring</h2>');
  const withMentor = students.filter(hasMentor).length;
  const met = students.filter(isMet).length;
  // Keeping only those with mentees also means that the division by `s.mentees` below never has 0
  // under it.
  const mentors = sortedBy(
    staff.filter((s) => s.mentees > 0),
    byName,
  );
  out.push(
    tiles([
      tile(`${withMentor}/${students.length}`, 'students with a mentor'),
      tile(`${met}/${withMentor}`, 'mentees met in this time'),
      tile(
        sum(staff, (s) => s.meetings),
        'meetings held',
      ),
      tile(mentors.length, 'mentors with mentees'),
    ]),
  );
  out.push('<h2>By mentor</h2>');
  if (mentors.length) {
    out.push(
      table(
        [
          { text: 'Mentor' },
          { text: 'Mentees', n: true },
          { text: 'Meetings', n: true },
          { text: 'Mentees met', n: true, width: '22%' },
          { text: 'Overdue tasks', n: true },
          { text: 'Meetings asked for', n: true },
          { text: 'Leave waiting', n: true },
        ],
        mentors.map((s) => {
          // Caps the number met at the number of mentees, so the bar can't run past its end: 3 met
          // with 2 mentees prints as '2 of 2' and 100%.
          const m = Math.min(s.mentees_met, s.mentees);
          return [
            `<b>${esc(s.full_name)}</b>${s.designation ? small(s.designation) : ''}`,
            esc(s.mentees),
            esc(s.meetings),
            `${esc(`${m} of ${s.mentees}`)}${bar(Math.round((100 * m) / s.mentees))}`,
            countPill(s.tasks_overdue, 'no'),
            countPill(s.requests, 'warn'),
            countPill(s.leave_waiting, 'warn'),
          ];
        }),
      ),
    );
    // Named only when there are mentors; otherwise the message in the else branch already covers
    // the whole staff.
    const none = sortedBy(
      staff.filter((s) => !(s.mentees > 0)),
      byName,
    );
    if (none.length)
      out.push(muted(`No mentees: ${none.map((s) => s.full_name).join(', ')}.`, 'font-size:9pt'));
  } else out.push(muted('No mentors have been allotted yet.'));
  // Takes the shared D.No. order and filters it, which makes a new array and leaves the remembered
  // one as it was.
  const loose = byDnoOf(students).filter((s) => !s.mentor_id);
  if (loose.length) {
    out.push(`<h2>${esc(`No mentor yet · ${loose.length}`)}</h2>`);
    out.push(
      table(
        [{ text: 'Student' }, { text: 'D.No.' }, { text: 'Class' }],
        loose.map((s) => [
          esc(s.full_name),
          `<span class="muted">${esc(s.register_no ?? '')}</span>`,
          esc(className(s.class_id)),
        ]),
      ),
    );
  } else out.push(`<h2>No mentor yet</h2>${muted('Every student has a mentor.')}`);
  if (withLists && mentors.length) {
    out.push('<h2>Each mentor’s mentees</h2>');
    for (const s of mentors) {
      // Picks the rows by `mentor_id` from the student list, while the number in the heading is
      // the `mentees` count of the staff row. The students were sorted once, so each mentor costs
      // only a filter.
      const mine = byDnoOf(students).filter((x) => x.mentor_id === s.id);
      out.push(`<h3>${esc(`${s.full_name} · ${plural(s.mentees, 'mentee')}`)}</h3>`);
      out.push(
        table(
          [
            { text: 'Mentee' },
            { text: 'D.No.' },
            { text: 'Class' },
            { text: 'Meetings', n: true },
            { text: 'Last met' },
            { text: 'Overdue tasks', n: true },
          ],
          mine.map((x) => [
            esc(x.full_name),
            `<span class="muted">${esc(x.register_no ?? '')}</span>`,
            esc(className(x.class_id)),
            esc(x.meetings),
            x.last_met ? dateText(x.last_met) : pill('no', 'Not met'),
            countPill(x.tasks_overdue, 'no'),
          ]),
        ),
      );
    }
  }
  return out.join('');
}

/**
 * The classes report names no period, because it covers one day and a round of day orders; the
 * other kinds state the days their figures run between.
 */
function metaOf(input: DeptReportInput): string {
  const period = `${formatDate(input.since, NO_DAY)} to ${formatDate(input.until, NO_DAY)}`;
  if (input.kind === 'classes')
    return 'Today’s timetable with its changes, and each professor’s hours in one round of the six day orders.';
  if (input.kind === 'mentoring') return `Mentor allotments and meetings from ${period}.`;
  return `Meetings, goals reached and leave from ${period}.`;
}

function bodyOf(input: DeptReportInput): string {
  // An empty block with the page class, used between the parts of the full report because those
  // sections don't start a page themselves.
  const brk = '<div class="page"></div>';
  switch (input.kind) {
    case 'students':
      // Tiles and section choose their students separately, both by `classId`. `?? null` is needed
      // as the field may be left out, while the section expects a string or null.
      return studentTiles(printedStudents(input)) + studentsSection(input, input.classId ?? null);
    case 'classes':
      return classesSection(input);
    case 'mentoring':
      return mentoringSection(input, true);
    default:
      return (
        departmentTiles(input) +
        mentoringSection(input, false) +
        brk +
        classesSection(input) +
        brk +
        studentsSection(input, null)
      );
  }
}

export function deptReportHtml(input: DeptReportInput): string {
  // The remembered dates live in the module and outlast a report. Clearing them before the body is
  // built keeps the map from growing with each report's dates.
  dates.clear();
  const { title, landscape } = deptReportTitle(input);
  // The title, subtitle and meta line are handed over as plain text, while the body is finished
  // markup whose texts were escaped as they were placed. The note is added here so that each kind
  // of report ends with it.
  return pdfPage({
    title,
    subtitle: input.department,
    meta: metaOf(input),
    body: bodyOf(input) + NOTE,
    landscape,
  });
}
