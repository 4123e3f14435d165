// The first tab of students who take only this department's electives: the
// day, an open tap-in, their electives, what is due, posts and course tools.
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';

import { studentState } from '../classroom/rules';
import { firstName, formatDate, greeting, localDay, today as todayIso } from '../core/dates';
import { useAuth, useMe } from '../core/session';
import { useLoad } from '../core/useLoad';
import { KIND_LABEL } from '../dayorder/electives';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { Enter } from '../kit/Enter';
import { Kolam } from '../kit/kolam/Kolam';
import { Card, List } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { Row } from '../kit/Row';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { spokenName } from '../kit/spokenName';
import { Muted } from '../kit/catalogue';
import { radius, type, useColors } from '../kit/theme';
import { AnnouncementItem } from '../notices/AnnouncementItem';
import type { Announcement } from '../notices/announcementRules';
import { attendLabel, dayLine, loadElectiveHome, type ElectiveHomeData } from './electiveData';

/**
 * The hero keeps this fixed ground in light and dark themes alike, so the text on it uses fixed
 * gold and white instead of theme inks, which change with the theme.
 */
const INDIGO = '#15123A';
const GOLD = '#FFD58A';

/**
 * The hero is a single accessible element, so this one sentence stands for all the texts inside
 * it. An empty or null home drops its whole phrase, comma included: ('Physics', 'Maths', 'Day 3')
 * gives "Elective student with Physics, from Maths. Today: Day 3", and with a null home "Elective
 * student with Physics. Today: Day 3".
 */
export function heroLabel(department: string, home: string | null | undefined, line: string | null): string {
  return `Elective student with ${department}${home ? `, from ${home}` : ''}. Today: ${line ?? ''}`;
}

/** "closes <date>": the phone's own date of the closing moment. */
export function closesText(closesAt: unknown): string {
  // The value comes from a loosely typed row, so anything but a string becomes '' here and the
  // date helpers are handed text only.
  const iso = typeof closesAt === 'string' ? closesAt : '';
  // The check on iso keeps localDay and formatDate from running on an empty string; the date part
  // is then left blank.
  return `MCQ test · closes ${iso ? formatDate(localDay(iso), { weekday: false }) : ''}`;
}

/**
 * One load feeds the whole screen. The hero and the course links draw without it; the tap-in,
 * to-do and posts sections wait for its data and disappear when their part is empty.
 */
export function ElectiveHome() {
  const me = useMe();
  const { settings, staffNames } = useAuth();
  const c = useColors();
  // Read again on each render. It is a plain string, so it changes only when the date does, and
  // the first render after midnight gives the loader a new day to ask for.
  const today = todayIso();
  // The function stays the same between renders until the person, the settings or the day changes.
  // The mode is passed straight on to loadElectiveHome.
  const loader = useCallback(
    (mode: 'focus' | 'pull') => loadElectiveHome(mode, me.id, settings, today),
    [me.id, settings, today],
  );
  // The list repeats what the loader closes over, so the two must be changed together. The cache
  // name carries the person's id, which keeps two accounts on one phone from sharing a copy.
  const load = useLoad<ElectiveHomeData>(loader, [me.id, settings, today], { cache: `elective-home:${me.id}` });
  const d = load.data;
  // These are || and not ??, so an empty short name also falls through: '' with 'Physics' gives
  // 'Physics'. The last resort is worded to fit inside the sentence of the empty electives card.
  const department = String(settings?.short_name || settings?.department_name || 'the department');
  // Null until the load answers, and the hero then shows today's date in this line's place.
  const line = d ? dayLine(d.order) : null;
  // Missing and empty parts are dropped before joining, so no stray dot is left: null, '21PH07'
  // and 'City College' give "21PH07 · City College". With all three missing the result is '' and
  // the hero leaves the line out.
  const facts = [me.home_department, me.register_no, settings?.college_name].filter(Boolean).join(' · ');
  const name = firstName(String(me.full_name ?? ''));
  // Only the first open tap-in gets a card, however many are open. Its marked flag picks the
  // wording, and the press opens the attend screen without passing an id.
  const open = d?.open[0];
  // Empty both before the load answers and when there are none. The card saying so also tests d,
  // so a screen still loading does not claim the student has no electives.
  const electives = d?.electives ?? [];
  // Tests and due assignments share one section: 2 tests and 1 assignment give 3. At 0, loading
  // included, the section goes with its heading.
  const todo = d ? d.tests.length + d.due.length : 0;

  return (
    <Screen
      tab
      title={`${greeting()}${name ? `, ${name}` : ''}`}
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      testID="elective.home"
    >
      <Enter index={0}>
        <View
          style={[styles.hero, { backgroundColor: INDIGO }]}
          accessible
          accessibilityLabel={heroLabel(department, me.home_department as string | null, line)}
          testID="elective.home.hero"
        >
          <View style={styles.kolam} pointerEvents="none">
            <Kolam order={3} size={120} color="rgba(255,255,255,0.18)" dot={GOLD} stroke={1.2} />
          </View>
          <PhotoAvatar name={String(me.full_name ?? '')} photo={(me.photo_path as string | null) ?? null} size={52} />
          <Text style={[type.labelM, { color: GOLD }]}>Elective</Text>
          <Text style={[type.headlineS, { color: '#FFFFFF' }]}>{line ?? formatDate(today)}</Text>
          {facts ? <Text style={[type.bodyM, { color: 'rgba(255,255,255,0.8)' }]}>{facts}</Text> : null}
        </View>
      </Enter>
      {open ? (
        <Enter index={1}>
          <Card
            onPress={() => router.push('/attend' as never)}
            accessibilityLabel={attendLabel(open.marked)}
            testID="elective.home.attend"
          >
            <View style={styles.line}>
              <Ionicons name="keypad-outline" size={24} color={c.ombrel} />
              <View style={styles.fill}>
                <Text style={[type.titleM, { color: c.ink }]}>{open.marked ? 'You’re marked present' : 'Mark me present'}</Text>
                <Text aria-hidden style={[type.bodyM, { color: c.ink2 }]}>
                  {[open.subject, open.staff_name].filter(Boolean).join(' · ')}
                </Text>
              </View>
              <Ionicons name="chevron-forward" size={20} color={c.ink2} />
            </View>
          </Card>
        </Enter>
      ) : null}
      <Enter index={1}>
        <Section title={electives.length === 1 ? 'Your elective' : 'Your electives'} testID="elective.home.electives">
          {d && electives.length === 0 ? (
            <Card>
              <Muted>{`When ${department} adds you to an elective, it shows here with its professors.`}</Muted>
            </Card>
          ) : (
            <List>
              {electives.map((e) => (
                <Row
                  key={e.id}
                  icon="git-merge-outline"
                  title={e.name}
                  subtitle={[KIND_LABEL[e.kind] ?? '', staffNames(e.staff_ids ?? []), e.room ? `Room ${e.room}` : '']
                    .filter(Boolean)
                    .join(' · ')}
                  subtitleLines={2}
                  onPress={() => router.push({ pathname: '/doubts', params: { elective: e.id } } as never)}
                  chevron
                  testID={`elective.home.elective.${e.id}`}
                />
              ))}
            </List>
          )}
        </Section>
      </Enter>
      {d && todo > 0 ? (
        <Enter index={2}>
          <Section title="To do" testID="elective.home.todo">
            <List>
              {d.tests.map((t) => (
                <Row
                  key={`t${String(t.id)}`}
                  icon="checkmark-done-outline"
                  title={String(t.title ?? '')}
                  subtitle={closesText(t.closes_at)}
                  onPress={() => router.push(`/tests/${String(t.id)}` as never)}
                  chevron
                  testID={`elective.home.test.${String(t.id)}`}
                />
              ))}
              {d.due.map(({ assignment: a, submission }) => {
                // Worked out once per row, so the pill and the spoken name carry the same label.
                const s = studentState(a as never, submission as never);
                // The spoken name joins the title, the subject and the state, so the state shown
                // in the pill is heard with the row. A missing subject goes in as ''.
                return (
                  <Row
                    key={`a${a.id}`}
                    icon="clipboard-outline"
                    title={String(a.title ?? '')}
                    subtitle={a.subject ? String(a.subject) : undefined}
                    right={<Pill label={s.label} tone={s.tone as never} />}
                    accessibilityLabel={spokenName([String(a.title ?? ''), a.subject ? String(a.subject) : '', s.label])}
                    onPress={() => router.push(`/assignments/${a.id}` as never)}
                    testID={`elective.home.assignment.${a.id}`}
                  />
                );
              })}
            </List>
          </Section>
        </Enter>
      ) : null}
      {d && d.posts.length ? (
        <Enter index={3}>
          <Section title="From your professors" action="All" onAction={() => router.push('/announcements' as never)} testID="elective.home.posts">
            <View style={styles.stack}>
              {d.posts.map((p) => (
                <AnnouncementItem key={p.id} item={p as Announcement} />
              ))}
            </View>
          </Section>
        </Enter>
      ) : null}
      <Enter index={4}>
        <Section title="Your course" testID="elective.home.course">
          <List>
            <Row icon="library-outline" title="Study materials" onPress={() => router.push('/materials' as never)} chevron />
            <Row icon="clipboard-outline" title="Assignments" onPress={() => router.push('/assignments' as never)} chevron />
            <Row icon="checkmark-done-outline" title="MCQ tests" onPress={() => router.push('/tests' as never)} chevron />
            <Row
              icon="chatbubbles-outline"
              title="Doubt box"
              subtitle="Ask your professors, with or without your name"
              onPress={() => router.push('/doubts' as never)}
              chevron
            />
            <Row icon="stats-chart-outline" title="Quick polls" onPress={() => router.push('/polls' as never)} chevron />
            <Row icon="leaf-outline" title="Calm space" onPress={() => router.push('/calm' as never)} chevron />
          </List>
        </Section>
      </Enter>
    </Screen>
  );
}

/**
 * The kolam is set 24 points beyond the top right corner, and the hero's hidden overflow cuts it
 * to the rounded card. Without that it would spill over the edge.
 */
const styles = StyleSheet.create({
  hero: { borderRadius: radius.xl, padding: 18, gap: 6, overflow: 'hidden' },
  kolam: { position: 'absolute', top: -24, right: -24 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1, gap: 2 },
  stack: { gap: 10 },
});
