// The mentoring and department panels. Only the mentor panel's sample task
// can be ticked (nothing is saved); the rest let touches pass to the pager.
import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, {
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from '../../../kit/animated';

import { Avatar } from '../../../kit/Avatar';
import { Checkbox } from '../../../kit/choices';
import type { IconName } from '../../../kit/icon';
import { Card } from '../../../kit/layout';
import { easing, useMotion } from '../../../kit/motion';
import { Pill } from '../../../kit/Pill';
import { type, useColors } from '../../../kit/theme';
import { GoalWeeks } from './GoalWeeks';
import {
  GOAL_STREAK,
  LEAVE_STUDENT,
  MENTEES,
  MENTOR_NAME,
  REGISTRATIONS,
  goalCheckins,
  type SamplePerson,
} from './samples';

/**
 * Takes the free width of its row and cuts both texts to one line, so what follows keeps its place
 * at the end.
 */
function Lines({ title, line }: { title: string; line: string }) {
  const c = useColors();
  return (
    <View style={styles.fill}>
      <Text numberOfLines={1} style={[type.titleM, { color: c.ink }]}>
        {title}
      </Text>
      <Text numberOfLines={1} style={[type.bodyM, { color: c.ink2 }]}>
        {line}
      </Text>
    </View>
  );
}

function IconDisc({ icon }: { icon: IconName }) {
  const c = useColors();
  return (
    <View style={[styles.disc, { backgroundColor: c.surfaceHigh }]}>
      <Ionicons name={icon} size={20} color={c.ink2} />
    </View>
  );
}

/** A labelled card of people, one row each, hairlines between them. */
function PeopleCard({ label, people, icon }: { label: string; people: readonly SamplePerson[]; icon?: IconName }) {
  // Names are the keys, so they must differ within a card. A hairline precedes each row but the
  // first, which gives two lines for three people. The one icon, if given, goes on every pill.
  const c = useColors();
  return (
    <Card style={styles.peopleCard}>
      <Text style={[type.labelM, styles.cardLabel, { color: c.ink2 }]}>{label}</Text>
      {people.map((p, i) => (
        <Fragment key={p.name}>
          {i > 0 ? <View style={[styles.hairline, { backgroundColor: c.line }]} /> : null}
          <View style={styles.personRow}>
            <Avatar name={p.name} size={40} />
            <Lines title={p.name} line={p.line} />
            <Pill label={p.pill} tone={p.tone} icon={icon} />
          </View>
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * Here pointerEvents none sits on the inner wrappers and not on the root: on the root it would
 * block the checkbox too. The task card is therefore the one part left outside such a wrapper.
 */
export function MentorArt({ compact }: { compact: boolean }) {
  const c = useColors();
  // The tick lives only in this state, so it is gone once the panel unmounts.
  const [ticked, setTicked] = useState(false);
  // Built once on mount, so ticking the task renders again with the same check-ins and no cell
  // sees a change that could make it pop.
  const [checkins] = useState(() => goalCheckins());
  return (
    <View style={styles.stack8} testID="guide.intro.mentor">
      <View pointerEvents="none">
        <Card style={styles.row}>
          <Avatar name="R Orvessa" size={44} />
          <Lines title={MENTOR_NAME} line="Thu 10:30 · Cabin 3" />
          <Pill label="Scheduled" tone="success" />
        </Card>
      </View>
      <Card style={styles.taskCard}>
        <Checkbox
          checked={ticked}
          onPress={() => setTicked((t) => !t)}
          label="Finish the internship report"
          sub="Agreed on 12 Nov · due Friday"
          strike
          testID="guide.intro.mentor.task"
        />
      </Card>
      {compact ? null : (
        <View pointerEvents="none" testID="guide.intro.mentor.goal">
          <Card>
            <Text style={[type.titleM, styles.goalTitle, { color: c.ink }]}>Read 20 pages a day</Text>
            <GoalWeeks checkins={checkins} streak={GOAL_STREAK} compact />
          </Card>
        </View>
      )}
    </View>
  );
}

export function MenteesArt() {
  return (
    <View style={styles.full} pointerEvents="none" testID="guide.intro.mentees">
      <PeopleCard label="Needs you" people={MENTEES} />
    </View>
  );
}

/**
 * Both the resting size and the low end of each breath, so the circle starts, turns and stands
 * still at one value. On a 160 circle it gives about 138.
 */
const SMALL = 0.86;
/**
 * The length of one half, in or out, so a full breath takes 8 seconds. The panel's "4 seconds" is
 * typed separately and has to be changed along with it.
 */
const BREATH_MS = 4000;

export function LeaveArt() {
  const c = useColors();
  const { reduced } = useMotion();
  const scale = useSharedValue(SMALL);
  // Runs again when the reduced-motion setting changes, so the breathing stops or starts while the
  // panel is open.
  useEffect(() => {
    // The running animation is cancelled before the size is set, and the circle rests small.
    // Returning early leaves no cleanup, as nothing is left running.
    if (reduced) {
      cancelAnimation(scale);
      scale.set(SMALL);
      return;
    }
    const breath = { duration: BREATH_MS, easing: easing.standard, reduceMotion: ReduceMotion.System };
    // A count of -1 repeats without end. Each round goes from small to 1 and back to small, so the
    // next one starts where the last ended and there is no jump.
    scale.set(withRepeat(withSequence(withTiming(1, breath), withTiming(SMALL, breath)), -1));
    // An endless repeat does not finish by itself; this ends it on unmount and before the effect
    // runs again.
    return () => cancelAnimation(scale);
  }, [reduced, scale]);
  // Only the transform changes, so the layout around the circle stays still while it breathes.
  const circle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  // The circle is absolutely positioned and drawn before the words, so they stay centred over it
  // and do not scale with it.
  return (
    <View style={styles.stack12} pointerEvents="none" testID="guide.intro.leave">
      <Card style={styles.row}>
        <IconDisc icon="medkit-outline" />
        <View style={styles.fill}>
          <Text numberOfLines={1} style={[type.titleM, { color: c.ink }]}>
            Medical, 2 days
          </Text>
          <Text style={[type.bodyM, { color: c.ink2 }]}>Certificate attached</Text>
        </View>
        <Pill label="Approved" tone="success" icon="checkmark" />
      </Card>
      <View style={styles.breathArea}>
        <Animated.View
          style={[styles.circle, { borderColor: c.line, backgroundColor: c.surfaceHigh }, circle]}
          testID="guide.intro.leave.circle"
        />
        <View style={styles.breathWords}>
          <Ionicons name="leaf-outline" size={22} color={c.ink2} />
          <Text style={[type.titleM, styles.breathIn, { color: c.ink }]}>Breathe in</Text>
          <Text style={[type.bodyM, { color: c.ink2 }]}>4 seconds</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Each figure takes an equal share of its row, so the numbers line up in columns whatever their
 * length.
 */
function Figure({ value, word }: { value: string; word: string }) {
  const c = useColors();
  return (
    <View style={styles.fill}>
      <Text style={[type.displayS, styles.figure, { color: c.ink }]}>{value}</Text>
      <Text style={[type.bodyM, { color: c.ink2 }]}>{word}</Text>
    </View>
  );
}

/**
 * The figures are fixed texts that have to agree by hand: 58 present and 4 absent make 62, and 58
 * of 62 is 93.5, shown as 94%.
 */
export function ToolsArt() {
  const c = useColors();
  return (
    <View style={styles.stack8} pointerEvents="none" testID="guide.intro.tools">
      <Card style={styles.row}>
        <Avatar name={LEAVE_STUDENT} size={40} />
        <Lines title={LEAVE_STUDENT} line="Medical · Thu 19 Nov, 1 day" />
        <Pill label="Waiting" tone="warn" />
      </Card>
      <Card>
        <Text style={[type.titleM, { color: c.ink }]}>II BBA A · Period 3</Text>
        <View style={styles.figures}>
          <Figure value="58" word="present" />
          <Figure value="4" word="absent" />
          <Figure value="94%" word="here" />
        </View>
        <View style={styles.pills}>
          <Pill label="Excel (CSV)" icon="grid-outline" />
          <Pill label="PDF" icon="document-outline" />
        </View>
      </Card>
    </View>
  );
}

/**
 * Uses the same people card as the mentees panel, but hands it a checkmark that appears on every
 * registration's pill.
 */
export function AdminArt() {
  const c = useColors();
  return (
    <View style={styles.stack8} pointerEvents="none" testID="guide.intro.admin">
      <PeopleCard label="New registrations" people={REGISTRATIONS} icon="checkmark" />
      <Card style={styles.row}>
        <IconDisc icon="document-text-outline" />
        <View style={styles.fill}>
          <Text style={[type.titleM, { color: c.ink }]}>I BBA roll.xlsx</Text>
          <Text style={[type.bodyM, { color: c.ink2 }]}>Adds 68 D.No.s: 26RVK601 to 26RVK669</Text>
        </View>
      </Card>
    </View>
  );
}

/**
 * breathArea is 168 high for a circle of 160, so at full scale 4 remain above and below. taskCard
 * sets its horizontal padding to 0, which leaves any side spacing of the task to the checkbox.
 */
const styles = StyleSheet.create({
  full: { width: '100%' },
  stack8: { width: '100%', gap: 8 },
  stack12: { width: '100%', gap: 12 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  taskCard: { paddingVertical: 4, paddingHorizontal: 0 },
  goalTitle: { marginBottom: 8 },
  peopleCard: { paddingVertical: 4 },
  cardLabel: { marginTop: 8, marginBottom: 4 },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  hairline: { height: StyleSheet.hairlineWidth },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  breathArea: { height: 168, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', width: 160, height: 160, borderRadius: 80, borderWidth: 1 },
  breathWords: { alignItems: 'center' },
  breathIn: { marginTop: 4 },
  figure: { fontSize: 32, lineHeight: 36 },
  figures: { flexDirection: 'row', marginTop: 12 },
  pills: { flexDirection: 'row', gap: 6, marginTop: 12, flexWrap: 'wrap' },
});
