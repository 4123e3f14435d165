// The two colour palettes. Both carry the same token names in the same
// order; the last nine repeat other tokens for screens written against the
// older names.

export type Palette = {
  /**
   * Also the mark by which `isDarkPalette` knows the dark palette, so the two palettes must keep
   * different values here.
   */
  ground: string;
  surface: string;
  surfaceHigh: string;
  secondaryContainer: string;
  ink: string;
  ink2: string;
  ink3: string;
  outline: string;
  line: string;
  rule: string;
  /**
   * Equal to `ink` in both palettes, with `onPrimary` as the colour drawn on it.
   */
  primary: string;
  onPrimary: string;
  ombrel: string;
  ombrelSoft: string;
  danger: string;
  dangerSoft: string;
  dangerFill: string;
  /**
   * White in the light palette but near-black in the dark one, where `dangerFill` turns to a pale
   * red that white would not stand out on.
   */
  onDangerFill: string;
  switchOff: string;
  switchThumbOff: string;
  warn: string;
  warnSoft: string;
  success: string;
  onSuccess: string;
  successSoft: string;
  /**
   * Partly transparent in both palettes, so what lies beneath shows through; keep an alpha below
   * 1.
   */
  scrim: string;
  ripple: string;
  thumb: string;
  /**
   * Runs against the palette: a dark bar in the light one and a light bar in the dark one.
   * `onSnackbar` and `snackbarAction` flip with it.
   */
  snackbar: string;
  onSnackbar: string;
  snackbarAction: string;
  info: string;
  infoSoft: string;
  plum: string;
  plumSoft: string;
  holidayFill: string;
  /**
   * The same near-black in both palettes, since `holidayFill` stays golden in both.
   */
  holidayInk: string;
  holidayMark: string;
  holidaySoft: string;
  shadow: string;
  /**
   * A whole box shadow with offsets, blur and colour, whereas `shadow` is a colour alone. The dark
   * palette gives it no size and no opacity, so nothing is drawn.
   */
  cardShadow: string;
  /**
   * From here on the values repeat, in order, `ground`, `surfaceHigh`, `primary`, `onPrimary`,
   * `secondaryContainer`, `success`, `successSoft`, `holidayMark` and `holidaySoft`. They are
   * written out as literals, so a change to one of those must be made here too, in both palettes.
   */
  bg: string;
  surface2: string;
  accent: string;
  accentInk: string;
  accentSoft: string;
  ok: string;
  okSoft: string;
  goldInk: string;
  goldSoft: string;
};

/**
 * Frozen because every caller shares this one object; the values are strings, so a shallow freeze
 * covers it all.
 */
export const LIGHT: Palette = Object.freeze({
  ground: '#F3F2F7',
  surface: '#FFFFFF',
  surfaceHigh: '#ECEAF3',
  secondaryContainer: '#E4E1EE',
  ink: '#1C1A24',
  ink2: '#4E4B5C',
  ink3: '#66637A',
  outline: '#7D7990',
  line: '#DDDAE6',
  rule: '#EEECF4',
  primary: '#1C1A24',
  onPrimary: '#FFFFFF',
  ombrel: '#C2185B',
  ombrelSoft: '#FCE7F0',
  danger: '#B91C1C',
  dangerSoft: '#FEE2E2',
  dangerFill: '#B91C1C',
  onDangerFill: '#FFFFFF',
  switchOff: '#CBC8D6',
  switchThumbOff: '#FFFFFF',
  warn: '#92400E',
  warnSoft: '#FEF3C7',
  success: '#157F45',
  onSuccess: '#FFFFFF',
  successSoft: '#DCF2E4',
  scrim: 'rgba(16,14,24,0.45)',
  ripple: 'rgba(28,26,36,0.10)',
  thumb: '#FFFFFF',
  snackbar: '#1C1A24',
  onSnackbar: '#FFFFFF',
  snackbarAction: '#F9A8C9',
  info: '#4338CA',
  infoSoft: '#E3E1FA',
  plum: '#7C3AED',
  plumSoft: '#EDE4FD',
  holidayFill: '#E8A317',
  holidayInk: '#1A1300',
  holidayMark: '#8A5A00',
  holidaySoft: '#FDF0D2',
  shadow: 'rgba(36, 28, 64, 0.12)',
  cardShadow: '0px 3px 12px rgba(36, 28, 64, 0.07)',
  bg: '#F3F2F7',
  surface2: '#ECEAF3',
  accent: '#1C1A24',
  accentInk: '#FFFFFF',
  accentSoft: '#E4E1EE',
  ok: '#157F45',
  okSoft: '#DCF2E4',
  goldInk: '#8A5A00',
  goldSoft: '#FDF0D2',
});

export const DARK: Palette = Object.freeze({
  ground: '#100F15',
  surface: '#1A1922',
  surfaceHigh: '#25242F',
  secondaryContainer: '#2D2C38',
  ink: '#F2F1F7',
  ink2: '#B8B5C6',
  ink3: '#9996A9',
  outline: '#77748A',
  line: '#2F2E3A',
  rule: '#24232D',
  primary: '#F2F1F7',
  onPrimary: '#100F15',
  ombrel: '#FF7AAE',
  ombrelSoft: '#3A1426',
  danger: '#F87171',
  dangerSoft: '#3B1515',
  dangerFill: '#F87171',
  onDangerFill: '#1F0606',
  switchOff: '#3B3A48',
  switchThumbOff: '#A5A2B5',
  warn: '#FBBF24',
  warnSoft: '#3A2F0E',
  success: '#7EE0A6',
  onSuccess: '#05250F',
  successSoft: '#132C1E',
  scrim: 'rgba(0,0,0,0.6)',
  ripple: 'rgba(242,241,247,0.12)',
  thumb: '#34333F',
  snackbar: '#E8E6EF',
  onSnackbar: '#100F15',
  snackbarAction: '#C2185B',
  info: '#A5A0F5',
  infoSoft: '#1E1C45',
  plum: '#C7AEFB',
  plumSoft: '#291D47',
  holidayFill: '#C98A0E',
  holidayInk: '#1A1300',
  holidayMark: '#FCD34D',
  holidaySoft: '#3A2F0E',
  shadow: 'rgba(0, 0, 0, 0.5)',
  cardShadow: '0px 0px 0px rgba(0, 0, 0, 0)',
  bg: '#100F15',
  surface2: '#25242F',
  accent: '#F2F1F7',
  accentInk: '#100F15',
  accentSoft: '#2D2C38',
  ok: '#7EE0A6',
  okSoft: '#132C1E',
  goldInk: '#FCD34D',
  goldSoft: '#3A2F0E',
});

/** The dark palette for true, the light one otherwise. */
export function paletteFor(dark: boolean): Palette {
  // Gives the same object on each call, so it can serve as a hook dependency without causing
  // reruns.
  return dark ? DARK : LIGHT;
}

/** Palettes are told apart by their ground colour alone. */
export function isDarkPalette(p: Palette): boolean {
  // An exact string match: a copy of the dark palette still counts as dark, but the same colour in
  // lower-case letters would not.
  return p.ground === DARK.ground;
}

/** Dark exactly when the preference says so, or follows a dark system. */
export function isDarkScheme(appearance: unknown, system: string | null | undefined): boolean {
  // An unknown system scheme counts as light: 'system' with null gives false. An explicit 'dark'
  // wins over a light system, and an unrecognised preference gives false.
  if (appearance === 'system') return system === 'dark';
  return appearance === 'dark';
}
