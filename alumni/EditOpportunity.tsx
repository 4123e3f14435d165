// Posting an opportunity or changing one's own; a reviewer opening someone
// else's post gets only what they may change of it.
import { Stack } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fromISODate, today } from '../core/dates';
import { showFailure } from '../core/failureDialog';
import { haptic } from '../kit/haptics';
import { newInsertTries } from '../core/backend';
import { useAuth, useMe } from '../core/session';
import { goBack } from '../core/goBack';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { ToggleRow } from '../kit/choices';
import { showMessage } from '../kit/dialogQueue';
import { DateField, Field } from '../kit/fields';
import { Screen } from '../kit/Screen';
import { Loader, NotFound, Notice } from '../kit/states';
import { ForRoles } from '../kit/states/ForRoles';
import { Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { type, useColors } from '../kit/theme';
import { KindTiles } from './KindTiles';
import { RemovePostButton, ReviewedPost } from './ReviewedPost';
import {
  EMPTY_OPP_FORM,
  loadOpportunity,
  LOOKING,
  managesPost,
  OPP_KINDS,
  oppKind,
  reviewsOnly,
  saveOpportunity,
  savedToast,
  titleMissing,
  type OppForm,
  type Opportunity,
} from './opportunities';

/**
 * Lets a user post an opportunity or change an existing post, once ForRoles has let them in as
 * alumni or staff. EditOpportunityScreen loads the post, drops it if the viewer may not manage it,
 * and picks one of three ways on: an empty Editor, a filled Editor, or ReviewedPost for someone
 * who only reviews it. Editor keeps its own copy of the fields, and the chosen kind decides which
 * of them appear. Saving checks the title and last date, then sends the form with an object that
 * outlives single presses.
 */
const leave = () => goBack('/opportunities');

/**
 * The role check wraps a separate inner component, so the loading hooks there do not run unless
 * ForRoles renders its children.
 */
export function EditOpportunity(props: { id?: string | null }) {
  const auth = useAuth();
  return (
    <ForRoles
      who="alumniAndStaff"
      flags={auth}
      title={props.id ? 'Edit post' : 'Post an opportunity'}
      screenTestID="opps.edit.screen"
    >
      <EditOpportunityScreen {...props} />
    </ForRoles>
  );
}

function EditOpportunityScreen({ id }: { id?: string | null }) {
  // An undefined, null or empty id all mean a new post.
  const postId = id || null;
  const me = useMe();
  // the coordinator's flag comes with the department's data: decide once it is in
  const { canRunAlumni, sharedReady } = useAuth();
  // null: a post that is gone, or neither the viewer's own nor theirs to review
  const load = useLoad<Opportunity | null>(
    async () => {
      const post = postId ? await loadOpportunity(postId) : null;
      // A post the viewer may not manage becomes null, the same as a missing one, so both end at
      // one message. The answer depends on canRunAlumni, which is why that flag is among the
      // load's dependencies.
      return post && managesPost(post, me, canRunAlumni) ? post : null;
    },
    [postId, me.id, canRunAlumni],
    { enabled: !!postId && sharedReady, recentMs: Number.MAX_SAFE_INTEGER },
  );
  const heading = postId ? 'Edit post' : 'Post an opportunity';
  // Must stay ahead of the data check: the load is switched off without a postId, so a new post
  // would never get past the Loader below.
  if (!postId) return <Editor key="new" id={null} post={null} heading={heading} />;
  // Null without an error is the not-found case. Undefined data, also while the shared data is
  // still awaited, and any error go to the Loader.
  if (load.data === undefined || load.data === null || load.error)
    return (
      <Screen testID="opps.edit.screen">
        <Stack.Screen options={{ title: heading }} />
        {load.data === null && !load.error ? (
          <NotFound testID="opps.edit.notFound" message="This post was removed, or it isn’t yours to change." />
        ) : (
          <Loader loading={load.loading} error={load.error} hasData={false} />
        )}
      </Screen>
    );
  // Comes before the Editor, so a viewer who only reviews the post never gets the full form.
  if (reviewsOnly(load.data, me.id)) return <ReviewedPost key={postId} post={load.data} heading={heading} />;
  // The key gives each post its own Editor. Form state is filled once per mount and would
  // otherwise carry over from one post to the next.
  return <Editor key={postId} id={postId} post={load.data} heading={heading} />;
}

/**
 * Turns a stored row into form values: missing texts become empty strings for the text fields, and
 * for_students is on only if it is exactly true. A new post gets a copy of EMPTY_OPP_FORM, so the
 * shared constant is not itself the state.
 */
function formOf(post: Opportunity | null): OppForm {
  if (!post) return { ...EMPTY_OPP_FORM };
  return {
    kind: post.kind,
    title: post.title ?? '',
    organisation: post.organisation ?? '',
    place: post.place ?? '',
    details: post.details ?? '',
    contact: post.contact ?? '',
    last_date: post.last_date ?? null,
    for_students: post.for_students === true,
  };
}

function Editor({ id, post, heading }: { id: string | null; post: Opportunity | null; heading: string }) {
  const c = useColors();
  const { isAlumni, isStaff } = useAuth();
  // The post is read once, on mount. A later change of the post prop does not overwrite what the
  // user has typed.
  const [form, setForm] = useState<OppForm>(() => formOf(post));
  const [titleError, setTitleError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // kept across presses, so a post with no answer pressed again posts once
  const tries = useRef(newInsertTries());
  const me = useMe();
  // Patches the latest form, so calls that follow each other do not undo one another.
  const set = (patch: Partial<OppForm>) => setForm((f) => ({ ...f, ...patch }));
  // Null until a kind is picked. Until then there are no fields and no Save button, and save
  // itself returns at once.
  const chosen = form.kind ? oppKind(form.kind) : null;
  const looking = form.kind === LOOKING;
  // Only alumni are offered the LOOKING tile, except that a post already of that kind keeps it for
  // whoever edits it; without that its own kind would be missing from the tiles.
  const kinds = OPP_KINDS.filter((k) => k.value !== LOOKING || isAlumni || post?.kind === LOOKING);

  const choose = (value: string) => {
    haptic.selection();
    set({ kind: value });
    // The message was worded for the kind chosen before, so it goes when the kind changes. Texts
    // already typed stay, since only kind is patched.
    setTitleError(null);
  };

  const save = async () => {
    // The test of chosen also narrows its type, which titleMissing relies on below.
    if (saving || !chosen) return;
    // Counted after trimming: " ab " has two characters and is refused, "abc" passes.
    if (form.title.trim().length < 3) {
      setTitleError(titleMissing(chosen));
      haptic.error();
      return;
    }
    // Both dates are year-first text, so comparing them as strings follows the calendar. With
    // today at 2025-03-10, 2025-03-09 is stopped, while 2025-03-10 itself and an empty date pass.
    // LOOKING is left out because its form shows no date field in which to correct one.
    if (!looking && form.last_date && form.last_date < today()) {
      void showMessage('Check the last date', 'It has passed. Leave it empty, or pick a day ahead.');
      return;
    }
    setSaving(true);
    try {
      // The same tries object is passed on each press. The result is kept because the toast's
      // wording depends on it as well as on whether this was an edit.
      const saved = await saveOpportunity(form, id, tries.current, me.id);
      haptic.success();
      leave();
      toast(savedToast(saved, !!id));
    } catch (e) {
      // Only a failure frees the button again. After a success it stays busy while the screen
      // closes.
      setSaving(false);
      void showFailure(id ? 'Could not save' : 'Could not post', e);
    }
  };

  // The first match wins. Staff get the plain hint whatever the post's state; an alumnus whose
  // post is open to students and approved is warned that a change sends it back; every other case,
  // a new post included, gets the last text. It reads the stored post, not the form, so flipping
  // the switch does not alter the hint.
  const switchHint = isStaff
    ? 'Current students of the department see it too, besides alumni.'
    : post?.for_students && post.review === 'approved'
      ? 'Students can see it. Changing the post sends it to the coordinator again.'
      : 'Alumni see it now. Students see it once the admin or alumni coordinator opens it to them.';
  const footer = chosen ? (
    <Button
      label={id ? 'Save' : 'Post'}
      icon="checkmark"
      loading={saving}
      onPress={() => void save()}
      testID="opps.edit.save"
    />
  ) : undefined;

  // Fields that make no sense for LOOKING, namely company, last date and the student switch, are
  // left out and the others are reworded. The declined notice is for non-staff and goes by the
  // stored post. The remove button hangs on the id alone, so it stays outside the block that needs
  // a chosen kind.
  return (
    <Screen footer={footer} testID="opps.edit.screen">
      <Stack.Screen options={{ title: heading }} />
      <Text role="heading" style={[type.titleL, styles.caption, { color: c.ink }]}>
        What is it?
      </Text>
      <KindTiles
        label="What is it?"
        kinds={kinds}
        chosen={form.kind}
        onChoose={choose}
        testID="opps.edit.kind"
      />
      {!chosen ? (
        <Muted>
          {`Choose one. ${isAlumni ? 'Looking for a job yourself? Say so, and seniors who know of something can reach you.' : ''}`.trim()}
        </Muted>
      ) : (
        <>
          <Field
            label={chosen.titleLabel}
            required
            maxLength={120}
            placeholder={chosen.titleHint}
            value={form.title}
            onChangeText={(t) => {
              set({ title: t });
              // Clears the error while typing; the length is checked again only on save.
              if (titleError) setTitleError(null);
            }}
            error={titleError}
            testID="opps.edit.title"
          />
          {!looking ? (
            <Field
              label={form.kind === 'placement' ? 'Company or college' : 'Company'}
              maxLength={160}
              placeholder="Where it is"
              value={form.organisation}
              onChangeText={(t) => set({ organisation: t })}
              testID="opps.edit.organisation"
            />
          ) : null}
          <Field
            label={looking ? 'Where you can work' : 'Place'}
            maxLength={120}
            placeholder={looking ? 'Ostrevan, Chennai, or from home' : 'Ostrevan, Chennai, from home'}
            value={form.place}
            onChangeText={(t) => set({ place: t })}
            testID="opps.edit.place"
          />
          <Field
            label={looking ? 'About you' : 'Details'}
            multiline
            maxLength={2000}
            placeholder={
              looking
                ? 'Your batch, what you have done, what you are good at'
                : 'Who can apply, pay, what to bring, how many posts'
            }
            value={form.details}
            onChangeText={(t) => set({ details: t })}
            testID="opps.edit.details"
          />
          <Field
            label={looking ? 'How to reach you' : 'How to apply'}
            maxLength={300}
            autoCapitalize="none"
            placeholder="A link, an email or a phone number"
            hint="A link opens, an email or phone number gets an Email or Call button."
            value={form.contact}
            onChangeText={(t) => set({ contact: t })}
            testID="opps.edit.contact"
          />
          {!looking ? (
            <DateField
              label="Last date to apply (optional)"
              allowClear
              hint="The post closes itself after this day."
              startDate={fromISODate(today())}
              value={form.last_date}
              onChange={(d) => set({ last_date: d })}
              testID="opps.edit.lastDate"
            />
          ) : null}
          {looking ? (
            <Muted style={styles.note}>
              Only the department’s alumni and professors see this, never current students.
            </Muted>
          ) : (
            <ToggleRow
              label="Current students can see this too"
              hint={switchHint}
              value={form.for_students}
              onChange={(v) => set({ for_students: v })}
              testID="opps.edit.forStudents"
            />
          )}
          {post?.for_students && post.review === 'declined' && !isStaff ? (
            <Notice
              text="The coordinator kept this post for alumni. Change it and save to ask again."
              testID="opps.edit.declined"
            />
          ) : null}
        </>
      )}
      {id ? <RemovePostButton id={id} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 8, marginBottom: 12 },
  note: { marginTop: 8, marginBottom: 8 },
});
