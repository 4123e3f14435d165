// The two sheets of the doubt box: a student asks (with or without their
// name), staff answer once for the whole class. A failed send keeps the entries.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { haptic } from '../kit/haptics';
import { useBusy } from '../core/useBusy';
import { notificationsArrive } from '../core/platform/notifications';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices/Chips';
import { ToggleRow } from '../kit/choices/ToggleRow';
import { showMessage } from '../kit/dialogQueue';
import { ErrorLine } from '../kit/fields/ErrorLine';
import { Field } from '../kit/fields/Field';
import { Sheet, useSheet } from '../kit/sheet';
import { Body, Label, Muted } from '../kit/text';
import { radius, useColors } from '../kit/theme';
import { toast } from '../kit/toastQueue';
import { newSending } from '../core/sendOnce';
import { answerDoubt, askDoubt } from './doubtData';
import {
  ANSWER_MAX,
  ASK_MAX,
  answerButton,
  answerNote,
  answerToast,
  askChoices,
  askProblems,
  isAnswered,
  quoteLine,
  type DoubtRow,
  type Place,
} from './doubtRules';
import { showFailure } from '../core/failureDialog';

/**
 * onSent runs after a successful send and before the sheet is dismissed; onClose is handed
 * straight to the Sheet.
 */
export type AskSheetProps = {
  place: Place;
  subjects: readonly string[];
  onSent: () => void;
  onClose: () => void;
};

/**
 * The subject, text and name choice live in this component's state, and a failed send returns
 * before the sheet is closed, so the student can press Send again without typing anything twice.
 */
export function AskSheet({ place, subjects, onSent, onClose }: AskSheetProps) {
  // The subject to start with comes from the same call as the chips. It may be null, and then the
  // student has to pick one. useState reads it on the first drawing only, so a later change in
  // subjects alters the chips but not the choice.
  const { chips, start } = askChoices(place.kind, subjects);
  const [subject, setSubject] = useState<string | null>(start);
  const [body, setBody] = useState('');
  const [anonymous, setAnonymous] = useState(false);
  // Each field has its own slot, so editing one can clear its message and leave the other's
  // standing.
  const [errors, setErrors] = useState<{ subject: string | null; body: string | null }>({ subject: null, body: null });
  // each job shows its own failure, so the hook's title is never used
  const { busy, run: go } = useBusy('Could not send');
  // kept across presses: a doubt sent again after one with no answer is asked once
  const sending = useRef(newSending());

  // The close function is passed in by SendButton when it is pressed. Everything runs inside go,
  // whose busy value puts the button in its loading state.
  const send = (close: () => void) =>
    go(async () => {
      // Both fields are checked in one go, so two mistakes show together. Storing the result even
      // when nothing is wrong also clears messages left from an earlier press.
      const found = askProblems(subject, body);
      setErrors(found);
      // The null test repeats part of the check for the compiler: after it, subject is a plain
      // string, as the call below needs.
      if (found.subject || found.body || subject === null) return;
      try {
        await askDoubt(place, subject, body, anonymous, sending.current);
      } catch (e) {
        // The dialog isn't awaited, so the sending job can end while the dialog is still open. The
        // return below keeps onSent, close and the success toast from running.
        void showFailure('Could not send', e);
        return;
      }
      // From here on the send has succeeded. The parent is told first, then the sheet goes, then
      // the toast is queued. An anonymous doubt gets its own toast whatever notificationsArrive
      // says; the other two texts depend on that call.
      haptic.success();
      onSent();
      close();
      toast(
        anonymous
          ? 'Asked without your name.'
          : notificationsArrive()
            ? 'Doubt sent. You get a notification when it’s answered.'
            : 'Doubt sent. The Zenvara phone app tells you when it’s answered.',
      );
    });

  return (
    <Sheet
      testID="classroom.doubts.ask"
      title="Ask a doubt"
      subtitle="Doubt box"
      onClose={onClose}
      footer={
        <SendButton
          testID="classroom.doubts.ask.send"
          label={anonymous ? 'Send without my name' : 'Send'}
          busy={busy}
          onSend={send}
        />
      }
    >
      <Label text="Subject" required />
      <Chips
        scroll
        testID="classroom.doubts.ask.subjects"
        options={chips.map((s) => ({ value: s, label: s }))}
        value={subject}
        onChange={(s) => {
          // Picking a subject removes its error at once, without waiting for the next Send. The
          // update spreads the previous errors, so a message under the text field stays.
          setSubject(s);
          setErrors((e) => ({ ...e, subject: null }));
        }}
      />
      <ErrorLine error={errors.subject} testID="classroom.doubts.ask.subjecterror" />
      <View style={styles.gap}>
        <Field
          testID="classroom.doubts.ask.body"
          label="Your doubt"
          required
          multiline
          maxLength={ASK_MAX}
          placeholder="What did you not follow? The more exact, the better the answer."
          hint={`${body.length} / ${ASK_MAX}`}
          value={body}
          error={errors.body}
          onChangeText={(t) => {
            // The stored text also feeds the hint, so a body of 12 characters reads as 12 /
            // followed by the limit.
            setBody(t);
            setErrors((e) => ({ ...e, body: null }));
          }}
        />
      </View>
      <ToggleRow
        testID="classroom.doubts.ask.anonymous"
        label="Ask without my name"
        hint={anonymous ? 'Nobody in the app sees who asked, professors included.' : 'Your name and photo show with the doubt.'}
        value={anonymous}
        onChange={setAnonymous}
      />
    </Sheet>
  );
}

export type AnswerSheetProps = {
  place: Place;
  doubt: DoubtRow;
  onSent: () => void;
  onClose: () => void;
};

/**
 * One sheet serves both a first answer and a later edit. It differs from AskSheet in how it
 * reports an empty entry: a message dialog, not a line under the field.
 */
export function AnswerSheet({ place, doubt, onSent, onClose }: AnswerSheetProps) {
  const c = useColors();
  // The sheet's title, the button's label and the closing toast all follow this value.
  const editing = isAnswered(doubt);
  // An edit starts from the saved answer, a first answer from an empty field. The value is read
  // once, so a fresh row arriving while the sheet is open doesn't overwrite what is being typed.
  const [answer, setAnswer] = useState(doubt.answer ?? '');
  const { busy, run: go } = useBusy('Could not save');

  const send = (close: () => void) =>
    go(async () => {
      // An answer of spaces or line breaks alone trims to nothing and is stopped here. Trimming is
      // just for the test: the text goes to answerDoubt as it was typed.
      if (answer.trim() === '') {
        void showMessage('Write the answer', 'The class sees it under the doubt.');
        return;
      }
      try {
        await answerDoubt(place, doubt.id, answer);
      } catch (e) {
        // As in AskSheet, returning here leaves the sheet open with the typed answer in it.
        void showFailure('Could not save', e);
        return;
      }
      haptic.success();
      onSent();
      close();
      toast(answerToast(editing, place.kind));
    });

  return (
    <Sheet
      testID="classroom.doubts.answersheet"
      title={editing ? 'Edit the answer' : 'Answer'}
      subtitle={doubt.subject}
      onClose={onClose}
      footer={
        <SendButton
          testID="classroom.doubts.answersheet.send"
          label={answerButton(editing, place.kind)}
          busy={busy}
          onSend={send}
        />
      }
    >
      <View style={[styles.quote, { backgroundColor: c.surfaceHigh }]}>
        <Muted testID="classroom.doubts.answersheet.quote">{quoteLine(doubt)}</Muted>
        <Body selectable>{doubt.body}</Body>
      </View>
      <Field
        testID="classroom.doubts.answersheet.field"
        label="Your answer"
        required
        multiline
        maxLength={ANSWER_MAX}
        placeholder="Explain it the way you would in class."
        value={answer}
        onChangeText={setAnswer}
      />
      <Muted>{answerNote(doubt, place.kind)}</Muted>
    </Sheet>
  );
}

/**
 * A component of its own because it calls useSheet from inside the Sheet's footer. AskSheet and
 * AnswerSheet render the Sheet themselves, so they sit above it and take the close function as an
 * argument instead.
 */
function SendButton({
  testID,
  label,
  busy,
  onSend,
}: {
  testID: string;
  label: string;
  busy: boolean;
  onSend: (close: () => void) => Promise<void>;
}) {
  const { dismiss } = useSheet();
  return <Button testID={testID} icon="send" label={label} loading={busy} onPress={() => void onSend(() => dismiss())} />;
}

const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  quote: { borderRadius: radius.md, padding: 12, gap: 6, marginBottom: 12 },
});
