// Choice, segmented and class controls drawn once each.
import { useState } from 'react';
import { Text } from 'react-native';

import { usePrefs } from '../../core/prefs';
import { Checkbox } from '../choices/Checkbox';
import { Chips, MultiChips } from '../choices/Chips';
import { ProgressBar } from '../choices/ProgressBar';
import { Switch } from '../choices/Switch';
import { ToggleRow } from '../choices/ToggleRow';
import { Gap } from '../layout';
import { Section } from '../Section';
import { ClassPicker } from '../segmented/ClassPicker';
import { SegmentedControl } from '../segmented/SegmentedControl';
import { SortBy } from '../segmented/SortBy';
import { type, useColors } from '../theme';

/**
 * One list serves all three chip rows; its values are numbers, so the chips hand back numbers and
 * not their labels.
 */
const DAYS = [1, 2, 3, 4, 5, 6].map((d) => ({ value: d, label: `Day ${d}` }));
/**
 * Two years of two classes each and one class with no year, so the picker has year groups as well
 * as a class outside them.
 */
const CLASSES = [
  { id: 'c1', name: 'I BCA A', year: 1 },
  { id: 'c2', name: 'I BCA B', year: 1 },
  { id: 'c3', name: 'II BCA A', year: 2 },
  { id: 'c4', name: 'II BCA B', year: 2 },
  { id: 'c5', name: 'Bridge course', year: null },
];

/**
 * Each control gets its value from state here and writes it back through its setter, and one line
 * of JSON under the choices prints all of them. A change that doesn't show in that line never left
 * its control. The locked row and the empty class picker have fixed values and a handler that does
 * nothing, because they are there only for their looks.
 */
export function ChoicesSection() {
  const c = useColors();
  // SortBy is given no value or handler, so its choice is read from the prefs for the JSON line.
  const { studentSort } = usePrefs();
  // Shared by the wrapping and the scrolling chip row: a pick in one moves the other too.
  const [day, setDay] = useState(1);
  const [many, setMany] = useState<number[]>([2]);
  // The switch starts on and the toggle row below starts off, so both positions are seen without a
  // tap.
  const [on, setOn] = useState(true);
  const [row, setRow] = useState(false);
  const [ticked, setTicked] = useState(true);
  const [view, setView] = useState('day');
  // One class of each year is ticked at first, so both groups start partly chosen.
  const [picked, setPicked] = useState<string[]>(['c1', 'c3']);
  // A single picker also takes and hands back a list. While it is empty the picker shows 'Choose a
  // class.', and the first pick clears that error.
  const [one, setOne] = useState<string[]>([]);

  // The checkbox flips its state with an updater function, because its press hands over no new
  // value; the other controls pass theirs to the setter directly.
  return (
    <>
      <Section title="Choices">
        <Chips testID="kit.choices.chips" options={DAYS} value={day} onChange={setDay} />
        <Gap />
        <Chips testID="kit.choices.scroll" options={DAYS} value={day} onChange={setDay} scroll />
        <Gap />
        <MultiChips testID="kit.choices.multi" options={DAYS} value={many} onChange={setMany} />
        <Gap />
        <Switch testID="kit.choices.switch" value={on} onValueChange={setOn} accessibilityLabel="Reminders" />
        <Gap />
        <ToggleRow testID="kit.choices.toggle" label="Daily thought" hint="Every morning at 7" value={row} onChange={setRow} />
        <ToggleRow label="Locked setting" value disabled onChange={() => undefined} />
        <Checkbox testID="kit.choices.check" label="Read chapter 3" sub="Due Friday" checked={ticked} strike onPress={() => setTicked((t) => !t)} />
        <ProgressBar value={0.6} accessibilityLabel="Progress" />
        <Text testID="kit.choices.values" style={[type.bodyM, { color: c.ink2 }]}>
          {JSON.stringify({ day, many, on, row, ticked, view, picked, one, studentSort })}
        </Text>
      </Section>
      <Section title="Segments and classes">
        <SegmentedControl
          testID="kit.segmented.view"
          accessibilityLabel="View"
          options={[
            { value: 'day', label: 'Day' },
            { value: 'week', label: 'Week' },
          ]}
          value={view}
          onChange={setView}
        />
        <Gap />
        <SortBy testID="kit.segmented.sort" left="42 students" />
        <ClassPicker testID="kit.segmented.classes" classes={CLASSES} value={picked} onChange={setPicked} hint="Students of these classes see it." />
        <ClassPicker testID="kit.segmented.single" label="Class" single required classes={CLASSES} value={one} onChange={setOne} error={one.length ? null : 'Choose a class.'} />
        <ClassPicker label="No classes" classes={[]} value={[]} onChange={() => undefined} />
      </Section>
    </>
  );
}
