// The leave application's rules and its sending: the request the form makes,
// its errors, and the upload-then-insert order that leaves no stray photo.
import { backendClient, newInsertTries, runInsertOnce, type InsertTries } from '../core/backend';
import { daysBetween } from '../core/dates';
import { foundRows } from '../core/sentRow';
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
 * What the form keeps from one press of Send to the next until a send is
 * confirmed: the tries of its insert, and the photo a try with no answer
 * left in the bucket (the row it may have made names it).
 */
export type LeaveSending = { tries: InsertTries; photo: { path: string; of: string } | null };

export const newLeaveSending = (): LeaveSending => ({ tries: newInsertTries(), photo: null });

/**
 * Uploads the photo (when one was picked) and inserts the row. When either
 * fails, a photo this call uploaded is removed again and the failure thrown;
 * but when the insert had no answer in time, the row may be there with the
 * photo: both stay, and the next send first looks for the caller's waiting
 * leave of the same kind, dates, half and reason that was not there at the
 * first try, and sends nothing again when it is there. The service fills
 * the rest of the row, id included.
 */
export async function sendLeave(
  f: LeaveForm & { kind: LeaveKind },
  picture: PictureState,
  departmentId: string,
  profileId: string,
  sending: LeaveSending = newLeaveSending(),
): Promise<void> {
  const fields = { kind: f.kind, ...requestOf(f), reason: f.reason.trim() };
  let uploaded: string | null = null;
  let path: string | null = null;
  const find = () =>
    foundRows(
      backendClient
        .from('leave_requests')
        .select('id')
        .eq('student_id', profileId)
        .eq('status', 'pending')
        .eq('kind', fields.kind)
        .eq('from_date', fields.from_date)
        .eq('to_date', fields.to_date)
        .eq('half', fields.half)
        .eq('reason', fields.reason),
    );
  const prepare = async () => {
    // the photo a try with no answer uploaded serves its retry of the same picture
    if (sending.photo && sending.photo.of === picture?.picked?.uri) {
      path = sending.photo.path;
      return;
    }
    if (picture?.picked) {
      const prepared = await preparePicture(picture, departmentId, `leave/${profileId}`);
      uploaded = prepared.uploaded;
      path = prepared.path;
    }
  };
  try {
    await runInsertOnce(
      sending.tries,
      () => {
        const row: LeaveInsert = { ...fields, attachment_path: path };
        return backendClient.from('leave_requests').insert(row);
      },
      { find, prepare, content: { fields, picture: picture?.picked?.uri ?? null } },
    );
    sending.photo = null;
  } catch (e) {
    const of = picture?.picked?.uri;
    if (sending.tries.unanswered) {
      if (path && of) sending.photo = { path, of };
    } else {
      // only this call's own upload: an earlier try's may be a landed row's
      sending.photo = null;
      if (uploaded) void removePicture(uploaded);
    }
    throw e;
  }
}
