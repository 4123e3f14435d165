// Value tests and comparisons of the demo query engine, in the service's
// filter dialect. A lacking column (undefined) and null are told apart only
// where the service tells them apart.

export type DemoRow = Record<string, unknown>;
export type DemoDb = Record<string, DemoRow[]>;

const absent = (v: unknown) => v === null || v === undefined;

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v));
}

/** Plain value order: texts by character codes, numbers by value, false before true. */
export function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'string') return a - Number(b);
  if (typeof a === 'string' && typeof b === 'number') return Number(a) - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = textOf(a);
  const y = textOf(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

function ilikeMatch(v: unknown, pattern: string): boolean {
  if (absent(v)) return false;
  const source = pattern
    .split('%')
    .map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('[\\s\\S]*');
  return new RegExp(`^${source}$`, 'i').test(String(v));
}

/** One operator test of a row's value v against the wanted value w. */
export function test(op: string, v: unknown, w: unknown): boolean {
  switch (op) {
    case 'eq':
      return v === w || (w !== null && w !== undefined && !absent(v) && textOf(v) === textOf(w));
    case 'neq':
      return v !== w;
    case 'gte':
      return !absent(v) && compareValues(v, w) >= 0;
    case 'lt':
      return !absent(v) && compareValues(v, w) < 0;
    case 'lte':
      return !absent(v) && compareValues(v, w) <= 0;
    case 'is':
      return w === null ? absent(v) : v === w;
    case 'ilike':
      return ilikeMatch(v, String(w));
    default:
      return true;
  }
}

export function asList(v: unknown): unknown[] {
  if (absent(v)) return [];
  if (Array.isArray(v)) return v;
  throw new Error('Not a list');
}
