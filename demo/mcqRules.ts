// The demo's row rules of tests: questions and attempts are written only
// through the test procedures (which keep the right answers, the deadline and
// the hand-in), tests by staff, each changed or removed by its author or an
// admin; a test's questions and attempts go with it (the foreign keys).
import { rowSecurity, type WriteCheck } from './engine/writeRules';
import { isStaff } from './procedureKit';
import { setterOrAdmin } from './classroomRules';
import { rule, staff, type TableRule } from './writeKit';

const staffOnly: WriteCheck = (db, me) => (isStaff(db, me) ? undefined : rowSecurity('mcq_tests'));

export const testRules: TableRule = rule({
  insert: staff,
  update: setterOrAdmin,
  delete: setterOrAdmin,
  check: staffOnly,
  names: { class_id: 'classes', elective_id: 'electives' },
});
