// One note as a card of the notes list: title, clipped formatted text, the
// checklist's progress and when it last changed.
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { PressableScale, ProgressBar } from '../../kit';
import { radius, space, type, useColors, useIsDark } from '../../kit/theme';
import { RichText, checklistOf } from '../../notices';
import { cardLabel, editedWhen } from './cardText';
import { noteBg, type PersonalNote } from './notesStore';

/**
 * The card holds no state of its own: the parent supplies the note and handles both gestures.
 */
export type NoteCardProps = {
  note: PersonalNote;
  /**
   * Caps the body text alone; the title has its own limit of three lines.
   */
  lines: number;
  onOpen: () => void;
  /**
   * Runs on a press held for 350 ms, where a shorter press runs onOpen.
   */
  onMenu: () => void;
};

/**
 * Each section is drawn only when it has something to show, so a note with neither title nor body
 * still gives a card with its edited time. The unsent mark follows note.dirty.
 */
export function NoteCard({ note, lines, onOpen, onMenu }: NoteCardProps) {
  const c = useColors();
  const dark = useIsDark();
  // The tint depends on the theme as well as the note's colour. When there is none, the card falls
  // back to the plain surface with a shadow and hairline border, which tinted cards go without.
  const bg = noteBg(note.color, dark);
  // Trimming makes a title or body of nothing but spaces count as empty, so its block is left out
  // rather than drawn blank.
  const title = note.title.trim();
  const body = note.body.trim();
  // Counted from the whole stored body, not the clipped text, so items beyond the visible lines
  // still count: 3 ticked of 4 fills the bar to 0.75 even if one line shows. A falsy result hides
  // the progress row.
  const checks = checklistOf(note.body);
  // Switches the bar from the accent to the success colour once the last item is ticked.
  const allDone = !!checks && checks.done === checks.total;
  return (
    <PressableScale
      testID="notes.list.card"
      accessibilityRole="button"
      accessibilityLabel={cardLabel(note)}
      accessibilityHint="Opens the note. Press and hold for more"
      onPress={onOpen}
      onLongPress={onMenu}
      delayLongPress={350}
      scaleTo={0.98}
      style={[
        styles.card,
        bg
          ? { backgroundColor: bg }
          : {
              backgroundColor: c.surface,
              boxShadow: c.cardShadow,
              borderWidth: StyleSheet.hairlineWidth,
              borderColor: c.line,
            },
      ]}
    >
      {note.pinned ? (
        <View style={styles.pin} aria-hidden>
          <Ionicons name="pin" size={14} color={c.ink2} />
        </View>
      ) : null}
      {title ? (
        <Text numberOfLines={3} style={[type.titleM, { color: c.ink }, note.pinned && styles.roomForPin]}>
          {title}
        </Text>
      ) : null}
      {body ? (
        // shown, not said: the card's name keeps to its heading and when it changed
        <View aria-hidden>
          <RichText numberOfLines={lines} style={[type.bodyM, { color: c.ink2 }]}>
            {body}
          </RichText>
        </View>
      ) : null}
      {checks ? (
        <View style={styles.checks} accessible accessibilityLabel={`${checks.done} of ${checks.total} ticked`}>
          <View style={styles.bar}>
            <ProgressBar
              value={checks.total ? checks.done / checks.total : 0}
              fill={allDone ? c.success : c.accent}
              accessibilityLabel={`${checks.done} of ${checks.total} ticked`}
            />
          </View>
          <Text style={[type.labelS, { color: c.ink2 }]}>
            {checks.done}/{checks.total}
          </Text>
        </View>
      ) : null}
      <View style={styles.foot}>
        <Text style={[type.labelS, { color: c.ink3 }]}>{editedWhen(note.updated_at)}</Text>
        {note.dirty ? (
          <View accessible accessibilityLabel="Not sent yet" testID="notes.list.unsent">
            <Ionicons name="cloud-upload-outline" size={14} color={c.ink3} />
          </View>
        ) : null}
      </View>
    </PressableScale>
  );
}

/**
 * The pin is positioned absolutely and takes no room in the layout, so a pinned title gets right
 * padding to keep its text from running under the icon. The bar's flex takes the width the count
 * leaves.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.md, padding: space.md, gap: 6, marginBottom: space.sm },
  pin: { position: 'absolute', top: 8, right: 8 },
  roomForPin: { paddingRight: 16 },
  checks: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { flex: 1 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
});
