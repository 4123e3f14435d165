// The directory (route `/directory`): professors for everyone; for staff also
// the students, by class or by elective.
import { Stack, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { useAlumniCoordinators, useStudentSort } from '../../core/queries/peopleHooks';
import { useAuth } from '../../core/session';
import { useLoad } from '../../core/useLoad';
import { PhotoAvatar } from '../../core/photos/PhotoAvatar';
import {
  Chips,
  CoordinatorBadge,
  Empty,
  Gap,
  Loader,
  Row,
  SearchField,
  SegmentedControl,
  ShowMore,
  SortBy,
} from '../../kit';
import { Screen, type ScreenList } from '../../kit/Screen';
import type { PersonRow } from '../../core/queries/people';
import { personButtons } from '../people/personButtons';
import { usePaging } from '../people/paging';
import { loadDirectory } from './directoryData';
import {
  ALL_CLASSES,
  ELECTIVE_CHIP,
  classEntries,
  directoryKey,
  electiveEntries,
  entryLine,
  fromOtherDepartments,
  matchingProfessors,
  professorLine,
  searchEntries,
  studentChips,
  studentCountText,
  visibleElectives,
  type DirectoryView,
  type StudentEntry,
} from './directoryRules';

const VIEWS = [
  { value: 'staff', label: 'Professors' },
  { value: 'students', label: 'Students' },
];

/**
 * The loaded data passes through memoised filters into either student entries or professors, and
 * paging then cuts that list. The rows reach Screen through its list prop; the children hold only
 * the controls, the count and the empty messages.
 */
export function Directory() {
  const router = useRouter();
  const { isStaff, isAdmin, canLead, myMemberId, classes, className } = useAuth();
  const coordinators = useAlumniCoordinators();
  const [order] = useStudentSort();
  // Who the viewer is decides what is loaded, so isStaff is a dependency. The second argument is
  // true only when the load comes from a pull.
  const load = useLoad((mode) => loadDirectory(isStaff, mode === 'pull'), [isStaff]);
  const [view, setView] = useState<DirectoryView>('staff');
  // Holds ALL_CLASSES, a class id, or ELECTIVE_CHIP followed by an elective's id; the prefix is
  // what tells the last two apart.
  const [chip, setChip] = useState(ALL_CLASSES);
  const [search, setSearch] = useState('');
  // Both conditions are needed: the view state alone must not open the student list to someone who
  // is not staff.
  const students = isStaff && view === 'students';
  // The key is built from everything that decides which rows are listed, and in what order, so a
  // page count belongs to one particular list. The chip is part of it in the professors' view too.
  const [shown, more] = usePaging(
    directoryKey(students ? 'students' : 'staff', chip, search, order),
  );

  const data = load.data;
  // The fallback to an empty list sits inside the memo, with data as the dependency; as a
  // dependency itself it would be a new array on each render until the data arrives.
  const electives = useMemo(
    () => visibleElectives(data?.electives ?? [], canLead, myMemberId),
    [data, canLead, myMemberId],
  );
  const chips = useMemo(() => studentChips(classes, electives), [classes, electives]);
  // Stays undefined when the chip names a class, and also when it names an elective that is no
  // longer among the visible ones. The code below tells these two cases apart by the prefix.
  const elective = chip.startsWith(ELECTIVE_CHIP)
    ? electives.find((e) => ELECTIVE_CHIP + e.id === chip)
    : undefined;

  const professors = useMemo(() => matchingProfessors(data?.staff ?? [], search), [data, search]);
  // Without data or outside the students' view the work is skipped and both results are empty, so
  // the code below can read them unconditionally.
  const { entries, others } = useMemo(() => {
    if (!data || !students) return { entries: [] as StudentEntry[], others: 0 };
    if (elective) {
      // The people from other departments are counted before the search is applied, so that figure
      // describes the whole elective and does not shrink while someone types.
      const all = electiveEntries(elective, data.students, data.electiveStudents, className);
      return { entries: searchEntries(all, search, order), others: fromOtherDepartments(all) };
    }
    // A chip for an elective that can't be found falls back to all classes instead of being used
    // as a class id, which would match nobody. The Chips value makes the same fallback, so the
    // marked chip agrees with the list.
    const byClass = chip.startsWith(ELECTIVE_CHIP) ? ALL_CLASSES : chip;
    return { entries: classEntries(data.students, byClass, search, className, order), others: 0 };
  }, [data, students, elective, chip, search, className, order]);

  const title = isStaff ? 'People' : 'Professors';
  // An entry may lack an id, and then the row can't be pressed, since there is no student page to
  // open. That is why the test id and the list key use e.key instead.
  const studentRow = (e: StudentEntry) => (
    <Row
      testID={`directory.people.student.${e.key}`}
      title={e.full_name}
      subtitle={entryLine(e) || undefined}
      left={<PhotoAvatar name={e.full_name} photo={e.photo_path} />}
      right={personButtons({ name: e.full_name, phone: e.phone })}
      chevron={false}
      onPress={e.id ? () => router.push(`/student/${e.id}`) : undefined}
    />
  );
  // Only an admin can press a professor's row, because it leads to the admin page for that user;
  // the contact buttons are given to every viewer.
  const professorRow = (p: PersonRow) => (
    <Row
      testID={`directory.people.professor.${p.id}`}
      title={p.full_name}
      subtitle={professorLine(p)}
      left={<PhotoAvatar name={p.full_name} photo={p.photo_path} />}
      badge={coordinators.has(p.id) ? <CoordinatorBadge /> : undefined}
      right={personButtons({
        name: p.full_name,
        phone: p.phone,
        email: p.email,
        testID: `directory.people.professor.${p.id}`,
      })}
      chevron={false}
      onPress={isAdmin ? () => router.push(`/admin/user/${p.id}`) : undefined}
    />
  );
  // Counts the full filtered list, before paging cuts it, so that ShowMore can tell how much
  // remains.
  const all = students ? entries.length : professors.length;
  // The page size can exceed a short list, so it is capped: with 12 matches and 50 allowed, 12 of
  // 12 are reported. Nothing is drawn until there is data.
  const more_ = data ? (
    <ShowMore shown={Math.min(shown, all)} total={all} onPress={more} />
  ) : null;
  // Before the first load an empty list stands in, so Screen gets a valid list while Loader shows
  // the progress or the error. The two filled lists differ in row type, so each brings its own key
  // and renderer.
  const list: ScreenList<StudentEntry> | ScreenList<PersonRow> = !data
    ? { data: [], renderItem: () => null, keyExtractor: (_: unknown, i: number) => String(i) }
    : students
      ? {
          testID: entries.length ? 'directory.people.students' : undefined,
          data: entries.slice(0, shown),
          keyExtractor: (e: StudentEntry) => e.key,
          renderItem: studentRow,
          footer: more_,
        }
      : {
          testID: professors.length ? 'directory.people.staff' : undefined,
          data: professors.slice(0, shown),
          keyExtractor: (p: PersonRow) => p.id,
          renderItem: professorRow,
          footer: more_,
        };
  // Pull to refresh and the Loader's retry both call the same reload. The empty messages depend on
  // the filtered lists, so a search without matches shows them too; the hint about adding students
  // to an elective appears only while the search is blank.
  return (
    <Screen
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      testID="directory.screen"
      list={list}
    >
      <Stack.Screen options={{ title }} />
      {isStaff ? (
        <>
          <SegmentedControl
            options={VIEWS}
            value={view}
            onChange={(v) => setView(v === 'students' ? 'students' : 'staff')}
            accessibilityLabel="Show"
            testID="directory.people.view"
          />
          <Gap />
        </>
      ) : null}
      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder={students ? 'Search by name or D.No.' : 'Search professors'}
        testID="directory.people.search"
      />
      {students ? (
        <Chips
          scroll
          options={chips}
          value={elective || !chip.startsWith(ELECTIVE_CHIP) ? chip : ALL_CLASSES}
          onChange={setChip}
          testID="directory.people.chips"
        />
      ) : null}
      <Gap />
      <Loader
        loading={load.loading}
        error={load.error}
        onRetry={() => void load.reload()}
        hasData={!!data}
        testID="directory.people.loader"
      >
        {students ? (
          <>
            <SortBy
              left={studentCountText(entries.length, others)}
              testID="directory.people.sort"
            />
            {entries.length ? null : elective ? (
              <Empty
                icon="people-outline"
                title={`Nobody in ${elective.name} yet`}
                message={
                  search.trim() === ''
                    ? 'Add students to it in More › Teaching › Electives.'
                    : undefined
                }
                testID="directory.people.empty"
              />
            ) : (
              <Empty
                icon="people-outline"
                title="No students found"
                testID="directory.people.empty"
              />
            )}
          </>
        ) : professors.length ? null : (
          <Empty
            icon="people-outline"
            title="No professors found"
            testID="directory.people.empty"
          />
        )}
      </Loader>
    </Screen>
  );
}
