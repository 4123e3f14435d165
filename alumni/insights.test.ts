/*
 * Checks the career timeline from the placing of bars to the figures read off them, against a
 * fixed "now" so that no result depends on the clock. Most tests build steps with `step`, turn
 * them into bars through `makeBars` or `timeline`, and pass the outcome on to `tiles` or
 * `timeShare`. The last test feeds hand-made bars to `coveredMs`, so its overlaps are exact
 * multiples of a month.
 */
import type { CareerStep } from './careerKinds';
import { coveredMs, makeBars, MONTH_MS, SHORTEST_BAR_MS, SHORTEST_SPAN_MS, spanWords, tickStep, tiles, timeline, timeShare } from './insights';

/**
 * Local midnight, as the timeline's own 30 April is built, so the two compare equal in whatever
 * time zone the tests run.
 */
const at = (d: string) => new Date(Number(d.slice(0, 4)), Number(d.slice(5, 7)) - 1, Number(d.slice(8, 10))).getTime();
const NOW = at('2026-07-15') + 9 * 3_600_000; // mid-morning, mid-year
const step = (id: string, kind: string, started_on: string | null, ended_on: string | null = null, p: Partial<CareerStep> = {}): CareerStep => ({
  id, kind, title: id, started_on, ended_on, ...p,
});

// The bar is stretched from nine hours to 15 days, and 15 days over `MONTH_MS` is 0.49, which
// rounds to no month. The first candidate tick is January 2027, past the end of the bar, hence
// none. Without any proof the last tile counts against all steps.
test('one step started today: a 15-day bar on a 60-day span, no tick, one step counted', () => {
  const line = timeline([step('a', 'employment', '2026-07-15')], 'not a batch', NOW);
  expect(line.bars[0].to - line.bars[0].from).toBe(SHORTEST_BAR_MS);
  expect(line.span).toBe(SHORTEST_SPAN_MS);
  expect(line.ticks).toEqual([]);
  expect(line.finished).toBeNull();
  expect(tiles(line, NOW).map((t) => t.value + ' ' + t.label)).toEqual([
    '1 step',
    'under a month working',
    '— studying',
    '0 of 1 proofs checked',
  ]);
});

test('bars are clamped to now: a future start is drawn from today, an end after today stops at today', () => {
  const [future] = makeBars([step('f', 'other', '2027-01-01')], NOW);
  expect(future.from).toBe(NOW);
  expect(future.to).toBe(NOW + SHORTEST_BAR_MS);
  const [late] = makeBars([step('l', 'other', '2026-01-01', '2026-12-31')], NOW);
  expect(late.to).toBe(NOW);
});

// The job starts at the very midnight the intern bar ends, and a lane is free when its end is at
// or before the new start. The course and the exam each meet only occupied lanes and open new
// ones.
test('lanes pack by start; a step starting the day another ended shares its lane', () => {
  const bars = makeBars(
    [
      step('course', 'higher_studies', '2025-07-01'),
      step('intern', 'employment', '2025-04-20', '2025-06-30'),
      step('job', 'employment', '2025-06-30', '2025-12-31'),
      step('exam', 'competitive_exam', '2025-08-01', '2025-10-01'),
    ],
    NOW,
  );
  expect(bars.map((b) => [b.step.id, b.lane])).toEqual([
    ['intern', 0],
    ['job', 0],
    ['course', 1],
    ['exam', 2],
  ]);
});

// The gaps are 6, 7, 12 and 13 years, either side of both limits.
test.each([
  [2020, 2026, 1],
  [2020, 2027, 2],
  [2020, 2032, 2],
  [2020, 2033, 5],
])('ticks from %i to %i stand every %i years', (first, last, stepYears) => {
  expect(tickStep(first, last)).toBe(stepYears);
});

// From 30 April 2024 to now is about 806 days, or 26.5 months just under the half, so it rounds to
// 26.
test('a batch that finished earlier starts the timeline at 30 April of its last year', () => {
  const line = timeline([step('a', 'employment', '2025-01-01')], '2021-24', NOW);
  expect(line.start).toBe(at('2024-04-30'));
  expect(line.finishedYear).toBe(2024);
  expect(line.ticks.map((t) => t.year)).toEqual([2025, 2026]);
  expect(tiles(line, NOW)[0]).toMatchObject({ value: '2 y 2 m', label: 'since you finished' });
});

test('working and studying count overlaps once per group; the time share adds per kind', () => {
  const steps = [
    step('job', 'employment', '2025-07-15'),
    step('side', 'entrepreneurship', '2025-07-15'),
    step('mba', 'higher_studies', '2026-01-15', null, { proof_path: 'p', verified_at: 'x' }),
    step('exam', 'competitive_exam', '2026-01-15', '2026-07-15', { proof_path: 'q' }),
  ];
  // The shares are of about 1093 added days: 365 for each job, 181 for each of the other two. They
  // come in the order of `CAREER_KINDS`, not of the steps.
  const line = timeline(steps, null, NOW);
  const t = tiles(line, NOW);
  expect(t[1].value).toBe('1 y'); // two jobs over the same year
  expect(t[2].value).toBe('6 m');
  expect(t[3].value).toBe('1 of 2');
  const share = timeShare(line.bars);
  expect(share.map((s) => s.kind)).toEqual(['higher_studies', 'competitive_exam', 'employment', 'entrepreneurship']);
  expect(share.map((s) => s.percent)).toEqual([17, 17, 33, 33]);
});

test('covered time and durations in words', () => {
  const bars = [
    { step: step('a', 'other', null), from: 0, to: 10 * MONTH_MS, lane: 0 },
    { step: step('b', 'other', null), from: 2 * MONTH_MS, to: 5 * MONTH_MS, lane: 1 },
    { step: step('c', 'other', null), from: 12 * MONTH_MS, to: 15 * MONTH_MS, lane: 0 },
  ];
  // The second bar lies inside the first and adds nothing: 10 + 3 months.
  expect(coveredMs(bars)).toBe(13 * MONTH_MS);
  expect([0.4, 1, 12, 15, 24].map((m) => spanWords(m * MONTH_MS))).toEqual(['under a month', '1 m', '1 y', '1 y 3 m', '2 y']);
});
