// New academic year (`/admin/new-year`): the choices, the service's dry-run
// preview of the newest values, the confirmation and the start.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorText } from '../../core/errors';
import { haptic } from '../../kit/haptics';
import { useAuth } from '../../core/session';
import { goBack } from '../../core/goBack';
import { orderName } from '../../dayorder';
import {
  Button,
  Card,
  Chips,
  DateField,
  Field,
  FieldRow,
  ForRoles,
  Muted,
  Notice,
  Screen,
  Section,
  SkeletonCard,
  ToggleRow,
  openDialog,
  showMessage,
  toast,
} from '../../kit';
import { type, useColors } from '../../kit/theme';
import { yearOf } from './classRules';
import {
  confirmText,
  finalYearChoices,
  finalYearLabel,
  previewLines,
  previewRunner,
  suggestYear,
  valuesKey,
  type NewYearValues,
  type PreviewState,
} from './newYearRules';
import { newYearCall } from './setupData';
import { showFailure } from '../../core/failureDialog';

/**
 * Collects the choices for a new academic year, previews their effect and starts the year after a
 * confirmation. Each change of the values gives a new key, and the key makes the runner ask the
 * service for a dry run whose answer lands in the preview state. Start sends the values through
 * the same `newYearCall` with the dry-run flag off. The preview is stored with the key it was made
 * for, so an answer to older values can be told from a current one.
 */
const ORDERS = [1, 2, 3, 4, 5, 6];

/**
 * The role check wraps the screen from outside, so no preview is requested before ForRoles renders
 * its children.
 */
export function NewYear() {
  const auth = useAuth();
  return (
    <ForRoles who="admins" flags={auth} screenTestID="admin.newYear.screen">
      <NewYearScreen />
    </ForRoles>
  );
}

/**
 * Suggested values may still change until the admin edits them; after that the admin's choice
 * stands. Switching promotion off hides the final year and alumni controls but keeps their values,
 * which are still part of what is sent.
 */
function NewYearScreen() {
  const c = useColors();
  const { settings, classes, refreshShared } = useAuth();
  // The highest year among the classes, or 0 when there are none; that is why the final year is
  // held at 1 or more wherever it is taken from here.
  const highest = classes.reduce((m, cl) => Math.max(m, yearOf(cl)), 0);
  // The initialiser runs once, at the first render, so data arriving later gets in through the
  // effect below.
  const [values, setValues] = useState<NewYearValues>(() => ({
    academic_year: suggestYear(settings?.academic_year),
    start_on: null,
    first_order: 1,
    final_year: Math.max(1, highest),
    promote: true,
    clear_timetable: true,
    to_alumni: true,
  }));
  // Names of the fields the admin has changed. It only grows: a year that was typed and then
  // emptied stays empty instead of being filled in again. A ref is enough, as nothing drawn
  // depends on it.
  const touched = useRef(new Set<keyof NewYearValues>());
  // For the admin's own edits, which mark their fields as touched. The effect below calls
  // `setValues` directly, because a suggestion marked as touched could not be replaced by a better
  // one.
  const set = (patch: Partial<NewYearValues>) => {
    for (const k of Object.keys(patch)) touched.current.add(k as keyof NewYearValues);
    setValues((v) => ({ ...v, ...patch }));
  };
  // Opened by address, the department's data may arrive after the screen.
  const suggested = suggestYear(settings?.academic_year);
  // Example: opened before the classes are there, `highest` is 0 and the final year is 1. When
  // classes up to the third year arrive it becomes 3, unless the admin has already picked one.
  useEffect(() => {
    setValues((v) => ({
      ...v,
      academic_year: touched.current.has('academic_year') ? v.academic_year : suggested,
      final_year: touched.current.has('final_year') ? v.final_year : Math.max(1, highest),
    }));
  }, [suggested, highest]);
  // `forKey` says which values the preview or error belongs to; all three are null until the first
  // answer.
  const [state, setState] = useState<PreviewState>({ forKey: null, preview: null, error: null });
  const [starting, setStarting] = useState(false);
  // Made once per mounted screen, so that successive requests go through the same runner. The
  // `true` makes each of its calls a dry run.
  const runner = useMemo(
    () => previewRunner((v) => newYearCall(v, true), setState, errorText),
    [],
  );
  // Closes the runner when the screen goes away, since its answers are written to this screen's
  // state.
  useEffect(() => () => runner.close(), [runner]);
  // Equal values give an equal key, so a render that changes none of them doesn't ask for another
  // preview.
  const key = valuesKey(values);
  useEffect(() => {
    runner.request(values);
    // the key holds every value the call sends
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, runner]);
  // A ref can be read right after it is set, while `starting` shows from the next render on;
  // `start` reads the ref and the button draws the state.
  const busy = useRef(false);

  const start = async () => {
    if (busy.current) return;
    const year = values.academic_year.trim();
    if (year === '') {
      void showMessage('Name the new academic year', 'For example 2027–28.');
      return;
    }
    // The date begins as null and has no suggestion, so the admin has to pick it before the year
    // can start.
    if (!values.start_on) {
      void showMessage('Choose the first day of classes', 'Day orders count on from this date.');
      return;
    }
    // An outdated preview is not quoted in the confirmation. If the admin switches promotion off
    // and presses Start before the new answer is in, the keys differ and `confirmText` gets null.
    const current = state.forKey === key ? state.preview : null;
    const go = await openDialog({
      title: 'Start the new academic year?',
      message: confirmText(values, current, orderName),
      icon: 'warning-outline',
      iconTone: 'danger',
      actions: [
        { label: 'Cancel', value: false },
        { label: 'Start the new year', value: true, tone: 'destructive' },
      ],
      dismissValue: false,
    });
    // Cancelling and dismissing the dialog both give false and end here, before anything is sent.
    if (go !== true) return;
    busy.current = true;
    setStarting(true);
    try {
      // The `false` makes this the real run. The year goes out trimmed, as it was checked above,
      // not as typed.
      await newYearCall({ ...values, academic_year: year }, false);
      // The new year has started by now, so a failed refresh is swallowed; reaching the catch
      // would tell the admin that it had not.
      await refreshShared().catch(() => undefined);
      haptic.success();
      toast(`Welcome to ${year}`);
      goBack('/more');
    } catch (err) {
      void showFailure('Could not start the new year', err);
    } finally {
      busy.current = false;
      setStarting(false);
    }
  };

  // An error from the preview disables Start, but a preview still on its way does not.
  const footer = (
    <Button
      label="Start the new year"
      icon="sparkles-outline"
      loading={starting}
      disabled={starting || state.error !== null}
      onPress={() => void start()}
      testID="admin.newYear.start"
    />
  );

  return (
    <Screen testID="admin.newYear.screen" footer={footer}>
      <Muted>
        Once a year, before classes start. Nothing changes until you press Start, and the preview
        below shows exactly what will.
      </Muted>
      <Section title="The new year">
        <Field
          label="Academic year"
          placeholder="2027–28"
          value={values.academic_year}
          onChangeText={(t) => set({ academic_year: t })}
          testID="admin.newYear.year"
        />
        <DateField
          label="First day of classes"
          required
          hint="Day orders count on from here, skipping Sundays and holidays."
          value={values.start_on}
          onChange={(d) => set({ start_on: d })}
          testID="admin.newYear.startOn"
        />
        <FieldRow label="It is day order">
          <Chips
            scroll
            options={ORDERS.map((o) => ({ value: o, label: `Day ${orderName(o)}` }))}
            value={values.first_order}
            onChange={(o) => set({ first_order: o })}
            testID="admin.newYear.order"
          />
        </FieldRow>
        {settings?.use_college_calendar !== false ? (
          <Notice text="Where the college calendar has a date, it decides the day order. The owner loads the new college calendar." />
        ) : null}
      </Section>
      <Section title="Classes">
        <ToggleRow
          label="Move every class up a year"
          hint="I BBA A becomes II BBA A with its students, and new first-year classes are made."
          value={values.promote}
          onChange={(v) => set({ promote: v })}
          testID="admin.newYear.promote"
        />
        {values.promote ? (
          <>
            <FieldRow label="The final year is">
              <Chips
                scroll
                options={finalYearChoices(highest).map((y) => ({ value: y, label: finalYearLabel(y) }))}
                value={values.final_year}
                onChange={(y) => set({ final_year: y })}
                testID="admin.newYear.final"
              />
            </FieldRow>
            <ToggleRow
              label="Final-year students become alumni"
              hint="They keep their account as the department's alumni: their certificates, resume and notes stay, and they add what they do next. Turn off to switch their accounts off instead."
              value={values.to_alumni}
              onChange={(v) => set({ to_alumni: v })}
              testID="admin.newYear.alumni"
            />
          </>
        ) : null}
        <ToggleRow
          label="Clear last year’s timetable"
          hint="Subjects and staff change each year. Bell timings and breaks stay."
          value={values.clear_timetable}
          onChange={(v) => set({ clear_timetable: v })}
          testID="admin.newYear.clear"
        />
      </Section>
      <Section title="What will change" testID="admin.newYear.preview">
        {state.error ? (
          <Notice tone="danger" text={state.error} testID="admin.newYear.previewError" />
        ) : state.preview ? (
          <Card testID={state.forKey === key ? 'admin.newYear.previewSettled' : 'admin.newYear.previewCard'}>
            {previewLines(values, state.preview).map((l, i) => (
              <View
                key={`${i}-${l.label}`}
                style={styles.line}
                accessible
                accessibilityLabel={`${l.label}: ${l.value}`}
              >
                <Text style={[type.bodyM, styles.label, { color: c.ink2 }]}>{l.label}</Text>
                <Text style={[type.bodyM, styles.value, { color: l.danger ? c.danger : c.ink }]}>
                  {l.value}
                </Text>
              </View>
            ))}
          </Card>
        ) : (
          <SkeletonCard rows={3} />
        )}
      </Section>
    </Screen>
  );
}

/**
 * The fixed label width lines the values up in a column, and long values wrap in the space that is
 * left.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: 8, paddingVertical: 4 },
  label: { width: 110 },
  value: { flex: 1 },
});
