/*
 * Draws a titled block: a heading row, then the children below it. The title can shrink to leave
 * room for the rest of the row, and an empty flexible view after the badge pushes the action and
 * the right slot to the far end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { FitText } from './FitText';
import type { IconName } from './icon';
import { fonts, type, useColors } from './theme';

/**
 * Against the title's font size of 22, this scale comes to 15.4.
 */
const TITLE_MIN_SCALE = 0.7;

export type SectionProps = {
  title: string;
  /**
   * Needs onAction as well; the text alone draws no button.
   */
  action?: string;
  onAction?: () => void;
  /**
   * Replaces the chevron that otherwise trails the action.
   */
  actionIcon?: IconName;
  right?: ReactNode;
  badge?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Section({
  title,
  action,
  onAction,
  actionIcon,
  right,
  badge,
  children,
  style,
  testID,
}: SectionProps) {
  const colors = useColors();
  return (
    <View testID={testID} style={[styles.block, style]}>
      <View style={styles.head}>
        {/* shrunk to the room the actions leave it, and past that wrapped between words */}
        <FitText accessibilityRole="header" minScale={TITLE_MIN_SCALE} wrapPastMin style={[styles.title, { color: colors.ink }]}>
          {title}
        </FitText>
        {badge ? <View style={styles.badge}>{badge}</View> : null}
        <View style={styles.fill} />
        {action && onAction ? (
          <Button
            variant="text"
            small
            label={action}
            onPress={onAction}
            icon={actionIcon}
            trailingIcon={actionIcon ? undefined : 'chevron-forward'}
            style={styles.action}
          />
        ) : null}
        {right}
      </View>
      {children}
    </View>
  );
}

/**
 * The title's own font, size and line height must stay after the type.titleL spread, or the spread
 * would override them.
 */
const styles = StyleSheet.create({
  block: { marginTop: 28 },
  head: { minHeight: 48, marginBottom: 4, flexDirection: 'row', alignItems: 'center' },
  title: { ...type.titleL, fontFamily: fonts.heavy, fontSize: 22, lineHeight: 29, flexShrink: 1 },
  badge: { marginLeft: 8 },
  fill: { flex: 1 },
  action: { marginRight: -12 },
});
