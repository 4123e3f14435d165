// The electives the signed-in person may see, by name; empty while loading
// or when the read fails, so fields simply offer none.
import { backendClient, run } from '../core/backend';
import { cached } from '../core/memoryCache';
import { useLoad } from '../core/useLoad';

export type ElectiveChoice = { id: string; name: string; kind?: string | null };

const ELECTIVES_MAX_AGE = 60_000;

export function readElectives(): Promise<ElectiveChoice[]> {
  return cached('notices:electives', ELECTIVES_MAX_AGE, async () => {
    const rows = await run<ElectiveChoice[] | null>(backendClient.from('electives').select('id, name, kind').order('name'));
    return rows ?? [];
  });
}

export function useElectives(): ElectiveChoice[] {
  const { data } = useLoad(async () => {
    try {
      return await readElectives();
    } catch {
      return [] as ElectiveChoice[];
    }
  }, []);
  return data ?? [];
}
