// The demo's row rules of alumni and career records: details, steps,
// certificates and resumes are their person's own (an admin also keeps an
// alumnus's details); opportunities are posted by alumni and staff, changed
// by their author, and closed, reopened, given a new last date or removed by
// the department's admins and alumni coordinators.
import type { DemoDb, DemoRow } from './engine/values';
import { isStaff, rightsOf } from './procedureKit';
import { anyRow, onlyColumns, ownRows, rule, type TableRule } from './writeKit';

/** What a reviewer may change of another person's post: reopening it needs a new last date. */
export const REVIEWER_COLUMNS = ['status', 'last_date'];

const reviews = (db: DemoDb, me: string) => {
  const rights = rightsOf({ db, me });
  return rights.admin || (rights.professor && rights.coordinator);
};

function postRows(db: DemoDb, me: string, change: DemoRow | null): (row: DemoRow) => boolean {
  const reviewer = reviews(db, me);
  const reopens = change === null || onlyColumns(change, REVIEWER_COLUMNS);
  return (row) => row.author_id === me || (reviewer && reopens);
}

export const opportunityRules: TableRule = rule({
  insert: (db, me) => isStaff(db, me) || rightsOf({ db, me }).alumni,
  update: postRows,
  delete: (db, me) => postRows(db, me, null),
});

/** One's own details; an admin also an alumnus's, from their account. */
const detailRows = (db: DemoDb, me: string) =>
  rightsOf({ db, me }).admin ? anyRow : (row: DemoRow) => row.profile_id === me;

export const alumniDetailRules: TableRule = rule({
  insert: (db, me, row) => row.profile_id === me || rightsOf({ db, me }).admin,
  update: detailRows,
  delete: detailRows,
  names: { profile_id: 'profiles' },
});

export const careerStepRules = ownRows('alumni_id');
export const certificateRules = ownRows('student_id');
export const resumeRules = ownRows('student_id');
