/*
 * Tests reading text from page images with a recogniser put in through setOptionalModule, which
 * returns the function that takes it out again. Each test that installs one undoes it in a
 * finally, or the next would no longer see a build without a recogniser.
 */
import { setOptionalModule, TEXT_RECOGNISER } from '../../core/platform/optionalModules';
import { ocrLater, readText } from './readText';

test('without a recogniser reading comes with the next update', async () => {
  expect(ocrLater()).toBe(true);
  await expect(readText(['file:///a.jpg'], 'eng', () => undefined)).rejects.toThrow(
    'Reading text from scans comes with the next app update.',
  );
});

test('pages are read one at a time with progress, file addresses as plain paths and others as they are, blanks giving empty texts', async () => {
  const seen: string[] = [];
  const undo = setOptionalModule(TEXT_RECOGNISER, {
    // Notes the address, then answers by it, so one double serves both blank and written pages.
    recognise: async (at: string) => (seen.push(at), at.includes('blank') ? ['  ', ''] : ['Fee receipt', ' Rs. 500 ']),
  });
  try {
    const progress: string[] = [];
    const texts = await readText(['file:///docs/My%20scan/p1.jpg', 'content://media/blank', 'idb://docs/scans/s%201/p3.jpg'], 'eng', (t) => progress.push(t));
    expect(progress).toEqual(['Reading page 1 of 3', 'Reading page 2 of 3', 'Reading page 3 of 3']);
    expect(seen).toEqual(['/docs/My scan/p1.jpg', 'content://media/blank', 'idb://docs/scans/s%201/p3.jpg']);
    // Trimming happens after the lines are joined, so the space before Rs. survives while the one
    // at the end goes.
    expect(texts).toEqual(['Fee receipt\n Rs. 500', '', 'Fee receipt\n Rs. 500']);
    const one: string[] = [];
    await readText(['file:///x.jpg'], 'eng', (t) => one.push(t));
    expect(one).toEqual(['Reading the page']);
  } finally {
    undo();
  }
});

test('a recogniser failure ends the reading', async () => {
  const undo = setOptionalModule(TEXT_RECOGNISER, { recognise: async () => Promise.reject(new Error('model missing')) });
  try {
    // The pages are read in sequence, so the first failure rejects the call and no texts are
    // returned.
    await expect(readText(['file:///a.jpg', 'file:///b.jpg'], 'eng', () => undefined)).rejects.toThrow('model missing');
  } finally {
    undo();
  }
});
