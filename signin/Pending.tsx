// Waiting for approval, refused or turned off. The screen never navigates:
// once a fresh profile is active the gate moves on by itself.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { parseBatch } from '../alumni/batch';
import { Button } from '../kit/Button';
import { Field } from '../kit/fields';
import { Card, Gap, List } from '../kit/layout';
import { Row } from '../kit/Row';
import { Screen } from '../kit/Screen';
import { Notice } from '../kit/states';
import { Heading, Muted } from '../kit/text';
import { space } from '../kit/theme';
import { toast } from '../kit/toastQueue';
import { backendClient, run } from '../core/backend';
import { useAuth } from '../core/session';
import { Brand } from '../kit/Brand';
import {
  batchGuess,
  isFinishedStudent,
  isWaiting,
  pendingNotice,
  personRow,
  REJOIN_BATCH_ERROR,
  REJOIN_SENT,
  roleRow,
} from './pending';
import { departmentLine } from './signIn';
import { Step } from './Step';
import { showFailure } from '../core/failureDialog';

export function Pending() {
  const { profile, settings, refreshProfile, signOut, className, offline } = useAuth();
  const [checking, setChecking] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The guess is worked out once, on mount. Later refreshes of the profile leave the field alone,
  // so they cannot overwrite what the person typed.
  const [batch, setBatch] = useState(() => batchGuess(profile?.register_no));
  const [batchError, setBatchError] = useState('');
  const [sending, setSending] = useState(false);

  // Reads the profile again and shows progress through the setter it is given: pulling down passes
  // setRefreshing, the button passes setChecking, so only the control that was used shows as busy.
  const check = async (set: (v: boolean) => void) => {
    set(true);
    try {
      await refreshProfile();
    } catch {
      // the session keeps what it had and marks itself offline
    } finally {
      // Runs after a failed refresh too, so the indicator never keeps spinning while offline.
      set(false);
    }
  };

  // Asks the server to take a finished student back as alumni. The typed batch must parse first;
  // if it does not, the error appears under the field and nothing is sent.
  const rejoin = async () => {
    const parsed = parseBatch(batch);
    if (!parsed) {
      setBatchError(REJOIN_BATCH_ERROR);
      return;
    }
    setSending(true);
    try {
      // Sends the batch as parseBatch returned it, not the raw text from the field. A failure is
      // expected to throw, which skips the refresh and the toast.
      await run(backendClient.rpc('alumni_rejoin', { p_batch: parsed.batch }));
      // Must follow the request, because the profile read here is what the screen draws from:
      // isWaiting and isFinishedStudent then decide anew whether to show the steps, the notice or
      // this form.
      await refreshProfile();
      toast(REJOIN_SENT);
    } catch (e) {
      void showFailure('Could not send', e);
    } finally {
      // Ends the button's loading state on success and failure alike, so a failed request can be
      // sent again.
      setSending(false);
    }
  };

  // Worked out on every render but drawn only when the profile is not waiting; a null notice is
  // shown there as empty text.
  const notice = pendingNotice({ profile, offline });
  // person and role are both null without a profile, and then the "What you sent" section is left
  // out.
  const person = profile ? personRow(profile) : null;
  const role = profile ? roleRow(profile, className) : null;

  return (
    <Screen tab testID="pending.screen" refreshing={refreshing} onRefresh={() => void check(setRefreshing)}>
      <View style={styles.column}>
        <Brand department={departmentLine(settings)} />
        {isWaiting(profile) ? (
          <Card testID="pending.screen.steps">
            <Step title="Registered" sub="Your details reached the department." state="done" />
            <Step
              title="Admin approves"
              sub="The department checks your details and turns your account on."
              state="current"
            />
            <Step title="You’re in" sub="This screen moves on by itself once you are approved." state="todo" last />
          </Card>
        ) : (
          <Notice tone="warn" icon="alert-circle" text={notice ?? ''} testID="pending.screen.notice" />
        )}
        {isFinishedStudent(profile) ? (
          <Card style={styles.rejoin} testID="pending.screen.rejoin">
            <Heading>Come back as alumni</Heading>
            <Muted style={styles.rejoinText}>
              Keep your certificates and resume, and add what you are doing now: a course, exam preparation, a
              job or your own business. The department approves it.
            </Muted>
            <Field
              testID="pending.screen.batch"
              label="Your batch"
              placeholder="2021-24"
              keyboardType="numbers-and-punctuation"
              hint="The year you joined and the year you finished."
              value={batch}
              onChangeText={(t) => {
                setBatch(t);
                // The message goes away with the first edit after a failed try; the text is not
                // checked again until the button is pressed.
                if (batchError) setBatchError('');
              }}
              error={batchError || null}
            />
            <Button
              testID="pending.screen.rejoin.send"
              label="Ask to rejoin as alumni"
              icon="school-outline"
              loading={sending}
              onPress={() => void rejoin()}
            />
          </Card>
        ) : null}
        {person && role ? (
          <>
            <Gap size={space.xl} />
            <Muted style={styles.caption}>What you sent</Muted>
            <List testID="pending.screen.sent">
              <Row title={person.title} subtitle={person.sub} icon={person.icon} />
              <Row title={role.title} subtitle={role.sub || undefined} icon={role.icon} />
            </List>
          </>
        ) : null}
        <Gap size={space.xl} />
        <Button
          testID="pending.screen.check"
          label="Check again"
          icon="refresh"
          variant="tonal"
          loading={checking}
          onPress={() => void check(setChecking)}
        />
        <Gap size={space.sm} />
        <Button testID="pending.screen.signOut" label="Sign out" variant="text" onPress={() => void signOut()} />
      </View>
    </Screen>
  );
}

/**
 * The column fills a narrow screen and stops growing at 520: with 800 available it stays 520 wide
 * and centred.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  rejoin: { marginTop: space.lg },
  rejoinText: { marginTop: space.sm, marginBottom: space.lg },
  caption: { marginBottom: space.sm },
});
