// The marking sheet of one app hand-in, and the paper sheet of a paper
// assignment with a total.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstName, formatDateTime } from '../core/dates';
import { haptic } from '../kit/haptics';
import { Button } from '../kit/Button';
import { confirm } from '../kit/dialogQueue';
import { Field } from '../kit/fields/Field';
import { Sheet } from '../kit/sheet';
import { Body, Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { FileRow } from '../notices';
import { insertPaperHandIn, MARKS_LENGTH, MAX_NOTE, markNotHandedIn, markSubmission, marksText, parseMarks } from './rules';
import type { Assignment, StudentRow, Submission } from './types';
import { showFailure } from '../core/failureDialog';

/**
 * Shared by both sheets below. A null sub means there is no hand-in row for this student yet;
 * PaperSheet accepts that and MarkSheet rules it out in its own signature. onClose is wired to the
 * sheet's own closing, while onDone runs after a successful write.
 */
type SheetProps = {
  assignment: Assignment;
  student: StudentRow;
  sub: Submission | null;
  onClose: () => void;
  onDone: () => void;
};

/**
 * Keeps no state: value is the raw text as typed, and the sheet that draws it parses that text
 * when saving. A half-typed number is therefore never rejected between keystrokes, and error holds
 * whatever message the last parse gave.
 */
function MarksField({ total, value, onChange, error, name }: { total: number; value: string; onChange: (t: string) => void; error: string | null; name: string }) {
  return (
    <Field
      testID="assignments.sheet.marks"
      label={`Marks out of ${marksText(total)}`}
      accessibilityLabel={`Marks for ${name}, out of ${marksText(total)}`}
      keyboardType="decimal-pad"
      maxLength={MARKS_LENGTH}
      placeholder="Optional"
      value={value}
      onChangeText={onChange}
      error={error}
    />
  );
}

/**
 * The intersection with { sub: Submission } removes null from the type, so sub can be read without
 * checks here. Both marking buttons go through mark and differ in the status they send; markBack
 * undoes either one.
 */
export function MarkSheet({ assignment, student, sub, onClose, onDone }: SheetProps & { sub: Submission }) {
  const total = assignment.max_marks;
  // The stored marks and remark only seed these fields on mount. If sub changes while the sheet
  // stays mounted, the typed text is kept and not refilled.
  const [marks, setMarks] = useState(marksText(sub.marks));
  const [remark, setRemark] = useState(sub.remark ?? '');
  const [marksError, setMarksError] = useState<string | null>(null);
  // One value does two jobs: it names the button that shows the spinner, and while it is not null
  // it disables every marking button, so two writes can't overlap.
  const [busy, setBusy] = useState<'seen' | 'redo' | 'back' | null>(null);

  const mark = async (status: 'seen' | 'redo') => {
    // marks is optional because leaving it out differs from sending null. Without a total the
    // patch has no marks key at all. A remark of only spaces becomes null, so no blank remark is
    // stored.
    const patch: { status: 'seen' | 'redo'; remark: string | null; marks?: number | null } = {
      status,
      remark: remark.trim() === '' ? null : remark.trim(),
    };
    // A null or zero total skips the marks, matching the condition that hides the marks field
    // below.
    if (total) {
      const v = parseMarks(marks, total);
      // parseMarks answers with a string when the text is not acceptable, and that string is the
      // message to show. A number or null is a result to save, so test the type here, not
      // truthiness: 0 is a valid mark.
      if (typeof v === 'string') {
        setMarksError(v);
        return;
      }
      patch.marks = v;
    }
    setBusy(status);
    try {
      await markSubmission(assignment.id, student.id, patch);
      haptic.success();
      toast(status === 'seen' ? 'Marked seen. The student gets a notification.' : 'Asked to redo. The student gets a notification.');
      onDone();
    } catch (e) {
      // Only the failure path frees the buttons. The sheet then stays open with the typed marks
      // and remark in place for another try; after a success, onDone takes over with the buttons
      // still locked.
      setBusy(null);
      void showFailure('Could not save', e);
    }
  };

  // Resets the hand-in to submitted after a confirmation. Busy is set only once the answer is yes,
  // so cancelling leaves the sheet as it was.
  const markBack = async () => {
    const yes = await confirm(
      'Take the marking back?',
      'It goes back to handed in, without marks or a remark. The student is told, and can change the hand-in until you mark it again.',
      'Take back',
    );
    if (!yes) return;
    setBusy('back');
    try {
      // The spread adds marks: null only when the assignment has a total, the same rule mark
      // follows when it builds its patch.
      await markSubmission(assignment.id, student.id, { status: 'submitted', remark: null, ...(total ? { marks: null } : {}) });
      haptic.success();
      toast('Taken back. The student gets a notification.');
      onDone();
    } catch (e) {
      setBusy(null);
      void showFailure('Could not take it back', e);
    }
  };

  // Each text carries its own leading separator, so a hand-in that is still submitted ends cleanly
  // after the date.
  const state = sub.status === 'seen' ? ' · marked seen' : sub.status === 'redo' ? ' · asked to redo' : '';
  return (
    <Sheet testID="assignments.sheet" title={student.full_name} subtitle={assignment.title} onClose={onClose}>
      {sub.files_removed_at ? (
        <Muted>The files were cleared a month after marking.</Muted>
      ) : (
        sub.files.map((f) => <FileRow key={f.path} name={f.name} size={f.size} type={f.type} path={f.path} />)
      )}
      {sub.note ? <Body>{`“${sub.note}”`}</Body> : null}
      <Muted>{`Handed in ${formatDateTime(sub.submitted_at)}${state}`}</Muted>
      <View style={styles.gap} />
      {total ? (
        <MarksField
          total={total}
          name={student.full_name}
          value={marks}
          onChange={(t) => {
            setMarks(t);
            // Typing clears the message at once; otherwise the old error would stay beside
            // corrected text until the next press.
            setMarksError(null);
          }}
          error={marksError}
        />
      ) : null}
      <Field
        testID="assignments.sheet.remark"
        label="Remark for the student"
        multiline
        maxLength={MAX_NOTE}
        placeholder="Good work. Add a conclusion next time."
        value={remark}
        onChangeText={setRemark}
      />
      <View style={styles.row}>
        <Button style={styles.half} testID="assignments.sheet.redo" label="Please redo" icon="refresh" variant="tonal" loading={busy === 'redo'} disabled={busy !== null} onPress={() => void mark('redo')} />
        <Button style={styles.half} testID="assignments.sheet.seen" label="Seen" icon="checkmark" loading={busy === 'seen'} disabled={busy !== null} onPress={() => void mark('seen')} />
      </View>
      {sub.status !== 'submitted' ? (
        <Button testID="assignments.sheet.back" label="Take the marking back" variant="text" loading={busy === 'back'} disabled={busy !== null} onPress={() => void markBack()} />
      ) : null}
    </Sheet>
  );
}

/**
 * Names just what would be lost. Marks are compared with null and undefined, so a mark of 0 still
 * counts: marks 0 and no remark gives “Their marks are deleted. You can tick it again later.” With
 * neither, first is empty and the filter drops it, which avoids a leading space.
 */
function notHandedMessage(sub: Submission): string {
  const hasMarks = sub.marks !== null && sub.marks !== undefined;
  const hasRemark = Boolean(sub.remark);
  const first = hasMarks && hasRemark ? 'Their marks and remark are deleted.' : hasMarks ? 'Their marks are deleted.' : hasRemark ? 'Your remark is deleted.' : '';
  return [first, 'You can tick it again later.'].filter(Boolean).join(' ');
}

/**
 * Covers two cases with one form: no row yet, where saving creates the hand-in, and an existing
 * row, where saving updates it. Unlike MarkSheet, it draws the marks field whatever the total is.
 */
export function PaperSheet({ assignment, student, sub, onClose, onDone }: SheetProps) {
  const total = assignment.max_marks ?? 0;
  const [marks, setMarks] = useState(marksText(sub?.marks ?? null));
  const [remark, setRemark] = useState(sub?.remark ?? '');
  const [marksError, setMarksError] = useState<string | null>(null);
  const [busy, setBusy] = useState<'save' | 'untick' | null>(null);

  const save = async () => {
    // Parsed before busy is set, so text that fails the check shows its message and sends nothing.
    const v = parseMarks(marks, total);
    if (typeof v === 'string') {
      setMarksError(v);
      return;
    }
    const r = remark.trim() === '' ? null : remark.trim();
    setBusy('save');
    try {
      // The presence of sub picks the call. An existing row is updated with its status set to
      // seen; a first tick is inserted with marks and remark alone.
      if (sub) await markSubmission(assignment.id, student.id, { marks: v, remark: r, status: 'seen' });
      else await insertPaperHandIn(assignment.id, student.id, { marks: v, remark: r });
      haptic.success();
      toast(v === null ? 'Ticked as handed in.' : 'Marks saved. The student gets a notification.');
      onDone();
    } catch (e) {
      setBusy(null);
      void showFailure('Could not save', e);
    }
  };

  const untick = async () => {
    // The button is drawn only when sub exists, but the check also narrows the type for
    // notHandedMessage below.
    if (!sub) return;
    const yes = await confirm(`${firstName(student.full_name)} didn’t hand it in?`, notHandedMessage(sub), 'Not handed in', true);
    if (!yes) return;
    setBusy('untick');
    try {
      await markNotHandedIn(assignment.id, student.id);
      haptic.selection();
      toast('Marked not handed in.');
      onDone();
    } catch (e) {
      setBusy(null);
      void showFailure('Could not save', e);
    }
  };

  return (
    <Sheet testID="assignments.paper" title={student.full_name} subtitle={assignment.title} onClose={onClose}>
      <Muted>{sub ? `Ticked as handed in ${formatDateTime(sub.submitted_at)}.` : 'Not ticked yet. Saving ticks it as handed in.'}</Muted>
      <View style={styles.gap} />
      <MarksField
        total={total}
        name={student.full_name}
        value={marks}
        onChange={(t) => {
          setMarks(t);
          setMarksError(null);
        }}
        error={marksError}
      />
      <Field label="Remark for the student" multiline maxLength={MAX_NOTE} placeholder="Optional" value={remark} onChangeText={setRemark} />
      <View style={styles.row}>
        {sub ? (
          <Button style={styles.half} label="Not handed in" icon="close" variant="tonal" loading={busy === 'untick'} disabled={busy !== null} onPress={() => void untick()} />
        ) : null}
        <Button style={styles.half} testID="assignments.paper.save" label={sub ? 'Save' : 'Handed in'} icon="checkmark" loading={busy === 'save'} disabled={busy !== null} onPress={() => void save()} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  row: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  half: { flex: 1 },
});
