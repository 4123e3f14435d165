// The D.No. chips of the students and alumni tabs, flowing in wrapped rows.
// Registered entries carry a tick in the accent colours. The whole set draws
// in this one component, so a long list can move to a windowed frame here.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '../../kit';
import { press } from '../../kit/motion';
import { radius, type, useColors } from '../../kit/theme';
import { personName, registered, type MemberRow } from './members';

export type DnoChipsProps = {
  entries: readonly MemberRow[];
  /** Who a registered entry without a name stands for: "a student", "an alumnus". */
  someone: string;
  onPress?: (entry: MemberRow) => void;
  /** Plain chips without ticks or spoken texts (entries whose class was deleted). */
  plain?: boolean;
  testID?: string;
};

export function spokenChip(m: MemberRow, someone: string): string {
  return registered(m)
    ? `${m.code ?? ''}, registered by ${personName(m) ?? someone}`
    : `${m.code ?? ''}, not registered yet`;
}

export function DnoChips({ entries, someone, onPress, plain, testID }: DnoChipsProps) {
  const c = useColors();
  return (
    <View style={styles.wrap} testID={testID}>
      {entries.map((m) => {
        const tick = !plain && registered(m);
        const look = tick
          ? { backgroundColor: c.accent, borderColor: c.accent }
          : { backgroundColor: c.surface, borderColor: c.line };
        const ink = tick ? c.accentInk : c.ink;
        return (
          <PressableScale
            key={m.id}
            testID={testID ? `${testID}.${m.code ?? m.id}` : undefined}
            onPress={onPress ? () => onPress(m) : undefined}
            disabled={!onPress}
            scaleTo={press.chip}
            accessibilityRole="button"
            accessibilityLabel={plain ? (m.code ?? '') : spokenChip(m, someone)}
            style={[styles.chip, look]}
          >
            {tick ? <Ionicons name="checkmark" size={13} color={ink} /> : null}
            <Text style={[type.labelM, styles.code, { color: ink }]}>{m.code ?? ''}</Text>
          </PressableScale>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: radius.sm,
    borderWidth: 1,
  },
  code: { fontVariant: ['tabular-nums'] },
});
