// Card, List (ListGroup), Divider and Gap.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { dividerInset, presentChildren } from './listRules';
import { PressableScale, press } from './PressableScale';
import { radius, useColors } from './theme';

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  /**
   * Any string is accepted while editors still suggest 'high'; other values look like the default.
   */
  tone?: 'high' | (string & {});
  testID?: string;
};

/**
 * Becomes a scaling button when onPress is given and stays a plain view otherwise, with the same
 * padding and corners.
 */
export function Card({ children, style, onPress, accessibilityLabel, tone, testID }: CardProps) {
  const colors = useColors();
  // The high tone is told apart by its colour alone and drops the shadow.
  const look: ViewStyle =
    tone === 'high'
      ? { backgroundColor: colors.surfaceHigh }
      : { backgroundColor: colors.surface, boxShadow: colors.cardShadow };
  // This form alone gets the button role and clips its content to the rounded corners.
  if (onPress) {
    return (
      <PressableScale
        testID={testID}
        onPress={onPress}
        scaleTo={press.card}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={[styles.card, look, styles.clip, style]}
      >
        {children}
      </PressableScale>
    );
  }
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[styles.card, look, style]}
    >
      {children}
    </View>
  );
}

export function Divider({ inset = 0 }: { inset?: number }) {
  const colors = useColors();
  return (
    <View
      style={{ height: StyleSheet.hairlineWidth, backgroundColor: colors.rule, marginLeft: inset }}
    />
  );
}

export function Gap({ size = 12 }: { size?: number }) {
  return <View style={{ height: size }} />;
}

/**
 * Draws rows on one rounded surface with a divider above each row but the first. The outer view
 * carries colour and shadow while the inner one clips the rows.
 */
export function List({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const colors = useColors();
  // Empty children are removed before counting, so a row hidden by a condition leaves no stray
  // divider. The inset then comes from the row below the line.
  const items = presentChildren(children);
  return (
    <View
      testID={testID}
      style={[
        styles.list,
        { backgroundColor: colors.surface, boxShadow: colors.cardShadow },
        style,
      ]}
    >
      <View style={styles.listClip}>
        {items.map((child, i) => (
          <Fragment key={(child as { key?: string | null }).key ?? i}>
            {i > 0 ? <Divider inset={dividerInset(child)} /> : null}
            {child}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The same component under a second name, so a change to List applies to both.
 */
export const ListGroup = List;

/**
 * list and listClip must share one radius, or the clipped rows would not follow the surface's
 * corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: 16 },
  clip: { overflow: 'hidden' },
  list: { borderRadius: radius.lg },
  listClip: { borderRadius: radius.lg, overflow: 'hidden' },
});
