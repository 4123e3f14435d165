// The students' finder of alumni mentors: approved seniors by topic, career
// kind and text, with a mentoring request of one topic and a note.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { CAREER_KINDS } from '../alumni';
import { notificationsArrive } from '../core/platform/notifications';
import { haptic } from '../kit/haptics';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices';
import { chooseAction, promptText, showMessage } from '../kit/dialogQueue';
import { SearchField } from '../kit/fields/SearchField';
import { Card } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { Notice } from '../kit/states';
import { Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { askMentor, findMentors } from './chatService';
import { mentorRequestSent, topicLabel } from './chatText';
import type { ChatSummary, FindMentor } from './chatTypes';
import { careerLine } from './Find';
import { AlumnusHead, FinderResults } from './FinderList';
import { useDebounced } from './useDebounced';
import { MENTOR_MAX, MENTOR_TOPICS, NOTE_MAX, SAFETY_TIP } from './vocab';
import { showFailure } from '../core/failureDialog';

/**
 * Chips need a value for "no filter". It stays within the screen: the query sends null in its
 * place.
 */
const ALL = 'all';

type Props = { chats: ChatSummary[]; reload: () => unknown };

/**
 * Filters feed one search, and each result gets the single action its state allows. The search
 * says who the mentors are, while `chats` says which mentoring chats are open and so decides the
 * limit and the links.
 */
export function AlumniMentors({ chats, reload }: Props) {
  const [text, setText] = useState('');
  // The search uses this delayed text while the field shows `text` at once, so typing doesn't send
  // a query for each key.
  const query = useDebounced(text.trim());
  const [topic, setTopic] = useState(ALL);
  const [kind, setKind] = useState(ALL);
  // The person whose request is being sent, or null. Holding the id rather than a flag puts the
  // spinner on that card's button alone.
  const [busy, setBusy] = useState<string | null>(null);

  // Runs again when topic, kind or the delayed text changes. A further filter has to go into the
  // dependency list too, or changing it would leave the old results standing.
  const load = useLoad(
    () =>
      findMentors({ topic: topic === ALL ? null : topic, kind: kind === ALL ? null : kind, query }),
    [topic, kind, query],
  );

  // Ended chats don't count, so ending one makes room under the limit for a new mentor.
  const current = chats.filter((c) => c.kind === 'mentoring' && !c.ended);
  // From a mentor's id to their open chat. Chats without an `other_id` can't be linked to a card
  // and are left out here, yet they still count in `current` for the limit.
  const mentorChat = new Map(
    current.filter((c) => c.other_id).map((c) => [c.other_id as string, c.conversation_id]),
  );

  // Last step of a request: ask for the note, send it, then refresh both sources.
  const askAbout = async (m: FindMentor, value: string) => {
    const note = await promptText({
      title: `Ask ${m.full_name}`,
      message:
        'Say who you are and what you’d like to know. Your professors can see who your alumni mentors are and the topic. They can’t read your messages.',
      label: 'Your message (optional)',
      placeholder: 'I’m in II BBA and want to prepare for bank exams. How did you plan your time?',
      okLabel: 'Send request',
      maxLength: NOTE_MAX,
    });
    // Null means the prompt was dismissed, and nothing is sent. An empty note is let through
    // because the message is optional, so this must not become a plain falsy check.
    if (note === null) return;
    setBusy(m.person);
    try {
      await askMentor(m.person, value, note);
      haptic.success();
      toast(mentorRequestSent(notificationsArrive()));
      // The finder and the chat list are separate reads, so both are renewed. With only one of
      // them fresh, a card's state and the count of open chats could disagree.
      void load.refetch();
      void reload();
    } catch (e) {
      void showFailure('Could not send', e);
    } finally {
      // Runs after success and failure alike; otherwise a refused request would leave the button
      // loading.
      setBusy(null);
    }
  };

  // Checks the limit before any question is asked, so nobody writes a note that can't be sent.
  // With `MENTOR_MAX` open mentoring chats the message shows and the topic choice never opens.
  const ask = async (m: FindMentor) => {
    if (current.length >= MENTOR_MAX) {
      void showMessage(
        `You have ${MENTOR_MAX} alumni mentors`,
        'End one of your mentoring chats (from its menu) before asking someone new.',
      );
      return;
    }
    await chooseAction(
      'What do you want help with?',
      MENTOR_TOPICS.filter((t) => m.topics.includes(t.value)).map((t) => ({
        label: t.label,
        icon: t.icon,
        onPress: () => askAbout(m, t.value),
      })),
      { message: `${m.full_name} helps with these.` },
    );
  };

  // The order of the checks is the rule: an open chat comes first, then a request already sent,
  // then a free mentor. A mentor who is free but already asked must show "Request sent", not the
  // ask button again.
  const action = (m: FindMentor) => {
    const conv = mentorChat.get(m.person);
    // Either source is enough. If the finder says `mentoring` but the chat list has no such chat
    // yet, there is nowhere to go, so the press reloads the chats and the next one can open it.
    if (conv || m.state === 'mentoring')
      return (
        <Button
          small
          variant="tonal"
          label="Open mentoring chat"
          onPress={() => (conv ? router.push(`/messages/${conv}` as never) : void reload())}
        />
      );
    if (m.state === 'sent')
      return <Muted testID={`messages.mentors.sent.${m.person}`}>Request sent</Muted>;
    if (m.free)
      return (
        <Button
          small
          label="Ask for mentoring"
          accessibilityLabel={`Ask for mentoring, ${m.full_name}`}
          loading={busy === m.person}
          onPress={() => void ask(m)}
          testID={`messages.mentors.ask.${m.person}`}
        />
      );
    return <Muted>Not taking mentees now</Muted>;
  };

  const rows = load.data ?? [];
  // Tells the results list whether a filter is on, so that an empty result can be told apart from
  // having no mentors at all. It uses the delayed text, which matches the rows on screen rather
  // than what is still being typed.
  const filtered = Boolean(query) || topic !== ALL || kind !== ALL;

  return (
    <View style={styles.stack}>
      <Notice
        icon="shield-checkmark-outline"
        text={`Seniors from your department who offer to help. ${SAFETY_TIP} You can have up to ${MENTOR_MAX} alumni mentors at a time.`}
      />
      <SearchField
        testID="messages.mentors.search"
        value={text}
        onChangeText={setText}
        placeholder="Name, course, company or place"
      />
      <Chips
        scroll
        testID="messages.mentors.topics"
        options={[
          { value: ALL, label: 'Any topic' },
          ...MENTOR_TOPICS.map((t) => ({ value: t.value, label: t.label })),
        ]}
        value={topic}
        onChange={setTopic}
      />
      <Chips
        scroll
        testID="messages.mentors.kinds"
        options={[{ value: ALL, label: 'Doing anything' }, ...CAREER_KINDS]}
        value={kind}
        onChange={setKind}
      />
      <FinderResults
        load={load}
        rows={rows}
        filtered={filtered}
        none={{
          testID: 'messages.mentors.empty',
          icon: 'school-outline',
          title: 'No alumni mentors yet',
          message:
            'Alumni who offer to mentor juniors show here. Ask your professors to invite seniors to the app.',
        }}
        card={(m) => (
          <Card key={m.person} testID={`messages.mentors.card.${m.person}`}>
            <AlumnusHead
              name={m.full_name}
              photo={m.photo_path}
              batch={m.batch}
              line={careerLine(m)}
              size={52}
            />
            {m.topics.length > 0 ? (
              <View style={styles.topics}>
                {m.topics.map((t) => (
                  <Pill key={t} label={topicLabel(t)} />
                ))}
              </View>
            ) : null}
            <View style={styles.action}>{action(m)}</View>
          </Card>
        )}
      />
    </View>
  );
}

/**
 * Cards stack with one shared gap. `flex-start` keeps the action button as wide as its label
 * instead of stretching it across the card.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  topics: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  action: { marginTop: 12, alignItems: 'flex-start' },
});
