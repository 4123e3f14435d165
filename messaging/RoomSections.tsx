// The sections of the room screen, each drawn from the room record.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';

import { formatDateTime, plural, timeAgo } from '../core/dates';
import { notificationsArrive } from '../core/platform/notifications';
import { Button } from '../kit/Button';
import { CountBadge } from '../kit/badges';
import { Checkbox, Chips } from '../kit/choices';
import { chooseAction, confirm, promptText, showMessage } from '../kit/dialogQueue';
import type { IconName } from '../kit/icon';
import { Card, List } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { Row } from '../kit/Row';
import { Section } from '../kit/Section';
import { Notice } from '../kit/states';
import { Body, Muted, Title } from '../kit/text';
import { useColors } from '../kit/theme';
import { toast } from '../kit/toastQueue';
import { chatPeople } from './chatService';
import type { Act } from './RoomScreen';
import {
  announce,
  answerRoom,
  ANSWERS,
  answerLabel,
  calendarLink,
  closeRoom,
  decideRoom,
  deleteTask,
  fixDate,
  forLine,
  isWebAddress,
  leaveRoom,
  newRoomSend,
  type RoomSend,
  rsvpList,
  saveTask,
  shareRsvps,
  tickTask,
  updateRoom,
  voteDate,
  whenLine,
} from './rooms';
import { chatSubtitle, roomSections, statusLine, totalsLine, voteLine, whoText } from './roomText';
import type { RoomDetail, RoomTask } from './roomTypes';
import { showFailure } from '../core/failureDialog';

/**
 * The room is the loaded record, act is the screen's runner and busy is the key of the action in
 * progress. Sections keep no copy of the room, so they follow each refetch.
 */
type Props = { room: RoomDetail; act: Act; busy?: string | null };

/**
 * The value counts people besides the person answering: 0 reads 'Just me' and 3 reads '+3'.
 */
const GUESTS = [0, 1, 2, 3, 4, 5].map((n) => ({ value: n, label: n === 0 ? 'Just me' : `+${n}` }));
const ANSWER_CHIPS = ANSWERS.map((a) => ({ value: a.value, label: a.label }));

/**
 * Shows where approval stands and gives an admin the buttons to decide. Approve and Decline share
 * one lock, so they exclude each other as well as their own second tap.
 */
export function StatusNotice({ room, act, busy }: Props) {
  const line = statusLine(room, notificationsArrive());
  // One decision at a time, held before the next frame draws: the second tap
  // of a double tap sends nothing.
  const deciding = useRef(false);
  // Wraps a button's work in the lock. A ref changes at once, while busy is state and would reach
  // the buttons with the next render, too late for a tap in the same frame.
  const decide = (work: () => Promise<void>) => async () => {
    if (deciding.current) return;
    deciding.current = true;
    try {
      // The lock spans the whole work, including the reason prompt of Decline, so Approve does
      // nothing while that prompt is open.
      await work();
    } finally {
      // Released in finally, so a dismissed prompt or an error doesn't leave the buttons dead.
      deciding.current = false;
    }
  };
  // This return has to stay below useRef, since React needs the same hooks in the same order on
  // each render.
  if (!roomSections(room).notice || !line) return null;
  // A waiting room gets a full card with both decisions for an admin; others see the same card
  // without buttons.
  if (room.status === 'waiting')
    return (
      <Card testID="rooms.room.status">
        <View style={styles.pillRow}>
          <Pill label="Waiting for approval" icon="time-outline" tone="warn" />
        </View>
        <Muted>{line}</Muted>
        {room.admin ? (
          <View style={styles.buttons}>
            <Button
              label="Approve"
              loading={busy === 'approve'}
              testID="rooms.room.approve"
              onPress={decide(() =>
                act(
                  'approve',
                  () => decideRoom(room.id, true),
                  'Approved. The organisers can invite people now.',
                ),
              )}
            />
            <Button
              label="Decline"
              variant="tonal"
              loading={busy === 'decline'}
              testID="rooms.room.decline"
              onPress={decide(async () => {
                // Asked before act starts, so the Decline button doesn't spin while the admin is
                // still typing.
                const reason = await promptText({
                  title: 'Why not?',
                  message: 'The organisers see this line.',
                  label: 'Reason',
                  placeholder: 'Please hold it in the college, on a working Saturday',
                  maxLength: 200,
                  required: 'Say why, in a line',
                });
                // Without a reason nothing is sent and the room stays as it was.
                if (reason)
                  await act(
                    'decline',
                    () => decideRoom(room.id, false, reason.trim()),
                    'Declined. The organisers were told why.',
                  );
              })}
            />
          </View>
        ) : null}
      </Card>
    );
  // The other statuses that have a line come here. A declined room still lets an admin approve it,
  // through the same lock and the same decideRoom call, with a toast worded for the change of
  // mind.
  return (
    <Notice tone="warn" text={line} testID="rooms.room.status">
      {room.status === 'declined' && room.admin ? (
        <View style={styles.buttons}>
          <Button
            label="Approve after all"
            variant="tonal"
            small
            loading={busy === 'approve'}
            testID="rooms.room.approveAfterAll"
            onPress={decide(() =>
              act(
                'approve',
                () => decideRoom(room.id, true),
                'Approved. The organisers were told and can invite people now.',
              ),
            )}
          />
        </View>
      ) : null}
    </Notice>
  );
}

/**
 * The text takes the remaining width, so a long venue wraps beside the icon instead of pushing
 * past the edge.
 */
function IconLine({ icon, text, testID }: { icon: IconName; text: string; testID?: string }) {
  const c = useColors();
  return (
    <View style={styles.iconLine} testID={testID}>
      <Ionicons name={icon} size={18} color={c.ink2} />
      <Body style={styles.fill}>{text}</Body>
    </View>
  );
}

/**
 * The plan as the organisers wrote it. Optional fields leave no gap when they are missing, and
 * links leave through onLink, which the screen binds to openRoomLink.
 */
export function PlanCard({
  room,
  onLink,
}: {
  room: RoomDetail;
  busy?: string | null;
  onLink: (link: string) => void;
}) {
  const c = useColors();
  // Without a calendar link the button isn't drawn. The row of buttons appears when at least one
  // of the three links exists.
  const calendar = calendarLink(room);
  // A batch room is labelled by kind alone. A meet adds its organiser when owner_name is set and
  // otherwise reads just 'Alumni meet'.
  const sub =
    room.kind === 'batch'
      ? 'Batch room'
      : room.owner_name
        ? `Alumni meet · organised by ${room.owner_name}`
        : 'Alumni meet';
  // A stored link that doesn't pass as a web address becomes null, so its button is left out
  // rather than shown and refused on tap. The album link is treated the same way.
  const map = isWebAddress(room.map_link) ? room.map_link : null;
  const album = isWebAddress(room.album_link) ? room.album_link : null;
  return (
    <Card testID="rooms.room.plan">
      <Title>{room.title}</Title>
      <Muted>{sub}</Muted>
      <View style={styles.lines}>
        {room.kind === 'meet' ? (
          <IconLine
            icon="calendar-outline"
            text={whenLine(room.meet_at)}
            testID="rooms.room.when"
          />
        ) : null}
        {room.venue ? <IconLine icon="location-outline" text={room.venue} /> : null}
        <IconLine icon="school-outline" text={forLine(room.batches)} />
        {room.dress ? <IconLine icon="shirt-outline" text={`Dress: ${room.dress}`} /> : null}
      </View>
      {room.plan ? <Body>{room.plan}</Body> : null}
      {room.contribution ? (
        <View style={[styles.box, { backgroundColor: c.surfaceHigh }]}>
          <Body>{room.contribution}</Body>
          <Muted>
            The app doesn’t collect money. Pay only the organisers you know, in person or as they
            say here.
          </Muted>
        </View>
      ) : null}
      {calendar || map || album ? (
        <View style={styles.buttons}>
          {calendar ? (
            <Button
              label="Add to calendar"
              variant="tonal"
              small
              icon="calendar-outline"
              testID="rooms.room.calendar"
              onPress={() => onLink(calendar)}
            />
          ) : null}
          {map ? (
            <Button
              label="Map"
              variant="tonal"
              small
              icon="map-outline"
              onPress={() => onLink(map)}
            />
          ) : null}
          {album ? (
            <Button
              label="Photos"
              variant="tonal"
              small
              icon="images-outline"
              onPress={() => onLink(album)}
            />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Shows the person's own answer, the totals and who is coming. In a writable room the answer can
 * be changed; otherwise it is read back as a sentence, or left out if none was given.
 */
export function Rsvp({ room, act, busy }: Props) {
  if (!roomSections(room).rsvp) return null;
  const mine = room.mine;
  // Someone who hasn't answered yet counts as bringing nobody, so a first tap on an answer sends 0
  // guests.
  const guests = mine?.guests ?? 0;
  // Answer and guest count are saved together, so changing one resends the other. With 'going' and
  // 3 guests, a tap on 'maybe' sends 'maybe' with 3, while 'no' sends 0.
  const answer = (value: string, n: number) =>
    void act('rsvp', () => answerRoom(room.id, value, value === 'no' ? 0 : n));
  // Runs through act although it changes nothing, to get the button's spinner and the failure
  // dialog. The list is fetched on each tap.
  const showWho = () =>
    act('who', async () => {
      const entries = await rsvpList(room.id);
      // Not awaited, so the action ends and the spinner stops while the list is still open.
      void showMessage('Who’s coming', whoText(entries));
    });
  return (
    <Section title="Are you coming?" testID="rooms.room.rsvp">
      <Card>
        {room.writable ? (
          <>
            <Chips
              options={ANSWER_CHIPS}
              value={mine?.answer ?? null}
              onChange={(v) => answer(String(v), guests)}
              testID="rooms.room.answer"
            />
            {mine && (mine.answer === 'going' || mine.answer === 'maybe') ? (
              <>
                <Muted>Family or friends coming with you</Muted>
                <Chips
                  options={GUESTS}
                  value={guests}
                  onChange={(n) => answer(String(mine.answer), Number(n))}
                  testID="rooms.room.guests"
                />
              </>
            ) : null}
          </>
        ) : mine ? (
          <Body>{`You said ${answerLabel(String(mine.answer)).toLowerCase()}.`}</Body>
        ) : null}
        <Body testID="rooms.room.totals">{totalsLine(room.rsvp)}</Body>
        <View style={styles.buttons}>
          <Button
            label="Who’s coming"
            variant="tonal"
            small
            loading={busy === 'who'}
            testID="rooms.room.who"
            onPress={() => void showWho()}
          />
          {room.runs || room.admin ? (
            <Button
              label="Excel"
              variant="tonal"
              small
              loading={busy === 'excel'}
              testID="rooms.room.excel"
              onPress={() =>
                void act('excel', async () => shareRsvps(room, await rsvpList(room.id)))
              }
            />
          ) : null}
        </View>
      </Card>
    </Section>
  );
}

/**
 * Lists the announcements and, where roomSections allows it, offers the button to post one. The
 * colours and the ref are read before the early return to keep the hook order fixed.
 */
export function Announcements({ room, act, busy }: Props) {
  const c = useColors();
  // kept across posts until one is confirmed
  const sent = useRef(newRoomSend());
  const show = roomSections(room);
  if (!show.announcements) return null;
  return (
    <Section title="Announcements" testID="rooms.room.announcements">
      {room.announcements.map((a) => (
        <Card key={a.id} style={{ backgroundColor: c.ombrelSoft }}>
          <View style={styles.iconLine}>
            <Ionicons name="megaphone-outline" size={20} color={c.ombrel} />
            <Body style={styles.fill}>{a.body}</Body>
          </View>
          <Muted>{[a.sender_name, timeAgo(a.created_at)].filter(Boolean).join(' · ')}</Muted>
        </Card>
      ))}
      {show.postAnnouncement ? (
        <View style={styles.buttons}>
          <Button
            label="Post an announcement"
            variant="tonal"
            small
            icon="megaphone-outline"
            loading={busy === 'announce'}
            testID="rooms.room.announce"
            onPress={async () => {
              // The prompt comes before act, so the button shows loading for the sending alone and
              // not while the text is being written.
              const body = await promptText({
                title: 'Announcement',
                message: 'Everyone in the room gets it, even those who muted the chat.',
                label: 'Announcement',
                placeholder: 'Lunch is at 1 pm. Please be on time.',
                maxLength: 2000,
                required: 'Write the announcement',
              });
              // A dismissed prompt ends here, with nothing sent and the send record untouched.
              if (body) {
                // The same record goes along with each attempt from this screen. newRoomSend is
                // called on each render, but useRef keeps the first result, so a render between
                // two tries doesn't replace it.
                await act('announce', () => announce(room.id, body.trim(), sent.current), 'Announced.');
              }
            }}
          />
        </View>
      ) : null}
    </Section>
  );
}

/**
 * Has two faces: an invitation to offer dates, which opens the editor with dates set, or the poll
 * itself. It uses no hooks, so its early returns are free to come in any order.
 */
export function DatePoll({ room, act }: Props) {
  const show = roomSections(room);
  // Checked before the poll, so the invitation wins if both flags are set.
  if (show.offerDates)
    return (
      <Section title="Choose the date together" testID="rooms.room.poll">
        <Muted>Offer 2 to 4 dates and let everyone tick the ones they can make.</Muted>
        <View style={styles.buttons}>
          <Button
            label="Offer dates"
            variant="tonal"
            small
            testID="rooms.room.offerDates"
            onPress={() =>
              router.push({ pathname: '/rooms/edit', params: { id: room.id, dates: '1' } } as never)
            }
          />
        </View>
      </Section>
    );
  if (!show.poll) return null;
  // Fixing takes two steps, picking a date and then confirming it, because it notifies the whole
  // room and closes the poll. Each option shows its vote count to help the choice.
  const fix = () =>
    chooseAction(
      'Fix which date?',
      room.dates.map((d) => ({
        label: formatDateTime(d.starts_at),
        hint: plural(d.votes, 'vote'),
        // Works on the date captured when the list was opened, so the confirmation and the call
        // refer to the same one.
        onPress: async () => {
          const sure = await confirm(
            'Fix this date?',
            `${formatDateTime(d.starts_at)}. Everyone in the room gets a notification, and the poll closes.`,
            'Fix the date',
          );
          // A refusal at the confirmation leaves the poll open. The date's id alone is sent.
          if (sure) await act('fix', () => fixDate(d.id), 'Date fixed.');
        },
      })),
    );
  return (
    <Section title="Which dates can you make?" testID="rooms.room.poll">
      <Card>
        {room.dates.map((d, i) => (
          <Checkbox
            key={d.id}
            checked={d.mine}
            label={formatDateTime(d.starts_at)}
            sub={voteLine(d, room.dates)}
            testID={`rooms.room.date.${i}`}
            onPress={() => {
              // In a room that isn't writable the boxes still show the votes, but a tap does
              // nothing. Otherwise it sends the opposite of the current vote: a ticked date sends
              // false. The box itself changes with the reloaded room.
              if (room.writable) void act('vote', () => voteDate(d.id, !d.mine));
            }}
          />
        ))}
      </Card>
      {show.fixDate ? (
        <View style={styles.buttons}>
          <Button label="Fix the date" small testID="rooms.room.fix" onPress={() => void fix()} />
        </View>
      ) : null}
    </Section>
  );
}

/**
 * Adds a task, or changes the one passed in. It asks for the title and then the person, and saves
 * when a person or 'Nobody yet' is picked; leaving either dialog earlier saves nothing.
 */
async function editTask(room: RoomDetail, act: Act, sent: RoomSend, task?: RoomTask) {
  const title = await promptText({
    title: task ? 'Change the task' : 'New task',
    label: 'Task',
    initial: task?.title,
    placeholder: 'Book the hall',
    maxLength: 80,
    required: 'Write the task',
  });
  // No title means the prompt was dismissed, so the list of people isn't fetched.
  if (!title) return;
  // If the people can't be loaded the list is empty, and the task can still be saved under 'Nobody
  // yet'.
  const people = await chatPeople(room.id).catch(() => []);
  // Saves title and person in one call. A null person means nobody has it, and a null task id
  // marks a new task. When changing a task the picked person replaces the earlier one, so the
  // choice is made again even if just the title changed.
  const pick = (person: string | null) =>
    act('task', () =>
      saveTask(room.id, title.trim(), person, task?.id ?? null, sent),
    );
  // 'Nobody yet' stands first and doesn't depend on the people list, so there is something to pick
  // even in an empty room.
  await chooseAction('Who does it?', [
    { label: 'Nobody yet', onPress: () => pick(null) },
    ...people.map((p) => ({
      label: p.full_name,
      hint: p.batch ?? undefined,
      onPress: () => pick(p.person),
    })),
  ]);
}

/**
 * Shows the tasks with a tick box, and the change and add buttons where roomSections allows
 * editing. Ticking isn't tied to that flag: whoever sees the list can tap a box.
 */
export function Checklist({ room, act }: Props) {
  // kept across new tasks until one is confirmed
  const sent = useRef(newRoomSend());
  const show = roomSections(room);
  if (!show.checklist) return null;
  // Counted from the loaded room, so the heading moves after a refetch. Two done out of five reads
  // '2 of 5 done'; with no tasks the count is dropped rather than shown as 0 of 0.
  const done = room.tasks.filter((t) => t.done).length;
  const title = room.tasks.length
    ? `Who’s doing what · ${done} of ${room.tasks.length} done`
    : 'Who’s doing what';
  return (
    <Section title={title} testID="rooms.room.tasks">
      {room.tasks.length ? (
        <Card>
          {room.tasks.map((t, i) => (
            <View key={t.id} style={styles.taskRow}>
              <View style={styles.fill}>
                <Checkbox
                  checked={t.done}
                  strike={t.done}
                  label={t.title}
                  sub={t.person_name ?? 'Nobody yet'}
                  testID={`rooms.room.task.${i}`}
                  onPress={() => void act('tick', () => tickTask(t.id, !t.done))}
                />
              </View>
              {show.editTasks ? (
                <Button
                  label="…"
                  variant="text"
                  small
                  accessibilityLabel={`Change ${t.title}`}
                  onPress={() =>
                    void chooseAction(t.title, [
                      { label: 'Change', onPress: () => editTask(room, act, sent.current, t) },
                      {
                        label: 'Delete',
                        destructive: true,
                        // Deleting affects the whole room, so it asks again after the menu. It
                        // shares the key 'task' with saving.
                        onPress: async () => {
                          const sure = await confirm(
                            'Delete this task?',
                            `“${t.title}” goes for everyone in the room.`,
                            'Delete',
                            true,
                          );
                          // No message is passed, so the sign of success is the row leaving the
                          // list after the refetch.
                          if (sure) await act('task', () => deleteTask(t.id));
                        },
                      },
                    ])
                  }
                />
              ) : null}
            </View>
          ))}
        </Card>
      ) : (
        <Muted>
          Book the hall, food, invitations, photos, a welcome speech: add each with who does it.
        </Muted>
      )}
      {show.editTasks ? (
        <View style={styles.buttons}>
          <Button
            label="Add a task"
            variant="tonal"
            small
            icon="add"
            testID="rooms.room.addTask"
            onPress={() => void editTask(room, act, sent.current)}
          />
        </View>
      ) : null}
    </Section>
  );
}

/**
 * Links to the chat and the member list. Both use the room's id, since a room's chat opens under
 * the same id as the room.
 */
export function Talk({ room }: { room: RoomDetail; busy?: string | null }) {
  // Join requests matter to those who run the room, so others see the People row without subtitle
  // or badge. With 3 requests an organiser gets both; with 0 neither is drawn.
  const requests = room.runs && room.requests > 0;
  return (
    <Section title="Talk" testID="rooms.room.talk">
      <List>
        <Row
          title="The room’s chat"
          icon="chatbubbles-outline"
          subtitle={chatSubtitle(room)}
          testID="rooms.room.chat"
          onPress={() => router.push(`/messages/${room.id}` as never)}
        />
        <Row
          title="People"
          icon="people-outline"
          subtitle={requests ? `${plural(room.requests, 'request')} to join` : undefined}
          badge={requests ? <CountBadge count={room.requests} /> : undefined}
          testID="rooms.room.people"
          onPress={() =>
            router.push({ pathname: '/rooms/members', params: { id: room.id } } as never)
          }
        />
      </List>
    </Section>
  );
}

/**
 * The less frequent actions of a room. roomSections decides which rows appear; sharing, navigation
 * after leaving and the editor are handed in by the screen, so this section does no routing
 * itself.
 */
export function Tools({
  room,
  act,
  busy,
  onShare,
  onLeft,
  openEditor,
}: Props & { onShare: (message: string) => void; onLeft: () => void; openEditor: () => void }) {
  const show = roomSections(room);
  // One prompt adds, changes or removes the album link, starting from the current one. Checks run
  // before act, so a refused link never starts the action.
  const album = async () => {
    const link = await promptText({
      title: 'Photo album',
      label: 'Link',
      initial: room.album_link ?? '',
      placeholder: 'https://photos.app.goo.gl/…',
      autoCapitalize: 'none',
      maxLength: 300,
    });
    // Null is a dismissed prompt and must be told apart from an emptied field, which goes on to
    // remove the link. A plain falsy test here would make removal impossible.
    if (link === null) return;
    const text = link.trim();
    // The address check applies to text that isn't blank, so clearing the field passes. A field
    // holding just spaces is trimmed first and counts as cleared.
    if (text && !isWebAddress(text)) {
      void showMessage('Could not save', 'A photo album link starts with https://');
      return;
    }
    // Sends album_link alone, and the toast says whether the link was added or removed.
    await act(
      'album',
      () => updateRoom(room.id, { album_link: text }),
      text ? 'Album added.' : 'Album removed.',
    );
  };
  // Doesn't go through act, because act would refetch the room the person has just left. It
  // therefore shows its own toast and its own failure dialog.
  const leave = async () => {
    const sure = await confirm(
      'Leave this room?',
      room.kind === 'batch'
        ? 'You can join your batch room again from Rooms.'
        : 'You can join again later if the room allows it.',
      'Leave',
      true,
    );
    // Nothing has been sent up to this point, so backing out changes nothing.
    if (!sure) return;
    try {
      await leaveRoom(room.id);
      toast('You left the room.');
      // Reached after leaveRoom succeeds; a failure skips it and the person stays on the room
      // screen. The screen answers it by going back, with '/rooms' as the target it passes.
      onLeft();
    } catch (e) {
      void showFailure('Could not leave', e);
    }
  };
  // Closing ends writing for everyone, so it asks first. Unlike leaving, it runs through act, and
  // the refetched room then redraws the sections in their closed form.
  const close = async () => {
    const sure = await confirm(
      'Close this room?',
      'Nobody can write in it any more. It stays readable.',
      'Close room',
      true,
    );
    if (sure) await act('close', () => closeRoom(room.id), 'Room closed.');
  };
  // The heading depends on whether the person runs the room. The rows here have no spinner of
  // their own, so a 'Saving…' line below the list stands in for one while the album or closing is
  // in progress.
  return (
    <Section title={room.runs ? 'For organisers' : 'More'} testID="rooms.room.tools">
      <List>
        {show.editPlan ? (
          <Row
            title="Edit the plan"
            icon="create-outline"
            testID="rooms.room.edit"
            onPress={openEditor}
          />
        ) : null}
        {show.shareCode ? (
          <Row
            title="Share the room code"
            icon="share-social-outline"
            subtitle={`${room.code} · alumni and professors with it can join`}
            testID="rooms.room.shareCode"
            onPress={() =>
              onShare(
                `Join “${room.title}” in Zenvara: open Messages › Rooms › Join with a code, and type ${room.code}.`,
              )
            }
          />
        ) : null}
        {show.album ? (
          <Row
            title={room.album_link ? 'Change the photo album link' : 'Add a photo album link'}
            icon="images-outline"
            subtitle="A Google Photos or Drive album. The app doesn’t keep photos."
            testID="rooms.room.album"
            onPress={() => void album()}
          />
        ) : null}
        {show.leave ? (
          <Row
            title="Leave the room"
            icon="exit-outline"
            danger
            testID="rooms.room.leave"
            onPress={() => void leave()}
          />
        ) : null}
        {show.close ? (
          <Row
            title="Close the room"
            icon="lock-closed-outline"
            danger
            subtitle="Read-only for everyone. Deleted a year after the meet unless you keep it."
            testID="rooms.room.close"
            onPress={() => void close()}
          />
        ) : null}
      </List>
      {busy === 'close' || busy === 'album' ? <Muted>Saving…</Muted> : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  pillRow: { flexDirection: 'row', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lines: { gap: 6, marginVertical: 10 },
  fill: { flex: 1 },
  box: { borderRadius: 14, padding: 12, gap: 6, marginTop: 10 },
  taskRow: { flexDirection: 'row', alignItems: 'center' },
});
