// The announcement editor (`/announcements/edit`): a new announcement, or the
// one named by `id`. Staff post to any audience with a picture, files and a
// pin; a class representative posts to their own class.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';

import { BatchField } from '../admin';
import { backendClient, run } from '../core/backend';
import { formatDateTime } from '../core/dates';
import { errorText } from '../core/errors';
import { haptic } from '../kit/haptics';
import { useRepClass } from '../core/queries/peopleHooks';
import { useAuth } from '../core/session';
import { goBack } from '../core/goBack';
import { useElectivesICanPostTo } from '../dayorder';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices/Chips';
import { ToggleRow } from '../kit/choices/ToggleRow';
import { showMessage } from '../kit/dialogQueue';
import { DateField } from '../kit/fields/DateField';
import { ErrorLine } from '../kit/fields/ErrorLine';
import { Field } from '../kit/fields/Field';
import { SelectField } from '../kit/fields/SelectField';
import { TimeField } from '../kit/fields/TimeField';
import { IconButton } from '../kit/IconButton';
import { Screen } from '../kit/Screen';
import { ClassPicker } from '../kit/segmented/ClassPicker';
import { ErrorBox, Loading, NotFound } from '../kit/states/blocks';
import { ForRoles } from '../kit/states/ForRoles';
import { Label, Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { dropScan, takeScan } from '../tools';
import { AddFile } from './AddFile';
import {
  alumniPosting,
  ANSWER_MAX,
  checkForm,
  formOf,
  freshForm,
  MAX_ANSWERS,
  MAX_FILES,
  newPostSending,
  QUESTION_MAX,
  saveAnnouncement,
  saveDeps,
  saveFailure,
  scheduleTime,
  type AnnouncementForm,
  type Audience,
  type FormErrors,
} from './announcementEditor';
import { canManageAnnouncement, type Announcement } from './announcementRules';
import { FileRow } from './FileRow';
import { MediaFields } from './MediaFields';
import { RichField } from './RichField';

/**
 * The array order is the order of the chips. The form shows these to staff only, and drops
 * `elective` from the list when `showElective` is false. The values `class`, `elective` and
 * `alumni` each open a further field below the chips, so a renamed value has to change there too.
 */
const AUDIENCES: { value: Audience; label: string }[] = [
  { value: 'all', label: 'Everyone' },
  { value: 'class', label: 'Choose classes' },
  { value: 'mentees', label: 'My mentees' },
  { value: 'staff', label: 'Professors only' },
  { value: 'alumni', label: 'Alumni' },
  { value: 'elective', label: 'One elective' },
];

/**
 * Null means no read has answered yet, which for a new post stays so, since nothing is read.
 * Otherwise the one key present tells the outcome, and the screen tests it with `in`: `form` to
 * edit, `error` for a read that failed and can be retried, `refused` for a post that is gone or
 * not theirs.
 */
type Loaded = { form: AnnouncementForm } | { error: string } | { refused: true } | null;
type Editor = { me: string; isAdmin: boolean; isAlumniCoordinator: boolean };

/** The stored post as a form; null when it is gone or not this person's to edit, alike. */
async function readRow(id: string, who: Editor): Promise<AnnouncementForm | null> {
  // `maybeSingle` gives null when no row matches, instead of an error, so a removed post ends in
  // the not-found screen and not in the error box with its retry button.
  const row = await run<Announcement | null>(backendClient.from('announcements').select('*').eq('id', id).maybeSingle());
  // The two flags go in by position and are both booleans, so swapping them would still compile
  // while changing who may edit.
  if (!row || !canManageAnnouncement(row, who.me, who.isAdmin, who.isAlumniCoordinator)) return null;
  let votes = 0;
  // Votes are counted only for a post with a poll; any other post skips the second request and
  // keeps 0.
  if (row.poll) {
    try {
      const res = (await run(backendClient.rpc('poll_results', { anns: [id] }))) as { announcement_id: string; votes: number }[] | null;
      // Adds up the rows of this post, one number each: rows with 3 and 2 votes give 5. `Number`
      // keeps a count that arrives as text from being joined on as a string, and a value that is
      // not a number counts as 0 rather than turning the whole sum into NaN.
      votes = (res ?? []).filter((r) => r.announcement_id === id).reduce((n, r) => n + (Number(r.votes) || 0), 0);
    } catch {
      // A failed tally does not reject `readRow`: the post itself was read, so the form is still
      // built, with `votes` at 0.
      votes = 0;
    }
  }
  return formOf(row, votes);
}

/**
 * The editor proper is a component of its own so that its hooks, and the read they start, run only
 * once `ForRoles` renders it. A class representative gets in through `repClass` even when
 * `isStaff` is false. The `id` here only picks the title; the inner screen reads the parameters
 * again for itself.
 */
export function EditAnnouncement() {
  const auth = useAuth();
  const repClass = useRepClass();
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <ForRoles
      who="staffAndReps"
      flags={auth}
      allowed={auth.isStaff || !!repClass}
      message="Only professors and class representatives post announcements."
      title={id ? 'Edit announcement' : 'New announcement'}
      screenTestID="notices.edit"
    >
      <EditAnnouncementScreen />
    </ForRoles>
  );
}

/**
 * Decides what to show before any form exists. With an `id` it goes from loading to not found,
 * error or form; without one the effect returns early, `loaded` stays null and the form opens on
 * the first render. The form is mounted only when its starting values are ready, because
 * `EditForm` reads them just once.
 */
function EditAnnouncementScreen() {
  const { isStaff, isAdmin, isAlumniCoordinator, profile } = useAuth();
  // The empty string stands in until there is a profile. `me` is among the effect's dependencies,
  // so the post is read and judged again when the real id arrives.
  const me = profile?.id ?? '';
  const params = useLocalSearchParams<{ id?: string; audience?: string; scan?: string; title?: string }>();
  // A repeated parameter can arrive as an array, and `?id=` as an empty string. Both become null
  // here, so from this line on a null `id` means a new post, and the checks below need to test
  // nothing else.
  const id = typeof params.id === 'string' && params.id !== '' ? params.id : null;
  // Serves only as a dependency of the effect: raising it from 0 to 1 runs the same read again,
  // though the id and the person have not changed.
  const [retry, setRetry] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>(null);
  // The scanner's PDF is taken once, when the editor opens for it.
  const [scanned] = useState(() => (!id && params.scan ? takeScan('announcement') : null));

  useEffect(() => {
    if (!id) return;
    // Each run of the effect has its own flag. When the id, the person's rights or `retry` change,
    // or the screen goes away, the cleanup turns the old flag off, so a slow earlier answer cannot
    // overwrite a newer one or set state after leaving.
    let live = true;
    // A null form is an answer, not a failure, and becomes `refused`. Only a rejected read becomes
    // `error`, which is the case that offers a retry.
    readRow(id, { me, isAdmin, isAlumniCoordinator }).then(
      (form) => live && setLoaded(form ? { form } : { refused: true }),
      (e) => live && setLoaded({ error: errorText(e) }),
    );
    return () => {
      live = false;
    };
  }, [id, retry, me, isAdmin, isAlumniCoordinator]);

  const title = id ? 'Edit announcement' : 'New announcement';
  const head = <Stack.Screen options={{ title }} />;
  // This has to come before the checks below. Once it is passed, a null `loaded` can only mean a
  // new post, which is what lets the fallback to `freshForm` further down never replace a stored
  // post that is still loading.
  if (id && !loaded) {
    return (
      <Screen testID="notices.edit">
        {head}
        <Loading />
      </Screen>
    );
  }
  if (loaded && 'refused' in loaded) {
    return (
      <Screen testID="notices.edit">
        {head}
        <NotFound
          testID="notices.edit.notFound"
          message="This announcement was removed, or it isn’t yours to change."
        />
      </Screen>
    );
  }
  if (loaded && 'error' in loaded) {
    return (
      <Screen testID="notices.edit">
        {head}
        <ErrorBox testID="notices.edit.error" message={loaded.error} onRetry={() => {
            // Going back to null shows the loading state in place of the old error while the new
            // read is on its way.
            setLoaded(null);
            setRetry((n) => n + 1);
          }} />
        <Button variant="outlined" label="Back" onPress={() => goBack('/announcements')} />
      </Screen>
    );
  }
  // `freshForm` builds a new object on every render of this screen, but the form copies only the
  // first one into its state, so later renders do not undo what was typed.
  const base = loaded && 'form' in loaded ? loaded.form : freshForm(isStaff, params.audience);
  // The scan goes in only for a new post by staff, as the form shows its file list to staff alone.
  // The `title` parameter is used only together with a scan; without one, or when it is not a
  // single string, the title from `base` stays.
  const initial =
    scanned && !id && isStaff
      ? { ...base, added: [scanned], title: typeof params.title === 'string' ? params.title : base.title }
      : base;
  // The key ties the form's state to one post. Moving from one id to another, or from an id to
  // `new`, mounts a fresh form; without the key the old text would stay on screen and be saved
  // under the new id.
  return <EditForm key={id ?? 'new'} id={id} initial={initial} title={title} />;
}

/**
 * Holds the whole draft in `f` and sends nothing until the save button is pressed. `initial` is
 * only the starting value: a later change of that prop does not reach `f`. A null `id` means the
 * save adds a post, and also selects the wording of the button and the closing message.
 */
function EditForm({ id, initial, title }: { id: string | null; initial: AnnouncementForm; title: string }) {
  const { profile, settings, isStaff, isAdmin, className, classes, myMemberId } = useAuth();
  const repClass = useRepClass();
  // The same pair goes to `alumniPosting`, `checkForm` and `saveAnnouncement`, so that what is
  // shown, checked and sent follows one view of the person's rights.
  const who = { isStaff, repClass };
  const [f, setF] = useState<AnnouncementForm>(initial);
  const [errors, setErrors] = useState<FormErrors>({});
  const [busy, setBusy] = useState(false);
  // kept across presses: a post pressed again after one with no answer lands once
  const sending = useRef(newPostSending(profile?.id ?? ''));
  const electives = useElectivesICanPostTo(myMemberId, isAdmin, isStaff);
  // Merges a change into the draft and takes away the named errors. With errors for `title` and
  // `poll`, clearing `['title']` leaves `poll` showing. Without a second argument the errors stay
  // until a later clear or the next save, which works them out afresh.
  const set = (patch: Partial<AnnouncementForm>, clear: (keyof FormErrors)[] = []) => {
    // The update starts from the previous state, not from the `f` of this render, so two changes
    // made before the next render are both kept.
    setF((prev) => ({ ...prev, ...patch }));
    if (clear.length) setErrors((e) => Object.fromEntries(Object.entries(e).filter(([k]) => !clear.includes(k as keyof FormErrors))));
  };
  // Runs after the form is mounted with the scan already in its state, so the waiting scan is
  // dropped only once the draft holds the file. Dropping it during render would be a side effect
  // in a phase that React may repeat.
  useEffect(() => {
    if (initial.added.length > 0) dropScan('announcement');
  }, [initial]);

  // When true, the poll block is left out of the form altogether. The poll fields in `f` are not
  // reset by that, so switching to another audience brings the same question and answers back.
  const alumni = alumniPosting(f, who);
  // Any value here turns the button from Post or Save into Schedule and puts the time in the
  // closing message. It is worked out from the draft on each render, so it follows the fields
  // without a state of its own.
  const sched = scheduleTime(f);
  // Stored and newly added files share one limit: 2 kept and 1 added make 3. The add button is
  // drawn only while the total is below `MAX_FILES`, so removing either kind of file can bring it
  // back.
  const fileCount = f.kept.length + f.added.length;
  // A post already meant for an elective keeps that chip even when the list of electives is empty,
  // for instance while it is still loading. Otherwise the selected audience would have no chip to
  // show it.
  const showElective = electives.length > 0 || f.audience === 'elective';

  // Checks, sends, then leaves. On success `busy` is never turned off, so the button stays in its
  // loading state while the screen goes away.
  const save = async () => {
    // A key in the result means a field has failed, so an empty object lets the save go on. The
    // result replaces the old errors whole, which also removes messages for fields put right since
    // the last press. A failed check returns before `busy` is set.
    const found = checkForm(f, who);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    try {
      // The loaded department settings come first, then the department on the profile, and an
      // empty string when neither is there.
      const dept = settings?.id ?? (profile?.department_id as string | undefined) ?? '';
      // `sending.current` is handed over as the same object on every press. Creating it here
      // instead would make each retry look like a separate post.
      await saveAnnouncement(f, who, id, dept, saveDeps, sending.current);
      haptic.success();
      goBack('/announcements');
      // A scheduled time is tested first, so an edited post that is still to go out reports its
      // time and not just that it was saved.
      toast(sched ? `Scheduled for ${formatDateTime(sched)}.` : id ? 'Announcement saved.' : 'Posted.');
    } catch (e) {
      // `saveFailure` sorts the error into two cases. With `leave` set, the message is awaited
      // before going back, so it is read while the editor is still there, and `busy` stays on
      // throughout.
      const failed = saveFailure(e);
      if (failed.leave) {
        await showMessage(failed.title, failed.text);
        goBack('/announcements');
        return;
      }
      // Here the draft stays open for another try, so the button is freed at once, without waiting
      // for the message to be closed.
      setBusy(false);
      void showMessage(failed.title, failed.text);
    }
  };

  // The number of answers, counted from the top, that may no longer be changed. With 2 locked out
  // of 3, answers 1 and 2 are read-only, while the third can be edited and removed. Removing also
  // needs more than two answers on the form, so a poll never drops below two that way. New answers
  // go on at the end, which leaves the locked positions where they are.
  const locked = f.lockedAnswers;
  // Staff get files, audience and pin; a representative gets a line naming their class instead,
  // and no picture. The title's error goes away only when the new text is more than spaces. Once
  // `notifiedAt` is set, the choice of time gives way to a line saying when the post went out.
  return (
    <Screen
      testID="notices.edit"
      footer={
        <Button
          testID="notices.edit.save"
          label={sched ? 'Schedule' : id ? 'Save' : 'Post'}
          icon={sched ? 'time-outline' : 'send'}
          loading={busy}
          onPress={() => void save()}
        />
      }
    >
      <Stack.Screen options={{ title }} />
      <Field
        testID="notices.edit.title"
        label="Title"
        required
        placeholder="Internal exams start Monday"
        value={f.title}
        onChangeText={(t) => set({ title: t }, t.trim() ? ['title'] : [])}
        error={errors.title}
      />
      <RichField
        testID="notices.edit.body"
        label="Message"
        placeholder="Details students need to know"
        value={f.body}
        onChangeText={(body) => set({ body })}
      />
      <MediaFields
        testID="notices.edit.media"
        picture={f.picture}
        onPicture={(picture) => set({ picture })}
        pictureLabel="Picture"
        noPicture={!isStaff}
        links={f.links}
        onLinks={(links) => set({ links })}
      />
      {isStaff ? (
        <View style={styles.block}>
          <Label text="Files" />
          {f.kept.map((file) => (
            <FileRow
              key={file.path}
              name={file.name}
              size={file.size}
              type={file.type}
              path={file.path}
              onRemove={() => set({ kept: f.kept.filter((k) => k.path !== file.path) })}
            />
          ))}
          {f.added.map((file, i) => (
            <FileRow
              key={`${file.uri}-${i}`}
              testID={`notices.edit.file.${i}`}
              name={file.name}
              size={file.size}
              type={file.type}
              onRemove={() => set({ added: f.added.filter((_, j) => j !== i) })}
            />
          ))}
          {fileCount < MAX_FILES ? (
            <AddFile
              testID="notices.edit.addfile"
              label="Add a PDF or photo"
              scanFor="the announcement"
              onAdd={(file) => setF((prev) => ({ ...prev, added: [...prev.added, file] }))}
            />
          ) : null}
          <Muted>
            Up to three, 5 MB each: a notice, a timetable, a form. Whoever sees the announcement can open them. To send paper,
            choose Add a PDF or photo › Scan a document.
          </Muted>
        </View>
      ) : null}
      {isStaff ? (
        <View style={styles.block}>
          <Label text="Who sees it?" />
          <Chips
            testID="notices.edit.audience"
            options={AUDIENCES.filter((a) => a.value !== 'elective' || showElective)}
            value={f.audience}
            onChange={(audience) => set({ audience })}
          />
          {f.audience === 'elective' ? (
            <SelectField
              testID="notices.edit.elective"
              label="Elective"
              required
              value={f.electiveId}
              options={electives.map((e) => ({ value: e.id, label: e.name }))}
              onChange={(electiveId) => set({ electiveId }, ['elective'])}
              hint="Its students see it, also those from other departments. Nobody else does."
              error={errors.elective}
            />
          ) : null}
          {f.audience === 'alumni' ? (
            <BatchField
              testID="notices.edit.batch"
              every="Every batch"
              value={f.batch}
              onChange={(batch) => set({ batch }, ['batch'])}
              hint="Alumni see only announcements for alumni; students don't see these."
              error={errors.batch}
            />
          ) : null}
          {f.audience === 'class' ? (
            <ClassPicker
              testID="notices.edit.classes"
              label="Classes"
              classes={classes}
              required
              value={f.classIds}
              onChange={(classIds) => set({ classIds }, ['classes'])}
              hint="Their students see it, and every professor."
              error={errors.classes}
            />
          ) : null}
          <ToggleRow
            testID="notices.edit.pin"
            label="Pin to top"
            hint="Pinned announcements stay above newer ones."
            value={f.pinned}
            onChange={(pinned) => set({ pinned })}
          />
        </View>
      ) : (
        <Muted>{`For ${className(repClass) || 'your class'}: you are its class representative. Your professors and the admin can see, edit or remove it.`}</Muted>
      )}
      {!alumni ? (
        <View style={styles.block}>
          <ToggleRow
            testID="notices.edit.poll"
            label="Add a poll"
            hint="A quick question with up to six answers. Everyone it's for can vote; you see the counts as they come in."
            value={f.poll}
            onChange={(poll) => set({ poll }, ['poll'])}
          />
          {f.poll ? (
            <View>
              <Field
                testID="notices.edit.question"
                label="Question"
                required
                maxLength={QUESTION_MAX}
                placeholder="Coming to the industrial visit?"
                value={f.question}
                onChangeText={(question) => set({ question })}
              />
              {f.votes > 0 ? (
                <Muted>{`${f.votes} ${f.votes === 1 ? 'person has' : 'people have'} voted: their answers stay as they are, so no vote moves. You can add more answers.`}</Muted>
              ) : null}
              {f.answers.map((a, i) => (
                <View key={i} style={styles.answer}>
                  <View style={styles.fill}>
                    <Field
                      testID={`notices.edit.answer.${i}`}
                      label={`Answer ${i + 1}`}
                      maxLength={ANSWER_MAX}
                      value={a}
                      editable={i >= locked}
                      onChangeText={(t) => set({ answers: f.answers.map((x, j) => (j === i ? t : x)) })}
                    />
                  </View>
                  {f.answers.length > 2 && i >= locked ? (
                    <IconButton
                      icon="close"
                      label={`Remove answer ${i + 1}`}
                      onPress={() => set({ answers: f.answers.filter((_, j) => j !== i) })}
                    />
                  ) : null}
                </View>
              ))}
              {f.answers.length < MAX_ANSWERS ? (
                <Button
                  testID="notices.edit.addanswer"
                  small
                  variant="text"
                  label="Add an answer"
                  onPress={() => set({ answers: [...f.answers, ''] })}
                />
              ) : null}
              <ErrorLine error={errors.poll ?? null} />
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.block}>
        <Label text="When does it go out?" />
        {f.notifiedAt ? (
          <Muted>{`Went out ${formatDateTime(f.notifiedAt)}.`}</Muted>
        ) : (
          <>
            <Chips
              testID="notices.edit.when"
              options={[
                { value: 'now', label: id ? 'Now' : 'Post now' },
                { value: 'later', label: 'Schedule' },
              ]}
              value={f.when}
              onChange={(when) => set({ when: when as 'now' | 'later' }, ['when'])}
            />
            {f.when === 'later' ? (
              <>
                <DateField testID="notices.edit.day" label="Day" required value={f.day} onChange={(day) => set({ day })} error={errors.when} />
                <TimeField testID="notices.edit.time" label="Time" value={f.time} onChange={(time) => set({ time })} />
                <Muted>Nobody sees it, or gets a notification, until then. You can change it any time before.</Muted>
              </>
            ) : (
              <ErrorLine error={errors.when ?? null} />
            )}
          </>
        )}
      </View>
      <ToggleRow
        testID="notices.edit.expires"
        label="Remove after a day"
        hint="It leaves everyone's list after that day. You and the admin still see it."
        value={f.expires}
        onChange={(expires) => set({ expires }, ['expiry'])}
      />
      {f.expires ? (
        <DateField
          testID="notices.edit.expiry"
          label="Last day it shows"
          required
          value={f.expiryDay}
          onChange={(expiryDay) => set({ expiryDay })}
          error={errors.expiry}
        />
      ) : null}
    </Screen>
  );
}

/**
 * `fill` lets the answer field take the width the remove button leaves, or the full row where
 * there is no button.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 16, gap: 4 },
  answer: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fill: { flex: 1 },
});
