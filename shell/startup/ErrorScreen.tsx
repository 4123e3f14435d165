// Shown in place of the signed-in group when one of its screens fails to draw.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logError } from '../../core/errors';
import { Button } from '../../kit/Button';
import { type, useColors } from '../../kit/theme';
import { renderErrorReport } from './errorReport';

/**
 * Errors already logged. It sits outside the component so that a remount with the same error
 * doesn't log it twice, and it holds them weakly so they can still be freed.
 */
const reported = new WeakSet<object>();

/**
 * Draws the error page and logs the error from an effect, after the page is committed. Trying
 * again draws the failed screen anew; if that throws a new error object, it is logged as well.
 */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const colors = useColors();
  useEffect(() => {
    // A WeakSet takes only objects, so a thrown string or other primitive skips the check and goes
    // straight to the log.
    if (error && typeof error === 'object') {
      if (reported.has(error)) return;
      reported.add(error);
    }
    logError(renderErrorReport(error));
  }, [error]);

  // Changes the route before clearing the error. Retrying alone would draw the failed screen
  // again, and changing the route alone would not reset the boundary.
  const goToday = () => {
    router.replace('/');
    void retry();
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.ground }]} testID="startup.error">
      <View style={[styles.disc, { backgroundColor: colors.dangerSoft }]}>
        <Ionicons name="alert-circle-outline" size={32} color={colors.danger} />
      </View>
      <Text
        accessibilityRole="header"
        style={[type.headlineS, styles.centre, { color: colors.ink }]}
      >
        This page didn’t open
      </Text>
      <Text style={[type.bodyM, styles.centre, styles.text, { color: colors.ink2 }]}>
        Something went wrong while showing it. Try again, or go back to Today.
      </Text>
      <View style={styles.buttons}>
        <Button label="Go to Today" variant="text" onPress={goToday} testID="startup.error.today" />
        <Button
          label="Try again"
          icon="refresh"
          onPress={() => void retry()}
          testID="startup.error.retry"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  disc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  text: { maxWidth: 300 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
});
