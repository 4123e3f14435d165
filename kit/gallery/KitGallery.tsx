// A page that draws every kit control in the screen frame, with a switch
// between the themes and the app-wide hosts, so the web build can be checked
// in a browser.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { setPrefs, usePrefs } from '../../core/prefs';
import { Button } from '../Button';
import { DialogHost } from '../DialogHost';
import { useBrandFonts } from '../fonts';
import { SavedNote } from '../SavedNote';
import { Screen } from '../Screen';
import { SnackbarHost } from '../SnackbarHost';
import { toast } from '../toastQueue';
import { ControlsGallery } from './ControlsGallery';
import { OverlaysGallery } from './OverlaysGallery';

/** `more`: galleries of feature folders, drawn after the kit's own. */
export function KitGallery({ more }: { more?: ReactNode } = {}) {
  // Both values stay unset while the faces load: [false, null] at first, then either true or an
  // error.
  const [loaded, failed] = useBrandFonts();
  // Read from the app's preferences, not from local state, so the Light and Dark buttons change
  // the setting itself. If it holds neither of those two values, both buttons are outlined.
  const { appearance } = usePrefs();
  // Worked out once, on mount: 5 × 60,000 ms, five minutes, before that moment. Computed in the
  // body instead, the time would move forward with each redraw.
  const [savedAt] = useState(() => new Date(Date.now() - 5 * 60_000).toISOString());
  // Starts true so the note has a time to show. Retry turns it false, which hands the note null,
  // and nothing turns it back before the next mount.
  const [offline, setOffline] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Turned on and off by the 'Footer' button in the page, and also turned off by the footer's own
  // button.
  const [withFooter, setWithFooter] = useState(false);
  // A failed load draws the page too, in whatever face is there, rather than leaving it blank.
  // This return must stay below the hooks, so that each render calls the same ones in the same
  // order.
  if (!loaded && !failed) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <Screen
        tab
        testID="kit.gallery.screen"
        title="Kit"
        subtitle="Every control of the app"
        refreshing={refreshing}
        onRefresh={() => {
          // No data is fetched: the refreshing state is shown at once and ends by the timer after
          // 600 ms.
          setRefreshing(true);
          setTimeout(() => setRefreshing(false), 600);
        }}
        fab={{ label: 'New item', icon: 'add', onPress: () => toast('Floating button pressed') }}
        footer={
          withFooter ? (
            <Button label="Footer action" onPress={() => setWithFooter(false)} />
          ) : undefined
        }
      >
        <SavedNote at={offline ? savedAt : null} onRetry={() => setOffline(false)} />
        <View style={styles.row}>
          <Button
            small
            testID="kit.gallery.light"
            variant={appearance === 'light' ? 'filled' : 'outlined'}
            label="Light"
            onPress={() => setPrefs({ appearance: 'light' })}
          />
          <Button
            small
            testID="kit.gallery.dark"
            variant={appearance === 'dark' ? 'filled' : 'outlined'}
            label="Dark"
            onPress={() => setPrefs({ appearance: 'dark' })}
          />
          <Button
            small
            testID="kit.gallery.footer"
            variant="text"
            label="Footer"
            onPress={() => setWithFooter((on) => !on)}
          />
        </View>
        <OverlaysGallery />
        <ControlsGallery />
        {more}
      </Screen>
      <SnackbarHost />
      <DialogHost />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
});
