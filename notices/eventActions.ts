// The event screen's writes: register, cancel, check-in by hand, the
// registrations sheet and delete. Each reports its own failure.
import { backendClient, newInsertTries, run, runChanged, runInsertOnce, type InsertTries } from '../core/backend';
import { shareCsv } from '../core/exports/share';
import { haptic } from '../kit/haptics';
import { goBack } from '../core/goBack';
import { confirm, toast } from '../kit/catalogue';
import { AppError } from '../core/errors';
import { noRows, onRecord } from '../core/namedRecord';
import { syncNow } from '../core/sync';
import {
  eventNamed,
  isWholeCollege,
  registrationRows,
  sheetTitle,
  type EventRecord,
  type Registrant,
} from './eventRules';
import type { CheckInResult } from './checkInDesk';
import { removePicture } from './pictures';
import { showFailure } from '../core/failureDialog';

const fail = (title: string, err: unknown) => showFailure(title, err);

export const REGISTRATION_GONE = 'This registration is no longer there: it was cancelled meanwhile.';

/**
 * Registers the caller. Pressed again after a try with no answer in time
 * (the same `tries`), it first looks for the caller's registration, which
 * that try may have made; meeting it made meanwhile is the same landing.
 */
export async function register(eventId: string, me: string, tries: InsertTries = newInsertTries()): Promise<boolean> {
  try {
    await onRecord(eventNamed(eventId), () =>
      runInsertOnce(tries, () => backendClient.from('event_registrations').insert({ event_id: eventId }), {
        content: eventId,
        find: async () => {
          const rows = (await run(
            backendClient.from('event_registrations').select('event_id').eq('event_id', eventId).eq('student_id', me).limit(1),
          )) as unknown[] | null;
          return rows && rows.length > 0 ? rows : null;
        },
      }),
    );
    haptic.success();
    toast('You are registered.');
    return true;
  } catch (err) {
    await fail('Could not register', err);
    return false;
  }
}

export async function unregister(eventId: string, me: string): Promise<boolean> {
  const sure = await confirm('Cancel registration?', 'You can register again while it is open.', 'Cancel registration', true);
  if (!sure) return false;
  try {
    await onRecord(
      eventNamed(eventId),
      () => runChanged(backendClient.from('event_registrations').delete().eq('event_id', eventId).eq('student_id', me)),
      { notDone: noRows },
    );
    toast('Registration cancelled.');
    return true;
  } catch (err) {
    await fail('Could not cancel', err);
    return false;
  }
}

/**
 * Checks a registrant in by hand, or takes it back. The procedure answers
 * `ok: false` when it finds no registration: gone with its event, or
 * cancelled meanwhile; neither is a check-in done.
 */
export async function checkInByHand(eventId: string, student: string, undo: boolean): Promise<void> {
  await onRecord(eventNamed(eventId), async () => {
    const answer = await run<{ ok?: unknown } | null>(
      backendClient.rpc('event_check_in', { p_event: eventId, p_student: student, p_undo: undo }),
    );
    if (answer?.ok === false) {
      syncNow();
      throw new AppError(REGISTRATION_GONE);
    }
  });
}

/** Checks a pass in at the door; a pass not found on an event deleted meanwhile says the event is gone. */
export function checkInByCode(eventId: string, code: string): Promise<CheckInResult> {
  return onRecord(
    eventNamed(eventId),
    async () => (await run(backendClient.rpc('event_check_in', { p_event: eventId, p_code: code }))) as CheckInResult,
    { notDone: (r) => !r.ok },
  );
}

export async function toggleCheckIn(eventId: string, person: Registrant): Promise<boolean> {
  const undo = !!person.checked_in_at;
  try {
    await checkInByHand(eventId, person.id, undo);
    haptic.selection();
    toast(undo ? `${person.full_name}: check-in taken back.` : `${person.full_name} checked in.`);
    return true;
  } catch (err) {
    await fail('Could not change the check-in', err);
    return false;
  }
}

export async function shareList(e: EventRecord, people: readonly Registrant[], className: (id: string) => string) {
  try {
    await shareCsv(sheetTitle(e), registrationRows(people, className));
  } catch (err) {
    await fail('Could not share the list', err);
  }
}

export async function deleteEvent(e: EventRecord): Promise<void> {
  const where = isWholeCollege(e) ? 'every department’s calendar' : 'everyone’s calendar';
  if (!(await confirm('Delete this event?', `It disappears from ${where}.`, 'Delete', true))) return;
  try {
    await runChanged(backendClient.from('events').delete().eq('id', e.id));
  } catch (err) {
    await fail('Could not delete', err);
    return;
  }
  await removePicture(e.image_path).catch(() => undefined);
  goBack('/calendar');
  toast('Event deleted.');
}
