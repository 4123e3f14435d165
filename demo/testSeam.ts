// Only when a browser test asks for it before the app starts
// (`window.__zenvaraDemoWanted = true`), the test acts as another sample
// person on the page's own data set: someone on another phone deciding,
// withdrawing or changing a row while the app shows it.
import { Query } from './engine/query';
import type { DemoDb } from './engine/values';

const SEAM = '__zenvaraDemo';
const WANTED = '__zenvaraDemoWanted';

export type DemoSeam = {
  /** Table requests as the person with this profile id, under the demo's rules. */
  as(person: string): { from(table: string): Query };
};

export function offerToBrowserTests(db: DemoDb): void {
  const g = globalThis as Record<string, unknown>;
  if (g[WANTED] !== true) return;
  const seam: DemoSeam = { as: (person) => ({ from: (table) => new Query(db, table, person) }) };
  g[SEAM] = seam;
}
