// One value out of a few (Chips) or any number of values (MultiChips), drawn
// as chips that wrap in lines or scroll sideways.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { ReduceMotion, ZoomIn } from '../animated';

import { duration } from '../motion';
import { PressableScale, press } from '../PressableScale';
import { radius, type, useColors } from '../theme';
import { chipKey, toggleValue, type ChipOption } from './chipRules';

export type { ChipOption } from './chipRules';

/**
 * Brings the 36 high chip to a 48 high touch target. Wrapped lines lie 12 apart, so the 6 below
 * one line and the 6 above the next meet without overlapping; the sides get none.
 */
const SLOP = { top: 6, bottom: 6, left: 0, right: 0 };
/**
 * Built once and shared by all chips. It plays when a tick mounts, which happens each time a chip
 * becomes chosen.
 */
const markIn = ZoomIn.duration(duration.fast).reduceMotion(ReduceMotion.System);

/**
 * The value's type does not matter to the drawing, so it is unknown here; the callers below keep
 * the typed value in their onPress closures.
 */
type ChipProps = {
  option: ChipOption<unknown>;
  chosen: boolean;
  role: 'radio' | 'checkbox';
  onPress: () => void;
  testID?: string;
};

/**
 * Holds no state: chosen comes from the parent on every render. The role decides what is
 * announced, and a radio reports both selected and checked. The tick is mounted only while chosen,
 * so a chip grows wider when picked and its neighbours may wrap.
 */
function Chip({ option, chosen, role, onPress, testID }: ChipProps) {
  const c = useColors();
  return (
    <PressableScale
      testID={testID}
      onPress={onPress}
      scaleTo={press.chip}
      hitSlop={SLOP}
      accessibilityRole={role}
      accessibilityState={role === 'radio' ? { selected: chosen, checked: chosen } : { checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={option.a11y ?? option.label}
      style={[
        styles.chip,
        chosen
          ? { backgroundColor: c.primary, borderColor: c.primary }
          : { backgroundColor: 'transparent', borderColor: c.outline },
      ]}
    >
      {chosen ? (
        <Animated.View entering={markIn}>
          <Ionicons name="checkmark" size={16} color={c.onPrimary} />
        </Animated.View>
      ) : null}
      <Text numberOfLines={1} style={[type.labelL, { color: chosen ? c.onPrimary : c.ink }]}>
        {option.label}
      </Text>
    </PressableScale>
  );
}

export type ChipsProps<V> = {
  options: readonly ChipOption<V>[];
  value: V | null | undefined;
  onChange: (value: V) => void;
  scroll?: boolean;
  testID?: string;
};

/**
 * The chosen chip is found with ===, so object values must be the same reference as in the
 * options. A null or undefined value leaves every chip unchosen unless an option carries that very
 * value. Pressing the chosen chip does not clear it; onChange simply gets the same value again.
 */
export function Chips<V>({ options, value, onChange, scroll, testID }: ChipsProps<V>) {
  // chipKey gives both the React key and the end of the testID, so two options whose values share
  // a key would clash in both.
  const chips = options.map((o) => (
    <Chip
      key={chipKey(o.value)}
      testID={testID ? `${testID}.${chipKey(o.value)}` : undefined}
      option={o}
      chosen={o.value === value}
      role="radio"
      onPress={() => onChange(o.value)}
    />
  ));
  if (scroll) {
    return (
      <ScrollView
        testID={testID}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={styles.scrollLine}
      >
        {chips}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} accessibilityRole="radiogroup" style={styles.wrap}>
      {chips}
    </View>
  );
}

export type MultiChipsProps<V> = {
  options: readonly ChipOption<V>[];
  value: readonly V[];
  onChange: (value: V[]) => void;
  testID?: string;
};

/**
 * Works out no selection of its own: a press hands onChange the list that toggleValue returns, and
 * the chips change once the caller passes that list back as value.
 */
export function MultiChips<V>({ options, value, onChange, testID }: MultiChipsProps<V>) {
  return (
    <View testID={testID} style={styles.wrap}>
      {options.map((o) => (
        <Chip
          key={chipKey(o.value)}
          testID={testID ? `${testID}.${chipKey(o.value)}` : undefined}
          option={o}
          chosen={value.includes(o.value)}
          role="checkbox"
          onPress={() => onChange(toggleValue(value, o.value))}
        />
      ))}
    </View>
  );
}

/**
 * In the scrolling form the scroller reaches 16 past its parent on each side and the line pads the
 * same 16 back in, so the first chip stays aligned while others can slide to the edge. The line's
 * vertical 6 leaves room for the chips' touch slop inside the scroller.
 */
const styles = StyleSheet.create({
  chip: {
    height: 36,
    paddingHorizontal: 14,
    borderRadius: radius.sm,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 12 },
  scroller: { marginHorizontal: -16, flexGrow: 0 },
  scrollLine: { paddingHorizontal: 16, paddingVertical: 6, gap: 8 },
});
