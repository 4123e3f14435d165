// The introduction: a full-screen pager of the role's cards over the tab
// shell. The page styles and dots follow one shared scroll offset on the
// animation side; only a change of the rounded page crosses back here.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Image, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { haptic } from '../../kit/haptics';
import { notificationsArrive } from '../../core/platform/notifications';
import { setPrefs } from '../../core/prefs';
import { Button } from '../../kit/Button';
import { useAppSize } from '../../kit/insets';
import { useMotion } from '../../kit/motion';
import { type, useColors } from '../../kit/theme';
import { introFor, WHATS_NEW } from '../content';
import { guideRole } from '../guideRole';
import { Dot } from './Dot';
import { Page } from './Page';
import { pageAt } from './pagerMath';
import { PAGER_ADJUSTABLE } from './pagerRole';

const LOGO = require('../../assets/images/splash-ombrel.png') as number;

/**
 * onDone is called at most once, after the preferences are written; the overlay does not hide
 * itself, so the owner has to take it away.
 */
export type IntroProps = {
  isStaff: boolean;
  isAdmin: boolean;
  isAlumni?: boolean;
  isElective?: boolean;
  onDone(): void;
};

export function Intro({
  isStaff,
  isAdmin,
  isAlumni = false,
  isElective = false,
  onDone,
}: IntroProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { width, height } = useAppSize();
  const { reduced } = useMotion();
  const role = guideRole(isStaff, isAdmin, isAlumni, isElective);
  // Built again only when the role changes, which also keeps the list the same between page turns.
  // Whether notifications arrive is read at that moment.
  const cards = useMemo(() => introFor(role, notificationsArrive()), [role]);
  const count = cards.length;
  // A window 667 high gets the smaller layout, one 800 high the full one.
  const compact = height < 700;

  const [page, setPage] = useState(0);
  // Pages take the pager's own height, so the art area can fill what the words leave.
  const [pagerHeight, setPagerHeight] = useState(0);
  // Mirrors the page state, but changes at once, so two calls before the next draw can still be
  // told apart.
  const shown = useRef(0);
  const x = useSharedValue(0);
  const pager = useAnimatedRef<Animated.ScrollView>();
  // A ref, not state: a second press before the owner removes the overlay must already see it set.
  const finished = useRef(false);

  // Sets the page once per change, with one tick each time.
  const turnTo = useCallback((n: number) => {
    // A page can be reported twice: with reduced motion goTo sets it directly, and the scroll that
    // follows reports it again. The second report ends here, without a tick.
    if (n === shown.current) return;
    shown.current = n;
    setPage(n);
    haptic.selection();
  }, []);

  const onScroll = useAnimatedScrollHandler((e) => {
    x.set(e.contentOffset.x);
  });

  // The page last told to the script side; the first computation finds it
  // equal and sends nothing.
  const told = useSharedValue(0);
  // Path of a page change: the scroll handler sets x, this rounds it to a page, and turnTo gets
  // only a new number. The width is a dependency because the same offset means another page after
  // a resize.
  useAnimatedReaction(
    () => pageAt(x.get(), width),
    (now) => {
      // Offsets within one page also arrive here: at width 400, 210 and 260 both give 1, and the
      // second is dropped before it costs a call to the script side.
      if (now === told.get()) return;
      told.set(now);
      scheduleOnRN(turnTo, now);
    },
    [width],
  );

  // Shared by Skip, the last card's button and back on the first card. Both preferences go in one
  // write, so a person who has just seen the introduction is not shown the current release's news
  // as well.
  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    setPrefs({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
    onDone();
  }, [onDone]);

  // Moves the pager and normally leaves the page state to follow from the scroll. With reduced
  // motion the jump has no animation, so the page is set here at once.
  const goTo = useCallback(
    (n: number) => {
      // Clamped to the cards: with 5 cards, 7 becomes 4 and -1 becomes 0. The width has the same
      // floor of 1 as the pager arithmetic, so target 2 at width 400 scrolls to 800, which reads
      // back as page 2.
      const target = Math.max(0, Math.min(count - 1, n));
      pager.current?.scrollTo({ x: target * Math.max(1, width), animated: !reduced });
      if (reduced) turnTo(target);
    },
    [count, pager, reduced, turnTo, width],
  );

  // Pages count from 0, so with 5 cards page 4 is the last.
  const last = page >= count - 1;
  const next = () => (last ? finish() : goTo(page + 1));

  // The back button reads what is shown now, not what was shown when it was added.
  const live = useRef({ page, finish, goTo });
  // Has no dependency list, so it runs after each draw and the ref holds that draw's page and
  // functions. The listener below can then stay registered while pages turn.
  useLayoutEffect(() => {
    live.current = { page, finish, goTo };
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const { page: at, finish: end, goTo: go } = live.current;
      // On the first card there is nowhere to go back to, so back counts as finishing and marks
      // the introduction as seen.
      if (at <= 0) end();
      else go(at - 1);
      // True tells the system the press is handled, so handlers added earlier do not run and the
      // app behind the overlay does not navigate.
      return true;
    });
    return () => sub.remove();
  }, [width]);

  const place = `${page + 1} of ${count}`;
  return (
    <View
      role="dialog"
      aria-modal
      aria-label="Introduction"
      accessibilityViewIsModal
      style={[
        StyleSheet.absoluteFill,
        styles.layer,
        { backgroundColor: colors.ground, paddingTop: insets.top },
      ]}
      testID="guide.intro"
    >
      <View style={styles.top}>
        <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors accessibilityLabel="" alt="" />
        <Text style={[styles.name, { color: colors.ink }]}>Zenvara</Text>
        <View style={styles.fill} />
        {last ? null : (
          <Button
            label="Skip"
            variant="text"
            small
            onPress={finish}
            accessibilityLabel="Skip the introduction"
            testID="guide.intro.skip"
          />
        )}
      </View>
      <Animated.ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
        onLayout={(e) => setPagerHeight(e.nativeEvent.layout.height)}
        {...(PAGER_ADJUSTABLE
          ? {
              accessibilityRole: 'adjustable' as const,
              accessibilityLabel: `Introduction, screen ${place}`,
              accessibilityValue: { min: 1, max: count, now: page + 1, text: `Screen ${place}` },
              focusable: true,
              accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
              onAccessibilityAction: (e: AccessibilityActionEvent) => {
                // An increment on the last card does nothing; finishing is left to the button, so
                // a screen reader swipe cannot close the introduction.
                if (e.nativeEvent.actionName === 'increment' && !last) goTo(page + 1);
                if (e.nativeEvent.actionName === 'decrement' && page > 0) goTo(page - 1);
              },
            }
          : // Focusable, so a keyboard can scroll it where no card holds a control.
            { role: 'group' as const, 'aria-label': `Introduction, screen ${place}`, focusable: true })}
        testID="guide.intro.pager"
      >
        {cards.map((card, i) => (
          <Page
            key={card.key}
            slide={card}
            index={i}
            x={x}
            width={width}
            reduced={reduced}
            isStaff={isStaff}
            compact={compact}
            height={pagerHeight}
          />
        ))}
      </Animated.ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 16) + 8 }]}>
        <View
          style={styles.dots}
          accessible
          role="img"
          accessibilityLabel={`Screen ${place}`}
          testID="guide.intro.dots"
        >
          {cards.map((card, i) => (
            <Dot key={card.key} index={i} x={x} width={width} />
          ))}
        </View>
        {last ? (
          <Button label="Get started" icon="checkmark" onPress={next} testID="guide.intro.start" />
        ) : (
          <Button
            label="Next"
            trailingIcon="arrow-forward"
            onPress={next}
            testID="guide.intro.next"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The pager takes the height left between the top bar and the footer. That height is measured on
 * layout and handed to the pages.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 50 },
  top: { height: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 28, height: 28, borderRadius: 7 },
  name: { ...type.titleL, fontSize: 18, lineHeight: 24 },
  fill: { flex: 1 },
  pager: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 16,
  },
  dots: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
});
