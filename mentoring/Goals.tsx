// The goals list (`/goals`): a student's own goals and habits with ticks,
// check-ins and their mentor's words, or, for a mentor, what a student shares.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { router, Stack } from 'expo-router';

import { firstName, formatDate, localDay, today, weekStart } from '../core/dates';
import { PERSON_NOT_HERE } from '../core/queries/notHere';
import { recordViewer, seesRecord, useAuth, useMe } from '../core/session';
import { useLoad } from '../core/useLoad';
import { useTurns } from '../core/useBusy';
import {
  Button,
  Card,
  chooseAction,
  Chips,
  Empty,
  Enter,
  ForRoles,
  List,
  Loader,
  Muted,
  Row,
  Screen,
  Section,
} from '../kit';
import { NotFound } from '../kit/states';
import { type, useColors } from '../kit/theme';
import { dayBusy, tickDay, type GoalsListData } from './goalData';
import { loadGoalsPage } from './goalsPage';
import { GoalCheckin } from './GoalCheckin';
import { CommentLineList, GoalCard } from './goalPieces';
import {
  areaOf,
  areasInUse,
  byUrgency,
  cadenceLabel,
  CATEGORY,
  checkinDue,
  isHabit,
  recentMentorWords,
  splitGoals,
  type Goal,
} from './goalRules';

/**
 * Pushes rather than replaces, so going back from a goal returns to this list. Habits, goals,
 * achieved and archived rows all open through it.
 */
const openGoal = (g: Goal) => router.push(`/goal/${g.id}`);

/**
 * name counts only in the mentor view. It is undefined until the data has loaded, and for a viewer
 * who is refused, and the title is then “Student’s goals”.
 */
export function goalsTitle(mentorView: boolean, name: string | undefined): string {
  if (!mentorView) return 'Goals and habits';
  return `${name ? firstName(name) : 'Student'}’s goals`;
}

/**
 * Two gates stand before the list. ForRoles checks the kind of user, with staff let in only when a
 * mentee is named; seesRecord then checks this viewer against the one record asked for.
 * GoalsScreen, which does the loading, is mounted only after seesRecord agrees, so a refusal
 * starts no load here. An empty mentee counts as none, because || falls through to the viewer's
 * own id.
 */
export function Goals(props: { mentee?: string }) {
  const auth = useAuth();
  return (
    // one's own goals are a student's; staff open a student's through `mentee`
    <ForRoles
      who={props.mentee ? 'studentsAlumniAndStaff' : 'studentsAndAlumni'}
      flags={auth}
      screenTestID="goals.list.screen"
    >
      {seesRecord(recordViewer(auth), [props.mentee || auth.profile?.id]) ? (
        <GoalsScreen {...props} />
      ) : (
        <Screen testID="goals.list.screen">
          <Stack.Screen options={{ title: goalsTitle(true, undefined) }} />
          <NotFound testID="goals.list.notFound" message="These goals aren’t yours to see." />
        </Screen>
      )}
    </ForRoles>
  );
}

/**
 * Loads one student's page and holds which goal is being checked in on; the drawing is left to
 * GoalsBody. load.data has three meanings that must stay apart: undefined is not loaded yet, null
 * is a person who is not here, and an object is the page itself. Ticks go through tickDay, which
 * gets the shown data together with setData and refetch.
 */
function GoalsScreen({ mentee }: { mentee?: string }) {
  const me = useMe();
  // An alumnus reads their student days' goals; they are no longer theirs to change.
  const { isAlumni: readOnly } = useAuth();
  // Naming oneself as mentee is the same as naming nobody: student equals me.id, so mentorView is
  // false and the list keeps its own-goals form.
  const student = mentee || me.id;
  const mentorView = student !== me.id;
  // Both values used by the loader are in the dependency list, so moving to another student loads
  // again. enabled holds the load back while the id is empty.
  const load = useLoad(() => loadGoalsPage(student, mentorView), [student, mentorView], {
    enabled: !!student,
  });
  // The goal whose check-in form is open, or null when none is. The form gets this week's entry
  // for that goal if there is one, else null, and the week starts of all that goal's check-ins.
  const [checkin, setCheckin] = useState<Goal | null>(null);
  const title = goalsTitle(mentorView, load.data?.names[student]);
  const data = load.data;
  return (
    <Screen
      testID="goals.list.screen"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      fab={
        mentorView || readOnly
          ? undefined
          : { label: 'New goal', icon: 'add', onPress: () => router.push('/goal/edit') }
      }
    >
      <Stack.Screen options={{ title }} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={data !== undefined}
      >
        {data === null ? (
          <NotFound testID="goals.list.notFound" message={PERSON_NOT_HERE.student} />
        ) : null}
        {data ? (
          <GoalsBody
            data={data}
            me={me.id}
            mentorView={mentorView}
            readOnly={readOnly}
            onTick={(g, d, done) => void tickDay(data, load.setData, load.refetch, g, d, done)}
            onCheckin={setCheckin}
          />
        ) : null}
      </Loader>
      {checkin && data ? (
        <GoalCheckin
          goal={checkin}
          existing={
            data.checkins.find(
              (k) => k.goal_id === checkin.id && k.week_start === weekStart(today()),
            ) ?? null
          }
          weeks={data.checkins.filter((k) => k.goal_id === checkin.id).map((k) => k.week_start)}
          onClose={(saved) => {
            // The form closes at once, without waiting for the network. Only a saved check-in
            // calls for a refetch, which brings in the new entry that the due state is worked out
            // from; closing without saving changes nothing.
            setCheckin(null);
            if (saved) void load.refetch();
          }}
        />
      ) : null}
    </Screen>
  );
}

/**
 * data is the loaded page and never null here, as the parent deals with null and undefined first.
 */
type BodyProps = {
  data: GoalsListData;
  /**
   * The viewer's id, not the student's: in the mentor view the two differ.
   */
  me: string;
  mentorView: boolean;
  readOnly: boolean;
  /**
   * done is the state wanted for that day, not the state it has now. The callers below work it out
   * by looking for a log of the habit on the day and negating the answer: no log for today sends
   * true, an existing one sends false.
   */
  onTick: (g: Goal, date: string, done: boolean) => void;
  onCheckin: (g: Goal) => void;
};

/**
 * Everything shown is worked out afresh from data on each render; only the area filter and the
 * open archive are kept as state. Ticks and check-ins are passed up to the parent, and the
 * sections follow when it hands down new data.
 */
function GoalsBody({ data, me, mentorView, readOnly, onTick, onCheckin }: BodyProps) {
  // Called for its effect alone. Like the other hooks here it must stay above the early return for
  // an empty list, since React needs the same hooks in the same order on every render.
  useTurns();
  const c = useColors();
  // nothing here to tick or check in on: a mentor's view, or an alumnus's own
  const still = mentorView || readOnly;
  // Holds the last area picked, which may have gone out of use since; read chosen below instead of
  // this.
  const [filter, setFilter] = useState<string>('all');
  const [showArchived, setShowArchived] = useState(false);
  const now = today();
  // Only the active group is split further into habits and goals. Achieved and archived entries go
  // to their own sections as they are, habits included.
  const { active, achieved, archived } = splitGoals(data.goals);
  // Tests the whole list, not just the active part: a student with one archived goal and nothing
  // else still gets the full layout, with the archive at the bottom.
  if (data.goals.length === 0) {
    return (
      <Card testID="goals.list.empty">
        {mentorView ? (
          <Empty
            icon="flag-outline"
            title="Nothing shared yet"
            message="Goals the student shares with you show here, with their steps, streaks and check-ins."
          />
        ) : readOnly ? (
          <Empty icon="flag-outline" title="No goals or habits" />
        ) : (
          <Empty
            icon="flag-outline"
            title="Start with one thing"
            message="Something to finish, or a habit to keep."
            action={
              <View style={styles.buttons}>
                <Button
                  icon="flag-outline"
                  label="Set a goal"
                  onPress={() => router.push('/goal/edit')}
                />
                <Button
                  variant="tonal"
                  icon="repeat"
                  label="Start a habit"
                  onPress={() => router.push({ pathname: '/goal/edit', params: { kind: 'habit' } })}
                />
              </View>
            }
          />
        )}
      </Card>
    );
  }
  // Together with allGoals this divides the active entries: each lands in exactly one of the two,
  // so none is drawn twice.
  const habits = active.filter(isHabit);
  const allGoals = active.filter((g) => !isHabit(g));
  const areas = areasInUse(active);
  // Falls back to 'all' when the picked area no longer occurs. If the only goal in an area is
  // archived while that area is picked, the list shows everything rather than staying empty. The
  // stored filter is left alone, so the choice applies again if the area returns.
  const chosen = areas.includes(filter as never) ? filter : 'all';
  // sort reorders an array in place; filter has already made a new one, so neither allGoals nor
  // the loaded data is disturbed. Keep the two in this order.
  const inProgress = allGoals
    .filter((g) => chosen === 'all' || areaOf(g.category).key === chosen)
    .sort(byUrgency);
  // Counts habits, not logs, so two logs for one habit on the same day count once. With three
  // habits, two of them logged today, the summary reads 2/3.
  const doneToday = habits.filter((h) =>
    data.logs.some((l) => l.goal_id === h.id && l.on_date === now),
  ).length;
  // Looks at all the check-ins on the page together, not goal by goal, so the summary shows a
  // single due state however many goals are shared.
  const state = checkinDue(data.checkins, data.cadence, now);
  const shared = allGoals.filter((g) => g.shared);
  // A check-in needs something shared and a mentor to read it; lacking either, this half of the
  // summary is left out. Since shared is taken from allGoals, a shared habit alone does not bring
  // it up.
  const checkinPart = shared.length > 0 && !!data.mentorId;
  // Left empty in the mentor view, which drops the whole section there.
  const words = mentorView ? [] : recentMentorWords(data.comments, me, now);

  // Reached only from the button under checkinPart, so shared has at least one goal. One goal goes
  // straight to the form; with two or more a menu asks first, and choosing an entry passes that
  // goal on.
  const startCheckin = () => {
    if (shared.length === 1) onCheckin(shared[0]);
    else
      void chooseAction(
        'Check in on which goal?',
        shared.map((g) => ({ label: g.title, onPress: () => onCheckin(g) })),
      );
  };

  // Counts the sections actually drawn, to give each Enter its place in the sequence. It goes up
  // as the markup is evaluated from top to bottom, so a missing section leaves no gap: with no
  // summary and no mentor's words, Habits gets 0 and Goals gets 1. It starts again at 0 on every
  // render and must not become state.
  let step = 0;
  return (
    <View>
      {!still && (habits.length > 0 || checkinPart) ? (
        <Enter index={step++}>
          <Card testID="goals.list.summary" style={styles.summary}>
            {habits.length > 0 ? (
              <View
                style={styles.half}
                accessible
                accessibilityLabel={`${doneToday} of ${habits.length} habits done today`}
              >
                <Text
                  style={[type.headlineS, { color: c.ink }]}
                >{`${doneToday}/${habits.length}`}</Text>
                <Muted>habits done today</Muted>
              </View>
            ) : null}
            {checkinPart ? (
              <View style={styles.half}>
                <Text style={[type.titleM, { color: state.due ? c.ombrel : c.ink }]}>
                  {state.due ? 'Check-in due' : 'Checked in'}
                </Text>
                <Muted>{`${cadenceLabel(data.cadence)}${state.last ? `, last ${formatDate(state.last, { weekday: false })}` : ''}`}</Muted>
                <Button
                  testID="goals.list.checkin"
                  small
                  variant={state.due ? 'filled' : 'tonal'}
                  icon="heart-outline"
                  label="Check in"
                  onPress={startCheckin}
                />
              </View>
            ) : null}
          </Card>
        </Enter>
      ) : null}
      {words.length > 0 ? (
        <Enter index={step++}>
          <Section title="From your mentor" testID="goals.list.words">
            <Card>
              <CommentLineList comments={words} names={data.names} me={me} />
            </Card>
          </Section>
        </Enter>
      ) : null}
      {habits.length > 0 ? (
        <Enter index={step++}>
          <Section title="Habits" testID="goals.list.habits">
            {habits.map((h) => (
              <GoalCard
                key={h.id}
                g={h}
                steps={data.steps}
                logs={data.logs}
                onPress={() => openGoal(h)}
                mentorView={mentorView}
                onTick={
                  still
                    ? undefined
                    : () =>
                        onTick(
                          h,
                          now,
                          !data.logs.some((l) => l.goal_id === h.id && l.on_date === now),
                        )
                }
                onTickDay={
                  still
                    ? undefined
                    : (d, done) =>
                        onTick(
                          h,
                          d || now,
                          done ?? !data.logs.some((l) => l.goal_id === h.id && l.on_date === d),
                        )
                }
                busyDay={(d) => dayBusy(h.id, d)}
              />
            ))}
          </Section>
        </Enter>
      ) : null}
      <Enter index={step++}>
        <Section title="Goals" testID="goals.list.goals">
          {areas.length > 1 && allGoals.length > 3 ? (
            <View style={styles.chips}>
              <Chips
                testID="goals.list.filter"
                scroll
                options={[
                  { value: 'all', label: 'All' },
                  ...areas.map((k) => ({ value: k as string, label: CATEGORY[k].label })),
                ]}
                value={chosen}
                onChange={setFilter}
              />
            </View>
          ) : null}
          {inProgress.map((g) => (
            <GoalCard
              key={g.id}
              g={g}
              steps={data.steps}
              logs={data.logs}
              onPress={() => openGoal(g)}
              mentorView={mentorView}
            />
          ))}
          {inProgress.length === 0 ? (
            <Card>
              <Empty
                icon="flag-outline"
                title="No goals in progress"
                message={still ? undefined : 'Tap “New goal” to set one.'}
              />
            </Card>
          ) : null}
        </Section>
      </Enter>
      {achieved.length > 0 ? (
        <Section title="Achieved" testID="goals.list.achieved">
          <List>
            {achieved.map((g) => (
              <Row
                key={g.id}
                icon="trophy-outline"
                ombrel
                title={g.title}
                subtitle={
                  g.reflection
                    ? `“${g.reflection}”`
                    : g.completed_at
                      ? `Achieved ${formatDate(localDay(g.completed_at))}`
                      : 'Achieved'
                }
                onPress={() => openGoal(g)}
              />
            ))}
          </List>
        </Section>
      ) : null}
      {archived.length > 0 ? (
        <Section
          title="Archived"
          testID="goals.list.archived"
          action={showArchived ? 'Hide' : `Show ${archived.length}`}
          onAction={() => setShowArchived((s) => !s)}
        >
          {showArchived ? (
            <List>
              {archived.map((g) => (
                <Row
                  key={g.id}
                  icon="archive-outline"
                  title={g.title}
                  subtitle={
                    g.status === 'dropped'
                      ? 'Dropped'
                      : g.status === 'done'
                        ? 'Achieved'
                        : 'Archived'
                  }
                  onPress={() => openGoal(g)}
                />
              ))}
            </List>
          ) : null}
        </Section>
      ) : null}
    </View>
  );
}

/**
 * The two halves of the summary share its width equally; when only one is shown, flex lets it take
 * the whole row.
 */
const styles = StyleSheet.create({
  buttons: { gap: 8, alignItems: 'stretch' },
  summary: { flexDirection: 'row', gap: 16, marginBottom: 8 },
  half: { flex: 1, gap: 4, alignItems: 'flex-start' },
  chips: { marginBottom: 12 },
});
