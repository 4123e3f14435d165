// One mentoring meeting (`/meeting/[id]`): the mentor's form for a new meeting
// or their own, and a read-only view with its timeline for everyone else.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack } from 'expo-router';

import { formatDate, formatDateTime, localDay, today } from '../core/dates';
import { errorText } from '../core/errors';
import { haptic } from '../kit/haptics';
import { PERSON_NOT_HERE, SEARCH_FROM, personMatches } from '../core/queries';
import { remindersInputChanged as remindersChanged } from '../core/remindersSignal';
import { recordViewer, useAuth, useMe } from '../core/session';
import { goBack } from '../core/goBack';
import { useTurns } from '../core/useBusy';
import {
  Body,
  Button,
  Card,
  Checkbox,
  Chips,
  confirm,
  DateField,
  ErrorBox,
  Field,
  ForRoles,
  Heading,
  Label,
  Loading,
  Muted,
  Notice,
  Pill,
  Screen,
  SearchField,
  Section,
  showMessage,
  TimeField,
  toast,
} from '../kit';
import { NotFound } from '../kit/states';
import { type, useColors } from '../kit/theme';
import {
  checkMeeting,
  loadMeeting,
  saveMeeting,
  savedText,
  type MeetingForm,
  type MeetingRecord,
  type SaveProgress,
} from './meetingData';
import {
  meetingPillTone,
  readOnlyWords,
  splitScheduled,
  statusLabel,
  type Meeting,
  type Task,
} from './meetingRules';
import { cancelMeeting, deleteMeeting, setTaskDone, taskBusy } from './mentoringWrites';
import { showFailure } from '../core/failureDialog';

/**
 * Route parameters, so flags arrive as text: schedule and group count as on only when they are
 * '1'. An id of 'new' stands for a meeting that is not stored yet.
 */
export type MeetingParams = { id: string; mentee?: string; schedule?: string; group?: string };

/**
 * The form as it stands before anything is loaded. With schedule '1' it opens as a planned
 * meeting, otherwise as one already held today. A mentee in the route is picked from the start;
 * without one, chosen is empty.
 */
function startForm(p: MeetingParams): MeetingForm {
  return {
    status: p.schedule === '1' ? 'scheduled' : 'done',
    date: today(),
    time: null,
    place: '',
    heldOn: today(),
    summary: '',
    notes: '',
    tasks: '',
    chosen: p.mentee ? [p.mentee] : [],
  };
}

/**
 * Turns a stored meeting into form fields. It leaves out tasks and chosen, hence the Partial:
 * merged over the current form, the result does not touch those two.
 */
function formOf(m: Meeting, notes: string): Partial<MeetingForm> {
  const s = splitScheduled(m.scheduled_at);
  // A request has no chip of its own in the form, so it opens as 'scheduled'. That shows the date,
  // time and place at once, and saving then answers the request.
  const status = (m.status === 'requested' ? 'scheduled' : m.status) as MeetingForm['status'];
  // heldOn falls back from the stored day to the scheduled date and then to today. A meeting
  // planned for the 5th and marked as held on the 7th is therefore offered the 5th.
  return {
    status,
    date: s.date ?? today(),
    time: s.time,
    place: m.place ?? '',
    heldOn: m.held_on ?? s.date ?? today(),
    summary: m.summary ?? '',
    notes,
  };
}

export function MeetingScreen(props: MeetingParams) {
  const auth = useAuth();
  return (
    <ForRoles who="studentsAlumniAndStaff" flags={auth} screenTestID="mentoring.meeting.screen">
      <MeetingPage {...props} />
    </ForRoles>
  );
}

/**
 * Loads the record, then picks the view. The form state lives here and not in MeetingFormView,
 * because the load has to fill it before that view first appears.
 */
function MeetingPage(params: MeetingParams) {
  const me = useMe();
  const { profile, isStaff, isAlumni } = useAuth();
  const viewer = recordViewer({ profile, isStaff });
  // undefined while loading; null when the meeting is gone or not the viewer's
  const [record, setRecord] = useState<MeetingRecord | null | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  // Nothing reads the number itself. It is in the effect's dependencies, so raising it runs the
  // load again.
  const [retry, setRetry] = useState(0);
  // Passed as a function, so the starting form is built on the first render only and later renders
  // do not work it out again.
  const [form, setForm] = useState<MeetingForm>(() => startForm(params));

  // Runs again when the meeting, the mentee, the viewer's identity or the retry count changes. A
  // non-staff viewer who asks for 'new' gets null without a load, and so lands on the not-found
  // screen.
  useEffect(() => {
    let alive = true;
    // a new meeting is a mentor's to make
    const load =
      params.id === 'new' && !viewer.isStaff
        ? Promise.resolve(null)
        : loadMeeting(params.id, params.mentee ?? null, viewer);
    load
      .then((r) => {
        // The answer may come after the screen has closed or after a newer load has started; it is
        // dropped so that it cannot overwrite newer state.
        if (!alive) return;
        setRecord(r);
        // A new meeting brings no stored one, and the form keeps its starting values. For a stored
        // meeting the loaded fields replace those in the form, while tasks and chosen stay as they
        // are.
        if (r?.meeting) setForm((f) => ({ ...f, ...formOf(r.meeting as Meeting, r.notes) }));
      })
      .catch((e: unknown) => alive && setError(errorText(e)));
    // React calls this before the next run of the effect and on unmount. The request itself is not
    // stopped; only its result is ignored.
    return () => {
      alive = false;
    };
    // the viewer's parts, not the object made anew at each draw
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.id, params.mentee, me.id, viewer.isStaff, viewer.department_id, retry]);

  // Tested before record, because a failed first load leaves record undefined and the screen would
  // otherwise stay on the loading state.
  if (error) {
    return (
      <Screen testID="mentoring.meeting.screen">
        <Stack.Screen options={{ title: 'Meeting' }} />
        <ErrorBox
          message={error}
          onRetry={() => {
            // Clearing the error brings back the loading screen while record is still undefined,
            // and the raised count starts the new load.
            setError(null);
            setRetry((n) => n + 1);
          }}
        />
        <Button variant="outlined" label="Back" onPress={() => goBack('/mentoring')} />
      </Screen>
    );
  }
  if (record === undefined) {
    return (
      <Screen testID="mentoring.meeting.screen">
        <Stack.Screen options={{ title: 'Meeting' }} />
        <Loading />
      </Screen>
    );
  }
  // Null has two wordings. Staff opening a new meeting are told that the student is not here;
  // anyone else is told that the meeting was removed or is not theirs.
  if (record === null) {
    return (
      <Screen testID="mentoring.meeting.screen">
        <Stack.Screen options={{ title: 'Meeting' }} />
        <NotFound
          testID="mentoring.meeting.notFound"
          message={
            params.id === 'new' && viewer.isStaff
              ? PERSON_NOT_HERE.student
              : 'This meeting was removed, or it isn’t yours to see.'
          }
        />
      </Screen>
    );
  }
  // mine decides between editing and reading. A tick in the read-only view comes back through
  // onTick and replaces that one task inside record, so the list redraws without another load.
  return record.mine ? (
    <MeetingFormView params={params} record={record} form={form} setForm={setForm} />
  ) : (
    <ReadOnly
      record={record}
      me={me.id}
      // an alumnus reads their student days' meetings; they are no longer theirs to change
      readOnly={isAlumni}
      onTick={(id, done) =>
        setRecord((r) =>
          r ? { ...r, actions: r.actions.map((a) => (a.id === id ? { ...a, done } : a)) } : r,
        )
      }
    />
  );
}

/**
 * A new meeting can be planned or logged as held; declining and cancelling need a meeting that
 * exists.
 */
const NEW_STATUSES = [
  { value: 'scheduled', label: 'Scheduled' },
  { value: 'done', label: 'Held' },
] as const;
/**
 * Has no 'requested' entry, which works because formOf has already turned that status into
 * 'scheduled'.
 */
const ALL_STATUSES = [
  ...NEW_STATUSES,
  { value: 'declined', label: 'Declined' },
  { value: 'cancelled', label: 'Cancelled' },
] as const;

/**
 * Serves both a new meeting and a stored one; isNew switches the title, the picker, the status
 * choices and the delete button. The parent owns the form, and this view holds only what concerns
 * the screen itself.
 */
function MeetingFormView({
  params,
  record,
  form,
  setForm,
}: {
  params: MeetingParams;
  record: MeetingRecord;
  form: MeetingForm;
  /**
   * Takes an updater and not a plain value, so each change builds on the latest form.
   */
  setForm: (f: (prev: MeetingForm) => MeetingForm) => void;
}) {
  const me = useMe();
  const meeting = record.meeting;
  const isNew = !meeting;
  const [saving, setSaving] = useState(false);
  const [search, setSearch] = useState('');
  // The picker starts open when no mentee came with the route or when a group was asked for.
  // Coming from one mentee's page, it stays folded behind a button with that mentee already
  // picked.
  const [unfolded, setUnfolded] = useState(!params.mentee || params.group === '1');
  // Handed to saveMeeting at each attempt, so what a failed attempt recorded is still there for
  // the next one. A ref outlives renders, and changing it does not cause one.
  const progress = useRef<SaveProgress>({ created: [], tasksWritten: false });
  // The type parameter ties each value to its field, so a wrong type for a field fails at compile
  // time.
  const set = <K extends keyof MeetingForm>(k: K, v: MeetingForm[K]) =>
    setForm((f) => ({ ...f, [k]: v }));

  const title = isNew
    ? params.schedule === '1'
      ? 'Schedule a meeting'
      : 'Log a meeting'
    : 'Meeting';
  // An id that is not in the loaded list of mentees falls back to the record's own mentee name.
  const chosenName = (id: string) =>
    record.mentees.find((m) => m.id === id)?.full_name ?? record.menteeName;
  // For a new meeting the heading follows the picks: none gives 'Group meeting', one gives that
  // student's name and three give 'Group meeting · 3 mentees'. A stored meeting is headed by its
  // own mentee, even when it belongs to a group.
  const heading = isNew
    ? form.chosen.length >= 2
      ? `Group meeting · ${form.chosen.length} mentees`
      : form.chosen.length === 1
        ? chosenName(form.chosen[0])
        : 'Group meeting'
    : record.menteeName;
  // Counts the picks for a new meeting and the stored group otherwise; it only words the message
  // after saving.
  const groupSize = isNew ? form.chosen.length : record.group.length;
  // Searching narrows what is listed, not what is chosen. A mentee ticked earlier stays in
  // form.chosen while hidden by the search, and is saved too.
  const matching = record.mentees.filter((m) => personMatches(search, m.full_name, m.register_no));

  const save = async () => {
    // Checked before the saving flag is set, so a refused form shows its message and leaves the
    // button ready.
    const problem = checkMeeting(form, isNew);
    if (problem) {
      void showMessage(problem);
      return;
    }
    // Set back only on failure. After a success the button stays disabled while the screen closes,
    // so a second press cannot save again.
    setSaving(true);
    try {
      await saveMeeting(
        { form, record, me: me.id, created: progress.current.created },
        progress.current,
      );
    } catch (e) {
      // A save can fail after its tasks were written. Emptying the field then keeps the next
      // attempt from sending the same tasks twice; if they were not written, the text stays for
      // the retry.
      if (progress.current.tasksWritten) set('tasks', '');
      setSaving(false);
      void showFailure('Could not save', e);
      return;
    }
    haptic.success();
    // Sent only after a successful save, so that reminders are worked out from the stored meeting.
    remindersChanged();
    goBack('/mentoring');
    toast(savedText(form.status, groupSize));
  };

  const remove = async () => {
    // Narrows the type as well: below this line meeting is known to exist.
    if (!meeting) return;
    // The wording depends on the group, because deleting removes one student's record and leaves
    // the other members' records in place.
    const ok = await confirm(
      'Delete this meeting?',
      record.group.length > 1
        ? `Only ${record.menteeName}'s record of this group meeting is removed, with your private notes on it.`
        : 'The record and your private notes are removed.',
      'Delete',
      true,
    );
    if (!ok) return;
    try {
      await deleteMeeting(meeting.id);
    } catch (e) {
      // After a failure the screen stays open with the form untouched, so the mentor can try
      // again.
      void showFailure('Could not delete', e);
      return;
    }
    goBack('/mentoring');
    toast('Meeting deleted.');
  };

  // Each group member has a meeting record of their own, so leaving out this id leaves out this
  // student. In a group of three the line names two others, while the count beside it says 3.
  const others = record.group.filter((g) => g.id !== meeting?.id).map((g) => g.name);
  // The status chip decides which fields are drawn, but hidden fields keep their values in form.
  // Switching from Held to Scheduled and back therefore loses nothing that was typed.
  return (
    <Screen
      testID="mentoring.meeting.screen"
      footer={
        <Button
          testID="mentoring.meeting.save"
          label={isNew ? 'Save meeting' : 'Save changes'}
          loading={saving}
          disabled={saving}
          onPress={() => void save()}
        />
      }
    >
      <Stack.Screen options={{ title }} />
      <Heading>{heading}</Heading>
      {record.group.length > 1 ? (
        <Muted>{`Group meeting with ${others.join(', ')}. Saving changes the time, place and summary for all ${record.group.length}.`}</Muted>
      ) : null}
      {isNew && record.mentees.length > 1 ? (
        unfolded ? (
          <Section
            title={`Who was there · ${form.chosen.length}`}
            testID="mentoring.meeting.picker"
          >
            {record.mentees.length >= SEARCH_FROM ? (
              <SearchField
                value={search}
                onChangeText={setSearch}
                placeholder="Search by name or D.No."
              />
            ) : null}
            {search.trim() !== '' && matching.length === 0 ? <Muted>Nobody matches.</Muted> : null}
            <Card>
              {matching.map((m) => (
                <Checkbox
                  key={m.id}
                  testID={`mentoring.meeting.pick.${m.id}`}
                  checked={form.chosen.includes(m.id)}
                  label={m.full_name}
                  sub={m.register_no ?? undefined}
                  onPress={() =>
                    set(
                      'chosen',
                      form.chosen.includes(m.id)
                        ? form.chosen.filter((x) => x !== m.id)
                        : [...form.chosen, m.id],
                    )
                  }
                />
              ))}
            </Card>
            <Muted>
              Each student gets the meeting on their own record, with the summary and tasks. Private
              notes are kept on each record.
            </Muted>
          </Section>
        ) : (
          <Button
            variant="text"
            icon="people-outline"
            label="Add other mentees (group meeting)"
            onPress={() => setUnfolded(true)}
          />
        )
      ) : null}
      {meeting?.status === 'requested' ? (
        <Notice
          tone="warn"
          icon="hand-left-outline"
          text={`Asked to meet${meeting.request_note ? `: “${meeting.request_note}”` : '.'} Choose a time below and save.`}
        />
      ) : meeting?.request_note ? (
        <Muted>{`Asked about: ${meeting.request_note}`}</Muted>
      ) : null}
      {meeting?.status === 'cancelled' &&
      meeting.cancelled_by &&
      meeting.cancelled_by === meeting.mentee_id ? (
        <Muted>The student cancelled this.</Muted>
      ) : null}
      <Label text="Status" />
      <Chips
        testID="mentoring.meeting.status"
        options={isNew ? NEW_STATUSES : ALL_STATUSES}
        value={form.status}
        onChange={(v) => set('status', v)}
      />
      {form.status === 'scheduled' ? (
        <>
          <DateField
            testID="mentoring.meeting.date"
            label="Date"
            required
            value={form.date}
            onChange={(v) => set('date', v ?? '')}
          />
          <TimeField
            testID="mentoring.meeting.time"
            label="Time"
            value={form.time}
            onChange={(v) => set('time', v)}
            allowClear
          />
          <Field
            testID="mentoring.meeting.place"
            label="Place"
            placeholder="Staff room, cabin 12"
            value={form.place}
            onChangeText={(v) => set('place', v)}
          />
        </>
      ) : null}
      {form.status === 'done' ? (
        <>
          <DateField
            testID="mentoring.meeting.heldOn"
            label="Held on"
            required
            value={form.heldOn}
            onChange={(v) => set('heldOn', v ?? '')}
          />
          <Field
            testID="mentoring.meeting.summary"
            label="Summary (the student sees this)"
            placeholder="Topics discussed and what was agreed"
            multiline
            value={form.summary}
            onChangeText={(v) => set('summary', v)}
          />
          <Field
            testID="mentoring.meeting.notes"
            label="Private notes (only you see these)"
            placeholder="Anything sensitive. Never shown to the student or the admin."
            multiline
            value={form.notes}
            onChangeText={(v) => set('notes', v)}
          />
          <Field
            testID="mentoring.meeting.tasks"
            label="Tasks agreed"
            placeholder={'One per line, e.g.\nUpdate CV\nMeet the placement officer'}
            hint="Each line becomes a task on the student's to-do list."
            multiline
            value={form.tasks}
            onChangeText={(v) => set('tasks', v)}
          />
        </>
      ) : null}
      {form.status !== 'done' && !isNew ? (
        <Field
          testID="mentoring.meeting.notes"
          label="Private notes (only you see these)"
          multiline
          value={form.notes}
          onChangeText={(v) => set('notes', v)}
        />
      ) : null}
      {record.actions.length > 0 ? (
        <Section title="Tasks from this meeting">
          <TaskLines tasks={record.actions} />
        </Section>
      ) : null}
      {!isNew ? (
        <Button
          testID="mentoring.meeting.delete"
          variant="dangerText"
          icon="trash-outline"
          label="Delete meeting"
          onPress={() => void remove()}
        />
      ) : null}
    </Screen>
  );
}

type Step = { label: string; when?: string; state: 'done' | 'current' | 'todo' | 'stopped' };

export function timelineSteps(m: Meeting): Step[] {
  const steps: Step[] = [];
  // The note outlives the status, so a meeting that began as a request still shows that step, as
  // done, after it has moved on.
  if (m.request_note || m.status === 'requested')
    steps.push({
      label: 'Requested',
      when: formatDate(localDay(m.created_at)),
      state: m.status === 'requested' ? 'current' : 'done',
    });
  // A stopped meeting returns early, without a Held step that could no longer come. One cancelled
  // after a time was set shows Scheduled as done and then the stop.
  if (m.status === 'cancelled' || m.status === 'declined') {
    // A request declined before it had a time skips this step and goes from Requested straight to
    // the stop.
    if (m.scheduled_at)
      steps.push({ label: 'Scheduled', when: formatDateTime(m.scheduled_at), state: 'done' });
    steps.push({ label: statusLabel(m.status), state: 'stopped' });
    return steps;
  }
  const held = m.status === 'done';
  steps.push({
    label: 'Scheduled',
    when: m.scheduled_at ? formatDateTime(m.scheduled_at) : undefined,
    state: m.status === 'scheduled' ? 'current' : held ? 'done' : 'todo',
  });
  steps.push({
    label: 'Held',
    when: m.held_on ? formatDate(m.held_on) : undefined,
    state: held ? 'done' : 'todo',
  });
  return steps;
}

/**
 * The line under each mark takes its colour from the step above it, so it is in the success colour
 * as far as the meeting has come. The last step has no line below it.
 */
function StatusTimeline({ meeting }: { meeting: Meeting }) {
  const c = useColors();
  const steps = timelineSteps(meeting);
  return (
    <Card testID="mentoring.meeting.timeline">
      {steps.map((s, i) => {
        const mark =
          s.state === 'done'
            ? { backgroundColor: c.success, borderColor: c.success }
            : s.state === 'stopped'
              ? { backgroundColor: c.danger, borderColor: c.danger }
              : s.state === 'current'
                ? { backgroundColor: c.ink, borderColor: c.ink }
                : { backgroundColor: 'transparent', borderColor: c.outline };
        const ink = s.state === 'todo' ? c.ink3 : s.state === 'stopped' ? c.danger : c.ink;
        // Mark and colour say nothing to a screen reader, so a step still ahead is put into words,
        // for example 'Held, not yet'.
        const spoken =
          s.label + (s.when ? `, ${s.when}` : '') + (s.state === 'todo' ? ', not yet' : '');
        // Grouped as one accessible element, so label and date are read together as one phrase.
        return (
          <View key={s.label} style={styles.step} accessible accessibilityLabel={spoken}>
            <View style={styles.markCol}>
              <View style={[styles.mark, mark]}>
                {s.state === 'done' ? (
                  <Ionicons name="checkmark" size={14} color={c.onSuccess} />
                ) : null}
                {s.state === 'stopped' ? (
                  <Ionicons name="close" size={14} color={c.onDangerFill} />
                ) : null}
              </View>
              {i < steps.length - 1 ? (
                <View
                  style={[
                    styles.line,
                    { backgroundColor: s.state === 'done' ? c.success : c.rule },
                  ]}
                />
              ) : null}
            </View>
            <View style={styles.stepText}>
              <Text style={[type.labelL, { color: ink }]}>{s.label}</Text>
              {s.when ? <Text style={[type.bodyM, { color: c.ink2 }]}>{s.when}</Text> : null}
            </View>
          </View>
        );
      })}
    </Card>
  );
}

/**
 * Shown to whoever does not own the record: the student, an alumnus or other staff. Two conditions
 * narrow what they can do: readOnly switches off all changes, and words.mentee limits the rest to
 * the student whose meeting it is.
 */
function ReadOnly({
  record,
  me,
  readOnly,
  onTick,
}: {
  record: MeetingRecord;
  me: string;
  readOnly: boolean;
  /**
   * Changes the parent's copy of the task. This view keeps no copy, so the box follows
   * record.actions.
   */
  onTick: (id: string, done: boolean) => void;
}) {
  // The cast relies on a stored meeting being present. A record without one has to go to the form,
  // since m is read right away here.
  const m = record.meeting as Meeting;
  // Staff who are not its mentor read a student's meeting: it names the
  // student and speaks of them, and its tasks stay the student's to tick.
  const words = readOnlyWords(m, record, m.mentee_id === me);
  // Decides whether the cancel button appears. It needs the student themselves, still in classes,
  // and a meeting that is not over: done, declined and cancelled ones offer nothing to cancel.
  const own = !readOnly && words.mentee && (m.status === 'requested' || m.status === 'scheduled');
  const [busy, setBusy] = useState(false);
  useTurns();
  const cancel = async () => {
    const ok = await confirm(
      'Cancel?',
      'Your mentor will see that you cancelled.',
      'Yes, cancel',
      true,
    );
    if (!ok) return;
    // Set after the confirmation, so declining the dialog leaves the button as it was. It is
    // cleared only on failure; after a success the screen closes.
    setBusy(true);
    try {
      await cancelMeeting(m.id);
    } catch (e) {
      setBusy(false);
      void showFailure('Could not cancel', e);
      return;
    }
    goBack('/mentoring');
    // m is the meeting as it was drawn before the cancel, so its status still tells a withdrawn
    // request from a cancelled meeting.
    toast(m.status === 'requested' ? 'Request withdrawn.' : 'Meeting cancelled.');
  };
  const tick = (a: Task) => {
    // A press on a task that taskBusy reports as busy is dropped, so a quick double tap does not
    // start a second change on top of the first.
    if (taskBusy(a.id)) return;
    // The box changes before the write has finished, so the tick shows at once. Both calls take
    // their target from the same drawn task, so the screen and the write are given the same value.
    onTick(a.id, !a.done);
    // Not awaited: the list stays usable meanwhile, and a rejected write is reported through the
    // failure dialog.
    setTaskDone(a.id, !a.done).catch(
      (e: unknown) => void showFailure('Could not update', e),
    );
  };
  return (
    <Screen
      testID="mentoring.meeting.screen"
      footer={
        own ? (
          <Button
            testID="mentoring.meeting.cancel"
            variant="outlined"
            label={m.status === 'requested' ? 'Withdraw request' : 'Cancel meeting'}
            loading={busy}
            onPress={() => void cancel()}
          />
        ) : undefined
      }
    >
      <Stack.Screen options={{ title: 'Meeting' }} />
      <View style={styles.pillRow}>
        <Pill
          testID="mentoring.meeting.status"
          label={statusLabel(m.status)}
          tone={meetingPillTone(m)}
        />
      </View>
      {words.student ? (
        <Heading testID="mentoring.meeting.student">{words.student}</Heading>
      ) : null}
      {words.student ? <Muted>{words.mentor}</Muted> : <Heading>{words.mentor}</Heading>}
      <StatusTimeline meeting={m} />
      {m.status === 'scheduled' && m.place ? (
        <Card>
          <View style={styles.place}>
            <Ionicons name="location-outline" size={18} />
            <Body>{m.place}</Body>
          </View>
        </Card>
      ) : null}
      {m.status === 'requested' ? (
        <Notice tone="warn" icon="hourglass-outline" text={words.waiting} />
      ) : null}
      {m.request_note ? (
        <Section title={words.asked}>
          <Card>
            <Body>{m.request_note}</Body>
          </Card>
        </Section>
      ) : null}
      {m.status === 'done' ? (
        <Section title={`Summary · ${formatDate(m.held_on)}`}>
          <Body selectable>{m.summary || 'No summary written.'}</Body>
        </Section>
      ) : null}
      {record.actions.length > 0 ? (
        <Section title="Agreed tasks">
          {readOnly || !words.mentee ? (
            <TaskLines tasks={record.actions} />
          ) : (
            <Card>
              {record.actions.map((a) => (
                <Checkbox
                  key={a.id}
                  testID={`mentoring.meeting.task.${a.id}`}
                  checked={a.done}
                  strike
                  busy={taskBusy(a.id)}
                  label={a.text}
                  sub={a.due_on ? `By ${formatDate(a.due_on)}` : undefined}
                  onPress={() => tick(a)}
                />
              ))}
            </Card>
          )}
        </Section>
      ) : null}
    </Screen>
  );
}

/** Tasks as lines that cannot be ticked, the done ones struck through. */
function TaskLines({ tasks }: { tasks: readonly Task[] }) {
  // Used by the mentor's form, and by the read-only view for anyone who may not tick. A done task
  // is both dimmed and struck through, so it can be told apart without relying on colour.
  const c = useColors();
  return (
    <>
      {tasks.map((a) => (
        <Text
          key={a.id}
          style={[type.bodyM, { color: a.done ? c.ink3 : c.ink }, a.done ? styles.struck : null]}
        >{`• ${a.text}`}</Text>
      ))}
    </>
  );
}

/**
 * The mark is a circle because its radius is half its 20 points of width, and markCol has the same
 * width to keep the marks and lines in one column. line stretches to the height of the step's
 * text, with at least 16 points between marks.
 */
const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
  step: { flexDirection: 'row', gap: 12 },
  markCol: { alignItems: 'center', width: 20 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 2, flex: 1, minHeight: 16 },
  stepText: { flex: 1, paddingBottom: 12 },
  pillRow: { flexDirection: 'row' },
  place: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
