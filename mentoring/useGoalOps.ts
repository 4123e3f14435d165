// The goal screen's writes: the goal itself, its steps, habit days and words.
// Each shows its change at once and reloads after, so a refused one puts the
// row back as the service has it.
import { useRef } from 'react';
import { router } from 'expo-router';

import { backendClient, newInsertTries, runChanged } from '../core/backend';
import { formatTime } from '../core/dates';
import { showFailure } from '../core/failureDialog';
import { goBack } from '../core/goBack';
import { notificationsArrive } from '../core/platform/notifications';
import { chooseAction, confirm, promptText, toast } from '../kit';
import { haptic } from '../kit/haptics';
import { remindersChanged, setGoalReminder } from '../todayfeed/reminders';
import {
  addComment,
  dayBusy,
  insertStep,
  logsWith,
  setHabitDay,
  stepBusy,
  updateGoal,
  updateStep,
  type GoalDetailData,
} from './goalData';
import { isHabit, movedSteps, stepsOf, type Goal } from './goalRules';

/** Changes after which the reminder planner must look again: status, archive and dates. */
export function touchesReminders(change: Partial<Goal>): boolean {
  // Tests whether the key is there, not its value: `{ archived_at: null }` takes a goal out of the
  // archive and must count, while `{ shared: true }` gives false. A new field that affects
  // reminders has to be added here.
  return 'status' in change || 'archived_at' in change || 'due_on' in change;
}

/**
 * What the goal screen may call. Apart from `update`, each returns nothing, so callers can't wait
 * for the write. The promise of `update` also resolves after a refused save, because the failure
 * is shown inside it.
 */
export type GoalOps = {
  update: (change: Partial<Goal>, toastText?: string) => Promise<void>;
  toggleStep: (id: string, done: boolean) => void;
  renameStep: (id: string, title: string) => void;
  moveStep: (id: string, delta: -1 | 1) => void;
  removeStep: (id: string) => void;
  addStep: () => void;
  toggleDay: (date: string, done: boolean) => void;
  comment: () => void;
  cheer: () => void;
  checkin: () => void;
  saveReflection: (text: string) => void;
};

/**
 * The screen owns the data, the step field and the reflection draft; the hook changes them only
 * through these setters.
 */
type Args = {
  data: GoalDetailData | null;
  /** The goal is the viewer's own. */
  owner: boolean;
  /**
   * Takes a function of the data rather than new data, so a change that lands after a prompt or a
   * confirmation isn't built from the `data` captured when the prompt opened.
   */
  setData: (fn: (d: GoalDetailData) => GoalDetailData) => void;
  /** Reloads without a spinner. */
  quiet: () => void;
  /**
   * Null means no daily reminder is set; the menu's label depends on it.
   */
  reminderAt: string | null;
  stepText: string;
  setStepText: (t: string) => void;
  setReflection: (t: string | null) => void;
  openCheckin: () => void;
  openReminder: () => void;
};

export function useGoalOps({
  data,
  owner,
  setData,
  quiet,
  reminderAt,
  stepText,
  setStepText,
  setReflection,
  openCheckin,
  openReminder,
}: Args): { ops: GoalOps; menu: () => void } {
  // kept across tries: an add or a comment sent again after no answer lands once
  const stepTries = useRef(newInsertTries());
  // `useRef` keeps the object of the first draw, so it outlives later ones. Comments and cheers
  // share this one because both go through `addComment`.
  const commentTries = useRef(newInsertTries());
  const goal = data?.goal ?? null;

  // Merges the change into the shown goal, saves it, then reloads whether or not the save worked.
  // After a refusal that reload is what takes the merged change back out, as nothing here
  // remembers the old values.
  const update = async (change: Partial<Goal>, toastText?: string) => {
    if (!goal || !data) return;
    setData((d) => ({ ...d, goal: { ...d.goal, ...change } }));
    try {
      await updateGoal(goal.id, change);
      // A goal done, archived, back again or with a new date changes what reminders fire.
      if (touchesReminders(change)) void remindersChanged();
      if (toastText) toast(toastText);
    } catch (e) {
      void showFailure('Could not save', e);
    }
    // Stands after the catch, so it runs on both paths. The failure dialog isn't waited for, so
    // the row is corrected even while the dialog is open.
    quiet();
  };

  // Reached from the menu and from the last ticked step. The words differ for a habit, but the
  // stored status is `done` for both.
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

  // Unlike the other writes this one shows nothing early: the goal stays on screen until the
  // service has deleted it. A failure returns before the reminder is touched, so a goal that still
  // exists keeps its reminder.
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
    // A null time clears the goal's reminder. It is awaited so that the planner looks again only
    // afterwards, and it must come before leaving the screen for the goals list.
    await setGoalReminder(goal.id, goal.title, null);
    void remindersChanged();
    toast('Goal deleted.');
    goBack('/goals');
  };

  // The entries follow the goal's present state, so each pair offers only the opposite one: share
  // or make private, archive or take out.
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
            // Clears the archive date together with the status. Otherwise a goal that was both
            // done and archived would turn active yet stay in the archive.
            onPress: () => void update({ status: 'active', archived_at: null }, 'Active again.'),
          },
      // A daily reminder only where notifications reach the person.
      ...(active && notificationsArrive()
        ? [
            {
              label: reminderAt ? `Reminder at ${formatTime(reminderAt)}` : 'Remind me every day',
              icon: 'alarm-outline' as const,
              onPress: openReminder,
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
            onPress: () => void update({ archived_at: null }, 'Back with your goals.'),
          }
        : {
            label: 'Archive',
            icon: 'archive-outline',
            hint: 'Keeps it, out of the way',
            onPress: () => void update({ archived_at: new Date().toISOString() }, 'Archived.'),
          },
      { label: 'Delete', icon: 'trash-outline', destructive: true, onPress: () => void remove() },
    ]);
  };

  // Ticks or unticks a step, and offers to close the goal when that was the last open one. A tap
  // is dropped while `stepBusy` holds for the step. A saved tick isn't followed by a reload; only
  // a failure calls `quiet` to restore the row.
  const toggleStep = async (stepId: string, done: boolean) => {
    if (!data || !goal || stepBusy(stepId)) return;
    setData((d) => ({ ...d, steps: d.steps.map((s) => (s.id === stepId ? { ...s, done } : s)) }));
    // Worked out from `data` as it was before the tap, so the tapped step itself is let through by
    // id. With three steps of which two are done, ticking the third gives true. Unticking, or a
    // goal that isn't active, gives false.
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
    // Asked only after the tick is saved, so a refused tick never leads to an achieved goal.
    if (lastOpen) {
      haptic.success();
      if (await confirm('Every step is done', 'Mark the goal as achieved?', 'Achieved')) achieve();
    }
  };

  const renameStep = async (stepId: string, current: string) => {
    const text = await promptText({
      title: 'Rename step',
      label: 'Step',
      initial: current,
      okLabel: 'Save',
      required: 'Write the step',
      maxLength: 200,
    });
    // A dismissed prompt gives no text and a blank one trims to nothing; both end here without a
    // write.
    const title = text?.trim();
    if (!title) return;
    setData((d) => ({ ...d, steps: d.steps.map((s) => (s.id === stepId ? { ...s, title } : s)) }));
    try {
      await updateStep(stepId, { title });
    } catch (e) {
      void showFailure('Could not save', e);
      quiet();
    }
  };

  // Moves a step one place up or down. `movedSteps` returns nothing when there is no move to make;
  // otherwise it gives the new list for display and, apart from it, the steps whose `sort` has to
  // be saved.
  const moveStep = async (stepId: string, delta: -1 | 1) => {
    if (!data || !goal) return;
    const moved = movedSteps(stepsOf(data.steps, goal.id), stepId, delta);
    if (!moved) return;
    haptic.selection();
    // `steps` may hold steps of other goals too. They are kept, and only this goal's part is
    // replaced by the reordered list.
    setData((d) => ({
      ...d,
      steps: [...d.steps.filter((s) => s.goal_id !== goal.id), ...moved.list],
    }));
    // `allSettled` waits for every write even when one fails. With `Promise.all` the first refusal
    // would start the reload while other writes were still running, and it could read a half-saved
    // order.
    const results = await Promise.allSettled(
      moved.changed.map((s) => updateStep(s.id, { sort: s.sort })),
    );
    // One dialog is enough however many writes failed, so only the first reason is shown. The
    // reload then brings back the order the service holds.
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) {
      void showFailure('Could not save', (failed as PromiseRejectedResult).reason);
      quiet();
    }
  };

  const removeStep = async (stepId: string) => {
    // Looked up only to name the step in the question. If it isn't found, a general sentence is
    // used and the removal can still go on.
    const step = data?.steps.find((s) => s.id === stepId);
    const ok = await confirm(
      'Remove this step?',
      step ? `“${step.title}” comes off this goal.` : 'It comes off this goal.',
      'Remove',
      true,
    );
    if (!ok) return;
    setData((d) => ({ ...d, steps: d.steps.filter((s) => s.id !== stepId) }));
    try {
      await runChanged(backendClient.from('goal_steps').delete().eq('id', stepId));
    } catch (e) {
      void showFailure('Could not remove', e);
      quiet();
    }
  };

  // The new step isn't placed in the list here; it appears with the reload after the insert.
  const addStep = async () => {
    const title = stepText.trim();
    if (!goal || !data || title === '') return;
    // Emptied before the insert, so once the screen has redrawn a second tap finds no title and
    // stops. The catch puts the trimmed title back, and the person can send it again without
    // retyping.
    setStepText('');
    try {
      const count = stepsOf(data.steps, goal.id).length;
      await insertStep(goal.id, title, count + 1, stepTries.current);
      haptic.light();
      quiet();
    } catch (e) {
      void showFailure('Could not add', e);
      setStepText(title);
    }
  };

  // Marks or clears one habit day. `logsWith` gives the changed logs for display, and a tap is
  // dropped while `dayBusy` holds for the same goal and date. Other days can still be tapped
  // meanwhile.
  const toggleDay = async (date: string, done: boolean) => {
    if (!goal || !data || dayBusy(goal.id, date)) return;
    setData((d) => ({ ...d, logs: logsWith(d.logs, goal, date, done) }));
    try {
      await setHabitDay(goal.id, date, done);
    } catch (e) {
      void showFailure('Could not save', e);
      quiet();
    }
  };

  // Used from both sides: `owner` changes the wording only, and the stored row is a `comment`
  // either way. It shows after the reload, not before the service has it.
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
      await addComment(
        { goal_id: goal.id, mentee_id: goal.mentee_id, kind: 'comment', body },
        commentTries.current,
      );
      toast(owner ? 'Sent to your mentor.' : 'Sent. They get a notification.');
      quiet();
    } catch (e) {
      void showFailure('Could not send', e);
    }
  };

  // A comment row of kind `cheer` without a body. The haptic comes at once, but the toast waits
  // until the row is stored.
  const cheer = async () => {
    if (!goal) return;
    haptic.success();
    try {
      await addComment(
        { goal_id: goal.id, mentee_id: goal.mentee_id, kind: 'cheer' },
        commentTries.current,
      );
      toast('Cheered. They get a notification.');
      quiet();
    } catch (e) {
      void showFailure('Could not send', e);
    }
  };

  // The wrappers drop the promises, so the functions fit press handlers. This is sound only as
  // long as each function catches its own write failures, since nobody else will.
  const ops: GoalOps = {
    update,
    toggleStep: (s, d) => void toggleStep(s, d),
    renameStep: (s, t) => void renameStep(s, t),
    moveStep: (s, d) => void moveStep(s, d),
    removeStep: (s) => void removeStep(s),
    addStep: () => void addStep(),
    toggleDay: (d, t) => void toggleDay(d, t),
    comment: () => void comment(),
    cheer: () => void cheer(),
    checkin: openCheckin,
    saveReflection: (text) => {
      // Blank text is stored as null rather than as an empty string, so "no reflection" has one
      // form.
      void update({ reflection: text.trim() === '' ? null : text.trim() }, 'Saved.');
      setReflection(null);
    },
  };
  return { ops, menu };
}
