// Groups and names: split a class's roll, an elective's or one's own list
// into groups, or pick a name at random.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Stack, router } from 'expo-router';

import { haptic } from '../kit/haptics';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';
import { getElectives } from '../dayorder';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices';
import { confirm } from '../kit/dialogQueue';
import { Field } from '../kit/fields';
import { Card } from '../kit/layout';
import { useMotion } from '../kit/motion';
import { Screen } from '../kit/Screen';
import { SegmentedControl } from '../kit/segmented';
import { Empty } from '../kit/states/blocks';
import { Loader } from '../kit/states/Loader';
import { Muted } from '../kit/text';
import { type, useColors } from '../kit/theme';
import { toast } from '../kit/toastQueue';
import { loadElectiveRoll, loadRoll } from './attendanceLists';
import { AwaySheet } from './AwaySheet';
import { forgetGroups, keepGroups, keepOwnList, lastGroups, ownList } from './classToolsStore';
import { GroupMaker } from './GroupMaker';
import {
  groupCount,
  groupsText,
  makeGroups,
  pickOne,
  presenterLines,
  shuffle,
  type GroupMode,
  type GroupOrder,
  type GroupsRecord,
  type ListPerson,
} from './groupMaking';
import {
  OWN,
  awayLine,
  bounds,
  namesOf,
  ownPeople,
  rollPeople,
  savedToast,
  shownNumber,
  sourceName,
  sourcesOf,
  startNumber,
} from './groupsModel';
import { NamePicker, type Pick } from './NamePicker';
import { runRoll, shouldRoll } from './pickRoll';
import { handPresenters } from './presenters';
import { shareText } from '../core/exports/share';
import { ForRoles } from '../kit/states/ForRoles';

/**
 * Which of the two tools is open. TOOLS carries its values as plain strings, so the control's
 * answer is cast back to Tool.
 */
type Tool = 'groups' | 'pick';
const TOOLS = [
  { value: 'groups', label: 'Make groups' },
  { value: 'pick', label: 'Pick a name' },
];

/**
 * The role check stands outside the screen so that the screen's hooks, with their loads and reads
 * from the phone, start only when ForRoles renders its children.
 */
export function GroupsAndNames() {
  const auth = useAuth();
  return (
    <ForRoles
      who="staff"
      flags={auth}
      message="Professors split their classes into groups and pick names here."
      testID="tools.groups.staff-only"
      title="Groups and names"
      screenTestID="tools.groups"
    >
      <GroupsAndNamesScreen />
    </ForRoles>
  );
}

/**
 * Holds the state of both tools. The source picks the list, the list less those away gives
 * `present`, and both group making and name picking work from `present`. Groups are kept on the
 * phone by person and source; names picked live only in this state.
 */
function GroupsAndNamesScreen() {
  const c = useColors();
  const { profile, isAdmin, isHod, canLead, myMemberId, classes } = useAuth();
  const { reduced } = useMotion();
  // Blank until the profile is known. The two effects that read from the phone wait for it and run
  // again when it arrives.
  const me = profile?.id ?? '';
  // A source is `c:` and a class id, `e:` and an elective id, or OWN. The screen opens on the
  // first class, or on the person's own list when there are no classes. The choice is made once,
  // at the first render.
  const [source, setSource] = useState(() => (classes[0] ? `c:${classes[0].id}` : OWN));
  const [tool, setTool] = useState<Tool>('groups');
  // Keys of the people marked away. They are left out of groups and picks but stay in the list, so
  // the sheet can bring them back.
  const [away, setAway] = useState<ReadonlySet<string>>(new Set());
  const [awayOpen, setAwayOpen] = useState(false);
  const [mode, setMode] = useState<GroupMode>('groups');
  // The stepper's raw number. What is drawn and used is `shown`, worked out from this and the
  // current bounds.
  const [chosen, setChosen] = useState(1);
  const [order, setOrder] = useState<GroupOrder>('shuffle');
  const [leaders, setLeaders] = useState(false);
  const [record, setRecord] = useState<GroupsRecord | null>(null);
  const [noRepeats, setNoRepeats] = useState(true);
  // Newest first, because `reveal` puts each new pick at the front.
  const [picked, setPicked] = useState<Pick[]>([]);
  const [current, setCurrent] = useState<ListPerson | null>(null);
  const [rolling, setRolling] = useState(false);
  const [own, setOwn] = useState<string[]>([]);
  const [typed, setTyped] = useState('');
  // The stop function of a roll under way, null when none is running.
  const cancelRoll = useRef<(() => void) | null>(null);

  // A failed read counts as no electives, so the classes and the own list can still be chosen.
  const electives = useLoad(() => getElectives().catch(() => []), []);
  const sources = sourcesOf({
    classes,
    electives: electives.data ?? [],
    everyElective: isAdmin || isHod || canLead,
    memberId: myMemberId,
  });
  const isOwn = source === OWN;
  // The prefix decides which loader runs, and `slice(2)` takes it off: `e:42` asks for elective
  // 42. The own list needs no load, so the hook is switched off for it.
  const roll = useLoad(
    async () => {
      const roll = source.startsWith('e:') ? await loadElectiveRoll(source.slice(2)) : await loadRoll(source.slice(2));
      return rollPeople(roll);
    },
    [source],
    { enabled: !isOwn },
  );

  useEffect(() => {
    if (!me) return;
    let alive = true;
    // The saved names fill both the list and the text field. The flag drops an answer that comes
    // after the screen has closed or the person has changed.
    void ownList(me).then((names) => {
      if (!alive) return;
      setOwn(names);
      setTyped(names.join('\n'));
    });
    return () => {
      alive = false;
    };
  }, [me]);

  // the kept groups of the list; a read that ends after another change is dropped
  useEffect(() => {
    if (!me) return;
    let alive = true;
    void lastGroups(me, source).then((r) => {
      if (alive) setRecord(r ?? null);
    });
    return () => {
      alive = false;
    };
  }, [me, source]);

  // Stops a running roll when the screen closes. The ref is read at that moment, so it finds the
  // latest roll and not the one from the first render.
  useEffect(() => () => cancelRoll.current?.(), []);

  // The own list comes from the saved names, not from `typed`: text still being edited changes no
  // count or group until Save list is pressed.
  const list: ListPerson[] = isOwn ? ownPeople(own) : (roll.data ?? []);
  const present = list.filter((p) => !away.has(p.key));
  const p = present.length;

  // a new list, or a new length of it, starts the stepper afresh
  const listKey = `${source}|${list.length}`;
  const [seenList, setSeenList] = useState(listKey);
  // Setting state during render makes React run the component again before anything is drawn, so
  // no stale number shows. The comparison is what stops this from looping. A roll that loads 40
  // people turns the key from `…|0` to `…|40` and resets the stepper; marking someone away does
  // not, since the key uses the full length.
  if (seenList !== listKey) {
    setSeenList(listKey);
    setChosen(startNumber(mode, list.length));
  }

  // These three lines build on each other: the people present give the bounds, the bounds and the
  // raw choice give `shown`, and `shown` gives the number of groups. Marking people away thus
  // moves the bounds without overwriting `chosen`.
  const b = bounds(mode, p);
  const shown = shownNumber(chosen, b);
  const count = groupCount(p, mode, shown);
  const name = sourceName(source, sources);
  // With repeats off, anyone already picked is left out, matched by key: 40 present with 3 of them
  // picked leaves 37. With repeats on, everyone present stays in the draw.
  const candidates = noRepeats ? present.filter((x) => !picked.some((k) => k.person.key === x.key)) : present;

  // Used when the list changes in the middle of a roll. `rolling` has to be turned off as well,
  // because `pick` does nothing while it is true.
  const stopRoll = () => {
    cancelRoll.current?.();
    cancelRoll.current = null;
    setRolling(false);
  };

  const changeSource = (next: string) => {
    // Tapping the chip already chosen must not wipe the away marks and the picks.
    if (next === source) return;
    // The roll stops first, so names of the old list don't go on appearing over the new one. Away
    // marks, picks and groups all belong to the old list and go too; the effect above then reads
    // the kept groups of the new source.
    stopRoll();
    setAway(new Set());
    setPicked([]);
    setCurrent(null);
    setRecord(null);
    setSource(next);
  };

  // The cleaned names are written back to the field, so the person sees what was kept. A new
  // length also restarts the stepper through `listKey`.
  const saveList = () => {
    const names = namesOf(typed);
    setOwn(names);
    setTyped(names.join('\n'));
    void keepOwnList(me, names);
    haptic.success();
    toast(savedToast(names.length));
  };

  const make = () => {
    if (p < 2) {
      toast('Add at least two people first.');
      return;
    }
    // The record is a snapshot: it takes the source, its name and the leader choice along with the
    // groups, so later changes to the switches don't touch it. Groups are made from `present`, so
    // those away are not in them.
    const next: GroupsRecord = {
      source,
      sourceName: name,
      at: new Date().toISOString(),
      groups: makeGroups(present, count, order),
      leaders,
    };
    setRecord(next);
    void keepGroups(me, next);
    haptic.success();
  };

  const clear = async () => {
    const yes = await confirm('Clear these groups?', 'They go from this phone. You can make new groups any time.', 'Clear', true);
    if (!yes) return;
    setRecord(null);
    void forgetGroups(me, source);
    toast('Groups cleared.');
  };

  // Both ways through `pick` end here. The update takes the previous list from React, because
  // after a roll this runs later, from a closure made when the button was pressed.
  const reveal = (person: ListPerson) => {
    setCurrent(person);
    setPicked((was) => [{ person, at: new Date().toISOString() }, ...was]);
    haptic.success();
  };

  const pick = () => {
    // A second roll would overwrite `cancelRoll` and leave the first with no way to be stopped.
    if (rolling) return;
    // Has to come before the candidates check: with nobody present the candidates are empty too,
    // and the message would wrongly say that everyone has been picked.
    if (p === 0) {
      toast('No one on the list yet.');
      return;
    }
    if (candidates.length === 0) {
      toast('Everyone has been picked. Tap Start again.');
      return;
    }
    // The name is drawn before the roll starts, so the roll is only for show. The names passing by
    // come from everyone present, even those picked earlier, while the result comes from the
    // candidates.
    const chosenOne = pickOne(candidates);
    if (!shouldRoll(p, reduced)) {
      reveal(chosenOne);
      return;
    }
    setRolling(true);
    // Each passing name goes to `current`. At the end the ref and the flag are reset before the
    // drawn name is revealed, so the next press can start a new roll.
    cancelRoll.current = runRoll(shuffle(present), setCurrent, () => {
      cancelRoll.current = null;
      setRolling(false);
      reveal(chosenOne);
    });
  };

  const sourceChips = (
    <Chips testID="tools.groups.source" scroll options={sources} value={source} onChange={changeSource} />
  );
  const ownCard = isOwn ? (
    <Card style={styles.card}>
      <Field
        testID="tools.groups.own.names"
        label="Names, one on each line"
        multiline
        placeholder={'Lumeth\nKiruvan\nQuoria'}
        value={typed}
        onChangeText={setTyped}
      />
      <Muted>Kept on this phone.</Muted>
      <Button testID="tools.groups.own.save" small variant="tonal" icon="checkmark" label="Save list" onPress={saveList} />
    </Card>
  ) : null;

  // An empty list shows a hint in place of the tools: the own list points to the field above, a
  // class or elective to where its roll is added.
  const tools =
    list.length === 0 ? (
      <Empty
        testID="tools.groups.empty"
        icon="people-outline"
        title={isOwn ? 'No names yet' : 'No one on this list'}
        message={
          isOwn
            ? 'Type the names above, one on each line, and save.'
            : 'Add the class’s D.No. list in Admin › People lists.'
        }
      />
    ) : (
      <>
        <Card style={styles.card}>
          <Text testID="tools.groups.count" style={[type.bodyL, { color: c.ink }]}>
            <Text style={[type.numeral, { color: c.ink }]}>{p}</Text>
            {` of ${list.length} here`}
          </Text>
          <Muted>{awayLine(list.length - p)}</Muted>
          <Button testID="tools.groups.away.open" small variant="outlined" label="Who’s away?" onPress={() => setAwayOpen(true)} />
        </Card>
        <SegmentedControl
          testID="tools.groups.tool"
          accessibilityLabel="Tool"
          options={TOOLS}
          value={tool}
          onChange={(v) => setTool(v as Tool)}
        />
        {tool === 'groups' ? (
          <GroupMaker
            present={p}
            mode={mode}
            onMode={(m) => {
              setMode(m);
              // Uses `m`, because `mode` still holds the old value in this closure. A number of
              // groups and a group size mean different things, so the old number is not carried
              // over.
              setChosen(startNumber(m, p));
            }}
            shown={shown}
            low={b.low}
            high={b.high}
            onNumber={setChosen}
            count={count}
            order={order}
            onOrder={setOrder}
            leaders={leaders}
            onLeaders={setLeaders}
            onMake={make}
            record={record}
            onShare={() => void shareText(record ? groupsText(record) : '', `${record?.sourceName ?? name} groups`).catch(() => {})}
            onPresent={() => {
              if (!record) return;
              // The groups are turned into presenter lines and handed over before the route to the
              // timer is pushed.
              handPresenters(presenterLines(record.groups));
              router.push('/tools/timer');
            }}
            onClear={() => void clear()}
          />
        ) : (
          <NamePicker
            current={current}
            rolling={rolling}
            present={p}
            picked={picked}
            noRepeats={noRepeats}
            left={candidates.length}
            onNoRepeats={setNoRepeats}
            onPick={pick}
            onStartAgain={() => {
              // With the picks gone, everyone present is a candidate again.
              setPicked([]);
              setCurrent(null);
            }}
          />
        )}
      </>
    );

  // A class or an elective goes through the Loader and can be pulled to refresh; the own list is
  // already on the phone and has neither. The sheet gets the full `list` and not `present`, or a
  // person marked away could not be unmarked.
  return (
    <Screen testID="tools.groups" refreshing={roll.refreshing} onRefresh={isOwn ? undefined : () => void roll.reload()}>
      <Stack.Screen options={{ title: 'Groups and names' }} />
      {sourceChips}
      {ownCard}
      {isOwn ? (
        tools
      ) : (
        <Loader loading={roll.loading} error={roll.error} onRetry={() => void roll.refetch()} hasData={roll.data !== undefined}>
          {tools}
        </Loader>
      )}
      {awayOpen ? (
        <AwaySheet
          people={list}
          away={away}
          onToggle={(key) =>
            setAway((was) => {
              // A fresh set is needed: React compares by identity, so changing the old one in
              // place would not redraw the counts.
              const next = new Set(was);
              if (next.has(key)) next.delete(key);
              else next.add(key);
              return next;
            })
          }
          onClear={() => setAway(new Set())}
          onClose={() => setAwayOpen(false)}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
});

