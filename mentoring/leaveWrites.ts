// The leave detail's writes. Each goes only while the leave is still as the
// screen shows it (its status and decision time), so a decision made on
// another page meanwhile is never overwritten.
import { backendClient, run, runChanged } from '../core/backend';
import { AppError, errorText } from '../core/errors';
import type { BackendClient } from '../core/backendTypes';
import type { LeaveRequest } from './leaveRules';

export const DECIDED_MEANWHILE = 'This leave was decided meanwhile.';
export const LEAVE_GONE = 'This leave application is no longer there.';

export type ShownLeave = Pick<LeaveRequest, 'id' | 'status' | 'decided_at'>;
export type LeaveChange =
  | { status: 'approved' | 'rejected'; decision_note: string | null }
  | { decision_note: string | null }
  | { status: 'pending' | 'withdrawn' };

/** Answers the leave as the write left it (the service's own columns filled). */
export async function changeLeave(
  shown: ShownLeave,
  change: LeaveChange,
  db: BackendClient = backendClient,
): Promise<LeaveRequest | null> {
  const q = db.from('leave_requests').update(change).eq('id', shown.id).eq('status', shown.status);
  const asShown = shown.decided_at ? q.eq('decided_at', shown.decided_at) : q.is('decided_at', null);
  try {
    const rows = await runChanged<LeaveRequest>(asShown, { gone: DECIDED_MEANWHILE });
    return rows.find((r) => r.id === shown.id) ?? null;
  } catch (e) {
    // no row in the shown state: it moved on, unless it is gone altogether
    if (errorText(e) !== DECIDED_MEANWHILE) throw e;
    const left = await run(db.from('leave_requests').select('id').eq('id', shown.id).limit(1)).catch(() => null);
    throw new AppError(Array.isArray(left) && left.length === 0 ? LEAVE_GONE : DECIDED_MEANWHILE);
  }
}
