// The feedback report (`/event/feedback`): every answer class by class, who
// has not answered, and the PDF and CSV of the answers.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Stack } from 'expo-router';

import { backendClient, run } from '../core/backend';
import { plural } from '../core/dates';
import { pdfPage } from '../core/exports/pdfPage';
import { shareCsv, sharePdf } from '../core/exports/share';
import { useAuth } from '../core/session';
import { useBusy } from '../core/useBusy';
import { useLoad } from '../core/useLoad';
import { PhotoAvatar } from '../core/photos/PhotoAvatar';
import { Avatar } from '../kit/Avatar';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices/Chips';
import { chooseAction } from '../kit/dialogQueue';
import { IconButton } from '../kit/IconButton';
import { Card } from '../kit/layout';
import { Row } from '../kit/Row';
import { Screen } from '../kit/Screen';
import { Empty, LIST_PAGE, Loader, NotFound, ShowMore } from '../kit/states';
import { radius, type, useColors } from '../kit/theme';
import {
  averageText,
  loadFeedback,
  summarize,
  type AudienceMember,
  type FeedbackData,
  type FeedbackRow,
} from './eventFeedback';
import type { EventRecord } from './eventRules';
import {
  chipKeyOf,
  classLabel,
  reportBody,
  reportHead,
  reportKicker,
  reportRows,
  reportTitle,
  reportView,
} from './feedbackReport';
import { Stars } from './Stars';
import { ForRoles } from '../kit/states/ForRoles';

/**
 * Event and answers travel together, so a page that has one has the other and needs a single
 * check.
 */
type Loaded = { event: EventRecord; data: FeedbackData };

/** The event with its answers; null when it is gone or not the viewer's to read. */
async function loadReport(id: string): Promise<Loaded | null> {
  // maybeSingle gives null when no row comes back, where single would treat that as an error; the
  // page relies on this to tell "not found" from a failed load.
  const event = await run<EventRecord | null>(backendClient.from('events').select('*').eq('id', id).maybeSingle());
  // The answers are read second because loadFeedback needs the event record and not just its id.
  return event ? { event, data: await loadFeedback(event) } : null;
}

/**
 * The list holds two sorts of rows, answers and people who haven't answered. Kind tells
 * keyExtractor and renderItem which fields are there.
 */
type Item = { kind: 'answer'; row: FeedbackRow } | { kind: 'person'; person: AudienceMember };

/**
 * The page with its hooks sits inside the gate, so the report isn't requested until ForRoles
 * renders it.
 */
export function EventFeedbackScreen(props: { id: string }) {
  const auth = useAuth();
  return (
    <ForRoles
      who="staff"
      flags={auth}
      message="Only professors and the admin read event feedback."
      screenTestID="notices.feedbackReport"
    >
      <EventFeedbackPage {...props} />
    </ForRoles>
  );
}

/**
 * Data runs one way: the load gives event and answers, summarize counts them, and reportView
 * arranges them for the chosen class. The list and both exports draw on that same view.
 */
function EventFeedbackPage({ id }: { id: string }) {
  const c = useColors();
  const { className } = useAuth();
  const load = useLoad(() => loadReport(id), [id]);
  // Either 'all' or a key from chipKeyOf, the same values the class chips offer.
  const [filter, setFilter] = useState('all');
  // Limits only the rows of people who haven't answered; the answers are all listed. It grows by
  // LIST_PAGE with each press of the button under them.
  const [shownNotYet, setShownNotYet] = useState(LIST_PAGE);
  // One busy flag covers both exports. The title here is the fallback; each export passes its own.
  const { busy, run: runExport } = useBusy('Could not make the file');
  // Null is a finished load without an event. Undefined, still loading, and null with an error
  // both go on to the Loader below. This return has to stay after the hooks, which must run in the
  // same order on each render.
  if (load.data === null && !load.error)
    return (
      <Screen testID="notices.feedbackReport">
        <Stack.Screen options={{ title: 'Feedback' }} />
        <NotFound testID="notices.feedbackReport.notFound" message="This event was removed, or it isn’t your department’s." />
      </Screen>
    );

  const loaded = load.data;
  // Made from all the answers, whatever the filter. The average in the head card and the counts on
  // the chips therefore don't move when a class is chosen.
  const summary = loaded ? summarize(loaded.data) : null;
  // The only value here that takes the filter. It is rebuilt on each render, so choosing a chip
  // needs no new load.
  const view = loaded && summary ? reportView(loaded.data, summary, filter, className) : null;

  // Resolves without doing anything until the report is loaded, so callers needn't ask first. The
  // checks inside the two exports look repeated, but TypeScript doesn't carry this one into their
  // callbacks.
  const exportWith = (work: () => Promise<void>, failTitle: string) =>
    loaded ? runExport(work, failTitle) : Promise.resolve();
  // The body is built from view, so the class chosen on screen shapes the PDF as well, while
  // summary still covers the whole event.
  const savePdf = () =>
    exportWith(async () => {
      if (!loaded || !summary || !view) return;
      const html = pdfPage({
        ...reportHead(loaded.event, className),
        body: reportBody(summary, view),
      });
      await sharePdf(reportTitle(loaded.event), html);
    }, 'Could not make the PDF');
  // Passes the same view through reportRows, so the rows also come from what the chosen class
  // gave.
  const shareList = () =>
    exportWith(async () => {
      if (!loaded || !view) return;
      await shareCsv(reportTitle(loaded.event), reportRows(view));
    }, 'Could not share the list');

  // Decides whether the PDF button and the menu appear. It rests on the summary, not the view, so
  // choosing a class without answers doesn't take them away.
  const answered = !!summary && summary.count > 0;
  // Groups without rows are left out. A group where 12 of 40 answered is headed "name · 12 of 40 ·
  // average", and the average is dropped at 0. The 'notyet' section has no rows and only carries
  // the empty message. The "g-" prefix keeps class keys apart from the two fixed ones. In the last
  // section, if LIST_PAGE were 30 and 45 people were missing, ShowMore would get 30 of 45, then
  // min(60, 45) = 45.
  const sections =
    view && summary
      ? [
          ...view.groups
            .filter((g) => g.rows.length > 0)
            .map((g) => ({
              key: `g-${chipKeyOf(g.class_id)}`,
              header: (
                <Text
                  accessibilityRole="header"
                  style={[type.titleM, styles.heading, { color: c.ink }]}
                >
                  {`${g.name} · ${g.answered} of ${g.of}${g.answered > 0 ? ` · ${averageText(g.avg, g.answered)}` : ''}`}
                </Text>
              ),
              data: g.rows.map((row): Item => ({ kind: 'answer', row })),
            })),
          {
            key: 'notyet',
            header:
              view.rows.length === 0 ? (
                <Empty
                  testID="notices.feedbackReport.empty"
                  icon="chatbubbles-outline"
                  title="No feedback yet"
                  message="Answers show here as students send them."
                />
              ) : null,
            data: [] as Item[],
          },
          {
            key: 'people',
            header:
              view.notYet.length > 0 ? (
                <Text
                  accessibilityRole="header"
                  style={[type.titleM, styles.heading, { color: c.ink }]}
                >
                  {`Not answered yet · ${view.notYet.length}`}
                </Text>
              ) : null,
            data: view.notYet
              .slice(0, shownNotYet)
              .map((person): Item => ({ kind: 'person', person })),
            footer: (
              <ShowMore
                testID="notices.feedbackReport.more"
                shown={Math.min(shownNotYet, view.notYet.length)}
                total={view.notYet.length}
                onPress={() => setShownNotYet((n) => n + LIST_PAGE)}
              />
            ),
          },
        ]
      : [];

  // Empty parts are dropped before joining, so a person without a register number gets the class
  // alone, with no leading dot. If both are empty the result is '', which the person rows turn
  // into undefined.
  const subtitleOf = (registerNo: string | null | undefined, classId: string | null | undefined) =>
    [registerNo ?? '', classLabel(classId, className)].filter((t) => t !== '').join(' · ');

  return (
    <Screen
      testID="notices.feedbackReport"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      footer={
        answered ? (
          <Button
            testID="notices.feedbackReport.pdf"
            icon="document-text-outline"
            label="Save as PDF"
            loading={busy}
            disabled={busy}
            onPress={() => void savePdf()}
          />
        ) : undefined
      }
      list={{
        testID: 'notices.feedbackReport.list',
        card: false,
        sections,
        // The prefixes keep an answer and a person with the same id from sharing a key. Within the
        // answers, keys are unique only as long as a student has one answer per event.
        keyExtractor: (item: Item) =>
          item.kind === 'answer' ? `a-${item.row.student_id}` : `p-${item.person.id}`,
        // An answer becomes a full card, with the comment left out when it is empty; someone who
        // hasn't answered becomes a plain row with a photo.
        renderItem: (item: Item) =>
          item.kind === 'answer' ? (
            <Card
              style={styles.answer}
              testID={`notices.feedbackReport.answer.${item.row.student_id}`}
            >
              <View style={styles.answerHead}>
                <Avatar name={item.row.name} size={36} />
                <View style={styles.grow}>
                  <Text style={[type.titleM, { color: c.ink }]}>{item.row.name}</Text>
                  <Text style={[type.bodyM, { color: c.ink2 }]}>
                    {subtitleOf(item.row.register_no, item.row.class_id)}
                  </Text>
                </View>
                <Stars value={item.row.rating} size={14} />
              </View>
              {item.row.comment ? (
                <Text selectable style={[type.bodyM, { color: c.ink }]}>
                  {item.row.comment}
                </Text>
              ) : null}
            </Card>
          ) : (
            <View style={[styles.person, { backgroundColor: c.surface }]}>
              <Row
                title={item.person.full_name}
                subtitle={subtitleOf(item.person.register_no, item.person.class_id) || undefined}
                left={<PhotoAvatar name={item.person.full_name} photo={item.person.photo_path} />}
              />
            </View>
          ),
        footer: <View style={styles.end} />,
      }}
    >
      <Stack.Screen
        options={{
          title: 'Feedback',
          headerRight: answered
            ? () => (
                <IconButton
                  testID="notices.feedbackReport.menu"
                  icon="ellipsis-vertical"
                  label="More"
                  onPress={() =>
                    void chooseAction('Feedback', [
                      {
                        label: 'Save as PDF',
                        icon: 'document-text-outline',
                        // The same function as the footer button, so both go through the one busy
                        // flag.
                        onPress: () => void savePdf(),
                      },
                      {
                        label: 'Share as Excel',
                        icon: 'grid-outline',
                        // This menu entry is the only way to the CSV; the footer offers just the
                        // PDF.
                        onPress: () => void shareList(),
                      },
                    ])
                  }
                />
              )
            : undefined,
        }}
      />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={!!loaded}
      >
        {loaded && summary ? (
          <View style={styles.top}>
            <Card style={styles.card} testID="notices.feedbackReport.head">
              <Text style={[type.bodyM, { color: c.ink2 }]}>{reportKicker(loaded.event)}</Text>
              <Text accessibilityRole="header" style={[type.headlineS, { color: c.ink }]}>
                {loaded.event.title}
              </Text>
              <View style={styles.answerHead}>
                <Text
                  testID="notices.feedbackReport.average"
                  style={[type.titleL, { color: c.ink }]}
                >
                  {averageText(summary.avg, summary.count)}
                </Text>
                <Stars value={summary.avg} size={18} />
                <Text
                  style={[type.bodyM, styles.right, { color: c.ink2 }]}
                >{`${summary.count} of ${plural(summary.of, 'student')}`}</Text>
              </View>
            </Card>
            {summary.classes.length > 1 ? (
              <Chips
                scroll
                testID="notices.feedbackReport.classes"
                options={[
                  { value: 'all', label: 'All classes' },
                  ...summary.classes.map((k) => ({
                    value: chipKeyOf(k.class_id),
                    label: `${classLabel(k.class_id, className)} · ${k.answered}`,
                  })),
                ]}
                value={filter}
                onChange={(v) => {
                  // Only reportView reads this, so the list changes and the head card stays as it
                  // is.
                  setFilter(v);
                  // Starts the new class at one page again; otherwise a list opened to three pages
                  // under "All classes" would stay that long for the next choice.
                  setShownNotYet(LIST_PAGE);
                }}
              />
            ) : null}
          </View>
        ) : null}
      </Loader>
    </Screen>
  );
}

/**
 * The list is told not to draw a card of its own, so answers bring a Card each and person rows
 * carry their own rounding and spacing here.
 */
const styles = StyleSheet.create({
  top: { gap: 12, marginBottom: 8 },
  card: { padding: 16, gap: 6, borderRadius: radius.lg },
  heading: { marginTop: 16, marginBottom: 8 },
  answer: { padding: 14, gap: 8, marginBottom: 8 },
  answerHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  right: { marginLeft: 'auto' },
  person: { borderRadius: radius.md, marginBottom: 4 },
  end: { height: 24 },
});
