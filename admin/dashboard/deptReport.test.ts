// The printed reports: titles, sections, page breaks, tiles, escaping and the
// report's own D.No. order.
import type { ClassRecord } from '../../core/session';
import type { ClassesOnDay, DashboardStaff, DashboardStudent } from './dashboardData';
import {
  deptReportHtml,
  deptReportTitle,
  type DeptReportInput,
  type ReportKind,
} from './deptReport';
import { dashboardStudent } from './testing/students';

/**
 * Tests choose just the id and the name; the cast lets this short object stand for a whole class
 * record.
 */
const cls = (id: string, name: string): ClassRecord =>
  ({ id, name, department_id: 'd1', year: 1, section: null, sort: 0 }) as ClassRecord;

/**
 * The id falls back to the name, so students with different names get different ids without
 * setting one. The spread comes last, so an id given by the test wins.
 */
const student = (over: Partial<DashboardStudent>): DashboardStudent =>
  dashboardStudent({ id: over.full_name ?? 's', ...over });

/**
 * By default a professor has no hours and no mentees, and so lands in the 'No hours' and 'No
 * mentees' lines. A test sets `hours` or `mentees` to move one into the tables.
 */
const prof = (over: Partial<DashboardStaff>): DashboardStaff => ({
  id: over.full_name ?? 'p',
  full_name: 'P',
  designation: null,
  is_hod: false,
  is_admin: false,
  hours: 0,
  mentees: 0,
  meetings: 0,
  mentees_met: 0,
  requests: 0,
  tasks_overdue: 0,
  leave_waiting: 0,
  ...over,
});

/**
 * The first name carries `<`, `>` and `&` on purpose, so that a class heading printed without
 * escaping would fail the order test.
 */
const classes = [cls('c1', 'I B.Com <A> & Co'), cls('c2', 'II B.Com'), cls('c3', 'III B.Com')];
/**
 * The first class has one cancelled hour, with markup characters in its subject and room. The
 * second has no rows and feeds the 'No hours on the timetable today' line.
 */
const day: ClassesOnDay = {
  order: 2,
  configured: true,
  days: [
    {
      cls: classes[0],
      rows: [
        {
          period: { no: 1, starts: '09:00:00', ends: '09:50:00' },
          slot: {
            id: 't',
            class_id: 'c1',
            day: 2,
            period_no: 1,
            subject: 'Tax <law>',
            staff_ids: ['m1'],
            room: 'R&1',
          },
          base: null,
          change: null,
          state: 'cancelled',
        },
      ],
      cancelled: 1,
      changed: 0,
      extra: 0,
    },
    { cls: classes[1], rows: [], cancelled: 0, changed: 0, extra: 0 },
  ],
};

/**
 * Overrides replace whole fields, so passing `students` drops all six defaults. The defaults are
 * built for the counts below: two mentees of p1 with one of them met, four students without a
 * mentor, and Farid in a class that isn't in the list.
 */
function input(over: Partial<DeptReportInput> = {}): DeptReportInput {
  return {
    kind: 'full',
    classId: null,
    students: [
      student({
        id: 'a',
        full_name: 'Asha',
        register_no: '10',
        mentor_id: 'p1',
        meetings: 2,
        last_met: '2026-03-01',
        progress: 3.5,
        goals_done_lately: 2,
        tasks_overdue: 1,
      }),
      student({ id: 'b', full_name: 'Bala', register_no: '9', mentor_id: 'p1' }),
      student({ id: 'c', full_name: 'Chitra', register_no: '', class_id: 'c1' }),
      student({ id: 'd', full_name: 'Devi', register_no: '5', class_id: 'c2' }),
      student({ id: 'e', full_name: 'Ezhil', class_id: 'c3' }),
      student({ id: 'f', full_name: 'Farid', class_id: 'gone' }),
    ],
    staff: [
      prof({
        id: 'p1',
        full_name: 'Ms. Lakshmi',
        hours: 12,
        mentees: 2,
        mentees_met: 1,
        meetings: 2,
        designation: 'Assistant Professor',
        is_hod: true,
      }),
      prof({ id: 'p2', full_name: 'Mr. Ravi', hours: 0 }),
    ],
    day,
    classes,
    department: 'Commerce, Sample College',
    since: '2025-12-17',
    until: '2026-03-17',
    // An unknown id such as 'gone' gives an empty name.
    className: (id) => classes.find((c) => c.id === id)?.name ?? '',
    staffShort: (ids) => (ids ?? []).map(() => 'SL').join(', '),
    ...over,
  };
}

/**
 * Tags become spaces and runs of space shrink to one, so texts of neighbouring cells don't run
 * together. Entities such as `&lt;` stay as they are.
 */
const text = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
/**
 * Leaves out the head, so that positions and match counts are taken from the printed body alone.
 */
const bodyOf = (html: string) => html.slice(html.indexOf('<body'));

// The columns are the kind, the class id, the expected title and whether the page is landscape.
// The two 'students' rows differ just in the class id, which decides between the class's own title
// and the general one.
test.each<[ReportKind, string | null, string, boolean]>([
  ['students', 'c2', 'II B.Com students', true],
  ['students', null, 'Students by class', true],
  ['classes', null, 'Classes and hours', false],
  ['mentoring', null, 'Mentoring', false],
  ['full', null, 'Department report', true],
])('%s (%s) is titled %s', (kind, classId, title, landscape) => {
  const i = input({ kind, classId });
  expect(deptReportTitle(i)).toEqual({ title, landscape });
  const html = deptReportHtml(i);
  expect(html).toContain(landscape ? 'A4 landscape' : 'size:A4;');
  expect(text(html)).toContain(
    'Read-only. Meeting notes, messages to mentors and goal notes are never part of this report.',
  );
});

test('the full report: summary, mentoring, break, classes, break, then a block per class', () => {
  const html = bodyOf(deptReportHtml(input()));
  // Fails at once when a text is missing. Without that check its index of -1 would sort first and
  // blur the order test.
  const at = (s: string) => {
    const i = html.indexOf(s);
    expect(i).toBeGreaterThanOrEqual(0);
    return i;
  };
  // Listed in the order they should print, so the positions must already be ascending when
  // compared with a sorted copy.
  const order = [
    at('mentees met in this time'),
    at('>Mentoring</h2>'),
    at('Today, '),
    at('Professors’ hours'),
    at('I B.Com &lt;A&gt; &amp; Co · 3 students'),
    at('II B.Com · 1 student'),
    at('III B.Com · 1 student'),
    at('No class set · 1 student'),
  ];
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  // two bare breaks, and every class block after the first starts a page
  expect(html.match(/<div class="page"><\/div>/g)).toHaveLength(2);
  // Four blocks print, three classes and 'No class set', and the first follows the bare break, so
  // three carry the page class themselves.
  expect(html.match(/<div class="page"><h2>/g)).toHaveLength(3);
  // The explanation under the heading belongs to the first block alone and isn't repeated for each
  // class.
  expect(html.match(/Goals reached: all time/g)).toHaveLength(1);
  // tiles: overdue tasks alert, professors on the timetable
  expect(html).toContain('<div class="tile alert"><b>1</b><span>mentor tasks overdue</span></div>');
  // Of the two professors only Ms. Lakshmi has hours, hence 1/2.
  expect(html).toContain('<b>1/2</b><span>professors on the timetable</span>');
  // Asha and Bala have a mentor and Asha alone was met: 1 of 2.
  expect(html).toContain('<b>50%</b><span>mentees met in this time</span>');
  expect(text(html)).toContain('Meetings, goals reached and leave from');
});

test('students print in the report’s own D.No. order, an empty D.No. first', () => {
  const html = text(deptReportHtml(input({ kind: 'students', classId: 'c1' })));
  // The D.No.s are '', '9' and '10'. Compared as plain text '10' would come before '9', so this
  // order shows that numbers are compared as numbers.
  const names = ['Chitra', 'Bala', 'Asha'].map((n) => html.indexOf(n));
  expect(names.every((i) => i > 0)).toBe(true);
  expect([...names].sort((a, b) => a - b)).toEqual(names);
  // one class: its students only, no "No class set"
  expect(html).toContain('3 students');
  // Farid's unknown class would make this group in the report of all classes; a report of one
  // class must leave it out.
  expect(html).not.toContain('No class set');
  expect(html).not.toContain('Devi');
  expect(html).toContain('3.5/5');
  expect(html).toContain('Not met');
  expect(html).toContain('No mentor');
});

test('every data text is escaped', () => {
  // A working tag rather than a lone bracket, so a single unescaped place leaves `<img` in the
  // page.
  const nasty = '<img src=x onerror=alert(1)>';
  const html = deptReportHtml(
    input({
      students: [student({ full_name: nasty, register_no: '"&', mentor_id: null })],
      staff: [prof({ full_name: nasty, designation: nasty, hours: 3, mentees: 1 })],
      department: nasty,
    }),
  );
  // Goes through the kinds one by one, because each builds its own sections and one could miss the
  // escaping that another has.
  for (const kind of ['full', 'students', 'classes', 'mentoring'] as const) {
    const h = deptReportHtml({
      ...input(),
      kind,
      students: [student({ full_name: nasty })],
      staff: [prof({ full_name: nasty, hours: 1, mentees: 1 })],
    });
    expect(h).not.toContain('<img');
  }
  expect(html).not.toContain('<img');
  expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  expect(deptReportHtml(input({ kind: 'classes' }))).toContain('Tax &lt;law&gt;');
  expect(deptReportHtml(input({ kind: 'classes' }))).toContain('Room R&amp;1');
});

test('the classes report: today’s order, struck cancelled hours and the professors’ hours', () => {
  const html = deptReportHtml(input({ kind: 'classes' }));
  // Page text is checked in `t`, while classes and styles have to be looked for in `html`, since
  // `text` removes them with their tags.
  const t = text(html);
  expect(t).toContain('Day 2');
  expect(t).toContain('1 cancelled');
  expect(html).toContain('class="strike"');
  expect(html).toContain('<span class="pill no">Cancelled</span>');
  expect(t).toContain('No hours on the timetable today: II B.Com.');
  expect(t).toContain('Head of department');
  // Bars are drawn against the largest number of hours, and Ms. Lakshmi's 12 are the largest, so
  // hers is full.
  expect(html).toContain('<i style="width:100%">');
  expect(t).toContain('No hours on the timetable: Mr. Ravi.');
  // `configured` stays true with a null order, which is the case that prints 'No classes today.'
  // in place of the timetable. Neither professor has hours, so the table gives way to its message
  // and both names go to the idle line.
  const off = text(
    deptReportHtml(
      input({
        kind: 'classes',
        day: { ...day, order: null },
        staff: [prof({ full_name: 'A' }), prof({ full_name: 'B' })],
      }),
    ),
  );
  expect(off).toContain('No classes today.');
  expect(off).toContain('Nobody has hours on the timetable yet.');
  expect(off).toContain('No hours on the timetable: A, B.');
});

test('the mentoring report lists each mentor’s mentees; without mentors it says so', () => {
  const t = text(deptReportHtml(input({ kind: 'mentoring' })));
  expect(t).toContain('Mentor allotments and meetings from');
  expect(t).toContain('Each mentor’s mentees');
  expect(t).toContain('Ms. Lakshmi · 2 mentees');
  expect(t).toContain('1 of 2');
  expect(t).toContain('No mentor yet · 4');
  expect(t).toContain('No mentees: Mr. Ravi.');
  // Replaces the staff with one professor without mentees. The table by mentor and the lists of
  // mentees both depend on there being a mentor, so neither may print.
  const none = text(
    deptReportHtml(input({ kind: 'mentoring', staff: [prof({ full_name: 'Mr. Ravi' })] })),
  );
  expect(none).toContain('No mentors have been allotted yet.');
  expect(none).not.toContain('Each mentor’s mentees');
  // The only student has a mentor, so the list of those without one is empty and its message
  // prints.
  const all = text(
    deptReportHtml(input({ kind: 'mentoring', students: [student({ mentor_id: 'p1' })] })),
  );
  expect(all).toContain('Every student has a mentor.');
});

test('no students at all', () => {
  // With no students the share of mentees met is 0 of 0, which must print as 0% and not as NaN.
  const t = text(deptReportHtml(input({ kind: 'students', students: [] })));
  expect(t).toContain('No students have joined yet.');
  expect(t).toContain('0%');
});
