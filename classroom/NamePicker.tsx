// Picking a name: the card with the person shown, the pick button, the
// no-repeats switch and the picks so far.
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../kit/Button';
import { ToggleRow } from '../kit/choices';
import { Card } from '../kit/layout';
import { Section } from '../kit/Section';
import { Muted } from '../kit/text';
import { type, useColors } from '../kit/theme';
import type { ListPerson } from './groupMaking';
import { madeWhen } from './groupsModel';

/**
 * One entry in the history. at is the time text that madeWhen turns into the label on the row, and
 * it is also part of the row key.
 */
export type Pick = { person: ListPerson; at: string };

type Props = {
  current: ListPerson | null;
  rolling: boolean;
  present: number;
  /**
   * Expected latest first: rows are numbered from the length down, so with three picks index 0
   * shows 3 and index 2 shows 1.
   */
  picked: readonly Pick[];
  noRepeats: boolean;
  /**
   * Shown only while noRepeats is on; otherwise the hint says anyone can come up again.
   */
  left: number;
  onNoRepeats: (v: boolean) => void;
  onPick: () => void;
  onStartAgain: () => void;
};

/**
 * Holds no state of its own; the parent does the picking and passes the result back in. While
 * rolling, the name is dimmed and the pick button is disabled, so a second pick can't start. A
 * person without a code gets a single space, which keeps that line's height. Row keys include the
 * index because the same person may be picked more than once when repeats are allowed.
 */
export function NamePicker({ current, rolling, present, picked, noRepeats, left, onNoRepeats, onPick, onStartAgain }: Props) {
  const c = useColors();
  return (
    <>
      <Card style={styles.card}>
        <View style={[styles.shown, { opacity: rolling ? 0.55 : 1 }]} accessibilityLiveRegion="polite">
          <Text
            testID="tools.groups.pick.name"
            numberOfLines={2}
            adjustsFontSizeToFit
            style={[type.headlineL, styles.center, { color: current ? c.ink : c.ink3 }]}
          >
            {current ? current.name : 'Who’s next?'}
          </Text>
          <Muted style={styles.center}>{current ? (current.code ?? ' ') : `${present} on the list`}</Muted>
        </View>
        <Button
          testID="tools.groups.pick"
          icon="sparkles-outline"
          label={picked.length > 0 ? 'Pick another' : 'Pick a name'}
          disabled={rolling}
          onPress={onPick}
        />
        <ToggleRow
          testID="tools.groups.norepeat"
          plain
          label="Don’t pick anyone twice"
          hint={noRepeats ? `${left} not picked yet` : 'Anyone can come up again'}
          value={noRepeats}
          onChange={onNoRepeats}
        />
      </Card>
      {picked.length > 0 ? (
        <Section testID="tools.groups.picked" title={`Picked · ${picked.length}`} action="Start again" onAction={onStartAgain}>
          <Card>
            {picked.map((p, i) => (
              <View key={`${p.person.key}-${p.at}-${i}`} style={styles.pickRow}>
                <Text style={[type.titleM, styles.no, { color: c.ink2 }]}>{picked.length - i}</Text>
                <Text numberOfLines={1} style={[type.bodyL, styles.grow, { color: c.ink }]}>
                  {p.person.name}
                </Text>
                <Muted>{madeWhen(p.at)}</Muted>
              </View>
            ))}
          </Card>
        </Section>
      ) : null}
    </>
  );
}

/**
 * The minimum height of shown holds the card steady when a short name replaces one that wraps to
 * two lines.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  shown: { minHeight: 112, justifyContent: 'center', gap: 4 },
  center: { textAlign: 'center' },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  no: { minWidth: 24 },
  grow: { flex: 1 },
});
