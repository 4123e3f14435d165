import { Ionicons } from '@expo/vector-icons';
import { Tabs } from 'expo-router/js-tabs';

type Glyph = React.ComponentProps<typeof Ionicons>['name'];

const TABS: { name: string; title: string; icon: Glyph }[] = [
  { name: 'index', title: 'Today', icon: 'sunny-outline' },
  { name: 'calendar', title: 'Calendar', icon: 'calendar-outline' },
  { name: 'timetable', title: 'Timetable', icon: 'time-outline' },
  { name: 'mentoring', title: 'Mentoring', icon: 'heart-outline' },
  { name: 'career', title: 'My career', icon: 'trending-up-outline' },
  { name: 'chats', title: 'Messages', icon: 'chatbubble-ellipses-outline' },
  { name: 'more', title: 'More', icon: 'grid-outline' },
];

export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      {TABS.map((t) => (
        <Tabs.Screen
          key={t.name}
          name={t.name}
          options={{
            title: t.title,
            tabBarIcon: ({ color, size }) => <Ionicons name={t.icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
