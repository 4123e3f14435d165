// The person's own profile (route `/profile`): photo, contact details, the
// fields of their role, birthday sharing, and deleting the account.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { backendClient, runChanged } from '../../core/backend';
import { fromISODate, today } from '../../core/dates';
import { haptic } from '../../kit/haptics';
import { pickPhoto, removeMyPhoto, uploadMyPhoto } from '../../core/photos/photos';
import { useAuth, useMe } from '../../core/session';
import { goBack } from '../../core/goBack';
import { PhotoAvatar } from '../../core/photos/PhotoAvatar';
import { Button } from '../../kit/Button';
import { ToggleRow } from '../../kit/choices';
import { confirm, showMessage } from '../../kit/dialogQueue';
import { DateField, Field, SelectField } from '../../kit/fields';
import { Gap } from '../../kit/layout';
import { Screen } from '../../kit/Screen';
import { Label, Muted } from '../../kit/text';
import { space } from '../../kit/theme';
import { toast } from '../../kit/toastQueue';
import { deleteAccount } from './deleteAccount';
import {
  MONTH_OPTIONS,
  birthdayMissing,
  chooseMonth,
  dayOptions,
  profileErrors,
  profileForm,
  profileKind,
  profilePayload,
  type ProfileErrors,
  type ProfileForm,
  type ProfileKind,
} from './profileForm';
import { ProfileRows } from './ProfileRows';
import { showFailure } from '../../core/failureDialog';

/**
 * Typed as a Record over ProfileKind, so a new kind does not compile until it has a text here.
 */
const EMAIL_HINT: Record<ProfileKind, string> = {
  staff: 'Optional. Students can write to you here.',
  alumni: 'Optional. Only the department’s staff see it.',
  elective: 'Optional. Only your professors see it.',
  student: 'Optional. Only your professors see it.',
};

/**
 * Kept apart from EMAIL_HINT because the audience differs: a student's number is described as
 * visible to the professors in the department, the e-mail as visible to the student's own
 * professors.
 */
const PHONE_HINT: Record<ProfileKind, string> = {
  staff: 'Students can see this to call you. Leave empty to hide it.',
  alumni: 'Only the department’s staff see it.',
  elective: 'Professors in the department can see this.',
  student: 'Professors in the department can see this.',
};

/**
 * Fields and actions take separate paths. What is typed gathers in one form object and is sent by
 * save, while photo changes and account deletion act at once and don't wait for Save. Saving and
 * both photo actions call refreshProfile after their write, because the avatar, the rows and the
 * photo buttons are drawn from me and not from the form.
 */
export function Profile() {
  const me = useMe();
  const auth = useAuth();
  const kind = profileKind(auth);
  // The initializer runs on the first render only. When me changes later, for example after a
  // photo step, text that is typed but not yet saved stays in the form.
  const [form, setForm] = useState<ProfileForm>(() => profileForm(me));
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [saving, setSaving] = useState(false);
  const [photoBusy, setPhotoBusy] = useState(false);
  // Presses while a step runs do nothing; state updates land a frame late.
  const busy = useRef({ save: false, photo: false, remove: false });

  // Merges into the newest form through the updater function, so two changes made before the next
  // render both survive. Spreading the form of this render instead would lose the first of them.
  const set = (patch: Partial<ProfileForm>) => setForm((f) => ({ ...f, ...patch }));

  // Sends the form in one update. Both checks come before the busy flag is raised, so a form that
  // is stopped here leaves no flag to reset.
  const save = async () => {
    if (busy.current.save) return;
    const found = profileErrors(form);
    // A missing birthday gets a dialog and not a field error, and nothing is sent. Staff who share
    // with month 03 and no day stop here; with sharing off, an empty month or day does not matter.
    if (birthdayMissing(form, kind)) {
      void showMessage('Add your birthday', 'Choose the month and the day, or turn sharing off.');
      return;
    }
    // Replaces the whole object, so a message from an earlier press disappears once its field
    // passes.
    setErrors(found);
    // A wrong name or e-mail is what holds the save back at this point; the other fields go on as
    // typed.
    if (found.full_name || found.email) {
      haptic.error();
      return;
    }
    busy.current.save = true;
    setSaving(true);
    try {
      // The filter on id limits the update to the person's own row. The payload needs me besides
      // the form because for staff the loaded date of birth is written back, not the one in the
      // form.
      await runChanged(backendClient.from('profiles').update(profilePayload(form, me, kind)).eq('id', me.id), {
        gone: 'This account is no longer there.',
      });
      // Awaited before leaving, so the previous screen is not shown again until the refresh has
      // finished.
      await auth.refreshProfile();
      haptic.success();
      goBack('/more');
      toast('Profile saved.');
    } catch (e) {
      void showFailure('Could not save', e);
    } finally {
      // Runs after success and failure alike. After a failure the screen stays open with the typed
      // values, and Save can be pressed again.
      busy.current.save = false;
      setSaving(false);
    }
  };

  // Shared frame for adding and removing a photo: one step at a time, the busy look on the
  // buttons, and a failure dialog under the caller's title. An error thrown by the step is caught
  // here, so the callers need no catch of their own.
  const photoStep = async (step: () => Promise<void>, failTitle: string) => {
    if (busy.current.photo) return;
    busy.current.photo = true;
    setPhotoBusy(true);
    try {
      await step();
    } catch (e) {
      void showFailure(failTitle, e);
    } finally {
      busy.current.photo = false;
      setPhotoBusy(false);
    }
  };

  const addPhoto = () =>
    photoStep(async () => {
      const uri = await pickPhoto();
      // Without a picked image or a department the step ends quietly: no upload and no toast,
      // while photoStep still releases the flag.
      if (!uri || !me.department_id) return;
      await uploadMyPhoto(uri, me.id, me.department_id);
      // Has to follow the upload, since the refreshed me is what makes the avatar and the Change
      // and Remove buttons match the stored photo.
      await auth.refreshProfile();
      toast('Photo saved.');
    }, 'Could not save the photo');

  const removePhoto = async () => {
    // Copied to a constant because TypeScript drops the narrowing of me.photo_path inside the
    // callback below; path stays a plain string there.
    const path = me.photo_path;
    // Looks at the flag before asking, so no question opens while a step is running. photoStep
    // checks it again, because the flag is not held while the dialog is open.
    if (!path || busy.current.photo) return;
    const sure = await confirm(
      'Remove your photo?',
      'Your initials show in its place. You can add a photo again any time.',
      'Remove',
      true,
    );
    if (!sure) return;
    await photoStep(async () => {
      await removeMyPhoto(path, me.id);
      await auth.refreshProfile();
      toast('Photo removed.');
    }, 'Could not remove the photo');
  };

  // The flag is held from before the first dialog until the end, so a second press cannot open a
  // second confirmation.
  const remove = async () => {
    if (busy.current.remove) return;
    busy.current.remove = true;
    try {
      // The answer is not used here: deleteAccount shows its own messages and does the sign-out
      // itself. The dialogs, the photo removal and the sign-out are handed in, which lets the
      // tests replace them with recorders.
      await deleteAccount(me, auth.isStaff, {
        client: backendClient,
        confirm,
        showMessage,
        removePhoto: removeMyPhoto,
        signOut: auth.signOut,
      });
    } finally {
      busy.current.remove = false;
    }
  };

  // Builds the change handler for a field that can carry an error; the key type admits just the
  // names found in both the form and the errors. Typing in the e-mail field stores the text and
  // clears errors.email, while a message under the name stays. The rules run again at the next
  // save.
  const typed = (key: keyof ProfileForm & keyof ProfileErrors) => (value: string) => {
    set({ [key]: value });
    setErrors((e) => ({ ...e, [key]: undefined }));
  };

  // The kind decides which fields are drawn, but the form holds the values of all of them. Turning
  // birthday sharing off hides the month and day pickers without clearing them, so turning it on
  // again brings the choice back; the payload is what stores no birthday for staff who don't
  // share.
  return (
    <Screen
      testID="guide.profile.screen"
      footer={<Button label="Save" loading={saving} onPress={() => void save()} testID="guide.profile.save" />}
    >
      <View style={styles.photo}>
        <PhotoAvatar name={me.full_name} photo={me.photo_path} size={72} testID="guide.profile.avatar" />
        <View style={styles.photoText}>
          <Label text="Profile photo" />
          <View style={styles.photoButtons}>
            <Button
              label={me.photo_path ? 'Change' : 'Add a photo'}
              small
              variant="tonal"
              icon="image-outline"
              loading={photoBusy}
              onPress={() => void addPhoto()}
              testID="guide.profile.photo"
            />
            {me.photo_path ? (
              <Button
                label="Remove"
                small
                variant="text"
                disabled={photoBusy}
                onPress={() => void removePhoto()}
                testID="guide.profile.photoRemove"
              />
            ) : null}
          </View>
        </View>
      </View>
      <ProfileRows me={me} kind={kind} className={auth.className(me.class_id)} open={(path) => router.push(path as never)} />
      <Muted style={styles.note}>{askText(kind)}</Muted>
      <Field
        label="Full name"
        required
        autoCapitalize="words"
        value={form.full_name}
        onChangeText={typed('full_name')}
        error={errors.full_name ?? null}
        testID="guide.profile.name"
      />
      <Field
        label="Email"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        hint={EMAIL_HINT[kind]}
        value={form.email}
        onChangeText={typed('email')}
        error={errors.email ?? null}
        testID="guide.profile.email"
      />
      <Field
        label="Mobile number"
        keyboardType="phone-pad"
        hint={PHONE_HINT[kind]}
        value={form.phone}
        onChangeText={(phone) => set({ phone })}
        testID="guide.profile.phone"
      />
      {kind === 'staff' ? (
        <>
          <Field
            label="Designation"
            autoCapitalize="words"
            value={form.designation}
            onChangeText={(designation) => set({ designation })}
            testID="guide.profile.designation"
          />
          <Field
            label="Cabin or staff room"
            placeholder="Block B, room 12"
            value={form.cabin}
            onChangeText={(cabin) => set({ cabin })}
            testID="guide.profile.cabin"
          />
          <ToggleRow
            label="Department sees my birthday"
            hint="On everyone’s calendar, and on Today on the day. Only the day and month, never the year."
            value={form.share_birthday}
            onChange={(share_birthday) => set({ share_birthday })}
            testID="guide.profile.shareBirthday"
          />
          {form.share_birthday ? (
            <View style={styles.pair}>
              <View style={styles.month}>
                <SelectField
                  label="Birthday month"
                  options={MONTH_OPTIONS}
                  value={form.month}
                  onChange={(month) => setForm((f) => chooseMonth(f, month))}
                  testID="guide.profile.month"
                />
              </View>
              <View style={styles.day}>
                <SelectField
                  label="Day"
                  options={dayOptions(form.month)}
                  value={form.day}
                  onChange={(day) => set({ day })}
                  testID="guide.profile.day"
                />
              </View>
            </View>
          ) : null}
        </>
      ) : (
        <DateField
          label="Date of birth"
          value={form.date_of_birth}
          maximumDate={fromISODate(today())}
          onChange={(date_of_birth) => set({ date_of_birth })}
          testID="guide.profile.dob"
        />
      )}
      {kind === 'student' ? (
        <>
          <ToggleRow
            label="Classmates see my birthday"
            hint="On their calendar, and on their Today on the day. Never the year. Your mentor always sees it."
            value={form.share_birthday}
            onChange={(share_birthday) => set({ share_birthday })}
            testID="guide.profile.shareBirthday"
          />
          <Gap size={space.md} />
          <Field
            label="Parent or guardian name"
            autoCapitalize="words"
            value={form.guardian_name}
            onChangeText={(guardian_name) => set({ guardian_name })}
            testID="guide.profile.guardianName"
          />
          <Field
            label="Parent or guardian mobile"
            keyboardType="phone-pad"
            value={form.guardian_phone}
            onChangeText={(guardian_phone) => set({ guardian_phone })}
            testID="guide.profile.guardianPhone"
          />
        </>
      ) : null}
      <Field
        label="About you"
        multiline
        value={form.about}
        onChangeText={(about) => set({ about })}
        testID="guide.profile.about"
      />
      <Gap size={space.xl} />
      <Button
        label="Delete account"
        variant="dangerText"
        icon="trash-outline"
        onPress={() => void remove()}
        testID="guide.profile.delete"
      />
    </Screen>
  );
}

/**
 * Names the facts that can't be edited on this screen and who can change them. The default branch
 * is the student text, so a kind added later would get it without a compile error.
 */
function askText(kind: ProfileKind): string {
  switch (kind) {
    case 'staff':
      return 'Ask the admin to change your staff ID.';
    case 'alumni':
      return 'Ask the department to change your D.No. or batch.';
    case 'elective':
      return 'Ask the department’s admin to change your D.No. or course.';
    default:
      return 'Ask the admin to change your D.No. or class.';
  }
}

/**
 * In the birthday pair the flex values 2 and 1 give the month two thirds of the width left after
 * the gap, as month names are longer than day numbers.
 */
const styles = StyleSheet.create({
  photo: { flexDirection: 'row', alignItems: 'center', gap: space.lg, marginBottom: space.lg },
  photoText: { flex: 1, gap: space.xs },
  photoButtons: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.sm },
  note: { marginTop: space.md, marginBottom: space.lg },
  pair: { flexDirection: 'row', gap: space.md },
  month: { flex: 2 },
  day: { flex: 1 },
});
