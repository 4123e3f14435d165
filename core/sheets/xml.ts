// The little XML reading the workbook parts need: elements by local name
// (any namespace prefix), their attributes, and references undone.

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

export type XmlElement = { attrs: Record<string, string>; inner: string | null };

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

/**
 * Every element of the local name in document order: its attributes and its
 * inner text (null for a self-closing element). Elements of one name do not
 * nest inside each other in these parts, so one forward pass finds them all;
 * an element left open, or one opened inside another of its name, throws
 * BrokenXml instead of being searched for again and again.
 */
export function elements(xml: string, local: string): XmlElement[] {
  const name = `(?:[\\w.-]+:)?${local}`;
  const open = new RegExp(`<${name}(?=[\\s/>])`, 'g');
  const close = new RegExp(`</${name}\\s*>`, 'g');
  const out: XmlElement[] = [];
  let m = open.exec(xml);
  while (m) {
    const attrsAt = m.index + m[0].length;
    const end = tagEnd(xml, attrsAt);
    if (end < 0) throw new BrokenXml();
    const selfClosing = xml.charCodeAt(end - 1) === SLASH && end - 1 >= attrsAt;
    const attrs = attributes(xml.slice(attrsAt, selfClosing ? end - 1 : end));
    open.lastIndex = end + 1;
    const next = open.exec(xml);
    if (selfClosing) {
      out.push({ attrs, inner: null });
    } else {
      close.lastIndex = end + 1;
      const shut = close.exec(xml);
      if (!shut || (next && next.index < shut.index)) throw new BrokenXml();
      out.push({ attrs, inner: xml.slice(end + 1, shut.index) });
    }
    m = next;
  }
  return out;
}

export function attributes(text: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const re = /([\w.:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
  for (let m = re.exec(text); m; m = re.exec(text)) attrs[m[1]] = unescapeXml(m[2] ?? m[3] ?? '');
  return attrs;
}

/** The texts of all `t` elements inside, joined, references undone. */
export function joinedT(xml: string): string {
  return elements(xml, 't')
    .map((t) => unescapeXml(t.inner ?? ''))
    .join('');
}
