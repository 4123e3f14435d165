/*
 * Runs one small data set through the report's figures and its text, CSV and PDF exports. The data
 * holds awkward rows on purpose, and the expected values show how each is counted. The exports
 * share summarise but differ in mentee order and in which meetings they count, so the same mentee
 * can show different numbers. The date is fixed and passed in, so results don't depend on the day
 * of the run.
 */
import { formatDate } from '../../core/dates';
import { asHtml, asText, csvRows, menteeLines, periodText, startDate, summarise, totals, type ReportData } from './reportRules';

const staff = (id: string, full_name: string) => ({ id, full_name }) as never;
/**
 * m3 has no allotment, the mentee "gone" has no student row, "old" has a meeting but no allotment,
 * s2 has two mentors, and one meeting has no date.
 */
const data: ReportData = {
  staff: [staff('m1', 'Ravi <R&D>'), staff('m2', 'Uma'), staff('m3', 'Nobody')],
  students: [
    { id: 's10', full_name: 'Asha', register_no: '24BBA10', class_id: 'c1' },
    { id: 's2', full_name: 'Bala', register_no: '24BBA2', class_id: 'c1' },
  ],
  allots: [
    { mentor_id: 'm1', mentee_id: 's10' },
    { mentor_id: 'm1', mentee_id: 's2' },
    { mentor_id: 'm1', mentee_id: 'gone' },
    { mentor_id: 'm2', mentee_id: 's2' },
  ],
  meetings: [
    { mentor_id: 'm1', mentee_id: 's10', held_on: '2026-12-01' },
    { mentor_id: 'm1', mentee_id: 's10', held_on: '2026-12-10' },
    { mentor_id: 'm1', mentee_id: 'old', held_on: '2026-11-01' },
    { mentor_id: 'm2', mentee_id: 's2', held_on: '2026-12-12' },
    { mentor_id: 'm2', mentee_id: 's2', held_on: null },
  ],
};
const cls = (id: string | null | undefined) => (id === 'c1' ? 'II BBA A' : '');
const ON = '2026-12-17';

test('summaries, totals and mentee lines', () => {
  const rows = summarise(data);
  // m1 held 3 meetings, counting the one with "old", but met 1 of 3 mentees: just s10 is both
  // allotted and met. m3 has no mentees and gets no row.
  expect(rows.map((r) => [r.staff.id, r.mentees.length, r.held, r.metCount])).toEqual([
    ['m1', 3, 3, 1],
    ['m2', 1, 2, 1],
  ]);
  // s2 counts once under each mentor, so there are 4 mentees for 2 students; 2 met out of 4 is 50.
  expect(totals(rows)).toEqual({ mentees: 4, met: 2, share: 50 });
  expect(totals([])).toEqual({ mentees: 0, met: 0, share: 0 });
  // The empty code comes first, and 24BBA2 comes before 24BBA10 because digits compare as numbers.
  expect(menteeLines(rows[0], data, cls)).toEqual([
    { id: 'gone', name: 'Student', code: '', cls: '', n: 0, last: null },
    { id: 's2', name: 'Bala', code: '24BBA2', cls: 'II BBA A', n: 0, last: null },
    { id: 's10', name: 'Asha', code: '24BBA10', cls: 'II BBA A', n: 2, last: '2026-12-10' },
  ]);
});

test('periods', () => {
  // 90 days back from 17 December: 17 reach 30 November, 30 more 31 October, 31 more 30 September,
  // and the last 12 the 18th.
  expect(startDate('90', ON)).toBe('2026-09-18');
  expect(startDate('all', ON)).toBeNull();
  expect(periodText(null, ON)).toBe(`All records to ${formatDate(ON)}`);
});

test('CSV rows: mentees by D.No., meetings with that mentor, ISO dates', () => {
  const rows = csvRows(data, { id: 'd', department_name: 'Commerce', college_name: '' }, null, cls, ON);
  expect(rows.slice(0, 4)).toEqual([
    ['Mentoring report', 'Commerce'],
    ['Period', `All records to ${formatDate(ON)}`],
    [],
    ['Mentor', 'Mentee', 'D.No.', 'Class', 'Meetings', 'Last met'],
  ]);
  // Bala has 0 meetings under Ravi and 2 under Uma, since a row counts the meetings of its own
  // mentor. The undated one counts but can't be the last met.
  expect(rows.slice(4)).toEqual([
    ['Ravi <R&D>', 'Student', '', '', 0, ''],
    ['Ravi <R&D>', 'Bala', '24BBA2', 'II BBA A', 0, ''],
    ['Ravi <R&D>', 'Asha', '24BBA10', 'II BBA A', 2, '2026-12-10'],
    ['Uma', 'Bala', '24BBA2', 'II BBA A', 2, '2026-12-12'],
  ]);
});

test('text: allotment order, meetings with any mentor', () => {
  const text = asText(data, { id: 'd', department_name: 'Commerce', college_name: 'City College' }, null, cls, ON);
  // Here Bala shows 2 meetings under Ravi as well, because the text counts those with Uma. The
  // final empty entry comes from the blank line that closes every mentor's block.
  expect(text.split('\n')).toEqual([
    'Mentoring report · Commerce, City College',
    `Period: all records to ${formatDate(ON)}`,
    '',
    'Ravi <R&D>: 3 mentees, 3 meetings held, 1 met',
    `  - Asha (24BBA10, II BBA A): 2 meetings, last ${formatDate('2026-12-10', { weekday: false })}`,
    `  - Bala (24BBA2, II BBA A): 2 meetings, last ${formatDate('2026-12-12', { weekday: false })}`,
    '  - Student (, ): 0 meetings',
    '',
    'Uma: 1 mentee, 2 meetings held, 1 met',
    `  - Bala (24BBA2, II BBA A): 2 meetings, last ${formatDate('2026-12-12', { weekday: false })}`,
    '',
  ]);
});

test('the PDF escapes every text and lays out tiles and bars', () => {
  const html = asHtml(data, { id: 'd', department_name: 'A & B' }, null, cls, ON);
  expect(html).not.toContain('Ravi <R&D>');
  expect(html).toContain('Ravi &lt;R&amp;D&gt;');
  // All five meetings count, including the undated one and the one with "old".
  expect(html).toContain('<b>5</b><span>meetings held</span>');
  expect(html).toContain('<b>4/2</b>');
  expect(html).toContain('<b>50%</b><span>mentees met at least once</span>');
  // Bars are scaled to the busiest mentor: Ravi's 3 meetings fill the width.
  expect(html).toContain('width:100%');
  expect(html).toContain('<span class="pill no">Not met</span>');
});
