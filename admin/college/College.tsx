// The college overview (route `/college`): every department's mentoring side
// by side, in counts only, for the owner and the college viewers.
import { Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Tile, Tiles } from '../../alumni';
import { backendClient } from '../../core/backend';
import { today as todayText } from '../../core/dates';
import { pdfPage, shareCsv, sharePdf } from '../../core/exports';
import { run } from '../../core/runner';
import { useAuth } from '../../core/session';
import { useBusy } from '../../core/useBusy';
import { useLoad } from '../../core/useLoad';
import {
  Button,
  Card,
  ForRoles,
  Gap,
  Loader,
  Muted,
  Section,
  SegmentedControl,
  Strong,
} from '../../kit';
import { Screen } from '../../kit/Screen';
import { space, type, useColors } from '../../kit/theme';
import {
  PERIODS,
  collegeCsvRows,
  collegeMeta,
  collegePdfBody,
  collegeTiles,
  deptName,
  exportTitle,
  meterFill,
  meterSpoken,
  peopleLine,
  periodFrom,
  periodText,
  rowFacts,
  rowMeters,
  summaryRows,
  type MeterFigure,
  type Period,
  type SummaryRow,
} from './collegeRules';

export const NOT_A_VIEWER =
  'The college overview is for the Principal and the people the app’s owner adds.';

/**
 * Fetches the counts starting from the given date and turns the raw answer into rows. A rejected
 * request is not caught here; it reaches useLoad, whose error the Loader shows with a retry.
 */
async function loadSummary(from: string): Promise<SummaryRow[]> {
  return summaryRows(await run(backendClient.rpc('college_summary', { p_from: from })));
}

/**
 * Holds only the role gate. The overview is a component of its own so that its state and its
 * request begin when ForRoles renders it, not before.
 */
export function College() {
  const auth = useAuth();
  return (
    <ForRoles
      who="collegeViewers"
      flags={auth}
      notice={NOT_A_VIEWER}
      testID="college.overview.notice"
      screenTestID="college.overview.screen"
    >
      <CollegeOverview />
    </ForRoles>
  );
}

/**
 * Runs the chain from period to start date to loaded rows, and then uses those same rows for the
 * tiles, the cards and both exports, so a shared file matches the screen.
 */
function CollegeOverview() {
  const { settings } = useAuth();
  // Starts at 90 days. The period control hands back a plain string, so its handler lets through
  // 30 and 365 and turns anything else into 90.
  const [period, setPeriod] = useState<Period>('90');
  // Both exports go through this one runner, so they share a busy flag: while it is set, the Excel
  // button is disabled and the PDF button shows its loading state.
  const { busy, run: exportWith } = useBusy('Could not share');
  // Read once per render and passed to the start date, the period text and the file names, so all
  // of them agree on what today is.
  const day = todayText();
  const from = periodFrom(period, day);
  // The start date is the dependency, so picking a period that gives another date loads again
  // without a separate call in the change handler.
  const load = useLoad(() => loadSummary(from), [from]);
  // Empty until the first answer arrives. The footer depends on the row count, so there are no
  // export buttons while there is nothing to export.
  const rows = load.data ?? [];
  // Settings can be absent, which leaves the name empty. The PDF turns an empty name into a null
  // subtitle, while the CSV rows receive the empty text as it is.
  const college = settings?.college_name ?? '';
  const span = periodText(from, day);

  const csv = () =>
    exportWith(() => shareCsv(exportTitle(day), collegeCsvRows(rows, college, span)));
  const pdf = () =>
    exportWith(() =>
      sharePdf(
        exportTitle(day),
        pdfPage({
          title: 'College mentoring overview',
          subtitle: college || null,
          meta: collegeMeta(span),
          body: collegePdfBody(rows),
        }),
      ),
    );

  return (
    <Screen
      testID="college.overview.screen"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      list={{
        testID: 'college.overview.departments',
        data: load.data ? rows : [],
        // The || also catches an empty id, which ?? would let through; such a row is keyed by its
        // position instead.
        keyExtractor: (r: SummaryRow, i: number) => r.department_id || String(i),
        renderItem: (r: SummaryRow) => <DepartmentCard row={r} />,
      }}
      footer={
        rows.length ? (
          <View style={styles.footer}>
            <Button
              label="Excel"
              variant="tonal"
              onPress={() => void csv()}
              disabled={busy}
              style={styles.third}
              testID="college.overview.csv"
            />
            <Button
              label="Share PDF"
              onPress={() => void pdf()}
              loading={busy}
              style={styles.twoThirds}
              testID="college.overview.pdf"
            />
          </View>
        ) : undefined
      }
    >
      <Stack.Screen options={{ title: 'College overview' }} />
      <SegmentedControl
        options={PERIODS}
        value={period}
        onChange={(v) => setPeriod(v === '30' || v === '365' ? v : '90')}
        accessibilityLabel="Period"
        testID="college.overview.period"
      />
      <Gap />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={!!load.data}
        testID="college.overview.loader"
      >
        <Tiles>
          {collegeTiles(rows).map((t) => (
            <Tile key={t.label} value={t.value} label={t.label} />
          ))}
        </Tiles>
        <Gap />
        <Muted>Counts only. Names, private notes and messages stay in each department.</Muted>
        <Gap />
        <Section title={`Departments · ${rows.length}`} testID="college.overview.section" />
      </Loader>
    </Screen>
  );
}

/**
 * One department's counts: a meter for each pair of figures, then the facts as small columns of
 * value over word. A fact marked warn changes only the colour of its value.
 */
function DepartmentCard({ row }: { row: SummaryRow }) {
  const c = useColors();
  // Split below after the fourth entry to make two lines; seven facts, for example, would give
  // four and then three. The order rowFacts returns therefore decides which line a fact lands on.
  const facts = rowFacts(row);
  return (
    <Card style={styles.card} testID={`college.overview.department.${row.department_id}`}>
      <Strong>{deptName(row)}</Strong>
      <Muted>{peopleLine(row)}</Muted>
      {rowMeters(row).map((m) => (
        <CollegeMeter key={m.label} meter={m} />
      ))}
      {[facts.slice(0, 4), facts.slice(4)].map((line, i) => (
        <View key={i} style={styles.facts}>
          {line.map((f) => (
            <View key={f.word} style={styles.fact}>
              <Text
                style={[
                  type.titleM,
                  { color: f.warn ? c.warn : c.ink, fontVariant: ['tabular-nums'] },
                ]}
              >
                {f.value}
              </Text>
              <Text style={[type.labelS, { color: c.ink2 }]}>{f.word}</Text>
            </View>
          ))}
        </View>
      ))}
    </Card>
  );
}

/**
 * Draws a label, the figures and a bar. The outer view is a single accessibility element with its
 * own spoken text, so a screen reader does not read "12/40" and the label as separate pieces.
 */
function CollegeMeter({ meter }: { meter: MeterFigure }) {
  const c = useColors();
  return (
    <View accessible accessibilityLabel={meterSpoken(meter)} style={styles.meter}>
      <View style={styles.meterLine}>
        <Text style={[type.labelM, { color: c.ink2 }]}>{meter.label}</Text>
        <Text style={[type.labelM, { color: c.ink, fontVariant: ['tabular-nums'] }]}>
          {`${meter.value}/${meter.whole}`}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: c.surfaceHigh }]}>
        <View
          style={[
            styles.fill,
            { width: `${meterFill(meter.value, meter.whole)}%`, backgroundColor: c.ink },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The fill has the same height as its track, and the track hides overflow, so the bar stays inside
 * the rounded ends. In the footer, flex 1 and 2 share the width left after the gap: 300 points
 * would become 100 and 200.
 */
const styles = StyleSheet.create({
  card: { gap: space.xs, marginBottom: space.md },
  meter: { gap: 4, marginTop: space.xs },
  meterLine: { flexDirection: 'row', justifyContent: 'space-between' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  facts: { flexDirection: 'row', marginTop: space.sm },
  fact: { flex: 1, alignItems: 'center' },
  footer: { flexDirection: 'row', gap: space.sm },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
});
