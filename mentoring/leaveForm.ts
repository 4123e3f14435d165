// The leave application's rules and its sending: the request the form makes,
// its errors, and the upload-then-insert order that leaves no stray photo.
import { backendClient, run } from '../core/backend';
import { daysBetween } from '../core/dates';
import { preparePicture, removePicture, type PictureState } from '../notices/pictures';
import { leaveDays, type LeaveHalf, type LeaveKind } from './leaveRules';

export const MAX_SPAN_DAYS = 120;
export const MAX_REASON = 600;

export type LeaveForm = {
  kind: LeaveKind | null;
  from: string;
  to: string;
  half: LeaveHalf;
  reason: string;
};

export type LeaveInsert = {
  kind: LeaveKind;
  from_date: string;
  to_date: string;
  half: LeaveHalf;
  reason: string;
  attachment_path: string | null;
};

export type FormErrors = { kind?: string; to?: string; reason?: string; days?: string };

export const singleDay = (f: LeaveForm): boolean => f.to === f.from;

/** The dates and half the form would send; a reversed range sends the first day only. */
export function requestOf(f: LeaveForm): { from_date: string; to_date: string; half: LeaveHalf } {
  const to = f.to >= f.from ? f.to : f.from;
  return { from_date: f.from, to_date: to, half: to === f.from ? f.half : 'full' };
}

export function workingDays(f: LeaveForm, saturdayWorking: boolean): number {
  return leaveDays(requestOf(f), saturdayWorking);
}

/** Every error that holds now; the form sends only when there is none. */
export function formErrors(f: LeaveForm, saturdayWorking: boolean): FormErrors {
  const e: FormErrors = {};
  const reversed = f.to < f.from;
  if (!f.kind) e.kind = 'Choose the type of leave';
  if (reversed) e.to = 'The last day is before the first';
  else if (daysBetween(f.from, f.to) > MAX_SPAN_DAYS) e.to = 'Leave can be at most 120 days. Apply in parts.';
  if (f.reason.trim().length < 3) e.reason = 'Say briefly why';
  if (!reversed && workingDays(f, saturdayWorking) === 0) e.days = 'No working days in these dates';
  return e;
}

export const hasErrors = (e: FormErrors): boolean => Object.keys(e).length > 0;

/**
 * Uploads the photo (when one was picked) and inserts the row. When either
 * fails, a photo this call uploaded is removed again and the failure thrown.
 */
export async function sendLeave(
  f: LeaveForm & { kind: LeaveKind },
  picture: PictureState,
  departmentId: string,
  profileId: string,
): Promise<void> {
  let uploaded: string | null = null;
  try {
    let path: string | null = null;
    if (picture?.picked) {
      const prepared = await preparePicture(picture, departmentId, `leave/${profileId}`);
      uploaded = prepared.uploaded;
      path = prepared.path;
    }
    const row: LeaveInsert = {
      kind: f.kind,
      ...requestOf(f),
      reason: f.reason.trim(),
      attachment_path: path,
    };
    await run(backendClient.from('leave_requests').insert(row));
  } catch (e) {
    if (uploaded) void removePicture(uploaded);
    throw e;
  }
}
