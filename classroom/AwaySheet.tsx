// "Who’s away?": tick anyone not here today.
import { StyleSheet, View } from 'react-native';

import { Button } from '../kit/Button';
import { Checkbox } from '../kit/choices';
import { Sheet } from '../kit/sheet';
import { Muted } from '../kit/text';
import type { ListPerson } from './groupMaking';

/**
 * Lists the people of a group-making list as checkboxes for marking who is absent. It keeps no
 * state of its own: ticks are read from the away set by person key, and each tap goes back through
 * onToggle, so the parent must pass a new set for a tick to change. Closing doesn't clear the
 * ticks.
 */
type Props = {
  people: readonly ListPerson[];
  away: ReadonlySet<string>;
  onToggle: (key: string) => void;
  onClear: () => void;
  onClose: () => void;
};

export function AwaySheet({ people, away, onToggle, onClear, onClose }: Props) {
  // The clear button depends on the size of the set, not on the rows drawn, and disappears once
  // the set is empty; Done then fills the footer alone.
  const footer = (
    <View style={styles.footer}>
      {away.size > 0 ? (
        <Button testID="tools.groups.away.everyone" variant="outlined" label="Everyone’s here" onPress={onClear} style={styles.grow} />
      ) : null}
      <Button testID="tools.groups.away.done" label="Done" onPress={onClose} style={styles.grow} />
    </View>
  );
  return (
    <Sheet testID="tools.groups.away" title="Who’s away?" onClose={onClose} footer={footer}>
      <Muted>Tick anyone not here today. They stay on the list for next time.</Muted>
      {people.map((p) => (
        <Checkbox
          key={p.key}
          testID={`tools.groups.away.${p.key}`}
          checked={away.has(p.key)}
          label={p.name}
          sub={p.code ?? undefined}
          onPress={() => onToggle(p.key)}
        />
      ))}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});
