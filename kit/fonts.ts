// The three Baloo 2 faces, bundled with the app. One weight per import keeps
// the other weights out of the bundle. (The web build takes them as woff2
// files from the page's head instead: fonts.web.ts.)
import { loadAsync, useFonts } from 'expo-font';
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

/** Starts loading the first screen's faces, so the gate finds them in when it first draws. */
export function startFirstScreenFonts(): Promise<void> {
  return loadAsync(FIRST_SCREEN_FONT_FILES);
}

/** Whether the first screen's faces are in, and why not if they failed. */
export function useFirstScreenFonts(): [boolean, Error | null] {
  return useFonts(FIRST_SCREEN_FONT_FILES);
}

/** Every brand face, for pages drawn on their own (the kit's galleries). */
export function useBrandFonts(): [boolean, Error | null] {
  return useFonts(BRAND_FONT_FILES);
}

/** Asks for the faces the first screen does not draw. */
export function loadLaterFonts(): Promise<void> {
  return loadAsync(LATER_FONT_FILES);
}
