// Options of every screen of the signed-in stack.
import type { Palette } from '../../kit/palette';
import { fonts } from '../../kit/typeScale';
import { MODAL_ROUTES, screenTitle } from './screenTitles';

export type StackScreenOptions = {
  title: string;
  headerShown: boolean;
  headerStyle: { backgroundColor: string };
  headerShadowVisible: boolean;
  headerTintColor: string;
  headerTitleStyle: { fontFamily: string; fontSize: number; color: string };
  headerBackButtonDisplayMode: 'minimal';
  contentStyle: { backgroundColor: string };
  presentation: 'modal' | 'card';
  animation: 'fade' | 'fade_from_bottom' | 'slide_from_right';
};

/**
 * Compares the whole route name, as in `assignments/[id]`; a path with a real id in it would not
 * match.
 */
export function isModalRoute(route: string): boolean {
  return MODAL_ROUTES.includes(route);
}

/**
 * Depends on its arguments and the route tables alone, so a change of palette or motion setting
 * needs a new call. An unknown route still gets full options: a card with a header and an empty
 * title.
 */
export function stackScreenOptions(
  route: string,
  colors: Palette,
  reducedMotion: boolean,
): StackScreenOptions {
  // Decides both presentation and animation, but reduced motion comes first for the latter:
  // `assignments/marks` then fades instead of rising from the bottom.
  const modal = isModalRoute(route);
  return {
    title: screenTitle(route),
    headerShown: route !== '(tabs)',
    headerStyle: { backgroundColor: colors.surface },
    headerShadowVisible: false,
    headerTintColor: colors.ink,
    headerTitleStyle: { fontFamily: fonts.display, fontSize: 20, color: colors.ink },
    headerBackButtonDisplayMode: 'minimal',
    contentStyle: { backgroundColor: colors.ground },
    presentation: modal ? 'modal' : 'card',
    animation: reducedMotion ? 'fade' : modal ? 'fade_from_bottom' : 'slide_from_right',
  };
}
