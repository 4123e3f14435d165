/*
 * Pins the numbers of the scroll and spacing rules without rendering anything. The folding tests
 * feed a series of scroll offsets through `trackScroll`, each step receiving the state the last
 * one returned. The others call pure functions once, at and between the ends of their ranges.
 */
import {
  barOpacity,
  barTitleOpacity,
  contentSpace,
  fabBottom,
  footerBottomPad,
  largeTitleOpacity,
  largeTitleShift,
  lightStatusBar,
  trackScroll,
  type FabTrack,
} from './screenRules';

/**
 * Offsets are absolute positions, not distances; the default start is the top of the page with the
 * button extended.
 */
const run = (offsets: number[], from: FabTrack = { prev: 0, sum: 0, extended: 1 }) =>
  offsets.reduce(trackScroll, from);

describe('floating button folding', () => {
  test('down 20, up 10, down 20 stays extended; 5 more down folds it', () => {
    // The sum goes 20, then -10 as the direction turns, then 20, so it never passes 24. The next
    // step to 35 makes it 25 and folds.
    const t = run([20, 10, 30]);
    expect(t.extended).toBe(1);
    expect(run([35], t).extended).toBe(0);
  });

  test('24 points of steady downward scrolling fold it, 24 up unfold it', () => {
    const folded = run([10, 20, 24, 25]);
    expect(run([10, 20, 24])).toMatchObject({ extended: 1 });
    expect(folded.extended).toBe(0);
    // From offset 25 the way up to 1 is exactly 24, and the limit has to be exceeded, so the
    // button stays folded.
    expect(run([15, 1], folded).extended).toBe(0);
    // 0.5 is still below the top, so it is the 99.5 points upward that unfold here, not the rule
    // for the top.
    expect(run([0.5], { prev: 100, sum: 0, extended: 0 }).extended).toBe(1);
    expect(run([80, 75], { prev: 100, sum: 0, extended: 0 }).extended).toBe(1);
  });

  test('pulling past the top always unfolds it', () => {
    expect(run([-30], { prev: 400, sum: 300, extended: 0 })).toEqual({
      prev: -30,
      sum: 0,
      extended: 1,
    });
  });
});

describe('large title and top bar', () => {
  test('scrolled by 10: title at about 79 %, bar background at about 17 %, no bar title', () => {
    // 1 - 10/48 is about 0.79; the bar runs from 8 to 20, so (10 - 8)/12 is about 0.17.
    expect(largeTitleOpacity(10)).toBeCloseTo(0.79, 2);
    expect(barOpacity(10)).toBeCloseTo(0.17, 2);
    expect(barTitleOpacity(10)).toBe(0);
  });

  test('values are clamped at both ends', () => {
    expect([largeTitleOpacity(-20), largeTitleOpacity(100)]).toEqual([1, 0]);
    expect([largeTitleShift(24), largeTitleShift(500)]).toEqual([-4, -8]);
    // The bar title runs from 32 to 56, which puts 44 exactly halfway.
    expect([barOpacity(20), barTitleOpacity(56), barTitleOpacity(44)]).toEqual([1, 1, 0.5]);
  });
});

describe('status bar tone', () => {
  test.each([
    [false, true, true, true],
    [false, true, false, false],
    [false, false, true, false],
    [true, false, false, true],
  ])('dark %j, dark hero %j, at hero %j: light icons %j', (dark, heroDark, atHero, light) => {
    expect(lightStatusBar(dark, heroDark, atHero)).toBe(light);
  });
});

describe('frame spacing', () => {
  const base = {
    tab: false,
    title: false,
    hero: false,
    footer: false,
    fab: false,
    topInset: 24,
    bottomInset: 20,
  };

  test('a pushed screen with a footer and a button keeps its last content above both', () => {
    expect(contentSpace({ ...base, footer: true, fab: true })).toEqual({
      top: 16,
      bottom: 32 + 20 + 80 + 72,
    });
    expect(fabBottom({ tab: false, footer: true, bottomInset: 20 })).toBe(116);
  });

  // The top inset of 24 gains 8 with a title or 16 without, and a hero removes the top space
  // altogether. Tab screens leave out the bottom inset, so a button gives 32 + 72 = 104.
  test.each([
    [{ tab: true, title: true }, 32, 32],
    [{ tab: true, title: false }, 40, 32],
    [{ tab: true, title: true, hero: true }, 0, 32],
    [{ tab: true, fab: true }, 40, 104],
  ])('%j has top %i and bottom %i', (shape, top, bottom) => {
    expect(contentSpace({ ...base, ...shape })).toEqual({ top, bottom });
  });

  test('the footer drops its inset while the keyboard is up and on tab screens', () => {
    expect(footerBottomPad(false, 0, 20)).toBe(32);
    expect(footerBottomPad(false, 250, 20)).toBe(12);
    expect(footerBottomPad(true, 0, 20)).toBe(12);
    expect(fabBottom({ tab: true, footer: false, bottomInset: 20 })).toBe(16);
  });
});
