// One roll on this phone: switch students, saved 300 ms after the last change,
// shared as CSV or PDF, or deleted.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { LinearTransition } from '../kit/animated';
import { Stack, useLocalSearchParams } from 'expo-router';

import { formatDate } from '../core/dates';
import { haptic } from '../kit/haptics';
import { personMatches, SEARCH_FROM } from '../core/queries/studentOrder';
import { useAuth } from '../core/session';
import { goBack } from '../core/goBack';
import { Button } from '../kit/Button';
import { ProgressBar } from '../kit/choices';
import { confirm } from '../kit/dialogQueue';
import { SearchField } from '../kit/fields';
import { IconButton } from '../kit/IconButton';
import { Card } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { PressableScale } from '../kit/PressableScale';
import { Screen } from '../kit/Screen';
import { SegmentedControl } from '../kit/segmented';
import { Empty, Loading, NotFound } from '../kit/states/blocks';
import { Heading, Muted } from '../kit/text';
import { type, useColors } from '../kit/theme';
import { toast } from '../kit/toastQueue';
import { counts, percentPresent, sessionTitle, type RollEntry, type SavedRoll } from './attendance';
import { departmentLine, shareAttendanceCsv, shareAttendancePdf } from './attendanceFiles';
import { deleteSession, getSession, saveSession } from './attendanceStore';
import { rollSaver } from './rollSaver';
import { showFailure } from '../core/failureDialog';

/**
 * Title of the failure dialog when a background save does not succeed.
 */
export const SAVE_FAILED = 'Could not save the roll';
/**
 * Made once outside the component, so all rows share one 180 ms transition and it is not rebuilt
 * on each render.
 */
const rowMoves = LinearTransition.duration(180);

/**
 * Loads one roll into state, and from then on the state is what the screen shows: each tap changes
 * it at once, while the saver writes it to the phone a little later. Sharing and deleting must
 * therefore first settle what the saver still holds. All hooks stand above the early returns for
 * loading and not found, since React needs them to run in the same order on every render.
 */
export function RollView() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { profile, settings } = useAuth();
  const me = profile?.id ?? '';
  const c = useColors();
  // undefined while loading, null when there is no roll to show, otherwise the roll.
  const [roll, setRoll] = useState<SavedRoll | null | undefined>(undefined);
  // The filter and the search narrow the visible rows only. The tally, the saved roll and the
  // shared files use the whole roll.
  const [filter, setFilter] = useState<'all' | 'absent'>('all');
  const [query, setQuery] = useState('');
  const [sharing, setSharing] = useState<'csv' | 'pdf' | null>(null);

  // One saver lasts as long as `me` does; a new one on each render would split the pending change
  // from the taps that follow it. When `me` changes, the cleanup below flushes the old saver,
  // whose save still goes to the old account.
  const saver = useMemo(
    () => rollSaver((r) => saveSession(me, r), (e) => void showFailure(SAVE_FAILED, e)),
    [me],
  );
  // closing the view saves what is pending at once
  useEffect(() => () => void saver.flush(), [saver]);

  // `alive` turns false when the view closes or the id changes, so a slow read of an earlier roll
  // cannot replace the current one.
  useEffect(() => {
    let alive = true;
    // A failed read ends as null too, so the screen shows the not-found message and does not stay
    // on the loading state.
    getSession(me, String(id ?? '')).then(
      (r) => alive && setRoll(r),
      () => alive && setRoll(null),
    );
    return () => {
      alive = false;
    };
  }, [me, id]);

  if (roll === undefined)
    return (
      <Screen testID="attendance.roll">
        <Loading />
      </Screen>
    );
  if (roll === null)
    return (
      <Screen testID="attendance.roll">
        <View style={styles.gone}>
          <NotFound testID="attendance.roll.notFound" message="This roll was deleted, or it isn’t on this phone." />
          <Button variant="outlined" label="Back" onPress={() => goBack('/attendance')} />
        </View>
      </Screen>
    );

  // Every edit goes through here, so the screen and the saver get the same object. The roll is
  // copied and not altered in place, which is what makes React draw the change. Only the entries
  // are replaced; the id, date and other fields are carried over.
  const change = (entries: RollEntry[]) => {
    const next = { ...roll, roll: entries };
    setRoll(next);
    saver.change(next);
  };
  // Flips by D.No. and not by row position, because a filtered or searched list has other
  // positions than the roll.
  const flip = (code: string) => {
    haptic.selection();
    // The target is worked out once, from the first entry with this code. If a code stands twice,
    // as present and absent, both become absent, where flipping each by itself would keep them
    // opposed.
    const to = !roll.roll.find((e) => e.code === code)?.present;
    change(roll.roll.map((e) => (e.code === code ? { ...e, present: to } : e)));
  };
  // Marks the whole roll, including students hidden by the filter or the search. With 40 on the
  // roll and 3 visible, all 40 change.
  const setAll = (present: boolean) => {
    haptic.light();
    change(roll.roll.map((e) => ({ ...e, present })));
  };

  // Shares the roll as it stood when the button was pressed: `roll` belongs to that render, so a
  // student tapped while the file is being made is not in it.
  const share = async (kind: 'csv' | 'pdf') => {
    // Pending changes are written first, so the stored roll does not lag behind the file being
    // sent out.
    await saver.flush();
    setSharing(kind);
    try {
      const line = departmentLine(settings);
      const taker = profile?.full_name ?? '';
      if (kind === 'csv') await shareAttendanceCsv(roll, taker, line);
      else await shareAttendancePdf(roll, taker, line);
    } catch (e) {
      void showFailure('Could not share', e);
    } finally {
      // Runs after success and failure alike, so the button does not keep its loading state when
      // sharing fails.
      setSharing(null);
    }
  };

  // The order matters: ask, drop the pending save, delete, then leave.
  const remove = async () => {
    const yes = await confirm(
      'Delete this roll?',
      'It is removed from this phone. Files you shared stay where you sent them.',
      'Delete',
      true,
    );
    if (!yes) return;
    // Has to come before the delete. A save still waiting could otherwise run afterwards and write
    // the roll back, either by its timer or by the flush that happens when goBack closes this
    // view.
    saver.drop();
    try {
      await deleteSession(me, roll.id);
    } catch (e) {
      void showFailure('Could not delete the roll', e);
      // On failure the view stays open with the roll still shown, and the message about a deleted
      // roll is not given.
      return;
    }
    goBack('/attendance');
    toast('Roll deleted.');
  };

  // Counted over the full roll, so the numbers hold still while the user searches.
  const { present, absent, total } = counts(roll.roll);
  // Both tests must pass. Under "Absent", a student who is tapped present leaves the list at once,
  // because the list is worked out again from the roll on each render.
  const shown = roll.roll.filter(
    (e) => (filter === 'all' || !e.present) && personMatches(query, e.name, e.code),
  );
  const footer = (
    <View style={styles.footer}>
      <View style={styles.grow}>
        <Button testID="attendance.roll.csv" variant="tonal" icon="grid-outline" label="CSV" accessibilityLabel="Share as CSV for Excel" loading={sharing === 'csv'} onPress={() => void share('csv')} />
      </View>
      <View style={styles.grow}>
        <Button testID="attendance.roll.pdf" icon="document-text-outline" label="PDF" accessibilityLabel="Share as PDF" loading={sharing === 'pdf'} onPress={() => void share('pdf')} />
      </View>
    </View>
  );

  // When no row is left, a non-blank search is blamed first, and the hint to try Everyone is given
  // only if the absent filter is on as well. The progress bar tests `total` before dividing, since
  // an empty roll would give 0 / 0, which is NaN.
  return (
    <Screen testID="attendance.roll" footer={footer}>
      <Stack.Screen
        options={{
          headerRight: () => (
            <IconButton testID="attendance.roll.delete" icon="trash-outline" label="Delete this roll" onPress={() => void remove()} />
          ),
        }}
      />
      <View>
        <Heading testID="attendance.roll.title">{sessionTitle(roll)}</Heading>
        <Muted>{`${formatDate(roll.date)} · saved on this phone`}</Muted>
      </View>
      <Card testID="attendance.roll.tally">
        <View style={styles.tally} accessible accessibilityLabel={`${present} present, ${absent} absent, of ${total}`}>
          <View>
            <Text style={[type.headlineL, { color: c.success }]}>{present}</Text>
            <Muted>Present</Muted>
          </View>
          <View>
            <Text style={[type.headlineL, { color: absent > 0 ? c.danger : c.ink3 }]}>{absent}</Text>
            <Muted>Absent</Muted>
          </View>
          <View style={styles.end}>
            <Text style={[type.headlineL, { color: c.ink }]}>{`${percentPresent(roll.roll)}%`}</Text>
            <Muted>{`of ${total}`}</Muted>
          </View>
        </View>
        <ProgressBar value={total ? present / total : 0} fill={c.success} accessibilityLabel={`${present} of ${total} present`} />
      </Card>
      <SegmentedControl
        testID="attendance.roll.filter"
        accessibilityLabel="Show"
        options={[
          { value: 'all', label: `Everyone · ${total}` },
          { value: 'absent', label: `Absent · ${absent}` },
        ]}
        value={filter}
        onChange={(v) => setFilter(v as 'all' | 'absent')}
      />
      <View style={styles.buttons}>
        <Button testID="attendance.roll.all-present" small variant="tonal" icon="checkmark-done" label="All present" onPress={() => setAll(true)} />
        <Button testID="attendance.roll.all-absent" small variant="text" icon="close" label="All absent" onPress={() => setAll(false)} />
      </View>
      <Muted>Tap a student to switch between present and absent.</Muted>
      {roll.roll.length >= SEARCH_FROM ? (
        <SearchField value={query} onChangeText={setQuery} placeholder="Search by name or D.No." />
      ) : null}
      {shown.length === 0 ? (
        query.trim() !== '' ? (
          <Empty
            title="Nobody matches"
            message={filter === 'absent' ? 'Nobody absent matches. Try Everyone.' : 'Check the name or D.No.'}
          />
        ) : (
          <Empty testID="attendance.roll.none-absent" title="Nobody absent" message="Everyone on the roll is marked present." />
        )
      ) : (
        <View style={styles.rows}>
          {shown.map((e, i) => (
            <Animated.View key={`${e.code}.${i}`} layout={rowMoves}>
              <PressableScale
                testID={`attendance.roll.entry.${e.code}`}
                accessibilityRole="switch"
                accessibilityState={{ checked: e.present }}
                aria-checked={e.present}
                accessibilityLabel={`${e.code}${e.name ? `, ${e.name}` : ''}, ${e.present ? 'present' : 'absent'}`}
                onPress={() => flip(e.code)}
                style={[styles.row, { backgroundColor: e.present ? c.surface : c.dangerSoft, borderColor: c.line }]}
              >
                <View style={styles.grow}>
                  <Text style={[type.titleM, { color: c.ink, fontVariant: ['tabular-nums'] }]}>{e.code}</Text>
                  <Text style={[type.bodyM, { color: e.name ? c.ink2 : c.ink3 }]}>{e.name ?? 'No name on the list'}</Text>
                </View>
                {e.present ? (
                  <Pill label="Present" tone="success" icon="checkmark" />
                ) : (
                  <Pill label="Absent" icon="close" fg={c.onDangerFill} bg={c.dangerFill} />
                )}
              </PressableScale>
            </Animated.View>
          ))}
        </View>
      )}
    </Screen>
  );
}

/**
 * `end` has an automatic left margin, which pushes the percentage to the far edge of the tally
 * while the two counts stay together on the left. `buttons` may wrap on a narrow screen.
 */
const styles = StyleSheet.create({
  gone: { gap: 12 },
  footer: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  tally: { flexDirection: 'row', gap: 24, alignItems: 'flex-end', marginBottom: 12 },
  end: { marginLeft: 'auto', alignItems: 'flex-end' },
  buttons: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  rows: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth },
});
