// Adding, changing or removing one career step with one proof file.
import { Stack } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '../kit/haptics';
import { useAuth, useMe } from '../core/session';
import { goBack } from '../core/goBack';
import { useLoad } from '../core/useLoad';
import { OneFile } from '../notices/OneFile';
import { Button } from '../kit/Button';
import { Chips, ToggleRow } from '../kit/choices';
import { confirm } from '../kit/dialogQueue';
import { DateField, Field, FieldRow } from '../kit/fields';
import { Muted } from '../kit/text';
import { Screen } from '../kit/Screen';
import { SegmentedControl } from '../kit/segmented';
import { Loader, NotFound } from '../kit/states';
import { toast } from '../kit/toastQueue';
import { type, useColors } from '../kit/theme';
import { today, fromISODate } from '../core/dates';
import { KindTiles } from './KindTiles';
import { CAREER_KINDS, careerKind, EXAM_STATUSES, PROOF_KINDS, SALARY_BANDS, type CareerStep } from './careerKinds';
import {
  chosenProofKind,
  EMPTY_STEP_FORM,
  formOfStep,
  loadStep,
  removeStep,
  saveStep,
  stepProblem,
  type StepForm,
  type StepProblem,
} from './careerSteps';
import { newFileSending } from './fileRowSave';
import { ForRoles } from '../kit/states/ForRoles';
import { showFailure } from '../core/failureDialog';

/**
 * These values go into form.when unchanged, and the control's handler casts them to that type, so
 * a value changed here would slip past the type check.
 */
const WHEN = [
  { value: 'now', label: 'Now' },
  { value: 'before', label: 'Before' },
];
/**
 * The form stores null when no band is given, but a chip needs a string for its value. The pay
 * chips turn null into this on the way in and back into null on the way out, so it must never
 * equal a real band's value.
 */
const NO_BAND = '';
const BAND_CHIPS = [...SALARY_BANDS.map((b) => ({ value: b.value, label: b.label })), { value: NO_BAND, label: 'Rather not say' }];
const EXAM_CHIPS = EXAM_STATUSES.map((s) => ({ value: s.value, label: s.label }));
/**
 * Equal to 5 × 1024 × 1024, and handed to the file picker as its limit for a PDF.
 */
const STEP_MAX_PDF = 5_242_880;

/**
 * Picks the opening sentence by kind; a kind not named here gets the last one, about a
 * registration or business card. The sentence on who sees the proof follows in every case.
 */
export function proofNote(kind: string): string {
  const first =
    kind === 'higher_studies'
      ? 'Your college ID card, a fee receipt or the admission letter.'
      : kind === 'competitive_exam'
        ? 'Your score card, result or hall ticket.'
        : kind === 'employment'
          ? 'Your offer letter, ID card or business card.'
          : 'Your GST or Udyam registration, or a business card.';
  return `${first} Only you and the department’s admins and head see it. Cover any bank or Aadhaar number before you take the photo.`;
}

/** The proof-kind chips: those the kind allows plus the chosen one, in the vocabulary's order. */
export function proofChips(kind: string | null, chosen: string | null): { value: string; label: string }[] {
  const allowed = careerKind(kind).proofs;
  // Filtering the full vocabulary keeps its order whatever order the kind lists its proofs in. If
  // a kind allows A and B and the step already holds C, all three are offered, so the stored
  // choice still has a chip to show as selected.
  return PROOF_KINDS.filter((p) => allowed.includes(p.value) || p.value === chosen);
}

const leave = () => goBack('/career');

/**
 * The role check is kept apart from the screen so that the hooks which load a step belong to the
 * inner component and run only if ForRoles renders it.
 */
export function EditCareerStep(props: { id?: string | null }) {
  const auth = useAuth();
  return (
    <ForRoles
      who="alumni"
      flags={auth}
      message="Only alumni keep a career here."
      testID="career.edit.denied"
      screenTestID="career.edit.screen"
    >
      <EditCareerStepScreen {...props} />
    </ForRoles>
  );
}

function EditCareerStepScreen({ id }: { id?: string | null }) {
  // A missing or empty id both mean a new step, and from here on null is the one sign of that.
  const stepId = id || null;
  const me = useMe();
  // For a new step the loader answers null without asking for anything. The same null for a real
  // id means the step was not found, which is why the new case has to return before the data is
  // looked at.
  const load = useLoad<CareerStep | null>(
    async () => (stepId ? loadStep(stepId, me) : null),
    [stepId, me.id],
    { recentMs: Number.MAX_SAFE_INTEGER },
  );
  const title = stepId ? 'Edit step' : 'Add a step';
  if (!stepId) return <StepEditor key="new" id={null} step={null} title={title} />;
  // The editor must not mount before the step is here, because it copies the step into its form
  // once, on mounting. A failed load and a missing step get different screens: null without an
  // error is not found, all else goes to the Loader.
  if (load.data === undefined || load.data === null || load.error) {
    return (
      <Screen testID="career.edit.screen">
        <Stack.Screen options={{ title }} />
        {load.data === null && !load.error ? (
          <NotFound testID="career.edit.notFound" message="This step was removed, or it isn’t in your career." />
        ) : (
          <Loader loading={load.loading} error={load.error} hasData={false} />
        )}
      </Screen>
    );
  }
  // The key makes a different step mount a fresh editor. Without it the form, the stored proof
  // path and the sending state of the first step would carry over to the next.
  return <StepEditor key={stepId} id={stepId} step={load.data} title={title} />;
}

/**
 * Holds the whole form in one state object and writes nothing until Save or Remove is pressed. A
 * null id and step mean adding; otherwise the form starts from the stored step.
 */
function StepEditor({ id, step, title }: { id: string | null; step: CareerStep | null; title: string }) {
  const c = useColors();
  const me = useMe();
  // The initialiser runs once, so a later change of the step prop does not overwrite what the
  // person has typed. A new step starts from a copy of the empty form, so the shared constant is
  // not the object held in state.
  const [form, setForm] = useState<StepForm>(() => (step ? formOfStep(step) : { ...EMPTY_STEP_FORM }));
  // The proof the step had when opened; removed once the saved row drops it.
  const [stored] = useState<string | null>(step?.proof_path ?? null);
  // The one problem found by the last press of Save. The title and end date fields each show it
  // when it names them, and clear it when they are changed.
  const [problem, setProblem] = useState<StepProblem | null>(null);
  const [saving, setSaving] = useState(false);
  // kept across presses of Save, so a save with no answer pressed again adds one
  const sending = useRef(newFileSending());
  const [removing, setRemoving] = useState(false);
  // Merges into the latest form and not the one seen at render, so two changes made in quick
  // succession both survive.
  const set = (patch: Partial<StepForm>) => setForm((f) => ({ ...f, ...patch }));
  // Null until a kind is chosen, and that hides both the fields and the Save button; a new step
  // starts with the tiles and a hint.
  const kind = form.kind ? careerKind(form.kind) : null;
  const before = form.when === 'before';

  const chooseKind = (value: string) => {
    haptic.selection();
    setForm((f) => {
      // A proof kind the new step kind does not allow is swapped for the first allowed one. With C
      // chosen and a new kind that allows A and B, it becomes A; if A was chosen it stays, and
      // null stays null. The other fields keep what was typed.
      const allowed = careerKind(value).proofs;
      const proof_kind = f.proof_kind && !allowed.includes(f.proof_kind) ? allowed[0] : f.proof_kind;
      return { ...f, kind: value, proof_kind };
    });
  };

  const save = async () => {
    // A second press while a save is running is ignored, which would otherwise send the step
    // twice.
    if (!form.kind || saving) return;
    const bad = stepProblem(form);
    // Set before the test, so a form that now passes also clears the message left by an earlier
    // press.
    setProblem(bad);
    if (bad) {
      haptic.error();
      // The toast repeats the problem because its field may be scrolled out of view. A title
      // problem gives the message alone; the others put their heading in front.
      toast(bad.field === 'title' ? bad.message : `${bad.heading} ${bad.message}`);
      return;
    }
    setSaving(true);
    try {
      // The stored path goes along beside the form, so the save can compare the proof the step had
      // with the one it has now. The sending object is the same on each press, which is how a
      // retry is recognised as the same save.
      await saveStep({ id: me.id, department_id: me.department_id }, id, form, stored, sending.current);
      haptic.success();
      leave();
      toast(id ? 'Saved.' : 'Added to your career.');
    } catch (e) {
      // Reset only on failure, so the button can be pressed again with the form intact. After a
      // success the screen is being left, and the button stays busy until it goes.
      setSaving(false);
      void showFailure('Could not save', e);
    }
  };

  // Asks before removing, and passes the proof's path so that the file can go with the step. It
  // takes the path from when the step was opened, so taking the proof off the form first makes no
  // difference.
  const remove = async () => {
    if (!id) return;
    const yes = await confirm('Remove this step?', 'It goes from your career and from the department’s lists.', 'Remove', true);
    if (!yes) return;
    setRemoving(true);
    try {
      await removeStep(id, stored);
      haptic.success();
      leave();
      toast('Removed.');
    } catch (e) {
      // As with saving, the busy state ends only on failure and the person stays on the form.
      setRemoving(false);
      void showFailure('Could not remove', e);
    }
  };

  // True for a newly picked file as well as for the stored one. The chips that name the kind of
  // proof make sense only when there is a file to name.
  const proofShown = form.newFile || form.kept;
  const footer = kind ? (
    <Button
      label={id ? 'Save' : 'Add to my career'}
      icon="checkmark"
      loading={saving}
      onPress={() => void save()}
      testID="career.edit.save"
    />
  ) : undefined;

  return (
    <Screen footer={footer} testID="career.edit.screen">
      <Stack.Screen options={{ title }} />
      <SegmentedControl
        accessibilityLabel="When"
        options={WHEN}
        value={form.when}
        onChange={(when) => {
          haptic.selection();
          // Only the tense changes here. An end date typed under Before stays in the form when the
          // person switches to Now, though its field is no longer drawn.
          set({ when: when as StepForm['when'] });
        }}
        testID="career.edit.when"
      />
      <Text role="heading" style={[type.titleL, styles.caption, { color: c.ink }]}>
        {before ? 'What did you do?' : 'What are you doing now?'}
      </Text>
      <KindTiles
        label="Kind of step"
        kinds={CAREER_KINDS}
        chosen={form.kind}
        onChoose={chooseKind}
        testID="career.edit.kind"
      />
      {!kind ? (
        <Muted>
          {before
            ? 'Choose one: a course you finished, an exam you took, a job you left. Add each one as its own step.'
            : 'Choose one. Add what you did before as steps too: a course you finished, an earlier job.'}
        </Muted>
      ) : (
        <View testID="career.edit.form">
          <Field
            label={kind.title}
            required
            maxLength={120}
            placeholder={kind.titleHint}
            value={form.title}
            onChangeText={(t) => {
              set({ title: t });
              // Typing in the title clears only a title problem; one about another field stays
              // until that field changes or Save is pressed again.
              if (problem?.field === 'title') setProblem(null);
            }}
            error={problem?.field === 'title' ? problem.message : null}
            testID="career.edit.title"
          />
          {kind.org ? (
            <Field
              label={kind.org}
              maxLength={160}
              placeholder={kind.orgHint}
              value={form.organisation}
              onChangeText={(t) => set({ organisation: t })}
              testID="career.edit.org"
            />
          ) : null}
          {kind.value === 'higher_studies' ? (
            <ToggleRow
              label="In this college"
              hint="A PG course (MBA, M.Com) here counts as higher studies, and you stay one of the department’s alumni."
              value={form.same_college}
              onChange={(v) => set({ same_college: v })}
              testID="career.edit.same"
            />
          ) : null}
          {kind.value === 'competitive_exam' ? (
            <FieldRow label={before ? 'How far you got' : 'How far'}>
              <Chips options={EXAM_CHIPS} value={form.exam_status ?? 'preparing'} onChange={(v) => set({ exam_status: v })} testID="career.edit.exam" />
            </FieldRow>
          ) : null}
          <Field
            label="Place"
            maxLength={120}
            placeholder="Ostrevan, Chennai, Dubai"
            value={form.place}
            onChangeText={(t) => set({ place: t })}
            testID="career.edit.place"
          />
          <DateField label="Started" allowClear value={form.started_on} onChange={(d) => set({ started_on: d })} testID="career.edit.started" />
          {before ? (
            <DateField
              label="Finished"
              required
              allowClear
              maximumDate={fromISODate(today())}
              value={form.ended_on}
              onChange={(d) => {
                set({ ended_on: d });
                // Any change of the date clears its message, clearing the date included. The next
                // press of Save checks the form again.
                if (problem?.field === 'ended_on') setProblem(null);
              }}
              error={problem?.field === 'ended_on' ? problem.message : null}
              testID="career.edit.ended"
            />
          ) : null}
          {kind.pay ? (
            <FieldRow label={kind.value === 'employment' ? 'Yearly pay (optional)' : 'Yearly earnings (optional)'}>
              <Chips
                options={BAND_CHIPS}
                value={form.salary_band ?? NO_BAND}
                onChange={(v) => set({ salary_band: v === NO_BAND ? null : v })}
                testID="career.edit.pay"
              />
              <Muted style={styles.note}>
                A range, never the amount. Only the department’s admins and head see it; the college counts it for its IQAC report.
              </Muted>
            </FieldRow>
          ) : null}
          <FieldRow label="Proof (one photo or PDF)">
            <OneFile
              picked={form.newFile}
              kept={
                form.kept && {
                  name: form.kept.verified_at ? 'Proof, checked by the department' : 'Proof',
                  type: form.kept.type,
                  path: form.kept.path,
                }
              }
              onRemovePicked={() => set({ newFile: null })}
              onRemoveKept={() => set({ kept: null })}
              add={{
                maxPdf: STEP_MAX_PDF,
                // The first file brings a proof kind with it, the first one allowed for the step's
                // kind, so it is not left unnamed. A kind already chosen is kept, as when one file
                // is taken off and another picked.
                onAdd: (file) =>
                  setForm((f) => ({ ...f, newFile: file, proof_kind: f.proof_kind ?? careerKind(f.kind).proofs[0] })),
                testID: 'career.edit.addproof',
              }}
              testIDs={{ picked: 'career.edit.newproof', kept: 'career.edit.keptproof' }}
            />
            {proofShown ? (
              <Chips
                options={proofChips(form.kind, form.proof_kind)}
                value={chosenProofKind(form)}
                onChange={(v) => set({ proof_kind: v })}
                testID="career.edit.proofkind"
              />
            ) : null}
            <Muted style={styles.note}>{proofNote(kind.value)}</Muted>
          </FieldRow>
          <Field
            label="Anything else (optional)"
            multiline
            maxLength={1000}
            placeholder="Weekend batch; joined through campus placement"
            value={form.details}
            onChangeText={(t) => set({ details: t })}
            testID="career.edit.details"
          />
          <ToggleRow
            label="Juniors can see this"
            hint="Current students see your name, batch and this step (never pay or the proof), to know where seniors go."
            value={form.visible_to_juniors}
            onChange={(v) => set({ visible_to_juniors: v })}
            testID="career.edit.juniors"
          />
          {id ? (
            <Button label="Remove this step" icon="trash-outline" variant="danger" loading={removing} onPress={() => void remove()} testID="career.edit.remove" />
          ) : null}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 20, marginBottom: 12 },
  note: { marginTop: 8 },
});
