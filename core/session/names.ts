// Names of classes and staff members for display.
import type { ClassRecord, StaffMember } from './types';

export function classNameOf(classes: readonly ClassRecord[], classId: string | null | undefined): string {
  if (!classId) return '';
  return classes.find((c) => c.id === classId)?.name ?? '';
}

function pick(staff: readonly StaffMember[], ids: readonly string[] | null | undefined, name: (m: StaffMember) => string) {
  if (!ids?.length) return [];
  const byId = new Map(staff.map((m) => [m.id, m]));
  const out: string[] = [];
  for (const id of ids) {
    const m = byId.get(id);
    const n = m ? name(m).trim() : '';
    if (n) out.push(n);
  }
  return out;
}

/** Initials (or the full name without them), joined with ", ". */
export function staffShortOf(staff: readonly StaffMember[], ids: readonly string[] | null | undefined): string {
  return pick(staff, ids, (m) => m.initials || m.full_name || '').join(', ');
}

/** Full names in prose: "A", "A and B", "A, B and C". */
export function staffNamesOf(staff: readonly StaffMember[], ids: readonly string[] | null | undefined): string {
  const names = pick(staff, ids, (m) => m.full_name || m.initials || '');
  if (names.length < 2) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}
