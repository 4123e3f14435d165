// The student's Mentoring tab: their mentor, goals preview, tasks with ticks,
// meetings split upcoming and past, the concerns they raised.
import { useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';

import { useNow } from '../classroom';
import { formatDate, timeAgo } from '../core/dates';
import { openLink } from '../core/platform/links';
import {
  CONCERN_TOPIC,
  concernStatusLabel,
  getStudentMentoring,
  type ConcernTopic,
  type StudentMentoring,
} from '../core/queries';
import { useMe } from '../core/session';
import { useLoad } from '../core/useLoad';
import { useTurns } from '../core/useBusy';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import {
  Button,
  Card,
  Checkbox,
  Empty,
  IconButton,
  List,
  Loader,
  Muted,
  Pill,
  Row,
  Screen,
  Section,
  SegmentedControl,
  Strong,
  Enter,
} from '../kit';
import { duration, useMotion } from '../kit/motion';
import { spokenName } from '../kit/spokenName';
import { useColors } from '../kit/theme';
import { GoalsPreview } from './GoalSections';
import { DoneToggle, MeetingRow } from './MeetingRow';
import {
  splitMeetings,
  studentMeetingTitle,
  type Concern,
  type Meeting,
  type Task,
} from './meetingRules';
import { setTaskDone, taskBusy } from './mentoringWrites';
import { showFailure } from '../core/failureDialog';

/**
 * The limit counts open and done tasks together: with 12 a tick animates the list, with 13 the
 * ticked row moves to its new place at once.
 */
const ANIMATE_UP_TO = 12;

/**
 * Holds the one loaded record of the tab. StudentBlocks draws from it and reports ticks back here,
 * so a tick changes the loaded record itself and every list derived from it follows on the next
 * render.
 */
export function StudentView() {
  const me = useMe();
  // Stays disabled while the id is empty, so no query goes out for a student not known yet; a
  // different id loads again.
  const load = useLoad(() => getStudentMentoring(me.id), [me.id], { enabled: !!me.id });
  // JSX children are built before Loader decides what to draw, so the check on load.data inside it
  // is what keeps StudentBlocks from receiving null; hasData alone would not.
  return (
    <Screen
      tab
      title="Mentoring"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      testID="mentoring.student.screen"
    >
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={!!load.data}
      >
        {load.data ? (
          <StudentBlocks
            data={load.data}
            onTick={(id, done) => {
              // A tap on a task whose write is still under way is dropped before the record
              // changes; otherwise the box would show a state that no write carries.
              if (taskBusy(id)) return;
              // Builds on prev rather than on the rendered data, so ticks on two different tasks
              // in quick succession both survive. Only the matching task is copied, the others
              // keep their identity, and an empty record passes through unchanged.
              load.setData((prev) =>
                prev
                  ? {
                      ...prev,
                      actions: prev.actions.map((a) => (a.id === id ? { ...a, done } : a)),
                    }
                  : (prev as never),
              );
              // Not awaited, because the tick already shows. Success needs nothing more; a failure
              // opens the dialog and fetches again, which replaces the optimistic value with the
              // stored one.
              setTaskDone(id, done).catch((e: unknown) => {
                void showFailure('Could not update', e);
                void load.refetch();
              });
            }}
          />
        ) : null}
      </Loader>
    </Screen>
  );
}

/**
 * Without a mentor it returns early, so the code below can read the mentor's fields freely. That
 * early card has no "Ask to meet" button, which the meetings hint in StudentBlocks depends on.
 * Call and email buttons appear only for a phone or address that is filled in.
 */
function MentorCard({ mentor }: { mentor: StudentMentoring['mentor'] }) {
  if (!mentor) {
    return (
      <Card testID="mentoring.student.noMentor">
        <Empty
          icon="people-outline"
          title="No mentor yet"
          message="Your department gives you one. Until then, set goals and use the calm space."
        />
      </Card>
    );
  }
  // Null and empty parts are dropped before joining, so no separator is left dangling: "Professor"
  // with no cabin gives "Professor", and with both missing the result is an empty string and the
  // line is not drawn.
  const line = [mentor.designation, mentor.cabin].filter(Boolean).join(' · ');
  return (
    <Card testID="mentoring.student.mentor">
      <View style={styles.mentor}>
        <PhotoAvatar
          name={mentor.full_name ?? ''}
          photo={mentor.photo_path as string | null}
          size={56}
        />
        <View style={styles.fill}>
          <Muted>Your mentor</Muted>
          <Strong>{mentor.full_name ?? ''}</Strong>
          {line ? <Muted>{line}</Muted> : null}
        </View>
        {mentor.phone ? (
          <IconButton
            variant="tonal"
            icon="call-outline"
            label="Call your mentor"
            onPress={() => void openLink(`tel:${mentor.phone}`)}
          />
        ) : null}
        {mentor.email ? (
          <IconButton
            variant="tonal"
            icon="mail-outline"
            label="Email your mentor"
            onPress={() => void openLink(`mailto:${mentor.email}`)}
          />
        ) : null}
      </View>
      <View style={styles.buttons}>
        <Button
          testID="mentoring.student.ask"
          style={styles.half}
          label="Ask to meet"
          icon="calendar-outline"
          onPress={() => router.push('/request-meeting')}
        />
        <Button
          testID="mentoring.student.talk"
          style={styles.half}
          variant="tonal"
          label="I need to talk"
          icon="chatbubble-ellipses-outline"
          onPress={() => router.push('/concern')}
        />
      </View>
    </Card>
  );
}

/**
 * Keeps only the fold and the chosen segment as state of its own. Tasks, meetings and concerns are
 * worked out from data on each render, so a tick made by the parent moves a task between the open
 * and done lists without a second copy to keep in step.
 */
function StudentBlocks({
  data,
  onTick,
}: {
  data: StudentMentoring;
  /**
   * The second argument is the state wanted, not the present one: an open row sends true, a done
   * row sends false.
   */
  onTick: (id: string, done: boolean) => void;
}) {
  // splitMeetings sorts meetings against this value, so the two lists follow the clock without a
  // new load.
  const now = useNow(true);
  // Its result is not used. taskBusy below is a plain call and not React state, so a box's busy
  // look can change only when this component renders again.
  useTurns();
  const { reduced } = useMotion();
  const c = useColors();
  const [unfolded, setUnfolded] = useState(false);
  const [segment, setSegment] = useState<'upcoming' | 'past'>('upcoming');
  // The cast through unknown turns off the compiler's comparison with the query's row type, so id,
  // text, done and due_on have to be kept in step with the query by hand.
  const actions = data.actions as unknown as Task[];
  // The two filters are exact opposites, so a task is in one list only and the test ID shared by
  // both kinds of row never appears twice for it. A task whose done is null counts as open.
  const open = actions.filter((a) => !a.done);
  const done = actions.filter((a) => a.done);
  const meetings = data.meetings as unknown as Meeting[];
  const { upcoming, past } = splitMeetings(meetings, now);
  const hasMentor = !!data.mentor;
  // The hint names a button that is drawn only when there is a mentor, so without one the empty
  // states carry no message.
  const hint = hasMentor ? 'Tap “Ask to meet” to request one.' : undefined;

  // The animation has to be set up before onTick, since it applies to the next layout change, and
  // onTick is what causes that change.
  const tick = (id: string, value: boolean) => {
    // With reduced motion the duration is 0, so rows change place without a visible fade.
    if (actions.length <= ANIMATE_UP_TO)
      LayoutAnimation.configureNext({
        ...LayoutAnimation.create(reduced ? 0 : duration.medium, 'linear', 'opacity'),
      });
    onTick(id, value);
  };
  // counted('Past', 3) gives "Past (3)"; a zero gives the bare label.
  const counted = (label: string, n: number) => (n > 0 ? `${label} (${n})` : label);
  // Only the chosen list is drawn, but both counts stay in the segment labels, so the student can
  // see that the other side has entries.
  const list = segment === 'upcoming' ? upcoming : past;
  // A topic without an entry in CONCERN_TOPIC is titled as "other". A message is cut to its first
  // 80 characters, in the row and in its spoken label alike, and without a message only the age is
  // shown.
  const concerns = data.concerns as unknown as Concern[];

  // Tasks and meetings each tell "none at all" from "none in this part". Three tasks, all done and
  // folded, show "All done. Nice." and a toggle counting 3, not the empty card. Meetings that are
  // all past keep the segments, with "Nothing booked" under the upcoming one.
  return (
    <View>
      <Enter index={0}>
        <MentorCard mentor={data.mentor} />
      </Enter>
      <Enter index={1}>
        <GoalsPreview />
      </Enter>
      <Section title="To do from your meetings" testID="mentoring.student.tasks">
        {actions.length === 0 ? (
          <Card>
            <Empty
              icon="checkmark-done-outline"
              title="Nothing to do"
              message="Tasks you agree with your mentor show here."
            />
          </Card>
        ) : (
          <Card>
            {open.map((a) => (
              <Checkbox
                key={a.id}
                testID={`mentoring.student.task.${a.id}`}
                checked={false}
                strike
                label={a.text}
                sub={a.due_on ? `By ${formatDate(a.due_on)}` : undefined}
                busy={taskBusy(a.id)}
                onPress={() => tick(a.id, true)}
              />
            ))}
            {open.length === 0 ? <Muted>All done. Nice.</Muted> : null}
            {done.length > 0 ? (
              <DoneToggle
                open={unfolded}
                count={done.length}
                onPress={() => setUnfolded((u) => !u)}
              />
            ) : null}
            {unfolded
              ? done.map((a) => (
                  <Checkbox
                    key={a.id}
                    testID={`mentoring.student.task.${a.id}`}
                    checked
                    strike
                    label={a.text}
                    busy={taskBusy(a.id)}
                    onPress={() => tick(a.id, false)}
                  />
                ))
              : null}
          </Card>
        )}
      </Section>
      <Section title="Meetings" testID="mentoring.student.meetings">
        {meetings.length === 0 ? (
          <Card>
            <Empty icon="people-outline" title="No meetings yet" message={hint} />
          </Card>
        ) : (
          <>
            <SegmentedControl
              accessibilityLabel="Meetings"
              testID="mentoring.student.segment"
              options={[
                { value: 'upcoming', label: counted('Upcoming', upcoming.length) },
                { value: 'past', label: counted('Past', past.length) },
              ]}
              value={segment}
              onChange={(v) => setSegment(v as 'upcoming' | 'past')}
            />
            {list.length === 0 ? (
              <Card>
                {segment === 'upcoming' ? (
                  <Empty icon="calendar-clear-outline" title="Nothing booked" message={hint} />
                ) : (
                  <Empty icon="calendar-clear-outline" title="No past meetings" />
                )}
              </Card>
            ) : (
              <List testID={`mentoring.student.${segment}`}>
                {list.map((m) => (
                  <MeetingRow key={m.id} meeting={m} title={studentMeetingTitle(m)} />
                ))}
              </List>
            )}
          </>
        )}
      </Section>
      {concerns.length > 0 ? (
        <Section title="Things you raised" testID="mentoring.student.concerns">
          <List>
            {concerns.map((k) => (
              <Row
                key={k.id}
                icon="chatbubble-ellipses-outline"
                title={CONCERN_TOPIC[k.topic as ConcernTopic] ?? CONCERN_TOPIC.other}
                subtitle={(k.message ? `${k.message.slice(0, 80)} · ` : '') + timeAgo(k.created_at)}
                accessibilityLabel={spokenName([
                  CONCERN_TOPIC[k.topic as ConcernTopic] ?? CONCERN_TOPIC.other,
                  (k.message ? `${k.message.slice(0, 80)} · ` : '') + timeAgo(k.created_at),
                  concernStatusLabel(k.status, 'student'),
                ])}
                right={
                  <Pill
                    label={concernStatusLabel(k.status, 'student')}
                    tone={k.status === 'resolved' ? 'success' : 'neutral'}
                  />
                }
              />
            ))}
          </List>
          <View style={styles.lock}>
            <Ionicons name="lock-closed-outline" size={14} color={c.ink2} />
            <Muted>Only your mentor sees these.</Muted>
          </View>
        </Section>
      ) : null}
      <Section title="Also for you">
        <List>
          <Row
            icon="leaf-outline"
            ombrel
            title="Calm space"
            subtitle="Breathing, grounding, a private journal, helplines"
            onPress={() => router.push('/calm')}
          />
          <Row
            icon="airplane-outline"
            title="Leave"
            subtitle="Apply, and see the days you’ve taken"
            onPress={() => router.push('/leave')}
          />
        </List>
      </Section>
    </View>
  );
}

/**
 * The fill style gives the name column the width left over by the photo and the contact buttons,
 * and the two half buttons share their row equally.
 */
const styles = StyleSheet.create({
  mentor: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  // half a phone's width: less padding keeps both labels at a readable size
  half: { flex: 1, paddingHorizontal: 14 },
  lock: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
});
