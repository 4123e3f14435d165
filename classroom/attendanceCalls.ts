// The service's tap-in procedures, each awaited through the runner.
import { backendClient, run } from '../core/backend';
import { isAppError } from '../core/errors';
import type { LiveAttendance, MarkAnswer, OpenAttendance } from './attendance';

export function openAttendance(args: {
  classId: string | null;
  electiveId: string | null;
  period: number | null;
  subject: string;
}): Promise<string | null> {
  const subject = args.subject.trim();
  return run<string>(
    backendClient.rpc('attendance_open', {
      p_class: args.classId,
      p_elective: args.electiveId,
      p_period: args.period,
      p_subject: subject === '' ? null : subject,
    }),
  );
}

/** The service's refusal of a taking that is gone, or another professor's. */
export const NOT_YOUR_TAKING = 'This attendance is not yours';

/** Whether a tap-in call failed because its taking is gone or not the caller's: asking again cannot help. */
export const isNotYourTaking = (e: unknown): boolean => isAppError(e) && e.message === NOT_YOUR_TAKING;

export async function liveAttendance(session: string): Promise<LiveAttendance> {
  const live = await run<LiveAttendance>(backendClient.rpc('attendance_live', { p_session: session }));
  if (!live) throw new Error('The service sent no attendance');
  return live;
}

/** Closes the tap-in now, or with minutes moves its closing later. */
export async function endAttendance(session: string, moreMinutes?: number): Promise<void> {
  const params: Record<string, unknown> = { p_session: session };
  if (moreMinutes !== undefined) params.p_more_minutes = moreMinutes;
  await run(backendClient.rpc('attendance_end', params));
}

export async function markAttendance(code: string): Promise<MarkAnswer> {
  const answer = await run<MarkAnswer>(backendClient.rpc('attendance_mark', { p_code: code }));
  return answer ?? { ok: false, reason: 'code', left: 0 };
}

/** The tap-ins open now for the signed-in student; staff get none. */
export async function my_open_attendance(): Promise<OpenAttendance[]> {
  return (await run<OpenAttendance[]>(backendClient.rpc('my_open_attendance'))) ?? [];
}
