// The theme module: palettes, day-order colours, type, spacing, radii and
// the three hooks that read app state.
import { useColorScheme } from 'react-native';

import { usePrefs } from '../core/prefs';
import { accentFor, type DayColors } from './dayColors';
import { isDarkScheme, paletteFor, type Palette } from './palette';
import { useTodayOrder } from './todayOrder';

export { DARK, LIGHT, isDarkPalette, isDarkScheme, paletteFor, type Palette } from './palette';
export {
  CATEGORY_LABEL,
  EVENT_TYPE_LABEL,
  accentFor,
  birthdayRing,
  categoryColors,
  categoryDot,
  dayColors,
  examMark,
  primaryAccent,
  type DayColors,
} from './dayColors';
export { fonts, radius, space, type, type TypeStyleName } from './typeScale';

export function useIsDark(): boolean {
  const { appearance } = usePrefs();
  const system = useColorScheme();
  return isDarkScheme(appearance, system);
}

export function useColors(): Palette {
  return paletteFor(useIsDark());
}

/** Today's day-order colours, or the primary accent when today has none (or it is not known yet). */
export function useTodayAccent(): DayColors {
  const colors = useColors();
  return accentFor(colors, useTodayOrder());
}
