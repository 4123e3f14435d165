// The counsellor contact row (`department_wellbeing`) and its form rules.
import { backendClient, run, runChanged } from '../../core/backend';

/**
 * One row per department; null marks a field left empty.
 */
export type WellbeingRow = {
  department_id: string;
  counsellor_name: string | null;
  counsellor_phone: string | null;
  counsellor_where: string | null;
};

export type CounsellorForm = { name: string; phone: string; where: string };

export const PHONE_ERROR = 'Digits, spaces, + and - only';

/** Whether the phone text is acceptable: empty, or 3 to 20 of digits, "+", spaces and "-". */
export function phoneOk(text: string): boolean {
  const t = text.trim();
  // The length is counted after trimming, inner spaces included. The hyphen stands last in the
  // brackets so that it means itself and not a range.
  return t === '' || /^[0-9+ -]{3,20}$/.test(t);
}

/**
 * Text of spaces alone trims to an empty string, which the || turns into null.
 */
const orNull = (t: string) => t.trim() || null;

export function wellbeingPayload(departmentId: string, f: CounsellorForm): WellbeingRow {
  return {
    department_id: departmentId,
    counsellor_name: orNull(f.name),
    counsellor_phone: orNull(f.phone),
    counsellor_where: orNull(f.where),
  };
}

export function savedText(row: WellbeingRow): string {
  return row.counsellor_name || row.counsellor_phone
    ? 'Saved. Everyone sees it in the calm space.'
    : 'Cleared.';
}

/**
 * A department with no row gives null and not an error, because of maybeSingle.
 */
export async function loadWellbeing(departmentId: string): Promise<WellbeingRow | null> {
  return (await run(
    backendClient
      .from('department_wellbeing')
      .select('*')
      .eq('department_id', departmentId)
      .maybeSingle(),
  )) as WellbeingRow | null;
}

/**
 * The first save inserts and later ones update the same row, which needs department_id to be
 * unique in the table. Null fields are written too, and that is how emptying the form erases an
 * old contact.
 */
export async function saveWellbeing(row: WellbeingRow): Promise<void> {
  await runChanged(
    backendClient.from('department_wellbeing').upsert(row, { onConflict: 'department_id' }),
  );
}
