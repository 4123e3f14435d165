/*
 * Runs printResume against recording steps and checks both its answer and the exact order of
 * calls. Each case says whether the record changed and whether save and print succeed; steps turns
 * that into fakes that write to one log. Because the whole log is compared, a call that should not
 * happen, such as busy after a failed save, fails the case too.
 */
import { printResume, type PrintSteps } from './cvActions';

function steps(p: Partial<PrintSteps> & { saves?: boolean; prints?: boolean }) {
  const log: string[] = [];
  const s: PrintSteps = {
    changed: p.changed ?? true,
    save: async () => {
      log.push('save');
      // Saving succeeds unless a case sets saves to false.
      return p.saves ?? true;
    },
    print: async () => {
      log.push('print');
      if (p.prints === false) throw new Error('Sharing is not available on this phone.');
    },
    fail: (title, e) => log.push(`fail ${title}: ${(e as Error).message}`),
    busy: (k) => log.push(`busy ${k}`),
  };
  return { s, log };
}

test.each([
  [
    'a changed record saves quietly, then prints',
    { changed: true },
    'pdf',
    true,
    ['save', 'busy pdf', 'print', 'busy null'],
  ],
  [
    'an unchanged record prints without saving',
    { changed: false },
    'preview',
    true,
    ['busy preview', 'print', 'busy null'],
  ],
  ['a failed quiet save prints nothing', { changed: true, saves: false }, 'pdf', false, ['save']],
  [
    'a failed print tells it under its own title',
    { changed: false, prints: false },
    'preview',
    false,
    [
      'busy preview',
      'print',
      'fail Could not show the preview: Sharing is not available on this phone.',
      'busy null',
    ],
  ],
  [
    'a failed PDF says so',
    { changed: false, prints: false },
    'pdf',
    false,
    [
      'busy pdf',
      'print',
      'fail Could not make the PDF: Sharing is not available on this phone.',
      'busy null',
    ],
  ],
] as const)('%s', async (_n, p, kind, printed, want) => {
  const { s, log } = steps(p);
  // A print that throws must still resolve, to false.
  await expect(printResume(kind, s)).resolves.toBe(printed);
  expect(log).toEqual(want);
});
