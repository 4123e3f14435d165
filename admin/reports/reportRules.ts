// Message reports as the admins read them: names of the people a report
// names, the open count of the segments, and the context boxes.
export type ReportContext = { from: string; body: string; at?: string | null };

export type ChatReport = {
  id: string;
  reporter: string | null;
  reported: string | null;
  message_id: string | null;
  reason: string | null;
  context: ReportContext[] | null;
  status: 'open' | 'handled' | string;
  action: string | null;
  handled_by: string | null;
  handled_at: string | null;
  created_at: string;
};

export type ReportPerson = {
  id: string;
  full_name: string;
  role: string | null;
  batch: string | null;
};

export const REPORTS_MAX = 300;

export function personName(id: string | null, people: ReadonlyMap<string, ReportPerson>): string {
  if (id === null || id === undefined) return 'A removed account';
  return people.get(id)?.full_name ?? 'Someone';
}

/** The distinct ids a set of reports names. */
export function namedIds(reports: readonly ChatReport[]): string[] {
  const ids = new Set<string>();
  for (const r of reports)
    for (const id of [r.reporter, r.reported, r.handled_by]) if (id) ids.add(id);
  return [...ids];
}

export function segmentOptions(reports: readonly ChatReport[]) {
  const open = reports.filter((r) => r.status === 'open').length;
  return [
    { value: 'open', label: open > 0 ? `To look at · ${open}` : 'To look at' },
    { value: 'handled', label: 'Handled' },
  ];
}

/** Context entries oldest first; the last one is the reported message. */
export function contextBoxes(context: readonly ReportContext[] | null | undefined) {
  const list = Array.isArray(context) ? context : [];
  return list.map((entry, i) => ({ ...entry, reported: i === list.length - 1 }));
}

export function alumniPill(p: ReportPerson | undefined): string | null {
  if (p?.role !== 'alumni') return null;
  return p.batch ? `Alumni ${p.batch}` : 'Alumni';
}

export const HANDLED_ACTIONS = ['Spoke to them', 'Nothing needed', 'Turned off their account'];

/** The empty list's words: a new report reaches the admins by a push, which only the phone app shows. */
export function emptyMessage(arrive: boolean): string {
  return arrive
    ? 'When someone reports a message or a person in Messages, it shows here, and the admins get a notification.'
    : 'When someone reports a message or a person in Messages, it shows here, and the Zenvara phone app tells the admins.';
}
