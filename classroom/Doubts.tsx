// The doubt box screen: chooses the place by role and link, and holds the
// staff's class list and the elective students' list of electives.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Stack } from 'expo-router';

import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { getElectives, type ElectiveRecord } from '../dayorder';
import { CountBadge } from '../kit/badges';
import { Enter } from '../kit/Enter';
import { List } from '../kit/layout';
import { Row } from '../kit/Row';
import { Screen } from '../kit/Screen';
import { spokenName } from '../kit/spokenName';
import { Empty, ErrorBox, Loading } from '../kit/states/blocks';
import { ForRoles } from '../kit/states/ForRoles';
import { Muted } from '../kit/text';
import { ClassDoubts } from './ClassDoubts';
import { loadClassList } from './doubtData';
import { DoubtStage } from './DoubtStage';
import {
  classOrder,
  listTotals,
  openingFor,
  outsideElectives,
  waitingLine,
  type Place,
  type WaitingRow,
} from './doubtRules';

/**
 * Both values come from the link and are typed as unknown, so they go to openingFor before
 * anything else uses them.
 */
export type DoubtsProps = { classParam?: unknown; electiveParam?: unknown };

export function Doubts(props: DoubtsProps) {
  const auth = useAuth();
  return (
    <ForRoles who="learnersAndStaff" flags={auth}>
      <DoubtsScreen {...props} />
    </ForRoles>
  );
}

/**
 * The screen settles on the first case that fits: no class, a place to show, the staff's list, the
 * student's electives, or nothing.
 */
function DoubtsScreen({ classParam, electiveParam }: DoubtsProps) {
  const { isStaff, isElective, profile, className } = useAuth();
  // A profile that is absent or has no class gives null, so openingFor has one empty case to deal
  // with.
  const opening = openingFor(
    { isStaff, isElective, classId: profile?.class_id ?? null },
    { class: classParam, elective: electiveParam },
  );
  // A place tapped in a list is kept here and wins over the link's. The dropped flag below records
  // that the user has left the link's place.
  const [chosen, setChosen] = useState<Place | null>(null);
  const [dropped, setDropped] = useState(false);

  // the place named by the link, until the header button drops it for the list
  const place = chosen ?? (opening.kind === 'place' && !dropped ? opening.place : null);
  // Both steps are needed. With a link to one class, clearing chosen alone would fall back to that
  // class; with dropped set, place becomes null and the list shows. A later tap sets chosen, which
  // counts even though dropped stays true.
  const toList = () => {
    setChosen(null);
    setDropped(true);
  };

  // This return comes after the hooks above, which have to run in the same order on each drawing.
  if (opening.kind === 'noClass')
    return (
      <Screen testID="classroom.doubts.noclass">
        <Stack.Screen options={{ title: 'Doubt box' }} />
        <Empty
          icon="school-outline"
          title="No class yet"
          message="Your class isn't set on your profile. Ask your department's admin to add you to your class."
        />
      </Screen>
    );

  if (place) {
    // A class named by a link can come without a name, so it is looked up by its id. An empty
    // result is turned into null, so ClassDoubts gets either a real name or none. Other places
    // pass through unchanged.
    const named = place.kind === 'class' && place.name === null ? { ...place, name: className(place.id) || null } : place;
    // Staff can go back to their list from any place. An elective student gets the button only for
    // a place picked from the list, and a student of a class gets none.
    const back = isStaff
      ? { label: 'Another class', onPress: toList }
      : isElective && place.picked
        ? { label: 'Another elective', onPress: toList }
        : undefined;
    // The key makes another place a new ClassDoubts, so nothing held in its state carries over.
    // The kind is part of it because a class and an elective could have the same id.
    return <ClassDoubts key={`${place.kind}:${place.id}`} place={named} back={back} />;
  }
  // setChosen can be passed as it is, since a Place is an object and React won't take it for an
  // updater function.
  if (isStaff) return <ClassList onOpen={setChosen} />;
  if (isElective) return <ElectivePicker onOpen={setChosen} />;
  return null;
}

/**
 * The classes come from the session and the counts from loadClassList, and the two are matched by
 * id. A class without a count row can still be listed and opened.
 */
function ClassList({ onOpen }: { onOpen: (p: Place) => void }) {
  const { classes } = useAuth();
  const { data, error, refreshing, reload } = useLoad(loadClassList, []);
  // Classes and electives are added up together for the stage. Missing elective rows count as
  // none, and before the first load the list is empty.
  const rows: WaitingRow[] = data ? [...data.classes, ...(data.electiveRows ?? [])] : [];
  const totals = listTotals(rows);
  const ordered = classOrder(classes, data?.classes ?? []);
  // Without elective rows the list is left empty, and the whole section with its heading is not
  // drawn.
  const electives = data?.electiveRows ? outsideElectives(data.electives) : [];
  // The key says which id column to compare, so one helper serves both lists. It gives undefined
  // when a place has no row, and waitingLine is handed that as it is.
  const rowOf = (list: readonly WaitingRow[] | undefined, key: 'class_id' | 'elective_id', id: string) =>
    list?.find((r) => r[key] === id);

  // The stage gets a fixed sent of 0, so no plane flies on this screen. The error box and the list
  // are decided separately: an error can stand above data that is there, and the loading state
  // shows only when there is neither.
  return (
    <Screen testID="classroom.doubts.classes" refreshing={refreshing} onRefresh={() => void reload()}>
      <Stack.Screen options={{ title: 'Doubt box' }} />
      <Enter index={0}>
        <DoubtStage
          testID="classroom.doubts.stage"
          answered={totals.answered}
          waiting={totals.waiting}
          sent={0}
          staff
          subtitle="Pick a class to see its doubts. Answer once; the whole class sees it."
        />
      </Enter>
      {error ? <ErrorBox message={error} onRetry={() => void reload()} /> : null}
      {!data ? (
        error ? null : <Loading />
      ) : (
        <>
          <Enter index={1}>
            <List>
              {ordered.map((c) => {
                // With no row, or with nothing waiting, the badge is left out, so a zero isn't
                // shown. The spoken label joins the name and the waiting line.
                const row = rowOf(data.classes, 'class_id', c.id);
                const line = waitingLine(row);
                return (
                  <Row
                    key={c.id}
                    testID={`classroom.doubts.class.${c.id}`}
                    icon="people-outline"
                    title={c.name}
                    subtitle={line}
                    right={row && row.waiting > 0 ? <CountBadge count={row.waiting} /> : undefined}
                    accessibilityLabel={spokenName([c.name, line])}
                    onPress={() => onOpen({ kind: 'class', id: c.id, name: c.name, picked: false })}
                  />
                );
              })}
            </List>
          </Enter>
          {electives.length > 0 ? (
            <Enter index={2}>
              <View style={styles.heading}>
                <Muted>Electives with students of other departments</Muted>
              </View>
              <List>
                {electives.map((e) => {
                  const line = waitingLine(rowOf(data.electiveRows ?? [], 'elective_id', e.id));
                  // A missing row counts as 0 waiting, which hides the badge in the same way as
                  // for the classes.
                  const waiting = rowOf(data.electiveRows ?? [], 'elective_id', e.id)?.waiting ?? 0;
                  return (
                    <Row
                      key={e.id}
                      testID={`classroom.doubts.elective.${e.id}`}
                      icon="sparkles-outline"
                      title={e.name}
                      subtitle={line}
                      right={waiting > 0 ? <CountBadge count={waiting} /> : undefined}
                      accessibilityLabel={spokenName([e.name, line])}
                      onPress={() => onOpen({ kind: 'elective', id: e.id, name: e.name, picked: false })}
                    />
                  );
                })}
              </List>
            </Enter>
          ) : null}
        </>
      )}
    </Screen>
  );
}

/**
 * For students whose doubts belong to electives. A tapped elective is marked as picked, and that
 * is what gives them the button back to this list.
 */
function ElectivePicker({ onOpen }: { onOpen: (p: Place) => void }) {
  const { data, error, refreshing, reload } = useLoad(() => getElectives(true), []);
  const list: ElectiveRecord[] = data ?? [];
  // With exactly one elective there is nothing to choose, so its doubts open straight away. It
  // isn't marked as picked and gets no back button, since the list behind it would lead right back
  // here.
  if (data && list.length === 1) {
    const only = list[0];
    return <ClassDoubts key={only.id} place={{ kind: 'elective', id: only.id, name: only.name, picked: false }} />;
  }
  // No data yet and an empty list are different cases: the first shows an error or the loading
  // state, the second tells the student that no elective has been assigned.
  return (
    <Screen testID="classroom.doubts.electives" refreshing={refreshing} onRefresh={() => void reload()}>
      <Stack.Screen options={{ title: 'Doubt box' }} />
      {!data ? (
        error ? (
          <ErrorBox message={error} onRetry={() => void reload()} />
        ) : (
          <Loading />
        )
      ) : list.length === 0 ? (
        <Empty
          testID="classroom.doubts.noelective"
          icon="sparkles-outline"
          title="No elective yet"
          message="When the department adds you to an elective, its doubt box opens here."
        />
      ) : (
        <List>
          {list.map((e) => (
            <Row
              key={e.id}
              testID={`classroom.doubts.elective.${e.id}`}
              icon="sparkles-outline"
              title={e.name}
              chevron
              onPress={() => onOpen({ kind: 'elective', id: e.id, name: e.name, picked: true })}
            />
          ))}
        </List>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 8 },
});
