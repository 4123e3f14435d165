// The pieces goals and habits are drawn with on several screens: the tick,
// the week's dots, the 15-week calendar, a mentor's line and the goal card.
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from '../kit/animated';

import {
  addDays,
  DAY_SHORT,
  formatDate,
  fromISODate,
  MONTH_SHORT,
  timeAgo,
  today,
  weekStart,
} from '../core/dates';
import { haptic } from '../kit/haptics';
import { Card, PressableScale, ProgressBar } from '../kit';
import { duration, easing, press, spring, useMotion } from '../kit/motion';
import { type, useColors } from '../kit/theme';
import {
  areaOf,
  commentHeadline,
  goalMeta,
  goalProgress,
  habitWeekDays,
  isHabit,
  dueText,
  stepsOf,
  type Goal,
  type GoalComment,
  type GoalStep,
  type HabitLog,
} from './goalRules';

const TICK_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * A controlled checkbox: it draws done and reports a tap, but never flips itself. The caller works
 * out the new state, as onPress is given no arguments.
 */
export function HabitTick({
  done,
  onPress,
  title,
  size = 48,
  busy = false,
  testID,
}: {
  done: boolean;
  onPress: () => void;
  title: string;
  size?: number;
  /** Its write is on its way: a tap waits for the answer. */
  busy?: boolean;
  testID?: string;
}) {
  const c = useColors();
  const { reduced } = useMotion();
  // Starts at the value for done, so a habit already ticked appears filled at once; later changes
  // of done run through the effect below.
  const fill = useSharedValue(done ? 1 : 0);
  const pop = useSharedValue(1);
  useEffect(() => {
    fill.set(withTiming(done ? 1 : 0, { duration: duration.fast, easing: easing.standard }));
  }, [done, fill]);
  // The disc fades and grows together from one value: at 0 it is unseen at 0.6 of its size, at 0.5
  // it is at 0.8, at 1 it fills the ring.
  const disc = useAnimatedStyle(() => ({
    opacity: fill.get(),
    transform: [{ scale: 0.6 + 0.4 * fill.get() }],
  }));
  const whole = useAnimatedStyle(() => ({ transform: [{ scale: pop.get() }] }));
  const tap = () => {
    // Comes before the haptics and the pop, so a tap made while waiting gives no sign of having
    // worked.
    if (busy) return;
    // done is still the state before the tap, so true here means the tick is being taken away.
    if (done) haptic.light();
    else {
      haptic.success();
      // Only ticking pops, and not with reduced motion. The pop plays on the tap itself, while the
      // disc moves only once the done prop changes.
      if (!reduced)
        pop.set(
          withSequence(
            withTiming(1.12, { duration: 120, easing: easing.enter }),
            withSpring(1, spring.pop),
          ),
        );
    }
    onPress();
  };
  return (
    <PressableScale
      testID={testID}
      onPress={tap}
      hitSlop={TICK_SLOP}
      scaleTo={press.cell}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: done, busy }}
      aria-checked={done}
      aria-busy={busy}
      accessibilityLabel={`${title}: done today`}
    >
      <Animated.View
        style={[
          styles.ring,
          whole,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderColor: done ? c.ombrel : c.outline,
          },
        ]}
      >
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: size / 2, backgroundColor: c.ombrel },
            disc,
          ]}
        />
        {busy ? (
          <ActivityIndicator size="small" color={done ? c.onPrimary : c.ink2} aria-hidden />
        ) : (
          <Ionicons name="checkmark" size={size / 2} color={done ? c.onPrimary : c.ink3} />
        )}
      </Animated.View>
    </PressableScale>
  );
}

const DOT = 26;

/**
 * Seven day columns drawn from the logs. With onToggle each past or present day is its own
 * checkbox; without it the row is a picture with one spoken summary.
 */
export function WeekDots({
  goalId,
  logs,
  perWeek = 7,
  onToggle,
  busyDay,
  testID,
}: {
  goalId: string;
  logs: readonly HabitLog[];
  perWeek?: number;
  onToggle?: (date: string, done: boolean) => void;
  /** Whether the write of a day's tick is on its way. */
  busyDay?: (date: string) => boolean;
  testID?: string;
}) {
  const c = useColors();
  // Read once, so every column is compared with the same day even when midnight passes during the
  // render.
  const now = today();
  // logs may cover several goals, so they are narrowed to this one first. The set also makes a day
  // logged twice count once.
  const ticked = new Set(logs.filter((l) => l.goal_id === goalId).map((l) => l.on_date));
  // A daily habit gets the seven days ending today, so none is in the future; a weekly one gets
  // Monday to Sunday, so on a Wednesday the last four are.
  const days = habitWeekDays(perWeek, now);
  const doneCount = days.filter((d) => ticked.has(d)).length;
  const cols = days.map((d) => {
    // ISO dates sort as text in calendar order, so a plain string comparison is enough.
    const future = d > now;
    const on = ticked.has(d);
    const busy = busyDay?.(d) === true;
    const dot = (
      <View
        style={[
          styles.dot,
          future
            ? { borderWidth: 1.5, borderColor: c.line }
            : { backgroundColor: on ? c.ombrel : c.surfaceHigh },
          d === now ? { borderWidth: 2, borderColor: c.ink2 } : null,
        ]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={on ? c.onPrimary : c.ink2} aria-hidden />
        ) : on ? (
          <Ionicons name="checkmark" size={14} color={c.onPrimary} />
        ) : null}
      </View>
    );
    // getDay counts from 0 on Sunday and indexes DAY_SHORT, of which the first letter is shown.
    const letter = (
      <Text style={[type.labelS, { color: d === now ? c.ink : c.ink3 }]}>
        {DAY_SHORT[fromISODate(d).getDay()][0]}
      </Text>
    );
    // A day to come cannot be ticked. Within a row of checkboxes it is also hidden from Android's
    // screen reader; in a read-only row the label on the parent already speaks for all columns.
    if (!onToggle || future) {
      return (
        <View
          key={d}
          style={styles.col}
          importantForAccessibility={onToggle ? 'no-hide-descendants' : undefined}
        >
          {dot}
          {letter}
        </View>
      );
    }
    return (
      <PressableScale
        key={d}
        testID={testID ? `${testID}.${d}` : undefined}
        style={styles.col}
        scaleTo={press.cell}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on, busy }}
        aria-checked={on}
        aria-busy={busy}
        accessibilityLabel={`${d === now ? 'Today' : formatDate(d)}: done`}
        onPress={() => {
          if (busy) return;
          if (on) haptic.light();
          else haptic.success();
          onToggle(d, !on);
        }}
      >
        {dot}
        {letter}
      </PressableScale>
    );
  });
  // This row has no accessible flag of its own: that would merge the days into one element, and a
  // screen reader could not reach the checkboxes.
  if (onToggle)
    return (
      <View testID={testID} style={styles.dots}>
        {cols}
      </View>
    );
  return (
    <View
      testID={testID}
      style={styles.dots}
      accessible
      accessibilityLabel={`${perWeek >= 7 ? 'Last 7 days' : 'This week'}: ${doneCount} done`}
    >
      {cols}
    </View>
  );
}

/** The columns of the heat map: each week's Monday and its month label. */
export function heatColumns(
  weeks: number,
  date: string = today(),
): { monday: string; month: string }[] {
  const last = weekStart(date);
  const out: { monday: string; month: string }[] = [];
  for (let i = 0; i < weeks; i++) {
    // Oldest week first: with 15 weeks, i = 0 lies 98 days before the last Monday and i = 14 is
    // that Monday.
    const monday = addDays(last, -7 * (weeks - 1 - i));
    const prev = out[i - 1]?.monday;
    const m = fromISODate(monday).getMonth();
    // Only the first column and those whose Monday opens another month get a label. After 23
    // February, 2 March 2026 gets one, although 1 March lies in the column before.
    const month = !prev || fromISODate(prev).getMonth() !== m ? MONTH_SHORT[m] : '';
    out.push({ monday, month });
  }
  return out;
}

/**
 * One entry a row, Monday first, in step with the days counted from col.monday; blanks keep the
 * rows that have no letter in place.
 */
const ROW_LABELS = ['M', '', 'W', '', 'F', '', 'S'];
const CELL = 16;

/**
 * Draws whole weeks ending with the current one, a column a week. dates is taken as one habit's
 * ticked days, with no filter by goal, unlike WeekDots.
 */
export function HeatMap({
  dates,
  weeks = 15,
  onToggle,
  busyDay,
  testID,
}: {
  dates: readonly string[];
  weeks?: number;
  onToggle?: (date: string, done: boolean) => void;
  /** Whether the write of a day's tick is on its way: that day waits for it. */
  busyDay?: (date: string) => boolean;
  testID?: string;
}) {
  const c = useColors();
  const now = today();
  const set = new Set(dates);
  return (
    <View testID={testID} style={styles.heat}>
      <View style={styles.heatCol}>
        <Text style={[type.labelS, styles.monthLabel]}> </Text>
        {ROW_LABELS.map((l, i) => (
          <Text key={i} style={[type.labelS, styles.rowLabel, { color: c.ink3 }]}>
            {l}
          </Text>
        ))}
      </View>
      {heatColumns(weeks, now).map((col) => (
        <View key={col.monday} style={styles.heatCol}>
          <Text numberOfLines={1} style={[type.labelS, styles.monthLabel, { color: c.ink3 }]}>
            {col.month}
          </Text>
          {Array.from({ length: 7 }, (_, i) => {
            const d = addDays(col.monday, i);
            const future = d > now;
            const on = set.has(d);
            // Future days get no colour but keep their size, so each column has seven cells; today
            // has a border whether ticked or not.
            const look = [
              styles.cell,
              future ? null : { backgroundColor: on ? c.ombrel : c.surfaceHigh },
              d === now ? { borderWidth: 1.5, borderColor: c.ink } : null,
            ];
            if (!onToggle || future) return <View key={d} style={look} />;
            // This value only sets the look. The press handler asks busyDay again, because a write
            // may have started since this render.
            const busy = busyDay?.(d) === true;
            return (
              <PressableScale
                key={d}
                testID={testID ? `${testID}.${d}` : undefined}
                style={[look, styles.heatTick]}
                scaleTo={press.cell}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on, busy }}
                aria-checked={on}
                aria-busy={busy}
                accessibilityLabel={formatDate(d)}
                onPress={() => {
                  // a second tap waits for the first one's write
                  if (busyDay?.(d)) return;
                  haptic.selection();
                  onToggle(d, !on);
                }}
              >
                {busy ? (
                  <ActivityIndicator
                    size="small"
                    color={on ? c.onPrimary : c.ink2}
                    style={styles.heatSpinner}
                    aria-hidden
                  />
                ) : null}
              </PressableScale>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export function CommentLine({ cm, name, mine }: { cm: GoalComment; name: string; mine: boolean }) {
  const c = useColors();
  const headline = commentHeadline(cm, name, mine);
  // Only 'comment' counts as plain and gets the neutral badge. The reader's own plain line is
  // headed 'You', whatever name was passed in.
  const plain = cm.kind === 'comment';
  const glyph =
    cm.kind === 'cheer'
      ? 'heart'
      : cm.kind === 'nudge'
        ? 'notifications-outline'
        : 'chatbubble-outline';
  const ago = timeAgo(cm.created_at);
  // Read out as one element, so the label repeats what is drawn; a null body is spoken as nothing.
  return (
    <View
      style={styles.comment}
      accessible
      accessibilityLabel={`${headline}. ${cm.body ?? ''} ${ago}`}
    >
      <View style={[styles.badge, { backgroundColor: plain ? c.surfaceHigh : c.ombrelSoft }]}>
        <Ionicons name={glyph} size={16} color={plain ? c.ink2 : c.ombrel} />
      </View>
      <View style={styles.fill}>
        <Text
          style={[type.labelM, { color: c.ink2 }]}
        >{`${mine && plain ? 'You' : headline} · ${ago}`}</Text>
        {cm.body ? <Text style={[type.bodyM, { color: c.ink }]}>{cm.body}</Text> : null}
      </View>
    </View>
  );
}

/** The name a comment is shown under. */
export function commentName(cm: GoalComment, names: Record<string, string>, me: string): string {
  if (!cm.author_id) return 'Someone';
  // Tested before the lookup, so the viewer is 'You' even when names holds an entry for them.
  if (cm.author_id === me) return 'You';
  return names[cm.author_id] || 'Your mentor';
}

export function CommentLineList({
  comments,
  names,
  me,
}: {
  comments: readonly GoalComment[];
  names: Record<string, string>;
  me: string;
}) {
  return (
    <View>
      {comments.map((cm) => (
        <CommentLine
          key={cm.id}
          cm={cm}
          name={commentName(cm, names, me)}
          mine={cm.author_id === me}
        />
      ))}
    </View>
  );
}

/**
 * Spoken in place of the card's text. The lock icon carries no label, so 'Private' is added under
 * the same condition as the icon: not shared, and not seen by a mentor.
 */
export function goalCardLabel(g: Goal, meta: string, mentorView: boolean): string {
  const area = areaOf(g.category);
  return `${g.title}. ${area.label}${isHabit(g) ? ' habit' : ''}. ${meta}${!g.shared && !mentorView ? '. Private' : ''}`;
}

/**
 * The tick sits beside the pressable that opens the goal, not inside it, so ticking does not open
 * it. An active habit gets the tick and the week's dots, an active goal a progress bar and its
 * next step; with any other status only the top row is left.
 */
export function GoalCard({
  g,
  steps,
  logs,
  onPress,
  onTick,
  onTickDay,
  busyDay,
  mentorView = false,
}: {
  g: Goal;
  steps: readonly GoalStep[];
  logs: readonly HabitLog[];
  onPress: () => void;
  onTick?: () => void;
  onTickDay?: (date: string, done: boolean) => void;
  /** Whether the write of a day's tick is on its way. */
  busyDay?: (date: string) => boolean;
  mentorView?: boolean;
}) {
  const c = useColors();
  const area = areaOf(g.category);
  const progress = goalProgress(g, steps, logs);
  const meta = goalMeta(g, steps, logs);
  const active = g.status === 'active';
  const habit = isHabit(g);
  // dueText gives null for a goal without a date, which ends here as false; a goal due today is
  // not late either.
  const late = active && !habit && !!dueText(g.due_on)?.late;
  // The first step still open, in the order stepsOf returns them; with none left it is undefined
  // and the 'Next' row is not drawn.
  const next = active && !habit ? stepsOf(steps, g.id).find((s) => !s.done) : undefined;
  // logs may hold other habits too, so both goal and day must match.
  const tickedToday = logs.some((l) => l.goal_id === g.id && l.on_date === today());
  // The inner parts build on this id, such as goals.card.g2.tick, and each dot that can be tapped
  // adds its date after .dots.
  const id = `goals.card.${g.id}`;
  return (
    <View style={styles.cardWrap}>
      <Card testID={id}>
        <View style={styles.top}>
          <PressableScale
            testID={`${id}.open`}
            style={styles.topMain}
            scaleTo={press.card}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={goalCardLabel(g, meta, mentorView)}
          >
            <View style={[styles.areaBadge, { backgroundColor: c.ombrelSoft }]}>
              <Ionicons
                name={g.status === 'done' ? 'trophy-outline' : area.icon}
                size={20}
                color={c.ombrel}
              />
            </View>
            <View style={styles.fill}>
              <Text numberOfLines={3} style={[type.titleM, { color: c.ink }]}>
                {g.title}
              </Text>
              <View style={styles.metaRow}>
                <Text
                  numberOfLines={2}
                  style={[type.bodyM, styles.shrink, { color: late ? c.danger : c.ink2 }]}
                >
                  {meta}
                </Text>
                {!g.shared && !mentorView ? (
                  <Ionicons name="lock-closed" size={12} color={c.ink3} />
                ) : null}
              </View>
            </View>
          </PressableScale>
          {onTick && active && habit ? (
            <HabitTick
              testID={`${id}.tick`}
              done={tickedToday}
              title={g.title}
              busy={busyDay?.(today()) === true}
              onPress={onTick}
            />
          ) : null}
        </View>
        {active && habit ? (
          <View style={styles.second}>
            <WeekDots
              testID={`${id}.dots`}
              goalId={g.id}
              logs={logs}
              perWeek={g.per_week}
              onToggle={onTickDay}
              busyDay={busyDay}
            />
          </View>
        ) : null}
        {active && !habit ? (
          <View style={styles.second}>
            <ProgressBar
              value={progress}
              fill={c.ombrel}
              track={c.ombrelSoft}
              accessibilityLabel={`${Math.round(progress * 100)} percent`}
            />
          </View>
        ) : null}
        {next ? (
          <View style={styles.next}>
            <Ionicons name="arrow-forward-circle-outline" size={16} color={c.ink2} />
            <Text
              numberOfLines={1}
              style={[type.bodyM, styles.shrink, { color: c.ink2 }]}
            >{`Next: ${next.title}`}</Text>
          </View>
        ) : null}
      </Card>
    </View>
  );
}

/**
 * The month label above the column of letters holds just a space, so the letters start level with
 * the cells; letters and cells share CELL and the gap of 3. col is at least 36 by 44 to give the
 * 26-wide dot a larger touch area, and heatSpinner shrinks the small spinner for a 16-wide cell.
 */
const styles = StyleSheet.create({
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'space-between' },
  col: { alignItems: 'center', gap: 4, minWidth: 36, minHeight: 44, justifyContent: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heat: { flexDirection: 'row', gap: 3 },
  heatCol: { gap: 3, alignItems: 'center' },
  monthLabel: { height: 14, minWidth: CELL },
  rowLabel: { height: CELL, lineHeight: CELL },
  cell: { width: CELL, height: CELL, borderRadius: 4 },
  heatTick: { alignItems: 'center', justifyContent: 'center' },
  heatSpinner: { transform: [{ scale: 0.6 }] },
  comment: { flexDirection: 'row', gap: 12, paddingVertical: 8 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  cardWrap: { marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  topMain: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  areaBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  second: { marginTop: 12 },
  next: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
});
