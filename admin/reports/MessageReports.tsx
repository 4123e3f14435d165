// Message reports (`/admin/reports`): what people reported from Messages,
// open and handled, each marked handled with a line saying what was done.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';

import { timeAgo } from '../../core/dates';
import { notificationsArrive } from '../../core/platform/notifications';
import { useAuth } from '../../core/session';
import { useLoad } from '../../core/useLoad';
import {
  Button,
  Card,
  chooseAction,
  Empty,
  ForRoles,
  Gap,
  Loader,
  Muted,
  Pill,
  promptText,
  Section,
  SegmentedControl,
  Strong,
  toast,
} from '../../kit';
import { Screen } from '../../kit/Screen';
import { type, useColors } from '../../kit/theme';
import { handleReport, loadReports } from './reportsData';
import {
  alumniPill,
  contextBoxes,
  emptyMessage,
  HANDLED_ACTIONS,
  personName,
  segmentOptions,
  type ChatReport,
  type ReportPerson,
} from './reportRules';
import { showFailure } from '../../core/failureDialog';

/**
 * Shows one report with the messages around it. `people` resolves three ids: the reported person,
 * the reporter and whoever handled it. An open report ends in buttons; a handled one ends in a
 * line built from its action, handler and time, with `Handled` standing in when no action text is
 * stored.
 */
function ReportCard({
  r,
  people,
  onHandle,
}: {
  r: ChatReport;
  people: Map<string, ReportPerson>;
  onHandle: () => void;
}) {
  const c = useColors();
  // Undefined when the report names nobody or the id is not in the map; the `Their page` button is
  // then left out, as it needs a role of `alumni`.
  const reported = r.reported ? people.get(r.reported) : undefined;
  const pill = alumniPill(reported);
  // An empty result means there are no messages to show, and the card says the report is about the
  // person instead. Otherwise the box flagged `reported` gets the warning colour that the line
  // below the boxes refers to.
  const boxes = contextBoxes(r.context);
  return (
    <Card testID={`admin.reports.card.${r.id}`} style={styles.card}>
      <View style={styles.head}>
        <Strong>{personName(r.reported, people)}</Strong>
        {pill ? <Pill label={pill} /> : null}
      </View>
      <Text style={[type.bodyL, { color: c.ink }]}>{`“${r.reason ?? ''}”`}</Text>
      <Muted>{`Reported by ${personName(r.reporter, people)} · ${timeAgo(r.created_at)}`}</Muted>
      {boxes.length ? (
        <>
          {boxes.map((b, i) => (
            <View
              key={i}
              testID={b.reported ? `admin.reports.reported.${r.id}` : undefined}
              style={[styles.box, { backgroundColor: b.reported ? c.warnSoft : c.surfaceHigh }]}
            >
              <Text style={[type.labelM, { color: c.ink2 }]}>{b.from}</Text>
              <Text style={[type.bodyM, { color: c.ink }]}>{b.body}</Text>
            </View>
          ))}
          <Muted>The highlighted message was reported; the ones above came just before it.</Muted>
        </>
      ) : (
        <Muted>A report about the person, from a chat or a request.</Muted>
      )}
      {r.status === 'handled' ? (
        <Muted>
          {`${r.action || 'Handled'} · ${personName(r.handled_by, people)}${
            r.handled_at ? `, ${timeAgo(r.handled_at)}` : ''
          }`}
        </Muted>
      ) : (
        <View style={styles.buttons}>
          <Button
            small
            icon="checkmark"
            label="Mark handled"
            onPress={onHandle}
            testID={`admin.reports.handle.${r.id}`}
          />
          {reported?.role === 'alumni' && r.reported ? (
            <Button
              small
              variant="outlined"
              label="Their page"
              onPress={() => router.push(`/alumni/${r.reported}` as never)}
            />
          ) : null}
        </View>
      )}
    </Card>
  );
}

/**
 * The load sits in the inner component, so no reports are requested unless ForRoles renders its
 * children.
 */
export function MessageReports() {
  const auth = useAuth();
  return (
    <ForRoles
      who="admins"
      flags={auth}
      message="Message reports are for the department’s admins."
      testID="admin.reports.notFor"
      screenTestID="admin.reports.screen"
    >
      <MessageReportsScreen />
    </ForRoles>
  );
}

/**
 * One load brings the reports of both segments and the people they mention. Switching segments
 * only filters what is already here, and a report changes segment once it has been saved and read
 * again.
 */
function MessageReportsScreen() {
  const load = useLoad(() => loadReports(), []);
  // Starts on the reports that still need someone to act.
  const [status, setStatus] = useState<'open' | 'handled'>('open');

  // Stores `action` as the line saying what was done, which the card later shows. It handles its
  // own failure with a dialog, so the menu's callbacks never see a rejection from it; on failure
  // the toast and the new read are skipped and the report stays open.
  const save = async (r: ChatReport, action: string) => {
    try {
      await handleReport(r.id, action);
      toast('Marked handled.');
      void load.refetch();
    } catch (e) {
      void showFailure('Could not save', e);
    }
  };

  // A ready-made label is saved as soon as it is picked, and the label itself becomes the stored
  // text. The last choice asks for a line first.
  const handle = (r: ChatReport) =>
    chooseAction('What did you do?', [
      ...HANDLED_ACTIONS.map((label) => ({ label, onPress: () => save(r, label) })),
      {
        label: 'Something else',
        onPress: async () => {
          const line = await promptText({
            title: 'What did you do?',
            label: 'In a line',
            maxLength: 200,
            required: 'Write what you did',
          });
          // With no text there is nothing to save, so the report is left open.
          if (line) await save(r, line);
        },
      },
    ]);

  // Empty until the first load is done, so the segment options and the filter can work without a
  // check.
  const reports = load.data?.reports ?? [];
  // Anything other than `open` counts as handled here, so each report lands in exactly one segment
  // and none can drop out of both.
  const shown = reports.filter((r) =>
    status === 'open' ? r.status === 'open' : r.status !== 'open',
  );

  // The segments stand outside the Loader and so stay in place while it loads or shows an error.
  // `hasData` tests for undefined rather than for length, so a load that found no reports still
  // counts as data and leads to the empty card.
  return (
    <Screen
      testID="admin.reports.screen"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
    >
      <SegmentedControl
        accessibilityLabel="Show"
        options={segmentOptions(reports)}
        value={status}
        onChange={(v) => setStatus(v as 'open' | 'handled')}
        testID="admin.reports.segments"
      />
      <Gap size={16} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={load.data !== undefined}
      >
        {shown.length ? (
          <View style={styles.list} testID="admin.reports.list">
            {shown.map((r) => (
              <ReportCard
                key={r.id}
                r={r}
                people={load.data?.people ?? new Map()}
                onHandle={() => void handle(r)}
              />
            ))}
          </View>
        ) : (
          <Card>
            <Empty
              icon="shield-outline"
              title={status === 'open' ? 'Nothing to look at' : 'Nothing handled yet'}
              message={emptyMessage(notificationsArrive())}
              testID="admin.reports.empty"
            />
          </Card>
        )}
      </Loader>
      <Section title="What you can do">
        <Muted>
          Talk to the people involved. To stop someone using the app, turn off their account in
          People lists. Everyone can block anyone themselves: blocked people can’t find them, ask or
          message them.
        </Muted>
      </Section>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  card: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  box: { borderRadius: 12, padding: 10, gap: 2 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 4 },
});
