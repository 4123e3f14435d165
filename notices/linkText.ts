// Bare web addresses inside plain text, found in one pass: an address starts
// at "http://", "https://" or "www." and runs to whitespace, "<", ">" or a
// double quote, leaving trailing punctuation outside.
export type TextPiece = { text: string; url?: string };

// Bidirectional controls reorder how the characters after them are shown, so
// a text holding one could show an address other than the one it opens.
const BIDI_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/** Whether the text holds a bidirectional control; such a text gets no links. */
export const hasBidiControl = (text: string): boolean => BIDI_CONTROL.test(text);

/**
 * Whether an address's authority (from `hostFrom` to the first "/", "?", "#"
 * or backslash) holds a user part: "name@host" shows one host and opens another.
 */
export function hasUserPart(address: string, hostFrom = 0): boolean {
  for (let k = hostFrom; k < address.length; k++) {
    const c = address.charCodeAt(k);
    if (c === 64) return true;
    if (c === 47 || c === 63 || c === 35 || c === 92) return false;
  }
  return false;
}

const TRAILING = new Set(['.', ',', ';', ':', '!', '?', ')', ']', "'", '’', '”']);
const STOP = /[\s<>"]/;
const PREFIXES = ['https://', 'http://', 'www.'];

function prefixAt(lower: string, i: number): string | null {
  for (const p of PREFIXES) if (lower.startsWith(p, i)) return p;
  return null;
}

export function splitLinks(text: string): TextPiece[] {
  if (hasBidiControl(text)) return text === '' ? [] : [{ text }];
  const lower = text.toLowerCase();
  const out: TextPiece[] = [];
  let plainFrom = 0;
  let i = 0;
  while (i < text.length) {
    const p = lower.length === text.length ? prefixAt(lower, i) : prefixAt(text.slice(i, i + 8).toLowerCase(), 0);
    if (!p) {
      i++;
      continue;
    }
    let end = i + p.length;
    while (end < text.length && !STOP.test(text[end])) end++;
    while (end > i + p.length && TRAILING.has(text[end - 1])) end--;
    if (end - (i + p.length) < 2) {
      i += p.length;
      continue;
    }
    // an address with a user part stays text, openings inside it too
    if (hasUserPart(text.slice(i, end), p === 'www.' ? 0 : p.length)) {
      i = end;
      continue;
    }
    if (i > plainFrom) out.push({ text: text.slice(plainFrom, i) });
    const link = text.slice(i, end);
    out.push({ text: link, url: link });
    i = end;
    plainFrom = end;
  }
  if (plainFrom < text.length) out.push({ text: text.slice(plainFrom) });
  return out;
}

/** The address a press opens: "https://" put in front when no web scheme is written. */
export const linkTarget = (url: string): string => (/^https?:/i.test(url) ? url : `https://${url}`);
