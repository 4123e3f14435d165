// The little XML reading the workbook parts need: elements by local name
// (any namespace prefix) walked in one pass, their attributes, and
// references undone.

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

export function attributes(text: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const re = /([\w.:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
  for (let m = re.exec(text); m; m = re.exec(text)) attrs[m[1]] = unescapeXml(m[2] ?? m[3] ?? '');
  return attrs;
}

/** The texts of all `t` elements inside, joined, references undone. */
export function joinedT(xml: string): string {
  const texts: string[] = [];
  eachElement(xml, 't', (_, inner) => {
    if (inner) texts.push(unescapeXml(inner));
  });
  return texts.length === 1 ? texts[0] : texts.join('');
}
