// The frame of every screen: scrolling, the tab screens' large title and top
// bar, pull to refresh, footer, floating button, status-bar tone and keyboard.
// With `list`, the content scrolls as a virtualised list whose header is the
// hero, title row and children.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import Animated, {
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  scheduleOnRN,
} from './animated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Fab } from './Fab';
import { footerRoom } from './footerRoom';
import type { IconName } from './icon';
import { Divider } from './layout';
import { dividerInset } from './listRules';
import { RefreshMark } from './RefreshMark';
import { listCells, type ListCell, type ScreenList } from './screenList';
import { useBottomInset, useKeyboardLift, useRevealFocused } from './insets';
import { ArrivedContext, useAfterTransition, useMotion } from './motion';
import {
  AT_HERO_BELOW,
  barOpacity,
  barTitleOpacity,
  contentSpace,
  fabBottom,
  footerBottomPad,
  largeTitleOpacity,
  largeTitleShift,
  lightStatusBar,
  trackScroll,
} from './screenRules';
import { useScreenFocused, useWhileFocused } from './screenFocus';
import { radius, type, useColors, useIsDark } from './theme';
import { releaseToastFloor, setToastFloor } from './toastQueue';

export type { ScreenList, ScreenListSection } from './screenList';

/**
 * The handle a parent gets through scrollRef. A negative y is raised to 0, and the move is
 * animated unless motion is reduced.
 */
export type ScreenScroller = { scrollTo: (y: number) => void };

export type ScreenProps = {
  children?: ReactNode;
  tab?: boolean;
  /**
   * Drawn only on tab screens: in the large title row when there is no hero, and in the top bar
   * either way.
   */
  title?: string;
  subtitle?: string;
  right?: ReactNode;
  hero?: ReactNode;
  heroDark?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  footer?: ReactNode;
  fab?: { label: string; icon?: IconName; onPress: () => void };
  contentStyle?: StyleProp<ViewStyle>;
  scrollRef?: RefObject<ScreenScroller | null>;
  /**
   * For a screen of text with nothing to press in it: its scroll view is a
   * stop for the keyboard under this name, so it can be scrolled without a pointer.
   */
  readLabel?: string;
  testID?: string;
  // Any row type: each screen's list is checked where it is built.
  list?: ScreenList<any>;
};

/**
 * False until the next frame or 50 ms, whichever is first (true at once with
 * `now`): a pushed screen draws its content then, and a tab what lies below
 * its first screenful.
 */
export function useDeferred(now: boolean): boolean {
  // Only the first value of now counts; a later change to it does not make the hook wait again.
  const [ready, setReady] = useState(now);
  // Both the frame and the timer are set, and the first to fire turns ready true. That reruns the
  // effect, whose cleanup cancels the other one. The timer covers the case where frames are held
  // back, as in a hidden browser tab. Unmounting early cancels both, so no state is set
  // afterwards.
  useEffect(() => {
    if (ready) return;
    const go = () => setReady(true);
    const frame = requestAnimationFrame(go);
    const timer = setTimeout(go, 50);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

/** The status bar's tone, set only by the screen that has focus. */
function FocusedStatusBar({ light }: { light: boolean }) {
  // A screen without focus renders no StatusBar at all, so screens kept mounted underneath do not
  // compete over the tone.
  return useScreenFocused() ? <StatusBar style={light ? 'light' : 'dark'} /> : null;
}

export function Screen({
  children,
  tab = false,
  title,
  subtitle,
  right,
  hero,
  heroDark = false,
  refreshing = false,
  onRefresh,
  footer,
  fab,
  contentStyle,
  scrollRef,
  readLabel,
  testID,
  list,
}: ScreenProps) {
  const colors = useColors();
  const dark = useIsDark();
  const { reduced } = useMotion();
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const arrived = useAfterTransition(!tab);
  const ready = useDeferred(tab);

  const areaRef = useRef<View>(null);
  // Focus is listened to here, never drawn from: a screen losing it is not redrawn.
  const { lift, top } = useKeyboardLift(areaRef, 'focused');
  const [footerHeight, setFooterHeight] = useState(0);

  // While focused, toasts sit above the footer.
  const [floorOwner] = useState(() => ({}));
  // The footer is drawn only once ready, so room for it is claimed on the same condition.
  const hasFooter = !!footer && ready;
  const floor = useCallback(() => {
    // Until onLayout has reported a height there is nothing to stand on, so no floor is set. With
    // a lift of 300 and a footer of 80 the floor is 380. The same owner object, made once per
    // mounted screen, is passed to set and release, which ties the release to this screen's own
    // floor.
    if (!hasFooter || footerHeight === 0) return;
    setToastFloor(floorOwner, lift + footerHeight);
    return () => releaseToastFloor(floorOwner);
  }, [hasFooter, lift, footerHeight, floorOwner]);
  useWhileFocused(floor);

  const scroller = useAnimatedRef<Animated.ScrollView>();
  const lister = useAnimatedRef<FlatList<ListCell<unknown>>>();
  const listMode = !!list;
  // Only one of the two refs is attached at a time, so the mode decides which is driven and by
  // which call: a list takes an offset, a scroll view a y.
  const scrollTo = (y: number, animated: boolean) => {
    if (listMode) lister.current?.scrollToOffset({ offset: y, animated });
    else scroller.current?.scrollTo({ y, animated });
  };
  const offset = useSharedValue(0);
  const track = useSharedValue({ prev: 0, sum: 0, extended: 1 });
  const extended = useSharedValue(1);
  const [atHero, setAtHero] = useState(true);
  const hasHero = !!hero;

  // Runs on the interface thread, so the titles, the bar and the floating button follow the scroll
  // without a React render. Each event feeds the previous tracking state to trackScroll and stores
  // what comes back. The extended flag is copied to a shared value of its own because that is all
  // Fab receives.
  const onScroll = useAnimatedScrollHandler((e) => {
    const y = e.contentOffset.y;
    const next = trackScroll(track.get(), y);
    track.set(next);
    extended.set(next.extended);
    offset.set(y);
  });

  // Turns the continuous offset into a yes or no, so React is told only when the content crosses
  // AT_HERO_BELOW, not on each scroll event. On the first run before is null and nothing is sent,
  // which fits atHero starting as true. Without a hero it is never sent.
  useAnimatedReaction(
    () => offset.get() < AT_HERO_BELOW,
    (now, before) => {
      // React state cannot be set from the interface thread, so the call is handed over to the
      // JavaScript thread.
      if (hasHero && before !== null && now !== before) scheduleOnRN(setAtHero, now);
    },
    [hasHero],
  );

  // Publishes the scroll handle to the parent. It is rebuilt when the list mode or the motion
  // setting changes, since the closure holds both, and cleared on unmount so the parent does not
  // keep a handle to a screen that is gone.
  useEffect(() => {
    if (!scrollRef) return;
    scrollRef.current = {
      scrollTo: (y: number) =>
        listMode
          ? lister.current?.scrollToOffset({ offset: Math.max(0, y), animated: !reduced })
          : scroller.current?.scrollTo({ y: Math.max(0, y), animated: !reduced }),
    };
    return () => {
      scrollRef.current = null;
    };
  }, [scrollRef, scroller, lister, listMode, reduced]);

  // The footer rides on top of the keyboard and covers content too, so its height is taken off the
  // edge: a top of 500 with a footer of 80 gives 420. An unknown top stays null rather than
  // turning into a number. The callback gets a distance while scrollers take a position, so at an
  // offset of 200 a dy of 60 scrolls to 260.
  useRevealFocused(lift, top == null ? null : top - footerHeight, (dy) => {
    scrollTo(offset.get() + dy, !reduced);
  });

  // Reduced motion drops the slide and keeps the fade.
  const titleStyle = useAnimatedStyle(() => ({
    opacity: largeTitleOpacity(offset.get()),
    transform: [{ translateY: reduced ? 0 : largeTitleShift(offset.get()) }],
  }));
  const barStyle = useAnimatedStyle(() => ({ opacity: barOpacity(offset.get()) }));
  const barTitleStyle = useAnimatedStyle(() => ({ opacity: barTitleOpacity(offset.get()) }));

  // A hero takes the place of the large title row.
  const showTitleRow = tab && !!title && !hero;
  // This gets whether a footer was passed, not whether it is drawn yet, so the padding does not
  // jump when ready turns true.
  const space = contentSpace({
    tab,
    title: !!title,
    hero: hasHero,
    footer: !!footer,
    fab: !!fab,
    topInset: insets.top,
    bottomInset,
  });

  // Without onRefresh there is no control at all, so the screen cannot be pulled. On a tab the
  // spinner is moved down by the top inset, since that content runs up under the status bar.
  const refreshControl = onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.ink}
      colors={[colors.ink]}
      progressBackgroundColor={colors.surface}
      progressViewOffset={tab ? insets.top : 0}
    />
  ) : undefined;
  // The caller's contentStyle comes last, so it can override the computed paddings.
  const contentContainerStyle = [
    styles.content,
    { paddingTop: space.top, paddingBottom: space.bottom },
    contentStyle,
  ];
  // Shared by both bodies: the scroll view holds it as its content, the list as its header. The
  // hero and title row are there from the first render, while the children wait for ready.
  const head = (
    <>
      {hero ? <View style={styles.hero}>{hero}</View> : null}
      {showTitleRow ? (
        <Animated.View style={[styles.titleRow, titleStyle]}>
          <View style={styles.titles}>
            <Text
              accessibilityRole="header"
              numberOfLines={2}
              style={[type.headlineL, { color: colors.ink }]}
            >
              {title}
            </Text>
            {subtitle ? (
              <Text numberOfLines={2} style={[type.bodyM, { color: colors.ink2 }]}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          {right}
        </Animated.View>
      ) : null}
      {ready ? children : null}
    </>
  );

  // Order here is stacking order: the bar, the refresh mark and the floating button follow the
  // content and so lie over it. The scroller gives up the keyboard's height as a bottom margin.
  // The footer is positioned absolutely at the same height and takes no layout space, so its
  // measured height is fed back through footerRoom.
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: colors.ground }]}>
      <FocusedStatusBar light={lightStatusBar(dark, heroDark, atHero)} />
      <View ref={areaRef} style={styles.fill}>
        <ArrivedContext.Provider value={arrived}>
          {list ? (
            <ListBody
              list={list}
              ready={ready}
              head={head}
              listRef={lister}
              style={[styles.fill, { marginBottom: lift }, footerRoom(hasFooter ? footerHeight : 0)]}
              onScroll={onScroll}
              refreshControl={refreshControl}
              contentContainerStyle={contentContainerStyle}
            />
          ) : (
            <Animated.ScrollView
              ref={scroller}
              style={[styles.fill, { marginBottom: lift }, footerRoom(hasFooter ? footerHeight : 0)]}
              onScroll={onScroll}
              scrollEventThrottle={16}
              keyboardShouldPersistTaps="handled"
              refreshControl={refreshControl}
              contentContainerStyle={contentContainerStyle}
              {...(readLabel ? { focusable: true, role: 'region' as const, 'aria-label': readLabel } : null)}
            >
              {head}
            </Animated.ScrollView>
          )}
        </ArrivedContext.Provider>
        {footer && ready ? (
          <View
            onLayout={(e) => setFooterHeight(e.nativeEvent.layout.height)}
            style={[
              styles.footer,
              {
                bottom: lift,
                backgroundColor: colors.surface,
                borderTopColor: colors.line,
                paddingBottom: footerBottomPad(tab, lift, bottomInset),
              },
            ]}
          >
            {footer}
          </View>
        ) : null}
      </View>
      {tab && title ? (
        <View pointerEvents="none" style={[styles.bar, { height: insets.top + 56 }]}>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.surface, borderBottomColor: colors.line },
              styles.barLine,
              barStyle,
            ]}
          />
          <Animated.Text
            numberOfLines={1}
            style={[
              type.titleL,
              styles.barTitle,
              { top: insets.top, color: colors.ink },
              barTitleStyle,
            ]}
          >
            {title}
          </Animated.Text>
        </View>
      ) : tab ? (
        <View
          pointerEvents="none"
          style={[styles.bar, { height: insets.top, backgroundColor: colors.ground }]}
        />
      ) : null}
      <RefreshMark shown={refreshing} top={(tab ? insets.top : 0) + 8} />
      {fab ? (
        <Fab
          label={fab.label}
          icon={fab.icon}
          onPress={fab.onPress}
          extended={extended}
          bottom={fabBottom({ tab, footer: !!footer, bottomInset })}
        />
      ) : null}
    </View>
  );
}

type ListBodyProps = {
  list: ScreenList<unknown>;
  ready: boolean;
  head: ReactNode;
  /**
   * Owned by Screen, which scrolls the list through it for scrollRef and for revealing a focused
   * field.
   */
  listRef: RefObject<FlatList<ListCell<unknown>> | null>;
  style: StyleProp<ViewStyle>;
  onScroll: ReturnType<typeof useAnimatedScrollHandler>;
  refreshControl: ReactNode;
  contentContainerStyle: StyleProp<ViewStyle>;
};

/** The virtualised body: the frame's head, then each section's header, rows and footer. */
function ListBody({ list, ready, head, listRef, style, onScroll, refreshControl, contentContainerStyle }: ListBodyProps) {
  const colors = useColors();
  // Before ready the list has no cells and shows just its head. The cells are kept for as long as
  // the list object is the same one, so a caller who builds a new object on each render has them
  // rebuilt each time.
  const cells = useMemo(() => (ready ? listCells(list) : []), [list, ready]);
  const renderCell = ({ item: cell }: { item: ListCell<unknown> }) => {
    // Cells of other kinds already carry the node to draw.
    if (cell.kind !== 'row') return <>{cell.node}</>;
    // Rendered before the card is built because dividerInset looks at the row element to place the
    // line above it.
    const row = list.renderItem(cell.item, cell.index);
    if (!cell.card) return row;
    // Virtualised rows cannot share one wrapper, so a card is pieced together from its cells. The
    // first rounds the top corners, the last the bottom ones, and a single row gets both. In a
    // card of three rows, dividers stand above the second and the third.
    return (
      <View
        style={[
          { backgroundColor: colors.surface },
          cell.first && styles.cardTop,
          cell.last && styles.cardBottom,
        ]}
      >
        {cell.first ? null : <Divider inset={dividerInset(row)} />}
        {row}
      </View>
    );
  };
  return (
    <Animated.FlatList
      ref={listRef as never}
      data={cells}
      keyExtractor={(c: ListCell<unknown>) => c.key}
      renderItem={renderCell}
      ListHeaderComponent={<>{head}</>}
      ListFooterComponent={ready && list.footer ? <>{list.footer}</> : null}
      style={style}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl as never}
      contentContainerStyle={contentContainerStyle}
      testID={list.testID}
      initialNumToRender={16}
      windowSize={9}
    />
  );
}

/**
 * The hero's margin of -16 cancels the content's horizontal padding of 16 so it reaches the
 * screen's edges; change the two together. Likewise the bar title's height of 56 matches the 56
 * added to the top inset for the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardTop: { borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, overflow: 'hidden' },
  cardBottom: {
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 16 },
  hero: { marginHorizontal: -16 },
  titleRow: {
    minHeight: 56,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  titles: { flex: 1 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barLine: { borderBottomWidth: StyleSheet.hairlineWidth },
  barTitle: { position: 'absolute', left: 16, right: 16, height: 56, lineHeight: 56 },
});
