// Only when a browser test asks for it before the app starts:
// - `window.__zenvaraDemoWanted = true`: the test acts as another sample
//   person on the page's own data set, someone on another phone deciding,
//   withdrawing or changing a row (or calling a procedure, such as an
//   admin's account deletion) while the app shows it;
// - `window.__zenvaraDemoHeld = ['announcements', 'birthdays_between']`: the
//   answers of those tables and procedures wait, as on a slow connection,
//   until the test calls `window.__zenvaraDemoLetGo()`;
// - through the first, chosen requests land but answer late (`answerLate`).
import type { Answer, DemoContext, Params } from './dispatch';
import { Query } from './engine/query';
import type { DemoDb } from './engine/values';
import { answerLate, type LateRule } from './lateAnswers';

const SEAM = '__zenvaraDemo';
const WANTED = '__zenvaraDemoWanted';
const HELD = '__zenvaraDemoHeld';
const LET_GO = '__zenvaraDemoLetGo';

export type DemoSeam = {
  /** Table requests as the person with this profile id, under the demo's rules. */
  as(person: string): { from(table: string): Query; rpc(name: string, params?: Params): Promise<Answer> };
  /** The matching requests of the page answer late from now on (null ends it). */
  answerLate(rules: LateRule | LateRule[] | null): void;
};

/**
 * Offers the seam on `db`; `lay` lays its rows in, and `call` runs a
 * procedure with the client's own dispatcher.
 */
export function offerToBrowserTests(
  db: DemoDb,
  lay: () => void,
  call: (ctx: DemoContext, name: string, params: Params | undefined) => Answer,
): void {
  const g = globalThis as Record<string, unknown>;
  if (g[WANTED] !== true) return;
  const seam: DemoSeam = {
    as: (person) => ({
      from: (table) => new Query(db, table, person, undefined, lay),
      rpc: async (name, params) => {
        lay();
        return call({ db, me: person, longNames: false, temporary: () => false }, name, params);
      },
    }),
    answerLate,
  };
  g[SEAM] = seam;
}

// One hold for every held name, let go of all at once.
let hold: Promise<void> | null = null;

function holdFor(name: string): Promise<void> | null {
  const g = globalThis as Record<string, unknown>;
  const held = g[HELD];
  if (!Array.isArray(held) || !held.includes(name)) return null;
  if (!hold) {
    hold = new Promise<void>((resolve) => {
      g[LET_GO] = () => {
        g[HELD] = [];
        resolve();
      };
    });
  }
  return hold;
}

/** The request as made; its answer waits while a browser test holds its table or procedure. */
export function heldByTest<T extends PromiseLike<unknown>>(name: string, request: T): T {
  const gate = holdFor(name);
  if (!gate) return request;
  const answer = request.then.bind(request);
  const later = gate.then(() => new Promise((resolve, reject) => answer(resolve, reject)));
  return Object.assign(request, { then: later.then.bind(later) });
}
