// A share with a thin bar, and a single count over its label: the dashboard
// tabs' two small figures.
import { StyleSheet, Text, View } from 'react-native';

import { space, type, useColors } from '../../kit/theme';
import { percent } from './dashboardRules';
import { meterSpoken } from './tabRules';

/**
 * The outer view is one accessible element, so a screen reader speaks the sentence from
 * `meterSpoken` instead of the label and the fraction separately. The text prints `value` and `of`
 * exactly as passed, so callers cap them beforehand where needed.
 */
export function Meter({ label, value, of }: { label: string; value: number; of: number }) {
  const c = useColors();
  // Becomes the fill's width as a percentage of the track. The track hides its overflow, which
  // clips the fill to the rounded ends.
  const p = percent(value, of);
  return (
    <View accessible accessibilityLabel={meterSpoken(label, value, of)} style={styles.meter}>
      <View style={styles.line}>
        <Text style={[type.labelM, { color: c.ink2 }]}>{label}</Text>
        <Text
          style={[type.labelM, { color: c.ink, fontVariant: ['tabular-nums'] }]}
        >{`${value}/${of}`}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: c.surfaceHigh }]}>
        <View style={[styles.fill, { width: `${p}%`, backgroundColor: c.ink }]} />
      </View>
    </View>
  );
}

/**
 * `warn` changes only the number's colour; the spoken label stays the value followed by the label.
 */
export function Fact({ value, label, warn }: { value: number; label: string; warn?: boolean }) {
  const c = useColors();
  return (
    <View style={styles.fact} accessible accessibilityLabel={`${value} ${label}`}>
      <Text style={[type.titleM, { color: warn ? c.warn : c.ink, fontVariant: ['tabular-nums'] }]}>
        {value}
      </Text>
      <Text style={[type.labelS, { color: c.ink2 }]}>{label}</Text>
    </View>
  );
}

export function Facts({ children }: { children: React.ReactNode }) {
  return <View style={styles.facts}>{children}</View>;
}

/**
 * A fact's basis is a third of the row but never under 90, so three fit side by side from a width
 * of 270; on anything narrower they wrap to fewer per row.
 */
const styles = StyleSheet.create({
  meter: { gap: 4, marginTop: space.xs },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.sm },
  fact: { flexBasis: '33.33%', minWidth: 90, flexGrow: 0, paddingVertical: space.xs },
});
