import { shareCsv } from '../../core/exports';
import { memoryFileSystem, setFileSystem } from '../../core/platform/fileSystem';
import { setSharer, shareRecorder } from '../../core/platform/sharing';
import { dnoColumns, readSheet } from '../../core/sheets';
import { bookBytes } from '../../core/sheets/testing/books';
import type { ClassRecord } from '../../core/session/types';
import type { MemberRow } from './members';
import {
  alumniPlan,
  columnAtOnce,
  columnHint,
  downloadMenu,
  percent,
  studentPlan,
  takeColumn,
  type CsvPlan,
} from './sheets';

/**
 * Gives a header followed by n values in step: lettered with n = 3 is 26RVK601 to 26RVK603,
 * otherwise 1001 to 1003.
 */
const col = (header: string, n: number, lettered: boolean) => [
  header,
  ...Array.from({ length: n }, (_, i) => (lettered ? `26RVK${601 + i}` : String(1001 + i))),
];
/**
 * Turns columns into rows. Shorter columns are padded with empty cells so every row has the same
 * width; columns of 40 and 19 values give 41 rows with their headers.
 */
const sheet = (...cols: string[][]) => {
  const height = Math.max(...cols.map((c) => c.length));
  return Array.from({ length: height }, (_, r) => cols.map((c) => c[r] ?? ''));
};

describe('which column the import takes', () => {
  test('a saved class list with a column of ticked boxes gives its D.No.s alone, at once', () => {
    const rows = readSheet(bookBytes('classlist-openpyxl.xlsx'), 'classlist-openpyxl.xlsx');
    // The ticked boxes arrive as the texts TRUE and FALSE, so the next check shows that such a
    // column is not offered as D.No.s.
    expect(rows.map((r) => r[2])).toEqual(['Hosteller', 'TRUE', 'FALSE', 'TRUE']);
    const cols = dnoColumns(rows);
    expect(cols.map((c) => c.header)).toEqual(['D.No.']);
    expect(takeColumn(columnAtOnce(cols)!).toast).toBe('Read 3 D.No.s from D.No. Check them, then add.');
  });
  test('a lettered column over a plain number column is taken at once', () => {
    // Both columns hold 40 values and the lettered one stands second, so neither length nor place
    // in the sheet can explain the choice.
    const cols = dnoColumns(sheet(col('Roll', 40, false), col('D.No.', 40, true)));
    expect(columnAtOnce(cols)?.header).toBe('D.No.');
  });
  test('two lettered columns of 40 and 30 ask; 40 and 19 do not', () => {
    // The longer column wins only when the other has fewer than half its hits: 2 × 30 = 60 is not
    // below 40, so the person is asked, while 2 × 19 = 38 is.
    expect(columnAtOnce(dnoColumns(sheet(col('A', 40, true), col('B', 30, true))))).toBeNull();
    expect(columnAtOnce(dnoColumns(sheet(col('A', 40, true), col('B', 19, true))))?.header).toBe(
      'A',
    );
  });
  test('a headless column is named by its letter, and the menu line shows its ends', () => {
    // The values start in the very first row, so there is no header cell to name the column by.
    const cols = dnoColumns(sheet(['x'], ['26RVK601', '26RVK602', '26RVK603']));
    expect(cols[0].header).toBe('Column B');
    expect(columnHint(cols[0])).toBe('3 D.No.s · 26RVK601 to 26RVK603');
    // A single value drops the "to" part as well as the plural, since both ends would be the same.
    expect(columnHint({ ...cols[0], hits: 1, values: ['26RVK601'] })).toBe('1 D.No. · 26RVK601');
  });
});

describe('what the D.No.s field takes from a column', () => {
  const taken = (n: number) => takeColumn(dnoColumns(sheet(col('D.No.', n, true)))[0]);

  test('a class list goes in whole, one a line', () => {
    expect(taken(69)).toEqual({
      text: Array.from({ length: 69 }, (_, i) => `26RVK${601 + i}`).join('\n'),
      toast: 'Read 69 D.No.s from D.No. Check them, then add.',
      leftOut: null,
    });
  });

  test('a column past what the field takes gives its first values and says how many were left out', () => {
    // The field stops at 2000 lines, so the last value is 26RVK2600 (601 + 1999) and 204000 - 2000
    // = 202000 are reported as left out.
    const t = taken(204_000);
    const lines = t.text.split('\n');
    expect(lines).toHaveLength(2_000);
    expect(lines[1_999]).toBe(`26RVK${601 + 1_999}`);
    expect(t.toast).toBe('Read 2000 D.No.s from D.No. Check them, then add.');
    expect(t.leftOut).toBe('The field takes the first 2000 of the 204000 D.No.s in D.No.; the other 202000 were left out.');
  });
});

// Halves round up: 1 of 8 is 12.5 and gives 13, and 1 of 200 is 0.5 and gives 1, while 1 of 400 is
// 0.25 and gives 0. An empty whole gives empty text instead of a division by zero.
test.each([
  [1, 8, '13%'],
  [1, 3, '33%'],
  [2, 3, '67%'],
  [1, 200, '1%'],
  [1, 400, '0%'],
  [0, 5, '0%'],
  [5, 5, '100%'],
  [0, 0, ''],
])('%i of %i is %p', (part, whole, text) => {
  expect(percent(part, whole)).toBe(text);
});

const cls = (id: string, name: string, year: number | null, sort: number): ClassRecord =>
  ({ id, department_id: 'd1', name, year, section: null, sort }) as ClassRecord;
/**
 * Listed out of order on purpose of the sort check: c1 must move ahead of c3 by year, and c9 must
 * come last although its sort is lowest, because a null year counts as 99.
 */
const CLASSES = [
  cls('c3', 'II BBA A', 2, 1),
  cls('c1', 'I BBA A', 1, 1),
  cls('c9', 'No year', null, 0),
];
/**
 * The defaults describe a visible student in c1 without an account; the second argument overrides
 * any of them.
 */
const st = (code: string, m: Partial<MemberRow> = {}): MemberRow => ({
  id: code,
  kind: 'student',
  code,
  full_name: null,
  initials: null,
  class_id: 'c1',
  profile_id: null,
  ...m,
});
/**
 * Six of the seven are visible and three of those have a profile_id. The class id 'gone' matches
 * no class, and 26RVK69 beside 26RVK601 tells number order from text order.
 */
const STUDENTS = [
  st('26RVK610', { profile_id: 'p1', profile: { full_name: 'Priya S' }, full_name: 'P S' }),
  st('26RVK69', { full_name: 'Listed Name' }),
  st('26RVK601'),
  st('25RVK700', { class_id: 'c3', profile_id: 'p2' }),
  st('25RVK701', { class_id: 'gone' }),
  st('25RVK702', { class_id: 'c3', hidden: true }),
  st('25RVK703', { class_id: 'c9', profile_id: 'p3' }),
];

async function shared(plan: CsvPlan) {
  const mem = memoryFileSystem();
  const rec = shareRecorder();
  const undo = [setFileSystem(mem.fs), setSharer(rec.sharer)];
  try {
    if (plan.kind !== 'file') throw new Error(plan.title);
    await shareCsv(plan.title, plan.rows);
    const [only] = rec.shared;
    // With ignoreBOM set the decoder keeps a leading byte order mark in the text, so it is
    // stripped below. The slice drops the empty piece after the last CRLF.
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(mem.files.get(only.uri));
    return {
      uri: only.uri,
      lines: text
        .replace(/^\uFEFF/, '')
        .split('\r\n')
        .slice(0, -1),
    };
  } finally {
    undo.forEach((u) => u());
  }
}

describe('the student files', () => {
  test('class by class, by year then sort, "No class" and "Total", hidden entries left out', async () => {
    // I BBA A counts 26RVK610, 26RVK69 and 26RVK601 with one account, hence 33%. The class lines
    // and "No class" add up to the total: 3 + 1 + 1 + 1 = 6.
    const out = await shared(studentPlan('counts', STUDENTS, CLASSES, null, '2026-06-20'));
    expect(out.uri).toBe('memory://cache/Students-in-the-app-2026-06-20.csv');
    expect(out.lines).toEqual([
      'Class,On the list,Registered,Not registered,Registered %',
      'I BBA A,3,1,2,33%',
      'II BBA A,1,1,0,100%',
      'No year,1,1,0,100%',
      'No class,1,0,1,0%',
      'Total,6,3,3,50%',
    ]);
  });

  test('lists in D.No. order with the account’s name first', async () => {
    const waiting = await shared(studentPlan('class', STUDENTS, CLASSES, CLASSES[1], '2026-06-20'));
    expect(waiting.uri).toBe('memory://cache/Not-registered-I-BBA-A-2026-06-20.csv');
    // 69 comes before 601, so the digits are compared as a number. An entry without a name keeps
    // its row with an empty cell.
    expect(waiting.lines).toEqual(['D.No.,Name', '26RVK69,Listed Name', '26RVK601,']);
    const reg = await shared(studentPlan('registered', STUDENTS, CLASSES, null, '2026-06-20'));
    expect(reg.lines).toEqual(['D.No.,Name', '25RVK700,', '25RVK703,', '26RVK610,Priya S']);
  });

  test('an empty list gives its message instead of a file', () => {
    const all = STUDENTS.map((s) => ({ ...s, profile_id: 'x' }));
    expect(studentPlan('waiting', all, CLASSES, null, 'd')).toMatchObject({
      title: 'Everyone has registered',
    });
    // In II BBA A one entry has an account and the other is hidden, so nobody is left to list.
    expect(studentPlan('class', STUDENTS, CLASSES, CLASSES[0], 'd')).toMatchObject({
      message: 'Every D.No. in II BBA A has an account.',
    });
    expect(studentPlan('registered', [st('A100')], CLASSES, null, 'd')).toMatchObject({
      title: 'Nobody has registered yet',
    });
  });

  test('the menu counts leave hidden entries out', () => {
    const menu = downloadMenu(STUDENTS, CLASSES[1]);
    expect(menu.message).toBe(
      '3 of 6 students on the lists have registered. Each list has the D.No. and name, in D.No. order.',
    );
    expect(menu.actions.map((a) => a.label)).toEqual([
      'Registered in the app (3)',
      'Not registered yet (3)',
      'Not registered, I BBA A (2)',
      'How many, class by class',
    ]);
    expect(downloadMenu(STUDENTS, null).actions).toHaveLength(3);
  });
});

test('the alumni file keeps hidden entries, batches first by text, entries without a batch first', async () => {
  const al = (code: string, batch: string | null, m: Partial<MemberRow> = {}) =>
    st(code, { kind: 'alumni', class_id: null, batch, ...m });
  // A missing batch sorts as empty text and so comes first; inside 2022-25 the D.No. order puts 69
  // before 630.
  const out = await shared(
    alumniPlan(
      [
        al('22RVK630', '2022-25'),
        al('21RVK604', '2021-24', { hidden: true, profile_id: 'p' }),
        al('22RVK69', '2022-25'),
        al('X100', null),
      ],
      '2026-06-20',
    ),
  );
  expect(out.uri).toBe('memory://cache/Alumni-list-2026-06-20.csv');
  expect(out.lines).toEqual([
    'D.No.,Name,Batch,Registered',
    'X100,,,No',
    '21RVK604,,2021-24,Yes',
    '22RVK69,,2022-25,No',
    '22RVK630,,2022-25,No',
  ]);
  expect(alumniPlan([], 'd')).toEqual({
    kind: 'message',
    title: 'Nobody on the list',
    message: 'Add the D.No.s of a batch first.',
  });
});
