// The weekly check-in sheet of one goal: a score of 1 to 5 and a note, one
// row a week, with the weeks-in-a-row toast after a save.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { today, weekStart } from '../core/dates';
import { haptic } from '../kit/haptics';
import { Button, Field, Label, PressableScale, Sheet, toast, useSheet } from '../kit';
import { press } from '../kit/motion';
import { type, useColors } from '../kit/theme';
import {
  checkinSavedText,
  PROGRESS_LABEL,
  weeksInARow,
  type Goal,
  type GoalCheckinRow,
} from './goalRules';
import { showFailure } from '../core/failureDialog';
import { saveCheckin } from './goalData';

export { PROGRESS_LABEL };

/**
 * A null or absent `existing` opens the sheet blank with "Save check-in". A row passed in fills
 * the score and note and turns the button into "Update check-in".
 */
export type GoalCheckinProps = {
  goal: Pick<Goal, 'id' | 'title' | 'shared'>;
  existing?: Pick<GoalCheckinRow, 'progress' | 'note'> | null;
  weeks?: readonly string[];
  /**
   * Runs on every close, and `saved` is true only after a write went through, so the caller can
   * skip reloading when the sheet was just dismissed.
   */
  onClose: (saved: boolean) => void;
};

export function GoalCheckin({ goal, existing, weeks = [], onClose }: GoalCheckinProps) {
  // A ref, because `onClose` reads the value at the moment of closing and nothing on screen
  // depends on it, so setting it needs no redraw.
  const saved = useRef(false);
  return (
    <Sheet
      testID="goals.checkin.sheet"
      title={goal.title}
      subtitle="This week’s check-in"
      onClose={() => onClose(saved.current)}
    >
      <CheckinBody
        goal={goal}
        existing={existing}
        weeks={weeks}
        onSaved={() => (saved.current = true)}
      />
    </Sheet>
  );
}

/**
 * `existing` only seeds the first render. After that the draft lives in this component's own
 * state, so a new `existing` does not overwrite what the person typed.
 */
function CheckinBody({
  goal,
  existing,
  weeks,
  onSaved,
}: Omit<GoalCheckinProps, 'onClose'> & { weeks: readonly string[]; onSaved: () => void }) {
  const c = useColors();
  const sheet = useSheet();
  // 0 means nothing picked yet. It matches none of the five choices, and `save` refuses it.
  const [score, setScore] = useState(existing?.progress ?? 0);
  const [note, setNote] = useState(existing?.note ?? '');
  const [saving, setSaving] = useState(false);
  // Only "more than zero" matters to the screen. The hint also needs a score below 1, so it goes
  // away as soon as a number is picked.
  const [refused, setRefused] = useState(0);

  const save = async () => {
    // Checked before `saving` is set, so a refused tap leaves the button ready for the next one.
    if (score < 1) {
      haptic.error();
      setRefused((n) => n + 1);
      return;
    }
    setSaving(true);
    // Read once per save, so the stored row and the weeks-in-a-row count use the same week even if
    // the date changes during the request.
    const monday = weekStart(today());
    try {
      // A note of spaces only is stored as null, and "  Read two pages " as "Read two pages".
      await saveCheckin(goal.id, monday, score, note.trim() === '' ? null : note.trim());
    } catch (e) {
      // Only a failure turns the spinner off. The sheet stays open with the score and note intact
      // for another try.
      setSaving(false);
      void showFailure('Could not save', e);
      return;
    }
    haptic.success();
    // On a first check-in `weeks` was loaded before this save and lacks the current Monday, so it
    // is added here. Without it the count would miss the week just saved.
    const text = checkinSavedText(!!existing, weeksInARow([...weeks, monday], monday));
    // `onSaved` has to run before the sheet reports its close, since `onClose` passes on whatever
    // the ref holds then.
    sheet.dismiss(() => {
      onSaved();
      toast(text);
    });
  };

  return (
    <View style={styles.body}>
      <Label text="How much progress this week?" />
      <View style={styles.scores} accessibilityRole="radiogroup">
        {[1, 2, 3, 4, 5].map((n) => {
          const chosen = n === score;
          return (
            <PressableScale
              key={n}
              testID={`goals.checkin.score.${n}`}
              style={[styles.score, { backgroundColor: chosen ? c.primary : c.surfaceHigh }]}
              scaleTo={press.chip}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={`${n}, ${PROGRESS_LABEL[n]}`}
              onPress={() => {
                haptic.selection();
                setScore(n);
              }}
            >
              <Text style={[type.numeral, { color: chosen ? c.onPrimary : c.ink }]}>{n}</Text>
              <Text
                numberOfLines={1}
                style={[type.labelS, { color: chosen ? c.onPrimary : c.ink2 }]}
              >
                {PROGRESS_LABEL[n]}
              </Text>
            </PressableScale>
          );
        })}
      </View>
      {refused > 0 && score < 1 ? (
        <Text testID="goals.checkin.pick" style={[type.bodyM, { color: c.danger }]}>
          Pick one of the five.
        </Text>
      ) : null}
      <Field
        testID="goals.checkin.note"
        label="What did you do? (optional)"
        placeholder="Finished two chapters, missed the mock test"
        multiline
        value={note}
        onChangeText={setNote}
      />
      <View style={styles.lock}>
        <Ionicons name="lock-closed-outline" size={16} color={c.ink2} />
        <Text style={[type.bodyM, styles.fill, { color: c.ink2 }]}>
          {goal.shared
            ? 'Your mentor sees your check-ins.'
            : 'This goal is private: only you see it.'}
        </Text>
      </View>
      <Button
        testID="goals.checkin.save"
        label={existing ? 'Update check-in' : 'Save check-in'}
        loading={saving}
        onPress={() => void save()}
      />
    </View>
  );
}

/**
 * `flex: 1` on `score` splits the row into five equal buttons, whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 8 },
  scores: { flexDirection: 'row', gap: 6 },
  score: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 12, minHeight: 56 },
  lock: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  fill: { flex: 1 },
});
