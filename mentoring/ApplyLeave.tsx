// The leave application (`/leave/apply`): kind, dates, half day, reason and
// an optional photo, sent as one row to the mentor or the department.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';

import { backendClient, run } from '../core/backend';
import { addDays, today } from '../core/dates';
import { FitText } from '../kit/FitText';
import { haptic } from '../kit/haptics';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { notificationsArrive } from '../core/platform/notifications';
import { Button, DateField, ErrorLine, Field, ForRoles, Label, Notice, PressableScale, Screen, SegmentedControl, showMessage, toast } from '../kit';
import { radius, type, useColors } from '../kit/theme';
import { MediaFields } from '../notices/MediaFields';
import type { PictureState } from '../notices/pictures';
import { formErrors, hasErrors, MAX_REASON, newLeaveSending, requestOf, sendLeave, singleDay, workingDays, type LeaveForm } from './leaveForm';
import { LEAVE_KIND, LEAVE_KINDS, daysNumeral, leaveSpan, type LeaveHalf, type LeaveKind } from './leaveRules';
import { showFailure } from '../core/failureDialog';

/**
 * These values go straight into form.half, and the control's onChange casts them to LeaveHalf, so
 * the compiler will not catch a value here that the type does not know. Keep 'full' in the list:
 * the form starts on it.
 */
const HALVES = [
  { value: 'full', label: 'Full day' },
  { value: 'fn', label: 'Forenoon' },
  { value: 'an', label: 'Afternoon' },
];

/**
 * The kind is null until the student picks one; null falls through to the last wording, as does
 * any kind other than 'od' and 'medical'.
 */
const placeholderFor = (k: LeaveKind | null) =>
  k === 'od' ? 'Event, college and what you are doing there' : k === 'medical' ? 'What happened, and if a doctor saw you' : 'A line is enough';
/**
 * Changes wording only: picking 'medical' or 'od' asks for a particular paper, but the photo stays
 * optional for both.
 */
const photoCaption = (k: LeaveKind | null) =>
  k === 'medical' ? 'Photo of the medical certificate' : k === 'od' ? 'Photo of the letter or certificate' : 'Photo (if you have one)';

/**
 * The form is a separate component so that its state and its mentor lookup start only once
 * ForRoles renders its children.
 */
export function ApplyLeave() {
  const auth = useAuth();
  return (
    <ForRoles who="students" flags={auth} screenTestID="leave.apply.screen">
      <ApplyLeaveScreen />
    </ForRoles>
  );
}

/**
 * One LeaveForm object holds everything typed. Errors, the day count and the reversed flag are
 * worked out from it on each render and never stored, so they cannot drift from the fields. The
 * picture is kept apart, because it is passed to sendLeave as its own argument.
 */
function ApplyLeaveScreen() {
  const c = useColors();
  const { profile, settings } = useAuth();
  // An empty id stands for a profile that has not arrived; it switches off the mentor lookup
  // below.
  const me = profile?.id ?? '';
  // Only an explicit false makes Saturday a day off. Settings that are missing or have no value
  // there count Saturday as working.
  const saturdayWorking = settings?.saturday_working !== false;
  // Worked out on each render, but only the first render's value reaches the form, as useState
  // ignores later initial values. Dates already picked are therefore not reset.
  const tomorrow = addDays(today(), 1);
  const [form, setForm] = useState<LeaveForm>({ kind: null, from: tomorrow, to: tomorrow, half: 'full', reason: '' });
  const [picture, setPicture] = useState<PictureState>(null);
  // Holds back the "required" errors until the first press of Send, so an untouched form does not
  // open in red.
  const [tried, setTried] = useState(false);
  const [sending, setSending] = useState(false);
  // kept across presses of Send: a send with no answer is looked for before it goes again
  const tries = useRef(newLeaveSending());
  const mentor = useLoad(
    async () => {
      // One row is enough, since only the existence of a mentor matters here and the id is not
      // kept.
      const rows = (await run(backendClient.from('mentor_allotments').select('mentor_id').eq('mentee_id', me).limit(1))) as unknown[] | null;
      // A null result counts as no rows, so it gives false, the same as an empty list.
      return (rows ?? []).length > 0;
    },
    [me],
    { enabled: me !== '' },
  );
  // The strict comparison matters: data that is still undefined, or a lookup that failed, is not
  // proof of having no mentor. In those cases the button and toast keep the mentor wording.
  const noMentor = mentor.data === false && !mentor.error;
  const errors = formErrors(form, saturdayWorking);
  // Relies on dates that sort in calendar order under "<". Only the To field can bring this about,
  // because a change of From moves To along. While it is true the summary is hidden and the To
  // error shows even before Send is pressed.
  const reversed = form.to < form.from;
  const days = workingDays(form, saturdayWorking);
  // Merges into the latest form, not the one this render saw, so two patches in the same event
  // both survive.
  const set = (patch: Partial<LeaveForm>) => setForm((f) => ({ ...f, ...patch }));

  const send = async () => {
    // Set before any check, so that a refused press still reveals the field errors.
    setTried(true);
    // A dialog, because no field on the screen shows errors.days.
    if (errors.days) void showMessage('No working days', 'These dates fall on days off, so there is nothing to apply for.');
    // The check on kind also narrows its type, which lets the call below pass a kind that is not
    // null.
    if (hasErrors(errors) || !form.kind) return;
    setSending(true);
    try {
      // The same tries object goes along on each press, so a repeated send can be matched with the
      // earlier one. The department is the settings' id, or the profile's department if there are
      // no settings.
      await sendLeave({ ...form, kind: form.kind }, picture, settings?.id ?? profile?.department_id ?? '', me, tries.current);
      haptic.success();
      // Opened directly by its address, the screen has nothing to go back to, so it is replaced by
      // the leave list.
      if (router.canGoBack()) router.back();
      else router.replace('/leave');
      const to = noMentor ? 'Sent to the department.' : 'Sent to your mentor.';
      toast(
        notificationsArrive()
          ? `${to} You’ll get a notification when it’s decided.`
          : `${to} The Zenvara phone app tells you when it’s decided.`,
      );
    } catch (e) {
      void showFailure('Could not send', e);
      // Cleared on failure only, so the student can press again with the form and photo intact.
      // After a success the button stays disabled while the screen closes.
      setSending(false);
    }
  };

  return (
    <Screen
      testID="leave.apply.screen"
      footer={
        <Button
          testID="leave.apply.send"
          icon="send"
          label={noMentor ? 'Send to the department' : 'Send to my mentor'}
          loading={sending}
          disabled={sending}
          onPress={() => void send()}
        />
      }
    >
      <Label text="Type of leave" required />
      <View accessibilityRole="radiogroup" style={styles.kinds}>
        {LEAVE_KINDS.map((k) => {
          const on = form.kind === k;
          return (
            <PressableScale
              key={k}
              testID={`leave.apply.kind.${k}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              accessibilityLabel={LEAVE_KIND[k].label}
              onPress={() => {
                haptic.selection();
                set({ kind: k });
              }}
              style={[
                styles.kind,
                { borderColor: tried && errors.kind ? c.danger : on ? c.primary : c.rule, backgroundColor: on ? c.primary : c.surface },
              ]}
            >
              <Ionicons name={LEAVE_KIND[k].icon} size={20} color={on ? c.onPrimary : c.ink2} />
              <FitText lines={2} style={[type.labelL, styles.kindText, { color: on ? c.onPrimary : c.ink }]}>
                {LEAVE_KIND[k].label}
              </FitText>
            </PressableScale>
          );
        })}
      </View>
      {tried ? <ErrorLine error={errors.kind} /> : null}
      <View style={styles.dates}>
        <View style={styles.fill}>
          <DateField
            testID="leave.apply.from"
            label="From"
            required
            value={form.from}
            onChange={(v) => {
              // A cleared date is ignored, so From is never empty.
              if (!v) return;
              // Keeps the range valid by pulling To forward when needed. With the 10th to the
              // 11th, picking the 14th as From gives the 14th to the 14th; picking the 9th leaves
              // To on the 11th.
              setForm((f) => ({ ...f, from: v, to: f.to < v ? v : f.to }));
            }}
          />
        </View>
        <View style={styles.fill}>
          <DateField
            testID="leave.apply.to"
            label="To"
            value={form.to}
            error={reversed ? errors.to : tried ? errors.to : null}
            onChange={(v) => {
              // Clearing is ignored here too, but From is not moved: an earlier To is kept as
              // picked and reported as an error.
              if (v) set({ to: v });
            }}
          />
        </View>
      </View>
      {singleDay(form) ? (
        <SegmentedControl
          testID="leave.apply.half"
          accessibilityLabel="Full day or half day"
          options={HALVES}
          value={form.half}
          onChange={(v) => set({ half: v as LeaveHalf })}
        />
      ) : null}
      {!reversed ? (
        <View
          testID="leave.apply.summary"
          accessible
          accessibilityLabel={`${daysNumeral(days)} working days, ${leaveSpan(requestOf(form))}`}
          style={[styles.summary, { backgroundColor: c.surfaceHigh }]}
        >
          <Text style={[type.numeral, { color: c.ink }]}>{daysNumeral(days)}</Text>
          <Text style={[type.bodyM, { color: c.ink }]}>{days === 1 ? 'working day' : 'working days'}</Text>
          <Text style={[type.bodyM, { color: c.ink2 }]}>{leaveSpan(requestOf(form))}</Text>
          {days === 0 ? (
            <Text style={[type.bodyM, { color: c.warn }]}>
              {saturdayWorking ? 'That’s a Sunday.' : 'No working days in these dates (Saturdays and Sundays are off).'}
            </Text>
          ) : null}
        </View>
      ) : null}
      <Field
        testID="leave.apply.reason"
        label="Reason"
        required
        multiline
        maxLength={MAX_REASON}
        placeholder={placeholderFor(form.kind)}
        value={form.reason}
        onChangeText={(t) => set({ reason: t })}
        error={tried ? errors.reason : null}
      />
      <MediaFields
        testID="leave.apply.photo"
        picture={picture}
        onPicture={setPicture}
        pictureLabel={photoCaption(form.kind)}
        pictureHint="Optional. Only your mentor and the department admin see it."
      />
      <View style={styles.notices}>
        {form.kind === 'medical' && !picture ? (
          <Notice icon="document-outline" text="Add a photo of the medical certificate above, or show it to your mentor when you are back." />
        ) : null}
        {form.kind === 'od' ? (
          <Notice
            icon="ribbon-outline"
            text="On-duty leave is for college work: events, competitions, NSS, NCC, sports. Add a photo of the letter or certificate if there is one."
          />
        ) : null}
        {noMentor ? <Notice icon="people-outline" text="You don’t have a mentor yet, so the department admin decides this one." /> : null}
      </View>
    </Screen>
  );
}

/**
 * At 31% three kinds fit in a row: they take 93%, and the two gaps of 8 need 16 more, which the
 * remaining 7% covers from a width of about 229. A fourth wraps to the next row.
 */
const styles = StyleSheet.create({
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  kind: { width: '31%', minHeight: 72, borderWidth: 1.5, borderRadius: radius.md, padding: 8, alignItems: 'center', justifyContent: 'center', gap: 4 },
  kindText: { textAlign: 'center' },
  dates: { flexDirection: 'row', gap: 12, marginTop: 16 },
  fill: { flex: 1 },
  summary: { borderRadius: radius.lg, padding: 16, marginVertical: 16, gap: 2 },
  notices: { gap: 8, marginTop: 16 },
});
