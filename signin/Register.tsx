// The registration form of all four roles. Registering makes an account
// that waits for approval; the gate then shows the waiting screen.
import { router } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EMPTY_STATUS_CHOICE, type StatusChoice } from '../alumni/statuses';
import { Button } from '../kit/Button';
import { Checkbox } from '../kit/choices';
import { Gap } from '../kit/layout';
import { Screen } from '../kit/Screen';
import { SegmentedControl } from '../kit/segmented';
import { Notice } from '../kit/states';
import { Muted } from '../kit/text';
import { space, type, useColors } from '../kit/theme';
import { backendClient } from '../core/backend';
import { isConfigured } from '../core/config';
import { pickPhoto } from '../core/photos/photos';
import { goBack } from '../core/goBack';
import { Brand } from '../kit/Brand';
import { defaultRegisterIO, register } from './register';
import { Block } from './RegisterBlock';
import { RegisterDepartment } from './RegisterDepartment';
import {
  chooseDepartment,
  chooseRole,
  departmentText,
  EMPTY_FORM,
  isNewDepartment,
  listedDepartment,
  type RegisterForm,
  type RegisterRole,
  type RegisterState,
  type StaffEntry,
} from './registerForm';
import { RegisterIds } from './RegisterIds';
import { RegisterPersonal } from './RegisterPersonal';
import type { RegisterErrors } from './registerRules';
import { NOT_CONFIGURED_NOTICE } from './signIn';
import { useDepartments, useOpenList } from './useRegisterLists';
import { showFailure } from '../core/failureDialog';

/**
 * The change handler casts the picked value straight to RegisterRole, so each value here has to be
 * one of that type's roles.
 */
const ROLES = [
  { value: 'student', label: 'Student' },
  { value: 'professor', label: 'Professor' },
  { value: 'alumni', label: 'Alumni' },
  { value: 'elective', label: 'Elective' },
];

/**
 * Holds the whole state of the form and hands it to the sections below as one object, s, together
 * with setters. The sections report changes back through set, chooseDepartment and the other
 * callbacks, and submit passes the same s to register, so what is drawn and what is sent come from
 * one source.
 */
export function Register() {
  const c = useColors();
  const { departments, classes } = useDepartments();
  const [role, setRole] = useState<RegisterRole>('student');
  const [form, setForm] = useState<RegisterForm>(EMPTY_FORM);
  const [claimAdmin, setClaimAdmin] = useState(false);
  const [photo, setPhoto] = useState<string | null>(null);
  const [status, setStatus] = useState<StatusChoice>(EMPTY_STATUS_CHOICE);
  const [consent, setConsent] = useState(false);
  const [errors, setErrors] = useState<RegisterErrors>({});
  const [busy, setBusy] = useState(false);
  // Turned on by register's confirmNeeded callback; from then on the form is replaced by the
  // confirmation notice. Nothing here turns it off again.
  const [confirmEmail, setConfirmEmail] = useState(false);
  // Guards against a second submit before the next render, which the busy state alone could not
  // do.
  const running = useRef(false);

  // While the departments are still loading the lookup runs on an empty array. The sections get a
  // separate loaded flag, so they can tell a list not yet loaded from one that is loaded but
  // empty.
  const listed = listedDepartment({ form, departments: departments ?? [] }) != null;
  // What the list holds depends on the role. It is treated as staff entries only for a professor;
  // for the other roles s.staff is null and RegisterIds receives the list itself.
  const list = useOpenList(role, form.department_id, listed);
  // Keeps the same object until one of the listed values changes. A new field of s must also be
  // added to the dependencies, or the sections and submit would go on using its old value.
  const s: RegisterState = useMemo(
    () => ({
      role,
      form,
      departments: departments ?? [],
      staff: role === 'professor' ? ((list as StaffEntry[] | null) ?? null) : null,
      claimAdmin,
      consent,
      status,
    }),
    [role, form, departments, list, claimAdmin, consent, status],
  );
  // Merges a patch into the newest form through the updater function, so two calls before a render
  // both survive: setting one field and then another keeps both. Choices of role and department do
  // not come this way but through chooseRole and chooseDepartment, which work on the whole form.
  const set = (patch: Partial<RegisterForm>) => setForm((f) => ({ ...f, ...patch }));

  const submit = async () => {
    // The button is disabled without a configuration as well; this check also covers any other
    // call.
    if (running.current || !isConfigured) return;
    running.current = true;
    try {
      // The photo travels beside s and not in it. Errors, the busy state and the need for
      // confirmation all come back through the three callbacks, so no result is read here.
      await register(
        s,
        photo,
        defaultRegisterIO(backendClient, { setErrors, setBusy, confirmNeeded: () => setConfirmEmail(true) }),
      );
    } finally {
      // Released even if register throws, so the form can be submitted again.
      running.current = false;
    }
  };

  const choosePhoto = async () => {
    try {
      const uri = await pickPhoto();
      // No uri means nothing was picked, and the photo chosen before stays.
      if (uri) setPhoto(uri);
    } catch (e) {
      void showFailure('Could not use that photo', e);
    }
  };

  // Taken from the form state before the branch, so the form and the confirmation screen show the
  // same department line.
  const header = departmentText(s);
  if (confirmEmail) {
    return (
      <Screen tab testID="register.screen">
        <View style={styles.column}>
          <Brand department={header} />
          <Notice
            tone="accent"
            icon="mail"
            text="Almost there. Your account needs confirming before you can sign in. Ask your department admin."
            testID="register.screen.confirm"
          />
          <Gap size={space.lg} />
          <Button label="Back to sign in" onPress={() => router.dismissTo('/sign-in')} />
        </View>
      </Screen>
    );
  }

  return (
    <Screen tab testID="register.screen">
      <View style={styles.column}>
        <Brand department={header} />
        <Text accessibilityRole="header" style={[type.headlineS, { color: c.ink }]}>
          Register
        </Text>
        <Muted style={styles.lead}>
          Fill this in once. Your department’s admin checks it and turns your account on, usually within a day.
        </Muted>
        {!isConfigured ? (
          <Block>
            <Notice tone="warn" icon="construct" text={NOT_CONFIGURED_NOTICE} testID="register.screen.unconfigured" />
          </Block>
        ) : null}
        <Text style={[type.labelL, styles.caption, { color: c.ink2 }]}>I am a</Text>
        <SegmentedControl
          testID="register.screen.role"
          accessibilityLabel="I am a"
          options={ROLES}
          value={role}
          onChange={(next) => {
            // The role and the form change together in one handler, so React draws them in one
            // render and the form is not seen with the fields of the former role. Old errors are
            // dropped, because they were found under the rules for that role.
            const r = next as RegisterRole;
            setRole(r);
            setForm((f) => chooseRole(f, r));
            setErrors({});
          }}
        />
        <Gap size={space.lg} />
        <RegisterDepartment
          s={s}
          loaded={departments != null}
          errors={errors}
          set={set}
          chooseDepartment={(id) => setForm((f) => chooseDepartment(f, id))}
          setClaimAdmin={setClaimAdmin}
        />
        <RegisterIds s={s} loaded={departments != null} errors={errors} set={set} list={list} classes={classes} />
        <RegisterPersonal
          s={s}
          loaded={departments != null}
          errors={errors}
          set={set}
          photo={photo}
          pickPhoto={() => void choosePhoto()}
          removePhoto={() => setPhoto(null)}
          status={status}
          setStatus={setStatus}
        />
        <Block>
          <Checkbox
            testID="register.screen.consent"
            checked={consent}
            onPress={() => setConsent((v) => !v)}
            label="I agree that my department keeps these details for mentoring and academic work."
            sub="Only professors in your department can see your details; other departments cannot. Inside the app, your mentor's private notes are seen by your mentor alone. You can correct your details or delete your account at any time from Profile."
          />
          {errors.consent ? (
            <Text testID="register.screen.consent.error" style={[type.bodyM, styles.consentError, { color: c.danger }]}>
              {errors.consent}
            </Text>
          ) : null}
        </Block>
        <Button
          testID="register.screen.submit"
          label={isNewDepartment(s) ? 'Register the department' : 'Register'}
          loading={busy}
          disabled={!isConfigured}
          onPress={() => void submit()}
        />
        <Gap size={space.lg} />
        <Button
          testID="register.screen.signIn"
          label="Already registered? Sign in"
          variant="text"
          onPress={() => goBack('/sign-in')}
        />
      </View>
    </Screen>
  );
}

/**
 * The consent error is indented by 36 from the left edge of its block, while the rest of the
 * column keeps to that edge.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  lead: { marginTop: space.xs, marginBottom: space.lg },
  caption: { marginBottom: 6 },
  consentError: { marginLeft: 36, marginTop: 4 },
});
