// The tiles a career step or an opportunity starts from: one radio group of
// kinds, each with its icon, the chosen one drawn in ink.
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconName } from '../kit/icon';
import { PressableScale } from '../kit/PressableScale';
import { radius, type, useColors } from '../kit/theme';

export type KindTile = { value: string; label: string; icon: IconName };

type Props = {
  /** What the group is called to a screen reader. */
  label: string;
  kinds: readonly KindTile[];
  chosen: string | null;
  onChoose(value: string): void;
  /** Each tile's test id is this with `.<value>` added. */
  testID: string;
};

export function KindTiles({ label, kinds, chosen, onChoose, testID }: Props) {
  const c = useColors();
  return (
    <View role="radiogroup" aria-label={label} style={styles.kinds}>
      {kinds.map((k) => {
        const on = chosen === k.value;
        return (
          <PressableScale
            key={k.value}
            role="radio"
            aria-checked={on}
            accessibilityLabel={k.label}
            onPress={() => onChoose(k.value)}
            testID={`${testID}.${k.value}`}
            style={[styles.kind, { backgroundColor: on ? c.ink : c.surface, borderColor: c.line }]}
          >
            <Ionicons name={k.icon} size={22} color={on ? c.surface : c.ink} />
            <Text style={[type.labelL, { color: on ? c.surface : c.ink }]}>{k.label}</Text>
          </PressableScale>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  kind: {
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: 64,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 12,
    gap: 6,
  },
});
