// The times of the talks finished so far, with their share action.
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../kit/layout';
import { Section } from '../kit/Section';
import { Muted } from '../kit/text';
import { type, useColors } from '../kit/theme';
import { clock } from './groupMaking';
import { shareText } from '../core/exports/share';
import { excessOf, timesText, type TimeEntry } from './timerModel';

/**
 * Draws the entries in the order given and numbers them from 1. The title counts all of them and
 * Share sends all of them as text. A rejected share is swallowed, so closing the share sheet can't
 * leave an unhandled rejection.
 */
export function TimesList({ times }: { times: readonly TimeEntry[] }) {
  const c = useColors();
  // With no finished talk the whole section is left out, heading and Share included, so there is
  // never an empty text to send.
  if (times.length === 0) return null;
  return (
    <Section
      testID="tools.timer.times"
      title={`Times · ${times.length}`}
      action="Share"
      onAction={() => void shareText(timesText(times), 'Presentation times').catch(() => {})}
    >
      <Card>
        {times.map((e, i) => {
          // Strictly greater, so a talk that ends exactly on its limit still counts as within
          // time. With a limit of 600000, a talk of 630000 turns to the danger colour and gets the
          // excess after a plus sign.
          const over = e.talkMs > e.talkLimit;
          // The position serves as the key because two talks may carry the same name.
          return (
            <View key={i} style={styles.row} testID={`tools.timer.times.${i + 1}`}>
              <Text style={[type.titleM, styles.no, { color: c.ink2 }]}>{i + 1}</Text>
              <View style={styles.grow}>
                <Text numberOfLines={1} style={[type.bodyL, { color: c.ink }]}>
                  {e.name}
                </Text>
                {e.qaMs > 0 ? <Muted>{`Questions ${clock(e.qaMs)}`}</Muted> : null}
              </View>
              <Text style={[type.titleM, { color: over ? c.danger : c.success, fontVariant: ['tabular-nums'] }]}>
                {over ? `${clock(e.talkMs)} · +${clock(excessOf(e))}` : clock(e.talkMs)}
              </Text>
            </View>
          );
        })}
      </Card>
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  no: { minWidth: 24 },
  grow: { flex: 1 },
});
