// The room screen (`/rooms/[id]`): where the room stands, its plan, answers,
// announcements, date poll, checklist, chat and people, and the organisers'
// tools. Every change goes through the one action runner `act`.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, Stack } from 'expo-router';

import { haptic } from '../kit/haptics';
import { openLink } from '../core/platform/links';
import { shareText } from '../core/exports/share';
import { goBack } from '../core/goBack';
import { useLoad } from '../core/useLoad';
import { Screen } from '../kit/Screen';
import { Loader, NotFound } from '../kit/states';
import { showMessage } from '../kit/dialogQueue';
import { ForRoles } from '../kit/states/ForRoles';
import { toast } from '../kit/toastQueue';
import { getRoom, isWebAddress } from './rooms';
import { ROOM_NOT_YOURS } from './roomText';
import {
  Announcements,
  Checklist,
  DatePoll,
  PlanCard,
  Rsvp,
  StatusNotice,
  Talk,
  Tools,
} from './RoomSections';
import { useAuth } from '../core/session';
import { showFailure } from '../core/failureDialog';

/**
 * The key names the action while it runs, and sections compare it with busy to show a spinner on
 * the right button. The message is toasted after success; without one the action ends quietly.
 */
export type Act = (key: string, work: () => Promise<unknown>, message?: string) => Promise<void>;

/** Opens a room's web link; anything else is refused before it reaches the opener. */
export async function openRoomLink(link: string | null | undefined): Promise<void> {
  // The check also narrows the type, so the code below can trim the link as a plain string.
  if (!isWebAddress(link)) {
    void showMessage('Could not open the link', 'Only web links (https://) open from a room.');
    return;
  }
  try {
    await openLink(link.trim());
  } catch (e) {
    // Caught here because PlanCard calls this without awaiting it, so a rejection would have no
    // handler.
    void showFailure('Could not open the link', e);
  }
}

/**
 * The load lives in RoomPage, inside the role gate, so no room is fetched unless ForRoles draws
 * its children.
 */
export function RoomScreen(props: { id: string }) {
  const auth = useAuth();
  return (
    <ForRoles who="alumniAndStaff" flags={auth} screenTestID="rooms.room.screen">
      <RoomPage {...props} />
    </ForRoles>
  );
}

/**
 * Loads the room again when the id changes, and doesn't load at all without an id. Undefined data
 * means nothing has arrived, null means no such room for this person, and a record draws the
 * sections.
 */
function RoomPage({ id }: { id: string }) {
  const load = useLoad(() => getRoom(id), [id], { enabled: !!id });
  const [busy, setBusy] = useState<string | null>(null);
  const room = load.data;

  // Runs one change from start to finish. It catches the failure itself, so the promise resolves
  // either way and callers can't tell success from its result.
  const act: Act = async (key, work, message) => {
    setBusy(key);
    try {
      await work();
      if (message) toast(message);
      haptic.light();
      // Sections draw from the loaded record, so a change shows once this brings new data. It
      // isn't awaited, so busy can clear before the fresh room arrives.
      void load.refetch();
    } catch (e) {
      void showFailure('Could not do that', e);
    } finally {
      // Clears the key if it is still this action's own. If 'vote' is running and 'excel' starts,
      // the end of 'vote' leaves 'excel' in place and its spinner keeps turning.
      setBusy((b) => (b === key ? null : b));
    }
  };

  // The title falls back to 'Room' while there is no record. The null test must stay apart from
  // the truthy one: null shows the not-found message, undefined draws nothing and leaves the state
  // to Loader.
  return (
    <Screen
      testID="rooms.room.screen"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
    >
      <Stack.Screen options={{ title: room?.title ?? 'Room' }} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.refetch()}
        hasData={load.data !== undefined}
      >
        {room === null ? (
          <NotFound testID="rooms.room.notFound" message={ROOM_NOT_YOURS} />
        ) : room ? (
          <View style={styles.stack}>
            <StatusNotice room={room} act={act} busy={busy} />
            <PlanCard room={room} busy={busy} onLink={openRoomLink} />
            <Rsvp room={room} act={act} busy={busy} />
            <Announcements room={room} act={act} busy={busy} />
            <DatePoll room={room} act={act} />
            <Checklist room={room} act={act} />
            <Talk room={room} busy={busy} />
            <Tools
              room={room}
              act={act}
              busy={busy}
              onShare={(message) => void shareText(message, room.title).catch(() => {})}
              onLeft={() => goBack('/rooms')}
              openEditor={() =>
                router.push({ pathname: '/rooms/edit', params: { id: room.id } } as never)
              }
            />
          </View>
        ) : null}
      </Loader>
    </Screen>
  );
}

const styles = StyleSheet.create({ stack: { gap: 4 } });
