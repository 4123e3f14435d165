// The department's electives (route `/electives`), those the signed-in
// professor teaches first.
import { Stack, useRouter } from 'expo-router';
import { useMemo } from 'react';

import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { Button, Empty, Gap, Loader, Muted, Row } from '../kit/catalogue';
import { Screen, type ScreenList } from '../kit/Screen';
import { ForRoles } from '../kit/states/ForRoles';
import { electiveLine, sortElectives } from './electiveRules';
import { getElectives } from './electives';
import type { ElectiveRecord } from './types';

export const ELECTIVES_INTRO =
  'A group with its own hours: a DSE from two sections, or a generic elective with students from other departments. Its students see it on their timetable.';

/**
 * ElectivesScreen is mounted as a child of the gate, not called here, so its hooks and the load
 * they start run only once ForRoles renders it.
 */
export function Electives() {
  const auth = useAuth();
  return (
    <ForRoles who="staff" flags={auth} screenTestID="electives.screen">
      <ElectivesScreen />
    </ForRoles>
  );
}

function ElectivesScreen() {
  const router = useRouter();
  const { isAdmin, myMemberId, staffShort, className } = useAuth();
  // Mode 'pull' becomes true and every other mode false in the argument to getElectives. The empty
  // list means no value of this screen starts the load again; the pull and the retry do so through
  // load.reload.
  const load = useLoad((mode) => getElectives(mode === 'pull'), []);
  // Until data arrives this sorts an empty array, so `list` is an array on every render and its
  // length can be read without a check.
  const list = useMemo(() => sortElectives(load.data ?? [], myMemberId), [load.data, myMemberId]);

  // The list's testID is set only when there is at least one row, so a test that finds
  // 'electives.list' knows that electives were drawn.
  const screenList: ScreenList<ElectiveRecord> = {
    testID: list.length ? 'electives.list' : undefined,
    data: load.data ? list : [],
    keyExtractor: (e) => e.id,
    // An empty line from electiveLine becomes undefined, so Row is handed no subtitle instead of
    // an empty string.
    renderItem: (e) => (
      <Row
        testID={`electives.list.${e.id}`}
        icon="git-merge-outline"
        title={e.name}
        subtitle={electiveLine(e, (ids) => staffShort(ids), className) || undefined}
        onPress={() => router.push({ pathname: '/electives/[id]', params: { id: e.id } })}
        chevron
      />
    ),
  };

  // Empty needs loaded data as well as an empty list, so a first load or a failed one doesn't
  // claim there are no electives. The admin's button opens the same route as a row, with 'new' in
  // place of an elective's id.
  return (
    <Screen
      title="Electives"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      testID="electives.screen"
      list={screenList}
      footer={
        isAdmin ? (
          <Button
            label="New elective"
            icon="add"
            onPress={() => router.push({ pathname: '/electives/[id]', params: { id: 'new' } })}
            testID="electives.new"
          />
        ) : undefined
      }
    >
      <Stack.Screen options={{ title: 'Electives' }} />
      <Muted>{ELECTIVES_INTRO}</Muted>
      <Gap />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={!!load.data}
        testID="electives.loader"
      >
        {load.data && !list.length ? (
          <Empty
            icon="git-merge-outline"
            title="No electives yet"
            message={
              isAdmin
                ? 'Add one for each DSE group or generic elective.'
                : 'The admin adds them. Electives you teach show here.'
            }
            testID="electives.empty"
          />
        ) : null}
      </Loader>
    </Screen>
  );
}
