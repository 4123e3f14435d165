/*
 * Builds weeks, reads electives and saves subject details through the real runner, with a table
 * double in place of the backend. Each test starts from an empty memory cache and a new double
 * holding the same sample tables, so one test's writes and failures do not reach the next. The
 * double also records what was sent, which lets the tests count reads and show when none took
 * place.
 */
import { clearCache } from '../core/memoryCache';
import { getElectives } from './electives';
import { getMyTimetable, saveSubjectDetails } from './myTimetable';
import { clientHolder, tableDouble, type TableDouble } from './testing/tableDouble';
import type { TimetableSlot } from './types';

// Jest lifts this call above the imports, so the factory fetches what it needs with requireActual
// instead of using the imported names.
jest.mock('../core/backend', () => {
  const { run, runChanged, runIn } = jest.requireActual('../core/runner');
  const { clientHolder: holder } = jest.requireActual('./testing/tableDouble');
  return {
    run,
    runChanged,
    runIn,
    // A getter, because the mocked module is built once while beforeEach puts a new double into
    // the holder for each test. A plain property would keep whatever the holder had at load time.
    get backendClient() {
      return holder.client;
    },
  };
});

/**
 * The room follows the staff list: an hour with staff gets '204', a staffless one null. That makes
 * Tamil and Library the hours open to personal details.
 */
const hour = (
  id: string,
  day: number,
  p: number,
  subject: string,
  staff: string[],
  classId = 'c2',
) => ({
  id,
  class_id: classId,
  day,
  period_no: p,
  subject,
  staff_ids: staff,
  room: staff.length ? '204' : null,
});

const classes = [
  { id: 'c2', name: 'II BBA A' },
  { id: 'c2b', name: 'II BBA B' },
];

/**
 * The rows overlap on purpose. Elective el1 meets on day 1, period 3, where t13 stands for class
 * c2 and u13 for class c3, both with m-p1. Elective el2 shares day 2, period 1 with t21, but
 * student s1 is not in it. The student eo0 has a profile id and no member id, while the el1
 * students carry only a member id.
 */
function sample(): TableDouble {
  return tableDouble({
    timetable: [
      hour('t11', 1, 1, 'Marketing', ['m-p1']),
      hour('t12', 1, 2, 'Tamil', []),
      hour('t13', 1, 3, 'DSE', ['m-p1', 'm-p3']),
      hour('t14', 1, 4, 'Library', []),
      hour('t21', 2, 1, 'Marketing', ['m-p1']),
      hour('u13', 1, 3, 'Entrepreneurship', ['m-p1'], 'c3'),
    ],
    electives: [
      {
        id: 'el1',
        name: 'Digital Marketing',
        kind: 'dse',
        staff_ids: ['m-p1'],
        teacher: null,
        room: 'Lab 2',
      },
      {
        id: 'el2',
        name: 'Personal Finance',
        kind: 'ge',
        staff_ids: ['m-p2'],
        teacher: 'Guest',
        room: '301',
      },
    ],
    elective_hours: [
      { elective_id: 'el1', day: 1, period_no: 3 },
      { elective_id: 'el2', day: 2, period_no: 1 },
    ],
    elective_students: [
      { id: 'es0', elective_id: 'el1', member_id: 'm-s1', full_name: null, code: null },
      { id: 'es1', elective_id: 'el1', member_id: 'm-b1', full_name: null, code: null },
      {
        id: 'eo0',
        elective_id: 'el2',
        member_id: null,
        full_name: 'Outside Student',
        code: '25RMV104',
        profile_id: 'ex1',
      },
    ],
    members: [
      {
        id: 'm-s1',
        kind: 'student',
        class_id: 'c2',
        profile_id: 's1',
        full_name: 'Asha R',
        code: '25RVK641',
      },
      {
        id: 'm-b1',
        kind: 'student',
        class_id: 'c2b',
        profile_id: null,
        full_name: null,
        code: '25RVK701',
      },
      {
        id: 'm-p1',
        kind: 'staff',
        class_id: null,
        profile_id: 'p1',
        full_name: 'Dr. K',
        code: null,
      },
    ],
    subject_details: [
      { user_id: 's1', subject: 'Tamil', title: 'Tamil II', room: null, teacher: 'Ms. V' },
    ],
  });
}

let db: TableDouble;
beforeEach(() => {
  // Without this, rows cached by an earlier test would answer in place of the new double.
  clearCache();
  db = sample();
  clientHolder.client = db.client;
});

const ids = (slots: TimetableSlot[]) => slots.map((s) => s.id);
const student = { isStaff: false, profileId: 's1', classId: 'c2', classes };

describe('a student week', () => {
  test('class hours with personal details, the joined elective in place of its hour', async () => {
    const slots = await getMyTimetable(student);
    // The elective's hour drops t13 and comes after the class hours. Its id is made of the
    // elective, day and period: el1, 1, 3.
    expect(ids(slots)).toEqual(['t11', 't12', 't14', 't21', 'e-el1-1-3']);
    const tamil = slots.find((s) => s.id === 't12');
    // The title replaces the subject shown, and detailsFor keeps 'Tamil', the subject under which
    // the detail row is stored.
    expect(tamil).toMatchObject({
      subject: 'Tamil II',
      detailsFor: 'Tamil',
      teacher: 'Ms. V',
      room: null,
    });
    // Staffless without a detail row: marked for details, nothing filled.
    expect(slots.find((s) => s.id === 't14')).toMatchObject({
      subject: 'Library',
      detailsFor: 'Library',
      teacher: null,
    });
    expect(slots.find((s) => s.id === 't11')?.detailsFor).toBeUndefined();
    // The two el1 students are in c2 and c2b, whose names share a beginning, so the group reads
    // 'II BBA A, B'.
    expect(slots.find((s) => s.id === 'e-el1-1-3')).toMatchObject({
      group: 'II BBA A, B',
      students: 2,
    });
  });

  // A failed elective_students read leaves no electives, so t13 is back in its period. The
  // timetable read has no such fallback, and its error reaches the caller.
  test('failed electives, member or details reads give a plain class week; a failed timetable read fails', async () => {
    db.fail('elective_students');
    db.fail('subject_details');
    expect(ids(await getMyTimetable(student))).toEqual(['t11', 't12', 't13', 't14', 't21']);
    db.fail('timetable');
    await expect(getMyTimetable(student, true)).rejects.toMatchObject({ name: 'AppError' });
  });

  test('no class gives only the electives; reads are shared through the memory cache', async () => {
    // With no class the timetable is not asked for at all, which leaves the joined elective alone.
    expect(ids(await getMyTimetable({ ...student, classId: null }))).toEqual(['e-el1-1-3']);
    await getMyTimetable(student);
    expect(db.count('electives')).toBe(1);
    expect(db.count('members')).toBe(2); // the student's own id, then the elective students
  });
});

test('an elective student from another department has the hours of the elective that lists their profile', async () => {
  // No members row has profile ex1, so the member id is null and the match rests on the profile_id
  // of eo0.
  const slots = await getMyTimetable({ isStaff: false, profileId: 'ex1', classId: null, classes });
  expect(ids(slots)).toEqual(['e-el2-2-1']);
  expect(slots[0]).toMatchObject({ subject: 'Personal Finance', room: '301', day: 2, period_no: 1 });
});

describe('a professor week', () => {
  // The one hour of el1 displaces both t13 and u13, since both fall on day 1, period 3. Elective
  // el2 is absent because its staff is m-p2.
  test('own hours and the electives taught, the elective taking the shared hour', async () => {
    const slots = await getMyTimetable({
      isStaff: true,
      profileId: 'p1',
      memberId: 'm-p1',
      classes,
    });
    expect(ids(slots)).toEqual(['t11', 't21', 'e-el1-1-3']);
  });

  test('without a member id the week is empty and nothing is read', async () => {
    expect(await getMyTimetable({ isStaff: true, profileId: 'p1', memberId: null })).toEqual([]);
    expect(db.sent).toEqual([]);
  });
});

describe('electives', () => {
  test('students are completed from their people-list entries, by name order', async () => {
    const list = await getElectives();
    expect(list.map((e) => e.name)).toEqual(['Digital Marketing', 'Personal Finance']);
    expect(list[0].students[0]).toMatchObject({
      class_id: 'c2',
      profile_id: 's1',
      full_name: 'Asha R',
      code: '25RVK641',
    });
    expect(list[1].students[0]).toMatchObject({
      class_id: null,
      profile_id: 'ex1',
      full_name: 'Outside Student',
    });
  });

  test('a refused full member read falls back to classes alone; both refused fails', async () => {
    // Only a members read that asks for full_name is refused, so the narrower read still supplies
    // the class.
    db.fail('members', (s) => s.columns.includes('full_name'));
    const list = await getElectives(true);
    expect(list[0].students[0].class_id).toBe('c2');
    db.heal();
    db.fail('members');
    // Forced, since the list read just before is cached and would hide the failure.
    await expect(getElectives(true)).rejects.toMatchObject({ name: 'AppError' });
    // The failed entry is gone: the next call reads again.
    db.heal();
    await expect(getElectives()).resolves.toHaveLength(2);
  });
});

describe('saving subject details', () => {
  test('all blank removes the row; anything else is upserted trimmed, blanks as none', async () => {
    // The sample already has a Tamil row for s1, so the empty table shows that it was deleted.
    await saveSubjectDetails('s1', 'Tamil', { title: ' ', room: '', teacher: '  ' });
    expect(db.data.subject_details).toEqual([]);
    await saveSubjectDetails('s1', 'Tamil', { title: '', room: ' 12 ', teacher: '' });
    expect(db.data.subject_details).toEqual([
      { user_id: 's1', subject: 'Tamil', title: null, room: '12', teacher: null },
    ]);
  });

  test('a save clears the cached details so the next week reads them afresh', async () => {
    await getMyTimetable(student);
    await saveSubjectDetails('s1', 'Library', { title: 'Reading', room: '', teacher: '' });
    await getMyTimetable(student);
    // Three requests: the first week's read, the upsert, and the second week's read. With the
    // details still cached the count would stay at 2.
    expect(db.count('subject_details')).toBe(3);
  });
});
