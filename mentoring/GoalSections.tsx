// The "Goals and habits" sections: the student's own on the mentoring view,
// and a mentee's on the mentor's page of them, with the check-in cadence.
import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { router } from 'expo-router';

import { backendClient, newInsertTries, run } from '../core/backend';
import { formatDate, today } from '../core/dates';
import { haptic } from '../kit/haptics';
import { useMe } from '../core/session';
import { useLoad } from '../core/useLoad';
import { useTurns } from '../core/useBusy';
import {
  Button,
  Card,
  Chips,
  Empty,
  Muted,
  Notice,
  promptText,
  Section,
  toast,
} from '../kit';
import { type, useColors } from '../kit/theme';
import { addComment, dayBusy, getGoals, tickDay } from './goalData';
import { GoalCard } from './goalPieces';
import {
  byUrgency,
  CADENCE,
  cadenceLabel,
  checkinDue,
  isHabit,
  openNudge,
  splitGoals,
  type Goal,
  type GoalsData,
} from './goalRules';
import { showFailure } from '../core/failureDialog';

const openGoal = (g: Goal) => router.push(`/goal/${g.id}`);

/**
 * Picks one closing line by the first case that fits: no mentor, then nothing to check in on, then
 * the cadence. Shared habits do not count for the second case, since check-ins belong to goals.
 * The caller passes the active goals, so a finished shared goal does not count either.
 */
export function previewClosing(data: GoalsData, active: readonly Goal[]): string {
  if (!data.mentorId) return 'Your goals stay yours. Share them once you have a mentor.';
  if (!active.some((g) => !isHabit(g) && g.shared))
    return 'Share a goal with your mentor to check in on it.';
  // With a cadence label of "Weekly" and a check-in due, the line reads "Check-ins: weekly, one is
  // due."; otherwise it ends in "done for now".
  const due = checkinDue(data.checkins, data.cadence).due;
  return `Check-ins: ${cadenceLabel(data.cadence).toLowerCase()}${due ? ', one is due' : ', done for now'}.`;
}

/**
 * Shows up to three habits, then up to three goals, with a button for the remainder. Nothing is
 * drawn until data has loaded, and all hooks run before that early return, as React needs the same
 * hooks on each render.
 */
export function GoalsPreview() {
  const me = useMe();
  // Waits for a user id before asking, and is keyed on it, so another user gets their own load.
  const load = useLoad(() => getGoals(me.id), [me.id], { enabled: !!me.id });
  useTurns();
  const data = load.data;
  if (!data) return null;
  const { active } = splitGoals(data.goals);
  // Takes the first three in the order splitGoals left them; unlike the goals below, habits are
  // not sorted.
  const habits = active.filter(isHabit).slice(0, 3);
  // The sort works in place, but on the new array that filter returned, so active keeps its order.
  // Sorting has to come before the slice, or the three shown would be the first three and not the
  // most urgent.
  const goals = active
    .filter((g) => !isHabit(g))
    .sort(byUrgency)
    .slice(0, 3);
  // Counts what the two limits cut off. Five habits and two goals give 7 - 3 - 2 = 2, shown as "2
  // more". Zero hides the button.
  const rest = active.length - habits.length - goals.length;
  const nudge = openNudge(data);
  // An open nudge is not enough: there must still be a mentor and a check-in must be due, so the
  // notice does not ask for one that has already been made.
  const showNudge = !!nudge && !!data.mentorId && checkinDue(data.checkins, data.cadence).due;
  // Passes the loaded data with its setter and refetch, which lets tickDay update this screen's
  // copy. The today button and the single days on a card both end here, each naming the wanted
  // state.
  const tick = (g: Goal, date: string, done: boolean) =>
    void tickDay(data, load.setData, load.refetch, g, date, done);
  return (
    <Section
      title="Goals and habits"
      testID="goals.preview"
      action={data.goals.length > 0 ? 'All' : undefined}
      onAction={() => router.push('/goals')}
    >
      {showNudge && nudge ? (
        <Notice
          icon="notifications-outline"
          tone="ombrel"
          text={nudge.body ? `Your mentor: “${nudge.body}”` : 'Your mentor asked for a check-in.'}
        >
          <Button
            small
            variant="text"
            label="Check in"
            trailingIcon="chevron-forward"
            onPress={() => router.push('/goals')}
          />
        </Notice>
      ) : null}
      {[...habits, ...goals].map((g) => (
        <GoalCard
          key={g.id}
          g={g}
          steps={data.steps}
          logs={data.logs}
          onPress={() => openGoal(g)}
          onTick={() =>
            tick(g, today(), !data.logs.some((l) => l.goal_id === g.id && l.on_date === today()))
          }
          onTickDay={(d, done) => tick(g, d, done)}
          busyDay={(d) => dayBusy(g.id, d)}
        />
      ))}
      {rest > 0 ? (
        <Button
          variant="text"
          label={`${rest} more`}
          trailingIcon="chevron-forward"
          onPress={() => router.push('/goals')}
        />
      ) : null}
      {active.length > 0 ? (
        <Muted>{previewClosing(data, active)}</Muted>
      ) : (
        <Card>
          <Empty
            icon="flag-outline"
            title={data.goals.length > 0 ? 'Nothing in progress' : 'No goals yet'}
            message="Set a goal to finish, or a habit to keep up. Share it, and your mentor can cheer you on."
            action={
              <Button
                variant="tonal"
                icon="add"
                label="New goal"
                onPress={() => router.push('/goal/edit')}
              />
            }
          />
        </Card>
      )}
    </Section>
  );
}

/**
 * The mentor's view of one mentee. Cards get no tick handlers, so habits can be read but not
 * ticked from here. The check-in card, with cadence and nudge, appears when the viewer is the
 * mentor named in the data; another viewer who can load the goals sees the lists alone.
 */
export function MenteeGoals({ menteeId }: { menteeId: string }) {
  const me = useMe();
  const c = useColors();
  // Loads the mentee's goals and not the viewer's, and loads again when menteeId changes.
  const load = useLoad(() => getGoals(menteeId), [menteeId], { enabled: !!menteeId });
  // a nudge sent again after no answer lands once
  const nudgeTries = useRef(newInsertTries());
  const data = load.data;
  if (!data) return null;
  const { active, achieved } = splitGoals(data.goals);
  const due = checkinDue(data.checkins, data.cadence);

  // Saves first, then confirms and reloads. The chips show data.cadence, so the selection follows
  // the loaded data; after a failed save it stays on the old value and no state has to be rolled
  // back.
  const setCadence = async (days: number) => {
    haptic.selection();
    try {
      await run(backendClient.rpc('mentor_set_checkin_days', { mentee: menteeId, days }));
      toast(`Check-ins: ${cadenceLabel(days).toLowerCase()}.`);
      // Not awaited, so a failed reload does not land in the catch below and report a saved
      // cadence as unsaved.
      void load.refetch();
    } catch (e) {
      void showFailure('Could not save', e);
    }
  };

  // Asks for an optional message, sends it as a comment of kind "nudge" and reloads. The success
  // feedback comes after the await, so a failed send shows the failure dialog alone.
  const nudge = async () => {
    const text = await promptText({
      title: 'Ask for a check-in',
      message: 'They get a notification, and see it on their goals.',
      label: 'Message (optional)',
      placeholder: 'How are the goals going this week?',
      okLabel: 'Send',
      maxLength: 300,
    });
    // Tests for null itself, because an empty string is a valid answer: it sends the nudge without
    // a message. A plain falsy test would drop it silently.
    if (text === null) return;
    try {
      // A null goal_id makes this a request about the mentee's goals as a whole. A message of
      // spaces trims to '' and is sent as null, and the student's notice has a default sentence
      // for a nudge without a body. The tries object sits in a ref so that a second attempt after
      // a failure uses the same one.
      await addComment({
        goal_id: null,
        mentee_id: menteeId,
        kind: 'nudge',
        body: text.trim() || null,
      }, nudgeTries.current);
      haptic.success();
      toast('Sent.');
      void load.refetch();
    } catch (e) {
      void showFailure('Could not send', e);
    }
  };

  return (
    <Section
      title="Goals and habits"
      testID="goals.mentee"
      action={data.goals.length > 0 ? 'All' : undefined}
      onAction={() => router.push({ pathname: '/goals', params: { mentee: menteeId } })}
    >
      {active.length > 0 ? (
        active.map((g) => (
          <GoalCard
            key={g.id}
            g={g}
            steps={data.steps}
            logs={data.logs}
            onPress={() => openGoal(g)}
            mentorView
          />
        ))
      ) : (
        <Card>
          <Empty
            icon="flag-outline"
            title="No shared goals in progress"
            message="Agree 2 or 3 at your next meeting. The student adds them and chooses what to share."
          />
        </Card>
      )}
      {achieved.length > 0 ? (
        <Muted>{`Achieved: ${achieved.map((g) => g.title).join(', ')}`}</Muted>
      ) : null}
      {data.mentorId === me.id ? (
        <Card testID="goals.mentee.checkins" style={styles.checkins}>
          <Text style={[type.titleM, { color: c.ink }]}>Check-ins</Text>
          <Text style={[type.bodyM, { color: due.due ? c.ombrel : c.ink2 }]}>
            {`${due.last ? `Last on the week of ${formatDate(due.last, { weekday: false })}` : 'No check-ins yet'}${due.due ? ' · one is due' : ''}`}
          </Text>
          <Chips
            testID="goals.mentee.cadence"
            options={CADENCE.map((k) => ({ value: k.days as number, label: k.short }))}
            value={data.cadence}
            onChange={(d) => void setCadence(d)}
          />
          <Button
            testID="goals.mentee.nudge"
            variant="tonal"
            icon="notifications-outline"
            label="Ask for a check-in"
            onPress={() => void nudge()}
          />
        </Card>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  checkins: { gap: 10, marginTop: 12 },
});
