// Tamil text on the phone: Android carries Tamil faces of its own, so Tamil
// text keeps the style it has. The web build ships a face (tamilFont.web.ts).
import type { TextStyle } from 'react-native';

export type TamilWeight = '400' | '600' | '700';

const NONE: TextStyle = Object.freeze({});

/** The style that draws Tamil text at this weight, laid over the text's own. */
export function tamilText(weight: TamilWeight): TextStyle {
  void weight;
  return NONE;
}
