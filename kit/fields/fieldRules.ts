// Rules of the form fields: the error shake's memory, option search and the
// picker values.

/** Whether a new error text fires the shake; the memory then takes `next`. */
export function errorFires(last: string | null | undefined, next: string | null | undefined): boolean {
  return !!next && next !== (last ?? '');
}

export type SelectOption = { value: string; label: string; sub?: string };

/** The options a search keeps: label, a blank and the sub line contain the query. */
export function filterOptions(options: readonly SelectOption[], query: string): SelectOption[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...options];
  return options.filter((o) => `${o.label} ${o.sub ?? ''}`.toLowerCase().includes(q));
}

/** Option lists of 9 or more get a search field. */
export const SEARCH_OPTIONS_FROM = 9;

/** The select box's text: the option's label, else the clear label for null, else nothing. */
export function selectText(
  options: readonly SelectOption[],
  value: string | null | undefined,
  allowClear?: string,
): string | undefined {
  const hit = options.find((o) => o.value === value);
  if (hit) return hit.label;
  if (value === null && allowClear) return allowClear;
  return undefined;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** HH:MM on the 24-hour clock from a picked date-time. */
export const timeOf = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** Today at the value's hours and minutes (seconds 0), else now. */
export function timeValueDate(value: string | null | undefined, now: Date = new Date()): Date {
  const d = new Date(now);
  const m = /^(\d{1,2}):(\d{2})/.exec(value ?? '');
  if (m) d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return d;
}

/** HH:MM of a stored time (HH:MM:SS reads the same), or null. */
export function shortTime(value: string | null | undefined): string | null {
  const m = /^(\d{1,2}):(\d{2})/.exec(value ?? '');
  return m ? `${pad(Number(m[1]))}:${m[2]}` : null;
}
