// The demo's row rules of the best-student award: the admins and the head
// choose the criteria; any professor (or admin) nominates a student, as
// themselves, and edits or withdraws only their own nomination; the admins
// record and remove the winners.
import { rowSecurity, type WriteCheck } from './engine/writeRules';
import type { DemoDb, DemoRow } from './engine/values';
import { rightsOf } from './procedureKit';
import { admins, ownRows, rule, staff, writtenBy, type TableRule } from './writeKit';

export const awardSettingRules: TableRule = writtenBy((db, me) => {
  const rights = rightsOf({ db, me });
  return rights.admin || (rights.professor && rights.head);
});

const ownNomination = ownRows('nominated_by', { student_id: 'profiles' });

const REASON_MIN = 10;
const REASON_MAX = 600;

/** Only students are nominated, each with a reason of 10 to 600 characters. */
const fairNomination = (db: DemoDb, row: DemoRow) => {
  const named = !('student_id' in row) || (db.profiles ?? []).some((p) => p.id === row.student_id && p.role === 'student');
  const reason = typeof row.reason === 'string' ? row.reason.trim().length : -1;
  return named && (!('reason' in row) || (reason >= REASON_MIN && reason <= REASON_MAX));
};

const nominatesAStudent: WriteCheck = (db, _me, action, payload) =>
  action === 'delete' || payload.every((row) => fairNomination(db, row)) ? undefined : rowSecurity('award_nominations');

// the service fills in the nominator, whatever the row says
export const nominationRules: TableRule = rule({
  ...ownNomination,
  insert: (db, me, row) => staff(db, me) && 'student_id' in row && 'reason' in row,
  check: nominatesAStudent,
});

export const winnerRules: TableRule = writtenBy(admins);
