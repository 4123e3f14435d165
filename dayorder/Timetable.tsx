// The Timetable tab: each person's week by day order, a day at a time or as
// a grid; staff pick a class and edit its hours.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { addDays, nowMinutes, today as todayIso } from '../core/dates';
import { getPeriods, getTimetable } from '../core/queries/timetable';
import { useRepClass } from '../core/queries/peopleHooks';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import {
  Button,
  Empty,
  Gap,
  List,
  Loader,
  Notice,
  Row,
  Screen,
  SegmentedControl,
  SelectField,
} from '../kit/catalogue';
import { SavedNote } from '../kit/SavedNote';
import { useDeferred } from '../kit/Screen';
import { useMotion } from '../kit/motion';
import { ForRoles } from '../kit/states/ForRoles';
import { RiseIn } from './RiseIn';
import { DayPager as DayPagerView, type FlashMark } from './DayPager';
import { useSameData } from './sameData';
import { getDayOrders } from './engine';
import { subjectCodes } from './kitText';
import { getMyTimetable } from './myTimetable';
import { SlotEditor } from './SlotEditor';
import { slotOf, joinClassNames, slotTeacher } from './slots';
import { SubjectDetailsSheet } from './SubjectDetailsSheet';
import {
  cellLines as linesOf,
  changeRow,
  makePick,
  modeInForce,
  nextDateFor,
  readMode,
  rememberedMode,
  savedScreenName,
  shownDay,
  storeMode,
  whenText,
  type DayPick,
  type ViewMode,
} from './timetableRules';
import type { DayOrders, PeriodRecord, TimetableRow, TimetableSlot } from './types';
import { Legend as LegendView, WeekGrid as WeekGridView } from './WeekGrid';

/**
 * One load's result, already in the shapes the grid and the pager take. It is also the type of the
 * saved copy, so a change here changes what is read back from the cache.
 */
export type TimetableData = { periods: PeriodRecord[]; slots: TimetableSlot[]; orders: DayOrders };

/**
 * A period row as it arrives, with nothing assumed about its columns.
 */
type Row0 = Record<string, unknown>;
/**
 * Accepts the times under either pair of names, starts and ends or start_time and end_time. A
 * missing time becomes an empty string, not the word 'undefined', and a number sent as text, such
 * as '3', becomes 3.
 */
const periodOf = (r: Row0): PeriodRecord => ({
  no: Number(r.no),
  starts: String(r.starts ?? r.start_time ?? ''),
  ends: String(r.ends ?? r.end_time ?? ''),
});

/**
 * The hour being edited. A null slot stands for a free hour, which still needs its day and period
 * so that the editor knows where to add.
 */
type EditorTarget = { day: number; period: PeriodRecord; slot: TimetableSlot | null };

/**
 * Opens a route. Params fill the bracketed parts of the path, such as [classId], and the cast gets
 * past the router's typed paths, so a mistyped path is not caught when compiling.
 */
const go = (pathname: string, params?: Record<string, string>) =>
  router.push((params ? { pathname, params } : pathname) as never);

// The blocks redraw only when what they show changes: the saved copy and the
// fresh answer, or the loading flags, leave them as they are.
const WeekGrid = memo(WeekGridView);
/**
 * memo compares props one by one, so what is passed here must keep its identity between renders;
 * that is why codes and names are memoised below.
 */
const Legend = memo(LegendView);
const DayPager = memo(DayPagerView);

/**
 * The role check wraps the screen from outside, which keeps the screen's own hooks and loading in
 * a component that starts only when ForRoles renders it.
 */
export function Timetable() {
  const auth = useAuth();
  return (
    <ForRoles who="studentsAndStaff" flags={auth} tab="Timetable">
      <TimetableScreen />
    </ForRoles>
  );
}

function TimetableScreen() {
  const auth = useAuth();
  const { isStaff, isAdmin, profile, classes, myMemberId, settings } = auth;
  const { reduced } = useMotion();
  const params = useLocalSearchParams<{ day?: string }>();
  const param = params.day;
  const userId = profile?.id ?? '';
  // Empty when the profile has no class, or is not there yet; main turns that into the 'No class
  // set' message for students.
  const ownClass = (profile?.class_id as string | null | undefined) ?? '';
  const repClass = useRepClass();

  // Staff start on their own hours. Together with lastClass this decides whose timetable is shown:
  // 'mine', the class last picked, or the first in the list. Students have no choice and get their
  // own class.
  const [classShown, setClassShown] = useState(false);
  // Kept when the person switches to My hours, so coming back to Class shows the same class again.
  const [lastClass, setLastClass] = useState<string | null>(null);
  // Under Class: the class last picked, else the first of the list, once it is in.
  const whose = isStaff ? (classShown ? (lastClass ?? classes[0]?.id ?? '') : 'mine') : ownClass;
  // The remembered mode is used at once, so the first draw is already right. With none, staff
  // begin with the week and students with the day.
  const [mode, setMode] = useState<ViewMode>(
    () => rememberedMode(userId) ?? (isStaff ? 'week' : 'day'),
  );
  const [editing, setEditing] = useState(false);
  const [editor, setEditor] = useState<EditorTarget | null>(null);
  const [details, setDetails] = useState<TimetableSlot | null>(null);
  // The day chosen by hand, stored along with the route parameter in force at that moment;
  // shownDay and modeInForce weigh the two against each other.
  const [pick, setPick] = useState<DayPick | null>(null);
  // Marks the hour the pager should point out after a tap in the week grid.
  const [flash, setFlash] = useState<FlashMark | null>(null);

  // Reads the stored mode once the user is known, and again for another user. The alive flag drops
  // an answer that comes after the user changed or the screen was left, so one person's mode can't
  // land on another's screen. No stored mode leaves the present one.
  useEffect(() => {
    if (!userId) return;
    let alive = true;
    void readMode(userId).then((m) => {
      if (alive && m) setMode(m);
    });
    return () => {
      alive = false;
    };
  }, [userId]);

  const mine = whose === 'mine';
  // Null both for My hours and while staff have no class to show yet. canEdit, the slot editor and
  // the class links need it set.
  const classId = mine ? null : whose || null;
  // Taken anew on each render and listed among the load's inputs, so the first render after
  // midnight loads the day orders for the new date.
  const todayDate = todayIso();
  // The settings that day orders are worked out from, as separate plain values. The load depends
  // on these, so a new settings object with the same values doesn't start it again, while a change
  // to any of the four does.
  const dayInputs = [
    settings?.day_order_start ?? null,
    settings?.day_order_first ?? null,
    settings?.saturday_working ?? null,
    settings?.use_college_calendar ?? null,
  ];

  // Loads periods, hours and day orders for the person or class shown. It runs again when whose,
  // the staff member, the list of classes, the date or a day order setting changes. The saved copy
  // is kept by staff member, user and whose, so one class's hours are not shown for another;
  // without a user there is neither a load nor a cache.
  const load = useLoad<TimetableData>(
    async (how) => {
      const force = how === 'pull';
      const slotsOf = async (): Promise<TimetableSlot[]> => {
        // Staff under My hours and all students take this path, where the person's own timetable
        // is put together. Only staff viewing a class read that class's rows directly.
        if (mine || !isStaff) {
          return getMyTimetable(
            {
              isStaff,
              profileId: profile?.id,
              classId: ownClass || null,
              memberId: myMemberId,
              classes,
            },
            force,
          );
        }
        const rows = await getTimetable({ classId }, force);
        return (rows as unknown as TimetableRow[]).map(slotOf);
      };
      // The three are asked for together, and one failure fails the load. Day orders run from
      // today to 27 days on: from 1 March to 28 March.
      const [periods, slots, orders] = await Promise.all([
        getPeriods(force),
        slotsOf(),
        getDayOrders(settings, todayDate, addDays(todayDate, 27), force),
      ]);
      return { periods: (periods as Row0[]).map(periodOf), slots, orders };
    },
    [whose, myMemberId, classes.map((c) => c.id).join(','), todayDate, ...dayInputs],
    { cache: userId ? savedScreenName(myMemberId, userId, whose || '') : null, enabled: !!userId },
  );
  // The memos and memoised blocks below compare by identity, so an equal answer in a new object
  // would redraw them all. Everything from here on reads data, not load.data.
  const data = useSameData(load.data);
  // What lies below the first screenful waits a frame.
  const below = useDeferred(false);

  // Null before the data is in, and on a date for which the map has no day order.
  const todayOrder = data?.orders.map[todayDate] ?? null;
  // The day order on show, settled from the route parameter, the day picked by hand and today's
  // order. It is worked out on each render and not stored, so it can follow today's order once
  // that loads.
  const day = shownDay(param, pick, todayOrder);
  const inForce = modeInForce(param, pick, mode);
  // Editing needs a real class: staff's own hours are gathered from several classes, and an edit
  // there would have no single class to go to.
  const canEdit = isStaff && !mine && !!classId;
  const isToday = day === todayOrder;
  // The date on which the shown day order next comes round, looked up in the loaded range; null
  // until there is data.
  const next = data ? nextDateFor(data.orders.map, day, todayDate, todayOrder) : null;
  const when = whenText(!!data?.orders.configured, isToday, next);
  // Short codes come from all loaded subjects at once, so the grid and the legend use the same
  // code for the same subject.
  const codes = useMemo(() => subjectCodes((data?.slots ?? []).map((s) => s.subject)), [data]);
  // The naming functions bundled for the cells and the legend. The object stays the same until one
  // of the two lookups changes, which keeps cellLines stable too.
  const names = useMemo(
    () => ({
      className: auth.className,
      teacher: (s: TimetableSlot) => slotTeacher(s, auth.staffShort),
      joinNames: joinClassNames,
    }),
    [auth.className, auth.staffShort],
  );
  const shownClassName = classId ? auth.className(classId) : '';

  // Picks the day now on show along with the mode, so switching between Day and Week doesn't jump
  // to another day. The choice is stored without waiting, and the screen changes at once.
  const chooseMode = (next: ViewMode) => {
    setMode(next);
    setPick(makePick(param, day));
    if (userId) void storeMode(userId, next);
  };

  // Kept stable for the memoised pager; param is its one changing input, because the pick records
  // it.
  const pickDay = useCallback(
    (d: number) => setPick(makePick(param, d)),
    [param],
  );

  // A tap in the week grid has two meanings. While a class is edited it opens the editor for that
  // hour, and slot may be null for a free one. Otherwise it moves to the day view: tapping day 3,
  // period 2 picks day 3, stores 'day' as the mode and flashes period 2.
  const openCell = useCallback(
    (d: number, period: PeriodRecord, slot: TimetableSlot | null) => {
      if (editing && classId) {
        setEditor({ day: d, period, slot });
        return;
      }
      setPick(makePick(param, d));
      setMode('day');
      if (userId) void storeMode(userId, 'day');
      // The time makes each tap its own mark, so tapping the same hour twice gives two different
      // marks.
      setFlash({ day: d, period: period.no, at: Date.now() });
    },
    [editing, classId, param, userId],
  );
  const cellLines = useCallback(
    (cell: TimetableSlot[]) => linesOf(cell, mine, codes, names),
    [mine, codes, names],
  );
  // Needs no dependencies, as React keeps setEditor the same for the life of the component.
  const onEdit = useCallback(
    (d: number, period: PeriodRecord, slot: TimetableSlot | null) => setEditor({ day: d, period, slot }),
    [],
  );

  // Editing stops on every switch, so edit mode can't carry over to a timetable the person has
  // only just opened.
  const chooseWhose = (value: string) => {
    setEditing(false);
    setClassShown(value !== 'mine');
  };

  // Serves both the slot editor and the details sheet. Clearing both is harmless, and the hours
  // are fetched again only when something was saved.
  const closed = (changed: boolean) => {
    setEditor(null);
    setDetails(null);
    if (changed) void load.refetch();
  };

  const subtitle = mine ? 'Your teaching hours' : shownClassName || 'Your class';
  // The title and date for the 'change one date' link, worked out from whether the shown day is
  // today's and when it next comes round.
  const change = changeRow(isToday, next, todayDate);

  // Picks what fills the main area. The order matters: a missing class or staff link is named
  // before missing bell timings, because setting the timings would not help that person, and the
  // grid and pager are reached only with periods to draw.
  const main = () => {
    // Nothing to draw before the first data; the Loader around this shows the loading or the
    // error.
    if (!data) return null;
    // the class list is still on its way: nothing to show for a class yet
    if (isStaff && !mine && !classId) return null;
    if (!isStaff && !ownClass)
      return <Empty icon="school-outline" title="No class set" message="Ask the admin to set your class." />;
    // My hours are found through the staff list, so an account without an entry there has none to
    // show. An admin is told how to make the link, other staff whom to ask.
    if (mine && !myMemberId)
      return (
        <Empty
          icon="person-outline"
          title="You are not on the staff list"
          message={
            isAdmin
              ? 'Under More › People lists › Staff, tap your name and choose “Link to an account”, or add yourself. Then your hours show here.'
              : 'Ask your department admin to link your account to your name on the staff list.'
          }
        />
      );
    if (!data.periods.length)
      return (
        <Empty
          icon="time-outline"
          title="No bell timings yet"
          message={isAdmin ? 'Add the periods first.' : 'The admin has not set up the periods yet.'}
          action={
            isAdmin ? (
              <Button small label="Set bell timings" onPress={() => go('/admin/periods')} />
            ) : undefined
          }
        />
      );
    // The key holds whose, so changing person or class mounts the block afresh, while a refresh of
    // the same timetable keeps it in place.
    if (inForce === 'week')
      return (
        <RiseIn key={`week-${whose}`}>
          {editing ? (
            <>
              <Notice
                icon="create-outline"
                text={`Editing ${shownClassName}. Tap an hour to change it.${
                  isAdmin ? '' : ' You can change the hours you teach, or add yourself to a free hour.'
                }`}
              />
              <Gap />
            </>
          ) : null}
          <WeekGrid
            periods={data.periods}
            slots={data.slots}
            todayOrder={todayOrder}
            editing={editing}
            cellLines={cellLines}
            onCell={openCell}
          />
          {below ? <Legend slots={data.slots} codes={codes} mine={mine} names={names} /> : null}
        </RiseIn>
      );
    // Has its own key, different from the week's, so switching the mode also starts a new block
    // and no state carries over between the two views.
    return (
      <RiseIn key={`day-${whose}`}>
        <DayPager
          day={day}
          setDay={pickDay}
          todayOrder={todayOrder}
          when={when}
          periods={data.periods}
          slots={data.slots}
          view={whose}
          nowM={nowMinutes()}
          editing={editing}
          reduced={reduced}
          flash={flash}
          onEdit={onEdit}
          onDetails={setDetails}
        />
      </RiseIn>
    );
  };

  return (
    <Screen
      tab
      title="Timetable"
      subtitle={subtitle}
      testID="timetable.tab"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      right={
        canEdit ? (
          <Button
            small
            label={editing ? 'Done' : 'Edit'}
            variant={editing ? 'filled' : 'tonal'}
            icon={editing ? 'checkmark' : 'create-outline'}
            onPress={() => setEditing((e) => !e)}
            testID="timetable.edit"
          />
        ) : undefined
      }
    >
      {isStaff ? (
        <View style={styles.block}>
          <SegmentedControl
            accessibilityLabel="Whose timetable"
            options={[
              { value: 'mine', label: 'My hours' },
              { value: 'class', label: 'Class' },
            ]}
            value={mine ? 'mine' : 'class'}
            onChange={chooseWhose}
            testID="timetable.whose"
          />
          {!mine ? (
            <View style={styles.gapTop}>
              <SelectField
                label="Class"
                value={classId}
                options={classes.map((c) => ({ value: c.id, label: c.name }))}
                onChange={(id) => {
                  // An empty choice is ignored, which keeps the class already shown. A real one
                  // ends editing before the new class comes up, as with the switch between My
                  // hours and Class.
                  if (!id) return;
                  setEditing(false);
                  setLastClass(id);
                }}
                testID="timetable.class"
              />
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.block}>
        <SegmentedControl
          accessibilityLabel="Show"
          options={[
            { value: 'day', label: 'Day' },
            { value: 'week', label: 'Week' },
          ]}
          value={inForce}
          onChange={(v) => chooseMode(v === 'week' ? 'week' : 'day')}
          testID="timetable.mode"
        />
      </View>
      <SavedNote at={load.savedAt} onRetry={() => void load.reload()} />
      <Loader
        loading={load.loading}
        error={load.error}
        hasData={!!data}
        onRetry={() => void load.reload()}
        testID="timetable.main"
      >
        {main()}
      </Loader>
      {data && below ? (
        <View style={styles.below}>
          {isAdmin && !data.orders.configured ? (
            <>
              <Notice
                icon="calendar-number-outline"
                text="Set up the day order below, so everyone sees today’s day order."
              />
              <Gap />
            </>
          ) : null}
          {isStaff ? (
            <List testID="timetable.links">
              <Row
                icon="swap-horizontal"
                title={change.title}
                subtitle="Cancel, change or add a class for one date"
                onPress={() => go('/day/[date]', { date: change.date, view: whose })}
                chevron
                testID="timetable.link.change"
              />
              {canEdit && !editing ? (
                <Row
                  icon="create-outline"
                  title="Edit the weekly timetable"
                  subtitle={shownClassName}
                  onPress={() => setEditing(true)}
                  chevron
                  testID="timetable.link.edit"
                />
              ) : null}
              {canEdit && classId ? (
                <Row
                  icon="book-outline"
                  title="Subjects"
                  subtitle={`${shownClassName}: who teaches what, picked when editing`}
                  onPress={() => go('/subjects/[classId]', { classId })}
                  chevron
                  testID="timetable.link.subjects"
                />
              ) : null}
              {isAdmin ? (
                <Row
                  icon="alarm-outline"
                  title="Bell timings"
                  onPress={() => go('/admin/periods')}
                  chevron
                  testID="timetable.link.periods"
                />
              ) : null}
              {isAdmin ? (
                <Row
                  icon="calendar-number-outline"
                  title="Day order"
                  onPress={() => go('/admin/day-order')}
                  chevron
                  testID="timetable.link.dayOrder"
                />
              ) : null}
            </List>
          ) : repClass ? (
            <List testID="timetable.links">
              <Row
                icon="book-outline"
                title="Subjects and who teaches them"
                subtitle="As class rep: add staff from Tamil, English, EVS and other departments"
                onPress={() => go('/subjects/[classId]', { classId: repClass })}
                chevron
                testID="timetable.link.repSubjects"
              />
            </List>
          ) : null}
        </View>
      ) : null}
      {details ? <SubjectDetailsSheet slot={details} onClose={closed} /> : null}
      {editor && classId ? (
        <SlotEditor
          classId={classId}
          day={editor.day}
          period={editor.period}
          slot={editor.slot}
          onClose={closed}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  gapTop: { marginTop: 12 },
  below: { marginTop: 16 },
});
