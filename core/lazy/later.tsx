// Screens from the later chunk: a route draws a stand-in that fetches the
// chunk once, then the screen itself. A failed fetch is thrown to the route
// group's error screen, whose retry fetches again.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '../../kit/theme';
import { laterChunkNow, loadLaterScreens, type LaterChunk } from './chunk';
import { Cover } from './Cover';
import { useFetched } from './useFetched';

type Screens = LaterChunk;
type ScreenName = {
  [K in keyof Screens]: Screens[K] extends ComponentType<any> | null ? K : never;
}[keyof Screens];
type PropsOf<K extends ScreenName> =
  NonNullable<Screens[K]> extends ComponentType<infer P> ? P & object : object;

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
    const screens = useFetched(laterChunkNow, loadLaterScreens, standIn === 'quiet');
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
