// The signed-in stack: the tab shell first, every other signed-in route
// pushed over it with its title from SCREEN_TITLES, modal routes as modals.
import { Stack } from 'expo-router';

import { useMotion } from '../../kit/motion';
import { useColors } from '../../kit/theme';
import { stackScreenOptions } from './stackOptions';

export function AppLayout() {
  const colors = useColors();
  const { reduced } = useMotion();
  return (
    <Stack screenOptions={({ route }) => stackScreenOptions(route.name, colors, reduced)}>
      <Stack.Screen name="(tabs)" />
    </Stack>
  );
}
