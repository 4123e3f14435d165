// The three Baloo 2 faces, bundled with the app. One weight per import keeps
// the other weights out of the bundle.
import { Baloo2_600SemiBold } from '@expo-google-fonts/baloo-2/600SemiBold';
import { Baloo2_700Bold } from '@expo-google-fonts/baloo-2/700Bold';
import { Baloo2_800ExtraBold } from '@expo-google-fonts/baloo-2/800ExtraBold';

/** The faces the first screen draws: the start waits for these only. */
export const FIRST_SCREEN_FONT_FILES = {
  Baloo2_700Bold,
  Baloo2_800ExtraBold,
};

/** Faces loaded once the first screen shows; text in them swaps in when ready. */
export const LATER_FONT_FILES = {
  Baloo2_600SemiBold,
};

/** Family name to font file, ready for `useFonts` / `Font.loadAsync`. */
export const BRAND_FONT_FILES = {
  ...FIRST_SCREEN_FONT_FILES,
  ...LATER_FONT_FILES,
};
