/*
 * Checks the counts behind the staff screens, from `summarise` and the batch and D.No. ordering to
 * the bars and cities built on them. Each test calls `alumniFixture()` for its own picture,
 * because some of them change it in place. Ages are judged on the fixed day `ON` or on a day given
 * in the test, so the results don't depend on when it runs.
 */
import { CAREER_KINDS } from './careerKinds';
import { batchesOf, byCode, summarise, type AlumniData } from './alumniSummary';
import { barShare, cityCounts, screenBars, topCities, whereBars } from './alumniWhere';
import { ON, alumniFixture } from './testFixtures';

/**
 * `now` must hold every kind even at 0, so expected counts start from this and override only the
 * kinds that occur.
 */
const zeroKinds = Object.fromEntries(CAREER_KINDS.map((k) => [k.value, 0]));

describe('summarise', () => {
  test('all batches: pending alumni count only as pending, and people once per kind', () => {
    const s = summarise(alumniFixture(), null, ON);
    // The kinds add up to 4 but only three people have a current step, as one of them both studies
    // and works; 5 active less 3 leaves `nothingNow` at 2.
    expect({ ...s, toCheck: s.toCheck.map((t) => t.id) }).toEqual({
      active: 5,
      pending: 2,
      notRegistered: 3,
      added: 4,
      now: { ...zeroKinds, higher_studies: 2, competitive_exam: 1, employment: 1 },
      nothingNow: 2,
      // an ended step's proof waits too; the pending alumnus's never counts
      toCheck: ['s2', 's3'],
      // a year to the day is not stale; a day more is
      stale: 1,
      sameCollege: 1,
    });
  });

  test('one batch: alumni without a batch and other batches count nowhere; entries by their own batch', () => {
    const s = summarise(alumniFixture(), '2022-25', ON);
    expect(s).toMatchObject({
      active: 3,
      pending: 2,
      notRegistered: 1,
      added: 3,
      nothingNow: 1,
      stale: 0,
      sameCollege: 1,
    });
    expect(s.now).toEqual({ ...zeroKinds, higher_studies: 2, employment: 1 });
  });

  test('staleness moves with the day it is judged on', () => {
    // 365 days before 2026-12-27 is 2025-12-27, and only an update before that day is stale. Two
    // days later the limit is 2025-12-29, which two people's newest updates fall short of.
    expect(summarise(alumniFixture(), null, '2026-12-27').stale).toBe(0);
    expect(summarise(alumniFixture(), null, '2026-12-29').stale).toBe(2);
  });

  test('toCheck keeps the order of the loaded steps', () => {
    const data = alumniFixture();
    data.steps.reverse();
    expect(summarise(data, null, ON).toCheck.map((t) => t.id)).toEqual(['s3', 's2']);
  });

  test('an empty picture counts nothing', () => {
    const s = summarise({ alumni: [], steps: [], list: [] }, null, ON);
    expect(s).toMatchObject({ active: 0, added: 0, nothingNow: 0, stale: 0, toCheck: [] });
  });
});

test('batches come once each, newest first, from accounts and list entries', () => {
  // 2019-22 comes from a list entry alone, and the alumnus without a batch adds no label.
  expect(batchesOf(alumniFixture())).toEqual(['2022-25', '2021-24', '2019-22']);
});

test.each([
  ['22RVK2', '22RVK10', -1],
  ['22RVK10', '22RVK10', 0],
  ['21RVK99', '22RVK1', -1],
  ['', '22RVK1', -1],
])('byCode puts %p against %p at %p', (a, b, sign) => {
  // Only the sign is compared, since a collator promises no particular size. One side passes
  // `register_no` and the other `code`, so accounts and list entries are shown to sort together.
  expect(Math.sign(byCode({ register_no: a }, { code: b }))).toBe(sign);
});

describe('where they are now', () => {
  test('the dashboard bars sort by count, ties in kind order, "Nothing added now" last', () => {
    const bars = whereBars(summarise(alumniFixture(), null, ON));
    expect(bars.map((b) => [b.label, b.count])).toEqual([
      ['Higher studies', 2],
      ['Exam preparation', 1],
      ['Job', 1],
      ['Nothing added now', 2],
    ]);
    // Shares are measured against the largest count, 2, and not the total of 6, so the longest
    // bars fill their track.
    expect(bars.map((b) => barShare(b.count, bars))).toEqual([1, 0.5, 0.5, 1]);
  });

  test('the dashboard leaves "Nothing added now" out at 0; the screen always shows it, in kind order', () => {
    const data: AlumniData = alumniFixture();
    // The steps of the removed people stay in the data; `summarise` passes over them because their
    // owners are gone.
    data.alumni = data.alumni.filter((a) => a.id === 'a3');
    const s = summarise(data, null, ON);
    expect(whereBars(s).map((b) => b.label)).toEqual(['Exam preparation']);
    expect(screenBars(s).map((b) => [b.label, b.count])).toEqual([
      ['Exam preparation', 1],
      ['Nothing added now', 0],
    ]);
  });

  test('cities count distinct active alumni with a current step there, ties by name', () => {
    expect(cityCounts(alumniFixture())).toEqual([
      { city: 'Coimbatore', count: 2 },
      { city: 'Chennai', count: 1 },
      { city: 'Madurai', count: 1 },
    ]);
  });

  test('past five cities the rest are summed', () => {
    // The two cities past the fifth have 1 each, which gives the 2 below.
    const cities = [5, 4, 3, 2, 2, 1, 1].map((count, i) => ({ city: `C${i}`, count }));
    const { shown, elsewhere } = topCities(cities);
    expect(shown.map((c) => c.city)).toEqual(['C0', 'C1', 'C2', 'C3', 'C4']);
    expect(elsewhere).toBe(2);
  });
});
