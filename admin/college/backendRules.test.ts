/*
 * Pins the exact cut points of the backend-load screen, mostly by testing a value on each side of
 * a limit. Raw objects go through snapshotOf or errorGroups first, as a reply would, and the
 * verdict, meter and text functions then read the result. The cases therefore cover the parsing
 * defaults as well as the wording.
 */
import {
  errorGroups,
  errorIsLoud,
  errorLine,
  errorMessage,
  errorsTitle,
  loadFill,
  loadMeters,
  loadTone,
  sizeText,
  slowTitle,
  snapshotOf,
  verdictOf,
} from './backendRules';

/**
 * The defaults alone read Calm, and the override is spread last, so a case changes just the fields
 * it names.
 */
const snap = (over: Record<string, unknown>) =>
  snapshotOf({ connections: 0, max_connections: 60, running: 0, waiting: 0, slowest: [], ...over });
/**
 * The slow query stands second, so a verdict that looked at the first entry alone would fail.
 */
const slow = (ms: number) => ({
  slowest: [
    { ms: 5, query: 'a' },
    { ms, query: 'b' },
  ],
});

// With 60 allowed, 51 connections are 0.85 and count as strain, while 50 are 0.83 and only Busy.
// The query times go the other way: exactly 3,000 and 10,000 ms stay in the lower band.
test.each([
  [{ connections: 51 }, 'Under strain'],
  [{ connections: 50 }, 'Busy'],
  [{ connections: 35, running: 4, ...slow(3_000) }, 'Calm'],
  [slow(3_001), 'Busy'],
  [slow(10_000), 'Busy'],
  [slow(10_001), 'Under strain'],
  [{ running: 5 }, 'Busy'],
  [{ waiting: 3 }, 'Calm'],
  [{ waiting: 4 }, 'Under strain'],
  [{ connections: 1, max_connections: 0 }, 'Under strain'],
  [{ connections: 0, max_connections: 0 }, 'Calm'],
])('%p gives %s', (over, want) => {
  expect(verdictOf(snap(over)).label).toBe(want);
});

test.each([
  [1_200_000, '1.1 MB'],
  [900, '1 KB'],
  [400, '0 KB'],
  [1_048_576, '1.0 MB'],
  [1_073_741_824, '1.00 GB'],
])('size %p reads %s', (bytes, want) => expect(sizeText(bytes)).toBe(want));

test('meters: fills clamp 2 to 100, colours by share, values as written', () => {
  expect([loadFill(0.004), loadFill(0.5), loadFill(1.7)]).toEqual([2, 50, 100]);
  expect([loadTone(0.59), loadTone(0.6), loadTone(0.85)]).toEqual(['ink', 'warn', 'danger']);
  const m = loadMeters(
    snap({ connections: 21, db_bytes: 1_200_000, files_bytes: 900, files: 2400 }),
    'en-IN',
  );
  expect(m.map((x) => x.value)).toEqual([
    '21 of 60',
    '1.1 MB of 500 MB',
    '1 KB of 1 GB · 2,400 files',
  ]);
  // A missing cache figure must stay null, apart from a real reading of 0.
  expect(snap({}).cache_hit).toBeNull();
  expect(snap({ cache_hit: 0 }).cache_hit).toBe(0);
  expect([slowTitle(999), slowTitle(12_400)]).toEqual(['999 ms', '12.4 s']);
});

test('app errors: 50 listed, all counted, loud from 10, one person in the singular', () => {
  // Group 0 sits on the loud limit with 10 times and has one person. The other 50 have 2 times and
  // 3 people.
  const groups = errorGroups(
    Array.from({ length: 51 }, (_, i) => ({
      message: `m${i}`,
      code: i === 0 ? '' : 'E1',
      times: i === 0 ? 10 : 2,
      people: i === 0 ? 1 : 3,
      last_at: new Date().toISOString(),
      first_at: '2025-01-02T03:04:00Z',
      departments: 'History',
      platforms: '',
      routes: i === 0 ? '/today' : null,
    })),
  );
  expect(errorsTitle(groups)).toBe('App errors · last 7 days · 51');
  expect(errorsTitle([])).toBe('App errors · last 7 days');
  expect(errorsTitle(undefined)).toBe('App errors · last 7 days');
  expect(errorIsLoud(groups[0])).toBe(true);
  expect(errorIsLoud(groups[1])).toBe(false);
  expect(errorLine(groups[0])).toBe('10× · 1 person · last just now · History');
  expect(errorLine(groups[1])).toMatch(/^2× · 3 people/);
  const m0 = errorMessage(groups[0]);
  expect(m0.title).toBe('Error');
  expect(m0.text.split('\n\n')).toEqual([
    'm0',
    'Pages: /today',
    expect.stringMatching(/^First .*, last .*\.$/),
  ]);
  expect(errorMessage(groups[1]).title).toBe('Error E1');
});
