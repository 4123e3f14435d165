// One place's doubt box: the stage, the filters, the cards, and the ask and
// answer sheets. Every write reloads the place; a failure keeps what was there.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Stack } from 'expo-router';
import Animated, { FadeOut, ReduceMotion } from '../kit/animated';

import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices/Chips';
import { chooseAction, confirm, type MenuAction } from '../kit/dialogQueue';
import { Enter } from '../kit/Enter';
import { IconButton } from '../kit/IconButton';
import { Screen } from '../kit/Screen';
import { Empty, ErrorBox, Loading, NotFound } from '../kit/states/blocks';
import { duration } from '../kit/motion';
import { toast } from '../kit/toastQueue';
import { DoubtCard } from './DoubtCard';
import { loadPlace, removeDoubt, toggleVote } from './doubtData';
import {
  doubtCounts,
  doubtSubjects,
  emptyText,
  isAnswered,
  PLACE_NOT_HERE,
  screenTitle,
  shownDoubts,
  stageSubtitle,
  stateChips,
  type DoubtRow,
  type Place,
  type StateFilter,
} from './doubtRules';
import { AnswerSheet, AskSheet } from './DoubtSheets';
import { DoubtStage } from './DoubtStage';
import { showFailure } from '../core/failureDialog';

/**
 * Shows the doubts of one class or elective, for students who ask and vote and for staff who
 * answer. loadPlace fills data, from which counts, subjects and the filtered cards are worked out
 * on each render; the two filters are local state and cause no loading. Voting, removing, asking
 * and answering all end in again(), so the cards follow the server and not a local guess.
 * Undefined data means not loaded yet, while null means the place was not found, and the two draw
 * different screens.
 */
export type ClassDoubtsProps = {
  place: Place;
  /** The header button back to the list, with its label; none for a student's own box. */
  back?: { label: string; onPress: () => void };
};

/**
 * The chips need a string value, while the subject state uses null for no filter. The leading NUL
 * character keeps this key from matching a real subject, even one called "every".
 */
const EVERY = '\u0000every';
const leave = FadeOut.duration(duration.fast).reduceMotion(ReduceMotion.System);

export function ClassDoubts({ place, back }: ClassDoubtsProps) {
  const { isStaff, className } = useAuth();
  const staff = isStaff;
  // Depends on the fields of place and not on the object, so a parent that builds an equal object
  // on each render doesn't start a new load.
  const { data, error, refreshing, reload, refetch } = useLoad(() => loadPlace(place), [place.kind, place.id, place.name]);
  const [state, setState] = useState<StateFilter>('all');
  const [subject, setSubject] = useState<string | null>(null);
  // Goes up by one for each doubt or answer sent, so DoubtStage can tell a new sending from an
  // ordinary render.
  const [sent, setSent] = useState(0);
  const [asking, setAsking] = useState(false);
  // Holds the row as it was when the sheet was opened; a reload meanwhile doesn't replace it. Null
  // means the sheet is shut.
  const [answering, setAnswering] = useState<DoubtRow | null>(null);

  const doubts = data?.doubts ?? [];
  // Counted over all doubts, not the shown ones, so the stage keeps its figures when a filter
  // changes.
  const counts = doubtCounts(doubts);
  // Takes the loaded name, then the one passed in, then for a class the name known to the session.
  // An elective still without a name gets the word "Elective" in the title.
  const name = data?.name ?? place.name ?? (place.kind === 'class' ? className(place.id) : '') ?? '';
  const title = screenTitle(place, staff, name || (place.kind === 'elective' ? 'Elective' : ''));
  // Only subjects that occur among the doubts serve as filters; the ask sheet offers data.subjects
  // instead.
  const subjects = doubtSubjects(doubts);
  const shown = shownDoubts(doubts, state, subject, staff);
  const again = () => void refetch();

  const vote = async (d: DoubtRow) => {
    try {
      await toggleVote(place, d.id);
    } catch (e) {
      void showFailure('Could not save', e);
    }
    // Runs after a failure too, so the card shows what the server holds after a vote that may or
    // may not have arrived.
    again();
  };

  const remove = async (d: DoubtRow) => {
    // Picks the wording alone: staff get the "Remove" text even for a doubt marked as theirs. The
    // call to removeDoubt is the same in both cases.
    const own = d.mine && !staff;
    const where = place.kind === 'class' ? 'class’s' : 'elective’s';
    const yes = own
      ? await confirm('Take back this doubt?', 'It leaves the doubt box.', 'Take back', true)
      : await confirm('Remove this doubt?', `It leaves the ${where} doubt box, with its answer.`, 'Remove', true);
    // Declining stops here, before any write, message or reload.
    if (!yes) return;
    try {
      await removeDoubt(d.id);
      toast(own ? 'Doubt taken back.' : 'Doubt removed.');
    } catch (e) {
      void showFailure('Could not remove', e);
    }
    again();
  };

  const more = (d: DoubtRow) => {
    const actions: MenuAction[] = [];
    // Staff get the answer action first, and its label tells whether an answer would be replaced.
    if (staff) actions.push({ label: isAnswered(d) ? 'Edit the answer' : 'Answer', icon: 'create-outline', onPress: () => setAnswering(d) });
    actions.push({ label: d.mine ? 'Take back' : 'Remove', icon: 'trash-outline', destructive: true, onPress: () => void remove(d) });
    void chooseAction(d.subject, actions);
  };

  const onSent = () => {
    setSent((n) => n + 1);
    again();
  };

  let header;
  // Without data the header is the error or the loading state. With data, an error from a later
  // load is drawn above the filters and the cards stay.
  if (!data) header = error ? <ErrorBox message={error} onRetry={() => void reload()} /> : <Loading />;
  else {
    header = (
      <>
        {error ? <ErrorBox message={error} onRetry={() => void reload()} /> : null}
        <Enter index={1}>
          <Chips<StateFilter>
            scroll
            testID="classroom.doubts.states"
            options={stateChips(doubts, staff)}
            value={state}
            onChange={setState}
          />
        </Enter>
        {subjects.length >= 2 ? (
          <Enter index={2}>
            <Chips<string>
              scroll
              testID="classroom.doubts.subjects"
              options={[{ value: EVERY, label: 'Every subject' }, ...subjects.map((s) => ({ value: s, label: s }))]}
              value={subject ?? EVERY}
              onChange={(v) => setSubject(v === EVERY ? null : v)}
            />
          </Enter>
        ) : null}
        {shown.length === 0 ? <EmptyBox hasDoubts={doubts.length > 0} staff={staff} place={place} state={state} /> : null}
      </>
    );
  }

  const headerRight = back
    ? () => <IconButton testID="classroom.doubts.another" icon="swap-horizontal" label={back.label} onPress={back.onPress} />
    : undefined;

  // Strictly null, since undefined must still reach the loading header below. This early return
  // has to stay after the hooks, because React needs them called in the same order on every
  // render.
  if (data === null)
    return (
      <Screen testID="classroom.doubts.box">
        <Stack.Screen options={{ title: 'Doubt box', headerRight }} />
        <NotFound testID="classroom.doubts.notFound" message={PLACE_NOT_HERE[place.kind]} />
      </Screen>
    );

  return (
    <Screen
      testID="classroom.doubts.box"
      refreshing={refreshing}
      onRefresh={() => void reload()}
      footer={
        data && !staff ? (
          <Button testID="classroom.doubts.askbutton" icon="add" label="Ask a doubt" onPress={() => setAsking(true)} />
        ) : undefined
      }
      list={{
        testID: 'classroom.doubts.list',
        card: false,
        data: shown,
        keyExtractor: (d: DoubtRow) => d.id,
        // The entrance order goes on from the parts above: stage 0, state chips 1, subject chips
        // 2, so the first card is 3. With fewer than two subjects, 2 is simply left out.
        renderItem: (d: DoubtRow, i: number) => (
          <Animated.View exiting={leave} style={styles.item}>
            <Enter index={i + 3}>
              <DoubtCard doubt={d} staff={staff} onMore={more} onAnswer={setAnswering} onVote={(x) => void vote(x)} />
            </Enter>
          </Animated.View>
        ),
        footer: <View style={styles.end} />,
      }}
    >
      <Stack.Screen
        options={{
          title,
          headerRight,
        }}
      />
      <Enter index={0}>
        <DoubtStage
          testID="classroom.doubts.stage"
          answered={counts.answered}
          waiting={counts.waiting}
          sent={sent}
          staff={staff}
          subtitle={stageSubtitle(place.kind, staff)}
        />
      </Enter>
      {header}
      {asking && data ? (
        <AskSheet
          place={place}
          subjects={data.subjects}
          onClose={() => setAsking(false)}
          onSent={() => {
            // A new doubt could be hidden by a state filter such as answered ones only, so that
            // filter is opened before the reload.
            setState('all');
            onSent();
          }}
        />
      ) : null}
      {answering ? (
        <AnswerSheet place={place} doubt={answering} onClose={() => setAnswering(null)} onSent={onSent} />
      ) : null}
    </Screen>
  );
}

/**
 * Passes on whether the box holds any doubts, so that emptyText can tell an empty box from filters
 * that match nothing.
 */
function EmptyBox({ hasDoubts, staff, place, state }: { hasDoubts: boolean; staff: boolean; place: Place; state: StateFilter }) {
  const t = emptyText(hasDoubts, staff, place.kind, state);
  return <Empty testID="classroom.doubts.empty" icon={t.icon} title={t.title} message={t.message} />;
}

const styles = StyleSheet.create({
  item: { marginBottom: 12 },
  end: { height: 24 },
});
