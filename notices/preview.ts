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

/** Loopback, private, link-local and unspecified hosts written as names or literals. */
export function isPrivateHost(host: string | null | undefined): boolean {
  if (!host) return true;
  let h = host.toLowerCase();
  const at = h.lastIndexOf('@');
  if (at !== -1) h = h.slice(at + 1);
  if (h.startsWith('[')) {
    const v6 = h.slice(1, h.indexOf(']') === -1 ? undefined : h.indexOf(']'));
    if (v6 === '::1' || v6 === '::') return true;
    if (/^f[cd]/.test(v6) || /^fe[89ab]/.test(v6)) return true;
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(v6);
    return mapped ? isPrivateHost(mapped[1]) : false;
  }
  h = h.replace(/:\d*$/, '').replace(/\.$/, '');
  if (h === 'localhost' || h.endsWith('.localhost') || h.endsWith('.local') || h.endsWith('.internal')) return true;
  const parts = h.split('.');
  if (parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p))) {
    const [a, b] = parts.map(Number);
    return (
      a === 0 || a === 10 || a === 127 || (a === 169 && b === 254) || (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) || (a === 100 && b >= 64 && b <= 127)
    );
  }
  // A bare number is an IPv4 address in another spelling: not trusted.
  return /^(0x[0-9a-f]+|\d+)$/.test(h);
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
