// Reading one event for its screen: the row, the count, the person's own
// pass, the registrants for staff, the creator's name and the day order.
import { backendClient, run, runIn } from '../core/backend';
import { getNames } from '../core/queries/people';
import { inChosenOrder } from '../core/queries/studentOrder';
import { getDayOrders, type DayOrder, type DayOrderSettings } from '../dayorder';
import { needsCount, type EventRecord, type Registrant } from './eventRules';

export type EventLoaded = {
  event: EventRecord;
  count: number;
  registered: boolean;
  pass: { code: string; checked_in_at: string | null } | null;
  people: Registrant[];
  author: string | null;
  order: DayOrder | undefined;
};

type RegRow = { student_id: string; created_at: string; checked_in_at: string | null };

/** The event and what its screen shows; null when it is gone or not for this person. */
export async function loadEvent(
  id: string,
  me: string,
  isStaff: boolean,
  settings: DayOrderSettings | null,
): Promise<EventLoaded | null> {
  const event = (await run(backendClient.from('events').select('*').eq('id', id).maybeSingle())) as EventRecord | null;
  // professors-only events are kept from everyone else, should one reach them
  if (!event || (event.staff_only && !isStaff)) return null;
  const [count, own, regs, names, order] = await Promise.all([
    needsCount(event)
      ? run(backendClient.rpc('event_registration_count', { ev: id })).then((n) => Number(n) || 0)
      : Promise.resolve(0),
    run(
      backendClient
        .from('event_registrations')
        .select('event_id, code, checked_in_at')
        .eq('event_id', id)
        .eq('student_id', me)
        .maybeSingle(),
    ) as Promise<{ code?: string | null; checked_in_at?: string | null } | null>,
    isStaff
      ? (run(
          backendClient
            .from('event_registrations')
            .select('student_id, created_at, checked_in_at')
            .eq('event_id', id)
            .order('created_at', { ascending: true }),
        ) as Promise<RegRow[] | null>)
      : Promise.resolve([] as RegRow[]),
    event.created_by ? getNames([event.created_by]) : Promise.resolve({} as Record<string, string>),
    // the day order is a nicety: without it the tile shows the plain date
    getDayOrders(settings, event.starts_on, event.starts_on).then(
      (d) => d.map[event.starts_on] ?? null,
      () => undefined,
    ),
  ]);
  let people: Registrant[] = [];
  const list = regs ?? [];
  if (list.length > 0) {
    const rows = (await runIn(
      list.map((r) => r.student_id),
      (chunk) => backendClient.from('profiles').select('*').in('id', chunk),
    )) as Omit<Registrant, 'registered_at' | 'checked_in_at'>[];
    const byId = new Map(rows.map((p) => [p.id, p]));
    people = inChosenOrder(
      list.flatMap((r) => {
        const p = byId.get(r.student_id);
        return p ? [{ ...p, registered_at: r.created_at, checked_in_at: r.checked_in_at ?? null }] : [];
      }),
    );
  }
  return {
    event,
    count,
    registered: !!own,
    pass: own?.code ? { code: own.code, checked_in_at: own.checked_in_at ?? null } : null,
    people,
    author: event.created_by ? (names[event.created_by] ?? null) : null,
    order,
  };
}

/** The door's event and counts; null when the event is gone or not the viewer's to read. */
export async function loadDoor(id: string): Promise<{ event: EventRecord; checked: number; total: number } | null> {
  const [event, regs] = await Promise.all([
    run<EventRecord | null>(backendClient.from('events').select('*').eq('id', id).maybeSingle()),
    run(backendClient.from('event_registrations').select('checked_in_at').eq('event_id', id)) as Promise<
      { checked_in_at: string | null }[] | null
    >,
  ]);
  if (!event) return null;
  const list = regs ?? [];
  return { event, checked: list.filter((r) => !!r.checked_in_at).length, total: list.length };
}

/** The pass's own check-in time, or null. */
export async function readOwnCheckIn(eventId: string, studentId: string): Promise<string | null> {
  const rows = (await run(
    backendClient
      .from('event_registrations')
      .select('checked_in_at')
      .eq('event_id', eventId)
      .eq('student_id', studentId),
  )) as { checked_in_at: string | null }[] | null;
  return rows?.[0]?.checked_in_at ?? null;
}
