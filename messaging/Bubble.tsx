// One message of the chat screen: a system line, an announcement card or a
// bubble, with its reaction chips and its time line.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { DayColors } from '../kit/dayColors';
import { radius, type, useColors } from '../kit/theme';
import { clockTime, type MessageRow } from './chatRules';
import type { ReactionGroup } from './chatTypes';

/**
 * A bubble holds no state: the row says where it stands in its run, and presses go back to the
 * screen.
 */
export type BubbleProps = {
  row: MessageRow;
  /** The sender's name above the first bubble of someone else's run (rooms). */
  name: string | null;
  reactions: ReactionGroup[];
  accent: DayColors;
  /**
   * Left out, a long press does nothing. The bubble also withholds it from deleted messages.
   */
  onLongPress?: () => void;
  onChip: (emoji: string) => void;
};

/**
 * The time under a message, with a tick when the row has a status: double for read, single for any
 * other.
 */
function TimeLine({ row, accent }: { row: MessageRow; accent: DayColors }) {
  const c = useColors();
  const time = clockTime(row.message.created_at);
  // The visible line adds this word only when `statusWord` is set, but the spoken label has it
  // whenever there is a status, because a screen reader can't see the tick. A read message may
  // show "10:42" and still be spoken as "10:42, Read".
  const word = row.status === 'read' ? 'Read' : 'Sent';
  return (
    <View
      style={[styles.timeLine, row.mine ? styles.end : styles.start]}
      accessible
      accessibilityLabel={row.status ? `${time}, ${word}` : time}
      testID={`messages.chat.time.${row.message.id}`}
    >
      <Text style={[type.labelS, { color: c.ink2 }]}>
        {row.statusWord && row.status ? `${time} · ${word}` : time}
      </Text>
      {row.status ? (
        <Ionicons
          name={row.status === 'read' ? 'checkmark-done' : 'checkmark'}
          size={14}
          color={row.status === 'read' ? accent.mark : c.ink2}
        />
      ) : null}
    </View>
  );
}

/**
 * One chip for each emoji, aligned to the same side as its message. A press hands the emoji to
 * `onChip`, whether it is to be added or taken off. The test id carries the message id alone, so
 * the chips of one message share it.
 */
function Chips({ row, reactions, accent, onChip }: Omit<BubbleProps, 'name' | 'onLongPress'>) {
  const c = useColors();
  // Comes after `useColors`, since React needs hooks to run in the same order on every draw.
  // Returning null also avoids an empty row with its top margin.
  if (!reactions.length) return null;
  return (
    <View style={[styles.chips, row.mine ? styles.end : styles.start]}>
      {reactions.map((g) => (
        <Pressable
          key={g.emoji}
          onPress={() => onChip(g.emoji)}
          accessibilityRole="button"
          accessibilityLabel={`${g.emoji} ${g.count}${g.mine ? ', yours. Tap to take it off' : ''}`}
          testID={`messages.chat.chip.${row.message.id}`}
          style={[
            styles.chip,
            g.mine
              ? { backgroundColor: accent.soft, borderColor: accent.fill }
              : { backgroundColor: c.surface, borderColor: c.line },
          ]}
        >
          <Text style={styles.emoji}>{g.emoji}</Text>
          {g.count > 1 ? (
            <Text style={[type.labelS, { color: g.mine ? accent.mark : c.ink2 }]}>{g.count}</Text>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Picks one of three forms by early returns, in this order: system line, announcement card,
 * ordinary bubble. Deleted messages of any kind but `system` end in the last form, so the code
 * below has to handle them.
 */
export function Bubble({ row, name, reactions, accent, onLongPress, onChip }: BubbleProps) {
  const c = useColors();
  const m = row.message;
  // A system line has no press, chips or time line; it is just centred text.
  if (m.kind === 'system')
    return (
      <Text
        style={[type.labelM, styles.system, { color: c.ink2 }]}
        testID={`messages.chat.system.${m.id}`}
      >
        {m.body}
      </Text>
    );
  const deleted = !!m.deleted_at;
  // Without a handler a deleted message can't open the options on a long press.
  const press = deleted ? undefined : onLongPress;
  // A deleted announcement skips the card and falls through to the bubble, where its body is
  // replaced by the deletion words. Without the second check the card would go on showing the
  // text.
  if (m.kind === 'announcement' && !deleted)
    return (
      <View style={styles.block}>
        <Pressable
          onLongPress={press}
          delayLongPress={300}
          accessibilityHint="Long press for options"
          testID={`messages.chat.message.${m.id}`}
          style={[styles.announcement, { backgroundColor: c.ombrelSoft }]}
        >
          <View style={styles.announceHead}>
            <Ionicons name="megaphone-outline" size={16} color={c.ink} />
            <Text style={[type.labelM, { color: c.ink }]}>
              {name ? `Announcement · ${name}` : 'Announcement'}
            </Text>
          </View>
          <Text selectable style={[type.bodyL, { color: c.ink }]}>
            {m.body}
          </Text>
        </Pressable>
        <Chips row={row} reactions={reactions} accent={accent} onChip={onChip} />
        {row.showTime ? <TimeLine row={row} accent={accent} /> : null}
      </View>
    );
  // Used only on the last bubble of a run. It cuts one lower corner to a radius of 6, on the right
  // for own messages and on the left for others, so the run ends on its sender's side.
  const corner = row.mine ? styles.lastMine : styles.lastTheirs;
  // Deleted is tested before `mine`, so both sides get the same hollow outline. Own messages are
  // filled with the ink colour, which is why their text below takes the ground colour; the two
  // have to change together.
  const look = deleted
    ? { backgroundColor: 'transparent', borderColor: c.line, borderWidth: StyleSheet.hairlineWidth }
    : row.mine
      ? { backgroundColor: c.ink }
      : { backgroundColor: c.surface, borderColor: c.line, borderWidth: StyleSheet.hairlineWidth };
  // The body is not used at all for a deleted message, even if the row still carries one. The
  // wording depends on whose message it was.
  const text = deleted
    ? row.mine
      ? 'You deleted this message'
      : 'This message was deleted'
    : m.body;
  // The name shows above the first bubble of someone else's run only. Chips are left out for a
  // deleted message, but its time line stays if the row asks for one.
  return (
    <View style={[styles.block, row.first ? styles.runTop : null]}>
      {name && row.first && !row.mine ? (
        <Text style={[type.labelS, styles.name, { color: c.ink2 }]}>{name}</Text>
      ) : null}
      <Pressable
        onLongPress={press}
        delayLongPress={300}
        accessibilityHint={deleted ? undefined : 'Long press for options'}
        testID={`messages.chat.message.${m.id}`}
        style={[
          styles.bubble,
          row.mine ? styles.end : styles.start,
          look,
          row.last ? corner : null,
        ]}
      >
        <Text
          selectable={!deleted}
          style={[
            type.bodyL,
            { color: deleted ? c.ink2 : row.mine ? c.ground : c.ink },
            deleted ? styles.italic : null,
          ]}
        >
          {text}
        </Text>
      </Pressable>
      {deleted ? null : <Chips row={row} reactions={reactions} accent={accent} onChip={onChip} />}
      {row.showTime ? <TimeLine row={row} accent={accent} /> : null}
    </View>
  );
}

/**
 * Marked as a header so that a screen reader can announce it as a heading between the days'
 * messages.
 */
export function DaySeparator({ label }: { label: string }) {
  const c = useColors();
  return (
    <View style={styles.dayWrap} accessibilityRole="header">
      <Text style={[type.labelM, styles.day, { backgroundColor: c.surfaceHigh, color: c.ink2 }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * In a style array the later entry wins, and the bubble relies on it: `runTop` replaces the margin
 * of 2 with 10 to part the runs, and the corner styles override one corner of `borderRadius`, so
 * they must come after the base style. `overflow: 'hidden'` on `day` makes the background of a
 * Text follow its rounded corners on iOS.
 */
const styles = StyleSheet.create({
  block: { marginTop: 2 },
  runTop: { marginTop: 10 },
  start: { alignSelf: 'flex-start' },
  end: { alignSelf: 'flex-end' },
  name: { marginLeft: 12, marginBottom: 2 },
  bubble: {
    maxWidth: '82%',
    borderRadius: radius.lg,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  lastMine: { borderBottomRightRadius: 6 },
  lastTheirs: { borderBottomLeftRadius: 6 },
  italic: { fontStyle: 'italic' },
  system: { textAlign: 'center', marginVertical: 10 },
  announcement: { borderRadius: radius.lg, padding: 14, gap: 6, marginTop: 10 },
  announceHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 8,
    minHeight: 28,
  },
  emoji: { fontSize: 15 },
  timeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 3,
    marginHorizontal: 4,
  },
  dayWrap: { alignItems: 'center', marginVertical: 12 },
  day: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4, overflow: 'hidden' },
});
