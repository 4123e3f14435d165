// The demo's row rules of the best-student award: the admins and the head
// choose the criteria; any professor (or admin) nominates a student, as
// themselves, and edits or withdraws only their own nomination; the admins
// record and remove the winners.
import { rightsOf } from './procedureKit';
import { admins, ownRows, rule, staff, writtenBy, type TableRule } from './writeKit';

export const awardSettingRules: TableRule = writtenBy((db, me) => {
  const rights = rightsOf({ db, me });
  return rights.admin || (rights.professor && rights.head);
});

const ownNomination = ownRows('nominated_by', { student_id: 'profiles' });

// the service fills in the nominator, whatever the row says
export const nominationRules: TableRule = rule({ ...ownNomination, insert: staff });

export const winnerRules: TableRule = writtenBy(admins);
