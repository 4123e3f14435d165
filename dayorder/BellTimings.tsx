// The department's usual bell timings (`/admin/periods`). Every edit, breaks
// included, stays in the screen until "Save timings".
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { backendClient, run } from '../core/backend';
import { formatTime } from '../core/dates';
import { haptic } from '../kit/haptics';
import { getPeriods } from '../core/queries/timetable';
import { remindersInputChanged } from '../core/remindersSignal';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { goBack } from '../core/goBack';
import {
  Button,
  Card,
  ErrorBox,
  ErrorLine,
  Field,
  IconButton,
  Loading,
  Muted,
  PressableScale,
  Screen,
  Sheet,
  Strong,
  TimeField,
  ToggleRow,
  showMessage,
  toast,
  useSheet,
} from '../kit/catalogue';
import { ForRoles } from '../kit/states/ForRoles';
import { type, useColors } from '../kit/theme';
import {
  addPeriod,
  breakA11y,
  breakDefaults,
  breakOffset,
  breaksFromRows,
  checkBreak,
  checkTimings,
  gapAfter,
  moveHint,
  periodsFromRows,
  removeLastPeriod,
  saveBellTimings,
  takeBreak,
  MAX_BELL_PERIODS,
  NAME_MAX,
  type BellBreak,
  type BellPeriod,
} from './bellRules';
import { showFailure } from '../core/failureDialog';

/**
 * Shown above the periods. The 10 minutes named here is only text in this screen; nothing below
 * reads the number, so the wording has to be kept in step by hand with whatever applies that
 * limit.
 */
const INTRO =
  'These periods apply to every class. Add the breaks between them so timetables show them; without any, a gap of 10 minutes or more shows as a break. Removing the last period hides the classes set in it; they come back if you add the period again.';

/**
 * Splits both clock strings at the colon and subtracts minutes since midnight: '10:50' to '11:05'
 * is 665 - 650 = 15. No day is added, so an end before the start gives a negative length.
 */
const minutes = (b: BellBreak) => {
  const [sh, sm] = b.starts.split(':').map(Number);
  const [eh, em] = b.ends.split(':').map(Number);
  return eh * 60 + em - (sh * 60 + sm);
};

type Loaded = { periods: BellPeriod[]; breaks: BellBreak[] };

/**
 * Both reads start together. Only the breaks read has its own catch, so a failed period read
 * rejects the whole load and leaves nothing to edit.
 */
async function loadTimings(): Promise<Loaded> {
  const [rows, breakRows] = await Promise.all([
    getPeriods(true),
    // Without the breaks the timings still edit; a failed read shows none.
    run(backendClient.from('breaks').select('*').order('after_period')).catch(() => []),
  ]);
  // The `as never` casts switch off type checking, so a changed column shows up in periodsFromRows
  // or breaksFromRows at run time, not at compile time. A null breaks result counts as an empty
  // list.
  return {
    periods: periodsFromRows(rows as never),
    breaks: breaksFromRows((breakRows ?? []) as never),
  };
}

/**
 * The load lives in the child, not here, so it starts only if ForRoles renders PeriodsScreen.
 */
export function Periods() {
  const auth = useAuth();
  return (
    <ForRoles who="admins" flags={auth} screenTestID="periods.screen">
      <PeriodsScreen />
    </ForRoles>
  );
}

/**
 * Shows an error, a loader or the editor, decided by `first` before anything else. Once `first` is
 * set, a later failed or running load can't take the editor off the screen and lose the draft with
 * it.
 */
function PeriodsScreen() {
  const load = useLoad(loadTimings, []);
  // The first answer seeds the editor; later loads never overwrite edits in progress.
  const [first, setFirst] = useState<Loaded | null>(null);
  // Setting state during render makes React render again at once. The `!first` test is what ends
  // that loop, and it also makes the seeding happen a single time.
  if (!first && load.data) setFirst(load.data);

  if (!first && load.error)
    return (
      <Screen testID="periods.screen">
        <ErrorBox message={load.error} onRetry={() => void load.reload()} testID="periods.error" />
        <View style={styles.gap} />
        <Button
          variant="outlined"
          label="Back"
          onPress={() => goBack('/more')}
          testID="periods.back"
        />
      </Screen>
    );
  if (!first)
    return (
      <Screen testID="periods.screen">
        <Loading />
      </Screen>
    );
  // The editor copies `loaded` into its own state when it mounts and ignores later changes of the
  // prop, which fits a value that is set once.
  return <TimingsEditor loaded={first} />;
}

/**
 * Holds the whole draft: periods and breaks change together here, and the backend hears of them
 * only through `save`. A break is tied to its place by `after`, the number of the period before
 * it, not by its times.
 */
function TimingsEditor({ loaded }: { loaded: Loaded }) {
  const { settings, refreshShared } = useAuth();
  const [periods, setPeriods] = useState<BellPeriod[]>(loaded.periods);
  const [breaks, setBreaks] = useState<BellBreak[]>(loaded.breaks);
  // Period numbers as the last load or successful save left them. Each save passes them on and
  // replaces them with the list it gets back, so a second save doesn't work from the numbers of
  // the first load.
  const [savedNos, setSavedNos] = useState<number[]>(() => loaded.periods.map((p) => p.no));
  const [busy, setBusy] = useState(false);
  // The period number whose following break is open in the sheet; null means the sheet is closed.
  const [target, setTarget] = useState<number | null>(null);
  // Blocks a second save straight away. `busy` changes only with the next render, so two quick
  // taps could both read it as false.
  const busyRef = useRef(false);

  // Uses the updater form, so two changes in a row both count, and copies only the matching
  // period. A null value is kept as a time not set, for checkTimings to judge.
  const setTime = (no: number, key: 'starts' | 'ends', value: string | null) =>
    setPeriods((list) => list.map((p) => (p.no === no ? { ...p, [key]: value } : p)));

  // The order matters: check the draft, take the lock, write, remember the saved numbers, then
  // refresh and signal. The early returns come before the lock is taken, so they have nothing to
  // release.
  const save = async () => {
    if (!settings?.id || busyRef.current) return;
    const fault = checkTimings(periods, breaks);
    if (fault) {
      void showMessage(fault.title, fault.text);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const nos = await saveBellTimings(settings.id, periods, breaks, savedNos);
      // Stored before the refresh, so a refresh that fails can't leave the next save with outdated
      // numbers.
      setSavedNos(nos);
      // Has its own try because the timings are already written by now; without it a failed
      // refresh would land in the outer catch and be reported as "Could not save".
      try {
        await refreshShared();
      } catch {
        // the next refresh catches up
      }
      haptic.success();
      toast('Saved. Everyone sees the new timings now.');
      // Sent only after a successful write, so edits that are still a draft don't set it off.
      remindersInputChanged();
    } catch (err) {
      // The draft stays as it is, so the same edits can be saved again.
      void showFailure('Could not save', err);
    } finally {
      // Runs after success and failure alike; a lock left set would make every later tap on the
      // button do nothing.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const footer = (
    <Button
      label="Save timings"
      loading={busy}
      disabled={busy}
      onPress={() => void save()}
      testID="periods.save"
    />
  );
  // Null while the sheet is open means there is no break at this place yet, which is how the form
  // knows it is adding and not editing.
  const editing = target === null ? null : (breaks.find((b) => b.after === target) ?? null);

  return (
    <Screen testID="periods.screen" footer={footer}>
      <Muted>{INTRO}</Muted>
      <View style={styles.gap} />
      {periods.map((p, i) => (
        <View key={p.no}>
          {i > 0 ? (
            <BreakSlot
              n={p.no - 1}
              periods={periods}
              brk={breaks.find((b) => b.after === p.no - 1) ?? null}
              onOpen={() => setTarget(p.no - 1)}
              onRemove={() => setBreaks((list) => list.filter((b) => b.after !== p.no - 1))}
            />
          ) : null}
          <Card testID={`periods.period.${p.no}`}>
            <View style={styles.head}>
              <Strong>{`Period ${p.no}`}</Strong>
              {i === periods.length - 1 ? (
                <Button
                  small
                  variant="outlined"
                  icon="remove"
                  label="Remove last period"
                  onPress={() => {
                    // Both lists come from one result and are set together, so no render pairs the
                    // shorter period list with the old breaks.
                    const next = removeLastPeriod(periods, breaks);
                    setPeriods(next.periods);
                    setBreaks(next.breaks);
                  }}
                  testID="periods.removeLast"
                />
              ) : null}
            </View>
            <View style={styles.times}>
              <TimeField
                label="Starts"
                value={p.starts}
                onChange={(v) => setTime(p.no, 'starts', v)}
                testID={`periods.${p.no}.starts`}
              />
              <TimeField
                label="Ends"
                value={p.ends}
                onChange={(v) => setTime(p.no, 'ends', v)}
                testID={`periods.${p.no}.ends`}
              />
            </View>
          </Card>
        </View>
      ))}
      {periods.length < MAX_BELL_PERIODS ? (
        <View style={styles.gap}>
          <Button
            variant="outlined"
            icon="add"
            label="Add a period"
            onPress={() => setPeriods(addPeriod(periods))}
            testID="periods.add"
          />
        </View>
      ) : null}
      {target !== null ? (
        <BreakEditor
          n={target}
          prev={periods[target - 1]}
          next={periods[target]}
          existing={editing}
          onTake={(brk, move) => {
            // The periods are replaced too, because a break taken with `move` may shift the later
            // ones and not only change the break list.
            const out = takeBreak(periods, breaks, brk, move);
            setPeriods(out.periods);
            setBreaks(out.breaks);
            haptic.success();
          }}
          onClose={() => setTarget(null)}
        />
      ) : null}
    </Screen>
  );
}

/**
 * The place between two periods. With a break it offers edit and remove; without one, the whole
 * row is a button that opens the same sheet.
 */
function BreakSlot({
  n,
  periods,
  brk,
  onOpen,
  onRemove,
}: {
  n: number;
  periods: BellPeriod[];
  brk: BellBreak | null;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const c = useColors();
  if (brk) {
    const line = `${formatTime(brk.starts)} – ${formatTime(brk.ends)} · ${minutes(brk)} min`;
    return (
      <View
        style={[styles.slot, styles.dashed, { borderColor: c.outline }]}
        testID={`periods.break.${n}`}
      >
        <PressableScale
          style={styles.slotPress}
          accessibilityRole="button"
          accessibilityLabel={breakA11y(n, brk)}
          onPress={onOpen}
          testID={`periods.break.${n}.edit`}
        >
          <Ionicons name="cafe-outline" size={20} color={c.ink2} />
          <View style={styles.fill}>
            <Text style={[type.labelL, { color: c.ink }]}>{brk.label}</Text>
            {/* the name says the times in words; the length is shown, not said */}
            <Text aria-hidden style={[type.bodyM, { color: c.ink2 }]}>
              {line}
            </Text>
          </View>
        </PressableScale>
        <IconButton
          icon="close"
          label={`Remove the ${brk.label.toLowerCase()} after period ${n}`}
          onPress={onRemove}
          testID={`periods.break.${n}.remove`}
        />
      </View>
    );
  }
  const gap = gapAfter(periods, n);
  // Relies on periods being numbered 1, 2, 3 in list order: for n = 2, index 1 is period 2 and
  // index 2 is period 3. A hole in the numbers would pair the wrong times.
  const prevEnd = periods[n - 1]?.ends;
  const nextStart = periods[n]?.starts;
  // Built every time, but drawn only when the gap is above 0.
  const gapLine = `${gap} min gap · ${formatTime(prevEnd)} – ${formatTime(nextStart)}`;
  return (
    <PressableScale
      style={[styles.slot, styles.slotPress]}
      accessibilityRole="button"
      accessibilityLabel={
        gap > 0
          ? `Add a break after period ${n}, there is a ${gap} minute gap`
          : `Add a break after period ${n}`
      }
      onPress={onOpen}
      testID={`periods.addBreak.${n}`}
    >
      <Ionicons name="add" size={20} color={c.primary} />
      <View style={styles.fill}>
        <Text style={[type.labelL, { color: c.primary }]}>Add a break</Text>
        {gap > 0 ? (
          <Text aria-hidden style={[type.bodyM, { color: c.ink2 }]}>
            {gapLine}
          </Text>
        ) : null}
      </View>
    </PressableScale>
  );
}

/**
 * BreakForm is a separate component because it calls useSheet, which has to run below the Sheet
 * rendered here to reach this sheet's `dismiss`.
 */
function BreakEditor({
  n,
  prev,
  next,
  existing,
  onTake,
  onClose,
}: {
  n: number;
  prev: BellPeriod | undefined;
  next: BellPeriod | undefined;
  existing: BellBreak | null;
  onTake: (brk: BellBreak, move: boolean) => void;
  onClose: () => void;
}) {
  return (
    <Sheet
      title={existing ? 'Edit break' : 'Add a break'}
      subtitle={`After period ${n}`}
      onClose={onClose}
      testID="periods.editor"
    >
      <BreakForm n={n} prev={prev} next={next} existing={existing} onTake={onTake} />
    </Sheet>
  );
}

/**
 * Keeps its own draft of one break. Closing the sheet drops it; only a press that passes the check
 * reaches the editor's lists.
 */
function BreakForm({
  n,
  prev,
  next,
  existing,
  onTake,
}: {
  n: number;
  prev: BellPeriod | undefined;
  next: BellPeriod | undefined;
  existing: BellBreak | null;
  onTake: (brk: BellBreak, move: boolean) => void;
}) {
  const { dismiss } = useSheet();
  // Worked out once at mount and never set again, so a later render can't overwrite what has been
  // typed.
  const [start] = useState(() => breakDefaults(prev, next, existing));
  const [name, setName] = useState(start.name);
  const [starts, setStarts] = useState<string | null>(start.starts);
  const [ends, setEnds] = useState<string | null>(start.ends);
  const [move, setMove] = useState(start.move);
  const [error, setError] = useState<string | null>(null);
  // Worked out again on each render, so the toggle comes and goes as the end time changes. At 0
  // there is nothing to move.
  const offset = breakOffset(ends, next);
  const showToggle = !!next?.starts && !!ends && offset !== 0;

  const press = () => {
    // `move` can still be on from an earlier end time while its toggle is hidden. Joining it with
    // the offset keeps a hidden choice from counting, and the check and the result both use this
    // same value.
    const moving = move && offset !== 0;
    const fault = checkBreak({ name, starts, ends }, n, prev, next, moving);
    if (fault) {
      setError(fault);
      return;
    }
    // The casts rest on checkBreak having refused missing times. The name is trimmed before it is
    // cut, so leading blanks don't use up its length.
    const brk: BellBreak = {
      after: n,
      label: name.trim().slice(0, NAME_MAX),
      starts: starts as string,
      ends: ends as string,
    };
    // Handed over through the callback given to `dismiss`; `brk` and `moving` are fixed at the
    // press, so nothing that happens while the sheet closes can alter them.
    dismiss(() => onTake(brk, moving));
  };

  return (
    <View testID="periods.editor.form">
      <Field
        label="Name"
        placeholder="Break"
        maxLength={NAME_MAX}
        value={name}
        onChangeText={setName}
        testID="periods.editor.name"
      />
      <View style={styles.times}>
        <TimeField
          label="Starts"
          value={starts}
          onChange={setStarts}
          testID="periods.editor.starts"
        />
        <TimeField label="Ends" value={ends} onChange={setEnds} testID="periods.editor.ends" />
      </View>
      {showToggle ? (
        <ToggleRow
          label="Move the later periods"
          hint={moveHint(n, offset)}
          value={move}
          onChange={setMove}
          testID="periods.editor.move"
        />
      ) : null}
      {error ? <ErrorLine error={error} testID="periods.editor.error" /> : null}
      <View style={styles.gap} />
      <Button
        label={existing ? 'Done' : 'Add break'}
        onPress={press}
        testID="periods.editor.done"
      />
    </View>
  );
}

/**
 * `slotPress` serves twice: inside the dashed box, where `flex: 1` leaves room for the remove
 * button, and together with `slot` as the whole empty row.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 12 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 8,
    flexWrap: 'wrap',
  },
  times: { flexDirection: 'row', gap: 12 },
  slot: { marginVertical: 8, borderRadius: 12, flexDirection: 'row', alignItems: 'center' },
  dashed: { borderWidth: 1.5, borderStyle: 'dashed', paddingRight: 4 },
  slotPress: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    minHeight: 48,
  },
  fill: { flex: 1 },
});
