// One doubt: who asked (or the mask), the subject's state pill, the body,
// the answer when there is one, and a footer for the viewer's part.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from '../kit/animated';

import { timeAgo } from '../core/dates';
import { haptic } from '../kit/haptics';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { Button } from '../kit/Button';
import { IconButton } from '../kit/IconButton';
import { Card } from '../kit/layout';
import { Burst } from '../kit/motion-pieces/Burst';
import { spring, useMotion } from '../kit/motion';
import { Pill } from '../kit/Pill';
import { PressableScale } from '../kit/PressableScale';
import { Body, Muted, Strong } from '../kit/text';
import { radius, type, useColors } from '../kit/theme';
import { hasMore, isAnswered, meTooLabel, nameLine, ownLine, type DoubtRow } from './doubtRules';

/**
 * The handlers get the whole row back, so a parent can pass the same three functions to a list of
 * cards and still know which doubt was pressed.
 */
export type DoubtCardProps = {
  doubt: DoubtRow;
  staff: boolean;
  onMore: (d: DoubtRow) => void;
  onAnswer: (d: DoubtRow) => void;
  onVote: (d: DoubtRow) => void;
};

/**
 * The footer is chosen in a fixed order: staff get the count and the answer button, the asker gets
 * a line about their own doubt, and other students get the Me too button. Staff is tested first,
 * so a staff viewer gets the answer button even on a row marked mine. The card keeps no state of
 * its own, so a change shows when a new row is passed in.
 */
export function DoubtCard({ doubt: d, staff, onMore, onAnswer, onVote }: DoubtCardProps) {
  const c = useColors();
  // One value decides the pill's tone and icon, the answer block and the button's label, so they
  // can't disagree about whether the doubt is answered.
  const answered = isAnswered(d);
  // MeTooPill and MeToo build this same prefix again from the doubt's id, so a change here has to
  // be made in both of them too.
  const tid = `classroom.doubts.card.${d.id}`;
  return (
    <Card testID={tid} style={styles.card}>
      <View style={styles.head}>
        {d.anonymous ? (
          <View style={[styles.mask, { backgroundColor: c.plumSoft }]} testID={`${tid}.mask`}>
            <Ionicons name="eye-off" size={18} color={c.plum} aria-hidden />
          </View>
        ) : (
          <PhotoAvatar name={d.asker_name ?? '?'} photo={d.asker_photo} size={36} />
        )}
        <View style={styles.grow}>
          <Strong testID={`${tid}.name`}>{nameLine(d)}</Strong>
          <Muted>{timeAgo(d.created_at)}</Muted>
        </View>
        {hasMore(d, staff) ? (
          <IconButton testID={`${tid}.more`} icon="ellipsis-horizontal" label="More" onPress={() => onMore(d)} />
        ) : null}
      </View>
      <Pill
        testID={`${tid}.subject`}
        label={d.subject}
        tone={answered ? 'success' : 'warn'}
        icon={answered ? 'bulb' : 'time-outline'}
      />
      <Body selectable>{d.body}</Body>
      {answered ? (
        <View style={[styles.answer, { backgroundColor: c.successSoft }]} testID={`${tid}.answer`}>
          <View style={styles.head}>
            <Ionicons name="bulb" size={18} color={c.success} aria-hidden />
            <PhotoAvatar name={d.answered_by_name ?? 'Professor'} photo={d.answered_by_photo} size={24} />
            <Strong>{d.answered_by_name ?? 'A professor'}</Strong>
            {d.answered_at ? <Muted>{timeAgo(d.answered_at)}</Muted> : null}
          </View>
          <Body selectable>{d.answer}</Body>
        </View>
      ) : null}
      <View style={styles.foot}>
        {staff ? (
          <>
            <MeTooPill doubt={d} inert />
            <Button
              testID={`${tid}.answerbutton`}
              small
              variant={answered ? 'text' : 'tonal'}
              label={answered ? 'Edit answer' : 'Answer'}
              onPress={() => onAnswer(d)}
            />
          </>
        ) : d.mine ? (
          <Muted testID={`${tid}.own`}>{ownLine(d)}</Muted>
        ) : (
          <MeToo doubt={d} onVote={onVote} />
        )}
      </View>
    </Card>
  );
}

/** Staff see how many share a doubt, on a pill nobody can press. */
function MeTooPill({ doubt }: { doubt: DoubtRow; inert: true }) {
  // The inert prop is typed as the literal true and isn't read: it marks the pill as unpressable
  // where it is used. The test ID ends in count, while the student's button ends in metoo, so the
  // two can be told apart.
  const c = useColors();
  return (
    <View style={[styles.pill, { borderColor: c.line }]} testID={`classroom.doubts.card.${doubt.id}.count`}>
      <Ionicons name="hand-left-outline" size={16} color={c.ink2} aria-hidden />
      <Muted>{`${doubt.me_too} with this doubt`}</Muted>
    </View>
  );
}

/** The student's Me too: the count and state change with the reload that follows the vote. */
export function MeToo({ doubt: d, onVote }: { doubt: DoubtRow; onVote: (d: DoubtRow) => void }) {
  const c = useColors();
  const { reduced } = useMotion();
  // 1 is the resting size, and the hand's tilt is worked out from this same value, so one
  // animation moves both.
  const scale = useSharedValue(1);
  // A counter and not a flag: each vote given hands Burst a new number, where a boolean would stay
  // true after the first one.
  const [fired, setFired] = useState(0);
  // At scale 1 the tilt is (1 - 1) * -60 = 0 degrees, and at the peak of 1.35 it is 0.35 * -60 =
  // -21 degrees. If the spring dips below 1 on its way back, the hand tips slightly the other way.
  const hand = useAnimatedStyle(() => ({
    transform: [{ scale: scale.get() }, { rotate: `${(scale.get() - 1) * -60}deg` }],
  }));
  const tone = d.voted ? c.ombrel : c.ink2;
  // The row isn't changed here, so the icon and number stay as they are until the parent passes a
  // new row.
  const press = () => {
    haptic.selection();
    // The hand grows for 110 ms and then springs back to 1. With reduced motion the value isn't
    // touched, so the hand stays upright at its normal size.
    if (!reduced) scale.set(withSequence(withTiming(1.35, { duration: 110 }), withSpring(1, spring.pop)));
    // The row still holds the state from before this press, so voted being false means a vote is
    // being given. Taking a vote back gets no burst.
    if (!d.voted) setFired((n) => n + 1);
    onVote(d);
  };
  return (
    <PressableScale
      testID={`classroom.doubts.card.${d.id}.metoo`}
      accessibilityRole="button"
      accessibilityLabel={`Me too, ${d.me_too}`}
      accessibilityState={{ selected: d.voted }}
      onPress={press}
      style={[
        styles.pill,
        d.voted ? { borderColor: c.ombrel, backgroundColor: c.ombrelSoft } : { borderColor: c.line },
      ]}
    >
      <View>
        <Animated.View style={hand}>
          <Ionicons name={d.voted ? 'hand-left' : 'hand-left-outline'} size={16} color={tone} aria-hidden />
        </Animated.View>
        <Burst fire={fired} color={c.ombrel} radius={22} />
      </View>
      <Muted style={[type.labelM, { color: tone }]}>{meTooLabel(d.me_too)}</Muted>
    </PressableScale>
  );
}

/**
 * The mask is a 36 point circle, the same size as the asker's avatar, so the header keeps its
 * layout when a doubt is anonymous. Both Me too pills share the pill style, and the button only
 * overrides its colours.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  mask: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  answer: { borderRadius: radius.md, padding: 12, gap: 8 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth * 2,
    alignSelf: 'flex-start',
  },
});
