/*
 * Pins how a date becomes a thought, then checks the collection that ships. The first half runs a
 * chooser over made-up records whose texts carry their own index, so an expected value names the
 * record picked. The second half reads the real tables for counts, numbering, neighbours and text
 * lengths, and ends by asking the shipped chooser for its first days. Both collections hold 300
 * couplets and 118 sayings, so a cycle position worked out for one holds for the other.
 */
import { CHAPTERS, KURALS, SAYINGS, type KuralRecord, type SayingRecord } from './thoughtData';
import { buildCycle, daysFromStart, makeThoughtFor, thoughtFor, thoughtText } from './thoughts';

// A generated collection of the shipped sizes, so the positions are checked
// without relying on the content.
const fixture = {
  chapters: { 1: 'One' } as Record<number, string>,
  kurals: Array.from({ length: 300 }, (_, i): KuralRecord => [i + 1, i < 10 ? 1 : 2, `k${i}a`, `k${i}b`, `m${i}`, `t${i}`]),
  sayings: Array.from({ length: 118 }, (_, i): SayingRecord => [(['a', 'k', 'b'] as const)[i % 3], i + 1, `s${i}`, `sm${i}`, `st${i}`]),
};
const pick = makeThoughtFor(fixture);

// The day count is wrapped into 0 to 417, also before the start, where the plain remainder would
// be negative. 2027-02-23 is 418 days on and lands on 0 again; 2025-12-31 is day -1, so -1 + 418 =
// 417, the last saying.
describe('the thought of a date', () => {
  it.each([
    ['2026-01-01', 'k0a'],
    ['2026-01-02', 'k1a'],
    ['2026-01-03', 'k2a'],
    ['2026-01-04', 's0'],
    ['2026-01-05', 'k3a'],
    ['2027-02-23', 'k0a'],
    ['2027-02-22', 's117'],
    ['2025-12-31', 's117'],
    ['2025-12-30', 'k299a'],
    ['2024-11-09', 'k0a'],
  ])('%s gives %s', (date, first) => {
    expect(pick(date).lines[0]).toBe(first);
  });

  it('puts the sayings at the steps of the whole part and uses every record once', () => {
    const cycle = buildCycle(300, 118);
    const sayingAt = cycle.flatMap((e, i) => (e.kind === 'saying' ? [i] : []));
    // Position 3 is the first saying because 4 × 118 / 418 has reached 1 while 3 × 118 / 418 is
    // still below it. One saying falls on average every 3.54 places, hence gaps of 3 and 4 alone.
    expect(sayingAt.slice(0, 8)).toEqual([3, 7, 10, 14, 17, 21, 24, 28]);
    expect(sayingAt).toHaveLength(118);
    expect(sayingAt[117]).toBe(417);
    const gaps = sayingAt.slice(1).map((p, i) => p - sayingAt[i]);
    expect(new Set(gaps)).toEqual(new Set([3, 4]));
    expect(cycle.filter((e) => e.kind === 'kural').map((e) => e.index)).toEqual([...Array(300).keys()]);
  });

  it('counts calendar days the same across a clock change', () => {
    // Clocks change in late March and October in many zones; the count must not.
    expect(daysFromStart('2026-03-29') - daysFromStart('2026-03-28')).toBe(1);
    expect(daysFromStart('2026-10-26') - daysFromStart('2026-10-25')).toBe(1);
    expect(daysFromStart('2026-01-01')).toBe(0);
    expect(daysFromStart('2025-12-31')).toBe(-1);
  });

  // 2026-01-14 is position 13; the sayings at 3, 7 and 10 come before it, which leaves couplet
  // index 10, number 11. The fixture puts that one in chapter 2, and its table has only chapter 1.
  it('labels a couplet with its chapter and a saying with work first and poet last', () => {
    expect(pick('2026-01-01')).toEqual({
      lines: ['k0a', 'k0b'],
      meaning: 'm0',
      meaningTa: 't0',
      label: 'Kural 1 · One',
      source: 'Thirukkural 1 · One',
    });
    // A couplet of a chapter the table lacks keeps an empty title.
    expect(pick('2026-01-14').label).toBe('Kural 11 · ');
    expect(pick('2026-01-04')).toMatchObject({
      lines: ['s0'],
      label: 'Aathichoodi 1 · Avvaiyar',
      source: 'Avvaiyar · Aathichoodi 1',
    });
  });

  it('shares the verse, a blank line, the meaning, a blank line and the source', () => {
    expect(thoughtText(pick('2026-01-04'))).toBe('s0\n\nsm0\n\nAvvaiyar · Aathichoodi 1');
    expect(thoughtText(pick('2026-01-01'))).toBe('k0a\nk0b\n\nm0\n\nThirukkural 1 · One');
  });
});

describe('the shipped collection', () => {
  it('holds 30 chapters of ten couplets each, every couplet once, in its right chapter', () => {
    expect(Object.keys(CHAPTERS)).toHaveLength(30);
    expect(KURALS).toHaveLength(300);
    const numbers = KURALS.map((k) => k[0]);
    expect(new Set(numbers).size).toBe(300);
    for (const [number, chapter] of KURALS) {
      expect(Math.ceil(number / 10)).toBe(chapter);
      expect(CHAPTERS[chapter]).toBeTruthy();
    }
    for (const c of Object.keys(CHAPTERS).map(Number)) {
      // Chapter c owns the numbers (c - 1) × 10 + 1 to c × 10, so chapter 10 must hold exactly 91
      // to 100.
      const mine = numbers.filter((n) => Math.ceil(n / 10) === c).sort((a, b) => a - b);
      expect(mine).toEqual(Array.from({ length: 10 }, (_, i) => (c - 1) * 10 + i + 1));
    }
  });

  it('holds 48, 21 and 49 sayings, no number twice in a collection, no neighbours from one collection', () => {
    expect(SAYINGS).toHaveLength(118);
    for (const [key, size] of [['a', 48], ['k', 21], ['b', 49]] as const) {
      const mine = SAYINGS.filter((s) => s[0] === key).map((s) => s[1]);
      expect(mine).toHaveLength(size);
      expect(new Set(mine).size).toBe(size);
    }
    SAYINGS.slice(1).forEach((s, i) => expect(s[0]).not.toBe(SAYINGS[i][0]));
  });

  it('keeps every text within its form', () => {
    // Misfits are gathered rather than asserted one by one, so a single run lists them all with
    // their lengths. The length counts UTF-16 units, so Tamil vowel signs count separately.
    const bad: string[] = [];
    const within = (what: string, text: string, lo: number, hi: number) => {
      if (text.length < lo || text.length > hi) bad.push(`${what} (${text.length}): ${text}`);
    };
    for (const [n, , l1, l2, m, ta] of KURALS) {
      within(`kural ${n} line 1`, l1, 23, 49);
      // the verse stands as written; a closing full stop may add one
      within(`kural ${n} line 2`, l2, 15, 32);
      within(`kural ${n} meaning`, m, 84, 165);
      within(`kural ${n} Tamil`, ta, 101, 202);
    }
    for (const [k, n, line, m, ta] of SAYINGS) {
      within(`${k}${n} line`, line, 9, 38);
      within(`${k}${n} meaning`, m, 30, 109);
      within(`${k}${n} Tamil`, ta, 24, 123);
    }
    expect(bad).toEqual([]);
  });

  it('carries the standard words where earlier copies had a wrong one', () => {
    const verse = (n: number) => {
      const k = KURALS.find((r) => r[0] === n)!;
      return `${k[2]} ${k[3]}`;
    };
    // The filter keeps the entries that fail, either lacking the right wording or still holding
    // the wrong one, so an empty list means all five verses pass.
    expect(
      [
        [445, 'சூழ்வாரைச் சூழ்ந்து', 'சூழ்வாரைக்'],
        [447, 'துணையாரை யாள்வாரை யாரே', 'யாள்வரை'],
        [449, 'முதலிலார்க் கூதிய மில்லை', 'முதலிலார்க ஊதிய'],
        [536, 'என்றும் வழாஅமை', 'வழுக்காமை'],
        [666, 'எண்ணியாங்கு எய்துப எண்ணியார்', 'எய்துவர்'],
      ].filter(([n, right, wrong]) => {
        const text = verse(n as number);
        return !text.includes(right as string) || text.includes(wrong as string);
      }),
    ).toEqual([]);
  });

  it('gives the first couplet on the first day and the first saying on the fourth', () => {
    expect(thoughtFor('2026-01-01').lines).toEqual([KURALS[0][2], KURALS[0][3]]);
    expect(thoughtFor('2026-01-04').lines).toEqual([SAYINGS[0][2]]);
    // The saying on day four uses up a position but no couplet, so position 4 shows couplet index
    // 3.
    expect(thoughtFor('2026-01-05').lines[0]).toBe(KURALS[3][2]);
  });
});
