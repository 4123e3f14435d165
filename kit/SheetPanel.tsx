// The bottom sheet itself, drawn by `Sheet`. It rises over a dimmed screen,
// follows a drag on its top part, sits on the keyboard and closes exactly once.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useBackCloses } from './backCloses';
import { useBackdropGrace } from './backdropGrace';
import { haptic } from './haptics';
import { IconButton } from './IconButton';
import { useModalRole } from './modalRole';
import { useAppSize, useBottomInset, useKeyboardLift, useRevealFocused } from './insets';
import { duration, easing, spring, useMotion } from './motion';
import {
  closeOnce,
  closesOnRelease,
  crossesCloseLine,
  dragOffset,
  pastCloseLine,
  panelMaxHeight,
} from './sheetRules';
import { SheetContext, type CloseAsk, type SheetProps } from './sheetContext';
import { radius, type, useColors } from './theme';

export function SheetPanel({
  onClose,
  title,
  subtitle,
  children,
  scroll = true,
  footer,
  above,
  testID,
}: SheetProps) {
  const colors = useColors();
  const { reduced } = useMotion();
  const { height: windowHeight } = useAppSize();
  const bottomInset = useBottomInset();
  const rootRef = useRef<View>(null);
  const modalRef = useModalRole<Modal>();
  const { lift, top } = useKeyboardLift(rootRef);

  // Starts a full window height down, so the panel is off the screen until its own height is
  // known.
  const offset = useSharedValue(windowHeight);
  const dim = useSharedValue(0);
  // Height of the panel at its first layout; 0 means it has not been laid out yet.
  const measured = useSharedValue(0);
  // Set once when closing starts and never cleared. It is a shared value because the drag reads it
  // on the interface thread.
  const closing = useSharedValue(false);
  const wasPast = useSharedValue(false);
  const [footerHeight, setFooterHeight] = useState(0);

  // Handlers read the newest props through refs; the closer is made on first use and never reset.
  const onCloseRef = useRef(onClose);
  const reducedRef = useRef(reduced);
  // Has no dependency list on purpose: it runs after each render, so the closer, which is made
  // only once, still calls the latest onClose.
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
    reducedRef.current = reduced;
  });
  const closerRef = useRef<ReturnType<typeof closeOnce> | null>(null);
  // gives the browser's history entry of this sheet back as it starts to close
  const leaveHistory = useRef<() => void>(() => undefined);

  // Even when this callback is rebuilt after a window resize, the ref hands back the same closer,
  // so there is one closing sequence per mounted sheet. The finish helper goes through the ref
  // because the closer does not exist yet while its arguments are being built.
  const getCloser = useCallback(() => {
    if (closerRef.current) return closerRef.current;
    const finish = () => closerRef.current?.finish();
    closerRef.current = closeOnce(
      () => {
        // Comes first so that a drag still under way stops writing to offset, which would fight
        // the exit animation.
        closing.set(true);
        leaveHistory.current();
        dim.set(withTiming(0, { duration: duration.base, easing: easing.exit }));
        // With reduced motion the panel does not slide, so there is no slide to wait for and a
        // timer ends the closing instead.
        if (reducedRef.current) {
          setTimeout(finish, duration.fast);
          return;
        }
        // A sheet closed before its first layout has a measured height of 0 and travels the
        // window's height instead.
        const h = measured.get() || windowHeight;
        offset.set(
          withTiming(h, { duration: duration.base, easing: easing.exit }, () => {
            // The animation's callback runs on the interface thread, so finish is handed to the
            // JavaScript thread. It does not check whether the animation completed, so an
            // interrupted slide still ends in onClose.
            scheduleOnRN(finish);
          }),
        );
      },
      () => onCloseRef.current(),
    );
    return closerRef.current;
  }, [closing, dim, measured, offset, windowHeight]);

  // For the sheet's content, through the context: it closes without asking the guard's question.
  const dismiss = useCallback((after?: () => void) => void getCloser().request(after), [getCloser]);
  // A person's own close asks the content's question first, with the panel back in place.
  const ask = useRef<CloseAsk | null>(null);
  const asking = useRef(false);
  // Answers whether the sheet closes.
  const close = useCallback((): Promise<boolean> => {
    // With no question set, the close is requested at once and the answer is true.
    const question = ask.current;
    if (!question) {
      getCloser().request();
      return Promise.resolve(true);
    }
    // A second attempt while the question is open neither asks again nor waits. It answers false
    // if the sheet is still staying, and true if it is already on its way out.
    if (asking.current || getCloser().closing) return Promise.resolve(getCloser().closing);
    asking.current = true;
    // A drag may have left the panel part of the way down, so it returns to rest while the
    // question is open.
    offset.set(withSpring(0, spring.sheet));
    return question()
      .then((yes) => {
        if (yes) getCloser().request();
        return yes;
      })
      .finally(() => {
        // Cleared whether the answer is yes, no or a rejection, so a sheet that stays open can be
        // asked again.
        asking.current = false;
      });
  }, [getCloser, offset]);
  const takeBack = useBackCloses(close);
  const backdropCloses = useBackdropGrace();
  // This ref breaks a circle: takeBack comes from a hook that needs close, close needs the closer,
  // and the closer has to call takeBack.
  useLayoutEffect(() => {
    leaveHistory.current = takeBack;
  });
  const guard = useCallback((next: CloseAsk | null) => {
    ask.current = next;
  }, []);
  // Kept stable so that the content reading the context is not redrawn each time the panel
  // renders.
  const api = useMemo(() => ({ dismiss, guard }), [dismiss, guard]);

  const onPanelLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // The first layout with a real height opens the sheet. Later ones, as when the content grows,
    // return here and do not replay the opening.
    if (measured.get() > 0 || h <= 0) return;
    measured.set(h);
    dim.set(withTiming(1, { duration: duration.base, easing: easing.standard }));
    if (reduced) {
      offset.set(0);
    } else {
      // Jumps from the window's height to the panel's own before springing, so the travel matches
      // the panel. In a window of 800 a panel of 400 starts at 400, just below the edge, not at
      // 800.
      offset.set(h);
      offset.set(withSpring(0, spring.sheet));
    }
  };

  // The drag must pass 8 vertically before it takes over, which leaves the close button in the
  // same area open to taps.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY([-8, 8])
        .onUpdate((e) => {
          if (closing.get()) return;
          offset.set(dragOffset(e.translationY));
          const h = measured.get();
          // Compares the last update's side of the line with this one's, so wasPast may be updated
          // only afterwards; set earlier, it would hide the crossing and its haptic.
          if (crossesCloseLine(wasPast.get(), e.translationY, h)) scheduleOnRN(haptic.selection);
          wasPast.set(pastCloseLine(e.translationY, h));
        })
        // eslint-disable-next-line react-hooks/refs -- runs on the interface thread at release, never in render
        .onEnd((e) => {
          if (closing.get()) return;
          wasPast.set(false);
          if (closesOnRelease(e.translationY, e.velocityY, measured.get())) {
            // Goes through close, so a guarded sheet dragged down springs back and asks first.
            scheduleOnRN(close);
          } else {
            offset.set(withSpring(0, spring.sheet));
          }
        }),
    [close, closing, measured, offset, wasPast],
  );

  const scrimStyle = useAnimatedStyle(() => ({ opacity: dim.get() }));
  // Until it is measured the panel is fully transparent, which hides the jump to its starting
  // place. With reduced motion it fades along with the scrim instead.
  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.get() }],
    opacity: reduced ? dim.get() : measured.get() > 0 ? 1 : 0,
  }));
  // What stands above the panel moves with it and fades out over the first half of the way down.
  // For a height of 400 an offset of 0 gives 1, 100 gives 0.5, and 200 or more gives 0. A height
  // of 0 would leave no range to interpolate over, so the scrim's value is used.
  const aboveStyle = useAnimatedStyle(() => {
    const h = measured.get();
    const fade =
      reduced || h === 0
        ? dim.get()
        : interpolate(offset.get(), [0, h / 2], [1, 0], Extrapolation.CLAMP);
    return { opacity: fade, transform: [{ translateY: offset.get() }] };
  });

  const bodyRef = useRef<ScrollView>(null);
  // A ref rather than state, so scrolling does not redraw the sheet. It supplies the absolute
  // position that a reveal distance is added to.
  const scrollY = useRef(0);
  useRevealFocused(lift, top == null ? null : top - footerHeight, (dy) => {
    bodyRef.current?.scrollTo({ y: scrollY.current + dy, animated: !reduced });
  });

  // The root is already padded by the lift, so the bottom inset is dropped while the keyboard is
  // up. With an inset of 34 and no footer, the panel's bottom padding goes from 42 to 8.
  const keyboardUp = lift > 0;
  const body = scroll ? (
    <ScrollView
      ref={bodyRef}
      style={styles.scrollBody}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={32}
      onScroll={(e) => {
        scrollY.current = e.nativeEvent.contentOffset.y;
      }}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={styles.body}>{children}</View>
  );

  // The modal is visible for as long as it is mounted, so the sheet goes away when the parent
  // stops rendering it after onClose. The system's close request, the scrim and the close button
  // share one path through close; the scrim first checks backdropCloses.
  return (
    <Modal
      ref={modalRef}
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
      aria-label={title ?? 'Options'}
    >
      <GestureHandlerRootView style={styles.fill}>
        <SheetContext.Provider value={api}>
          <View ref={rootRef} style={[styles.fill, { paddingBottom: lift }]}>
            <Animated.View
              style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }, scrimStyle]}
            >
              <Pressable
                testID={testID ? `${testID}.scrim` : 'kit.sheet.scrim'}
                style={styles.fill}
                onPress={() => {
                  if (backdropCloses()) void close();
                }}
                accessibilityRole="button"
                accessibilityLabel="Close"
              />
            </Animated.View>
            <View style={styles.anchor} pointerEvents="box-none">
              {above ? (
                <Animated.View style={[styles.above, aboveStyle]} pointerEvents="box-none">
                  {above}
                </Animated.View>
              ) : null}
              <Animated.View
                testID={testID}
                onLayout={onPanelLayout}
                accessibilityViewIsModal
                style={[
                  styles.panel,
                  {
                    backgroundColor: colors.surface,
                    boxShadow: `0px -4px 24px ${colors.shadow}`,
                    maxHeight: panelMaxHeight(windowHeight, lift),
                    paddingBottom: (keyboardUp ? 0 : bottomInset) + (footer ? 0 : 8),
                  },
                  panelStyle,
                ]}
              >
                <GestureDetector gesture={pan}>
                  <View testID={testID ? `${testID}.handle` : 'kit.sheet.handle'}>
                    <View style={styles.handleRow}>
                      <View style={[styles.handle, { backgroundColor: colors.outline }]} />
                    </View>
                    {title ? (
                      <View style={styles.titleRow}>
                        <View style={styles.titles}>
                          {subtitle ? (
                            <Text style={[type.labelM, { color: colors.ink2 }]}>{subtitle}</Text>
                          ) : null}
                          <Text
                            accessibilityRole="header"
                            style={[type.headlineS, { color: colors.ink }]}
                          >
                            {title}
                          </Text>
                        </View>
                        <IconButton icon="close" label="Close" onPress={close} />
                      </View>
                    ) : null}
                  </View>
                </GestureDetector>
                {body}
                {footer ? (
                  <View
                    style={styles.footer}
                    onLayout={(e) => setFooterHeight(e.nativeEvent.layout.height)}
                  >
                    {footer}
                  </View>
                ) : null}
              </Animated.View>
            </View>
          </View>
        </SheetContext.Provider>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The body does not grow but may shrink, so a short sheet hugs its content, and a long one scrolls
 * under the panel's maximum height with the footer still in view. The panel stops at 640 wide, and
 * the anchor lets taps beside it through to the scrim.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  anchor: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  above: { marginBottom: 12, alignSelf: 'center' },
  panel: {
    width: '100%',
    maxWidth: 640,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    overflow: 'hidden',
  },
  handleRow: { height: 24, alignItems: 'center', justifyContent: 'flex-end' },
  handle: { width: 32, height: 4, borderRadius: 2, opacity: 0.4 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    paddingTop: 4,
  },
  titles: { flex: 1 },
  scrollBody: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  footer: { paddingHorizontal: 16, paddingVertical: 8 },
});
