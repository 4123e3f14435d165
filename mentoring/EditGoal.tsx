// The goal editor (`/goal/edit`): a new goal with first steps or a new habit,
// or an existing one's fields. The kind is chosen once, at creation.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, Stack } from 'expo-router';
import Animated, { FadeIn } from '../kit/animated';

import {
  backendClient,
  insertKey,
  newInsertTries,
  run,
  runChanged,
  runInsertOnce,
  type InsertTries,
} from '../core/backend';
import { errorText, MAY_HAVE_LANDED } from '../core/errors';
import { haptic } from '../kit/haptics';
import { goBack } from '../core/goBack';
import {
  Button,
  DateField,
  Field,
  ForRoles,
  Label,
  Muted,
  PressableScale,
  Screen,
  SegmentedControl,
  showMessage,
  toast,
  ToggleRow,
} from '../kit';
import { NotFound } from '../kit/states';
import { duration, press, useMotion } from '../kit/motion';
import { type, useColors } from '../kit/theme';
import { remindersChanged } from '../todayfeed/reminders';
import {
  firstStepRows,
  formOfGoal,
  frequencyLine,
  goalRecord,
  newGoalForm,
  type GoalForm,
} from './goalForm';
import { CATEGORIES, CATEGORY, GOAL_GONE, type Goal } from './goalRules';
import { changesRecord, useAuth, useMe } from '../core/session';
import { showFailure } from '../core/failureDialog';

/**
 * Offered for a new goal only. The onChange handler treats any value other than 'habit' as 'goal'.
 */
const KINDS = [
  { value: 'goal', label: 'Goal: finish it' },
  { value: 'habit', label: 'Habit: keep it up' },
];

/**
 * The way out when a goal could not be loaded. With no page to go back to, it swaps this one for
 * the goals list, so the failed editor is not left in the history.
 */
const leave = () => {
  if (router.canGoBack()) router.back();
  else router.replace('/goals');
};

/**
 * The order of the checks decides the text: editing comes first, then habit, then sharing. A new
 * habit that is shared gets the habit line and no word about the mentor; only a new goal's toast
 * depends on the shared switch.
 */
export function savedToast(editing: boolean, f: GoalForm): string {
  if (editing) return 'Saved.';
  if (f.kind === 'habit') return 'Habit started. Tick it off each day you do it.';
  return f.shared
    ? 'Goal set. Your mentor can see it and cheer you on.'
    : 'Goal set. It’s private.';
}

/**
 * What the editor keeps across presses of Save until a save is confirmed:
 * the keys its goal and first steps name, so a save with no answer in time,
 * pressed again, sets the goal and its steps once.
 */
export type GoalSending = { goal: InsertTries; steps: InsertTries };

/**
 * Goal and steps go out as two inserts, so each has its own tries. Each call makes a fresh pair;
 * the editor must hold on to one pair for repeated presses to share their keys.
 */
export const newGoalSending = (): GoalSending => ({
  goal: newInsertTries(),
  steps: newInsertTries(),
});

/** Writes the form: the goal, then a new goal's first steps; resolves once the goal is stored. */
export async function saveGoal(
  f: GoalForm,
  id: string | undefined,
  sending: GoalSending = newGoalSending(),
): Promise<void> {
  // The same record serves the update and the insert, so a field added to goalRecord reaches both.
  const record = goalRecord(f);
  // An existing goal is only updated. Its steps are not touched and the sending keys are not used,
  // which is why the editor hides the first steps field while editing.
  if (id) {
    await runChanged(backendClient.from('goals').update(record).eq('id', id), { gone: GOAL_GONE });
    return;
  }
  // The form can still hold steps typed before the student switched to Habit. They are dropped
  // here, so a habit never gets them.
  const firstSteps = f.kind === 'goal' ? f.steps : '';
  const goal = sending.goal;
  // its steps name the key the goal went with
  let goalId = '';
  // The content covers the step text as well as the record, although the steps go in a second
  // insert. An edit to either one between two presses therefore changes the content handed over.
  await runInsertOnce(
    goal,
    () => {
      // The id is chosen on this side and noted outside the callback, so the steps can point to
      // the goal without reading the new row back.
      goalId = insertKey(goal);
      return backendClient.from('goals').insert({ ...record, id: goalId });
    },
    { content: { record, firstSteps } },
  );
  // Has to come after the goal's insert, because goalId is still empty before it.
  const steps = firstStepRows(firstSteps, goalId);
  // With no steps there is nothing more to write, and an empty insert is avoided.
  if (steps.length === 0) return;
  // Each step takes its key by position: three rows use indexes 0, 1 and 2, so the order of the
  // rows must be the same whenever the insert is built again.
  const tries = sending.steps;
  // From here on the goal is stored, so a failure is reported but not thrown. If it were thrown,
  // the editor would say "Could not save" and stay open on a goal that already exists.
  try {
    await runInsertOnce(
      tries,
      () =>
        backendClient
          .from('goal_steps')
          .insert(steps.map((step, i) => ({ ...step, id: insertKey(tries, i) }))),
      { content: steps },
    );
  } catch (e) {
    // Two different outcomes: either the answer never came and the steps may be there, so the
    // student is asked to look first, or they were not saved and can be added by hand. Telling the
    // first student to add them could produce doubles.
    if (errorText(e) === MAY_HAVE_LANDED)
      void showMessage('Goal set', 'Its steps may have gone through: open the goal to check them.');
    else void showMessage('Goal set, steps not saved', 'Add the steps on the goal itself.');
  }
}

export function EditGoal(props: { id?: string; kind?: string }) {
  const auth = useAuth();
  return (
    <ForRoles who="students" flags={auth} screenTestID="goals.edit.screen">
      <EditGoalScreen {...props} />
    </ForRoles>
  );
}

/**
 * Without an id the form is ready at once. With one, the screen shows neither form nor Save button
 * until the row has loaded and been found to belong to this student; then either loadedId or
 * refusedId takes the id and decides which page appears.
 */
function EditGoalScreen({ id, kind }: { id?: string; kind?: string }) {
  const c = useColors();
  const { reduced } = useMotion();
  // The kind from the route only seeds the first render. For an existing goal this blank form is a
  // placeholder that formOfGoal's result replaces.
  const [form, setForm] = useState<GoalForm>(() => newGoalForm(kind));
  // The id whose row the form holds; an existing goal's form shows once it has loaded.
  const [loadedId, setLoadedId] = useState<string | null>(null);
  // The id whose row is gone or someone else's, alike: the form never shows for it.
  const [refusedId, setRefusedId] = useState<string | null>(null);
  const meId = useMe().id;
  // Compares ids where a plain "loaded" flag would not do. If the route moves from goal A to goal
  // B, loadedId still holds A, so the form hides until B's row is in and A's fields cannot be
  // saved over B.
  const ready = !id || loadedId === id;
  const [tried, setTried] = useState(false);
  const [saving, setSaving] = useState(false);
  // kept across presses of Save until one is confirmed
  const sending = useRef(newGoalSending());
  const set = (patch: Partial<GoalForm>) => setForm((f) => ({ ...f, ...patch }));
  // With reduced motion there is no entering animation. Otherwise the habit and goal blocks have
  // different keys, so switching the kind mounts a new block and plays the fade.
  const fade = reduced ? undefined : FadeIn.duration(duration.base);

  useEffect(() => {
    if (!id) return;
    // Belongs to this run of the effect. The cleanup turns it off, so a slow answer for an earlier
    // id, or one that comes after the screen has closed, changes nothing.
    let live = true;
    (async () => {
      try {
        const rows = ((await run(backendClient.from('goals').select('*').eq('id', id).limit(1))) ??
          []) as Goal[];
        if (!live) return;
        // A row that does not exist and a row of another student take the same path, so the page
        // does not reveal which it was.
        if (!rows[0] || !changesRecord({ id: meId }, [rows[0].mentee_id])) {
          setRefusedId(id);
          return;
        }
        // The form is filled before loadedId marks it ready, so the fields never show the blank
        // placeholder for an existing goal.
        setForm(formOfGoal(rows[0]));
        setLoadedId(id);
      } catch (e) {
        // A failure that arrives after the screen has gone must not open a dialog or move the
        // student off another page.
        if (!live) return;
        // Waits for the dialog before leaving. A failed load says nothing about whether the goal
        // exists, so it does not set refusedId and the "not found" page is not used.
        await showFailure('Could not open', e);
        leave();
      }
    })();
    return () => {
      live = false;
    };
  }, [id, meId]);

  const habit = form.kind === 'habit';
  const editing = !!id;
  // While not ready the title is a plain "Edit", as the row's kind is still unknown and the
  // placeholder form might name the wrong one. A refused goal keeps this title too.
  const title = !ready
    ? 'Edit'
    : editing
      ? habit
        ? 'Edit habit'
        : 'Edit goal'
      : habit
        ? 'New habit'
        : 'New goal';
  // The name is the one field that save checks; a name of spaces only counts as missing.
  const blank = form.name.trim() === '';

  const save = async () => {
    // Comes before the blank check, so that a refused press makes the name's error visible.
    setTried(true);
    if (blank) return;
    setSaving(true);
    try {
      // Resolves even if only the steps failed, as saveGoal reports that itself. The lines after
      // this therefore mean that the goal is stored, not that its steps are.
      await saveGoal(form, id, sending.current);
    } catch (e) {
      // Lets the student press again with the form intact. The ref still holds the same keys, so
      // the next press can be matched with this one.
      setSaving(false);
      void showFailure('Could not save', e);
      return;
    }
    haptic.success();
    // Not awaited, so leaving the editor does not wait for the reminders.
    void remindersChanged();
    goBack('/goals');
    toast(savedToast(editing, form));
  };

  // No footer until the form is ready; otherwise Save could write the blank placeholder over an
  // existing goal.
  const footer = ready ? (
    <Button
      testID="goals.edit.save"
      label={editing ? 'Save' : habit ? 'Start habit' : 'Set goal'}
      icon={editing ? undefined : habit ? 'repeat' : 'flag-outline'}
      loading={saving}
      onPress={() => void save()}
    />
  ) : null;

  // Compared with the current id, so a refusal for one goal does not carry over to another opened
  // in the same screen.
  if (id && refusedId === id)
    return (
      <Screen testID="goals.edit.screen">
        <Stack.Screen options={{ title }} />
        <NotFound
          testID="goals.edit.notFound"
          message="This goal was removed, or it isn’t yours to change."
        />
      </Screen>
    );
  return (
    <Screen testID="goals.edit.screen" footer={footer}>
      <Stack.Screen options={{ title }} />
      {ready ? (
        <View style={styles.form}>
          {!editing ? (
            <SegmentedControl
              testID="goals.edit.kind"
              accessibilityLabel="Goal or habit"
              options={KINDS}
              value={form.kind}
              onChange={(k) => set({ kind: k === 'habit' ? 'habit' : 'goal' })}
            />
          ) : null}
          <Field
            testID="goals.edit.name"
            label={habit ? 'What will you do?' : 'What do you want to achieve?'}
            required
            placeholder={habit ? 'Revise for 30 minutes' : 'Score above 75% in Accounts'}
            maxLength={140}
            value={form.name}
            onChangeText={(name) => set({ name })}
            error={tried && blank ? 'Give it a short name' : null}
          />
          <View style={styles.block}>
            <Label text="Area" />
            <View style={styles.areas} accessibilityRole="radiogroup">
              {CATEGORIES.map((k) => {
                const chosen = form.area === k;
                const a = CATEGORY[k];
                return (
                  <PressableScale
                    key={k}
                    testID={`goals.edit.area.${k}`}
                    style={[styles.area, { backgroundColor: chosen ? c.primary : c.surfaceHigh }]}
                    scaleTo={press.chip}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    aria-checked={chosen}
                    accessibilityLabel={`${a.label}: ${a.hint}`}
                    onPress={() => {
                      haptic.selection();
                      set({ area: k });
                    }}
                  >
                    <Ionicons name={a.icon} size={16} color={chosen ? c.onPrimary : c.ink2} />
                    <Text style={[type.labelL, { color: chosen ? c.onPrimary : c.ink }]}>
                      {a.label}
                    </Text>
                  </PressableScale>
                );
              })}
            </View>
            <Muted>{CATEGORY[form.area].hint}</Muted>
          </View>
          {habit ? (
            <Animated.View key="habit" entering={fade} style={styles.block}>
              <Label text="How often?" />
              <View style={styles.cells} accessibilityRole="radiogroup">
                {[1, 2, 3, 4, 5, 6, 7].map((n) => {
                  // The number doubles as the stored value and the visible text. Screen readers
                  // get a fuller label: 1 gives "1 day a week", 3 gives "3 days a week" and 7
                  // gives "Every day".
                  const chosen = form.perWeek === n;
                  return (
                    <PressableScale
                      key={n}
                      testID={`goals.edit.days.${n}`}
                      style={[styles.cell, { backgroundColor: chosen ? c.ombrel : c.surfaceHigh }]}
                      scaleTo={press.cell}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: chosen }}
                      aria-checked={chosen}
                      accessibilityLabel={
                        n === 7 ? 'Every day' : `${n} ${n === 1 ? 'day' : 'days'} a week`
                      }
                      onPress={() => {
                        haptic.selection();
                        set({ perWeek: n });
                      }}
                    >
                      <Text style={[type.labelL, { color: chosen ? c.onPrimary : c.ink }]}>
                        {n}
                      </Text>
                    </PressableScale>
                  );
                })}
              </View>
              <Muted>{frequencyLine(form.perWeek)}</Muted>
            </Animated.View>
          ) : (
            <Animated.View key="goal" entering={fade} style={styles.block}>
              <Field
                testID="goals.edit.measure"
                label="How will you know it’s done?"
                placeholder="The internal marks list shows 75 or more"
                maxLength={300}
                value={form.measure}
                onChangeText={(measure) => set({ measure })}
              />
              <DateField
                testID="goals.edit.due"
                label="By when?"
                allowClear
                hint="A date makes it real. Leave it empty if there isn’t one."
                value={form.due}
                onChange={(due) => set({ due })}
              />
              {!editing ? (
                <Field
                  testID="goals.edit.steps"
                  label="First steps (one per line)"
                  multiline
                  placeholder={
                    'Make a revision timetable\nFinish two past papers\nAsk Dr. Kiruvan about chapter 4'
                  }
                  hint="Optional. Ticking steps off fills the progress bar."
                  value={form.steps}
                  onChangeText={(steps) => set({ steps })}
                />
              ) : null}
            </Animated.View>
          )}
          <Field
            testID="goals.edit.why"
            label="Why does it matter to you? (optional)"
            multiline
            placeholder="I want a good placement in the final year"
            maxLength={300}
            value={form.why}
            onChangeText={(why) => set({ why })}
          />
          <ToggleRow
            testID="goals.edit.shared"
            label="Share with my mentor"
            hint={
              form.shared
                ? 'Your mentor sees it, your progress and check-ins, and can cheer you on.'
                : 'Private: only you see it.'
            }
            value={form.shared}
            onChange={(shared) => set({ shared })}
          />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The seven day cells share one row equally. In a width of 350 the six gaps of 6 take 36, which
 * leaves just under 45 for each cell, close to its minimum height of 44.
 */
const styles = StyleSheet.create({
  form: { gap: 16 },
  block: { gap: 8 },
  areas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  area: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    minHeight: 40,
    borderRadius: 20,
  },
  cells: { flexDirection: 'row', gap: 6 },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 12,
  },
});
