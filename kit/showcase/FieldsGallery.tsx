// A page of the form fields, states and choice controls in either theme, so
// the web build can be checked in a browser.
import { ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { setPrefs, usePrefs } from '../../core/prefs';
import { Button } from '../Button';
import { useBrandFonts } from '../fonts';
import { Title } from '../text';
import { useColors } from '../theme';
import { ChoicesSection } from './ChoicesSection';
import { FieldsSection } from './FieldsSection';
import { StatesSection } from './StatesSection';

/**
 * Stacks the three sections in one scrolling page under a pair of theme buttons. Those buttons
 * write the shared `appearance` pref, so the choice isn't local to this page.
 * `keyboardShouldPersistTaps` is 'handled' so that a tap on a chip or button works at once while
 * the keyboard is open, and isn't spent on closing it.
 */
export function FieldsGallery() {
  const [loaded, failed] = useBrandFonts();
  const colors = useColors();
  const { appearance } = usePrefs();
  // Waits only while the fonts are still undecided: a failed load draws the page as well, so it
  // can't stay blank for want of a font.
  if (!loaded && !failed) return null;
  return (
    <GestureHandlerRootView style={[styles.fill, { backgroundColor: colors.ground }]}>
      <ScrollView testID="kit.fields.screen" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Title>Fields and choices</Title>
        <View style={styles.themes}>
          {(['light', 'dark'] as const).map((a) => (
            <Button
              key={a}
              small
              testID={`kit.fields.${a}`}
              variant={appearance === a ? 'filled' : 'outlined'}
              label={a === 'light' ? 'Light' : 'Dark'}
              onPress={() => setPrefs({ appearance: a })}
            />
          ))}
        </View>
        <FieldsSection />
        <ChoicesSection />
        <StatesSection />
      </ScrollView>
    </GestureHandlerRootView>
  );
}

/**
 * `fill` gives the root the whole window, which carries the ground colour behind short content
 * too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 48 },
  themes: { flexDirection: 'row', gap: 8, marginTop: 12 },
});
