// The rolls kept on this phone, grouped by the class's date.
import { useEffect } from 'react';
import { router } from 'expo-router';

import { formatDate } from '../core/dates';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { Enter } from '../kit/Enter';
import { List } from '../kit/layout';
import { Row } from '../kit/Row';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { Empty, Notice } from '../kit/states/blocks';
import { Loader } from '../kit/states/Loader';
import { counts, percentPresent, sessionTitle, type SavedRoll } from './attendance';
import { listSessions, onSessionsChanged } from './attendanceStore';
import { StaffOnly } from './StaffOnly';

/**
 * Shows staff the attendance rolls stored under their own profile id, with a button to take a new
 * one. listSessions feeds useLoad, byDate turns the flat result into dated groups, and each roll
 * becomes a row that opens its page. The screen also listens to the store, so a roll saved or
 * changed elsewhere in the app shows up without a pull to refresh.
 */
export const ROLLS_NOTE =
  'Let students tap in with a code, or tap through the roll yourself. The roll stays on this phone and is not sent to the department; share it as a CSV (opens in Excel) or a PDF. Taps go through the server and are deleted after a week.';

/**
 * Compares each roll with the last group only, so rolls of one date must arrive side by side.
 * Dates A, A, B give two groups, of 2 and 1; A, B, A would give three, two of them with the same
 * date and so the same React key below. The order within a group is the input's.
 */
function byDate(rolls: readonly SavedRoll[]): { date: string; rolls: SavedRoll[] }[] {
  const groups: { date: string; rolls: SavedRoll[] }[] = [];
  for (const r of rolls) {
    const last = groups[groups.length - 1];
    if (last && last.date === r.date) last.rolls.push(r);
    else groups.push({ date: r.date, rolls: [r] });
  }
  return groups;
}

export function AttendanceRolls() {
  return (
    <StaffOnly testID="attendance.list">
      <AttendanceRollsScreen />
    </StaffOnly>
  );
}

function AttendanceRollsScreen() {
  const { profile } = useAuth();
  const me = profile?.id ?? '';
  const { data, loading, error, refetch } = useLoad(() => listSessions(me), [me]);
  // The effect returns what onSessionsChanged returns, which React runs as the clean-up on unmount
  // or when refetch changes.
  useEffect(() => onSessionsChanged(() => void refetch()), [refetch]);

  const footer = (
    <Button testID="attendance.list.take" icon="checkbox-outline" label="Take attendance" onPress={() => router.push('/attendance/new')} />
  );
  // Undefined data becomes no groups, but Loader is told hasData is false then, which keeps "not
  // loaded yet" apart from a loaded, empty list.
  const groups = byDate(data ?? []);
  return (
    <Screen testID="attendance.list" footer={footer}>
      <Notice icon="phone-portrait-outline" text={ROLLS_NOTE} />
      <Loader loading={loading} error={error} onRetry={() => void refetch()} hasData={data !== undefined}>
        {groups.length === 0 ? (
          <Empty
            testID="attendance.list.empty"
            icon="checkbox-outline"
            title="No rolls yet"
            message="Pick a class, then show students a code to tap in, or tap through the roll yourself."
          />
        ) : (
          groups.map((g, i) => (
            <Enter key={g.date} index={i}>
            <Section title={formatDate(g.date)}>
              <List>
                {g.rolls.map((r) => {
                  // The figures are worked out from the roll at each render, so they follow it
                  // after a refetch.
                  const { present, absent } = counts(r.roll);
                  return (
                      <Row
                        key={r.id}
                        testID={`attendance.list.roll.${r.id}`}
                        icon="people-outline"
                        title={sessionTitle(r)}
                        subtitle={`${present} present · ${absent} absent`}
                        value={`${percentPresent(r.roll)}%`}
                        onPress={() => router.push(`/attendance/${r.id}`)}
                      />
                  );
                })}
              </List>
            </Section>
            </Enter>
          ))
        )}
      </Loader>
    </Screen>
  );
}
