// The little XML reading the workbook parts need: elements by local name
// (any namespace prefix) walked in one pass, their attributes, and
// references undone.
import { isWhiteSpace } from '../whiteSpace';

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** Undoes the five named references and numeric ones; anything else stays as written. */
export function unescapeXml(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(
    /&(?:(amp|lt|gt|quot|apos)|#(\d+)|#[xX]([0-9a-fA-F]+));/g,
    (whole, name, dec, hex) => {
      if (name) return NAMED[name];
      const code = dec !== undefined ? Number(dec) : parseInt(hex, 16);
      // A code point outside Unicode cannot be a character: keep it as written.
      return Number.isInteger(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    },
  );
}

/** A part whose markup does not hold together. */
export class BrokenXml extends Error {}

const QUOTE = 34;
const APOS = 39;
const GT = 62;
const SLASH = 47;

// The ">" that ends the tag whose attributes begin at `from`, skipping quoted
// values; -1 when the text ends first.
function tagEnd(xml: string, from: number): number {
  let quote = 0;
  for (let i = from; i < xml.length; i++) {
    const ch = xml.charCodeAt(i);
    if (quote !== 0) {
      if (ch === quote) quote = 0;
    } else if (ch === QUOTE || ch === APOS) {
      quote = ch;
    } else if (ch === GT) {
      return i;
    }
  }
  return -1;
}

type Finders = { open: RegExp; close: RegExp };
const finders = new Map<string, Finders>();

function findersOf(local: string): Finders {
  let f = finders.get(local);
  if (!f) {
    const name = `(?:[\\w.-]+:)?${local}`;
    f = { open: new RegExp(`<${name}(?=[\\s/>])`, 'g'), close: new RegExp(`</${name}\\s*>`, 'g') };
    finders.set(local, f);
  }
  return f;
}

function find(re: RegExp, xml: string, from: number): RegExpExecArray | null {
  re.lastIndex = from;
  return re.exec(xml);
}

/**
 * Visits every element of the local name in document order with its
 * attribute text and its inner text (null for a self-closing element); a
 * visit that returns true ends the walk. Nothing is kept per element, so a
 * part of millions of empty tags costs only the time to pass them. Elements
 * of one name do not nest inside each other in these parts, so one forward
 * pass finds them all; an element left open, or one opened inside another of
 * its name, throws BrokenXml instead of being searched for again and again.
 */
export function eachElement(
  xml: string,
  local: string,
  visit: (attrs: string, inner: string | null) => boolean | void,
): void {
  const { open, close } = findersOf(local);
  // Positions are held here, not in the finders, so a visit may walk too.
  let m = find(open, xml, 0);
  while (m) {
    const attrsAt = m.index + m[0].length;
    const end = tagEnd(xml, attrsAt);
    if (end < 0) throw new BrokenXml();
    const selfClosing = xml.charCodeAt(end - 1) === SLASH && end - 1 >= attrsAt;
    const next = find(open, xml, end + 1);
    let inner: string | null = null;
    if (!selfClosing) {
      const shut = find(close, xml, end + 1);
      if (!shut || (next && next.index < shut.index)) throw new BrokenXml();
      inner = xml.slice(end + 1, shut.index);
    }
    if (visit(xml.slice(attrsAt, selfClosing ? end - 1 : end), inner) === true) return;
    m = next;
  }
}

const EQUALS = 61;

// [A-Za-z0-9_.:-], the characters of an attribute name.
function isNameChar(c: number): boolean {
  return (
    (c >= 97 && c <= 122) ||
    (c >= 65 && c <= 90) ||
    (c >= 48 && c <= 58) ||
    c === 95 ||
    c === 46 ||
    c === 45
  );
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && isWhiteSpace(text.charCodeAt(i))) i++;
  return i;
}

/**
 * Walks the name="value" (or name='value') pairs of a tag's attribute text
 * in one forward pass, handing over where each name and value lie; nothing is
 * kept, so a tag of millions of attributes costs only the time to pass them.
 * A visit that returns true ends the walk.
 */
function eachAttribute(
  text: string,
  visit: (name: number, nameEnd: number, value: number, valueEnd: number) => boolean | void,
): void {
  const n = text.length;
  // once a quote has no closing one after it, no later one of its kind has either
  let noQuote = false;
  let noApos = false;
  let i = 0;
  while (i < n) {
    if (!isNameChar(text.charCodeAt(i))) {
      i++;
      continue;
    }
    const name = i;
    while (i < n && isNameChar(text.charCodeAt(i))) i++;
    const nameEnd = i;
    let k = skipSpace(text, i);
    if (text.charCodeAt(k) !== EQUALS) continue;
    k = skipSpace(text, k + 1);
    const q = text.charCodeAt(k);
    if (q !== QUOTE && q !== APOS) {
      i = k;
      continue;
    }
    const close = (q === QUOTE ? noQuote : noApos)
      ? -1
      : text.indexOf(q === QUOTE ? '"' : "'", k + 1);
    if (close < 0) {
      if (q === QUOTE) noQuote = true;
      else noApos = true;
      i = k + 1;
      continue;
    }
    if (visit(name, nameEnd, k + 1, close) === true) return;
    i = close + 1;
  }
}

/**
 * The values of the named attributes, references undone (a later one of a
 * name wins); every other attribute is passed over unread.
 */
export function attributesNamed(text: string, names: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  eachAttribute(text, (name, nameEnd, value, valueEnd) => {
    for (const wanted of names) {
      if (nameEnd - name === wanted.length && text.startsWith(wanted, name)) {
        out[wanted] = unescapeXml(text.slice(value, valueEnd));
        break;
      }
    }
  });
  return out;
}

/** The value of the first attribute whose name ends with the suffix, references undone. */
export function attributeEndingWith(text: string, suffix: string): string | undefined {
  let found: string | undefined;
  eachAttribute(text, (name, nameEnd, value, valueEnd) => {
    if (nameEnd - name < suffix.length || !text.startsWith(suffix, nameEnd - suffix.length)) return;
    found = unescapeXml(text.slice(value, valueEnd));
    return true;
  });
  return found;
}

/** The texts of all `t` elements inside, joined, references undone. */
export function joinedT(xml: string): string {
  const texts: string[] = [];
  eachElement(xml, 't', (_, inner) => {
    if (inner) texts.push(unescapeXml(inner));
  });
  return texts.length === 1 ? texts[0] : texts.join('');
}
