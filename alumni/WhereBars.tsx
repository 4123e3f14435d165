// Bars of what alumni do now: a label and count over a track filled by share.
import { StyleSheet, Text, View } from 'react-native';

import { type, useColors } from '../kit/theme';
import { barShare, type WhereBar } from './alumniWhere';

export function WhereBars({
  bars,
  fill,
  testID,
}: {
  bars: readonly WhereBar[];
  /** The kinds' fill; "Nothing added now" is always faint ink. */
  fill: string;
  testID?: string;
}) {
  const c = useColors();
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={bars.map((b) => `${b.label}: ${b.count}`).join(', ')}
      testID={testID}
      style={styles.bars}
    >
      {bars.map((b) => {
        const pct = Math.round(barShare(b.count, bars) * 100);
        return (
          <View key={b.key} style={styles.bar}>
            <View style={styles.line}>
              <Text style={[type.bodyM, styles.label, { color: c.ink }]}>{b.label}</Text>
              <Text style={[type.labelL, { color: c.ink, fontVariant: ['tabular-nums'] }]}>
                {b.count}
              </Text>
            </View>
            <View style={[styles.track, { backgroundColor: c.surfaceHigh }]}>
              <View
                style={[
                  styles.fill,
                  { width: `${pct}%`, backgroundColor: b.nothing ? c.ink3 : fill },
                ]}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { gap: 10 },
  bar: { gap: 4 },
  line: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  label: { flex: 1 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  // a count of 0 still shows a stub
  fill: { height: 8, borderRadius: 4, minWidth: 4 },
});
