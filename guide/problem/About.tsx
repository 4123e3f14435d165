// The About screen (route `/about`): what the app is, who made it, which
// version runs, a problem report by e-mail and the maker's other apps.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { OMBREL_APPS_HOME } from '../../core/config';
import { openLink } from '../../core/platform/links';
import { Card } from '../../kit/layout';
import { Screen } from '../../kit/Screen';
import { spokenName } from '../../kit/spokenName';
import { Body, Muted } from '../../kit/text';
import { space, type, useColors } from '../../kit/theme';
import { toast } from '../../kit/toastQueue';
import { OTHER_OMBREL_APPS, shownHome } from './otherApps';
import { PROBLEM_EMAIL, reportProblem } from './problemReport';
import { reportFacts } from './reportFacts';

/**
 * Metro resolves the path while bundling, so it must stay a literal, and on the phone `require`
 * yields a numeric asset id, hence the cast. The header logo and the small mark in the badge share
 * this one image.
 */
const LOGO = require('../../assets/images/splash-ombrel.png') as number;

export const MAKER = 'J. Corrande Davrel Kesmarin';
/**
 * Used twice, as the visible line under the button and inside its spoken label, so both readers
 * get the same words. It tells the person what the mail will hold, so it has to change together
 * with `problemReportBody`, which writes the app line, the phone line and the noted errors.
 */
const REPORT_SUB = 'Opens an email with the app version, phone model and recent errors. Nothing you wrote in the app.';

/**
 * For the website links, where a failed open is dropped and the screen stays as it was. Without
 * the catch the failure would become an unhandled rejection, which the browser's crash hook passes
 * on to the problem log as an uncaught error.
 */
const open = (url: string) => void openLink(url).catch(() => undefined);

/**
 * Kept apart from `open` because a failure here has to be told to the person. `reportProblem`
 * turns a failed open into false instead of throwing, so one check is enough and the button may
 * discard the promise. On success nothing is shown.
 */
export async function reportFromAbout(): Promise<void> {
  // The toast spells out the address, so the person can still write from another device or mail
  // program.
  if (!(await reportProblem())) toast(`No email app found. Write to ${PROBLEM_EMAIL}`);
}

/**
 * Draws the cards from values read during the render. The version comes from a plain call and not
 * from a hook, so nothing here subscribes to it: facts set after the first draw show only when
 * something else renders the screen again. An empty version leaves the bare word "Version " in the
 * header.
 */
export function About() {
  const c = useColors();
  const version = reportFacts().version;
  // For showing and speaking only. The presses pass the full configured address, because this form
  // has lost its scheme and could not be opened as a link.
  const home = shownHome();
  // `Pressable` hands its state to a style function, so each row calls this within its own style
  // array; the null for an unpressed row is skipped by React Native. The badge has a fixed style
  // and does not dim.
  const dim = ({ pressed }: { pressed: boolean }) => (pressed ? styles.pressed : null);
  return (
    <Screen testID="guide.about.screen">
      <View style={styles.header}>
        <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors alt="" />
        <Text role="heading" accessibilityRole="header" style={[type.headlineL, { color: c.ink }]}>
          Zenvara
        </Text>
        <Muted testID="guide.about.version">{`Version ${version}`}</Muted>
        <Pressable
          onPress={() => open(OMBREL_APPS_HOME)}
          accessibilityRole="link"
          accessibilityLabel="A Ombrel App. Opens the Ombrel Apps website"
          style={[styles.badge, { borderColor: c.holidayFill, backgroundColor: c.holidaySoft }]}
          testID="guide.about.badge"
        >
          <Image source={LOGO} style={styles.badgeMark} alt="" />
          <Text style={[type.labelM, styles.badgeText, { color: c.holidayMark }]}>A Ombrel App</Text>
        </Pressable>
      </View>
      <Card style={styles.card}>
        <Body>
          One place for the department: the calendar, class timetables, announcements, and mentoring. Students meet
          their mentor, keep track of what they agreed, and set goals they check in on each week.
        </Body>
        <Muted>
          Private meeting notes are seen only by the mentor who wrote them. Students see only their own records. No
          ads, no tracking.
        </Muted>
      </Card>
      <Card style={styles.card}>
        <Muted>Made by</Muted>
        <Text style={[type.titleL, { color: c.ink }]}>{MAKER}</Text>
        <Pressable
          onPress={() => open(OMBREL_APPS_HOME)}
          accessibilityRole="link"
          accessibilityLabel={`Ombrel Apps website, ${home}`}
          style={(s) => [styles.link, dim(s)]}
          testID="guide.about.maker"
        >
          <Text style={[type.labelL, { color: c.accent }]}>{home}</Text>
          <Ionicons name="open-outline" size={16} color={c.accent} />
        </Pressable>
      </Card>
      <Card style={styles.card}>
        <Pressable
          onPress={() => void reportFromAbout()}
          accessibilityRole="button"
          accessibilityLabel={spokenName(['Report a problem', REPORT_SUB])}
          accessibilityHint="Opens an email to Corrande"
          style={(s) => [styles.report, dim(s)]}
          testID="guide.about.report"
        >
          <Ionicons name="bug-outline" size={22} color={c.accent} />
          <View style={styles.grow}>
            <Text style={[type.titleM, { color: c.ink }]}>Report a problem</Text>
            <Muted>{REPORT_SUB}</Muted>
          </View>
        </Pressable>
      </Card>
      <Card style={styles.card}>
        <Muted>More Ombrel Apps</Muted>
        {OTHER_OMBREL_APPS.map((app, i) => (
          <Pressable
            key={app.name}
            onPress={() => open(app.url)}
            accessibilityRole="link"
            accessibilityLabel={`${app.name}: ${app.tagline}`}
            style={(s) => [
              styles.sibling,
              i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.line } : null,
              dim(s),
            ]}
            testID={`guide.about.app.${app.name.toLowerCase()}`}
          >
            <View style={[styles.appIcon, { backgroundColor: app.tint }]}>
              <Ionicons name={app.icon} size={22} color="#FFFFFF" />
            </View>
            <View style={styles.grow}>
              <Text style={[type.titleM, { color: c.ink }]}>{app.name}</Text>
              <Muted>{app.tagline}</Muted>
            </View>
            <Ionicons name="open-outline" size={18} color={c.ink2} />
          </Pressable>
        ))}
      </Card>
      <Muted style={styles.credit}>
        The GPS camera’s maps: © OpenStreetMap contributors, © OpenMapTiles, powered by Geoapify.
      </Muted>
    </Screen>
  );
}

/**
 * Only sizes and spacing that hold in every theme live here; colours come from `useColors` at
 * render time and are added inline. The rows use `minHeight`, so they keep a comfortable touch
 * size and can still grow with larger text. The badge's radius of 15 is half its height of 30,
 * which gives round ends. `grow` takes the width left over, so long taglines wrap and the trailing
 * icon stays at the edge.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: space.sm, paddingVertical: space.lg },
  logo: { width: 84, height: 84, borderRadius: 21 },
  badge: {
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    paddingHorizontal: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.xs,
  },
  badgeMark: { width: 20, height: 20, borderRadius: 10 },
  badgeText: { fontWeight: '700', letterSpacing: 1.2, textTransform: 'uppercase' },
  card: { gap: space.sm, marginTop: space.md },
  link: { flexDirection: 'row', alignItems: 'center', gap: space.xs, minHeight: 44 },
  report: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 48 },
  sibling: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 56, paddingVertical: space.sm },
  appIcon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, gap: 2 },
  pressed: { opacity: 0.6 },
  credit: { textAlign: 'center', marginTop: space.xl, marginBottom: space.lg },
});
