// A student's own notes on an hour taught by another department: which
// subject it is, the room and the teacher. Only they see them.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { haptic } from '../kit/haptics';
import { useAuth } from '../core/session';
import { Button, Field, Muted, Sheet, toast, useSheet } from '../kit/catalogue';
import { saveSubjectDetails } from './myTimetable';
import type { TimetableSlot } from './types';
import { showFailure } from '../core/failureDialog';

/**
 * Props of the sheet. The caller gets onClose(true) only when a save or a removal went through,
 * and false when the sheet was closed without one, so it can skip loading the timetable again.
 */
export type SubjectDetailsSheetProps = {
  slot: TimetableSlot;
  onClose: (changed: boolean) => void;
};

/** Whether the slot carries details of the person's own (a room alone may be the class's). */
export function hasOwnDetails(slot: TimetableSlot): boolean {
  // A different name or a teacher counts as the person's own. With detailsFor 'Tamil' and subject
  // 'Tamil literature' this gives true; with both 'Tamil' and no teacher it gives false, even when
  // a room is set.
  return (!!slot.detailsFor && slot.subject !== slot.detailsFor) || !!slot.teacher;
}

function DetailsBody({
  slot,
  saved,
}: {
  slot: TimetableSlot;
  saved: (text: string) => void;
}) {
  const { profile } = useAuth();
  const { dismiss } = useSheet();
  // The name the details are saved under. It comes from the slot and not from the title field, so
  // retyping the title still writes to the same subject.
  const subject = slot.detailsFor ?? slot.subject;
  // Starts empty when the slot still shows the subject's plain name, so the placeholder shows
  // instead of a name the person never typed.
  const [title, setTitle] = useState(slot.subject !== slot.detailsFor ? slot.subject : '');
  const [room, setRoom] = useState(slot.room ?? '');
  const [teacher, setTeacher] = useState(slot.teacher ?? '');
  const [busy, setBusy] = useState(false);
  // Guards against a double press: busy changes only with the next render, so two quick presses
  // would both read it as false, while the ref changes at once.
  const busyRef = useRef(false);

  // Save and remove both come through here; removing is a write of three empty strings. A failure
  // frees the buttons and keeps the sheet open with the typed text. After a success busy stays
  // set, as the sheet is on its way out.
  const write = async (texts: { title: string; room: string; teacher: string }, text: string) => {
    if (busyRef.current || !profile) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await saveSubjectDetails(profile.id, subject, texts);
    } catch (err) {
      busyRef.current = false;
      setBusy(false);
      void showFailure('Could not save', err);
      return;
    }
    haptic.success();
    // Must come before dismiss, because the sheet's onClose reads this text to tell a save from a
    // plain close.
    saved(text);
    dismiss();
  };

  return (
    <View testID="timetable.details">
      <Muted style={styles.intro}>
        Taught by another department. Add what you know; only you see it.
      </Muted>
      <Field
        label="Which one"
        placeholder="Tamil literature"
        autoCapitalize="words"
        maxLength={80}
        value={title}
        onChangeText={setTitle}
        testID="timetable.details.title"
      />
      <Field
        label="Room"
        placeholder="204"
        maxLength={40}
        value={room}
        onChangeText={setRoom}
        testID="timetable.details.room"
      />
      <Field
        label="Teacher"
        placeholder="Dr. Orvessa"
        autoCapitalize="words"
        maxLength={80}
        value={teacher}
        onChangeText={setTeacher}
        testID="timetable.details.teacher"
      />
      <Button
        label="Save"
        loading={busy}
        onPress={() => void write({ title, room, teacher }, 'Saved. Only you see these.')}
        testID="timetable.details.save"
      />
      {hasOwnDetails(slot) ? (
        <Button
          label="Remove my details"
          variant="text"
          disabled={busy}
          onPress={() =>
            void write({ title: '', room: '', teacher: '' }, 'Details removed.')
          }
          style={styles.remove}
          testID="timetable.details.remove"
        />
      ) : null}
    </View>
  );
}

export function SubjectDetailsSheet({ slot, onClose }: SubjectDetailsSheetProps) {
  // The message of a finished write, or null when there was none. A ref is enough, since nothing
  // drawn depends on it.
  const after = useRef<string | null>(null);
  return (
    <Sheet
      testID="timetable.details.sheet"
      title={slot.detailsFor || slot.subject}
      onClose={() => {
        const text = after.current;
        onClose(text !== null);
        if (text) toast(text);
      }}
    >
      <DetailsBody
        slot={slot}
        saved={(text) => {
          after.current = text;
        }}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: 16 },
  remove: { marginTop: 8 },
});
