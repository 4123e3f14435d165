// The list row: leading disc or element, texts, value, right slot, chevron.
// When the right slot holds its own buttons the row splits so their presses
// never fire the row. A value, a pill, a badge or a row of them on the right
// stands beside the texts while both fit, else under them: the texts keep the
// room their words need.
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconName } from './icon';
import { Beside } from './Beside';
import { useHint } from './hint';
import { isInteractive } from './listRules';
import { AdminBadge, CoordinatorBadge, CountBadge, RepBadge } from './badges';
import { Pill, Pills } from './Pill';
import { PressableScale } from './PressableScale';
import { spokenName } from './spokenName';
import { type, useColors } from './theme';

/** What stands beside the texts, or under them, rather than at the row's end. */
const BESIDE: ReadonlySet<unknown> = new Set([Pill, Pills, AdminBadge, CoordinatorBadge, RepBadge, CountBadge]);

export type RowProps = {
  title: string;
  subtitle?: string;
  icon?: IconName;
  iconColor?: string;
  left?: ReactNode;
  right?: ReactNode;
  value?: string;
  onPress?: () => void;
  chevron?: boolean;
  danger?: boolean;
  ombrel?: boolean;
  titleLines?: number;
  subtitleLines?: number;
  /** False when the label leaves the subtitle out on purpose: drawn, never spoken. */
  speakSubtitle?: boolean;
  /** False when the label leaves the value or the pill out on purpose: drawn, never spoken. */
  speakRight?: boolean;
  accessibilityLabel?: string;
  /** What a tap does, when the label alone does not say. */
  accessibilityHint?: string;
  badge?: ReactNode;
  testID?: string;
};

export function Row({
  title,
  subtitle,
  icon,
  iconColor,
  left,
  right,
  value,
  onPress,
  chevron,
  danger,
  ombrel,
  titleLines = 2,
  subtitleLines = 3,
  speakSubtitle = true,
  speakRight = true,
  accessibilityLabel,
  accessibilityHint,
  badge,
  testID,
}: RowProps) {
  const colors = useColors();
  const tone = danger
    ? { disc: colors.dangerSoft, glyph: colors.danger, title: colors.danger }
    : ombrel
      ? { disc: colors.ombrelSoft, glyph: colors.ombrel, title: colors.ink }
      : { disc: colors.surfaceHigh, glyph: colors.ink2, title: colors.ink };
  const showChevron = chevron ?? !!onPress;
  // Spoken as read: the title with its subtitle and value.
  const spoken = accessibilityLabel ?? spokenName([title, speakSubtitle ? subtitle : null, value]);
  const hint = useHint(accessibilityHint);
  const minHeight = subtitle ? 72 : 56;

  const leading =
    left ??
    (icon ? (
      <View style={[styles.disc, { backgroundColor: tone.disc }]}>
        <Ionicons name={icon} size={20} color={iconColor ?? tone.glyph} />
      </View>
    ) : null);

  const words = (
    <>
      <Text numberOfLines={titleLines} style={[type.titleM, { color: tone.title }]}>
        {title}
      </Text>
      {subtitle ? (
        <Text
          aria-hidden={speakSubtitle ? undefined : true}
          numberOfLines={subtitleLines}
          style={[type.bodyM, styles.subtitle, { color: colors.ink2 }]}
        >
          {subtitle}
        </Text>
      ) : null}
      {badge ? <View style={styles.badge}>{badge}</View> : null}
    </>
  );
  // a pill on the right goes with the value, and under the texts when they need the line
  const pill = isValidElement(right) && BESIDE.has(right.type) ? right : null;
  const rest = pill ? null : right;
  const trailing = (
    <>
      {value ? <Text style={[type.bodyM, { color: colors.ink2 }]}>{value}</Text> : null}
      {pill}
    </>
  );
  const texts =
    value || pill ? (
      <Beside
        gap={pill ? 16 : 8}
        top={!!pill}
        trailing={
          speakRight ? (
            trailing
          ) : (
            <View aria-hidden style={styles.quiet}>
              {trailing}
            </View>
          )
        }
      >
        {words}
      </Beside>
    ) : (
      <View style={styles.texts}>{words}</View>
    );
  const chevronGlyph = (
    <Ionicons name="chevron-forward" size={20} color={colors.ink3} style={styles.chevron} />
  );

  if (!onPress) {
    return (
      <View
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={[styles.row, { minHeight }]}
      >
        {leading}
        {texts}
        {rest}
        {showChevron ? chevronGlyph : null}
      </View>
    );
  }

  if (!isInteractive(right)) {
    return (
      <PressableScale
        testID={testID}
        onPress={onPress}
        scaleTo={1}
        accessibilityRole="button"
        accessibilityLabel={spoken}
        {...hint.props}
        style={[styles.row, { minHeight }]}
      >
        {hint.node}
        {leading}
        {texts}
        {rest}
        {showChevron ? chevronGlyph : null}
      </PressableScale>
    );
  }

  return (
    <View testID={testID} style={[styles.split, { minHeight }]}>
      <PressableScale
        testID={testID ? `${testID}.main` : undefined}
        onPress={onPress}
        scaleTo={1}
        accessibilityRole="button"
        accessibilityLabel={spoken}
        {...hint.props}
        style={[styles.row, styles.splitMain, { minHeight }]}
      >
        {hint.node}
        {leading}
        {texts}
      </PressableScale>
      <View style={{ paddingRight: showChevron ? 0 : 16 }}>{right}</View>
      {showChevron ? (
        <PressableScale
          onPress={onPress}
          scaleTo={1}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={styles.chevronPress}
        >
          {chevronGlyph}
        </PressableScale>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  split: { flexDirection: 'row', alignItems: 'center' },
  splitMain: { flex: 1, paddingRight: 8 },
  chevronPress: { alignSelf: 'stretch', justifyContent: 'center', paddingRight: 16 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, flexShrink: 1, minWidth: 0 },
  subtitle: { marginTop: 2 },
  quiet: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  badge: { marginTop: 6, flexDirection: 'row' },
  chevron: { marginLeft: 4 - 16 },
});
