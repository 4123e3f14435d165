// An alumnus's own career page: the batch line, the insights, and the steps
// split into what they do now and what they did before.
import { router, Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAuth, useMe } from '../core/session';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { Enter } from '../kit/Enter';
import { Card } from '../kit/layout';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { EmptyState, Loader } from '../kit/states';
import { ForRoles } from '../kit/states/ForRoles';
import { Muted } from '../kit/text';
import { batchLine, type CareerStep } from './careerKinds';
import { CareerInsights } from './CareerInsights';
import { myCareer } from './careerSteps';
import { StepCard } from './StepCard';

/**
 * Shows an alumnus their career steps, or an invitation to add the first one. The same screen
 * serves as a tab and as a page on the stack: the stacked flag decides where the title and batch
 * line go and which test ids are used. Steps are loaded once the viewer is known to be an alumnus,
 * then split by whether they have an end date. Adding a step goes to the career edit page from
 * either the floating button or the empty card.
 */
const addStep = () => router.push('/career/edit' as never);

/**
 * ForRoles gets either a tab name or a title, never both, to match how the page was opened.
 */
export function MyCareer(props: { stacked?: boolean }) {
  const auth = useAuth();
  return (
    <ForRoles
      who="alumni"
      flags={auth}
      tab={props.stacked ? undefined : 'My career'}
      title={props.stacked ? 'My career' : undefined}
    >
      <MyCareerScreen {...props} />
    </ForRoles>
  );
}

function MyCareerScreen({ stacked = false }: { stacked?: boolean }) {
  const me = useMe();
  const { isAlumni } = useAuth();
  // For anyone else the answer is an empty list without a call to myCareer. The flag is a
  // dependency, so the steps are fetched if it turns true later.
  const load = useLoad<CareerStep[]>(
    async () => (isAlumni ? myCareer(me.id) : []),
    [me.id, isAlumni],
  );
  // Steps is empty both before the first answer and when there are none, so the Loader is told
  // about data from load.data instead.
  const steps = load.data ?? [];
  // An end date alone decides, without comparing it to today, so a step whose ended_on lies ahead
  // already counts as before. The two filters are opposites: each step lands in exactly one list,
  // in the order it was loaded.
  const now = steps.filter((s) => !s.ended_on);
  const before = steps.filter((s) => s.ended_on);
  const line = batchLine(me.batch);
  // Prefixes the ids of the screen, list and empty card, so the tab and the stacked page can be
  // told apart; the sections and step cards keep the same ids in both.
  const id = stacked ? 'career.mine' : 'career.tab';
  // The floating button waits until there is at least one step, because the empty card carries its
  // own add button and two would compete.
  return (
    <Screen
      tab={!stacked}
      title={stacked ? undefined : 'My career'}
      subtitle={stacked ? undefined : line}
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      fab={steps.length > 0 ? { label: 'Add a step', icon: 'add', onPress: addStep } : undefined}
      testID={`${id}.screen`}
    >
      {stacked ? (
        <>
          <Stack.Screen options={{ title: 'My career' }} />
          <Muted>{line}</Muted>
        </>
      ) : null}
      <Loader loading={load.loading} error={load.error} onRetry={() => void load.refetch()} hasData={load.data !== undefined}>
        {steps.length > 0 ? (
          <View testID={`${id}.steps`}>
            <Enter>
              <CareerInsights steps={steps} batch={me.batch} testID="career.insights" />
            </Enter>
            {now.length > 0 ? (
              <Section title="Now" testID="career.now">
                {now.map((s, i) => (
                  <Enter key={s.id} index={i}>
                    <StepCard step={s} testID={`career.step.${s.id}`} />
                  </Enter>
                ))}
              </Section>
            ) : null}
            {before.length > 0 ? (
              <Section title="Before" testID="career.before">
                {before.map((s) => (
                  <StepCard key={s.id} step={s} testID={`career.step.${s.id}`} />
                ))}
              </Section>
            ) : null}
            <View style={styles.note}>
              <Muted>Keep it up to date once a year. Pay and proofs are seen only by the department’s admins and head.</Muted>
            </View>
          </View>
        ) : (
          <Card testID={`${id}.empty`} style={styles.empty}>
            <EmptyState
              icon="trending-up-outline"
              title="Where did the course take you?"
              message="Higher studies, exam preparation, a job or your own business. Add what you are doing now: the department counts it for the college’s reports, and you can let juniors see it."
              action={
                isAlumni ? <Button label="Add what I’m doing" icon="add" onPress={addStep} testID={`${id}.add`} /> : undefined
              }
            />
          </Card>
        )}
      </Loader>
    </Screen>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 16, marginBottom: 96 },
  empty: { marginTop: 12 },
});
