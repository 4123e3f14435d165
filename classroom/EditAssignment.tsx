// The assignment editor: a new assignment for classes (one row each) or one
// elective, or an edit of one row.
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';

import { addDays, today } from '../core/dates';
import { haptic } from '../kit/haptics';
import { goBack } from '../core/goBack';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices/Chips';
import { DateField } from '../kit/fields/DateField';
import { Field } from '../kit/fields/Field';
import { Screen } from '../kit/Screen';
import { SegmentedControl } from '../kit/segmented/SegmentedControl';
import { ErrorBox, Loading, NotFound } from '../kit/states/blocks';
import { ForRoles } from '../kit/states/ForRoles';
import { Label, Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { forOne, ForWhomField, RichField, useSubjectChoices } from '../notices';
import { checkDraft, loadDraft, newDraftSending, saveDraft, type Draft, type DraftErrors } from './editorModel';
import { TOTAL_LENGTH } from './rules';
import type { HandInMode } from './types';
import { useAuth } from '../core/session';
import { showFailure } from '../core/failureDialog';

/**
 * Typing this as a Record over HandInMode makes the compiler ask for a line when a mode is added.
 * The size and the number of days are plain text here, so they have to be changed by hand when the
 * real limits change.
 */
const MODE_LINE: Record<HandInMode, string> = {
  app: 'Photos of the pages (made small on the phone) or a PDF up to 5 MB. They are deleted 30 days after you mark them, so the free storage lasts.',
  paper: 'Nothing is uploaded: you tick each student as they hand it in.',
};

/**
 * A function rather than a constant, so the due date is worked out when a new form is loaded and
 * not once at app start: opened on 3 March, it offers 10 March. The total is kept as text, which
 * lets an empty box mean that no marks are given.
 */
const fresh = (): Draft => ({
  class_ids: [],
  elective_id: null,
  subject: '',
  title: '',
  details: '',
  due_on: addDays(today(), 7),
  hand_in: 'app',
  total: '',
});

/**
 * The screen is a component of its own so that its hooks and its load run only once ForRoles
 * renders its children.
 */
export function EditAssignment() {
  const auth = useAuth();
  return (
    <ForRoles who="staff" flags={auth}>
      <EditAssignmentScreen />
    </ForRoles>
  );
}

function EditAssignmentScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { profile, isAdmin } = useAuth();
  // An empty id stands in until there is a profile. It is among the load's dependencies, as the
  // right to edit is judged with it.
  const me = profile?.id ?? '';
  // A repeated URL parameter can arrive as an array whatever the type says, so only a non-empty
  // string counts as an id. Null means a new assignment from here on.
  const editing = typeof id === 'string' && id !== '' ? id : null;
  // null: an assignment that is neither the viewer's own nor an admin's to change
  const { data, error } = useLoad(
    async () => {
      // A new assignment needs no query, and its draft is an object, so it can't end up in the
      // not-found branch below.
      if (!editing) return fresh();
      return loadDraft(editing, { id: me, isAdmin });
    },
    [editing, me, isAdmin],
    { recentMs: Number.POSITIVE_INFINITY },
  );
  // No data has three meanings: an error shows its message, null without an error means the loader
  // found nothing to edit, and undefined means it is still loading.
  if (!data) {
    return (
      <Screen testID="assignments.edit">
        <Stack.Screen options={{ title: editing ? 'Edit assignment' : 'New assignment' }} />
        {data === null && !error ? (
          <NotFound testID="assignments.edit.notFound" message="This assignment was removed, or it isn’t yours to change." />
        ) : error ? (
          <ErrorBox message={error} />
        ) : (
          <Loading />
        )}
      </Screen>
    );
  }
  // EditForm copies its initial draft into state when it mounts and not again. The key forces a
  // new mount when the id changes, so going from an edit to a new assignment doesn't carry the old
  // text along.
  return <EditForm key={editing ?? 'new'} initial={data} id={editing} />;
}

function EditForm({ initial, id }: { initial: Draft; id: string | null }) {
  const { profile } = useAuth();
  const [d, setD] = useState<Draft>(initial);
  // kept across presses: an assignment saved again after a try with no answer is set once
  const sending = useRef(newDraftSending(profile?.id ?? ''));
  const [errors, setErrors] = useState<DraftErrors>({});
  const [busy, setBusy] = useState(false);
  // The suggestions follow the audience in the draft, so they are asked for again with whatever
  // classes or elective are chosen now.
  const choices = useSubjectChoices(forOne(d));
  // Merges into the latest state, not the one this render saw, so two patches made in the same
  // moment both survive.
  const set = (patch: Partial<Draft>) => setD((prev) => ({ ...prev, ...patch }));

  const save = async () => {
    // The second argument is true for a new assignment and false for an edit.
    const found = checkDraft(d, !id);
    // Set even when nothing was found, which wipes the messages left by an earlier press.
    setErrors(found);
    // Counts keys, not messages: a key that is present with an undefined value would still block
    // the save, so checkDraft has to leave good fields out.
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    try {
      const n = await saveDraft(d, id, sending.current);
      haptic.success();
      // Busy stays true on success because the form is being left; only the failure path below
      // turns it off.
      goBack('/assignments');
      // With n = 3 a new assignment says "Set for 3 classes"; with n = 1 it uses the shorter line.
      // An edit says "Saved." whatever n is.
      toast(id ? 'Saved.' : n > 1 ? `Set for ${n} classes. Their students get a notification.` : 'Set. Students get a notification.');
    } catch (e) {
      // The draft is untouched by a failure, so the same button can be pressed again with
      // everything still typed in.
      setBusy(false);
      void showFailure('Could not save', e);
    }
  };

  return (
    <Screen
      testID="assignments.edit"
      footer={
        <Button
          testID="assignments.edit.save"
          label={id ? 'Save' : 'Set the assignment'}
          icon="checkmark"
          loading={busy}
          onPress={() => void save()}
        />
      }
    >
      <Stack.Screen options={{ title: id ? 'Edit assignment' : 'New assignment' }} />
      <ForWhomField
        testID="assignments.edit.for"
        single={Boolean(id)}
        value={{ class_ids: d.class_ids, elective_id: d.elective_id }}
        onChange={(v) => {
          set(v);
          // Choosing an audience drops its message at once. The messages for subject, title and
          // due date stay until the next press of the button.
          setErrors((e) => ({ ...e, forWhom: undefined }));
        }}
        copies="Each class gets its own copy, with its own hand-ins and marks."
        error={errors.forWhom}
      />
      <Field
        testID="assignments.edit.subject"
        label="Subject"
        required
        maxLength={80}
        placeholder="Principles of Management"
        value={d.subject}
        onChangeText={(subject) => set({ subject })}
        error={errors.subject}
        below={
          choices.length > 0 ? (
            <Chips
              scroll
              options={choices.map((s) => ({ value: s, label: s }))}
              value={d.subject.trim()}
              onChange={(subject) => set({ subject })}
            />
          ) : undefined
        }
      />
      <Field
        testID="assignments.edit.title"
        label="Title"
        required
        maxLength={120}
        placeholder="Case study 1: a family business"
        value={d.title}
        onChangeText={(title) => set({ title })}
        error={errors.title}
      />
      <RichField
        testID="assignments.edit.details"
        label="What to do"
        maxLength={2000}
        placeholder="Two pages, handwritten. Answer questions 1 to 4."
        value={d.details}
        onChangeText={(details) => set({ details })}
      />
      <DateField testID="assignments.edit.due" label="Due on" required value={d.due_on} onChange={(v) => set({ due_on: v ?? d.due_on })} error={errors.due} />
      <View style={{ marginBottom: 16 }}>
        <Label text="How do students hand it in?" />
        <SegmentedControl
          testID="assignments.edit.mode"
          accessibilityLabel="How do students hand it in?"
          options={[
            { value: 'app', label: 'In the app' },
            { value: 'paper', label: 'On paper' },
          ]}
          value={d.hand_in}
          onChange={(v) => set({ hand_in: v as HandInMode })}
        />
        <Muted>{MODE_LINE[d.hand_in]}</Muted>
      </View>
      <Field
        testID="assignments.edit.total"
        label="Out of (optional)"
        keyboardType="decimal-pad"
        maxLength={TOTAL_LENGTH}
        placeholder="10"
        hint="The total marks. Leave it empty if you won't give marks."
        value={d.total}
        onChangeText={(total) => {
          // The text goes into the draft as typed, so half-typed numbers are fine here; checkDraft
          // judges it on saving.
          set({ total });
          setErrors((e) => ({ ...e, total: undefined }));
        }}
        error={errors.total}
      />
    </Screen>
  );
}
