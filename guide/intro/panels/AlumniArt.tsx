// The alumni and elective panels: a dark banner with its kolam, two career
// steps, and the lists of what each keeps. Pictures only: touches pass through.
import { StyleSheet, Text, View } from 'react-native';

import { StepCard } from '../../../alumni/StepCard';
import { Avatar } from '../../../kit/Avatar';
import { Kolam } from '../../../kit/kolam/Kolam';
import { List } from '../../../kit/layout';
import { Row } from '../../../kit/Row';
import { type } from '../../../kit/theme';
import {
  ALUMNA,
  ALUMNI_KEEPS,
  CAREER_STEPS,
  ELECTIVE_KEEPS,
  ELECTIVE_STUDENT,
  type KeptThing,
} from './samples';

/**
 * Fixed colours rather than theme ones: the banner stays dark whatever the theme gives, and the
 * literal white text in the styles depends on that.
 */
const BANNER = '#15123A';
const GOLD = '#FFD58A';

type BannerProps = { order: number; person: string; kicker: string; title: string; line: string; testID: string };

/**
 * The kolam is absolutely positioned and comes first, so the avatar and words are laid out as if
 * it were absent and painted over it. Being decoration, it is hidden from screen readers, with one
 * prop for Android and one for iOS. testID doubles as the kolam's drawKey, so the two banners hand
 * over different keys.
 */
function Banner({ order, person, kicker, title, line, testID }: BannerProps) {
  return (
    <View style={styles.banner} pointerEvents="none" testID={testID}>
      <View style={styles.kolam} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Kolam order={order} size={140} color="rgba(255,255,255,0.18)" dot={GOLD} stroke={1.2} drawKey={testID} />
      </View>
      <Avatar name={person} size={56} />
      <Text style={[type.labelM, styles.kicker]}>{kicker}</Text>
      <Text style={[type.headlineS, styles.title]}>{title}</Text>
      <Text style={[type.bodyL, styles.line]}>{line}</Text>
    </View>
  );
}

export function AlumniArt() {
  return (
    <Banner
      order={4}
      person={ALUMNA}
      kicker="ALUMNI"
      title="Department of BBA"
      line="Batch 2022-25"
      testID="guide.intro.alumni"
    />
  );
}

/**
 * The order only goes to the kolam; nothing ties it to the title, so a change of day means editing
 * both.
 */
export function ElectiveArt() {
  return (
    <Banner
      order={3}
      person={ELECTIVE_STUDENT}
      kicker="ELECTIVE"
      title="Day C"
      line="Personal Finance · Dr. S. Kiruvan"
      testID="guide.intro.elective"
    />
  );
}

/**
 * The cards get null instead of a press handler, and step ids serve as keys, so they must be
 * unique.
 */
export function CareerArt() {
  return (
    <View style={styles.steps} pointerEvents="none" testID="guide.intro.career">
      {CAREER_STEPS.map((step) => (
        <StepCard key={step.id} step={step} onPress={null} />
      ))}
    </View>
  );
}

/**
 * Rows are keyed by title, so two things in one list must not share a title.
 */
function Kept({ things, testID }: { things: readonly KeptThing[]; testID: string }) {
  return (
    <View style={styles.full} pointerEvents="none" testID={testID}>
      <List>
        {things.map((t) => (
          <Row key={t.title} icon={t.icon} title={t.title} subtitle={t.subtitle} />
        ))}
      </List>
    </View>
  );
}

export function KeepArt() {
  return <Kept things={ALUMNI_KEEPS} testID="guide.intro.keep" />;
}

export function KitArt() {
  return <Kept things={ELECTIVE_KEEPS} testID="guide.intro.kit" />;
}

/**
 * The kolam sits 16 past the top and right edges; overflow hidden trims it there, or it would
 * spill outside the rounded banner.
 */
const styles = StyleSheet.create({
  full: { width: '100%' },
  banner: { width: '100%', backgroundColor: BANNER, borderRadius: 22, padding: 16, overflow: 'hidden' },
  kolam: { position: 'absolute', top: -16, right: -16 },
  kicker: { color: GOLD, marginTop: 12 },
  title: { color: '#FFFFFF' },
  line: { color: 'rgba(255,255,255,0.8)' },
  steps: { width: '100%', gap: 8 },
});
