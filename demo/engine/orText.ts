// The service's or-text: "col.op.value,and(col.op.value,...)".
import { own, test, type DemoRow } from './values';

export type RowTest = (row: DemoRow) => boolean;

/** Exactly "null", "true" and "false" change type; everything else stays text. */
export function parseValue(text: string): unknown {
  if (text === 'null') return null;
  if (text === 'true') return true;
  if (text === 'false') return false;
  return text;
}

function splitTop(text: string): string[] {
  const items: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '(') depth++;
    else if (ch === ')') depth--;
    else if (ch === ',' && depth === 0) {
      items.push(text.slice(start, i));
      start = i + 1;
    }
  }
  items.push(text.slice(start));
  return items;
}

function item(text: string): RowTest {
  if (text.startsWith('and(')) {
    const parts = text.slice(4, -1).split(',').map(parseOr);
    return (row) => parts.every((p) => p(row));
  }
  const [col, op = '', ...rest] = text.split('.');
  const value = parseValue(rest.join('.'));
  return (row) => test(op, own(row, col), value);
}

/** Compiles an or-text: a row passes when any item holds. */
export function parseOr(text: string): RowTest {
  const items = splitTop(text).map(item);
  return (row) => items.some((t) => t(row));
}
