// The person's own part of the registration form: name, password, contact,
// photo and the fields of their role.
import { StyleSheet, Text, View } from 'react-native';

import { AlumniStatusFields } from '../alumni/AlumniStatusFields';
import type { StatusChoice, StatusErrors } from '../alumni/statuses';
import { Avatar } from '../kit/Avatar';
import { Button } from '../kit/Button';
import { DateField, Field, SelectField } from '../kit/fields';
import { Gap } from '../kit/layout';
import { Muted } from '../kit/text';
import { space, type, useColors } from '../kit/theme';
import { BLOOD_GROUPS } from '../core/queries/studentOrder';
import { BloodGroupField } from './BloodGroupField';
import { isMobileSignIn, OTHER, DESIGNATIONS, UNKNOWN_BLOOD } from './registerForm';
import type { PartProps } from './RegisterDepartment';

/**
 * Shows the fields asked of everyone, then the block for the person's role. Form fields are read
 * from s.form and changed through set, while the photo and an alumnus's status come in as separate
 * props with their own callbacks. The error lookup and the birth date field are built once per
 * render and reused across the roles, and the hints change with the role so that each person reads
 * what applies to them.
 */
type Props = PartProps & {
  /**
   * Passed to the avatar as its uri. Null also changes the buttons: the first reads "Add a photo"
   * instead of "Change", and "Remove" disappears.
   */
  photo: string | null;
  /**
   * Serves both adding and changing a photo. It returns nothing, so the new picture shows only
   * when the owner passes a new photo value.
   */
  pickPhoto: () => void;
  removePhoto: () => void;
  /**
   * Lives outside s.form, but its errors arrive in the same errors object as the rest. That object
   * is cast to StatusErrors without a check, so its keys must match the ones AlumniStatusFields
   * reads.
   */
  status: StatusChoice;
  /**
   * Takes a complete StatusChoice, unlike set, which takes a patch. A caller that passed just the
   * changed field would lose the others.
   */
  setStatus: (next: StatusChoice) => void;
};

/**
 * Shared by the student and professor blood group fields. It must not be reused for alumni, whose
 * own text says that the blood group isn't added to the donors list.
 */
const DONOR_HINT = 'It starts your entry on the blood donors list. Say there whether you are willing to donate.';
/**
 * Lets alumni say that they don't know, which stores UNKNOWN_BLOOD and so differs from leaving the
 * optional field alone. Code that reads blood_group has to expect that value beside the real
 * groups.
 */
const ALUMNI_BLOOD = [...BLOOD_GROUPS.map((g) => ({ value: g, label: g })), { value: UNKNOWN_BLOOD, label: 'I don’t know' }];
/**
 * Each designation is its own value and label. The OTHER entry is a marker and not a designation:
 * it opens a text field, and the typed words go into designation while designationPick keeps the
 * marker.
 */
const DESIGNATION_OPTIONS = [
  ...DESIGNATIONS.map((d) => ({ value: d, label: d })),
  { value: OTHER, label: 'Something else', sub: 'Type it' },
];

/**
 * Gives 1 January, local time, of the year n years back, since month 0 is January. If the current
 * year were 2040, yearsBack(18) would give 1 January 2022. It sets the picker's startDate and is
 * no age limit.
 */
const yearsBack = (n: number) => new Date(new Date().getFullYear() - n, 0, 1);

export function RegisterPersonal({ s, errors, set, photo, pickPhoto, removePhoto, status, setStatus }: Props) {
  const c = useColors();
  const { role, form: f } = s;
  // The name is a plain string, so the compiler doesn't catch a misspelt one: the lookup gives
  // null and the message never shows. Keep the names equal to the keys used in errors.
  const err = (name: string) => errors[name] ?? null;
  // Completes the password hint, so it has to name what the person will really type at sign-in.
  // The mobile test comes first because it overrides the role; otherwise a professor reads "staff
  // ID" and everyone else "D.No.".
  const signsInWith = isMobileSignIn(s) ? 'mobile number' : role === 'professor' ? 'staff ID' : 'D.No.';
  // Fills the sentence under the photo. Students and alumni both fall through to the last case and
  // read that a clear photo "helps your mentor know you".
  const helps = role === 'elective' ? 'your professors' : role === 'professor' ? 'students' : 'your mentor';
  // A plain function that returns an element, not a component. Declared as a component in here, it
  // would be a new type on each render, and React would remount the field each time. The argument
  // moves just the picker's starting year: 18 back for students and elective students, 30 for
  // alumni and 35 for professors. The latest date allowed is the moment of the render for all of
  // them.
  const birth = (back: number) => (
    <DateField
      testID="register.screen.birth"
      label="Date of birth"
      required
      value={f.date_of_birth}
      maximumDate={new Date()}
      startDate={yearsBack(back)}
      onChange={(date_of_birth) => set({ date_of_birth })}
      error={err('date_of_birth')}
    />
  );

  // The role blocks exclude one another, which is why the birth and blood group fields can use the
  // same testID in several of them. A blank name gives the avatar "?" instead of an empty string.
  // As with the batch, a designation error shows under the select unless OTHER is picked, and then
  // under the text field. The alumni blood group shows no error because it is optional, while the
  // one for students and professors does.
  return (
    <>
      <Field
        testID="register.screen.fullName"
        label="Full name"
        required
        autoCapitalize="words"
        placeholder="As in college records"
        value={f.full_name}
        onChangeText={(full_name) => set({ full_name })}
        error={err('full_name')}
      />
      <Field
        testID="register.screen.password"
        label="Password"
        required
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        autoCapitalize="none"
        autoCorrect={false}
        hint={`At least 8 characters. You sign in with your ${signsInWith} and this.`}
        value={f.password}
        onChangeText={(password) => set({ password })}
        error={err('password')}
      />
      <Field
        testID="register.screen.phone"
        label="Mobile number"
        required
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        value={f.phone}
        onChangeText={(phone) => set({ phone })}
        error={err('phone')}
      />
      <Field
        testID="register.screen.email"
        label="Email"
        required
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        hint={
          role === 'alumni'
            ? 'The department writes to you here.'
            : role === 'professor'
              ? 'Students can write to you here.'
              : 'Only your professors see it.'
        }
        value={f.email}
        onChangeText={(email) => set({ email })}
        error={err('email')}
      />
      <View style={styles.photoRow}>
        <Avatar name={f.full_name.trim() || '?'} size={64} uri={photo} />
        <View style={styles.photoSide}>
          <Text style={[type.labelL, { color: c.ink2 }]}>Profile photo</Text>
          <View style={styles.photoButtons}>
            <Button
              testID="register.screen.photo"
              small
              variant="tonal"
              icon="image-outline"
              label={photo ? 'Change' : 'Add a photo'}
              onPress={pickPhoto}
            />
            {photo ? <Button small variant="text" label="Remove" onPress={removePhoto} /> : null}
          </View>
        </View>
      </View>
      <Muted style={{ marginBottom: space.lg }}>
        {`Optional. A clear photo of your face helps ${helps} know you.`}
      </Muted>

      {role === 'elective' ? birth(18) : null}
      {role === 'student' ? (
        <>
          {birth(18)}
          <BloodGroupField
            testID="register.screen.blood"
            value={f.blood_group}
            onChange={(blood_group) => set({ blood_group })}
            error={err('blood_group')}
            hint={DONOR_HINT}
          />
          <Field
            testID="register.screen.guardianName"
            label="Parent or guardian name"
            required
            autoCapitalize="words"
            value={f.guardian_name}
            onChangeText={(guardian_name) => set({ guardian_name })}
            error={err('guardian_name')}
          />
          <Field
            testID="register.screen.guardianPhone"
            label="Parent or guardian mobile"
            required
            keyboardType="phone-pad"
            value={f.guardian_phone}
            onChangeText={(guardian_phone) => set({ guardian_phone })}
            error={err('guardian_phone')}
          />
          <Field
            label="About you"
            multiline
            placeholder="Your school, interests, what you hope to do after college"
            hint="Optional. Helps your mentor at your first meeting."
            value={f.about}
            onChangeText={(about) => set({ about })}
          />
        </>
      ) : null}
      {role === 'alumni' ? (
        <>
          <AlumniStatusFields
            testID="register.screen.status"
            value={status}
            onChange={setStatus}
            errors={errors as StatusErrors}
          />
          <Gap size={space.lg} />
          {birth(30)}
          <SelectField
            testID="register.screen.blood"
            label="Blood group"
            value={f.blood_group}
            options={ALUMNI_BLOOD}
            placeholder="Choose (optional)"
            onChange={(blood_group) => set({ blood_group })}
          />
          <Muted style={{ marginTop: -space.sm, marginBottom: space.lg }}>
            Optional. Kept with your alumni details for the department. It isn’t added to the blood donors list.
          </Muted>
          <Field
            testID="register.screen.city"
            label="Town or city you live in now"
            required
            autoCapitalize="words"
            placeholder="Chennai"
            value={f.city}
            onChangeText={(city) => set({ city })}
            error={err('city')}
          />
          <Field
            label="Address"
            multiline
            maxLength={300}
            placeholder="For letters and invitations from the department"
            hint="Optional."
            value={f.address}
            onChangeText={(address) => set({ address })}
          />
          <Field
            testID="register.screen.whatsapp"
            label="WhatsApp number"
            keyboardType="phone-pad"
            hint="Optional, if it isn’t your mobile number."
            value={f.whatsapp}
            onChangeText={(whatsapp) => set({ whatsapp })}
            error={err('whatsapp')}
          />
          <Field
            label="LinkedIn"
            autoCapitalize="none"
            keyboardType="url"
            maxLength={200}
            hint="Optional."
            value={f.linkedin}
            onChangeText={(linkedin) => set({ linkedin })}
          />
          <Field
            label="About you"
            multiline
            placeholder="What you studied, what you do now"
            hint="Optional. You can add your jobs and studies after you sign in."
            value={f.about}
            onChangeText={(about) => set({ about })}
          />
        </>
      ) : null}
      {role === 'professor' ? (
        <>
          <SelectField
            testID="register.screen.designation"
            label="Designation"
            required
            value={f.designationPick}
            options={DESIGNATION_OPTIONS}
            placeholder="Choose your designation"
            onChange={(designationPick) => set({ designationPick })}
            error={f.designationPick === OTHER ? null : err('designation')}
          />
          {f.designationPick === OTHER ? (
            <Field
              label="Your designation"
              required
              autoCapitalize="words"
              value={f.designation}
              onChangeText={(designation) => set({ designation })}
              error={err('designation')}
            />
          ) : null}
          {birth(35)}
          <BloodGroupField
            testID="register.screen.blood"
            value={f.blood_group}
            onChange={(blood_group) => set({ blood_group })}
            error={err('blood_group')}
            hint={DONOR_HINT}
          />
        </>
      ) : null}
    </>
  );
}

/**
 * photoSide takes the width that the avatar leaves, and photoButtons wraps, so "Change" and
 * "Remove" go onto two lines on a narrow screen instead of running over the edge.
 */
const styles = StyleSheet.create({
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: space.sm },
  photoSide: { flex: 1, gap: 8 },
  photoButtons: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
});
