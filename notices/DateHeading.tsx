// A feed's date heading, with the day's order badge when it has one.
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '../core/dates';
import { DayBadge, type DayOrder } from '../dayorder';
import { type, useColors } from '../kit/theme';

export type DateHeadingProps = { iso: string; order?: DayOrder; testID?: string };

/**
 * The badge is chosen by type, not by truthiness, so an order of 0 would still get one; an
 * undefined order leaves the date alone in the row. The spacing of the row does not depend on the
 * badge.
 */
export function DateHeading({ iso, order, testID }: DateHeadingProps) {
  const c = useColors();
  return (
    <View style={styles.row} testID={testID}>
      <Text accessibilityRole="header" style={[type.titleM, { color: c.ink }]}>
        {formatDate(iso)}
      </Text>
      {typeof order === 'number' ? <DayBadge order={order} size="sm" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16, marginBottom: 8 },
});
