// The Mentoring tab: a mentor's working list for staff, the student view for
// everyone else.
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { formatDateTime, timeAgo } from '../core/dates';
import { haptic } from '../kit/haptics';
import {
  CONCERN_TOPIC,
  URGENCY,
  sortStudents,
  type ConcernTopic,
  type MentorOverview,
  type Urgency,
} from '../core/queries';
import { useStudentSort } from '../core/queries/peopleHooks';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import {
  Body,
  Button,
  Card,
  Chips,
  Empty,
  ForRoles,
  List,
  Loader,
  Muted,
  Pill,
  Row,
  Screen,
  SearchField,
  Section,
  Sheet,
  SortBy,
  toast,
  useSheet,
  Enter,
} from '../kit';
import type { IconName } from '../kit/icon';
import { useDeferred } from '../kit/Screen';
import { spokenName } from '../kit/spokenName';
import { kindInfo, leaveSpan } from './leaveRules';
import {
  type Concern,
  type Meeting,
  filterMentees,
  menteeFlag,
  menteeSubtitle,
  mentorSubtitle,
  MENTEE_CHIPS,
  type MenteeChip,
} from './meetingRules';
import { setConcernStatus } from './mentoringWrites';
import { mentorOverview } from './overviewAhead';
import { StudentView } from './StudentView';
import { showFailure } from '../core/failureDialog';

/**
 * As on the mentee page, the data hooks live below the role gate, so they start only when ForRoles
 * renders the child.
 */
export function Mentoring() {
  const auth = useAuth();
  return (
    <ForRoles who="studentsAndStaff" flags={auth} tab="Mentoring">
      <MentoringScreen />
    </ForRoles>
  );
}

function MentoringScreen() {
  // The gate lets in both groups, so this one flag decides between the views. Someone who is not
  // staff gets the student view, and the mentor's overview is not loaded for them.
  const { isStaff } = useAuth();
  return isStaff ? <MentorView /> : <StudentView />;
}

/**
 * Both lookups fall back to a known entry when the stored word is not in the table: an unknown
 * topic reads as 'other', an unknown urgency as 'normal'. Rows and the sheet share them, so the
 * wording stays the same in both.
 */
const topicLabel = (t: string) => CONCERN_TOPIC[t as ConcernTopic] ?? CONCERN_TOPIC.other;
const urgencyLabel = (u: string) => URGENCY[u as Urgency] ?? URGENCY.normal;

/**
 * One overview load feeds the subtitle, the lists and the names in the sheet, so a single refetch
 * after a concern changes brings all of them up to date together.
 */
export function MentorView() {
  const { profile } = useAuth();
  const me = profile?.id ?? '';
  // Stays off until the profile has an id, and loads again if the id changes. The mode is reduced
  // to a yes or no, telling `mentorOverview` whether the mentor pulled to refresh.
  const load = useLoad((mode) => mentorOverview(me, mode === 'pull'), [me], { enabled: me !== '' });
  // Keeps the tapped concern itself, not its id. The sheet can therefore go on showing it when a
  // refetch returns lists in which that concern has changed or is gone. Null means the sheet is
  // closed.
  const [open, setOpen] = useState<Concern | null>(null);
  const data = load.data;
  return (
    <Screen
      tab
      title="Mentoring"
      subtitle={data ? mentorSubtitle(data.mentees) : undefined}
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      testID="mentoring.mentor.screen"
    >
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={!!data}
      >
        {data ? <MentorLists data={data} onConcern={setOpen} /> : null}
      </Loader>
      {open ? (
        <Sheet
          title={data?.names[open.mentee_id] || 'Student'}
          subtitle={topicLabel(open.topic)}
          onClose={() => setOpen(null)}
          testID="mentoring.concern.sheet"
        >
          <ConcernBody
            concern={open}
            name={data?.names[open.mentee_id] || 'Student'}
            onChanged={() => void load.refetch()}
          />
        </Sheet>
      ) : null}
    </Screen>
  );
}

/**
 * Gathers four kinds of work into one list, in a fixed order: concerns, leave, meeting requests,
 * then meetings to record. It returns plain elements and not a component, because the caller needs
 * their number to decide whether the section appears and whether the mentees must wait.
 */
function needsYouRows(data: MentorOverview, onConcern: (c: Concern) => void) {
  // The id is turned into a string because the leave rows are loosely typed. A missing or empty
  // name reads as 'Student', so a row always has a title.
  const nameOf = (id: unknown) => data.names[String(id)] || 'Student';
  const rows: ReactElement[] = [];
  // Keys carry a letter for the kind of row, here 'c'. The four lists end up in one array, and
  // equal ids from two of them would otherwise give React the same key twice.
  for (const c of data.concerns as unknown as Concern[]) {
    const urgent = c.urgency === 'urgent';
    const title = `${nameOf(c.mentee_id)} · ${topicLabel(c.topic)}`;
    // The student's message goes on a second line and is left out entirely when there is none, so
    // no empty quotes appear.
    const subtitle =
      `${urgencyLabel(c.urgency)} · ${timeAgo(c.created_at)}` +
      (c.message ? `\n“${c.message}”` : '');
    // Urgency is tested before status. An urgent concern already marked as seen still says
    // 'Urgent' and keeps its danger tone; a normal one goes from 'New' to 'Seen', and only 'Seen'
    // turns neutral.
    const pill = urgent ? 'Urgent' : c.status === 'seen' ? 'Seen' : 'New';
    rows.push(
      <Row
        key={`c${c.id}`}
        testID={`mentoring.mentor.concern.${c.id}`}
        icon="chatbubble-ellipses-outline"
        danger={urgent}
        title={title}
        subtitle={subtitle}
        accessibilityLabel={spokenName([title, subtitle, pill])}
        right={<Pill label={pill} tone={pill === 'Seen' ? 'neutral' : 'danger'} />}
        chevron={false}
        onPress={() => {
          haptic.selection();
          onConcern(c);
        }}
      />,
    );
  }
  // The decision is made on the leave page, so this row only leads there. Three subtitle lines
  // leave room for the span and kind plus a reason below them. The spoken label repeats the same
  // text and adds the pill's word, as the other rows here do.
  for (const l of data.leave) {
    const info = kindInfo(String(l.kind ?? ''));
    rows.push(
      <Row
        key={`l${String(l.id)}`}
        icon={info.icon}
        title={`${nameOf(l.student_id)} · Leave`}
        subtitle={
          `${leaveSpan(l as never)} · ${info.short}` + (l.reason ? `\n“${String(l.reason)}”` : '')
        }
        accessibilityLabel={spokenName([
          `${nameOf(l.student_id)} · Leave`,
          `${leaveSpan(l as never)} · ${info.short}` + (l.reason ? `\n“${String(l.reason)}”` : ''),
          'Decide',
        ])}
        subtitleLines={3}
        right={<Pill label="Decide" tone="warn" />}
        chevron={false}
        onPress={() => router.push(`/leave/${String(l.id)}`)}
      />,
    );
  }
  // These meetings were asked for by a student and still need a time, so the row shows how long
  // ago the request was made instead of a date. Without a note it says that no reason was given.
  for (const m of data.requests as unknown as Meeting[]) {
    rows.push(
      <Row
        key={`r${m.id}`}
        testID={`mentoring.mentor.request.${m.id}`}
        icon="calendar-outline"
        title={nameOf(m.mentee_id)}
        subtitle={`${m.request_note || 'No reason given'} · ${timeAgo(m.created_at)}`}
        accessibilityLabel={spokenName([
          nameOf(m.mentee_id),
          `${m.request_note || 'No reason given'} · ${timeAgo(m.created_at)}`,
          'Set a time',
        ])}
        right={<Pill label="Set a time" tone="warn" />}
        chevron={false}
        onPress={() => router.push(`/meeting/${m.id}`)}
      />,
    );
  }
  // These have a scheduled time, and the question asks whether the meeting took place. With the
  // place 'Library' the line ends in ' · Library. Did it happen?'; without a place it goes
  // straight from the time to the question. The row opens the same meeting route as a request
  // does.
  for (const m of data.toRecord as unknown as Meeting[]) {
    rows.push(
      <Row
        key={`t${m.id}`}
        icon="create-outline"
        title={nameOf(m.mentee_id)}
        subtitle={`Meeting ${formatDateTime(m.scheduled_at)}${m.place ? ` · ${m.place}` : ''}. Did it happen?`}
        accessibilityLabel={spokenName([
          nameOf(m.mentee_id),
          `Meeting ${formatDateTime(m.scheduled_at)}${m.place ? ` · ${m.place}` : ''}. Did it happen?`,
          'Record it',
        ])}
        right={<Pill label="Record it" tone="warn" />}
        chevron={false}
        onPress={() => router.push(`/meeting/${m.id}`)}
      />,
    );
  }
  // Empty when all four lists are empty, and the caller then leaves out the whole section.
  return rows;
}

function MentorLists({
  data,
  onConcern,
}: {
  data: MentorOverview;
  onConcern: (c: Concern) => void;
}) {
  const { isAdmin, className } = useAuth();
  const [search, setSearch] = useState('');
  const [chip, setChip] = useState<MenteeChip>('all');
  // The sort order comes from a shared hook, and `SortBy` below is given no props. The control and
  // this list therefore meet through that hook, not through state held here.
  const [order] = useStudentSort();
  const needs = needsYouRows(data, onConcern);
  // The full list, not the filtered one, decides on the search field, the group meeting button and
  // the 'No mentees allotted' card. Using `shown` for these would take the search field away as
  // soon as a search left four names or fewer.
  const mentees = data.mentees;
  // Search and chip narrow the list first, then the rest is sorted. The last argument hands the
  // sorter the profile inside each entry, since the entries themselves are wrappers around it.
  const shown = sortStudents(filterMentees(mentees, search, chip), order, (m) => m.profile);
  // Under what needs the mentor, the mentees' block follows a frame later.
  const next = useDeferred(false);
  // The wait only makes sense when something is drawn above. With 0 rows in need and 0 upcoming
  // meetings this is true on the first render, so the tab does not open blank. The card for a
  // mentor without mentees is tested earlier and does not wait either.
  const menteesNow = next || (needs.length === 0 && data.upcoming.length === 0);
  return (
    <View>
      {needs.length > 0 ? (
        <Enter index={0}>
          <Section title="Needs you" testID="mentoring.mentor.needs">
            <List>{needs}</List>
          </Section>
        </Enter>
      ) : null}
      {data.upcoming.length > 0 ? (
        <Enter index={1}>
          <Section title="Coming up" testID="mentoring.mentor.upcoming">
            <List>
              {(data.upcoming as unknown as Meeting[]).map((m) => (
                <Row
                  key={m.id}
                  icon="time-outline"
                  title={data.names[m.mentee_id] || 'Student'}
                  subtitle={formatDateTime(m.scheduled_at) + (m.place ? ` · ${m.place}` : '')}
                  chevron
                  onPress={() => router.push(`/meeting/${m.id}`)}
                />
              ))}
            </List>
          </Section>
        </Enter>
      ) : null}
      {mentees.length === 0 ? (
        <Card testID="mentoring.mentor.none">
          <Empty
            icon="people-outline"
            title="No mentees allotted to you yet"
            message={
              isAdmin
                ? 'Allot students to mentors from More › Mentor allotments.'
                : 'The department admin allots mentees.'
            }
            action={
              isAdmin ? (
                <Button
                  variant="tonal"
                  label="Mentor allotments"
                  onPress={() => router.push('/admin/allotments')}
                />
              ) : undefined
            }
          />
        </Card>
      ) : !menteesNow ? null : (
        <Enter index={2}>
          <Section
            title="My mentees"
            testID="mentoring.mentor.mentees"
            action={mentees.length >= 2 ? 'Group meeting' : undefined}
            actionIcon="people-outline"
            onAction={
              mentees.length >= 2
                ? () =>
                    router.push({ pathname: '/meeting/[id]', params: { id: 'new', group: '1' } })
                : undefined
            }
          >
            {mentees.length > 4 ? (
              <SearchField
                value={search}
                onChangeText={setSearch}
                placeholder="Search by name or D.No."
                testID="mentoring.mentor.search"
              />
            ) : null}
            <Chips
              options={MENTEE_CHIPS}
              value={chip}
              onChange={setChip}
              scroll
              testID="mentoring.mentor.chip"
            />
            {mentees.length >= 2 ? <SortBy /> : null}
            {shown.length === 0 ? (
              <Card>
                <Empty
                  icon="search-outline"
                  title="No one here"
                  message="Try another filter or search."
                />
              </Card>
            ) : (
              <List>
                {shown.map((m) => {
                  // Not every mentee has a flag. Without one the pill is left out, and the spoken
                  // label is given undefined in its place.
                  const flag = menteeFlag(m);
                  const sub = menteeSubtitle(m, className(m.profile.class_id as string | null));
                  return (
                    <Row
                      key={m.profile.id}
                      testID={`mentoring.mentor.mentee.${m.profile.id}`}
                      left={
                        <PhotoAvatar
                          name={m.profile.full_name ?? ''}
                          photo={m.profile.photo_path as string | null}
                          size={40}
                        />
                      }
                      title={m.profile.full_name ?? ''}
                      subtitle={sub}
                      accessibilityLabel={spokenName([m.profile.full_name, sub, flag?.label])}
                      right={
                        flag ? (
                          <Pill
                            label={flag.label}
                            tone={flag.tone}
                            icon={flag.icon as IconName | undefined}
                          />
                        ) : undefined
                      }
                      chevron={false}
                      onPress={() => router.push(`/mentee/${m.profile.id}`)}
                    />
                  );
                })}
              </List>
            )}
          </Section>
        </Enter>
      )}
    </View>
  );
}

/**
 * Must be rendered inside a Sheet, because it closes its surroundings through `useSheet`. It does
 * not change the concern it was given; the parent learns of a new status through `onChanged`.
 */
export function ConcernBody({
  concern,
  name,
  onChanged,
}: {
  concern: Concern;
  name: string;
  onChanged: () => void;
}) {
  const { dismiss } = useSheet();
  // Holds the status being written, not just a yes or no. Any value disables scheduling and both
  // status buttons, while the value itself picks the one button that spins.
  const [busy, setBusy] = useState<string | null>(null);
  const urgent = concern.urgency === 'urgent';
  const statusText =
    concern.status === 'open' ? 'New' : concern.status === 'seen' ? 'Seen' : 'Resolved';
  // Writes first and closes afterwards, so the sheet is still there to try again if the write
  // fails.
  const write = async (status: 'seen' | 'resolved') => {
    setBusy(status);
    try {
      await setConcernStatus(concern.id, status);
    } catch (e) {
      // Only the failure path clears this. After a success the buttons stay disabled while the
      // sheet closes, which prevents a second write in that moment.
      setBusy(null);
      void showFailure('Could not update', e);
      return;
    }
    // The refetch and the toast are handed to `dismiss` as its follow-up, so they belong to the
    // closing of the sheet and do not run when the write has failed.
    dismiss(() => {
      onChanged();
      toast(status === 'seen' ? 'Marked as seen.' : 'Marked as resolved.');
    });
  };
  // Marking as seen is offered only for an open concern, so a seen one can move on to resolved but
  // not be marked again. The two buttons that lead to another page also go through `dismiss`, so
  // the sheet is not left open behind the new page.
  return (
    <View style={styles.sheet}>
      <View style={styles.pills}>
        <Pill
          label={urgent ? 'Urgent' : urgencyLabel(concern.urgency)}
          tone={urgent ? 'danger' : 'neutral'}
        />
        <Pill label={statusText} />
      </View>
      <Body selectable>
        {concern.message
          ? `“${concern.message}”`
          : 'No message. They would like to talk in person.'}
      </Body>
      <Muted>{`${name} · ${timeAgo(concern.created_at)}`}</Muted>
      <Button
        label="Schedule a meeting"
        icon="calendar-outline"
        disabled={busy !== null}
        onPress={() =>
          dismiss(() =>
            router.push({
              pathname: '/meeting/[id]',
              params: { id: 'new', mentee: concern.mentee_id, schedule: '1' },
            }),
          )
        }
      />
      {concern.status === 'open' ? (
        <Button
          testID="mentoring.concern.seen"
          variant="tonal"
          label="Mark as seen"
          icon="eye-outline"
          loading={busy === 'seen'}
          disabled={busy !== null}
          onPress={() => void write('seen')}
        />
      ) : null}
      <Button
        testID="mentoring.concern.resolved"
        variant="tonal"
        label="Mark as resolved"
        icon="checkmark-done-outline"
        loading={busy === 'resolved'}
        disabled={busy !== null}
        onPress={() => void write('resolved')}
      />
      <Button
        variant="text"
        label="Open student"
        trailingIcon="chevron-forward"
        onPress={() => dismiss(() => router.push(`/mentee/${concern.mentee_id}`))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 12 },
  pills: { flexDirection: 'row', gap: 8 },
});
