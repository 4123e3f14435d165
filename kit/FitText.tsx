// One line of text that shrinks to fit its width, down to `minScale`.
import { Text } from 'react-native';

import { FIT_MIN_SCALE, type FitTextProps } from './fitTypes';

export function FitText({ children, style, minScale = FIT_MIN_SCALE, testID, accessibilityLabel }: FitTextProps) {
  return (
    <Text
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minScale}
      style={style}
    >
      {children}
    </Text>
  );
}
