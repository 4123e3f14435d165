// The sheet that adds a staff member of another department to the staff list.
import { useState } from 'react';

import { backendClient, run } from '../../core/backend';
import { haptic } from '../../kit/haptics';
import { useAuth } from '../../core/session';
import { Button, Chips, Field, Muted, Sheet, toast } from '../../kit';
import { OUTSIDE_DEPTS, outsideErrors, outsideParams, type OutsideErrors } from './outsideStaff';
import { showFailure } from '../../core/failureDialog';

export type AddOutsideStaffProps = {
  onClose: () => void;
  /**
   * Gets the new person's id as a string, before onClose is called.
   */
  onAdded?: (id: string) => void;
};

const DEPT_CHIPS = OUTSIDE_DEPTS.map((d) => ({ value: d as string, label: d }));

/**
 * Keeps the form in local state, checks it on the button press, and asks to be closed through
 * onClose after a successful add. The department field and the chips write the same state, so a
 * chip fills the field and typing a listed name selects its chip.
 */
export function AddOutsideStaff({ onClose, onAdded }: AddOutsideStaffProps) {
  const { refreshShared } = useAuth();
  const [name, setName] = useState('');
  const [dept, setDept] = useState('');
  const [initials, setInitials] = useState('');
  const [errors, setErrors] = useState<OutsideErrors>({});
  const [busy, setBusy] = useState(false);

  // Case and outer spaces are ignored in the match, so "tamil " still finds a chip labelled Tamil.
  const typed = dept.trim().toLowerCase();
  const chosenChip = OUTSIDE_DEPTS.find((d) => d.toLowerCase() === typed) ?? null;

  const add = async () => {
    const form = { name, dept, initials };
    const found = outsideErrors(form);
    // Set even when nothing was found, which clears the messages of the press before.
    setErrors(found);
    if (found.name || found.dept) return;
    setBusy(true);
    try {
      const id = await run<unknown>(backendClient.rpc('add_external_staff', outsideParams(form)));
      // Awaited before the callbacks, so the shared data has been asked for again by the time the
      // opener acts on the new id.
      await refreshShared();
      haptic.success();
      toast(`${name.trim()} is on the staff list.`);
      if (onAdded && id != null) onAdded(String(id));
      onClose();
    } catch (e) {
      // onClose comes last in the try block, so after a failed add the sheet stays open with what
      // was typed, and the button can be pressed again.
      void showFailure('Could not add them', e);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Sheet
      testID="admin.outside.add"
      title="Staff from another department"
      subtitle="Tamil, English, EVS and others who teach here"
      onClose={onClose}
      footer={
        <Button
          testID="admin.outside.add.save"
          label="Add to the staff list"
          icon="add"
          loading={busy}
          onPress={() => void add()}
        />
      }
    >
      <Field
        testID="admin.outside.add.name"
        label="Name"
        required
        maxLength={80}
        autoCapitalize="words"
        placeholder="Dr. R. Orvessa"
        value={name}
        onChangeText={(t) => {
          setName(t);
          // Editing drops just this field's message; the department's stays until that field
          // changes or the button is pressed again.
          setErrors((e) => ({ ...e, name: undefined }));
        }}
        error={errors.name}
      />
      <Field
        testID="admin.outside.add.dept"
        label="Their department"
        required
        maxLength={40}
        autoCapitalize="words"
        placeholder="Tamil"
        value={dept}
        onChangeText={(t) => {
          setDept(t);
          setErrors((e) => ({ ...e, dept: undefined }));
        }}
        error={errors.dept}
      />
      <Chips
        scroll
        testID="admin.outside.add.depts"
        options={DEPT_CHIPS}
        value={chosenChip ?? ''}
        onChange={(d) => {
          setDept(d);
          setErrors((e) => ({ ...e, dept: undefined }));
        }}
      />
      <Field
        testID="admin.outside.add.initials"
        label="Initials (optional)"
        maxLength={8}
        autoCapitalize="characters"
        hint="As on the timetable, like RO."
        value={initials}
        onChangeText={setInitials}
      />
      <Muted>
        They show on the timetable and the Subjects page. They don’t get an account in this
        department.
      </Muted>
    </Sheet>
  );
}
