// Value tests and comparisons of the demo query engine, in the service's
// filter dialect. A lacking column (undefined) and null are told apart only
// where the service tells them apart.

export type DemoRow = Record<string, unknown>;
export type DemoDb = Record<string, DemoRow[]>;

const absent = (v: unknown) => v === null || v === undefined;

/** A row's own value of a column; names such as `__proto__` are plain columns. */
export function own(row: DemoRow, col: string): unknown {
  return Object.prototype.hasOwnProperty.call(row, col) ? row[col] : undefined;
}

/** Whether the row holds the column itself (not through its prototype). */
export function hasOwn(row: DemoRow, col: string): boolean {
  return Object.prototype.hasOwnProperty.call(row, col);
}

/** Copies the sources' own keys onto the row as plain columns, `__proto__` included. */
export function assignOwn(row: DemoRow, ...sources: (DemoRow | null | undefined)[]): DemoRow {
  for (const source of sources) {
    if (!source) continue;
    for (const key of Object.keys(source)) {
      Object.defineProperty(row, key, { value: source[key], writable: true, enumerable: true, configurable: true });
    }
  }
  return row;
}

/**
 * A copy of an answer, as the service's answers are fresh on every call:
 * a screen holding rows never sees them change when the data set does.
 */
export function copyOut<T>(v: T): T {
  if (Array.isArray(v)) return v.map(copyOut) as T;
  if (v === null || typeof v !== 'object' || Object.getPrototypeOf(v) !== Object.prototype) return v;
  const out: DemoRow = {};
  for (const key of Object.keys(v)) assignOwn(out, { [key]: copyOut((v as DemoRow)[key]) });
  return out as T;
}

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

// "%" stands for any run of characters; everything else is literal, case
// ignored. The pieces between wildcards are found left to right, each as
// early as it can be, which decides the match in one pass over the text.
function ilikeMatch(v: unknown, pattern: string): boolean {
  if (absent(v)) return false;
  const text = String(v).toLowerCase();
  const pieces = pattern.toLowerCase().split('%');
  if (pieces.length === 1) return text === pieces[0];
  const first = pieces[0];
  const last = pieces[pieces.length - 1];
  if (first.length + last.length > text.length) return false;
  if (!text.startsWith(first) || !text.endsWith(last)) return false;
  let at = first.length;
  const end = text.length - last.length;
  for (let i = 1; i < pieces.length - 1; i++) {
    const piece = pieces[i];
    if (piece === '') continue;
    const found = text.indexOf(piece, at);
    if (found < 0 || found + piece.length > end) return false;
    at = found + piece.length;
  }
  return true;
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
