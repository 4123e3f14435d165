// The edit sheet's contents for one journal entry.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Field, IconButton, Label, MultiChips, confirm, useSheet } from '../../kit';
import type { JournalEntry } from './journalStore';
import { MoodPicker } from './MoodPicker';
import type { EntryChange } from './useJournal';
import { FEELINGS } from './vocabularies';

/**
 * The sheet edits a private draft of the entry and reports back through the two callbacks; it
 * writes nothing to the journal itself.
 */
export type EditEntryProps = {
  entry: JournalEntry;
  /**
   * Receives all three fields, changed or not.
   */
  onSave: (change: EntryChange) => void;
  onDelete: () => void;
};

/** The twelve feelings, then the entry's own words from a restored backup, each once. */
export function feelingChoices(own: readonly string[]): string[] {
  // The Set drops repeats in first-seen order and the filter drops words already among the twelve.
  // With one known word and a new word given twice, the result has 13 items. Matching is exact, so
  // a different capital makes a separate chip.
  return [...FEELINGS, ...[...new Set(own)].filter((f) => !FEELINGS.includes(f))];
}

export function EditEntry({ entry, onSave, onDelete }: EditEntryProps) {
  const sheet = useSheet();
  // The entry only seeds these states. Closing the sheet without saving loses the draft.
  const [mood, setMood] = useState(entry.mood);
  const [feelings, setFeelings] = useState<string[]>(entry.feelings);
  const [note, setNote] = useState(entry.note);
  // Built from the saved entry, not from the draft, so an own word keeps its chip after being
  // switched off and can be chosen again.
  const options = feelingChoices(entry.feelings).map((f) => ({ value: f, label: f }));

  async function askDelete() {
    const yes = await confirm(
      'Delete this entry?',
      'It is only on this phone, so it can’t be brought back.',
      'Delete',
      true,
    );
    // Deletion is handed to dismiss as a callback, tying it to the sheet's closing. Answering no
    // leaves the sheet and draft as they were.
    if (yes) sheet.dismiss(onDelete);
  }

  // The note is trimmed only on saving, so typing spaces is undisturbed and a note of blanks is
  // saved as empty.
  return (
    <View style={styles.wrap}>
      <MoodPicker value={mood} onPick={setMood} />
      <Label text="Feelings" />
      <MultiChips
        options={options}
        value={feelings}
        onChange={setFeelings}
        testID="calm.edit.feelings"
      />
      <Field
        label="Note"
        multiline
        maxLength={4000}
        value={note}
        onChangeText={setNote}
        testID="calm.edit.note"
      />
      <View style={styles.row}>
        <IconButton
          icon="trash-outline"
          label="Delete entry"
          onPress={() => void askDelete()}
          testID="calm.edit.delete"
        />
        <Button
          style={styles.grow}
          icon="checkmark"
          label="Save changes"
          onPress={() => sheet.dismiss(() => onSave({ mood, feelings, note: note.trim() }))}
          testID="calm.edit.save"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
