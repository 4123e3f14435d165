// The bottom sheet that sets one hour of a class's weekly timetable.
import { remindersInputChanged } from '../core/remindersSignal';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatTime } from '../core/dates';
import { haptic } from '../kit/haptics';
import { getClassSubjects, type ClassSubjectRow } from '../core/queries/timetable';
import { useAuth } from '../core/session';
import {
  Body,
  Button,
  Chips,
  Field,
  Label,
  Muted,
  MultiChips,
  Notice,
  Sheet,
  confirm,
  showMessage,
  toast,
  useSheet,
} from '../kit/catalogue';
import { orderName } from './names';
import {
  canChangeHour,
  matchedSubject,
  removeHour,
  saveHour,
  startTaughtBy,
  subjectChips,
  taughtByLine,
  type EditorUi,
} from './slotEditorRules';
import type { PeriodRecord, TimetableSlot } from './types';

export type SlotEditorProps = {
  classId: string;
  day: number;
  period: PeriodRecord;
  /**
   * Null for a free hour: the form starts empty and has no Remove button.
   */
  slot: TimetableSlot | null;
  /**
   * Gets true only after a save or a removal, so the caller knows whether to load the timetable
   * again.
   */
  onClose: (changed: boolean) => void;
};

/**
 * The body doesn't close the sheet through a callback of its own; it reports success by handing
 * `done` the text for the toast.
 */
type BodyProps = Omit<SlotEditorProps, 'onClose'> & { done: (toastText: string) => void };

/**
 * Edits a copy of the hour held in local state. The fields are filled from `slot` at mount only,
 * so a different hour needs a fresh mount. Saving and removing are left to saveHour and
 * removeHour, and only their success dismisses the sheet, so after any other outcome what was
 * typed is still there.
 */
export function SlotEditorBody({ classId, day, period, slot, done }: BodyProps) {
  const auth = useAuth();
  const { dismiss } = useSheet();
  const who = { isAdmin: auth.isAdmin, memberId: auth.myMemberId };
  const [subject, setSubject] = useState(slot?.subject ?? '');
  const [taughtBy, setTaughtBy] = useState<string[]>(() => startTaughtBy(who, slot));
  const [room, setRoom] = useState(slot?.room ?? '');
  const [busy, setBusy] = useState(false);
  const [subjectError, setSubjectError] = useState<string | null>(null);
  // Null means still loading, and an empty array means none were found or the load failed. Neither
  // shows chips, but saveHour is passed the value as it is.
  const [subjects, setSubjects] = useState<ClassSubjectRow[] | null>(null);
  // Mirrors `busy` for the handlers. State changes only with the next render, so a second quick
  // tap could still read the old false; the ref is up to date at once.
  const busyRef = useRef(false);

  // A failed load becomes an empty list, which leaves the typed form usable without chips. The
  // `alive` flag drops an answer that comes after the sheet has closed or the class has changed.
  useEffect(() => {
    let alive = true;
    getClassSubjects(classId).then(
      (rows) => alive && setSubjects(rows),
      () => alive && setSubjects([]),
    );
    return () => {
      alive = false;
    };
  }, [classId]);

  // This return must stay below the hooks above, since React needs them to run in the same order
  // on every render.
  if (!canChangeHour(who, slot)) {
    const names = auth.staffNames(slot?.staff_ids);
    return (
      <View testID="timetable.editor.locked">
        <Body>{names ? `${slot?.subject} · ${names}` : slot?.subject}</Body>
        <View style={styles.gap} />
        <Notice
          icon="lock-closed-outline"
          text="Only the professors who teach this hour, or the admin, can change it. For one day only, use Change a day."
        />
      </View>
    );
  }

  // The dialogs, feedback and name lookups that saveHour and removeHour work through; they get
  // them as an argument and need no hooks.
  const ui: EditorUi = {
    confirm,
    showMessage,
    warn: () => haptic.warning(),
    // Sets the ref and the state together: the ref blocks a second run, and the state drives the
    // buttons.
    setBusy: (b) => {
      busyRef.current = b;
      setBusy(b);
    },
    staffNames: (ids) => auth.staffNames(ids),
    className: (id) => auth.className(id),
  };

  const save = async () => {
    if (busyRef.current) return;
    const out = await saveHour(
      { classId, day, period, subject, staffIds: taughtBy, room, subjects, who },
      ui,
    );
    // An object carries a message for the subject field, and 'saved' closes the sheet. After any
    // other result the sheet stays open and nothing more is shown from here.
    if (typeof out === 'object') setSubjectError(out.subjectError);
    else if (out === 'saved')
      dismiss(() => done(`Saved. Day ${orderName(day)}, period ${period.no}.`));
  };

  const remove = async () => {
    if (!slot || busyRef.current) return;
    if (await removeHour(slot, day, period.no, ui))
      dismiss(() => done(`Removed ${slot.subject} from Day ${orderName(day)}.`));
  };

  // Worked out from the text on each render and not stored, so a chip lights up for a typed
  // subject too and goes out when the text no longer matches.
  const matched = matchedSubject(subjects, subject);
  const chips = subjects ? subjectChips(subjects, who) : [];
  // The chip prefers initials and the spoken label prefers the full name; each falls back to the
  // other, and the chip to '?' if both are missing.
  const staffOptions = auth.staffList.map((m) => ({
    value: m.id,
    label: m.initials || m.full_name || '?',
    a11y: m.full_name || m.initials || '',
  }));
  const names = auth.staffNames(taughtBy);

  return (
    <View testID="timetable.editor">
      {chips.length ? (
        <View style={styles.block}>
          <Label text="Tap a subject, or type one below" />
          <Chips
            testID="timetable.editor.subjects"
            options={chips.map((c) => ({ value: c.value, label: c.label, a11y: c.a11y }))}
            value={matched ? (matched.id as string) : null}
            onChange={(id) => {
              // An id that belongs to no chip changes nothing, so the typed values stay.
              const row = chips.find((c) => c.value === id)?.row;
              if (!row) return;
              haptic.selection();
              setSubject(row.subject);
              // Picking a subject replaces teachers and room as well, even with nothing: a row
              // without them clears both. The ids are copied so that the form's list is not the
              // loaded row's own array.
              setTaughtBy([...(((row.staff_ids as string[] | null) ?? []))]);
              setRoom((row.room as string | null) ?? '');
              setSubjectError(null);
            }}
          />
        </View>
      ) : null}
      <Field
        label="Subject"
        required
        placeholder="MM – Marketing Management"
        autoCapitalize="words"
        returnKeyType="next"
        value={subject}
        error={subjectError}
        onChangeText={(t) => {
          // The error goes only once there is real text: typing spaces keeps it, typing 'M' clears
          // it.
          setSubject(t);
          if (t.trim()) setSubjectError(null);
        }}
        testID="timetable.editor.subject"
      />
      <Label text="Taught by" />
      {staffOptions.length ? (
        <MultiChips
          testID="timetable.editor.staff"
          options={staffOptions}
          value={taughtBy}
          onChange={setTaughtBy}
        />
      ) : (
        <Notice text="The staff list is empty. The admin adds staff under More › People lists." />
      )}
      <Muted style={styles.line}>{taughtByLine(names)}</Muted>
      <Field
        label="Room"
        placeholder="Room 204"
        returnKeyType="done"
        value={room}
        onChangeText={setRoom}
        onSubmitEditing={() => void save()}
        testID="timetable.editor.room"
      />
      <View style={styles.buttons}>
        {slot ? (
          <Button
            label="Remove"
            variant="danger"
            disabled={busy}
            onPress={() => void remove()}
            style={styles.third}
            testID="timetable.editor.remove"
          />
        ) : null}
        <Button
          label="Save"
          loading={busy}
          onPress={() => void save()}
          style={slot ? styles.twoThirds : styles.whole}
          testID="timetable.editor.save"
        />
      </View>
    </View>
  );
}

/**
 * Wraps the body in the sheet and holds back the follow-up until it closes. The body's `done` only
 * stores the toast text; the sheet's onClose then reads it to tell a change from a plain close, so
 * `done` must have run by that time.
 */
export function SlotEditor({ classId, day, period, slot, onClose }: SlotEditorProps) {
  const { className } = useAuth();
  // Null means nothing was changed. A ref is enough because the text is read only at closing and
  // never drawn.
  const after = useRef<string | null>(null);
  return (
    <Sheet
      testID="timetable.editor.sheet"
      title={`${className(classId)} · Day ${orderName(day)}`}
      subtitle={`Period ${period.no}, ${formatTime(period.starts)} – ${formatTime(period.ends)}`}
      onClose={() => {
        const text = after.current;
        // The timetable changed under the class reminders: re-plan them.
        if (text !== null) remindersInputChanged();
        // The caller hears of every close, changed or not, and before the toast is shown.
        onClose(text !== null);
        if (text) toast(text);
      }}
    >
      <SlotEditorBody
        classId={classId}
        day={day}
        period={period}
        slot={slot}
        done={(text) => {
          after.current = text;
        }}
      />
    </Sheet>
  );
}

/**
 * Remove and Save share the row 1 to 2: in a width of 300 the gap takes 12, leaving 96 and 192.
 * Without Remove, Save fills the row alone.
 */
const styles = StyleSheet.create({
  gap: { height: 12 },
  block: { marginBottom: 16, gap: 6 },
  line: { marginTop: 8, marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  whole: { flex: 1 },
});
