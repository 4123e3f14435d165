// The rooms list (`/rooms`): rooms waiting for approval, the person's rooms,
// rooms they can join, joining with a code and the way to start a meet. The
// three runs of rooms are sections of the screen frame's virtualised list.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, Stack } from 'expo-router';

import { formatDateTime, plural, timeAgo } from '../core/dates';
import { notificationsArrive } from '../core/platform/notifications';
import { haptic } from '../kit/haptics';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { Avatar } from '../kit/Avatar';
import { CountBadge } from '../kit/badges';
import { Button } from '../kit/Button';
import { promptText } from '../kit/dialogQueue';
import { Card, Gap } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { Row } from '../kit/Row';
import { Screen, type ScreenListSection } from '../kit/Screen';
import { Section } from '../kit/Section';
import { spokenName } from '../kit/spokenName';
import { Empty, Loader } from '../kit/states';
import { Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { listChats } from './chatService';
import { chatTime, lastLine } from './chatText';
import type { ChatSummary } from './chatTypes';
import { browseRooms, forLine, joinRoom, waitingRooms, whenLine } from './rooms';
import { askedToJoin } from './roomText';
import type { JoinableRoom, WaitingRoom } from './roomTypes';
import { ForRoles } from '../kit/states/ForRoles';
import { showFailure } from '../core/failureDialog';

/**
 * One load fills all three runs, so they appear and refresh together.
 */
type Loaded = { mine: ChatSummary[]; browse: JoinableRoom[]; waiting: WaitingRoom[] };

/**
 * The three runs share one list, so each entry carries a kind that tells the key and the renderer
 * which shape it holds.
 */
type Item =
  | { kind: 'waiting'; room: WaitingRoom }
  | { kind: 'mine'; chat: ChatSummary }
  | { kind: 'browse'; room: JoinableRoom };

/**
 * A chat names its room by conversation_id, the other two by the room's id. The index isn't used,
 * so rows keep their identity when the list changes.
 */
const itemKey = (i: Item) => (i.kind === 'mine' ? i.chat.conversation_id : i.room.id);

export const NOT_FOR_STUDENTS =
  'Rooms are for the department’s alumni and professors. Current students can’t join them.';

/**
 * Builds the line under a room's title and skips what is missing. A batch room without a venue
 * shows just whom it is for and how many people are in it, with a single dot between them.
 */
export function joinableLine(r: JoinableRoom): string {
  return [
    forLine(r.batches),
    r.kind === 'meet' ? whenLine(r.meet_at) : null,
    r.venue,
    plural(r.members, 'person', 'people'),
  ]
    .filter(Boolean)
    .join(' · ');
}

/**
 * A row for a room the person is already in. The visible texts are repeated in the spoken label,
 * so name, last line, time and unread count are read as one.
 */
function RoomChatRow({ c }: { c: ChatSummary }) {
  const name = c.topic || 'Room';
  // A muted room counts as having nothing unread, in the badge and in the spoken label alike: 5
  // unread messages in a muted room give 0.
  const unread = c.muted ? 0 : c.unread;
  return (
    <Row
      testID={`rooms.list.room.${c.conversation_id}`}
      left={<Avatar name={name} size={44} />}
      title={name}
      titleLines={1}
      subtitle={lastLine(c)}
      subtitleLines={1}
      chevron={false}
      accessibilityLabel={spokenName([name, lastLine(c), chatTime(c.last_at)], unread, 'unread')}
      right={
        <View style={styles.right}>
          <Muted>{chatTime(c.last_at)}</Muted>
          <CountBadge count={unread} word="unread" />
        </View>
      }
      onPress={() => router.push(`/rooms/${c.conversation_id}` as never)}
    />
  );
}

/**
 * The gate sits outside the screen's hooks, so the lists aren't requested when ForRoles shows the
 * message in place of its children.
 */
export function Rooms() {
  const auth = useAuth();
  return (
    <ForRoles
      who="alumniAndStaff"
      flags={auth}
      message={NOT_FOR_STUDENTS}
      testID="rooms.list.notFor"
      screenTestID="rooms.list.screen"
    >
      <RoomsScreen />
    </ForRoles>
  );
}

function RoomsScreen() {
  const auth = useAuth();
  const runsAlumni = auth.canRunAlumni;
  // Loads again when runsAlumni changes, because that flag decides whether the waiting rooms are
  // asked for.
  const load = useLoad<Loaded>(
    async () => {
      // The three requests run side by side. The person's chats are essential, so their failure
      // fails the load; the other two fall back to empty lists and just lose their section.
      const [chats, browse, waiting] = await Promise.all([
        listChats(),
        browseRooms().catch(() => []),
        runsAlumni ? waitingRooms().catch(() => []) : Promise.resolve([]),
      ]);
      // listChats returns other kinds of chat as well, and those don't belong on this screen.
      return { mine: chats.filter((c) => c.kind === 'room'), browse, waiting };
    },
    [runsAlumni],
  );
  // Holds the id of the room being joined, or 'code' for the footer button, so the spinner shows
  // on the button that was tapped.
  const [busy, setBusy] = useState<string | null>(null);

  // Serves both ways in: with a room it joins by id, without one it asks for a code first.
  const join = async (room?: JoinableRoom) => {
    let code: string | null = null;
    if (!room) {
      code = await promptText({
        title: 'Join with a code',
        message: 'An organiser shares the room code: six capital letters and digits.',
        label: 'Room code',
        placeholder: 'K7M2QX',
        autoCapitalize: 'characters',
        maxLength: 6,
        required: 'Type the code',
        okLabel: 'Join',
      });
      // Dismissing the prompt ends here, before busy is set, so no spinner is left behind.
      if (code === null) return;
    }
    const key = room ? room.id : 'code';
    setBusy(key);
    try {
      // The code can't be null here, since the prompt's null has already returned; the fallback is
      // there for the type checker. The second argument marks the value as a code rather than an
      // id.
      const answer = room ? await joinRoom(room.id) : await joinRoom(code ?? '', 'code');
      haptic.success();
      // A request still needs an answer, so the person stays on the list and the reload lets
      // 'Asked to join' replace the button. Any other state opens the room straight away.
      if (answer.state === 'requested') {
        toast(askedToJoin(notificationsArrive()));
        void load.refetch();
      } else router.push(`/rooms/${answer.room}` as never);
    } catch (e) {
      void showFailure('Could not join', e);
    } finally {
      // Leaves busy alone if another join has taken it over in the meantime.
      setBusy((b) => (b === key ? null : b));
    }
  };

  // Alumni and those who run alumni matters can start a meet. Then 'Join with a code' steps back
  // to the tonal style; for others it is the one button and keeps the default look.
  const startsMeets = auth.isAlumni || runsAlumni;
  const footer = (
    <View style={styles.footer}>
      <Button
        label="Join with a code"
        icon="key-outline"
        variant={startsMeets ? 'tonal' : undefined}
        loading={busy === 'code'}
        style={styles.fill}
        testID="rooms.list.code"
        onPress={() => void join()}
      />
      {startsMeets ? (
        <Button
          label="Start a meet"
          icon="add"
          style={styles.fill}
          testID="rooms.list.start"
          onPress={() => router.push('/rooms/edit' as never)}
        />
      ) : null}
    </View>
  );

  const data = load.data;
  // Waiting rooms come first, then the person's own, then those open to join. The first and last
  // vanish when empty, but 'Your rooms' stays and explains how to get one. Before data arrives
  // there are no sections and Loader shows the state.
  const sections: ScreenListSection<Item>[] = data
    ? [
        ...(data.waiting.length
          ? [
              {
                key: 'waiting',
                header: (
                  <Section
                    title={`Waiting for your approval · ${data.waiting.length}`}
                    testID="rooms.list.waiting"
                  />
                ),
                data: data.waiting.map((room) => ({ kind: 'waiting' as const, room })),
              },
            ]
          : []),
        {
          key: 'mine',
          header: <Section title="Your rooms" testID="rooms.list.mine" />,
          data: data.mine.map((chat) => ({ kind: 'mine' as const, chat })),
          footer: data.mine.length ? null : (
            <Card>
              <Empty
                icon="people-outline"
                title="No rooms yet"
                message={
                  auth.isAlumni
                    ? 'Your batch room appears here. Start an alumni meet, or join one with its code.'
                    : 'Join a meet with the code an organiser shares.'
                }
              />
            </Card>
          ),
        },
        ...(data.browse.length
          ? [
              {
                key: 'browse',
                card: false,
                header: <Section title="You can join" testID="rooms.list.browse" />,
                data: data.browse.map((room) => ({ kind: 'browse' as const, room })),
              },
            ]
          : []),
      ]
    : [];

  // Draws one entry by its kind. After the two early returns the type checker knows that what
  // remains is a room to join.
  const item = (i: Item) => {
    if (i.kind === 'mine') return <RoomChatRow c={i.chat} />;
    if (i.kind === 'waiting') {
      // An approver taps through to the room screen, where the decision is made. Missing parts of
      // the subtitle are dropped together with their separators.
      const w = i.room;
      return (
        <Row
          icon="time-outline"
          title={w.title}
          subtitle={[w.owner_name, w.owner_batch, w.created_at ? `asked ${timeAgo(w.created_at)}` : null]
            .filter(Boolean)
            .join(' · ')}
          testID={`rooms.list.waiting.${w.id}`}
          onPress={() => router.push(`/rooms/${w.id}` as never)}
        />
      );
    }
    // A room already asked for shows a pill in place of the button, so the request isn't sent
    // twice from here. The wording and icon follow join_mode.
    const r = i.room;
    return (
      <Card testID={`rooms.list.join.${r.id}`}>
        <Muted>{r.kind === 'batch' ? 'Batch room' : 'Alumni meet'}</Muted>
        <Row title={r.title} subtitle={joinableLine(r)} chevron={false} />
        <View style={styles.joinLine}>
          {r.requested ? (
            <Pill label="Asked to join" icon="time-outline" tone="neutral" />
          ) : (
            <Button
              small
              label={r.join_mode === 'request' ? 'Ask to join' : 'Join'}
              icon={r.join_mode === 'request' ? 'hand-right-outline' : 'enter-outline'}
              loading={busy === r.id}
              testID={`rooms.list.joinButton.${r.id}`}
              onPress={() => void join(r)}
            />
          )}
          {r.meet_at ? <Muted>{formatDateTime(r.meet_at)}</Muted> : null}
        </View>
      </Card>
    );
  };

  // The rows go through the list prop so that Screen can virtualise them. Loader has no children
  // here and serves for the loading and error states alone; the closing note waits for data, so it
  // doesn't stand under an empty screen.
  return (
    <Screen
      testID="rooms.list.screen"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      footer={footer}
      list={{
        sections,
        keyExtractor: itemKey,
        renderItem: item,
        footer: data ? (
          <>
            <Gap size={16} />
            <Muted>
              Rooms stay inside the department. The department’s admins and alumni coordinators are
              in every room to keep it friendly; a meet room an alumnus starts opens when one of
              them approves it.
            </Muted>
          </>
        ) : null,
      }}
    >
      <Stack.Screen options={{ title: 'Rooms' }} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.refetch()}
        hasData={!!data}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  right: { alignItems: 'flex-end', gap: 4 },
  footer: { flexDirection: 'row', gap: 8 },
  fill: { flex: 1 },
  joinLine: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
});
