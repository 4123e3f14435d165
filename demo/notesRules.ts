// The demo's row rules of personal notes: a note is its owner's alone, and
// an upsert may not take over another person's note by its id.
import { setWriteGuard } from './engine/query';

const REFUSED = { code: '42501', message: 'new row violates row-level security policy' };

setWriteGuard('notes', (db, me, action, payload, matched) => {
  if (matched.some((r) => r.owner_id !== me)) return REFUSED;
  if (action !== 'insert' && action !== 'upsert') return undefined;
  const rows = db.notes ?? [];
  const taken = payload.some(
    (p) =>
      (p.owner_id !== undefined && p.owner_id !== me) ||
      rows.some((r) => r.id === p.id && r.owner_id !== me),
  );
  return taken ? REFUSED : undefined;
});
