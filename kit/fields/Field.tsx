// A labelled text input with its error or hint under the box.
import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { PressableScale } from '../PressableScale';
import { radius, type, useColors } from '../theme';
import { boxBorder } from './boxLook';
import { FieldRow } from './FieldRow';
import { NO_BROWSER_OUTLINE } from './noOutline';

/**
 * The focus handlers and the style are left out of the input's props and declared again below.
 * Here style reaches the text input only, not the box around it.
 */
export type FieldProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> & {
  label?: string;
  required?: boolean;
  hint?: string;
  error?: string | null;
  multiline?: boolean;
  secureTextEntry?: boolean;
  /**
   * Ignored while the field is empty or secureTextEntry is set.
   */
  clearable?: boolean;
  /**
   * Drawn between the caption and the box, while below comes between the box and the error or hint
   * line.
   */
  accessory?: ReactNode;
  below?: ReactNode;
  inputRef?: Ref<TextInput>;
  style?: StyleProp<TextStyle>;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
};

/**
 * The remaining props are spread onto the input first, so the ones set by name after them win. A
 * prop that needs handling here has to be taken out of the rest, as the focus handlers are.
 */
export function Field({
  label,
  required,
  hint,
  error,
  multiline,
  secureTextEntry,
  clearable,
  accessory,
  below,
  inputRef,
  style,
  onFocus,
  onBlur,
  value,
  onChangeText,
  autoCapitalize,
  accessibilityLabel,
  testID,
  ...input
}: FieldProps) {
  const c = useColors();
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
  // The eye and the clear button share one slot, and the eye has priority. With clearable set,
  // "Ravi" gives a clear button, but the same text in a password field gives only the eye.
  const showClear = !!clearable && !secureTextEntry && !!value;
  // The trailing button is 48 wide and brings its own space, so the right padding drops to 0.
  // Without a button it mirrors the left padding, 16 normally and 15 under the thicker border.
  const trailing = !!secureTextEntry || showClear;
  const border = boxBorder(c, focused, !!error);

  // The autoCapitalize prop only steers the on-screen keyboard, so the text is upper-cased here
  // too: "ab1" reaches the caller as "AB1".
  const change =
    onChangeText && autoCapitalize === 'characters'
      ? (text: string) => onChangeText(text.toUpperCase())
      : onChangeText;

  return (
    <FieldRow label={label} required={required} error={error} hint={hint}>
      {accessory}
      <View
        style={[
          styles.box,
          multiline ? styles.multiBox : styles.singleBox,
          { backgroundColor: c.surface },
          border,
          { paddingRight: trailing ? 0 : border.paddingLeft },
        ]}
      >
        <TextInput
          {...input}
          testID={testID}
          ref={inputRef}
          value={value}
          onChangeText={change}
          autoCapitalize={autoCapitalize}
          accessibilityLabel={accessibilityLabel ?? label}
          multiline={multiline}
          secureTextEntry={!!secureTextEntry && !shown}
          placeholderTextColor={c.ink3}
          onFocus={(e) => {
            // The field needs the event for its border, so the caller's handler has to be passed
            // on by hand.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            type.bodyL,
            styles.input,
            NO_BROWSER_OUTLINE,
            multiline ? styles.multiInput : styles.singleInput,
            { color: c.ink },
            style,
          ]}
        />
        {secureTextEntry ? (
          <PressableScale
            testID={testID ? `${testID}.eye` : undefined}
            scaleTo={1}
            ripple={null}
            accessibilityRole="button"
            accessibilityLabel={shown ? 'Hide password' : 'Show password'}
            onPress={() => setShown((s) => !s)}
            style={styles.trailing}
          >
            <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color={c.ink2} />
          </PressableScale>
        ) : showClear ? (
          <PressableScale
            testID={testID ? `${testID}.clear` : undefined}
            scaleTo={1}
            ripple={null}
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={() => onChangeText?.('')}
            style={styles.trailing}
          >
            <Ionicons name="close-circle" size={20} color={c.ink3} />
          </PressableScale>
        ) : null}
      </View>
      {below}
    </FieldRow>
  );
}

/**
 * The box minimums are the input minimums plus two borders of 2: 48 + 4 = 52 and 108 + 4 = 112.
 * The thicker border of a focused or failing field therefore fits without making the box grow.
 */
const styles = StyleSheet.create({
  box: { borderRadius: radius.md, flexDirection: 'row' },
  singleBox: { minHeight: 52, alignItems: 'center' },
  multiBox: { minHeight: 112, alignItems: 'flex-start' },
  input: { flex: 1, paddingHorizontal: 0 },
  singleInput: { minHeight: 48, paddingVertical: 0, textAlignVertical: 'center' },
  multiInput: { minHeight: 108, paddingTop: 12, paddingBottom: 12, textAlignVertical: 'top' },
  trailing: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
