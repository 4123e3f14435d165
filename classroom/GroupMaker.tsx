// Making groups: the mode, the stepper, the order and leaders, and the groups
// made last from this list.
import { StyleSheet, Text, View } from 'react-native';

import { Beside } from '../kit/Beside';
import { Button } from '../kit/Button';
import { Chips, ToggleRow } from '../kit/choices';
import { dayColors } from '../kit/dayColors';
import { IconButton } from '../kit/IconButton';
import { Card } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { Section } from '../kit/Section';
import { SegmentedControl } from '../kit/segmented';
import { Muted } from '../kit/text';
import { type, useColors } from '../kit/theme';
import { groupShape, type GroupMode, type GroupOrder, type GroupsRecord } from './groupMaking';
import { groupsTitle, sizeText, stepperUnit } from './groupsModel';

/**
 * The values here are typed as plain strings, so the picked value comes back as a string and is
 * cast to GroupMode before onMode gets it. A value added here that GroupMode lacks would slip past
 * the compiler.
 */
const MODES = [
  { value: 'groups', label: 'Number of groups' },
  { value: 'size', label: 'People in each' },
];
/**
 * Here `as const` keeps the two values as literals, so the chips can pass their choice to onOrder
 * without a cast.
 */
const ORDERS = [
  { value: 'shuffle' as const, label: 'Mixed up' },
  { value: 'dno' as const, label: 'By D.No.' },
];

/**
 * Everything is handed in by the parent, which owns the state and does the making, storing and
 * sharing. The props fall in two halves: the settings for the next groups, and `record`, the
 * groups already made.
 */
type Props = {
  present: number;
  mode: GroupMode;
  onMode: (m: GroupMode) => void;
  /**
   * The number on the stepper. The buttons ask for `shown - 1` or `shown + 1` and go dead at `low`
   * and `high`, so with low 2 and shown 2 the Fewer button cannot be pressed.
   */
  shown: number;
  low: number;
  high: number;
  onNumber: (n: number) => void;
  /**
   * How many groups the present people would fall into, worked out by the parent from the mode and
   * `shown`. It feeds the shape line, so that line follows the stepper before anything is made.
   */
  count: number;
  order: GroupOrder;
  onOrder: (o: GroupOrder) => void;
  leaders: boolean;
  onLeaders: (v: boolean) => void;
  onMake: () => void;
  /**
   * Null when this list has no groups: the whole lower section is then left out and the button
   * reads “Make groups” rather than “Make new groups”.
   */
  record: GroupsRecord | null;
  onShare: () => void;
  onPresent: () => void;
  onClear: () => void;
};

/**
 * Draws the settings card and, under it, the groups of `record`. Nothing is kept here: each press
 * goes up through a callback and comes back as new props. The groups are drawn from the record
 * alone, so moving the stepper or a switch leaves the groups below as they were until Make is
 * pressed.
 */
export function GroupMaker(props: Props) {
  const c = useColors();
  const { mode, shown, low, high, record } = props;
  return (
    <>
      <Card style={styles.card}>
        <SegmentedControl
          testID="tools.groups.mode"
          accessibilityLabel="Make by"
          options={MODES}
          value={mode}
          onChange={(v) => props.onMode(v as GroupMode)}
        />
        <View style={styles.stepper}>
          <IconButton
            testID="tools.groups.fewer"
            icon="remove"
            label="Fewer"
            variant="tonal"
            disabled={shown <= low}
            onPress={() => props.onNumber(shown - 1)}
          />
          <View style={styles.number}>
            <Text testID="tools.groups.number" style={[type.displayS, { color: c.ink }]}>
              {shown}
            </Text>
            <Muted>{stepperUnit(mode, shown)}</Muted>
          </View>
          <IconButton
            testID="tools.groups.more"
            icon="add"
            label="More"
            variant="tonal"
            disabled={shown >= high}
            onPress={() => props.onNumber(shown + 1)}
          />
        </View>
        <Muted testID="tools.groups.shape">{groupShape(props.present, props.count)}</Muted>
        <Chips testID="tools.groups.order" options={ORDERS} value={props.order} onChange={props.onOrder} />
        <ToggleRow
          testID="tools.groups.leaders"
          plain
          label="First in each group leads"
          hint="Marks a leader in each group"
          value={props.leaders}
          onChange={props.onLeaders}
        />
        <Button
          testID="tools.groups.make"
          icon="shuffle"
          label={record ? 'Make new groups' : 'Make groups'}
          onPress={props.onMake}
        />
      </Card>
      {record ? (
        <Section testID="tools.groups.made" title={groupsTitle(record.groups.length, record.at)}>
          <View style={styles.actions}>
            <Button testID="tools.groups.share" small variant="tonal" icon="share-outline" label="Share" onPress={props.onShare} />
            <Button
              testID="tools.groups.present"
              small
              variant="tonal"
              icon="easel-outline"
              label="Present in this order"
              onPress={props.onPresent}
            />
            <Button testID="tools.groups.clear" small variant="tonal" icon="trash-outline" label="Clear" onPress={props.onClear} />
          </View>
          {record.groups.map((group, i) => {
            // Six day colours are used in turn, numbered from 1: the first group (i = 0) gets 1,
            // the sixth gets 6, and the seventh (i = 6) starts again at 1.
            const day = dayColors(c, (i % 6) + 1);
            // The leader is the first member (j = 0), and the pill depends on `record.leaders`,
            // the choice saved when the groups were made, not on the switch above. Beside is used
            // where a code or a pill has to sit next to the name; a member with neither gets the
            // plain text. Group numbers and test ids count from 1, while the keys are the bare
            // index.
            return (
              <Card key={i} testID={`tools.groups.group.${i + 1}`} style={styles.group}>
                <View style={[styles.stripe, { backgroundColor: day.fill }]} />
                <View style={styles.groupBody}>
                  <View style={styles.groupHead}>
                    <Text style={[type.titleM, { color: c.ink }]}>{`Group ${i + 1}`}</Text>
                    <Text style={[type.bodyM, { color: c.ink2 }]}>{sizeText(group.length)}</Text>
                  </View>
                  {group.map((m, j) => (
                    <View key={m.key} style={styles.member}>
                      {m.code || (j === 0 && record.leaders) ? (
                        <Beside
                          gap={8}
                          trailing={
                            <>
                              {m.code ? <Text style={[type.bodyM, { color: c.ink2 }]}>{m.code}</Text> : null}
                              {j === 0 && record.leaders ? <Pill label="Leader" fg={day.mark} bg={day.soft} /> : null}
                            </>
                          }
                        >
                          <Text style={[type.bodyL, { color: c.ink }]}>{m.name}</Text>
                        </Beside>
                      ) : (
                        <Text style={[type.bodyL, styles.name, { color: c.ink }]}>{m.name}</Text>
                      )}
                    </View>
                  ))}
                </View>
              </Card>
            );
          })}
        </Section>
      ) : null}
    </>
  );
}

/**
 * A group card has no padding and hides its overflow so the colour stripe runs to the card's edge
 * and is cut by its corners; `groupBody` brings the padding back for the text. The least width on
 * `number` keeps the two stepper buttons from shifting as the digits and the unit change.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  number: { alignItems: 'center', minWidth: 96 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  group: { flexDirection: 'row', padding: 0, overflow: 'hidden', marginBottom: 8 },
  stripe: { width: 6 },
  groupBody: { flex: 1, padding: 12, gap: 4 },
  groupHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  member: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
});
