/*
 * Draws a small icon button that reports a press to its owner and holds no value itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { PressableScale } from '../PressableScale';
import { useColors } from '../theme';

/**
 * The 20-wide icon with 12 on both sides gives a touch area 44 across.
 */
const SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The small clear button inside a date or time box. */
export function ClearButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  const c = useColors();
  return (
    <PressableScale
      testID={testID}
      scaleTo={1}
      ripple={null}
      hitSlop={SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Ionicons name="close-circle" size={20} color={c.ink3} />
    </PressableScale>
  );
}
