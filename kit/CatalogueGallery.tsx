// A page of the kit catalogue's names with the kit's special drawings (QR
// code, kolam, motion pieces), so the web build can be checked in a browser.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import * as catalogue from './catalogue';
import { Button, Card, Muted, Screen, Section } from './catalogue';
import { dayColors } from './dayColors';
import { useBrandFonts } from './fonts';
import { Kolam } from './kolam/Kolam';
import { Burst, CountUp, Float, PopIn } from './motion-pieces';
import { QrCode } from './qr/QrCode';
import { space, type, useColors } from './theme';

/** The text of the sample code: an event pass link of the app at `appUrl`. */
export const sampleQrText = (appUrl: string) => `${appUrl}/event/checkin?id=e1&code=K7M2QX`;

/**
 * Read from the module's own exports when this file loads, so a new runtime export shows up
 * without an edit here. Names that exist only as types leave nothing behind at run time and are
 * not listed. localeCompare keeps upper and lower case names side by side, where a plain sort
 * would put the capitals first.
 */
const NAMES = Object.keys(catalogue).sort((a, b) => a.localeCompare(b));

/**
 * One counter, round, drives the replay. "Play again" raises it by one, and the new number reaches
 * Kolam as drawKey, PopIn as k, Burst as fire and CountUp as part of its value, so a single tap
 * changes all four.
 */
export function CatalogueGallery({ appUrl }: { appUrl: string }) {
  const [loaded, failed] = useBrandFonts();
  const c = useColors();
  // Starts at 0, so the count shows 42 at first; after two taps it is 42 + 2 = 44. The updater
  // form of setRound counts quick taps one by one.
  const [round, setRound] = useState(0);
  // Waits for the fonts, but a failed load draws the page too instead of leaving it blank. The
  // return stands below the hooks because React needs the same hooks to run on each render.
  if (!loaded && !failed) return null;

  // The QR code and the selectable text under it come from the same sampleQrText call, so a scan
  // can be compared with what is printed.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Screen
        tab
        title="Catalogue"
        subtitle="The kit's names and drawings"
        testID="kit.catalogue.screen"
      >
        <Section title="QR code">
          <Card>
            <View style={styles.center} testID="kit.catalogue.qr">
              <QrCode value={sampleQrText(appUrl)} size={240} />
            </View>
            <Muted selectable testID="kit.catalogue.qrText">
              {sampleQrText(appUrl)}
            </Muted>
          </Card>
        </Section>

        <Section title="Kolam">
          <View style={styles.wrap} testID="kit.catalogue.kolam">
            {[1, 2, 3, 4, 5, 6].map((order) => {
              // The day's soft colour fills the tile, and its mark colour draws both the kolam and
              // the label.
              const d = dayColors(c, order);
              return (
                <View key={order} style={[styles.kolam, { backgroundColor: d.soft }]}>
                  <Kolam order={order} size={72} color={d.mark} drawKey={round} />
                  <Text style={[type.labelS, { color: d.mark }]}>{`Day ${order}`}</Text>
                </View>
              );
            })}
          </View>
        </Section>

        <Section title="Motion pieces">
          <Card>
            <View style={styles.motion} testID="kit.catalogue.motion">
              <PopIn k={round}>
                <CountUp value={42 + round} style={[type.headlineL, { color: c.ink }]} />
              </PopIn>
              <View style={styles.burst}>
                <Burst fire={round} color={c.ombrel} />
                <Float>
                  <View style={[styles.dot, { backgroundColor: c.ombrel }]} />
                </Float>
              </View>
            </View>
            <Button
              testID="kit.catalogue.again"
              label="Play again"
              variant="tonal"
              small
              onPress={() => setRound((n) => n + 1)}
            />
          </Card>
        </Section>

        <Section title={`${NAMES.length} names`}>
          <Card>
            <Text style={[type.bodyM, { color: c.ink2 }]} testID="kit.catalogue.names">
              {NAMES.join(' · ')}
            </Text>
          </Card>
        </Section>
      </Screen>
    </GestureHandlerRootView>
  );
}

/**
 * A kolam tile is 104 wide with its padding counted in, so the 72 drawing leaves 32, or 16 a side,
 * for that padding. The 112 box reserves room around the 20 dot, which it centres.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', paddingVertical: space.md },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  kolam: { alignItems: 'center', gap: space.xs, padding: space.md, borderRadius: 16, width: 104 },
  motion: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    minHeight: 120,
  },
  burst: { width: 112, height: 112, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 20, height: 20, borderRadius: 10 },
});
