// A new quick poll (`/polls/new`): a question, answers from presets or typed,
// who votes, when it closes, and a live preview of the poll.
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Stack } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { FadeIn, FadeOut } from '../kit/animated';

import { haptic } from '../kit/haptics';
import { useRepClass } from '../core/queries/peopleHooks';
import { useAuth } from '../core/session';
import { goBack } from '../core/goBack';
import { useElectivesICanPostTo } from '../dayorder';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices/Chips';
import { ErrorLine } from '../kit/fields/ErrorLine';
import { Field } from '../kit/fields/Field';
import { SelectField } from '../kit/fields/SelectField';
import { NO_BROWSER_OUTLINE } from '../kit/fields/noOutline';
import { Enter } from '../kit/Enter';
import { IconButton } from '../kit/IconButton';
import { Screen } from '../kit/Screen';
import { ClassPicker } from '../kit/segmented/ClassPicker';
import { ForRoles } from '../kit/states/ForRoles';
import { Label, Muted } from '../kit/text';
import { radius, type, useColors } from '../kit/theme';
import { toast } from '../kit/toastQueue';
import { PollBlock } from './PollBlock';
import {
  checkPoll,
  freshPoll,
  newPollSending,
  presetAnswers,
  PRESETS,
  sendPoll,
  type Closes,
  type PollAudience,
  type PollErrors,
  type PollForm,
  type PresetKey,
} from './quickPolls';
import { showFailure } from '../core/failureDialog';

/**
 * Staff may start a poll, and so may a student who represents a class. That class is handed down,
 * because a representative's poll has no choice of audience.
 */
export function NewPoll() {
  const auth = useAuth();
  const repClass = useRepClass();
  return (
    <ForRoles
      who="staffAndReps"
      flags={auth}
      allowed={auth.isStaff || !!repClass}
      message="Professors and class representatives start polls."
      screenTestID="notices.newpoll"
    >
      <NewPollScreen repClass={repClass} />
    </ForRoles>
  );
}

/**
 * The form lives in one object, f, which the fields, the check, the preview and the sending share.
 * Errors, the lit preset and the busy flag are kept beside it, as they are not part of the poll.
 */
function NewPollScreen({ repClass }: { repClass: string | null }) {
  const c = useColors();
  const { isStaff, isAdmin, myMemberId, profile, className, classes } = useAuth();
  // Decides below whether "One elective" is offered, and fills the picker that goes with it.
  const electives = useElectivesICanPostTo(myMemberId, isAdmin, isStaff);
  // The function is passed, not called, so React runs it once at mount instead of building a new
  // form on each render.
  const [f, setF] = useState<PollForm>(freshPoll);
  // Says just which chip is lit, with null for none. The answers themselves are in f.
  const [preset, setPreset] = useState<PresetKey | null>('yn');
  const [errors, setErrors] = useState<PollErrors>({});
  const [busy, setBusy] = useState(false);
  // kept across presses: a poll sent again after a send with no answer lands once
  const sending = useRef(newPollSending(profile?.id ?? ''));
  // Merges a patch into the latest form, so two calls in a row do not undo each other. Naming an
  // error key clears that field's message as soon as it is edited, while other messages stay until
  // the next send.
  const set = (patch: Partial<PollForm>, clear?: keyof PollErrors) => {
    setF((p) => ({ ...p, ...patch }));
    if (clear) setErrors((e) => ({ ...e, [clear]: undefined }));
  };
  // Typing, adding or removing an answer goes through here and unlights the preset, as the list is
  // no longer the preset's own.
  const answersChanged = (answers: string[]) => {
    setPreset(null);
    set({ answers }, 'answers');
  };

  // Checks first and sends after. The form is not cleared on failure, so the user can press again,
  // and the same sending object is passed each time.
  const send = async () => {
    // The result is stored even when nothing is wrong, which wipes messages left from an earlier
    // try.
    const found = checkPoll(f, isStaff);
    setErrors(found);
    // Looks at the values and not the keys, because a key may be present with undefined, as set
    // leaves it after clearing.
    if (Object.values(found).some(Boolean)) return;
    setBusy(true);
    try {
      await sendPoll(f, { isStaff, repClass }, sending.current);
      haptic.success();
      // Leaves the screen before the toast, so the toast appears over the page the user returns
      // to. Busy stays on after success, which keeps the button from sending twice while the
      // screen closes.
      goBack('/polls');
      toast('Poll sent. Results show as votes come in.');
    } catch (e) {
      // Busy is reset on failure alone, as this is the one outcome where the user stays on the
      // form.
      setBusy(false);
      void showFailure('Could not send the poll', e);
    }
  };

  // Offering the elective choice with no elective to pick would lead to an empty picker, so it is
  // added when there is at least one.
  const audiences: { value: PollAudience; label: string }[] = [
    { value: 'class', label: 'Choose classes' },
    { value: 'all', label: 'Whole department' },
    { value: 'staff', label: 'Professors' },
    ...(electives.length > 0 ? [{ value: 'elective' as const, label: 'One elective' }] : []),
  ];
  const preview = {
    id: 'preview',
    author_id: profile?.id ?? null,
    publish_at: null,
    expires_at: null,
    poll: { question: f.question.trim(), options: f.answers.map((a, i) => a.trim() || `Answer ${i + 1}`) },
  };
  // The number of answers is kept by which buttons are drawn: removing needs more than 2 and
  // adding fewer than 6. Answer rows are keyed by position, because a key made from the text would
  // remount the input on each letter and drop the keyboard. Switching the audience leaves the
  // chosen classes and elective in the form, so going back finds them again. A representative sees
  // the class as fixed text.
  return (
    <Screen
      testID="notices.newpoll"
      footer={<Button testID="notices.newpoll.send" label="Send the poll" icon="paper-plane-outline" loading={busy} onPress={() => void send()} />}
    >
      <Stack.Screen options={{ title: 'New quick poll' }} />
      <Enter index={0}>
        <Field
          testID="notices.newpoll.question"
          label="Question"
          required
          maxLength={200}
          placeholder="Which day suits the industrial visit?"
          value={f.question}
          onChangeText={(question) => set({ question }, 'question')}
          error={errors.question}
        />
      </Enter>
      <Enter index={1} style={styles.block}>
        <Label text="Answers" />
        <Chips
          scroll
          testID="notices.newpoll.presets"
          options={PRESETS.map((p) => ({ value: p.key, label: p.label }))}
          value={preset}
          onChange={(key) => {
            haptic.selection();
            // Sets the preset directly instead of calling answersChanged, which would unlight the
            // chip just pressed.
            setPreset(key);
            // Replaces the whole list, so answers typed before are gone, and clears the answers
            // error with it.
            set({ answers: presetAnswers(key) }, 'answers');
          }}
        />
        {f.answers.map((a, i) => (
          <Animated.View key={i} entering={FadeIn} exiting={FadeOut} style={styles.answer}>
            <View style={[styles.ring, { borderColor: c.outline }]}>
              <Text style={[type.labelM, { color: c.ink }]}>{i + 1}</Text>
            </View>
            <TextInput
              testID={`notices.newpoll.answer.${i}`}
              style={[type.bodyL, styles.input, NO_BROWSER_OUTLINE, { color: c.ink, borderColor: c.outline, borderRadius: radius.sm }]}
              placeholder={`Answer ${i + 1}`}
              placeholderTextColor={c.ink2}
              accessibilityLabel={`Answer ${i + 1}`}
              maxLength={80}
              value={a}
              onChangeText={(t) => answersChanged(f.answers.map((x, j) => (j === i ? t : x)))}
            />
            {f.answers.length > 2 ? (
              <IconButton icon="close" label={`Remove answer ${i + 1}`} onPress={() => answersChanged(f.answers.filter((_, j) => j !== i))} />
            ) : null}
          </Animated.View>
        ))}
        <ErrorLine error={errors.answers ?? null} />
        {f.answers.length < 6 ? (
          <Button small variant="text" label="Add an answer" onPress={() => answersChanged([...f.answers, ''])} />
        ) : null}
      </Enter>
      <Enter index={2} style={styles.block}>
        <Label text="Who votes" />
        {isStaff ? (
          <>
            <Chips
              testID="notices.newpoll.audience"
              options={audiences}
              value={f.audience}
              onChange={(audience) => set({ audience })}
            />
            {f.audience === 'elective' ? (
              <SelectField
                label="Elective"
                required
                value={f.electiveId}
                options={electives.map((e) => ({ value: e.id, label: e.name }))}
                onChange={(electiveId) => set({ electiveId }, 'elective')}
                hint="Its students vote, also those from other departments."
                error={errors.elective}
              />
            ) : null}
            {f.audience === 'class' ? (
              <ClassPicker
                testID="notices.newpoll.classes"
                label="Classes"
                classes={classes}
                required
                value={f.classIds}
                onChange={(classIds) => set({ classIds }, 'classes')}
                error={errors.classes}
              />
            ) : null}
          </>
        ) : (
          <View style={styles.fixed}>
            <Ionicons name="school-outline" size={20} color={c.ink2} />
            <Text testID="notices.newpoll.myclass" style={[type.bodyL, { color: c.ink }]}>{`${className(repClass)}, your class`}</Text>
          </View>
        )}
      </Enter>
      <Enter index={3} style={styles.block}>
        <Label text="Closes" />
        <Chips
          testID="notices.newpoll.closes"
          options={[
            { value: 'today', label: 'Tonight' },
            { value: '2', label: 'In 2 days' },
            { value: '7', label: 'In a week' },
          ]}
          value={f.closes}
          onChange={(closes) => set({ closes: closes as Closes })}
        />
      </Enter>
      <Enter index={4} style={styles.block}>
        <Label text="Preview" />
        <PollBlock item={preview} preview testID="notices.newpoll.preview" />
        <Muted>Votes are private: everyone sees only the counts. It goes out as an announcement, with a notification.</Muted>
      </Enter>
    </Screen>
  );
}

/**
 * The ring's radius is half its size, 14 of 28, which makes it a circle. The input takes the width
 * left between the ring and the remove button.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 16, gap: 6 },
  answer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ring: { width: 28, height: 28, borderRadius: 14, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, borderWidth: 1, paddingHorizontal: 12, minHeight: 44 },
  fixed: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
