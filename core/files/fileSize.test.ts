/*
 * Checks size wording at its edges: nothing, the 1 kB minimum, rounding, and the step to MB, where
 * .0 is dropped.
 */
import { MAX_FILE, fileSize } from './fileSize';

test.each([
  [0, ''],
  [null, ''],
  [undefined, ''],
  [300, '1 kB'],
  [1024, '1 kB'],
  [1536, '2 kB'],
  [1_048_575, '1024 kB'],
  [1_048_576, '1 MB'],
  [1_572_864, '1.5 MB'],
  [MAX_FILE, '5 MB'],
  [MAX_FILE + 1, '5 MB'],
  [3.4 * 1_048_576, '3.4 MB'],
  [10_485_760, '10 MB'],
])('fileSize(%p) is %j', (bytes, words) => {
  expect(fileSize(bytes)).toBe(words);
});
