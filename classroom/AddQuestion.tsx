// The bank's add sheet: a subject, a unit (chosen or typed) and one question,
// sent alone or followed by the next one.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { haptic } from '../kit/haptics';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices/Chips';
import { showMessage } from '../kit/dialogQueue';
import { Field } from '../kit/fields/Field';
import { Sheet, useSheet } from '../kit/sheet';
import { Label } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { addToBank } from './bankData';
import { normUnit, subjectKey, type BankSubject } from './bankRules';
import { unitLabels } from './bankView';
import { QuestionEditor } from './QuestionCards';
import { questionProblem } from './testRules';
import type { QuestionDraft } from './testTypes';
import { showFailure } from '../core/failureDialog';

/**
 * Stands for the "No unit" chip. It needs a value of its own because null already means that no
 * chip is lit, and the leading null character keeps it apart from a typed unit.
 */
const NO_UNIT = '\u0000none';
/**
 * A function, so each question gets its own options array.
 */
const blank = (): QuestionDraft => ({ body: '', options: ['', '', '', ''], answer: null });

/**
 * startSubject and startUnit only seed the state, so changing them while the sheet is open has no
 * effect. onAdded runs after each successful add, not once at the end.
 */
export type AddQuestionProps = {
  subjects: readonly BankSubject[];
  startSubject: string;
  startUnit: string;
  onAdded: (subject: string, unit: string) => void;
  onClose: () => void;
};

/**
 * The unit has two inputs, chips and a text field, that both write to one state. send checks,
 * stores and then either clears the question for the next one or closes the sheet.
 */
export function AddQuestion(props: AddQuestionProps) {
  const [subject, setSubject] = useState(props.startSubject);
  const [unit, setUnit] = useState(props.startUnit);
  const [typed, setTyped] = useState('');
  const [q, setQ] = useState<QuestionDraft>(blank);
  const [count, setCount] = useState(0);
  const [subjectError, setSubjectError] = useState<string | null>(null);
  const [qError, setQError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // The tidied form of the unit is used both to match the chips and to store the question, so what
  // is lit is what is saved.
  const label = normUnit(unit);

  // Compared by key, not by raw spelling. It is null for a subject the bank doesn't have yet,
  // which is still allowed.
  const own = props.subjects.find((s) => subjectKey(s.name) === subjectKey(subject)) ?? null;
  const labels = unitLabels(own);
  // An empty unit lights "No unit", a known one lights its chip, and a new one lights none. Typing
  // the name of an existing unit therefore lights that unit's chip.
  const chosen = label === '' ? NO_UNIT : labels.includes(label) ? label : null;
  const subtitle = count > 0 ? `${count} added` : [subject.trim(), label].filter(Boolean).join(' · ') || 'Question bank';

  const send = async (again: boolean, close: () => void) => {
    // Both checks run before either can stop the send, so a missing subject and a faulty question
    // are shown together.
    const noSubject = subject.trim() === '' ? 'Add the subject.' : null;
    const problem = questionProblem(q);
    setSubjectError(noSubject);
    setQError(problem);
    if (noSubject || problem) return;
    setSending(true);
    try {
      // The cast relies on questionProblem having turned away a question without an answer.
      const question = { body: q.body.trim(), options: q.options.map((o) => o.trim()), answer: q.answer as number };
      const added = await addToBank(subject, label, [question]);
      setSending(false);
      // Nothing was added, so the sheet stays open with the text as it was, and neither the count
      // nor onAdded is touched.
      if (Number(added) === 0) {
        void showMessage('Already in the bank', `This question is already under ${subject.trim()}.`);
        return;
      }
      haptic.success();
      props.onAdded(subject, label);
      // Only the question is cleared. Subject and unit stay, so a run of questions can go into the
      // same place.
      if (again) {
        setQ(blank());
        setCount((n) => n + 1);
        toast(label ? `Added to ${label}. Type the next one.` : 'Added. Type the next one.');
      } else {
        toast(`Added to ${subject.trim()}${label ? `, ${label}` : ''}.`);
        close();
      }
    } catch (e) {
      // The draft is left alone, so the same question can be sent again after a failure.
      setSending(false);
      void showFailure('Could not add', e);
    }
  };

  return (
    <Sheet
      testID="tests.bank.addsheet"
      title="Add a question"
      subtitle={subtitle}
      onClose={props.onClose}
      footer={<Footer sending={sending} onSend={send} />}
    >
      <Field
        testID="tests.bank.addsheet.subject"
        label="Subject"
        required
        maxLength={80}
        placeholder="Marketing"
        value={subject}
        onChangeText={(t) => {
          setSubject(t);
          setSubjectError(null);
        }}
        error={subjectError}
        below={
          props.subjects.length > 0 ? (
            <Chips
              scroll
              options={props.subjects.map((s) => ({ value: s.name, label: s.name }))}
              value={own && subjectKey(own.name) === subjectKey(subject) ? own.name : null}
              onChange={setSubject}
            />
          ) : undefined
        }
      />
      <Label text="Unit" />
      <Chips
        scroll
        testID="tests.bank.addsheet.units"
        options={[...labels.map((l) => ({ value: l, label: l })), { value: NO_UNIT, label: 'No unit' }]}
        value={chosen}
        onChange={(v) => {
          // Picking a chip empties the text field, or the field would go on showing a unit that is
          // no longer the chosen one.
          setUnit(v === NO_UNIT ? '' : v);
          setTyped('');
        }}
      />
      <View style={styles.gap}>
        <Field
          testID="tests.bank.addsheet.unit"
          label="Or type another unit"
          maxLength={60}
          placeholder="Practicals"
          value={typed}
          onChangeText={(t) => {
            // Typing sets the unit as well, so the latest of the two inputs counts. Emptying the
            // field falls back to "No unit".
            setTyped(t);
            setUnit(t);
          }}
        />
      </View>
      <QuestionEditor
        n={1}
        q={q}
        error={qError}
        onChange={(next) => {
          setQ(next);
          setQError(null);
        }}
      />
    </Sheet>
  );
}

/**
 * A component of its own so that useSheet is called below the Sheet and not in AddQuestion, which
 * renders it. Both buttons follow the one sending flag, so neither stays idle while a question is
 * on its way.
 */
function Footer({ sending, onSend }: { sending: boolean; onSend: (again: boolean, close: () => void) => Promise<void> }) {
  const { dismiss } = useSheet();
  return (
    <View style={styles.footer}>
      <Button
        testID="tests.bank.addsheet.again"
        variant="tonal"
        label="Add, then another"
        disabled={sending}
        style={styles.grow}
        onPress={() => void onSend(true, () => dismiss())}
      />
      <Button
        testID="tests.bank.addsheet.add"
        icon="checkmark"
        label="Add"
        loading={sending}
        style={styles.grow}
        onPress={() => void onSend(false, () => dismiss())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 8 },
  footer: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
});
