// The day display kit in the gallery: the poster in both forms and every
// state, the week strip, badges and a period card.
import { StyleSheet, Text, View } from 'react-native';

import { addDays, today } from '../core/dates';
import { type, useColors } from '../kit/theme';
import { DateTile, DayBadge, ExamPill } from './DayBadge';
import { DayPoster } from './DayPoster';
import { BreakRow, PeriodItem, PeriodList } from './PeriodItem';
import type { NextDay } from './posterText';
import type { PlanRow, PosterState } from './types';
import { WeekStrip } from './WeekStrip';

/**
 * Builds an unchanged period for the samples. The number is used three times, so row(1, ...) gives
 * period 1, slot id g1 and period_no 1, which keeps the slot matched to its period.
 */
const row = (no: number, subject: string, starts: string, ends: string): PlanRow => ({
  period: { no, starts, ends },
  slot: { id: `g${no}`, class_id: 'c', day: 2, period_no: no, subject, staff_ids: [], room: '204' },
  base: null,
  change: null,
  state: 'usual',
});
/**
 * These two rows are shared by the poster states and the period list below, so an edit here shows
 * in both places.
 */
const first = row(1, 'Business Statistics', '09:00', '09:50');
const second = row(2, 'Principles of Management', '09:50', '10:40');
/**
 * Worked out once when the module loads, whereas the component calls today() on each render. A
 * gallery left open past midnight keeps the older date here. The order 3 is a fixed sample, not
 * counted from the date.
 */
const tomorrow: NextDay = { iso: addDays(today(), 1), order: 3 };

/**
 * Each entry pairs a name with a poster state. The name becomes the caption and part of the
 * testID, and decides whether the poster gets an order. Position matters too: the hero poster
 * reads index 6, the 'now' entry, so a state inserted above that one would change what the hero
 * shows. Times such as startsIn and progress are fixed samples that do not follow the clock.
 */
const STATES: [string, PosterState<NextDay>][] = [
  ['unset', { kind: 'unset' }],
  ['holiday', { kind: 'holiday', name: 'Pongal', next: tomorrow }],
  ['exam', { kind: 'exam', name: 'Model exam', next: tomorrow }],
  ['weekend', { kind: 'weekend', next: tomorrow }],
  ['empty', { kind: 'empty' }],
  ['before', { kind: 'before', first, startsIn: 25 }],
  ['now', { kind: 'now', row: first, next: second, progress: 0.4, cancelled: false }],
  ['break', { kind: 'break', next: second, startsIn: 10 }],
  ['done', { kind: 'done', next: tomorrow }],
];

/**
 * Ignores the row it might be given, so the posters that use it show the same line of text.
 */
const describe = () => 'II BBA A · 204';

export function DayKitGallery() {
  const colors = useColors();
  const iso = today();
  // Six days in a row from today. Index 2 is a holiday and index 4 an exam, both with a null
  // order; the rest number themselves from their index, so the marks read D1, D2, Hol, D4, Exam,
  // D6.
  const week = [0, 1, 2, 3, 4, 5].map((i) => ({
    iso: addDays(iso, i),
    mark: i === 2 ? 'Hol' : i === 4 ? 'Exam' : `D${i + 1}`,
    order: i === 2 || i === 4 ? null : i + 1,
  }));
  // The loop at the end draws one poster per state. The four names unset, holiday, exam and
  // weekend get a null order and the others get 2, so renaming an entry in STATES means changing
  // that list as well. Only the unset poster is shown as an admin sees it.
  return (
    <View testID="kit.gallery.day">
      <Text accessibilityRole="header" style={[type.titleL, styles.head, { color: colors.ink }]}>
        Day display
      </Text>
      <View style={styles.line}>
        {[1, 2, 3, 4, 5, 6].map((o) => (
          <DayBadge key={o} order={o} size="md" />
        ))}
        <DayBadge holiday />
        <DayBadge order={2} outline size="md" />
        <ExamPill />
      </View>
      <View style={styles.line}>
        <DateTile iso={iso} order={2} />
        <DateTile iso={addDays(iso, 1)} holiday />
        <DateTile iso={addDays(iso, 2)} big order={5} />
      </View>
      <WeekStrip days={week} today={iso} onPress={() => undefined} testID="kit.gallery.week" />
      <View style={styles.gap} />
      <PeriodList>
        <PeriodItem period={first.period} slot={first.slot} order={1} now className="II BBA A" />
        <BreakRow from="09:50" to="10:05" label="Tea" />
        <PeriodItem period={second.period} slot={second.slot} order={1} mark="Taken by JJR · Lab" />
        <PeriodItem period={{ no: 3, starts: '10:05', ends: '10:55' }} onPress={() => undefined} />
      </PeriodList>
      <Text style={[type.titleM, styles.head, { color: colors.ink }]}>Poster, hero form</Text>
      <DayPoster iso={iso} order={2} state={STATES[6][1]} describe={describe} topInset={0} onPress={() => undefined} specialTimings />
      {STATES.map(([name, state]) => (
        <View key={name} testID={`kit.gallery.poster.${name}`}>
          <Text style={[type.labelL, styles.head, { color: colors.ink2 }]}>Poster: {name}</Text>
          <DayPoster
            iso={iso}
            order={['unset', 'holiday', 'exam', 'weekend'].includes(name) ? null : 2}
            state={state}
            describe={describe}
            admin={name === 'unset'}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { marginTop: 24, marginBottom: 8 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginBottom: 12 },
  gap: { height: 12 },
});
