// The pill-shaped search input of list screens.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { PressableScale } from '../PressableScale';
import { radius, type, useColors } from '../theme';
import { NO_BROWSER_OUTLINE } from './noOutline';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also read out as the input's accessibility label, so it should say what is being searched.
   */
  placeholder?: string;
  /** Takes the focus when drawn, on a screen that is there to search. */
  autoFocus?: boolean;
  /**
   * The clear button takes the same id with ".clear" added, and has none when this is left out.
   */
  testID?: string;
};

/**
 * The text belongs to the caller: typing and clearing both go through onChangeText, and nothing
 * changes on screen until a new value comes back. Only the focus is kept here.
 */
export function SearchField({
  value,
  onChangeText,
  placeholder = 'Search',
  autoFocus = false,
  testID,
}: SearchFieldProps) {
  const c = useColors();
  const [focused, setFocused] = useState(false);
  // The border is 2 wide at all times and only its colour changes, so focus does not move the
  // text. The right padding goes to 0 when the 48-wide clear button fills that end.
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: c.surfaceHigh, borderColor: focused ? c.ink : 'transparent', paddingRight: value ? 0 : 16 },
      ]}
    >
      <Ionicons name="search" size={20} color={c.ink2} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={c.ink3}
        accessibilityLabel={placeholder}
        returnKeyType="search"
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[type.bodyL, styles.input, NO_BROWSER_OUTLINE, { color: c.ink }]}
      />
      {value ? (
        <PressableScale
          testID={testID ? `${testID}.clear` : undefined}
          scaleTo={1}
          ripple={null}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => onChangeText('')}
          style={styles.clear}
        >
          <Ionicons name="close-circle" size={20} color={c.ink3} />
        </PressableScale>
      ) : null}
    </View>
  );
}

/**
 * The pill's height of 48 less its two borders of 2 leaves the 44 that the input asks for.
 */
const styles = StyleSheet.create({
  pill: {
    height: 48,
    borderRadius: radius.pill,
    borderWidth: 2,
    paddingLeft: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  input: { flex: 1, paddingVertical: 0, paddingHorizontal: 0, minHeight: 44 },
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
