// Edit user (route `/admin/user/[id]`): an admin changes one person's account
// and rights in one save. The screen checks no role itself; the service
// refuses what the signed-in person may not change.
import { Stack, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EMPTY_DETAILS, type AlumniDetails } from '../../alumni';
import { errorText, friendlyError } from '../../core/errors';
import { BLOOD_GROUPS } from '../../core/queries/studentOrder';
import { PERSON_NOT_HERE } from '../../core/queries/notHere';
import { useClassReps } from '../../core/queries/peopleHooks';
import { useAuth, useMe } from '../../core/session';
import { isIdEmail } from '../../core/collegeIds';
import { goBack } from '../../core/goBack';
import { useLoad } from '../../core/useLoad';
import {
  Button,
  Card,
  Chips,
  confirm,
  CoordinatorBadge,
  DateField,
  ErrorBox,
  Field,
  ForRoles,
  Heading,
  Loading,
  Muted,
  Notice,
  RepBadge,
  Section,
  SelectField,
  showMessage,
  toast,
  ToggleRow,
} from '../../kit';
import { Screen } from '../../kit/Screen';
import { NotFound } from '../../kit/states';
import { StudentAlumniMentors } from '../../mentoring';
import { BatchField } from '../batch/BatchField';
import { loadEditUser, menteeCount, saveUser, setTempPassword, deleteUser, type EditUserData } from './editUserData';
import {
  checkAlumni,
  deleteMessage,
  finishYears,
  losesStaff,
  mentoringWarnings,
  profilePatch,
  ROLE_CHIPS,
  STATUS_CHIPS,
  type AlumniErrors,
  type AlumniForm,
  type EditForm,
} from './editUserRules';
import { failureTitle, showFailure } from '../../core/failureDialog';

/**
 * Worked out once when the module loads, so the list stays the same until the app restarts.
 */
const YEARS = finishYears();
const BLOOD_OPTIONS = BLOOD_GROUPS.map((g) => ({ value: g, label: g }));
const tid = (part: string) => `admin.user.${part}`;
/**
 * Turns null, missing and other non-string values into '', so text inputs get a string whatever
 * the profile row holds.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * The first of January thirty years before the current year, since month 0 is January: in 2026 it
 * gives 1 January 1996. It is a function so that the year is read when the field is drawn, not
 * when the module loads.
 */
const thirtyYearsBack = () => new Date(new Date().getFullYear() - 30, 0, 1);

/**
 * Builds the editable copy of the loaded person. Text fields turn a missing value into '', while
 * class and date of birth turn '' into null, the value their pickers use for nothing chosen. Flags
 * count as on only when they are exactly true. Mentor, head and coordinator sit beside the profile
 * in the loaded data, and save compares them with it separately.
 */
function formOf(d: EditUserData): EditForm {
  const p = d.profile;
  return {
    full_name: text(p.full_name),
    phone: text(p.phone),
    role: text(p.role),
    status: text(p.status),
    is_admin: p.is_admin === true,
    class_id: text(p.class_id) || null,
    designation: text(p.designation),
    hidden: p.hidden === true,
    home_department: text(p.home_department),
    date_of_birth: text(p.date_of_birth) || null,
    guardian_name: text(p.guardian_name),
    guardian_phone: text(p.guardian_phone),
    mentor: d.mentor,
    head: d.head,
    coordinator: d.coordinator,
  };
}

/**
 * The details are spread into a new object, so edits can't reach the loaded data or the shared
 * EMPTY_DETAILS. The year becomes a string because select options hold strings: 2019 turns into
 * '2019', and null or undefined into ''.
 */
function alumniOf(d: EditUserData): AlumniForm {
  const details = d.details ?? EMPTY_DETAILS;
  return {
    batch: text(d.profile.batch),
    year: details.passed_out != null ? String(details.passed_out) : '',
    details: { ...details },
    date_of_birth: text(d.profile.date_of_birth) || null,
  };
}

/**
 * The hooks and the load live in the inner component, so they run only when ForRoles renders its
 * children.
 */
export function EditUser(props: { id: string }) {
  const auth = useAuth();
  return (
    <ForRoles who="admins" flags={auth}>
      <EditUserScreen {...props} />
    </ForRoles>
  );
}

/**
 * Keeps two versions of the person side by side: the loaded data, which stays as the baseline, and
 * the edit copies in form and alumni. Inputs change only the copies, and save works out what to
 * send by comparing the two. The stored role picks the alumni and elective sections, whose role
 * can't be changed here; for the others the role chosen in the form picks between student and
 * staff fields.
 */
function EditUserScreen({ id }: { id: string }) {
  const me = useMe();
  const { isOwner, classes } = useAuth();
  const reps = useClassReps();
  const router = useRouter();
  const load = useLoad(() => loadEditUser(id), [id], { recentMs: Number.POSITIVE_INFINITY });
  // Null until the effect below fills it; until then the screen shows a loading, error or
  // not-found state.
  const [form, setForm] = useState<EditForm | null>(null);
  // Stays null for anyone who isn't stored as alumni, and save takes that null as the sign to skip
  // the alumni checks and send no alumni details.
  const [alumni, setAlumni] = useState<AlumniForm | null>(null);
  const [errors, setErrors] = useState<AlumniErrors>({});
  const [password, setPassword] = useState('');
  const [saving, setSaving] = useState(false);
  // Holds the id of the person whose data filled the form. A ref fits because changing it needs no
  // redraw.
  const seeded = useRef<string | null>(null);
  const data = load.data;

  // The first answer for this person seeds the edit copy; later loads leave it.
  useEffect(() => {
    // Compares ids instead of keeping a plain done flag: a reload of the same person keeps what
    // was typed, while a different person replaces it.
    if (!data || seeded.current === data.profile.id) return;
    seeded.current = data.profile.id;
    setForm(formOf(data));
    // Setting null matters when the screen moves from an alumni to someone else. Otherwise the
    // first person's details would still be in state and save would send them along.
    setAlumni(data.profile.role === 'alumni' ? alumniOf(data) : null);
  }, [data]);

  // Merges into the latest state, not the state of the last render, so two patches in a row both
  // count. Before the form is filled a patch does nothing.
  const set = (patch: Partial<EditForm>) => setForm((f) => (f ? { ...f, ...patch } : f));
  // The details are nested one level down, so they need their own merge; a patch of { city } keeps
  // the other details and the batch, year and date of birth.
  const setDetails = (patch: Partial<AlumniDetails>) =>
    setAlumni((a) => (a ? { ...a, details: { ...a.details, ...patch } } : a));

  // False while nothing is loaded. When true, the screen hides role, admin, account status,
  // password and delete, and save passes it on to profilePatch.
  const self = data?.profile.id === me.id;
  // Looks up a mentor's admin flag by id for the hidden-account switch further down.
  const staffById = useMemo(() => new Map((data?.staff ?? []).map((s) => [s.id, s])), [data]);
  // Leaves out the person being edited, who can't be their own mentor. While the hidden switch is
  // on, only admins remain on offer. It depends on that one flag and not on the whole form, so
  // typing a name doesn't rebuild the list.
  const mentorOptions = useMemo(
    () =>
      (data?.staff ?? [])
        .filter((s) => s.id !== id && (!form?.hidden || s.is_admin === true))
        .map((s) => ({ value: s.id, label: s.full_name, sub: s.designation ?? undefined })),
    [data, id, form?.hidden],
  );
  const classOptions = useMemo(
    () => classes.map((c) => ({ value: String(c.id), label: String(c.name) })),
    [classes],
  );
  // A year outside the usual range is put first so the picker can still show it: if YEARS lacks
  // '1975', the options become '1975' followed by YEARS. This follows the current choice, so the
  // extra year drops out once another one is picked.
  const yearOptions = useMemo(() => {
    const stored = alumni?.year ?? '';
    const list = stored && !YEARS.includes(stored) ? [stored, ...YEARS] : YEARS;
    return list.map((y) => ({ value: y, label: y }));
  }, [alumni?.year]);

  const leave = () => goBack('/admin/users');

  // A null answer without an error means there is no such person, while undefined means the load
  // is still going. Data can also be here for one render before the effect has filled the form,
  // and that shows as loading too. The hooks must stay above this return, because React needs the
  // same hooks in each render; below it, data and form are both present.
  if (!data || !form) {
    return (
      <Screen testID={tid('screen')}>
        <Stack.Screen options={{ title: 'User' }} />
        {data === null && !load.error ? (
          <View style={styles.gap}>
            <NotFound message={PERSON_NOT_HERE.anyone} testID={tid('notFound')} />
            <Button variant="outlined" label="Back" onPress={leave} testID={tid('back')} />
          </View>
        ) : load.error ? (
          <View style={styles.gap}>
            <ErrorBox message={load.error} onRetry={() => void load.reload()} testID={tid('error')} />
            <Button variant="outlined" label="Back" onPress={leave} testID={tid('back')} />
          </View>
        ) : (
          <Loading />
        )}
      </Screen>
    );
  }

  // What follows from here reads the stored row for facts and the form for edits. The three was
  // flags don't move when a role chip is tapped, but student does. A professor switched to student
  // therefore gets the class and mentor fields at once, without the birth date and guardian
  // fields, which need a stored student.
  const loaded = data.profile;
  const name = form.full_name;
  const wasAlumni = loaded.role === 'alumni';
  const wasElective = loaded.role === 'elective';
  const wasStudent = loaded.role === 'student';
  const student = form.role === 'student';
  // A register number of only spaces counts as none, which hides the sign-in text and the two
  // rights switches.
  const code = text(loaded.register_no).trim() || null;
  // Judged by the stored row, not the form: someone who is just being made a professor, or is
  // being activated, gets the head and coordinator switches only after that change has been saved.
  const rightsShown = loaded.status === 'active' && loaded.role === 'professor' && code !== null;

  // Runs the local checks first, then asks about mentoring links, and writes last, so backing out
  // at any earlier step leaves the account as it was. Success leaves the screen; a failed write
  // keeps it open with the edits in place.
  const save = async () => {
    if (form.full_name.trim() === '') {
      void showMessage('Add a name', 'The full name can’t be empty.');
      return;
    }
    // Stays null for people without an alumni form, which makes both the batch and the alumni part
    // of the save null.
    let checked: ReturnType<typeof checkAlumni> | null = null;
    if (alumni) {
      checked = checkAlumni(alumni);
      // Set on each attempt, not just on a failing one, so the marks of an earlier attempt are
      // replaced.
      setErrors(checked.errors);
      if (checked.first) {
        toast(checked.first);
        return;
      }
    }
    // The count is fetched only when the edit takes the person out of the staff; null tells
    // mentoringWarnings that nothing was counted.
    const mentees = losesStaff(loaded, form) ? await menteeCount(loaded.id) : null;
    const lines = mentoringWarnings(loaded, form, data.mentor, mentees);
    if (lines.length) {
      const ok = await confirm(
        'Remove mentoring links?',
        `${lines.join(' ')} Allot them again from Mentor allotment if needed.`,
        'Save anyway',
        true,
      );
      // Comes before the saving flag is set, so declining needs no clean-up and the form stays as
      // typed.
      if (!ok) return;
    }
    setSaving(true);
    try {
      // Uses the role and status being saved, not the stored ones, because the rights below go
      // only to an active professor.
      const active = form.role === 'professor' && form.status === 'active';
      // Head, coordinator and mentor are undefined unless they differ from the loaded values. For
      // the mentor, null is a real change and means no mentor. Combining with active covers edits
      // that collide: head switched on alone goes out as true, but switched on together with a
      // status other than active it goes out as false. The mentor is sent only when the chosen
      // role is student. For one's own account the code goes as null.
      await saveUser({
        id: loaded.id,
        profile: profilePatch(loaded, form, self, checked?.batch ?? null),
        alumni:
          checked && alumni
            ? { details: checked.details, dateOfBirth: alumni.date_of_birth }
            : null,
        code: self ? null : code,
        head: form.head !== data.head ? form.head && active : undefined,
        coordinator: form.coordinator !== data.coordinator ? form.coordinator && active : undefined,
        mentor: student && form.mentor !== data.mentor ? form.mentor : undefined,
      });
      leave();
      toast('Saved.');
    } catch (e) {
      void showFailure('Could not save', e);
    } finally {
      // Runs after success and failure alike, so the Save button can't be left spinning.
      setSaving(false);
    }
  };

  // Works apart from Save: the password takes effect at once, and other unsaved edits on the
  // screen are neither sent nor lost.
  const newPassword = async () => {
    // Exactly 8 characters pass. The text isn't trimmed, so spaces count and are part of the
    // password.
    if (password.length < 8) {
      void showMessage('Too short', 'Use at least 8 characters.');
      return;
    }
    try {
      await setTempPassword(loaded.id, password);
      toast(
        `Password set. Tell ${name} in person; after signing in with it they choose their own.`,
      );
      // Empties the field only after success, which also disables the button again. After a
      // failure the typed password stays for another try.
      setPassword('');
    } catch (e) {
      // Inside this block the name text is the message and hides the helper of the same name. The
      // message also goes to failureTitle, so the title can depend on what went wrong.
      const text = friendlyError(errorText(e));
      void showMessage(failureTitle('Could not change password', text), text);
    }
  };

  // The warning is worded for the stored role, even if another role chip has been tapped, but
  // names the person as typed in the form. Unsaved edits play no part in the deletion, and the
  // screen is left only after it succeeds.
  const remove = async () => {
    const ok = await confirm(
      'Delete this account?',
      deleteMessage(loaded.role, name),
      'Delete',
      true,
    );
    if (!ok) return;
    try {
      await deleteUser(loaded.id, loaded.photo_path);
      leave();
      toast('Account deleted.');
    } catch (e) {
      void showFailure('Could not delete', e);
    }
  };

  // Empty parts are dropped before joining, so no stray dot appears. An elective student with code
  // 25RMV104 and an id-style email reads "Elective student · Signs in as 25RMV104"; the email is
  // added only when it isn't such an id address. If all three parts are empty, the line isn't
  // drawn.
  const muted = [
    wasAlumni ? 'Alumni' : wasElective ? 'Elective student' : '',
    code ? `Signs in as ${code}` : '',
    text(loaded.email) && !isIdEmail(text(loaded.email)) ? text(loaded.email) : '',
  ]
    .filter(Boolean)
    .join(' · ');

  // The heading and title follow the name while it is being typed, but the badges go by the stored
  // role. The field groups are tried in order: alumni, elective, student, and otherwise the
  // designation field for staff.
  return (
    <Screen
      testID={tid('screen')}
      footer={
        <Button label="Save" loading={saving} onPress={() => void save()} testID={tid('save')} />
      }
    >
      <Stack.Screen options={{ title: name || 'User' }} />
      <View style={styles.gap}>
        <Heading>{name}</Heading>
        <View style={styles.row}>
          {wasStudent && reps.has(loaded.id) ? <RepBadge /> : null}
          {loaded.role === 'professor' && data.coordinator ? (
            <View testID={tid('coordinatorBadge')}>
              <CoordinatorBadge />
            </View>
          ) : null}
        </View>
        {muted ? <Muted>{muted}</Muted> : null}
        <View style={styles.row}>
          <Button
            small
            variant="tonal"
            icon="ribbon-outline"
            label="Certificates"
            accessibilityLabel={`${name}’s certificates`}
            onPress={() =>
              router.push({ pathname: '/certificates', params: { student: loaded.id, name } } as never)
            }
            testID={tid('certificates')}
          />
          {wasAlumni ? (
            <Button
              small
              variant="tonal"
              icon="briefcase-outline"
              label="Alumni page"
              accessibilityLabel={`${name}’s alumni page`}
              onPress={() => router.push(`/alumni/${loaded.id}` as never)}
              testID={tid('alumniPage')}
            />
          ) : null}
        </View>
        {self ? (
          <Notice
            text="This is you. You can't remove your own admin rights or turn yourself off."
            testID={tid('selfNotice')}
          />
        ) : null}
        <Field
          label="Full name"
          value={form.full_name}
          onChangeText={(t) => set({ full_name: t })}
          autoCapitalize="words"
          testID={tid('name')}
        />
        <Field
          label="Mobile"
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={(t) => set({ phone: t })}
          testID={tid('phone')}
        />
        {!self && !wasAlumni && !wasElective ? (
          <Section title="Role">
            <Chips
              options={ROLE_CHIPS}
              value={form.role}
              onChange={(role) => set({ role })}
              testID={tid('role')}
            />
          </Section>
        ) : null}
        {wasAlumni && alumni ? (
          <>
            <BatchField
              value={alumni.batch}
              onChange={(batch) => setAlumni((a) => (a ? { ...a, batch } : a))}
              error={errors.batch}
              testID={tid('batch')}
            />
            <SelectField
              label="Year they finished college"
              value={alumni.year || null}
              options={yearOptions}
              onChange={(y) => setAlumni((a) => (a ? { ...a, year: y ?? '' } : a))}
              placeholder="Choose the year"
              allowClear="Not known"
              searchable
              hint={alumni.year ? undefined : 'Left empty, it is the batch’s last year.'}
              error={errors.year}
              testID={tid('year')}
            />
            <DateField
              label="Date of birth"
              allowClear
              maximumDate={new Date()}
              startDate={thirtyYearsBack()}
              value={alumni.date_of_birth}
              onChange={(v) => setAlumni((a) => (a ? { ...a, date_of_birth: v } : a))}
              testID={tid('alumniDob')}
            />
            <SelectField
              label="Blood group"
              value={alumni.details.blood_group}
              options={BLOOD_OPTIONS}
              onChange={(v) => setDetails({ blood_group: v })}
              allowClear="Not known"
              testID={tid('blood')}
            />
            <Field
              label="Town or city they live in now"
              autoCapitalize="words"
              maxLength={120}
              value={alumni.details.city ?? ''}
              onChangeText={(t) => setDetails({ city: t })}
              testID={tid('city')}
            />
            <Field
              label="Address"
              multiline
              maxLength={300}
              value={alumni.details.address ?? ''}
              onChangeText={(t) => setDetails({ address: t })}
              testID={tid('address')}
            />
            <Field
              label="WhatsApp number"
              keyboardType="phone-pad"
              maxLength={20}
              hint="If it isn’t their mobile number."
              error={errors.whatsapp}
              value={alumni.details.whatsapp ?? ''}
              onChangeText={(t) => setDetails({ whatsapp: t })}
              testID={tid('whatsapp')}
            />
            <Field
              label="LinkedIn"
              autoCapitalize="none"
              keyboardType="url"
              maxLength={200}
              value={alumni.details.linkedin ?? ''}
              onChangeText={(t) => setDetails({ linkedin: t })}
              testID={tid('linkedin')}
            />
            <Notice text="What they are doing now, its proof and their resume are theirs to change, from their own app." />
          </>
        ) : wasElective ? (
          <>
            <Field
              label="Their own department and course"
              autoCapitalize="words"
              maxLength={80}
              placeholder="II B.Com (CA)"
              value={form.home_department}
              onChangeText={(t) => set({ home_department: t })}
              testID={tid('homeDept')}
            />
            <Notice text="They see only their electives: materials, assignments, tests, doubts, the course’s posts and chats its professors start. Add or take them off an elective in More › Electives; they stay an elective student." />
          </>
        ) : student ? (
          <>
            <SelectField
              label="Class"
              value={form.class_id}
              options={classOptions}
              onChange={(v) => set({ class_id: v })}
              testID={tid('class')}
            />
            {wasStudent ? (
              <>
                <DateField
                  label="Date of birth"
                  allowClear
                  maximumDate={new Date()}
                  value={form.date_of_birth}
                  onChange={(v) => set({ date_of_birth: v })}
                  testID={tid('dob')}
                />
                <Field
                  label="Parent or guardian name"
                  autoCapitalize="words"
                  maxLength={80}
                  value={form.guardian_name}
                  onChangeText={(t) => set({ guardian_name: t })}
                  testID={tid('guardian')}
                />
                <Field
                  label="Parent or guardian mobile"
                  keyboardType="phone-pad"
                  maxLength={16}
                  value={form.guardian_phone}
                  onChangeText={(t) => set({ guardian_phone: t })}
                  testID={tid('guardianPhone')}
                />
              </>
            ) : null}
            <SelectField
              label="Mentor"
              value={form.mentor}
              options={mentorOptions}
              onChange={(v) => set({ mentor: v })}
              allowClear="No mentor"
              searchable
              testID={tid('mentor')}
            />
            {!self ? (
              <ToggleRow
                label="Hidden test account"
                hint="Only admins see this student, in every list and count, and what they send. Their mentor can only be an admin. For trying the app as a student."
                value={form.hidden}
                onChange={(hidden) => {
                  // Undefined when no mentor is chosen or the chosen one isn't in the staff list;
                  // both are treated below like a mentor who isn't an admin.
                  const m = form.mentor ? staffById.get(form.mentor) : undefined;
                  // Clears the mentor in the same patch as the switch, because the options then
                  // shrink to admins and a professor without admin rights would no longer be among
                  // them. Switching on with such a mentor gives hidden true and mentor null, which
                  // save sends as a change. An admin mentor is kept, and switching off doesn't
                  // bring a cleared mentor back.
                  set(hidden && m?.is_admin !== true ? { hidden, mentor: null } : { hidden });
                }}
                testID={tid('hidden')}
              />
            ) : null}
          </>
        ) : (
          <Field
            label="Designation"
            value={form.designation}
            onChangeText={(t) => set({ designation: t })}
            testID={tid('designation')}
          />
        )}
        {!self ? (
          <>
            {form.role === 'professor' ? (
              <ToggleRow
                label="Admin"
                hint="Admins approve people, edit timetables and allot mentors."
                value={form.is_admin}
                onChange={(is_admin) => set({ is_admin })}
                testID={tid('admin')}
              />
            ) : null}
            {rightsShown ? (
              <>
                <ToggleRow
                  label="Head of department"
                  hint="Opens the department dashboard: students' attendance and goals, classes, mentoring. Changes nothing else; admin is separate."
                  value={form.head}
                  onChange={(head) => set({ head })}
                  testID={tid('head')}
                />
                <ToggleRow
                  label="Alumni coordinator"
                  hint="In charge of alumni with the admins: the alumni list, letting alumni in, their careers and proofs, and approving alumni meets. Changes nothing else; admin is separate."
                  value={form.coordinator}
                  onChange={(coordinator) => set({ coordinator })}
                  testID={tid('coordinator')}
                />
              </>
            ) : null}
            <Section title="Account">
              <Chips
                options={STATUS_CHIPS}
                value={form.status}
                onChange={(status) => set({ status })}
                testID={tid('status')}
              />
            </Section>
            {wasStudent ? <StudentAlumniMentors studentId={loaded.id} /> : null}
            <Section title="Forgot password?">
              {loaded.is_admin !== true || isOwner ? (
                <Card style={styles.gap}>
                  <Field
                    label="Temporary password"
                    secureTextEntry
                    autoComplete="off"
                    textContentType="none"
                    hint="Tell them in person. When they sign in with it, they set their own."
                    value={password}
                    onChangeText={setPassword}
                    testID={tid('password')}
                  />
                  <View style={styles.start}>
                    <Button
                      small
                      variant="tonal"
                      label="Set new password"
                      disabled={password === ''}
                      onPress={() => void newPassword()}
                      testID={tid('setPassword')}
                    />
                  </View>
                </Card>
              ) : (
                <Notice text="Only the app’s owner can reset an admin’s password." />
              )}
            </Section>
            <Button
              variant="danger"
              icon="trash-outline"
              label="Delete account"
              onPress={() => void remove()}
              testID={tid('delete')}
            />
          </>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * The row style wraps, so badges and buttons move to a second line on a narrow screen.
 */
const styles = StyleSheet.create({
  gap: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  start: { alignItems: 'flex-start' },
});
