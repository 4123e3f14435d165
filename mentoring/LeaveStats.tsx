// The period toggle and the statistics card of approved leave.
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { dayColors } from '../kit/dayColors';
import { Card, ProgressBar, SegmentedControl } from '../kit';
import { type, useColors } from '../kit/theme';
import {
  LEAVE_KIND,
  LEAVE_KINDS,
  daysNumeral,
  daysText,
  type AcademicPeriod,
  type LeaveTotals,
  type PeriodKey,
} from './leaveRules';

/**
 * The values have to match PeriodKey, since they go into the control and come back through
 * onChange.
 */
const PERIODS = [
  { value: 'semester', label: 'This semester' },
  { value: 'year', label: 'This year' },
];

/**
 * Holds no state of its own: the caller keeps the key. The control's value is narrowed to
 * PeriodKey on the way out, and anything but 'year' becomes 'semester'.
 */
export function PeriodToggle({ value, onChange }: { value: PeriodKey; onChange: (key: PeriodKey) => void }) {
  return (
    <SegmentedControl
      testID="leave.home.period"
      accessibilityLabel="Count leave for"
      options={PERIODS}
      value={value}
      onChange={(v) => onChange(v === 'year' ? 'year' : 'semester')}
    />
  );
}

export const periodCaption = (p: AcademicPeriod): string =>
  p.key === 'year' ? `Approved, academic year ${p.label}` : `Approved, semester ${p.label}`;

/**
 * Expects totals already counted for the given period; the period itself is used only for wording.
 * Staff pass their own caption, otherwise periodCaption supplies one.
 */
export function LeaveStatsCard({ totals, period, caption }: { totals: LeaveTotals; period: AcademicPeriod; caption?: string }) {
  const c = useColors();
  // Kinds without days get no line. The split bar needs at least two kinds, as one colour across
  // the full width would divide nothing.
  const kinds = LEAVE_KINDS.filter((k) => totals.byKind[k] > 0);
  // The largest kind sets the full bar. With 6 and 3 days the scale is 6 and the bars fill to 1
  // and 0.5. The floor of 1 gives a valid number when there are no kinds, and keeps a total below
  // one day from filling the bar.
  const scale = Math.max(1, ...kinds.map((k) => totals.byKind[k]));
  // The index comes from the full LEAVE_KINDS, not the filtered list, so a kind keeps its colour
  // when another drops to zero. Reordering LEAVE_KINDS would change the colours.
  const tone = (k: (typeof LEAVE_KINDS)[number]) => dayColors(c, LEAVE_KINDS.indexOf(k) + 1).fill;
  return (
    <Card testID="leave.stats">
      <View accessible accessibilityLabel={`${daysText(totals.days)} of approved leave, ${period.label}`}>
        <View style={styles.head}>
          <Text style={[type.numeral, styles.big, { color: c.ink }]}>{daysNumeral(totals.days)}</Text>
          <Text style={[type.titleM, { color: c.ink }]}>{`${totals.days === 1 ? 'day' : 'days'} of leave`}</Text>
        </View>
        <Text style={[type.bodyM, { color: c.ink2 }]}>{caption ?? periodCaption(period)}</Text>
      </View>
      {kinds.length > 1 ? (
        <View style={styles.split} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          {kinds.map((k) => (
            <View key={k} style={{ flex: totals.byKind[k], backgroundColor: tone(k), borderRadius: 5 }} />
          ))}
        </View>
      ) : null}
      {kinds.map((k) => (
        <View key={k} style={styles.line} accessible accessibilityLabel={`${LEAVE_KIND[k].label}: ${daysText(totals.byKind[k])}`}>
          <Ionicons name={LEAVE_KIND[k].icon} size={16} color={tone(k)} />
          <Text numberOfLines={1} style={[type.bodyM, styles.name, { color: c.ink }]}>
            {LEAVE_KIND[k].short}
          </Text>
          <View style={styles.bar}>
            <ProgressBar value={totals.byKind[k] / scale} fill={tone(k)} accessibilityLabel={`${LEAVE_KIND[k].label}: ${daysText(totals.byKind[k])}`} />
          </View>
          <Text style={[type.labelL, styles.figure, { color: c.ink }]}>{daysNumeral(totals.byKind[k])}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  big: { fontSize: 34, lineHeight: 40 },
  split: { flexDirection: 'row', height: 10, gap: 2, marginTop: 12, borderRadius: 5, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  name: { width: 64 },
  bar: { flex: 1 },
  figure: { width: 36, textAlign: 'right', fontVariant: ['tabular-nums'] },
});
