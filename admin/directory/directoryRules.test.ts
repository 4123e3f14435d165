/*
 * Runs the directory's list rules over hand-built rows and compares results together with their
 * order. Small builders fill in the fields that a row type needs, so each test spells out only the
 * values its case turns on. Lists are mostly reduced to ids, keys or lines before comparing, which
 * keeps a failure readable.
 */
import type { ProfileRow } from '../../core/queries/people';
import type { ElectiveRecord, ElectiveStudent } from '../../dayorder/types';
import {
  classEntries,
  electiveEntries,
  entryLine,
  fromOtherDepartments,
  matchingProfessors,
  professorLine,
  searchEntries,
  studentChips,
  studentCountText,
  visibleElectives,
} from './directoryRules';

/**
 * Gives '' for a missing or unknown id. Row h below relies on that: its empty place is dropped and
 * the line is just "not in the app".
 */
const className = (id: string | null | undefined) =>
  ({ c1: 'I B.Com', c2: 'II B.Com' })[id ?? ''] ?? '';

const student = (
  id: string,
  full_name: string,
  register_no: string,
  class_id: string,
): ProfileRow => ({
  id,
  full_name,
  register_no,
  class_id,
  role: 'student',
  status: 'active',
  phone: '98400 11111',
  photo_path: null,
});

/**
 * Names and register numbers sort differently on purpose: Anand is first by name but last by
 * number, so a mixed-up order shows.
 */
const students = [
  student('s1', 'Priya', '25RVK641', 'c2'),
  student('s2', 'Karthik', '25RVK617', 'c2'),
  student('s9', 'Anand', '26RVK610', 'c1'),
];
/**
 * There is no phone or photo field here, so this row also covers missing fields turning into null
 * in an entry.
 */
const outsider: ProfileRow = {
  id: 'ex1',
  full_name: 'Nivetha',
  register_no: '25RMV104',
  role: 'elective',
  status: 'active',
  home_department: 'II B.Com (CA)',
  class_id: null,
};
/**
 * An empty department must fall back to "Another department", just as a missing one would. The
 * register number is inherited from the spread, hence 25RMV104 for Ezhil below.
 */
const outsiderNoDept: ProfileRow = {
  ...outsider,
  id: 'ex2',
  full_name: 'Ezhil',
  home_department: '',
};

/**
 * The overrides are spread last, so they win over the null defaults.
 */
const row = (id: string, more: Partial<ElectiveStudent>): ElectiveStudent => ({
  id,
  elective_id: 'el',
  member_id: null,
  full_name: null,
  code: null,
  profile_id: null,
  class_id: null,
  ...more,
});

const elective = (
  id: string,
  name: string,
  staff: string[],
  rows: ElectiveStudent[] = [],
): ElectiveRecord => ({
  id,
  name,
  kind: 'ge',
  staff_ids: staff,
  teacher: null,
  room: null,
  hours: [],
  students: rows,
});

test('elective chips by role: all for those who lead, taught ones for others, none without a member id', () => {
  const list = [
    elective('el1', 'Digital Marketing', ['m-p1']),
    elective('el2', 'Finance', ['m-p2']),
  ];
  // Leading is decided before the member id is looked at, so a null id still gets both electives.
  expect(visibleElectives(list, true, null).map((e) => e.id)).toEqual(['el1', 'el2']);
  expect(visibleElectives(list, false, 'm-p2').map((e) => e.id)).toEqual(['el2']);
  expect(visibleElectives(list, false, 'm-p9')).toEqual([]);
  expect(visibleElectives(list, false, null)).toEqual([]);
  // The e: prefix keeps an elective's chip value apart from a class id.
  expect(studentChips([{ id: 'c1', name: 'I B.Com' }], list.slice(0, 1))).toEqual([
    { value: 'all', label: 'All classes' },
    { value: 'c1', label: 'I B.Com' },
    { value: 'e:el1', label: 'Digital Marketing' },
  ]);
});

test('professors: search over name and designation, lines, list order kept', () => {
  const staff = [
    {
      id: 'p1',
      full_name: 'Ms. Lakshmi',
      designation: 'Assistant Professor',
      cabin: 'Staff room 2',
    },
    { id: 'p3', full_name: 'Mrs. Deepa', designation: null, cabin: null },
  ];
  expect(matchingProfessors(staff, '  ASSISTANT ').map((p) => p.id)).toEqual(['p1']);
  expect(matchingProfessors(staff, '').map((p) => p.id)).toEqual(['p1', 'p3']);
  expect(professorLine(staff[0])).toBe('Assistant Professor · Staff room 2');
  expect(professorLine(staff[1])).toBeUndefined();
});

test('students by class: the chip, search over name and D.No., the chosen order', () => {
  expect(classEntries(students, 'all', '', className, 'dno').map((e) => e.id)).toEqual([
    's2',
    's1',
    's9',
  ]);
  expect(classEntries(students, 'all', '', className, 'name').map((e) => e.id)).toEqual([
    's9',
    's2',
    's1',
  ]);
  // The search is trimmed to rvk64, which is part of 25RVK641 but not of 25RVK617.
  expect(classEntries(students, 'c2', ' rvk64 ', className, 'dno').map((e) => e.line)).toEqual([
    'II B.Com',
  ]);
  // Priya is in c2: chip and search must both match.
  expect(classEntries(students, 'c1', 'priya', className, 'dno')).toEqual([]);
});

test('elective entries for people in the app and for rows of people who are not', () => {
  const el = elective(
    'el2',
    'Personal Finance',
    [],
    [
      row('a', { member_id: 'm-s1', profile_id: 's1', class_id: 'c2' }),
      row('b', { profile_id: 'ex1', full_name: 'Nivetha P', code: '25RMV104' }),
      row('c', { profile_id: 'ex2', full_name: 'Ezhil', code: 'X1' }),
      row('d', { full_name: 'Sanjay Kumar', code: '25RMV117' }),
      row('e', { code: '25RCS208' }),
      row('f', {}),
      row('g', { member_id: 'm-b1', class_id: 'c1', code: '26RVK601' }),
      row('h', { member_id: 'm-x', class_id: null, full_name: 'Old Name' }),
    ],
  );
  const entries = electiveEntries(el, students, [outsider, outsiderNoDept], className);
  const view = entries.map((e) => [e.key, e.id, e.full_name, e.register_no, e.line, e.phone]);
  // In b the profile's name beats the row's "Nivetha P". In e the code stands in for the name, so
  // register_no is null and the code is not shown twice.
  expect(view).toEqual([
    ['a', 's1', 'Priya', '25RVK641', 'II B.Com', '98400 11111'],
    ['b', 'ex1', 'Nivetha', '25RMV104', 'II B.Com (CA)', null],
    ['c', 'ex2', 'Ezhil', '25RMV104', 'Another department', null],
    ['d', null, 'Sanjay Kumar', '25RMV117', 'Another department · not in the app', null],
    ['e', null, '25RCS208', null, 'Another department · not in the app', null],
    ['f', null, 'Student', null, 'Another department · not in the app', null],
    ['g', null, '26RVK601', null, 'I B.Com · not in the app', null],
    ['h', null, 'Old Name', null, 'not in the app', null],
  ]);
  // without a class: the outsiders (registered or not) and the unclassed list entry
  expect(fromOtherDepartments(entries)).toBe(6);
  expect(studentCountText(8, 6)).toBe('8 students · 6 from other departments');
  expect(studentCountText(1, 0)).toBe('1 student');
  expect(entryLine(entries[3])).toBe('25RMV117 · Another department · not in the app');
  expect(entryLine(entries[5])).toBe('Another department · not in the app');
  // Only the line matches here. Names starting with digits, the codes of e and g, sort ahead of
  // letters.
  expect(searchEntries(entries, 'NOT IN THE', 'name').map((e) => e.key)).toEqual([
    'e',
    'g',
    'h',
    'd',
    'f',
  ]);
  expect(searchEntries(entries, 'ca)', 'dno').map((e) => e.key)).toEqual(['b']);
});
