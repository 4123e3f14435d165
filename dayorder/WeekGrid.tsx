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
  hiddenPeriodsCue,
  legendRows,
  WEEK_COLUMN,
  type CellNames,
  type ScrollCue,
} from './timetableRules';
import type { PeriodRecord, TimetableSlot } from './types';

export type WeekGridProps = {
  periods: PeriodRecord[];
  slots: TimetableSlot[];
  todayOrder: number | null;
  editing: boolean;
  cellLines: (cell: TimetableSlot[]) => [string, string];
  onCell: (day: number, period: PeriodRecord, slot: TimetableSlot | null) => void;
};

const HEAD_H = 40;
const CELL_W = WEEK_COLUMN.width;
const CELL_H = 60;
const GAP = WEEK_COLUMN.gap;
// the faded edge before the cue, in steps of the card's colour
const FADE = [0.35, 0.7];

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
  const tint = typeof todayOrder === 'number' ? dayColors(colors, todayOrder).soft : null;
  const apart = periods.map((_, i) => hasBreakBefore(periods, i, breaks));
  const rowTint = (d: number) => (tint && d === todayOrder ? { backgroundColor: tint } : null);
  const { reduced } = useMotion();
  const body = useRef<ScrollView>(null);
  const viewport = useRef(0);
  const scrolled = useRef(0);
  // Kept while its text stays the same, so scrolling re-draws the grid only when the cue changes.
  const [cue, setCue] = useState<ScrollCue | null>(null);
  const measure = () => {
    const next = hiddenPeriodsCue(
      periods.map((p) => p.no),
      apart,
      viewport.current,
      scrolled.current,
    );
    setCue((was) => (was?.text === next?.text ? was : next));
  };
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]} testID="timetable.week">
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
            viewport.current = e.nativeEvent.layout.width;
            measure();
          }}
          onContentSizeChange={measure}
          onScroll={(e) => {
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
                  const cell = slots.filter((s) => s.day === d && s.period_no === p.no);
                  const [first, second] = cellLines(cell);
                  const filled = cell.length > 0;
                  return (
                    <PressableScale
                      key={p.no}
                      scaleTo={0.94}
                      onPress={() => onCell(d, p, cell[0] ?? null)}
                      accessibilityRole="button"
                      accessibilityLabel={cellA11y(d, p.no, cell, [first, second])}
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
        {cue ? (
          <View style={styles.cue} testID="timetable.week.more">
            {FADE.map((o) => (
              <View
                key={o}
                style={[styles.fade, { backgroundColor: colors.surface, opacity: o }]}
              />
            ))}
            <PressableScale
              scaleTo={0.94}
              accessibilityRole="button"
              accessibilityLabel={cue.spoken}
              onPress={() => body.current?.scrollToEnd({ animated: !reduced })}
              style={[styles.cueButton, { backgroundColor: colors.surface }]}
            >
              <Text style={[type.labelM, { color: colors.ink2 }]}>{cue.text}</Text>
            </PressableScale>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export type LegendProps = {
  slots: TimetableSlot[];
  codes: Record<string, string>;
  mine: boolean;
  names: CellNames;
};

export function Legend({ slots, codes, mine, names }: LegendProps) {
  const colors = useColors();
  if (!slots.length) return null;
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

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: radius.lg, overflow: 'hidden', paddingVertical: 4 },
  left: {
    width: 48,
    height: CELL_H,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: GAP,
  },
  body: { flex: 1 },
  // over the head row's right end, where the hidden periods' numbers would be
  cue: { position: 'absolute', top: 0, right: 0, height: HEAD_H, flexDirection: 'row' },
  fade: { width: 8, height: HEAD_H },
  cueButton: {
    height: HEAD_H,
    paddingHorizontal: 8,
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
