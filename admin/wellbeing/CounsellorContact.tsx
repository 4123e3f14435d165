// The counsellor contact form (route `/admin/wellbeing`). The service decides
// whether the save is allowed; the screen checks no role.
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { haptic } from '../../kit/haptics';
import { useAuth, useMe } from '../../core/session';
import { useLoad } from '../../core/useLoad';
import { Button, Field, ForRoles, Loader, Notice, Screen, toast } from '../../kit';
import {
  PHONE_ERROR,
  loadWellbeing,
  phoneOk,
  saveWellbeing,
  savedText,
  wellbeingPayload,
  type WellbeingRow,
} from './counsellorRules';
import { showFailure } from '../../core/failureDialog';

const NOTICE =
  'Students and staff see this under More → Calm space → Talk to someone, with a button to call. Leave it empty if the college has no counsellor.';

/**
 * The row only seeds the fields when the form mounts; a later row does not overwrite what has been
 * typed. A null row, meaning nothing saved yet, starts all three fields empty.
 */
function ContactForm({ row, departmentId }: { row: WellbeingRow | null; departmentId: string }) {
  const router = useRouter();
  const [name, setName] = useState(row?.counsellor_name ?? '');
  const [phone, setPhone] = useState(row?.counsellor_phone ?? '');
  const [where, setWhere] = useState(row?.counsellor_where ?? '');
  const [saving, setSaving] = useState(false);
  // Worked out on each render, so the error appears while typing: "12" shows it and "123" clears
  // it.
  const phoneBad = !phoneOk(phone);

  async function save() {
    // The button stays enabled with a bad phone number, so this line is what stops the save; the
    // error under the field tells the user why. Checking saving turns away a second press while
    // the first is running.
    if (phoneBad || saving) return;
    setSaving(true);
    // Kept in a variable so the toast describes exactly the trimmed values that were sent.
    const next = wellbeingPayload(departmentId, { name, phone, where });
    try {
      await saveWellbeing(next);
    } catch (e) {
      // Reset only on failure, where the form stays open with its text for another try. After a
      // success the button keeps loading while the screen closes.
      setSaving(false);
      await showFailure('Could not save', e);
      return;
    }
    haptic.success();
    toast(savedText(next));
    // Opened directly, the screen may have no history to go back to, so it is replaced by the More
    // page.
    if (router.canGoBack()) router.back();
    else router.replace('/more');
  }

  return (
    <View style={styles.gap}>
      <Notice icon="leaf-outline" text={NOTICE} />
      <Field
        label="Name"
        maxLength={80}
        value={name}
        onChangeText={setName}
        placeholder="Ms. Velmora (Student Counsellor)"
        testID="admin.wellbeing.name"
      />
      <Field
        label="Phone"
        keyboardType="phone-pad"
        maxLength={20}
        value={phone}
        onChangeText={setPhone}
        placeholder="0422 234 5678"
        error={phoneBad ? PHONE_ERROR : null}
        testID="admin.wellbeing.phone"
      />
      <Field
        label="Where and when"
        multiline
        maxLength={160}
        value={where}
        onChangeText={setWhere}
        placeholder="Counselling room, Library block · Mon to Fri, 10 am to 4 pm"
        testID="admin.wellbeing.where"
      />
      <Button
        label="Save"
        loading={saving}
        onPress={() => void save()}
        testID="admin.wellbeing.save"
      />
    </View>
  );
}

/**
 * The load sits in the inner component, so it starts only once ForRoles renders its children.
 */
export function CounsellorContact() {
  const auth = useAuth();
  return (
    <ForRoles who="admins" flags={auth} screenTestID="admin.wellbeing.screen">
      <CounsellorContactScreen />
    </ForRoles>
  );
}

function CounsellorContactScreen() {
  const me = useMe();
  const departmentId = me.department_id ?? '';
  // Undefined data means not loaded yet, while null means loaded with no row. The checks below
  // compare with undefined for that reason: a truthiness test would never show the form to a
  // department without a contact.
  const load = useLoad(() => loadWellbeing(departmentId), [departmentId]);
  return (
    <Screen testID="admin.wellbeing.screen">
      <Stack.Screen options={{ title: 'Counsellor contact' }} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={load.data !== undefined}
        testID="admin.wellbeing.loader"
      >
        {load.data !== undefined ? (
          <ContactForm row={load.data} departmentId={departmentId} />
        ) : null}
      </Loader>
    </Screen>
  );
}

const styles = StyleSheet.create({ gap: { gap: 12 } });
