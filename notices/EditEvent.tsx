// The event editor (`/event/edit`): a new event on `date`, or the one named by
// `id`. The owner adds whole-college events; an admin's holiday can also mark
// its dates as no-classes days.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Stack } from 'expo-router';

import { errorText } from '../core/errors';
import { haptic } from '../kit/haptics';
import { useAuth } from '../core/session';
import { goBack } from '../core/goBack';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices/Chips';
import { ToggleRow } from '../kit/choices/ToggleRow';
import { CATEGORY_LABEL, EVENT_TYPE_LABEL } from '../kit/dayColors';
import { showMessage } from '../kit/dialogQueue';
import { DateField } from '../kit/fields/DateField';
import { Field } from '../kit/fields/Field';
import { SelectField } from '../kit/fields/SelectField';
import { TimeField } from '../kit/fields/TimeField';
import { Screen } from '../kit/Screen';
import { ErrorBox, Loading, NotFound, Notice } from '../kit/states/blocks';
import { ForRoles } from '../kit/states/ForRoles';
import { Label } from '../kit/text';
import { toast } from '../kit/toastQueue';
import {
  checkEvent,
  eventSaveDeps,
  freshEvent,
  loadEventForm,
  newEventSending,
  offersAlumni,
  offersAudience,
  offersFeedback,
  offersRegistration,
  saveEvent,
  savedToast,
  type EventErrors,
  type EventForm,
} from './eventEditor';
import type { Viewer } from './eventRules';
import { MediaFields } from './MediaFields';
import { RichField } from './RichField';
import { failureTitle, showFailure } from '../core/failureDialog';

/**
 * Built from the label table, so a category added there gets its chip here without a change. The
 * chips follow the order of the table's keys.
 */
const CATEGORIES = Object.keys(CATEGORY_LABEL).map((value) => ({
  value,
  label: CATEGORY_LABEL[value],
}));
/**
 * A chip needs a string value, but an event of no listed kind has a null `eventType`. This stands
 * for that null in the chips alone: null is shown as `none`, and picking `none` stores null again.
 * A kind with the key `none` would clash with it.
 */
const OTHER = 'none';
const TYPES = [
  ...Object.keys(EVENT_TYPE_LABEL).map((value) => ({ value, label: EVENT_TYPE_LABEL[value] })),
  { value: OTHER, label: 'Something else' },
];

/**
 * `allowed` is true for the owner even without the staff flag. The inner screen is a separate
 * component, so its load starts only when `ForRoles` renders it.
 */
export function EditEvent(props: { id: string | null; date: string | null }) {
  const auth = useAuth();
  return (
    // the app's owner adds whole-college events
    <ForRoles
      who="staff"
      flags={auth}
      allowed={auth.isStaff || auth.isOwner}
      message="Only professors and the admin add events to the calendar."
      screenTestID="notices.eventEdit"
    >
      <EditEventScreen {...props} />
    </ForRoles>
  );
}

/**
 * Loads the event when there is an `id` and otherwise goes straight to an empty form on `date`.
 * The form is mounted only when its values are ready, since it copies them into its own state
 * once.
 */
function EditEventScreen({ id, date }: { id: string | null; date: string | null }) {
  const { profile, isStaff, isAdmin, isOwner, isAlumniCoordinator, sharedReady } = useAuth();
  // This object is new on every render, so the load's dependency list names its parts instead.
  // Listing `who` itself would make the dependencies differ each time. A new flag in `who` that
  // affects editing rights must be added to that list as well.
  const who: Viewer = { id: profile?.id ?? '', isStaff, isAdmin, isOwner, isAlumniCoordinator };
  // the owner's and coordinator's flags come with the department's data: decide once it is in
  const load = useLoad(
    () => (id ? loadEventForm(id, who) : Promise.resolve(null)),
    [id, who.id, isStaff, isAdmin, isOwner, isAlumniCoordinator],
    {
      enabled: !!id && sharedReady,
    },
  );
  // A function and not a fixed element, because the form calls it with the live state of the
  // college switch: for a new event, turning that on changes the title from "New event" to "New
  // college event". Before the form is there, the title uses the plain wording.
  const head = (whole: boolean) => (
    <Stack.Screen
      options={{ title: `${id ? 'Edit' : 'New'} ${whole ? 'college event' : 'event'}` }}
    />
  );
  // The order of the tests matters. Data that is null without an error means the event is gone or
  // not this person's. An error is shown only when no load is running, so pressing retry shows the
  // loading state and not the old message. Everything else, such as undefined data, counts as
  // still loading.
  if (id && !load.data) {
    return (
      <Screen testID="notices.eventEdit">
        {head(false)}
        {load.data === null && !load.error ? (
          <NotFound
            testID="notices.eventEdit.notFound"
            message="This event was removed, or it isn’t yours to change."
          />
        ) : load.error && !load.loading ? (
          <>
            <ErrorBox
              testID="notices.eventEdit.error"
              message={load.error}
              onRetry={() => void load.reload()}
            />
            <Button variant="outlined" label="Back" onPress={() => goBack('/calendar')} />
          </>
        ) : (
          <Loading />
        )}
      </Screen>
    );
  }
  // With an `id` the data is certain to be here, because the block above has returned otherwise.
  // `freshEvent` is therefore reached only for a new event.
  const initial = id && load.data ? load.data : freshEvent(date);
  // The key gives each event its own form state. Without it, opening another id in the same screen
  // would keep the first event's draft.
  return <EventEditForm key={id ?? 'new'} id={id} initial={initial} head={head} />;
}

/**
 * `head` is passed down because only the form knows whether the college switch is on at the
 * moment. `initial` counts at the first mount alone.
 */
type FormProps = {
  id: string | null;
  initial: EventForm;
  head: (whole: boolean) => React.ReactNode;
};

/**
 * Keeps the draft in `f` and follows two ids. The `id` prop says how the editor was opened and
 * picks the wording; `savedId` says which stored event the next save will change. They differ only
 * after a new event was stored but its dates could not be marked.
 */
function EventEditForm({ id, initial, head }: FormProps) {
  const { classes, isAdmin, isOwner, settings, profile } = useAuth();
  const [f, setF] = useState<EventForm>(initial);
  // kept across presses: an event saved again after a try with no answer is added once
  const sending = useRef(newEventSending(profile?.id ?? ''));
  const [errors, setErrors] = useState<EventErrors>({});
  const [busy, setBusy] = useState(false);
  // Null for a new event, so that the first save adds one. After a partly failed save it holds the
  // id of the stored event, while `id` is still null.
  const [savedId, setSavedId] = useState(id);
  // any change clears the messages shown
  const set = (patch: Partial<EventForm>) => {
    // Starting from the previous state keeps two changes made before the next render. The errors
    // are all dropped, not just the changed field's, because `save` checks the whole form again
    // anyway.
    setF((prev) => ({ ...prev, ...patch }));
    setErrors({});
  };
  // Null until the department's settings are there, and passed on to `saveEvent` as such.
  const departmentId = (settings?.id as string | undefined) ?? null;

  // Has three endings: nothing reported as stored, the event stored without its no-classes days,
  // and everything done. Only the last one leaves the screen; the other two free the button and
  // keep the draft.
  const save = async () => {
    // An empty result means the form may be sent. The check comes before `busy` is set, so a
    // refused form leaves the button usable.
    const found = checkEvent(f);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    // Declared outside the `try` because the steps after it need the result. Those steps stay
    // outside so that an error in them is not reported as a failed save.
    let saved;
    try {
      // It must be `savedId` and not `id`: after a partly failed first save, `id` is still null
      // and would ask for a second event.
      saved = await saveEvent(f, { isAdmin, departmentId }, savedId, eventSaveDeps, sending.current);
    } catch (e) {
      // `savedId` is not touched here, so the next press repeats the same kind of save with the
      // same `sending.current`.
      setBusy(false);
      void showFailure('Could not save', e);
      return;
    }
    // This failure is returned, not thrown, because half of the work did succeed: the caller needs
    // the id and the picture's path along with the reason.
    if (saved.failed) {
      // the event is stored: a second try changes it rather than adding another
      setSavedId(saved.id);
      // Both picture fields take the path the save returned, so a second try starts from the
      // stored picture and not from the one picked on the phone. With no path, `picture` becomes
      // null. The rest of the draft is kept, including edits made while the save was running.
      setF((prev) => ({
        ...prev,
        picture: saved.imagePath ? { path: saved.imagePath } : null,
        storedPicture: saved.imagePath,
      }));
      setBusy(false);
      const why = errorText(saved.failed);
      void showMessage(
        failureTitle('Could not save', why),
        `The event is saved, but its dates are not marked as no-classes days: ${why}`,
      );
      // Returning here keeps the editor open and skips the success message, so the marking of the
      // dates can be tried again.
      return;
    }
    haptic.success();
    goBack('/calendar');
    // `savedToast` gets the original `id`, not `savedId`. An event that needed two presses to be
    // added is thus still reported with a null id, as the new event it was to the person.
    toast(savedToast(f, id, saved));
  };

  // Short for the draft's college switch. It sets the title, takes away the picture field, and
  // turns the holiday switch into a plain note. The switch itself is shown only to the owner and
  // only for a new event; an existing college event shows a notice instead.
  const whole = f.wholeCollege;
  // Completes the hint of the feedback switch. With registration on, it says that those who
  // registered rate the event; with it off, the students it is for.
  const who = f.registration ? 'those who registered' : 'the students it is for';
  // Which fields appear follows from the draft. For a holiday, the no-classes switch needs an
  // admin and an event that is neither college-wide, for professors only, nor for one class; other
  // cases get a note. The start date ignores an empty choice, so a chosen date can be replaced but
  // not cleared. Hiding a field does not reset its value: a place limit comes back when
  // registration is turned on again.
  return (
    <Screen
      testID="notices.eventEdit"
      footer={
        <Button
          testID="notices.eventEdit.save"
          label={id ? 'Save changes' : 'Add to calendar'}
          icon="checkmark"
          loading={busy}
          disabled={busy}
          onPress={() => void save()}
        />
      }
    >
      {head(whole)}
      {isOwner && !id ? (
        <ToggleRow
          testID="notices.eventEdit.college"
          label="Whole college"
          hint="Every department sees it, as on the college calendar. Only you can add these."
          value={whole}
          onChange={(wholeCollege) => set({ wholeCollege })}
        />
      ) : null}
      {id && whole ? (
        <Notice text="From the college calendar: every department sees your changes." />
      ) : null}
      <Field
        testID="notices.eventEdit.title"
        label="Title"
        required
        placeholder="Industrial visit to Sakthi Textiles"
        value={f.title}
        onChangeText={(title) => set({ title })}
        error={errors.title}
      />
      <View style={styles.block}>
        <Label text="Type" />
        <Chips
          testID="notices.eventEdit.category"
          options={CATEGORIES}
          value={f.category}
          onChange={(category) => set({ category })}
        />
      </View>
      {f.category === 'event' ? (
        <View style={styles.block}>
          <Label text="What kind of event?" />
          <Chips
            testID="notices.eventEdit.type"
            options={TYPES}
            value={f.eventType ?? OTHER}
            onChange={(t) => set({ eventType: t === OTHER ? null : t })}
          />
        </View>
      ) : null}
      {f.category === 'holiday' ? (
        whole ? (
          <Notice text="A college holiday here is a note on every calendar. Day orders come from the college calendar; each department's admin can also mark no-classes days." />
        ) : isAdmin && !f.staffOnly && !f.classId ? (
          <ToggleRow
            testID="notices.eventEdit.noClasses"
            label="No classes on these days"
            hint="Also marks the dates as no-classes days on the day order (Admin › Day order)."
            value={f.noClasses}
            onChange={(noClasses) => set({ noClasses })}
          />
        ) : (
          <Notice text="A holiday here is a note on the calendar. It doesn't stop classes: only the admin marks no-classes days." />
        )
      ) : null}
      <DateField
        testID="notices.eventEdit.date"
        label="Date"
        required
        value={f.startsOn}
        onChange={(d) => d && set({ startsOn: d })}
      />
      <DateField
        testID="notices.eventEdit.ends"
        label="Ends on"
        allowClear
        hint="Only for events over several days."
        value={f.endsOn}
        onChange={(endsOn) => set({ endsOn })}
        error={errors.endsOn}
      />
      <View style={styles.times}>
        <View style={styles.fill}>
          <TimeField
            testID="notices.eventEdit.starts"
            label="Starts"
            allowClear
            value={f.startTime}
            onChange={(startTime) => set({ startTime })}
          />
        </View>
        <View style={styles.fill}>
          <TimeField
            testID="notices.eventEdit.endTime"
            label="Ends"
            allowClear
            value={f.endTime}
            onChange={(endTime) => set({ endTime })}
          />
        </View>
      </View>
      <Field
        testID="notices.eventEdit.venue"
        label="Venue"
        placeholder="Seminar hall"
        value={f.venue}
        onChangeText={(venue) => set({ venue })}
      />
      <ToggleRow
        testID="notices.eventEdit.staffOnly"
        label="Professors only"
        hint="Staff and committee meetings. Students don't see it."
        value={f.staffOnly}
        onChange={(staffOnly) => set({ staffOnly })}
      />
      {offersAudience(f) ? (
        <SelectField
          testID="notices.eventEdit.class"
          label="Who is it for?"
          allowClear="Whole department"
          placeholder="Whole department"
          value={f.classId}
          options={classes.map((c) => ({ value: c.id, label: `Only ${c.name}` }))}
          onChange={(classId) => set({ classId })}
        />
      ) : null}
      {offersAlumni(f) ? (
        <ToggleRow
          testID="notices.eventEdit.alumni"
          label="Open to alumni"
          hint="An alumni meet or a talk by a senior. The department's alumni see it, get a notification, and can sign up."
          value={f.alumni}
          onChange={(alumni) => set({ alumni })}
        />
      ) : null}
      <RichField
        testID="notices.eventEdit.details"
        label="Details"
        placeholder="What to bring, dress code, contact person"
        value={f.details}
        onChangeText={(details) => set({ details })}
      />
      <MediaFields
        testID="notices.eventEdit.media"
        picture={f.picture}
        onPicture={(picture) => set({ picture })}
        pictureLabel="Poster or invitation"
        pictureHint="Students see it on the event. Shrunk on your phone first, so it stays small."
        noPicture={whole}
        links={f.links}
        onLinks={(links) => set({ links })}
      />
      {offersRegistration(f) ? (
        <ToggleRow
          testID="notices.eventEdit.registration"
          label="Students can register"
          hint="Adds a Register button. You see the list of who signed up."
          value={f.registration}
          onChange={(registration) => set({ registration })}
        />
      ) : null}
      {offersRegistration(f) && f.registration ? (
        <Field
          testID="notices.eventEdit.limit"
          label="Place limit"
          keyboardType="number-pad"
          placeholder="No limit"
          value={f.limit}
          onChangeText={(limit) => set({ limit })}
          error={errors.limit}
        />
      ) : null}
      {offersFeedback(f) ? (
        <ToggleRow
          testID="notices.eventEdit.feedback"
          label="Ask students for feedback"
          hint={`From the day it starts until a week after it ends, ${who} rate it and can add a comment. Their name, class and D.No. come with it, and every professor of the department can read it.`}
          value={f.feedback}
          onChange={(feedback) => set({ feedback })}
        />
      ) : null}
    </Screen>
  );
}

/**
 * `fill` gives the start and end times equal halves of their row, with the gap of 12 between them.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 16, gap: 4 },
  times: { flexDirection: 'row', gap: 12 },
  fill: { flex: 1 },
});
