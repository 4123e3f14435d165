// Text roles: each fixes a type style and a palette colour.
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { type, useColors } from './theme';

type TextProps = {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
};
type SelectableProps = TextProps & { selectable?: boolean };

export function Title({ children, style, numberOfLines, testID }: TextProps) {
  const colors = useColors();
  return (
    <Text
      testID={testID}
      accessibilityRole="header"
      numberOfLines={numberOfLines}
      style={[type.headlineL, { color: colors.ink }, style]}
    >
      {children}
    </Text>
  );
}

export function Heading({ children, style, numberOfLines, testID }: TextProps) {
  const colors = useColors();
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      style={[type.titleL, { color: colors.ink }, style]}
    >
      {children}
    </Text>
  );
}

export function Strong({ children, style, numberOfLines, testID }: TextProps) {
  const colors = useColors();
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      style={[type.titleM, { color: colors.ink }, style]}
    >
      {children}
    </Text>
  );
}

export function Body({ children, style, numberOfLines, selectable, testID }: SelectableProps) {
  const colors = useColors();
  return (
    <Text
      testID={testID}
      selectable={selectable}
      numberOfLines={numberOfLines}
      style={[type.bodyL, { color: colors.ink }, style]}
    >
      {children}
    </Text>
  );
}

export function Muted({ children, style, numberOfLines, selectable, testID }: SelectableProps) {
  const colors = useColors();
  return (
    <Text
      testID={testID}
      selectable={selectable}
      numberOfLines={numberOfLines}
      style={[type.bodyM, { color: colors.ink2 }, style]}
    >
      {children}
    </Text>
  );
}

/** The caption above a form field; a required field gets a red " *" on the same line. */
export function Label({ text, required }: { text: string; required?: boolean }) {
  const colors = useColors();
  return (
    <Text style={[type.labelL, styles.label, { color: colors.ink2 }]}>
      {text}
      {required ? <Text style={{ color: colors.danger }}> *</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({ label: { marginBottom: 6 } });
