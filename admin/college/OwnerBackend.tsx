// The owner's live view of the backend's load (route `/owner-backend`),
// polled quietly every 30 seconds while the screen has focus.
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Tile, Tiles } from '../../alumni';
import { backendClient } from '../../core/backend';
import { run } from '../../core/runner';
import { useScreenFocused } from '../../core/screenFocus';
import { useAuth } from '../../core/session';
import { useLoad } from '../../core/useLoad';
import { Body, Card, ForRoles, Gap, List, Loader, Muted, Row, Section, showMessage } from '../../kit';
import { Screen } from '../../kit/Screen';
import { space, type, useColors } from '../../kit/theme';
import type { Palette } from '../../kit/palette';
import {
  SHOWN_ERRORS,
  checkedAt,
  errorGroups,
  errorIsLoud,
  errorLine,
  errorMessage,
  errorsTitle,
  loadFill,
  loadMeters,
  loadTone,
  runningLabel,
  sizeText,
  slowTitle,
  snapshotOf,
  verdictOf,
  type AppErrorGroup,
  type LoadMeter,
  type Snapshot,
  type Tone,
} from './backendRules';

export const NOT_OWNER_BACKEND = 'Only the app’s owner sees the backend’s load.';
/**
 * In milliseconds: 30,000 is 30 seconds. It is the default of usePoll, which takes another
 * interval as its third argument.
 */
export const POLL_MS = 30_000;

const CLOSING =
  'The free plan allows 60 connections, a 500 MB database and 1 GB of files. The backend’s own services always hold a few connections, even when nobody is using the app. The app reports every two minutes it is open, so the people counts run a minute or two behind. Request counts and data transfer are on the backend’s dashboard, under Reports.';

/**
 * Turns the raw answer into a Snapshot before the screen sees it. It takes no arguments and lives
 * outside the component, so it stays the same function between renders.
 */
async function loadSnapshot(): Promise<Snapshot> {
  return snapshotOf(await run(backendClient.rpc('owner_backend')));
}

/**
 * Asks for the last seven days of errors, as groups. Kept apart from the snapshot so that a
 * failure here does not put the whole screen into its error state.
 */
async function loadErrors(): Promise<AppErrorGroup[]> {
  return errorGroups(await run(backendClient.rpc('owner_app_errors', { p_days: 7 })));
}

/**
 * Gives the strong colour for text and bars and the soft one for a background. Whatever is not
 * danger, warn or success, "ink" included, gets the plain ink pair from the last line.
 */
function toneColor(c: Palette, tone: Tone | 'ink'): { fg: string; bg: string } {
  if (tone === 'danger') return { fg: c.danger, bg: c.dangerSoft };
  if (tone === 'warn') return { fg: c.warn, bg: c.warnSoft };
  if (tone === 'success') return { fg: c.success, bg: c.successSoft };
  return { fg: c.ink, bg: c.surfaceHigh };
}

/**
 * Only the gate. The load and the polling timer belong to BackendLoad, so they run only while
 * ForRoles renders it.
 */
export function OwnerBackend() {
  const auth = useAuth();
  return (
    <ForRoles
      who="owner"
      flags={auth}
      notice={NOT_OWNER_BACKEND}
      testID="owner.backend.notice"
      title="Backend"
      screenTestID="owner.backend.screen"
    >
      <BackendLoad />
    </ForRoles>
  );
}

/** Quiet re-reads every 30 seconds while focused; only the newest answer lands. */
export function usePoll(refetch: () => Promise<void>, on: boolean, ms = POLL_MS): void {
  const focused = useScreenFocused();
  useEffect(() => {
    // No timer at all while the screen is out of focus or polling is off. Either one changing runs
    // the effect again, which starts or stops the polling.
    if (!focused || !on) return;
    // The first re-read comes one full interval after the start, not at once; the first data has
    // to come from the caller's own load.
    const timer = setInterval(() => void refetch(), ms);
    // Clears the old timer before a new one starts and on unmount. As refetch is a dependency, it
    // should keep its identity between renders: a new function on every render would restart the
    // wait each time, and frequent renders could keep it from ever ending.
    return () => clearInterval(timer);
  }, [focused, on, refetch, ms]);
}

/**
 * Shows the latest snapshot, from the verdict down to the tables. A poll replaces the data, and
 * everything on screen is worked out from it again; nothing is added up between polls.
 */
function BackendLoad() {
  const c = useColors();
  const { isOwner } = useAuth();
  // Depends on isOwner, so a change of that flag loads again; the same flag switches the poll on
  // and off.
  const load = useLoad(loadSnapshot, [isOwner]);
  // A separate load with its own error. The poll and the pull to refresh call only the snapshot's
  // functions, so neither reads this list again.
  const errors = useLoad(loadErrors, []);
  usePoll(load.refetch, isOwner);
  const s = load.data;
  // Null until there is a snapshot, and the colours follow from it. The three are checked together
  // below so that TypeScript knows each one is set inside the block.
  const verdict = s ? verdictOf(s) : null;
  const vc = verdict ? toneColor(c, verdict.tone) : null;

  return (
    <Screen
      testID="owner.backend.screen"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
    >
      <Stack.Screen options={{ title: 'Backend' }} />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={!!s}
        testID="owner.backend.loader"
      >
        {s && verdict && vc ? (
          <>
            <Card style={{ backgroundColor: vc.bg }} testID="owner.backend.verdict">
              {/* One stop for the keyboard, so the screen can be scrolled without a pointer. */}
              <View
                accessible
                focusable
                accessibilityLabel={`${verdict.label}. ${verdict.line} ${checkedAt(s.at)}`}
                style={styles.card}
              >
                <Text style={[type.titleL, { color: vc.fg }]}>{verdict.label}</Text>
                <Text style={[type.bodyM, { color: c.ink }]}>{verdict.line}</Text>
                <Muted>{checkedAt(s.at)}</Muted>
              </View>
            </Card>
            <Gap />
            <Section title="Limits">
              <Card style={styles.card}>
                {loadMeters(s).map((m) => (
                  <BackendMeter key={m.label} meter={m} />
                ))}
              </Card>
            </Section>
            <Section title="Right now">
              <Tiles>
                <Tile value={s.running} label={runningLabel(s.running)} />
                <Tile value={s.waiting} label="waiting on a lock" warn={s.waiting > 0} />
              </Tiles>
            </Section>
            <Section title="People using the app">
              <Tiles>
                <Tile value={s.people.m5} label="in the last 5 minutes" />
                <Tile value={s.people.m15} label="in the last 15 minutes" />
                <Tile value={s.people.m60} label="in the last hour" />
                <Tile value={s.people.today} label="today" />
              </Tiles>
              {s.cache_hit !== null ? (
                <>
                  <Gap />
                  <Muted>{`${s.cache_hit}% of reads come from memory (above 99% is healthy).`}</Muted>
                </>
              ) : null}
            </Section>
            <Section title="Slowest running">
              {s.slowest.length ? (
                <List>
                  {s.slowest.map((q, i) => (
                    <Row
                      key={i}
                      icon="time-outline"
                      title={slowTitle(q.ms)}
                      subtitle={q.query}
                      subtitleLines={3}
                      chevron={false}
                    />
                  ))}
                </List>
              ) : (
                <Muted>Nothing is running right now.</Muted>
              )}
            </Section>
            <AppErrors load={errors} />
            <Section title="Biggest tables">
              <List>
                {s.biggest.map((t) => (
                  <Row
                    key={t.name}
                    icon="server-outline"
                    title={t.name}
                    value={sizeText(t.bytes)}
                    chevron={false}
                  />
                ))}
              </List>
            </Section>
            <Muted>{CLOSING}</Muted>
          </>
        ) : null}
      </Loader>
    </Screen>
  );
}

/**
 * One limit as a label, its figures and a bar. The figures and the bar share a colour taken from
 * the share in use, so a limit that is running out stands out in both places.
 */
function BackendMeter({ meter }: { meter: LoadMeter }) {
  const c = useColors();
  // Only the strong colour is taken; the track behind the bar has the same neutral surface for
  // every tone.
  const { fg } = toneColor(c, loadTone(meter.share));
  return (
    <View accessible accessibilityLabel={`${meter.label}: ${meter.value}`} style={styles.meter}>
      <View style={styles.line}>
        <Text style={[type.labelL, { color: c.ink }]}>{meter.label}</Text>
        <Text style={[type.labelM, { color: fg, fontVariant: ['tabular-nums'] }]}>
          {meter.value}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: c.surfaceHigh }]}>
        <View style={[styles.fill, { width: `${loadFill(meter.share)}%`, backgroundColor: fg }]} />
      </View>
    </View>
  );
}

/**
 * Asks for no more than data and error, so any object with these two will do. Missing data means
 * still loading and an empty list means nothing was logged; the two get different texts.
 */
function AppErrors({ load }: { load: { data?: AppErrorGroup[]; error: string | null } }) {
  const c = useColors();
  // Leaves the section out when the first load fails, so the rest of the screen is not disturbed.
  // If older data is there, it stays on screen in spite of the error.
  if (load.error && !load.data) return null;
  // The title is given the whole list, or undefined while loading, but only the first SHOWN_ERRORS
  // groups become rows.
  const groups = load.data;
  return (
    <Section title={errorsTitle(groups)} testID="owner.backend.errors">
      {!groups ? (
        <Muted>Loading…</Muted>
      ) : groups.length === 0 ? (
        <Card>
          <Body>
            No errors logged. People see a plain message when something fails; the real error comes
            here.
          </Body>
        </Card>
      ) : (
        <List>
          {groups.slice(0, SHOWN_ERRORS).map((g, i) => {
            // Decides the icon's colour alone: danger for a loud group, the row's own default for
            // the others. It neither hides nor reorders anything.
            const loud = errorIsLoud(g);
            return (
              <Row
                key={i}
                icon="alert-circle-outline"
                iconColor={loud ? c.danger : undefined}
                title={g.message}
                titleLines={3}
                subtitle={errorLine(g)}
                subtitleLines={3}
                chevron={false}
                onPress={() => {
                  // Built on the press, not for each row in advance. The dialog has room for text
                  // that the row cuts off after three lines.
                  const m = errorMessage(g);
                  void showMessage(m.title, m.text);
                }}
              />
            );
          })}
        </List>
      )}
    </Section>
  );
}

/**
 * The radius of 3 is half the bar's height of 6, which makes the ends fully round; the track's
 * hidden overflow trims the fill to that shape.
 */
const styles = StyleSheet.create({
  card: { gap: space.sm },
  meter: { gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
