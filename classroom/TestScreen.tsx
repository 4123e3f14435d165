// One test: the header for everyone, the staff view for professors and
// admins, the student view for everyone else.
import { StyleSheet, View } from 'react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';

import { plural } from '../core/dates';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { notificationsArrive } from '../core/platform/notifications';
import { Button } from '../kit/Button';
import { confirm } from '../kit/dialogQueue';
import { Card } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { ErrorBox, Loading, NotFound, Notice } from '../kit/states/blocks';
import { ForRoles } from '../kit/states/ForRoles';
import { Heading, Muted } from '../kit/text';
import { QuestionView } from './QuestionCards';
import { loadStudentData, loadTest, type StudentData } from './testData';
import { clockText, minutesText, percent, scoreTone, studentPill, testState, whenOf } from './testRules';
import type { McqTest } from './testTypes';
import { Head } from './TestHead';
import { StaffView } from './TestStaffView';
import { useNow } from './useNow';

/**
 * The page's load is in the child, so it starts when ForRoles renders it and not before.
 */
export function TestScreen() {
  const auth = useAuth();
  return (
    <ForRoles who="learnersAndStaff" flags={auth} screenTestID="tests.screen">
      <TestPage />
    </ForRoles>
  );
}

function TestPage() {
  const params = useLocalSearchParams<{ id: string }>();
  const id = String(params.id ?? '');
  const { profile, isStaff } = useAuth();
  const me = profile?.id ?? '';
  const classId = profile?.class_id ?? null;
  // Everything the loader reads is also in the key list, so a change of user, role or class loads
  // the test again. A value added to one belongs in the other.
  const { data, error, refreshing, reload } = useLoad(
    () => loadTest(id, { id: me, isStaff, classId }),
    [id, me, isStaff, classId],
  );
  // Null covers both no answer yet and an answer without a test. The body below tells them apart
  // by looking at data first, so the not-found text doesn't flash while loading.
  const test = data?.test ?? null;

  let body;
  if (!data) body = error ? <ErrorBox message={error} onRetry={() => void reload()} /> : <Loading />;
  else if (!test)
    body = (
      <NotFound
        testID="tests.screen.notFound"
        message={
          isStaff
            ? 'This test was removed, or it isn’t your department’s.'
            : 'This test was removed, or it isn’t for your class or electives.'
        }
      />
    );
  else body = isStaff ? <StaffView test={test} onChanged={() => void reload()} /> : <StudentView test={test} />;

  return (
    <Screen testID="tests.screen" refreshing={refreshing} onRefresh={() => void reload()}>
      <Stack.Screen options={{ title: test?.practice ? 'Practice test' : 'MCQ test' }} />
      {body}
    </Screen>
  );
}

/**
 * The total handed to percent is raised to at least 1, so a test with no questions can't lead to a
 * division by zero. The heading and the tone still get the real total.
 */
function ScoreCard({ caption, score, total, foot }: { caption: string; score: number; total: number; foot?: string }) {
  return (
    <Card testID="tests.screen.score" style={styles.centre}>
      <Muted>{caption}</Muted>
      <Heading>{`${score} / ${total}`}</Heading>
      <Pill label={`${percent(score, Math.max(total, 1))}%`} tone={scoreTone(score, total)} />
      {foot ? <Muted>{foot}</Muted> : null}
    </Card>
  );
}

function StudentView({ test }: { test: McqTest }) {
  const now = useNow();
  const state = testState(test, now);
  // Turns true once, when the test closes, and stays true when the results are released.
  const ended = state === 'closed' || state === 'released';
  // Keyed on ended and not on now, which would reload on every tick. The page therefore loads
  // again by itself at closing time, and a change of released_at loads it once more. Date.now() is
  // read when the load runs, so it isn't held back to an older render.
  const { data } = useLoad<StudentData>(() => loadStudentData(test, Date.now()), [test.id, test.released_at, ended]);
  const own = data?.own ?? null;
  const review = data?.review ?? null;
  const open = state === 'open';

  const start = async () => {
    // Warns when the window ends before the full time would. For a 30-minute test closing in 20
    // minutes, 1,200,000 is below 1,800,000 and the note is added.
    const less = Date.parse(test.closes_at) - now < test.minutes * 60_000 ? ' (less: the test closes first)' : '';
    const yes = test.practice
      ? await confirm(
          own ? 'Try again?' : 'Start the practice test?',
          `You get ${minutesText(test.minutes)}${less}. Try as often as you like: you see your score and the right answers after each try, and it isn’t on your record.`,
          'Start',
        )
      : await confirm(
          'Start the test?',
          `You get ${minutesText(test.minutes)} from now${less}, and one attempt. The clock keeps running if you leave the app.`,
          'Start',
        );
    // Saying yes only opens the running test's page. The attempt starts there, when that page
    // calls startTest, so cancelling here costs nothing.
    if (yes) router.push({ pathname: '/tests/take', params: { id: test.id } } as never);
  };

  // Built once and used by the practice and the released cases. mine is passed only if the test
  // was taken, so an untaken review leaves that prop out and doesn't pass an undefined choice.
  const answers = review ? (
    <Section title={test.practice && review.taken ? 'Answers from your last try' : 'Answers'} testID="tests.screen.answers">
      {review.questions.map((q, k) => (
        <QuestionView
          key={q.id}
          testID={`tests.screen.review.${q.id}`}
          n={k + 1}
          body={q.body}
          options={q.options}
          answer={q.answer}
          {...(review.taken ? { mine: q.mine } : {})}
        />
      ))}
    </Section>
  ) : null;

  // Stays null until the student's own data is in, so nobody is offered a start button before it
  // is known whether they have an attempt.
  let body = null;
  if (data) {
    // An attempt that was started, isn't handed in and still has time. It is tested ahead of
    // practice and released, so a practice try in progress offers to continue and not to try
    // again.
    const running = own !== null && !own.done && now < Date.parse(own.ends_at);
    // The order of these cases matters, as each relies on those before it. By the last two,
    // upcoming, running, practice, open without an attempt and released are gone: what is left is
    // an attempt that is over or handed in, or a closed test that was never started.
    if (state === 'upcoming')
      body = (
        <Notice
          text={`It opens ${whenOf(test.opens_at, now)}. ${notificationsArrive() ? 'You get a notification then.' : 'The Zenvara phone app tells you then.'} Once you start, you have ${minutesText(test.minutes)}.`}
        />
      );
    else if (running)
      body = (
        <>
          <Notice tone="warn" testID="tests.screen.running" text={`You started this test. ${clockText(Date.parse(own.ends_at) - now)} left.`} />
          <Button
            testID="tests.screen.continue"
            label="Continue the test"
            onPress={() => router.push({ pathname: '/tests/take', params: { id: test.id } } as never)}
          />
        </>
      );
    else if (test.practice) {
      // best is compared with null and undefined so that a best score of 0 still shows, as 'Best 0
      // / 10'. A count of 0 tries is dropped, and the joining dot appears when both parts are
      // there.
      const foot = [
        review?.best !== null && review?.best !== undefined ? `Best ${review.best} / ${review.total}` : '',
        review?.tries ? plural(review.tries, 'try', 'tries') : '',
      ]
        .filter(Boolean)
        .join(' · ');
      // The last score and the answers stay visible after a practice test closes. The start button
      // needs the window to be open, and the closing notice is for those who never tried.
      body = (
        <>
          {review?.taken && review.score !== null ? <ScoreCard caption="Your last try" score={review.score} total={review.total} foot={foot} /> : null}
          {open ? (
            own ? (
              <Button testID="tests.screen.start" label="Try again" icon="repeat" onPress={() => void start()} />
            ) : (
              <>
                <Button testID="tests.screen.start" label="Start the practice test" onPress={() => void start()} />
                <Muted>Practice: try as often as you like. You see your score and the right answers after each try, and it isn’t on your record.</Muted>
              </>
            )
          ) : !own ? (
            <Notice text="This practice test has closed. Here are the right answers." />
          ) : null}
          {answers}
        </>
      );
    } else if (open && !own)
      body = (
        <>
          <Button testID="tests.screen.start" label="Start the test" onPress={() => void start()} />
          <Muted>One attempt. Answers are saved as you tap them; hand it in when you finish.</Muted>
        </>
      );
    else if (state === 'released')
      body = review ? (
        <>
          {review.taken && review.score !== null ? (
            <ScoreCard caption="Your score" score={review.score} total={review.total} />
          ) : (
            <Notice tone="danger" text="You didn’t take this test. Here are the right answers." />
          )}
          {answers}
        </>
      ) : null;
    else if (own)
      body = (
        <Notice
          testID="tests.screen.handed"
          text={`Handed in, ${own.answered} answered. Your score and the right answers show here when your professor releases the results.`}
        />
      );
    else body = <Notice tone="danger" text="You didn’t take this test." />;
  }

  // The header doesn't wait for the student's data. Its pill is first worked out with no attempt
  // and may change once own arrives or now moves on.
  return (
    <>
      <Head test={test} pill={studentPill(test, own, now)} />
      <View style={styles.body}>{body}</View>
    </>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 6, marginBottom: 12 },
  body: { marginTop: 16, gap: 12 },
});
