// Border and padding shared by the field boxes: a thicker border eats into
// the padding so the text never moves.
import type { ViewStyle } from 'react-native';

import type { Palette } from '../palette';

export function boxBorder(c: Palette, focused: boolean, error: boolean): ViewStyle {
  const width = focused || error ? 2 : 1;
  return {
    borderWidth: width,
    borderColor: error ? c.danger : focused ? c.ink : c.outline,
    paddingLeft: 16 - (width - 1),
  };
}
