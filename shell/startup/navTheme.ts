// The navigation theme in the app's palette.
import { DarkTheme, DefaultTheme } from 'expo-router';

import type { Palette } from '../../kit/palette';

/**
 * The library's theme is spread first, so whatever is not named here keeps its value; the
 * palette's colours must come after it.
 */
export function navTheme(colors: Palette, dark: boolean) {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      background: colors.ground,
      card: colors.surface,
      text: colors.ink,
      border: colors.line,
      primary: colors.ink,
    },
  };
}
