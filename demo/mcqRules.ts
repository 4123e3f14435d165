// The demo's row rules of tests: questions and attempts are written only
// through the test procedures (which keep the right answers, the deadline and
// the hand-in), tests only by staff, and a test's questions and attempts go
// with it.
import type { BackendError } from '../core/backendTypes';
import { setDeleteEffect, setWriteGuard, takesWithIt } from './engine/query';
import { isStaff } from './procedureKit';

const refused = (table: string): BackendError => ({
  code: '42501',
  message: `new row violates row-level security policy for table "${table}"`,
});

for (const table of ['mcq_questions', 'mcq_attempts']) setWriteGuard(table, () => refused(table));

setWriteGuard('mcq_tests', (db, me) => (isStaff(db, me) ? undefined : refused('mcq_tests')));

setDeleteEffect('mcq_tests', takesWithIt(['mcq_questions', 'mcq_attempts'], 'test_id'));
