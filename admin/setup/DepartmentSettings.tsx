// Department settings (`/admin/settings`): names, the academic year and the
// two switches of the department's row; the new academic year opens from here.
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useAuth } from '../../core/session';
import { goBack } from '../../core/goBack';
import { Button, Field, ForRoles, List, Row, Screen, Section, ToggleRow, showMessage, toast } from '../../kit';
import { followSettings, saveSettings, settingsForm, type SettingsForm } from './setupData';
import { showFailure } from '../../core/failureDialog';

/**
 * Lets admins edit the department's row and opens the new academic year screen. The role check
 * wraps a separate inner component, so the form's hooks run only once ForRoles renders its
 * children. The form starts from the shared settings and takes in later changes to them without
 * dropping edits. Saving hands both the form and its base to `saveSettings`, then refreshes the
 * shared settings before leaving the screen.
 */
export function DepartmentSettings() {
  const auth = useAuth();
  return (
    <ForRoles who="admins" flags={auth} screenTestID="admin.settings.screen">
      <DepartmentSettingsScreen />
    </ForRoles>
  );
}

function DepartmentSettingsScreen() {
  const router = useRouter();
  const { settings, refreshShared } = useAuth();
  // `base` is what the form was last taken from: fields still holding it
  // follow the settings when they change (a new academic year, late
  // arrival). Compared by value: a row changed in place keeps its identity.
  const fresh = settingsForm(settings);
  const freshKey = JSON.stringify(fresh);
  // Form, base and key sit in one state value so that they change together; a form paired with a
  // newer base would make untouched fields look edited.
  const [state, setState] = useState({ form: fresh, base: fresh, key: freshKey });
  // Setting state during render makes React run this component again before its children draw, so
  // old values don't flash. The new key equals `freshKey`, which ends the repeat; without the
  // check it would loop.
  if (state.key !== freshKey) setState({ form: followSettings(state.form, state.base, fresh), base: fresh, key: freshKey });
  const { form, base } = state;
  const [saving, setSaving] = useState(false);
  // Changes the form alone and leaves `base` and `key` as they were, so an edited field still
  // differs from its base. If the short name is edited and a new academic year then arrives, the
  // year follows and the short name stays.
  const set = (patch: Partial<SettingsForm>) => setState((f) => ({ ...f, form: { ...f.form, ...patch } }));

  const save = async () => {
    if (!settings || saving) return;
    // Counted after trimming: " BB " has two characters and is refused, "BBA" passes. The other
    // fields are not checked here.
    if (form.department_name.trim().length < 3) {
      void showMessage('Enter the department’s name');
      return;
    }
    setSaving(true);
    try {
      // The last argument tells whether the loaded row has the `alumni_mentoring` column at all,
      // which is a different question from whether it is on.
      await saveSettings(settings.id, form, base, 'alumni_mentoring' in settings);
      // The row is already saved here, so a failed refresh is swallowed; otherwise the catch below
      // would report that saving failed.
      await refreshShared().catch(() => undefined);
      goBack('/more');
      toast('Department settings saved.');
    } catch (err) {
      void showFailure('Could not save', err);
    } finally {
      setSaving(false);
    }
  };

  return (
    <Screen
      testID="admin.settings.screen"
      footer={
        <Button label="Save" loading={saving} onPress={() => void save()} testID="admin.settings.save" />
      }
    >
      <Field
        label="Department"
        value={form.department_name}
        onChangeText={(t) => set({ department_name: t })}
        testID="admin.settings.name"
      />
      <Field
        label="Short name"
        autoCapitalize="characters"
        placeholder="BBA"
        hint="Used for new class names, as in “II BBA A”."
        value={form.short_name}
        onChangeText={(t) => set({ short_name: t })}
        testID="admin.settings.short"
      />
      <Field
        label="College"
        value={form.college_name}
        onChangeText={(t) => set({ college_name: t })}
        testID="admin.settings.college"
      />
      <Field
        label="Academic year"
        placeholder="2026–27"
        value={form.academic_year}
        onChangeText={(t) => set({ academic_year: t })}
        testID="admin.settings.year"
      />
      <ToggleRow
        label="Registration open"
        hint="Turn off once everyone has registered, so strangers can't sign up to your department."
        value={form.registration_open}
        onChange={(v) => set({ registration_open: v })}
        testID="admin.settings.registration"
      />
      <ToggleRow
        label="Alumni mentoring for students"
        hint="Students can ask the department’s alumni for mentoring and chat with them in Messages. Professors see who mentors whom, never the messages."
        value={form.alumni_mentoring}
        onChange={(v) => set({ alumni_mentoring: v })}
        testID="admin.settings.alumniMentoring"
      />
      <Section title="Once a year">
        <List>
          <Row
            icon="sparkles-outline"
            title="New academic year"
            subtitle="Name the year, set when classes start, move classes up, clear the timetable"
            onPress={() => router.push('/admin/new-year')}
            testID="admin.settings.newYear"
          />
        </List>
      </Section>
    </Screen>
  );
}
