// What counts towards the award, for every year of study: one switch per
// criterion. A set with nothing that adds points is refused.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, confirm, Notice, showMessage, toast, ToggleRow, useCloseGuard, useSheet } from '../../kit';
import { saveCriteria } from './awardData';
import { countsSomething, criteriaChanged } from './awardRules';
import { CRITERIA, DEFAULT_CRITERIA } from './awardWords';
import { showFailure } from '../../core/failureDialog';

/**
 * initial is both the starting position of the switches and the baseline for unsaved changes.
 * onSaved is called after a successful save, not on closing without one.
 */
export type CriteriaFormProps = {
  initial: readonly string[];
  dept: string;
  onSaved: () => void;
};

export function CriteriaForm({ initial, dept, onSaved }: CriteriaFormProps) {
  const sheet = useSheet();
  // Copies the list once, on mount. A later change to initial does not move the switches, though
  // it does change what counts as unsaved.
  const [keys, setKeys] = useState<string[]>(() => [...initial]);
  const [busy, setBusy] = useState(false);
  // closing with switches changed and not saved asks first, as leaving an editor does
  useCloseGuard(!busy && criteriaChanged(keys, initial), () =>
    confirm('Leave without saving?', 'Your changes to what counts are dropped.', 'Leave', true),
  );

  // Adding checks for the key first, so the list holds no duplicates: switching on "courses" when
  // it is already there returns the same array. The updater form keeps quick presses from
  // overwriting one another.
  const toggle = (key: string, on: boolean) =>
    setKeys((now) => (on ? (now.includes(key) ? now : [...now, key]) : now.filter((k) => k !== key)));

  const save = async () => {
    // Checked before busy is set, so a refusal leaves the switches and the Save button as they
    // were.
    if (!countsSomething(keys)) {
      await showMessage('Nothing would count', 'Switch on at least one criterion that adds points.');
      return;
    }
    // Also turns the close guard off. After a success it stays true, because the switches may
    // still differ from initial and the dismissal below would otherwise ask about dropping changes
    // just saved.
    setBusy(true);
    try {
      await saveCriteria(dept, keys);
    } catch (e) {
      // Cleared before the message is awaited, so the button stops spinning and the guard is back
      // while the message is up.
      setBusy(false);
      await showFailure('Could not save', e);
      return;
    }
    toast('Saved. The scorecard is updated for every professor.');
    // The reload is handed to dismiss instead of being called here, which ties it to the sheet's
    // closing.
    sheet.dismiss(onSaved);
  };

  return (
    <View style={styles.body} testID="award.criteria.form">
      {CRITERIA.map((c) => (
        <ToggleRow
          key={c.key}
          label={`${c.label}: ${c.worth}`}
          hint={c.hint}
          value={keys.includes(c.key)}
          onChange={(v) => toggle(c.key, v)}
          testID={`award.criteria.${c.key}`}
        />
      ))}
      <Notice text="Every professor of the department sees the scorecard. Students never do." />
      <View style={styles.buttons}>
        <Button
          variant="text"
          label="Reset"
          onPress={() => setKeys([...DEFAULT_CRITERIA])}
          testID="award.criteria.reset"
        />
        <Button label="Save" loading={busy} onPress={() => void save()} testID="award.criteria.save" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
});
