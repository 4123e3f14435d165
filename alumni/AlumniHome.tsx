// provisional: replaced by its owner
// The alumni's home tab: a greeting and the way to their career.
import { router } from 'expo-router';

import { firstName, greeting } from '../core/dates';
import { useAuth, useMe } from '../core/session';
import { List, Row, Screen, Section } from '../kit/catalogue';

export function AlumniHome() {
  const me = useMe();
  const { settings } = useAuth();
  const name = firstName(String(me.full_name ?? ''));
  return (
    <Screen
      tab
      title={`${greeting()}${name ? `, ${name}` : ''}`}
      subtitle={settings?.department_name ? String(settings.department_name) : undefined}
      testID="alumni.home"
    >
      <Section title="Your career">
        <List>
          <Row
            icon="briefcase-outline"
            title="My career"
            subtitle="Your steps since college, for the department"
            onPress={() => router.push('/career' as never)}
            chevron
            testID="alumni.home.career"
          />
        </List>
      </Section>
    </Screen>
  );
}
