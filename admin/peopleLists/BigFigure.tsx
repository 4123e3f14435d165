// The "<r> of <t>" card of the students and alumni tabs, with its share button.
import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, Muted } from '../../kit';
import { type, useColors } from '../../kit/theme';

/**
 * Purely presentational: the caller counts, words the line and does the export.
 */
export function BigFigure({
  figure,
  line,
  onShare,
  testID,
}: {
  /**
   * Ready-made text such as "12 of 40", drawn with equal-width digits so it doesn't shift as the
   * count changes.
   */
  figure: string;
  line: string;
  /**
   * Called without arguments or a busy state, so the caller handles progress and failure.
   */
  onShare: () => void;
  /**
   * Also names the button, with ".excel" appended.
   */
  testID?: string;
}) {
  const c = useColors();
  return (
    <Card testID={testID}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <Text style={[type.displayS, { color: c.ink, fontVariant: ['tabular-nums'] }]}>
            {figure}
          </Text>
          <Muted>{line}</Muted>
        </View>
        <Button
          label="Excel"
          icon="download-outline"
          variant="tonal"
          small
          accessibilityLabel="Share as Excel"
          onPress={onShare}
          testID={testID ? `${testID}.excel` : undefined}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
});
