// The bottom bar of the tab shell: the role's tabs, their badges, and the
// active pill tinted in today's day-order colour.
import { useIsFocused } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { StyleSheet, View } from 'react-native';

import { today } from '../../core/dates';
import { haptic } from '../../kit/haptics';
import { useAuth } from '../../core/session';
import { CountBadge, DotBadge } from '../../kit/badges';
import { useBottomInset } from '../../kit/insets';
import { dayColors, useColors, useIsDark } from '../../kit/theme';
import { peekDayOrder } from '../../dayorder/peek';
import { NavItem } from './NavItem';
import { usePreloadTabs } from './preloadTabs';
import { tabBadge, tabGlyphs, tabLabel, tabShown } from './tabModel';
import { useTabBadges } from './useTabBadges';
import { warmTab } from './warmTab';

/**
 * Draws one `NavItem` for each route the role may see. The navigator owns which tab is active; the
 * bar reads it from `state` and asks for changes through `navigation`, keeping no selection of its
 * own.
 */
export function NavBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const colors = useColors();
  const dark = useIsDark();
  const bottomInset = useBottomInset();
  const { profile, settings, isStaff, isAdmin, isAlumniCoordinator, isAlumni, isElective } =
    useAuth();
  // Tells whether the tab shell itself has focus, as a screen pushed over it takes that away; the
  // badge hook gets this beside the focused tab's name.
  const shellFocused = useIsFocused();
  const focusedRoute = state.routes[state.index]?.name ?? '';
  const counts = useTabBadges(
    { profileId: profile?.id ?? null, isStaff, isAdmin, isAlumniCoordinator, isAlumni, isElective },
    focusedRoute,
    shellFocused,
  );
  const role = { isAlumni, isElective };
  usePreloadTabs(navigation, state, role, profile?.id ?? null);
  // The order may be missing, so the tint below needs a fallback.
  const order = peekDayOrder(settings, today())?.order;
  // Orders 1 to 6 have a day colour. Anything else, such as 0, 7 or no order, takes the neutral
  // container colour, so `dayColors` is not asked for a day outside that range.
  const tint =
    typeof order === 'number' && order >= 1 && order <= 6
      ? dayColors(colors, order).soft
      : colors.secondaryContainer;
  // The larger of the two insets, not their sum: with 34 and 20 the space is 34, and the bar is 64
  // + 34 = 98 high with its items clear of the bottom 34.
  const space = Math.max(insets.bottom, bottomInset);

  return (
    <View
      accessibilityRole="tablist"
      testID="tabs.bar"
      style={[
        styles.bar,
        { backgroundColor: colors.surface, height: 64 + space, paddingBottom: space },
        dark ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
      ]}
    >
      {state.routes.map((route, index) => {
        // Hidden tabs are skipped inside the map, not filtered out before it, because `index` must
        // stay the route's place in `state.routes` for the comparison with `state.index`.
        if (!tabShown(route.name, role)) return null;
        const focused = index === state.index;
        const title = descriptors[route.key]?.options.title;
        const { glyph, focusedGlyph } = tabGlyphs(route.name, role);
        const badge = tabBadge(route.name, counts, isAdmin);
        const onPress = () => {
          // Sent for the focused tab too, so a screen listening for `tabPress` hears a second tap
          // on its own tab.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // Moves only to another tab, and only if no listener called `preventDefault`. The haptic
          // sits inside the check, so it marks a real change of tab.
          if (!focused && !event.defaultPrevented) {
            haptic.selection();
            navigation.navigate(route.name, route.params);
          }
        };
        // A long press is just announced to listeners; it does not change the tab.
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };
        return (
          <NavItem
            key={route.key}
            routeName={route.name}
            label={tabLabel(route.name, title, role)}
            glyph={glyph}
            focusedGlyph={focusedGlyph}
            focused={focused}
            onPress={onPress}
            onPressIn={
              focused ? undefined : () => warmTab(route.name, { profileId: profile?.id ?? null, isStaff })
            }
            onLongPress={onLongPress}
            tint={tint}
            badgeCount={badge?.kind === 'count' ? badge.count : undefined}
            badgeWord={badge?.kind === 'count' ? badge.word : undefined}
            badge={
              badge?.kind === 'dot' ? (
                <DotBadge />
              ) : badge?.kind === 'count' ? (
                <CountBadge count={badge.count} word={badge.word} />
              ) : null
            }
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 8 },
});
