// The student's two ways to reach their mentor: "I need to talk" (a concern)
// and "Ask to meet" (a meeting request). Each writes one row.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack } from 'expo-router';

import { haptic } from '../kit/haptics';
import {
  CONCERN_ICON,
  CONCERN_TOPIC,
  URGENCY,
  type ConcernTopic,
  type Urgency,
} from '../core/queries';
import { backendClient, newInsertTries } from '../core/backend';
import { useAuth, useMe } from '../core/session';
import { backTo, goBack } from '../core/goBack';
import { useLoad } from '../core/useLoad';
import {
  Button,
  Chips,
  Field,
  ForRoles,
  Label,
  Loader,
  Muted,
  Notice,
  PressableScale,
  Screen,
  SegmentedControl,
  toast,
} from '../kit';
import type { IconName } from '../kit/icon';
import { type, useColors } from '../kit/theme';
import { PREFERRED_TIMES, type PreferredTime } from './meetingRules';
import { myMentorId, NO_MENTOR, raiseConcern, requestMeeting } from './mentoringWrites';
import { showFailure } from '../core/failureDialog';

/**
 * The radio list follows the key order of CONCERN_TOPIC, so a topic added there appears here by
 * itself. It needs an entry in CONCERN_ICON as well.
 */
const TOPICS = Object.keys(CONCERN_TOPIC) as ConcernTopic[];
const URGENCIES = (Object.keys(URGENCY) as Urgency[]).map((u) => ({ value: u, label: URGENCY[u] }));

/**
 * Shared by the form and the page for students without a mentor, so the helpline is on screen in
 * both cases.
 */
const DANGER_TEXT =
  'If you are in danger or thinking of hurting yourself, please call Tele-MANAS on 14416 (free, 24 hours) or speak to someone you trust right now.';

/**
 * Open to a wider group than RequestMeeting below, which admits students only. The mentor lookup
 * sits in the inner component, so it waits until ForRoles renders it.
 */
export function RaiseConcern() {
  const auth = useAuth();
  return (
    <ForRoles who="learnersAndAlumni" flags={auth} screenTestID="mentoring.concern.screen">
      <RaiseConcernScreen />
    </ForRoles>
  );
}

/**
 * Picks one of three pages from the lookup's result: null means there is no mentor, undefined
 * means no answer yet or a failed load, and anything else opens the form. Each page carries the
 * same testID, so the screen can be found in whichever state it is.
 */
function RaiseConcernScreen() {
  const me = useMe();
  const mentor = useLoad(() => myMentorId(me.id), [me.id]);
  // Must stay a strict null check. A looser one would also catch undefined and tell students they
  // have no mentor while the lookup is still running.
  if (mentor.data === null) return <NoMentor />;
  // Covers both waiting and failure; the Loader gets the error and a retry that runs the same
  // lookup again.
  if (mentor.data === undefined) {
    return (
      <Screen testID="mentoring.concern.screen">
        <Stack.Screen options={{ title: 'I need to talk' }} />
        <Loader loading={mentor.loading} error={mentor.error} onRetry={() => void mentor.reload()} hasData={false}>
          {null}
        </Loader>
      </Screen>
    );
  }
  // The mentor's id is not handed down. It only decides that the form may open, and raiseConcern
  // is called with the student's own id.
  return <ConcernForm />;
}

/** Without a mentor a concern would reach nobody: the calm space's people instead. */
function NoMentor() {
  // Offers no send button at all, only the way to Calm space and the helpline text.
  return (
    <Screen testID="mentoring.concern.screen">
      <Stack.Screen options={{ title: 'I need to talk' }} />
      <Notice testID="mentoring.concern.noMentor" icon="person-outline" text={`${NO_MENTOR} There is nobody to send this to.`}>
        <Muted>The student counsellor and the helplines in Calm space are there for you.</Muted>
      </Notice>
      <Button
        testID="mentoring.concern.calm"
        variant="tonal"
        icon="call-outline"
        label="People to talk to"
        onPress={() => backTo('/calm')}
      />
      <Notice tone="warn" icon="medkit-outline" text={DANGER_TEXT} />
    </Screen>
  );
}

/**
 * Each field has a usable default and the message is optional, so Send works from the first moment
 * and nothing is checked beforehand. That keeps the step small for someone who finds it hard to
 * write.
 */
function ConcernForm() {
  const c = useColors();
  const me = useMe();
  // kept across presses of Send: a send with no answer is looked for before it goes again
  const tries = useRef(newInsertTries());
  const [topic, setTopic] = useState<ConcernTopic>('personal');
  const [urgency, setUrgency] = useState<Urgency>('normal');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // The write comes first and the success steps follow only if it did not throw, so the screen
  // never closes on a concern that failed to go out.
  const send = async () => {
    setSending(true);
    try {
      // The tries object is passed in from the ref; left to a fresh one per press, a second press
      // could not be tied to the first.
      await raiseConcern(topic, urgency, message, backendClient, tries.current, me.id);
    } catch (e) {
      // Frees the button for another press. Topic, urgency and message stay as they were, as the
      // screen is not left.
      setSending(false);
      void showFailure('Could not send', e);
      // Without this return a failed send would go on to the "Sent" toast.
      return;
    }
    haptic.success();
    goBack('/');
    toast('Sent. Only your mentor sees this. They will reach out to you.');
  };
  return (
    <Screen
      testID="mentoring.concern.screen"
      footer={
        <Button
          testID="mentoring.concern.send"
          label="Tell my mentor"
          icon="send"
          loading={sending}
          onPress={() => void send()}
        />
      }
    >
      <Stack.Screen options={{ title: 'I need to talk' }} />
      <Notice
        icon="lock-closed-outline"
        text="Only your mentor sees this. Not other professors, not the admin, not classmates."
      />
      <Label text="What is it about?" />
      <View accessibilityRole="radiogroup">
        {TOPICS.map((t) => {
          // A single topic is held in state, so exactly one row is marked and choosing another
          // unmarks it.
          const chosen = t === topic;
          return (
            <PressableScale
              key={t}
              testID={`mentoring.concern.topic.${t}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen, checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={CONCERN_TOPIC[t]}
              onPress={() => {
                haptic.selection();
                setTopic(t);
              }}
              style={styles.topic}
            >
              <Ionicons name={CONCERN_ICON[t] as IconName} size={22} color={c.ink2} />
              <Text style={[type.bodyL, styles.fill, { color: c.ink }]}>{CONCERN_TOPIC[t]}</Text>
              <Ionicons
                name={chosen ? 'radio-button-on' : 'radio-button-off'}
                size={22}
                color={chosen ? c.primary : c.ink3}
              />
            </PressableScale>
          );
        })}
      </View>
      <Label text="How soon?" />
      <SegmentedControl
        accessibilityLabel="How soon"
        options={URGENCIES}
        value={urgency}
        onChange={(v) => setUrgency(v as Urgency)}
      />
      <Field
        testID="mentoring.concern.message"
        label="Anything you want to say now? (optional)"
        placeholder="You can leave this empty and just talk in person."
        multiline
        value={message}
        onChangeText={setMessage}
      />
      <Notice tone="warn" icon="medkit-outline" text={DANGER_TEXT} />
    </Screen>
  );
}

/**
 * The chip's value is its label, so requestMeeting receives the very words the student tapped.
 */
const TIME_CHIPS = PREFERRED_TIMES.map((t) => ({ value: t, label: t }));

/**
 * Admits students only, and mounts the form with its state inside the gate.
 */
export function RequestMeeting() {
  const auth = useAuth();
  return (
    <ForRoles who="students" flags={auth} screenTestID="mentoring.request.screen">
      <RequestMeetingScreen />
    </ForRoles>
  );
}

/**
 * Works like ConcernForm, with one difference: the text is required here, so there is an error
 * state and a check before anything is sent. No mentor lookup is made on this screen, so a failure
 * to send is reported from requestMeeting.
 */
function RequestMeetingScreen() {
  const me = useMe();
  // kept across presses of Send: a send with no answer is looked for before it goes again
  const tries = useRef(newInsertTries());
  const [text, setText] = useState('');
  // Starting on a real choice means there is always a time to send, and the chips need no check.
  const [time, setTime] = useState<PreferredTime>('Any time');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const send = async () => {
    // Spaces and line breaks alone count as empty. The trim is for this test only; the text is
    // passed on as typed.
    if (text.trim() === '') {
      // Returns before sending is set, so the button never shows as busy for a press that sends
      // nothing.
      setError('A few words help your mentor prepare.');
      return;
    }
    setSending(true);
    try {
      await requestMeeting(me.id, text, time, backendClient, tries.current);
    } catch (e) {
      // Only a failure ends the busy state. The text and chosen time remain for the next press.
      setSending(false);
      void showFailure('Could not send', e);
      return;
    }
    haptic.success();
    // Leaves before showing the toast, so the message appears over the page the student returns
    // to.
    goBack('/mentoring');
    toast('Request sent. Your mentor will choose a time.');
  };
  return (
    <Screen
      testID="mentoring.request.screen"
      footer={
        <Button
          testID="mentoring.request.send"
          label="Send request"
          icon="send"
          loading={sending}
          onPress={() => void send()}
        />
      }
    >
      <Stack.Screen options={{ title: 'Ask to meet' }} />
      <Notice
        icon="calendar-outline"
        text="Your mentor gets the request and sets a time and place."
      />
      <Field
        testID="mentoring.request.text"
        label="What would you like to talk about?"
        required
        placeholder="Choosing an elective, internship, exam stress..."
        multiline
        value={text}
        error={error}
        onChangeText={(v) => {
          setText(v);
          // The error goes away at the first real character. Typing only spaces leaves it, since
          // Send would still refuse; it is not raised while typing, only on Send.
          if (v.trim() !== '') setError(null);
        }}
      />
      <Label text="When suits you?" />
      <Chips testID="mentoring.request.time" options={TIME_CHIPS} value={time} onChange={setTime} />
      <Muted>For anything urgent or private, use “I need to talk” instead.</Muted>
    </Screen>
  );
}

const styles = StyleSheet.create({
  topic: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 4,
  },
  fill: { flex: 1 },
});
