/*
 * Checks the small pure rules behind several kit components with fixed numbers: button colours and
 * padding, badge text, keyboard geometry and the entrance delay. Nothing is rendered; the
 * functions are called directly, with the LIGHT and DARK palettes passed in where colours matter.
 */
import { buttonLook, buttonPadding } from './buttonLook';
import { countText } from './countText';
import { bottomInsetOf, liftOf, revealBy } from './insetRules';
import { DARK, LIGHT } from './palette';
import { enterDelay } from './tokens';

describe('button looks', () => {
  // An undefined variant counts as unknown too, and a look without a border says null instead of
  // leaving the field out.
  test('ghost looks like outlined; unknown variants like filled', () => {
    expect(buttonLook(LIGHT, 'ghost')).toEqual(buttonLook(LIGHT, 'outlined'));
    expect(buttonLook(DARK, 'shiny')).toEqual(buttonLook(DARK, 'filled'));
    expect(buttonLook(DARK, undefined)).toEqual({
      bg: DARK.primary,
      fg: DARK.onPrimary,
      border: null,
    });
  });

  test('danger borders carry the alpha suffix; destructive fills', () => {
    // Eight hex digits: the last two, 8C, are the alpha added to the same red that destructive
    // uses as its fill.
    expect(buttonLook(LIGHT, 'danger').border).toBe('#B91C1C8C');
    expect(buttonLook(LIGHT, 'destructive')).toEqual({
      bg: '#B91C1C',
      fg: '#FFFFFF',
      border: null,
    });
  });

  test.each([
    ['text', true, 12],
    ['dangerText', false, 12],
    ['filled', true, 18],
    ['tonal', false, 24],
  ])('%s small=%j pads %i', (variant, small, pad) => {
    expect(buttonPadding(variant, small)).toBe(pad);
  });
});

describe('count badge text', () => {
  test.each([
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%i shows %j', (n, text) => {
    // 99 is the last count shown exactly.
    expect(countText(n)).toBe(text);
  });
});

describe('keyboard lift and reveal', () => {
  test('a view ending above the keyboard has no lift; cover is rounded', () => {
    // 0 + 500 - 600 is -100, which clamps to 0.
    expect(liftOf(0, 500, 600)).toBe(0);
    // 100 + 600.4 - 500 is 200.4, rounded to whole points.
    expect(liftOf(100, 600.4, 500)).toBe(200);
  });

  test('a field already above the limit needs no scroll', () => {
    // 100 + 40 + 24 = 164, well within 400.
    expect(revealBy(100, 40, 400)).toBe(0);
  });

  test('a tall field scrolls only far enough to show its first 160 points and 24 more', () => {
    // Top at 500, limit 600: bring the top 184 above the limit.
    expect(revealBy(500, 400, 600)).toBe(84);
    // A field below the 160 cap counts with its real height: 580 + 40 + 24 = 644, which is 44 past
    // the limit.
    expect(revealBy(580, 40, 600)).toBe(44);
  });

  test('the bottom inset never drops below the launch value', () => {
    expect(bottomInsetOf(0, 24)).toBe(24);
    expect(bottomInsetOf(30, 24)).toBe(30);
    // With neither value known the inset is 0, not NaN.
    expect(bottomInsetOf(undefined, undefined)).toBe(0);
  });
});

describe('entrance stagger', () => {
  test.each([
    [true, 0, 0],
    [true, 2, 60],
    [true, 5, 150],
    [true, 6, null],
    [false, 0, null],
  ])('arrived=%j index %i starts after %j', (arrived, index, delay) => {
    // The delay grows by 30 per index up to index 5; null means no entrance, either because the
    // index is past that or because the screen has not arrived.
    expect(enterDelay(arrived, index)).toBe(delay);
  });
});
