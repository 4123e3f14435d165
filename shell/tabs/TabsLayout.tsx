// The tab shell: seven tab routes, the app's own bar, and the first-run or
// what's-new overlay above them.
import { Tabs } from 'expo-router/js-tabs';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { rememberMentees } from '../../core/queries/knownMentees';
import { useAuth } from '../../core/session';
import { useAfterFirstDraw } from '../../kit/firstDraw';
import { useMotion } from '../../kit/motion';
import { useColors } from '../../kit/theme';
import { NavBar } from './NavBar';
import { TAB_ORDER, tabTitle } from './tabModel';
import { TabOverlayLayer } from './TabOverlayLayer';

export function TabsLayout() {
  const colors = useColors();
  const { reduced } = useMotion();
  const { isStaff, isAdmin, isAlumni, isElective, profile } = useAuth();
  // The bar joins in the slices after the app's first commit, which draws the title alone.
  const bar = useAfterFirstDraw();
  const mentorId = isStaff ? (profile?.id ?? null) : null;
  // The Mentoring tab's first reads are for the mentees of its last visit: read them now.
  useEffect(() => {
    if (mentorId) rememberMentees(mentorId);
  }, [mentorId]);
  return (
    <View style={styles.fill}>
      <Tabs
        tabBar={(props) => (bar ? <NavBar {...props} /> : null)}
        screenOptions={{
          headerShown: false,
          sceneStyle: { backgroundColor: colors.ground },
          animation: reduced ? 'none' : 'shift',
        }}
      >
        {TAB_ORDER.map((name) => (
          <Tabs.Screen key={name} name={name} options={{ title: tabTitle(name) }} />
        ))}
      </Tabs>
      <TabOverlayLayer
        isStaff={isStaff}
        isAdmin={isAdmin}
        isAlumni={isAlumni}
        isElective={isElective}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
