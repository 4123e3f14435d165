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

export type LineKind =
  | { kind: 'check'; done: boolean; text: string }
  | { kind: 'bullet'; text: string }
  | { kind: 'numbered'; mark: string; text: string }
  | { kind: 'h'; text: string }
  | { kind: 'text' }
  | { kind: 'blank' };

export function lineKind(line: string): LineKind {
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


const STAR = 42;
const TILDE = 126;
const UNDERSCORE = 95;

/** The next occurrence at or after j, or n; null when the text has none at all. */
type Next = ((j: number) => number) | null;

/**
 * A finder of next occurrences that remembers its last answer. The scan asks
 * mostly at rising positions, so each stretch of text is searched about once;
 * a question a little behind the last one checks only the gap.
 */
function finder(n: number, hitAt: (k: number) => boolean, find: (j: number) => number): Next {
  let from = -1;
  let res = n;
  return (j) => {
    if (from >= 0 && j >= from && j <= res) return res;
    if (from >= 0 && j < from && res >= j) {
      for (let k = j; k < from; k++) if (hitAt(k)) return k;
      return res;
    }
    from = j;
    res = j >= n ? n : find(j);
    return res;
  };
}

type Tables = {
  t: string;
  n: number;
  star: Next; // next "**"
  tilde: Next; // next "~~"
  under: Next; // next "_"
  brk: Next; // next line break
  stop: Next; // next character that ends an address
};

const STOP = /[\s<>"]/g;
const BREAK = /[\n\r]/g;
const LINK_START = /https?:\/\/|www\./i;

function tables(t: string): Tables {
  const n = t.length;
  const none = (i: number) => (i < 0 ? n : i);
  const pair = (s: string): Next =>
    t.indexOf(s) < 0 ? null : finder(n, (k) => t.startsWith(s, k), (j) => none(t.indexOf(s, j)));
  const by = (re: RegExp): Next =>
    finder(
      n,
      (k) => {
        re.lastIndex = k;
        const m = re.exec(t);
        return m !== null && m.index === k;
      },
      (j) => {
        re.lastIndex = j;
        const m = re.exec(t);
        return m ? m.index : n;
      },
    );
  return {
    t,
    n,
    star: pair('**'),
    tilde: pair('~~'),
    under: pair('_'),
    brk: t.indexOf('\n') < 0 && t.indexOf('\r') < 0 ? null : by(new RegExp(BREAK.source, 'g')),
    stop: LINK_START.test(t) ? by(new RegExp(STOP.source, 'g')) : null,
  };
}

const at = (next: Next, j: number, n: number): number => (next && j <= n ? next(j) : n);

type Found = { start: number; open: number; close: number; end: number; flag: 'bold' | 'strike' | 'italic' | 'url' };

/** A bold or strike pair opening at i within [i, e). */
function pairAt(tb: Tables, table: Next, code: number, i: number, e: number): number {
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
  if (!tb.stop) return -1;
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
  let end = runEnd;
  while (end > i + len && TRAILING.has(t[end - 1])) end--;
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

const CANDIDATE = /[*~hHwW_]/g;

type Flags = { bold?: boolean; italic?: boolean; strike?: boolean };

function scan(tb: Tables, s: number, e: number, flags: Flags, out: RichSpan[]): void {
  const { t } = tb;
  let plainFrom = s;
  let p = s;
  while (p < e) {
    const f = findAt(tb, p, s, e);
    if (!f) {
      // Skip to the next place a mark could begin: a marker or a link's first
      // letter, or the character before an "_".
      CANDIDATE.lastIndex = p + 1;
      const m = CANDIDATE.exec(t);
      const r = m ? m.index : e;
      p = t.charCodeAt(r) === UNDERSCORE ? Math.max(p + 1, r - 1) : r;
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
