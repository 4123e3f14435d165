// The service's rules on the department's calendar and week: the bell
// timings, the day-order overrides, a day's own timings, the classes and the
// department's settings are written only by an administrator, whatever screen
// sends the write; staff keep the timetable, the class subjects and the
// electives they teach.
import type { DemoDb, DemoRow } from './engine/values';
import { profileOf } from './procedureKit';
import { isAdmin } from './roles';
import { anyRow, refusedUnless, rule, staff, type TableRule } from './writeKit';

/** A table of the department's days that only its administrators write. */
export const adminDays = (table: string): TableRule => refusedUnless(isAdmin, table);

/** The department's own settings row, its administrators'; departments come and go by the owner's procedures. */
export const departmentRules: TableRule = {
  ...adminDays('departments'),
  insert: () => false,
  update: (db, me) => {
    const dept = profileOf(db, me)?.department_id;
    return isAdmin(db, me) ? (row) => row.id === dept : () => false;
  },
  delete: () => () => false,
};

export const classRules: TableRule = rule({
  insert: isAdmin,
  update: (db, me) => (isAdmin(db, me) ? anyRow : () => false),
  delete: (db, me) => (isAdmin(db, me) ? anyRow : () => false),
});

function memberIdOf(db: DemoDb, me: string): unknown {
  return (db.members ?? []).find((m) => m.kind === 'staff' && m.profile_id === me)?.id;
}

const teaches = (member: unknown, staffIds: unknown) =>
  member !== undefined && Array.isArray(staffIds) && staffIds.includes(member);

/** A professor who is not an admin changes only the hours nobody on the staff list teaches, or that they teach. */
const timetableHours = (db: DemoDb, me: string) => {
  if (!staff(db, me)) return () => false;
  if (isAdmin(db, me)) return anyRow;
  const member = memberIdOf(db, me);
  return (row: DemoRow) => {
    const taught = Array.isArray(row.staff_ids) ? (row.staff_ids as unknown[]) : [];
    return taught.length === 0 || teaches(member, taught);
  };
};

export const timetableRules: TableRule = rule({
  insert: staff,
  update: timetableHours,
  delete: timetableHours,
  names: { class_id: 'classes' },
});

/** A class's subjects, kept by staff (class representatives set outside teachers through their procedure). */
export const classSubjectRules: TableRule = rule({
  insert: staff,
  update: (db, me) => (staff(db, me) ? anyRow : () => false),
  delete: (db, me) => (staff(db, me) ? anyRow : () => false),
  names: { class_id: 'classes' },
});

/**
 * An elective is an administrator's, and its professors' while they teach it:
 * they change its room, hours and students and keep themselves on it; only an
 * administrator removes one.
 */
function editsElective(db: DemoDb, me: string, elective: DemoRow | undefined): boolean {
  if (isAdmin(db, me)) return true;
  return elective !== undefined && staff(db, me) && teaches(memberIdOf(db, me), elective.staff_ids);
}

export const electiveRules: TableRule = rule({
  insert: (db, me, row) => editsElective(db, me, row),
  update: (db, me, change) => (row) =>
    editsElective(db, me, row) && editsElective(db, me, { ...row, ...change }),
  delete: (db, me) => (isAdmin(db, me) ? anyRow : () => false),
});

/** The hours and the students of an elective its writer may change. */
const ofElective = (db: DemoDb, me: string) => (row: DemoRow) =>
  editsElective(db, me, (db.electives ?? []).find((e) => e.id === row.elective_id));

export const electivePartRules = (names: TableRule['names']): TableRule =>
  rule({
    insert: (db, me, row) => ofElective(db, me)(row),
    update: (db, me, change) => (row) => ofElective(db, me)(row) && ofElective(db, me)({ ...row, ...change }),
    delete: ofElective,
    names,
  });
