// The running test: starts or resumes the attempt, saves each tap on the
// service and the phone, counts down on the service's time and hands in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';

import { backendClient, run } from '../core/backend';
import { errorText } from '../core/errors';
import { haptic } from '../kit/haptics';
import { useAuth } from '../core/session';
import { backTo, goBack } from '../core/goBack';
import { Button } from '../kit/Button';
import { confirm, showMessage } from '../kit/dialogQueue';
import { Card } from '../kit/layout';
import { Screen } from '../kit/Screen';
import { Empty, Loading, NotFound } from '../kit/states/blocks';
import { ForRoles } from '../kit/states/ForRoles';
import { type, useColors } from '../kit/theme';
import { Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { forgetLocalAnswers, keepLocalAnswers, readLocalAnswers } from './localAnswers';
import { Choice } from './QuestionCards';
import {
  DANGER_FROM_MS,
  HAND_IN_FAILED,
  LEAVE_MESSAGE,
  LEAVE_TITLE,
  handInFailure,
  handInMessage,
  handInToast,
  openAttempt,
  phoneNow,
  unsentLine,
} from './takeModel';
import { LETTERS, clockText } from './testRules';
import type { AnswerSet, StartedAttempt } from './testTypes';
import { useLeaveGuard } from './useLeaveGuard';
import { startTest, submitTest } from './testData';
import { useNow } from './useNow';
import { failureTitle } from '../core/failureDialog';

/**
 * The attempt starts from an effect in the child, so it can't begin until ForRoles renders that
 * child. Calling the child's hooks here would start a test for someone the role check may turn
 * away.
 */
export function TakeTest() {
  const auth = useAuth();
  return (
    <ForRoles who="learners" flags={auth}>
      <TakeTestScreen />
    </ForRoles>
  );
}

function TakeTestScreen() {
  const params = useLocalSearchParams<{ id: string }>();
  const id = String(params.id ?? '');
  const { profile, isStaff } = useAuth();
  const me = profile?.id ?? '';
  const classId = profile?.class_id ?? null;
  const c = useColors();
  const now = useNow();

  const [attempt, setAttempt] = useState<StartedAttempt | null>(null);
  // Zero is a placeholder until openAttempt gives the real time. Nothing acts on it before then:
  // the timer waits for attempt, and the questions aren't drawn without one.
  const [deadline, setDeadline] = useState(0);
  const [answers, setAnswers] = useState<AnswerSet>({});
  // The same answers as the state above, readable at once. handIn is memoised on id and me, so the
  // state it closed over would be stale, and two taps before a render would each build on the old
  // set and lose one answer. Each write to this ref is paired with setAnswers.
  const held = useRef<AnswerSet>({});
  // Ids of questions whose latest choice has not been confirmed by the service. The footer shows a
  // line about them while the list isn't empty.
  const [unsent, setUnsent] = useState<string[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [gone, setGone] = useState(false);
  const [handing, setHanding] = useState(false);
  const [finished, setFinished] = useState(false);
  // A ref and not state, because the timer and a tap can both arrive before React renders again.
  // handing is cleared when a hand-in fails; handedIn is never cleared while the screen is
  // mounted.
  const busy = useRef({ handing: false, handedIn: false });

  useEffect(() => {
    // Guards the state setters after the awaits: when the screen closes or the id or user changes,
    // the cleanup turns this false and a late answer is dropped.
    let alive = true;
    (async () => {
      try {
        // Nothing returned means the test isn't there for this learner and shows the not-found
        // page; a thrown error takes the other path and shows its text.
        const started = await startTest(id, { id: me, isStaff, classId });
        if (!started) {
          if (alive) setGone(true);
          return;
        }
        // Read after the start succeeds, so that answers kept on this phone can be combined with
        // what the service returned. They are keyed by user and test.
        const kept = await readLocalAnswers(me, id);
        if (!alive) return;
        const opening = openAttempt(started, kept, Date.now());
        // The ref is filled before attempt is set, since setting attempt is what draws the choices
        // and arms the timer. With the order turned round across renders, an early tap or hand-in
        // would work from an empty set.
        held.current = opening.answers;
        setAnswers(opening.answers);
        setUnsent(opening.unsent);
        setDeadline(opening.deadline);
        setAttempt(started);
      } catch (e) {
        if (alive) setError(errorText(e));
      }
    })();
    return () => {
      alive = false;
    };
  }, [id, me, isStaff, classId]);

  const handIn = useCallback(
    async (automatic: boolean) => {
      // Both the button and the timer end up here, and this check with the line after it lets one
      // of them through. There is no await between them, so a second call can't slip in.
      if (busy.current.handing || busy.current.handedIn) return;
      busy.current.handing = true;
      setHanding(true);
      try {
        // Sends the whole set from the ref, which also carries choices whose own save failed or is
        // still on its way.
        const result = await submitTest(id, held.current);
        // Dropped after the submit has resolved and not before, so a submit that fails leaves the
        // phone's copy in place.
        await forgetLocalAnswers(me, id);
        busy.current.handedIn = true;
        haptic.success();
        toast(handInToast(Boolean(result?.late), automatic));
        setFinished(true);
      } catch (e) {
        // Opens the way for another try with the button and makes the choices tappable again.
        // handedIn stays false, so the leave guard and the saved answers remain as they were.
        busy.current.handing = false;
        setHanding(false);
        const text = errorText(e);
        void showMessage(failureTitle(HAND_IN_FAILED, text), handInFailure(text, automatic));
      }
    },
    [id, me],
  );

  // the automatic hand-in: once per attempt and deadline, never retried by itself
  useEffect(() => {
    if (!attempt) return;
    // Compares with the clock on every tick in place of one long timeout, so a phone that slept
    // past the deadline hands in on its first tick after waking. An attempt opened with its
    // deadline already past is handed in about a second later.
    const timer = setInterval(() => {
      if (Date.now() < deadline) return;
      // Stopped before the hand-in starts, so a failure doesn't set off a new attempt and a new
      // dialog each second.
      clearInterval(timer);
      void handIn(true);
    }, 1000);
    return () => clearInterval(timer);
  }, [attempt, deadline, handIn]);

  // Active from the moment an attempt is open until finished is set. On the loading, error and
  // not-found pages there is nothing to lose, so leaving asks nothing.
  useLeaveGuard(attempt !== null && !finished, () => confirm(LEAVE_TITLE, LEAVE_MESSAGE, 'Leave'));

  useEffect(() => {
    // Navigation waits for the render in which finished is true, because by then the leave guard's
    // condition is off. Going back straight from handIn could meet the guard and ask the learner
    // to confirm leaving.
    if (finished) backTo(`/tests/${id}`);
  }, [finished, id]);

  // index is the option's own i and not its place on the screen. The letter comes from the place,
  // so in a shuffled list the option drawn first as A may be saved as 2.
  const tap = (question: string, index: number) => {
    if (busy.current.handing || busy.current.handedIn || phoneNow() >= deadline) return;
    haptic.selection();
    // A new object each time, so React sees a change and the earlier set isn't altered under
    // anyone still holding it.
    const next = { ...held.current, [question]: index };
    held.current = next;
    setAnswers(next);
    void keepLocalAnswers(me, id, next);
    // Marked unsent before the call goes out, and once per question: three taps on one question
    // still count as one.
    setUnsent((u) => (u.includes(question) ? u : [...u, question]));
    // Not awaited, so tapping on to the next question doesn't wait for the network. A failed save
    // is swallowed here on purpose: the question stays in unsent, the choice stays in held, and
    // the hand-in sends it again.
    run(backendClient.rpc('mcq_answer', { p_test: id, p_question: question, p_choice: index })).then(
      () => {
        // a later tap of the same question stays unsent until its own call succeeds
        if (held.current[question] === index) setUnsent((u) => u.filter((q) => q !== question));
      },
      () => undefined,
    );
  };

  const askHandIn = async () => {
    if (!attempt) return;
    // Compared with undefined because 0 is a valid choice and falsy; a plain truth test would
    // count it as unanswered. Read from the ref, so a tap made just before is included.
    const unanswered = attempt.questions.filter((q) => held.current[q.id] === undefined).length;
    if (await confirm('Hand in the test?', handInMessage(unanswered), 'Hand in')) void handIn(false);
  };

  // Shared by all four returns below, so the swipe back stays off while the page moves from
  // loading to the questions.
  const title = <Stack.Screen options={{ title: 'MCQ test', gestureEnabled: false }} />;

  if (gone)
    return (
      <Screen testID="tests.take">
        {title}
        <NotFound testID="tests.take.notFound" message="This test was removed, or it isn’t for your class or electives." />
      </Screen>
    );
  if (error)
    return (
      <Screen testID="tests.take">
        {title}
        <Empty
          testID="tests.take.error"
          icon="alert-circle-outline"
          title="This test didn’t open"
          message={error}
          action={<Button variant="tonal" label="Back to the test" onPress={() => goBack('/tests')} />}
        />
      </Screen>
    );
  if (!attempt)
    return (
      <Screen testID="tests.take">
        {title}
        <Loading />
      </Screen>
    );

  const total = attempt.questions.length;
  const answered = attempt.questions.filter((q) => answers[q.id] !== undefined).length;
  // Milliseconds left, worked out again whenever now changes. It goes below zero after the
  // deadline, which still counts as late.
  const left = deadline - now;
  const late = left < DANGER_FROM_MS;
  const clock = clockText(left);

  const footer = (
    <View style={[styles.footer, { backgroundColor: c.surface, borderTopColor: c.rule }]}>
      <View style={styles.footRow}>
        <Text
          testID="tests.take.clock"
          accessibilityLabel={`${clock} left`}
          accessibilityLiveRegion={late ? 'polite' : 'none'}
          style={[type.headlineS, { color: late ? c.danger : c.ink, fontVariant: ['tabular-nums'] }]}
        >
          {clock}
        </Text>
        <Text testID="tests.take.answered" style={[type.bodyM, styles.grow, { color: c.ink2 }]}>
          {`${answered} of ${total} answered`}
        </Text>
        <Button testID="tests.take.handin" icon="checkmark" label="Hand in" loading={handing} onPress={() => void askHandIn()} />
      </View>
      {unsent.length > 0 ? (
        <Text testID="tests.take.unsent" style={[type.bodyM, { color: c.warn }]}>
          {unsentLine(unsent.length)}
        </Text>
      ) : null}
    </View>
  );

  // Options are keyed, tested and compared by o.i, while the letter follows the order shown.
  // Mixing the two would highlight or save the wrong option whenever the order differs.
  return (
    <Screen testID="tests.take" footer={footer}>
      {title}
      <Muted>Tap an option to answer; tap another to change it. Answers are saved as you go.</Muted>
      {attempt.questions.map((q, k) => (
        <Card key={q.id} testID={`tests.take.question.${q.id}`} style={styles.card}>
          <Text style={[type.labelS, { color: c.ink2 }]}>{`QUESTION ${k + 1} OF ${total}`}</Text>
          <Text selectable style={[type.titleM, { color: c.ink }]}>
            {q.body}
          </Text>
          <View accessibilityRole="radiogroup" accessibilityLabel={`Question ${k + 1}`}>
            {q.options.map((o, shown) => (
              <Choice
                key={o.i}
                testID={`tests.take.choice.${q.id}.${o.i}`}
                letter={LETTERS[shown]}
                text={o.text}
                chosen={answers[q.id] === o.i}
                disabled={handing}
                onPress={() => tap(q.id, o.i)}
              />
            ))}
          </View>
        </Card>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12, gap: 6 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingVertical: 10, gap: 6 },
  footRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
