// The requests segment: incoming requests to answer, and one's own to take back.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { timeAgo } from '../core/dates';
import { haptic } from '../kit/haptics';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { Button } from '../kit/Button';
import { chooseAction, confirm } from '../kit/dialogQueue';
import { IconButton } from '../kit/IconButton';
import { Card, List } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { Row } from '../kit/Row';
import { Section } from '../kit/Section';
import { Empty } from '../kit/states/blocks';
import { Body, Muted, Strong } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { reportPerson } from './actions';
import { answerRequest, blockPerson, cancelRequest } from './chatService';
import { topicLabel, whoLine } from './chatText';
import type { ChatRequestItem } from './chatTypes';
import { showFailure } from '../core/failureDialog';

/**
 * reload may return anything, a promise included, because the handlers here discard its result and
 * never wait for it.
 */
type Props = {
  incoming: ChatRequestItem[];
  outgoing: ChatRequestItem[];
  student: boolean;
  reload: () => unknown;
};

/**
 * Draws the two lists it is given and keeps no copy of them. After an answer, a block or a
 * take-back succeeds, it calls reload and relies on the parent to pass new arrays; until then the
 * old card stays on screen. Failures go to the failure dialog and leave the lists untouched.
 */
export function Requests({ incoming, outgoing, student, reload }: Props) {
  // Holds the id of the request being answered or taken back, or null when idle. Each card
  // compares it with its own id, so the spinner shows on the affected request and not on its
  // neighbours.
  const [busy, setBusy] = useState<string | null>(null);

  const answer = async (r: ChatRequestItem, accept: boolean) => {
    setBusy(r.id);
    try {
      // The call gives back a conversation id, which matters only when accepting. After an accept
      // with no id, the person stays on this screen and just sees the reloaded list.
      const conv = await answerRequest(r.id, accept);
      if (accept) {
        haptic.success();
        // The reload is started but not awaited, so opening the chat doesn't wait for the list
        // behind it to refresh.
        void reload();
        if (conv) router.push(`/messages/${conv}` as never);
      } else {
        toast('Declined. They aren’t told.');
        void reload();
      }
    } catch (e) {
      void showFailure('Could not answer', e);
    } finally {
      // Runs after success and failure alike; without it a failed answer would leave the card's
      // buttons loading and disabled.
      setBusy(null);
    }
  };

  // Opens the menu behind the three dots on an incoming card. Its actions concern the person
  // rather than the request, which is why they send r.person where answering and cancelling send
  // r.id.
  const more = (r: ChatRequestItem) =>
    chooseAction(r.full_name, [
      {
        label: 'Block',
        destructive: true,
        hint: 'They can’t find you, ask again or message you. They aren’t told.',
        onPress: async () => {
          try {
            // The toast and the reload come after the await, so the person is told of a block only
            // once the call has succeeded. This path doesn't set busy, so Accept and Decline stay
            // as they are meanwhile.
            await blockPerson(r.person);
            toast(`${r.full_name} is blocked.`);
            void reload();
          } catch (e) {
            void showFailure('Could not block', e);
          }
        },
      },
      {
        label: 'Report to the admins',
        // Hands over just the two fields that identify the person, along with reload, so the
        // report flow has a way to refresh these lists.
        onPress: () => reportPerson({ person: r.person, full_name: r.full_name }, reload),
      },
    ]);

  const takeBack = async (r: ChatRequestItem) => {
    const yes = await confirm(
      'Take back your request?',
      `${r.full_name} will no longer see it. You can ask again later.`,
      'Take back',
      true,
    );
    // Backing out returns before busy is set, so there is nothing to clear and no call is made.
    if (!yes) return;
    setBusy(r.id);
    try {
      // Cancelling goes by the request's id, and the list is reloaded only if it succeeds. On an
      // error the row stays, and Take back can be pressed again once busy is cleared.
      await cancelRequest(r.id);
      toast('Request taken back.');
      void reload();
    } catch (e) {
      void showFailure('Could not take it back', e);
    } finally {
      setBusy(null);
    }
  };

  // The empty block depends on the role. With no incoming and two outgoing requests, a student
  // sees just the sent list, because "No requests sent" would be untrue; anyone else sees "No
  // requests waiting" above their sent list. With both lists empty, everybody gets the empty block
  // and the sent section is left out.
  return (
    <View style={styles.stack}>
      {incoming.map((r) => (
        <Card key={r.id} testID={`messages.requests.card.${r.id}`}>
          <View style={styles.head}>
            <PhotoAvatar name={r.full_name} photo={r.photo_path} size={48} />
            <View style={styles.fill}>
              <Strong numberOfLines={2}>{r.full_name}</Strong>
              <Muted>{[whoLine(r), r.step].filter(Boolean).join(' · ')}</Muted>
            </View>
            <IconButton
              icon="ellipsis-horizontal"
              label={`More for ${r.full_name}`}
              onPress={() => void more(r)}
              testID={`messages.requests.more.${r.id}`}
            />
          </View>
          {r.kind === 'mentoring' ? (
            <Pill tone="ombrel" label={`Asks for mentoring: ${topicLabel(r.topic)}`} />
          ) : null}
          {r.note ? <Body>{`“${r.note}”`}</Body> : null}
          <Muted>{timeAgo(r.created_at)}</Muted>
          <View style={styles.buttons}>
            <Button
              label="Accept"
              loading={busy === r.id}
              onPress={() => void answer(r, true)}
              testID={`messages.requests.accept.${r.id}`}
              style={styles.fill}
            />
            <Button
              label="Decline"
              variant="outlined"
              disabled={busy === r.id}
              onPress={() => void answer(r, false)}
              testID={`messages.requests.decline.${r.id}`}
              style={styles.fill}
            />
          </View>
        </Card>
      ))}
      {incoming.length === 0 && !(student && outgoing.length > 0) ? (
        <Empty
          testID="messages.requests.empty"
          icon="mail-open-outline"
          title={student ? 'No requests sent' : 'No requests waiting'}
          message={
            student
              ? 'Ask an alumni mentor from Mentors. Your request waits here until they answer.'
              : 'When someone asks to connect, it shows here. Nobody can message you until you accept.'
          }
        />
      ) : null}
      {outgoing.length > 0 ? (
        <Section title="Sent by you" testID="messages.requests.sent">
          <List>
            {outgoing.map((r) => (
              <Row
                key={r.id}
                testID={`messages.requests.sent.${r.id}`}
                left={<PhotoAvatar name={r.full_name} photo={r.photo_path} size={40} />}
                title={r.full_name}
                subtitle={[
                  whoLine(r),
                  r.kind === 'mentoring' ? topicLabel(r.topic) : null,
                  `sent ${timeAgo(r.created_at)}`,
                ]
                  .filter(Boolean)
                  .join(' · ')}
                right={
                  <Button
                    small
                    variant="text"
                    label="Take back"
                    loading={busy === r.id}
                    onPress={() => void takeBack(r)}
                    testID={`messages.requests.takeback.${r.id}`}
                  />
                }
              />
            ))}
          </List>
          <Muted>A request waits up to 30 days.</Muted>
        </Section>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
});
