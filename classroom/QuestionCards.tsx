// The three question controls: the editor card, the read-only card with the
// right answer (and the student's), and one option of the running test.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { haptic } from '../kit/haptics';
import { Button } from '../kit/Button';
import { Field } from '../kit/fields/Field';
import { IconButton } from '../kit/IconButton';
import { Card } from '../kit/layout';
import { PressableScale } from '../kit/PressableScale';
import { type, useColors } from '../kit/theme';
import { LETTERS, MAX_OPTIONS } from './testRules';
import type { QuestionDraft } from './testTypes';

export type ChoiceProps = { letter: string; text: string; chosen: boolean; onPress: () => void; disabled?: boolean; testID?: string };

/**
 * Keeps no state: the parent passes `chosen` and must update it after onPress, so the rule that
 * one option is chosen at a time is the parent's to keep. The checked and disabled states are
 * given both as accessibilityState and as aria props. When disabled, the handler is withheld as
 * well as the flag set, so a press has nothing to call.
 */
export function Choice({ letter, text, chosen, onPress, disabled, testID }: ChoiceProps) {
  const c = useColors();
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen, disabled: Boolean(disabled) }}
      aria-checked={chosen}
      aria-disabled={Boolean(disabled)}
      accessibilityLabel={`${letter}. ${text}`}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      scaleTo={0.98}
      style={[
        styles.choice,
        { borderColor: chosen ? c.ink : c.rule, backgroundColor: chosen ? c.accentSoft : c.surface },
      ]}
    >
      <View style={[styles.disc, { backgroundColor: chosen ? c.ink : c.surfaceHigh }]}>
        <Text style={[type.labelL, { color: chosen ? c.ground : c.ink2 }]}>{letter}</Text>
      </View>
      <Text style={[type.bodyL, styles.grow, { color: c.ink }]}>{text}</Text>
    </PressableScale>
  );
}

export type QuestionViewProps = {
  n: number;
  body: string;
  options: readonly string[];
  /**
   * An index into `options`, and never null here, unlike the answer of a draft in the editor.
   */
  answer: number;
  /** Left out: nothing about the student; null: not answered. */
  mine?: number | null;
  stat?: string;
  right?: ReactNode;
  testID?: string;
};

/**
 * Shows one question with every option marked from two indexes, `answer` and `mine`. The last
 * lines depend on `mine` being exactly null, so a caller that has no student to show must leave it
 * out; passing null would print "Not answered".
 */
export function QuestionView({ n, body, options, answer, mine, stat, right, testID }: QuestionViewProps) {
  const c = useColors();
  return (
    <Card testID={testID} style={styles.gap}>
      {/* focusable, so a keyboard can scroll a page made only of read-only cards */}
      <View style={styles.head} focusable>
        <Text selectable style={[type.titleM, styles.grow, { color: c.ink }]}>{`${n}. ${body}`}</Text>
        {right}
      </View>
      {options.map((text, i) => {
        // With answer 1 and mine 2, option B gets the green tick, option C the red cross and YOUR
        // ANSWER, and A a plain circle. With mine 1, B carries both the tick and YOUR ANSWER, and
        // no option is red.
        const isRight = i === answer;
        // Compared by index and not by truthiness, so a student who chose option A (0) is still
        // marked.
        const isMine = mine !== undefined && mine === i;
        const wrong = isMine && !isRight;
        const glyph = isRight ? 'checkmark-circle' : wrong ? 'close-circle' : 'ellipse-outline';
        const tint = isRight ? c.success : wrong ? c.danger : c.ink2;
        // Left empty for an option that is neither right nor chosen; its circle is then hidden
        // from screen readers, as it tells them nothing. The other two icons carry this text as
        // their label, so the result does not depend on colour alone.
        const state = isRight ? 'Right answer' : wrong ? 'Wrong answer' : '';
        return (
          <View
            key={i}
            style={[styles.option, isRight ? { backgroundColor: c.successSoft } : wrong ? { backgroundColor: c.dangerSoft } : null]}
          >
            {state ? (
              <Ionicons name={glyph} size={20} color={tint} accessibilityRole="image" accessibilityLabel={state} />
            ) : (
              <Ionicons name={glyph} size={20} color={tint} aria-hidden />
            )}
            <Text style={[type.bodyM, styles.grow, { color: c.ink }]}>{`${LETTERS[i]}. ${text}`}</Text>
            {isMine ? <Text style={[type.labelS, { color: isRight ? c.success : c.danger }]}>YOUR ANSWER</Text> : null}
          </View>
        );
      })}
      {mine === null ? <Text style={[type.bodyM, { color: c.warn }]}>Not answered</Text> : null}
      {stat ? <Text style={[type.bodyM, { color: c.ink3 }]}>{stat}</Text> : null}
    </Card>
  );
}

export type QuestionEditorProps = {
  n: number;
  q: QuestionDraft;
  /**
   * Receives the whole next draft, not a patch. The caller stores it and passes it back as `q`.
   */
  onChange: (next: QuestionDraft) => void;
  /**
   * Without it the card has no bin button, for example where the question must not be removed.
   */
  onRemove?: () => void;
  /**
   * Fixes the number of options and keeps the question in place. The wording and the choice of
   * right answer stay editable.
   */
  locked?: boolean;
  error?: string | null;
};

/** The answer after removing option `k`: none stays none, the removed answer leaves none, later ones move down. */
export function answerAfterRemoval(answer: number | null, k: number): number | null {
  // With answer 2, removing option 0 gives 1, which is the same option at its new place, and
  // removing option 2 gives null. With answer 0, removing option 2 changes nothing.
  if (answer === null || answer === k) return null;
  return answer > k ? answer - 1 : answer;
}

/**
 * A controlled card: each edit copies `q`, changes one part and hands the result to onChange, and
 * nothing is kept here. Two edits made from the same render would both start from the same `q`, so
 * the parent has to pass the new draft back before the next one. Options can be removed while
 * there are more than two and added while there are fewer than MAX_OPTIONS; an added option starts
 * blank at the end, so existing indexes, and with them the answer, stay valid.
 */
export function QuestionEditor({ n, q, onChange, onRemove, locked, error }: QuestionEditorProps) {
  const c = useColors();
  return (
    <Card style={[styles.gap, error ? { borderWidth: 1.5, borderColor: c.danger } : null]}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[type.titleM, styles.grow, { color: c.ink }]}>{`Question ${n}`}</Text>
        {onRemove && !locked ? <IconButton icon="trash-outline" label={`Remove question ${n}`} onPress={onRemove} /> : null}
      </View>
      <Field
        value={q.body}
        onChangeText={(body) => onChange({ ...q, body })}
        placeholder="Type the question"
        multiline
        maxLength={1000}
        accessibilityLabel={`Question ${n}`}
      />
      <Text style={[type.labelS, { color: c.ink2 }]}>OPTIONS · TAP THE CIRCLE OF THE RIGHT ONE</Text>
      {q.options.map((text, k) => {
        // The letter comes from the position, so after B is removed the old C is shown as B. That
        // is why removing an option has to send the new options and the corrected answer in one
        // onChange: sent apart, the draft would for a moment mark the wrong option as right.
        const L = LETTERS[k];
        // A null answer equals no index, so a new question shows no ticked circle.
        const isRight = q.answer === k;
        return (
          <View key={k} style={styles.editRow}>
            <PressableScale
              accessibilityRole="radio"
              accessibilityState={{ checked: isRight }}
              aria-checked={isRight}
              accessibilityLabel={`Option ${L} is the right answer`}
              onPress={() => {
                haptic.selection();
                onChange({ ...q, answer: k });
              }}
              style={[
                styles.disc,
                isRight ? { backgroundColor: c.success } : { borderWidth: 1.5, borderColor: c.outline },
              ]}
            >
              {isRight ? <Ionicons name="checkmark" size={18} color={c.onSuccess} /> : <Text style={[type.labelL, { color: c.ink2 }]}>{L}</Text>}
            </PressableScale>
            <View style={styles.grow}>
              <Field
                value={text}
                onChangeText={(t) => onChange({ ...q, options: q.options.map((o, i) => (i === k ? t : o)) })}
                placeholder={`Option ${L}`}
                multiline
                maxLength={300}
                accessibilityLabel={`Question ${n}, option ${L}`}
                style={isRight ? { borderColor: c.success } : undefined}
              />
            </View>
            {!locked && q.options.length > 2 ? (
              <IconButton
                icon="close"
                label={`Remove option ${L}`}
                onPress={() =>
                  onChange({ ...q, options: q.options.filter((_, i) => i !== k), answer: answerAfterRemoval(q.answer, k) })
                }
              />
            ) : null}
          </View>
        );
      })}
      {!locked && q.options.length < MAX_OPTIONS ? (
        <Button small variant="tonal" icon="add" label="Add an option" onPress={() => onChange({ ...q, options: [...q.options, ''] })} />
      ) : null}
      {error ? <Text style={[type.bodyM, { color: c.danger }]}>{error}</Text> : null}
    </Card>
  );
}

/**
 * `disc` serves both the letter in Choice and the tappable circle in the editor, so a change of
 * size shows in both.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 12, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1 },
  choice: { minHeight: 56, borderWidth: 1.5, borderRadius: 14, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 10, marginTop: 8 },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, paddingVertical: 6, borderRadius: 10 },
  editRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
