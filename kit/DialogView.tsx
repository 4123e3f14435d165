// One centred dialog of the queue: fades in, takes one answer, fades out, and
// settles by its timer.
import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from './animated';

import { useBackCloses } from './backCloses';
import { useBackdropGrace } from './backdropGrace';
import { Button } from './Button';
import {
  announcement,
  buttonVariant,
  makeDialogChooser,
  spelledOut,
  stacksButtons,
} from './dialogChoice';
import { OK_VALUE, type DialogSpec } from './dialogQueue';
import { useAppSize, useKeyboardLift } from './insets';
import { duration, easing, useMotion } from './motion';
import { radius, type, useColors } from './theme';
import { NO_BROWSER_OUTLINE } from './fields/noOutline';

/**
 * Covers most of the way early and eases gently into place.
 */
const OPEN_CURVE = Easing.bezier(0.23, 1, 0.32, 1);

/**
 * Every way out, whether a button, the scrim, the keyboard's submit, Escape or a back action, goes
 * through choose. An accepted answer starts the fade out, and the dialog stays mounted until the
 * host takes its request off the queue. The host mounts a fresh view for each request, so the
 * state below belongs to one request alone.
 */
export function DialogView({
  spec,
  onSettle,
}: {
  spec: DialogSpec;
  onSettle: (value: unknown) => void;
}) {
  const colors = useColors();
  const { reduced } = useMotion();
  const { width } = useAppSize();
  const rootRef = useRef<View>(null);
  const { lift } = useKeyboardLift(rootRef);
  // Held even when the request has no input, because choose hands the text to the chooser with
  // each answer.
  const [text, setText] = useState(spec.input?.initial ?? '');
  const [error, setError] = useState<string | null>(null);
  // Made once, in the state's initialiser, so a second press meets the same chooser that took the
  // first. One made on each render would know nothing of an earlier answer. It keeps the spec and
  // onSettle of the first render, which fits a view that is keyed by request.
  const [chooser] = useState(() => makeDialogChooser(spec, onSettle));

  // The fade runs even with reduced motion; only the growth is dropped.
  const shown = useSharedValue(0);
  // Runs after the first draw, when shown is still 0, so the panel fades in from nothing. The
  // screen reader is told at the same moment. A different spec object would run both again.
  useEffect(() => {
    shown.set(
      withTiming(1, {
        duration: duration.base,
        easing: OPEN_CURVE,
        reduceMotion: ReduceMotion.Never,
      }),
    );
    AccessibilityInfo.announceForAccessibility(announcement(spec));
  }, [shown, spec]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: shown.get() }));
  // The panel grows from 0.96 to 1 as it fades in: half way, at 0.5, the scale is 0.96 + 0.02 =
  // 0.98. Closing plays the same path backwards. With reduced motion the scale stays at 1.
  const panelStyle = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ scale: reduced ? 1 : 0.96 + 0.04 * shown.get() }],
  }));

  const backdropCloses = useBackdropGrace();
  // the browser's back answers as Escape does
  const takeBack = useBackCloses(() => choose(spec.dismissValue));
  // A function declaration is hoisted, so the back callback above can name it. An invalid answer
  // shows its error and leaves the dialog open. An outcome of neither kind changes nothing here,
  // so a late press does no harm to a fade already under way.
  function choose(value: unknown) {
    const outcome = chooser.choose(value, text);
    if (outcome.kind === 'invalid') setError(outcome.error);
    if (outcome.kind === 'accepted') {
      // Reached only for an accepted answer; after a refused one the dialog is still open and the
      // back handling must stay as it was.
      takeBack();
      // This only fades. The value goes back through the chooser, which was given onSettle, so the
      // answer does not depend on the animation reaching its end.
      shown.set(
        withTiming(0, {
          duration: duration.fast,
          easing: easing.exit,
          reduceMotion: ReduceMotion.Never,
        }),
      );
    }
  }

  const stacked = stacksButtons(spec.actions);
  // Stacked buttons run in the opposite order: [Cancel, Delete] puts Delete on top. The copy
  // matters because reverse works in place, and turning the spec's own array would flip the order
  // again on each render.
  const actions = stacked ? [...spec.actions].reverse() : spec.actions;
  // A tone other than danger or ombrel, or none at all, gets the neutral pair.
  const disc =
    spec.iconTone === 'danger'
      ? { fg: colors.danger, bg: colors.dangerSoft }
      : spec.iconTone === 'ombrel'
        ? { fg: colors.ombrel, bg: colors.ombrelSoft }
        : { fg: colors.ink2, bg: colors.surfaceHigh };

  // Modal's own animation is off because the fade is done here, and visible stays set because
  // closing means unmounting. The panel is 48 narrower than the app, up to 400: a width of 360
  // gives 312, and 800 gives 400. The centring layer lies over the scrim with box-none, so presses
  // beside the panel fall through to the scrim; without it they would be swallowed.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => choose(spec.dismissValue)}
      aria-label={spec.title}
    >
      <View ref={rootRef} style={[styles.fill, { paddingBottom: lift }]}>
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }, fadeStyle]}
        >
          <Pressable
            testID="kit.dialog.scrim"
            style={styles.fill}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => {
              // The grace is asked at the moment of the press, and a press it turns down is
              // dropped, not kept for later. Modal's close request and the buttons do not ask it.
              if (backdropCloses()) choose(spec.dismissValue);
            }}
          />
        </Animated.View>
        <View style={styles.center} pointerEvents="box-none">
          <Animated.View
            testID="kit.dialog.panel"
            role="alertdialog"
            accessibilityRole="alert"
            accessibilityViewIsModal
            aria-modal
            aria-label={spec.title}
            style={[
              styles.panel,
              { width: Math.min(width - 48, 400), backgroundColor: colors.surface },
              panelStyle,
            ]}
          >
            {spec.icon ? (
              <View style={[styles.disc, { backgroundColor: disc.bg }]}>
                <Ionicons name={spec.icon} size={24} color={disc.fg} />
              </View>
            ) : null}
            <Text accessibilityRole="header" style={[type.headlineS, { color: colors.ink }]}>
              {spec.title}
            </Text>
            {spec.message ? (
              <Text style={[type.bodyL, styles.gapTop, { color: colors.ink2 }]}>
                {spec.message}
              </Text>
            ) : null}
            {spec.highlight ? (
              <View style={[styles.highlight, { backgroundColor: colors.surfaceHigh }]}>
                <Text
                  selectable
                  accessibilityLabel={spelledOut(spec.highlight)}
                  style={[type.headlineS, styles.code, { color: colors.ink }]}
                >
                  {spec.highlight}
                </Text>
              </View>
            ) : null}
            {spec.footnote ? (
              <Text style={[type.bodyM, styles.gapTop, { color: colors.ink2 }]}>
                {spec.footnote}
              </Text>
            ) : null}
            {spec.input ? (
              <View style={styles.gapTop}>
                <Text style={[type.labelL, styles.caption, { color: colors.ink2 }]}>
                  {spec.input.label}
                </Text>
                <TextInput
                  testID="kit.dialog.input"
                  autoFocus
                  selectTextOnFocus
                  value={text}
                  onChangeText={(t) => {
                    setText(t);
                    // Only text with something besides blanks clears the error, so typing more
                    // spaces after a refusal leaves it standing.
                    if (error && t.trim() !== '') setError(null);
                  }}
                  placeholder={spec.input.placeholder}
                  placeholderTextColor={colors.ink3}
                  maxLength={spec.input.maxLength}
                  autoCapitalize={spec.input.autoCapitalize ?? 'sentences'}
                  keyboardType={spec.input.keyboardType ?? 'default'}
                  returnKeyType="done"
                  submitBehavior="submit"
                  onSubmitEditing={() => choose(OK_VALUE)}
                  accessibilityLabel={spec.input.label}
                  style={[
                    type.bodyL,
                    styles.input,
                    NO_BROWSER_OUTLINE,
                    { color: colors.ink, borderColor: error ? colors.danger : colors.ink },
                  ]}
                />
                {error ? (
                  <View style={styles.error} accessibilityLiveRegion="polite">
                    <Ionicons name="alert-circle" size={16} color={colors.danger} />
                    <Text style={[type.bodyM, { color: colors.danger }]}>{error}</Text>
                  </View>
                ) : null}
              </View>
            ) : null}
            <View style={stacked ? styles.stack : styles.row}>
              {actions.map((a) => (
                <Button
                  key={a.label}
                  label={a.label}
                  variant={buttonVariant(a.tone, stacked)}
                  onPress={() => choose(a.value)}
                  style={stacked ? styles.wide : undefined}
                />
              ))}
            </View>
          </Animated.View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The input's border is 2 wide with or without an error and only its colour changes, so the text
 * does not shift. Button rows wrap when long labels do not fit side by side. Tabular figures give
 * the digits of a highlighted code equal widths.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { borderRadius: radius.sheet, padding: 24 },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  gapTop: { marginTop: 8 },
  highlight: { marginTop: 16, borderRadius: radius.md, paddingVertical: 12, alignItems: 'center' },
  code: { letterSpacing: 4, fontVariant: ['tabular-nums'] },
  caption: { marginBottom: 6 },
  input: { minHeight: 52, borderWidth: 2, borderRadius: radius.md, paddingHorizontal: 14 },
  error: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 20,
  },
  stack: { gap: 8, marginTop: 20 },
  wide: { alignSelf: 'stretch' },
});
