// A text that shrinks to fit its width, down to `minScale`, on one line or a
// few (useFit: the system's own rule on the phone, measured on the web).
import { Text } from 'react-native';

import type { FitTextProps } from './fitTypes';
import { useFit } from './useFit';

export function FitText({
  children,
  style,
  minScale,
  lines,
  wrapPastMin,
  testID,
  accessibilityLabel,
  accessibilityRole,
  maxFontSizeMultiplier,
}: FitTextProps) {
  const fit = useFit({ text: String(children ?? ''), style, minScale, lines, wrapPastMin });
  return (
    <Text
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...fit.props}
      style={[style, fit.style]}
    >
      {children}
    </Text>
  );
}
