// Mentor allotments (`/admin/allotments`): a whole section through the
// service, or picked students by hand; removing a mentor and stopping a
// section's mentor for later joiners.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '../../kit/haptics';
import { useStudentSort } from '../../core/queries/peopleHooks';
import { SEARCH_FROM } from '../../core/queries/studentOrder';
import { useAuth } from '../../core/session';
import { useLoad } from '../../core/useLoad';
import {
  Button,
  Card,
  Checkbox,
  Chips,
  Empty,
  ForRoles,
  Gap,
  Label,
  LIST_PAGE,
  List,
  Loader,
  Muted,
  Row,
  SearchField,
  SegmentedControl,
  SelectField,
  ShowMore,
  SortBy,
  Section,
  Strong,
  ToggleRow,
  confirm,
  toast,
} from '../../kit';
import { Screen } from '../../kit/Screen';
import { type, useColors } from '../../kit/theme';
import { yearLabel } from '../index';
import {
  allottedToast,
  changeLine,
  deriveAllot,
  firstYear,
  menteeCounts,
  sectionLine,
  selectLink,
  type AllotStudent,
} from './allotRules';
import { yearOf } from './classRules';
import {
  allotSection,
  assignMentor,
  loadAllotments,
  stopSection,
  unassignMentor,
} from './setupData';
import { showFailure } from '../../core/failureDialog';

type Way = 'section' | 'students';
const WAYS = [
  { value: 'section', label: 'Whole section' },
  { value: 'students', label: 'Pick students' },
];

export function Allotments() {
  // The screen is a separate component so that its hooks, the load among them, start only once
  // `ForRoles` renders it.
  const auth = useAuth();
  return (
    <ForRoles who="admins" flags={auth} screenTestID="admin.allot.screen">
      <AllotmentsScreen />
    </ForRoles>
  );
}

/**
 * Holds the choices of both ways of allotting; the chosen mentor is shared between them, so
 * switching way keeps it. The lists and counts are not state: `deriveAllot` works them out on each
 * render from the loaded data and these choices. A successful write therefore only has to fetch
 * the data again, and the counts, rows and footer follow.
 */
function AllotmentsScreen() {
  const c = useColors();
  const { classes, className } = useAuth();
  const [order] = useStudentSort();
  const load = useLoad(() => loadAllotments(), []);
  const data = load.data;
  const [mentor, setMentor] = useState<string | null>(null);
  const [way, setWay] = useState<Way>('section');
  // The function form runs on the first render only, so classes that change later do not move the
  // year the admin is looking at.
  const [year, setYear] = useState(() => firstYear(classes));
  const [section, setSection] = useState<string | null>(null);
  const [moveOthers, setMoveOthers] = useState(false);
  // Starts on. It also decides whether the section button can be pressed when no present student
  // would change.
  const [forNew, setForNew] = useState(true);
  const [classFilter, setClassFilter] = useState<string | null>(null);
  const [onlyWithout, setOnlyWithout] = useState(true);
  // Holds student ids, not rows, so ticks survive a fresh load of the students. The set is
  // replaced and not changed in place, since React skips the redraw when it gets the same object
  // back.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const [shown, setShown] = useState(LIST_PAGE);
  const [search, setSearch] = useState('');
  const [busy, setBusy] = useState(false);

  const staff = data?.staff ?? [];
  // Gives an empty text for no id, for an id that is not among the staff, and while nothing is
  // loaded yet, so callers can test the result to decide whether to show a name at all.
  const nameOf = (id: string | null | undefined) =>
    (id && staff.find((s) => s.id === id)?.full_name) || '';
  // Runs before the first load too, with empty lists, so the code below can read `view` without
  // checking for it.
  const view = deriveAllot(data?.students ?? [], data?.allots ?? [], {
    mentor,
    section,
    moveOthers,
    classFilter,
    onlyWithout,
    ticked,
    search,
    order,
  });
  // Counts over all allotments, so the figures beside the staff do not move with the class filter
  // or the search.
  const counts = menteeCounts(data?.allots ?? []);
  const mentorName = nameOf(mentor);
  // The set drops repeats and the comparator sorts by number: classes of years 2, 1 and 2 give
  // chips 1 and 2. Year 0 comes first and is labelled 'No year'.
  const years = [...new Set(classes.map(yearOf))].sort((a, b) => a - b);
  // Only the id is kept in state. If the class is no longer in `classes`, this becomes null, and
  // both the section card and the footer button go away.
  const sectionClass = classes.find((cl) => cl.id === section) ?? null;
  // Called when the set of listed students changes. It drops the ticks, so nobody who has left the
  // list stays picked, and goes back to the first page.
  const resetList = () => {
    setTicked(new Set());
    setShown(LIST_PAGE);
  };
  const reload = () => void load.refetch();

  const mentorPicker = (
    <SelectField
      label="1. Choose the mentor"
      searchable
      placeholder="Choose a professor"
      value={mentor}
      options={staff.map((s) => ({ value: s.id, label: s.full_name, sub: s.designation ?? undefined }))}
      onChange={setMentor}
      testID="admin.allot.mentor"
    />
  );

  // Allots the whole section in one call and fetches the data again on success. After a failure
  // nothing is cleared, so the admin can press again with the same choices.
  const doSection = async () => {
    if (!mentor || !sectionClass || busy) return;
    setBusy(true);
    try {
      // The toast reports the number this call returns, not `view.changeNow`, which was worked out
      // from the data last loaded and may be behind by now.
      const n = await allotSection(sectionClass.id, mentor, moveOthers, forNew);
      haptic.success();
      toast(allottedToast(mentorName, sectionClass.name, n));
      reload();
    } catch (err) {
      void showFailure('Could not allot', err);
    } finally {
      // Runs after success and failure alike; without it a failed call would leave the button
      // loading and disabled.
      setBusy(false);
    }
  };

  const doAssign = async () => {
    if (!mentor || view.tickedCount === 0 || busy) return;
    setBusy(true);
    try {
      // `view` belongs to the render in which the button was pressed, so the ids sent and the
      // count in the toast agree even if ticks change while the call runs.
      await assignMentor(mentor, view.tickedIds);
      toast(`${view.tickedCount} ${view.tickedCount === 1 ? 'student' : 'students'} now mentored by ${mentorName}.`);
      // Cleared only once the call has succeeded, so a failure keeps the picked students for
      // another try.
      setTicked(new Set());
      reload();
    } catch (err) {
      void showFailure('Could not allot', err);
    } finally {
      setBusy(false);
    }
  };

  // Asks first, then removes the mentor of one student. The dialog names the present mentor only
  // when the name is known from the loaded staff.
  const unassign = async (s: AllotStudent) => {
    const current = nameOf(view.mentorOf.get(s.id));
    const ok = await confirm(
      `Remove ${s.full_name}’s mentor?`,
      `${s.full_name} will have no mentor${current ? ` (now ${current})` : ''} until you allot one again. Their meeting records stay.`,
      'Remove',
      true,
    );
    if (!ok) return;
    try {
      await unassignMentor(s.id);
    } catch (err) {
      void showFailure('Could not remove', err);
    }
    // Outside the `try` on purpose of order: it runs after a failure as well, so the row shows the
    // stored state whichever way the call went. A declined dialog has already returned above.
    reload();
  };

  // Ends only the rule for later joiners; the dialog promises that students keep the mentor they
  // have. As in `unassign`, the data is fetched again after success and failure.
  const stop = async (classId: string) => {
    const name = className(classId);
    const ok = await confirm(
      `Stop for ${name}?`,
      'Students who join the section later will not get a mentor on their own. Students who already have one keep them.',
      'Stop',
    );
    if (!ok) return;
    try {
      await stopSection(classId);
    } catch (err) {
      void showFailure('Could not change it', err);
    }
    reload();
  };

  // Stays null until there is something to act on. The two cases below exclude each other through
  // `way`, so at most one button is made.
  let footer = null;
  // The button stays disabled when the press would change nothing: no student to change now and
  // `forNew` off. With 0 to change and `forNew` on it can be pressed, because the mentor is then
  // still set for students who join later.
  if (data && way === 'section' && sectionClass)
    footer = (
      <Button
        label={mentor ? `Make ${mentorName} mentor of ${sectionClass.name}` : 'Choose a mentor first'}
        loading={busy}
        disabled={!mentor || busy || (view.changeNow === 0 && !forNew)}
        onPress={() => void doSection()}
        testID="admin.allot.sectionGo"
      />
    );
  // Appears with the first tick, even before a mentor is chosen; its label then asks for the
  // mentor and it cannot be pressed.
  if (data && way === 'students' && view.tickedCount > 0)
    footer = (
      <Button
        label={mentor ? `Allot ${view.tickedCount} to ${mentorName}` : 'Choose a mentor first'}
        loading={busy}
        disabled={!mentor || busy}
        onPress={() => void doAssign()}
        testID="admin.allot.assignGo"
      />
    );

  const matchIds = view.matches.map((s) => s.id);
  // The length test is needed because `every` is true for an empty list. With matches a and b,
  // ticks a, b and c give true, and tick a alone gives false.
  const allTicked = matchIds.length > 0 && matchIds.every((id) => ticked.has(id));
  // Empty while a whole section is being allotted, so the screen's list then has no rows and only
  // `head` is drawn. Otherwise it is the first `shown` matches.
  const rows = way === 'students' && data ? view.matches.slice(0, shown) : [];

  const head = (
    <Loader
      loading={load.loading}
      error={load.error}
      onRetry={() => void load.reload()}
      hasData={!!data}
      testID="admin.allot.loader"
    >
      {data ? (
        <>
          <Card testID="admin.allot.stands">
            <Strong>How it stands</Strong>
            <Muted>{`${view.withMentor} of ${data.students.length} students have a mentor.`}</Muted>
            {staff.map((s) => {
              // A professor without mentees may have no entry in the map and is then shown with 0.
              const n = counts.get(s.id) ?? 0;
              const chosen = s.id === mentor;
              return (
                <Pressable
                  key={s.id}
                  accessibilityRole="button"
                  accessibilityLabel={`${s.full_name}, ${n} ${n === 1 ? 'mentee' : 'mentees'}`}
                  onPress={() => {
                    setMentor(s.id);
                    // Switches to all students, since the 'Without a mentor' list leaves out those
                    // this professor already has.
                    setOnlyWithout(false);
                    // Ticks made before are dropped here, so they are not allotted to the newly
                    // tapped professor by mistake. Choosing through the select field sets the
                    // mentor alone and keeps them.
                    resetList();
                  }}
                  style={styles.stand}
                  testID={`admin.allot.stand.${s.id}`}
                >
                  <Text
                    style={[type.bodyM, { flex: 1, color: chosen ? c.accent : c.ink, fontWeight: chosen ? '700' : '400' }]}
                  >
                    {s.full_name}
                  </Text>
                  <Text style={[type.bodyM, { color: c.ink2 }]}>{`${n} ${n === 1 ? 'mentee' : 'mentees'}`}</Text>
                </Pressable>
              );
            })}
          </Card>
          <Gap />
          <SegmentedControl
            accessibilityLabel="How to allot"
            options={WAYS}
            value={way}
            onChange={(v) => setWay(v as Way)}
            testID="admin.allot.way"
          />
          {way === 'section' ? (
            <Section title="Allot a whole section">
              {mentorPicker}
              <Label text="2. Choose the year" />
              <Chips
                scroll
                options={years.map((y) => ({ value: y, label: y === 0 ? 'No year' : yearLabel(y) }))}
                value={year}
                onChange={(y) => {
                  setYear(y);
                  // The old section belongs to the year just left. Kept, it would have no chip on
                  // show, yet the card and the footer button would still act on it.
                  setSection(null);
                }}
                testID="admin.allot.year"
              />
              <Label text="3. Choose the section" />
              <Chips
                scroll
                options={classes.filter((cl) => yearOf(cl) === year).map((cl) => ({ value: cl.id, label: cl.name }))}
                value={section}
                onChange={setSection}
                testID="admin.allot.section"
              />
              {sectionClass ? (
                <Card testID="admin.allot.sectionCard">
                  <Strong>{sectionClass.name}</Strong>
                  <Muted>{sectionLine(view.sectionStudents, view.sectionWithMentor)}</Muted>
                  <ToggleRow
                    label="Also move students who have a mentor"
                    hint={
                      view.sectionWithMentor
                        ? `${view.sectionWithMentor} would leave their mentor. Their open messages move with them.`
                        : 'Nobody here has one yet.'
                    }
                    disabled={view.sectionWithMentor === 0}
                    value={moveOthers}
                    onChange={setMoveOthers}
                    testID="admin.allot.move"
                  />
                  <ToggleRow
                    label="Students who join later get this mentor too"
                    hint="When the admin approves a new student of this section, the mentor is set for them."
                    value={forNew}
                    onChange={setForNew}
                    testID="admin.allot.forNew"
                  />
                  {mentor ? (
                    <Muted testID="admin.allot.changeNow">{changeLine(view.changeNow, mentorName)}</Muted>
                  ) : null}
                </Card>
              ) : (
                <Muted>Pick a section to see its students.</Muted>
              )}
              {data.sectionMentors && data.sectionMentors.length ? (
                <Section title="Sections with a mentor for new students">
                  <List>
                    {data.sectionMentors.map((m) => (
                      <Row
                        key={`${m.class_id}-${m.mentor_id}`}
                        title={className(m.class_id)}
                        subtitle={nameOf(m.mentor_id)}
                        chevron={false}
                        right={
                          <Button
                            small
                            variant="danger"
                            label="Stop"
                            accessibilityLabel={`Stop for ${className(m.class_id)}`}
                            onPress={() => void stop(m.class_id)}
                            testID={`admin.allot.stop.${m.class_id}`}
                          />
                        }
                      />
                    ))}
                  </List>
                </Section>
              ) : null}
            </Section>
          ) : (
            <Section title="Allot students">
              {mentorPicker}
              <Label text="2. Tick the students" />
              <Chips
                scroll
                options={[
                  { value: '', label: 'All classes' },
                  ...classes.map((cl) => ({ value: cl.id, label: cl.name })),
                ]}
                value={classFilter ?? ''}
                onChange={(v) => {
                  // 'All classes' is stored as null, the value that stands for no class filter;
                  // `value` above turns it back for the chips.
                  setClassFilter(v === '' ? null : v);
                  resetList();
                }}
                testID="admin.allot.classFilter"
              />
              <Chips
                options={[
                  { value: true, label: `Without a mentor (${view.without})` },
                  { value: false, label: 'All students' },
                ]}
                value={onlyWithout}
                onChange={(v) => {
                  setOnlyWithout(v);
                  // Here too the listed students change, so ticks made in the other list must not
                  // carry over unseen.
                  resetList();
                }}
                testID="admin.allot.only"
              />
              {view.pickList.length >= SEARCH_FROM ? (
                <SearchField
                  value={search}
                  onChangeText={(t) => {
                    setSearch(t);
                    // Only the paging goes back to the start. Ticks stay, so the admin can search
                    // for one student, tick, search for the next, and allot them together.
                    setShown(LIST_PAGE);
                  }}
                  placeholder="Search by name or D.No."
                  testID="admin.allot.search"
                />
              ) : null}
              {view.pickList.length === 0 ? (
                <Empty
                  icon="checkmark-done-outline"
                  title={onlyWithout ? 'Everyone here has a mentor' : 'No students in this class yet'}
                />
              ) : view.matches.length === 0 ? (
                <Muted>Nobody matches.</Muted>
              ) : (
                <>
                  <Button
                    variant="text"
                    small
                    label={selectLink(view.matches.length, allTicked, search)}
                    onPress={() =>
                      setTicked((t) => {
                        // Works on every match, not only on the rows drawn so far: with 120
                        // matches and one page shown, all 120 are ticked. When all are ticked
                        // already, the same press unticks them, and ticks outside the present
                        // search are left alone.
                        const next = new Set(t);
                        for (const id of matchIds) {
                          if (allTicked) next.delete(id);
                          else next.add(id);
                        }
                        return next;
                      })
                    }
                    testID="admin.allot.selectAll"
                  />
                  {view.pickList.length > 1 ? <SortBy /> : null}
                </>
              )}
            </Section>
          )}
        </>
      ) : null}
    </Loader>
  );

  return (
    <Screen
      testID="admin.allot.screen"
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      footer={footer}
      list={{
        testID: rows.length ? 'admin.allot.list' : undefined,
        data: rows,
        keyExtractor: (s: AllotStudent) => s.id,
        renderItem: (s: AllotStudent) => {
          const m = view.mentorOf.get(s.id);
          // Missing parts are dropped before joining, so no stray dots appear. A mentor id without
          // a name in `staff` leaves the bare 'Mentor: ', which is filtered out as well, although
          // the Remove button still shows for that student.
          const sub = [s.register_no ?? '', className(s.class_id), m ? `Mentor: ${nameOf(m)}` : '']
            .filter((p) => p !== '' && p !== 'Mentor: ')
            .join(' · ');
          return (
            <View style={styles.pick}>
              <View style={{ flex: 1 }}>
                <Checkbox
                  checked={ticked.has(s.id)}
                  label={s.full_name}
                  sub={sub}
                  onPress={() =>
                    setTicked((t) => {
                      // Copies the set taken from the updater and not from the render, so quick
                      // taps on several rows build on each other and none is lost.
                      const next = new Set(t);
                      if (next.has(s.id)) next.delete(s.id);
                      else next.add(s.id);
                      return next;
                    })
                  }
                  testID={`admin.allot.tick.${s.id}`}
                />
              </View>
              {m ? (
                <Button
                  small
                  variant="danger"
                  label="Remove"
                  accessibilityLabel={`Remove ${s.full_name}’s mentor`}
                  onPress={() => void unassign(s)}
                  testID={`admin.allot.remove.${s.id}`}
                />
              ) : null}
            </View>
          );
        },
        footer: rows.length ? (
          <ShowMore
            shown={Math.min(shown, view.matches.length)}
            total={view.matches.length}
            onPress={() => setShown((n) => n + LIST_PAGE)}
            testID="admin.allot.more"
          />
        ) : null,
      }}
    >
      {head}
    </Screen>
  );
}

const styles = StyleSheet.create({
  stand: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 8 },
  pick: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

