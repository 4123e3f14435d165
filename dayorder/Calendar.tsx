// The Calendar tab: one month of day orders, events and shared birthdays, as
// a grid with the chosen day below it, or as a list of the busy dates.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DAY_SHORT, MONTHS, formatDate, today as todayIso } from '../core/dates';
import { getEventsBetween } from '../core/queries/events';
import { useAuth, useMe } from '../core/session';
import { useLoad } from '../core/useLoad';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import {
  Button,
  Empty,
  IconButton,
  List,
  Loader,
  PressableScale,
  Row,
  Section,
  SegmentedControl,
  Sheet,
  Label,
  Screen,
} from '../kit/catalogue';
import { CATEGORY_LABEL, birthdayRing, categoryDot, dayColors, examMark } from '../kit/dayColors';
import { Kolam } from '../kit/kolam/Kolam';
import { duration, easing, press, useMotion } from '../kit/motion';
import { SavedNote } from '../kit/SavedNote';
import { useDeferred } from '../kit/Screen';
import { useWhileFocused } from '../kit/screenFocus';
import { ForRoles } from '../kit/states/ForRoles';
import { type, useColors } from '../kit/theme';
import { DateHeading, EventItem } from '../notices';
import { birthdaysBetween, birthdayWho, type BirthdayRow } from '../todayfeed';
import {
  birthdaysOn,
  busyDates,
  calendarScreenName,
  cellA11y,
  cellLine,
  dateFacts,
  dayBadge,
  dotsOf,
  eventsOn,
  gridDays,
  inMonth,
  laterIn,
  monthBirthdays,
  monthOf,
  monthsUntil,
  moveMonth,
  swipeMonth,
  type CalendarData,
  type Month,
} from './calendarRules';
import { DayBadge, ExamPill } from './DayBadge';
import { getDayOrders } from './engine';
import { orderA11y } from './kitText';
import { orderName } from './names';
import { useSameData } from './sameData';
import type { DayOrder } from './types';

/**
 * The cast turns off the router's path checking, so a mistyped path compiles. A param named like a
 * bracketed part fills it: '/day/[date]' takes `date`.
 */
const go = (pathname: string, params: Record<string, string>) =>
  router.push({ pathname, params } as never);

/**
 * One shared array, so `events` keeps the same reference on each render without data. A fresh []
 * would make the marks below be worked out again every time.
 */
const NO_EVENTS: CalendarData['events'] = [];

/**
 * What one cell needs beyond its day order. `events` is only spoken, in the cell's label; `dots`
 * holds the category keys that are drawn.
 */
type DateMarks = { events: number; dots: string[]; birthdays: number };
/**
 * Used for the cells and for the blank space that stands in for them, so the card keeps its height
 * when they appear: five weeks reserve 5 * 60 = 300.
 */
const CELL_H = 60;
/**
 * Shared for the same reason: a new empty array per render would defeat the memo on Cell.
 */
const NO_DOTS: string[] = [];

/**
 * Cell is memoised, so each prop has to keep its reference or be a plain value. Passing `selected`
 * as a boolean means a tap redraws just the two cells that change, while a new `data` reference
 * redraws them all.
 */
type CellProps = {
  iso: string;
  data: CalendarData | undefined;
  inShown: boolean;
  selected: boolean;
  isToday: boolean;
  events: number;
  dots: string[];
  birthdays: number;
  onPick: (iso: string) => void;
};

/**
 * Draws one date from facts looked up in `data` and marks counted beforehand by CalendarScreen.
 * Being selected outranks all other looks: the solid fill replaces both the holiday tint and the
 * outline for today.
 */
const Cell = memo(function Cell({
  iso,
  data,
  inShown,
  selected,
  isToday,
  events,
  dots,
  birthdays,
  onPick,
}: CellProps) {
  const colors = useColors();
  const f = dateFacts(data, iso);
  const dc = dayColors(colors, f.order, f.kind);
  const line = cellLine(f.order, f.mark);
  // Looked up as a holiday whatever the date's own kind, since `dc` carries the colours of that
  // kind and may not be the holiday ones.
  const soft = dayColors(colors, null, 'holiday').soft;
  const box = selected
    ? { backgroundColor: dc.fill }
    : {
        backgroundColor: f.holiday ? soft : 'transparent',
        borderColor: isToday ? dc.fill : 'transparent',
      };
  const numberColor = selected ? dc.onFill : inShown ? colors.ink : colors.ink3;
  // The order of the tests decides: an exam outside the shown month stays faint, and one on the
  // selected date takes the fill's contrast colour. The test compares the text from cellLine, so
  // rewording 'Exam' there would lose the exam colour here.
  const lineColor = selected
    ? dc.onFill
    : !inShown
      ? colors.ink3
      : line === 'Exam'
        ? examMark(colors)
        : dc.mark;
  // The same pressed state in the form each platform reads: an ARIA attribute on the web,
  // accessibilityState on the devices.
  const state =
    Platform.OS === 'web' ? { 'aria-pressed': selected } : { accessibilityState: { selected } };
  // The label gathers date, order, counts and today into one phrase, because the dots have no text
  // of their own. The day number drops its leading zero: '2025-03-07' gives '07', then 7.
  return (
    <PressableScale
      accessibilityRole="button"
      {...state}
      accessibilityLabel={cellA11y(iso, f.order, f.mark, events, birthdays, isToday)}
      scaleTo={press.cell}
      ripple={null}
      onPress={() => onPick(iso)}
      style={styles.cell}
      testID={`calendar.cell.${iso}`}
    >
      <View style={[styles.box, box]}>
        <Text style={[type.labelL, { color: numberColor }]}>{Number(iso.slice(8))}</Text>
        {/* the short mark ("Hol") is spoken in words, as the cell's name says it */}
        <Text
          accessibilityLabel={line ? orderA11y(f.order, f.mark).replace(/^, /, '') || undefined : undefined}
          style={[type.labelS, { color: lineColor }]}
        >
          {line}
        </Text>
      </View>
      <View style={styles.dots}>
        {dots.map((c) => (
          <View key={c} style={[styles.dot, { backgroundColor: categoryDot(colors, c) }]} />
        ))}
        {birthdays ? (
          <View style={[styles.dot, styles.ring, { borderColor: birthdayRing(colors) }]} />
        ) : null}
      </View>
    </PressableScale>
  );
});

/**
 * Draws nothing for an empty list, so callers needn't test first. The key joins id and date, which
 * keeps two birthdays of one person apart if the range holds both. Only a mentee's row can be
 * pressed.
 */
function BirthdayList({ rows, testID }: { rows: BirthdayRow[]; testID: string }) {
  const { className } = useAuth();
  const colors = useColors();
  if (!rows.length) return null;
  return (
    <List testID={testID}>
      {rows.map((b) => (
        <Row
          key={`${b.id}-${b.on_date}`}
          left={<PhotoAvatar name={b.full_name} photo={b.photo_path} size={40} />}
          title={b.self ? 'Your birthday' : `${b.full_name}’s birthday`}
          subtitle={birthdayWho(b, className)}
          right={<Ionicons name="gift-outline" size={20} color={birthdayRing(colors)} />}
          chevron={false}
          onPress={b.mentee ? () => router.push(`/mentee/${b.id}` as never) : undefined}
        />
      ))}
    </List>
  );
}

/**
 * Takes its samples from the same colour functions as the grid, so a theme change reaches both.
 * The words are fixed text and have to follow by hand when a mark gets a new meaning.
 */
function KeySheet({ onClose }: { onClose: () => void }) {
  const colors = useColors();
  // Day order 3 serves as the sample; the same number is passed to orderName below, so the letter
  // and its colour belong together.
  const three = dayColors(colors, 3);
  const hol = dayColors(colors, null, 'holiday');
  // A cell in small with a fixed date of 12. Only the holiday sample passes its own background;
  // the others get the plain raised surface.
  const tile = (mark: string, color: string, bg?: string) => (
    <View style={[styles.keyTile, { backgroundColor: bg ?? colors.surfaceHigh }]}>
      <Text style={[type.labelL, { color: colors.ink }]}>12</Text>
      <Text style={[type.labelS, { color }]}>{mark}</Text>
    </View>
  );
  // Category key and its wording. The key goes to categoryDot just as in Cell. Exam has its own
  // words here because the tile above uses 'Exam' for a day without classes, while the dot can
  // stand on a class day.
  const rows: [string, string][] = [
    ['event', CATEGORY_LABEL.event],
    ['exam', 'Exam or test on a class day'],
    ['deadline', CATEGORY_LABEL.deadline],
    ['meeting', CATEGORY_LABEL.meeting],
    ['other', CATEGORY_LABEL.other],
  ];
  return (
    <Sheet title="Key" onClose={onClose} testID="calendar.key">
      <Label text="Under the date" />
      {[
        [tile(orderName(3), three.mark), 'Day order (A to F): which timetable runs'],
        [tile('Hol', hol.mark, hol.soft), 'Holiday, no classes'],
        [tile('Exam', examMark(colors)), 'Exam day, no classes'],
      ].map(([t, text], i) => (
        <View key={i} style={styles.keyRow}>
          {t}
          <Text style={[type.bodyM, { color: colors.ink }]}>{text as string}</Text>
        </View>
      ))}
      <Label text="Dots below the date" />
      {rows.map(([c, text]) => (
        <View key={c} style={styles.keyRow}>
          <View style={[styles.keyDot, { backgroundColor: categoryDot(colors, c) }]} />
          <Text style={[type.bodyM, { color: colors.ink }]}>{text}</Text>
        </View>
      ))}
      <View style={styles.keyRow}>
        <View style={[styles.keyDot, styles.ring, { borderColor: birthdayRing(colors) }]} />
        <Text style={[type.bodyM, { color: colors.ink }]}>Birthday</Text>
      </View>
    </Sheet>
  );
}

/**
 * Keeps the hooks and loads in the child, so none of them run unless ForRoles renders it.
 */
export function Calendar() {
  const auth = useAuth();
  return (
    <ForRoles who="learnersAndStaff" flags={auth} tab="Calendar" screenTestID="calendar.tab">
      <CalendarScreen />
    </ForRoles>
  );
}

/**
 * Two states drive the screen. `shown` sets the grid, and the grid's first and last dates set what
 * is loaded; `selected` only picks from data already there, so tapping a date loads nothing.
 * `move` changes both together, so a month step also chooses a date.
 */
function CalendarScreen() {
  const auth = useAuth();
  const me = useMe();
  const colors = useColors();
  const { reduced } = useMotion();
  const { isStaff, settings, className } = auth;
  // Read on each render, so the mark for today moves on with the first render after midnight.
  // Handlers call todayIso() again, as they may run long after the render that made them.
  const t = todayIso();
  const [shown, setShown] = useState<Month>(() => monthOf(t));
  const [selected, setSelected] = useState(t);
  const [view, setView] = useState<'month' | 'list'>('month');
  const [keyOpen, setKeyOpen] = useState(false);
  // Drawn ahead of its first visit, it may have been drawn the day before:
  // the first focus opens on the day it is seen. Drawn the same day, it keeps
  // what it shows, a month already stepped to included, as the focus can come
  // after the first taps.
  const seen = useRef(false);
  // A ref keeps its first value, so this stays the day of the first render even when `t` moves on.
  const drawnOn = useRef(t);
  useWhileFocused(
    useCallback(() => {
      // Only the first focus may change the date; later ones leave the reader's choice alone.
      // Drawn on 30 April and first seen on 1 May, the screen opens on 1 May with May shown.
      if (seen.current) return;
      seen.current = true;
      const now = todayIso();
      if (now === drawnOn.current) return;
      setSelected(now);
      setShown(monthOf(now));
    }, []),
  );

  // Memoised because `marks` depends on its reference. The bounds are those of the grid, not of
  // the month, so dates of the neighbouring months that fill out the weeks get their data too.
  const grid = useMemo(() => gridDays(shown), [shown]);
  const first = grid[0];
  const last = grid[grid.length - 1];

  // The settings are listed field by field, so a new settings object with equal values is no
  // reason to load again. The saved copy is named by user and first grid date, which keeps
  // accounts and months apart; without a user id nothing is loaded.
  const load = useLoad<CalendarData>(
    async (how) => {
      // The reads run side by side. Birthdays are an extra and fall back to none, while a failure
      // of events or day orders fails the load, as the grid would otherwise look empty without a
      // reason.
      const [events, orders, birthdays] = await Promise.all([
        getEventsBetween(first, last),
        getDayOrders(settings, first, last, how === 'pull'),
        birthdaysBetween(first, last).catch(() => [] as BirthdayRow[]),
      ]);
      return { events, orders, birthdays };
    },
    [
      first,
      last,
      settings?.day_order_start ?? null,
      settings?.day_order_first ?? null,
      settings?.saturday_working ?? null,
      settings?.use_college_calendar ?? null,
    ],
    { cache: me.id ? calendarScreenName(me.id, first) : null, enabled: !!me.id },
  );
  // Everything below reads this and not `load.data`. The memos and the cells compare by reference,
  // so each new object here costs a redraw of the whole grid.
  const data = useSameData(load.data);
  const events = data?.events ?? NO_EVENTS;
  const birthdays = useMemo(
    () => monthBirthdays(me, data?.birthdays ?? [], first, last),
    [me, data, first, last],
  );
  // Worked out once per month's data, so a cell redraws only when its own date changes.
  const marks = useMemo(() => {
    // One entry per grid date. An event that eventsOn finds on several dates is counted on each of
    // them, so a three-day event marks three cells.
    const out = new Map<string, DateMarks>();
    for (const iso of grid) {
      const covering = eventsOn(events, iso);
      out.set(iso, {
        events: covering.length,
        dots: dotsOf(covering),
        birthdays: birthdaysOn(birthdays, iso).length,
      });
    }
    return out;
  }, [grid, events, birthdays]);
  // The sections under the selected day wait a frame; so do the cells, unless
  // the month's data (its saved copy) is there first: they are drawn once,
  // with their marks, rather than bare and then again.
  const below = useDeferred(false);
  const cellsReady = !!data || below;

  // At rest the grid is fully visible and not shifted; `move` sets both values off and lets them
  // run back.
  const opacity = useSharedValue(1);
  const x = useSharedValue(0);
  // Steps by n months, negative for earlier. A step of 0 is ignored unless today is asked for: if
  // midnight has passed since the last render, the Today button can show although the month is
  // already right, and the press must still select the new day.
  const move = (n: number, thenToday = false) => {
    if (!n && !thenToday) return;
    const next = moveMonth(shown, n, todayIso());
    setShown(next.shown);
    setSelected(thenToday ? todayIso() : next.selected);
    // Set to 0 first so the timing that follows has somewhere to start from. The shift does the
    // same with the direction: the next month comes in from 24 on the right, the previous one from
    // 24 on the left. With reduced motion only the fade remains.
    opacity.set(0);
    opacity.set(withTiming(1, { duration: duration.base, easing: easing.standard }));
    x.set(reduced ? 0 : 24 * n);
    x.set(withTiming(0, { duration: duration.base, easing: easing.enter }));
  };
  // Takes over after 24 sideways but gives up after 14 up or down, so a mostly vertical drag is
  // left to the page's scrolling.
  const swipe = Gesture.Pan()
    .activeOffsetX([-24, 24])
    .failOffsetY([-14, 14])
    .onEnd((e) => {
      // This callback runs on the UI thread, so swipeMonth has to stay a worklet. `move` sets
      // React state and must be scheduled back to the JavaScript side. A result of 0 means the
      // drag was no month step.
      const n = swipeMonth(e.translationX, e.velocityX);
      if (n) scheduleOnRN(move, n);
    });
  // Reads the shared values on the UI thread, so the animation runs without rendering the cells
  // again.
  const fade = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateX: x.get() }],
  }));

  // The header takes its colours and pattern from the selected date, not from the month.
  const sel = dateFacts(data, selected);
  const selColors = dayColors(colors, sel.order, sel.kind);
  // Compares months only, so choosing another date within the current month doesn't bring up the
  // Today button.
  const isCurrent = monthsUntil(shown, t) === 0;
  const badge = dayBadge(data, selected);
  const dayEvents = eventsOn(events, selected);
  const dayBirthdays = birthdaysOn(birthdays, selected);
  const later = laterIn(events, shown, selected);
  const monthName = MONTHS[shown.month];
  // Turns a null order into undefined, the form in which the `order` props take a missing one.
  const orderOf = (iso: string): DayOrder | undefined => data?.orders.map[iso] ?? undefined;
  // The order shown is that of the event's first date, not of the date it is listed under: an
  // event from the 3rd to the 5th carries the order of the 3rd on all three. Callers pass the key
  // because one event can appear under several dates.
  const item = (e: (typeof events)[number], key: string) => (
    <EventItem
      key={key}
      event={e}
      className={className(e.class_id as string | null)}
      order={orderOf(e.starts_on)}
    />
  );
  const addEvent = () => go('/event/edit', { date: selected });

  const weeks: string[][] = [];
  // Cuts the grid into rows of seven: 35 dates give rows starting at 0, 7, 14, 21 and 28. Cells
  // find their column by position alone, so gridDays has to begin on the weekday that DAY_SHORT
  // lists first.
  for (let i = 0; i < grid.length; i += 7) weeks.push(grid.slice(i, i + 7));

  // The month card stands outside the Loader, so the grid and its arrows stay usable while a month
  // loads or after it fails; only the part below waits for data. Dates that aren't workdays pass
  // order 0 to the Kolam.
  return (
    <Screen
      tab
      title="Calendar"
      testID="calendar.tab"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      fab={isStaff ? { label: 'Add event', icon: 'add', onPress: addEvent } : undefined}
    >
      <SegmentedControl
        accessibilityLabel="Show"
        options={[
          { value: 'month', label: 'Month' },
          { value: 'list', label: 'List' },
        ]}
        value={view}
        onChange={(v) => setView(v === 'list' ? 'list' : 'month')}
        testID="calendar.view"
      />
      <View style={[styles.card, { backgroundColor: colors.surface }]} testID="calendar.month">
        <View style={[styles.header, { backgroundColor: selColors.fill }]}>
          <Kolam
            order={sel.kind === 'workday' ? sel.order : 0}
            size={104}
            color={selColors.onFill}
            drawKey={selected}
            style={styles.kolam}
          />
          <View style={styles.titles}>
            <Text
              accessibilityRole="header"
              style={[type.headlineS, { color: selColors.onFill }]}
              testID="calendar.monthName"
            >
              {monthName}
            </Text>
            <Text style={[type.bodyM, { color: selColors.onFill }]}>{shown.year}</Text>
          </View>
          <IconButton
            icon="chevron-back"
            label="Previous month"
            variant="tonal"
            color={selColors.onFill}
            onPress={() => move(-1)}
            testID="calendar.prev"
          />
          <IconButton
            icon="chevron-forward"
            label="Next month"
            variant="tonal"
            color={selColors.onFill}
            onPress={() => move(1)}
            testID="calendar.next"
          />
        </View>
        {view === 'month' ? (
          <GestureHandlerRootView>
            <GestureDetector gesture={swipe}>
              <Animated.View style={fade} testID="calendar.grid">
                <View style={styles.week}>
                  {DAY_SHORT.map((d, i) => (
                    <Text
                      key={d}
                      style={[
                        type.labelM,
                        styles.weekday,
                        { color: i === 0 ? colors.ink3 : colors.ink2 },
                      ]}
                    >
                      {d}
                    </Text>
                  ))}
                </View>
                {cellsReady ? weeks.map((week) => (
                  <View key={week[0]} style={styles.week}>
                    {week.map((iso) => {
                      // The marks are built from this same grid, so a date has its entry; the
                      // fallbacks satisfy the type. `setSelected` is passed as it is because its
                      // reference never changes, where an inline function would redraw every cell.
                      const m = marks.get(iso);
                      return (
                        <Cell
                          key={iso}
                          iso={iso}
                          data={data}
                          inShown={inMonth(iso, shown)}
                          selected={iso === selected}
                          isToday={iso === t}
                          events={m?.events ?? 0}
                          dots={m?.dots ?? NO_DOTS}
                          birthdays={m?.birthdays ?? 0}
                          onPick={setSelected}
                        />
                      );
                    })}
                  </View>
                )) : (
                  <View style={{ height: weeks.length * CELL_H }} />
                )}
              </Animated.View>
            </GestureDetector>
          </GestureHandlerRootView>
        ) : null}
        <View style={styles.foot}>
          {view === 'month' ? (
            <Button
              small
              variant="text"
              icon="information-circle-outline"
              label="Key"
              onPress={() => setKeyOpen(true)}
              testID="calendar.keyOpen"
            />
          ) : (
            <View />
          )}
          {!isCurrent ? (
            <Button
              small
              variant="text"
              label="Today"
              onPress={() => move(monthsUntil(shown, todayIso()), true)}
              testID="calendar.today"
            />
          ) : null}
        </View>
      </View>
      <SavedNote at={load.savedAt} onRetry={() => void load.reload()} />
      <Loader
        loading={load.loading}
        error={load.error}
        hasData={!!data}
        onRetry={() => void load.reload()}
        testID="calendar.main"
      >
        {view === 'month' ? (
          <View testID="calendar.day">
            <Section
              title={selected === t ? 'Today' : formatDate(selected)}
              badge={
                badge?.kind === 'badge' ? (
                  <DayBadge order={badge.order} holiday={badge.holiday} size="sm" />
                ) : badge?.kind === 'exam' ? (
                  <ExamPill small />
                ) : undefined
              }
              right={
                <Button
                  small
                  variant="text"
                  label="Classes"
                  trailingIcon="chevron-forward"
                  accessibilityLabel={`Classes on ${formatDate(selected)}`}
                  onPress={() => go('/day/[date]', { date: selected })}
                  testID="calendar.classes"
                />
              }
            >
              <BirthdayList rows={dayBirthdays} testID="calendar.day.birthdays" />
              {dayEvents.map((e) => item(e, `d-${e.id}`))}
              {!dayEvents.length && !dayBirthdays.length ? (
                <Empty
                  icon="calendar-clear-outline"
                  title="Nothing on this day"
                  action={
                    isStaff ? (
                      <Button
                        small
                        variant="tonal"
                        icon="add"
                        label="Add event"
                        onPress={addEvent}
                        testID="calendar.day.add"
                      />
                    ) : undefined
                  }
                  testID="calendar.day.empty"
                />
              ) : null}
            </Section>
            {below && later.length ? (
              <Section title={`Later in ${monthName}`} testID="calendar.later">
                {later.map((e) => item(e, `l-${e.id}`))}
              </Section>
            ) : null}
          </View>
        ) : (
          <View testID="calendar.list">
            {busyDates(grid, shown, events, birthdays).map((iso) => (
              <View key={iso} testID={`calendar.list.${iso}`}>
                <DateHeading iso={iso} order={orderOf(iso)} />
                <BirthdayList
                  rows={birthdaysOn(birthdays, iso)}
                  testID={`calendar.list.${iso}.birthdays`}
                />
                {eventsOn(events, iso).map((e) => item(e, `${iso}-${e.id}`))}
              </View>
            ))}
            {busyDates(grid, shown, events, birthdays).length === 0 ? (
              <Empty
                icon="calendar-clear-outline"
                title={`Nothing in ${monthName}`}
                message="Events, exams, holidays and shared birthdays show here."
              />
            ) : null}
          </View>
        )}
      </Loader>
      {keyOpen ? <KeySheet onClose={() => setKeyOpen(false)} /> : null}
    </Screen>
  );
}

/**
 * A cell uses 4 + 40 + 3 + 6 = 53 of its 60, so a taller box or dot row has 7 to spare before it
 * overflows. `dots` has a fixed height, which keeps cells with and without marks alike, and
 * `minWidth: 0` lets the seven columns shrink evenly.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, overflow: 'hidden', marginTop: 12, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8, minHeight: 104 },
  kolam: { position: 'absolute', right: 96, top: 0, opacity: 0.35 },
  titles: { flex: 1 },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 8 },
  cell: { flex: 1, minWidth: 0, height: CELL_H, alignItems: 'center', paddingTop: 4 },
  box: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row', gap: 3, marginTop: 3, height: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  ring: { backgroundColor: 'transparent', borderWidth: 1.5 },
  foot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  keyRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 6 },
  keyTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyDot: { width: 12, height: 12, borderRadius: 6 },
});
