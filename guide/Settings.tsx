// The settings screen. Its sections come with their own work; until then it
// holds the updates card's place.
import { StyleSheet, Text, View } from 'react-native';

import { type, useColors } from '../kit/theme';

export function Settings() {
  const colors = useColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.ground }]} testID="settings.screen">
      <Text style={[type.bodyM, { color: colors.ink2 }]}>Settings</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
});
