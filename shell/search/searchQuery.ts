// Searches the department's posted work by title and text, five kinds at once.
import { backendClient, run } from '../../core/backend';
import type { Row as AnyRow } from '../../core/backendTypes';
import { isLive } from '../../core/queries/announcements';
import { keepForViewer } from '../../dayorder/learnerScope';

type Row = AnyRow & { id: string };

export type SearchResults = {
  announcements: Row[];
  materials: Row[];
  assignments: Row[];
  events: Row[];
  tests: Row[];
};

export const EMPTY_RESULTS: SearchResults = Object.freeze({
  announcements: [],
  materials: [],
  assignments: [],
  events: [],
  tests: [],
});

// Characters that would change the filter's meaning or act as wildcards.
const CUT = /[%_*,()"'\\:.]/g;

/** The ilike pattern for a typed text, or null when it is too short. */
export function searchPattern(text: string): string | null {
  const words = text.replace(CUT, ' ').split(/\s+/).filter(Boolean);
  if (words.join('').length < 2) return null;
  return `%${words.join('%')}%`;
}

export function resultCount(r: SearchResults): number {
  return (
    r.announcements.length +
    r.materials.length +
    r.assignments.length +
    r.events.length +
    r.tests.length
  );
}

const anyColumn = (columns: readonly string[], pattern: string) =>
  columns.map((c) => `${c}.ilike.${pattern}`).join(',');

function read(
  table: string,
  columns: readonly string[],
  pattern: string,
  order: string,
  rows: number,
) {
  return backendClient
    .from(table)
    .select('*')
    .or(anyColumn(columns, pattern))
    .order(order, { ascending: false })
    .limit(rows);
}

export async function searchAll(
  text: string,
  meId: string,
  isAdmin: boolean,
  isStaff: boolean,
  classId: string | null = null,
): Promise<SearchResults> {
  const pattern = searchPattern(text);
  if (!pattern) return EMPTY_RESULTS;
  const rows = async (q: ReturnType<typeof read>) => ((await run(q)) ?? []) as Row[];
  const [announcements, materials, assignments, events, tests] = await Promise.all([
    rows(read('announcements', ['title', 'body'], pattern, 'created_at', 25)),
    rows(read('materials', ['title', 'note', 'subject', 'file_name'], pattern, 'created_at', 15)),
    rows(read('assignments', ['title', 'subject', 'details'], pattern, 'due_on', 15)),
    rows(read('events', ['title', 'details', 'venue'], pattern, 'starts_on', 15)),
    // Tests some viewers may not read: their failure only empties the list.
    rows(read('mcq_tests', ['title', 'subject', 'instructions'], pattern, 'opens_at', 15)).catch(
      () => [] as Row[],
    ),
  ]);
  // a student finds the work of their own class and electives only
  const viewer = { id: meId, isStaff, classId };
  const [ownMaterials, ownAssignments, ownTests] = await Promise.all([
    keepForViewer(materials, viewer),
    keepForViewer(assignments, viewer),
    keepForViewer(tests, viewer),
  ]);
  const now = Date.now();
  return {
    announcements: announcements
      .filter(
        (a) => isAdmin || a.author_id === meId || isLive(a as Parameters<typeof isLive>[0], now),
      )
      .slice(0, 15),
    materials: ownMaterials,
    assignments: ownAssignments,
    events,
    tests: ownTests.filter((t) => isStaff || t.published_at != null),
  };
}
