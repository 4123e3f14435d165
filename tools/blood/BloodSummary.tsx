// "In the department": how many have added a group and can give now, by group.
import { StyleSheet, Text, View } from 'react-native';

import { Card, Muted, PressableScale } from '../../kit';
import { type, useColors } from '../../kit/theme';
import { GroupMark } from './BloodDrop';
import { REST_DAYS, barWidths, subgroupLine, summaryRowLabel, type Summary } from './bloodRules';

/**
 * `people` and `studentsAll` are the totals that the counts in `summary` are set against: `people`
 * for everyone who added a group, `studentsAll` for the students among them.
 */
type Props = {
  summary: Summary;
  people: number;
  studentsAll: number;
  onPick: (group: string) => void;
};

/**
 * One number over its caption; the three share the width equally through `flex: 1`.
 */
function Figure({ value, label, danger }: { value: string; label: string; danger?: boolean }) {
  const c = useColors();
  return (
    <View style={styles.figure}>
      <Text style={[type.titleL, { color: danger ? c.danger : c.ink }]}>{value}</Text>
      <Muted>{label}</Muted>
    </View>
  );
}

/**
 * Draws from `summary` without counting anything itself, and keeps no state. From top to bottom it
 * shows the headline figures, the share of the department as a bar, a pressable row for each
 * group, and the key to the two colours. Pressing a row only reports its group through `onPick`;
 * the parent turns that into the finder's filter.
 */
export function BloodSummary({ summary, people, studentsAll, onPick }: Props) {
  const c = useColors();
  const s = summary;
  return (
    <Card testID="tools.blood.summary">
      <View style={styles.figures}>
        <Figure value={String(s.donors)} label={`of ${people} added a group`} />
        <Figure value={String(s.ready)} label="can give now" danger />
        <Figure value={`${s.students}/${studentsAll}`} label="students" />
      </View>
      <View
        style={[styles.track, { backgroundColor: c.surfaceHigh }]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`${s.share}% of the department have added a blood group`}
        accessibilityValue={{ min: 0, max: 100, now: s.share }}
      >
        <View style={[styles.fillBar, { width: `${s.share}%`, backgroundColor: c.danger }]} />
      </View>
      <Muted>{`${s.share}% of the department · students without a group are asked on Today.`}</Muted>
      <View style={styles.rows}>
        {s.rows.map((row) => {
          // Both widths are percentages of the same track, and each row is given the same
          // `s.scale`, so bars can be compared between rows. The two parts start at the left edge
          // and the ready one is drawn second, on top. With `all` at 80 and `ready` at 30, strong
          // red covers 0 to 30 and the pale part shows from 30 to 80, which is the donors who
          // can't give now. Swapping the order would hide the ready part. A null width draws no
          // part at all.
          const w = barWidths(row, s.scale);
          // When there is nothing to say about subgroups the line is left out, and the row keeps
          // its 48 minimum height.
          const sub = subgroupLine(row);
          return (
            <PressableScale
              key={row.group}
              onPress={() => onPick(row.group)}
              accessibilityRole="button"
              accessibilityLabel={summaryRowLabel(row)}
              style={styles.row}
              testID={`tools.blood.summary.${row.group}`}
            >
              <GroupMark group={row.group} filled={false} tinted={row.count > 0} />
              <View style={styles.barBox}>
                <View style={[styles.bar, { backgroundColor: c.surfaceHigh }]}>
                  {w.all !== null ? (
                    <View
                      style={[styles.part, { width: `${w.all}%`, backgroundColor: c.dangerSoft }]}
                    />
                  ) : null}
                  {w.ready !== null ? (
                    <View
                      style={[styles.part, { width: `${w.ready}%`, backgroundColor: c.danger }]}
                    />
                  ) : null}
                </View>
                {sub ? <Muted>{sub}</Muted> : null}
              </View>
              <Text style={[type.labelL, { color: c.ink }]}>{row.count}</Text>
            </PressableScale>
          );
        })}
      </View>
      <View style={styles.legend}>
        <View style={[styles.key, { backgroundColor: c.danger }]} />
        <Muted>Can give now</Muted>
      </View>
      <View style={styles.legend}>
        <View style={[styles.key, { backgroundColor: c.dangerSoft }]} />
        <Muted>{`Not now (gave in the last ${REST_DAYS} days, or not willing)`}</Muted>
      </View>
    </Card>
  );
}

/**
 * `part` is absolute so that the two bars overlap instead of sitting one after the other;
 * `overflow: 'hidden'` on `bar` and `track` cuts their ends to the rounded shape.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  figure: { flex: 1 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', marginBottom: 6 },
  fillBar: { height: 8 },
  rows: { marginTop: 12, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  barBox: { flex: 1 },
  bar: { height: 12, borderRadius: 6, overflow: 'hidden' },
  part: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 6 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  key: { width: 16, height: 10, borderRadius: 5 },
});
