// The help screen: the role's topics as an accordion, the topic of the screen
// the person came from lifted to the top and opened, the introduction again
// and the latest changes.
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { notificationsArrive } from '../../core/platform/notifications';
import { useAuth } from '../../core/session';
import { List, Row, Section } from '../../kit';
import { Screen } from '../../kit/Screen';
import { type, useColors } from '../../kit/theme';
import { guideRole } from '../guideRole';
import { replayIntro } from '../intro/replayIntro';
import { firstOpen, helpView } from './helpView';
import { Topic } from './Topic';
import { WhatsNewSheet } from './WhatsNewSheet';

export function Help() {
  const colors = useColors();
  const { isStaff, isAdmin, isAlumni, isElective } = useAuth();
  const role = guideRole(isStaff, isAdmin, isAlumni, isElective);
  const params = useLocalSearchParams<{ topic?: string | string[] }>();
  // A parameter given twice arrives as an array and counts as no topic, so ?topic=a&topic=b lifts
  // nothing to the top.
  const topic = typeof params.topic === 'string' ? params.topic : undefined;
  // The memo depends on role and topic alone. A change in what notificationsArrive() returns does
  // not rebuild the view by itself.
  const view = useMemo(() => helpView(role, topic, notificationsArrive()), [role, topic]);
  // The initialiser runs only on mount. If role or topic changes while the screen stays mounted,
  // the view is rebuilt but the set of open topics stays as the person left it.
  const [open, setOpen] = useState<Set<string>>(() => firstOpen(view));
  // The sheet is mounted only while this is true, so each opening starts with a fresh
  // WhatsNewSheet. It gets no since here, and closing it only clears this flag: unlike in
  // WhatsNewLayer, the seen marker does not move.
  const [news, setNews] = useState(false);

  // One function serves the lifted topic and those in the sections, because all of them share the
  // one set of keys. Opening a topic leaves the others open: with timetable open, tapping another
  // key gives a set of two, and tapping timetable again leaves just the other.
  const toggle = (key: string) =>
    setOpen((was) => {
      // React compares state by reference, so changing the old set in place would skip the render.
      // The copy gives it a new object.
      const next = new Set(was);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  return (
    <Screen testID="guide.help.screen">
      <Text style={[type.bodyL, { color: colors.ink2 }]}>
        Short answers for everything in the app. Tap a topic to open it.
      </Text>
      {view.here ? (
        <Section title="This screen" testID="guide.help.here">
          <List>
            <Topic topic={view.here} open={open.has(view.here.key)} onToggle={toggle} />
          </List>
        </Section>
      ) : null}
      <List style={styles.actions}>
        <Row
          title="Watch the introduction again"
          subtitle="Five screens, under a minute"
          icon="sparkles-outline"
          onPress={replayIntro}
          testID="guide.help.replay"
        />
        <Row
          title="What’s new"
          subtitle="The latest changes for you"
          icon="gift-outline"
          onPress={() => setNews(true)}
          testID="guide.help.news"
        />
      </List>
      {view.sections.map((s) => (
        <Section key={s.title} title={s.title}>
          <List>
            {s.topics.map((t) => (
              <Topic key={t.key} topic={t} open={open.has(t.key)} onToggle={toggle} />
            ))}
          </List>
        </Section>
      ))}
      <Text style={[type.bodyM, styles.foot, { color: colors.ink2 }]}>
        Something not covered here? Ask your department admin.
      </Text>
      {news ? <WhatsNewSheet role={role} onClose={() => setNews(false)} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  actions: { marginTop: 16 },
  foot: { marginTop: 24, marginBottom: 16 },
});
