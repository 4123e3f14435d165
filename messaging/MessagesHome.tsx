// The messages home: chats, requests and the finder of one's role, as the
// Messages tab or as the pushed screen from the More menu.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { IconButton } from '../kit/IconButton';
import { List } from '../kit/layout';
import { Row } from '../kit/Row';
import { Screen } from '../kit/Screen';
import { SegmentedControl } from '../kit/segmented';
import { Loader } from '../kit/states';
import { Muted } from '../kit/text';
import { AlumniMentors } from './AlumniMentors';
import { chatList, Chats } from './ChatRows';
import { listChats, listRequests } from './chatService';
import { Find } from './Find';
import { homeFlags, segmentOf, segmentOptions, type Segment } from './homeRules';
import { Requests } from './Requests';
import { StaffFind } from './StaffFind';

const FOOTNOTE =
  'Messages stay inside the department. Only the people in a chat read it; a report shows the admins just the message reported and the two before it.';

/**
 * The cast to never passes whatever path type the router expects, so the compiler won't notice if
 * this route is renamed; change the string by hand together with the route.
 */
const privacy = () => router.push('/messages/privacy' as never);

/**
 * Reads the role flags, loads chats and requests in one go, and draws a single body chosen by the
 * current segment. The bodies change the segment through callbacks and ask for fresh data through
 * refetch, so the loaded lists live here alone. With tab set, the privacy entry is an icon in the
 * header; without it, the same entry is a row in the footer.
 */
export function MessagesHome({ tab = false }: { tab?: boolean }) {
  const auth = useAuth();
  const flags = homeFlags({
    isAlumni: auth.isAlumni,
    isStaff: auth.isStaff,
    isElective: auth.isElective,
    alumniMentoring: auth.settings?.alumni_mentoring,
  });
  const { show } = useLocalSearchParams<{ show?: string }>();
  // The initializer runs on the first render only. A show value of 'requests' or 'find' picks that
  // segment, and anything else, a missing value included, starts on the chats.
  const [segment, setSegment] = useState<Segment>(() =>
    show === 'requests' || show === 'find' ? show : 'chats',
  );
  const [seenShow, setSeenShow] = useState(show);
  // Setting state while rendering is allowed here because the comparison stops it from repeating.
  // If show goes from undefined to 'find', this render stores 'find' and the next one finds both
  // equal. Without the stored copy, the param would override each segment the person picks by
  // hand.
  if (seenShow !== show) {
    setSeenShow(show);
    const next = segmentOf(show);
    // A show value that maps to no segment leaves the current choice as it is.
    if (next) setSegment(next);
  }

  const load = useLoad(async () => {
    // Both reads run side by side, and if either fails the whole load fails. Without mentoring the
    // requests resolve to an empty list with no call made; the flag is also a dependency, so the
    // load follows it when the settings arrive or change.
    const [chats, requests] = await Promise.all([
      listChats(),
      flags.mentoringOffered ? listRequests() : Promise.resolve([]),
    ]);
    return { chats, requests };
  }, [flags.mentoringOffered]);
  // Until the first load answers, both lists fall back to empty, so the counts derived from them
  // are zero rather than undefined.
  const chats = load.data?.chats ?? [];
  const requests = load.data?.requests ?? [];
  const incoming = requests.filter((r) => r.incoming);
  const outgoing = requests.filter((r) => !r.incoming);
  const refetch = () => load.refetch();

  // without mentoring the chats are all there is
  const shown: Segment = flags.mentoringOffered ? segment : 'chats';
  // The other segments draw above an empty list, so the frame stays one list.
  const list = chatList(shown === 'chats' && load.data ? chats : []);

  let body;
  // The test uses shown, not segment: a 'find' left in the state must not draw the finder when
  // mentoring isn't offered. Within 'find' the student flag is tested before staff, so it wins if
  // both are set.
  if (shown === 'requests')
    body = (
      <Requests incoming={incoming} outgoing={outgoing} student={flags.student} reload={refetch} />
    );
  else if (shown === 'find')
    body = flags.student ? (
      <AlumniMentors chats={chats} reload={refetch} />
    ) : flags.staff ? (
      <StaffFind />
    ) : (
      <Find chats={chats} reload={refetch} onRequests={() => setSegment('requests')} />
    );
  else
    body = (
      <Chats
        chats={chats}
        incoming={incoming.length}
        flags={flags}
        onFind={() => setSegment('find')}
        onRequests={() => setSegment('requests')}
      />
    );

  const footer = (
    <>
      {!tab ? (
        <List style={styles.after}>
          <Row
            testID="messages.home.privacy"
            icon="shield-checkmark-outline"
            title="Privacy and chats"
            subtitle={
              flags.student
                ? 'Read receipts, blocked people, a copy of your messages'
                : 'Who can find you and send requests, read receipts, blocked people'
            }
            onPress={privacy}
          />
        </List>
      ) : null}
      <Muted style={styles.after}>{FOOTNOTE}</Muted>
    </>
  );

  return (
    <Screen
      testID="messages.home"
      tab={tab}
      title={tab ? 'Messages' : undefined}
      right={
        tab ? (
          <IconButton icon="shield-checkmark-outline" label="Privacy and chats" onPress={privacy} />
        ) : undefined
      }
      refreshing={load.refreshing}
      onRefresh={load.reload}
      list={{ ...list, footer }}
    >
      {flags.mentoringOffered ? (
        <SegmentedControl
          testID="messages.home.segments"
          accessibilityLabel="Show"
          options={segmentOptions(flags, incoming.length, requests.length > 0, shown)}
          value={shown}
          onChange={(v) => setSegment(v as Segment)}
        />
      ) : null}
      <View style={styles.body}>
        <Loader
          loading={load.loading}
          error={load.error}
          onRetry={load.refetch}
          hasData={load.data !== undefined}
        >
          {body}
        </Loader>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 16 },
  after: { marginTop: 24 },
});
