// One alumnus for the department's staff (route `/alumni/[id]`): who they are
// and how to reach them, status, details, resume and every career step; proof
// viewers check each step's proof here.
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate, timeAgo } from '../core/dates';
import { haptic } from '../kit/haptics';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import {
  Body,
  Button,
  Card,
  Empty,
  ForRoles,
  Heading,
  IconButton,
  Loader,
  Muted,
  Notice,
  Section,
  Strong,
  toast,
} from '../kit';
import { Screen } from '../kit/Screen';
import { NotFound } from '../kit/states';
import { PERSON_NOT_HERE } from '../core/queries/notHere';
import { startChat } from '../messaging';
import { FileRow } from '../notices';
import { callNumber } from '../tools';
import { STAFF_ONLY } from './AlumniAdmin';
import {
  loadAlumnus,
  MARK_CHECKED,
  NO_STEP_PROOF,
  proofState,
  TAKE_OFF,
  verifyStep,
  type AlumnusData,
} from './alumnusData';
import { batchLine, proofKind, type CareerStep } from './careerKinds';
import { statusSince, type StoredDetails } from './details';
import { statusInfo } from './statuses';
import { StepCard } from './StepCard';
import { showFailure } from '../core/failureDialog';

/**
 * This is wording for the reader and controls no access. On this page proofs are shown or hidden
 * by the canSeeAlumniProofs flag, so keep the text in step with the rules when they change.
 */
const CLOSING =
  'Only the admins, the head and the alumni coordinators see pay bands and proofs. Their juniors see a step only if they allow it, and never the pay or the proof.';

/**
 * Builds the label and value pairs for the Details card. The date of birth comes in separately
 * because it belongs to the account, so it can still be listed when the person has no details row.
 * The labels also serve as React keys and must stay unique.
 */
function detailLines(d: StoredDetails | null, dateOfBirth: string | null): [string, string][] {
  // passed_out is turned into a string because the filter below keeps nothing but non-empty
  // strings; a bare number would be dropped.
  const lines: [string, string | null | undefined][] = [
    ['Finished', d?.passed_out != null ? String(d.passed_out) : null],
    ['Date of birth', dateOfBirth ? formatDate(dateOfBirth, { weekday: false }) : null],
    ['Blood group', d?.blood_group],
    ['Lives in', d?.city],
    ['Address', d?.address],
    ['WhatsApp', d?.whatsapp],
    ['LinkedIn', d?.linkedin],
  ];
  // Drops null, undefined and empty values, and the type guard tells TypeScript that the rest are
  // strings. With a city of "Salem", an empty address and a null whatsapp, only the "Lives in"
  // line is left. If nothing is left, the page shows "Not filled in yet."
  return lines.filter((l): l is [string, string] => typeof l[1] === 'string' && l[1] !== '');
}

/**
 * Keeps the role check apart from the screen, so loadAlumnus is not started from here unless
 * ForRoles renders its children.
 */
export function AlumnusPage(props: { id: string }) {
  const auth = useAuth();
  return (
    <ForRoles
      who="staff"
      flags={auth}
      message={STAFF_ONLY}
      testID="alumni.page.notice"
      screenTestID="alumni.page.screen"
    >
      <AlumnusPageScreen {...props} />
    </ForRoles>
  );
}

function AlumnusPageScreen({ id }: { id: string }) {
  const router = useRouter();
  // Two separate rights: canSeeAlumniProofs is handed to the status section and the step blocks as
  // proofs, while isAdmin decides on the Edit button alone.
  const { canSeeAlumniProofs, isAdmin } = useAuth();
  // The load is enabled only for a non-empty id and depends on it, so moving to another alumnus
  // asks for that person's data.
  const load = useLoad(() => loadAlumnus(id), [id], { enabled: !!id });
  // Holds the id of the step being saved rather than a boolean, so the spinner appears on that
  // step's button and not on the others.
  const [saving, setSaving] = useState<string | null>(null);
  // startChat receives setOpening and reports through it which chat is being opened. The Message
  // button compares the value with this account's id to show its spinner and block a second tap.
  const [opening, setOpening] = useState<string | null>(null);

  // Serves both directions: ok true marks a step as checked, false takes the mark off. The Undo
  // action in the toast calls this same function with false, so an undo goes through the same
  // saving, reloading and error handling, and ends in the plain "Check taken off." toast with no
  // further Undo.
  const verify = async (step: CareerStep, ok: boolean) => {
    setSaving(step.id);
    try {
      await verifyStep(step, ok);
      if (ok) {
        haptic.success();
        toast('Marked checked.', { action: { label: 'Undo', onPress: () => verify(step, false) } });
      } else toast('Check taken off.');
      // The step is not altered locally; its new state reaches the screen with the reloaded data.
      // The refetch is not awaited, so the button's spinner may stop shortly before the card
      // changes.
      void load.refetch();
    } catch (e) {
      // After a failed save there is no success toast and no refetch, so the step keeps the state
      // it had.
      void showFailure('Could not save', e);
    } finally {
      // Runs after success and failure alike; without it the step's button would stay disabled
      // after an error.
      setSaving(null);
    }
  };

  const d: AlumnusData | undefined = load.data;
  // Null has two meanings here: the data has not arrived, or it arrived without an account. The
  // render tells them apart by d, showing the not-found message only when d is there and a is not.
  const a = d?.account ?? null;
  // An account in hand does not mean an active one. Message appears for status "active" only, a
  // "pending" person gets the approval notice instead, and an admin sees Edit in either case. The
  // row of buttons is left out altogether when neither button applies, so it leaves no empty gap.
  return (
    <Screen
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      testID="alumni.page.screen"
    >
      <Stack.Screen options={{ title: a?.full_name || 'Alumni' }} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={!!d}
        testID="alumni.page.loader"
      >
        {d && !a ? <NotFound message={PERSON_NOT_HERE.alumnus} testID="alumni.page.missing" /> : null}
        {d && a ? (
          <>
            <Card testID="alumni.page.card">
              <View style={styles.head}>
                <PhotoAvatar name={a.full_name} photo={a.photo_path} size={56} />
                <View style={styles.fill}>
                  <Heading>{a.full_name}</Heading>
                  <Muted>
                    {[
                      a.register_no,
                      batchLine(a.batch),
                      a.graduated_on
                        ? `finished ${formatDate(a.graduated_on, { weekday: false })}`
                        : null,
                    ]
                      .filter(Boolean)
                      .join(' · ')}
                  </Muted>
                  {a.email ? <Body selectable>{a.email}</Body> : null}
                </View>
                {a.phone ? (
                  <IconButton
                    variant="tonal"
                    icon="call-outline"
                    label={`Call ${a.full_name}`}
                    onPress={() => callNumber(a.phone)}
                    testID="alumni.page.call"
                  />
                ) : null}
              </View>
            </Card>
            {a.status === 'active' || isAdmin ? (
              <View style={styles.buttons}>
                {a.status === 'active' ? (
                  <Button
                    label="Message"
                    icon="chatbubble-outline"
                    loading={opening === a.id}
                    disabled={opening === a.id}
                    style={styles.fill}
                    onPress={() => void startChat(a.id, null, setOpening)}
                    testID="alumni.page.message"
                  />
                ) : null}
                {isAdmin ? (
                  <Button
                    label="Edit"
                    variant="outlined"
                    accessibilityLabel={`Edit ${a.full_name}`}
                    style={styles.fill}
                    onPress={() => router.push(`/admin/user/${a.id}` as never)}
                    testID="alumni.page.edit"
                  />
                ) : null}
              </View>
            ) : null}
            {a.about ? <Body style={styles.about}>{a.about}</Body> : null}
            {a.status === 'pending' ? (
              <Notice
                text="Waiting for approval in New registrations."
                tone="warn"
                testID="alumni.page.pending"
              />
            ) : null}
            {d.details?.resume_path ? (
              <Section title="Resume">
                <FileRow name="Resume (PDF)" type="application/pdf" path={d.details.resume_path} />
              </Section>
            ) : null}
            <StatusSection d={d} proofs={canSeeAlumniProofs} />
            <Section title="Details" testID="alumni.page.details">
              {detailLines(d.details, a.date_of_birth).length ? (
                <Card style={styles.lines}>
                  {detailLines(d.details, a.date_of_birth).map(([label, value]) => (
                    <View key={label}>
                      <Muted>{label}</Muted>
                      <Body selectable>{value}</Body>
                    </View>
                  ))}
                </Card>
              ) : (
                <Muted>Not filled in yet.</Muted>
              )}
            </Section>
            <Section title="Career" testID="alumni.page.career">
              {d.steps.length === 0 ? (
                <Card>
                  <Empty
                    icon="briefcase-outline"
                    title="Nothing added yet"
                    message="They add their course, exam preparation, job or business in My career."
                  />
                </Card>
              ) : (
                d.steps.map((step) => (
                  <StepBlock
                    key={step.id}
                    step={step}
                    proofs={canSeeAlumniProofs}
                    saving={saving === step.id}
                    onVerify={(ok) => void verify(step, ok)}
                  />
                ))
              )}
            </Section>
            <Muted style={styles.closing}>{CLOSING}</Muted>
          </>
        ) : null}
      </Loader>
    </Screen>
  );
}

function StatusSection({ d, proofs }: { d: AlumnusData; proofs: boolean }) {
  // The status row may be missing, hence the optional chaining. A missing row and a status that
  // statusInfo does not know both end in "Not given yet.", which hides the note and the proof as
  // well.
  const info = statusInfo(d.status?.status);
  // Used only when proofs is true. Viewers without that right get neither the file nor a line
  // saying that it is missing. For the others the wording depends on info.proofNeeded: "No proof
  // added yet." where one is expected, "No proof added." where it is optional. The type is judged
  // by the path, so "a/b.PDF" opens as a PDF and "a/b.png" is passed as image/jpeg.
  const proof = d.status?.status_proof ?? null;
  return (
    <Section title="Current status" testID="alumni.page.status">
      {info ? (
        <Card style={styles.lines}>
          <Strong>{info.label}</Strong>
          {d.status?.status_note ? <Body selectable>{d.status.status_note}</Body> : null}
          {statusSince(d.status?.status_on) ? (
            <Muted>{statusSince(d.status?.status_on)}</Muted>
          ) : null}
          {proofs ? (
            proof ? (
              <FileRow
                name="Proof"
                type={/\.pdf$/i.test(proof) ? 'application/pdf' : 'image/jpeg'}
                path={proof}
                testID="alumni.page.statusProof"
              />
            ) : (
              <Muted>{info.proofNeeded ? 'No proof added yet.' : 'No proof added.'}</Muted>
            )
          ) : null}
        </Card>
      ) : (
        <Muted>Not given yet.</Muted>
      )}
    </Section>
  );
}

function StepBlock({
  step,
  proofs,
  saving,
  onVerify,
}: {
  step: CareerStep;
  /**
   * When false, the whole proof part is left out, and StepCard is told the same through noProof,
   * which is the opposite of this flag.
   */
  proofs: boolean;
  /**
   * True only for the step whose id the parent holds in its saving state. It both shows the
   * spinner and disables the button, so one tap cannot be sent twice.
   */
  saving: boolean;
  /**
   * Gets the wanted new state, not a toggle: true from the mark button, false from the take-off
   * button. The parent binds the step to it.
   */
  onVerify: (ok: boolean) => void;
}) {
  // Decides between three views. "none" gives a line of text, "checked" gives the file with the
  // time of the check and a button to take it off, and any other state gives the file with the
  // button to mark it. The checked view reads verified_at with a non-null assertion, so proofState
  // must return "checked" only for a step that has that time.
  const state = proofState(step);
  return (
    <View style={styles.step} testID={`alumni.page.step.${step.id}`}>
      <StepCard step={step} onPress={null} noProof={!proofs} />
      {step.details ? <Body style={styles.details}>{step.details}</Body> : null}
      {proofs ? (
        state === 'none' ? (
          <Muted>{NO_STEP_PROOF}</Muted>
        ) : (
          <View style={styles.lines}>
            <FileRow
              name={proofKind(step.proof_kind)}
              type={step.proof_type}
              path={step.proof_path}
              testID={`alumni.page.proof.${step.id}`}
            />
            {state === 'checked' ? (
              <View style={styles.checked}>
                <Muted testID={`alumni.page.checked.${step.id}`}>
                  {`Checked ${timeAgo(step.verified_at!)}`}
                </Muted>
                <Button
                  label={TAKE_OFF}
                  variant="text"
                  small
                  loading={saving}
                  disabled={saving}
                  onPress={() => onVerify(false)}
                  testID={`alumni.page.uncheck.${step.id}`}
                />
              </View>
            ) : (
              <Button
                label={MARK_CHECKED}
                variant="tonal"
                small
                icon="checkmark-circle-outline"
                loading={saving}
                disabled={saving}
                onPress={() => onVerify(true)}
                testID={`alumni.page.check.${step.id}`}
              />
            )}
          </View>
        )
      ) : null}
    </View>
  );
}

/**
 * fill is shared by the name column and the two buttons. With flex 1 on both, Message and Edit
 * split their row evenly, and either one alone takes the full width.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  about: { marginTop: 16 },
  lines: { gap: 8 },
  step: { marginBottom: 16 },
  details: { marginBottom: 8 },
  checked: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  closing: { marginTop: 16 },
});
