// The body mark-up, read each time a body is shown. Line openings make lists,
// checklists and headings; "**", "~~" and "_" pairs inside a line make bold,
// struck and italic runs; written-out web addresses become links. Whatever
// forms no mark stays as typed. Every scan here is linear in the text, so a
// card can parse its body on every draw, whatever was typed.

export type RichSpan = { text: string; bold?: boolean; italic?: boolean; strike?: boolean; url?: string };
export type RichItem = { mark: string; text: string; line: number; done?: boolean };
export type RichBlock =
  | { kind: 'p'; text: string }
  | { kind: 'h'; text: string }
  | { kind: 'list'; ordered: boolean; check: boolean; items: RichItem[] };

// Line kinds, tried in this order. `.` stops at a carriage return, so a CR is
// whitespace where a rule allows whitespace and ends a match anywhere else.
const CHECK = /^(\s*(?:[-*•]\s+)?)\[([ xX])\]\s+(.*)$/;
const BULLET = /^\s*[-*•]\s+(.*)$/;
const NUMBERED = /^\s*(\d{1,3})[.)]\s+(.*)$/;
const HEADING = /^\s*#{1,3}\s+(.*)$/;
const NON_BLANK = /\S/;

type LineKind =
  | { kind: 'check'; done: boolean; text: string }
  | { kind: 'bullet'; text: string }
  | { kind: 'numbered'; mark: string; text: string }
  | { kind: 'h'; text: string }
  | { kind: 'text' }
  | { kind: 'blank' };

function lineKind(line: string): LineKind {
  let m = CHECK.exec(line);
  if (m) return { kind: 'check', done: m[2] !== ' ', text: m[3] };
  m = BULLET.exec(line);
  if (m) return { kind: 'bullet', text: m[1] };
  m = NUMBERED.exec(line);
  if (m) return { kind: 'numbered', mark: `${m[1]}.`, text: m[2] };
  m = HEADING.exec(line);
  if (m) return { kind: 'h', text: m[1] };
  return NON_BLANK.test(line) ? { kind: 'text' } : { kind: 'blank' };
}

/** CR LF and lone CR become line feeds, as drawing reads them. */
export const toLineFeeds = (text: string): string =>
  text.indexOf('\r') < 0 ? text : text.replace(/\r\n?/g, '\n');

/** The blocks of a text, in source order; an empty text gives none. */
export function parseRich(source: string): RichBlock[] {
  const lines = toLineFeeds(source).split('\n');
  const blocks: RichBlock[] = [];
  let para: string[] | null = null;
  const closePara = () => {
    if (para) blocks.push({ kind: 'p', text: para.join('\n') });
    para = null;
  };
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const k = lineKind(line);
    if (k.kind === 'text') {
      if (para) para.push(line);
      else para = [line];
      continue;
    }
    closePara();
    if (k.kind === 'blank') continue;
    if (k.kind === 'h') {
      blocks.push({ kind: 'h', text: k.text });
      continue;
    }
    const ordered = k.kind === 'numbered';
    const check = k.kind === 'check';
    const item: RichItem =
      k.kind === 'check'
        ? { mark: k.done ? '☑' : '☐', text: k.text, line: i, done: k.done }
        : { mark: k.kind === 'numbered' ? k.mark : '•', text: k.text, line: i };
    const last = blocks[blocks.length - 1];
    if (last && last.kind === 'list' && last.ordered === ordered && last.check === check) last.items.push(item);
    else blocks.push({ kind: 'list', ordered, check, items: [item] });
  }
  closePara();
  return blocks;
}

// ---- inline runs ----

const TRAILING = new Set(['.', ',', ';', ':', '!', '?', ')', ']', "'", '’', '”']);

// The characters JavaScript's \s stands for.
function isSpace(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13) ||
    c === 160 ||
    c === 5760 ||
    (c >= 8192 && c <= 8202) ||
    c === 8232 ||
    c === 8233 ||
    c === 8239 ||
    c === 8287 ||
    c === 12288 ||
    c === 65279
  );
}

const isWord = (c: number): boolean =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;

const isBreak = (c: number): boolean => c === 10 || c === 13;

const STAR = 42;
const TILDE = 126;
const UNDERSCORE = 95;

/** Next-occurrence tables over one text, so every test at a position is constant time. */
type Tables = {
  t: string;
  n: number;
  star: Int32Array | null; // next "**" at or after j
  tilde: Int32Array | null; // next "~~"
  under: Int32Array | null; // next "_"
  brk: Int32Array | null; // next line break
  stop: Int32Array | null; // next character that ends an address
  kept: Int32Array | null; // last character at or before j outside the trailing set
};

function nextTable(t: string, hit: (i: number) => boolean): Int32Array {
  const n = t.length;
  const out = new Int32Array(n + 2);
  out[n] = n;
  out[n + 1] = n;
  for (let i = n - 1; i >= 0; i--) out[i] = hit(i) ? i : out[i + 1];
  return out;
}

function tables(t: string): Tables {
  const n = t.length;
  const pair = (code: number, s: string) =>
    t.indexOf(s) < 0 ? null : nextTable(t, (i) => t.charCodeAt(i) === code && t.charCodeAt(i + 1) === code);
  const lower = t.toLowerCase();
  const links = lower.indexOf('http') >= 0 || lower.indexOf('www.') >= 0;
  let kept: Int32Array | null = null;
  if (links) {
    kept = new Int32Array(n);
    let last = -1;
    for (let i = 0; i < n; i++) {
      if (!TRAILING.has(t[i])) last = i;
      kept[i] = last;
    }
  }
  return {
    t,
    n,
    star: pair(STAR, '**'),
    tilde: pair(TILDE, '~~'),
    under: t.indexOf('_') < 0 ? null : nextTable(t, (i) => t.charCodeAt(i) === UNDERSCORE),
    brk: /[\n\r]/.test(t) ? nextTable(t, (i) => isBreak(t.charCodeAt(i))) : null,
    stop: links
      ? nextTable(t, (i) => {
          const c = t.charCodeAt(i);
          return isSpace(c) || c === 60 || c === 62 || c === 34;
        })
      : null,
    kept,
  };
}

const at = (table: Int32Array | null, j: number, n: number): number => (table && j <= n ? table[j] : n);

type Found = { start: number; open: number; close: number; end: number; flag: 'bold' | 'strike' | 'italic' | 'url' };

/** A bold or strike pair opening at i within [i, e). */
function pairAt(tb: Tables, table: Int32Array | null, code: number, i: number, e: number): number {
  const { t, n } = tb;
  if (!table || i + 2 >= e || t.charCodeAt(i) !== code || t.charCodeAt(i + 1) !== code) return -1;
  const k = at(table, i + 3, n);
  if (k + 2 > e) return -1;
  // no line break between the opening and the closing
  if (at(tb.brk, i + 2, n) < k) return -1;
  return k;
}

function linkAt(tb: Tables, i: number, e: number): number {
  const { t, n } = tb;
  if (!tb.stop || !tb.kept) return -1;
  const c = t.charCodeAt(i) | 32;
  let len = 0;
  if (c === 119) {
    if (t.substr(i, 4).toLowerCase() === 'www.') len = 4;
  } else if (c === 104) {
    const head = t.substr(i, 8).toLowerCase();
    if (head.startsWith('https://')) len = 8;
    else if (head.startsWith('http://')) len = 7;
  }
  if (len === 0 || i + len > e) return -1;
  const runEnd = Math.min(at(tb.stop, i + len, n), e);
  if (runEnd <= i + len) return -1;
  const end = Math.max(tb.kept[runEnd - 1], i + len - 1) + 1;
  return end - (i + len) >= 2 ? end : -1;
}

/** An italic whose "_" is at o, within [s, e); returns the closing "_" or -1. */
function italicAt(tb: Tables, o: number, s: number, e: number): number {
  const { t, n } = tb;
  if (o >= e || t.charCodeAt(o) !== UNDERSCORE) return -1;
  if (o > s && isWord(t.charCodeAt(o - 1))) return -1;
  const c = at(tb.under, o + 1, n);
  if (c >= e || c === o + 1) return -1;
  if (at(tb.brk, o + 1, n) < c) return -1;
  if (isSpace(t.charCodeAt(o + 1)) || isSpace(t.charCodeAt(c - 1))) return -1;
  if (c + 1 < e && isWord(t.charCodeAt(c + 1))) return -1;
  return c;
}

function findAt(tb: Tables, p: number, s: number, e: number): Found | null {
  const b = pairAt(tb, tb.star, STAR, p, e);
  if (b >= 0) return { start: p, open: p + 2, close: b, end: b + 2, flag: 'bold' };
  const l = linkAt(tb, p, e);
  if (l >= 0) return { start: p, open: p, close: l, end: l, flag: 'url' };
  // an italic begins at the character before its "_", or at the start of the text
  if (p === s) {
    const c = italicAt(tb, p, s, e);
    if (c >= 0) return { start: p, open: p + 1, close: c, end: c + 1, flag: 'italic' };
  }
  if (p + 1 < e) {
    const c = italicAt(tb, p + 1, p, e);
    if (c >= 0) return { start: p + 1, open: p + 2, close: c, end: c + 1, flag: 'italic' };
  }
  const k = pairAt(tb, tb.tilde, TILDE, p, e);
  if (k >= 0) return { start: p, open: p + 2, close: k, end: k + 2, flag: 'strike' };
  return null;
}

type Flags = { bold?: boolean; italic?: boolean; strike?: boolean };

function scan(tb: Tables, s: number, e: number, flags: Flags, out: RichSpan[]): void {
  const { t } = tb;
  let plainFrom = s;
  let p = s;
  while (p < e) {
    const f = findAt(tb, p, s, e);
    if (!f) {
      p++;
      continue;
    }
    // for an italic the character before its "_" goes with the plain run
    if (f.start > plainFrom) out.push({ ...flags, text: t.slice(plainFrom, f.start) });
    if (f.flag === 'url') {
      const url = t.slice(f.open, f.close);
      out.push({ ...flags, text: url, url });
    } else {
      scan(tb, f.open, f.close, { ...flags, [f.flag]: true }, out);
    }
    p = f.end;
    plainFrom = f.end;
  }
  if (e > plainFrom) out.push({ ...flags, text: t.slice(plainFrom, e) });
}

/** The inline runs of one paragraph, heading or item text. */
export function spansOf(text: string): RichSpan[] {
  const out: RichSpan[] = [];
  if (text === '') return out;
  scan(tables(text), 0, text.length, {}, out);
  return out;
}

// ---- the pure helpers on stored text (split at line feeds only) ----

/** Whether the text holds any mark-up; links alone don't count. */
export function hasMarks(text: string): boolean {
  if (/(^|[^A-Za-z0-9_])_[^_\s]/.test(text)) return true;
  for (const line of text.split('\n')) {
    for (const pair of ['**', '~~']) {
      const a = line.indexOf(pair);
      if (a >= 0 && line.lastIndexOf(pair) >= a + 3) return true;
    }
    const k = lineKind(line).kind;
    if (k !== 'text' && k !== 'blank') return true;
  }
  return false;
}

/** Ticked and total checklist lines, or null without any. */
export function checklistOf(text: string): { done: number; total: number } | null {
  let done = 0;
  let total = 0;
  for (const line of text.split('\n')) {
    const m = CHECK.exec(line);
    if (!m) continue;
    total++;
    if (m[2] !== ' ') done++;
  }
  return total === 0 ? null : { done, total };
}

/** The text with the box of checklist line `line` flipped; anything else unchanged. */
export function toggleCheck(text: string, line: number): string {
  const lines = text.split('\n');
  if (!Number.isInteger(line) || line < 0 || line >= lines.length) return text;
  const m = CHECK.exec(lines[line]);
  if (!m) return text;
  const at = m[1].length;
  const box = m[2] === ' ' ? '[x]' : '[ ]';
  lines[line] = lines[line].slice(0, at) + box + lines[line].slice(at + 3);
  return lines.join('\n');
}

// Step 3 of the plain form: a line-start stretch of whitespace, "-" or "*" and
// more whitespace (line feeds count) becomes "• ". One pass: every line start
// inside one whitespace run reaches the same first non-space character.
function bulletsToDots(t: string): string {
  const n = t.length;
  let out = '';
  let from = 0;
  let i = 0;
  while (i < n) {
    if (i === 0 || t.charCodeAt(i - 1) === 10) {
      let w = i;
      while (w < n && isSpace(t.charCodeAt(w))) w++;
      const c = t.charCodeAt(w);
      if ((c === 45 || c === STAR) && w + 1 < n && isSpace(t.charCodeAt(w + 1))) {
        let end = w + 1;
        while (end < n && isSpace(t.charCodeAt(end))) end++;
        out += t.slice(from, i) + '• ';
        from = end;
        i = end;
        continue;
      }
      i = w;
    }
    const nl = t.indexOf('\n', i);
    if (nl < 0) break;
    i = nl + 1;
  }
  return out + t.slice(from);
}

/** The text without mark-up: boxes as "☑"/"☐", bullets as "•", marker characters gone. */
export function plainText(text: string): string {
  const lines = text.split('\n').map((line) => {
    const m = CHECK.exec(line);
    if (m) return `${m[2] === ' ' ? '☐' : '☑'} ${m[3]}`;
    const h = HEADING.exec(line);
    return h ? h[1] : line;
  });
  return spansOf(bulletsToDots(lines.join('\n')))
    .map((s) => s.text)
    .join('');
}
