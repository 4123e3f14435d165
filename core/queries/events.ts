// Events in a date range or coming up, in one shared order.
import { backendClient, run } from '../backend';
import type { Row, TableFilter } from '../backendTypes';
import { today } from '../dates';
import { AppError } from '../errors';

export type EventRow = Row & {
  id: string;
  starts_on: string;
  ends_on?: string | null;
  start_time?: string | null;
};

// Dates reach an or-text as written; anything else could change the filter.
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function dateText(value: string): string {
  if (!DATE_TEXT.test(value)) throw new AppError(`That is not a date: ${value}`);
  return value;
}

const inEventOrder = (q: TableFilter): TableFilter =>
  q.order('starts_on').order('start_time', { ascending: true, nullsFirst: true });

/** Events overlapping first..last (both included); one-day events have no end date. */
export async function getEventsBetween(first: string, last: string): Promise<EventRow[]> {
  const from = dateText(first);
  const q = backendClient
    .from('events')
    .select('*')
    .lte('starts_on', dateText(last))
    .or(`ends_on.gte.${from},and(ends_on.is.null,starts_on.gte.${from})`);
  return ((await run(inEventOrder(q))) ?? []) as EventRow[];
}

/** The next `count` events that start or end today or later. */
export async function getUpcomingEvents(count = 5): Promise<EventRow[]> {
  const t = today();
  const q = backendClient.from('events').select('*').or(`starts_on.gte.${t},ends_on.gte.${t}`);
  return ((await run(inEventOrder(q).limit(count))) ?? []) as EventRow[];
}
