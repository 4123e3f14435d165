// Mentor juniors (`/mentor-juniors`): an alumnus writes the mentoring offer,
// sends it, follows its approval, pauses, restarts or takes it back.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, Stack } from 'expo-router';

import { timeAgo } from '../core/dates';
import { notificationsArrive } from '../core/platform/notifications';
import { haptic } from '../kit/haptics';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { Chips, MultiChips } from '../kit/choices';
import { confirm, showMessage } from '../kit/dialogQueue';
import { Field } from '../kit/fields';
import { Card, Gap } from '../kit/layout';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { Loader, Notice } from '../kit/states';
import { Body, Heading, Label, Muted } from '../kit/text';
import { useColors } from '../kit/theme';
import { toast } from '../kit/toastQueue';
import { listChats, loadPrivacy, savePrivacy } from './chatService';
import { mentorState } from './chatText';
import type { PrivacySettings } from './chatTypes';
import {
  departmentName,
  NOTE_LIMIT,
  offerRecord,
  sectionButton,
  sectionTitle,
  stateCard,
  type CardAction,
  type OfferFields,
} from './offerRules';
import { AT_LEAST_ONE, CAPACITIES } from './privacyRules';
import { MENTOR_TOPICS } from './vocab';
import { ForRoles } from '../kit/states/ForRoles';
import { showFailure } from '../core/failureDialog';

const TOPIC_OPTIONS = MENTOR_TOPICS.map((t) => ({ value: t.value, label: t.label }));
/**
 * The value stays a number and only the label is text, so the chosen chip goes into the draft as
 * the number the record holds.
 */
const CAPACITY_OPTIONS = CAPACITIES.map((n) => ({ value: n, label: String(n) }));

/**
 * The role gate stands around a separate component so that the hooks of the screen, its loading
 * among them, start only when ForRoles draws its children.
 */
export function MentorJuniors() {
  const auth = useAuth();
  return (
    <ForRoles
      who="alumni"
      flags={auth}
      message="Mentoring juniors is for the department’s alumni."
      testID="messages.offer.notFor"
      title="Mentor juniors"
      screenTestID="messages.offer.screen"
    >
      <MentorJuniorsScreen />
    </ForRoles>
  );
}

/**
 * Works with two layers: the record as saved and an optional draft over it. The state card reads
 * the saved layer, the form reads the draft where there is one, and each button ends in save,
 * which writes, drops the draft and loads again.
 */
function MentorJuniorsScreen() {
  const auth = useAuth();
  const c = useColors();
  const me = auth.profile?.id ?? '';
  // Runs only for an alumnus whose profile id is known, and again when that id changes.
  const load = useLoad(
    async () => {
      // The two are asked side by side, but they fail differently. Without the privacy record
      // there is nothing to edit, so its error fails the load; a failed chat list counts as no
      // chats, and the form still opens.
      const [record, chats] = await Promise.all([loadPrivacy(me), listChats().catch(() => [])]);
      // Only running mentoring chats take up a place: three of them with one ended count as 2.
      // Other kinds of chat are not counted.
      return { record, mentees: chats.filter((x) => x.kind === 'mentoring' && !x.ended).length };
    },
    [me],
    { enabled: !!me && auth.isAlumni },
  );
  // Null means nothing has been touched since the last load or save. That is more than a missing
  // draft: the button under the form is chosen by it.
  const [edits, setEdits] = useState<OfferFields | null>(null);
  const [saving, setSaving] = useState(false);

  const loaded = load.data?.record;
  // What the form shows: the draft if there is one, else the saved values with missing topics and
  // note made empty. Because the draft comes first, a refresh in the middle of editing does not
  // overwrite what was typed.
  const shown: OfferFields | null = loaded
    ? (edits ?? {
        topics: loaded.mentoring_topics ?? [],
        capacity: loaded.mentoring_capacity,
        note: loaded.mentor_note ?? '',
      })
    : null;
  // Spreads shown and not edits, which is null before the first change. Picking a capacity of 3 on
  // an untouched form therefore makes a full draft: the saved topics, the saved note and 3. Before
  // the record has loaded it does nothing.
  const edit = (patch: Partial<OfferFields>) => shown && setEdits({ ...shown, ...patch });
  const department = departmentName(auth.settings);
  // Taken from the saved record, so ticking a topic does not change the state that the card and
  // the section title tell.
  const state = loaded ? mentorState(loaded) : 'none';

  // The one way to the service for all the buttons here. `change` holds what the button itself
  // sets, such as mentoring_open, and is empty for a plain save; offerRecord gets it together with
  // the saved record and the form. `done` is the toast after success.
  const save = async (change: Partial<PrivacySettings>, done: string) => {
    if (!loaded || !shown) return;
    // Stops before anything is written or marked as saving, and leaves the draft alone so that a
    // topic can be added and the button pressed again.
    if (shown.topics.length === 0) {
      void showMessage(AT_LEAST_ONE.title, AT_LEAST_ONE.message);
      return;
    }
    // Set after the checks above, whose early returns would otherwise leave the buttons busy. The
    // finally clears it after success and failure alike.
    setSaving(true);
    try {
      await savePrivacy(me, offerRecord(loaded, shown, change));
      haptic.success();
      toast(done);
      // Dropped only once the write has gone through; after a failure the draft stays, and nothing
      // typed is lost. The form then follows the saved record again, which the refetch brings up
      // to date.
      setEdits(null);
      void load.refetch();
    } catch (e) {
      void showFailure('Could not save', e);
    } finally {
      setSaving(false);
    }
  };

  // Fed from the saved record throughout. The capacity is the saved one too, so the mentee count
  // is set against the limit in force and not one still being chosen in the form.
  const card = loaded
    ? stateCard(state, {
        department,
        askedAgo: loaded.mentor_asked_at ? timeAgo(String(loaded.mentor_asked_at)) : null,
        mentees: load.data?.mentees ?? 0,
        capacity: loaded.mentoring_capacity,
        reason: (loaded.mentor_reason as string | null) ?? null,
        arrive: notificationsArrive(),
      })
    : null;
  // One theme colour for each tone stateCard can give; a new tone needs an entry here for the
  // card's icon to get its colour.
  const toneColor = {
    warn: c.warn,
    success: c.success,
    neutral: c.ink2,
    danger: c.danger,
  };

  // Turns an action named by stateCard into its button. The action is also the React key, so a
  // card must not list the same one twice.
  const action = (a: CardAction) => {
    switch (a) {
      case 'take-back':
        return (
          <Button
            key={a}
            variant="text"
            label="Take back my offer"
            disabled={saving}
            testID="messages.offer.takeBack"
            onPress={async () => {
              // The write is the same as for Pause, mentoring_open set to false; only the question
              // before it and the toast after it differ. Answering no leaves everything as it is.
              const ok = await confirm(
                'Take back your offer?',
                'The coordinator won’t see it any more. You can offer again later.',
                'Take it back',
              );
              if (ok) await save({ mentoring_open: false }, 'Taken back.');
            }}
          />
        );
      case 'requests':
        return (
          <Button
            key={a}
            variant="tonal"
            label="Requests and chats"
            onPress={() => router.push('/messages' as never)}
            testID="messages.offer.requests"
          />
        );
      case 'pause':
        return (
          <Button
            key={a}
            variant="text"
            label="Pause"
            disabled={saving}
            onPress={() => void save({ mentoring_open: false }, 'Paused.')}
            testID="messages.offer.pause"
          />
        );
      // Takes whatever is not named above, so a new CardAction without a case of its own would
      // show up as "Start again" and open the offer when pressed.
      default:
        return (
          <Button
            key={a}
            label="Start again"
            loading={saving}
            onPress={() => void save({ mentoring_open: true }, 'Students see you again.')}
            testID="messages.offer.start"
          />
        );
    }
  };

  // The label does double duty: no label means no button, and the press handler compares it with
  // 'Save changes' to tell a plain save from sending the offer with mentoring_open true. Changing
  // that wording in sectionButton means changing it in the handler as well.
  const button = sectionButton(state, edits !== null);

  // The title is set outside the Loader, so the header reads right while the record is loading or
  // has failed. The form inside waits for the record.
  return (
    <Screen
      testID="messages.offer.screen"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
    >
      <Stack.Screen options={{ title: 'Mentor juniors' }} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.refetch()}
        hasData={!!loaded}
      >
        {loaded && shown ? (
          <>
            <View style={[styles.hero, { backgroundColor: c.ink }]}>
              <Ionicons name="school-outline" size={28} color={c.ground} />
              <Heading style={{ color: c.ground }}>{`Help the students of ${department}`}</Heading>
              <Body style={{ color: c.ground }}>
                Answer their questions about careers, higher studies, exams, jobs, a business or
                interviews, in a mentoring chat in the app. You choose the topics and how many
                students at a time.
              </Body>
            </View>
            {auth.settings?.alumni_mentoring === false ? (
              <>
                <Gap />
                <Notice
                  tone="warn"
                  text="Your department has turned alumni mentoring off for now. You can still offer: students see you once it is back on."
                />
              </>
            ) : null}
            {auth.profile?.hidden === true ? (
              <>
                <Gap />
                <Notice text="This is a hidden test account: only hidden test students see you as a mentor. Real students never do." />
              </>
            ) : null}
            {card ? (
              <>
                <Gap size={16} />
                <Card testID="messages.offer.state">
                  <View style={styles.cardHead}>
                    <Ionicons name={card.icon} size={24} color={toneColor[card.tone]} />
                    <Heading>{card.title}</Heading>
                  </View>
                  <Body>{card.text}</Body>
                  {card.actions.length ? (
                    <View style={styles.actions}>{card.actions.map(action)}</View>
                  ) : null}
                </Card>
              </>
            ) : null}
            <Section title={sectionTitle(state)} testID="messages.offer.section">
              <Label text="What you help with" />
              <MultiChips
                options={TOPIC_OPTIONS}
                value={shown.topics}
                onChange={(topics) => edit({ topics })}
                testID="messages.offer.topics"
              />
              <Gap size={16} />
              <Label text="Students at a time" />
              <Chips
                options={CAPACITY_OPTIONS}
                value={shown.capacity}
                onChange={(capacity) => edit({ capacity })}
                testID="messages.offer.capacity"
              />
              <Gap size={16} />
              <Field
                label="A line for the coordinator (optional)"
                multiline
                maxLength={NOTE_LIMIT}
                value={shown.note}
                onChangeText={(note) => edit({ note })}
                placeholder="Three years in banking; I cleared the IBPS PO exam"
                hint="Why you’d be a good mentor. Only the admins and alumni coordinators see it."
                testID="messages.offer.note"
              />
              {button ? (
                <Button
                  label={button}
                  loading={saving}
                  testID="messages.offer.save"
                  onPress={() =>
                    void (button === 'Save changes'
                      ? save({}, 'Saved.')
                      : save({ mentoring_open: true }, 'Sent. The coordinator will look at it.'))
                  }
                />
              ) : null}
            </Section>
            <Gap size={24} />
            <Muted>
              Students never see your phone or email, and you can’t write to a student first: they
              ask, and you accept or decline. Their professors see who mentors them, never the
              messages. Who can find you and other choices are in Messages › Privacy and chats.
            </Muted>
          </>
        ) : null}
      </Loader>
    </Screen>
  );
}

const styles = StyleSheet.create({
  hero: { borderRadius: 22, padding: 20, gap: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
});
