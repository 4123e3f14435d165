// The assignment list: staff see open and earlier ones, students what is to
// do and what is handed in; the choose mode picks the assignment of a scan.
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';

import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { Chips } from '../kit/choices/Chips';
import { Pill } from '../kit/Pill';
import { Row } from '../kit/Row';
import { Screen } from '../kit/Screen';
import type { ScreenList } from '../kit/screenList';
import { Section } from '../kit/Section';
import { Empty, ErrorBox, Loading, Notice } from '../kit/states/blocks';
import { ForRoles } from '../kit/states/ForRoles';
import { Muted } from '../kit/text';
import { useForName } from '../notices';
import { choosable, loadList, sectionsFor, staffRow, studentRow } from './listModel';
import type { Assignment, Submission } from './types';

/**
 * Draws the assignments one user may see, in an ordinary mode and a choose mode. A handIn route
 * parameter turns the list into a chooser for anyone who is not staff, and a tap then hands the
 * scan flag on to the assignment's page. useLoad supplies items and submissions together; each
 * render folds the submissions into two maps by assignment id, and row() reads those maps to word
 * a line. Loading, error and empty states go into body, long runs of rows into list, and Screen
 * receives both.
 */
type Scope = 'mine' | 'all';

export function Assignments() {
  const auth = useAuth();
  return (
    <ForRoles who="learnersAndStaff" flags={auth}>
      <AssignmentsScreen />
    </ForRoles>
  );
}

function AssignmentsScreen() {
  const { profile, isStaff } = useAuth();
  const me = profile?.id ?? '';
  const params = useLocalSearchParams<{ handIn?: string }>();
  // Staff never enter choose mode, even with handIn in the route: they get their usual list, chips
  // and button.
  const choose = Boolean(params.handIn) && !isStaff;
  const [scope, setScope] = useState<Scope>('mine');
  const forName = useForName();
  const classId = profile?.class_id ?? null;
  // The cache key holds the user's id, so two people on one phone don't share a stored list.
  // Without a profile the id is '' and the key is null, as 'assignments:' would be the same for
  // everybody.
  const { data, error, loading, refreshing, reload } = useLoad(() => loadList({ id: me, isStaff, classId }), [me, isStaff, classId], {
    cache: me ? `assignments:${me}` : null,
  });

  // counts feeds the staff rows and own the student rows. Three submissions for assignments a, a
  // and b give a = 2 and b = 1. Should a student have two for one assignment, the later one in the
  // array is kept in own.
  const counts = new Map<string, number>();
  const own = new Map<string, Submission>();
  for (const s of data?.subs ?? []) {
    counts.set(s.assignment_id, (counts.get(s.assignment_id) ?? 0) + 1);
    if (s.student_id === me) own.set(s.assignment_id, s as Submission);
  }
  // Scope narrows the list for staff alone; students keep every loaded item whatever scope holds.
  const items = (data?.items ?? []).filter((a) => !isStaff || scope === 'all' || a.created_by === me);

  // Choosing replaces this screen, so going back from the assignment doesn't return to the
  // chooser. Ordinary taps push, which keeps the list underneath.
  const open = (a: Assignment) =>
    choose
      ? router.replace({ pathname: '/assignments/[id]', params: { id: a.id, scan: '1' } } as never)
      : router.push(`/assignments/${a.id}` as never);

  const row = (a: Assignment) => {
    // An assignment without submissions is missing from both maps: staff then see a count of 0,
    // and studentRow gets undefined.
    const look = isStaff ? staffRow(a, counts.get(a.id) ?? 0, forName(a)) : studentRow(a, own.get(a.id));
    return (
      <Row
        testID={`assignments.list.row.${a.id}`}
        icon={a.hand_in === 'app' ? 'cloud-upload-outline' : 'document-text-outline'}
        title={a.title}
        subtitle={look.subtitle}
        right={<Pill label={look.pill.label} tone={look.pill.tone} />}
        accessibilityLabel={`${a.title}, ${look.subtitle}, ${look.pill.label}`}
        onPress={() => open(a)}
      />
    );
  };

  // long runs of rows scroll in the screen's virtualised list; the states draw as children
  let body: ReactNode = null;
  let list: ScreenList<Assignment> | undefined;
  const rowsOf = (key: string, data: readonly Assignment[], header?: ReactNode) => ({ key, data, header });
  // Data is tested first, so the error box and the loading state appear only while there is
  // nothing to show.
  if (!data) body = error ? <ErrorBox message={error} onRetry={() => void reload()} /> : loading ? <Loading /> : null;
  else if (choose) {
    const chosen = choosable(data.items, data.subs);
    body = (
      <>
        <Notice text="Choose the assignment this scan is for. You can check it, add a note or more pages, then hand it in." />
        {chosen.length === 0 ? (
          <Empty
            testID="assignments.list.empty"
            icon="cloud-upload-outline"
            title="Nothing to hand in from the app"
            message="No assignment of yours is waiting for a hand-in from the app. The scan is still in the scanner: share or save it from there."
          />
        ) : null}
      </>
    );
    // With nothing to choose, list stays undefined and Screen gets only children; the 96-high
    // spacer after body then stands in for the list's footer.
    if (chosen.length > 0)
      list = {
        sections: [rowsOf('choose', chosen, <View style={{ height: 16 }} />)],
        renderItem: row,
        keyExtractor: (a) => a.id,
        footer: <View style={{ height: 96 }} />,
      };
  } else {
    const sections = sectionsFor(items, data.subs, isStaff);
    if (items.length === 0)
      body = (
        <Empty
          testID="assignments.list.empty"
          icon="clipboard-outline"
          title="No assignments yet"
          message={
            isStaff
              ? 'Set one for a class or an elective. Students get a notification and hand in photos or a PDF, or on paper.'
              : 'When a professor sets one for your class, it shows here with its due date.'
          }
        />
      );
    else {
      body = !isStaff && sections[0]?.key !== 'todo' ? <Muted>Nothing to hand in. Well done.</Muted> : null;
      list = {
        sections: sections.map((s) =>
          rowsOf(s.key, s.rows, <Section title={s.title} testID={`assignments.list.${s.key}`} />),
        ),
        renderItem: row,
        keyExtractor: (a) => a.id,
        footer: <View style={{ height: 96 }} />,
      };
    }
  }

  return (
    <Screen
      testID="assignments.list"
      list={list}
      refreshing={refreshing}
      onRefresh={() => void reload()}
      fab={isStaff ? { label: 'Set an assignment', icon: 'add', onPress: () => router.push('/assignments/edit' as never) } : undefined}
    >
      {choose ? <Stack.Screen options={{ title: 'Hand in your scan' }} /> : null}
      {isStaff ? (
        <Chips<Scope>
          testID="assignments.list.scope"
          options={[
            { value: 'mine', label: 'Set by me' },
            { value: 'all', label: 'Whole department' },
          ]}
          value={scope}
          onChange={setScope}
        />
      ) : null}
      {body}
      {list ? null : <View style={{ height: 96 }} />}
    </Screen>
  );
}
