/*
 * Checks both exports of a roll: the CSV goes through an in-memory file system and a recording
 * sharer and is compared whole, while the PDF is examined only as an HTML string. The tests share
 * one sample roll and copy it with a spread when they need a variant, so it stays unchanged
 * between them. The title and department helpers are called directly.
 */
import { formatDate } from '../core/dates';
import { memoryFileSystem, setFileSystem } from '../core/platform/fileSystem';
import { setSharer, shareRecorder } from '../core/platform/sharing';
import type { SavedRoll } from './attendance';
import { departmentLine, rollFileTitle, rollPdfHtml, shareAttendanceCsv } from './attendanceFiles';

/**
 * Each entry serves a case: a plain present student, an absent one without a name, and one whose
 * code begins with `=` and whose name holds a tag, for the spreadsheet and HTML escaping.
 */
const roll: SavedRoll = {
  id: 'r1',
  class_name: 'II BBA A',
  class_id: 'c2',
  date: '2025-01-06',
  period: 3,
  subject: 'Marketing',
  taken_at: '2025-01-06T04:00:00.000Z',
  updated_at: '2025-01-06T04:10:00.000Z',
  roll: [
    { code: '24BBA01', name: 'Priya', present: true },
    { code: '24BBA02', name: null, present: false },
    { code: '=SUM(1)', name: 'Odd <b>', present: false },
  ],
};

test('the CSV of a roll, byte for byte, with its file title', async () => {
  const mem = memoryFileSystem();
  const rec = shareRecorder();
  // Each setter hands back a function that undoes it. They run in `finally`, so a failed
  // expectation does not leave the fakes in place for later tests.
  const restore = [setFileSystem(mem.fs), setSharer(rec.sharer)];
  try {
    await shareAttendanceCsv(roll, 'Dr. R. Kannan', 'Commerce, Vel College');
    // The expected text takes its date from formatDate too, so only the quoting and the place of
    // the date are pinned here, not its wording.
    const date = formatDate('2025-01-06');
    const title = `Attendance II BBA A ${formatDate('2025-01-06', { weekday: false })} P3`;
    expect(rollFileTitle(roll)).toBe(title);
    expect(rec.shared).toHaveLength(1);
    const bytes = mem.files.get(rec.shared[0].uri) as Uint8Array;
    const want =
      '\uFEFF' +
      [
        'Attendance,II BBA A',
        `Date,"${date}"`,
        'Period,3',
        'Subject,Marketing',
        'Taken by,Dr. R. Kannan',
        'Department,"Commerce, Vel College"',
        'Present,1',
        'Absent,2',
        '',
        'S.No.,D.No.,Name,Status',
        '1,24BBA01,Priya,Present',
        '2,24BBA02,,Absent',
        "3,'=SUM(1),Odd <b>,Absent",
      ].join('\r\n') +
      '\r\n';
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)).toBe(want);
  } finally {
    restore.forEach((r) => r());
  }
});

test('a roll without a period has no " P" in its title', () => {
  expect(rollFileTitle({ ...roll, period: null })).not.toMatch(/ P\d/);
});

test('the department line drops what is missing', () => {
  expect(departmentLine({ department_name: 'Commerce', college_name: 'Vel College' })).toBe('Commerce, Vel College');
  expect(departmentLine({ department_name: null, college_name: 'Vel College' })).toBe('Vel College');
  expect(departmentLine(null)).toBe('');
});

test('the PDF page escapes names, lists the absent and shows 0% for an empty roll', () => {
  const html = rollPdfHtml(roll, 'Dr. <Kannan>', '');
  expect(html).toContain('Taken by Dr. &lt;Kannan&gt;. Kept on the professor’s phone, not in the college records.');
  expect(html).toContain('Absent · 2');
  expect(html).toContain('<b>24BBA02</b> · <b>=SUM(1)</b> Odd &lt;b&gt;');
  expect(html).not.toContain('Odd <b>');
  expect(html).toContain('<b>33%</b><span>of 3 on the roll</span>');
  // With nobody on the roll the share must read 0% rather than a division by zero, and the absent
  // heading must vanish.
  const empty = rollPdfHtml({ ...roll, roll: [] }, 'T', '');
  expect(empty).toContain('<b>0%</b>');
  expect(empty).not.toContain('Absent ·');
});
