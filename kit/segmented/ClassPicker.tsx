// Chooser of one or several of the department's classes, grouped by year.
import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '../haptics';
import { Chips, MultiChips } from '../choices/Chips';
import { ErrorLine } from '../fields/ErrorLine';
import { PressableScale } from '../PressableScale';
import { Label } from '../text';
import { type, useColors } from '../theme';
import {
  groupButton,
  groupClasses,
  inClassOrder,
  pickerSummary,
  toggleGroup,
  type ClassGroup,
  type PickerClass,
} from './classGroups';
import { spokenName } from '../spokenName';

export type ClassPickerProps = {
  label?: string;
  /**
   * Chosen class ids. The picker keeps no selection of its own, so a tap shows only once the
   * parent passes the new ids back.
   */
  value: readonly string[];
  onChange: (ids: string[]) => void;
  /**
   * Chips for exactly one class: `onChange` then gets a one-id array, and only the first id of
   * `value` is shown as chosen.
   */
  single?: boolean;
  required?: boolean;
  hint?: string;
  /**
   * Takes the place of the summary and hint line while it is set.
   */
  error?: string | null;
  /** The classes to choose from; the picker names them from this list. */
  classes: readonly PickerClass[];
  testID?: string;
};

const SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function ClassPicker({
  label = 'Classes',
  value,
  onChange,
  single,
  required,
  hint,
  error,
  classes,
  testID,
}: ClassPickerProps) {
  const c = useColors();
  const groups = groupClasses(classes);
  // Year titles and group spacing appear only when the classes span more than one group.
  const several = groups.length > 1;
  // An id without a usable name falls back to a value that `joinNames` leaves out.
  const nameOf = (id: string) => classes.find((k) => k.id === id)?.name || '';
  // Ids missing from `classes` are dropped here, so the summary neither counts nor names them.
  const chosen = inClassOrder(classes, value);
  const summary = single ? null : pickerSummary(chosen, nameOf);
  // The summary is null for fewer than two chosen classes; filtering leaves the hint alone, or no
  // line at all.
  const line = [summary, hint].filter(Boolean).join(' ');

  // The row above a group's chips. It is left out when there is neither a year title nor a button
  // to show. With a single group the title text stays in place but empty, so `space-between` still
  // pushes the button to the right edge.
  const head = (g: ClassGroup, gi: number) => {
    // A button for the whole group makes sense only with several choices allowed and at least two
    // classes to tick.
    const withButton = !single && g.classes.length > 1;
    if (!several && !withButton) return null;
    const button = withButton ? groupButton(g, value, several) : null;
    return (
      <View style={styles.head}>
        <Text style={[type.labelM, { color: c.ink2 }]}>{several ? g.title : ''}</Text>
        {button ? (
          <PressableScale
            testID={testID ? `${testID}.group.${gi}` : undefined}
            scaleTo={1}
            ripple={null}
            hitSlop={SLOP}
            accessibilityRole="button"
            accessibilityLabel={spokenName([button.label, button.a11y])}
            onPress={() => {
              haptic.selection();
              // Ticking a group returns ids in class order and drops unknown ones; unticking only
              // removes the group's ids and leaves the rest as they were.
              onChange(toggleGroup(classes, g, value));
            }}
          >
            <Text style={[type.labelL, { color: c.primary }]}>{button.label}</Text>
          </PressableScale>
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.block} testID={testID}>
      <Label text={label} required={required} />
      {classes.length === 0 ? (
        <Text style={[type.bodyM, { color: c.ink2 }]}>The admin hasn’t added the classes yet.</Text>
      ) : (
        groups.map((g, gi) => {
          // Chips work on ids, so two classes with the same name stay separate choices.
          const options = g.classes.map((k) => ({ value: k.id, label: k.name }));
          // Years are unique among the groups, and the one group without a year takes the key
          // `none`.
          return (
            <View key={`${g.year ?? 'none'}`} style={several ? styles.group : null}>
              {head(g, gi)}
              {single ? (
                <Chips
                  testID={testID ? `${testID}.chips.${gi}` : undefined}
                  options={options}
                  value={value[0] ?? null}
                  onChange={(id) => onChange([id])}
                />
              ) : (
                <MultiChips
                  testID={testID ? `${testID}.chips.${gi}` : undefined}
                  options={options}
                  value={value}
                  onChange={(next) => onChange(inClassOrder(classes, next))}
                />
              )}
            </View>
          );
        })
      )}
      {error ? (
        <ErrorLine error={error} />
      ) : line ? (
        <Text style={[type.bodyM, styles.line, { color: c.ink2 }]}>{line}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  group: { marginBottom: 8 },
  head: { minHeight: 28, marginBottom: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { marginTop: 8 },
});
