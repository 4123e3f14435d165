// The student's "Your feedback" card on the event screen: rate, comment, and
// change it while the window is open.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { newInsertTries } from '../core/backend';
import { formatDate } from '../core/dates';
import { haptic } from '../kit/haptics';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { ErrorLine } from '../kit/fields/ErrorLine';
import { Field } from '../kit/fields/Field';
import { Card } from '../kit/layout';
import { Section } from '../kit/Section';
import { type, useColors } from '../kit/theme';
import { toast } from '../kit/toastQueue';
import {
  eventNoun,
  feedbackCloses,
  feedbackWindow,
  ownAnswer,
  ratingWord,
  sendFeedback,
  type FeedbackEvent,
} from './eventFeedback';
import { RatingPicker, Stars } from './Stars';
import { showFailure } from '../core/failureDialog';

/**
 * Lets a student rate an event and add a comment, then shows that answer back with a way to change
 * it. The window decides first whether anything appears; the loaded answer and the `editing` flag
 * then choose between the form, the thanks view, the closed line and a load error. Draft rating
 * and comment live in local state and are separate from the stored answer: they are filled from it
 * when editing starts, and a successful send reloads it. This limit caps the text typed into the
 * comment field, before trimming.
 */
export const COMMENT_MAX = 1000;

/** The stored comment: trimmed, null when nothing is left. */
export const commentOf = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/**
 * The hooks all run before the early returns, because React needs the same hooks in the same order
 * on each render. New state belongs above those returns.
 */
export function FeedbackForm({ event }: { event: FeedbackEvent }) {
  const c = useColors();
  const { profile } = useAuth();
  const me = profile?.id ?? '';
  const windowNow = feedbackWindow(event);
  // Fetches only in the two states that draw something, and again when the event or the signed-in
  // profile changes.
  const load = useLoad(
    () => ownAnswer(event.id, me),
    [event.id, me],
    { enabled: windowNow === 'open' || windowNow === 'closed' },
  );
  // Matters only once an answer exists; without one an open window shows the form anyway.
  const [editing, setEditing] = useState(false);
  // 0 means not rated yet, which `send` refuses.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // kept across presses: a first answer sent again after one with no answer lands once
  const tries = useRef(newInsertTries());

  // Nothing to show before the window opens or for an event without one.
  if (windowNow === 'none' || windowNow === 'soon') return null;
  // undefined means not loaded yet, unlike null, which means no answer. Staying hidden until then
  // keeps the empty form from flashing up before a student's existing answer arrives.
  if (load.data === undefined && !load.error) return null;
  const closes = formatDate(feedbackCloses(event), { weekday: false });
  // null here marks a first answer. It goes to sendFeedback and also picks the button label, the
  // Cancel button and the toast text.
  const answer = load.data ?? null;

  const send = async () => {
    // The button is disabled while sending as well; this covers a call that arrives regardless.
    if (sending) return;
    // Checked before `sending` is set, so a missing rating shows its message without locking the
    // button.
    if (!rating) {
      setError('Tap a star to rate it.');
      return;
    }
    setSending(true);
    // A comment of only spaces is sent as null, and "  Good  " as "Good".
    const record = { rating, comment: commentOf(comment) };
    try {
      // Passes the loaded answer along with the new record, and the tries object that stays the
      // same for the life of this component.
      await sendFeedback(event.id, me, answer, record, tries.current);
    } catch (e) {
      // Released by hand because this path returns early. The form stays open with rating and
      // comment intact, ready for another press.
      setSending(false);
      void showFailure('Could not send it', e);
      return;
    }
    setSending(false);
    haptic.success();
    toast(answer ? 'Feedback changed.' : 'Thank you. Your feedback is in.');
    // Has no effect after a first answer; there the form gives way once the refetch brings the
    // answer in.
    setEditing(false);
    void load.refetch();
  };

  let body;
  // Only when nothing was ever loaded. An error that arrives while data is held leaves that data
  // on screen.
  if (load.error && load.data === undefined) {
    body = (
      <>
        <Text style={[type.bodyM, { color: c.ink }]}>{load.error}</Text>
        <Button
          small
          variant="text"
          label="Try again"
          onPress={() => void load.reload()}
          style={styles.start}
        />
      </>
    );
  } else if (windowNow === 'open' && (!answer || editing)) {
    body = (
      <>
        <Text
          accessibilityRole="header"
          style={[type.titleM, { color: c.ink }]}
        >{`How was ${eventNoun(event)}?`}</Text>
        <RatingPicker
          value={rating}
          onChange={(v) => {
            // Choosing a star also clears the message that asked for one.
            setRating(v);
            setError(null);
          }}
        />
        <ErrorLine testID="notices.feedback.error" error={error} />
        <Field
          testID="notices.feedback.comment"
          label="Anything to add?"
          multiline
          maxLength={COMMENT_MAX}
          placeholder="What was good, what could be better"
          value={comment}
          onChangeText={setComment}
        />
        <View style={[styles.strip, { backgroundColor: c.surface2 }]}>
          <Ionicons name="person-outline" size={16} color={c.ink2} />
          <Text style={[type.bodyM, styles.grow, { color: c.ink2 }]}>
            Your name, class and D.No. go with it. Professors of the department can read it.
          </Text>
        </View>
        <View style={styles.buttons}>
          {answer ? (
            <Button
              testID="notices.feedback.cancel"
              variant="tonal"
              label="Cancel"
              onPress={() => setEditing(false)}
              style={styles.grow}
            />
          ) : null}
          <Button
            testID="notices.feedback.send"
            icon="paper-plane-outline"
            label={answer ? 'Save' : 'Send feedback'}
            loading={sending}
            disabled={sending}
            onPress={() => void send()}
            style={styles.grow}
          />
        </View>
      </>
    );
  } else if (answer) {
    // Reached with an answer that isn't being edited, or once the window has closed; closing
    // during an edit therefore replaces the form with this view at the next render.
    body = (
      <>
        <View style={styles.line}>
          <Ionicons name="checkmark-circle" size={20} color={c.success} />
          <Text style={[type.titleM, { color: c.ink }]}>Thanks for your feedback</Text>
        </View>
        <View style={styles.line}>
          <Stars testID="notices.feedback.given" value={answer.rating} size={20} />
          <Text testID="notices.feedback.givenWord" style={[type.labelL, { color: c.ink }]}>
            {ratingWord(answer.rating)}
          </Text>
        </View>
        {answer.comment ? (
          <Text style={[type.bodyM, { color: c.ink }]}>{answer.comment}</Text>
        ) : null}
        {windowNow === 'open' ? (
          <Button
            testID="notices.feedback.change"
            small
            variant="text"
            label={`Change it (until ${closes})`}
            onPress={() => {
              // Copies the stored answer into the draft on each press, so text left over from a
              // cancelled edit doesn't come back. A null comment becomes '' because the field
              // needs a string.
              setRating(answer.rating);
              setComment(answer.comment ?? '');
              setError(null);
              setEditing(true);
            }}
            style={styles.start}
          />
        ) : null}
      </>
    );
  } else {
    // What remains is a closed window with no answer.
    body = <Text style={[type.bodyM, { color: c.ink2 }]}>{`Feedback closed on ${closes}.`}</Text>;
  }
  return (
    <Section title="Your feedback" testID="notices.feedback.form">
      <Card style={styles.card}>{body}</Card>
    </Section>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 10 },
  start: { alignSelf: 'flex-start' },
  strip: { flexDirection: 'row', gap: 8, alignItems: 'center', borderRadius: 10, padding: 10 },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10 },
  line: { flexDirection: 'row', gap: 8, alignItems: 'center' },
});
