// The calm space's home (route `/calm`): a mood check-in into the journal,
// the breathing patterns, help for hard moments and people to talk to.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { backendClient, run } from '../../core/backend';
import { FitText } from '../../kit/FitText';
import { haptic } from '../../kit/haptics';
import { useAuth, useMe } from '../../core/session';
import { useLoad } from '../../core/useLoad';
import { Card, Enter, IconButton, List, PressableScale, Row, Screen, Section } from '../../kit';
import type { IconName } from '../../kit/icon';
import { Kolam } from '../../kit/kolam/Kolam';
import { press } from '../../kit/motion';
import { type, useColors } from '../../kit/theme';
import { moodOf } from './moodRules';
import { useJournal } from './useJournal';
import { BREATH_LOOK, BREATH_PATTERNS, HELPLINES, MOODS, callNumber, helplineA11y } from './vocabularies';

/**
 * The slice of the department row that the screen reads. Every field may be null, so a half-filled
 * row is normal input, and the card decides field by field what to draw. The row is cast to this
 * type without a runtime check, so these names must stay equal to the column names.
 */
type Counsellor = {
  /**
   * When this is null or empty the card falls back to "Student counsellor", provided there is a
   * phone to show the card for.
   */
  counsellor_name: string | null;
  /**
   * Without a phone the card has no call button. With one, the same text is read out in the
   * button's label and handed to callNumber as it stands.
   */
  counsellor_phone: string | null;
  /**
   * An optional second line on the card. It does not count towards showing the card, so a row
   * holding only a place draws nothing.
   */
  counsellor_where: string | null;
};

/** The department's counsellor row; any failure gives none. */
export async function loadCounsellor(departmentId: string): Promise<Counsellor | null> {
  // The await has to stay inside this try: returning the bare promise would let a rejection pass
  // the catch and reach the caller.
  try {
    // maybeSingle treats a department without a row as an ordinary empty result, where single
    // would make it an error.
    return (await run(
      backendClient
        .from('department_wellbeing')
        .select('*')
        .eq('department_id', departmentId)
        .maybeSingle(),
    )) as Counsellor | null;
  } catch {
    // The error is dropped on purpose of the signature: callers get null and cannot tell a failed
    // request from a department with no counsellor. The screen then leaves out the card, while the
    // helplines below it still show.
    return null;
  }
}

/** "5 Mar" of an instant, in the Indian English locale. */
export function shortDay(at: string): string {
  // The day is taken in the phone's own time zone, not in UTC. An instant of 20:00 UTC on 4 March
  // is 01:30 the next morning in India, so it reads "5 Mar" there. A string that cannot be parsed
  // gives "Invalid Date" and does not throw.
  return new Date(at).toLocaleDateString('en-IN', { day: 'numeric', month: 'short' });
}

/**
 * The round picture at the left of a breathing row: a still kolam over the pattern's own colour,
 * so each row hints at the look kept for it in BREATH_LOOK.
 */
function Swatch({ id }: { id: string }) {
  // There is no fallback for an unknown id, and the next lines read fields of the result. A new
  // breathing pattern therefore needs its BREATH_LOOK entry too, and so does the literal "custom"
  // used by the last row.
  const look = BREATH_LOOK[id];
  return (
    <View style={[styles.swatch, { backgroundColor: look.out }]}>
      <Kolam
        still
        order={look.order}
        size={34}
        stroke={1}
        color="rgba(255,255,255,0.7)"
        dot={look.lamp}
      />
    </View>
  );
}

/**
 * Draws at once from the session and fills in the rest as it arrives: the journal supplies one
 * subtitle and the counsellor load supplies one card. Neither holds up the moods, exercises or
 * helplines, which come from constants.
 */
export function Calm() {
  const c = useColors();
  const router = useRouter();
  const me = useMe();
  // Staff differ in one place only: the "Tell my mentor" row is left out for them.
  const { isStaff } = useAuth();
  // Turned into a string because loadCounsellor takes no null. The load hook below is still called
  // on every render, as React's rules for hooks demand, even for someone without a department.
  const departmentId = me.department_id ?? '';
  const journal = useJournal(me.id);
  // The loader closes over departmentId, so the id is listed as a dependency too. Missing data is
  // folded into null, which makes loading, failure and no counsellor look alike: no card, and no
  // spinner in its place.
  const counsellor = useLoad(() => loadCounsellor(departmentId), [departmentId]).data ?? null;
  // Undefined both while there are no entries to read and when the list is empty, and the Journal
  // row then has no subtitle. Calling item 0 the last entry relies on the journal listing its
  // newest first.
  const last = journal.entries?.[0];
  // Empty strings count as missing here, just like null. A phone without a name shows the card
  // under the default title. Because both constants never change, TypeScript carries this null
  // check into the card's JSX, where the fields are read without "?.".
  const showCard = !!counsellor && !!(counsellor.counsellor_name || counsellor.counsellor_phone);

  // The Enter indexes run 0 to 3 down the page and should stay in step with the order of the
  // sections. A helpline row shows all its numbers but dials the first, and its spoken label comes
  // from helplineA11y, so the subtitle is not spoken as well. The 112 box stands outside every
  // condition, so it shows whatever has loaded.
  return (
    <Screen testID="calm.home.screen">
      <Stack.Screen options={{ title: 'Calm space' }} />
      <Enter index={0}>
        <View style={styles.panel}>
          <View style={styles.kolam}>
            <Kolam order={2} size={230} stroke={1.6} color="rgba(255,255,255,0.18)" dot="#FFD58A" />
          </View>
          <Text accessibilityRole="header" style={[type.titleL, styles.white]}>
            Take a minute for yourself.
          </Text>
          <Text style={[type.bodyM, styles.soft]}>How are you feeling right now?</Text>
          <View style={styles.moods}>
            {MOODS.map((m) => (
              <PressableScale
                key={m.value}
                scaleTo={press.chip}
                accessibilityRole="button"
                accessibilityLabel={`${m.label}. Write about it in your journal`}
                onPress={() => {
                  // Fired before the navigation, so the feedback belongs to the tap and not to the
                  // next screen.
                  haptic.selection();
                  // Route params travel as text, so a mood value of 3 goes out as "3" and the
                  // journal screen has to turn it back. Nothing is saved by the tap itself.
                  router.push({ pathname: '/calm/journal', params: { mood: String(m.value) } });
                }}
                style={styles.mood}
                testID={`calm.home.mood.${m.value}`}
              >
                <View style={styles.disc}>
                  <Ionicons name={m.icon as IconName} size={24} color="#FFFFFF" />
                </View>
                <FitText style={[type.labelM, styles.white]}>{m.label}</FitText>
              </PressableScale>
            ))}
          </View>
          <View style={styles.hairline} />
          <View style={styles.lock}>
            <Ionicons name="lock-closed-outline" size={14} color="rgba(255,255,255,0.8)" />
            <Text style={[type.labelM, styles.soft]}>Your journal stays on this phone.</Text>
          </View>
        </View>
      </Enter>
      <Enter index={1}>
        <Section title="Breathe">
          <List>
            {BREATH_PATTERNS.map((p) => (
              <Row
                key={p.id}
                left={<Swatch id={p.id} />}
                title={p.name}
                subtitle={p.line}
                onPress={() => router.push({ pathname: '/calm/breathe', params: { p: p.id } })}
                testID={`calm.home.breathe.${p.id}`}
              />
            ))}
            <Row
              left={<Swatch id="custom" />}
              title="Your own rhythm"
              onPress={() => router.push({ pathname: '/calm/breathe', params: { p: 'custom' } })}
              testID="calm.home.breathe.custom"
            />
          </List>
        </Section>
      </Enter>
      <Enter index={2}>
        <Section title="When it’s a lot">
          <List>
            <Row
              icon="hand-left-outline"
              title="5-4-3-2-1 grounding"
              subtitle="One sense at a time"
              onPress={() => router.push('/calm/ground')}
              testID="calm.home.ground"
            />
            <Row
              icon="school-outline"
              title="Exam stress"
              onPress={() =>
                router.push({ pathname: '/calm/guide/[topic]', params: { topic: 'exam' } })
              }
              testID="calm.home.exam"
            />
            <Row
              icon="moon-outline"
              title="Can’t sleep"
              subtitle="A 20-minute wind-down"
              onPress={() =>
                router.push({ pathname: '/calm/guide/[topic]', params: { topic: 'sleep' } })
              }
              testID="calm.home.sleep"
            />
            <Row
              icon="book-outline"
              title="Journal"
              subtitle={
                last
                  ? `Last entry: ${moodOf(last.mood)?.label ?? ''}, ${shortDay(last.at)}`
                  : undefined
              }
              onPress={() => router.push('/calm/journal')}
              testID="calm.home.journal"
            />
          </List>
        </Section>
      </Enter>
      <Enter index={3}>
        <Section title="Talk to someone">
          {showCard ? (
            <Card>
              <View style={styles.counsellor} testID="calm.home.counsellor">
                <View style={[styles.icon, { backgroundColor: c.ombrelSoft }]}>
                  <Ionicons name="people-outline" size={22} color={c.ombrel} />
                </View>
                <View style={styles.grow}>
                  <Text style={[type.titleM, { color: c.ink }]}>
                    {counsellor.counsellor_name || 'Student counsellor'}
                  </Text>
                  {counsellor.counsellor_where ? (
                    <Text style={[type.bodyM, { color: c.ink2 }]}>
                      {counsellor.counsellor_where}
                    </Text>
                  ) : null}
                </View>
                {counsellor.counsellor_phone ? (
                  <IconButton
                    variant="tonal"
                    icon="call-outline"
                    label={`Call the counsellor, ${counsellor.counsellor_phone}`}
                    onPress={() => callNumber(counsellor.counsellor_phone)}
                    testID="calm.home.counsellor.call"
                  />
                ) : null}
              </View>
            </Card>
          ) : null}
          <List>
            {!isStaff ? (
              <Row
                ombrel
                icon="chatbubble-ellipses-outline"
                title="Tell my mentor"
                subtitle="Only your mentor sees it"
                onPress={() => router.push('/concern')}
                testID="calm.home.mentor"
              />
            ) : null}
            {HELPLINES.map((h) => (
              <Row
                key={h.name}
                icon="call-outline"
                title={h.name}
                subtitle={`${h.numbers.join(' or ')} · ${h.line}`}
                speakSubtitle={false}
                chevron={false}
                accessibilityLabel={helplineA11y(h)}
                onPress={() => callNumber(h.numbers[0])}
                testID={`calm.home.helpline.${h.name}`}
              />
            ))}
          </List>
          <View style={[styles.emergency, { backgroundColor: c.dangerSoft }]}>
            <Ionicons name="alert-circle-outline" size={22} color={c.danger} />
            <Text style={[type.bodyM, styles.grow, { color: c.ink }]}>
              If you or someone else is in danger right now, call 112 or go to the nearest hospital.
            </Text>
            <IconButton
              icon="call"
              color={c.danger}
              label="Call 112"
              onPress={() => callNumber('112')}
              testID="calm.home.112"
            />
          </View>
        </Section>
      </Enter>
      <View style={styles.end} />
    </Screen>
  );
}

/**
 * The panel keeps fixed colours because its white text needs the dark ground in any theme. Its
 * overflow must stay hidden: the 230-wide kolam is pushed 70 past the right edge and 60 past the
 * top, leaving about 160 by 170 in view.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#15123A',
    borderRadius: 24,
    overflow: 'hidden',
    padding: 18,
    gap: 6,
    marginVertical: 8,
  },
  kolam: { position: 'absolute', right: -70, top: -60 },
  white: { color: '#FFFFFF' },
  soft: { color: 'rgba(255,255,255,0.8)' },
  moods: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  mood: { alignItems: 'center', gap: 6, flex: 1 },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255,255,255,0.3)',
    marginTop: 12,
  },
  lock: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  swatch: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  counsellor: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  emergency: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    padding: 12,
    marginTop: 12,
  },
  end: { height: 32 },
});
