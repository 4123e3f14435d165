// The sheets of the day screen: one period changed for one date, and one
// date's own bell timings. Both report once, when closed, whether they saved.
import { remindersInputChanged } from '../core/remindersSignal';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate, formatTime } from '../core/dates';
import { haptic } from '../kit/haptics';
import { useAuth, useMe } from '../core/session';
import {
  Button,
  Field,
  Label,
  Muted,
  MultiChips,
  Notice,
  SegmentedControl,
  Sheet,
  TimeField,
  ToggleRow,
  toast,
  useSheet,
} from '../kit/catalogue';
import {
  addPeriod,
  buttonLabel,
  changeFacts,
  fewerPeriods,
  lockText,
  modeOptions,
  saveChange,
  saveTimings,
  startForm,
  startTimings,
  timingsButton,
  usualLine,
  MAX_PERIODS,
  type ChangeForm,
  type ChangeMode,
  type TimingRow,
} from './changeRules';
import type { PeriodRecord, PlanRow, SpecialTiming } from './types';
import { showFailure } from '../core/failureDialog';
import { newInsertTries } from '../core/backend';

/**
 * Takes the toast text of a finished save. Calling it is what marks the sheet as saved; a sheet
 * that closes without it is reported as not saved.
 */
type Done = (message: string) => void;

/** The frame of both sheets: `done` closes with the kit's animation, then reports a save and shows the toast. */
function SheetShell({
  title,
  subtitle,
  onClose,
  testID,
  children,
}: {
  title: string;
  subtitle?: string;
  /**
   * Gets true when a message was stored before the close, and false when the sheet was closed
   * without one.
   */
  onClose: (saved: boolean) => void;
  testID: string;
  /**
   * A function instead of plain children, because `done` is made by the bridge inside the Sheet
   * and has to be handed down from there.
   */
  children: (done: Done) => ReactNode;
}) {
  // Null means that nothing was saved. A ref is used because storing the text needs no render, and
  // the close handler then reads the current value instead of one captured by an earlier render.
  const message = useRef<string | null>(null);
  const reported = useRef(false);
  return (
    <Sheet
      title={title}
      subtitle={subtitle}
      testID={testID}
      onClose={() => {
        // Lets one report through. Without it, a second close call would re-plan the reminders,
        // call the parent and show the toast again.
        if (reported.current) return;
        reported.current = true;
        const text = message.current;
        // A cancelled or moved class must not ring: re-plan the reminders.
        if (text !== null) remindersInputChanged();
        // Saved is decided by the null test, the toast by whether there is text: 'Saved' gives
        // true and a toast, '' gives true without a toast, null gives false and neither.
        onClose(text !== null);
        if (text) toast(text);
      }}
    >
      <DoneBridge
        render={children}
        mark={(text) => {
          // Keeps the text for the close handler above, which is why it has to run before that
          // handler does; otherwise a real save would be reported as false.
          message.current = text;
        }}
      />
    </Sheet>
  );
}

/**
 * A component of its own so that `useSheet` is called below the Sheet. SheetShell renders the
 * Sheet and therefore sits above it, out of reach of what the hook looks up.
 */
function DoneBridge({ render, mark }: { render: (done: Done) => ReactNode; mark: (t: string) => void }) {
  const { dismiss } = useSheet();
  // The text is marked from the callback given to `dismiss`, not at the moment `done` is called.
  return <>{render((text) => dismiss(() => mark(text)))}</>;
}

export type ChangeSheetProps = {
  date: string;
  row: PlanRow;
  classId: string;
  authors: Readonly<Record<string, string>>;
  onClose: (saved: boolean) => void;
};

/**
 * Edits a local copy of the row's plan and hands it to `saveChange`. Every hook stands above the
 * early return for locked rows, since `facts.locked` can change between renders and React needs
 * the same hooks in the same order.
 */
function ChangeBody({ date, row, classId, authors, done }: Omit<ChangeSheetProps, 'onClose'> & { done: Done }) {
  const auth = useAuth();
  const me = useMe();
  const facts = useMemo(() => changeFacts(row, authors, me.id, auth.isAdmin), [row, authors, me.id, auth.isAdmin]);
  // Seeded once, on the first render. If `row` changes while the sheet is open, `facts` is worked
  // out again but the user's edits stay as they are.
  const [form, setForm] = useState<ChangeForm>(() => startForm(row));
  const [busy, setBusy] = useState(false);
  const [subjectError, setSubjectError] = useState<string | null>(null);
  // Blocks a second tap at once. `busy` changes with the next render, so two quick taps could both
  // still read it as false; the state is there for the button's look.
  const busyRef = useRef(false);
  // kept across taps until a new change is confirmed
  const tries = useRef(newInsertTries());
  const { dismiss } = useSheet();
  // Merges into the latest form, so one patch doesn't undo another made before the next render.
  // Fields hidden by a mode switch keep their values: a room typed under 'changed' is still there
  // after going to 'usual' and back.
  const set = (patch: Partial<ChangeForm>) => setForm((f) => ({ ...f, ...patch }));
  const usual = usualLine(row, (ids) => auth.staffNames(ids));

  if (facts.locked)
    return (
      <View testID="day.change.locked">
        <Muted>{usual}</Muted>
        <View style={styles.gap} />
        <Notice icon="lock-closed-outline" text={lockText(facts.author)} />
      </View>
    );

  // Has three outcomes besides a failure. 'close' dismisses without a message, so the parent hears
  // false; 'subjectError' keeps the sheet open with the text under the field; anything else goes
  // through `done` and is reported as saved. A thrown error shows the dialog and leaves the form
  // as typed.
  const press = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const target = { date, row, classId, electiveId: facts.electiveId };
      const out = await saveChange(target, form, tries.current);
      if (out.kind === 'close') dismiss();
      else if (out.kind === 'subjectError') setSubjectError(out.text);
      else {
        haptic.success();
        done(out.message);
      }
    } catch (err) {
      showFailure('Could not save', err);
    } finally {
      // Runs on each of those paths, so the user can press again after a subject error or a
      // failure.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // The chip prefers initials and the spoken label prefers the full name, each falling back to the
  // other. With `||` an empty string falls through too: initials '' and name 'Asha' show 'Asha',
  // and with both empty the chip shows '?'.
  const staffOptions = auth.staffList.map((m) => ({
    value: m.id,
    label: m.initials || m.full_name || '?',
    a11y: m.full_name || m.initials || '',
  }));
  const chosen = auth.staffNames(form.staff);

  return (
    <View testID="day.change">
      <Muted>{usual}</Muted>
      <View style={styles.gap} />
      <SegmentedControl
        accessibilityLabel="This day"
        options={modeOptions(row)}
        value={form.mode}
        onChange={(v) => set({ mode: v as ChangeMode })}
        testID="day.change.mode"
      />
      <View style={styles.gap} />
      {form.mode === 'changed' ? (
        <>
          <Field
            label="Subject"
            required
            autoCapitalize="words"
            value={form.subject}
            error={subjectError}
            onChangeText={(t) => {
              set({ subject: t });
              // Spaces alone don't clear the error; it goes once the subject has a visible
              // character.
              if (t.trim()) setSubjectError(null);
            }}
            testID="day.change.subject"
          />
          <Label text="Taken by" />
          <MultiChips
            options={staffOptions}
            value={form.staff}
            onChange={(staff) => set({ staff })}
            testID="day.change.staff"
          />
          <Muted style={styles.line}>{chosen ? chosen : 'Nobody from the department.'}</Muted>
          <Field label="Room" value={form.room} onChangeText={(t) => set({ room: t })} testID="day.change.room" />
        </>
      ) : null}
      {form.mode !== 'usual' ? (
        <Field
          label="Note for the class"
          placeholder={form.mode === 'changed' ? 'In the computer lab' : 'Professor on leave'}
          value={form.note}
          onChangeText={(t) => set({ note: t })}
          testID="day.change.note"
        />
      ) : null}
      {row.change && facts.author ? <Muted style={styles.line}>{`Changed by ${facts.author}.`}</Muted> : null}
      <Button
        label={buttonLabel(form.mode, row)}
        loading={busy}
        disabled={busy}
        onPress={() => void press()}
        testID="day.change.save"
      />
    </View>
  );
}

export function ChangeSheet(props: ChangeSheetProps) {
  const { className } = useAuth();
  const { row, date } = props;
  // An elective is titled by its subject, anything else by its class. `base` is asked before
  // `slot`, so when both carry an elective the subject comes from `base`.
  const name = row.base?.elective_id
    ? row.base.subject
    : row.slot?.elective_id
      ? row.slot.subject
      : className(props.classId);
  return (
    <SheetShell
      title={`${name} · P${row.period.no}`}
      subtitle={`${formatDate(date)}, ${formatTime(row.period.starts)} – ${formatTime(row.period.ends)}`}
      onClose={props.onClose}
      testID="day.change.sheet"
    >
      {(done) => <ChangeBody {...props} done={done} />}
    </SheetShell>
  );
}

export type TimingsSheetProps = {
  date: string;
  /**
   * Null when the date has no timings of its own yet; this decides whether switching off has
   * anything to save.
   */
  timing: SpecialTiming | null;
  periods: PeriodRecord[];
  onClose: (saved: boolean) => void;
};

function TimingsBody({ date, timing, periods, done }: Omit<TimingsSheetProps, 'onClose'> & { done: Done }) {
  const { settings } = useAuth();
  const { dismiss } = useSheet();
  // Worked out again when the props change, but the three states below take it on the first render
  // only, so later props don't overwrite what is being edited.
  const start = useMemo(() => startTimings(timing, periods), [timing, periods]);
  const [on, setOn] = useState(start.on);
  const [reason, setReason] = useState(start.reason);
  // Separate from `on`, so switching the toggle off and on again keeps the edited rows. The
  // buttons below pass `fewerPeriods` and `addPeriod` as updaters that receive the current list;
  // they are shown only above one row and below MAX_PERIODS.
  const [list, setList] = useState<TimingRow[]>(start.periods);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const had = !!timing;

  // Finds the row by position, not by its number, and copies just that row. A cleared time is
  // stored as '' and turned back into null for the TimeField.
  const setTime = (i: number, key: 'starts' | 'ends', value: string | null) =>
    setList((l) => l.map((p, k) => (k === i ? { ...p, [key]: value ?? '' } : p)));

  const press = async () => {
    // Nothing is sent until the settings have an id, since the save is made for that department.
    if (!settings?.id || busyRef.current) return;
    // Off now and off before means there is nothing to save. Off with `had` true goes on to
    // `saveTimings`, which receives both flags.
    if (!on && !had) {
      dismiss();
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const out = await saveTimings({ departmentId: settings.id, date, on, had, reason, periods: list });
      // Here the result is a plain string: 'close' is a signal to leave without reporting a save,
      // and any other text is the toast message.
      if (out === 'close') dismiss();
      else {
        haptic.success();
        done(out);
      }
    } catch (err) {
      showFailure('Could not save', err);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <View testID="day.timings">
      <Muted>For a half day or exam day. Other days keep the usual bell timings.</Muted>
      <View style={styles.gap} />
      <ToggleRow label="Special timings this day" value={on} onChange={setOn} testID="day.timings.on" />
      {on ? (
        <>
          <Field label="Reason" placeholder="Half day" value={reason} onChangeText={setReason} testID="day.timings.reason" />
          {list.map((p, i) => (
            <View key={`${i}-${p.no}`} style={styles.periodRow}>
              <Label text={`P${p.no}`} />
              <View style={styles.times}>
                <View style={styles.time}>
                  <TimeField label="Starts" value={p.starts || null} onChange={(v) => setTime(i, 'starts', v)} testID={`day.timings.${i}.starts`} />
                </View>
                <View style={styles.time}>
                  <TimeField label="Ends" value={p.ends || null} onChange={(v) => setTime(i, 'ends', v)} testID={`day.timings.${i}.ends`} />
                </View>
              </View>
            </View>
          ))}
          <View style={styles.buttons}>
            {list.length > 1 ? (
              <Button small variant="outlined" icon="remove" label="Fewer periods" onPress={() => setList(fewerPeriods)} testID="day.timings.fewer" />
            ) : null}
            {list.length < MAX_PERIODS ? (
              <Button small variant="outlined" icon="add" label="Add a period" onPress={() => setList(addPeriod)} testID="day.timings.add" />
            ) : null}
          </View>
        </>
      ) : null}
      <View style={styles.gap} />
      <Button label={timingsButton(on, had)} loading={busy} disabled={busy} onPress={() => void press()} testID="day.timings.save" />
    </View>
  );
}

export function TimingsSheet(props: TimingsSheetProps) {
  return (
    <SheetShell title={`Timings for ${formatDate(props.date)}`} onClose={props.onClose} testID="day.timings.sheet">
      {(done) => <TimingsBody {...props} done={done} />}
    </SheetShell>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  line: { marginTop: 8, marginBottom: 16 },
  periodRow: { marginBottom: 8 },
  times: { flexDirection: 'row', gap: 12 },
  time: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4, flexWrap: 'wrap' },
});
