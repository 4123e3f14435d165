// The goal screen's body: the goal's card with its progress or streak, the
// estimate, and its sections in order.
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { formatDate, plural, today, weekStart } from '../core/dates';
import { useTurns } from '../core/useBusy';
import { Card, Enter, Muted, Pill, PressableScale, ProgressBar, Section } from '../kit';
import { haptic } from '../kit/haptics';
import { press } from '../kit/motion';
import { type, useColors } from '../kit/theme';
import { dayBusy, type GoalDetailData } from './goalData';
import {
  GoalCheckins,
  GoalPlan,
  GoalReflection,
  GoalWords,
  HabitCalendar,
} from './GoalDetailSections';
import { HabitTick } from './goalPieces';
import {
  areaOf,
  dueText,
  frequencyText,
  goalProgress,
  habitStreak,
  isHabit,
  logDates,
  stepsOf,
  streakText,
  type Goal,
} from './goalRules';
import { GoalSteps } from './GoalSteps';
import type { GoalOps } from './useGoalOps';

/**
 * Percentages offered for a goal without steps. A choice is marked by exact equality, so a stored
 * value between them, such as 30, leaves every choice unmarked until one is tapped.
 */
const ESTIMATES = [0, 25, 50, 75, 100];

/**
 * The two texts being typed, stepText and reflection, come in as value and callback pairs because
 * the body keeps no state of its own. Whoever renders it must hold them and pass each change back,
 * or typing has no effect.
 */
type BodyProps = {
  /**
   * Steps, logs and check-ins may cover other goals too: the body narrows each to goal.id before
   * showing it. Comments and names are passed on as they come.
   */
  data: GoalDetailData;
  goal: Goal;
  /**
   * Passed on to GoalWords, where it tells the viewer's own comments from other people's. It plays
   * no part in what may be edited here; owner and edits decide that.
   */
  me: string;
  /** The goal is the viewer's own. */
  owner: boolean;
  /** The viewer may change it: its owner, while still a student. */
  edits: boolean;
  stepText: string;
  onStepText: (t: string) => void;
  /**
   * Null and an empty string differ here: null means nothing has been typed over the saved text,
   * while an empty string is a draft that has been cleared.
   */
  reflection: string | null;
  onReflection: (t: string) => void;
  ops: GoalOps;
};

/**
 * Works out everything shown from the props on each render, then splits on whether the goal is a
 * habit. A habit gets streak columns and the calendar; other goals get a progress bar, steps and
 * check-ins. Changes go out through ops and come back as new props. The Enter index sets the order
 * of the sections, and steps and calendar can share index 2 because a goal shows one or the other.
 */
export function GoalDetailBody({
  data,
  goal,
  me,
  owner,
  edits,
  stepText,
  onStepText,
  reflection,
  onReflection,
  ops,
}: BodyProps) {
  // Called for its effect, with no result used. Being a hook, it has to stay at the top level of
  // the component, ahead of any condition.
  useTurns();
  const c = useColors();
  // Read once per render, so the streak, the week count, the due text and today's tick all judge
  // the same day even if midnight passes while the screen is being built.
  const now = today();
  const area = areaOf(goal.category);
  const habit = isHabit(goal);
  const active = goal.status === 'active';
  const done = goal.status === 'done';
  const steps = stepsOf(data.steps, goal.id);
  // Takes the full steps and logs together with the goal, unlike the lists above and below, which
  // are already narrowed to this one. The result is a fraction, with 1 as complete.
  const progress = goalProgress(goal, data.steps, data.logs, now);
  // These day strings feed the streak, the week count, today's tick and the calendar, so all four
  // agree about which days were done.
  const dates = logDates(data.logs, goal.id);
  const streak = habitStreak(dates, goal.per_week, now);
  const monday = weekStart(now);
  // Compares the dates as text, which works while their format sorts in date order, year first.
  // With a week starting 2024-05-06, the dates 2024-05-05, 2024-05-06 and 2024-05-08 give 2. There
  // is no upper bound, and a repeated date would count twice.
  const weekCount = dates.filter((d) => d >= monday).length;
  // Null for habits and for goals that are no longer active. A finished goal that had a date then
  // falls through to the plain "By" line in the card, so it is not shown as late.
  const due = active && !habit ? dueText(goal.due_on, now) : null;
  // Serves twice: it draws the tick as done and, negated, is the state asked for on press. The
  // press therefore names the wanted result instead of saying "flip".
  const tickedToday = dates.includes(now);
  // For the text and the screen reader label; the bar gets the unrounded fraction. Two steps of
  // three give 0.667 and read as 67. Rounding can also show 100 a little early, from 0.995
  // upwards.
  const percent = Math.round(progress * 100);
  // Filtering keeps the incoming order. GoalCheckins relies on that, as it shows the first eight
  // as the newest.
  const checkins = data.checkins.filter((k) => k.goal_id === goal.id);
  // Matches on equality, so a check-in counts for this week when its week_start is the very string
  // weekStart gives for today. It changes the wording of the check-in action, not whether it is
  // offered.
  const thisWeekCheckin = checkins.some((k) => k.week_start === monday);

  return (
    <View>
      <Enter index={0}>
        <Card testID="goals.detail.main">
          <View style={styles.areaLine}>
            <Ionicons name={area.icon} size={16} color={c.ink2} />
            <Text style={[type.labelM, styles.fill, { color: c.ink2 }]}>
              {`${area.label}${habit ? ` · Habit, ${frequencyText(goal.per_week)}` : ''}`}
            </Text>
            {done ? (
              <Pill label="Achieved" icon="trophy-outline" tone="ombrel" />
            ) : owner ? (
              <Pill
                testID="goals.detail.sharing"
                label={goal.shared ? 'Shared' : 'Private'}
                icon={goal.shared ? 'people-outline' : 'lock-closed'}
              />
            ) : null}
          </View>
          <Text accessibilityRole="header" style={[type.titleL, { color: c.ink }]}>
            {goal.title}
          </Text>
          {!owner ? <Muted>{data.names[goal.mentee_id] ?? ''}</Muted> : null}
          {habit ? (
            <View style={styles.columns}>
              <View style={styles.column} accessible accessibilityLabel={streakText(streak)}>
                <Text style={[type.headlineS, { color: streak.count > 0 ? c.ombrel : c.ink }]}>
                  {streak.count}
                </Text>
                <Muted>
                  {streak.unit === 'day'
                    ? streak.count === 1
                      ? 'day in a row'
                      : 'days in a row'
                    : streak.count === 1
                      ? 'week on target'
                      : 'weeks on target'}
                </Muted>
              </View>
              <View
                style={styles.column}
                accessible
                accessibilityLabel={`${plural(weekCount, 'day')} this week`}
              >
                <Text style={[type.headlineS, { color: c.ink }]}>
                  {weekCount}
                  {goal.per_week < 7 ? (
                    <Text style={[type.titleM, { color: c.ink2 }]}>{`/${goal.per_week}`}</Text>
                  ) : null}
                </Text>
                <Muted>this week</Muted>
              </View>
              {edits && active ? (
                <View style={styles.column}>
                  <HabitTick
                    testID="goals.detail.tick"
                    size={56}
                    done={tickedToday}
                    title={goal.title}
                    busy={dayBusy(goal.id, now)}
                    onPress={() => ops.toggleDay(now, !tickedToday)}
                  />
                  <Muted>Today</Muted>
                </View>
              ) : null}
            </View>
          ) : (
            <View style={styles.progress}>
              <View style={styles.progressLine}>
                <Text style={[type.headlineS, styles.fill, { color: c.ink }]}>
                  {percent}
                  <Text style={[type.titleM, { color: c.ink2 }]}>%</Text>
                </Text>
                {due ? (
                  <Text style={[type.bodyM, { color: due.late ? c.danger : c.ink2 }]}>
                    {due.text}
                  </Text>
                ) : goal.due_on ? (
                  <Muted>{`By ${formatDate(goal.due_on)}`}</Muted>
                ) : null}
              </View>
              <ProgressBar
                value={progress}
                fill={c.ombrel}
                track={c.ombrelSoft}
                accessibilityLabel={`${percent} percent done`}
              />
            </View>
          )}
        </Card>
      </Enter>
      {edits && active && !habit && steps.length === 0 ? (
        <Enter index={1}>
          <Section title="How far along?" testID="goals.detail.estimate">
            <View style={styles.estimates} accessibilityRole="radiogroup">
              {ESTIMATES.map((n) => {
                // An estimate that was never set counts as 0, so a new goal opens with 0% checked.
                // The radio group itself appears for an active habit-free goal without steps; once
                // a step exists it disappears.
                const chosen = (goal.progress ?? 0) === n;
                return (
                  <PressableScale
                    key={n}
                    testID={`goals.detail.estimate.${n}`}
                    style={[
                      styles.estimate,
                      { backgroundColor: chosen ? c.primary : c.surfaceHigh },
                    ]}
                    scaleTo={press.chip}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    aria-checked={chosen}
                    accessibilityLabel={`${n} percent`}
                    onPress={() => {
                      // The tap is felt at once, before the save has been answered.
                      haptic.selection();
                      // Not awaited. The checked choice is read from goal.progress, so it moves
                      // when the goal prop changes and not from any state kept here. Tapping the
                      // checked choice sends the same value again.
                      void ops.update({ progress: n });
                    }}
                  >
                    <Text
                      style={[type.labelL, { color: chosen ? c.onPrimary : c.ink }]}
                    >{`${n}%`}</Text>
                  </PressableScale>
                );
              })}
            </View>
            <Muted>Or break it into steps below: progress then counts itself.</Muted>
          </Section>
        </Enter>
      ) : null}
      {!habit && (steps.length > 0 || edits) ? (
        <Enter index={2}>
          <GoalSteps
            steps={steps}
            edits={edits}
            active={active}
            stepText={stepText}
            onStepText={onStepText}
            ops={ops}
          />
        </Enter>
      ) : null}
      {habit ? (
        <Enter index={2}>
          <HabitCalendar
            goal={goal}
            dates={dates}
            now={now}
            edits={edits}
            active={active}
            ops={ops}
          />
        </Enter>
      ) : null}
      {goal.why || goal.measure || goal.details ? (
        <Enter index={3}>
          <GoalPlan goal={goal} />
        </Enter>
      ) : null}
      {!habit && (checkins.length > 0 || (edits && active)) ? (
        <GoalCheckins
          goal={goal}
          checkins={checkins}
          thisWeekCheckin={thisWeekCheckin}
          canCheckIn={edits && active}
          ops={ops}
        />
      ) : null}
      {done && (edits || goal.reflection) ? (
        <GoalReflection
          goal={goal}
          edits={edits}
          reflection={reflection}
          onReflection={onReflection}
          ops={ops}
        />
      ) : null}
      {goal.shared || data.comments.length > 0 ? (
        <GoalWords data={data} me={me} owner={owner} edits={edits} ops={ops} />
      ) : null}
    </View>
  );
}

/**
 * The flex of 1 on estimate and column shares a row equally among its children. The minHeight of
 * 44 keeps the narrow percent buttons at a comfortable touch size, whatever their text needs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  areaLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  columns: { flexDirection: 'row', gap: 12, marginTop: 12 },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  progress: { marginTop: 12, gap: 8 },
  progressLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  estimates: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  estimate: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 12, minHeight: 44 },
});
