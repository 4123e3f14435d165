// Mentoring report (`/admin/report`): allotments and held meetings over a
// period, with mentor cards, shared as PDF, CSV or a text message.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate, plural, today } from '../../core/dates';
import { shareCsv, sharePdf, shareText } from '../../core/exports/share';
import { useAuth } from '../../core/session';
import { useLoad } from '../../core/useLoad';
import { PhotoAvatar } from '../../core/photos/PhotoAvatar';
import {
  Button,
  ForRoles,
  GlanceGrid,
  GlanceTile,
  Loader,
  Muted,
  Pill,
  Screen,
  Section,
  SegmentedControl,
  chooseAction,
  shareTone,
} from '../../kit';
import Ionicons from '@expo/vector-icons/Ionicons';
import { type, useColors } from '../../kit/theme';
import {
  asHtml,
  asText,
  csvRows,
  fileTitle,
  menteeLines,
  startDate,
  summarise,
  totals,
  type MenteeLine,
  type MentorSummary,
  type ReportPeriod,
} from './reportRules';
import { loadReport } from './setupData';
import { showFailure } from '../../core/failureDialog';

/**
 * Shows admins how many mentees were met in a chosen period, and shares the same report as a file
 * or text. The period gives a start date, a new start date loads the data again, and `summarise`
 * turns that data into one row per mentor for the tiles and cards. The exports don't read those
 * rows: they are built from the loaded data with the same start date, settings and class names.
 * Each value here must be a `ReportPeriod`, because the segmented control's answer is cast to that
 * type unchecked.
 */
const PERIODS = [
  { value: '30', label: '30 days' },
  { value: '90', label: '90 days' },
  { value: 'all', label: 'All time' },
];

/**
 * One mentor's card: the head and bar come from the counts in `r`, the list below from `mentees`,
 * which the screen prepares with `menteeLines`. The whole head is one button, so its spoken label
 * has to carry the name, the counts and what a press does.
 */
function MentorCard({ r, mentees }: { r: MentorSummary; mentees: MenteeLine[] }) {
  const c = useColors();
  // Held by each card, so several can be open at once. The list keys cards by staff id, which
  // keeps an open card with its mentor when the order changes.
  const [open, setOpen] = useState(false);
  // Judged from the raw counts, not from the rounded percentage below, so rounding can't move a
  // mentor into another tone.
  const tone = shareTone(r.metCount, r.mentees.length);
  // Turns the tone into a theme colour, used for both the count and the bar. A tone added to
  // `shareTone` needs an entry here, or the colour comes out undefined.
  const color = { good: c.success, warn: c.warn, danger: c.danger, ink: c.ink }[tone];
  // Width of the bar's filled part. With 5 of 8 mentees met, 62.5 rounds to 63, so the bar fills
  // to 63%. Without the check for an empty list, 0 / 0 would give NaN and an invalid width.
  const pct = r.mentees.length ? Math.round((r.metCount / r.mentees.length) * 100) : 0;
  const name = r.staff.full_name;
  return (
    <View style={[styles.card, { backgroundColor: c.surface }]}>
      <Pressable
        accessibilityRole="button"
        // the spoken summary first, then the card's own texts as shown
        accessibilityLabel={`${name}: ${r.metCount} of ${r.mentees.length} mentees met, ${plural(r.held, 'meeting')}. ${open ? 'Hide' : 'Show'} mentees, ${plural(r.mentees.length, 'mentee')} · ${plural(r.held, 'meeting')}, ${r.metCount}/${r.mentees.length} met`}
        onPress={() => setOpen((o) => !o)}
        style={styles.press}
        testID={`admin.report.mentor.${r.staff.id}`}
      >
        <View style={styles.head}>
          <PhotoAvatar name={name} photo={r.staff.photo_path ?? null} size={40} />
          <View style={{ flex: 1 }}>
            <Text numberOfLines={1} style={[type.bodyL, { color: c.ink }]}>
              {name}
            </Text>
            <Text style={[type.bodyM, { color: c.ink2 }]}>
              {`${plural(r.mentees.length, 'mentee')} · ${plural(r.held, 'meeting')}`}
            </Text>
          </View>
          <View style={styles.met}>
            <Text
              style={[type.bodyL, { color, fontWeight: '700' }]}
            >{`${r.metCount}/${r.mentees.length}`}</Text>
            <Text style={[type.bodyM, { color: c.ink2 }]}>met</Text>
          </View>
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={c.ink2} />
        </View>
        <View style={[styles.bar, { backgroundColor: c.line }]}>
          <View
            style={{ width: `${pct}%`, height: '100%', backgroundColor: color, borderRadius: 3 }}
          />
        </View>
      </Pressable>
      {open
        ? mentees.map((m) => (
            <View key={m.id} style={styles.mentee}>
              <View style={{ flex: 1 }}>
                <Text numberOfLines={1} style={[type.bodyM, { color: c.ink }]}>
                  {m.name}
                </Text>
                <Text style={[type.bodyM, { color: c.ink2 }]}>
                  {[m.code, m.cls].filter((t) => t !== '').join(' · ')}
                </Text>
              </View>
              {m.n > 0 ? (
                <View style={styles.met}>
                  <Text style={[type.bodyM, { color: c.ink }]}>{plural(m.n, 'meeting')}</Text>
                  {m.last ? (
                    <Text
                      style={[type.bodyM, { color: c.ink2 }]}
                    >{`last ${formatDate(m.last, { weekday: false })}`}</Text>
                  ) : null}
                </View>
              ) : (
                <Pill label="Not met" tone="warn" />
              )}
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * The role check stays outside the screen component, so `loadReport` is not called until ForRoles
 * renders its children.
 */
export function MentoringReport() {
  const auth = useAuth();
  return (
    <ForRoles who="admins" flags={auth} screenTestID="admin.report.screen">
      <MentoringReportScreen />
    </ForRoles>
  );
}

/**
 * Holds the period and the export state; everything else is worked out again from the loaded data
 * at each render, so there is no second copy of the rows or totals to keep in step.
 */
function MentoringReportScreen() {
  const { settings, className } = useAuth();
  const [period, setPeriod] = useState<ReportPeriod>('90');
  // Read at each render, so a screen left open past midnight takes the new day the next time it
  // draws. The start date and the exports use this one value and can't disagree about what today
  // is.
  const on = today();
  const start = startDate(period, on);
  // `start` is the dependency because it is the only input of the load; pulling down and the retry
  // button load again with the same start.
  const load = useLoad(() => loadReport(start), [start]);
  const data = load.data;
  const [busy, setBusy] = useState(false);
  // Until data arrives this is an empty list, so `totals` can still be called. The tiles check for
  // zero mentees before dividing, since a department without allotments gives the same empty list.
  const rows = data ? summarise(data) : [];
  const t = totals(rows);

  // Makes one of the three forms of the report and hands it to the matching share function. All
  // three get the same data, settings, start, class names and day; a new argument for one builder
  // probably belongs in the others too.
  const exportAs = async (kind: 'text' | 'pdf' | 'csv') => {
    // The PDF button alone shows a spinner, yet `busy` is set for every kind, so a press on it
    // while a CSV or text is being made does nothing.
    if (!data || busy) return;
    setBusy(true);
    try {
      // One title for all three kinds, built from the settings and the day of export.
      const title = fileTitle(settings, on);
      if (kind === 'pdf') await sharePdf(title, asHtml(data, settings, start, className, on));
      else if (kind === 'csv') await shareCsv(title, csvRows(data, settings, start, className, on));
      else await shareText(asText(data, settings, start, className, on), title);
    } catch (err) {
      void showFailure('Could not share', err);
    } finally {
      // Runs after a failure as well; otherwise the PDF button would keep spinning and further
      // exports would be turned away.
      setBusy(false);
    }
  };

  // Left out until there is data, so there is no share button without a report behind it.
  const footer = data ? (
    <View style={styles.footer}>
      <Button
        variant="tonal"
        icon="ellipsis-horizontal"
        label="More"
        accessibilityLabel="More: share as Excel or as text"
        style={{ flex: 1 }}
        onPress={() =>
          void chooseAction('Share the report', [
            {
              label: 'Excel (CSV)',
              icon: 'grid-outline',
              hint: 'Every mentee with meetings and the last date',
              // This handler belongs to the render that opened the menu, so the export uses the
              // data and start date of that moment.
              onPress: () => void exportAs('csv'),
            },
            {
              label: 'As text',
              icon: 'chatbubble-outline',
              hint: 'For a WhatsApp message',
              onPress: () => void exportAs('text'),
            },
          ])
        }
        testID="admin.report.more"
      />
      <Button
        icon="document-text-outline"
        label="Share PDF"
        loading={busy}
        style={{ flex: 2 }}
        onPress={() => void exportAs('pdf')}
        testID="admin.report.pdf"
      />
    </View>
  ) : null;

  // Both fall back to 0 before the data is there, and the tile checks `students` before dividing.
  // With 45 allotments for 50 students it shows 45/50 and fills its meter to 0.9; its tone uses
  // bounds of its own, 0.95 and 0.75.
  const students = data?.students.length ?? 0;
  const allots = data?.allots.length ?? 0;
  return (
    <Screen
      testID="admin.report.screen"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      footer={footer}
    >
      <SegmentedControl
        accessibilityLabel="Period"
        options={PERIODS}
        value={period}
        onChange={(v) => setPeriod(v as ReportPeriod)}
        testID="admin.report.period"
      />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={!!data}
        testID="admin.report.loader"
      >
        {data ? (
          <>
            <GlanceGrid>
              <GlanceTile
                icon="chatbubbles-outline"
                value={`${t.share}%`}
                label={`mentees met (${t.met} of ${t.mentees})`}
                meter={t.mentees ? t.met / t.mentees : 0}
                tone={shareTone(t.met, t.mentees)}
                testID="admin.report.tile.met"
              />
              <GlanceTile
                icon="people-outline"
                value={`${allots}/${students}`}
                label="students with a mentor"
                meter={students ? allots / students : 0}
                tone={shareTone(allots, students, 0.95, 0.75)}
                testID="admin.report.tile.allotted"
              />
              <GlanceTile
                icon="calendar-outline"
                value={data.meetings.length}
                label={data.meetings.length === 1 ? 'meeting held' : 'meetings held'}
                testID="admin.report.tile.meetings"
              />
              <GlanceTile
                icon="heart-outline"
                value={rows.length}
                label={rows.length === 1 ? 'mentor with mentees' : 'mentors with mentees'}
                testID="admin.report.tile.mentors"
              />
            </GlanceGrid>
            <Muted>Private notes are never part of this report.</Muted>
            <Section title="By mentor">
              {rows.length ? (
                rows.map((r) => (
                  <MentorCard key={r.staff.id} r={r} mentees={menteeLines(r, data, className)} />
                ))
              ) : (
                <Muted>No mentors have mentees yet.</Muted>
              )}
            </Section>
          </>
        ) : null}
      </Loader>
    </Screen>
  );
}

/**
 * `bar` clips its content so that the coloured part keeps to the rounded ends at any width; the
 * radius of 3 is half the height of 6.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 14, marginBottom: 10, gap: 8 },
  press: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  met: { alignItems: 'flex-end' },
  bar: { height: 6, borderRadius: 3, overflow: 'hidden' },
  mentee: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  footer: { flexDirection: 'row', gap: 10 },
});
