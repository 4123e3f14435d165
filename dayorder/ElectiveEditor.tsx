// One elective's editor (route `/electives/[id]`, "new" for a new one): name,
// kind, staff, room, hours and students; read-only for those who may not edit.
import { Stack, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backendClient, newInsertTries, run } from '../core/backend';
import { haptic } from '../kit/haptics';
import { SEARCH_FROM, personMatches } from '../core/queries/studentOrder';
import { getPeriods } from '../core/queries/timetable';
import { remindersInputChanged } from '../core/remindersSignal';
import { useAuth } from '../core/session';
import { goBack } from '../core/goBack';
import { useLoad } from '../core/useLoad';
import {
  Button,
  Card,
  Checkbox,
  Chips,
  Field,
  Gap,
  Heading,
  IconButton,
  Label,
  List,
  Loader,
  Muted,
  MultiChips,
  Notice,
  Row,
  SearchField,
  SegmentedControl,
  Strong,
  confirm,
  showMessage,
  toast,
} from '../kit/catalogue';
import { Screen, type ScreenList } from '../kit/Screen';
import { NotFound } from '../kit/states';
import { ForRoles } from '../kit/states/ForRoles';
import {
  addOutside,
  canEditElective,
  entryName,
  joinChosen,
  matchPasted,
  outsideToast,
  removeElective,
  saveElective,
  startClass,
  startForm,
  studentCount,
  type ElectiveForm,
  type StudentEntry,
} from './electiveRules';
import { KIND_LABEL, getElectives, groupLabel, hoursLine } from './electives';
import { HourGrid } from './HourGrids';
import type { ElectiveKind, ElectiveRecord, ElectiveStudent } from './types';

/**
 * The embed names its foreign key, so the join to profiles stays definite even if the two tables
 * are linked in more than one way.
 */
const MEMBER_SELECT = '*, profile:profiles!members_profile_id_fkey(full_name)';

/**
 * `elective` is null both for a new one and for an id that was not found; the screen tells these
 * apart by the id.
 */
type Loaded = {
  elective: ElectiveRecord | null;
  periods: { no: number }[];
  entries: StudentEntry[];
};

/**
 * The three reads run together and fail together. The elective is looked up in the full list by
 * id, so 'new' simply finds nothing. The students come sorted by code, an order the lists below
 * keep, and a null answer becomes an empty list.
 */
async function loadEditor(id: string): Promise<Loaded> {
  const [electives, periods, entries] = await Promise.all([
    getElectives(),
    getPeriods(),
    run<StudentEntry[] | null>(
      backendClient.from('members').select(MEMBER_SELECT).eq('kind', 'student').order('code'),
    ),
  ]);
  return {
    elective: electives.find((e) => e.id === id) ?? null,
    periods: periods.map((p) => ({ no: p.no })),
    entries: entries ?? [],
  };
}

/**
 * These values are what the form stores as its kind; only the labels are for show.
 */
const KINDS = [
  { value: 'dse', label: 'DSE' },
  { value: 'ge', label: 'Generic' },
  { value: 'other', label: 'Other' },
];

/**
 * Loading sits in the inner component, so its hooks run only once `ForRoles` renders its child.
 */
export function ElectiveEditor() {
  const auth = useAuth();
  return (
    <ForRoles who="staff" flags={auth} screenTestID="electives.editor.screen">
      <ElectiveEditorScreen />
    </ForRoles>
  );
}

/**
 * Stands between loading and editing: `Form` is mounted only with its data complete, which lets it
 * take its starting state straight from props.
 */
function ElectiveEditorScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  // A missing or repeated param becomes empty text, which is not 'new' and so goes down the
  // ordinary lookup path.
  const id = typeof params.id === 'string' ? params.id : '';
  const load = useLoad(() => loadEditor(id), [id]);
  const isNew = id === 'new';
  const data = load.data;
  // A missing elective is expected for 'new' but means "not found" otherwise. `Loader` covers
  // waiting and errors, with `NotFound` as its content once data has come without the elective.
  if (!data || (!isNew && !data.elective)) {
    return (
      <Screen title={isNew ? 'New elective' : 'Elective'} testID="electives.editor.screen">
        <Stack.Screen options={{ title: isNew ? 'New elective' : 'Elective' }} />
        <Loader
          loading={load.loading}
          error={load.error}
          onRetry={() => void load.reload()}
          hasData={!!data}
          testID="electives.editor.loader"
        >
          <NotFound
            message="This elective was removed, or it isn’t your department’s."
            testID="electives.editor.notFound"
          />
        </Loader>
      </Screen>
    );
  }
  // The key remounts the form when the id changes; without it, the typed values of one elective
  // would stay in the next one's fields.
  return <Form key={id} data={data} isNew={isNew} />;
}

/**
 * Shown to staff who may open the elective but not change it. It holds no state and works from the
 * stored record alone.
 */
function ReadOnly({ e }: { e: ElectiveRecord }) {
  const { staffNames, className } = useAuth();
  // Department staff come before the free-text teacher, who appears only if no staff name is
  // found. Blank parts are filtered out before joining, so a missing room leaves no doubled dot
  // between its neighbours.
  const first = [
    KIND_LABEL[e.kind as ElectiveKind] ?? '',
    staffNames(e.staff_ids ?? []) || e.teacher || '',
    e.room ?? '',
    hoursLine(e),
  ].filter(Boolean);
  const second = [groupLabel(e, className), studentCount(e.students.length)].filter(Boolean);
  return (
    <Screen title={e.name || 'Elective'} testID="electives.editor.screen">
      <Stack.Screen options={{ title: e.name || 'Elective' }} />
      <Notice icon="lock-closed-outline" text="Only the admin and its professors change it." />
      <Gap />
      <Card testID="electives.editor.card">
        <Strong>{e.name}</Strong>
        <Muted>{first.join(' · ')}</Muted>
        <Muted>{second.join(' · ')}</Muted>
      </Card>
    </Screen>
  );
}

/**
 * Every edit stays in `form` until the save button is pressed; nothing is written on the way.
 * `save` and `remove` hand the work to the rules module and pass in the callbacks it needs for
 * messages and state.
 */
function Form({ data, isNew }: { data: Loaded; isNew: boolean }) {
  const auth = useAuth();
  // Who is editing, as the rules need it: it shapes the starting form, the right to edit and the
  // save.
  const who = { isAdmin: auth.isAdmin, memberId: auth.myMemberId };
  const e = data.elective;
  // Built once on mount, so data loaded again later does not overwrite what has been typed.
  const [form, setForm] = useState<ElectiveForm>(() => startForm(e, who));
  // The class whose students are listed, null when there is none to show. It is a matter of view
  // only and is not saved.
  const [shown, setShown] = useState<string | null>(() =>
    startClass(
      e,
      auth.classes.map((c) => c.id),
    ),
  );
  const [search, setSearch] = useState('');
  const [pasted, setPasted] = useState('');
  const [newOutside, setNewOutside] = useState('');
  const [busy, setBusy] = useState(false);
  const [nameError, setNameError] = useState<string | null>(null);
  // Once a new elective's row is written, this editor is that elective's.
  const [savedId, setSavedId] = useState<string | null>(isNew ? null : (e?.id ?? null));
  // State changes only with the next render, so two quick presses could both read `busy` as false.
  // The ref changes at once and stops the second; the state drives the button's spinner.
  const busyRef = useRef(false);
  // kept across presses until a save is confirmed
  const sent = useRef({ elective: newInsertTries(), students: newInsertTries() });
  // The students as they were stored, handed to the save beside the edited form.
  const loaded: readonly ElectiveStudent[] = e?.students ?? [];

  // Must stay below all the hooks above, since React needs the same hooks in the same order on
  // every render.
  if (!isNew && e && !canEditElective(who, e)) return <ReadOnly e={e} />;

  // Merges into the latest form rather than the one of this render, so two calls in a row that
  // touch different fields both hold.
  const set = (change: Partial<ElectiveForm>) => setForm((f) => ({ ...f, ...change }));
  // True only until the new row is written. After that the title, the button label and the admin's
  // remove button treat it as an existing elective.
  const fresh = isNew && !savedId;
  const title = fresh ? 'New elective' : e?.name || form.name.trim() || 'Elective';

  // Keeps the ref and the state in step; both change only through here.
  const setBusyBoth = (b: boolean) => {
    busyRef.current = b;
    setBusy(b);
  };

  // `saveElective` has three kinds of outcome here: an object carries an error for the name field,
  // 'saved' leaves the screen, and anything else stays put with the form as it is.
  const save = async () => {
    if (busyRef.current) return;
    // `created` stores the id as soon as the row exists. If a later part of the save then fails,
    // the next press passes that id along and the elective is not added twice. `sent` outlives the
    // single press for the same reason.
    const out = await saveElective(
      {
        id: savedId,
        departmentId: auth.settings?.id,
        form,
        loaded: isNew ? [] : loaded,
        who,
        sent: sent.current,
      },
      { showMessage, setBusy: setBusyBoth, created: setSavedId },
    );
    if (typeof out === 'object') {
      setNameError(out.nameError);
      return;
    }
    if (out !== 'saved') return;
    haptic.success();
    // `fresh` is the value from the moment of the press, so a first save still says "added"
    // although `created` has set the id meanwhile. A second press after a partial failure says
    // "Saved."
    toast(fresh ? `${form.name.trim()} added.` : 'Saved.');
    // Comes after the save has succeeded, as the hours or students behind the reminders may have
    // changed.
    remindersInputChanged();
    goBack('/electives');
  };

  // Does nothing for an elective that has no row yet. `removeElective` gets the confirm dialog,
  // and the screen is left only when it reports true.
  const remove = async () => {
    if (!savedId || busyRef.current) return;
    const name = e?.name ?? form.name.trim();
    if (
      await removeElective({ id: savedId, name }, { confirm, showMessage, setBusy: setBusyBoth })
    ) {
      toast(`${name} removed.`);
      remindersInputChanged();
      goBack('/electives');
    }
  };

  const entries = data.entries;
  // With no class shown this would match students whose class is null, but the head and the list
  // both check `shown` first, so they are not drawn.
  const inClass = entries.filter((x) => x.class_id === shown);
  // The search narrows only what is listed; students already chosen stay chosen while hidden.
  const visible = inClass.filter((x) => personMatches(search, x.code, entryName(x)));
  // Counts over the whole class regardless of the search, for the number on each class chip.
  const chosenIn = (classId: string) =>
    entries.filter((x) => x.class_id === classId && form.chosen.includes(x.id)).length;
  // The length check matters because `every` is true for an empty list, which would make an empty
  // class count as fully chosen.
  const allChosen = inClass.length > 0 && inClass.every((x) => form.chosen.includes(x.id));
  const shownName = shown ? auth.className(shown) : '';
  // Both sorts of student together: 12 chosen from the classes and 3 from outside show as 15.
  const count = form.chosen.length + form.outside.length;

  // Matches against the students of all classes, not just the one shown. The field is emptied even
  // when some numbers are unknown; those are listed in the message, and the found ones are already
  // chosen by then. The toast counts the matches, including any that were chosen before.
  const addPasted = () => {
    const m = matchPasted(pasted, entries);
    if (!m.pieces) return;
    set({ chosen: joinChosen(form.chosen, m.foundIds) });
    setPasted('');
    if (m.missing.length)
      void showMessage(
        'Not on the D.No. list',
        `${m.missing.join(', ')}\n\nFor students of other departments, add them below with their names.`,
      );
    else toast(`Added ${m.foundIds.length}.`);
  };

  // Null from `addOutside` leaves both the text and the list alone, so the lines can be corrected.
  // Otherwise its list replaces the old one whole.
  const addLines = () => {
    const out = addOutside(newOutside, form.outside);
    if (!out) return;
    set({ outside: out.list });
    setNewOutside('');
    toast(outsideToast(out.added));
  };

  const toggleEntry = (entryId: string) =>
    set({
      chosen: form.chosen.includes(entryId)
        ? form.chosen.filter((x) => x !== entryId)
        : [...form.chosen, entryId],
    });

  // Chips show the short initials, while the spoken label prefers the full name; each falls back
  // to the other.
  const staffOptions = auth.staffList.map((m) => ({
    value: m.id,
    label: m.initials || m.full_name || '?',
    a11y: m.full_name || m.initials || '',
  }));

  // Scrolls above the student rows. Only an admin can edit the name, kind and staff; other editors
  // see the kind and staff as text and start at the room. The field for an outside teacher shows
  // only while no department staff is chosen, though its text stays in the form when hidden. Hours
  // are kept as a list of keys, and a tap adds or removes one.
  const head = (
    <>
      {auth.isAdmin ? (
        <>
          <Field
            label="Name"
            required
            maxLength={80}
            autoCapitalize="words"
            placeholder="Digital Marketing"
            value={form.name}
            error={nameError}
            onChangeText={(t) => {
              set({ name: t });
              // The error goes once there is something other than spaces, not on the first
              // keystroke of blanks.
              if (t.trim()) setNameError(null);
            }}
            testID="electives.editor.name"
          />
          <Label text="Kind" />
          <SegmentedControl
            options={KINDS}
            value={form.kind}
            onChange={(v) => set({ kind: v })}
            accessibilityLabel="Kind"
            testID="electives.editor.kind"
          />
          <Gap />
          <Label text="Taught by" />
          <MultiChips
            options={staffOptions}
            value={form.staffIds}
            onChange={(ids) => set({ staffIds: ids })}
            testID="electives.editor.staff"
          />
          <Muted style={styles.line}>
            {auth.staffNames(form.staffIds) || 'Nobody from the department yet.'}
          </Muted>
          {form.staffIds.length ? null : (
            <Field
              label="Teacher from another department"
              maxLength={80}
              autoCapitalize="words"
              value={form.teacher}
              onChangeText={(t) => set({ teacher: t })}
              testID="electives.editor.teacher"
            />
          )}
        </>
      ) : (
        <Muted style={styles.line}>
          {[KIND_LABEL[form.kind as ElectiveKind] ?? '', auth.staffNames(form.staffIds)]
            .filter(Boolean)
            .join(' · ')}
        </Muted>
      )}
      <Field
        label="Room"
        maxLength={40}
        placeholder="108"
        value={form.room}
        onChangeText={(t) => set({ room: t })}
        testID="electives.editor.room"
      />
      <Heading>Hours</Heading>
      {data.periods.length ? (
        <>
          <Muted style={styles.line}>
            Tap the periods it meets. In those hours its students see it instead of their class
            timetable.
          </Muted>
          <HourGrid
            periods={data.periods}
            hours={form.hours}
            onToggle={(key) =>
              set({
                hours: form.hours.includes(key)
                  ? form.hours.filter((k) => k !== key)
                  : [...form.hours, key],
              })
            }
          />
        </>
      ) : (
        <Muted>Set the bell timings first.</Muted>
      )}
      <Gap />
      <Heading>{`Students · ${count}`}</Heading>
      {auth.classes.length ? (
        <Chips
          scroll
          options={auth.classes.map((c) => {
            const n = chosenIn(c.id);
            // A class with nobody chosen shows its bare name; with 4 chosen the chip reads the
            // name, a dot and 4.
            return { value: c.id, label: n ? `${c.name} · ${n}` : c.name };
          })}
          value={shown}
          onChange={(v) => {
            setShown(v);
            // A search meant for one class would otherwise hide students in the next.
            setSearch('');
          }}
          testID="electives.editor.classes"
        />
      ) : null}
      {shown ? (
        inClass.length ? (
          <View style={styles.classTools}>
            <Button
              small
              variant="text"
              label={allChosen ? `Clear ${shownName}` : `Choose all of ${shownName}`}
              onPress={() => {
                // Takes the whole class, even when a search shows only a few of it. Clearing
                // removes just these ids, so choices in other classes remain.
                const ids = inClass.map((x) => x.id);
                set({
                  chosen: allChosen
                    ? form.chosen.filter((x) => !ids.includes(x))
                    : joinChosen(form.chosen, ids),
                });
              }}
              testID="electives.editor.all"
            />
            {inClass.length >= SEARCH_FROM ? (
              <SearchField
                value={search}
                onChangeText={setSearch}
                placeholder="Search by D.No. or name"
                testID="electives.editor.search"
              />
            ) : null}
            {search.trim() && !visible.length ? (
              <Muted>{`Nobody in ${shownName} matches.`}</Muted>
            ) : null}
          </View>
        ) : (
          <Muted style={styles.line}>{`No D.No.s in ${shownName} yet.`}</Muted>
        )
      ) : null}
    </>
  );

  // Sits below the student rows as the list's footer. Outside students are removed by position,
  // since one just added may have no `rowId` yet to tell it by; the position is part of the row's
  // key for the same reason.
  const tail = (
    <View style={styles.tail}>
      <Field
        label="Or paste D.No.s"
        multiline
        autoCapitalize="characters"
        placeholder="25RVK601 25RVK617 …"
        value={pasted}
        onChangeText={setPasted}
        testID="electives.editor.paste"
      />
      <View style={styles.small}>
        <Button
          small
          variant="tonal"
          label="Add these"
          disabled={!pasted.trim()}
          onPress={addPasted}
          testID="electives.editor.pasteAdd"
        />
      </View>
      <Label text="From other departments" />
      <Muted style={styles.line}>
        A name and D.No. each, one per line. With their D.No. here, they can register in the app as
        Elective students and get this course’s materials, assignments, tests, doubt box and posts.
      </Muted>
      {form.outside.length ? (
        <List testID="electives.editor.outside">
          {form.outside.map((o, i) => (
            <Row
              key={`${o.rowId ?? 'new'}-${i}`}
              title={o.full_name}
              subtitle={
                [o.code ?? '', o.inApp ? 'In the app' : ''].filter(Boolean).join(' · ') || undefined
              }
              chevron={false}
              right={
                <IconButton
                  icon="close"
                  label={`Remove ${o.full_name}`}
                  onPress={() => set({ outside: form.outside.filter((_, j) => j !== i) })}
                />
              }
            />
          ))}
        </List>
      ) : null}
      <Field
        label="Add students"
        multiline
        autoCapitalize="words"
        placeholder={'23RMV101 Taskel K\n23RMV117 Quoria S'}
        value={newOutside}
        onChangeText={setNewOutside}
        testID="electives.editor.outsideText"
      />
      <View style={styles.small}>
        <Button
          small
          variant="tonal"
          label="Add"
          disabled={!newOutside.trim()}
          onPress={addLines}
          testID="electives.editor.outsideAdd"
        />
      </View>
      {auth.isAdmin && savedId ? (
        <View style={styles.small}>
          <Button
            small
            variant="text"
            icon="trash-outline"
            label="Remove this elective"
            onPress={() => void remove()}
            testID="electives.editor.remove"
          />
        </View>
      ) : null}
    </View>
  );

  // The rows are given to `Screen` as a list, with `head` above and `tail` below, so all three
  // scroll as one. With no class shown the list is empty and both ends still appear.
  const list: ScreenList<StudentEntry> = {
    data: shown ? visible : [],
    card: false,
    keyExtractor: (x) => x.id,
    renderItem: (x) => (
      <Checkbox
        checked={form.chosen.includes(x.id)}
        onPress={() => toggleEntry(x.id)}
        label={x.code || '?'}
        sub={entryName(x) || undefined}
        testID={`electives.editor.entry.${x.code ?? x.id}`}
      />
    ),
    footer: tail,
    testID: 'electives.editor.entries',
  };

  // The save button is the screen's own footer, apart from the list's. The title is set twice, on
  // `Screen` and in the route's options, so both follow the name.
  return (
    <Screen
      title={title}
      testID="electives.editor.screen"
      list={list}
      footer={
        <Button
          label={fresh ? 'Add elective' : 'Save'}
          loading={busy}
          onPress={() => void save()}
          testID="electives.editor.save"
        />
      }
    >
      <Stack.Screen options={{ title }} />
      {head}
    </Screen>
  );
}

/**
 * `alignItems: 'flex-start'` in `small` keeps the little buttons at their own width, while
 * `classTools` stretches so that the search field fills the row.
 */
const styles = StyleSheet.create({
  line: { marginTop: 4, marginBottom: 12 },
  classTools: { gap: 8, marginVertical: 8, alignItems: 'stretch' },
  tail: { marginTop: 16, gap: 4 },
  small: { alignItems: 'flex-start', marginVertical: 8 },
});
