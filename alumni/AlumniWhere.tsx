// The dashboard's section on what the active alumni do now and in which cities.
import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Muted, Pill, Section } from '../kit';
import { type, useColors } from '../kit/theme';
import { summarise, type AlumniData } from './alumniSummary';
import { cityCounts, topCities, whereBars } from './alumniWhere';
import { WhereBars } from './WhereBars';

/**
 * Tells the reader why the bars may add up to more than the number of alumni in the heading.
 */
const NOTE = 'Someone in a course and a job counts in both. From the career steps alumni add.';

/**
 * Renders nothing while data is missing and nothing when no alumnus is active, so a parent can
 * mount it before its data has arrived.
 */
export function AlumniWhere({ data }: { data?: AlumniData | null }) {
  const c = useColors();
  // The memo has to stay above the early return, because hooks must run in the same order on every
  // render. It recomputes when data is a new object, so changing data in place would leave old
  // figures on the screen.
  const view = useMemo(() => {
    if (!data) return null;
    const s = summarise(data, null);
    if (s.active === 0) return null;
    return { active: s.active, bars: whereBars(s), cities: topCities(cityCounts(data)) };
  }, [data]);
  if (!view) return null;
  const { shown, elsewhere } = view.cities;
  // These strings are the spoken version of the pills. The row is one accessible element, read out
  // as, say, "Salem: 4, Erode: 2, +3 elsewhere", so a change to the pills below needs the same
  // change here.
  const chips = [
    ...shown.map((x) => `${x.city}: ${x.count}`),
    ...(elsewhere > 0 ? [`+${elsewhere} elsewhere`] : []),
  ];
  return (
    <Section
      title="Where our alumni are"
      action="Alumni"
      onAction={() => router.push('/alumni' as never)}
      testID="alumni.where.section"
    >
      <Card style={styles.card}>
        <Text style={[type.labelM, { color: c.ink2 }]}>{`DOING NOW · ${view.active} ALUMNI`}</Text>
        <WhereBars bars={view.bars} fill={c.ombrel} testID="alumni.where.bars" />
        {shown.length ? (
          <>
            <Text style={[type.labelL, { color: c.ink }]}>Cities</Text>
            <View
              accessible
              accessibilityRole="text"
              accessibilityLabel={chips.join(', ')}
              style={styles.chips}
              testID="alumni.where.cities"
            >
              {shown.map((x) => (
                <Pill key={x.city} label={`${x.city} ${x.count}`} icon="location-outline" />
              ))}
              {elsewhere > 0 ? <Pill label={`+${elsewhere} elsewhere`} /> : null}
            </View>
          </>
        ) : null}
        <Muted>{NOTE}</Muted>
      </Card>
    </Section>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
