/*
 * Runs the share functions end to end on one fixture and checks the exact cells of the CSV that
 * comes out. `captured` swaps in a memory file system and a recording sharer, runs one share,
 * reads the written file back through `parseCsv` and restores the real ones. Titles carry the
 * current day, so they are compared with `today()` and not a fixed date. The last test swaps the
 * same two pieces by hand, because there the share has to fail.
 */
import { today } from '../core/dates';
import { memoryFileSystem, setFileSystem } from '../core/platform/fileSystem';
import { setSharer, shareRecorder } from '../core/platform/sharing';
import { shareCounts, shareIqacSheet, shareNotYet, PROGRESSION_HEAD } from './alumniSheets';
import { alumniFixture } from './testFixtures';

/** Cells of a CSV text: quoted cells may hold commas; CRLF ends each line. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  // The CRLF after the last row leaves an empty string at the end of the split, which the slice
  // drops. Lines are split before quotes are looked at, so a cell holding a CRLF would break in
  // two.
  for (const line of text
    .replace(/^\uFEFF/, '')
    .split('\r\n')
    .slice(0, -1)) {
    const cells: string[] = [];
    let cell = '';
    let quoted = false;
    for (let i = 0; i < line.length; i++) {
      const ch = line[i];
      if (quoted) {
        // A doubled quote inside a quoted cell stands for one: `"a ""b"""` reads as `a "b"`. The
        // extra `i++` skips the second quote, which would otherwise close the cell.
        if (ch === '"' && line[i + 1] === '"') {
          cell += '"';
          i++;
        } else if (ch === '"') quoted = false;
        else cell += ch;
      } else if (ch === '"') quoted = true;
      else if (ch === ',') {
        cells.push(cell);
        cell = '';
      } else cell += ch;
    }
    // The last cell has no comma after it, so it is added here; `a,` gives two cells, the second
    // empty.
    cells.push(cell);
    rows.push(cells);
  }
  return rows;
}

async function captured(share: () => Promise<void>) {
  const mem = memoryFileSystem();
  const rec = shareRecorder();
  const undo = [setFileSystem(mem.fs), setSharer(rec.sharer)];
  try {
    await share();
    expect(rec.shared).toHaveLength(1);
    const [only] = rec.shared;
    // Looking the file up by the shared uri also proves that what was shared is what was written.
    const bytes = mem.files.get(only.uri)!;
    return { title: only.dialogTitle, rows: parseCsv(new TextDecoder().decode(bytes)) };
  } finally {
    undo.forEach((u) => u());
  }
}

const col = (rows: string[][], name: string) => rows[0].indexOf(name);

describe('Alumni progression', () => {
  test('one row a step of each active alumnus, batch then D.No., a row for one without steps', async () => {
    const { title, rows } = await captured(() => shareIqacSheet(alumniFixture(), null, 'BBA'));
    expect(title).toBe(`Alumni progression BBA ${today()}`);
    expect(rows[0]).toEqual(PROGRESSION_HEAD);
    // The alumnus without a batch sorts first, as an empty label. Within 2022-25, 22RVK2 comes
    // before 22RVK10 because digit runs compare by value, and 22RVK10 fills two rows for two
    // steps.
    expect(rows.slice(1).map((r) => [r[0], r[4], r[5]])).toEqual([
      ['20RVK9', 'Not added yet', ''],
      ['21RVK5', 'Exam preparation', 'Group 4'],
      ['21RVK5', 'Exam preparation', 'Bank PO'],
      ['22RVK1', 'Job', 'Intern'],
      ['22RVK2', 'Higher studies', 'M.Com'],
      ['22RVK10', 'Higher studies', 'MBA'],
      ['22RVK10', 'Job', 'Sales officer'],
    ]);
    const row = (title: string) => rows.find((r) => r[5] === title)!;
    const pick = (r: string[]) =>
      [
        'Now or before',
        'In this college',
        'Exam stage',
        'Yearly pay (lakh)',
        'Proof',
        'Proof checked',
        'From',
        'To',
      ].map((h) => r[col(rows, h)]);
    expect(pick(row('MBA'))).toEqual(['Now', 'Yes', '', '', 'None', '', 'Jul 2025', '']);
    expect(pick(row('M.Com'))).toEqual(['Now', 'No', '', '', 'Fee receipt', 'Yes', '', '']);
    expect(pick(row('Sales officer'))).toEqual([
      'Now',
      '',
      '',
      '2–3',
      'Offer or appointment letter',
      'No',
      'Feb 2026',
      '',
    ]);
    expect(pick(row('Intern'))).toEqual([
      'Before',
      '',
      '',
      '< 2',
      'ID card',
      'No',
      'Apr 2025',
      'Jun 2025',
    ]);
    expect(pick(row('Group 4'))).toEqual(['Now', '', 'Cleared prelims', '', 'None', '', '', '']);
    expect(row('Sales officer').slice(-2)).toEqual(['98400 11111', 'a1@x.example']);
    // the pending alumni are never in it
    expect(rows.some((r) => r[0] === '22RVK3' || r[0] === '22RVK5')).toBe(false);
  });

  test('one batch chosen names it in the title and leaves the others out', async () => {
    const { title, rows } = await captured(() => shareIqacSheet(alumniFixture(), '2021-24', 'BBA'));
    expect(title).toBe(`Alumni progression BBA 2021-24 ${today()}`);
    expect(rows.slice(1).map((r) => r[0])).toEqual(['21RVK5', '21RVK5']);
  });
});

test('Alumni counts: every batch oldest first, then All batches; the last two count steps', async () => {
  const { title, rows } = await captured(() => shareCounts(alumniFixture(), 'BBA'));
  expect(title).toBe(`Alumni counts BBA ${today()}`);
  // 20RVK9 has no batch, so it counts in the last row only: 0 + 1 + 3 alumni by batch, but 5 in
  // all. 2019-22 has a row of zeros because a list entry alone is enough to bring in a batch.
  expect(rows.map((r) => r.join('|'))).toEqual([
    'Batch|Alumni in the app|Added their career|Higher studies|Exam preparation|Job|Own business|Family business|Something else|PG in this college|Nothing now|Pay band given|Proofs checked',
    '2019-22|0|0|0|0|0|0|0|0|0|0|0|0',
    '2021-24|1|1|0|1|0|0|0|0|0|0|0|0',
    '2022-25|3|3|2|0|1|0|0|0|1|1|1|1',
    'All batches|5|4|2|1|1|0|0|0|1|2|1|1',
  ]);
});

describe('Alumni to remind', () => {
  test('entries by D.No.: not registered, waiting, or registered with nothing; anyone with a step left out', async () => {
    const { title, rows } = await captured(() => shareNotYet(alumniFixture(), null, 'BBA'));
    expect(title).toBe(`Alumni to remind BBA ${today()}`);
    // Names and mobiles come from the account where there is one, so entries without an account
    // have no mobile. Digit runs again put 22RVK5 before 22RVK12.
    expect(rows).toEqual([
      ['D.No.', 'Name', 'Batch', 'Where they are', 'Mobile'],
      ['19RVK1', '', '2019-22', 'Not registered in the app', ''],
      ['20RVK9', 'Deepak', '', 'Registered, no career added', ''],
      ['21RVK7', '', '2021-24', 'Not registered in the app', ''],
      // a pending account with a step is left out like any other
      ['22RVK4', 'Hidden One', '2022-25', 'Not registered in the app', ''],
      ['22RVK5', 'Gowri', '2022-25', 'Waiting for approval', '98400 77777'],
      ['22RVK12', 'Listed Only', '2022-25', 'Not registered in the app', ''],
    ]);
  });

  test('one batch keeps its own entries and names it in the title', async () => {
    const { title, rows } = await captured(() => shareNotYet(alumniFixture(), '2021-24', 'BBA'));
    expect(title).toBe(`Alumni to remind BBA 2021-24 ${today()}`);
    expect(rows.slice(1).map((r) => r[0])).toEqual(['21RVK7']);
  });
});

test('a sheet that cannot be shared fails with the share text', async () => {
  const mem = memoryFileSystem();
  const undo = [setFileSystem(mem.fs), setSharer(shareRecorder(false).sharer)];
  try {
    await expect(shareCounts(alumniFixture(), 'BBA')).rejects.toThrow(
      'Sharing is not available on this phone.',
    );
  } finally {
    undo.forEach((u) => u());
  }
});
