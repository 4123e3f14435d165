// The chat screen (`/messages/[id]`): every kind of chat, paged from the
// newest message back in a list laid out from the bottom, kept fresh by the
// change channel and the poll while it is in view.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { newInsertTries } from '../core/backend';
import { haptic } from '../kit/haptics';
import { useScreenFocused } from '../core/screenFocus';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { chooseAction, confirm } from '../kit/dialogQueue';
import { IconButton } from '../kit/IconButton';
import { useBottomInset, useKeyboardLift } from '../kit/insets';
import { ErrorBox, NotFound, Notice } from '../kit/states';
import { type, useColors, useIsDark, useTodayAccent } from '../kit/theme';
import { toast } from '../kit/toastQueue';
import { clipboard } from '../core/platform/clipboard';
import { clearNotifications } from '../todayfeed/push';
import { reportPerson } from './actions';
import { Bubble, DaySeparator } from './Bubble';
import { chatMenu } from './chatMenu';
import { loadChat } from './chatData';
import {
  chatRows,
  composerNotice,
  cursorOf,
  isClosed,
  mergeNewest,
  mergeOlder,
  mergeReactions,
  messageOffer,
  muteTime,
  nextReaction,
  readOnly,
  remaining,
  withMyReaction,
  type ChatFacts,
  type ChatRow,
  type Cursor,
  type MessageRow,
} from './chatRules';
import { deleteMessage, loadMessages, loadReactions, react, sendMessage, type MessageTries } from './chatService';
import { dayLabel, groupReactions, topicLabel, whoLine } from './chatText';
import type { ChatMessage, ChatReaction } from './chatTypes';
import { MESSAGE_MAX, PAGE, REACTIONS, SAFETY_TIP } from './vocab';
import { watchChat } from './watchChat';
import { showFailure } from '../core/failureDialog';

/**
 * One list shared by every message without reactions, so it must not be changed in place; an
 * update always puts a new list in the map.
 */
const NO_REACTIONS: ChatReaction[] = [];
/** Read at the press, so the hour limit of deleting counts to that moment. */
const clockNow = () => Date.now();

/**
 * Holds the messages newest first and feeds them from two sides: `load` merges the newest page in,
 * on opening and whenever the watch, a send or a delete asks for it, and `older` adds pages at the
 * far end. Answers may arrive in any order, so each is merged into what is held at that moment,
 * less what this phone has hidden or cleared. Everything the person may do is worked out from
 * `facts` on each render.
 */
export function ChatScreen({ id }: { id: string }) {
  const auth = useAuth();
  const me = auth.profile?.id ?? '';
  const c = useColors();
  const dark = useIsDark();
  const accent = useTodayAccent();
  const focused = useScreenFocused();
  // Space kept under the composer, but dropped while the keyboard lifts it: an inset of 34 gives 8
  // + 34 = 42 below, and 8 with the keyboard up.
  const bottomInset = useBottomInset();
  const areaRef = useRef<View>(null);
  const { lift } = useKeyboardLift(areaRef, focused);

  // Lets a load already under way ask whether the chat is in view now, rather than when the load
  // began, and without the focus becoming a reason to load again.
  const focusedRef = useRef(focused);
  // Has no dependency list, so it runs after every render, and as a layout effect it does so
  // before the ordinary effects: they already find the new value.
  useLayoutEffect(() => {
    focusedRef.current = focused;
  });

  // Newest first: the first item is the newest message held and the last the oldest. `older` and
  // `clearHeld` rely on this order.
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // Kept by message id, apart from the messages, so that a reaction can change without touching
  // the message list.
  const [reactions, setReactions] = useState<Map<string, ChatReaction[]>>(new Map());
  // Whether older messages may remain. It starts true and goes false at the first page shorter
  // than PAGE.
  const [more, setMore] = useState(true);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // kept across presses of Send: a send with no answer is looked for before it goes again
  const sendTries = useRef<MessageTries>({ tries: newInsertTries(), me });
  // Undefined means the service's answer counts. Null means unmuted on this phone, and a string is
  // the time of a mute set here; both hold until the next load answers.
  const [muted, setMuted] = useState<string | null | undefined>(undefined);
  // the instant of the last answer: closed rooms and mute times are judged by it
  const [now, setNow] = useState(() => Date.now());
  // what this phone took away at once, so that no late answer brings it back
  const hidden = useRef(new Set<string>());
  // The place of the newest message held when the chat was cleared; the merges get it along with
  // the hidden ids.
  const cleared = useRef<Cursor | null>(null);
  // A function, so that each merge reads the refs when it runs and not when its request was sent.
  // A message deleted while a page is on its way is thus known to the merge.
  const removed = () => ({ hidden: hidden.current, clearedThrough: cleared.current });

  // Takes away the notifications that lead to exactly this chat, on opening and when the id
  // changes; those of other chats stay.
  useEffect(() => {
    void clearNotifications((route) => route === `/messages/${id}`);
  }, [id]);

  const load = useLoad(
    async () => {
      const answer = await loadChat(id, me, () => focusedRef.current);
      // merged into what is held when the answer arrives, whichever load it is
      setMessages((held) => mergeNewest(held, answer.page, removed()));
      setReactions((held) => mergeReactions(held, answer.reactions));
      // Only ever turns it off. A full newest page says nothing about the far end, so a reload
      // does not undo an end that `older` has already reached.
      if (answer.page.length < PAGE) setMore(false);
      // The answer carries the membership's own mute time, so the value set on this phone steps
      // aside.
      setMuted(undefined);
      setNow(Date.now());
      return answer;
    },
    [id, me],
    { recentMs: 0, enabled: !!me },
  );
  const data = load.data;
  const refetch = load.refetch;

  // the watch and its poll run only while the chat is in view
  useEffect(() => {
    // The function that watchChat returns becomes the effect's cleanup, so leaving the chat or
    // switching to another stops the old watch before a new one starts.
    if (!focused || !me) return;
    return watchChat(id, () => void refetch());
  }, [focused, id, me, refetch]);

  const conversation = data?.conversation ?? null;
  // Memoised so that the empty list stays the same object while nothing has loaded; otherwise
  // `names` would be rebuilt on every render.
  const people = useMemo(() => data?.people ?? [], [data]);
  const room = conversation?.kind === 'room';
  // The one other person of a two-person chat. A room has none, so whatever depends on `other`
  // needs its own case for rooms.
  const other = room ? undefined : people.find((p) => !p.is_me && p.person !== me);
  // Uses `||`, so an empty name also falls through to the topic and then to "Chat".
  const name = other?.full_name || conversation?.topic || 'Chat';
  const names = useMemo(() => new Map(people.map((p) => [p.person, p.full_name])), [people]);
  // Compared with undefined on purpose: null is a real answer here, unmuted, and `??` would pass
  // over it to the older loaded time.
  const muteUntil = muted !== undefined ? muted : muteTime(data?.membership?.muted_until, now);
  // What the rules judge by. The defaults cover the time before the first answer, and `now` is the
  // moment of the last answer, not of this render.
  const facts: ChatFacts = {
    kind: conversation?.kind ?? 'chat',
    ended: !!conversation?.ended_at,
    room: data?.room ?? null,
    memberRole: data?.membership?.role ?? null,
    silenced: data?.membership?.silenced === true,
    staff: auth.isStaff,
    meAlumni: auth.isAlumni,
    otherAlumni: other?.role === 'alumni',
    hasOther: !!other,
    muted: !!muteUntil,
    now,
  };
  // Without a conversation the chat counts as not closed, yet `canWrite` also needs one, so the
  // composer can't appear early.
  const closed = conversation ? isClosed(facts) : false;
  const notice = conversation ? composerNotice(facts) : null;
  const canWrite = !!conversation && !closed && !readOnly(facts);

  // A room passes null for the other's read time, since no single person's reading stands for the
  // whole room.
  const rows = useMemo(
    () => chatRows(messages, { me, room, otherRead: room ? null : (other?.last_read_at ?? null) }),
    [messages, me, room, other?.last_read_at],
  );

  // A ref, because the list can report its end again before a redraw, and a second call must
  // already see that a page is on its way.
  const loadingOlder = useRef(false);
  // Fetches the next page back, starting from the oldest message held. It does nothing once the
  // end is reached, while the list is empty, or while an earlier call is still running.
  const older = useCallback(async () => {
    const oldest = messages[messages.length - 1];
    if (!more || !oldest || loadingOlder.current) return;
    loadingOlder.current = true;
    try {
      const page = await loadMessages(id, cursorOf(oldest));
      // The messages go in before their reactions are asked for, so they show without waiting and
      // stay even if the reactions fail.
      setMessages((held) => mergeOlder(held, page, removed()));
      if (page.length < PAGE) setMore(false);
      const fresh = await loadReactions(page.map((m) => m.id));
      setReactions((held) => mergeReactions(held, fresh));
    } catch {
      // the next scroll asks again
    } finally {
      loadingOlder.current = false;
    }
  }, [messages, more, id]);

  // The emoji this person has on the message, or null for none.
  const mineOn = (m: ChatMessage) =>
    (reactions.get(m.id) ?? NO_REACTIONS).find((r) => r.person === me)?.emoji ?? null;

  // Shows the new reaction at once and then tells the service. If that fails, the message gets
  // back the list it had at the press.
  const pick = async (m: ChatMessage, emoji: string) => {
    const before = reactions.get(m.id) ?? NO_REACTIONS;
    const next = nextReaction(mineOn(m), emoji);
    haptic.light();
    // Copies the map as it is at that moment, so reactions that arrived meanwhile on other
    // messages are kept, and React sees a new object.
    const put = (list: ChatReaction[]) => setReactions((held) => new Map(held).set(m.id, list));
    put(withMyReaction(before, m, me, next));
    try {
      await react(m.id, next);
    } catch (e) {
      put(before);
      void showFailure('Could not react', e);
    }
  };

  // Undefined for the person's own messages, for messages without a sender and for senders who are
  // not among the chat's people. The menu then offers no report, as there is nobody to name.
  const senderOf = (m: ChatMessage) =>
    m.sender && m.sender !== me
      ? room
        ? people.find((p) => p.person === m.sender)
        : other?.person === m.sender
          ? other
          : undefined
      : undefined;

  const actions = (m: ChatMessage) => {
    const sender = senderOf(m);
    // `now` comes after the spread and so replaces the instant of the last answer. With an answer
    // from 10:06 and a press at 11:10, a message sent at 10:05 is judged at 11:10, past its hour.
    const offer = messageOffer(m, { ...facts, now: clockNow(), me, senderKnown: !!sender });
    // With nothing to offer, the long press passes without a menu or a tap of feedback.
    if (!offer) return;
    haptic.selection();
    const mine = m.sender === me;
    void chooseAction(
      'Message',
      [
        {
          label: 'Copy',
          icon: 'copy-outline',
          onPress: async () => {
            try {
              await clipboard().setText(m.body);
              toast('Copied.');
            } catch (e) {
              void showFailure('Could not copy', e);
            }
          },
        },
        ...(offer.everyone
          ? [
              {
                label: 'Delete for everyone',
                icon: 'trash-outline' as const,
                destructive: true,
                hint: mine
                  ? 'Within an hour of sending. It is erased, and the chat shows that a message was deleted.'
                  : 'As an organiser. It is erased for everyone in the room.',
                // The message is left as it is until the service agrees; the reload then brings
                // its deleted form, so a failure needs nothing put back.
                onPress: async () => {
                  const ok = await confirm(
                    'Delete for everyone?',
                    'It is erased for everyone in this chat. This can’t be undone.',
                    'Delete',
                    true,
                  );
                  if (!ok) return;
                  try {
                    await deleteMessage(m.id, true);
                    void refetch();
                  } catch (e) {
                    void showFailure('Could not delete', e);
                  }
                },
              },
            ]
          : []),
        {
          label: 'Delete for me',
          icon: 'eye-off-outline',
          onPress: async () => {
            const ok = await confirm(
              'Delete for you?',
              'It goes from this chat for you only. Others still see it.',
              'Delete',
              true,
            );
            if (!ok) return;
            try {
              await deleteMessage(m.id, false);
              // Noted before the message is taken off the list, so that a page asked for earlier
              // can't bring it back when it lands. The service has already agreed by then, so a
              // failed delete hides nothing.
              hidden.current = new Set(hidden.current).add(m.id);
              setMessages((held) => held.filter((x) => x.id !== m.id));
            } catch (e) {
              void showFailure('Could not delete', e);
            }
          },
        },
        ...(offer.report && sender
          ? [
              {
                label: 'Report to the admins',
                icon: 'flag-outline' as const,
                onPress: () => reportPerson(sender, undefined, m.id),
              },
            ]
          : []),
      ],
      offer.tray
        ? {
            reactions: {
              options: [...REACTIONS],
              current: mineOn(m),
              tone: { fill: accent.fill, soft: accent.soft },
              onPick: (emoji) => pick(m, emoji),
            },
          }
        : {},
    );
  };

  // A press on a reaction under someone else's text message, in an open chat, picks that emoji for
  // oneself. On one's own messages, other kinds and closed chats it tells who reacted instead.
  const chip = (m: ChatMessage, emoji: string) => {
    if (m.sender !== me && !closed && m.kind === 'text') {
      void pick(m, emoji);
      return;
    }
    // Reactions from oneself and from someone not among the chat's people read "You, Someone"
    // after the emoji.
    const who = (reactions.get(m.id) ?? NO_REACTIONS)
      .filter((r) => r.emoji === emoji)
      .map((r) => (r.person === me ? 'You' : names.get(r.person) || 'Someone'));
    toast(`${emoji} ${who.join(', ')}`);
  };

  // Sends the trimmed text. Blank text goes nowhere, and neither does a press while an earlier
  // send is on its way.
  const send = async () => {
    const body = text.trim();
    if (!body || sending) return;
    setSending(true);
    const sent = sendTries.current;
    // The ref was made on the first render, when the profile may not have been there yet, so the
    // id is set again before each send.
    sent.me = me;
    try {
      await sendMessage(id, body, sent);
      // Emptied only once the service has taken the message; after a failure the text is still
      // there to send again.
      setText('');
      haptic.light();
      void refetch();
    } catch (e) {
      void showFailure('Not sent', e);
    } finally {
      setSending(false);
    }
  };

  const openMenu = () =>
    chatMenu({
      id,
      name,
      facts,
      other: other ? { person: other.person, full_name: other.full_name } : null,
      muted: !!muteUntil,
      reload: () => void refetch(),
      setMuted,
      // The cursor must be taken before the list is emptied, as it is read from the newest message
      // held. If nothing is held, an earlier cursor stays in force.
      clearHeld: () => {
        const newest = messages[0];
        if (newest) cleared.current = cursorOf(newest);
        setMessages([]);
      },
    });

  // A muted room of 12 reads "Muted · 12 people · tap for the plan". With neither a room nor
  // another person there is no line at all.
  const subtitle =
    other || room
      ? `${muteUntil ? 'Muted · ' : ''}${
          room
            ? `${people.length} people · tap for the plan`
            : conversation?.kind === 'mentoring'
              ? `Mentoring: ${topicLabel(conversation.topic)}`
              : whoLine(other ?? {})
        }`
      : null;

  // Only a room's header can be pressed, as only a room has a plan to open; elsewhere it is
  // announced as a plain header.
  const header = conversation ? (
    <Pressable
      disabled={!room}
      onPress={() => router.push(`/rooms/${id}` as never)}
      accessibilityRole={room ? 'button' : 'header'}
      accessibilityHint={room ? 'Opens the room’s plan' : undefined}
      style={styles.head}
      testID="messages.chat.header"
    >
      <PhotoAvatar name={name} size={32} photo={room ? null : (other?.photo_path ?? null)} />
      <View style={styles.headTexts}>
        <Text numberOfLines={1} style={[type.titleM, { color: c.ink }]}>
          {name}
        </Text>
        {subtitle ? (
          <Text
            numberOfLines={1}
            style={[type.labelM, { color: c.ink2 }]}
            testID="messages.chat.subtitle"
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  ) : null;

  // Day rows and message rows share one list, so the type is checked before the row is treated as
  // a message.
  const renderRow = ({ item }: { item: ChatRow }) => {
    if (item.type === 'day') return <DaySeparator label={dayLabel(item.at)} />;
    const row = item as MessageRow;
    const m = row.message;
    // A deleted message shows no reactions, even when some are still held for it in the map.
    const groups = m.deleted_at ? [] : groupReactions(reactions.get(m.id) ?? NO_REACTIONS, me);
    return (
      <Bubble
        row={row}
        name={room || m.kind === 'announcement' ? (names.get(m.sender ?? '') ?? 'Someone') : null}
        reactions={groups}
        accent={accent}
        onLongPress={() => actions(m)}
        onChip={(emoji) => chip(m, emoji)}
      />
    );
  };

  // The list is inverted, so its footer stands at the top, above the oldest message. It waits for
  // the end of the history: the tip marks the true beginning, and "No messages here yet" can't
  // show while pages may still come.
  const top = !more ? (
    <View style={styles.top}>
      {conversation?.kind === 'mentoring' ? (
        <Notice
          icon="shield-checkmark-outline"
          text={`${SAFETY_TIP} Your professors can see who mentors whom, never these messages.`}
          testID="messages.chat.tip"
        />
      ) : null}
      {messages.length === 0 ? (
        <Text style={[type.bodyM, styles.none, { color: c.ink2 }]}>No messages here yet.</Text>
      ) : null}
    </View>
  ) : null;

  // An empty area before the first answer, the error or the not-found note when there is no
  // conversation, and otherwise the chat. A failed reload therefore doesn't push aside a
  // conversation that is still held.
  let body;
  if (data === undefined && !load.error) body = <View style={styles.fill} />;
  else if (!conversation)
    body = (
      <View style={styles.pad}>
        {load.error ? (
          <ErrorBox
            message={load.error}
            onRetry={() => void refetch()}
            testID="messages.chat.error"
          />
        ) : (
          <NotFound message="This chat was removed, or you aren’t in it." testID="messages.chat.notFound" />
        )}
      </View>
    );
  else {
    // Null keeps the counter hidden; a number shows above the field.
    const left = remaining(text, MESSAGE_MAX);
    // The same two conditions that `send` checks, so the button looks ready exactly when a press
    // would send.
    const ready = !!text.trim() && !sending;
    body = (
      <>
        <FlatList
          inverted
          style={styles.fill}
          contentContainerStyle={styles.list}
          data={rows}
          keyExtractor={(r) => r.key}
          renderItem={renderRow}
          onEndReached={() => void older()}
          onEndReachedThreshold={0.4}
          ListFooterComponent={top}
          keyboardShouldPersistTaps="handled"
          testID="messages.chat.list"
        />
        <View
          style={[
            styles.bottom,
            { backgroundColor: c.surface, borderTopColor: c.line },
            { paddingBottom: 8 + (lift > 0 ? 0 : bottomInset) },
          ]}
        >
          {canWrite ? (
            <View style={styles.composer}>
              {left !== null ? (
                <Text
                  style={[type.labelS, styles.count, { color: left < 0 ? c.danger : c.ink2 }]}
                  testID="messages.chat.count"
                >
                  {left}
                </Text>
              ) : null}
              <TextInput
                value={text}
                onChangeText={setText}
                placeholder="Message"
                placeholderTextColor={c.ink2}
                multiline
                maxLength={MESSAGE_MAX}
                accessibilityLabel="Message"
                style={[type.bodyL, styles.input, { color: c.ink, backgroundColor: c.ground }]}
                testID="messages.chat.input"
              />
              <Pressable
                onPress={() => void send()}
                disabled={!ready}
                accessibilityRole="button"
                accessibilityLabel="Send"
                accessibilityState={{ disabled: !ready }}
                style={[styles.send, { backgroundColor: c.ink, opacity: ready ? 1 : 0.38 }]}
                testID="messages.chat.send"
              >
                <Ionicons name="arrow-up" size={22} color={c.ground} />
              </Pressable>
            </View>
          ) : notice ? (
            <Text
              style={[type.bodyM, styles.notice, { color: c.ink2 }]}
              testID="messages.chat.notice"
            >
              {notice}
            </Text>
          ) : null}
        </View>
      </>
    );
  }

  // The outer view carries the ref for the keyboard measurement, while the lift goes on the inner
  // one, so the measured area doesn't shrink with it. The status bar style is set only in view,
  // leaving it to the other screen when this one is covered.
  return (
    <View
      ref={areaRef}
      style={[styles.fill, { backgroundColor: c.ground }]}
      testID="messages.chat.screen"
    >
      <Stack.Screen
        options={{
          headerTitle: header ? () => header : 'Chat',
          headerRight: conversation
            ? () => (
                <IconButton
                  icon="ellipsis-vertical"
                  label="Chat options"
                  onPress={() => void openMenu()}
                  testID="messages.chat.options"
                />
              )
            : undefined,
        }}
      />
      {focused ? <StatusBar style={dark ? 'light' : 'dark'} /> : null}
      <View style={[styles.fill, { marginBottom: lift }]}>{body}</View>
    </View>
  );
}

/**
 * The counter floats over the composer's top edge and so takes no room from the field; its 60 from
 * the right clears the 44-wide send button and the gap of 8.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pad: { padding: 16 },
  list: { paddingHorizontal: 12, paddingVertical: 12 },
  top: { gap: 12, paddingTop: 8, paddingBottom: 8 },
  none: { textAlign: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, maxWidth: 260 },
  headTexts: { flexShrink: 1 },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingTop: 8 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  count: { position: 'absolute', right: 60, top: -18 },
  input: {
    flex: 1,
    maxHeight: 140,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  notice: { textAlign: 'center', paddingVertical: 8 },
});
