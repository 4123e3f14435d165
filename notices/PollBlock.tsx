// A poll inside an announcement: radio answers until the viewer has voted,
// then bars with shares that refresh themselves while the poll is open.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, {
  Easing,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from '../kit/animated';

import { haptic } from '../kit/haptics';
import { isLive } from '../core/queries/announcements';
import { useAuth } from '../core/session';
import { CountUp } from '../kit/motion-pieces';
import { spring, useMotion } from '../kit/motion';
import { radius, type, useColors } from '../kit/theme';
import type { Announcement } from './announcementRules';
import {
  leadingOf,
  pollFlags,
  readPoll,
  rowLabel,
  sharesOf,
  startLiveRefresh,
  totalOf,
  withVote,
  writeVote,
  type PollView,
} from './pollRules';
import { showFailure } from '../core/failureDialog';

/**
 * With preview set, the block neither reads nor writes votes, so it can show a poll that is still
 * being composed. The testID is also the stem for the ids of the rows, the total and the change
 * link.
 */
export type PollBlockProps = {
  item: Pick<Announcement, 'id' | 'author_id' | 'publish_at' | 'expires_at' | 'poll'>;
  preview?: boolean;
  testID?: string;
};

/**
 * One shared value k drives the whole pulse: it runs from 0 to 1 in 1600 ms, rests there for 200
 * ms, drops to 0 in no time, and repeats without end because the count is -1. With reduced motion
 * the animation is not started and the ring is not drawn, which leaves a still dot.
 */
export function LiveDot() {
  const c = useColors();
  const { reduced } = useMotion();
  const k = useSharedValue(0);
  useEffect(() => {
    if (reduced) return;
    k.set(
      withRepeat(
        withSequence(withTiming(1, { duration: 1600, easing: Easing.bezier(0.2, 0, 0, 1) }), withTiming(1, { duration: 200 }), withTiming(0, { duration: 0 })),
        -1,
      ),
    );
  }, [k, reduced]);
  // At k = 0 the ring has the size of the dot and opacity 0.5; at k = 1 it is 2.4 times as large
  // and fully transparent. The jump back to 0 therefore happens while nothing can be seen.
  const ring = useAnimatedStyle(() => ({ opacity: 0.5 * (1 - k.get()), transform: [{ scale: 1 + 1.4 * k.get() }] }));
  return (
    <View style={styles.live} accessible accessibilityLabel="Live: the counts update by themselves">
      <View style={styles.dotBox}>
        {reduced ? null : <Animated.View style={[styles.ring, { backgroundColor: c.success }, ring]} />}
        <View style={[styles.dot, { backgroundColor: c.success }]} />
      </View>
      <Text style={[type.labelM, { color: c.success }]}>LIVE</Text>
    </View>
  );
}

/**
 * Fills a result row from the left to its share in percent. The width starts at 0 so the bar grows
 * in when results first appear; with reduced motion it starts at the share and moves there without
 * a spring.
 */
function Bar({ share, index, color, strong }: { share: number; index: number; color: string; strong: boolean }) {
  const { reduced } = useMotion();
  const w = useSharedValue(reduced ? share : 0);
  useEffect(() => {
    // Runs again whenever a refresh changes the share, and the spring then starts from the width
    // the bar has at that moment. The delay staggers the rows: index 0 starts at once, index 2
    // after 120 ms.
    w.set(reduced ? share : withDelay(60 * index, withSpring(share, spring.sheet)));
  }, [share, index, reduced, w]);
  // A spring can overshoot its target, so a share of 100 could pass 100 for a few frames and one
  // of 0 could dip below it. The clamp keeps the width a valid percentage.
  const look = useAnimatedStyle(() => ({ width: `${Math.max(0, Math.min(100, w.get()))}%` }));
  return <Animated.View style={[StyleSheet.absoluteFill, styles.bar, { backgroundColor: color, opacity: strong ? 0.24 : 0.2 }, look]} />;
}

export function PollBlock({ item, preview = false, testID = 'notices.poll' }: PollBlockProps) {
  const c = useColors();
  const { reduced } = useMotion();
  const { profile, isStaff } = useAuth();
  // An empty string means no profile is at hand. The author check below tests for it, so such a
  // viewer is not taken for the author.
  const me = profile?.id ?? '';
  const options = item.poll?.options ?? [];
  const question = item.poll?.question ?? '';
  // Null counts mean that there are no results to show, either because the first read is still out
  // or because it brought none. The render then falls back to the radio list and the footer hint.
  const [view, setView] = useState<PollView>({ mine: null, counts: null });
  const [busy, setBusy] = useState(false);
  const [changing, setChanging] = useState(false);
  // Mirrors the newest view so that the live refresh and vote can read it when they run. Making
  // view a dependency of the refresh effect instead would restart the refresh after every update.
  const viewRef = useRef(view);
  useEffect(() => {
    viewRef.current = view;
  }, [view]);
  // Guards against a second tap before the next render: the busy state only reaches the buttons
  // once React has drawn again, while the ref changes at once. The two must be set and cleared
  // together.
  const busyRef = useRef(false);

  // The options array can be a new object on each render, so it cannot serve as a dependency. The
  // joined text stays equal as long as the answers do, and the NUL separator keeps ['a', 'b']
  // apart from ['a b'].
  const optionsKey = options.join('\u0000');
  // Both effects below depend on this function's identity. A new poll, viewer, staff flag or
  // answer text makes a new read, which loads the view again and restarts a running refresh.
  const read = useCallback(() => readPoll(item.id, me, options.length, isStaff), [item.id, me, optionsKey, isStaff]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (preview) return;
    // Cleared on unmount or when read changes, so a slow reply for an earlier poll or viewer
    // cannot overwrite the present one.
    let alive = true;
    void read().then((v) => {
      if (alive) setView(v);
    });
    return () => {
      alive = false;
    };
  }, [read, preview]);

  const live = isLive(item);
  // The flags are worked out afresh on every render from the view and the changing switch, and
  // they alone decide between radios and bars, whether a tap counts, and whether the refresh runs.
  const flags = pollFlags({ preview, live, isAuthor: !!me && item.author_id === me, view, changing });

  useEffect(() => {
    if (!flags.live) return;
    // What startLiveRefresh returns is handed to React as the effect's cleanup, so the refresh
    // ends when the poll stops being live, when read changes, or on unmount.
    return startLiveRefresh(read, () => viewRef.current, setView);
  }, [flags.live, read]);

  // Shows the vote first and saves it afterwards: the view is changed locally, the vote is
  // written, and a fresh read replaces the local guess with the stored counts. If a step throws,
  // the earlier view comes back and a dialog tells the viewer.
  const vote = async (i: number) => {
    if (busyRef.current || !flags.open || preview) return;
    haptic.selection();
    busyRef.current = true;
    setBusy(true);
    // Taken before the local change, since this is the state that the catch block puts back.
    const before = viewRef.current;
    setView(withVote(before, i));
    try {
      await writeVote(item.id, me, i);
      // Reached only when the write went through. If it is rejected, the radio list opened by
      // "Change vote" stays open for another try.
      setChanging(false);
      setView(await read());
      haptic.success();
    } catch (e) {
      setView(before);
      void showFailure('Could not vote', e);
    } finally {
      // Runs after success and failure alike; without it one failed vote would leave the answers
      // locked.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const counts = view.counts;
  const total = totalOf(counts);
  const shares = counts ? sharesOf(counts) : [];
  const leading = counts ? leadingOf(counts) : new Set<number>();
  let footer: string | null = null;
  // The hint is needed only while there are no counts, because with counts the foot shows the
  // total instead.
  if (!counts) footer = preview ? 'How it will look' : flags.open ? 'Tap an answer. You see the counts once you vote.' : 'This poll has closed.';

  return (
    <Animated.View
      testID={testID}
      layout={reduced ? undefined : LinearTransition}
      style={[styles.box, { borderColor: c.outline }]}
    >
      <View style={styles.head}>
        <Ionicons name="bar-chart-outline" size={16} color={c.ink2} />
        <Text style={[type.labelL, styles.fill, { color: c.ink2 }]}>{flags.open ? 'Poll' : 'Poll closed'}</Text>
        {flags.live ? <LiveDot /> : null}
      </View>
      <Text style={[type.titleM, { color: c.ink }]}>{question || 'Your question'}</Text>
      {flags.showResults && counts ? (
        <View style={styles.answers}>
          {options.map((answer, i) => {
            const own = view.mine === i;
            // The viewer's own answer takes precedence over the leading look. If answer 1 is both
            // chosen and in front, it gets the check mark and the info colour but no trophy, while
            // its spoken label is still told that it leads. Tied leaders can each carry the
            // trophy, as leading is a set.
            const lead = leading.has(i) && !own;
            const color = own ? c.info : lead ? c.plum : c.outline;
            return (
              <View
                key={i}
                testID={`${testID}.result.${i}`}
                accessible
                accessibilityLabel={rowLabel(answer, counts[i] ?? 0, shares[i] ?? 0, own, leading.has(i))}
                style={[styles.result, { backgroundColor: c.surfaceHigh }]}
              >
                <Bar share={shares[i] ?? 0} index={i} color={color} strong={own || lead} />
                {own ? <Ionicons name="checkmark-circle" size={18} color={c.info} /> : null}
                {lead ? <Ionicons name="trophy" size={16} color={c.plum} /> : null}
                <Text numberOfLines={2} style={[type.bodyM, styles.fill, { color: c.ink }, (own || lead) && styles.bold]}>
                  {answer}
                </Text>
                <CountUp value={shares[i] ?? 0} suffix="%" style={[type.labelL, { color: c.ink }]} />
              </View>
            );
          })}
        </View>
      ) : (
        <View style={styles.answers} accessibilityRole="radiogroup" accessibilityLabel={question || 'Your question'}>
          {options.map((answer, i) => {
            const checked = view.mine === i;
            // While a vote is being saved all the answers are locked, not just the tapped one, so
            // two writes cannot overlap.
            const disabled = !flags.canVote || busy;
            return (
              <Pressable
                key={i}
                testID={`${testID}.answer.${i}`}
                accessibilityRole="radio"
                accessibilityState={{ checked, disabled }}
                aria-checked={checked}
                accessibilityLabel={answer || `Answer ${i + 1}`}
                disabled={disabled}
                onPress={() => void vote(i)}
                style={[styles.radio, { borderColor: checked ? c.primary : c.outline }]}
              >
                <Ionicons name={checked ? 'radio-button-on' : 'radio-button-off'} size={20} color={checked ? c.primary : c.ink3} />
                <Text numberOfLines={2} style={[type.bodyM, styles.fill, { color: answer ? c.ink : c.ink3 }]}>
                  {answer || `Answer ${i + 1}`}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <View style={styles.foot}>
        {counts ? (
          <View style={[styles.fill, styles.totalRow]} testID={`${testID}.total`}>
            <CountUp value={total} style={[type.bodyM, { color: c.ink2 }]} />
            <Text style={[type.bodyM, { color: c.ink2 }]}>{total === 1 ? ' vote' : ' votes'}</Text>
          </View>
        ) : (
          <Text style={[type.bodyM, styles.fill, { color: c.ink2 }]}>{footer}</Text>
        )}
        {flags.showResults && flags.canVote && view.mine !== null ? (
          <Text
            testID={`${testID}.change`}
            accessibilityRole="button"
            onPress={() => setChanging(true)}
            style={[type.labelL, styles.change, { color: c.primary }]}
          >
            Change vote
          </Text>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * In bar, right is unset to undo the edge that absoluteFill pins, which leaves the left edge and
 * the animated width to place it. The hidden overflow on result keeps the bar inside the row's
 * rounded corners.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.md, padding: 12, gap: 10, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { flex: 1 },
  answers: { gap: 8 },
  result: { minHeight: 40, borderRadius: radius.sm, overflow: 'hidden', flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 8 },
  bar: { right: undefined, borderRadius: radius.sm },
  bold: { fontWeight: '700' },
  radio: { minHeight: 44, borderWidth: 1, borderRadius: radius.sm, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: 8 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  totalRow: { flexDirection: 'row' },
  change: { textDecorationLine: 'underline', paddingVertical: 6 },
  live: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dotBox: { width: 10, height: 10, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  ring: { position: 'absolute', width: 8, height: 8, borderRadius: 4 },
});
