/*
 * Checks the college overview's figures from raw rows through to the exported CSV and PDF. Most
 * cases build rows with summaryRows, so the parsing of text and missing counts is tested along
 * with the figures made from them. The edge cases are empty colleges, departments with no students
 * and names that need escaping.
 */
import { addDays, formatDate, today } from '../../core/dates';
import {
  barFill,
  collegeCsvRows,
  collegePdfBody,
  collegeTiles,
  deptName,
  meterFill,
  meterSpoken,
  peopleLine,
  periodFrom,
  rowMeters,
  summaryRows,
} from './collegeRules';

test.each([
  [1, 'History, Shift I'],
  [2, 'History, Shift II'],
  ['2', 'History, Shift II'],
  [0, 'History'],
  [null, 'History'],
  [undefined, 'History'],
])('deptName with shift %p', (shift, want) => {
  expect(deptName({ department_name: 'History', shift })).toBe(want);
});

/**
 * Counts left out of the override become 0, so a case names only those it is about.
 */
const row = (over: Record<string, unknown>) =>
  summaryRows([{ department_id: 'd', department_name: 'Maths', shift: null, ...over }])[0];

// The sums are 20 students, 10 mentees, 4 met and 8 meetings: 10 of 20 gives 50%, and 4 of 10
// gives 40%.
test('counts arrive as text or are missing; totals and tiles follow', () => {
  const rows = summaryRows([
    {
      department_id: 'a',
      department_name: 'A',
      students: '10',
      mentees: '8',
      mentees_met: 4,
      meetings_held: '3',
      tasks_overdue: 1,
    },
    { department_id: 'b', department_name: 'B', students: 10, mentees: 2, meetings_held: 5 },
  ]);
  expect(rows[1].tasks_overdue).toBe(0);
  expect(collegeTiles(rows).map((t) => t.value)).toEqual(['8', '50%', '40%', '1']);
  expect(collegeTiles([]).map((t) => t.value)).toEqual(['0', '0%', '0%', '0']);
  expect(summaryRows(null)).toEqual([]);
});

test('a department with no students reads plural words and 0 of 0 at 0 percent', () => {
  const r = row({ students: 0, professors: 1, mentors: 0 });
  expect(peopleLine(r)).toBe('0 students · 1 professor · 0 mentors');
  expect(rowMeters(r).map(meterSpoken)).toEqual([
    'Students with a mentor: 0 of 0, 0 percent',
    'Mentees met: 0 of 0, 0 percent',
    'Checked in, last two weeks: 0 of 0, 0 percent',
  ]);
  expect(meterFill(12, 10)).toBe(100);
});

// 29 February 2024 falls before the start date, so 365 days back lands on the same day of the
// year.
test('the first day of the period moves with the choice', () => {
  expect(periodFrom('365', '2025-03-01')).toBe('2024-03-01');
  expect(periodFrom('90', today())).toBe(addDays(today(), -90));
});

// Three head rows come before the header, so the first department is at index 4. Column 13 is
// leave days, whose half days must survive as a number.
test('the CSV holds the head rows, the header and one row per department', () => {
  const r = row({ department_name: 'History', shift: 2, students: 5, leave_days: 3.5 });
  const csv = collegeCsvRows([r], null, '1 Jan to 1 Apr');
  expect(csv.slice(0, 3)).toEqual([
    ['College mentoring overview', ''],
    ['Period', '1 Jan to 1 Apr'],
    [],
  ]);
  expect(csv[3]).toHaveLength(16);
  expect(csv[4][0]).toBe('History, Shift II');
  expect(csv[4][1]).toBe(5);
  expect(csv[4][13]).toBe(3.5);
});

// The pattern needs the closing i tag right after the width, which keeps the cell's own 18% out of
// the matches. With no meetings at all, the bars must read 0%.
test('the PDF bars measure against the busiest department, and escape names', () => {
  expect(barFill(47, 94)).toBe(50);
  expect(barFill(0, 0)).toBe(0);
  const html = collegePdfBody([
    row({ department_id: 'a', department_name: 'A&B', meetings_held: 47, students: 1 }),
    row({ department_id: 'b', department_name: 'C', meetings_held: 94 }),
  ]);
  expect(html).toContain('<b>A&amp;B</b>');
  expect(html).toContain('1 student · 0 professors');
  expect(html.match(/width:(\d+)%"><\/i>/g)).toEqual(['width:50%"></i>', 'width:100%"></i>']);
  const idle = collegePdfBody([row({}), row({})]);
  expect(idle.match(/width:(\d+)%"><\/i>/g)).toEqual(['width:0%"></i>', 'width:0%"></i>']);
  expect(formatDate('2025-03-01', { weekday: false })).not.toContain(',');
});
