// Take attendance: by tapping through the roll, or by showing students a code.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { today } from '../core/dates';
import { haptic } from '../kit/haptics';
import { getPeriods, getTimetable } from '../core/queries/timetable';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { getElectives } from '../dayorder';
import { useSubjectChoices } from '../notices';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices';
import { showMessage } from '../kit/dialogQueue';
import { DateField, Field } from '../kit/fields';
import { Screen } from '../kit/Screen';
import { SegmentedControl } from '../kit/segmented';
import { Empty } from '../kit/states/blocks';
import { Label, Muted } from '../kit/text';
import { electiveOfKey, newRollId, type SavedRoll } from './attendance';
import { loadElectiveRoll, loadRoll } from './attendanceLists';
import { saveSession } from './attendanceStore';
import { classChoices, type ClassChoice } from './attendanceChoices';
import { openAttendance } from './attendanceCalls';
import { showFailure } from '../core/failureDialog';

/**
 * Decides the help text, whether a date is asked for, and which start function the footer button
 * calls.
 */
type How = 'roll' | 'quick';

/**
 * Typed as a Record over How, so adding a way without its text does not compile.
 */
const HOW_TEXT: Record<How, string> = {
  quick:
    'Your phone shows a code that changes every 20 seconds. Students type it in Zenvara, and the roll fills itself. For today’s class.',
  roll: 'Go down the list and tap each student present or absent.',
};

/**
 * Turns a rejected promise into the fallback `none`, so that one failed list does not cost the
 * others.
 */
const quietly = async <T,>(p: Promise<T>, none: T): Promise<T> => {
  try {
    // The await is needed: returning the bare promise would leave the try block before it settles,
    // and the catch would not see the rejection.
    return await p;
  } catch {
    return none;
  }
};

/**
 * Collects class, date, period and subject, then follows one of two paths. The roll path loads the
 * students, saves a new roll on the phone and opens it; the quick path opens attendance through a
 * call and goes to the live screen. Both replace this screen, so going back does not return to a
 * form that has already been used.
 */
export function StartAttendance() {
  const { profile, isAdmin, myMemberId, classes } = useAuth();
  const me = profile?.id ?? '';
  const [how, setHow] = useState<How>('roll');
  // Either a class id or the key of an elective; electiveOfKey tells them apart wherever the two
  // need different handling.
  const [key, setKey] = useState<string | null>(null);
  const [date, setDate] = useState(today());
  // null means no period. The chips show that as 0, and the value is turned back into null when
  // picked.
  const [period, setPeriod] = useState<number | null>(null);
  const [subject, setSubject] = useState('');
  const [busy, setBusy] = useState(false);

  const { data } = useLoad(
    async () => {
      // The three requests run side by side. Promise.all rejects as soon as one of them does,
      // which is why each is wrapped in `quietly`. Without a member id there is no timetable to
      // ask for.
      const [periods, timetable, electives] = await Promise.all([
        quietly(getPeriods(), []),
        myMemberId ? quietly(getTimetable({ memberId: myMemberId }), []) : Promise.resolve([]),
        quietly(getElectives(), []),
      ]);
      return { periods, timetable, electives };
    },
    [myMemberId],
  );
  const choices: ClassChoice[] = classChoices({
    electives: data?.electives ?? [],
    classes,
    taught: new Set((data?.timetable ?? []).map((t) => t.class_id ?? '')),
    memberId: myMemberId,
    isAdmin,
  });
  const chosen = choices.find((ch) => ch.key === key) ?? null;
  const elective = key ? electiveOfKey(key) : null;
  // Exactly one of the two ids is set once a class is picked, and both are null before that.
  const subjects = useSubjectChoices({ class_id: key && !elective ? key : null, elective_id: elective });

  const numbers = (data?.periods ?? []).map((p) => p.no).filter((n) => Number.isFinite(n));
  // Falls back to periods 1 to 6 while the list is loading, when it failed or when it is empty.
  // Periods numbered 1, 2 and 3 give the chips None, Period 1, Period 2 and Period 3.
  const periodOptions = [
    { value: 0, label: 'None' },
    ...(numbers.length ? numbers : [1, 2, 3, 4, 5, 6]).map((n) => ({ value: n, label: `Period ${n}` })),
  ];
  const label = chosen?.label ?? 'Class';

  // `busy` is cleared on the two paths that stay here, an empty list and an error. On success it
  // stays set, because the screen is about to be replaced.
  const startRoll = async (k: string) => {
    setBusy(true);
    try {
      const e = electiveOfKey(k);
      const list = e ? await loadElectiveRoll(e) : await loadRoll(k);
      // Stops before anything is saved, so a class without students leaves no empty roll behind.
      if (list.length === 0) {
        setBusy(false);
        void showMessage(
          'No students on the list',
          'This class has no D.No.s on the department’s list yet. Add them in More › People lists.',
        );
        return;
      }
      // One timestamp for both fields, so a new roll starts with taken_at equal to updated_at.
      const now = new Date().toISOString();
      // A subject of blanks only is stored as null, the same as one left out.
      const trimmed = subject.trim();
      const roll: SavedRoll = {
        id: newRollId(),
        class_id: k,
        class_name: label,
        date,
        period,
        subject: trimmed === '' ? null : trimmed,
        taken_at: now,
        updated_at: now,
        roll: list,
      };
      // Must finish before the move to the roll's page, which looks the roll up by this id and
      // would otherwise report it as not found.
      await saveSession(me, roll);
      haptic.success();
      router.replace(`/attendance/${roll.id}`);
    } catch (err) {
      setBusy(false);
      void showFailure('Could not load the roll', err);
    }
  };

  // Sends no date, and the date field is hidden for this way. If a date was picked earlier under
  // the other way, it is ignored here.
  const startQuick = async (k: string) => {
    setBusy(true);
    try {
      const e = electiveOfKey(k);
      // An elective is sent with a null classId, a class with a null electiveId.
      const id = await openAttendance({ classId: e ? null : k, electiveId: e, period, subject });
      haptic.success();
      router.replace({ pathname: '/attendance/live', params: { s: String(id ?? ''), k, n: label } });
    } catch (err) {
      setBusy(false);
      void showFailure('Could not start', err);
    }
  };

  const footer =
    how === 'quick' ? (
      <Button testID="attendance.new.start" icon="keypad-outline" label="Show the code" disabled={!key} loading={busy} onPress={() => key && void startQuick(key)} />
    ) : (
      <Button testID="attendance.new.start" icon="list-outline" label="Start the roll" disabled={!key} loading={busy} onPress={() => key && void startRoll(key)} />
    );

  // Subject chips fill the same text as the field. A chip is lit only while the text equals it
  // exactly, so editing a picked subject unlights it.
  return (
    <Screen testID="attendance.new" footer={footer}>
      <SegmentedControl
        testID="attendance.new.how"
        accessibilityLabel="How to take attendance"
        options={[
          { value: 'roll', label: 'Tap the roll' },
          { value: 'quick', label: 'Students tap in' },
        ]}
        value={how}
        onChange={(v) => setHow(v as How)}
      />
      <Muted>{HOW_TEXT[how]}</Muted>
      <View style={styles.block}>
        <Label text="Class" required />
        {choices.length === 0 ? (
          <Empty icon="school-outline" title="No classes yet" message="The admin adds classes in More › Classes and sections." />
        ) : (
          <Chips testID="attendance.new.class" options={choices.map((ch) => ({ value: ch.key, label: ch.label }))} value={key} onChange={setKey} />
        )}
      </View>
      {how === 'roll' ? (
        <DateField testID="attendance.new.date" label="Date" required value={date} onChange={(d) => d && setDate(d)} />
      ) : null}
      <View style={styles.block}>
        <Label text="Period" />
        <Chips testID="attendance.new.period" scroll options={periodOptions} value={period ?? 0} onChange={(v) => setPeriod(v === 0 ? null : v)} />
      </View>
      <Field testID="attendance.new.subject" label="Subject" placeholder="Optional" maxLength={80} value={subject} onChangeText={setSubject} />
      {subjects.length ? (
        <Chips
          testID="attendance.new.subjects"
          scroll
          options={subjects.map((s) => ({ value: s, label: s }))}
          value={subjects.includes(subject) ? subject : null}
          onChange={setSubject}
        />
      ) : null}
    </Screen>
  );
}


const styles = StyleSheet.create({ block: { gap: 8 } });
