// The Day view: the day-order picker over six pages of fixed width, one per
// day order. The scroll position reaches the picker as a shared value.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  scrollTo,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { haptic } from '../kit/haptics';
import { minutesOf } from '../core/dates';
import { useAuth } from '../core/session';
import { Empty } from '../kit/catalogue';
import { useDeferred } from '../kit/Screen';
import { type, useColors } from '../kit/theme';
import { DayOrderPicker, ORDERS } from './DayOrderPicker';
import { BreakRow, PeriodItem, PeriodList } from './PeriodItem';
import { slotPlace, slotTeacher } from './slots';
import { orderName } from './names';
import { detailsNote, pageRows, quietRow } from './timetableRules';
import type { PeriodRecord, TimetableSlot } from './types';

/**
 * Names one row by day and period. DayPage passes at on to that row and undefined to the others.
 */
export type FlashMark = { day: number; period: number; at: number };

export type DayPagerProps = {
  day: number;
  setDay: (day: number) => void;
  todayOrder: number | null;
  when: string | null;
  periods: PeriodRecord[];
  slots: TimetableSlot[];
  /**
   * Either 'mine' for the user's own timetable or another value, such as a class id. DayPage shows
   * class names in the first case and teachers in the second.
   */
  view: string;
  nowM: number;
  editing: boolean;
  reduced: boolean;
  flash: FlashMark | null;
  onEdit: (day: number, period: PeriodRecord, slot: TimetableSlot | null) => void;
  onDetails: (slot: TimetableSlot) => void;
};

function DayPage(props: DayPagerProps & { d: number; width: number }) {
  const { d, width, periods, slots, view, editing, todayOrder, nowM, flash } = props;
  const auth = useAuth();
  const mine = view === 'mine';
  // The fourth argument is false only for the user's own timetable outside editing. That is the
  // view the empty message below is worded for.
  const rows = pageRows(d, periods, slots, !mine || editing, auth.breaks);
  return (
    <View style={{ width }} testID={`timetable.day.page.${d}`}>
      {rows.length === 0 ? (
        <Empty icon="sunny-outline" title={`No classes for you on Day ${orderName(d)}`} />
      ) : (
        <PeriodList>
          {rows.map((r) => {
            if (r.kind === 'break')
              return <BreakRow key={r.key} from={r.brk.from} to={r.brk.to} label={r.brk.label} />;
            const { period, slot } = r;
            // The start is included and the end is not, so periods that touch never overlap: at
            // 09:50, a 09:00 to 09:50 period is already past and one starting at 09:50 is now. The
            // day check keeps the other five pages from marking anything.
            const now =
              d === todayOrder &&
              nowM >= minutesOf(period.starts) &&
              nowM < minutesOf(period.ends);
            // While editing, each period opens the editor, including a free one, whose slot is
            // null. Otherwise a row can be pressed only if its slot has detailsFor; the rest get
            // undefined and so no press action.
            const onPress = editing
              ? () => props.onEdit(d, period, slot)
              : slot?.detailsFor
                ? () => props.onDetails(slot)
                : undefined;
            return (
              <PeriodItem
                key={r.key}
                testID={`timetable.day.row.${d}.${period.no}`}
                slot={slot}
                period={period}
                order={d}
                now={now}
                past={d === todayOrder && nowM >= minutesOf(period.ends)}
                className={mine ? slotPlace(slot, auth.className) || undefined : undefined}
                teacher={mine ? undefined : slotTeacher(slot, auth.staffShort) || undefined}
                note={detailsNote(slot)}
                flash={flash && flash.day === d && flash.period === period.no ? flash.at : undefined}
                onPress={onPress}
                quiet={quietRow(slot, editing)}
              />
            );
          })}
        </PeriodList>
      )}
    </View>
  );
}


export function DayPager(props: DayPagerProps) {
  const { day, setDay, todayOrder, when, reduced } = props;
  const colors = useColors();
  // Zero until the first layout. The scroller is not drawn before then, as its pages and starting
  // offset both depend on the width.
  const [width, setWidth] = useState(0);
  // the shown day's page at once; the five others as blank pages of their width until the next frame
  const all = useDeferred(false);
  const scroller = useAnimatedRef<Animated.ScrollView>();
  // Starts at the shown day's position, so Day 4 begins at 3 and its chip is full before any
  // scroll event.
  const progress = useSharedValue(day - 1);
  // The same width as the state above, held where the scroll handler can read it on the UI side.
  const pageWidth = useSharedValue(0);
  // Lets settle compare with the current day without depending on it, so the callback and the
  // timers that hold it need not be rebuilt when the day changes.
  const dayRef = useRef(day);
  useEffect(() => {
    dayRef.current = day;
  }, [day]);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Turns a resting offset into a day: with pages 400 wide, x = 1180 gives 2.95, rounds to 3 and
  // means Day 4. The comparison with dayRef matters because one swipe can report its rest twice,
  // through the timer and the momentum end, and because scrolls started by a tap end here too.
  // Once the day matches, neither a haptic nor setDay follows.
  const settle = useCallback(
    (x: number, w: number) => {
      if (w <= 0) return;
      const page = Math.round(x / w) + 1;
      if (page !== dayRef.current && page >= 1 && page <= 6) {
        haptic.selection();
        setDay(page);
      }
    },
    [setDay],
  );

  // A position on a page boundary is taken as rest once it holds for a moment
  // (the web's snapping gives no momentum end).
  const maybeRest = useCallback(
    (x: number, w: number) => {
      // One timer at a time: a newer boundary position replaces the one waiting.
      if (restTimer.current) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => settle(x, w), 120);
    },
    [settle],
  );
  // Stops a waiting timer from calling setDay after the pager has unmounted.
  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const onScroll = useAnimatedScrollHandler({
    onScroll: (e) => {
      const w = pageWidth.get();
      // Guards the division below until the layout has given a width.
      if (w <= 0) return;
      const p = e.contentOffset.x / w;
      progress.set(p);
      // The tolerance is a fraction of a page, so with 400 wide pages it is under 0.8. settle and
      // its timer use refs and React state, so the call has to be scheduled over to the React
      // Native side.
      if (Math.abs(p - Math.round(p)) < 0.002) scheduleOnRN(maybeRest, e.contentOffset.x, w);
    },
    onMomentumEnd: (e) => {
      scheduleOnRN(settle, e.contentOffset.x, pageWidth.get());
    },
  });

  // Any other change of the shown day moves the pager to its page.
  useEffect(() => {
    // Runs again when the width changes, which brings the shown day back to its place after a
    // rotation. Day 4 at width 400 goes to x = 1200, the same sum as contentOffset below. After a
    // swipe the pager already rests there, so the scroll has nowhere to go.
    if (width <= 0) return;
    const x = (day - 1) * width;
    const animated = !reduced;
    scheduleOnUI(() => {
      'worklet';
      scrollTo(scroller, x, 0, animated);
    });
  }, [day, width, reduced, scroller]);

  // The picker gets progress only once there is a width; until then its chips use their own timed
  // fill. Tapping a chip just sets the day, and the effect above does the scrolling.
  return (
    <View testID="timetable.day">
      <DayOrderPicker
        value={day}
        todayOrder={todayOrder}
        progress={width > 0 ? progress : null}
        onChange={(o) => {
          haptic.selection();
          setDay(o);
        }}
        testID="timetable.picker"
      />
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[type.titleL, { color: colors.ink }]} testID="timetable.day.title">
          Day {orderName(day)}
        </Text>
        {when ? (
          <Text style={[type.bodyM, { color: colors.ink2 }]} testID="timetable.day.when">
            {when}
          </Text>
        ) : null}
      </View>
      <View
        testID="timetable.day.pages"
        onLayout={(e) => {
          // Rounded so that page widths and offsets are whole numbers. The shared value and the
          // state must be set together, or the scroll handler would divide by a different width
          // from the one drawn.
          const w = Math.round(e.nativeEvent.layout.width);
          pageWidth.set(w);
          setWidth(w);
        }}
      >
        {width > 0 ? (
          <Animated.ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentOffset={{ x: (day - 1) * width, y: 0 }}
            testID="timetable.day.pager"
          >
            {/* each page a direct child: the web's paging scroller snaps child by child */}
            {ORDERS.map((d) =>
              all || d === day ? (
                <DayPage key={d} {...props} d={d} width={width} />
              ) : (
                <View key={d} style={{ width }} />
              ),
            )}
          </Animated.ScrollView>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Baseline alignment sets the large title and the smaller date text on one line of writing.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginTop: 16,
    marginBottom: 8,
    gap: 8,
  },
});
