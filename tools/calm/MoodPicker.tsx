// Five equal mood buttons, lowest first; a tap always reports its value.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { FitText } from '../../kit/FitText';
import { haptic } from '../../kit/haptics';
import { PressableScale } from '../../kit';
import type { IconName } from '../../kit/icon';
import { press } from '../../kit/motion';
import { type, useColors } from '../../kit/theme';
import { moodColors } from './moodRules';
import { MOODS } from './vocabularies';

/**
 * The parent owns the choice: this only draws value and reports taps. Tapping the chosen mood
 * sends the same number again, so clearing has to come from the parent, as Journal does by setting
 * null after a save.
 */
export function MoodPicker({
  value,
  onPick,
}: {
  /**
   * null leaves all the buttons unselected.
   */
  value: number | null;
  onPick: (v: number) => void;
}) {
  const c = useColors();
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {MOODS.map((m) => {
        const on = m.value === value;
        // Needed for unselected buttons too: their icon uses the mood's mark colour, while the
        // chosen one uses fill and onFill.
        const look = moodColors(c, m.value);
        return (
          <PressableScale
            key={m.value}
            testID={`calm.mood.${m.value}`}
            scaleTo={press.chip}
            accessibilityRole="radio"
            accessibilityLabel={m.label}
            accessibilityState={{ checked: on, selected: on }}
            aria-checked={on}
            onPress={() => {
              haptic.selection();
              onPick(m.value);
            }}
            style={[
              styles.button,
              { backgroundColor: on ? look.fill : c.surface, borderColor: on ? look.fill : c.line },
            ]}
          >
            <Ionicons name={m.icon as IconName} size={24} color={on ? look.onFill : look.mark} />
            <FitText style={[type.labelM, { color: on ? look.onFill : c.ink2 }]}>{m.label}</FitText>
          </PressableScale>
        );
      })}
    </View>
  );
}

/**
 * The border is 1 wide in both states and only its colour changes, so choosing a mood does not
 * shift the row. flex: 1 shares the width equally.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  button: {
    flex: 1,
    minHeight: 72,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 2,
  },
});
