// One student's released MCQ scores with the overall average.
import { useLocalSearchParams, router, Stack } from 'expo-router';

import { firstName, formatDate, localDay } from '../core/dates';
import { useLoad } from '../core/useLoad';
import { Card, List } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { Row } from '../kit/Row';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { Empty, ErrorBox, Loading } from '../kit/states/blocks';
import { ForRoles } from '../kit/states/ForRoles';
import { Heading, Muted } from '../kit/text';
import { loadScores } from './testData';
import { scoreText, scoreTone, scoresSummary } from './testRules';
import { useAuth } from '../core/session';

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
  const student = String(params.student ?? '');
  const name = params.name ? String(params.name) : '';
  const { data, error, refreshing, reload } = useLoad(() => loadScores(student), [student]);
  const title = name ? `${firstName(name)}’s MCQ tests` : 'MCQ tests';

  let body;
  if (!data) body = error ? <ErrorBox message={error} onRetry={() => void reload()} /> : <Loading />;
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
              const subtitle = `${r.subject} · ${formatDate(localDay(r.closes_at), { weekday: false })}`;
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
