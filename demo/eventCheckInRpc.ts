// Check-in at an event's door on the demo: by pass code, or by person with a
// take-back, answered as the service answers it.
import type { Emulation } from './dispatch';
import { nowText, ok, profileOf, refuse, table } from './procedureKit';
import { staffProfile } from './roles';

export const NOT_DOOR_STAFF = 'Only the department’s professors check people in';

const clean = (v: unknown) =>
  String(v ?? '')
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');

export const eventCheckIn: Emulation = (ctx, name, p) => {
  if (name !== 'event_check_in') return undefined;
  const { db } = ctx;
  const me = profileOf(db, ctx.me);
  const event = table(db, 'events').find((e) => e.id === p.p_event);
  // Only the staff of the event's own department may check its people in.
  if (!me || !staffProfile(me) || (event && event.department_id !== me.department_id)) return refuse(NOT_DOOR_STAFF);

  // an event that is gone has no door, whatever rows still name it
  const regs = event ? table(db, 'event_registrations').filter((r) => r.event_id === p.p_event) : [];
  const code = clean(p.p_code);
  const byPerson = p.p_student !== undefined && p.p_student !== null;
  const reg = byPerson
    ? regs.find((r) => r.student_id === p.p_student)
    : regs.find((r) => code !== '' && r.code === code);
  if (!reg) return ok({ ok: false, code });

  const undo = byPerson && p.p_undo === true;
  const was = !!reg.checked_in_at;
  if (undo) reg.checked_in_at = null;
  else if (!was) reg.checked_in_at = nowText();

  const person = profileOf(db, reg.student_id);
  return ok({
    ok: true,
    already: was && !undo,
    at: undo ? null : reg.checked_in_at,
    student_id: reg.student_id,
    name: person?.full_name ?? 'Student',
    photo: person?.photo_path ?? null,
    class_id: person?.class_id ?? null,
    register_no: person?.register_no ?? null,
    checked: regs.filter((r) => !!r.checked_in_at).length,
    total: regs.length,
  });
};
