// The student's hand-in panel: add photos or a PDF, a note, hand in, change
// or take back.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate, formatDateTime } from '../core/dates';
import type { FileAttachment } from '../core/files/storage';
import type { PickedFile } from '../core/files/pickFile';
import { haptic } from '../kit/haptics';
import { Button } from '../kit/Button';
import { confirm, showMessage } from '../kit/dialogQueue';
import { Field } from '../kit/fields/Field';
import { IconButton } from '../kit/IconButton';
import { Card } from '../kit/layout';
import { Section } from '../kit/Section';
import { Notice } from '../kit/states/blocks';
import { Body, Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { newSending } from '../core/sendOnce';
import { AddFile, FileRow } from '../notices';
import { dropScan } from '../tools';
import { saveHandIn, takeBack } from './handIn';
import { MAX_HAND_IN_FILES, MAX_NOTE, marksOf } from './rules';
import type { Assignment, Submission } from './types';
import { showFailure } from '../core/failureDialog';

/**
 * Stands in for the files, the form and the buttons once `files_removed_at` is set.
 */
export const CLEARED_FOR_STUDENT = 'The files were cleared a month after marking, to keep the app’s free storage.';

type Props = {
  assignment: Assignment;
  me: string;
  /**
   * Null when nothing has been handed in yet, which turns the panel into a first hand-in.
   */
  sub: Submission | null;
  /**
   * A scan waiting to join this hand-in, or null. Whether it may is settled by `scanCheck`.
   */
  scan: PickedFile | null;
  onSaved: () => void;
};

/** Whether a waiting scan may join this hand-in, else the notice that says why not. */
export function scanCheck(sub: Submission | null): { ok: true } | { ok: false; notice: string | null } {
  // The order matters, as the first match decides the notice. A marked hand-in is refused whatever
  // its file count.
  if (sub?.status === 'seen')
    return { ok: false, notice: 'Your professor has already marked this one, so the scan wasn’t added. It is still in the scanner.' };
  // Refused without a notice, because the card itself already says that the files were cleared.
  if (sub?.files_removed_at) return { ok: false, notice: null };
  // No hand-in counts as zero files, so a scan can open a first one. At the limit it is refused,
  // since adding it would go one over.
  if ((sub?.files.length ?? 0) >= MAX_HAND_IN_FILES)
    return { ok: false, notice: `This hand-in already has ${MAX_HAND_IN_FILES} files: take one out to add the scan.` };
  return { ok: true };
}

/**
 * Shows a hand-in in one of three forms: the cleared message, the editing form or the read-only
 * view. Edits are drafts in local state, and nothing is sent before `save`. The drafts are taken
 * from `sub` when the panel mounts and later only by Cancel, so showing another hand-in needs a
 * fresh mount. After a save or a take-back, `onSaved` tells the parent.
 */
export function HandIn({ assignment, me, sub, scan, onSaved }: Props) {
  const check = scan ? scanCheck(sub) : null;
  const scanAdded = Boolean(scan && check?.ok);
  // Opens as a form when there is nothing yet, or when a scan has just joined and still has to be
  // saved. Otherwise it opens read-only.
  const [editing, setEditing] = useState(!sub || scanAdded);
  // Files already stored with the hand-in, told apart by path. Taking one out only shortens this
  // draft until Save.
  const [kept, setKept] = useState<FileAttachment[]>(sub?.files ?? []);
  // Files picked on this phone and not yet sent. The same file may be picked twice, so rows are
  // keyed and removed by position.
  const [added, setAdded] = useState<PickedFile[]>(scanAdded && scan ? [scan] : []);
  const [note, setNote] = useState(sub?.note ?? '');
  const [busy, setBusy] = useState(false);
  // kept across presses: a hand-in sent again after one with no answer lands once, its files uploaded once
  const sending = useRef(newSending<FileAttachment[]>());
  const seen = sub?.status === 'seen';
  const cleared = Boolean(sub?.files_removed_at);
  // The limit covers both kinds together: 2 kept and 1 added count as 3. The add button gives way
  // to a message at MAX_HAND_IN_FILES.
  const total = kept.length + added.length;
  const marks = sub ? marksOf(assignment, sub) : '';

  const save = async () => {
    // A note alone is not enough: at least one file must be left, also when changing an earlier
    // hand-in.
    if (total === 0) {
      void showMessage('Add a photo or a PDF', 'Take a photo of each page, or choose a PDF.');
      return;
    }
    setBusy(true);
    try {
      // Kept and added files go separately, as only the added ones still have to be uploaded. The
      // same `sending` goes along on every press.
      await saveHandIn({ assignment, me, existing: sub, kept, added, note, sending: sending.current });
      haptic.success();
      toast(sub ? 'Hand-in updated.' : 'Handed in. Your professor can see it now.');
      // Reached only when the save went through. After a failure the scan is still waiting, and
      // the form stays open with its files and note for another try.
      dropScan('handin');
      onSaved();
    } catch (e) {
      void showFailure('Could not hand it in', e);
    } finally {
      // Runs after success and failure alike, so the button doesn't stay in its loading state.
      setBusy(false);
    }
  };

  const withdraw = async () => {
    if (!sub) return;
    const yes = await confirm('Take back your hand-in?', 'Your files are deleted. You can hand it in again before it is marked.', 'Take back', true);
    if (!yes) return;
    try {
      // The waiting scan is dropped and the parent told only after this succeeds; on a failure the
      // hand-in stays on screen as it was.
      await takeBack(assignment, me, sub);
      toast('Taken back.');
      dropScan('handin');
      onSaved();
    } catch (e) {
      void showFailure('Could not take it back', e);
    }
  };

  // Puts the drafts back to what was handed in and closes the form. The button shows only when
  // there is a hand-in to go back to. A scan that had joined leaves the draft, but it is not
  // dropped from the scanner.
  const cancel = () => {
    setKept(sub?.files ?? []);
    setAdded([]);
    setNote(sub?.note ?? '');
    setEditing(false);
  };

  // The card's cases are tried in order: cleared files win over everything, then the form, then
  // the read-only view. `seen` beats `editing`, so a hand-in that has been marked shows no form
  // and no change or take-back buttons, even if editing was on.
  return (
    <Section title={sub ? 'Your hand-in' : 'Hand it in'} testID="assignments.handin">
      {check && !check.ok && check.notice ? <Notice tone="warn" icon="warning-outline" text={check.notice} /> : null}
      {sub?.status === 'redo' ? (
        <Notice
          tone="warn"
          icon="refresh"
          text={`Your professor asked you to redo it${sub.remark ? `: “${sub.remark}”` : '.'}${marks ? ` Marks so far: ${marks}.` : ''}`}
        />
      ) : null}
      {seen && sub ? (
        <Notice
          tone="accent"
          icon="checkmark-circle-outline"
          testID="assignments.handin.seen"
          text={`Seen by your professor${sub.marked_at ? ` on ${formatDate(sub.marked_at, { weekday: false })}` : ''}${sub.remark ? `: “${sub.remark}”` : '.'}${marks ? ` Marks: ${marks}.` : ''}`}
        />
      ) : null}
      <Card style={styles.card}>
        {cleared ? (
          <Muted>{CLEARED_FOR_STUDENT}</Muted>
        ) : editing && !seen ? (
          <>
            {kept.map((f) => (
              <FileRow key={f.path} name={f.name} size={f.size} type={f.type} path={f.path} onRemove={() => setKept((k) => k.filter((x) => x.path !== f.path))} />
            ))}
            {added.map((f, i) => (
              <FileRow key={`${f.uri}-${i}`} name={f.name} size={f.size} type={f.type} onRemove={() => setAdded((a) => a.filter((_, j) => j !== i))} />
            ))}
            {total < MAX_HAND_IN_FILES ? (
              <AddFile
                testID="assignments.handin.add"
                label={total > 0 ? 'Add another page' : 'Add a photo or PDF'}
                scanFor="your hand-in"
                onAdd={(f) => setAdded((a) => [...a, f])}
              />
            ) : (
              <Muted>{`${MAX_HAND_IN_FILES} files is the most.`}</Muted>
            )}
            <View style={styles.gap} />
            <Field
              testID="assignments.handin.note"
              label="Note for your professor"
              multiline
              maxLength={MAX_NOTE}
              placeholder="Optional"
              value={note}
              onChangeText={setNote}
            />
            <View style={styles.buttons}>
              {sub ? <Button label="Cancel" variant="text" onPress={cancel} disabled={busy} /> : null}
              <Button
                testID="assignments.handin.save"
                label={sub ? 'Save' : 'Hand in'}
                icon="cloud-upload-outline"
                loading={busy}
                onPress={() => void save()}
              />
            </View>
          </>
        ) : sub ? (
          <>
            {sub.files.map((f) => (
              <FileRow key={f.path} name={f.name} size={f.size} type={f.type} path={f.path} />
            ))}
            {sub.note ? <Body>{sub.note}</Body> : null}
            <Muted testID="assignments.handin.when">{`Handed in ${formatDateTime(sub.submitted_at)}`}</Muted>
            {!seen ? (
              <View style={styles.buttons}>
                <IconButton testID="assignments.handin.takeback" icon="trash-outline" label="Take back your hand-in" onPress={() => void withdraw()} />
                <Button
                  testID="assignments.handin.change"
                  variant="tonal"
                  label={sub.status === 'redo' ? 'Hand in again' : 'Change'}
                  onPress={() => setEditing(true)}
                />
              </View>
            ) : null}
          </>
        ) : null}
      </Card>
    </Section>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 8 },
  gap: { height: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 8 },
});
