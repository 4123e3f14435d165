// The controls of the kit, each drawn once in the current theme.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AdminBadge, CoordinatorBadge, CountBadge, DotBadge, RepBadge } from '../badges';
import { Avatar } from '../Avatar';
import { Button } from '../Button';
import { Enter } from '../Enter';
import { IconButton } from '../IconButton';
import { Card, Divider, Gap, List } from '../layout';
import { Pill } from '../Pill';
import { PressableScale } from '../PressableScale';
import { Row } from '../Row';
import { Section } from '../Section';
import { Body, Heading, Label, Muted, Strong, Title } from '../text';
import { dayColors, type, useColors, useTodayAccent } from '../theme';

/**
 * `as const` keeps each entry a literal type, so a name that Button's `variant` doesn't take fails
 * the type check; a plain array would widen to strings. Each name is also the button's key and
 * label, so it may stand here only once.
 */
const VARIANTS = [
  'filled',
  'tonal',
  'outlined',
  'text',
  'dangerText',
  'danger',
  'destructive',
] as const;

/**
 * Every press handler here except the loading button's is `bump`, so one counter shows whether a
 * press got through, whichever control took it. The disabled button and the disabled Delete icon
 * carry `bump` too: if either let a press through, the count would move. The state is local, so a
 * fresh mount starts again from 0.
 */
export function ControlsGallery() {
  const colors = useColors();
  const accent = useTodayAccent();
  // Shown as text under the buttons: after one press on Like and one on Item 3 it reads 'Presses:
  // 2'.
  const [presses, setPresses] = useState(0);
  // Drives only the one button that shows its working state, both its label and its `loading`
  // prop. It is kept apart from the counter, so pressing that button leaves the count as it was.
  const [loading, setLoading] = useState(false);
  // Adds to the latest count rather than to the one this render saw, so two presses before a
  // redraw take 0 to 2. With `presses + 1` both would write 1.
  const bump = () => setPresses((n) => n + 1);

  // Several samples are edge cases, and swapping them for ordinary values would leave those cases
  // undrawn: a `null` child between two rows of the List, a count of 150 beside one of 7, and
  // avatar names with a title, with no space after the dot, and made of spaces alone. The entrance
  // items pass their place, 0 to 7, as `index`, while their labels count from 1.
  return (
    <View>
      <Section title="Text">
        <Title>Title</Title>
        <Heading>Heading</Heading>
        <Strong>Strong</Strong>
        <Body>Body text for reading.</Body>
        <Muted>Muted secondary text.</Muted>
        <Label text="Label" required />
      </Section>

      <Section title="Day colours">
        <View style={styles.wrap}>
          {[1, 2, 3, 4, 5, 6].map((d) => {
            // Fill and text colour come from the same call, so the numeral always wears the pair
            // of its own day. `colors` is read from the theme at each render, so a switch of theme
            // recolours the swatches. The 'Today' swatch after them takes its pair from the accent
            // hook instead of a day number.
            const c = dayColors(colors, d);
            return (
              <View key={d} style={[styles.swatch, { backgroundColor: c.fill }]}>
                <Text style={[type.numeral, { color: c.onFill }]}>{d}</Text>
              </View>
            );
          })}
          <View style={[styles.swatch, { backgroundColor: accent.fill }]}>
            <Text style={[type.labelS, { color: accent.onFill }]}>Today</Text>
          </View>
        </View>
      </Section>

      <Section title="Buttons" action="See all" onAction={bump}>
        <View style={styles.column}>
          {VARIANTS.map((v) => (
            <Button key={v} variant={v} label={v} onPress={bump} icon="sparkles-outline" />
          ))}
          <Button small label="Small" onPress={bump} />
          <Button
            testID="kit.gallery.loading"
            label={loading ? 'Working' : 'Press to load'}
            loading={loading}
            onPress={() => {
              // Stands in for real work: the label reads 'Working' from this press until the timer
              // below sets the state back, 800 ms later.
              setLoading(true);
              setTimeout(() => setLoading(false), 800);
            }}
          />
          <Button disabled label="Disabled" onPress={bump} />
          <Text testID="kit.gallery.presses" style={[type.bodyM, { color: colors.ink2 }]}>
            {`Presses: ${presses}`}
          </Text>
        </View>
        <View style={styles.wrap}>
          <IconButton icon="heart-outline" label="Like" onPress={bump} />
          <IconButton icon="share-outline" label="Share" variant="tonal" onPress={bump} />
          <IconButton icon="trash-outline" label="Delete" disabled onPress={bump} />
        </View>
      </Section>

      <Section title="Cards and lists">
        <Card>
          <Strong>A plain card</Strong>
          <Muted>On the surface colour with its shadow.</Muted>
        </Card>
        <Gap />
        <Card tone="high" onPress={bump} accessibilityLabel="Tonal card: a pressable tonal card">
          <Strong>A pressable tonal card</Strong>
        </Card>
        <Gap />
        <List>
          <Row title="Plain row" />
          <Row
            title="With an icon"
            subtitle="And a subtitle"
            icon="calendar-outline"
            onPress={bump}
          />
          {null}
          <Row
            title="Split row"
            left={<Avatar name="Asha Varma" />}
            onPress={bump}
            right={
              <View style={styles.wrap}>
                <IconButton icon="call-outline" label="Call" onPress={bump} />
              </View>
            }
          />
          <Row title="Danger row" icon="trash-outline" danger onPress={bump} value="Now" />
          <Row
            title="Brand row"
            icon="star-outline"
            ombrel
            right={<Pill label="New" tone="ombrel" />}
          />
        </List>
        <Divider />
      </Section>

      <Section title="Pills and badges">
        <View style={styles.wrap}>
          <Pill label="Neutral" />
          <Pill label="Danger" tone="danger" icon="alert-circle" />
          <Pill label="Warn" tone="warn" />
          <Pill label="Success" tone="success" />
          <Pill label="Ombrel" tone="ombrel" />
          <RepBadge />
          <AdminBadge />
          <CoordinatorBadge />
          <CountBadge count={7} />
          <CountBadge count={150} />
          <DotBadge />
        </View>
      </Section>

      <Section title="Avatars">
        <View style={styles.wrap}>
          <Avatar name="Dr. Blue Sky" />
          <Avatar name="Prof. K. Moon" size={56} ring={colors.ombrel} />
          <Avatar name="mrs.rain" size={32} />
          <Avatar name="   " />
        </View>
      </Section>

      <Section title="Entrances">
        {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
          <Enter key={i} index={i}>
            <PressableScale
              onPress={bump}
              accessibilityRole="button"
              accessibilityLabel={`Item ${i + 1}`}
              style={[styles.item, { backgroundColor: colors.surface }]}
            >
              <Body>{`Item ${i + 1}`}</Body>
            </PressableScale>
          </Enter>
        ))}
      </Section>
    </View>
  );
}

/**
 * Sizes and spacing only. The sheet is made once, when the module loads, so colours that follow
 * the theme are added beside these styles at render; a colour written here would stay the same in
 * both themes. `wrap` is shared by the swatches, icon buttons, pills, avatars and the right side
 * of the split row, so a change to it moves all of them.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  column: { gap: 8, marginBottom: 12 },
  swatch: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  item: { padding: 12, borderRadius: 14, marginBottom: 6 },
});
