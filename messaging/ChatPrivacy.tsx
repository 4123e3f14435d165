// Privacy and chats (`/messages/privacy`): each person's own chat settings,
// saved on every change, the blocked people and a copy of their messages.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { timeAgo } from '../core/dates';
import { useAuth } from '../core/session';
import { useBusy } from '../core/useBusy';
import { useLoad } from '../core/useLoad';
import { Avatar } from '../kit/Avatar';
import { Button } from '../kit/Button';
import { Chips, MultiChips, ToggleRow } from '../kit/choices';
import { showMessage } from '../kit/dialogQueue';
import { Gap, List } from '../kit/layout';
import { Row } from '../kit/Row';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { Loader } from '../kit/states';
import { Body, Label, Muted } from '../kit/text';
import { toast } from '../kit/toastQueue';
import {
  listBlocked,
  loadPrivacy,
  savePrivacy,
  shareMyMessages,
  unblockPerson,
} from './chatService';
import { mentorState } from './chatText';
import type { PrivacySettings } from './chatTypes';
import { applyChange, CAPACITIES, mentorHint, privacySections } from './privacyRules';
import { MENTOR_TOPICS } from './vocab';
import { showFailure } from '../core/failureDialog';

const TOPIC_OPTIONS = MENTOR_TOPICS.map((t) => ({ value: t.value, label: t.label }));
/**
 * The values stay numbers, so a picked chip goes into the record unconverted; only the label is
 * text, as 3 gives `{ value: 3, label: '3' }`.
 */
const CAPACITY_OPTIONS = CAPACITIES.map((n) => ({ value: n, label: String(n) }));

export function ChatPrivacyScreen() {
  const auth = useAuth();
  const me = auth.profile?.id ?? '';
  // Both parts are asked for at once and arrive as one answer, so a failure of either fails the
  // whole load. Nothing is asked while the profile has no id.
  const load = useLoad(
    async () => {
      const [record, blocked] = await Promise.all([loadPrivacy(me), listBlocked()]);
      return { record, blocked };
    },
    [me],
    { enabled: !!me },
  );
  // The person's own changes, shown ahead of the loaded record as soon as they are made. Null
  // means nothing is waiting and the loaded record shows.
  const [edited, setEdited] = useState<PrivacySettings | null>(null);
  const { busy: downloading, run: runDownload } = useBusy('Could not make the file');
  // The newest change (an earlier save settling must not drop it from the
  // screen), and whether a change since the last reload wants the service's
  // own record back (the offer switch moves the approval state).
  const latest = useRef(0);
  // Stays set when later changes don't need the reload. If the offer switch is flipped and then a
  // photo switch, the photo's save, being the newest, still does the reload the offer asked for.
  const unsettled = useRef(false);
  // Also the base for the next change, so quick changes to different settings build on each other
  // instead of starting again from the loaded record.
  const shown = edited ?? load.data?.record ?? null;
  // The settings whose saves are on their way, with how many of each: a ref,
  // so two flips in one frame both see the first; the state redraws.
  const saving = useRef(new Map<string, number>());
  const [busyFields, setBusyFields] = useState<ReadonlySet<string>>(() => new Set());
  // Counts a save in (1) or out (-1) for each field it touches. The topics and capacity choices
  // don't wait for an earlier save, so one field can have two on the way: the count goes 1, 2,
  // then 1 after the first answer, and the field leaves the map only at 0.
  const mark = (fields: readonly string[], by: 1 | -1) => {
    for (const f of fields) {
      const n = (saving.current.get(f) ?? 0) + by;
      if (n > 0) saving.current.set(f, n);
      else saving.current.delete(f);
    }
    // A new set each time, since React skips the redraw when it is handed the same object again.
    setBusyFields(new Set(saving.current.keys()));
  };
  // Someone who is both staff and an alumnus does not count here, and so gets no extra photo
  // switch under Chats.
  const staffOnly = auth.isStaff && !auth.isAlumni;
  // Only an explicit false turns mentoring off; settings that are absent or lack the value count
  // as offered.
  const sections = privacySections({
    alumni: auth.isAlumni,
    staff: auth.isStaff,
    mentoringOffered: auth.settings?.alumni_mentoring !== false,
  });

  // Shows a change at once and saves it behind the screen. The rules may refuse it first, in which
  // case nothing is shown or sent. Each accepted change takes a number, and only the one still
  // holding the newest number when its save settles may bring the loaded record back to the
  // screen.
  const change = (patch: Partial<PrivacySettings>) => {
    if (!shown) return;
    const fields = Object.keys(patch);
    // The patch is judged against what is on the screen, unsaved changes included. What comes back
    // is the next whole record, not just the patch.
    const result = applyChange(shown, patch);
    if (!result.ok) {
      void showMessage(result.title, result.message);
      return;
    }
    setEdited(result.next);
    // Flip the photo (1), then the place (2): when save 1 settles, 1 is no longer the latest, so
    // it leaves the screen alone and save 2 decides.
    const mine = ++latest.current;
    if (result.settles) unsettled.current = true;
    // once the newest save has landed, the service's record takes over
    const settle = async () => {
      // Cleared before the reload starts, so that a change made while it runs can set it again for
      // its own save.
      unsettled.current = false;
      await load.refetch();
      // Asked again after the wait: a change made during the reload has taken a newer number, and
      // dropping `edited` now would wipe it from the screen.
      if (mine === latest.current) setEdited(null);
    };
    // Marked before the save starts, so a second press in the same frame already finds the field
    // in the ref.
    mark(fields, 1);
    // The whole record goes out, so a later save carries the earlier changes with it.
    savePrivacy(me, result.next).then(
      () => {
        // The field is freed whether or not this is the newest save. When no change asked for a
        // reload, `edited` simply stays on the screen as the saved state.
        mark(fields, -1);
        if (mine === latest.current && unsettled.current) void settle();
      },
      (e) => {
        mark(fields, -1);
        // show what the service holds, not a state it refused
        if (mine === latest.current) void settle();
        // Shown for every failed save, including one that a newer change has overtaken and that
        // therefore starts no reload.
        void showFailure('Could not save', e);
      },
    );
  };

  // The row leaves the list through the reload, not at the press, so a refused unblock leaves the
  // person listed. The reload also fetches the settings, but changes held in `edited` still show
  // over them.
  const unblock = async (person: string, name: string) => {
    try {
      await unblockPerson(person);
      toast(`${name} is unblocked.`);
      void load.refetch();
    } catch (e) {
      void showFailure('Could not unblock', e);
    }
  };

  // `runDownload` wraps the work so that `downloading` can drive the button's spinner; its failure
  // title was given to useBusy above.
  const download = () => runDownload(shareMyMessages);

  const blocked = load.data?.blocked ?? [];
  // The cast only lets a plain string be looked up in the narrower list of section names; it
  // changes nothing at run time.
  const has = (s: string) => sections.includes(s as never);
  // Builds the switch for one field. It is called as a plain function, not used as a component: a
  // component made anew on each render would be remounted every time. A missing value reads as
  // off. The look comes from the `busyFields` state, but the press asks the ref, which is already
  // up to date before the redraw.
  const toggle = (label: string, field: keyof PrivacySettings, hint?: string) =>
    shown ? (
      <ToggleRow
        label={label}
        hint={hint}
        value={shown[field] === true}
        busy={busyFields.has(String(field))}
        onChange={(v) => {
          // a second flip waits for the first one's answer
          if (!saving.current.has(String(field))) change({ [field]: v });
        }}
        testID={`messages.privacy.${String(field)}`}
      />
    ) : null;

  return (
    <Screen testID="messages.privacy.screen">
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.refetch()}
        hasData={!!shown}
      >
        {shown ? (
          <>
            {has('find') ? (
              <Section title="Who can find you">
                <List>
                  <Row
                    icon="people-outline"
                    title="Alumni and staff"
                    subtitle="Of your department only, never anyone outside it"
                  />
                </List>
                <Gap size={8} />
                <Muted>
                  Every alumnus can be found by the department’s alumni, and by its professors while
                  you take their messages. You choose who may write to you, below, and you can block
                  anyone.
                </Muted>
              </Section>
            ) : null}
            {has('write') ? (
              <Section title="Who can write to you">
                {toggle('Alumni, after you accept their request', 'from_alumni')}
                {toggle('The department’s professors, straight away', 'from_staff')}
                <Muted>
                  Alumni ask first, and can’t message you until you accept. Professors, the head and
                  the admins can write to you directly while this is on.
                </Muted>
              </Section>
            ) : null}
            {has('seen') ? (
              <Section title="What people see in Find">
                {toggle('My photo', 'show_photo')}
                {toggle(
                  'What I’m doing now',
                  'show_step',
                  'Your current course, exam, job or business. Never your pay or proof.',
                )}
                {toggle('Where', 'show_place')}
              </Section>
            ) : null}
            {has('mentoring') ? (
              <Section title="Mentoring juniors" testID="messages.privacy.mentoring">
                {toggle(
                  'Open to mentoring juniors',
                  'mentoring_open',
                  mentorHint(mentorState(shown), shown.mentor_reason as string | null),
                )}
                <List>
                  <Row
                    icon="school-outline"
                    title="Mentor juniors"
                    subtitle="Your offer, its approval and your mentees"
                    chevron
                    onPress={() => router.push('/mentor-juniors' as never)}
                    testID="messages.privacy.offer"
                  />
                </List>
                {shown.mentoring_open ? (
                  <>
                    <Gap size={16} />
                    <Label text="What you help with" />
                    <MultiChips
                      options={TOPIC_OPTIONS}
                      value={shown.mentoring_topics ?? []}
                      onChange={(v) => change({ mentoring_topics: v })}
                      testID="messages.privacy.topics"
                    />
                    <Gap size={16} />
                    <Label text="Mentees at a time" />
                    <Chips
                      options={CAPACITY_OPTIONS}
                      value={shown.mentoring_capacity}
                      onChange={(v) => change({ mentoring_capacity: v })}
                      testID="messages.privacy.capacity"
                    />
                    <Gap size={12} />
                    <Muted>
                      When you have this many, your card says “Not taking mentees now”. Students
                      never see your phone or email, and you can’t write to a student first. Their
                      professors see who mentors them, never the messages.
                    </Muted>
                  </>
                ) : null}
              </Section>
            ) : null}
            <Section title="Chats">
              {toggle(
                'Read receipts',
                'read_receipts',
                shown.read_receipts
                  ? 'People see two ticks when you have read their message, and you see theirs.'
                  : 'Off: nobody sees when you read their messages, and you don’t see theirs.',
              )}
              {staffOnly ? toggle('My photo in chats', 'show_photo') : null}
            </Section>
            <Section
              title={blocked.length ? `Blocked · ${blocked.length}` : 'Blocked'}
              testID="messages.privacy.blocked"
            >
              {blocked.length ? (
                <List>
                  {blocked.map((b) => (
                    <Row
                      key={b.person}
                      left={<Avatar name={b.full_name} />}
                      title={b.full_name}
                      subtitle={[
                        b.batch ? `Alumni ${b.batch}` : null,
                        `blocked ${timeAgo(b.created_at)}`,
                      ]
                        .filter(Boolean)
                        .join(' · ')}
                      right={
                        <Button
                          small
                          variant="text"
                          label="Unblock"
                          accessibilityLabel={`Unblock ${b.full_name}`}
                          onPress={() => void unblock(b.person, b.full_name)}
                          testID={`messages.privacy.unblock.${b.person}`}
                        />
                      }
                    />
                  ))}
                </List>
              ) : (
                <Muted>
                  Nobody. Block someone from a chat or a request: they can’t find you, ask again or
                  message you, and they aren’t told.
                </Muted>
              )}
            </Section>
            <Section title="Your messages">
              <Body>A copy of your chats as an Excel sheet, for your own records.</Body>
              <View style={styles.button}>
                <Button
                  variant="outlined"
                  icon="download-outline"
                  label="Download my messages"
                  loading={downloading}
                  onPress={() => void download()}
                  testID="messages.privacy.download"
                />
              </View>
            </Section>
          </>
        ) : null}
      </Loader>
    </Screen>
  );
}

/**
 * Aligning to the start keeps the button at its own width instead of stretching it across the
 * section.
 */
const styles = StyleSheet.create({ button: { marginTop: 12, alignItems: 'flex-start' } });
