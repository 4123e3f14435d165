// The tests list: staff see four working sections with a filter, students
// what is open now, what is coming up and what is done.
import { useState } from 'react';
import { View } from 'react-native';
import { router, Stack } from 'expo-router';

import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { notificationsArrive } from '../core/platform/notifications';
import { Chips } from '../kit/choices/Chips';
import { IconButton } from '../kit/IconButton';
import { List } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { Row } from '../kit/Row';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { Empty, ErrorBox, Loading } from '../kit/states/blocks';
import { ForRoles } from '../kit/states/ForRoles';
import { Muted } from '../kit/text';
import { useForName } from '../notices';
import { loadTests, staffSections, studentSections } from './testData';
import { minutesText, staffPill, studentPill, testState, whenOf } from './testRules';
import type { McqTest } from './testTypes';
import { useNow } from './useNow';

type Scope = 'mine' | 'all';

/**
 * Picks the one time that matters for the state: the closing time while open, the opening time for
 * a draft or an upcoming test. Any other state counts as past and reads "held" with the opening
 * time, not the closing one.
 */
function timePart(t: McqTest, now: number): string {
  const state = testState(t, now);
  if (state === 'open') return `closes ${whenOf(t.closes_at, now)}`;
  if (state === 'draft' || state === 'upcoming') return `opens ${whenOf(t.opens_at, now)}`;
  return `held ${whenOf(t.opens_at, now)}`;
}

/**
 * The list is a component of its own so that its hooks, and with them the loading, start only when
 * ForRoles renders its children.
 */
export function Tests() {
  const auth = useAuth();
  return (
    <ForRoles who="learnersAndStaff" flags={auth}>
      <TestsScreen />
    </ForRoles>
  );
}

/**
 * Loads everything once for the person, then builds the rows in memory: the scope chips, the
 * attempt counts and the sections all work on the same loaded data, so switching the scope needs
 * no new request.
 */
function TestsScreen() {
  const { profile, isStaff } = useAuth();
  const me = profile?.id ?? '';
  const now = useNow(true);
  const forName = useForName();
  const [scope, setScope] = useState<Scope>('mine');
  const classId = profile?.class_id ?? null;
  // The cache key carries the person's id, so two accounts on one device don't share a stored
  // list. Without a profile there is no id to tell them apart, and the key is null.
  const { data, error, loading, refreshing, reload } = useLoad(() => loadTests({ id: me, isStaff, classId }), [me, isStaff, classId], {
    cache: me ? `tests:${me}` : null,
  });

  // Counts the heads per test for the staff pill: heads for tests a, a and b give a 2 and b 1. A
  // test without any has no entry, so readers fall back to 0.
  const counts = new Map<string, number>();
  for (const h of data?.heads ?? []) counts.set(h.test_id, (counts.get(h.test_id) ?? 0) + 1);
  const own = new Map((data?.mine ?? []).map((a) => [a.test_id, a]));
  // Staff see their own tests or, with the scope on "all", everyone's, drafts included. For
  // students the scope plays no part; a test shows only once it has a publish time.
  const tests = (data?.tests ?? []).filter((t) => (isStaff ? scope === 'all' || t.created_by === me : Boolean(t.published_at)));

  // Empty parts are filtered out before joining, so a test that isn't practice has no leading dot.
  // The same subtitle goes into the spoken label, which keeps what is read aloud in step with what
  // is shown.
  const row = (t: McqTest) => {
    const pill = isStaff ? staffPill(t, counts.get(t.id) ?? 0, now) : studentPill(t, own.get(t.id), now);
    const subtitle = [t.practice ? 'Practice' : '', t.subject, isStaff ? forName(t) : '', minutesText(t.minutes), timePart(t, now)]
      .filter(Boolean)
      .join(' · ');
    return (
      <Row
        key={t.id}
        testID={`tests.list.row.${t.id}`}
        icon={t.practice ? 'repeat' : 'checkmark-done'}
        title={t.title}
        subtitle={subtitle}
        right={<Pill label={pill.label} tone={pill.tone} />}
        accessibilityLabel={`${t.title}, ${subtitle}, ${pill.label}`}
        onPress={() => router.push(`/tests/${t.id}` as never)}
      />
    );
  };

  // Loaded data comes first: an error or the loading sign takes the screen only when there is
  // nothing to show, so a failed refresh doesn't wipe a list that is still held.
  let body;
  if (!data) body = error ? <ErrorBox message={error} onRetry={() => void reload()} /> : loading ? <Loading /> : null;
  else if (tests.length === 0)
    body = (
      <Empty
        testID="tests.list.empty"
        icon="checkmark-done-outline"
        title="No tests yet"
        message={
          isStaff
            ? 'Set a multiple-choice test for a class or an elective. Type the questions or bring them from Excel; students take it in the app, and you see the scores at once.'
            : notificationsArrive()
              ? 'When a professor sets an MCQ test for your class, it shows here and you get a notification.'
              : 'When a professor sets an MCQ test for your class, it shows here, and the Zenvara phone app tells you.'
        }
      />
    );
  else {
    // The line about no open test looks only at the first section, so it relies on studentSections
    // putting "open" first when there is one. With no sections at all the key is undefined and the
    // line shows too.
    const sections = isStaff ? staffSections(tests, now) : studentSections(tests, data.mine, now);
    body = (
      <>
        {!isStaff && sections[0]?.key !== 'open' ? <Muted>No test is open right now.</Muted> : null}
        {sections.map((s) => (
          <Section key={s.key} title={s.title} testID={`tests.list.${s.key}`}>
            <List>{s.tests.map(row)}</List>
          </Section>
        ))}
      </>
    );
  }

  // The empty view at the end leaves 96 points of room, so the last row can be scrolled clear of
  // the floating button.
  return (
    <Screen
      testID="tests.list"
      refreshing={refreshing}
      onRefresh={() => void reload()}
      fab={isStaff ? { label: 'Set a test', icon: 'add', onPress: () => router.push('/tests/edit' as never) } : undefined}
    >
      <Stack.Screen
        options={{
          title: 'MCQ tests',
          headerRight: isStaff
            ? () => <IconButton testID="tests.list.bank" icon="library-outline" label="Question bank" onPress={() => router.push('/tests/bank' as never)} />
            : undefined,
        }}
      />
      {isStaff ? (
        <Chips<Scope>
          testID="tests.list.scope"
          options={[
            { value: 'mine', label: 'Set by me' },
            { value: 'all', label: 'Whole department' },
          ]}
          value={scope}
          onChange={setScope}
        />
      ) : null}
      {body}
      <View style={{ height: 96 }} />
    </Screen>
  );
}
