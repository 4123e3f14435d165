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

// Attribute text that may hold ">" inside quoted values.
const ATTRS = `((?:[^>"']|"[^"]*"|'[^']*')*?)`;

/**
 * Every element of the local name in document order: its attributes and its
 * inner text (null for a self-closing element). Elements of one name are not
 * expected to nest inside each other in these parts.
 */
export function elements(xml: string, local: string): XmlElement[] {
  const name = `(?:[\\w.-]+:)?${local}`;
  const re = new RegExp(`<${name}(?=[\\s/>])${ATTRS}(?:/>|>([\\s\\S]*?)</${name}\\s*>)`, 'g');
  const out: XmlElement[] = [];
  for (let m = re.exec(xml); m; m = re.exec(xml)) {
    out.push({ attrs: attributes(m[1]), inner: m[2] ?? null });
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
