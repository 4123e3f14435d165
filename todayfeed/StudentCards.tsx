// The cards of a student's Today below the thought: the mentor, the goal
// check-in, events to rate, the blood group and the profile details.
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import Animated, { FadeOut, ReduceMotion } from '../kit/animated';

import { formatDate, formatDateTime, weekStreak } from '../core/dates';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { Button } from '../kit/Button';
import { Card } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { Row } from '../kit/Row';
import { Section } from '../kit/Section';
import { spokenName } from '../kit/spokenName';
import { Muted } from '../kit/catalogue';
import { type, useColors } from '../kit/theme';
import { eventNoun, feedbackCloses } from '../notices/eventFeedback';
import { cadenceShort, weeksOf } from './homeRules';
import type { StudentToday } from './todayTypes';

/**
 * A goal's fields arrive untyped, which is why CheckinCard passes `title` through String with an
 * empty fallback before drawing it.
 */
type Goal = Record<string, unknown>;

/**
 * Shared by CheckinCard and AskCard: 200 ms as the card is removed, following the device's
 * reduced-motion setting. Built once here, so renders don't make a new animation object each time.
 */
const fade = FadeOut.duration(200).reduceMotion(ReduceMotion.System);

/** The mentor section; `above` is drawn over its card (an error of a reload). */
export function MentorSection({ student: s, above }: { student: StudentToday; above?: ReactNode }) {
  // The heading's action and the mentor's card both lead to /mentoring, while the card for a
  // student without a mentor takes no press. `above` is drawn in either case. The pill is left out
  // at zero open actions, so "0 tasks" is never shown.
  return (
    <Section title="Your mentor" action="Mentoring" onAction={() => router.push('/mentoring' as never)} testID="today.mentor">
      {above}
      {s.mentor ? (
        <Card onPress={() => router.push('/mentoring' as never)} accessibilityLabel={mentorLabel(s)}>
          <Row
            left={<PhotoAvatar name={String(s.mentor.full_name ?? '')} photo={(s.mentor.photo_path as string | null) ?? null} size={40} />}
            title={String(s.mentor.full_name ?? '')}
            subtitle={mentorLine(s)}
            right={s.openActions.length ? <Pill label={tasksText(s.openActions.length)} /> : undefined}
            chevron={false}
          />
        </Card>
      ) : (
        <Card>
          <Muted>No mentor yet.</Muted>
        </Card>
      )}
    </Section>
  );
}

/**
 * Draws one goal and hands that same object back through `onOpen` when the button is pressed; the
 * rest of the card takes no press. The streak is worked out at render: weeksOf picks the weeks for
 * this goal out of the student's check-ins, their `week_start` values go to weekStreak, and
 * checkinLine puts the number into words.
 */
export function CheckinCard({ student: s, goal, onOpen }: { student: StudentToday; goal: Goal; onOpen: (g: Goal) => void }) {
  const c = useColors();
  return (
    <Animated.View exiting={fade}>
      <Card testID="today.checkin">
        <View style={styles.rowLine}>
          <View style={[styles.badge, { backgroundColor: c.ombrelSoft }]}>
            <Ionicons name="flag-outline" size={20} color={c.ombrel} />
          </View>
          <View style={styles.fill}>
            <Text style={[type.titleM, { color: c.ink }]}>{`${cadenceShort(s.cadence)} check-in`}</Text>
            <Text numberOfLines={2} style={[type.bodyM, { color: c.ink2 }]}>
              {checkinLine(String(goal.title ?? ''), weekStreak(weeksOf(s.checkins, goal).map((w) => w.week_start)))}
            </Text>
          </View>
          <Button small label="Check in" onPress={() => onOpen(goal)} testID="today.checkin.open" />
        </View>
      </Card>
    </Animated.View>
  );
}

/**
 * Draws the first two events of `feedback` in the order given: with five waiting, three stay
 * undrawn until the list itself gets shorter. An empty list draws nothing. The spoken label
 * repeats the question, title and closing date, so a change to the visible wording needs the same
 * change there.
 */
export function RateCards({ student: s }: { student: StudentToday }) {
  const c = useColors();
  return (
    <>
      {s.feedback.slice(0, 2).map((e) => (
        <Card
          key={e.id}
          onPress={() => router.push(`/event/${e.id}` as never)}
          accessibilityLabel={`How was ${eventNoun(e)}? ${String(e.title ?? '')}, rate it by ${formatDate(feedbackCloses(e), { weekday: false })}`}
          testID={`today.rate.${e.id}`}
        >
          <View style={styles.rowLine}>
            <View style={[styles.badge, { backgroundColor: c.holidaySoft }]}>
              <Ionicons name="star" size={20} color={c.holidayMark} />
            </View>
            <View style={styles.fill}>
              <Text style={[type.titleM, { color: c.ink }]}>{`How was ${eventNoun(e)}?`}</Text>
              <Text numberOfLines={2} style={[type.bodyM, { color: c.ink2 }]}>
                {`${String(e.title ?? '')} · rate it by ${formatDate(feedbackCloses(e), { weekday: false })}`}
              </Text>
            </View>
            <Ionicons name="chevron-forward" size={20} color={c.ink2} />
          </View>
        </Card>
      ))}
    </>
  );
}

/**
 * Shown under both of BloodCard's titles, so it has to read well after either one.
 */
const BLOOD_TEXT = 'Every student adds theirs, so professors can find a donor fast when someone needs blood.';

/**
 * A non-empty `unknownOn` switches the title to the "Found out" question; an empty one gives the
 * plain request. The spoken label and the route are the same in both cases.
 */
export function BloodCard({ unknownOn }: { unknownOn: string }) {
  const c = useColors();
  const title = unknownOn ? 'Found out your blood group?' : 'Add your blood group';
  return (
    <AskCard
      route="/blood"
      label="Add your blood group"
      icon="water"
      tint={c.danger}
      ground={c.dangerSoft}
      title={title}
      text={BLOOD_TEXT}
      testID="today.blood"
    />
  );
}

/**
 * The caller picks the title and text. The label stays fixed, so a screen reader hears the same
 * name whichever details are being asked for.
 */
export function DetailsCard({ card }: { card: { title: string; text: string } }) {
  const c = useColors();
  return (
    <AskCard
      route="/profile"
      label="Add your details in your profile"
      icon="id-card-outline"
      tint={c.ink}
      ground={c.surfaceHigh}
      title={card.title}
      text={card.text}
      testID="today.details"
    />
  );
}

/** A card that asks the student to add something, leading to where it is added. */
function AskCard(p: {
  /**
   * Pushed as it stands; the cast at the push gets a plain string past the router's route types.
   */
  route: string;
  label: string;
  /**
   * Taken from Ionicons' own props, so a misspelt icon name fails the type check instead of
   * drawing a wrong glyph.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * `tint` colours the icon and `ground` the disc behind it, so the two must contrast with each
   * other.
   */
  tint: string;
  ground: string;
  /**
   * Title and text are hidden from screen readers, so whatever they need to hear must be in
   * `label`.
   */
  title: string;
  text: string;
  testID: string;
}) {
  const c = useColors();
  return (
    <Animated.View exiting={fade}>
      <Card onPress={() => router.push(p.route as never)} accessibilityLabel={p.label} testID={p.testID}>
        <View style={styles.rowLine}>
          <View style={[styles.badge, { backgroundColor: p.ground }]}>
            <Ionicons name={p.icon} size={20} color={p.tint} />
          </View>
          {/* shown, not said: the card's name says what a tap is for */}
          <View aria-hidden style={styles.fill}>
            <Text style={[type.titleM, { color: c.ink }]}>{p.title}</Text>
            <Text style={[type.bodyM, { color: c.ink2 }]}>{p.text}</Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color={c.ink2} />
        </View>
      </Card>
    </Animated.View>
  );
}

/**
 * Used for the card's subtitle and inside mentorLabel, so the seen and spoken meeting always
 * agree.
 */
function mentorLine(s: StudentToday): string {
  if (!s.next) return 'No meeting booked';
  // The separator is part of the place: "Room 4" adds " · Room 4", and a meeting without a place
  // ends cleanly after its time.
  const place = s.next.place ? ` · ${String(s.next.place)}` : '';
  return `Meeting ${formatDateTime(String(s.next.scheduled_at ?? ''))}${place}`;
}

/**
 * 1 gives "1 task" and 3 gives "3 tasks". Zero would give "0 tasks", but both callers check the
 * length first.
 */
const tasksText = (n: number) => (n === 1 ? '1 task' : `${n} tasks`);

/**
 * Gathers the card's visible parts into one spoken name. It is called only when there is a mentor;
 * the optional chaining satisfies the type, which allows none. No open actions gives an empty
 * part.
 */
function mentorLabel(s: StudentToday): string {
  return spokenName([
    'Your mentor',
    String(s.mentor?.full_name ?? ''),
    mentorLine(s),
    s.openActions.length ? tasksText(s.openActions.length) : '',
  ]);
}

/**
 * With the title "Read daily", a streak of 0 gives just the title, 1 adds " · 1 week in a row" and
 * 4 adds " · 4 weeks in a row".
 */
function checkinLine(title: string, streak: number): string {
  if (streak <= 0) return title;
  return `${title} · ${streak === 1 ? '1 week in a row' : `${streak} weeks in a row`}`;
}

/**
 * `fill` takes the width left between badge and trailing item, so long text wraps instead of
 * pushing the button or chevron out. The badge's radius is half its 40-point side, which makes it
 * a circle, the same size as the mentor's avatar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, gap: 2 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
