/*
 * Checks how colours are chosen: which palette an appearance setting leads to, what a day order,
 * an event category or today's accent takes from it, and whether small calendar text stays
 * readable. The colour functions take the palette as an argument, so both themes are tested
 * without drawing a component. The last suite gathers text and background pairs from those same
 * functions and measures them with the local contrast helper.
 */
import {
  accentFor,
  birthdayRing,
  categoryColors,
  categoryDot,
  dayColors,
  examMark,
  primaryAccent,
} from './dayColors';
import { DARK, LIGHT, isDarkPalette, isDarkScheme, paletteFor } from './palette';

describe('palettes', () => {
  test('both carry the same 50 tokens in the same order', () => {
    expect(Object.keys(LIGHT)).toHaveLength(50);
    // Comparing the key arrays checks order as well as names, so a token added to one palette must
    // go into the other at the same place.
    expect(Object.keys(DARK)).toEqual(Object.keys(LIGHT));
  });

  test.each([
    ['bg', 'ground'],
    ['surface2', 'surfaceHigh'],
    ['accent', 'primary'],
    ['accentInk', 'onPrimary'],
    ['accentSoft', 'secondaryContainer'],
    ['ok', 'success'],
    ['okSoft', 'successSoft'],
    ['goldInk', 'holidayMark'],
    ['goldSoft', 'holidaySoft'],
  ] as const)('older name %s repeats %s in both themes', (old, current) => {
    expect(LIGHT[old]).toBe(LIGHT[current]);
    expect(DARK[old]).toBe(DARK[current]);
  });

  test('the dark palette is told by its ground', () => {
    expect(isDarkPalette(paletteFor(true))).toBe(true);
    expect(isDarkPalette(paletteFor(false))).toBe(false);
    // Only the ground differs from the light palette here, so the answer must come from that
    // colour and not from which palette object was passed.
    expect(isDarkPalette({ ...LIGHT, ground: '#100F15' })).toBe(true);
  });

  // A system scheme of null counts as light. An unknown or missing setting is light even when the
  // system is dark; it is not treated as 'system'.
  test.each([
    ['system', 'dark', true],
    ['system', 'light', false],
    ['system', null, false],
    ['light', 'dark', false],
    ['dark', 'light', true],
    ['sepia', 'dark', false],
    [undefined, 'dark', false],
  ])('appearance %j with system %j is dark: %j', (appearance, system, dark) => {
    expect(isDarkScheme(appearance, system)).toBe(dark);
  });
});

describe('dayColors', () => {
  test('day 3 on a holiday wears the holiday colours', () => {
    expect(dayColors(LIGHT, 3, 'holiday')).toEqual({
      fill: '#E8A317',
      onFill: '#1A1300',
      mark: '#8A5A00',
      soft: '#FDF0D2',
    });
  });

  // The kind outweighs the order: 4 and 2 are valid day orders, yet 'sunday' and 'unset' make them
  // neutral. 0 and 7 sit just outside the range 1 to 6.
  test.each([
    [4, 'sunday'],
    [0, undefined],
    [7, undefined],
    [null, undefined],
    [2, 'unset'],
  ])('order %j kind %j is neutral', (order, kind) => {
    expect(dayColors(LIGHT, order, kind)).toEqual({
      fill: LIGHT.ink,
      onFill: '#FFFFFF',
      mark: LIGHT.ink2,
      soft: LIGHT.surfaceHigh,
    });
    expect(dayColors(DARK, order, kind)).toEqual({
      fill: '#2D2C38',
      onFill: DARK.ink,
      mark: DARK.ink2,
      soft: DARK.surfaceHigh,
    });
  });

  test('light marks equal fills but for days 2 and 3; dark marks all differ', () => {
    const light = [1, 2, 3, 4, 5, 6].map((d) => dayColors(LIGHT, d));
    // Index 0 holds day 1, so the two false entries are days 2 and 3.
    expect(light.map((c) => c.mark === c.fill)).toEqual([true, false, false, true, true, true]);
    expect(light[1].mark).toBe('#126B3A');
    expect(light[2].mark).toBe('#08657F');
    for (let d = 1; d <= 6; d++) {
      const c = dayColors(DARK, d);
      expect(c.mark).not.toBe(c.fill);
      expect(c.onFill).toBe('#FFFFFF');
    }
    expect(dayColors(DARK, 6)).toEqual({
      fill: '#9F1239',
      onFill: '#FFFFFF',
      mark: '#FDA4B6',
      soft: '#3A1520',
    });
  });
});

describe('categories', () => {
  test('event and unknown categories wear the brand colours', () => {
    const brand = { fg: LIGHT.ombrel, bg: LIGHT.ombrelSoft };
    expect(categoryColors(LIGHT, 'event')).toEqual(brand);
    expect(categoryColors(LIGHT, 'party')).toEqual(brand);
    // Ordinary objects inherit 'toString' and 'constructor', so a bare key lookup would find a
    // function instead of nothing. Both must fall back like any unknown category.
    expect(categoryColors(LIGHT, 'toString')).toEqual(brand);
    expect(categoryDot(LIGHT, 'constructor')).toBe(LIGHT.ombrel);
  });

  test('fixed, holiday and other categories by theme', () => {
    expect(categoryColors(LIGHT, 'exam')).toEqual({ fg: '#BC3E0B', bg: '#FFEDD5' });
    expect(categoryColors(DARK, 'deadline')).toEqual({ fg: '#93C5FD', bg: '#172554' });
    expect(categoryColors(DARK, 'holiday')).toEqual({ fg: DARK.holidayMark, bg: DARK.holidaySoft });
    expect(categoryColors(LIGHT, 'other')).toEqual({ fg: LIGHT.ink2, bg: LIGHT.surfaceHigh });
    expect(categoryDot(LIGHT, 'other')).toBe(LIGHT.ink3);
    expect(categoryDot(DARK, 'holiday')).toBe(DARK.holidayFill);
    expect(categoryDot(DARK, 'meeting')).toBe('#4ADE80');
    expect(examMark(DARK)).toBe('#FDBA74');
    expect([birthdayRing(LIGHT), birthdayRing(DARK)]).toEqual(['#7C3AED', '#C4B5FD']);
  });
});

describe('today accent', () => {
  test('a known day order gives its colours in the current palette', () => {
    expect(accentFor(DARK, 5)).toEqual(dayColors(DARK, 5));
    expect(accentFor(LIGHT, 1).fill).toBe('#B4432A');
  });

  // The fill here is the primary colour, not the ink that dayColors gives a neutral day in the
  // light palette.
  test.each([null, undefined, 0, 9])('no usable order (%j) gives the primary accent', (order) => {
    expect(accentFor(LIGHT, order)).toEqual({
      fill: LIGHT.primary,
      onFill: LIGHT.onPrimary,
      mark: LIGHT.ink,
      soft: LIGHT.surfaceHigh,
    });
    expect(accentFor(DARK, order)).toEqual(primaryAccent(DARK));
  });
});

/** The contrast ratio of two opaque colours written #RRGGBB. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    // Offsets 1, 3 and 5 skip the # and take two hex digits per channel: 'B4' is 180, about 0.706
    // of 255. A short form such as #FFF would end in NaN.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes first, so the ratio is at least 1 whichever argument is the text.
  // White on black gives 1.05 / 0.05 = 21.
  const [x, y] = [lum(a), lum(b)].sort((m, n) => n - m);
  return (x + 0.05) / (y + 0.05);
}

// What the calendar writes under a date (in its cells and in the key's
// tiles), the pills of event categories and a chosen day's figures: every
// small text reads at 4.5:1 or more against what it stands on.
describe.each([
  ['light', LIGHT],
  ['dark', DARK],
] as const)('small texts of the %s calendar', (_name, p) => {
  const orders = [1, 2, 3, 4, 5, 6];
  // The table must be ready while the describe body runs, because test.each reads it then. Each
  // palette gets 18 day rows, 7 single rows and 6 pills, 31 in all.
  const pairs: [string, string, string][] = [
    ...orders.flatMap((o): [string, string, string][] => [
      [`day ${o} under a date`, dayColors(p, o).mark, p.surface],
      [`day ${o} in the key`, dayColors(p, o).mark, p.surfaceHigh],
      [`day ${o} chosen`, dayColors(p, o).onFill, dayColors(p, o).fill],
    ]),
    ['an exam day under a date', examMark(p), p.surface],
    ['an exam day in the key', examMark(p), p.surfaceHigh],
    ['a holiday', dayColors(p, null, 'holiday').mark, dayColors(p, null, 'holiday').soft],
    ['a holiday chosen', dayColors(p, null, 'holiday').onFill, dayColors(p, null, 'holiday').fill],
    ['a day off chosen', dayColors(p, null, 'unset').onFill, dayColors(p, null, 'unset').fill],
    ['a date of another month', p.ink3, p.surface],
    ['a holiday of another month', p.ink3, dayColors(p, null, 'holiday').soft],
    ...['event', 'exam', 'holiday', 'deadline', 'meeting', 'other'].map((c): [string, string, string] => [
      `the ${c} pill`,
      categoryColors(p, c).fg,
      categoryColors(p, c).bg,
    ]),
  ];
  test.each(pairs)('%s', (_what, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});
