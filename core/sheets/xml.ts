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
const EQUALS = 61;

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

// Every tag begins with "<": a long stretch without one is passed by the
// plain search, far quicker than by the pattern.
function find(re: RegExp, xml: string, from: number): RegExpExecArray | null {
  const lt = xml.indexOf('<', from);
  if (lt < 0) return null;
  re.lastIndex = lt;
  return re.exec(xml);
}

// Walks the elements of the local name: `readTag` gives the end of the tag
// whose attributes begin at its argument (-1 when the text ends first).
function walk(
  xml: string,
  local: string,
  readTag: (from: number) => number,
  visit: (attrsAt: number, end: number, selfClosing: boolean, inner: string | null) => boolean | void,
): void {
  const { open, close } = findersOf(local);
  // Positions are held here, not in the finders, so a visit may walk too.
  let m = find(open, xml, 0);
  while (m) {
    const attrsAt = m.index + m[0].length;
    const end = readTag(attrsAt);
    if (end < 0) throw new BrokenXml();
    const selfClosing = xml.charCodeAt(end - 1) === SLASH && end - 1 >= attrsAt;
    const next = find(open, xml, end + 1);
    let inner: string | null = null;
    if (!selfClosing) {
      const shut = find(close, xml, end + 1);
      if (!shut || (next && next.index < shut.index)) throw new BrokenXml();
      inner = xml.slice(end + 1, shut.index);
    }
    if (visit(attrsAt, end, selfClosing, inner) === true) return;
    m = next;
  }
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
  walk(
    xml,
    local,
    (from) => tagEnd(xml, from),
    (at, end, selfClosing, inner) => visit(xml.slice(at, selfClosing ? end - 1 : end), inner),
  );
}

const NO_ATTRS: Readonly<Record<string, string>> = Object.freeze({});

// Where a walk of one text last found its next ", ' and > (-1 for none):
// the walk goes forward, so a text without apostrophes is searched for one
// once, not once per tag.
type Ahead = { dq: number; sq: number; gt: number };

const SLOW = -2;
// How far a scan looks by hand before it searches.
const NEAR = 32;
// Attributes of one tag read by hand before the pattern takes over: more
// than any cell a spreadsheet program writes.
const FEW = 8;
// Characters the pattern must pass for a run to be worth its start.
const LITTLE = 256;

const passers = new Map<string, RegExp>();

// Up to a thousand attributes whose names are none of `names`, each after
// blanks, with a quoted value: just what the hand scan would pass.
function passOthers(names: readonly string[]): RegExp {
  const key = names.join('\n');
  let re = passers.get(key);
  if (!re) {
    const wanted = names.map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
    re = new RegExp(`(?:\\s+(?!(?:${wanted})\\s*=)[A-Za-z0-9_.:-]+\\s*=\\s*(?:"[^"]*"|'[^']*')){1,1024}`, 'y');
    passers.set(key, re);
  }
  return re;
}

/**
 * The end of the tag whose attributes begin at `from`, found by jumping from
 * quote to quote, with where the last value of each named attribute lies put
 * in `values` (its start and end, by the name's place); SLOW for a quote that
 * opens no value, where the tag must be read the slow way.
 */
function scanTag(
  xml: string,
  from: number,
  names: readonly string[],
  longest: number,
  ahead: Ahead,
  values: Int32Array,
): number {
  const n = xml.length;
  let i = from;
  let seen = 0;
  for (;;) {
    // Past the first few attributes of a tag, the pattern passes the
    // well-formed ones of other names in runs, far quicker than by hand;
    // where it passes little, the next few go by hand before it is tried again.
    if (seen >= FEW) {
      const run = passOthers(names);
      run.lastIndex = i;
      if (run.test(xml) && run.lastIndex - i > LITTLE) i = run.lastIndex;
      else seen = 0;
    }
    // The next quote or ">": the few characters to it by hand, as in most
    // tags, and past them by search.
    let q = -1;
    let j = i;
    const near = Math.min(n, i + NEAR);
    let c = 0;
    while (j < near && (c = xml.charCodeAt(j)) !== QUOTE && c !== APOS && c !== GT) j++;
    if (j < near) {
      if (c === GT) return j;
      q = j;
    } else {
      if (ahead.gt !== -1 && ahead.gt < j) ahead.gt = xml.indexOf('>', j);
      if (ahead.dq !== -1 && ahead.dq < j) ahead.dq = xml.indexOf('"', j);
      if (ahead.sq !== -1 && ahead.sq < j) ahead.sq = xml.indexOf("'", j);
      const { dq, sq, gt } = ahead;
      if (gt < 0) return -1;
      q = dq < 0 ? sq : sq < 0 ? dq : dq < sq ? dq : sq;
      if (q < 0 || gt < q) return gt;
    }
    // The quote opens a value when a name and "=" stand before it, back to
    // the last value's close: nothing between holds a quote.
    let k = q - 1;
    while (k >= i && isBlank(xml.charCodeAt(k))) k--;
    if (k < i || xml.charCodeAt(k) !== EQUALS) return SLOW;
    k--;
    while (k >= i && isBlank(xml.charCodeAt(k))) k--;
    const nameEnd = k + 1;
    while (k >= i && isNameChar(xml.charCodeAt(k))) k--;
    const name = k + 1;
    if (name === nameEnd) return SLOW;
    const quote = xml.charCodeAt(q);
    let shut = q + 1;
    const close = Math.min(n, shut + NEAR);
    while (shut < close && xml.charCodeAt(shut) !== quote) shut++;
    if (shut === close) shut = xml.indexOf(quote === QUOTE ? '"' : "'", close);
    if (shut < 0) return -1;
    const length = nameEnd - name;
    if (length <= longest) {
      for (let w = 0; w < names.length; w++) {
        if (length === names[w].length && xml.startsWith(names[w], name)) {
          values[2 * w] = q + 1;
          values[2 * w + 1] = shut;
          break;
        }
      }
    }
    i = shut + 1;
    seen++;
  }
}

/**
 * As `eachElement`, with the values of the named attributes (references
 * undone, a later one of a name winning) in place of the attribute text. A
 * tag is read in one pass that jumps from quote to quote, finding the tag's
 * end and the values together, so a tag of millions of attributes is walked
 * once, not once for its end and again for its values. A tag with a quote
 * that opens no value is read the slow way, as `eachElement` and
 * `attributesNamed` read it.
 */
export function eachElementNamed(
  xml: string,
  local: string,
  names: readonly string[],
  visit: (attrs: Readonly<Record<string, string>>, inner: string | null) => boolean | void,
): void {
  const ahead: Ahead = { dq: -2, sq: -2, gt: -2 };
  let longest = 0;
  for (const wanted of names) longest = Math.max(longest, wanted.length);
  // where each named value lies, -1 while none was found
  const values = new Int32Array(2 * names.length);
  let attrs: Readonly<Record<string, string>> = NO_ATTRS;
  const readTag = (from: number): number => {
    values.fill(-1);
    const end = scanTag(xml, from, names, longest, ahead, values);
    if (end === SLOW) {
      const slow = tagEnd(xml, from);
      attrs = slow >= 0 ? attributesNamed(xml.slice(from, slow), names) : NO_ATTRS;
      return slow;
    }
    let got: Record<string, string> | null = null;
    for (let w = 0; w < names.length; w++) {
      if (values[2 * w] >= 0) (got ??= {})[names[w]] = unescapeXml(xml.slice(values[2 * w], values[2 * w + 1]));
    }
    attrs = got ?? NO_ATTRS;
    return end;
  };
  walk(xml, local, readTag, (_at, _end, _selfClosing, inner) => visit(attrs, inner));
}

// [A-Za-z0-9_.:-], the characters of an attribute name, by code below 128.
const NAME_CHARS = new Uint8Array(128);
for (let c = 0; c < 128; c++) {
  const name =
    (c >= 97 && c <= 122) ||
    (c >= 65 && c <= 90) ||
    (c >= 48 && c <= 58) ||
    c === 95 ||
    c === 46 ||
    c === 45;
  NAME_CHARS[c] = name ? 1 : 0;
}

function isNameChar(c: number): boolean {
  return c < 128 && NAME_CHARS[c] === 1;
}

// White space, the common ASCII kinds asked first.
function isBlank(c: number): boolean {
  return c === 32 || (c >= 9 && c <= 13) || (c > 127 && isWhiteSpace(c));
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
