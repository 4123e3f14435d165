// The month calendar of the journal: each day coloured by its lowest mood.
import { StyleSheet, Text, View } from 'react-native';

import { DAY_SHORT, today as todayText } from '../../core/dates';
import { haptic } from '../../kit/haptics';
import { PressableScale } from '../../kit';
import { type, useColors } from '../../kit/theme';
import type { JournalEntry } from './journalStore';
import { LEGEND_TEXT, dayLabel, lowestMood, monthCells, moodColors } from './moodRules';
import { MOODS } from './vocabularies';

export type MoodMonthProps = {
  /**
   * A month such as '2026-03'.
   */
  month: string;
  /**
   * Keyed by full date, in the same form as the cells from monthCells. A day without entries may
   * be absent.
   */
  byDate: ReadonlyMap<string, JournalEntry[]>;
  selected: string | null;
  onSelect: (date: string | null) => void;
};

/**
 * Keeps no selection of its own: the parent passes selected in and gets the next value through
 * onSelect. Each cell's look comes from that day's entries, today's date and the selection.
 */
export function MoodMonth({ month, byDate, selected, onSelect }: MoodMonthProps) {
  const c = useColors();
  const today = todayText();
  const cells = monthCells(month);
  const rows: (string | null)[][] = [];
  // Cuts the cells into weeks of seven, so 35 cells make 5 rows. A count that is not a multiple of
  // 7 would leave a short last row, whose flexible cells would grow wider than the columns above.
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return (
    <View testID="calm.journal.month">
      <View style={styles.week}>
        {DAY_SHORT.map((d, i) => (
          <Text key={d} style={[type.labelM, styles.cell, { color: i === 0 ? c.ink3 : c.ink2 }]}>
            {d[0]}
          </Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.week}>
          {row.map((date, i) => {
            // An empty cell must still take its place, or the dates after it would slide under the
            // wrong weekday. The 'b' prefix keeps its key apart from the date keys.
            if (!date) return <View key={`b${i}`} style={styles.cell} />;
            const list = byDate.get(date) ?? [];
            const low = lowestMood(list);
            const look = low != null ? moodColors(c, low) : null;
            const isSel = date === selected;
            // Selection comes first, with a 3 wide ring. Today gets a thinner ring only while it
            // has no mood colour; once it has an entry, the fill replaces the ring.
            const ring = isSel
              ? { borderWidth: 3, borderColor: c.ink }
              : !look && date === today
                ? { borderWidth: 2, borderColor: c.ink2 }
                : null;
            // Dates compare correctly as strings. Future days take the line colour, and days up to
            // today without a mood take ink3.
            const ink = look ? look.onFill : date > today ? c.line : c.ink3;
            return (
              <View key={date} style={styles.cell}>
                <PressableScale
                  testID={`calm.journal.day.${date}`}
                  disabled={!list.length}
                  accessibilityRole="button"
                  accessibilityLabel={dayLabel(date, list, today)}
                  accessibilityState={{ selected: isSel, disabled: !list.length }}
                  onPress={() => {
                    haptic.selection();
                    // A second tap on the chosen day clears it. Days without entries are disabled,
                    // so a tap never selects an empty one.
                    onSelect(isSel ? null : date);
                  }}
                  style={[styles.dot, look ? { backgroundColor: look.fill } : null, ring]}
                >
                  <Text style={[type.labelL, styles.num, { color: ink }]}>
                    {Number(date.slice(8))}
                  </Text>
                </PressableScale>
              </View>
            );
          })}
        </View>
      ))}
      <View accessible accessibilityLabel={LEGEND_TEXT} style={styles.legend}>
        {MOODS.map((m) => (
          <View key={m.value} style={styles.key}>
            <View style={[styles.small, { backgroundColor: moodColors(c, m.value).fill }]} />
            <Text style={[type.labelM, { color: c.ink2 }]}>{m.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * cell is shared by weekday letters, blanks and days, which keeps the seven columns equal and
 * aligned. The dot's radius is half its 38 size, making a circle.
 */
const styles = StyleSheet.create({
  week: { flexDirection: 'row' },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    paddingVertical: 3,
  },
  dot: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  num: { fontVariant: ['tabular-nums'] },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    marginTop: 10,
  },
  key: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { width: 10, height: 10, borderRadius: 5 },
});
