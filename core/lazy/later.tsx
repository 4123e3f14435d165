// Screens from the later chunk: a route draws a stand-in that fetches the
// chunk once, then the screen itself. A failed fetch is thrown to the route
// group's error screen, whose retry fetches again.
import type { ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useColors } from '../../kit/theme';
import { Cover } from './Cover';
import { loadScreens } from '../../shell/later/loadScreens';
import { useFetched, whenIdle } from './useFetched';

type Screens = Awaited<ReturnType<typeof loadScreens>>;
type ScreenName = {
  [K in keyof Screens]: Screens[K] extends ComponentType<any> | null ? K : never;
}[keyof Screens];
type PropsOf<K extends ScreenName> =
  NonNullable<Screens[K]> extends ComponentType<infer P> ? P & object : object;

let loaded: Screens | null = null;
let pending: Promise<Screens> | null = null;

/** Fetches the later chunk once; a failure is forgotten so a retry fetches again. */
export function loadLaterScreens(): Promise<Screens> {
  if (loaded) return Promise.resolve(loaded);
  pending ??= loadScreens().then(
    (m) => (loaded = m),
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}

/** A piece of the later chunk if it is in already, else null. */
export function laterNow<K extends keyof Screens>(name: K): Screens[K] | null {
  return loaded ? loaded[name] : null;
}

/** A piece of the later chunk, fetching the chunk once. */
export function loadLater<K extends keyof Screens>(name: K): Promise<Screens[K]> {
  return loadLaterScreens().then((m) => m[name]);
}

/**
 * On the web, fetches the later chunk once the browser is idle after the
 * first screen, so the next screen opens at once. Phones carry every screen
 * in their bundle and need no fetch.
 */
export function preloadLaterScreens(): () => void {
  if (Platform.OS !== 'web' || loaded) return () => undefined;
  return whenIdle(() => void loadLaterScreens().catch(() => undefined));
}

/** On the web, fetches the later chunk now, not when the browser is idle. */
export function fetchLaterScreensNow(): void {
  if (Platform.OS === 'web' && !loaded) loadLaterScreens().catch(() => undefined);
}

/**
 * A route's component for the later screen `name`. Until the chunk is in, a
 * plain view in the ground colour stands in the layout's flow; a `cover` over
 * the whole screen, for an overlay, shows the app's mark and name. A `quiet`
 * piece, which shows nothing until it has something to say, draws nothing
 * meanwhile and waits for the browser to be idle rather than fetching the
 * chunk at once.
 */
export function later<K extends ScreenName>(
  name: K,
  standIn: 'fill' | 'cover' | 'quiet' = 'fill',
): ComponentType<PropsOf<K>> {
  function Later(props: PropsOf<K>) {
    const colors = useColors();
    const screens = useFetched(() => loaded, loadLaterScreens, standIn === 'quiet');
    if (!screens) {
      if (standIn === 'quiet') return null;
      if (standIn === 'cover') return <Cover />;
      return <View style={[styles.fill, { backgroundColor: colors.ground }]} />;
    }
    const Screen = screens[name] as ComponentType<object> | null;
    return Screen ? <Screen {...(props as object)} /> : null;
  }
  Later.displayName = `Later(${String(name)})`;
  return Later;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
