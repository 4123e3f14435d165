// Deletes that name a date or period numbers. They also name the department, so
// they cannot reach another department's rows even where the service's row
// rules would let them.
import { backendClient, run, runChanged } from '../core/backend';
import { AppError } from '../core/errors';

function department(departmentId: string | null | undefined): string {
  if (!departmentId) throw new AppError('Your department is not known yet. Try again in a moment.');
  return departmentId;
}

/** Takes a date back to the usual bell timings. */
export async function removeSpecialTiming(
  departmentId: string | null | undefined,
  date: string,
): Promise<void> {
  const dept = department(departmentId);
  await runChanged(
    backendClient.from('special_timings').delete().eq('department_id', dept).eq('on_date', date),
  );
}

/** Removes the department's change of the count on a date. */
export async function removeDayOrderOverride(
  departmentId: string | null | undefined,
  date: string,
): Promise<void> {
  const dept = department(departmentId);
  await runChanged(
    backendClient
      .from('day_order_overrides')
      .delete()
      .eq('department_id', dept)
      .eq('on_date', date),
  );
}

/**
 * Removes the department's bell periods with these numbers; nothing to remove
 * sends nothing. A save tried again after a failure removes them again, so
 * finding none is no refusal.
 */
export async function removePeriods(
  departmentId: string | null | undefined,
  nos: number[],
): Promise<void> {
  const dept = department(departmentId);
  if (!nos.length) return;
  await run(backendClient.from('periods').delete().eq('department_id', dept).in('no', nos));
}
