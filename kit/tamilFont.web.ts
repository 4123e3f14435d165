/* eslint-disable @typescript-eslint/no-require-imports */
// Tamil text in the browser: a machine without a Tamil face draws empty boxes,
// so the build ships one (Noto Sans Tamil, its Tamil letters only). The faces
// are registered when Tamil text is first drawn, never at start, and the
// browser fetches a weight's file only once text of its range shows in it;
// other letters fall through to the system faces.
import type { TextStyle } from 'react-native';

import type { TamilWeight } from './tamilFont';

export type { TamilWeight } from './tamilFont';

const FAMILY = 'Noto Sans Tamil';
const RANGE = 'U+0964-0965, U+0B82-0BFA, U+200C-200D, U+20B9, U+25CC';

const FILES: Readonly<Record<TamilWeight, string>> = {
  '400': require('@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.woff2'),
  '600': require('@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-600-normal.woff2'),
  '700': require('@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-700-normal.woff2'),
};

const STYLES: Readonly<Record<TamilWeight, TextStyle>> = Object.freeze({
  '400': { fontFamily: `"${FAMILY}", System`, fontWeight: '400' },
  '600': { fontFamily: `"${FAMILY}", System`, fontWeight: '600' },
  '700': { fontFamily: `"${FAMILY}", System`, fontWeight: '700' },
});

let added = false;

function addFaces(): void {
  if (added || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  added = true;
  for (const weight of Object.keys(FILES) as TamilWeight[]) {
    const face = new FontFace(FAMILY, `url(${JSON.stringify(FILES[weight])}) format("woff2")`, {
      weight,
      unicodeRange: RANGE,
      display: 'swap',
    });
    document.fonts.add(face);
  }
}

/** The style that draws Tamil text at this weight, laid over the text's own. */
export function tamilText(weight: TamilWeight): TextStyle {
  addFaces();
  return STYLES[weight];
}
