// The room editor (`/rooms/edit`): starts a meet room or changes a room's plan.
// Meet times are written and read back at +05:30 (roomForm).
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, Stack } from 'expo-router';

import { errorText } from '../core/errors';
import { haptic } from '../kit/haptics';
import { useAuth } from '../core/session';
import { goBack } from '../core/goBack';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { Chips, MultiChips, ToggleRow } from '../kit/choices';
import { showMessage } from '../kit/dialogQueue';
import { DateField, Field, TimeField } from '../kit/fields';
import { Gap } from '../kit/layout';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { ErrorBox, Loading, NotFound, Notice } from '../kit/states';
import { ForRoles } from '../kit/states/ForRoles';
import { Label, Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import { newSending } from '../core/sendOnce';
import {
  createRoom,
  getRoom,
  JOIN_MODES,
  offerDates,
  roomBatches,
  updateRoom,
} from './rooms';
import {
  makeForm,
  MAX_OPTIONS,
  planSave,
  writePlan,
  type RoomForm as Form,
  type WhenMode,
} from './roomForm';
import { ROOM_NOT_YOURS } from './roomText';
import type { RoomDetail } from './roomTypes';
import { showFailure } from '../core/failureDialog';

/**
 * The value chosen here lands in form.mode and decides which inputs the When section draws: one
 * date and time, a list of options, or a line of text.
 */
const MODES: { value: WhenMode; label: string }[] = [
  { value: 'fixed', label: 'On a date' },
  { value: 'vote', label: 'Let everyone vote' },
  { value: 'later', label: 'Later' },
];
/**
 * Takes just what the chips need. The hint of each join mode is looked up again in JOIN_MODES by
 * value, so it can be shown beneath the chips for the selected mode.
 */
const JOIN_CHIPS = JOIN_MODES.map((m) => ({ value: m.value, label: m.label }));

/**
 * The role check wraps a separate component so that the loads and form state below belong to the
 * child: they start only if ForRoles renders it.
 */
export function EditRoom(props: { id: string | null; dates: boolean }) {
  const auth = useAuth();
  return (
    <ForRoles who="alumniAndStaff" flags={auth} screenTestID="rooms.edit.screen">
      <EditRoomScreen {...props} />
    </ForRoles>
  );
}

/**
 * Settles whether there is something to edit before RoomForm mounts. The guards below run in a
 * fixed order: may this person start a room, did the read fail, is the form ready, may they change
 * this room. Past the last one the form is never null, and an existing room is known to be run by
 * the viewer.
 */
function EditRoomScreen({ id, dates }: { id: string | null; dates: boolean }) {
  const auth = useAuth();
  // Nothing below waits for the batches; the form opens with an empty list and gets the names when
  // they arrive.
  const batches = useLoad(() => roomBatches(), []);
  // Reading is enabled only for an existing room, since a new one has nothing to fetch.
  const room = useLoad(() => getRoom(id ?? ''), [id], { enabled: !!id });
  // A new room gets its form at once, while an existing one starts at null and waits for the data.
  // The null test in the next step also ends the state change during render, and it keeps a later
  // refetch from overwriting what the person has typed.
  const [form, setForm] = useState<Form | null>(() => (id ? null : makeForm(null, dates)));
  // the form is made once, when the room first answers
  if (id && form === null && room.data !== undefined) setForm(makeForm(room.data, dates));

  // This guard is for new rooms alone. The right to edit an existing room comes from the loaded
  // room's runs flag further down, so an organiser who could not start a room can still change its
  // plan.
  if (!id && !auth.isAlumni && !auth.canRunAlumni)
    return (
      <Screen testID="rooms.edit.screen">
        <Stack.Screen options={{ title: 'New meet room' }} />
        <Notice text="Alumni and the department’s admins start meet rooms." />
      </Screen>
    );
  // The error replaces the screen only while nothing has been read. If a later refetch fails, the
  // form and its unsaved entries stay.
  if (id && room.error && room.data === undefined)
    return (
      <Screen testID="rooms.edit.screen">
        <Stack.Screen options={{ title: 'Edit the plan' }} />
        <ErrorBox message={room.error} onRetry={() => void room.refetch()} />
      </Screen>
    );
  // Only an existing room can get here, because a new one has its form from the first render; that
  // is why the title is fixed to editing.
  if (!form)
    return (
      <Screen testID="rooms.edit.screen">
        <Stack.Screen options={{ title: 'Edit the plan' }} />
        <Loading />
      </Screen>
    );
  // A null room also gets a form built from null above, so this test must come before RoomForm or
  // the person would see a blank plan under an existing id. It covers two cases, no readable room
  // and a room the viewer doesn't run, and the message tells them apart.
  if (id && (!room.data || !room.data.runs))
    return (
      <Screen testID="rooms.edit.screen">
        <Stack.Screen options={{ title: 'Edit the plan' }} />
        <NotFound
          testID="rooms.edit.notFound"
          // a member reads the room anyway; anyone else learns nothing of it
          message={room.data ? 'Only the room’s organisers change its plan.' : ROOM_NOT_YOURS}
        />
      </Screen>
    );
  // The form state stays in the parent, and RoomForm receives the value with its setter. For a new
  // room the room prop is null, which RoomForm takes to mean there is no saved plan to compare
  // with.
  return (
    <RoomForm
      id={id}
      room={room.data ?? null}
      form={form}
      onChange={setForm}
      batches={batches.data ?? []}
      startsOpen={auth.canRunAlumni}
    />
  );
}

/**
 * id and room are both null while starting a new room. startsOpen affects just the wording in
 * RoomForm: the button label, the approval notice and the toast after saving.
 */
type FormProps = {
  id: string | null;
  room: RoomDetail | null;
  form: Form;
  onChange: (form: Form) => void;
  batches: readonly string[];
  startsOpen: boolean;
};

/**
 * A controlled form: each input reads from form and writes back a patch through set. Saving has
 * two stages. planSave checks the entries and works out what to write, without any waiting, and
 * writePlan then carries it out with the calls handed to it. The refs outlive a failed attempt, so
 * the next press of Save continues that attempt instead of starting over.
 */
export function RoomForm({ id, room, form, onChange, batches, startsOpen }: FormProps) {
  // Shows two kinds of text in the same notice: an entry that planSave turned down, and dates that
  // failed to save after the room was made. It is cleared once a later attempt passes planSave.
  const [message, setMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // a new room keeps its id once made: saving again changes that room, never makes a second
  const made = useRef<string | null>(null);
  // a new room sent again after a try with no answer in time starts once
  const creating = useRef(newSending());
  // Null while there is no profile; it is passed on to createRoom as it is.
  const me = useAuth().profile?.id ?? null;
  // The patch is merged into the form of the current render. Two calls in one handler would both
  // start from the same old form and the second would undo the first, so fields that change
  // together belong in one patch.
  const set = (patch: Partial<Form>) => onChange({ ...form, ...patch });
  // False for a new room, since room is null then. A batch room shows a pinned note and the
  // posting switch, with no name, audience, date or join mode to edit.
  const batchRoom = room?.kind === 'batch';

  const save = async () => {
    // For a new room, id is null and made.current supplies the id from an earlier attempt, if
    // there was one. Say the first Save created room "r1" but its dates failed: the second Save
    // passes "r1" here and so plans a change to that room.
    const plan = planSave(form, room, id ?? made.current);
    // A plan with an error stops here, before the spinner starts and before anything is sent.
    if (plan.error !== null) {
      setMessage(plan.error);
      return;
    }
    setMessage(null);
    setSaving(true);
    try {
      const outcome = await writePlan(plan, {
        // The wrapper adds the two things writePlan doesn't know: who is creating the room, and
        // the sending token. The token comes from a ref, so each retry sends the same one; making
        // a new one here would make a retry look like a separate room.
        createRoom: (fields) => createRoom(fields, me, creating.current),
        updateRoom,
        offerDates,
      });
      const roomId = outcome.room;
      // Must be stored before the check on outcome.saved. The branch below returns early with the
      // room already created, and that is exactly the case in which the next Save needs this id.
      if (!id) made.current = roomId;
      // A half-finished save: the room exists but the dates were not stored. The return skips the
      // success toast and the navigation, so the person stays with their dates still filled in,
      // while finally stops the spinner.
      if (!outcome.saved) {
        const why = errorText(outcome.error);
        // The notice stays on the form after the dialog is closed, so the instruction to save
        // again remains readable.
        setMessage(
          `The room was started, but its dates were not saved: ${why} Save again to offer them.`,
        );
        void showMessage('Could not save the dates', why);
        return;
      }
      haptic.success();
      // The branch goes by the id prop, not made.current, so a room created on the first try and
      // completed on the second still gets the wording and route of a new room.
      if (id) {
        toast('Plan saved.');
        goBack(`/rooms/${id}`);
      } else {
        toast(
          startsOpen
            ? 'Room started. Share its code to invite people.'
            : 'Sent to the department for approval.',
        );
        // replace takes the editor out of the history, so going back from the new room doesn't
        // return to the form that created it.
        router.replace(`/rooms/${roomId}` as never);
      }
    } catch (e) {
      // Reached when a call throws rather than reporting a partial outcome. The form is untouched,
      // so the person can press Save again with the same entries.
      void showFailure('Could not save', e);
    } finally {
      setSaving(false);
    }
  };

  // The label has three cases: Save for an existing room, Start the room when it opens at once,
  // and Send for approval when the admins decide first.
  const footer = (
    <Button
      label={id ? 'Save' : startsOpen ? 'Start the room' : 'Send for approval'}
      icon="checkmark"
      loading={saving}
      testID="rooms.edit.save"
      onPress={() => void save()}
    />
  );

  // Changes one option and keeps the rest as they are. setOption(1, { date }) replaces the date in
  // the second row, keeps that row's time, and leaves the other rows alone. It builds a new array
  // because the form is held in React state and must not be changed in place.
  const setOption = (i: number, patch: Partial<Form['options'][number]>) =>
    set({ options: form.options.map((o, j) => (j === i ? { ...o, ...patch } : o)) });

  // Choosing another mode, or turning on the switch for every batch, hides inputs without clearing
  // them: the patch carries only that one field. Someone who goes from voting to a fixed date and
  // back finds the options still there. An added option starts with a null date and time, and the
  // button that adds one disappears at MAX_OPTIONS. The switch to keep the room appears only when
  // editing a meet room, so a new one doesn't offer it.
  return (
    <Screen testID="rooms.edit.screen" footer={footer}>
      <Stack.Screen options={{ title: id ? 'Edit the plan' : 'New meet room' }} />
      {!id && !startsOpen ? (
        <Notice text="The department’s admins approve a new meet room first, and they are in every room to keep it friendly." />
      ) : null}
      {message ? (
        <>
          <Gap size={8} />
          <Notice tone="warn" text={message} testID="rooms.edit.message" />
        </>
      ) : null}
      {batchRoom ? (
        <Section title="The plan">
          <Field
            label="Pinned note (optional)"
            placeholder="Say hello, share news, plan meets."
            multiline
            maxLength={1500}
            value={form.plan}
            onChangeText={(plan) => set({ plan })}
            testID="rooms.edit.plan"
          />
        </Section>
      ) : (
        <>
          <Gap size={8} />
          <Field
            label="Name"
            required
            placeholder="2022-25 batch reunion"
            maxLength={60}
            value={form.title}
            onChangeText={(title) => set({ title })}
            testID="rooms.edit.title"
          />
          <Label text="Who it’s for" />
          <ToggleRow
            label="Every batch of the department’s alumni"
            value={form.every}
            onChange={(every) => set({ every })}
            testID="rooms.edit.every"
          />
          {!form.every ? (
            batches.length ? (
              <MultiChips
                options={batches.map((b) => ({ value: b, label: b }))}
                value={form.batches}
                onChange={(chosen) => set({ batches: chosen })}
                testID="rooms.edit.batches"
              />
            ) : (
              <Muted>No alumni batches yet.</Muted>
            )
          ) : null}
          <Muted>
            Professors, admins and alumni coordinators join with the room code. Current students
            can’t join rooms.
          </Muted>
          <Section title="When">
            <Chips
              options={MODES}
              value={form.mode}
              onChange={(mode) => set({ mode })}
              testID="rooms.edit.mode"
            />
            <Gap size={8} />
            {form.mode === 'fixed' ? (
              <View style={styles.pair}>
                <View style={styles.fill}>
                  <DateField
                    label="Date"
                    value={form.when.date}
                    onChange={(date) => set({ when: { ...form.when, date } })}
                    testID="rooms.edit.date"
                  />
                </View>
                <View style={styles.fill}>
                  <TimeField
                    label="Time"
                    value={form.when.time}
                    onChange={(time) => set({ when: { ...form.when, time } })}
                    testID="rooms.edit.time"
                  />
                </View>
              </View>
            ) : form.mode === 'vote' ? (
              <>
                <Muted>
                  Offer 2 to 4 dates. Everyone ticks the ones they can make; then you fix one.
                </Muted>
                {form.options.map((o, i) => (
                  <View style={styles.pair} key={i}>
                    <View style={styles.fill}>
                      <DateField
                        label={`Date ${i + 1}`}
                        allowClear
                        value={o.date}
                        onChange={(date) => setOption(i, { date })}
                        testID={`rooms.edit.option.${i}`}
                      />
                    </View>
                    <View style={styles.fill}>
                      <TimeField
                        label="Time"
                        value={o.time}
                        onChange={(time) => setOption(i, { time })}
                        testID={`rooms.edit.optionTime.${i}`}
                      />
                    </View>
                  </View>
                ))}
                {form.options.length < MAX_OPTIONS ? (
                  <Button
                    label="Another date"
                    variant="tonal"
                    small
                    icon="add"
                    testID="rooms.edit.another"
                    onPress={() => set({ options: [...form.options, { date: null, time: null }] })}
                  />
                ) : null}
              </>
            ) : (
              <Muted>The room shows “Date to be fixed” until you choose.</Muted>
            )}
          </Section>
          <Section title="The plan">
            <Field
              label="Venue"
              placeholder="College auditorium"
              maxLength={120}
              value={form.venue}
              onChangeText={(venue) => set({ venue })}
              testID="rooms.edit.venue"
            />
            <Field
              label="Map link (optional)"
              placeholder="https://maps.app.goo.gl/…"
              autoCapitalize="none"
              keyboardType="url"
              maxLength={300}
              value={form.map_link}
              onChangeText={(map_link) => set({ map_link })}
              testID="rooms.edit.map"
            />
            <Field
              label="Programme"
              placeholder="10:30 Welcome · 11:00 Talks by seniors · 1:00 Lunch · 2:30 Campus walk"
              multiline
              maxLength={1500}
              value={form.plan}
              onChangeText={(plan) => set({ plan })}
              testID="rooms.edit.plan"
            />
            <Field
              label="Dress (optional)"
              placeholder="Batch T-shirt, or anything comfortable"
              maxLength={120}
              value={form.dress}
              onChangeText={(dress) => set({ dress })}
            />
            <Field
              label="Contribution (optional)"
              placeholder="₹500 a person for lunch, to Bostrel on the day"
              maxLength={300}
              hint="The app never collects money. Say how people pay, if they do."
              value={form.contribution}
              onChangeText={(contribution) => set({ contribution })}
            />
          </Section>
        </>
      )}
      <Section title="Who can join and post">
        {!batchRoom ? (
          <>
            <Chips
              options={JOIN_CHIPS}
              value={form.join_mode}
              onChange={(join_mode) => set({ join_mode })}
              testID="rooms.edit.join"
            />
            <Muted>{JOIN_MODES.find((m) => m.value === form.join_mode)?.hint ?? ''}</Muted>
          </>
        ) : null}
        <ToggleRow
          label="Only organisers can post"
          hint="Good for a big room: everyone reads the chat, organisers write."
          value={form.organisersOnly}
          onChange={(organisersOnly) => set({ organisersOnly })}
        />
        {id && room?.kind === 'meet' ? (
          <ToggleRow
            label="Keep the room after a year"
            hint="Otherwise it is deleted a year after the meet."
            value={form.keep}
            onChange={(keep) => set({ keep })}
          />
        ) : null}
      </Section>
    </Screen>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  fill: { flex: 1 },
});
