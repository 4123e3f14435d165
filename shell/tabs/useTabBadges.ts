// The bar's badge counts for the signed-in person.
import { useEffect, useMemo, useRef, useState } from 'react';

import { backendClient, cacheGeneration, onCountsChanged } from '../../core/backend';
import { onAppStateChange } from '../../core/platform/appState';
import { unreadCount } from '../../messaging/waitingCounts';
import { createBadgeController } from './badgeController';
import { readBadges, type BadgeWho } from './badgeLoad';
import { NO_TAB_COUNTS, type TabCounts } from './tabModel';

/**
 * Returns the tab bar's counts, which start at NO_TAB_COUNTS and change only when the controller
 * calls apply.
 */
export function useTabBadges(
  who: BadgeWho,
  focusedRoute: string,
  shellFocused: boolean,
): TabCounts {
  const [counts, setCounts] = useState<TabCounts>(NO_TAB_COUNTS);
  // Built in a state initializer so one controller lasts for the life of the component, whatever
  // re-renders come.
  const [controller] = useState(() =>
    createBadgeController({
      read: (w) => readBadges(w, backendClient, unreadCount),
      generation: cacheGeneration,
      now: () => Date.now(),
      apply: setCounts,
    }),
  );
  const { profileId, isStaff, isAdmin, isAlumniCoordinator, isAlumni, isElective } = who;
  // Rebuilt from its single fields, so a caller passing a new object with equal values does not
  // run the effect below again.
  const stableWho = useMemo<BadgeWho>(
    () => ({ profileId, isStaff, isAdmin, isAlumniCoordinator, isAlumni, isElective }),
    [profileId, isStaff, isAdmin, isAlumniCoordinator, isAlumni, isElective],
  );

  // Kept apart from the next effect because its cleanup disposes the controller, which must not
  // happen on a mere change of route.
  useEffect(() => {
    const offCounts = onCountsChanged(() => controller.countsSignal());
    return () => {
      offCounts();
      controller.dispose();
    };
  }, [controller]);

  const focusedRef = useRef(shellFocused);
  // focusedRoute is not read inside, yet listing it makes each change of route call update again.
  useEffect(() => {
    focusedRef.current = shellFocused;
    controller.update(stableWho, shellFocused);
    const off = onAppStateChange((state) => {
      if (state === 'active' && focusedRef.current) controller.foreground();
    });
    return off;
  }, [controller, stableWho, shellFocused, focusedRoute]);

  return counts;
}
