// Page previews of post links: fetching a page (time-limited, size-capped,
// never from a private host) and reading its tags in one linear scan.
import { clampPreview, linkHost, videoThumb, youtubeId, type LinkPreview } from './links';

export const PAGE_CHARS = 300_000;
export const PAGE_BYTES = 512 * 1024;
export const PREVIEW_TIMEOUT_MS = 7000;
const USER_AGENT = 'Mozilla/5.0 (Linux; Android 14) Zenvara link preview';

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  rsquo: '’',
  lsquo: '‘',
  rdquo: '”',
  ldquo: '“',
};

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;
const isHex = (c: number) => isDigit(c) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);
const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13 || c === 12;

/** Replaces character references; unknown names and out-of-range code points stay as written. */
export function decode(text: string): string {
  if (text.indexOf('&') === -1) return text;
  let out = '';
  let last = 0;
  let i = text.indexOf('&');
  while (i !== -1) {
    let j = i + 1;
    let replacement: string | null = null;
    if (text.charCodeAt(j) === 35) {
      j++;
      const hex = text[j] === 'x' || text[j] === 'X';
      if (hex) j++;
      const start = j;
      while (j < text.length && (hex ? isHex(text.charCodeAt(j)) : isDigit(text.charCodeAt(j)))) j++;
      if (j > start && text.charCodeAt(j) === 59) {
        const code = parseInt(text.slice(start, j), hex ? 16 : 10);
        if (code >= 1 && code <= 0x10ffff) replacement = String.fromCodePoint(code);
      }
    } else {
      const start = j;
      while (j < text.length && isLetter(text.charCodeAt(j))) j++;
      if (j > start && text.charCodeAt(j) === 59) {
        const name = text.slice(start, j).toLowerCase();
        if (Object.prototype.hasOwnProperty.call(NAMED, name)) replacement = NAMED[name];
      }
    }
    if (replacement !== null) {
      out += text.slice(last, i) + replacement;
      last = j + 1;
      i = text.indexOf('&', last);
    } else {
      i = text.indexOf('&', i + 1);
    }
  }
  return out + text.slice(last);
}

/** Index of `word` (lower-case ASCII) in `text` from `from`, in any letter case; -1 when absent. */
function findNoCase(text: string, word: string, from: number): number {
  // Every word searched for starts with "<".
  let i = text.indexOf('<', from);
  while (i !== -1) {
    let k = 1;
    while (k < word.length && i + k < text.length && (text.charCodeAt(i + k) | 32) === word.charCodeAt(k)) k++;
    if (k === word.length) return i;
    i = text.indexOf('<', i + 1);
  }
  return -1;
}

/** The attributes of one tag's text, names lower-cased; a later one of a name wins. */
function attributes(tag: string): Map<string, string> {
  const out = new Map<string, string>();
  let i = 0;
  const n = tag.length;
  while (i < n) {
    if (!isLetter(tag.charCodeAt(i))) {
      i++;
      continue;
    }
    const start = i;
    i++;
    while (i < n) {
      const c = tag.charCodeAt(i);
      if (isLetter(c) || isDigit(c) || c === 95 || c === 58 || c === 45) i++;
      else break;
    }
    const name = tag.slice(start, i).toLowerCase();
    let j = i;
    while (j < n && isSpace(tag.charCodeAt(j))) j++;
    if (tag.charCodeAt(j) !== 61) continue; // no "=": ignored
    j++;
    while (j < n && isSpace(tag.charCodeAt(j))) j++;
    const q = tag.charCodeAt(j);
    let value: string;
    if (q === 34 || q === 39) {
      const end = tag.indexOf(q === 34 ? '"' : "'", j + 1);
      const stop = end === -1 ? n : end;
      value = tag.slice(j + 1, stop);
      i = stop + 1;
    } else {
      let k = j;
      while (k < n) {
        const c = tag.charCodeAt(k);
        if (isSpace(c) || c === 34 || c === 39 || c === 62) break;
        k++;
      }
      value = tag.slice(j, k);
      i = k;
    }
    out.set(name, value);
  }
  return out;
}

const IMAGE_KEYS = ['og:image:secure_url', 'og:image', 'og:image:url', 'twitter:image', 'twitter:image:src', 'image'];

function resolveImage(value: string, page: string): string | null {
  try {
    const url = new URL(value, page).href;
    return /^http:\/\//i.test(url) ? `https://${url.slice(7)}` : url;
  } catch {
    return null;
  }
}

/** The preview a page's meta and title tags give, or null. */
export function parsePreview(page: string, address: string): LinkPreview | null {
  const text = page.length > PAGE_CHARS ? page.slice(0, PAGE_CHARS) : page;
  const meta = new Map<string, string>();
  let i = findNoCase(text, '<meta', 0);
  while (i !== -1) {
    const after = text.charCodeAt(i + 5);
    const boundary = i + 5 < text.length && !(isLetter(after) || isDigit(after) || after === 95);
    if (!boundary) {
      i = findNoCase(text, '<meta', i + 1);
      continue;
    }
    const close = text.indexOf('>', i + 5);
    const end = close === -1 ? text.length : close;
    const attrs = attributes(text.slice(i + 5, end));
    const key = (attrs.get('property') || attrs.get('name') || attrs.get('itemprop') || '').toLowerCase();
    if (key !== '' && attrs.has('content') && !meta.has(key)) meta.set(key, decode(attrs.get('content') ?? ''));
    if (close === -1) break;
    i = findNoCase(text, '<meta', end + 1);
  }
  const get = (...keys: string[]) => {
    for (const k of keys) {
      const v = meta.get(k);
      if (v && v.trim() !== '') return v;
    }
    return null;
  };

  let titleTag: string | null = null;
  const t = findNoCase(text, '<title', 0);
  if (t !== -1) {
    const open = text.indexOf('>', t + 6);
    if (open !== -1) {
      const close = findNoCase(text, '</title>', open + 1);
      if (close !== -1) titleTag = decode(text.slice(open + 1, close));
    }
  }

  const rawImage = get(...IMAGE_KEYS);
  let image = rawImage ? resolveImage(rawImage.trim(), address) : null;
  if (!image) {
    const id = youtubeId(address);
    if (id) image = videoThumb(id);
  }
  return clampPreview({
    title: get('og:title', 'twitter:title') ?? (titleTag && titleTag.trim() !== '' ? titleTag : null),
    description: get('og:description', 'twitter:description', 'description'),
    image,
    site: get('og:site_name') ?? linkHost(address),
  });
}

// ---- hosts, read as a browser's address parser reads them ----

/** A parsed host: an IPv4 address as a number, an IPv6 address as eight pieces, or a name. */
type Host = { v4: number } | { v6: number[] } | { name: string } | null;

const FULL_STOPS = /[\u3002\uff0e\uff61]/g;
// What a browser's name mapping drops from a host without a trace (the soft
// hyphen, the zero-width space, variation selectors and the like), and the
// joiners that older mappings, a phone's among them, drop as well.
const IGNORED =
  /[\u00ad\u034f\u1806\u180b-\u180d\u180f\u200b-\u200d\u2060\u2064\ufe00-\ufe0f\ufeff\u{1bca0}-\u{1bca3}\u{e0100}-\u{e01ef}]/gu;

/**
 * One part of an IPv4 address the way browsers read it: "0x" and hex digits,
 * a leading 0 and octal digits, or decimal digits; null when it is none.
 */
function ipv4Number(part: string): number | null {
  if (part === '') return null;
  let digits = part;
  let radix = 10;
  if (/^0[xX]/.test(digits)) {
    digits = digits.slice(2);
    radix = 16;
  } else if (digits.length > 1 && digits[0] === '0') {
    digits = digits.slice(1);
    radix = 8;
  }
  if (digits === '') return 0;
  const valid = radix === 16 ? /^[0-9a-fA-F]+$/ : radix === 8 ? /^[0-7]+$/ : /^[0-9]+$/;
  if (!valid.test(digits)) return null;
  const n = parseInt(digits, radix);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}

/** An IPv4 address in any of its spellings ("127.1", "0x7f.0.0.1", "0177.0.0.1", "2130706433"); null for a name, NaN when broken. */
function parseIpv4(host: string): number | null {
  const parts = host.split('.');
  if (parts[parts.length - 1] === '' && parts.length > 1) parts.pop();
  const last = parts[parts.length - 1];
  // only a host whose last part is a number is an address at all
  if (last === '' || (!/^[0-9]+$/.test(last) && ipv4Number(last) === null)) return null;
  if (parts.length > 4) return NaN;
  const numbers = parts.map(ipv4Number);
  if (numbers.some((n) => n === null)) return NaN;
  const ns = numbers as number[];
  if (ns.slice(0, -1).some((n) => n > 255)) return NaN;
  if (ns[ns.length - 1] >= 256 ** (5 - ns.length)) return NaN;
  let address = ns[ns.length - 1];
  for (let i = 0; i < ns.length - 1; i++) address += ns[i] * 256 ** (3 - i);
  return address;
}

const isHexDigit = (ch: string | undefined) => ch !== undefined && /^[0-9a-fA-F]$/.test(ch);
const isDecimal = (ch: string | undefined) => ch !== undefined && ch >= '0' && ch <= '9';

/**
 * The eight 16-bit pieces of an IPv6 address written between brackets, step
 * by step as the URL standard reads them ("::" anywhere once, an IPv4
 * address in the last 32 bits); null when broken.
 */
function parseIpv6(text: string): number[] | null {
  const address = [0, 0, 0, 0, 0, 0, 0, 0];
  let piece = 0;
  let compress: number | null = null;
  let i = 0;
  if (text[0] === ':') {
    if (text[1] !== ':') return null;
    i = 2;
    piece = 1;
    compress = 1;
  }
  while (i < text.length) {
    if (piece === 8) return null;
    if (text[i] === ':') {
      if (compress !== null) return null;
      i++;
      piece++;
      compress = piece;
      continue;
    }
    let value = 0;
    let length = 0;
    while (length < 4 && isHexDigit(text[i])) {
      value = value * 16 + parseInt(text[i], 16);
      i++;
      length++;
    }
    if (text[i] === '.') {
      if (length === 0 || piece > 6) return null;
      i -= length;
      let seen = 0;
      while (i < text.length) {
        if (seen > 0) {
          if (text[i] !== '.' || seen >= 4) return null;
          i++;
        }
        if (!isDecimal(text[i])) return null;
        let part: number | null = null;
        while (isDecimal(text[i])) {
          const d = Number(text[i]);
          if (part === 0) return null;
          part = part === null ? d : part * 10 + d;
          if (part > 255) return null;
          i++;
        }
        address[piece] = address[piece] * 256 + (part ?? 0);
        seen++;
        if (seen === 2 || seen === 4) piece++;
      }
      if (seen !== 4) return null;
      break;
    }
    if (text[i] === ':') {
      i++;
      if (i >= text.length) return null;
    } else if (i < text.length) {
      return null;
    }
    address[piece] = value;
    piece++;
  }
  if (compress !== null) {
    let swaps = piece - compress;
    piece = 7;
    while (piece !== 0 && swaps > 0) {
      const k = compress + swaps - 1;
      [address[piece], address[k]] = [address[k], address[piece]];
      piece--;
      swaps--;
    }
  } else if (piece !== 8) {
    return null;
  }
  return address;
}

/**
 * The host of an address as a browser reads it: the port left off,
 * percent-escapes undone, the code points its mapping ignores dropped,
 * full stops of other scripts read as dots, letters folded, then an IPv6 literal, an IPv4 address in any spelling, or a name.
 * Null when a browser would not open it at all.
 */
function parseHost(raw: string): Host {
  let h = raw.slice(raw.lastIndexOf('@') + 1);
  if (h.startsWith('[')) {
    const close = h.indexOf(']');
    if (close < 0) return null;
    const v6 = parseIpv6(h.slice(1, close));
    return v6 ? { v6 } : null;
  }
  h = h.replace(/:\d*$/, '');
  try {
    h = decodeURIComponent(h);
  } catch {
    return null;
  }
  h = h.replace(IGNORED, '');
  try {
    h = h.normalize('NFKC');
  } catch {
    // no normalising here: the folded letters below still apply
  }
  h = h.replace(FULL_STOPS, '.').toLowerCase();
  if (h === '' || /[\s\0#%/:<>?@[\\\]^|]/.test(h)) return null;
  const v4 = parseIpv4(h);
  if (v4 === null) return { name: h.replace(/\.+$/, '') };
  return Number.isNaN(v4) ? null : { v4 };
}

// Every IPv4 range a link may not reach: this network, private, shared,
// loopback, link-local, protocol assignments, documentation, the old 6to4
// relay, benchmarking, multicast and the reserved rest up to the broadcast
// address. Only the globally reachable unicast space is left.
export const V4_SPECIAL: readonly (readonly [string, number])[] = [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
];

const V4_BLOCKS = V4_SPECIAL.map(([base, bits]) => {
  const [a, b, c, d] = base.split('.').map(Number);
  const size = 2 ** (32 - bits);
  return { start: Math.floor((((a * 256 + b) * 256 + c) * 256 + d) / size), size };
});

function privateV4(a: number): boolean {
  return V4_BLOCKS.some((r) => Math.floor(a / r.size) === r.start);
}

// Names that no public site holds: the special-use domain names (the
// loopback, test, documentation and onion names, the home network's, mDNS's
// `.local`, `.alt`, and the `.arpa` names a resolver answers itself) and those
// kept for private networks, the common ones of home and office routers among
// them. A host is one of them, or a name under one.
export const SPECIAL_NAMES: readonly string[] = [
  'localhost',
  'invalid',
  'test',
  'example',
  'local',
  'onion',
  'alt',
  'home.arpa',
  'service.arpa',
  'resolver.arpa',
  'ipv4only.arpa',
  '6tisch.arpa',
  'eap-noob.arpa',
  'internal',
  'intranet',
  'private',
  'corp',
  'home',
  'lan',
];

/**
 * Any IPv6 address outside the global unicast space (2000::/3: loopback,
 * unspecified, the IPv4-compatible and discard ranges, unique local,
 * link-local, multicast, local-use NAT64), the protocol and documentation
 * ranges inside it, and every form that carries an IPv4 address (mapped,
 * NAT64, 6to4) when that address is one.
 */
function privateV6(p: number[]): boolean {
  const zeros = (n: number) => p.slice(0, n).every((x) => x === 0);
  const v4 = (hi: number, lo: number) => privateV4(hi * 65536 + lo);
  // ::ffff:0:0/96, an IPv4 address mapped into IPv6
  if (zeros(5) && p[5] === 0xffff) return v4(p[6], p[7]);
  // 64:ff9b::/96, NAT64's well-known prefix
  if (p[0] === 0x64 && p[1] === 0xff9b && p[2] === 0 && p[3] === 0 && p[4] === 0 && p[5] === 0)
    return v4(p[6], p[7]);
  if ((p[0] & 0xe000) !== 0x2000) return true;
  // 2002::/16, 6to4, reaches the IPv4 address in its next 32 bits
  if (p[0] === 0x2002) return v4(p[1], p[2]);
  // 2001::/23 (protocol assignments, Teredo among them), 2001:db8::/32 and 3fff::/20 (documentation)
  if (p[0] === 0x2001 && (p[1] < 0x200 || p[1] === 0xdb8)) return true;
  return p[0] === 0x3fff && p[1] < 0x1000;
}

/**
 * Loopback, private, link-local, unspecified, multicast and every other
 * special-purpose host, and every special-use or private-use name, however
 * written: the host is read as a browser reads it first, so "127.1",
 * "0x7f.0.0.1", "0177.0.0.1", "10.1", "[0:0:0:0:0:0:0:1]", "[::ffff:7f00:1]",
 * "[64:ff9b::10.0.0.1]", "[2002:a00:1::]", "router.home.arpa" and a
 * "printer.lan" written with a soft hyphen are all known for what they are. A host a browser would
 * not open (a zone id among them) counts too.
 */
export function isPrivateHost(host: string | null | undefined): boolean {
  if (!host) return true;
  const parsed = parseHost(host);
  if (parsed === null) return true;
  if ('v4' in parsed) return privateV4(parsed.v4);
  if ('v6' in parsed) return privateV6(parsed.v6);
  const h = parsed.name;
  return SPECIAL_NAMES.some((n) => h === n || h.endsWith(`.${n}`));
}

export type PreviewOptions = {
  fetchImpl?: typeof fetch;
  timeoutMs?: number;
  maxBytes?: number;
  /** Hosts the phone must not read from; private ones unless told otherwise. */
  blocked?: (host: string | null) => boolean;
};

async function readCapped(res: Response, maxBytes: number): Promise<string> {
  const body = res.body as ReadableStream<Uint8Array> | null | undefined;
  if (!body || typeof body.getReader !== 'function') {
    const length = Number(res.headers.get('content-length'));
    if (Number.isFinite(length) && length > maxBytes * 4) throw new Error('too large');
    return (await res.text()).slice(0, PAGE_CHARS);
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let read = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      const chunk = read + value.byteLength > maxBytes ? value.subarray(0, maxBytes - read) : value;
      read += chunk.byteLength;
      text += decoder.decode(chunk, { stream: true });
      if (read >= maxBytes || text.length >= PAGE_CHARS) break;
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
  return text + decoder.decode();
}

/** The preview of a linked page, or null on any failure. */
export async function fetchLinkPreview(address: string, options: PreviewOptions = {}): Promise<LinkPreview | null> {
  const {
    fetchImpl = fetch,
    timeoutMs = PREVIEW_TIMEOUT_MS,
    maxBytes = PAGE_BYTES,
    blocked = isPrivateHost,
  } = options;
  if (blocked(linkHost(address))) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetchImpl(address, {
      headers: { Accept: 'text/html,application/xhtml+xml', 'User-Agent': USER_AGENT },
      redirect: 'follow',
      signal: controller.signal,
    });
    const final = res.url || address;
    const type = res.headers.get('content-type') ?? '';
    if (res.status < 200 || res.status > 299 || (type !== '' && !/html/i.test(type)) || blocked(linkHost(final))) {
      res.body?.cancel().catch(() => undefined);
      return null;
    }
    const text = await readCapped(res, maxBytes);
    return parsePreview(text, final);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
