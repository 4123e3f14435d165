// The Today screen of students, professors and administrators: the day
// poster, then the sections the person's role, the data and the hour call for.
import { Fragment, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { firstName, greeting, minutesOf, nowMinutes, today as todayIso } from '../core/dates';
import { countsChanged } from '../core/memoryCache';
import { usePrefs } from '../core/prefs';
import { classIdsOf } from '../core/queries/studentOrder';
import { useWhileFocused } from '../core/screenFocus';
import { useAuth, useMe } from '../core/session';
import { useLoad } from '../core/useLoad';
import { DayPoster } from '../dayorder/DayPoster';
import { BreakRow, PeriodItem, PeriodList } from '../dayorder/PeriodItem';
import { WeekStrip } from '../dayorder/WeekStrip';
import { slotPlace, slotTeacher } from '../dayorder/electives';
import { breakBetween } from '../dayorder/kitText';
import { orderName } from '../dayorder/names';
import { changeLabel } from '../dayorder/plans';
import type { PlanRow, TimetableSlot } from '../dayorder/types';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { CountBadge } from '../kit/badges';
import { Button } from '../kit/Button';
import { dayColors } from '../kit/dayColors';
import { Enter } from '../kit/Enter';
import { useAfterFirstDraw } from '../kit/firstDraw';
import { List } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { PressableScale } from '../kit/PressableScale';
import { Row } from '../kit/Row';
import { SavedNote } from '../kit/SavedNote';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { spokenName } from '../kit/spokenName';
import { classesLabel } from '../kit/segmented';
import { Bone, Empty, ErrorBox, Loader, Notice, SkeletonCard, SkeletonGroup, SkeletonPoster } from '../kit/catalogue';
import { loadErrorText } from '../kit/states/stateRules';
import { type, useColors, useIsDark } from '../kit/theme';
import { GoalCheckin } from '../mentoring/GoalCheckin';
import { AnnouncementItem } from '../notices/AnnouncementItem';
import type { Announcement } from '../notices/announcementRules';
import { BirthdayItem } from '../notices/BirthdayItem';
import { EventItem } from '../notices/EventItem';
import { birthdayWho } from './birthdays';
import {
  alertsOf,
  blockError,
  bloodCardShown,
  checkinGoalOf,
  classesShown,
  colourKind,
  comingUp,
  currentRow,
  inClass,
  nextRow,
  PLACES,
  placesWaiting,
  posterOf,
  profileCard,
  rowsOf,
  startsInNote,
  stripDays,
  weeksOf,
  type Place,
} from './homeRules';
import { BloodCard, CheckinCard, DetailsCard, MentorSection, RateCards } from './StudentCards';
import { ThoughtCard, useThoughts } from './ThoughtCard';
import { BirthdayCards, ExamCountdown, TapInNudge } from './TodayCards';
import { keepEarlier, loadToday, type TodayBlock, type TodayData } from './todayData';

/**
 * Two looks a minute, so a new minute reaches the screen within about 30 seconds.
 */
const CLOCK_MS = 30_000;

/**
 * Shown by Loader while there is no data at all: a day strip, a heading and four rows, in the
 * order the real screen has them.
 */
export function TodaySkeleton() {
  return (
    <SkeletonGroup style={styles.skeleton}>
      <StripBones />
      <Bone w="45%" h={20} />
      <SkeletonCard rows={4} />
    </SkeletonGroup>
  );
}

/** The minute of the day, kept fresh every 30 s while the screen has focus. */
function useClock(): number {
  // nowMinutes is passed uncalled, so React runs it for the first render only.
  const [now, setNow] = useState(nowMinutes);
  // Set at once on gaining focus; a minute that has not changed redraws nothing.
  const tick = useCallback(() => {
    setNow(nowMinutes());
    const timer = setInterval(() => setNow(nowMinutes()), CLOCK_MS);
    // Without this each return to the screen would add one more timer. None runs while the screen
    // is out of focus.
    return () => clearInterval(timer);
  }, []);
  useWhileFocused(tick);
  return now;
}

/**
 * Data flows one way: the load gives blocks, today's rows come from those, the poster's state from
 * the rows and the clock, and the hero and sections from all of these. The clock redraws the
 * screen without a new read, so what depends on the minute must be worked out during render.
 */
export function Home() {
  const auth = useAuth();
  const me = useMe();
  const prefs = usePrefs();
  const c = useColors();
  const dark = useIsDark();
  const insets = useSafeAreaInsets();
  // className here is the session's lookup from a class id to its name, not a style. Some
  // components below also take a prop of that name, holding either the lookup or a finished text.
  const { isStaff, isAdmin, isHod, settings, className, classes, myMemberId, staffShort, breaks, sharedReady } = auth;
  const now = useClock();
  // The app's first commit draws the title alone; the day's reads and what
  // lies below the title follow in the next slices.
  const below = useAfterFirstDraw();
  // The reads need the session's shared data as well as the first draw; until both are there the
  // load stays disabled.
  const reading = sharedReady && below;
  // Worked out on each render. The clock redraws the screen as minutes pass, so a screen left open
  // over midnight picks up the new date, and with it a new loader.
  const today = todayIso();
  // The goal whose check-in sheet is open; null means closed. The check-in card sets it through
  // onCheckin.
  const [goal, setGoal] = useState<Record<string, unknown> | null>(null);

  const profile = me as unknown as Parameters<typeof loadToday>[1]['profile'] & Record<string, unknown>;
  const classId = (me.class_id as string | null | undefined) ?? null;
  // show hands over a part of the answer while other reads are still out, which is what lets
  // blocks draw one by one. Classes are cut down to id and name before they are passed.
  const loader = useCallback(
    (mode: 'focus' | 'pull', show: (part: TodayData) => void) =>
      loadToday(
        mode,
        {
          profile,
          isStaff,
          isAdmin,
          memberId: myMemberId ?? null,
          classes: classes.map((k) => ({ id: k.id, name: k.name })),
          settings,
        },
        today,
        show,
      ),
    [profile, isStaff, isAdmin, myMemberId, classes, settings, today],
  );
  // enabled holds the load back until reading is true, and the cache name carries the person's id,
  // so accounts on one phone keep separate copies. The list names the single settings fields the
  // load is keyed on.
  const load = useLoad<TodayData>(
    loader,
    [
      me.id,
      classId,
      myMemberId,
      classes.map((k) => k.id),
      isStaff,
      isAdmin,
      today,
      settings?.day_order_start,
      settings?.day_order_first,
      settings?.saturday_working,
      settings?.use_college_calendar,
    ],
    // a load with a failed block keeps the copy of the last whole answer
    { cache: `today:${me.id}`, enabled: reading, merge: keepEarlier, savable: (d) => !d.blocks },
  );
  // Blocks draw as their own reads answer, the day's among them. A load
  // that failed on the day's reads with nothing earlier to show leaves only
  // its error, not the blocks it had drawn.
  const dayIn = !!load.data && load.data.blocks?.day !== 'loading';
  // An error with the day already in keeps the data on screen. An error with the day still marked
  // loading gives undefined, so Loader sees no data and shows the error. With no error, a part
  // without the day stays and its other blocks are drawn.
  const data = dayIn || !load.error ? load.data : undefined;
  // asked for as the day's reads go out, so the thought is in when they answer
  const thoughtsIn = useThoughts(reading || !!data) !== null;
  // Only a pull calls countsChanged, and it does so before the reload starts. The retry buttons
  // and the saved note reload without it.
  const pull = () => {
    countsChanged();
    void load.reload();
  };

  // From the phone's clock, 0 for Sunday to 6 for Saturday.
  const weekday = new Date().getDay();
  // Null has two meanings: the day is not in yet, or rowsOf found no rows to speak of. The state
  // below tells them apart, since it is also null in the first case. An empty list is different
  // again: a day with nothing on it.
  const rows = data && dayIn ? rowsOf(data, today, { isStaff, memberId: myMemberId ?? null, classId }) : null;
  // The gate for everything that needs the day: hero, classes section and tap-in nudge stay out
  // while it is null. It takes the current minute, so it can change between loads.
  const state = data && dayIn ? posterOf(data, rows, today, weekday, now) : null;
  // Not always a number, hence the typeof checks wherever a day number is needed.
  const order = data?.orders.map[today];
  // Until the state is known the colours are those of a plain working day.
  const kind = state ? colourKind(state, order) : 'workday';
  const colours = dayColors(c, typeof order === 'number' ? order : null, kind);
  const classNow = inClass(rows, now);
  const name = firstName(String(me.full_name ?? ''));
  // Staff see the department. For students the || matters, because the lookup can give '' for a
  // class it does not know, and the department's name then takes its place.
  const place = isStaff ? String(settings?.department_name ?? '') : className(classId) || String(settings?.department_name ?? '');
  const hello = `${greeting()}${name ? `, ${name}` : ''}`;
  // Used twice: as the subtitle while there is no poster, and as the spoken header on the poster,
  // where greeting and place are two separate texts. Without a place the dot goes too.
  const helloLabel = place ? `${hello} · ${place}` : hello;
  // Shared by the poster, the week strip and the professors' period rows, so all of them open the
  // same day page by ISO date.
  const openDay = (iso: string) => router.push({ pathname: '/day/[date]', params: { date: iso } } as never);
  // Staff are told where a class is, students who teaches it, each followed by the room. Empty
  // parts are dropped: teacher 'RK' and room '204' give "RK · 204", no room gives "RK", and no
  // slot gives ''.
  const describe = (slot?: TimetableSlot | null) =>
    slot
      ? [isStaff ? slotPlace(slot, (id) => className(id)) : slotTeacher(slot, staffShort), slot.room ?? '']
          .filter(Boolean)
          .join(' · ')
      : '';

  // A function because the chip has two homes. On the poster it turns the poster's two colours
  // round, text colour as ground and fill as text; in the plain header it takes the theme's
  // surface and ink.
  const searchChip = (onPoster: boolean) => (
    <PressableScale
      onPress={() => router.push('/search' as never)}
      accessibilityRole="button"
      accessibilityLabel="Search"
      style={[styles.chip, { backgroundColor: onPoster ? colours.onFill : c.surfaceHigh }]}
      testID="today.search"
    >
      <Ionicons name="search" size={16} color={onPoster ? colours.fill : c.ink} />
      <Text style={[type.labelM, { color: onPoster ? colours.fill : c.ink }]}>Search</Text>
    </PressableScale>
  );
  // The ring is passed only on the poster, to set the photo off from the fill; the plain header
  // leaves it undefined.
  const profileButton = (ring?: string) => (
    <PressableScale
      onPress={() => router.push('/profile' as never)}
      accessibilityRole="button"
      accessibilityLabel="Your profile"
      testID="today.profile"
    >
      <PhotoAvatar name={String(me.full_name ?? '')} photo={(me.photo_path as string | null) ?? null} size={40} ring={ring} />
    </PressableScale>
  );

  // Undefined until the state is known. Screen then gets the title, the greeting and the same two
  // buttons instead, so search and profile can be reached before the day arrives. The poster is
  // given the top inset because it takes the place of the header.
  const hero =
    data && state ? (
      <DayPoster
        iso={today}
        order={order}
        state={state}
        describe={describe}
        specialTimings={!!data.day.timing}
        onPress={() => openDay(today)}
        admin={isAdmin}
        topInset={insets.top}
        head={
          <View style={styles.head}>
            <View style={styles.fill} accessible accessibilityRole="header" accessibilityLabel={helloLabel}>
              <Text numberOfLines={1} style={[type.titleM, { color: colours.onFill }]}>
                {hello}
              </Text>
              {place ? (
                <Text numberOfLines={1} style={[type.bodyM, { color: colours.onFill }]}>
                  {place}
                </Text>
              ) : null}
            </View>
            {searchChip(true)}
            {profileButton(colours.onFill)}
          </View>
        }
        testID="today.poster"
      />
    ) : undefined;

  // heroDark is false in one case only, a holiday in the light theme. Before the day is in, kind
  // is 'workday', so it stays true. Everything under the header waits for below.
  return (
    <Screen
      tab
      title={hero ? undefined : 'Today'}
      subtitle={hero ? undefined : helloLabel}
      right={
        hero ? undefined : (
          <View style={styles.head}>
            {searchChip(false)}
            {profileButton()}
          </View>
        )
      }
      hero={hero}
      heroDark={!(kind === 'holiday' && !dark)}
      refreshing={load.refreshing}
      onRefresh={pull}
      testID="today.screen"
    >
      {below ? (
        <>
          {load.savedAt ? <SavedNote at={load.savedAt} onRetry={() => void load.reload()} /> : null}
          {!isStaff ? <TapInNudge inClass={classNow} plan={rows} shown={!!state} /> : null}
          <Loader
            loading={load.loading}
            error={load.error}
            hasData={!!data}
            onRetry={() => void load.reload()}
            skeleton={<TodaySkeleton />}
          >
            {data ? (
              sections({
                data: data,
                rows: rows,
                now: now,
                today: today,
                tone: { fg: colours.mark, bg: colours.soft },
                classesOn: !!state && classesShown(rows, state),
                onCheckin: setGoal,
                bloodUnknownOn: prefs.bloodUnknownOn,
                profile: profile,
                openDay: openDay,
              })
            ) : null}
          </Loader>
        </>
      ) : null}
      {goal && data?.student ? (
        <GoalCheckin
          goal={{ id: String(goal.id), title: String(goal.title ?? ''), shared: goal.shared !== false }}
          weeks={weeksOf(data.student.checkins, goal).map((w) => w.week_start)}
          onClose={(saved) => {
            // Clearing the goal takes the sheet off the screen. The refetch follows only when
            // something was saved, so closing without saving costs no read.
            setGoal(null);
            if (saved) void load.refetch();
          }}
        />
      ) : null}
    </Screen>
  );

  // Called as a plain function, not drawn as a component: a component declared inside Home would
  // be a new type on each render, and React would remount every section each time. It stands after
  // the return because function declarations are hoisted, and it still reads the session values
  // and load from Home.
  function sections(props: {
    data: TodayData;
    rows: PlanRow[] | null;
    now: number;
    today: string;
    tone: { fg: string; bg: string };
    classesOn: boolean;
    onCheckin: (g: Record<string, unknown>) => void;
    bloodUnknownOn: string;
    profile: Record<string, unknown> & { id: string };
    openDay: (iso: string) => void;
  }) {
    const { data: d, rows: r, now: n, today: t } = props;
    const alerts = alertsOf(d, isAdmin);
    // Alerts come first in the entrance order, so with any present the later sections move back
    // one step: the week from 0 to 1, the classes from 2 to 3.
    const shift = alerts.length ? 1 : 0;
    // Absent when the data has no student part. Exams, mentor, ratings, blood group and details
    // then draw nothing.
    const s = d.student;
    const checkin = checkinGoalOf(d, t);
    const card = s ? profileCard(props.profile, s.hasBlood) : null;
    // Events and coming birthdays are merged into one list; each item's kind says which of the two
    // it is.
    const coming = comingUp(d.events, d.soon);
    // With no rows both this and next are null, so no period is highlighted and none carries a
    // note.
    const current = r ? currentRow(r, n) : null;
    const next = r ? nextRow(r, n) : null;
    // Attached below only to the row whose period number is the next one's.
    const note = startsInNote(next, n);
    const items: ReactNode[] = [];
    const orderToday = d.orders.map[t];
    const retry = () => void load.reload();
    // Gives the block's error box, or null when it has not failed. Callers use it in two ways:
    // alerts and check-in put it in place of their content with ??, while mentor, coming up and
    // announcements set it above whatever they still have to show. Each retry reloads the whole
    // screen's data, not the one block.
    const failed = (block: TodayBlock, testID: string) => {
      const error = blockError(d.blocks, block);
      return error ? <ErrorBox message={loadErrorText(error)} onRetry={retry} testID={testID} /> : null;
    };
    if (r) {
      r.forEach((row, i) => {
        const prev = r[i - 1];
        // The first row has nothing before it, so no break can come ahead of it. On a day with
        // special timings the usual breaks are withheld, and breakBetween has only the periods to
        // go by.
        const brk = prev ? breakBetween(prev.period, row.period, d.periods, d.day.timing ? [] : breaks) : null;
        // Pushed before its period so that it stands between the two. Breaks and periods share one
        // array, so the b and p prefixes keep their keys apart; the slot id in the period's key
        // separates two rows with the same period number.
        if (brk) items.push(<BreakRow key={`b${row.period.no}`} from={brk.from} to={brk.to} label={brk.label} />);
        // The end minute itself counts as past: a period ending at 10:00 is past from minute 600,
        // not at 599. The usual state is passed as undefined, so only a changed one is named.
        // Teachers' names go to students and places to staff, and only staff can press a row.
        items.push(
          <PeriodItem
            key={`p${row.period.no}:${row.slot?.id ?? ''}`}
            slot={row.slot}
            period={row.period}
            order={typeof orderToday === 'number' ? orderToday : null}
            state={row.state === 'usual' ? undefined : row.state}
            now={!!current && current.period.no === row.period.no}
            past={minutesOf(row.period.ends) <= n}
            note={next && next.period.no === row.period.no && note ? note : undefined}
            teacher={!isStaff ? slotTeacher(row.slot, staffShort) : undefined}
            className={isStaff && row.slot ? slotPlace(row.slot, (id) => className(id)) : undefined}
            mark={changeLabel(row, staffShort) ?? undefined}
            cancelled={row.state === 'cancelled'}
            onPress={isStaff ? () => props.openDay(t) : undefined}
            testID={`today.period.${row.period.no}`}
          />,
        );
      });
    }

    // The Record type makes the compiler demand an entry for each Place. They are functions so
    // that a place still waiting is never built, and the order on screen comes from PLACES, not
    // from the order here.
    const drawn: Record<Place, () => ReactNode> = {
      // the poster itself stands above the body
      poster: () => null,
      // The last branch takes any key other than concerns and requests and leads to registrations,
      // so a new kind of alert needs a branch of its own before it.
      alerts: () =>
        failed('alerts', 'today.alerts.error') ??
        (alerts.length ? (
          <Enter index={0}>
            <List testID="today.alerts">
              {alerts.map((a) =>
                a.key === 'concerns' ? (
                  <Row
                    key={a.key}
                    icon="chatbubble-ellipses-outline"
                    danger
                    title={a.title}
                    subtitle="Raised with “I need to talk”"
                    onPress={() => router.push('/mentoring' as never)}
                    chevron
                    testID="today.alerts.concerns"
                  />
                ) : a.key === 'requests' ? (
                  <Row
                    key={a.key}
                    icon="calendar-outline"
                    title={a.title}
                    subtitle="Waiting for a time from you"
                    right={<Pill label="Set a time" tone="warn" />}
                    accessibilityLabel={spokenName([a.title, 'Waiting for a time from you', 'Set a time'])}
                    onPress={() => router.push('/mentoring' as never)}
                    testID="today.alerts.requests"
                  />
                ) : (
                  <Row
                    key={a.key}
                    icon="person-add-outline"
                    title={a.title}
                    subtitle="Waiting for you to approve"
                    badge={<CountBadge count={a.count} />}
                    accessibilityLabel={spokenName([a.title, 'Waiting for you to approve'], a.count)}
                    onPress={() => router.push('/admin/registrations' as never)}
                    chevron
                    testID="today.alerts.pending"
                  />
                ),
              )}
            </List>
          </Enter>
        ) : null),
      // An administrator who is also head of department does not get this row.
      hod:
        () =>
          isHod && !isAdmin ? (
            <Enter index={0}>
              <List>
                <Row
                  icon="bar-chart-outline"
                  title="Department dashboard"
                  subtitle="Students, classes and mentoring at a glance"
                  onPress={() => router.push('/department' as never)}
                  chevron
                  testID="today.hod"
                />
              </List>
            </Enter>
          ) : null,
      birthdayCards: () => (
        <BirthdayCards profile={props.profile} rows={d.birthdays} className={(id) => className(id)} />
      ),
      week: () => (
        <Enter index={shift}>
          <WeekStrip days={stripDays(d, t)} today={t} onPress={props.openDay} testID="today.week" />
        </Enter>
      ),
      // Three outcomes under one heading: null rows mean no class is set, an empty list means
      // nothing is on this day, and otherwise the items built above are listed. The action differs
      // too: staff open today's page to change it, students the week's timetable.
      classes: () =>
        props.classesOn ? (
          <Enter index={2 + shift}>
            <Section
              title={isStaff ? 'Your classes today' : 'Today’s classes'}
              action={isStaff ? 'Change' : 'Week'}
              onAction={() => (isStaff ? props.openDay(t) : router.push('/timetable' as never))}
              testID="today.classes"
            >
              {d.day.timing ? (
                <Notice
                  icon="alarm-outline"
                  text={`Special timings today${d.day.timing.note ? `: ${d.day.timing.note}` : ''}. The times below are today’s.`}
                />
              ) : null}
              {r === null ? (
                <Empty icon="school-outline" title="No class set" message="Ask the admin to set your class." />
              ) : r.length ? (
                <PeriodList testID="today.periods">{items}</PeriodList>
              ) : (
                <Empty
                  icon="sunny-outline"
                  title={
                    isStaff
                      ? `No classes for you on Day ${orderName(orderToday)}`
                      : `Nothing listed for Day ${orderName(orderToday)}`
                  }
                />
              )}
            </Section>
          </Enter>
        ) : null,
      // Only the first exam in the list gets a countdown.
      exams: () => (s && s.exams.length ? <ExamCountdown exam={s.exams[0]} /> : null),
      thought: () => <ThoughtCard date={t} tone={props.tone} />,
      // The error is handed to the section to place, so the mentor part can still show beside a
      // failed read.
      mentor: () => (s ? <MentorSection student={s} above={failed('mentor', 'today.mentor.error')} /> : null),
      // A failed goals read takes the card's place; otherwise the card needs both a goal due for
      // check-in and the student's data.
      checkin: () =>
        failed('goals', 'today.goals.error') ??
        (checkin && s ? <CheckinCard student={s} goal={checkin} onOpen={props.onCheckin} /> : null),
      rate: () => (s ? <RateCards student={s} /> : null),
      blood: () => (s && bloodCardShown(s.hasBlood, props.bloodUnknownOn, t) ? <BloodCard unknownOn={props.bloodUnknownOn} /> : null),
      details: () => (card ? <DetailsCard card={card} /> : null),
      // Its items come from two sources, so one can fail while the other still has something to
      // list. The empty message needs no items and no error, or a failed read would pass for a
      // quiet week.
      coming: () => {
        const error = failed('events', 'today.coming.error');
        return (
          <Section title="Coming up" action="Calendar" onAction={() => router.push('/calendar' as never)} testID="today.coming">
            {error}
            {coming.length ? (
              <View style={styles.stack}>
                {coming.map((x) =>
                  x.kind === 'event' ? (
                    <EventItem
                      key={`e${x.event.id}`}
                      event={x.event}
                      compact
                      className={x.event.class_id ? className(String(x.event.class_id)) : ''}
                      order={d.orders.map[x.event.starts_on]}
                    />
                  ) : (
                    <BirthdayItem
                      key={`b${x.birthday.id}:${x.date}`}
                      birthday={{ ...x.birthday, on_date: x.date }}
                      who={birthdayWho(x.birthday, (id) => className(id))}
                      order={d.orders.map[x.date]}
                    />
                  ),
                )}
              </View>
            ) : error ? null : (
              <Empty
                icon="calendar-outline"
                title="Nothing coming up"
                message="Events, exams, holidays and birthdays in the coming week show here."
              />
            )}
          </Section>
        );
      },
      // At most two posts are shown, in the order the load gave them. Names, badges and photos are
      // looked up by author id and fall back to null. As in the section above, the empty message
      // is held back when there is an error.
      announcements: () => {
        const error = failed('announcements', 'today.announcements.error');
        return (
          <Section
            title="Announcements"
            action={isStaff ? undefined : 'See all'}
            onAction={isStaff ? undefined : () => router.push('/announcements' as never)}
            right={
              isStaff ? (
                <View style={styles.head}>
                  <Button small variant="tonal" icon="add" label="Post" onPress={() => router.push('/announcements/edit' as never)} />
                  <Button small variant="text" label="All" trailingIcon="chevron-forward" onPress={() => router.push('/announcements' as never)} />
                </View>
              ) : undefined
            }
            testID="today.announcements"
          >
            {error}
            {d.announcements.length ? (
              <View style={styles.stack}>
                {d.announcements.slice(0, 2).map((a) => (
                  <AnnouncementItem
                    key={a.id}
                    item={a as Announcement}
                    author={d.names[String(a.author_id)] ?? null}
                    authorBadge={d.badges[String(a.author_id)] ?? null}
                    authorPhoto={d.photos[String(a.author_id)] ?? null}
                    className={classesLabel(classIdsOf(a as { class_ids?: string[]; class_id?: string }), (id) => className(id))}
                  />
                ))}
              </View>
            ) : error ? null : (
              <Empty
                icon="megaphone-outline"
                title="No announcements yet"
                message={isStaff ? 'Post one for everyone, a class or your mentees.' : 'Posts from your professors show here.'}
              />
            )}
          </Section>
        );
      },
    };

    // A place still waiting for its reads holds its room with bones of its usual size.
    const bones: Partial<Record<Place, () => ReactNode>> = {
      poster: () => <SkeletonPoster />,
      // Students have no alerts to wait for, so nothing is held open for them.
      alerts: () => (isStaff ? <SkeletonCard rows={1} /> : null),
      week: () => <StripBones />,
      classes: () => <SectionBones rows={4} />,
      thought: () => <SectionBones rows={2} />,
      // Needs the student part, so staff do not see room held for a section they will not get.
      mentor: () => (s ? <SectionBones rows={1} /> : null),
      coming: () => <SectionBones rows={2} />,
      announcements: () => <SectionBones rows={2} />,
    };
    // the thought's collection comes in a chunk of its own, fetched as the screen opens
    const waiting = placesWaiting(d.blocks, thoughtsIn ? [] : ['thought']);
    return (
      <View style={styles.sections}>
        {PLACES.map((p) => {
          // The Fragment carries the key without adding a view, so a place that draws null leaves
          // no gap in the column.
          if (!waiting.includes(p.key)) return <Fragment key={p.key}>{drawn[p.key]()}</Fragment>;
          // Places without an entry in bones, such as exams or ratings, give undefined here and
          // take no room until their reads are in.
          const held = bones[p.key]?.();
          return held ? <SkeletonGroup key={p.key}>{held}</SkeletonGroup> : null;
        })}
      </View>
    );
  }
}

/**
 * Six bars that share the width equally. They never change order, so the index serves as key.
 */
function StripBones() {
  return (
    <View style={styles.bones}>
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={styles.bone}>
          <Bone h={76} r={12} />
        </View>
      ))}
    </View>
  );
}

/**
 * A short bar for the heading over a card of the given number of rows, spaced like the lists
 * inside the real sections.
 */
function SectionBones({ rows }: { rows: number }) {
  return (
    <View style={styles.stack}>
      <Bone w="45%" h={20} />
      <SkeletonCard rows={rows} />
    </View>
  );
}

/**
 * In the poster's head, fill takes the width the chip and the photo leave over, so a long greeting
 * is cut to one line instead of pushing them out. The chip's very large radius gives it fully
 * round ends.
 */
const styles = StyleSheet.create({
  skeleton: { gap: 14, paddingTop: 8 },
  bones: { flexDirection: 'row', gap: 6 },
  bone: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1, gap: 2 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 8 },
  sections: { gap: 18 },
  stack: { gap: 10 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
