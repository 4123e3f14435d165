// The figures and drawings above an alumnus's steps: four tiles, the lane
// timeline with year ticks, where the time went, and the pay band over time.
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { dayColors, type DayColors } from '../kit/dayColors';
import { Card } from '../kit/layout';
import { GlanceGrid, GlanceTile } from '../kit/states';
import { type Palette, type, useColors } from '../kit/theme';
import { CAREER_KINDS, careerKind, SALARY_BANDS, salaryBand, type CareerStep } from './careerKinds';
import { payBars, spanWords, tiles, timeline, timeShare } from './insights';

/**
 * Distance from the top of one lane to the top of the next. A bar starts 4 below its lane's top
 * and is BAR_H high, so lane 1 runs from 26 to 40 and 8 stay free before the bar in lane 2 at 48.
 * Keep LANE larger than BAR_H, or bars in neighbouring lanes overlap.
 */
const LANE = 22;
const BAR_H = 14;

/** A kind's colours: the day-order colours of its position, neutral for an unknown kind. */
export function kindColor(p: Palette, kind: string | null | undefined): DayColors {
  // The colour depends on the position in CAREER_KINDS, so reordering that list recolours the
  // bars, the legend and the shares together.
  const at = CAREER_KINDS.findIndex((k) => k.value === kind);
  // Positions are counted from 1: the first kind asks for colour 1, the third for colour 3. A kind
  // that is not found gives -1 and is passed on as null.
  return dayColors(p, at === -1 ? null : at + 1);
}

/**
 * With ring the dot is an outline instead of a filled circle, to match the ring that marks the
 * finishing date on the timeline.
 */
export function LegendDot({ label, color, ring }: { label: string; color: string; ring?: boolean }) {
  const c = useColors();
  return (
    <View style={styles.legendItem}>
      <View style={[styles.dot, ring ? { borderWidth: 2, borderColor: color } : { backgroundColor: color }]} />
      <Text style={[type.bodyM, { color: c.ink2 }]}>{label}</Text>
    </View>
  );
}

export type CareerInsightsProps = { steps: readonly CareerStep[]; batch: string | null | undefined; testID?: string };

/**
 * One call to timeline turns the steps into dated bars, and the tiles, the time shares and the pay
 * columns are all worked out from its result. A change in how timeline places or cuts bars
 * therefore shows in every card.
 */
export function CareerInsights({ steps, batch, testID }: CareerInsightsProps) {
  const c = useColors();
  // "now" stays what it was when the insights first showed.
  const [now] = useState(() => Date.now());
  // Zero until the drawing has been measured. Nothing is drawn inside it before that, since every
  // position would come out as 0; its height is already set, so the card does not jump when the
  // bars appear.
  const [width, setWidth] = useState(0);
  // Has to come after the hooks: the first step may be added while this component is mounted, and
  // the number of hooks must not change then.
  if (steps.length === 0) return null;
  const line = timeline(steps, batch, now);
  // Maps a time to a horizontal position in the drawing. A time a quarter of the way through the
  // span lands at 75 when the width is 300. It needs a span above zero.
  const x = (t: number) => ((t - line.start) / line.span) * width;
  // An empty result here, or in pay below, leaves out the matching card with its heading.
  const share = timeShare(line.bars);
  const pay = payBars(line.bars);
  // Covers the lanes without the year labels: three lanes give 3 × 22 + 8 = 74. The drawing itself
  // is 20 higher, 94 in this case, because the years are written from 4 below this height.
  const height = line.lanes * LANE + 8;
  // The drawing is a single accessible image, so its bars are not read one by one. This sentence
  // carries the kind, title and length of each bar instead, and says "since college" when the
  // finishing year is unknown.
  const drawLabel = `Your career since ${line.finishedYear ?? 'college'}: ${line.bars
    .map((b) => `${careerKind(b.step.kind).label}, ${b.step.title}, ${spanWords(b.to - b.from)}`)
    .join('; ')}.`;
  // Filters the fixed list rather than the steps, so a kind shows once in the legend however many
  // steps have it, in the order of CAREER_KINDS. A step of an unknown kind still gets a neutral
  // bar but no legend entry.
  const kindsSeen = CAREER_KINDS.filter((k) => steps.some((s) => s.kind === k.value));
  // Runs again when the width changes, for example after a rotation, and the new width redraws the
  // bars and ticks to scale.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Very short steps are drawn at least 8 wide so that they stay visible, which can make them look
  // longer than they were. Ended steps are faded and running ones are solid. In the share bar
  // flexGrow takes the milliseconds with a basis of 0, so two kinds with three years and one year
  // fill about 75 and 25 percent of the width.
  return (
    <View testID={testID}>
      <GlanceGrid>
        {tiles(line, now).map((t) => (
          <GlanceTile key={t.label} value={t.value} label={t.label} icon={t.icon} testID={`career.insights.${t.label.replace(/ /g, '-')}`} />
        ))}
      </GlanceGrid>

      <Card style={styles.card}>
        <Text role="heading" style={[type.titleL, { color: c.ink }]}>
          Timeline
        </Text>
        <View
          testID="career.insights.timeline"
          accessible
          accessibilityRole="image"
          accessibilityLabel={drawLabel}
          onLayout={onLayout}
          style={[styles.drawing, { height: height + 20 }]}
        >
          {width > 0 ? (
            <>
              {line.ticks.map((t) => (
                <View key={t.year} style={[styles.tick, { left: x(t.at), height, backgroundColor: c.outline }]} />
              ))}
              {line.bars.map((b) => (
                <View
                  key={b.step.id}
                  style={[
                    styles.bar,
                    {
                      left: x(b.from),
                      width: Math.max(8, x(b.to) - x(b.from)),
                      top: b.lane * LANE + 4,
                      backgroundColor: kindColor(c, b.step.kind).fill,
                      opacity: b.step.ended_on ? 0.55 : 1,
                    },
                  ]}
                />
              ))}
              {line.finished != null ? (
                <>
                  <View style={[styles.tick, { left: x(line.finished), height, backgroundColor: c.ink3 }]} />
                  <View
                    style={[
                      styles.ring,
                      { left: x(line.finished) - 5, top: height - 6, borderColor: c.ink, backgroundColor: c.surface },
                    ]}
                  />
                </>
              ) : null}
              <View style={[styles.today, { left: width - 2, height, backgroundColor: c.ombrel }]} />
              {line.ticks.map((t) => (
                <Text key={`y${t.year}`} style={[type.labelS, styles.year, { left: x(t.at) - 18, top: height + 4, color: c.ink2 }]}>
                  {t.year}
                </Text>
              ))}
            </>
          ) : null}
        </View>
        <View style={styles.legend}>
          {line.finishedYear != null ? <LegendDot label={`Finished ${line.finishedYear}`} color={c.ink} ring /> : null}
          {kindsSeen.map((k) => (
            <LegendDot key={k.value} label={k.label} color={kindColor(c, k.value).fill} />
          ))}
          <LegendDot label="Today" color={c.ombrel} />
        </View>
      </Card>

      {share.length > 0 ? (
        <Card style={styles.card} testID="career.insights.share">
          <Text role="heading" style={[type.titleL, { color: c.ink }]}>
            Where the time went
          </Text>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={share.map((s) => `${s.label} ${s.percent} percent`).join(', ')}
            style={styles.shareBar}
          >
            {share.map((s) => (
              <View key={s.kind} style={{ flexGrow: s.ms, flexBasis: 0, height: 12, borderRadius: 4, backgroundColor: kindColor(c, s.kind).fill }} />
            ))}
          </View>
          {share.map((s) => (
            <View key={s.kind} style={styles.shareLine}>
              <View style={[styles.dot, { backgroundColor: kindColor(c, s.kind).fill }]} />
              <Text style={[type.bodyL, styles.grow, { color: c.ink }]}>{s.label}</Text>
              <Text style={[type.bodyM, { color: c.ink2 }]}>{`${spanWords(s.ms)} · ${s.percent}%`}</Text>
            </View>
          ))}
        </Card>
      ) : null}

      {pay.length > 0 ? (
        <Card style={styles.card} testID="career.insights.pay">
          <Text role="heading" style={[type.titleL, { color: c.ink }]}>
            Pay band, step by step
          </Text>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Pay band: ${pay.map((b) => salaryBand(b.step.salary_band)?.label ?? '').join(', then ')}`}
            style={styles.payRow}
          >
            {pay.map((b) => {
              const band = salaryBand(b.step.salary_band);
              // The place in SALARY_BANDS sets the height: the first band is 18 high, the third 18
              // + 14 × 2 = 46. The columns rise with pay only as long as that list runs from low
              // to high.
              const at = SALARY_BANDS.findIndex((s) => s.value === b.step.salary_band);
              // The year under a column is the year in which the bar starts, in the device's own
              // time zone.
              return (
                <View key={b.step.id} style={styles.payCol}>
                  <Text style={[type.labelS, { color: c.ink2 }]}>{band?.short}</Text>
                  <View style={{ width: 24, height: 18 + 14 * at, borderRadius: 4, backgroundColor: kindColor(c, b.step.kind).fill }} />
                  <Text style={[type.labelS, { color: c.ink2 }]}>{new Date(b.from).getFullYear()}</Text>
                </View>
              );
            })}
          </View>
          <Text style={[type.bodyM, { color: c.ink2 }]}>Only you, the admins and the head see pay.</Text>
        </Card>
      ) : null}
    </View>
  );
}

/**
 * The absolute styles are placed against drawing. The offsets used in the render depend on the
 * sizes here: a year label is 36 wide and shifted left by 18 to centre on its tick, and the ring
 * is 10 wide and shifted by 5. Change a size and its offset together. In payRow, flex-end lines
 * the columns up at the bottom so that their heights can be compared.
 */
const styles = StyleSheet.create({
  card: { marginTop: 12, gap: 8 },
  drawing: { position: 'relative', marginTop: 4 },
  tick: { position: 'absolute', top: 0, width: StyleSheet.hairlineWidth },
  bar: { position: 'absolute', height: BAR_H, borderRadius: 7 },
  ring: { position: 'absolute', width: 10, height: 10, borderRadius: 5, borderWidth: 2 },
  today: { position: 'absolute', top: 0, width: 2 },
  year: { position: 'absolute', width: 36, textAlign: 'center' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  shareBar: { flexDirection: 'row', gap: 2, marginVertical: 4 },
  shareLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  payRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 16, paddingVertical: 8 },
  payCol: { alignItems: 'center', gap: 4 },
});
