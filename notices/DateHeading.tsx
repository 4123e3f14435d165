// provisional: replaced by its owner
// A date heading with a small day-order badge when the date has an order.
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '../core/dates';
import { type, useColors } from '../kit/theme';
import { orderName, type DayOrder } from '../dayorder/peek';
import { dayColors } from '../kit/dayColors';
import { Pill } from '../kit/Pill';

export function DateHeading({ iso, order, testID }: { iso: string; order: DayOrder | undefined; testID?: string }) {
  const colors = useColors();
  return (
    <View style={styles.row} testID={testID}>
      <Text accessibilityRole="header" style={[type.titleM, { color: colors.ink }]}>
        {formatDate(iso)}
      </Text>
      {typeof order === 'number' ? (
        <Pill label={`Day ${orderName(order)}`} fg={dayColors(colors, order).mark} bg={dayColors(colors, order).soft} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16, marginBottom: 8 },
});
