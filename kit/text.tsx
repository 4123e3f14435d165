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

type Role = {
  style: keyof typeof type;
  color: 'ink' | 'ink2';
  header?: boolean;
};

// Every role draws the same text; only its style, colour and header mark differ.
function textRole(name: string, { style: look, color, header }: Role) {
  function RoleText({ children, style, numberOfLines, selectable, testID }: SelectableProps) {
    const colors = useColors();
    return (
      <Text
        testID={testID}
        accessibilityRole={header ? 'header' : undefined}
        selectable={selectable}
        numberOfLines={numberOfLines}
        style={[type[look], { color: colors[color] }, style]}
      >
        {children}
      </Text>
    );
  }
  RoleText.displayName = name;
  return RoleText;
}

export const Title: (props: TextProps) => ReactNode = textRole('Title', {
  style: 'headlineL',
  color: 'ink',
  header: true,
});
export const Heading: (props: TextProps) => ReactNode = textRole('Heading', {
  style: 'titleL',
  color: 'ink',
});
export const Strong: (props: TextProps) => ReactNode = textRole('Strong', {
  style: 'titleM',
  color: 'ink',
});
export const Body = textRole('Body', { style: 'bodyL', color: 'ink' });
export const Muted = textRole('Muted', { style: 'bodyM', color: 'ink2' });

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
