// The first-run introduction, drawn as a full-screen layer over the tabs.
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { setPrefs } from '../core/prefs';
import { Button } from '../kit/Button';
import { type, useColors } from '../kit/theme';
import { guideRole } from './guideRole';
import { introSlides } from './introSlides';
import { WHATS_NEW } from './releaseNotes';

export type IntroProps = {
  isStaff: boolean;
  isAdmin: boolean;
  isAlumni?: boolean;
  isElective?: boolean;
  onDone(): void;
};

/**
 * Shows one card at a time for the person's role. Skip, "Get started" and the back button on the
 * first card all end in `finish`.
 */
export function Intro({
  isStaff,
  isAdmin,
  isAlumni = false,
  isElective = false,
  onDone,
}: IntroProps) {
  const colors = useColors();
  const slides = introSlides(guideRole(isStaff, isAdmin, isAlumni, isElective));
  const [at, setAt] = useState(0);
  const finished = useRef(false);
  // `>=` also covers a list that has become shorter than the position, so the closing button still
  // appears.
  const last = at >= slides.length - 1;

  const finish = useCallback(() => {
    // A ref takes effect at once, without waiting for a render, so a quick second press can't save
    // or call `onDone` twice.
    if (finished.current) return;
    finished.current = true;
    // The current release is marked as seen along with the introduction, so its news counts as
    // already read.
    setPrefs({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
    onDone();
  }, [onDone]);

  // Subscribed anew whenever `at` changes, because the handler uses that value: from card 2 it
  // goes to 1, and from 0 it finishes. Returning true tells React Native the press is handled, so
  // it goes no further.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (at === 0) finish();
      else setAt(at - 1);
      return true;
    });
    return () => sub.remove();
  }, [at, finish]);

  // Keeps the index inside the list if a role change shortens it: position 4 with three cards
  // gives min(4, 2) = 2. The list must hold at least one card.
  const slide = slides[Math.min(at, slides.length - 1)];
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer, { backgroundColor: colors.ground }]}
      testID="guide.intro"
    >
      <View style={styles.top}>
        <Button label="Skip" variant="text" small onPress={finish} testID="guide.intro.skip" />
      </View>
      <View style={styles.body}>
        <View style={[styles.disc, { backgroundColor: colors.secondaryContainer }]}>
          <Ionicons name={slide.glyph} size={40} color={colors.ink} />
        </View>
        <Text
          accessibilityRole="header"
          style={[type.headlineS, styles.centre, { color: colors.ink }]}
        >
          {slide.title}
        </Text>
        <Text style={[type.bodyL, styles.centre, { color: colors.ink2 }]}>{slide.body}</Text>
      </View>
      <View style={styles.bottom}>
        {last ? (
          <Button label="Get started" onPress={finish} testID="guide.intro.start" />
        ) : (
          <Button label="Next" onPress={() => setAt(at + 1)} testID="guide.intro.next" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 50, padding: 24 },
  top: { alignItems: 'flex-end', paddingTop: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  disc: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center', maxWidth: 320 },
  bottom: { paddingBottom: 24 },
});
