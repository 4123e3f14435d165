// Day order by period grids of check cells: an elective's hours, and a
// class subject's hours over the class's week.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { haptic } from '../kit/haptics';
import { PressableScale } from '../kit/catalogue';
import Ionicons from '@expo/vector-icons/Ionicons';
import { dayColors, radius, type, useColors } from '../kit/theme';
import { DayBadge } from './DayBadge';
import { ORDERS } from './DayOrderPicker';
import { subjectCodes } from './kitText';
import { orderName } from './names';
import { hourKey } from './subjectRules';
import type { Hour } from './subjectRules';

/**
 * Only the number is needed to draw a column, so callers can pass fuller period records as they
 * are.
 */
type Period = { no: number };

/**
 * Shared by the cells and the column heads of HoursGrid. Both must keep the same width, or the
 * numbers drift away from their columns.
 */
const CELL = 40;

export type HourGridProps = {
  periods: readonly Period[];
  /**
   * Keys of the checked cells, as hourKey builds them; a key in another form matches no cell and
   * shows nothing.
   */
  hours: readonly string[];
  /**
   * Called with the cell's key for checking and unchecking alike. The caller looks at its own list
   * to decide whether to add or remove it.
   */
  onToggle: (key: string) => void;
  testID?: string;
};

/** An elective's hours: each row in its day order's colours. */
export function HourGrid({
  periods,
  hours,
  onToggle,
  testID = 'electives.editor.hours',
}: HourGridProps) {
  // The grid keeps no state of its own. A tap only reports a key, and the cell changes when the
  // caller passes a new `hours` list.
  const c = useColors();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID}>
      <View style={styles.grid}>
        {ORDERS.map((d) => {
          const day = dayColors(c, d);
          return (
            <View key={d} style={styles.line}>
              <Text style={[type.titleM, styles.lead, { color: day.mark }]}>{orderName(d)}</Text>
              {periods.map((p) => {
                // One key serves the lookup, the testID and the callback, so what onToggle reports
                // can go straight into `hours`. A tap on day 2, period 3 reports hourKey(2, 3),
                // and the cell is checked once that string is in the list.
                const key = hourKey(d, p.no);
                const on = hours.includes(key);
                return (
                  <PressableScale
                    key={p.no}
                    scaleTo={0.92}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: on }}
                    aria-checked={on}
                    accessibilityLabel={`Day ${orderName(d)}, period ${p.no}`}
                    testID={`${testID}.${key}`}
                    onPress={() => {
                      // The tap feedback is given here, before the callback, so a caller of this
                      // grid need not add its own.
                      haptic.selection();
                      onToggle(key);
                    }}
                    style={[styles.cell, { backgroundColor: on ? day.fill : c.surfaceHigh }]}
                  >
                    <Text style={[type.labelM, { color: on ? day.onFill : c.ink2 }]}>{p.no}</Text>
                  </PressableScale>
                );
              })}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Two lists meet here: `hours` is what the week holds now, with subjects, and `chosen` is the
 * selection being edited, as hourKey strings. Unlike HourGrid, onToggle reports the day and the
 * period number apart, so the caller builds the key itself.
 */
export type HoursGridProps = {
  periods: readonly Period[];
  hours: readonly Hour[];
  chosen: readonly string[];
  onToggle: (day: number, period: number) => void;
};

/** A class subject's hours: chosen cells ticked, other subjects' hours by their codes. */
export function HoursGrid({ periods, hours, chosen, onToggle }: HoursGridProps) {
  const c = useColors();
  // Codes are made from all the week's subjects in one call and looked up by subject name below,
  // so every cell of a subject shows the same code.
  const codes = subjectCodes(hours.map((h) => h.subject));
  // Indexes the week by cell key, so each cell finds its hour without a search. If two hours share
  // a day and period, the later one in the array is kept.
  const at = new Map(hours.map((h) => [hourKey(h.day, h.period_no), h]));
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="subjects.sheet.hours">
      <View style={styles.grid}>
        <View style={styles.line}>
          <View style={styles.lead} />
          {periods.map((p) => (
            <Text
              key={p.no}
              style={[type.labelM, styles.head, { color: c.ink3 }]}
              importantForAccessibility="no"
            >
              {p.no}
            </Text>
          ))}
        </View>
        {ORDERS.map((d) => (
          <View key={d} style={styles.line}>
            <View style={styles.lead}>
              <DayBadge order={d} size="sm" />
            </View>
            {periods.map((p) => {
              const key = hourKey(d, p.no);
              const on = chosen.includes(key);
              // A chosen cell wins over the hour already there: `hour` is left undefined, so the
              // tick replaces the code and the spoken label drops its "now" part. That leaves
              // three looks: chosen is filled with a tick, taken shows a code, and free is an
              // outline.
              const hour = on ? undefined : at.get(key);
              return (
                <PressableScale
                  key={p.no}
                  scaleTo={0.92}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
                  accessibilityLabel={`Day ${orderName(d)}, period ${p.no}${hour ? `, now ${hour.subject}` : ''}`}
                  testID={`subjects.sheet.hours.${key}`}
                  onPress={() => onToggle(d, p.no)}
                  style={[
                    styles.cell,
                    on
                      ? { backgroundColor: c.primary }
                      : hour
                        ? { backgroundColor: c.surfaceHigh }
                        : [styles.empty, { borderColor: c.outline }],
                  ]}
                >
                  {on ? (
                    <Ionicons name="checkmark" size={18} color={c.onPrimary} />
                  ) : hour ? (
                    <Text numberOfLines={1} style={[type.labelS, { color: c.ink2 }]}>
                      {codes[hour.subject] ?? ''}
                    </Text>
                  ) : null}
                </PressableScale>
              );
            })}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The head row lines up with the cells because both start with a 28-wide lead, then use 40-wide
 * items with gaps of 6. The first column starts at 28 + 6 = 34, the second at 80 and the third at
 * 126. Change the lead, the gap or the width for both rows together.
 */
const styles = StyleSheet.create({
  grid: { gap: 6, paddingVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lead: { width: 28, alignItems: 'center', textAlign: 'center' },
  head: { width: CELL, textAlign: 'center' },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  empty: { borderWidth: 1 },
});
