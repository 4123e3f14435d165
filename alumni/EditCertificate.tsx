// Adding or changing one certificate with its photo or PDF.
import { Stack } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { fromISODate, today } from '../core/dates';
import { haptic } from '../kit/haptics';
import { useAuth, useMe } from '../core/session';
import { goBack } from '../core/goBack';
import { useLoad } from '../core/useLoad';
import { OneFile } from '../notices/OneFile';
import { takeScan } from '../tools';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices';
import { DateField, Field, FieldRow } from '../kit/fields';
import { Muted } from '../kit/text';
import { Screen } from '../kit/Screen';
import { Loader, NotFound } from '../kit/states';
import { toast } from '../kit/toastQueue';
import { CERT_LEVELS, kindsFor, type CertificateRecord } from './certKinds';
import {
  CERT_MAX_FILE,
  loadCertificate,
  openingForm,
  saveCertificate,
  TITLE_MISSING,
  type CertForm,
} from './certificates';
import { newFileSending } from './fileRowSave';
import { showFailure } from '../core/failureDialog';

/**
 * Shows the form for one certificate and saves it, either blank for a new one or filled from a
 * stored row. EditCertificate settles which case applies, loads the row if there is an id, and
 * mounts CertEditor only once it knows what to start from. CertEditor copies that start into its
 * own form state, which every field patches through one setter. Saving checks the title, hands the
 * whole form to saveCertificate and leaves the screen; a failure keeps the screen open with the
 * form as it was.
 */
const NOT_STATED = '';
/**
 * The extra chip stands for a level of null. The form stores null, the chips need a value, so the
 * Level row turns null into NOT_STATED to show it and NOT_STATED back into null when it is picked.
 */
const LEVEL_CHIPS = [...CERT_LEVELS, { value: NOT_STATED, label: 'Not stated' }];
const leave = () => goBack('/certificates');

/**
 * With an id the stored row fills the form and title, kind and on are ignored. They only prefill a
 * new certificate.
 */
export type EditCertificateProps = {
  id?: string | null;
  title?: string;
  kind?: string;
  on?: string;
};

export function EditCertificate({ id, title, kind, on }: EditCertificateProps) {
  // An undefined, null or empty id all mean a new certificate.
  const certId = id || null;
  const me = useMe();
  // Hooks must run on every render, so this one sits above the early returns and simply gives null
  // when there is no id to load.
  const load = useLoad<CertificateRecord | null>(
    async () => (certId ? loadCertificate(certId, me) : null),
    [certId, me.id],
    {
      recentMs: Number.MAX_SAFE_INTEGER,
    },
  );
  const heading = certId ? 'Edit certificate' : 'Add a certificate';
  // Has to come before the check of load.data: a new certificate has null there too and would
  // otherwise be shown as not found.
  if (!certId)
    return (
      <CertEditor key="new" id={null} cert={null} heading={heading} start={{ title, kind, on }} />
    );
  // Undefined data means no answer yet, null without an error means there is no such certificate
  // for this user, and an error goes to the Loader even if data is present.
  if (load.data === undefined || load.data === null || load.error) {
    return (
      <Screen testID="certs.edit.screen">
        <Stack.Screen options={{ title: heading }} />
        {load.data === null && !load.error ? (
          <NotFound
            testID="certs.edit.notFound"
            message="This certificate was removed, or it isn’t in your wallet."
          />
        ) : (
          <Loader loading={load.loading} error={load.error} hasData={false} />
        )}
      </Screen>
    );
  }
  // The key remounts the editor when the id changes. Its state is set up once per mount, so
  // without the key the fields of the previous certificate would stay.
  return <CertEditor key={certId} id={certId} cert={load.data} heading={heading} start={{}} />;
}

type Start = { title?: string; kind?: string; on?: string };

function CertEditor({
  id,
  cert,
  heading,
  start,
}: {
  id: string | null;
  cert: CertificateRecord | null;
  heading: string;
  start: Start;
}) {
  const me = useMe();
  const { isStaff, isAlumni } = useAuth();
  // A scan handed to the editor is taken once, for a new certificate only.
  const [form, setForm] = useState<CertForm>(() => openingForm(cert, isStaff, start, takeScan));
  // The file path as it was on opening. It stays put when the user removes the kept file and
  // form.kept becomes null, so the save can still be told which file the row had.
  const [stored] = useState<string | null>(cert?.file_path ?? null);
  const [titleError, setTitleError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // kept across presses of Save, so a save with no answer pressed again adds one
  const sending = useRef(newFileSending());
  // Merges into the latest form rather than the one of this render, so two patches in a row both
  // count.
  const set = (patch: Partial<CertForm>) => setForm((f) => ({ ...f, ...patch }));

  const save = async () => {
    if (saving) return;
    // A title of spaces only trims to nothing and is refused here, before saving is set, so the
    // button never starts to spin.
    if (!form.title.trim()) {
      setTitleError(TITLE_MISSING);
      haptic.error();
      return;
    }
    setSaving(true);
    try {
      // The same sending object goes in on every press, and stored goes beside the form because
      // the form no longer holds the old path once the file is removed.
      await saveCertificate({ id: me.id, department_id: me.department_id }, id, form, stored, sending.current);
      haptic.success();
      // Saving is not set back on success: the button stays busy while the screen closes.
      leave();
      toast(id ? 'Saved.' : 'Added to your wallet.');
    } catch (e) {
      // Without this a failed save would leave the button loading and the check at the top would
      // swallow each new press.
      setSaving(false);
      void showFailure('Could not save', e);
    }
  };

  const footer = (
    <Button
      label={id ? 'Save' : 'Add to my wallet'}
      icon="checkmark"
      loading={saving}
      onPress={() => void save()}
      testID="certs.edit.save"
    />
  );
  const kinds = kindsFor(isStaff, form.kind).map((k) => ({ value: k.value, label: k.label }));
  // The date is held to today twice: the picker gets a maximum, and onChange cuts back a later
  // value. With today at 2025-03-10, a pick of 2025-03-12 is stored as 2025-03-10; a cleared date
  // passes through as it is.
  return (
    <Screen footer={footer} testID="certs.edit.screen">
      <Stack.Screen options={{ title: heading }} />
      <FieldRow label="Picture or PDF">
        <OneFile
          picked={form.newFile}
          kept={form.kept && { name: 'Certificate', type: form.kept.type, path: form.kept.path }}
          onRemovePicked={() => set({ newFile: null })}
          onRemoveKept={() => set({ kept: null })}
          add={{
            maxPdf: CERT_MAX_FILE,
            scanFor: 'the certificate',
            // Sets only newFile and leaves kept alone, so removing the picked file again brings
            // the form back to the stored one.
            onAdd: (file) => set({ newFile: file }),
            testID: 'certs.edit.addfile',
          }}
          testIDs={{ picked: 'certs.edit.newfile', kept: 'certs.edit.keptfile' }}
        />
        {!form.newFile && !form.kept ? (
          <Muted style={styles.note}>
            Lay it flat in good light. The photo is made small on your phone.
          </Muted>
        ) : null}
      </FieldRow>
      <Field
        label="What is it for?"
        required
        maxLength={120}
        placeholder={
          isStaff
            ? 'National seminar on GST and small business'
            : 'Digital marketing course, online, by a tech company'
        }
        value={form.title}
        onChangeText={(t) => {
          set({ title: t });
          // The error goes at the first keystroke, and the title is not checked again until the
          // next save.
          if (titleError) setTitleError(null);
        }}
        error={titleError}
        testID="certs.edit.title"
      />
      <Field
        label="Given by"
        maxLength={120}
        placeholder={
          isStaff
            ? 'Department of Commerce, the university'
            : 'A tech company, NSS unit, our college'
        }
        value={form.issuer}
        onChangeText={(t) => set({ issuer: t })}
        testID="certs.edit.issuer"
      />
      <FieldRow label="Kind">
        <Chips
          options={kinds}
          value={form.kind}
          onChange={(v) => set({ kind: v })}
          testID="certs.edit.kind"
        />
      </FieldRow>
      <FieldRow label="Level">
        <Chips
          options={LEVEL_CHIPS}
          value={form.level ?? NOT_STATED}
          onChange={(v) => set({ level: v === NOT_STATED ? null : v })}
          testID="certs.edit.level"
        />
      </FieldRow>
      <DateField
        label="Date on it"
        allowClear
        maximumDate={fromISODate(today())}
        value={form.issued_on}
        onChange={(d) => set({ issued_on: d && d > today() ? today() : d })}
        testID="certs.edit.date"
      />
      <Muted style={styles.note}>
        {isStaff || isAlumni
          ? 'The department admin can see your certificates. Keep your own copies too.'
          : 'Your mentor and the department admin can see your certificates. They are removed a month after you finish college: keep your own copies.'}
      </Muted>
    </Screen>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 8, marginBottom: 8 },
});
