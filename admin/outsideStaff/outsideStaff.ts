// Staff from other departments who teach this department's classes: their
// vocabulary, label, the session's list of them and their removal. They live
// on the phone only in the session's staff list, so every change reloads it.
import { useMemo } from 'react';

import { backendClient, run } from '../../core/backend';
import { useAuth } from '../../core/session';
import type { StaffMember } from '../../core/session/types';
import { toast } from '../../kit/toastQueue';
import { showFailure } from '../../core/failureDialog';

export const OUTSIDE_DEPTS = [
  'Tamil',
  'English',
  'Hindi',
  'French',
  'EVS',
  'Human Excellence',
  'Value Education',
  'Mathematics',
  'Computer Science',
  'Physical Education',
] as const;

type Named = { full_name?: string | null; external_dept?: string | null };

/** "Dr. R. Orvessa (Tamil)"; "Unnamed" for a missing name. */
export function outsideLabel(m: Named): string {
  const name = m.full_name || 'Unnamed';
  return m.external_dept ? `${name} (${m.external_dept})` : name;
}

export function outsideOf(staff: readonly StaffMember[]): StaffMember[] {
  return staff
    .filter((m) => !!m.external_dept)
    .sort((a, b) => (a.full_name ?? '').localeCompare(b.full_name ?? ''));
}

/** The session's outside staff by name; follows `refreshShared`. */
export function useOutsideStaff(): StaffMember[] {
  const { staffList } = useAuth();
  return useMemo(() => outsideOf(staffList), [staffList]);
}

/** "<department> · <initials>", empty parts left out. */
export function outsideLine(m: { external_dept?: string | null; initials?: string | null }) {
  return [m.external_dept, m.initials].filter(Boolean).join(' · ');
}

export const removeTitle = (m: Named) => `Remove ${m.full_name || 'them'}?`;
export const REMOVE_MESSAGE = 'They come off every subject and hour on the timetable.';

/** Takes one outside entry off; asks nothing itself. True when it came off. */
export async function removeOutsideStaff(
  entry: { id: string; full_name?: string | null },
  refresh: () => Promise<void>,
): Promise<boolean> {
  try {
    await run(backendClient.rpc('remove_external_staff', { p_id: entry.id }));
    await refresh();
  } catch (e) {
    void showFailure('Could not remove them', e);
    return false;
  }
  toast(`${entry.full_name || 'They'} came off the list.`);
  return true;
}

export type OutsideForm = { name: string; dept: string; initials: string };
export type OutsideErrors = { name?: string; dept?: string };

/** Both field errors at once; empty when the form can be sent. */
export function outsideErrors(form: OutsideForm): OutsideErrors {
  const errors: OutsideErrors = {};
  if (form.name.trim().length < 2) errors.name = 'Type their name.';
  if (form.dept.trim() === '') errors.dept = 'Choose or type their department.';
  return errors;
}

export function outsideParams(form: OutsideForm) {
  const initials = form.initials.trim();
  return { p_name: form.name.trim(), p_dept: form.dept.trim(), p_initials: initials || null };
}

/** The subject's staff that are not outside staff (unknown ids count as own). */
export function ownStaffOf(staffIds: readonly string[], outside: readonly { id: string }[]) {
  const ids = new Set(outside.map((m) => m.id));
  return staffIds.filter((id) => !ids.has(id));
}

export function savedToast(hours: unknown): string {
  const n = typeof hours === 'number' ? hours : Number(hours ?? 0);
  if (!Number.isFinite(n) || n <= 0) return 'Saved.';
  return `Saved, with ${n === 1 ? 'its hour' : `its ${n} hours`} on the timetable.`;
}
