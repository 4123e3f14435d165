// Requests that land at once but whose answer comes late, as on a slow
// connection, or that reach the service late and run only then: tests choose
// them by table and action or by procedure. Nothing is late unless a test asks.

export type LateRule = {
  table?: string;
  action?: string;
  procedure?: string;
  /** How much later than usual the answer comes. */
  ms: number;
  /** The request itself is that late on its way: it runs only then, and its answer follows. */
  arrives?: boolean;
  /** How many matching requests are late; every one when not given. */
  times?: number;
};

export type RequestFacts = { table?: string; action?: string; procedure?: string };

let rules: LateRule[] = [];

/**
 * Makes the matching requests answer `ms` late; null (or an empty list) ends
 * it. Answers the rules in force, whose `times` count down as requests meet
 * them, so a test can wait for its late request to have gone out.
 */
export function answerLate(next: LateRule | LateRule[] | null): readonly LateRule[] {
  rules = next === null ? [] : (Array.isArray(next) ? next : [next]).map((r) => ({ ...r }));
  return rules;
}

/** How late a request runs, and how much later its answer comes. */
export type Lateness = { runs: number; answers: number };

/** The extra waits of a request, counting it against its rule. */
export function lateBy(request: RequestFacts): Lateness {
  const rule = rules.find(
    (r) =>
      (r.times === undefined || r.times > 0) &&
      (r.table === undefined || r.table === request.table) &&
      (r.action === undefined || r.action === request.action) &&
      (r.procedure === undefined || r.procedure === request.procedure) &&
      (r.table !== undefined || r.procedure !== undefined),
  );
  if (!rule) return { runs: 0, answers: 0 };
  if (rule.times !== undefined) rule.times -= 1;
  return rule.arrives ? { runs: rule.ms, answers: 0 } : { runs: 0, answers: rule.ms };
}

/** The value, after `ms` (at once when 0). */
export function after<T>(ms: number, value: T): Promise<T> {
  return ms > 0 ? new Promise((resolve) => setTimeout(() => resolve(value), ms)) : Promise.resolve(value);
}
