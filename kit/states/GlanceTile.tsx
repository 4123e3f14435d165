// The figure tiles of the department dashboards, two to a row.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconName } from '../icon';
import { Card } from '../layout';
import type { Palette } from '../palette';
import { radius, space, type, useColors } from '../theme';
import { meterPercent, type TileTone } from './stateRules';

/**
 * The tone colours the number and the glyph alike, with its soft partner behind them on the disc.
 * 'ink' has no case of its own: it falls to the default, where the glyph takes ink2 and the number
 * ink.
 */
export function tileColors(c: Palette, tone: TileTone = 'ink'): { glyph: string; number: string; disc: string } {
  switch (tone) {
    case 'good':
      return { glyph: c.success, number: c.success, disc: c.successSoft };
    case 'warn':
      return { glyph: c.warn, number: c.warn, disc: c.warnSoft };
    case 'danger':
      return { glyph: c.danger, number: c.danger, disc: c.dangerSoft };
    default:
      return { glyph: c.ink2, number: c.ink, disc: c.surfaceHigh };
  }
}

export type GlanceTileProps = {
  value: number | string;
  label: string;
  icon?: IconName;
  tone?: TileTone;
  /**
   * A share from 0 to 1, not a percentage: 0.333 fills 33% of the track and 1.3 is held at 100%. A
   * meter of 0 still draws the empty track; only undefined leaves it out.
   */
  meter?: number;
  /**
   * Also decides the chevron, which is drawn only when the tile can be pressed.
   */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * The spacer matches the disc's 32 by 32, so figures line up between tiles with and without an
 * icon. A long value shrinks to stay on its one line.
 */
export function GlanceTile({ value, label, icon, tone = 'ink', meter, onPress, accessibilityLabel, testID }: GlanceTileProps) {
  const c = useColors();
  const t = tileColors(c, tone);
  return (
    <Card
      testID={testID}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? `${value} ${label}`}
      style={styles.tile}
    >
      <View style={styles.top}>
        {icon ? (
          <View style={[styles.disc, { backgroundColor: t.disc }]}>
            <Ionicons name={icon} size={18} color={t.glyph} />
          </View>
        ) : (
          <View style={styles.spacer} />
        )}
        {onPress ? <Ionicons name="chevron-forward" size={16} color={c.ink3} /> : null}
      </View>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[type.displayS, { color: t.number, fontVariant: ['tabular-nums'] }]}
      >
        {value}
      </Text>
      <Text numberOfLines={2} style={[type.bodyM, { color: c.ink2 }]}>
        {label}
      </Text>
      {meter !== undefined ? (
        <View style={[styles.track, { backgroundColor: c.surfaceHigh }]}>
          <View style={[styles.meter, { width: `${meterPercent(meter)}%`, backgroundColor: t.number }]} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Each tile asks for 47% of the row, which leaves room for the gap: two fit, a third wraps.
 * Because tiles also grow, an odd last one stretches over its whole row.
 */
export function GlanceGrid({ children }: { children?: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

const styles = StyleSheet.create({
  tile: { flexBasis: '47%', flexGrow: 1, borderRadius: radius.lg, gap: 2 },
  top: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  spacer: { width: 32, height: 32 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', marginTop: 8 },
  meter: { height: 6, borderRadius: 3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
