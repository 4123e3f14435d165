// One goal or habit (`/goal/<id>`): progress, steps or the habit calendar,
// the plan, check-ins, the reflection and the mentor's words. Only the owner
// changes anything; anyone else the service lets in reads, cheers and comments.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, Stack } from 'expo-router';
import Animated, { LinearTransition } from '../kit/animated';

import { backendClient, newInsertTries, runChanged } from '../core/backend';
import { formatDate, formatTime, plural, today, weekStart } from '../core/dates';
import { haptic } from '../kit/haptics';
import { usePrefs } from '../core/prefs';
import { notificationsArrive } from '../core/platform/notifications';
import { recordViewer, useAuth, useMe } from '../core/session';
import { goBack } from '../core/goBack';
import { useLoad } from '../core/useLoad';
import { useTurns } from '../core/useBusy';
import {
  Button,
  Card,
  Checkbox,
  chooseAction,
  confirm,
  Enter,
  Field,
  IconButton,
  List,
  Loader,
  Muted,
  Pill,
  PressableScale,
  ProgressBar,
  promptText,
  Row,
  Screen,
  Section,
  toast,
} from '../kit';
import { NotFound } from '../kit/states';
import { press, useMotion } from '../kit/motion';
import { type, useColors } from '../kit/theme';
import { clearNotifications } from '../todayfeed/push';
import { remindersChanged, setGoalReminder } from '../todayfeed/reminders';
import {
  addComment,
  dayBusy,
  getGoalDetail,
  insertStep,
  logsWith,
  setHabitDay,
  stepBusy,
  updateGoal,
  updateStep,
  type GoalDetailData,
} from './goalData';
import { GoalCheckin } from './GoalCheckin';
import { CommentLineList, HabitTick, HeatMap } from './goalPieces';
import { GoalReminderSheet } from './GoalReminder';
import {
  areaOf,
  bestStreak,
  dueText,
  frequencyText,
  goalProgress,
  habitStreak,
  isHabit,
  last30,
  logDates,
  movedSteps,
  PROGRESS_LABEL,
  stepsOf,
  streakText,
  type Goal,
} from './goalRules';
import { showFailure } from '../core/failureDialog';

/**
 * Percentages, stored in `goal.progress` just as they stand here. A stored value between them,
 * such as 40, leaves every button unchosen.
 */
const ESTIMATES = [0, 25, 50, 75, 100];

/** Changes after which the reminder planner must look again: status, archive and dates. */
export function touchesReminders(change: Partial<Goal>): boolean {
  // `in` asks whether the key is there, not what it holds. So `{ archived_at: null }`, which takes
  // a goal out of the archive, counts as a change, while `{ progress: 50 }` does not. Testing the
  // values instead would miss the cleared ones.
  return 'status' in change || 'archived_at' in change || 'due_on' in change;
}

/**
 * Holds the loaded record, the drafts, the two sheets and all the writes, and hands `DetailBody`
 * the data plus a set of callbacks. Edits to the goal, its steps and its habit days change the
 * loaded copy first and are sent afterwards, with a refetch to put the screen right when a write
 * fails. New steps, comments and cheers show only after the refetch that follows a successful
 * send.
 */
export function GoalDetail({ id }: { id: string }) {
  const me = useMe();
  const { profile, isStaff, isAlumni } = useAuth();
  const viewer = recordViewer({ profile, isStaff });
  const prefs = usePrefs();
  // The result has three states that the render tells apart: undefined while nothing has loaded,
  // null when there is no goal to show this viewer, and otherwise the record. `viewer` is listed
  // beside `id` because the request is made with both.
  const load = useLoad(() => getGoalDetail(id, viewer), [id, viewer]);
  const [stepText, setStepText] = useState('');
  // Null means the field has not been touched, so the saved reflection shows. An empty string is a
  // real edit: the person cleared the text.
  const [reflection, setReflection] = useState<string | null>(null);
  const [checkinOpen, setCheckinOpen] = useState(false);
  const [reminderOpen, setReminderOpen] = useState(false);
  // kept across tries: an add or a comment sent again after no answer lands once
  const stepTries = useRef(newInsertTries());
  // Comments and cheers share this one, as both are sent through `addComment`.
  const commentTries = useRef(newInsertTries());

  useEffect(() => {
    // Opening the goal makes its own notifications redundant. The route has to match exactly, so
    // those for other goals stay.
    void clearNotifications((route) => route === `/goal/${id}`);
  }, [id]);

  // Folds "not loaded" and "not found" into one null for the handlers, which only need to know
  // whether there is a record. The not-found message below therefore tests `load.data` itself.
  const data = load.data ?? null;
  const goal = data?.goal ?? null;
  // False until the goal has loaded, so no owner controls show before it is known whose goal this
  // is.
  const owner = !!goal && goal.mentee_id === me.id;
  // An alumnus reads their student days' goals; they are no longer theirs to change.
  const edits = owner && !isAlumni;
  // The follow-up after a write. Pull-to-refresh and the retry button use `load.reload` instead.
  const quiet = () => void load.refetch();
  // `fn` runs only when a record is loaded, so the callers can spread `d` without checks.
  // Undefined and null pass through unchanged, and the cast is there only to satisfy the setter's
  // type.
  const setData = (fn: (d: GoalDetailData) => GoalDetailData) =>
    load.setData((prev) => (prev ? fn(prev) : (prev as unknown as GoalDetailData)));

  // Saves any set of goal fields. A failed save is reported here rather than thrown, which is why
  // callers can drop the promise with `void`. The toast waits for the save, so it never announces
  // a change that was refused.
  const update = async (change: Partial<Goal>, toastText?: string) => {
    if (!goal || !data) return;
    // The new values show before the request is sent. The `quiet()` at the end runs after success
    // and failure alike, and after a failure it is what replaces these values with the stored
    // ones.
    setData((d) => ({ ...d, goal: { ...d.goal, ...change } }));
    try {
      await updateGoal(goal.id, change);
      // A goal done, archived, back again or with a new date changes what reminders fire.
      if (touchesReminders(change)) void remindersChanged();
      if (toastText) toast(toastText);
    } catch (e) {
      void showFailure('Could not save', e);
    }
    quiet();
  };

  // Asks nothing itself: the menu calls it directly, and `toggleStep` asks its own question first.
  // Setting the status to done also brings up the reflection section, which the goal's toast
  // points to.
  const achieve = () => {
    if (!goal) return;
    haptic.success();
    void update(
      { status: 'done' },
      isHabit(goal)
        ? 'Marked as done. A habit for life now.'
        : 'Achieved. Well done. Add a line about what you learned.',
    );
  };

  // Unlike the edits, nothing changes on screen until the server has deleted the goal. If the
  // person says no or the delete fails, the goal and its reminder both stay as they were.
  const remove = async () => {
    if (!goal) return;
    const ok = await confirm(
      'Delete this goal?',
      'Its steps, check-ins and your mentor’s comments go too. Archive it instead to keep the record.',
      'Delete',
      true,
    );
    if (!ok) return;
    try {
      await runChanged(backendClient.from('goals').delete().eq('id', goal.id));
    } catch (e) {
      void showFailure('Could not delete', e);
      return;
    }
    // Comes after the delete, so a failed delete does not cost the person their reminder. It is
    // awaited before `remindersChanged()`, so the planner looks again only once the null time has
    // been handed over.
    await setGoalReminder(goal.id, goal.title, null);
    void remindersChanged();
    toast('Goal deleted.');
    // The goal on this screen no longer exists, so the screen is left instead of refetched.
    goBack('/goals');
  };

  // Null both before the goal has loaded and when it has no reminder. The same value labels the
  // menu entry and fills in the reminder sheet.
  const reminderAt = goal ? (prefs.goalReminders?.[goal.id] ?? null) : null;

  // The list is put together on each tap from the goal as it stands. Of each opposite pair only
  // the one that applies is offered: a shared goal gets "Make it private", a private one "Share
  // with my mentor". The header shows the button that opens this only when `edits` is true.
  const menu = () => {
    if (!goal) return;
    const active = goal.status === 'active';
    const habit = isHabit(goal);
    void chooseAction(goal.title, [
      {
        label: 'Edit',
        icon: 'create-outline',
        onPress: () => router.push({ pathname: '/goal/edit', params: { id: goal.id } }),
      },
      active
        ? {
            label: habit ? 'Mark as done for good' : 'Mark as achieved',
            icon: 'trophy-outline',
            onPress: achieve,
          }
        : {
            label: 'Make it active again',
            icon: 'refresh',
            // Clears the archive mark together with the status. With the status alone, a goal that
            // was both done and archived would turn active and still sit in the archive.
            onPress: () => void update({ status: 'active', archived_at: null }, 'Active again.'),
          },
      // A daily reminder only where notifications reach the person.
      ...(active && notificationsArrive()
        ? [
            {
              label: reminderAt ? `Reminder at ${formatTime(reminderAt)}` : 'Remind me every day',
              icon: 'alarm-outline' as const,
              onPress: () => setReminderOpen(true),
            },
          ]
        : []),
      goal.shared
        ? {
            label: 'Make it private',
            icon: 'lock-closed-outline',
            onPress: () =>
              void update({ shared: false }, 'Private now. Your mentor no longer sees it.'),
          }
        : {
            label: 'Share with my mentor',
            icon: 'people-outline',
            onPress: () =>
              void update({ shared: true }, 'Shared. Your mentor can see it and cheer you on.'),
          },
      goal.archived_at
        ? {
            label: 'Take out of the archive',
            icon: 'archive-outline',
            // Leaves the status alone, so an achieved goal comes back as achieved.
            onPress: () => void update({ archived_at: null }, 'Back with your goals.'),
          }
        : {
            label: 'Archive',
            icon: 'archive-outline',
            hint: 'Keeps it, out of the way',
            // The time of archiving is stored, but this screen only asks whether it is set. The
            // status is not touched, so archiving an active goal does not mark it as done.
            onPress: () => void update({ archived_at: new Date().toISOString() }, 'Archived.'),
          },
      { label: 'Delete', icon: 'trash-outline', destructive: true, onPress: () => void remove() },
    ]);
  };

  // A tap is ignored while an earlier write for the same step is still running, so two opposite
  // writes cannot overtake each other. Other steps can still be ticked meanwhile.
  const toggleStep = async (stepId: string, done: boolean) => {
    if (!data || !goal || stepBusy(stepId)) return;
    setData((d) => ({ ...d, steps: d.steps.map((s) => (s.id === stepId ? { ...s, done } : s)) }));
    // `data` here is the copy from before the tap, in which the tapped step still counts as open,
    // so that step is let through by its id. With A and B done and C being ticked, A and B pass on
    // `done`, C passes on its id, and the result is true. Unticking a step, or ticking one on a
    // goal that is not active, gives false.
    const lastOpen =
      done &&
      goal.status === 'active' &&
      stepsOf(data.steps, goal.id).every((s) => s.id === stepId || s.done);
    try {
      await updateStep(stepId, { done });
    } catch (e) {
      void showFailure('Could not save', e);
      quiet();
      return;
    }
    // Reached only after the step itself was saved, so a goal is not offered as achieved on the
    // strength of a tick that failed. Declining leaves the goal active with all its steps done.
    if (lastOpen) {
      haptic.success();
      if (await confirm('Every step is done', 'Mark the goal as achieved?', 'Achieved')) achieve();
    }
  };

  // `current` fills the prompt, so the person edits the old title instead of writing it anew.
  const renameStep = async (stepId: string, current: string) => {
    const text = await promptText({
      title: 'Rename step',
      label: 'Step',
      initial: current,
      okLabel: 'Save',
      required: 'Write the step',
      maxLength: 200,
    });
    const title = text?.trim();
    // Stops both when the prompt gives back no text and when only spaces are left after trimming,
    // so a step cannot lose its title.
    if (!title) return;
    setData((d) => ({ ...d, steps: d.steps.map((s) => (s.id === stepId ? { ...s, title } : s)) }));
    try {
      await updateStep(stepId, { title });
    } catch (e) {
      void showFailure('Could not save', e);
      quiet();
    }
  };

  // `movedSteps` gives back the whole new order in `list` and the steps that need a write in
  // `changed`. When it returns nothing there is no move to make, and the handler ends before the
  // haptic or any write.
  const moveStep = async (stepId: string, delta: -1 | 1) => {
    if (!data || !goal) return;
    const moved = movedSteps(stepsOf(data.steps, goal.id), stepId, delta);
    if (!moved) return;
    haptic.selection();
    // Takes this goal's steps out and adds them back in their new order. Steps in the record with
    // another `goal_id` are kept, as replacing the whole array with `moved.list` would drop them.
    setData((d) => ({
      ...d,
      steps: [...d.steps.filter((s) => s.goal_id !== goal.id), ...moved.list],
    }));
    // Waits for every write to finish, even when one fails early. `Promise.all` would reject at
    // the first failure, and the refetch could then read the order while another write was still
    // on its way. Only the first failure is reported.
    const results = await Promise.allSettled(
      moved.changed.map((s) => updateStep(s.id, { sort: s.sort })),
    );
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) {
      void showFailure('Could not save', (failed as PromiseRejectedResult).reason);
      quiet();
    }
  };

  const removeStep = async (stepId: string) => {
    // Looked up only to name the step in the question. If it is not in the loaded record, the
    // general wording is used and the removal can still go ahead.
    const step = data?.steps.find((s) => s.id === stepId);
    const ok = await confirm(
      'Remove this step?',
      step ? `“${step.title}” comes off this goal.` : 'It comes off this goal.',
      'Remove',
      true,
    );
    if (!ok) return;
    // Happens after the confirmation, so the step does not vanish while the question is still
    // open. If the delete then fails, the refetch brings the step back.
    setData((d) => ({ ...d, steps: d.steps.filter((s) => s.id !== stepId) }));
    try {
      await runChanged(backendClient.from('goal_steps').delete().eq('id', stepId));
    } catch (e) {
      void showFailure('Could not remove', e);
      quiet();
    }
  };

  // The Add button and the keyboard's done key both lead here, and done can be pressed on an empty
  // field, so blank text is turned away here too.
  const addStep = async () => {
    const title = stepText.trim();
    if (!goal || !data || title === '') return;
    // Emptied before the request, so the next step can be typed straight away. It also hides the
    // Add button, which shows only when there is text.
    setStepText('');
    try {
      const count = stepsOf(data.steps, goal.id).length;
      await insertStep(goal.id, title, count + 1, stepTries.current);
      haptic.light();
      quiet();
    } catch (e) {
      void showFailure('Could not add', e);
      // Puts the trimmed title back in the field after a failure, so the person can send it again
      // without retyping.
      setStepText(title);
    }
  };

  // Busy is tracked per goal and date, so one day still being saved does not block a tap on
  // another. `done` is the state wanted after the tap, not the current one. Today's tick and the
  // calendar both use this.
  const toggleDay = async (date: string, done: boolean) => {
    if (!goal || !data || dayBusy(goal.id, date)) return;
    // A successful save does no refetch, so the logs worked out here are what stays on screen, and
    // the streaks and totals are drawn from them.
    setData((d) => ({ ...d, logs: logsWith(d.logs, goal, date, done) }));
    try {
      await setHabitDay(goal.id, date, done);
    } catch (e) {
      void showFailure('Could not save', e);
      quiet();
    }
  };

  // Serves both sides of the conversation: `owner` changes only the wording, and the row sent is
  // the same kind. The comment appears once the refetch has brought it in.
  const comment = async () => {
    if (!goal) return;
    const text = await promptText({
      title: owner ? 'Reply to your mentor' : 'Comment',
      label: owner ? 'Your reply' : 'Your comment',
      placeholder: owner ? 'Thanks, I will try that' : 'Try one chapter a day',
      okLabel: 'Send',
      required: 'Write something first',
      maxLength: 500,
    });
    const body = text?.trim();
    if (!body) return;
    try {
      // `mentee_id` is the goal's owner, also when the mentor is the one writing. The writer is
      // not passed here.
      await addComment({ goal_id: goal.id, mentee_id: goal.mentee_id, kind: 'comment', body }, commentTries.current);
      toast(owner ? 'Sent to your mentor.' : 'Sent. They get a notification.');
      quiet();
    } catch (e) {
      void showFailure('Could not send', e);
    }
  };

  // Sent at once with no prompt, and without a `body`, which is the difference from a comment.
  const cheer = async () => {
    if (!goal) return;
    haptic.success();
    try {
      await addComment({ goal_id: goal.id, mentee_id: goal.mentee_id, kind: 'cheer' }, commentTries.current);
      toast('Cheered. They get a notification.');
      quiet();
    } catch (e) {
      void showFailure('Could not send', e);
    }
  };

  // Reads "Goal" until the record is there, then changes to "Habit" if it is one.
  const title = goal && isHabit(goal) ? 'Habit' : 'Goal';
  // Made by the same `weekStart` that the check-in sheet saves with, so plain string equality
  // finds this week's row.
  const thisWeek = weekStart(today());
  return (
    <Screen
      testID="goals.detail.screen"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
    >
      <Stack.Screen
        options={{
          title,
          headerRight:
            edits && goal
              ? () => (
                  <IconButton
                    testID="goals.detail.options"
                    icon="ellipsis-vertical"
                    label="Goal options"
                    onPress={menu}
                  />
                )
              : undefined,
        }}
      />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={load.data !== undefined}
      >
        {load.data === null ? (
          <NotFound testID="goals.detail.notFound" message="This goal was removed, or it isn’t yours to see." />
        ) : null}
        {data && goal ? (
          <DetailBody
            data={data}
            goal={goal}
            me={me.id}
            owner={owner}
            edits={edits}
            stepText={stepText}
            onStepText={setStepText}
            reflection={reflection}
            onReflection={setReflection}
            ops={{
              update,
              // These wrappers drop the handlers' promises, so the body can use them directly as
              // press handlers. Failed writes are reported inside the handlers.
              toggleStep: (s, d) => void toggleStep(s, d),
              renameStep: (s, t) => void renameStep(s, t),
              moveStep: (s, d) => void moveStep(s, d),
              removeStep: (s) => void removeStep(s),
              addStep: () => void addStep(),
              toggleDay: (d, t) => void toggleDay(d, t),
              comment: () => void comment(),
              cheer: () => void cheer(),
              // Only opens the sheet. The write is made by `GoalCheckin`, which is drawn outside
              // the loader below.
              checkin: () => setCheckinOpen(true),
              saveReflection: (text) => {
                // Blank text is stored as null, so clearing the field removes the reflection.
                void update({ reflection: text.trim() === '' ? null : text.trim() }, 'Saved.');
                // Going back to null makes the field follow the saved value again. `update` has
                // already put the new text into the loaded copy by now, since it does so before
                // its first `await`, so the old text does not flash up in between.
                setReflection(null);
              },
            }}
          />
        ) : null}
      </Loader>
      {checkinOpen && data && goal ? (
        <GoalCheckin
          goal={goal}
          existing={
            data.checkins.find((k) => k.week_start === thisWeek && k.goal_id === goal.id) ?? null
          }
          weeks={data.checkins.map((k) => k.week_start)}
          onClose={(saved) => {
            // The sheet is unmounted on every close, so the next opening starts from the stored
            // row and not from an abandoned draft.
            setCheckinOpen(false);
            // Brings the new row into the check-in list and turns the section's action from "Check
            // in" into "Edit this week".
            if (saved) quiet();
          }}
        />
      ) : null}
      {reminderOpen && goal ? (
        <GoalReminderSheet
          goalId={goal.id}
          title={goal.title}
          initial={reminderAt}
          onClose={() => setReminderOpen(false)}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Everything the body may ask for. `GoalDetail` keeps the writing, the error messages and the
 * refetching, so a new action needs an entry here and a handler there.
 */
type Ops = {
  /**
   * The one entry that returns its promise. The body drops it with `void`, which works because
   * failed saves are handled inside.
   */
  update: (change: Partial<Goal>, toastText?: string) => Promise<void>;
  toggleStep: (id: string, done: boolean) => void;
  renameStep: (id: string, title: string) => void;
  /**
   * -1 moves the step one place up the list and 1 one place down.
   */
  moveStep: (id: string, delta: -1 | 1) => void;
  removeStep: (id: string) => void;
  addStep: () => void;
  /**
   * `done` is the state the day should end up in, so a caller passes the opposite of what it shows
   * now.
   */
  toggleDay: (date: string, done: boolean) => void;
  comment: () => void;
  cheer: () => void;
  checkin: () => void;
  saveReflection: (text: string) => void;
};

/**
 * `owner` and `edits` differ for an alumnus looking at their own goal: they get the owner's
 * wording and the sharing pill, but no controls.
 */
type BodyProps = {
  data: GoalDetailData;
  goal: Goal;
  me: string;
  /** The goal is the viewer's own. */
  owner: boolean;
  /** The viewer may change it: its owner, while still a student. */
  edits: boolean;
  /**
   * This draft and `reflection` live in the parent because its handlers need them: `addStep`
   * clears the text or puts it back, and saving a reflection resets it.
   */
  stepText: string;
  onStepText: (t: string) => void;
  /**
   * Null until the person types, after which it holds the text, possibly empty.
   */
  reflection: string | null;
  onReflection: (t: string) => void;
  ops: Ops;
};

/**
 * Works everything out afresh from the record on each render and keeps no state of its own, so a
 * changed loaded copy shows everywhere at once. Three flags choose the sections: `habit` swaps
 * steps and percentage for streaks and the calendar, `edits` brings in the controls, and `active`
 * takes most of them away again once the goal is done.
 */
function DetailBody({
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
  // Called for its effect alone. The busy flags are read further down through `stepBusy` and
  // `dayBusy`, which are plain function calls and not hooks.
  useTurns();
  const c = useColors();
  const { reduced } = useMotion();
  // Read once per render, so the streak, the week count, the due text and today's tick agree on
  // the day even around midnight.
  const now = today();
  const area = areaOf(goal.category);
  const habit = isHabit(goal);
  const active = goal.status === 'active';
  const done = goal.status === 'done';
  // Narrows the record to this goal's steps. The row index `i` below refers to this list, so it
  // decides which rows can move up or down.
  const steps = stepsOf(data.steps, goal.id);
  const progress = goalProgress(goal, data.steps, data.logs, now);
  const dates = logDates(data.logs, goal.id);
  // `per_week` is the target the streak is measured against. The result carries its unit, days or
  // weeks, and the card picks its wording from that.
  const streak = habitStreak(dates, goal.per_week, now);
  const monday = weekStart(now);
  // Compares dates as text, which relies on them sorting in calendar order. With ticks on Sunday,
  // Monday and Wednesday, only the last two are in the current week, so a habit of 5 a week shows
  // 2/5. A habit of 7 a week shows the bare count.
  const weekCount = dates.filter((d) => d >= monday).length;
  // Null for habits and for goals that are not active, so a finished goal is not shown as late.
  // The card then falls back to the plain "By" date if there is one.
  const due = active && !habit ? dueText(goal.due_on, now) : null;
  const tickedToday = dates.includes(now);
  // Rounded for the text and the screen reader only, while the bar gets the exact fraction. A
  // progress of 0.666 reads as 67%.
  const percent = Math.round(progress * 100);
  // The list, the empty text and this week's lookup all work from this filtered set, so a row
  // belonging to another goal cannot count as this one's check-in.
  const checkins = data.checkins.filter((k) => k.goal_id === goal.id);
  const thisWeekCheckin = checkins.some((k) => k.week_start === monday);
  const savedReflection = goal.reflection ?? '';
  // `??` and not `||`: with `||`, clearing the field would bring the saved text straight back, and
  // it could never be emptied.
  const shownReflection = reflection ?? savedReflection;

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
                // A goal with no progress stored counts as 0, so the 0% button is shown as chosen
                // from the start.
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
                      haptic.selection();
                      // Offered only while the goal has no steps. The chosen button changes at
                      // once, because `update` alters the loaded copy before it sends anything.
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
          <Section title="Steps" testID="goals.detail.steps">
            <Card>
              {steps.map((s, i) => (
                <Animated.View
                  key={s.id}
                  layout={reduced ? undefined : LinearTransition}
                  style={styles.stepRow}
                >
                  {edits ? (
                    <>
                      <View style={styles.fill}>
                        <Checkbox
                          testID={`goals.detail.step.${i}`}
                          checked={s.done}
                          strike={s.done}
                          label={s.title}
                          busy={stepBusy(s.id)}
                          onPress={() => ops.toggleStep(s.id, !s.done)}
                        />
                      </View>
                      <IconButton
                        testID={`goals.detail.step.${i}.options`}
                        icon="ellipsis-vertical"
                        label={`Options for ${s.title}`}
                        onPress={() =>
                          void chooseAction(s.title, [
                            {
                              label: 'Rename',
                              icon: 'create-outline',
                              // Passes the present title along, which the prompt then opens with.
                              onPress: () => ops.renameStep(s.id, s.title),
                            },
                            ...(i > 0
                              ? [
                                  {
                                    label: 'Move up',
                                    icon: 'arrow-up' as const,
                                    // Left out on the first row, where there is nothing above to
                                    // swap with. A goal with a single step gets neither move.
                                    onPress: () => ops.moveStep(s.id, -1),
                                  },
                                ]
                              : []),
                            ...(i < steps.length - 1
                              ? [
                                  {
                                    label: 'Move down',
                                    icon: 'arrow-down' as const,
                                    // Left out on the last row for the same reason.
                                    onPress: () => ops.moveStep(s.id, 1),
                                  },
                                ]
                              : []),
                            {
                              label: 'Remove',
                              icon: 'trash-outline',
                              destructive: true,
                              // The question comes from `removeStep` itself, so none is asked
                              // here.
                              onPress: () => ops.removeStep(s.id),
                            },
                          ])
                        }
                      />
                    </>
                  ) : (
                    <View style={styles.readStep}>
                      <Ionicons
                        name={s.done ? 'checkmark-circle' : 'ellipse-outline'}
                        size={20}
                        color={s.done ? c.ombrel : c.outline}
                      />
                      <Text
                        style={[
                          type.bodyM,
                          styles.fill,
                          { color: s.done ? c.ink3 : c.ink },
                          s.done ? styles.struck : null,
                        ]}
                      >
                        {s.title}
                      </Text>
                    </View>
                  )}
                </Animated.View>
              ))}
              {edits && active ? (
                <View style={styles.addRow}>
                  <Ionicons name="add" size={20} color={c.ink2} />
                  <TextInput
                    testID="goals.detail.newStep"
                    style={[type.bodyM, styles.fill, styles.input, { color: c.ink }]}
                    accessibilityLabel="New step"
                    maxLength={200}
                    placeholder={steps.length > 0 ? 'Add a step' : 'Break it into small steps'}
                    placeholderTextColor={c.ink3}
                    returnKeyType="done"
                    value={stepText}
                    onChangeText={onStepText}
                    onSubmitEditing={ops.addStep}
                  />
                  {stepText.trim() !== '' ? (
                    <Button
                      testID="goals.detail.addStep"
                      small
                      variant="text"
                      label="Add"
                      onPress={ops.addStep}
                    />
                  ) : null}
                </View>
              ) : null}
            </Card>
          </Section>
        </Enter>
      ) : null}
      {habit ? (
        <Enter index={2}>
          <Section title="Last 15 weeks" testID="goals.detail.calendar">
            <Card style={styles.heatCard}>
              <HeatMap
                testID="goals.detail.heat"
                dates={dates}
                onToggle={edits && active ? ops.toggleDay : undefined}
                busyDay={(d) => dayBusy(goal.id, d)}
              />
              {edits && active ? <Muted>Missed a tick? Tap the day.</Muted> : null}
              <View style={styles.columns}>
                {[
                  [
                    bestStreak(dates, goal.per_week),
                    goal.per_week >= 7 ? 'best run of days' : 'best run of weeks',
                  ],
                  [last30(dates, now), 'days in the last 30'],
                  [dates.length, 'days in all'],
                ].map(([n, label]) => (
                  <View
                    key={String(label)}
                    style={styles.column}
                    accessible
                    accessibilityLabel={`${n} ${label}`}
                  >
                    <Text style={[type.numeral, { color: c.ink }]}>{n}</Text>
                    <Muted>{String(label)}</Muted>
                  </View>
                ))}
              </View>
            </Card>
          </Section>
        </Enter>
      ) : null}
      {goal.why || goal.measure || goal.details ? (
        <Enter index={3}>
          <Section title="The plan" testID="goals.detail.plan">
            <List>
              {goal.why ? (
                <Row
                  icon="heart-outline"
                  title={goal.why}
                  titleLines={6}
                  subtitle="Why it matters"
                />
              ) : null}
              {goal.measure ? (
                <Row
                  icon="checkmark-done-outline"
                  title={goal.measure}
                  titleLines={6}
                  subtitle="How you’ll know it’s done"
                />
              ) : null}
              {goal.details ? (
                <Row
                  icon="document-text-outline"
                  title={goal.details}
                  titleLines={8}
                  subtitle="Notes"
                />
              ) : null}
            </List>
          </Section>
        </Enter>
      ) : null}
      {!habit && (checkins.length > 0 || (edits && active)) ? (
        <Section
          title="Check-ins"
          testID="goals.detail.checkins"
          action={
            edits && active && goal.shared
              ? thisWeekCheckin
                ? 'Edit this week'
                : 'Check in'
              : undefined
          }
          actionIcon="heart-outline"
          onAction={ops.checkin}
        >
          {checkins.length > 0 ? (
            <List>
              {checkins.slice(0, 8).map((k) => (
                <Row
                  key={k.week_start}
                  icon="pulse-outline"
                  title={`Week of ${formatDate(k.week_start, { weekday: false })}: ${PROGRESS_LABEL[k.progress] ?? ''}`}
                  subtitle={k.note ?? undefined}
                />
              ))}
            </List>
          ) : (
            <Muted>
              {goal.shared
                ? 'No check-ins yet. Once a week is enough.'
                : 'Check-ins are for shared goals. Share it with your mentor to check in.'}
            </Muted>
          )}
        </Section>
      ) : null}
      {done && (edits || goal.reflection) ? (
        <Section title="What you learned" testID="goals.detail.reflection">
          {edits ? (
            <View style={styles.reflection}>
              <Field
                testID="goals.detail.reflectionField"
                label="A line or two for later"
                multiline
                maxLength={1000}
                placeholder="What worked, what you would do differently"
                value={shownReflection}
                onChangeText={onReflection}
              />
              {reflection !== null && reflection !== savedReflection ? (
                <Button
                  testID="goals.detail.saveReflection"
                  small
                  label="Save"
                  onPress={() => ops.saveReflection(reflection)}
                />
              ) : null}
            </View>
          ) : (
            <Card>
              <Text style={[type.bodyL, { color: c.ink }]}>{`“${goal.reflection}”`}</Text>
            </Card>
          )}
        </Section>
      ) : null}
      {goal.shared || data.comments.length > 0 ? (
        <Section title={owner ? 'Your mentor' : 'Encourage'} testID="goals.detail.words">
          {!owner ? (
            <View style={styles.buttonsRow}>
              <Button
                testID="goals.detail.cheer"
                style={styles.fill}
                icon="heart"
                label="Cheer"
                onPress={ops.cheer}
              />
              <Button
                testID="goals.detail.comment"
                style={styles.fill}
                variant="tonal"
                icon="chatbubble-outline"
                label="Comment"
                onPress={ops.comment}
              />
            </View>
          ) : null}
          {data.comments.length > 0 ? (
            <Card testID="goals.detail.comments">
              <CommentLineList comments={data.comments} names={data.names} me={me} />
            </Card>
          ) : (
            <Muted>
              {owner
                ? 'Cheers and comments from your mentor show here.'
                : 'A cheer takes one tap and means a lot.'}
            </Muted>
          )}
          {edits && data.comments.some((cm) => cm.author_id !== me) ? (
            <Button
              testID="goals.detail.reply"
              variant="text"
              icon="arrow-undo-outline"
              label="Reply"
              onPress={ops.comment}
            />
          ) : null}
        </Section>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on `column` and `estimate` shares a row out evenly, and on `fill` and `readStep` it
 * gives the text the width left over, so long titles wrap instead of running off the edge. The
 * minimum height of 44 keeps the estimate buttons and the new-step field easy to hit, and
 * `flex-start` on `heatCard` stops the calendar from being stretched to the card's width.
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
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  readStep: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 8 },
  input: { minHeight: 44 },
  heatCard: { gap: 12, alignItems: 'flex-start' },
  reflection: { gap: 8, alignItems: 'flex-start' },
  buttonsRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
});
