// What an alumnus does now: the status, a few words on it and one proof.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { haptic } from '../kit/haptics';
import { useAuth, useMe } from '../core/session';
import { goBack } from '../core/goBack';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { Screen } from '../kit/Screen';
import { Loader, Notice } from '../kit/states';
import { Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { AlumniStatusFields } from './AlumniStatusFields';
import { statusSince } from './details';
import { loadMyStatus, saveMyStatus, type StoredStatus } from './myStatus';
import { statusErrors, statusInfo, type StatusChoice, type StatusErrors } from './statuses';
import { ForRoles } from '../kit/states/ForRoles';
import { showFailure } from '../core/failureDialog';

export function statusIntro(stored: StoredStatus | null): string {
  const info = statusInfo(stored?.status);
  // Covers both a person with no stored row and a row whose status has no match in statusInfo.
  if (!info) return 'Tell the department what you are doing now. Change it whenever it changes.';
  return `${info.label} · ${statusSince(stored?.status_on)}. Change it when what you do changes; the date moves to the day you change it.`;
}

/**
 * The page is a separate component so that its hooks, including the load, run only when ForRoles
 * renders its children.
 */
export function AlumniStatusScreen() {
  const auth = useAuth();
  return (
    <ForRoles
      who="alumni"
      flags={auth}
      message="The current status is kept by the department’s alumni."
      testID="alumni.status.denied"
      screenTestID="alumni.status.screen"
    >
      <AlumniStatusPage />
    </ForRoles>
  );
}

function AlumniStatusPage() {
  const me = useMe();
  const load = useLoad(() => loadMyStatus(me.id), [me.id]);
  // Null means nothing has been touched: the form then mirrors the stored row and Save is
  // disabled. After the first edit this draft wins over the stored values, even if the load brings
  // new ones.
  const [edit, setEdit] = useState<StatusChoice | null>(null);
  const [errors, setErrors] = useState<StatusErrors>({});
  const [saving, setSaving] = useState(false);
  const stored = load.data ?? null;
  // The proof starts as null even when one is stored, because this field holds just a newly picked
  // file. The stored one travels separately as storedProof.
  const choice: StatusChoice = edit ?? { status: stored?.status ?? null, note: stored?.status_note ?? '', proof: null };
  // A first status is not a change, since there is no stored one to differ from. With "other"
  // stored, picking another status makes this true, and picking "other" again makes it false and
  // brings the stored proof back into view.
  const changed = !!stored?.status && choice.status !== stored.status;
  // An old proof does not count for a new status. Null here makes the fields stop showing it and
  // tells statusErrors that no stored proof exists.
  const storedProof = changed ? null : (stored?.status_proof ?? null);

  const save = async () => {
    const bad = statusErrors(choice, !!storedProof);
    setErrors(bad);
    // Each field gets its own error through setErrors, but the toast has room for one, taken in
    // the order the fields stand on the screen.
    const first = bad.status ?? bad.note ?? bad.proof;
    if (first) {
      haptic.error();
      toast(first);
      return;
    }
    // On success saving stays true while goBack leaves the screen, so the button does not become
    // active again in between. Only the catch branch resets it, which lets the person retry with
    // the draft intact.
    setSaving(true);
    try {
      await saveMyStatus({ id: me.id, department_id: me.department_id }, choice, stored);
      haptic.success();
      toast('Saved. The department sees it now.');
      goBack('/more');
    } catch (e) {
      setSaving(false);
      void showFailure('Could not save', e);
    }
  };

  return (
    <Screen
      testID="alumni.status.screen"
      footer={<Button label="Save" disabled={!edit} loading={saving} onPress={() => void save()} testID="alumni.status.save" />}
    >
      <Loader loading={load.loading} error={load.error} onRetry={() => void load.refetch()} hasData={load.data !== undefined}>
        <View testID="alumni.status.form">
          <Muted style={styles.intro} testID="alumni.status.intro">
            {statusIntro(stored)}
          </Muted>
          <AlumniStatusFields
            value={choice}
            onChange={(next) => {
              setEdit(next);
              // Old messages go at any edit, not just the one for the edited field; the checks run
              // again at the next Save.
              setErrors({});
            }}
            errors={errors}
            stored={storedProof}
            testID="alumni.status.fields"
          />
          {changed && stored?.status_proof ? (
            <View style={styles.gap}>
              <Notice icon="swap-horizontal-outline" tone="warn" text="A new status needs a new proof. The old one is deleted when you save." testID="alumni.status.swap" />
            </View>
          ) : null}
        </View>
      </Loader>
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: 16 },
  gap: { marginTop: 16 },
});
