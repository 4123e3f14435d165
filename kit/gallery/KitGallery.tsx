// A page that draws every kit control, with a switch between the themes, so
// the web build can be checked in a browser.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFonts } from 'expo-font';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setPrefs, usePrefs } from '../../core/prefs';
import { Button } from '../Button';
import { BRAND_FONT_FILES } from '../fonts';
import { Title } from '../text';
import { useColors } from '../theme';
import { ControlsGallery } from './ControlsGallery';
import { OverlaysGallery } from './OverlaysGallery';
import { DialogHost } from '../DialogHost';
import { SnackbarHost } from '../SnackbarHost';

export function KitGallery() {
  const [loaded, failed] = useFonts(BRAND_FONT_FILES);
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { appearance } = usePrefs();
  if (!loaded && !failed) return null;
  return (
    <GestureHandlerRootView style={[styles.fill, { backgroundColor: colors.ground }]}>
      <ScrollView
        testID="kit.gallery.screen"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
      >
        <Title>Kit</Title>
        <View style={styles.themes}>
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
        </View>
        <OverlaysGallery />
        <ControlsGallery />
      </ScrollView>
      <SnackbarHost />
      <DialogHost />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 48 },
  themes: { flexDirection: 'row', gap: 8, marginTop: 12 },
});
