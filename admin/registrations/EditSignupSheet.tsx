// The admin's sheet for correcting a sign-up's details before approving it.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../core/session';
import {
  Button,
  DateField,
  Field,
  SelectField,
  Sheet,
  showMessage,
  toast,
  useSheet,
} from '../../kit';
import {
  cleanName,
  detailsForm,
  detailsPatch,
  sheetMismatch,
  type DetailsForm,
  type Signup,
} from './registrationRules';
import { writeDetails } from './registrationsData';
import { showFailure } from '../../core/failureDialog';

/**
 * busy holds the id of the sign-up being written, or null, and belongs to the parent. After a
 * successful write exactly one of onSaved and onApprove is called, the latter with the cleaned
 * name.
 */
export type EditSignupSheetProps = {
  row: Signup;
  busy: string | null;
  setBusy: (id: string | null) => void;
  onClose: () => void;
  onSaved: () => void;
  onApprove: (name: string) => void;
};

const tid = 'admin.registrations.sheet';

/**
 * The fields and the footer share one form: the fields change it, and the footer checks and writes
 * it.
 */
type FormProps = EditSignupSheetProps & {
  form: DetailsForm;
  set: (patch: Partial<DetailsForm>) => void;
};

/**
 * The form is held here because the fields and the footer are separate children of the sheet. It
 * is filled from the row once, on mounting, so a later change to the row does not overwrite what
 * was typed.
 */
export function EditSignupSheet(props: EditSignupSheetProps) {
  const { row, onClose } = props;
  const { className } = useAuth();
  const [form, setForm] = useState(() => detailsForm(row));
  // Merges into the latest state, so two changes in quick succession are both kept.
  const set = (patch: Partial<DetailsForm>) => setForm((f) => ({ ...f, ...patch }));
  // Empty parts are dropped before joining, so the dot appears only between two real values. The
  // class is looked up for students only.
  const subtitle = [
    typeof row.register_no === 'string' ? row.register_no.trim() : '',
    row.role === 'student' && typeof row.class_id === 'string' ? className(row.class_id) : '',
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <Sheet
      testID={tid}
      title={`Edit ${row.full_name}`}
      subtitle={subtitle || undefined}
      onClose={onClose}
      footer={<Footer {...props} form={form} set={set} />}
    >
      <FormFields {...props} form={form} set={set} />
    </Sheet>
  );
}

function FormFields({ row, form, set }: FormProps) {
  const { classes } = useAuth();
  const student = row.role === 'student';
  // Compared with the name as typed, on each render, so the hint and the button follow the editing
  // instead of the stored name.
  const mismatch = sheetMismatch(row, form.full_name);
  const classOptions = useMemo(
    () => classes.map((c) => ({ value: String(c.id), label: String(c.name) })),
    [classes],
  );
  return (
    <View style={styles.fields}>
      <Field
        testID={`${tid}.name`}
        label="Full name"
        autoCapitalize="words"
        maxLength={80}
        value={form.full_name}
        onChangeText={(t) => set({ full_name: t })}
        hint={
          mismatch
            ? `On the list as: ${row.listName}`
            : 'With the initials, as on the college records.'
        }
      />
      {mismatch ? (
        <View style={styles.start}>
          <Button
            small
            variant="tonal"
            icon="swap-horizontal"
            label="Use the list’s name"
            onPress={() => set({ full_name: (row.listName ?? '').trim() })}
            testID={`${tid}.useName`}
          />
        </View>
      ) : null}
      {student ? (
        <SelectField
          testID={`${tid}.class`}
          label="Class"
          value={form.class_id}
          options={classOptions}
          onChange={(v) => set({ class_id: v })}
        />
      ) : null}
      <DateField
        testID={`${tid}.dob`}
        label="Date of birth"
        allowClear
        maximumDate={new Date()}
        value={form.date_of_birth}
        onChange={(v) => set({ date_of_birth: v })}
      />
      <Field
        testID={`${tid}.phone`}
        label="Mobile"
        keyboardType="phone-pad"
        maxLength={16}
        value={form.phone}
        onChangeText={(t) => set({ phone: t })}
      />
      {student ? (
        <>
          <Field
            testID={`${tid}.guardian`}
            label="Parent or guardian name"
            autoCapitalize="words"
            maxLength={80}
            value={form.guardian_name}
            onChangeText={(t) => set({ guardian_name: t })}
          />
          <Field
            testID={`${tid}.guardianPhone`}
            label="Parent or guardian mobile"
            keyboardType="phone-pad"
            maxLength={16}
            value={form.guardian_phone}
            onChangeText={(t) => set({ guardian_phone: t })}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * useSheet is called here and not in EditSignupSheet, because that component renders the sheet and
 * so stands outside it, while this one is handed to the sheet as its footer.
 */
function Footer({ row, busy, setBusy, onClose, onSaved, onApprove, form }: FormProps) {
  const { dismiss } = useSheet();
  const close = () => dismiss(onClose);

  // Both buttons share this path. The details are written before any approval, so onApprove starts
  // only from a saved sign-up, and a failed write stops it.
  const save = async (approve: boolean) => {
    // The cleaned name is what gets checked, written, shown and passed on, so a name that cleans
    // to nothing is refused before busy is set.
    const name = cleanName(form.full_name);
    if (name === '') {
      void showMessage('Add a name', 'The full name can’t be empty.');
      return;
    }
    setBusy(row.id);
    try {
      await writeDetails(row.id, detailsPatch(row, form, name));
    } catch (e) {
      // Frees the buttons but leaves the sheet open with the form intact, so the person can try
      // again without retyping.
      setBusy(null);
      void showFailure('Could not save', e);
      return;
    }
    // Released before the callbacks, so onApprove starts with busy at null and can set it for its
    // own work.
    setBusy(null);
    close();
    // Approving skips the toast and onSaved, leaving the messages and any reload to the handler.
    if (approve) onApprove(name);
    else {
      toast(`Saved ${name}.`);
      onSaved();
    }
  };

  return (
    <View style={styles.footer}>
      <Button
        variant="outlined"
        label="Save"
        disabled={busy !== null}
        onPress={() => void save(false)}
        style={styles.save}
        testID={`${tid}.save`}
      />
      <Button
        icon="checkmark"
        label="Save and approve"
        loading={busy === row.id}
        onPress={() => void save(true)}
        style={styles.approve}
        testID={`${tid}.approve`}
      />
    </View>
  );
}

/**
 * The flex values 1 and 2 give "Save and approve" two thirds of the footer's width once the 8
 * point gap is taken off.
 */
const styles = StyleSheet.create({
  fields: { gap: 12 },
  start: { alignItems: 'flex-start' },
  footer: { flexDirection: 'row', gap: 8 },
  save: { flex: 1 },
  approve: { flex: 2 },
});
