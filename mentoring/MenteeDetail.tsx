// A mentor's page about one mentee (`/mentee/[id]`): profile and guardian,
// record, alumni mentors, open concerns, tasks, goals, meetings, the PDF.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, Stack } from 'expo-router';

import { Nominate } from '../admin';
import { ageOn, formatDate, plural, timeAgo } from '../core/dates';
import { backendClient, newInsertTries, run } from '../core/backend';
import { openLink } from '../core/platform/links';
import {
  CONCERN_TOPIC,
  PERSON_NOT_HERE,
  URGENCY,
  getMenteeDetail,
  type ConcernTopic,
  type MenteeDetail as Detail,
  type Urgency,
} from '../core/queries';
import { useClassReps } from '../core/queries/peopleHooks';
import { useAuth } from '../core/session';
import { useBusy, useTurns } from '../core/useBusy';
import { useLoad } from '../core/useLoad';
import { scoresSummary } from '../classroom';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import {
  Button,
  Card,
  Checkbox,
  DateField,
  Empty,
  Field,
  ForRoles,
  Heading,
  IconButton,
  List,
  Loader,
  Muted,
  RepBadge,
  Row,
  Screen,
  Section,
  confirm,
  toast,
} from '../kit';
import { NotFound } from '../kit/states';
import { MenteeGoals } from './GoalSections';
import { MeetingRow } from './MeetingRow';
import type { Concern, Meeting, Task } from './meetingRules';
import { addTask, removeTask, setConcernStatus, setTaskDone, taskBusy } from './mentoringWrites';
import { shareStudentRecord } from './recordPdf';
import { StudentAlumniMentors } from './StudentAlumniMentors';
import { showFailure } from '../core/failureDialog';

/** Counts each group's rows among those the mentor may read. */
export async function groupSizesOf(
  meetings: readonly Pick<Meeting, 'group_id'>[],
): Promise<Record<string, number>> {
  // Meetings held one to one carry no group id, and several meetings may share one, so the list is
  // cleaned before the query. Group ids g1, g1, null, g2 become [g1, g2].
  const ids = [...new Set(meetings.map((m) => m.group_id).filter((g): g is string => !!g))];
  // With no group meetings there is nothing to count, so the backend is not asked at all and
  // callers get an empty map.
  if (ids.length === 0) return {};
  // The filter is on the group and not on a mentee, so rows of other students in the same group
  // come back too. That is what makes the tally a group size. A null answer is read as no rows.
  const rows = ((await run(
    backendClient.from('meetings').select('group_id').in('group_id', ids),
  )) ?? []) as {
    group_id: string;
  }[];
  const sizes: Record<string, number> = {};
  // Each row adds one to its group, starting from 0 the first time the group is met. Rows g1, g1,
  // g1, g2 give { g1: 3, g2: 1 }. A group without readable rows has no key, so a reader must
  // expect undefined.
  for (const r of rows) sizes[r.group_id] = (sizes[r.group_id] ?? 0) + 1;
  return sizes;
}

/**
 * The loading hook sits in the inner component, so the mentee's record is requested once ForRoles
 * renders its child and not before. Keep hooks that fetch out of this wrapper.
 */
export function MenteeDetail(props: { id: string }) {
  const auth = useAuth();
  return (
    <ForRoles who="staff" flags={auth} screenTestID="mentoring.mentee.screen">
      <MenteeDetailScreen {...props} />
    </ForRoles>
  );
}

function MenteeDetailScreen({ id }: { id: string }) {
  // A change of id loads again for the new mentee. While the route has not yet given an id, the
  // load stays switched off.
  const load = useLoad(() => getMenteeDetail(id), [id], { enabled: !!id });
  // Three states matter below. undefined means no answer yet, null means the query answered that
  // there is no such person, and an object is the record. `hasData` tests against undefined so
  // that null counts as an answer and NotFound can show inside the Loader.
  const data = load.data;
  return (
    <Screen
      testID="mentoring.mentee.screen"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
    >
      <Stack.Screen options={{ title: data?.profile.full_name || 'Mentee' }} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={data !== undefined}
      >
        {data === null ? (
          <NotFound testID="mentoring.mentee.notFound" message={PERSON_NOT_HERE.student} />
        ) : null}
        {data ? (
          <MenteeBody
            id={id}
            data={data}
            setData={load.setData}
            reload={() => void load.refetch()}
          />
        ) : null}
      </Loader>
    </Screen>
  );
}

/**
 * Holds the page's writes and the state of its small forms. It is mounted only with a loaded
 * record, and it changes that record in two ways: `setData` edits the copy on screen, `reload`
 * fetches it again.
 */
function MenteeBody({
  id,
  data,
  setData,
  reload,
}: {
  id: string;
  data: Detail;
  /**
   * The previous value may be null or undefined by type, but this component is rendered only for a
   * real record. The `prev as Detail` casts in `toggle` rest on that.
   */
  setData: (f: (prev: Detail | null | undefined) => Detail) => void;
  reload: () => void;
}) {
  const { className, settings, profile: me } = useAuth();
  const reps = useClassReps();
  useTurns();
  const p = data.profile;
  const [text, setText] = useState('');
  const [due, setDue] = useState<string | null>(null);
  const [adding, setAdding] = useState(false);
  // kept across presses of Add: a task sent with no answer is looked for before it goes again
  const taskTries = useRef(newInsertTries());
  const [pdf, setPdf] = useState(false);
  // "Resolved" is busy until its write answers
  const { busy: resolveBusy, run: resolving } = useBusy('Could not update');
  // `resolveBusy` is one flag for the whole list of concerns. The id kept here tells which row is
  // being written, so the spinner shows on that row's button and not on all of them.
  const [resolvingId, setResolvingId] = useState<string | null>(null);
  const actions = data.actions as unknown as Task[];
  // Open and seen concerns both stay listed. A resolved one drops out when the record is next
  // fetched, and the section disappears once none are left.
  const concerns = (data.concerns as unknown as Concern[]).filter((c) => c.status !== 'resolved');
  const meetings = data.meetings as unknown as Meeting[];
  const cls = className(p.class_id as string | null);
  const guardianName = p.guardian_name as string | null;
  const guardianPhone = p.guardian_phone as string | null;

  // Ticks the box on screen first and writes afterwards, so the tap feels immediate. A second tap
  // on a task whose write is still running is ignored, which keeps two opposite writes for one
  // task from overlapping.
  const toggle = (t: Task) => {
    if (taskBusy(t.id)) return;
    // Worked out once, so the screen and the write are given the same value. A task with done
    // false becomes true in both places.
    const done = !t.done;
    // Built from the latest record and not from the `data` of this render, so ticking two tasks in
    // quick succession keeps both changes. Only the matching task is copied with a new value.
    setData((prev) => ({
      ...(prev as Detail),
      actions: (prev as Detail).actions.map((a) => (a.id === t.id ? { ...a, done } : a)),
    }));
    // Success needs no fetch, because the screen already shows the new value. On failure the
    // reload replaces the early tick with what the backend holds.
    setTaskDone(t.id, done).catch((e: unknown) => {
      void showFailure('Could not update', e);
      reload();
    });
  };

  // Unlike `toggle`, the row stays until the backend has answered, since a removal is not shown
  // ahead of time. Declining the confirmation ends here with no write and no reload.
  const remove = async (t: Task) => {
    if (!(await confirm('Remove task?', 'The student will no longer see it.', 'Remove', true)))
      return;
    try {
      await removeTask(t.id);
      toast('Task removed.');
    } catch (e) {
      void showFailure('Could not remove', e);
    }
    // Runs after success and after failure alike, so the list matches the backend even when the
    // removal gave an error.
    reload();
  };

  // The button is disabled for blank text and while `adding` is set, so this method does not check
  // either again. The text is passed on as typed, including spaces at its ends.
  const add = async () => {
    setAdding(true);
    try {
      // The ref's object is handed over on each press, so a repeated press after a failure works
      // with the same record of earlier tries. Creating a new one here would lose that memory and
      // could add the task twice.
      await addTask(id, text, due, backendClient, taskTries.current, me?.id ?? '');
    } catch (e) {
      // Leaving early keeps the typed text and the due date in the form, so the mentor can press
      // Add again without retyping. The fields are cleared only after a successful write.
      setAdding(false);
      void showFailure('Could not add', e);
      return;
    }
    setAdding(false);
    setText('');
    setDue(null);
    toast('Task added. The student sees it on their list.');
    reload();
  };

  // Marks a concern as resolved and offers a way back. There is no catch here: an error passes to
  // the `resolving` wrapper, which was given the title for it, after the finally block has run.
  const resolve = (c: Concern) =>
    resolving(async () => {
      setResolvingId(c.id);
      // Remembered before the write so that Undo restores the exact earlier status. A concern that
      // was 'seen' returns to 'seen', not to 'open'.
      const was = c.status;
      try {
        await setConcernStatus(c.id, 'resolved');
        toast('Marked as resolved.', {
          action: {
            label: 'Undo',
            // Pressed from the toast, after the surrounding try has ended, so it must handle its
            // own failure. The reload afterwards brings the concern back into the filtered list,
            // or confirms that it is still resolved.
            onPress: () => {
              setConcernStatus(c.id, was)
                .catch((e: unknown) => void showFailure('Could not undo', e))
                .finally(reload);
            },
          },
        });
      } finally {
        // Cleared on both outcomes so that no row keeps its spinner. The reload then takes the
        // resolved concern off the list.
        setResolvingId(null);
        reload();
      }
    });

  // Group sizes are read when the button is pressed, because the loaded record does not supply
  // them. If that read throws, no PDF is made and the same dialog appears as for a failure while
  // making it.
  const shareRecord = async () => {
    setPdf(true);
    try {
      const groupSizes = await groupSizesOf(meetings);
      await shareStudentRecord(data as never, {
        department: [settings?.department_name, settings?.college_name].filter(Boolean).join(', '),
        className: cls,
        mentor: me?.full_name ?? '',
        groupSizes,
      });
    } catch (e) {
      void showFailure('Could not make the PDF', e);
    } finally {
      setPdf(false);
    }
  };

  // A topic missing from the table, such as one added to the data later, is shown with the label
  // for 'other' instead of leaving the title blank.
  const topic = (t: string) => CONCERN_TOPIC[t as ConcernTopic] ?? CONCERN_TOPIC.other;
  return (
    <View>
      <Card testID="mentoring.mentee.profile">
        <View style={styles.head}>
          <PhotoAvatar name={p.full_name ?? ''} photo={p.photo_path as string | null} size={72} />
          <View style={styles.fill}>
            <Heading>{p.full_name ?? ''}</Heading>
            <Muted>{[p.register_no as string | null, cls].filter(Boolean).join(' · ')}</Muted>
            {p.date_of_birth ? <Muted>{`Age ${ageOn(p.date_of_birth as string)}`}</Muted> : null}
            {reps.has(p.id) ? <RepBadge /> : null}
          </View>
          {p.phone ? (
            <IconButton
              variant="tonal"
              icon="call-outline"
              label="Call student"
              onPress={() => void openLink(`tel:${String(p.phone)}`)}
            />
          ) : null}
        </View>
        {guardianName || guardianPhone ? (
          <Row
            icon="home-outline"
            title={guardianName || 'Parent or guardian'}
            subtitle={
              guardianPhone ? `Parent or guardian · ${guardianPhone}` : 'Parent or guardian'
            }
            chevron={false}
            right={
              guardianPhone ? (
                <IconButton
                  variant="tonal"
                  icon="call-outline"
                  label="Call guardian"
                  onPress={() => void openLink(`tel:${guardianPhone}`)}
                />
              ) : undefined
            }
          />
        ) : null}
        {p.about ? (
          <>
            <Muted>About</Muted>
            <Muted>{String(p.about)}</Muted>
          </>
        ) : null}
      </Card>
      <View style={styles.buttons}>
        <Button
          testID="mentoring.mentee.log"
          style={styles.fill}
          label="Log a meeting"
          icon="create-outline"
          onPress={() =>
            router.push({ pathname: '/meeting/[id]', params: { id: 'new', mentee: id } })
          }
        />
        <Button
          style={styles.fill}
          variant="tonal"
          label="Schedule"
          icon="calendar-outline"
          onPress={() =>
            router.push({
              pathname: '/meeting/[id]',
              params: { id: 'new', mentee: id, schedule: '1' },
            })
          }
        />
      </View>
      <MenteeExtras id={id} name={p.full_name ?? ''} />
      <StudentAlumniMentors studentId={id} />
      {concerns.length > 0 ? (
        <Section title="Wants to talk" testID="mentoring.mentee.concerns">
          <List>
            {concerns.map((c) => (
              <Row
                key={c.id}
                icon="chatbubble-ellipses-outline"
                danger={c.urgency === 'urgent'}
                title={`${topic(c.topic)} · ${URGENCY[c.urgency as Urgency] ?? URGENCY.normal}`}
                subtitle={
                  c.message ? `“${c.message}” · ${timeAgo(c.created_at)}` : timeAgo(c.created_at)
                }
                chevron={false}
                right={
                  <Button
                    testID={`mentoring.mentee.resolve.${c.id}`}
                    small
                    variant="outlined"
                    label="Resolved"
                    accessibilityLabel={`Mark ${topic(c.topic)} as resolved`}
                    loading={resolveBusy && resolvingId === c.id}
                    onPress={() => void resolve(c)}
                  />
                }
              />
            ))}
          </List>
        </Section>
      ) : null}
      <Section title="Agreed tasks" testID="mentoring.mentee.tasks">
        <Card>
          {actions.length === 0 ? (
            <Muted>No tasks yet. The student sees these as a to-do list.</Muted>
          ) : null}
          {actions.map((t) => (
            <View key={t.id} style={styles.task}>
              <View style={styles.fill}>
                <Checkbox
                  testID={`mentoring.mentee.task.${t.id}`}
                  checked={t.done}
                  strike
                  busy={taskBusy(t.id)}
                  label={t.text}
                  sub={
                    t.done
                      ? `Done${t.done_at ? ` ${timeAgo(t.done_at)}` : ''}`
                      : t.due_on
                        ? `By ${formatDate(t.due_on)}`
                        : undefined
                  }
                  onPress={() => toggle(t)}
                />
              </View>
              <IconButton icon="close" label="Remove task" onPress={() => void remove(t)} />
            </View>
          ))}
        </Card>
        <Card>
          <Field
            testID="mentoring.mentee.newTask"
            label="New task"
            placeholder="Apply for two internships"
            value={text}
            onChangeText={setText}
          />
          <DateField label="Due by" value={due} onChange={setDue} allowClear />
          <Button
            testID="mentoring.mentee.addTask"
            small
            variant="tonal"
            icon="add"
            label="Add task"
            disabled={text.trim() === '' || adding}
            loading={adding}
            onPress={() => void add()}
          />
        </Card>
      </Section>
      <MenteeGoals menteeId={id} />
      <Section title="Meetings" testID="mentoring.mentee.meetings">
        {meetings.length === 0 ? (
          <Card>
            <Empty icon="people-outline" title="No meetings logged" />
          </Card>
        ) : (
          <List>
            {meetings.map((m) => (
              <MeetingRow key={m.id} meeting={m} title={m.summary || m.request_note || 'Meeting'} />
            ))}
          </List>
        )}
      </Section>
      <Button
        testID="mentoring.mentee.pdf"
        variant="outlined"
        icon="document-text-outline"
        label="Share record as PDF"
        loading={pdf}
        onPress={() => void shareRecord()}
      />
      <Muted>
        Meetings, tasks and shared goals, for NAAC files or a parents’ meeting. Never your private
        notes.
      </Muted>
      <Nominate studentId={id} name={p.full_name ?? ''} />
    </View>
  );
}

type Score = { test_id: string; score: number; total: number };

/**
 * Runs both reads side by side and gives each its own fallback, so a failure in one still lets the
 * other be shown. For scores the two empty cases differ: [] means no results, null means the read
 * failed.
 */
async function loadExtras(id: string): Promise<{ certificates: number; scores: Score[] | null }> {
  // The count query asks for the number alone, without rows. It is wrapped in Promise.resolve to
  // gain a real promise with `catch`, and its error is also looked for in the result, since it can
  // arrive there without a rejection.
  const [certificates, scores] = await Promise.all([
    Promise.resolve(
      backendClient
        .from('certificates')
        .select('id', { count: 'exact', head: true })
        .eq('student_id', id),
    )
      .then((r) =>
        (r as { count?: number | null; error?: unknown }).error
          ? 0
          : ((r as { count?: number | null }).count ?? 0),
      )
      .catch(() => 0),
    (run(backendClient.rpc('mcq_student_scores', { p_student: id })) as Promise<Score[] | null>)
      .then((r) => r ?? [])
      .catch(() => null),
  ]);
  return { certificates, scores };
}

/**
 * Loads apart from the main record, so the profile and tasks do not wait for these two rows.
 */
export function MenteeExtras({ id, name }: { id: string; name: string }) {
  const load = useLoad(() => loadExtras(id), [id], { enabled: !!id });
  const d = load.data;
  // Nothing is drawn until the answer is there, neither a spinner nor an empty section.
  if (!d) return null;
  // Null scores hide the MCQ row altogether. An empty list keeps the row but without a press
  // action, as there are no results to open; the certificates row likewise opens only for a count
  // above 0.
  const summary = d.scores ? scoresSummary(d.scores) : null;
  return (
    <Section title="Record" testID="mentoring.mentee.record">
      <List>
        <Row
          icon="ribbon-outline"
          title="Certificates"
          subtitle={d.certificates > 0 ? plural(d.certificates, 'certificate') : 'None added yet'}
          onPress={
            d.certificates > 0
              ? () => router.push({ pathname: '/certificates', params: { student: id, name } })
              : undefined
          }
        />
        {d.scores ? (
          <Row
            icon="checkmark-done-outline"
            title="MCQ tests"
            subtitle={summary ?? 'No results yet'}
            onPress={
              d.scores.length > 0
                ? () => router.push({ pathname: '/tests/student', params: { student: id, name } })
                : undefined
            }
          />
        ) : null}
      </List>
    </Section>
  );
}

/**
 * `fill` takes the width left over, so the avatar and the call or remove buttons keep their own
 * size. On the two meeting buttons it splits the row equally.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 8, marginVertical: 12 },
  task: { flexDirection: 'row', alignItems: 'center' },
});
