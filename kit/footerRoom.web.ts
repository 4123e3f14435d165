// Web: the browser keeps the caret and a focused field this far above the
// scroll view's bottom edge, out from under the footer.
import type { ViewStyle } from 'react-native';

export function footerRoom(covered: number): ViewStyle | null {
  return covered > 0 ? ({ scrollPaddingBottom: covered } as ViewStyle) : null;
}
