// A class's subjects (route `/subjects/[classId]`): who teaches each, its room
// and its hours, tapped in on the class's week. The class rep sets the
// outside staff of subjects other departments teach.
import { Stack, useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RepSubjectStaff } from '../admin';
import { haptic } from '../kit/haptics';
import { newInsertTries } from '../core/backend';
import { useRepClass } from '../core/queries/peopleHooks';
import {
  getClassSubjects,
  getPeriods,
  getTimetable,
  type ClassSubjectRow,
} from '../core/queries/timetable';
import { remindersInputChanged } from '../core/remindersSignal';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import {
  Body,
  Button,
  Empty,
  Field,
  Gap,
  Label,
  Loader,
  Muted,
  MultiChips,
  Notice,
  Row,
  Sheet,
  confirm,
  showMessage,
  toast,
  useSheet,
} from '../kit/catalogue';
import { Screen, type ScreenList } from '../kit/Screen';
import { NotFound } from '../kit/states';
import { HoursGrid } from './HourGrids';
import {
  canEditSubject,
  hoursByKey,
  ownKeys,
  removeSubject,
  repCanSet,
  saveSubject,
  startStaff,
  staffOf,
  subjectLine,
  toggle,
  type Hour,
} from './subjectRules';

/**
 * What one load brings. Periods are cut down to their numbers, as the sheet and its grid take
 * nothing more of them.
 */
type Loaded = { subjects: ClassSubjectRow[]; hours: Hour[]; periods: { no: number }[] };

const STAFF_INTRO =
  'Each subject with who teaches it, the room and its hours. Open a subject to tap its hours in, or tap a subject when editing an hour on the timetable. Staff from other departments (Tamil, English, EVS) are added by the admin in People lists, or by the class rep.';
const REP_INTRO =
  'As class rep, you can set who teaches the subjects other departments take, like Tamil, English and EVS. Tap one to choose or add the staff member. The admin changes the rest.';

/**
 * Which sheet is open. One value holds the kind and its row together, so two sheets can't be open
 * at once and a sheet for an existing subject can't lack its row.
 */
type Open =
  | { kind: 'none' }
  | { kind: 'new' }
  | { kind: 'subject'; row: ClassSubjectRow }
  | { kind: 'rep'; row: ClassSubjectRow };

export function Subjects() {
  const params = useLocalSearchParams<{ classId?: string }>();
  // A route parameter can be missing or come as an array; both become the empty string, which then
  // goes through the same class check as any other id.
  const classId = typeof params.classId === 'string' ? params.classId : '';
  const auth = useAuth();
  const repClass = useRepClass();
  // The test that repClass is set matters: without it, an empty repClass would equal an empty
  // classId. Staff never get the rep's view, even if a rep class is found for them.
  const rep = !auth.isStaff && !!repClass && repClass === classId;
  const who = { isAdmin: auth.isAdmin, memberId: auth.myMemberId };
  // the department's classes come with its settings; an old link may name a class gone since
  const gone = auth.settings !== null && !auth.classes.some((c) => c.id === classId);
  // The three queries run side by side and succeed or fail together, so the screen never holds
  // subjects without their hours. Nothing is asked for when the class is gone.
  const load = useLoad(
    async (mode) => {
      // Only a pull by the person passes force to the queries; other loads leave it false.
      const force = mode === 'pull';
      const [subjects, hours, periods] = await Promise.all([
        getClassSubjects(classId, force),
        getTimetable({ classId }, force),
        getPeriods(force),
      ]);
      return {
        subjects,
        hours: hours as Hour[],
        periods: periods.map((p) => ({ no: p.no })),
      } satisfies Loaded;
    },
    [classId],
    { enabled: !gone },
  );
  const [open, setOpen] = useState<Open>({ kind: 'none' });
  // Ids of staff who carry an outside department, as a set for quick lookups while the rows are
  // drawn. It is rebuilt only when the staff list changes.
  const outsideIds = useMemo(
    () => new Set(auth.staffList.filter((m) => m.external_dept).map((m) => m.id)),
    [auth.staffList],
  );
  const data = load.data;

  // Shared by the sheets. The sheet goes first, then the lists are fetched again, but only after a
  // save; a plain close costs no request.
  const closed = (saved: boolean) => {
    setOpen({ kind: 'none' });
    if (saved) void load.refetch();
  };

  // The rows are handed to Screen as a list, not drawn among its children. Before the first answer
  // the list is empty and has no testID, so a test can't take the waiting state for a loaded list.
  const list: ScreenList<ClassSubjectRow> = {
    testID: data?.subjects.length ? 'subjects.list' : undefined,
    data: data?.subjects ?? [],
    keyExtractor: (s) => String(s.id),
    // For staff and ordinary students the chevron is on every row, because a subject they can't
    // change still opens, in its read-only form. For the rep it marks just the subjects that
    // repCanSet allows.
    renderItem: (s) => (
      <Row
        testID={`subjects.list.${String(s.id)}`}
        icon="book-outline"
        title={s.subject}
        subtitle={subjectLine(s, data?.hours ?? [], rep, (ids) => auth.staffShort(ids))}
        chevron={rep ? repCanSet(s, outsideIds) : true}
        onPress={() => setOpen(rep ? { kind: 'rep', row: s } : { kind: 'subject', row: s })}
      />
    ),
  };

  // This return has to stay below the hooks above: a class can disappear from the list between two
  // renders, and React needs the same hooks called in the same order each time.
  if (gone)
    return (
      <Screen title="Subjects" testID="subjects.screen">
        <Stack.Screen options={{ title: 'Subjects' }} />
        <NotFound testID="subjects.notFound" message="This class was removed, or it isn’t your department’s." />
      </Screen>
    );

  return (
    <Screen
      title={`Subjects · ${auth.className(classId)}`}
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      testID="subjects.screen"
      list={list}
      footer={
        auth.isStaff ? (
          <Button
            label="Add a subject"
            icon="add"
            onPress={() => setOpen({ kind: 'new' })}
            testID="subjects.add"
          />
        ) : undefined
      }
    >
      <Stack.Screen options={{ title: `Subjects · ${auth.className(classId)}` }} />
      <Muted>{rep ? REP_INTRO : STAFF_INTRO}</Muted>
      <Gap />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={!!data}
        testID="subjects.loader"
      >
        {data && !data.subjects.length ? (
          <Empty
            icon="book-outline"
            title="No subjects yet"
            message="Add each subject once, with who teaches it. Then editing the timetable is a tap per hour."
            testID="subjects.empty"
          />
        ) : null}
      </Loader>
      {data && open.kind === 'new' ? (
        <SubjectSheet
          classId={classId}
          row={null}
          hours={data.hours}
          periods={data.periods}
          canEdit
          onClose={closed}
        />
      ) : null}
      {data && open.kind === 'subject' ? (
        <SubjectSheet
          classId={classId}
          row={open.row}
          hours={data.hours}
          periods={data.periods}
          canEdit={canEditSubject(who, open.row)}
          onClose={closed}
        />
      ) : null}
      {open.kind === 'rep' ? (
        <RepSubjectStaff
          subject={{
            id: String(open.row.id),
            subject: open.row.subject,
            staff_ids: staffOf(open.row),
          }}
          onClose={closed}
        />
      ) : null}
    </Screen>
  );
}

/**
 * A null row means a new subject. The hours are those of the whole class, not just this subject's,
 * since the grid also shows which hours other subjects hold.
 */
export type SubjectSheetProps = {
  classId: string;
  row: ClassSubjectRow | null;
  hours: Hour[];
  periods: { no: number }[];
  canEdit: boolean;
  onClose: (saved: boolean) => void;
};

/**
 * Chooses between the editable body and the read-only one. The body reports success through done,
 * which only notes the text; the caller hears of it when the sheet closes.
 */
export function SubjectSheet({
  classId,
  row,
  hours,
  periods,
  canEdit,
  onClose,
}: SubjectSheetProps) {
  const { className } = useAuth();
  // Stays null unless a save or removal finished. It tells onClose whether to report a change, and
  // holds the toast to show afterwards.
  const after = useRef<string | null>(null);
  return (
    <Sheet
      testID="subjects.sheet"
      title={row ? 'Subject' : 'Add a subject'}
      above={<Muted>{className(classId)}</Muted>}
      onClose={() => {
        // The caller is told first, then the toast is shown. Closing without a save leaves text
        // null, so the caller gets false and no toast appears.
        const text = after.current;
        onClose(text !== null);
        if (text) toast(text);
      }}
    >
      {canEdit ? (
        <SubjectBody
          classId={classId}
          row={row}
          hours={hours}
          periods={periods}
          done={(text) => {
            after.current = text;
          }}
        />
      ) : row ? (
        <ReadOnlySubject row={row} />
      ) : null}
    </Sheet>
  );
}

/**
 * Joins subject, staff and room into one line and drops the empty parts. With no room, 'Marketing'
 * taught by 'A. Rao' reads 'Marketing · A. Rao', with no separator left hanging.
 */
function ReadOnlySubject({ row }: { row: ClassSubjectRow }) {
  const { staffNames } = useAuth();
  // The row's room is not certain to be text, so anything else counts as no room.
  const room = typeof row.room === 'string' ? row.room : '';
  return (
    <View testID="subjects.sheet.locked">
      <Body>{[row.subject, staffNames(staffOf(row)), room].filter(Boolean).join(' · ')}</Body>
      <Gap />
      <Notice
        icon="lock-closed-outline"
        text="Only the professors who teach this subject, or the admin, can change it."
      />
    </View>
  );
}

/**
 * The body gets neither canEdit nor onClose: it is drawn only when editing is allowed, and it ends
 * by calling done with the text to show.
 */
type BodyProps = Omit<SubjectSheetProps, 'canEdit' | 'onClose'> & { done: (toast: string) => void };

/**
 * The form for adding or changing a subject. It keeps the typed values and the tapped hours, while
 * the rules for taking an hour, saving and removing are in subjectRules. Nothing is written until
 * Save, so closing the sheet drops the taps.
 */
export function SubjectBody({ classId, row: given, hours, periods, done }: BodyProps) {
  const auth = useAuth();
  const { dismiss } = useSheet();
  const who = { isAdmin: auth.isAdmin, memberId: auth.myMemberId };
  // A new subject's row, once written, so that a second save updates it.
  const [row, setRow] = useState<ClassSubjectRow | null>(given);
  const [subject, setSubject] = useState(given?.subject ?? '');
  // Worked out once, when the sheet opens. Later renders leave the person's choice alone.
  const [staffIds, setStaffIds] = useState<string[]>(() => startStaff(who, given));
  const [room, setRoom] = useState(typeof given?.room === 'string' ? given.room : '');
  // The subject's hours as they stood at opening, looked up by its name at that time. It is kept
  // fixed so that save can compare it with chosen, even after the name is edited or the hours prop
  // changes. A new subject starts with none.
  const [own] = useState<string[]>(() => (given ? ownKeys(given.subject, hours) : []));
  // Starts as a copy of the state in own, so an untouched grid means no change of hours.
  const [chosen, setChosen] = useState<string[]>(own);
  // Drives the look of the buttons; the check against a second press uses busyRef, which changes
  // without waiting for a render.
  const [busy, setBusyState] = useState(false);
  const [subjectError, setSubjectError] = useState<string | null>(null);
  // Looks up an hour's holder by its key, for both tapping and saving. Rebuilt only when the hours
  // change.
  const byKey = useMemo(() => hoursByKey(hours), [hours]);
  const busyRef = useRef(false);
  // kept across presses until a new subject is confirmed
  const tries = useRef(newInsertTries());
  // Sets the ref and the state together. saveSubject and removeSubject are handed this function,
  // so the press guard and the spinner can't drift apart.
  const setBusy = (b: boolean) => {
    busyRef.current = b;
    setBusyState(b);
  };
  // Keys the sheet treats as the subject's own: those loaded, until a save wrote a new row.
  const ownNow = row === given ? own : [];

  // toggle answers with either the new list of keys or a message saying why the tap is refused. A
  // refusal leaves chosen as it was and gives no haptic.
  const tap = (day: number, period: number) => {
    const next = toggle(chosen, day, period, { own: ownNow, byKey, who });
    if (!Array.isArray(next)) {
      void showMessage(next.title, next.message);
      return;
    }
    haptic.selection();
    setChosen(next);
  };

  // Hands saveSubject the form's values, and the dialogs and setters it may need. Three answers
  // come back: 'stopped' leaves the sheet as it is, subjectError puts a message at the name field,
  // and toast means the save is done and the sheet may close.
  const save = async () => {
    if (busyRef.current) return;
    const out = await saveSubject(
      {
        classId,
        row,
        own: ownNow,
        chosen,
        byKey,
        subject,
        staffIds,
        room,
        who,
        tries: tries.current,
      },
      {
        confirm,
        showMessage,
        // Wrapped in a function so that haptic.warning is called on its object and without
        // arguments.
        warn: () => haptic.warning(),
        setBusy,
        staffNames: (ids) => auth.staffNames(ids),
        className: (id) => auth.className(id),
        created: setRow,
      },
    );
    if (out === 'stopped') return;
    if ('subjectError' in out) {
      setSubjectError(out.subjectError);
      return;
    }
    // Reached only after a finished save. Reminders depend on the timetable, so a stopped or
    // refused save must not signal a change.
    remindersInputChanged();
    // done runs from dismiss's callback and fills the ref that the sheet's onClose reads. Without
    // it the parent would take the close for a cancel and not load again.
    dismiss(() => done(out.toast));
  };

  const remove = async () => {
    // A subject not yet written has no row, so there is nothing to remove.
    if (!row || busyRef.current) return;
    const text = await removeSubject(row, { confirm, showMessage, setBusy });
    // No text means nothing was removed, and the sheet stays open with the form untouched.
    if (text) dismiss(() => done(text));
  };

  // Chips show initials, with the full name for screen readers. Each falls back on the other;
  // someone with neither shows as '?'.
  const staffOptions = auth.staffList.map((m) => ({
    value: m.id,
    label: m.initials || m.full_name || '?',
    a11y: m.full_name || m.initials || '',
  }));
  const names = auth.staffNames(staffIds);
  // Three tapped hours read ' (3 a week)'. With none the text is empty, so the hint doesn't say
  // zero.
  const added = chosen.length ? ` (${chosen.length} a week)` : '';

  return (
    <View testID="subjects.sheet.body">
      <Field
        label="Subject"
        required
        placeholder="MM – Marketing Management"
        autoCapitalize="words"
        value={subject}
        error={subjectError}
        onChangeText={(t) => {
          // The error goes away once the field holds something other than spaces. Typing only
          // blanks keeps it, since the name is still missing.
          setSubject(t);
          if (t.trim()) setSubjectError(null);
        }}
        testID="subjects.sheet.subject"
      />
      <Label text="Taught by" />
      {staffOptions.length ? (
        <MultiChips
          options={staffOptions}
          value={staffIds}
          onChange={setStaffIds}
          testID="subjects.sheet.staff"
        />
      ) : (
        <Notice text="The staff list is empty. The admin adds staff under More › People lists." />
      )}
      <Muted style={styles.line}>
        {`${names ? `${names}.` : 'Nobody from the department, as for Tamil or English.'} Pick two for a lab taught together.`}
      </Muted>
      <Field
        label="Room"
        placeholder="Room 204"
        value={room}
        onChangeText={setRoom}
        testID="subjects.sheet.room"
      />
      <Label text="Hours on the timetable" />
      {periods.length ? (
        <>
          <Muted style={styles.line}>
            {`Tap its hours${added}. A code is another subject’s hour: tapping it gives the hour to this one.`}
          </Muted>
          <HoursGrid periods={periods} hours={hours} chosen={chosen} onToggle={tap} />
        </>
      ) : (
        <Notice text="Set the bell timings first (Timetable › Bell timings); then the hours can be tapped in here." />
      )}
      <View style={styles.buttons}>
        {row ? (
          <Button
            label="Remove"
            variant="danger"
            disabled={busy}
            onPress={() => void remove()}
            style={styles.third}
            testID="subjects.sheet.remove"
          />
        ) : null}
        <Button
          label={row ? 'Save' : 'Add'}
          loading={busy}
          onPress={() => void save()}
          style={row ? styles.twoThirds : styles.whole}
          testID="subjects.sheet.save"
        />
      </View>
    </View>
  );
}

/**
 * Remove and Save share the row one to two. When there is no row to remove, the single button
 * takes the full width.
 */
const styles = StyleSheet.create({
  line: { marginTop: 4, marginBottom: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  whole: { flex: 1 },
});
