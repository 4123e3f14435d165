// The chats segment: the Rooms card, waiting requests and the chat list. The
// rows are cells of the screen frame's virtualised list, so a thousand chats
// mount only the rows near the screen.
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';

import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { CountBadge } from '../kit/badges';
import { Button } from '../kit/Button';
import { Card } from '../kit/layout';
import type { ScreenList } from '../kit/Screen';
import { spokenName } from '../kit/spokenName';
import { Row } from '../kit/Row';
import { Empty } from '../kit/states/blocks';
import { Body, Muted, Strong } from '../kit/text';
import { useColors } from '../kit/theme';
import { chatFace, chatTime, lastLine, topicLabel } from './chatText';
import type { ChatSummary } from './chatTypes';
import { emptyChats, roomsLine, waitingLine, type HomeFlags } from './homeRules';

/**
 * `chats` only decides the room count, the spacing and the empty card here; the rows themselves
 * are drawn through `chatList`. An `incoming` of 0 leaves the requests card out.
 */
type Props = {
  chats: readonly ChatSummary[];
  incoming: number;
  flags: HomeFlags;
  onFind: () => void;
  onRequests: () => void;
};

/**
 * One chat as a row. The same name, last line and time are also joined into one spoken label with
 * the unread count, so a screen reader gets the row as a single sentence.
 */
function ChatRow({ c }: { c: ChatSummary }) {
  const colors = useColors();
  const { name, photo } = chatFace(c);
  // Unread messages darken the time unless the chat is muted: a muted chat with 5 unread keeps the
  // pale time, though its badge is still given the 5.
  const strong = c.unread > 0 && !c.muted;
  // A mentoring chat puts its topic before the last message, which is why it is allowed two lines
  // where the others get one.
  const subtitle = c.kind === 'mentoring' ? `${topicLabel(c.topic)}: ${lastLine(c)}` : lastLine(c);
  return (
    <Row
      testID={`messages.home.chat.${c.conversation_id}`}
      left={<PhotoAvatar name={name} photo={photo} size={44} />}
      title={name}
      titleLines={1}
      subtitle={subtitle}
      subtitleLines={c.kind === 'mentoring' ? 2 : 1}
      chevron={false}
      accessibilityLabel={spokenName([name, subtitle, chatTime(c.last_at)], c.unread, 'unread')}
      right={
        <View style={styles.right}>
          <Muted style={{ color: strong ? colors.ink : colors.ink3 }}>{chatTime(c.last_at)}</Muted>
          <View style={styles.marks}>
            {c.muted ? (
              <Ionicons
                name="notifications-off-outline"
                size={16}
                color={colors.ink3}
                accessibilityLabel="Muted"
                accessible
              />
            ) : null}
            <CountBadge count={c.unread} word="unread" />
          </View>
        </View>
      }
      onPress={() => router.push(`/messages/${c.conversation_id}` as never)}
    />
  );
}

/** The chat rows as the screen's list, newest activity first as the service gives them. */
export function chatList(chats: readonly ChatSummary[]): ScreenList<ChatSummary> {
  // Passed on as given, with no sorting here; the order on the screen is the order of the array.
  return {
    data: chats,
    // The conversation's id, not its position, so a row stays the same row when a new message
    // moves the chat up the list.
    keyExtractor: (c) => c.conversation_id,
    renderItem: (c) => <ChatRow c={c} />,
    testID: chats.length > 0 ? 'messages.home.chats' : undefined,
  };
}

/** What stands above the chat rows: the Rooms card, the waiting requests, or the empty card. */
export function Chats({ chats, incoming, flags, onFind, onRequests }: Props) {
  // Counts the room chats within this list, so it is 0 when the person has none, and the card
  // still shows.
  const rooms = chats.filter((c) => c.kind === 'room').length;
  const empty = emptyChats(flags);
  // True when at least one card stands above the rows. The bottom margin needs both a card and
  // rows: a student with three chats and no requests has an empty block here, and a margin would
  // only leave a gap.
  const cards = !flags.student || incoming > 0;
  return (
    <View style={[styles.stack, cards && chats.length > 0 && styles.aboveRows]}>
      {!flags.student ? (
        <Card
          testID="messages.home.rooms"
          accessibilityLabel={spokenName(['Rooms', roomsLine(rooms)])}
          onPress={() => router.push('/rooms' as never)}
        >
          <Strong>Rooms</Strong>
          <Body>{roomsLine(rooms)}</Body>
        </Card>
      ) : null}
      {incoming > 0 ? (
        <Card
          testID="messages.home.waiting"
          accessibilityLabel={waitingLine(incoming)}
          onPress={onRequests}
        >
          <Strong>{waitingLine(incoming)}</Strong>
        </Card>
      ) : null}
      {chats.length > 0 ? null : (
        <Empty
          testID="messages.home.empty"
          icon="chatbubbles-outline"
          title="No chats yet"
          message={empty.message}
          action={empty.button ? <Button label={empty.button} onPress={onFind} /> : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  aboveRows: { marginBottom: 12 },
  right: { alignItems: 'flex-end', gap: 4 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
