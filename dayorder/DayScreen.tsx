// The periods of one date with that date's changes and timings. Staff change
// a period for that date only; administrators set the date's bell timings.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { addDays, nowMinutes, minutesOf, today as todayIso } from '../core/dates';
import { errorText } from '../core/errors';
import { haptic } from '../kit/haptics';
import { getNames } from '../core/queries/people';
import { getPeriods, getTimetable } from '../core/queries/timetable';
import { useAuth, useMe } from '../core/session';
import { useLoad } from '../core/useLoad';
import { Button, Chips, Empty, IconButton, Loader, Muted, Notice, Screen } from '../kit/catalogue';
import { useAppSize } from '../kit/insets';
import { duration, easing, spring, useMotion } from '../kit/motion';
import { type, useColors } from '../kit/theme';
import { ChangeSheet, TimingsSheet } from './ChangeSheet';
import { getDayChanges, peekDayChanges, prefetchDayChanges } from './changes';
import { DayBadge, ExamPill } from './DayBadge';
import {
  NEXT_MEETING_DAYS,
  dayLine,
  dragLook,
  electiveDay,
  emptyTitle,
  headerTitle,
  shownDate,
  staffHint,
  nextMeeting,
  swipeStep,
  timingNotice,
} from './dayScreenRules';
import { getDayOrders, peekDayOrder } from './engine';
import { breakBetween } from './kitText';
import { getMyTimetable } from './myTimetable';
import { BreakRow, PeriodRow, PeriodTable } from './PeriodItem';
import { changeLabel, periodsFor, planForClass, planForProfessor } from './plans';
import { slotOf, slotPlace, slotTeacher } from './slots';
import type {
  DayChanges,
  DayOrder,
  DayOrderPeek,
  PeriodRecord,
  PlanRow,
  TimetableRow,
  TimetableSlot,
} from './types';

/**
 * A period row before its columns are checked; `periodOf` turns it into typed values.
 */
type Row0 = Record<string, unknown>;
/**
 * Takes either naming of the time columns, `starts` or `start_time`, and the first that is not
 * null wins. A row with neither gets empty text, not the word "undefined".
 */
const periodOf = (r: Row0): PeriodRecord => ({
  no: Number(r.no),
  starts: String(r.starts ?? r.start_time ?? ''),
  ends: String(r.ends ?? r.end_time ?? ''),
});

/**
 * Day facts tagged with the date they belong to, so facts kept from one day are never drawn under
 * another.
 */
type Held = { date: string; peek: DayOrderPeek; changes: DayChanges };
/** The day orders of the days after `date`, read with its own; null when that read failed. */
type Ahead = { date: string; orders: Readonly<Record<string, DayOrder>> | null };

/**
 * Two reads feed the screen: the timetable with its periods through `useLoad`, and the day's order
 * and changes through the effect below. They meet in `dayView`, from which the rows, the heading
 * line and the sheets are worked out anew on each render. The date itself lives in the route's
 * params, and `step` moves to another day by rewriting them.
 */
export function DayScreen() {
  const auth = useAuth();
  const me = useMe();
  const { isStaff, isAdmin, settings, classes, myMemberId } = auth;
  const colors = useColors();
  const { reduced } = useMotion();
  const { width } = useAppSize();
  const params = useLocalSearchParams<{ date?: string; view?: string }>();
  const t = todayIso();
  const date = shownDate(params.date, t);
  const isToday = date === t;

  // The `view` param only seeds the choice when the screen mounts; after that the chips own it. A
  // missing, repeated or empty param falls back to 'mine'.
  const [view, setView] = useState<string>(
    () => (typeof params.view === 'string' && params.view) || 'mine',
  );
  const ownClass = (me.class_id as string | null | undefined) ?? '';
  // What the timetable is read for: for staff the chosen chip ('mine' or a class id), for a
  // student their own class, or empty text when they have none.
  const effective = isStaff ? view : ownClass;
  const mine = isStaff && effective === 'mine';
  // an elective student has no class by design: their electives' hours only
  const electiveOnly = !isStaff && !ownClass && auth.isElective;

  // The date is not among the dependencies: the slots are the same for every date, and the day
  // order picks from them later, so moving between days does not read the timetable again. The
  // class ids are joined into one text so that a new array with the same ids does not start a
  // reload.
  const load = useLoad<{ periods: PeriodRecord[]; slots: TimetableSlot[] }>(
    async (how) => {
      // Only a pull asks the queries to force their read; other loads leave `force` false.
      const force = how === 'pull';
      // Staff looking at their own classes and all students go through `getMyTimetable`; only
      // staff who picked a class read that class's timetable directly.
      const slots = async (): Promise<TimetableSlot[]> => {
        if (mine || !isStaff)
          return getMyTimetable(
            { isStaff, profileId: me.id, classId: ownClass || null, memberId: myMemberId, classes },
            force,
          );
        const rows = await getTimetable({ classId: effective }, force);
        return (rows as unknown as TimetableRow[]).map(slotOf);
      };
      // Both reads run side by side, and a failure of either fails the whole load, so periods
      // never arrive without slots.
      const [periods, list] = await Promise.all([getPeriods(force), slots()]);
      return { periods: (periods as Row0[]).map(periodOf), slots: list };
    },
    [effective, myMemberId, classes.map((c) => c.id).join(',')],
  );

  // Day facts: the synchronous peeks, else what the last day load of this date gave.
  const [held, setHeld] = useState<Held | null>(null);
  // Shown only while there is no day to draw, see `error` below.
  const [dayError, setDayError] = useState<string | null>(null);
  const [pulling, setPulling] = useState(false);
  // A counter that the day effect depends on: raising it reads the same date again, which setting
  // an unchanged date could not do.
  const [dayLoads, setDayLoads] = useState(0);
  // A ref and not state, because it must reach the next effect run without causing a render of its
  // own.
  const forceNext = useRef(false);
  // Number of the newest day load. Each load compares its own number with this one before it
  // touches any state.
  const loadId = useRef(0);
  const [authors, setAuthors] = useState<Record<string, string>>({});
  // Filled only for elective students; other viewers leave it null.
  const [ahead, setAhead] = useState<Ahead | null>(null);

  useEffect(() => {
    // Taking a new number makes every earlier load stale. If the user goes from the 4th to the 5th
    // while the 4th is still loading, the 4th holds number 1, the ref says 2, and its answer is
    // ignored.
    const id = ++loadId.current;
    const force = forceNext.current;
    // Used up at once, so that a pull forces one read and a later change of day goes back to an
    // ordinary one.
    forceNext.current = false;
    const current = () => id === loadId.current;
    // The neighbours' changes are asked for early, since a step or swipe leads to one of these two
    // days.
    prefetchDayChanges(addDays(date, 1));
    prefetchDayChanges(addDays(date, -1));
    // An elective student's day may be without the elective: the coming day
    // orders come in the same read, so the day can say when it meets next.
    const until = electiveOnly ? addDays(date, NEXT_MEETING_DAYS) : date;
    // For everyone but elective students `until` equals `date`, so the order read covers a single
    // day. Facts are set only when both reads succeed; half a day is never shown.
    Promise.all([getDayOrders(settings, date, until, force), getDayChanges(date, force)]).then(
      ([orders, changes]) => {
        if (!current()) return;
        setDayError(null);
        if (electiveOnly) setAhead({ date, orders: orders.map });
        // A date missing from either map becomes null, meaning no order or no exam that day.
        setHeld({
          date,
          peek: {
            order: orders.map[date] ?? null,
            configured: orders.configured,
            exam: orders.exams[date] ?? null,
          },
          changes,
        });
        // The newest load clears the pull mark even when an older one set it, so changing the day
        // during a pull still ends the spinner.
        setPulling(false);
        // Only staff see who made a change. The names come after the rows are already drawn, are
        // merged into those known from other days, and a failed lookup is ignored because the rows
        // work without them.
        if (isStaff && changes.changes.length) {
          getNames(changes.changes.map((c) => c.created_by ?? '')).then(
            (names) => current() && setAuthors((a) => ({ ...a, ...names })),
            () => undefined,
          );
        }
      },
      (err) => {
        if (!current()) return;
        // `held` is left as it was, so a failed refresh of a day already on screen keeps its rows.
        setDayError(errorText(err));
        // A null map tells "the read failed" apart from "not read yet", which `next` below relies
        // on.
        if (electiveOnly) setAhead({ date, orders: null });
        setPulling(false);
      },
    );
  }, [date, isStaff, electiveOnly, settings, dayLoads]);
  // A day load still running when the screen closes is dropped.
  useEffect(() => () => void ++loadId.current, []);

  // Peeked on every render, so a day whose data is already in memory is drawn at once, without
  // waiting for the effect.
  const livePeek = peekDayOrder(settings, date);
  const liveChanges = peekDayChanges(date);
  // Both peeks are needed; with only one, the held facts are used, provided their date matches.
  // Otherwise the day counts as not loaded.
  const facts: Held | null =
    livePeek && liveChanges
      ? { date, peek: livePeek, changes: liveChanges }
      : held && held.date === date
        ? held
        : null;

  const data = load.data;
  // Null until both the timetable and the day facts are there. Everything drawn for the day is
  // gated on it.
  const dayView = data && facts ? { ...data, ...facts } : null;
  // The date's own timing, when there is one, is applied to the regular periods here, so the rows,
  // the break lines and the "now" mark all follow it.
  const periods = dayView ? periodsFor(dayView.periods, dayView.changes.timing) : [];
  const order = dayView?.peek.order ?? null;
  // Stays empty when there is nothing to plan for, such as a student with neither a class nor an
  // elective.
  let rows: PlanRow[] = [];
  if (dayView) {
    if (mine)
      rows = planForProfessor(myMemberId, order, periods, dayView.slots, dayView.changes.changes);
    else if (effective || electiveOnly)
      rows = planForClass(
        effective || null,
        order,
        periods,
        dayView.slots,
        dayView.changes.changes,
        isStaff,
      );
  }
  // Free periods have no slot and cancelled ones are not held, so neither counts: five rows with
  // one free and one cancelled give 3.
  const classesHeld = rows.filter((r) => r.slot && r.state !== 'cancelled').length;
  const line = dayLine(dayView?.peek ?? null, date, t, classesHeld);
  const timing = dayView?.changes.timing ?? null;

  // An elective student's day without their elective: when it meets next,
  // once the coming day orders are read (none when that read failed).
  const told = electiveOnly && ahead?.date === date ? ahead : null;
  // Three outcomes: undefined while the coming orders are unread or the day has rows, null when
  // that read failed, otherwise what `nextMeeting` finds. The empty message waits while it is
  // undefined, so it does not change under the reader.
  const next =
    told && dayView && !rows.length
      ? told.orders
        ? nextMeeting(dayView.slots, told.orders, date)
        : null
      : undefined;

  const [selected, setSelected] = useState<PlanRow | null>(null);
  const [timingsOpen, setTimingsOpen] = useState(false);

  // The swipe and the slide between days.
  const x = useSharedValue(0);
  const opacity = useSharedValue(1);
  // The way the day last moved, kept from `step` until the layout effect for the new date uses it.
  const direction = useRef(0);
  // The one path to another day, used by the arrows, the Today button and the end of a swipe.
  const step = (n: number | 'today') => {
    const next = n === 'today' ? todayIso() : addDays(date, n);
    // No date change means the layout effect will not run, so the body has to be brought back
    // here; after a swipe it would otherwise stay faded out and off to the side.
    if (next === date) {
      opacity.set(withTiming(1, { duration: duration.fast }));
      x.set(withSpring(0, spring.sheet));
      return;
    }
    // ISO dates sort by time as plain text, so '2031-10-01' > '2031-09-30' gives 1.
    direction.current = next > date ? 1 : -1;
    haptic.selection();
    // Hidden straight away, so that the old day is not seen in place before the new one slides in.
    opacity.set(0);
    router.setParams({ date: next });
  };
  // Runs before the new date is painted, so the body starts from its offset without a flash. A
  // later day comes in from 40 to the right, an earlier one from 40 to the left. On first mount
  // the direction is 0 and nothing moves; clearing it keeps a change of `reduced` alone from
  // replaying the slide.
  useLayoutEffect(() => {
    const dir = direction.current;
    if (!dir) return;
    direction.current = 0;
    x.set(reduced ? 0 : dir * 40);
    x.set(withTiming(0, { duration: duration.medium, easing: easing.enter }));
    opacity.set(withTiming(1, { duration: duration.base, easing: easing.standard }));
  }, [date, reduced, x, opacity]);

  // The drag takes over after 16 sideways, but gives up after 12 up or down, which leaves vertical
  // scrolling to the screen.
  const pan = Gesture.Pan()
    .activeOffsetX([-16, 16])
    .failOffsetY([-12, 12])
    .onUpdate((e) => {
      const look = dragLook(e.translationX, width, reduced);
      x.set(look.x);
      opacity.set(look.opacity);
    })
    // eslint-disable-next-line react-hooks/refs -- runs on the interface thread at release, never in render
    .onEnd((e) => {
      // Distance and speed both count towards the step. A 0 means the drag was not enough and the
      // day stays.
      const dir = swipeStep(e.translationX, e.velocityX, width);
      if (dir) {
        opacity.set(withTiming(0, { duration: duration.fast, easing: easing.exit }));
        // The body leaves against the step: for the next day (1) on a width of 400 it goes to
        // -120. With reduced motion it only fades.
        x.set(
          withTiming(
            reduced ? 0 : -dir * width * 0.3,
            { duration: duration.fast, easing: easing.exit },
            (finished) => {
              // `step` uses refs and the router, which belong to the React Native thread, so the
              // call is handed over. If a new drag interrupts the animation, `finished` is false
              // and the day does not change.
              if (finished) scheduleOnRN(step, dir);
            },
          ),
        );
      } else {
        x.set(withSpring(0, spring.sheet));
        opacity.set(withTiming(1, { duration: duration.fast }));
      }
    });
  const slide = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateX: x.get() }],
  }));

  // The flag is set before the counter rises, because the effect started by the counter reads it.
  // Serves both the pull and the retry button.
  const refresh = () => {
    forceNext.current = true;
    setPulling(true);
    void load.reload();
    setDayLoads((n) => n + 1);
  };

  // Both sheets end here. Only a save reads the data again, and without forcing; a plain close
  // keeps what is shown.
  const closed = (saved: boolean) => {
    setSelected(null);
    setTimingsOpen(false);
    if (saved) {
      void load.refetch();
      setDayLoads((n) => n + 1);
    }
  };

  const nowM = nowMinutes();
  // Regular breaks are withheld on a day with its own timings, since they go with the regular
  // bells.
  const breaks = timing ? null : auth.breaks;
  // A failed timetable read always shows, but a failed day read only when there is no day to draw.
  const error = load.error ?? (dayView ? null : dayError);
  // The class a change is saved for: the row's slot first, then its base. Under 'mine' the last
  // resort is empty text, because `effective` is then the word 'mine' and not a class id.
  const classIdOf = (row: PlanRow) =>
    row.slot?.class_id || row.base?.class_id || (mine ? '' : effective) || '';

  const body = () => {
    if (!dayView) return null;
    const showRows = isStaff || !!ownClass || electiveOnly;
    const hasOrder = typeof order === 'number';
    // The Set counts different electives, not hours: three slots of which two share an elective
    // give 2.
    const electiveEmpty = electiveOnly
      ? electiveDay(
          new Set(dayView.slots.map((sl) => sl.elective_id)).size,
          hasOrder,
          dayView.peek.configured,
          next ?? null,
          periods,
          String(settings?.short_name || settings?.department_name || 'the department'),
        )
      : null;
    return (
      <View>
        {timing ? (
          <>
            <Notice icon="alarm-outline" text={timingNotice(timing, periods)} testID="day.timing" />
            <View style={styles.gap} />
          </>
        ) : null}
        {!isStaff && !ownClass && !electiveOnly ? (
          <Empty
            icon="school-outline"
            title="No class set"
            message="Ask your department admin to set your class."
          />
        ) : null}
        {showRows && !rows.length ? (
          <Empty
            icon="cafe-outline"
            title={electiveEmpty?.title ?? emptyTitle(mine, hasOrder, dayView.peek.configured)}
            message={
              electiveEmpty
                ? next !== undefined
                  ? electiveEmpty.message
                  : undefined
                : isStaff && mine
                  ? 'Pick a class above to change its periods.'
                  : undefined
            }
            testID="day.empty"
          />
        ) : null}
        {showRows && rows.length ? (
          <PeriodTable testID="day.periods">
            {rows.flatMap((row, i) => {
              const out = [];
              const prev = rows[i - 1];
              // A break is drawn above the row that follows it, so the first row never has one.
              const brk = prev ? breakBetween(prev.period, row.period, periods, breaks) : null;
              if (brk)
                out.push(<BreakRow key={`b${i}`} from={brk.from} to={brk.to} label={brk.label} />);
              const cancelled = row.state === 'cancelled';
              // Start counts in and end counts out. A period of 9:00 to 9:50 runs from 540 to 590,
              // so at 590 it is past and the next one, if it starts then, is now. A cancelled
              // period is never "now" but can still be past.
              const s = minutesOf(row.period.starts);
              const e = minutesOf(row.period.ends);
              out.push(
                <PeriodRow
                  key={`p${i}-${row.period.no}-${row.slot?.id ?? 'free'}`}
                  testID={`day.row.${row.period.no}`}
                  slot={row.slot}
                  period={row.period}
                  now={isToday && !cancelled && nowM >= s && nowM < e}
                  past={isToday && e <= nowM}
                  teacher={!mine ? slotTeacher(row.slot, auth.staffShort) || undefined : undefined}
                  className={
                    mine && row.slot ? slotPlace(row.slot, auth.className) || undefined : undefined
                  }
                  mark={changeLabel(row, auth.staffShort) ?? undefined}
                  cancelled={cancelled}
                  state={row.state}
                  onPress={isStaff ? () => setSelected(row) : undefined}
                />,
              );
              return out;
            })}
          </PeriodTable>
        ) : null}
        {isStaff && rows.length ? <Muted style={styles.hint}>{staffHint(mine)}</Muted> : null}
        {isAdmin ? (
          <View style={styles.timingsButton}>
            <Button
              small
              variant="outlined"
              icon="alarm-outline"
              label={timing ? 'Change this day’s timings' : 'Special timings for this day'}
              onPress={() => setTimingsOpen(true)}
              testID="day.timings.open"
            />
          </View>
        ) : null}
      </View>
    );
  };

  // The bar and chips sit outside the swiped body, so they stay put during a drag. A sheet needs
  // `dayView` as well as its own state, and `TimingsSheet` gets the regular periods, not those
  // already shifted by the date's timing.
  return (
    <>
      <Stack.Screen options={{ title: headerTitle(date, t) }} />
      <Screen testID="day.screen" refreshing={load.refreshing || pulling} onRefresh={refresh}>
        <View style={styles.bar}>
          <IconButton
            icon="chevron-back"
            label="Previous day"
            onPress={() => step(-1)}
            testID="day.prev"
          />
          <View style={styles.line} accessible accessibilityLabel={line.a11y} testID="day.line">
            {line.badge?.kind === 'badge' ? (
              <DayBadge order={line.badge.order} holiday={line.badge.holiday} size="md" />
            ) : line.badge?.kind === 'exam' ? (
              <ExamPill />
            ) : null}
            <Text numberOfLines={1} style={[type.titleM, { color: colors.ink }]}>
              {line.text}
            </Text>
          </View>
          {!isToday ? (
            <Button
              small
              variant="text"
              label="Today"
              onPress={() => step('today')}
              testID="day.today"
            />
          ) : null}
          <IconButton
            icon="chevron-forward"
            label="Next day"
            onPress={() => step(1)}
            testID="day.next"
          />
        </View>
        {isStaff ? (
          <View style={styles.chips}>
            <Chips
              scroll
              options={[
                { value: 'mine', label: 'My classes' },
                ...classes.map((c) => ({ value: c.id, label: c.name })),
              ]}
              value={view}
              onChange={setView}
              testID="day.view"
            />
          </View>
        ) : null}
        <GestureHandlerRootView>
          <GestureDetector gesture={pan}>
            <Animated.View style={slide} testID="day.body">
              <Loader
                loading={!dayView && !error}
                error={error}
                hasData={!!dayView}
                onRetry={refresh}
                testID="day.main"
              >
                {body()}
              </Loader>
            </Animated.View>
          </GestureDetector>
        </GestureHandlerRootView>
        {selected && dayView ? (
          <ChangeSheet
            date={date}
            row={selected}
            classId={classIdOf(selected)}
            authors={authors}
            onClose={closed}
          />
        ) : null}
        {timingsOpen && dayView ? (
          <TimingsSheet date={date} timing={timing} periods={dayView.periods} onClose={closed} />
        ) : null}
      </Screen>
    </>
  );
}

/**
 * `minWidth: 0` lets the line shrink between the arrows, so a long text is cut to one line and
 * does not push the buttons out.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 12 },
  line: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minWidth: 0,
  },
  chips: { marginBottom: 12 },
  gap: { height: 12 },
  hint: { marginTop: 12 },
  timingsButton: { marginTop: 16, alignItems: 'flex-start' },
});
