// The app's own screen for an address it has no screen for: in the app's
// theme, with a way back and nothing about the server or the route tree.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../kit/Button';
import { type, useColors } from '../../kit/theme';
import { goBack } from '../../core/goBack';

/**
 * Going to Today uses replace, not push, so this screen is not left in the history for a later
 * step back to land on. That button is drawn in both cases, which means there is a way out even
 * when nothing lies behind.
 */
export function NotFound() {
  const colors = useColors();
  // Someone who opens a wrong link directly may have no earlier screen. Then this is false, the
  // back button is left out, and Go to Today stands alone.
  const canBack = router.canGoBack();
  return (
    <View style={[styles.page, { backgroundColor: colors.ground }]} testID="startup.notFound">
      <View style={[styles.disc, { backgroundColor: colors.surfaceHigh }]}>
        <Ionicons name="compass-outline" size={32} color={colors.ink2} />
      </View>
      <Text accessibilityRole="header" style={[type.headlineS, styles.centre, { color: colors.ink }]}>
        This screen isn’t here
      </Text>
      <Text style={[type.bodyM, styles.centre, styles.text, { color: colors.ink2 }]}>
        It may not be ready yet, or the link is wrong.
      </Text>
      <View style={styles.buttons}>
        {canBack ? (
          <Button
            label="Go back"
            icon="arrow-back"
            variant="text"
            onPress={() => goBack('/')}
            testID="startup.notFound.back"
          />
        ) : null}
        <Button
          label="Go to Today"
          icon="home-outline"
          onPress={() => router.replace('/')}
          testID="startup.notFound.today"
        />
      </View>
    </View>
  );
}

/**
 * The disc's radius is half its 64-point side, which makes it a circle. The button row wraps, so
 * on a narrow screen or with large text the second button moves below the first.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  disc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  text: { maxWidth: 300 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 8 },
});
