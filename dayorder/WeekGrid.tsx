// The Week view: six day orders against the periods, and the key of codes.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatTime } from '../core/dates';
import { useAuth } from '../core/session';
import { List, PressableScale, Row } from '../kit/catalogue';
import { useMotion } from '../kit/motion';
import { dayColors, radius, type, useColors } from '../kit/theme';
import { DayBadge } from './DayBadge';
import { ORDERS } from './DayOrderPicker';
import { hasBreakBefore } from './kitText';
import {
  cellA11y,
  columnTime,
  earlierPeriodsCue,
  hiddenPeriodsCue,
  legendRows,
  WEEK_COLUMN,
  type CellNames,
  type ScrollCue,
} from './timetableRules';
import type { PeriodRecord, TimetableSlot } from './types';

/**
 * todayOrder may be null, and then no row is tinted. Slots are matched to a cell by day and
 * period_no, so their order in the array matters only when two share a cell.
 */
export type WeekGridProps = {
  periods: PeriodRecord[];
  slots: TimetableSlot[];
  todayOrder: number | null;
  editing: boolean;
  /**
   * Called for each cell on every render, also with an empty array for a free cell, so it must
   * cope with no slots and stay cheap. The second string may be empty, and then its line is left
   * out.
   */
  cellLines: (cell: TimetableSlot[]) => [string, string];
  /**
   * Runs for filled and free cells alike, whether editing or not, so the caller decides what a
   * press means. A cell holding several slots hands over only the first one, and a free cell hands
   * over null.
   */
  onCell: (day: number, period: PeriodRecord, slot: TimetableSlot | null) => void;
};

/**
 * Used twice: as the empty space above the day badges and as the height of the period heads. Both
 * must stay equal, or the badges slip out of line with their rows.
 */
const HEAD_H = 40;
const CUE_H = 32;
/**
 * The cue functions are handed period numbers, break flags and scroll positions but no column
 * width. Width and gap are therefore taken from the constant exported beside those functions, not
 * set here on their own.
 */
const CELL_W = WEEK_COLUMN.width;
/**
 * Shared by the badge cells and the grid cells, which sit in separate views. With GAP as the top
 * margin on both sides, each row takes 60 plus GAP in either view.
 */
const CELL_H = 60;
const GAP = WEEK_COLUMN.gap;
type Cues = { back: ScrollCue | null; more: ScrollCue | null };
/**
 * The state before the first layout: with both sides null the cue line is not drawn at all.
 */
const NO_CUES: Cues = { back: null, more: null };

export function WeekGrid({
  periods,
  slots,
  todayOrder,
  editing,
  cellLines,
  onCell,
}: WeekGridProps) {
  const colors = useColors();
  const { breaks } = useAuth();
  // Tests for a number and not for truthiness, so only a missing order switches the tint off.
  const tint = typeof todayOrder === 'number' ? dayColors(colors, todayOrder).soft : null;
  // One flag per period, by index. The heads, the cells of all rows and the cue functions read the
  // same array, so a break widens the space before a whole column and the cues are worked out from
  // the same flags.
  const apart = periods.map((_, i) => hasBreakBefore(periods, i, breaks));
  // Applied to the badge cell and to the scrolling row, because today's row is drawn in two halves
  // that have to share one colour.
  const rowTint = (d: number) => (tint && d === todayOrder ? { backgroundColor: tint } : null);
  const { reduced } = useMotion();
  const body = useRef<ScrollView>(null);
  // Width and scroll offset live in refs, since they change with each scroll event and writing a
  // ref causes no render. What is drawn depends only on the cues derived from them.
  const viewport = useRef(0);
  const scrolled = useRef(0);
  // Kept while their texts stay the same, so scrolling re-draws the grid only when a cue changes.
  const [cues, setCues] = useState<Cues>(NO_CUES);
  // Works out both cues from the refs and the current periods. It runs after a layout, a scroll or
  // a change of content width, so adding a period refreshes the cues without a scroll. The back
  // cue is held at null until a width is known.
  const measure = () => {
    const nos = periods.map((p) => p.no);
    const next = {
      back: viewport.current > 0 ? earlierPeriodsCue(nos, apart, scrolled.current) : null,
      more: hiddenPeriodsCue(nos, apart, viewport.current, scrolled.current),
    };
    // Returning the old object lets React skip the render. Two missing cues compare as undefined
    // with undefined and count as equal, while a cue appearing or going away differs from
    // undefined and is taken over.
    setCues((was) =>
      was.back?.text === next.back?.text && was.more?.text === next.more?.text ? was : next,
    );
  };
  // With reduced motion the list jumps instead of gliding; the same holds for the move to the end.
  const toStart = () => body.current?.scrollTo({ x: 0, animated: !reduced });
  const toEnd = () => body.current?.scrollToEnd({ animated: !reduced });
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]} testID="timetable.week">
      {/* a line of its own above the periods' heads, so a cue never covers one */}
      {cues.back || cues.more ? (
        <View style={styles.cues}>
          {cues.back ? (
            <Cue cue={cues.back} testID="timetable.week.back" onPress={toStart} />
          ) : (
            <View />
          )}
          {cues.more ? <Cue cue={cues.more} testID="timetable.week.more" onPress={toEnd} /> : null}
        </View>
      ) : null}
      <View style={styles.grid}>
        <View>
          <View style={{ height: HEAD_H }} />
          {ORDERS.map((d) => (
            <View key={d} style={[styles.left, rowTint(d)]}>
              <DayBadge order={d} size="md" />
            </View>
          ))}
        </View>
        <View style={styles.body}>
          <ScrollView
            ref={body}
            horizontal
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={32}
            onLayout={(e) => {
              // The ref has to be written before measure, which takes no argument and reads the
              // width from it.
              viewport.current = e.nativeEvent.layout.width;
              measure();
            }}
            onContentSizeChange={measure}
            onScroll={(e) => {
              // Same order here: measure would otherwise work with the offset of the previous
              // event.
              scrolled.current = e.nativeEvent.contentOffset.x;
              measure();
            }}
          >
            <View>
              <View style={styles.line}>
                {periods.map((p, i) => (
                  <View
                    key={p.no}
                    style={[styles.head, apart[i] ? styles.apart : null]}
                    accessible
                    accessibilityLabel={`Period ${p.no}, ${formatTime(p.starts)}`}
                  >
                    <Text style={[type.labelM, { color: colors.ink }]}>P{p.no}</Text>
                    <Text style={[type.labelS, { color: colors.ink3 }]}>
                      {columnTime(formatTime(p.starts))}
                    </Text>
                  </View>
                ))}
              </View>
              {ORDERS.map((d) => (
                <View key={d} style={[styles.line, styles.bodyLine, rowTint(d)]}>
                  {periods.map((p, i) => {
                    // Several slots can fall on the same day and period. The filter keeps their
                    // order in the slots array, which settles which one is cell[0] for the press.
                    const cell = slots.filter((s) => s.day === d && s.period_no === p.no);
                    // Asked for free cells too: the first text is drawn only in a filled cell, but
                    // the second goes into the spoken label in either case.
                    const [first, second] = cellLines(cell);
                    const filled = cell.length > 0;
                    return (
                      <PressableScale
                        key={p.no}
                        scaleTo={0.94}
                        onPress={() => onCell(d, p, cell[0] ?? null)}
                        accessibilityRole="button"
                        accessibilityLabel={cellA11y(d, p.no, cell, second)}
                        testID={`timetable.week.cell.${d}.${p.no}`}
                        style={[
                          styles.cell,
                          apart[i] ? styles.apart : null,
                          filled ? { backgroundColor: colors.surfaceHigh } : null,
                          !filled && editing
                            ? [styles.dashed, { borderColor: colors.outline }]
                            : null,
                        ]}
                      >
                        {filled ? (
                          <>
                            {/* a short code of the subject the label names in full */}
                            <Text
                              aria-hidden
                              numberOfLines={1}
                              style={[type.titleM, styles.code, { color: colors.ink }]}
                            >
                              {first}
                            </Text>
                            {second ? (
                              <Text numberOfLines={1} style={[type.labelS, { color: colors.ink2 }]}>
                                {second}
                              </Text>
                            ) : null}
                          </>
                        ) : (
                          <Text aria-hidden style={[type.titleM, { color: colors.ink3 }]}>
                            {editing ? '+' : '–'}
                          </Text>
                        )}
                      </PressableScale>
                    );
                  })}
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the short text but gives the screen reader the longer spoken form. Its height equals that
 * of the cue line, so the whole line height can be pressed.
 */
function Cue({ cue, testID, onPress }: { cue: ScrollCue; testID: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <PressableScale
      testID={testID}
      scaleTo={0.94}
      accessibilityRole="button"
      accessibilityLabel={cue.spoken}
      onPress={onPress}
      style={styles.cueButton}
    >
      <Text style={[type.labelM, { color: colors.ink2 }]}>{cue.text}</Text>
    </PressableScale>
  );
}

export type LegendProps = {
  slots: TimetableSlot[];
  /**
   * Handed on to legendRows untouched, like mine and names; nothing in this component reads them.
   */
  codes: Record<string, string>;
  mine: boolean;
  names: CellNames;
};

export function Legend({ slots, codes, mine, names }: LegendProps) {
  const colors = useColors();
  // With no slots the heading is dropped as well, so no empty key is left standing. The return has
  // to stay below useColors, because hooks must run in the same order on every render.
  if (!slots.length) return null;
  // The rows are keyed by subject below, so each subject may appear only once in this result.
  const rows = legendRows(slots, codes, mine, names);
  return (
    <View style={styles.legend} testID="timetable.legend">
      <Text
        accessibilityRole="header"
        style={[type.labelL, styles.keyLabel, { color: colors.ink2 }]}
      >
        Key
      </Text>
      <List>
        {rows.map((r) => (
          <Row
            key={r.subject}
            title={r.subject}
            subtitle={r.subtitle || undefined}
            left={
              <View style={[styles.chip, { backgroundColor: colors.surfaceHigh }]}>
                <Text
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={[type.labelL, { color: colors.ink }]}
                >
                  {r.code}
                </Text>
              </View>
            }
          />
        ))}
      </List>
    </View>
  );
}

/**
 * Some numbers here belong together. The left column is 48 wide and the cue line is padded by 48,
 * so the back cue starts where the periods do. The apart margin of 8 adds to the row's gap and
 * goes on heads and cells alike; giving it to only one would shift the columns against their
 * heads.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, overflow: 'hidden', paddingVertical: 4 },
  grid: { flexDirection: 'row' },
  // starts where the periods do, right of the day orders
  cues: {
    height: CUE_H,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 48,
  },
  left: {
    width: 48,
    height: CELL_H,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: GAP,
  },
  body: { flex: 1 },
  cueButton: {
    height: CUE_H,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', gap: GAP, paddingRight: 4 },
  bodyLine: { marginTop: GAP },
  head: { width: CELL_W, height: HEAD_H, alignItems: 'center', justifyContent: 'center' },
  apart: { marginLeft: 8 },
  cell: {
    width: CELL_W,
    height: CELL_H,
    borderRadius: radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  dashed: { borderWidth: 1, borderStyle: 'dashed' },
  code: { fontSize: 15 },
  legend: { marginTop: 16 },
  keyLabel: { marginBottom: 8 },
  chip: {
    minWidth: 40,
    maxWidth: 72,
    height: 40,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
});
