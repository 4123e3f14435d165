// The More menu of the signed-in person: the model rebuilt on every draw from
// the flags, the alumni-mentoring setting and the update store, with the badge
// counts read through the memory cache.
import { useCallback, useRef } from 'react';

import { backendClient } from '../../core/backend';
import { cached, countsChanged, countsVersion } from '../../core/memoryCache';
import { useAuth } from '../../core/session';
import { useLoad, type LoadMode } from '../../core/useLoad';
import { useAppUpdate } from '../../guide/appUpdate';
import { useColors } from '../../kit/theme';
import { mentorOffers, unreadCount, waitingRooms } from '../../messaging/waitingCounts';
import { NO_COUNTS, type MenuFlags, type MenuTarget } from './catalogue';
import { buildMoreMenu, countsKey } from './menuModel';
import type { MenuHeading, MenuItem, MoreMenu } from './menuTypes';
import { COUNTS_FRESH_MS, COUNTS_MAX_AGE_MS, readMoreCounts } from './moreCounts';
import { openTarget } from './openTarget';
import { TILE_ART_SIZE, TILE_ART_STROKE, tileLook } from './tileLook';

export type { MenuHeading, MenuItem, MenuTile, MoreMenu, TileArt } from './menuTypes';

/**
 * Made once for the module, as none of these depend on the person; the flags decide which of them
 * are used.
 */
const COUNT_DEPS = { client: backendClient, unreadCount, mentorOffers, waitingRooms };

export function useMoreMenu(): MoreMenu {
  const auth = useAuth();
  const colors = useColors();
  const update = useAppUpdate();
  const profileId = auth.profile?.id ?? '';

  const flags: MenuFlags = {
    isStaff: auth.isStaff,
    isAdmin: auth.isAdmin,
    isAlumni: auth.isAlumni,
    isElective: auth.isElective,
    canLead: auth.canLead,
    isAlumniCoordinator: auth.isAlumniCoordinator,
    canRunAlumni: auth.canRunAlumni,
    canSeeAlumniProofs: auth.canSeeAlumniProofs,
    isOwner: auth.isOwner,
    canViewCollege: auth.canViewCollege,
  };
  // Built from the person and the flags, so that counts read under one set of rights are not shown
  // under another.
  const key = countsKey(profileId, flags);

  // The counts version seen at this model's last counts load; none before the first.
  const recorded = useRef<number | null>(null);

  // useLoad always calls the newest loader, so it may close over this draw's flags.
  const loader = async (mode: LoadMode) => {
    // Taken before the read starts. If the counts change while it runs, the recorded version is
    // already behind, and the next focus reads again.
    const version = countsVersion();
    // A pull, a first load or a changed version goes past the cache; otherwise an answer up to 30
    // s old will do.
    const force = mode === 'pull' || recorded.current !== version;
    recorded.current = version;
    return cached(key, COUNTS_MAX_AGE_MS, () => readMoreCounts(flags, COUNT_DEPS), force);
  };

  // Lets a focus inside the 15 s window load after all when the counts have changed since. It
  // reads a ref, so it needs no dependencies.
  const stale = useCallback(() => recorded.current !== countsVersion(), []);

  // The flags object is new on every draw, so its values are listed one by one; listing the object
  // would look like a change each time. Nothing loads until there is a profile id.
  const load = useLoad(
    loader,
    [
      profileId,
      flags.isAdmin,
      flags.isAlumniCoordinator,
      flags.canRunAlumni,
      flags.isStaff,
      flags.isAlumni,
      flags.isElective,
    ],
    { recentMs: COUNTS_FRESH_MS, stale, enabled: profileId !== '' },
  );

  const reload = load.reload;
  const refresh = useCallback(async () => {
    // Moves the shared version first, so that other screens using this model also find their
    // counts out of date at their next focus.
    countsChanged();
    await reload();
  }, [reload]);

  const latestVersion = update.latest?.version ?? null;
  // Mentoring is off only when the setting is exactly false; null or settings not yet loaded count
  // as on. An update without a version string is not offered, since its title names the version.
  const model = buildMoreMenu({
    flags,
    mentoringOn: auth.settings?.alumni_mentoring !== false,
    counts: load.data ?? NO_COUNTS,
    latestVersion,
    updateAvailable: update.available && !!latestVersion,
  });

  // Binds a target to a handler without opening it; the route is pushed when the handler is
  // called.
  const go = (to: MenuTarget) => () => openTarget(to);
  const item = (i: (typeof model.waiting)[number]): MenuItem => ({ ...i, go: go(i.to) });
  const groups: MenuHeading[] = model.groups.map((h) => ({ ...h, items: h.items.map(item) }));

  // Turns the plain model into what screens draw: the scheme becomes colours, the target a
  // handler. A tile without a count gets no badge field at all, which stays distinct from a badge
  // of 0.
  return {
    tiles: model.tiles.map((t) => {
      const look = tileLook(colors, t.scheme);
      return {
        key: t.key,
        title: t.title,
        bg: look.bg,
        fg: look.fg,
        art: {
          order: t.pattern,
          size: TILE_ART_SIZE,
          stroke: TILE_ART_STROKE,
          color: look.line,
          dot: look.dot,
        },
        ...(t.badge === undefined ? {} : { badge: t.badge }),
        go: go(t.to),
      };
    }),
    groups,
    waiting: model.waiting.map(item),
    refresh,
    refreshing: load.refreshing,
  };
}
