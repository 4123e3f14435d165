/*
 * Checks how an elective record turns into timetable slots and into the short texts shown with
 * them. Two builders supply student rows and the elective, and className plays the caller's lookup
 * from class id to name. The default elective, with two hours and two class sections, feeds most
 * checks, so changing it shifts the expected ids and labels together.
 */
import {
  electiveSlots,
  groupLabel,
  hoursLine,
  joinClassNames,
  preferElectives,
  slotPlace,
  slotTeacher,
} from './slots';
import { setDayOrderLetters } from './names';
import type { ElectiveRecord, ElectiveStudent, TimetableSlot } from './types';

const classes: Record<string, string> = { c1: 'I BCom', c2: 'II BBA A', c2b: 'II BBA B' };
const className = (id: string) => classes[id] ?? '';
const student = (classId: string | null, memberId: string | null = 'm'): ElectiveStudent => ({
  id: 's',
  elective_id: 'el1',
  member_id: memberId,
  full_name: null,
  code: null,
  class_id: classId,
  profile_id: null,
});
const elective = (over: Partial<ElectiveRecord> = {}): ElectiveRecord => ({
  id: 'el1',
  name: 'Digital Marketing',
  kind: 'dse',
  staff_ids: ['m-p1'],
  teacher: null,
  room: 'Lab 2',
  hours: [
    { elective_id: 'el1', day: 2, period_no: 1 },
    { elective_id: 'el1', day: 5, period_no: 4 },
  ],
  students: [student('c2'), student('c2b')],
  ...over,
});

describe('group labels', () => {
  // In the first row c2 appears twice but is named once, and the lead "II BBA" shared by both
  // sections is written a single time.
  test.each<[string, ElectiveStudent[], string]>([
    ['two sections share the lead', [student('c2'), student('c2b'), student('c2')], 'II BBA A, B'],
    [
      'with outside students',
      [student('c2'), student('c2b'), student(null, null)],
      'II BBA A, B + others',
    ],
    ['only outside students', [student(null, null)], 'Other departments'],
    ['no students', [], ''],
    ['no common lead', [student('c1'), student('c2')], 'I BCom, II BBA A'],
    ['an unknown class is left out', [student('zz'), student('c2')], 'II BBA A'],
  ])('%s', (_n, students, label) => {
    expect(groupLabel({ students }, className)).toBe(label);
  });

  // BBA and BCom both start with B, yet without a space there is no lead word to share, so both
  // stay whole. Blank and repeated names drop out before joining.
  test('joining names without spaces or with one name', () => {
    expect(joinClassNames(['BBA', 'BCom'])).toBe('BBA, BCom');
    expect(joinClassNames(['II BBA A', '', 'II BBA A'])).toBe('II BBA A');
    expect(joinClassNames([])).toBe('');
  });
});

describe('elective slots', () => {
  test('one slot per hour, carrying the group and the count', () => {
    const slots = electiveSlots(elective(), className);
    expect(slots.map((s) => s.id)).toEqual(['e-el1-2-1', 'e-el1-5-4']);
    // class_id is empty because the slot belongs to a group drawn from several classes; the group
    // text carries their names instead.
    expect(slots[0]).toEqual({
      id: 'e-el1-2-1',
      class_id: '',
      day: 2,
      period_no: 1,
      subject: 'Digital Marketing',
      staff_ids: ['m-p1'],
      room: 'Lab 2',
      teacher: null,
      elective_id: 'el1',
      group: 'II BBA A, B',
      students: 2,
    });
  });

  test("an elective takes the class's entry in its hours only, order kept", () => {
    const row = (day: number, p: number): TimetableSlot => ({
      id: `t${day}${p}`,
      class_id: 'c2',
      day,
      period_no: p,
      subject: 'x',
      staff_ids: [],
      room: null,
    });
    // The class rows t21 and t54 clash with the elective's hours and go, even though t54 stands
    // after the elective slots in the list; t22 has no clash and stays.
    const slots = [row(2, 1), row(2, 2), ...electiveSlots(elective(), className), row(5, 4)];
    expect(preferElectives(slots).map((s) => s.id)).toEqual(['t22', 'e-el1-2-1', 'e-el1-5-4']);
  });

  test('hours line in numbers and letters', () => {
    expect(hoursLine(elective())).toBe('21, 54');
    setDayOrderLetters(true);
    // The finally block resets the shared letters mode even if the expectation fails, so later
    // tests still see numbers.
    try {
      expect(hoursLine(elective())).toBe('B1, E4');
    } finally {
      setDayOrderLetters(false);
    }
  });

  test('where and by whom a slot is held', () => {
    const [e] = electiveSlots(elective({ students: [student('c2')] }), className);
    expect(slotPlace(e, className)).toBe('II BBA A · 1 student');
    expect(slotPlace({ ...e, students: 0 }, className)).toBe('II BBA A');
    // Without an elective_id the class name is used, although the copied slot still holds a group
    // and a student count.
    expect(slotPlace({ ...e, elective_id: undefined, class_id: 'c2b' }, className)).toBe(
      'II BBA B',
    );
    expect(slotPlace(null, className)).toBe('');
    const short = (ids: string[] | null | undefined) => ((ids ?? []).includes('m-p1') ? 'AK' : '');
    expect(slotTeacher(e, short)).toBe('AK');
    expect(slotTeacher({ ...e, staff_ids: [], teacher: 'Guest' }, short)).toBe('Guest');
    expect(slotTeacher({ ...e, staff_ids: [] }, short)).toBe('');
  });
});
