// How the department counts its day orders (`/admin/day-order`), with a
// two-week preview of the unsaved values and the one-day changes to the count.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate, today } from '../core/dates';
import { haptic } from '../kit/haptics';
import { remindersInputChanged } from '../core/remindersSignal';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import {
  Button,
  Chips,
  DateField,
  Empty,
  Field,
  FieldRow,
  IconButton,
  Loader,
  Loading,
  Muted,
  Notice,
  Screen,
  Section,
  ToggleRow,
  confirm,
  showMessage,
  toast,
} from '../kit/catalogue';
import { ForRoles } from '../kit/states/ForRoles';
import { type, useColors } from '../kit/theme';
import { DayBadge } from './DayBadge';
import {
  addOverride,
  followsCalendar,
  isChanged,
  loadDayOrderScreen,
  previewInputs,
  removeOverride,
  saveDayOrder,
  valuesOf,
  type DayOrderValues,
} from './dayOrderRules';
import { dayOrderLabel, orderName } from './names';
import { showFailure } from '../core/failureDialog';

/**
 * Day numbers for both chip rows below. The labels go through orderName, while the stored value
 * stays the number.
 */
const ORDERS = [1, 2, 3, 4, 5, 6];

/**
 * The screen is a child of ForRoles, so its state and its loading start only if ForRoles renders
 * its children.
 */
export function DayOrderSettings() {
  const auth = useAuth();
  return (
    <ForRoles who="admins" flags={auth} screenTestID="dayorder.settings.screen">
      <DayOrderSettingsScreen />
    </ForRoles>
  );
}

/**
 * Waits for the settings before mounting the form. DayOrderForm reads them in a useState
 * initialiser, which runs once per mount; mounted earlier, it would start from missing settings
 * and not pick up the real ones when they arrived.
 */
function DayOrderSettingsScreen() {
  const { settings } = useAuth();
  // The edited values are taken once, from the settings as they first arrive.
  if (!settings)
    return (
      <Screen testID="dayorder.settings.screen">
        <Loading />
      </Screen>
    );
  return <DayOrderForm />;
}

function DayOrderForm() {
  const c = useColors();
  const { settings, refreshShared } = useAuth();
  // From here on the form owns these values. A later refresh of the shared settings does not
  // overwrite what has been typed, though it does change what isChanged compares against.
  const [edited, setEdited] = useState<DayOrderValues>(() => valuesOf(settings));
  const [saving, setSaving] = useState(false);
  // Draft of a one-day change, kept apart from the edited settings and saved by its own button.
  // Order 0 stands for no classes on that date.
  const [date, setDate] = useState<string | null>(null);
  const [order, setOrder] = useState(0);
  const [note, setNote] = useState('');
  const [adding, setAdding] = useState(false);
  // A ref besides the saving state, because state set in a tap is not visible to save until the
  // next render. A second tap before then would still find saving false, but it finds busy.current
  // true.
  const busy = useRef(false);
  // Merges into the latest values rather than those of this render, so two patches made before a
  // render are both kept.
  const set = (patch: Partial<DayOrderValues>) => setEdited((v) => ({ ...v, ...patch }));

  // The loader is given the edited values, not the saved ones, which is what lets the preview show
  // changes before they are saved. previewInputs(edited) goes along as the load's inputs, so a new
  // field that affects the preview has to be reflected there too. The fallback object satisfies
  // the types; enabled is false while there are no settings.
  const load = useLoad(
    () => loadDayOrderScreen(settings ?? { id: '' }, edited),
    previewInputs(edited),
    { enabled: !!settings },
  );
  const data = load.data;
  // Null until the load has returned, and also when the result carries no end date.
  const collegeUntil = data?.collegeUntil ?? null;
  // Based on the unsaved switch, so flipping it takes effect on screen at once. The result decides
  // three things: whether save asks for a start date, whether the counting fields are shown, and
  // whether the preview can be drawn without a start date.
  const follows = followsCalendar(edited, collegeUntil);
  // Enables the save button and shows the note under the preview that the values are not saved
  // yet.
  const changed = isChanged(edited, settings);
  const t = today();

  const save = async () => {
    if (!settings || busy.current) return;
    // Counting needs a day to count from, unless the college calendar supplies the orders. This
    // returns before busy is set, so there is nothing to release.
    if (!edited.day_order_start && !follows) {
      void showMessage(
        'Choose the start date',
        'Pick the first working day of the term that counts as a day order.',
      );
      return;
    }
    // Set before the first await, so a second call made while the save is running stops at the
    // check above.
    busy.current = true;
    setSaving(true);
    try {
      await saveDayOrder(settings.id, edited);
      // By this point the values are stored. A failed refresh is swallowed, because letting it
      // through would reach the catch and tell the user that the save had failed.
      await refreshShared().catch(() => undefined);
      haptic.success();
      toast('Saved. Everyone sees the new day order now.');
      // Sent after the save has succeeded, since the reminders depend on the day order. Adding and
      // removing a one-day change send the same signal.
      remindersInputChanged();
    } catch (err) {
      // The edited values are left alone, so the user can try again without typing them anew.
      void showFailure('Could not save', err);
    } finally {
      // Released in finally so that a failed save does not lock the button for the rest of the
      // visit.
      busy.current = false;
      setSaving(false);
    }
  };

  const add = async () => {
    if (!settings || adding) return;
    // The date is the one thing that must be chosen. The order has 0 as its default and the note
    // may stay empty.
    if (!date) {
      void showMessage('Choose a date');
      return;
    }
    setAdding(true);
    try {
      await addOverride(settings.id, date, order, note);
      // The draft is cleared only after addOverride has succeeded; on failure the date, order and
      // note stay in the form for another try.
      setDate(null);
      setOrder(0);
      setNote('');
      remindersInputChanged();
      // Not awaited, so the button is freed without waiting for the new data. One load supplies
      // both the list of changes and the preview, so this refetch renews the two together.
      void load.refetch();
    } catch (err) {
      void showFailure('Could not add', err);
    } finally {
      setAdding(false);
    }
  };

  // The date identifies the change, and the list uses it as its row key as well, so it relies on
  // there being one change per date. Nothing is removed until the user has confirmed.
  const remove = async (on: string) => {
    if (!settings) return;
    const ok = await confirm(
      'Remove this change?',
      `${formatDate(on)} goes back to the usual count.`,
      'Remove',
      true,
    );
    if (!ok) return;
    try {
      await removeOverride(settings.id, on);
      remindersInputChanged();
      void load.refetch();
    } catch (err) {
      void showFailure('Could not remove', err);
    }
  };

  // The button is disabled when there is nothing to save or a save is running. The promise can be
  // dropped with void because save shows its own failures.
  const footer = (
    <Button
      label="Save day order"
      loading={saving}
      disabled={!changed || saving}
      onPress={() => void save()}
      testID="dayorder.settings.save"
    />
  );
  // Without a start date or a calendar there is nothing to count from, so the section shows a
  // prompt instead of two weeks of unset days.
  const showPreview = !!edited.day_order_start || follows;

  return (
    <Screen testID="dayorder.settings.screen" footer={footer}>
      <Muted>
        Classes run in a six-day cycle over working days. Sundays never count. Holidays on the
        calendar (category Holiday, for the whole department) are skipped without using up a day
        order.
      </Muted>
      <View style={styles.gap} />
      <ToggleRow
        label="Follow the college calendar"
        hint={
          collegeUntil
            ? `The college calendar gives the day order of each date, up to ${formatDate(collegeUntil, { weekday: false })}. Your changes below still count.`
            : 'No college calendar has been loaded yet, so the app counts from the start date below.'
        }
        value={edited.use_college_calendar}
        onChange={(v) => set({ use_college_calendar: v })}
        testID="dayorder.settings.college"
      />
      <ToggleRow
        label="Name day orders A to F"
        hint="As in Day A, Day B. Turn off for Day 1 to Day 6."
        value={edited.day_order_letters}
        onChange={(v) => set({ day_order_letters: v })}
        testID="dayorder.settings.letters"
      />
      {!follows ? (
        <View style={styles.gap}>
          <DateField
            label="Counting starts on"
            required
            hint="The first working day of the term."
            value={edited.day_order_start}
            onChange={(v) => set({ day_order_start: v })}
            testID="dayorder.settings.start"
          />
          <FieldRow label="That day is">
            <Chips
              scroll
              options={ORDERS.map((o) => ({ value: o, label: `Day ${orderName(o)}` }))}
              value={edited.day_order_first}
              onChange={(v) => set({ day_order_first: v })}
              testID="dayorder.settings.first"
            />
          </FieldRow>
          <ToggleRow
            label="Saturdays are working days"
            hint="Turn off if the college does not hold classes on Saturdays."
            value={edited.saturday_working}
            onChange={(v) => set({ saturday_working: v })}
            testID="dayorder.settings.saturday"
          />
        </View>
      ) : null}
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={!!data}
        testID="dayorder.settings.loader"
      >
        {data ? (
          <>
            <Section title="Next two weeks" testID="dayorder.settings.preview">
              {showPreview ? (
                data.dates.map((d) => {
                  // A date may have no order, such as a day without classes. The label then gets
                  // undefined, the text turns paler and a blank space takes the place of the
                  // badge.
                  const o = data.preview.map[d];
                  const label = dayOrderLabel(o ?? undefined);
                  // Both sides are ISO date strings, so plain equality is enough to find today's
                  // row.
                  const when = d === t ? `Today, ${formatDate(d)}` : formatDate(d);
                  return (
                    <View
                      key={d}
                      style={styles.row}
                      accessible
                      accessibilityLabel={`${when}: ${label}`}
                      testID={`dayorder.settings.preview.${d}`}
                    >
                      <Text style={[type.bodyM, styles.fill, { color: c.ink }]}>{when}</Text>
                      <Text style={[type.labelL, { color: o ? c.ink : c.ink3 }]}>{label}</Text>
                      {o ? <DayBadge order={o} size="sm" /> : <View style={styles.badgeSpace} />}
                    </View>
                  );
                })
              ) : (
                <Notice
                  icon="calendar-number-outline"
                  text="Choose the start date to see the day orders ahead."
                />
              )}
              {changed ? (
                <Muted>This preview shows your changes. Save to show them to everyone.</Muted>
              ) : null}
            </Section>
            <Section title="Changes to the count" testID="dayorder.settings.changes">
              <Muted>
                For a day off that is not on the calendar, or when the college announces a different
                day order for a date. The count carries on from a set day.
              </Muted>
              {data.changes.length === 0 ? (
                <Empty
                  icon="calendar-outline"
                  title="No changes"
                  message="The count runs as usual."
                />
              ) : (
                data.changes.map((ch) => (
                  <View
                    key={ch.on_date}
                    style={styles.row}
                    testID={`dayorder.settings.change.${ch.on_date}`}
                  >
                    <View style={styles.fill}>
                      <Text style={[type.bodyM, { color: c.ink }]}>
                        {`${formatDate(ch.on_date)} · ${dayOrderLabel(ch.day_order ?? undefined)}`}
                      </Text>
                      {ch.note ? <Muted>{ch.note}</Muted> : null}
                    </View>
                    <IconButton
                      icon="trash-outline"
                      color={c.danger}
                      label={`Remove the change on ${formatDate(ch.on_date)}`}
                      onPress={() => void remove(ch.on_date)}
                      testID={`dayorder.settings.change.${ch.on_date}.remove`}
                    />
                  </View>
                ))
              )}
              <View style={styles.gap} />
              <DateField
                label="Date"
                value={date}
                onChange={setDate}
                testID="dayorder.settings.add.date"
              />
              <FieldRow label="On that day">
                <Chips
                  scroll
                  options={[
                    { value: 0, label: 'No classes' },
                    ...ORDERS.map((o) => ({ value: o, label: `Day ${orderName(o)}` })),
                  ]}
                  value={order}
                  onChange={setOrder}
                  testID="dayorder.settings.add.order"
                />
              </FieldRow>
              <Field
                label="Note"
                placeholder="Rain holiday, as per the Principal’s circular"
                value={note}
                onChangeText={setNote}
                testID="dayorder.settings.add.note"
              />
              <Button
                variant="tonal"
                icon="add"
                label="Add change"
                loading={adding}
                onPress={() => void add()}
                testID="dayorder.settings.add"
              />
            </Section>
          </>
        ) : null}
      </Loader>
    </Screen>
  );
}

/**
 * badgeSpace is 24 wide to match the sm DayBadge, which keeps the labels lined up on rows without
 * a badge. If that diameter changes, this must follow. The gap style serves both as the top margin
 * of a block and, on an empty View, as a spacer.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44, paddingVertical: 4 },
  fill: { flex: 1 },
  badgeSpace: { width: 24 },
});
