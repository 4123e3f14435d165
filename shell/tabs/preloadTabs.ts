// The tabs drawn ahead, hidden, once the first screen has settled: those
// that open on a saved copy, whose first tap would otherwise draw the screen
// twice (bare, then with the copy). A tab drawn ahead reads nothing and has
// no focus until it is tapped; its load starts then, as on a first visit.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { whenLaterScreensIn } from '../../core/lazy/chunk';
import { whenQuiet } from '../../core/lazy/whenQuiet';
import { tabShown, type TabRole } from './tabModel';

const AHEAD: readonly string[] = ['calendar', 'timetable'];

/** The tabs of the role's bar that are drawn ahead, in order. */
export function tabsToPreload(role: TabRole): string[] {
  return AHEAD.filter((route) => tabShown(route, role));
}

/**
 * Preloads the tabs one at a time, each once the later chunk is in, no
 * request is on its way (the first screen's, or one that the tab before set
 * going) and the browser is idle; a tab that is shown or drawn already
 * by then (`drawn`) is left alone. Gives a cancel.
 */
export function preloadTabs(
  tabs: readonly string[],
  preload: (route: string) => void,
  drawn: (route: string) => boolean,
): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const next = (i: number) => {
    if (stopped || i >= tabs.length) return;
    cancel = whenQuiet(() => {
      if (stopped) return;
      if (!drawn(tabs[i])) preload(tabs[i]);
      next(i + 1);
    });
  };
  cancel = whenLaterScreensIn(() => next(0));
  return () => {
    stopped = true;
    cancel();
  };
}

type TabNavigation = { preload(route: string): void };
type TabState = {
  index: number;
  routes: readonly { key: string; name: string }[];
  preloadedRouteKeys: readonly string[];
};

/** Whether the tab is the one shown, or preloaded already. */
export function tabDrawn(state: TabState, route: string): boolean {
  const i = state.routes.findIndex((r) => r.name === route);
  return i === state.index || (i >= 0 && state.preloadedRouteKeys.includes(state.routes[i].key));
}

/** Preloads the role's tabs into the tab navigator, for the signed-in person. */
export function usePreloadTabs(
  navigation: TabNavigation,
  state: TabState,
  role: TabRole,
  personId: string | null,
): void {
  // read when each tab's turn comes, so a new bar leaves the wait running
  const now = useRef({ navigation, state });
  useLayoutEffect(() => {
    now.current = { navigation, state };
  });
  const tabs = tabsToPreload(role).join(',');
  useEffect(() => {
    // Web only: phones carry every screen in their bundle, their idle wait
    // (whenIdle) runs at once, and drawing two hidden screens then would
    // hold up the first screen's answers on the JS thread.
    if (Platform.OS !== 'web' || !personId || !tabs) return;
    return preloadTabs(
      tabs.split(','),
      (route) => now.current.navigation.preload(route),
      (route) => tabDrawn(now.current.state, route),
    );
  }, [tabs, personId]);
}
