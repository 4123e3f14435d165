// One check-in result at the door: no pass, already in, or checked in now.
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { Burst } from '../kit/motion-pieces';
import { radius, type, useColors } from '../kit/theme';
import type { CheckInResult } from './checkInDesk';
import { clockTime } from './eventRules';
import { spacedCode } from './passCodes';

/**
 * The card does not look at burst; it hands the value on to Burst as its fire signal. className
 * turns a class id into the text to show.
 */
export type ResultCardProps = { result: CheckInResult; burst: unknown; className: (id: string) => string };

/**
 * Chooses the look in two steps: a failed result returns its own card first, and after that
 * already separates a repeated check-in from a new one. Both cards are assertive live regions, so
 * a screen reader speaks each result at once, without anyone having to move focus to it.
 */
export function ResultCard({ result: r, burst, className }: ResultCardProps) {
  const c = useColors();
  if (!r.ok) {
    return (
      <View testID="notices.checkin.result" accessibilityLiveRegion="assertive" aria-live="assertive" style={[styles.card, { backgroundColor: c.dangerSoft }]}>
        <View style={[styles.cross, { backgroundColor: c.danger }]}>
          <Ionicons name="close" size={28} color="#FFFFFF" />
        </View>
        <View style={styles.texts}>
          <Text style={[type.titleM, { color: c.danger }]}>No pass found</Text>
          <Text style={[type.bodyM, { color: c.ink }]}>
            {`Nobody registered for this event has the code ${spacedCode(r.code ?? '')}. Check the letters, or the event.`}
          </Text>
        </View>
      </View>
    );
  }
  // One pair of colours carries the whole card. The foreground paints the title, the avatar ring
  // and the badge; the background is also the badge's border, which makes the badge look cut out
  // of the avatar.
  const tone = r.already ? { fg: c.warn, bg: c.warnSoft } : { fg: c.success, bg: c.successSoft };
  const time = clockTime(r.at);
  // Blanks are filtered out before joining so that no separator is left dangling. A class "2A" and
  // number "17" give "2A · 17", a missing class gives just "17", and with both missing the string
  // is empty and the line is not drawn.
  const facts = [r.class_id ? className(r.class_id) : '', r.register_no ?? ''].filter((t) => t !== '').join(' · ');
  const name = r.name ?? '';
  // The burst is drawn for a new check-in only. It comes before the avatar in the tree and so lies
  // behind it, and it takes no touches.
  return (
    <View testID="notices.checkin.result" accessibilityLiveRegion="assertive" aria-live="assertive" style={[styles.card, { backgroundColor: tone.bg }]}>
      <View>
        {!r.already ? (
          <View pointerEvents="none" style={styles.burst}>
            <Burst fire={burst} color={c.success} radius={52} />
          </View>
        ) : null}
        <PhotoAvatar name={name} photo={r.photo} size={56} ring={tone.fg} />
        <View style={[styles.badge, { backgroundColor: tone.fg, borderColor: tone.bg }]}>
          <Ionicons name={r.already ? 'time' : 'checkmark'} size={14} color="#FFFFFF" />
        </View>
      </View>
      <View style={styles.texts}>
        <Text testID="notices.checkin.result.title" style={[type.titleM, { color: tone.fg }]}>
          {r.already ? `Already in since ${time}` : `Checked in · ${time}`}
        </Text>
        <Text numberOfLines={2} style={[type.titleM, { color: c.ink }]}>
          {name}
        </Text>
        {facts ? <Text style={[type.bodyM, { color: c.ink2 }]}>{facts}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The burst style stretches over the avatar's box and centres its content, so the effect starts
 * from the middle of the photo. The badge hangs 2 points outside the lower right corner.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 14, padding: 16, borderRadius: radius.lg, alignItems: 'center' },
  cross: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  burst: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: -2, bottom: -2, width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
