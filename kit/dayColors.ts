// Day-order colours (also the app's six general tones), event-category
// colours and labels. Pure functions of a palette.
import { isDarkPalette, type Palette } from './palette';

/**
 * `onFill` is for content on top of `fill`; `mark` and `soft` are the accent and the quiet
 * background that go with it.
 */
export type DayColors = { fill: string; onFill: string; mark: string; soft: string };

type Row = [fill: string, mark: string, soft: string];

/**
 * Keyed by day order, 1 to 6. dayColors puts white on each fill, so a changed fill must stay dark
 * enough to read white text on it.
 */
const LIGHT_DAYS: Record<number, Row> = {
  1: ['#B4432A', '#B4432A', '#FBE6DF'],
  2: ['#157F45', '#126B3A', '#DCF2E4'],
  3: ['#0B7A9A', '#08657F', '#D5EEF5'],
  4: ['#4338CA', '#4338CA', '#E3E1FA'],
  5: ['#7C3AED', '#7C3AED', '#EDE4FD'],
  6: ['#BE123C', '#BE123C', '#FDE2E7'],
};

/**
 * Here the marks are much lighter than the fills, because they have to show against dark
 * backgrounds.
 */
const DARK_DAYS: Record<number, Row> = {
  1: ['#93351F', '#FDA98F', '#3A1E17'],
  2: ['#11663A', '#7EE0A6', '#132C1E'],
  3: ['#0A6380', '#6FD3F0', '#0F2A33'],
  4: ['#3730A3', '#A5A0F5', '#1E1C45'],
  5: ['#6328C8', '#C7AEFB', '#291D47'],
  6: ['#9F1239', '#FDA4B6', '#3A1520'],
};

/** Colours of a day order (or tone 1–6); "holiday" and day-off kinds override the order. */
export function dayColors(p: Palette, order?: number | null, kind: string = 'workday'): DayColors {
  // Checked before the order, so a holiday that also carries order 3 still gets the palette's
  // holiday colours.
  if (kind === 'holiday') {
    return { fill: p.holidayFill, onFill: p.holidayInk, mark: p.holidayMark, soft: p.holidaySoft };
  }
  const dark = isDarkPalette(p);
  // The order counts only on a 'workday'. A missing order, another kind, or a number outside the
  // table such as 7 leaves no row and falls to the neutral colours below.
  const row =
    kind === 'workday' && typeof order === 'number'
      ? (dark ? DARK_DAYS : LIGHT_DAYS)[order]
      : undefined;
  if (!row) {
    return dark
      ? { fill: '#2D2C38', onFill: p.ink, mark: p.ink2, soft: p.surfaceHigh }
      : { fill: p.ink, onFill: '#FFFFFF', mark: p.ink2, soft: p.surfaceHigh };
  }
  return { fill: row[0], onFill: '#FFFFFF', mark: row[1], soft: row[2] };
}

/** The accent worn when today has no day order (or it is not known yet). */
export function primaryAccent(p: Palette): DayColors {
  return { fill: p.primary, onFill: p.onPrimary, mark: p.ink, soft: p.surfaceHigh };
}

/** Today's accent from a peeked day order: the day's colours, or the primary accent. */
export function accentFor(p: Palette, order: number | null | undefined): DayColors {
  // The range check decides the fallback: order 7 gets the primary accent here, whereas dayColors
  // alone would answer with its neutral set.
  if (typeof order === 'number' && order >= 1 && order <= 6) return dayColors(p, order);
  return primaryAccent(p);
}

type CategorySet = { fg: string; bg: string; dot: string };

/**
 * Only these categories have colours of their own; 'holiday' and 'other' take theirs from the
 * palette in the functions below.
 */
const FIXED_CATEGORIES: Record<string, { light: CategorySet; dark: CategorySet }> = {
  exam: {
    light: { fg: '#BC3E0B', bg: '#FFEDD5', dot: '#EA580C' },
    dark: { fg: '#FDBA74', bg: '#3B2410', dot: '#FB923C' },
  },
  deadline: {
    light: { fg: '#1D4ED8', bg: '#DBEAFE', dot: '#2563EB' },
    dark: { fg: '#93C5FD', bg: '#172554', dot: '#60A5FA' },
  },
  meeting: {
    light: { fg: '#15803D', bg: '#DCFCE7', dot: '#16A34A' },
    dark: { fg: '#86EFAC', bg: '#12301C', dot: '#4ADE80' },
  },
};

function fixedCategory(p: Palette, category: string): CategorySet | undefined {
  // Looks at own keys only, so a category named 'toString' doesn't pick up an inherited member.
  // Undefined tells the caller to use its own fallback.
  const entry = Object.prototype.hasOwnProperty.call(FIXED_CATEGORIES, category)
    ? FIXED_CATEGORIES[category]
    : undefined;
  return entry && (isDarkPalette(p) ? entry.dark : entry.light);
}

/** Text and background of an event category's pill. */
export function categoryColors(p: Palette, category: string): { fg: string; bg: string } {
  const fixed = fixedCategory(p, category);
  if (fixed) return { fg: fixed.fg, bg: fixed.bg };
  if (category === 'holiday') return { fg: p.holidayMark, bg: p.holidaySoft };
  if (category === 'other') return { fg: p.ink2, bg: p.surfaceHigh };
  // Reached by 'event' and by any category the code doesn't know, so an unknown one still gets
  // readable colours.
  return { fg: p.ombrel, bg: p.ombrelSoft };
}

/** Colour of an event category's dot on the calendar. */
export function categoryDot(p: Palette, category: string): string {
  // The dot uses stronger or fainter palette colours than the pill: holidayFill instead of
  // holidayMark, ink3 instead of ink2.
  if (category === 'holiday') return p.holidayFill;
  if (category === 'other') return p.ink3;
  return fixedCategory(p, category)?.dot ?? p.ombrel;
}

export function birthdayRing(p: Palette): string {
  return isDarkPalette(p) ? '#C4B5FD' : '#7C3AED';
}

export function examMark(p: Palette): string {
  return categoryColors(p, 'exam').fg;
}

/**
 * Frozen because the one object is shared by its importers. A key that isn't listed reads as
 * undefined, despite the string type.
 */
export const CATEGORY_LABEL: Readonly<Record<string, string>> = Object.freeze({
  event: 'Event',
  exam: 'Exam',
  holiday: 'Holiday',
  deadline: 'Deadline',
  meeting: 'Meeting',
  other: 'Other',
});

export const EVENT_TYPE_LABEL: Readonly<Record<string, string>> = Object.freeze({
  seminar: 'Seminar',
  webinar: 'Webinar',
  workshop: 'Workshop',
  field_visit: 'Field visit',
  activity: 'Activity',
});
