// provisional: replaced by its owner
// The tap-in attendance takings open now for the signed-in student.
import { backendClient, run } from '../core/backend';

export type OpenAttendance = {
  id: string;
  subject?: string | null;
  period?: number | null;
  staff_name?: string | null;
  closes_at?: string | null;
  marked?: boolean | null;
};

export async function myOpenAttendance(): Promise<OpenAttendance[]> {
  const rows = await run(backendClient.rpc('my_open_attendance', {}));
  return Array.isArray(rows) ? (rows as OpenAttendance[]) : [];
}
