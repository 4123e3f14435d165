// The red line under a field, a class picker or a hand-made control.
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { type, useColors } from '../theme';

export function ErrorLine({ error, testID }: { error?: string | null; testID?: string }) {
  const c = useColors();
  if (!error) return null;
  return (
    <View style={styles.row} testID={testID} accessibilityRole="alert">
      <Ionicons name="alert-circle" size={16} color={c.danger} style={styles.glyph} />
      <Text style={[type.bodyM, styles.text, { color: c.danger }]}>{error}</Text>
    </View>
  );
}

/** The error line when there is an error, else the hint, else nothing. */
export function UnderLine({ error, hint, testID }: { error?: string | null; hint?: string; testID?: string }) {
  const c = useColors();
  if (error) return <ErrorLine error={error} testID={testID} />;
  if (hint) return <Text style={[type.bodyM, styles.hint, { color: c.ink2 }]}>{hint}</Text>;
  return null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 6, gap: 6 },
  glyph: { marginTop: 2 },
  text: { flex: 1 },
  hint: { marginTop: 6 },
});
