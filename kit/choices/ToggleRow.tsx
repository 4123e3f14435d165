// A whole row that toggles a setting; a small card, or plain inside a list.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { haptic } from '../haptics';
import { PressableScale } from '../PressableScale';
import { radius, type, useColors } from '../theme';
import { Switch } from './Switch';

export type ToggleRowProps = {
  label: string;
  hint?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  /** Its change is on its way: the row waits for it, with a spinner. */
  busy?: boolean;
  plain?: boolean;
  testID?: string;
};

export function ToggleRow({
  label,
  hint,
  value,
  onChange,
  disabled,
  busy,
  plain,
  testID,
}: ToggleRowProps) {
  const c = useColors();
  const waits = !!disabled || !!busy;
  return (
    <PressableScale
      testID={testID}
      scaleTo={1}
      disabled={waits}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={hint}
      // busy is said only by rows that can be busy
      accessibilityState={{
        checked: value,
        disabled: waits,
        ...(busy === undefined ? null : { busy }),
      }}
      aria-checked={value}
      aria-busy={busy}
      onPress={() => {
        haptic.selection();
        onChange(!value);
      }}
      style={[styles.row, plain ? styles.plain : [styles.card, { backgroundColor: c.surface }]]}
    >
      <View style={styles.texts}>
        <Text style={[type.titleM, { color: disabled ? c.ink3 : c.ink }]}>{label}</Text>
        {hint ? <Text style={[type.bodyM, styles.hint, { color: c.ink2 }]}>{hint}</Text> : null}
      </View>
      {busy ? <ActivityIndicator size="small" color={c.ink2} aria-hidden /> : null}
      <Switch value={value} disabled={waits} interactive={false} />
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  card: { minHeight: 56, borderRadius: radius.lg, marginBottom: 16 },
  plain: { minHeight: 64 },
  texts: { flex: 1 },
  hint: { marginTop: 2 },
});
