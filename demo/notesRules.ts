// The demo's row rules of personal notes: a note is its owner's alone, and
// neither a new row nor an upsert by its id may name another owner.
import type { WriteCheck } from './engine/writeRules';
import { ownRows, rule, type TableRule } from './writeKit';

const REFUSED = { code: '42501', message: 'new row violates row-level security policy' };

const noOtherOwner: WriteCheck = (db, me, action, payload, matched) => {
  if (matched.some((r) => r.owner_id !== me)) return REFUSED;
  if (action !== 'insert' && action !== 'upsert') return undefined;
  const rows = db.notes ?? [];
  const taken = payload.some(
    (p) =>
      (p.owner_id !== undefined && p.owner_id !== me) ||
      rows.some((r) => r.id === p.id && r.owner_id !== me),
  );
  return taken ? REFUSED : undefined;
};

export const noteRules: TableRule = rule({ ...ownRows('owner_id'), check: noOtherOwner });
