// Six tappable day cells: weekday, date and the day's badge or exam pill.
import { StyleSheet, Text, View } from 'react-native';

import { DAY_SHORT, fromISODate } from '../core/dates';
import { PressableScale } from '../kit/PressableScale';
import { dayColors, radius, type, useColors } from '../kit/theme';
import { DayBadge, ExamPill } from './DayBadge';
import { weekCellA11y } from './kitText';

/**
 * The iso date serves as React key, as test id suffix and as the value given to onPress, so it
 * must be unique within the strip. Only the marks 'Hol' and 'Exam' are treated specially; with
 * another mark the order decides what is shown.
 */
export type StripDay = { iso: string; mark: string; order: number | null };

export type WeekStripProps = {
  days: readonly StripDay[];
  today: string;
  selected?: string | null;
  onPress?: (iso: string) => void;
  testID?: string;
};

/**
 * Without onPress the cells are disabled and lose the button role, so the same strip can serve as
 * plain display.
 */
export function WeekStrip({ days, today, selected, onPress, testID }: WeekStripProps) {
  const colors = useColors();
  // A null or absent selection falls back to today. If the resulting date is not among the days,
  // no cell is filled.
  const lit = selected ?? today;
  return (
    <View style={styles.row} testID={testID}>
      {days.map((day) => {
        const on = day.iso === lit;
        const hol = day.mark === 'Hol';
        const hasOrder = typeof day.order === 'number';
        // A holiday wins over an order: a day marked 'Hol' with order 3 takes the holiday tone,
        // and its badge below is the holiday one too.
        const tone = dayColors(colors, day.order, hol ? 'holiday' : hasOrder ? 'workday' : 'unset');
        // Weekday name and day number both come from this one Date through its local getters, so
        // they cannot disagree.
        const d = fromISODate(day.iso);
        const ink = on ? tone.onFill : colors.ink;
        return (
          <PressableScale
            key={day.iso}
            onPress={onPress ? () => onPress(day.iso) : undefined}
            disabled={!onPress}
            scaleTo={0.94}
            accessibilityRole={onPress ? 'button' : undefined}
            accessibilityLabel={weekCellA11y(day, today)}
            testID={testID ? `${testID}.${day.iso}` : undefined}
            style={[
              styles.cell,
              on
                ? { backgroundColor: tone.fill }
                : { backgroundColor: colors.surface, shadowColor: colors.cardShadow },
              on ? null : styles.shadow,
            ]}
          >
            <Text style={[type.labelM, { color: on ? tone.onFill : colors.ink2 }]}>
              {DAY_SHORT[d.getDay()]}
            </Text>
            <Text style={[type.titleM, { color: ink }]}>{d.getDate()}</Text>
            {hol ? (
              // the cell's name says "no classes" already
              <View aria-hidden>
                <DayBadge holiday size="xs" />
              </View>
            ) : day.mark === 'Exam' ? (
              <ExamPill small on={on} />
            ) : hasOrder ? (
              <DayBadge order={day.order} size="xs" ring={on ? '#FFFFFF' : null} />
            ) : null}
          </PressableScale>
        );
      })}
    </View>
  );
}

/**
 * The cells share the width equally but do not shrink below 44. The shadow goes only on cells that
 * are not lit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  cell: {
    flex: 1,
    minWidth: 44,
    height: 76,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  shadow: { shadowOpacity: 1, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 1 },
});
