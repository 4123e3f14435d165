// A figure card: the value large on one line over its label, laid two to a row.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../kit';
import { radius, space, type, useColors } from '../kit/theme';

export type TileProps = {
  value: string | number;
  label: string;
  warn?: boolean;
  /** A word for a value: smaller type, up to two lines. */
  small?: boolean;
  testID?: string;
};

export function Tile({ value, label, warn, small, testID }: TileProps) {
  const c = useColors();
  return (
    <Card testID={testID} accessibilityLabel={`${value} ${label}`} style={styles.tile}>
      <Text
        numberOfLines={small ? 2 : 1}
        adjustsFontSizeToFit={!small}
        style={[
          small ? type.titleM : type.displayS,
          { color: warn ? c.warn : c.ink, fontVariant: ['tabular-nums'] },
        ]}
      >
        {value}
      </Text>
      {/* the label wraps as far as it needs: tiles of a row grow together */}
      <Text style={[type.bodyM, { color: c.ink2 }]}>{label}</Text>
    </Card>
  );
}

/** Lays tiles two to a row. */
export function Tiles({ children }: { children?: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

const styles = StyleSheet.create({
  tile: { flexBasis: '47%', flexGrow: 1, borderRadius: radius.lg, gap: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
