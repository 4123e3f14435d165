/*
 * Checks, on fake timers, how long a handed-over scan can be taken, by which target, and that
 * dropping it ends it at once.
 */
import { dropScan, handScan, takeScan } from './scanHandOff';

const pdf = { uri: 'file:///scan.pdf', name: 'Scan.pdf', size: 10, type: 'application/pdf' as const };

afterEach(() => jest.useRealTimers());

test('a hand-off lasts 10 minutes, is for its target only, and goes 2 s after the first take', () => {
  jest.useFakeTimers();
  handScan('handin', pdf);
  expect(takeScan('notice')).toBeNull();
  jest.advanceTimersByTime(9 * 60_000);
  expect(takeScan('handin')).toBe(pdf);
  jest.advanceTimersByTime(1_500);
  expect(takeScan('handin')).toBe(pdf);
  // Brings the time since the first take to 2,100 ms, past the 2 s limit; the second take did not
  // restart it.
  jest.advanceTimersByTime(600);
  expect(takeScan('handin')).toBeNull();

  handScan('handin', pdf);
  jest.advanceTimersByTime(10 * 60_000 + 1);
  expect(takeScan('handin')).toBeNull();

  handScan('handin', pdf);
  dropScan('handin');
  expect(takeScan('handin')).toBeNull();
});
