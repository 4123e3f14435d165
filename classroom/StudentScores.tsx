// One student's released MCQ scores with the overall average.
import { useLocalSearchParams, router, Stack } from 'expo-router';

import { firstName, formatDate, localDay } from '../core/dates';
import { PERSON_NOT_HERE } from '../core/queries/notHere';
import { useLoad } from '../core/useLoad';
import { Card, List } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { Row } from '../kit/Row';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { Empty, ErrorBox, Loading, NotFound } from '../kit/states/blocks';
import { ForRoles } from '../kit/states/ForRoles';
import { Heading, Muted } from '../kit/text';
import { loadStudentScores } from './testData';
import { scoreText, scoreTone, scoresSummary } from './testRules';
import { useAuth } from '../core/session';

/**
 * The hooks and the load sit in a child component, so they run only once ForRoles renders its
 * children; moving them up here would start the load before the role check.
 */
export function StudentScores() {
  const auth = useAuth();
  return (
    <ForRoles who="staff" flags={auth}>
      <StudentScoresScreen />
    </ForRoles>
  );
}

function StudentScoresScreen() {
  const params = useLocalSearchParams<{ student: string; name?: string }>();
  // A missing parameter becomes an empty string, so the loader is handed a string in either case.
  const student = String(params.student ?? '');
  const name = params.name ? String(params.name) : '';
  // The student id is both what the loader reads and the load's key, so the two must change
  // together. The result has three cases that matter below: undefined while there is no answer,
  // null when the student isn't there, and an array that may be empty.
  const { data, error, refreshing, reload } = useLoad(() => loadStudentScores(student), [student]);
  // a page whose student is gone is nobody's: the link's name is not drawn either
  const title = name && data !== null ? `${firstName(name)}’s MCQ tests` : 'MCQ tests';

  let body;
  // Null has to be tested before the falsy check on the next line. Null is falsy too, so in the
  // other order a student who is gone would show as loading, or as an error with a retry.
  if (data === null) body = <NotFound testID="tests.student.notFound" message={PERSON_NOT_HERE.student} />;
  else if (!data) body = error ? <ErrorBox message={error} onRetry={() => void reload()} /> : <Loading />;
  else if (data.length === 0)
    body = (
      <Empty
        testID="tests.student.empty"
        icon="school-outline"
        title="No results yet"
        message="Scores show here once a professor releases the results of a test this student took."
      />
    );
  else
    body = (
      <>
        <Card testID="tests.student.summary">
          <Muted>{name || 'This student'}</Muted>
          <Heading>{scoresSummary(data)}</Heading>
        </Card>
        <Section title="Scores" testID="tests.student.scores">
          <List>
            {data.map((r) => {
              // Built once because the row shows it and the accessibility label repeats it.
              // closes_at goes through localDay first, so the date shown is the day localDay gives
              // and not simply the front of the timestamp.
              const subtitle = `${r.subject} · ${formatDate(localDay(r.closes_at), { weekday: false })}`;
              // The same text goes into the pill and the accessibility label, which keeps what is
              // seen and what is read aloud alike.
              const label = scoreText(r.score, r.total);
              return (
                <Row
                  key={r.test_id}
                  testID={`tests.student.row.${r.test_id}`}
                  title={r.title}
                  subtitle={subtitle}
                  right={<Pill label={label} tone={scoreTone(r.score, r.total)} />}
                  accessibilityLabel={`${r.title}, ${subtitle}, ${label}`}
                  onPress={() => router.push(`/tests/${r.test_id}` as never)}
                />
              );
            })}
          </List>
        </Section>
      </>
    );

  return (
    <Screen testID="tests.student" refreshing={refreshing} onRefresh={() => void reload()}>
      <Stack.Screen options={{ title }} />
      {body}
    </Screen>
  );
}
