/*
 * Pins down the owner's code generator, the code dialog, the backup list and the department and
 * people texts. Random bytes, clipboard and share sheet are replaced by fakes through setters that
 * return a function, and the tests keep those functions to call afterwards. The dialog tests play
 * the owner: they start showCodeOnce without awaiting it, settle each queued dialog by id, and
 * then look at the clipboard, the toast or the next dialog. The remaining tests pass plain rows
 * straight to the functions.
 */
import { clipboard, setClipboard } from '../../core/platform/clipboard';
import { seededRandom, setRandomSource } from '../../core/platform/ids';
import { setTextSharer, textShareRecorder } from '../../core/platform/textShare';
import { currentDialog, resetDialogsForTest, settleDialog } from '../../kit/dialogQueue';
import { currentToast, resetToastsForTest } from '../../kit/toastQueue';
import {
  CODE_ALPHABET,
  backupFailedText,
  backupFiles,
  backupSize,
  departmentSpoken,
  departmentEntries,
  newCode,
  personLine,
  showCodeOnce,
} from './ownerRules';

/**
 * Takes setImmediate from the real timers module, so it works even under fake timers. It resolves
 * after the pending promise callbacks have run, which lets showCodeOnce reach its next await.
 */
const flush = () => new Promise<void>((r) => jest.requireActual('timers').setImmediate(r));

test('codes are three groups of four from the readable alphabet, from the secure source', () => {
  expect(CODE_ALPHABET).toHaveLength(31);
  expect(CODE_ALPHABET).not.toMatch(/[ILO01]/);
  // A fixed seed makes the 200 codes the same on every run, so the uniqueness check below cannot
  // fail by chance.
  const restore = setRandomSource(seededRandom(7));
  try {
    const codes = Array.from({ length: 200 }, newCode);
    for (const c of codes)
      expect(c).toMatch(/^[A-HJKMNP-Z2-9]{4}-[A-HJKMNP-Z2-9]{4}-[A-HJKMNP-Z2-9]{4}$/);
    expect(new Set(codes).size).toBe(200);
  } finally {
    restore();
  }
  // byte mod 31 picks the symbol: 0 → A, 30 → 9, 31 → A, 255 → 255 % 31 = 7 → H
  const fixed = setRandomSource({
    // The remaining bytes map directly: 22 → Z, 23 → 2, and 1 to 6 → B to G, which gives A9AH,
    // Z2BC and DEFG.
    bytes: () => Uint8Array.from([0, 30, 31, 255, 22, 23, 1, 2, 3, 4, 5, 6]),
    uuid: () => '',
  });
  try {
    expect(newCode()).toBe('A9AH-Z2BC-DEFG');
  } finally {
    fixed();
  }
});

describe('the code dialog', () => {
  let copied: string[];
  let shared: ReturnType<typeof textShareRecorder>['shared'];
  let undo: (() => void)[];
  beforeEach(() => {
    resetDialogsForTest();
    resetToastsForTest();
    copied = [];
    const rec = textShareRecorder();
    shared = rec.shared;
    undo = [setClipboard({ setText: async (t) => void copied.push(t) }), setTextSharer(rec.sharer)];
  });
  afterEach(() => undo.forEach((u) => u()));

  // Flushes before reading, so the dialog has been queued, and again after settling, so the copy
  // or share has finished and the loop has had its chance to open the next dialog.
  const answer = async (value: unknown) => {
    await flush();
    const head = currentDialog();
    // Stops the test at once when nothing is open, and narrows the type so that head.id can be
    // used.
    if (!head || head.kind !== 'dialog') throw new Error('no dialog');
    settleDialog(head.id, value);
    await flush();
  };

  test('copy and share come back to the code; done closes it for good', async () => {
    const shown = showCodeOnce('Department code', 'ABCD-EFGH-JKMN', 'For History.');
    await flush();
    const head = currentDialog();
    expect(head?.kind === 'dialog' && head.spec).toMatchObject({
      highlight: 'ABCD-EFGH-JKMN',
      dismissValue: 'done',
    });
    await answer('copy');
    expect(copied).toEqual(['ABCD-EFGH-JKMN']);
    expect(currentToast()?.message).toBe('Code copied');
    await answer('share');
    expect(shared).toEqual([
      { message: 'For History. Your Zenvara code: ABCD-EFGH-JKMN', title: 'Department code' },
    ]);
    // Done is the one button that ends the loop, so the promise from showCodeOnce settles here and
    // no dialog follows.
    await answer('done');
    await expect(shown).resolves.toBeUndefined();
    expect(currentDialog()).toBeNull();
  });

  test('a failing clipboard or share sheet still returns to the code', async () => {
    // These fakes reject, which drives both catch branches of showCodeOnce.
    undo.push(setClipboard({ setText: async () => Promise.reject(new Error('no')) }));
    undo.push(setTextSharer({ share: async () => Promise.reject(new Error('cancel')) }));
    const shown = showCodeOnce('T', 'C', 'M');
    await answer('copy');
    expect(currentToast()?.message).toBe('Could not copy the code: write it down from the screen.');
    await answer('share');
    // The rejected share is swallowed, so the loop has opened the code dialog again.
    expect(currentDialog()).not.toBeNull();
    await answer('done');
    await shown;
    expect(clipboard()).toBeDefined();
  });
});

test('backups: only .json.gz, newest first, sizes in KB at least 1', () => {
  const files = backupFiles([
    { name: '2025-01-05.json.gz', created_at: 'x', metadata: { size: 300 } },
    { name: 'notes.txt', metadata: { size: 10 } },
    { name: '2025-02-02.json.gz', created_at: 'y', metadata: null },
  ]);
  expect(files.map((f) => f.name)).toEqual(['2025-02-02.json.gz', '2025-01-05.json.gz']);
  // Null metadata gives no size, while 300 / 1024 rounds to 0 and is raised to 1.
  expect(files.map(backupSize)).toEqual([undefined, '1 KB']);
  expect(backupSize({ name: 'a', created_at: null, size: 48_213 })).toBe('47 KB');
  expect(backupFailedText('Not found')).toBe(
    'Not found\n\nThe backup function may not be set up yet.',
  );
});

test('department cards and people rows read as the owner expects', () => {
  const [d] = departmentEntries([
    {
      id: 'd1',
      department_name: 'History',
      shift: 1,
      has_admin: false,
      has_code: true,
      professors: '3',
    },
  ]);
  // The row carried the count as the string '3'; the entry holds a number.
  expect(d.professors).toBe(3);
  expect(departmentSpoken(d)).toBe(
    'History, Shift I. No admin yet. Code set. Open for codes',
  );
  expect(
    personLine(
      { user_id: 'u', full_name: 'A', register_no: null, department_name: 'History', shift: 2 },
      true,
    ),
  ).toBe('History, Shift II');
  // Without the shift flag the plain name is used, and an empty one is dropped together with its
  // separator.
  expect(
    personLine({ user_id: 'u', full_name: 'A', register_no: '20SVK01', department_name: '' }),
  ).toBe('20SVK01');
});
