// A meeting in a list, and the fold of done tasks. Each row reads the shared
// coarse clock itself, so it turns to "Not recorded" without a reload.
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from '../kit/animated';

import { useNow } from '../classroom';
import { localDay } from '../core/dates';
import { MEETING_ICON, type MeetingStatus } from '../core/queries';
import { DateTile } from '../dayorder';
import { Pill, PressableScale, Row } from '../kit';
import type { IconName } from '../kit/icon';
import { spokenName } from '../kit/spokenName';
import { duration, easing, useMotion } from '../kit/motion';
import { type, useColors } from '../kit/theme';
import {
  meetingLine,
  meetingOver,
  meetingPillTone,
  statusLabel,
  type Meeting,
} from './meetingRules';

/**
 * The pill, its tone and the spoken text share one over flag, so they change together when the
 * clock passes the meeting.
 */
export function MeetingRow({ meeting, title }: { meeting: Meeting; title: string }) {
  const now = useNow(true);
  const over = meetingOver(meeting, now);
  // Only a scheduled meeting with a time gets the date tile. The others show a status icon in its
  // place, so left and icon are never both set.
  const timed = meeting.status === 'scheduled' && !!meeting.scheduled_at;
  const pill = over ? 'Not recorded' : statusLabel(meeting.status);
  // The cast does not check the status at run time; one without an entry in MEETING_ICON gets the
  // calendar icon.
  const icon = (MEETING_ICON[meeting.status as MeetingStatus] ?? 'calendar-outline') as IconName;
  return (
    <Row
      testID={`mentoring.meeting.${meeting.id}`}
      title={title}
      subtitle={meetingLine(meeting)}
      accessibilityLabel={spokenName([title, meetingLine(meeting), pill])}
      left={timed ? <DateTile iso={localDay(meeting.scheduled_at as string)} /> : undefined}
      icon={timed ? undefined : icon}
      right={<Pill label={pill} tone={over ? 'neutral' : meetingPillTone(meeting)} />}
      chevron={false}
      onPress={() => router.push(`/meeting/${meeting.id}`)}
    />
  );
}

/**
 * The caller owns open and count; this component animates the chevron and reports the press.
 */
export function DoneToggle({
  open,
  count,
  onPress,
}: {
  open: boolean;
  count: number;
  onPress: () => void;
}) {
  const c = useColors();
  const { reduced } = useMotion();
  // Starts at the angle that fits the first open value, so a fold that mounts open does not spin
  // into place: the effect below then aims at the angle already set.
  const turn = useSharedValue(open ? 180 : 0);
  useEffect(() => {
    const to = open ? 180 : 0;
    // With reduced motion the angle is set at once; otherwise it eases there. For example, opening
    // turns it from 0 to 180 degrees, so the chevron points up.
    turn.set(reduced ? to : withTiming(to, { duration: duration.base, easing: easing.standard }));
  }, [open, reduced, turn]);
  // The angle lives in a shared value, so turning the chevron needs no React render for each
  // frame.
  const chevron = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return (
    <PressableScale
      testID="mentoring.student.doneToggle"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      accessibilityLabel={`Done (${count})`}
      style={styles.toggle}
    >
      <Text style={[type.labelL, styles.text, { color: c.ink2 }]}>{`Done (${count})`}</Text>
      <Animated.View style={chevron}>
        <Ionicons name="chevron-down" size={20} color={c.ink2} />
      </Animated.View>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  toggle: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    alignSelf: 'stretch',
  },
  text: { flex: 1 },
});
