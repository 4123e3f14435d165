// The settings screen (route `/settings`, titled by the stack). Its sections
// come with their own work; until then the page stands empty.
import { StyleSheet, View } from 'react-native';

import { useColors } from '../kit/theme';

export function Settings() {
  const colors = useColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.ground }]} testID="settings.screen" />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
});
