// The card of one's own blood group: a short face, or the form.
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate, today } from '../../core/dates';
import { haptic } from '../../kit/haptics';
import { setPrefs } from '../../core/prefs';
import { useAuth } from '../../core/session';
import {
  Button,
  Card,
  Chips,
  DateField,
  Field,
  FieldRow,
  IconButton,
  Muted,
  Notice,
  Strong,
  ToggleRow,
  confirm,
  toast,
} from '../../kit';
import { BloodDrop } from './BloodDrop';
import { removeMine, saveMine } from './bloodData';
import { newInsertTries } from '../../core/backend';
import {
  BLOOD_GROUPS,
  MAIN_GROUPS,
  checkBloodForm,
  groupLabel,
  offersAllGroups,
  type BloodErrors,
  type BloodForm,
  type DonorRow,
} from './bloodRules';
import { showFailure } from '../../core/failureDialog';

/**
 * The two openings differ in what they say is shown: a student's also names the class and D.No.
 */
const STUDENT_PRIVACY =
  'The department’s professors and admin can see this, with your name, class, D.No. and phone,';
const STAFF_PRIVACY =
  'The department’s professors and admin can see this, with your name and phone,';
/**
 * Joined straight onto either opening, so its leading space has to stay.
 */
const PRIVACY_END = ' so they can reach you when someone needs blood. Students can’t see it.';

/**
 * `mine` is null when the person has no stored row. `onChanged` asks the parent to read it again.
 */
type Props = { mine: DonorRow | null; onChanged: () => void };

/**
 * Shows one of three faces: an invitation to add, a short view of the stored row, or the form. The
 * form's fields are copied from `mine` only when the card mounts, so a newer row reaches them only
 * because the parent changes the card's key and mounts it again.
 */
export function MyBlood({ mine, onChanged }: Props) {
  const { isStaff, profile } = useAuth();
  const me = profile?.id ?? '';
  // A student with no row starts in the form; staff, and anyone with a row, start on the short
  // face.
  const [open, setOpen] = useState(!isStaff && !mine);
  // The stored group decides whether the long list shows at the start. After that the list can
  // only be widened, never narrowed, while the card stays mounted.
  const [allGroups, setAllGroups] = useState(offersAllGroups(mine?.blood_group));
  // For a new row, willing starts on and the phone comes from the profile. `??` passes over only
  // null and undefined, so a stored phone that is an empty string stays empty and isn't replaced
  // by the profile's.
  const [form, setForm] = useState<BloodForm>({
    group: mine?.blood_group ?? null,
    willing: mine ? mine.willing : true,
    lastDonated: mine?.last_donated ?? null,
    phone: mine?.phone ?? (profile?.phone as string | null | undefined) ?? '',
    note: mine?.note ?? '',
  });
  const [errors, setErrors] = useState<BloodErrors>({});
  const [saving, setSaving] = useState(false);
  // kept across presses until a save is confirmed
  const tries = useRef(newInsertTries());
  // Merges into the latest form, so two changes made before a render don't undo each other.
  const set = (patch: Partial<BloodForm>) => setForm((f) => ({ ...f, ...patch }));

  // Checks the form, writes it, then leaves the refresh to the parent. It doesn't close the form
  // itself: `onChanged` brings a row with a new `updated_at`, the key changes, and the card mounts
  // again on its short face.
  async function save() {
    const found = checkBloodForm(form);
    setErrors(found);
    // The messages are set before this return, so the fields show them; nothing has been sent yet.
    if (found.group || found.phone) return;
    setSaving(true);
    try {
      // `!!mine` tells the write whether a row already exists. The same `tries` object goes along
      // on each press, so a press after a failed one carries on with it.
      await saveMine(form, me, !!mine, tries.current);
    } catch (e) {
      // Frees the Save button before the failure is shown. The return leaves the form as typed, so
      // the person can press Save again.
      setSaving(false);
      void showFailure('Could not save', e);
      return;
    }
    setSaving(false);
    haptic.success();
    // Takes back the date that `later` stored, as the group is now known. Staff are never offered
    // `later`, so they have none to clear.
    if (!isStaff) setPrefs({ bloodUnknownOn: '' });
    toast(mine ? 'Saved.' : 'Thank you. Your blood group is saved.');
    onChanged();
  }

  // Asks first, and a refusal changes nothing. The parent reads the row again after a failure too,
  // so the card shows what is really stored.
  async function remove() {
    const yes = await confirm(
      'Remove your blood group?',
      'Professors will no longer see it.',
      'Remove',
      true,
    );
    if (!yes) return;
    try {
      await removeMine(me);
    } catch (e) {
      void showFailure('Could not remove it', e);
    }
    onChanged();
  }

  // Stores today's date as a preference and writes no blood row. If the screen was opened directly
  // there is nothing to go back to, so it goes to the start screen instead.
  function later() {
    setPrefs({ bloodUnknownOn: today() });
    toast('We’ll ask again in a month. A blood test report or your parents will know it.');
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }

  // In practice this is the staff face: a student without a row starts with the form open and is
  // offered no Cancel to close it.
  if (!open && !mine)
    return (
      <Card testID="tools.blood.mine">
        <View style={styles.line}>
          <BloodDrop group={null} size={32} />
          <View style={styles.fill}>
            <Strong>Your own blood group</Strong>
          </View>
          <Button
            label="Add"
            small
            variant="tonal"
            onPress={() => setOpen(true)}
            testID="tools.blood.add"
          />
        </View>
      </Card>
    );

  if (!open && mine)
    return (
      <Card testID="tools.blood.mine">
        <View style={styles.line}>
          <BloodDrop group={mine.blood_group} size={56} />
          <View style={styles.fill}>
            <Strong>{mine.willing ? 'Willing to donate' : 'Not donating for now'}</Strong>
            <Muted>
              {mine.last_donated
                ? `Last gave on ${formatDate(mine.last_donated, { weekday: false })}`
                : 'No donation noted'}
            </Muted>
          </View>
          <IconButton
            icon="create-outline"
            label="Change"
            onPress={() => setOpen(true)}
            testID="tools.blood.change"
          />
        </View>
      </Card>
    );

  // Changes only which chips are offered; the group already chosen in the form isn't touched.
  const groups = allGroups ? BLOOD_GROUPS : MAIN_GROUPS;
  return (
    <Card testID="tools.blood.form">
      <FieldRow
        label="Your blood group"
        required
        error={errors.group}
        errorTestID="tools.blood.groupError"
      >
        <Chips
          options={groups.map((g) => ({ value: g as string, label: groupLabel(g) }))}
          value={form.group}
          onChange={(g) => {
            // Clears the phone's message along with the group's; the next Save checks both again.
            setErrors({});
            set({ group: g });
          }}
          testID="tools.blood.groups"
        />
        {!allGroups ? (
          <Button
            label="More groups: A1, A2, A1B, A2B, Bombay"
            icon="add"
            variant="text"
            small
            onPress={() => setAllGroups(true)}
            testID="tools.blood.moreGroups"
          />
        ) : null}
      </FieldRow>
      <ToggleRow
        label="I'm willing to donate"
        hint="Turn it off if you can't for now (illness, under 18, under 45 kg)."
        value={form.willing}
        onChange={(v) => set({ willing: v })}
        testID="tools.blood.willing"
      />
      <DateField
        label="Last donated on"
        value={form.lastDonated}
        onChange={(v) => set({ lastDonated: v })}
        allowClear
        maximumDate={new Date()}
        hint="Leave it empty if you never have."
        testID="tools.blood.lastDonated"
      />
      <Field
        label="Phone for a donation call"
        keyboardType="phone-pad"
        maxLength={16}
        value={form.phone}
        onChangeText={(v) => set({ phone: v })}
        error={errors.phone}
        testID="tools.blood.phone"
      />
      <Field
        label="Note"
        maxLength={200}
        placeholder="Weekdays only, from Salem"
        value={form.note}
        onChangeText={(v) => set({ note: v })}
        testID="tools.blood.note"
      />
      <Notice icon="eye-outline" text={(isStaff ? STAFF_PRIVACY : STUDENT_PRIVACY) + PRIVACY_END} />
      <View style={[styles.line, styles.gap]}>
        {isStaff && mine ? (
          <IconButton
            icon="trash-outline"
            label="Remove my blood group"
            onPress={() => void remove()}
            testID="tools.blood.remove"
          />
        ) : null}
        <View style={styles.fill} />
        {mine || isStaff ? (
          <Button
            label="Cancel"
            variant="tonal"
            onPress={() => setOpen(false)}
            testID="tools.blood.cancel"
          />
        ) : null}
        <Button
          label="Save"
          icon="checkmark"
          loading={saving}
          onPress={() => void save()}
          testID="tools.blood.save"
        />
      </View>
      {!isStaff && !mine ? (
        <Button
          label="I don’t know my blood group yet"
          variant="text"
          onPress={later}
          testID="tools.blood.later"
        />
      ) : null}
    </Card>
  );
}

/**
 * `fill` also serves as an empty spacer in the button row: it takes the free width, which keeps
 * Remove at the left and Cancel and Save at the right.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  gap: { marginTop: 12 },
});
