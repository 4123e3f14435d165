// The day-order settings screen: the five values edited against the saved
// row, the preview's inputs, and its writes.
import { backendClient, run, runChanged } from '../core/backend';
import { addDays, today } from '../core/dates';
import type { DepartmentSettings } from '../core/session';
import { getDayOrders } from './engine';
import type { DayOrders } from './types';
import { removeDayOrderOverride } from './writes';

export type DayOrderValues = {
  day_order_start: string | null;
  day_order_first: number;
  saturday_working: boolean;
  use_college_calendar: boolean;
  day_order_letters: boolean;
};

export const PREVIEW_DAYS = 14;

export function valuesOf(s: DepartmentSettings | null | undefined): DayOrderValues {
  return {
    day_order_start: s?.day_order_start ?? null,
    day_order_first: s?.day_order_first ?? 1,
    saturday_working: s?.saturday_working ?? true,
    use_college_calendar: s?.use_college_calendar ?? true,
    day_order_letters: s?.day_order_letters ?? false,
  };
}

/** True when any edited value differs from the saved one (each with its default). */
export function isChanged(
  edited: DayOrderValues,
  saved: DepartmentSettings | null | undefined,
): boolean {
  const was = valuesOf(saved);
  return (Object.keys(was) as (keyof DayOrderValues)[]).some((k) => edited[k] !== was[k]);
}

/** The saved settings with the four counting values replaced by the edited ones. */
export function previewSettings(
  saved: DepartmentSettings,
  edited: DayOrderValues,
): DepartmentSettings {
  return {
    ...saved,
    day_order_start: edited.day_order_start,
    day_order_first: edited.day_order_first,
    saturday_working: edited.saturday_working,
    use_college_calendar: edited.use_college_calendar,
  };
}

/** What the preview reloads on: today and the four counting values, never the letters. */
export function previewInputs(edited: DayOrderValues, day = today()): unknown[] {
  return [
    day,
    edited.day_order_start,
    edited.day_order_first,
    edited.saturday_working,
    edited.use_college_calendar,
  ];
}

/** The start fields hide only while the college calendar is both followed and loaded. */
export const followsCalendar = (
  edited: DayOrderValues,
  collegeUntil: string | null | undefined,
): boolean => edited.use_college_calendar && !!collegeUntil;

export type OverrideRow = {
  on_date: string;
  day_order: number | null;
  note: string | null;
  [k: string]: unknown;
};

export type DayOrderData = {
  changes: OverrideRow[];
  preview: DayOrders;
  dates: string[];
  collegeUntil: string | null;
};

export async function loadDayOrderScreen(
  saved: DepartmentSettings,
  edited: DayOrderValues,
): Promise<DayOrderData> {
  const t = today();
  const end = addDays(t, PREVIEW_DAYS - 1);
  const [changes, preview, latest] = await Promise.all([
    run(
      backendClient
        .from('day_order_overrides')
        .select('*')
        .gte('on_date', addDays(t, -30))
        .order('on_date', { ascending: true }),
    ),
    getDayOrders(previewSettings(saved, edited), t, end),
    run(
      backendClient
        .from('college_days')
        .select('on_date')
        .order('on_date', { ascending: false })
        .limit(1),
    ),
  ]);
  const dates = Array.from({ length: PREVIEW_DAYS }, (_, i) => addDays(t, i));
  const top = ((latest ?? []) as { on_date?: string }[])[0];
  return {
    changes: (changes ?? []) as OverrideRow[],
    preview,
    dates,
    collegeUntil: top?.on_date ?? null,
  };
}

export async function saveDayOrder(departmentId: string, edited: DayOrderValues): Promise<void> {
  await runChanged(
    backendClient
      .from('departments')
      .update({
        day_order_start: edited.day_order_start,
        day_order_first: edited.day_order_first,
        saturday_working: edited.saturday_working,
        use_college_calendar: edited.use_college_calendar,
        day_order_letters: edited.day_order_letters,
      })
      .eq('id', departmentId),
    { gone: 'This department is no longer there.' },
  );
}

/** One change of the count; a second one for the same date replaces the first. */
export async function addOverride(
  departmentId: string,
  date: string,
  order: number,
  note: string,
): Promise<void> {
  await runChanged(
    backendClient.from('day_order_overrides').upsert(
      {
        department_id: departmentId,
        on_date: date,
        day_order: order >= 1 && order <= 6 ? order : null,
        note: note.trim() || null,
      },
      { onConflict: 'department_id,on_date' },
    ),
  );
}

export const removeOverride = removeDayOrderOverride;
