// The study material editor (`/materials/edit`, `id` to change one row): a
// link or one file, for several classes (a row each) or one elective.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';

import { haptic } from '../kit/haptics';
import { useAuth } from '../core/session';
import { goBack } from '../core/goBack';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices/Chips';
import { Field } from '../kit/fields/Field';
import { Screen } from '../kit/Screen';
import { SegmentedControl } from '../kit/segmented/SegmentedControl';
import { ErrorBox, Loading, NotFound, Notice } from '../kit/states/blocks';
import { ForRoles } from '../kit/states/ForRoles';
import { Label, Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { forOne } from './forWhom';
import { ForWhomField } from './ForWhomField';
import { OneFile } from './OneFile';
import {
  checkMaterial,
  freshMaterial,
  loadMaterialForm,
  materialDeps,
  newMaterialSending,
  saveMaterial,
  type MaterialErrors,
  type MaterialForm,
} from './materials';
import { useSubjectChoices } from './useSubjectChoices';
import { showFailure } from '../core/failureDialog';

/**
 * The screen is its own component so that its hooks, the load among them, run only once ForRoles
 * renders it. Moving them up here would start reading the row before the role is checked.
 */
export function EditMaterial() {
  const auth = useAuth();
  return (
    <ForRoles who="staff" flags={auth}>
      <EditMaterialScreen />
    </ForRoles>
  );
}

/**
 * Gets the starting form and waits for it before mounting MaterialEditor, which copies that form
 * into its own state once and so can't be mounted with a half-loaded one.
 */
function EditMaterialScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { profile, isAdmin } = useAuth();
  // Empty until there is a profile. It is also a dependency of the load, so the ownership check
  // runs again when the profile's id arrives.
  const me = profile?.id ?? '';
  // A missing id, an empty one, or a repeated one (which the router hands over as an array) all
  // count as adding a new material.
  const editing = typeof id === 'string' && id !== '' ? id : null;
  const title = editing ? 'Edit material' : 'Add study material';
  // null: a row that is neither the viewer's own nor an admin's to change
  const { data, error } = useLoad(
    async () => {
      // Adding needs no read: the form starts fresh, in the same shape as a loaded one, and path
      // is null because no stored file belongs to it yet.
      if (!editing) return { form: freshMaterial(), path: null };
      return loadMaterialForm(editing, { id: me, isAdmin });
    },
    [editing, me, isAdmin],
    { recentMs: Number.POSITIVE_INFINITY },
  );
  // Both undefined and null land here. Null without an error is the answer "not found or not
  // yours"; an error comes next; undefined with no error is still loading. Once data is there, a
  // later error doesn't replace the editor, so typed text stays.
  if (!data) {
    return (
      <Screen testID="notices.material.edit">
        <Stack.Screen options={{ title }} />
        {data === null && !error ? (
          <NotFound testID="notices.material.notFound" message="This material was removed, or it isn’t yours to change." />
        ) : error ? (
          <ErrorBox message={error} />
        ) : (
          <Loading />
        )}
      </Screen>
    );
  }
  // The key remounts the editor when the id changes. Without it, going from row 7 to row 8 would
  // keep the form of row 7 in state while saving under the id of row 8.
  return <MaterialEditor key={editing ?? 'new'} id={editing} initial={data.form} loadedPath={data.path} title={title} />;
}

/**
 * loadedPath is the file the row had when it was loaded. It is kept apart from f.stored, which
 * becomes null when the person removes the file, so saveMaterial can still compare the two.
 */
function MaterialEditor({ id, initial, loadedPath, title }: { id: string | null; initial: MaterialForm; loadedPath: string | null; title: string }) {
  const { settings, profile } = useAuth();
  // Initial is read on the first render only; a later load result doesn't overwrite what the
  // person has typed.
  const [f, setF] = useState<MaterialForm>(initial);
  const [errors, setErrors] = useState<MaterialErrors>({});
  const [busy, setBusy] = useState(false);
  // kept across presses: a material saved again after a try with no answer is added once
  const sending = useRef(newMaterialSending(profile?.id ?? ''));
  // The suggestions follow the form as it stands now, not the loaded one, so they are asked for
  // again with the new choice when forWhom changes.
  const choices = useSubjectChoices(forOne(f.forWhom));
  // Merges into the latest state, so two calls in one event both count. Clear empties the message
  // of that one field and leaves the others until the next save. The key stays in the object with
  // undefined, which does no harm because save counts the keys of a new result, not of this state.
  const set = (patch: Partial<MaterialForm>, clear?: keyof MaterialErrors) => {
    setF((p) => ({ ...p, ...patch }));
    if (clear) setErrors((e) => ({ ...e, [clear]: undefined }));
  };

  const save = async () => {
    if (busy) return;
    const found = checkMaterial(f);
    // Set even when nothing was found, which wipes the messages of the last try.
    setErrors(found);
    // Counts keys, not messages: {} goes on to save, while an object with one key stops it.
    // checkMaterial must therefore leave a valid field out instead of setting it to undefined.
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    try {
      const dept = settings?.id ?? (profile?.department_id as string | undefined) ?? '';
      // The same sending object goes in on each try from this editor; a new one per press would
      // lose the memory of the earlier try. The number that comes back is used as the count of
      // classes in the toast: 3 gives "Added for 3 classes", 1 gives the plain text.
      const n = await saveMaterial(f, id, loadedPath, dept, materialDeps, sending.current);
      haptic.success();
      goBack('/materials');
      toast(id ? 'Saved.' : n > 1 ? `Added for ${n} classes. Their students see it under Study materials.` : 'Added. Students see it under Study materials.');
    } catch (e) {
      // Only a failure frees the button, with the form left as it was for another try. After a
      // success busy stays on, because the screen is being left.
      setBusy(false);
      void showFailure('Could not save', e);
    }
  };

  return (
    <Screen
      testID="notices.material.edit"
      footer={<Button testID="notices.material.save" label={id ? 'Save' : 'Add'} icon="checkmark" loading={busy} onPress={() => void save()} />}
    >
      <Stack.Screen options={{ title }} />
      <ForWhomField
        testID="notices.material.for"
        single={!!id}
        value={f.forWhom}
        onChange={(forWhom) => set({ forWhom }, 'forWhom')}
        copies="Each class gets its own copy; the file is stored once."
        error={errors.forWhom}
      />
      <Field
        testID="notices.material.subject"
        label="Subject"
        required
        maxLength={80}
        placeholder="Business Statistics"
        value={f.subject}
        onChangeText={(subject) => set({ subject }, 'subject')}
        error={errors.subject}
        below={
          choices.length > 0 ? (
            <Chips scroll options={choices.map((s) => ({ value: s, label: s }))} value={f.subject} onChange={(subject) => set({ subject }, 'subject')} />
          ) : undefined
        }
      />
      <Field
        testID="notices.material.title"
        label="Title"
        required
        maxLength={120}
        placeholder="Unit 2 notes: measures of dispersion"
        value={f.title}
        onChangeText={(t) => set({ title: t }, 'title')}
        error={errors.title}
      />
      <View style={styles.block}>
        <Label text="What is it?" />
        <SegmentedControl
          testID="notices.material.kind"
          accessibilityLabel="What is it?"
          options={[
            { value: 'link', label: 'A link' },
            { value: 'file', label: 'A file' },
          ]}
          value={f.kind}
          onChange={(kind) => set({ kind: kind as 'link' | 'file' })}
        />
      </View>
      {f.kind === 'link' ? (
        <Field
          testID="notices.material.link"
          label="Link"
          required
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="https://drive.google.com/file/d/…"
          value={f.link}
          onChangeText={(link) => set({ link }, 'link')}
          error={errors.link}
        />
      ) : (
        <View style={styles.block}>
          <OneFile
            picked={f.picked}
            kept={f.stored && { name: f.stored.name || 'File', size: f.stored.size, path: f.stored.path }}
            onRemovePicked={() => set({ picked: null })}
            onRemoveKept={() => set({ stored: null })}
            add={{
              testID: 'notices.material.addfile',
              label: 'Add a PDF or photo',
              scanFor: 'the study material',
              // Picking a file clears the file message; the two removals leave it alone. Switching
              // between link and file clears neither side, so both values stay in the form and
              // kind says which one is shown.
              onAdd: (picked) => set({ picked }, 'file'),
            }}
            testIDs={{ picked: 'notices.material.picked' }}
          />
          {errors.file ? <Muted>{errors.file}</Muted> : null}
          <Notice
            icon="cloud-outline"
            text="A link is better where you can: every student who opens a file downloads it from the app's free storage. PDFs can be up to 5 MB."
          />
        </View>
      )}
      <Field
        testID="notices.material.note"
        label="Note"
        multiline
        maxLength={500}
        placeholder="Read pages 40 to 62 before Monday"
        value={f.note}
        onChangeText={(note) => set({ note })}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16, gap: 6 },
});
