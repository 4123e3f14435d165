// The reports screen's reads and its one write.
import { backendClient, run } from '../../core/backend';
import { namedIds, REPORTS_MAX, type ChatReport, type ReportPerson } from './reportRules';

export type ReportsData = { reports: ChatReport[]; people: Map<string, ReportPerson> };

export async function loadReports(): Promise<ReportsData> {
  // Sorting newest first before the limit means that, beyond `REPORTS_MAX` rows, the oldest
  // reports are the ones left out.
  const rows = await run<ChatReport[] | null>(
    backendClient
      .from('chat_reports')
      .select('*')
      .order('created_at', { ascending: false })
      .limit(REPORTS_MAX),
  );
  const reports = rows ?? [];
  const ids = namedIds(reports);
  // With no ids the second query is skipped and the map is empty. An id without a profile row is
  // simply absent from the map, which `personName` turns into 'Someone'.
  const people = ids.length
    ? ((await run<ReportPerson[] | null>(
        backendClient.from('profiles').select('id, full_name, role, batch').in('id', ids),
      )) ?? [])
    : [];
  return { reports, people: new Map(people.map((p) => [p.id, p])) };
}

export async function handleReport(id: string, action: string): Promise<void> {
  await run(backendClient.rpc('chat_report_handle', { p_report: id, p_action: action }));
}
