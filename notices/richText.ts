// The body mark-up, read each time a body is shown. Line openings make lists,
// checklists and headings; "**", "~~" and "_" pairs inside a line make bold,
// struck and italic runs; written-out web addresses become links. Whatever
// forms no mark stays as typed. Every scan here is linear in the text, so a
// card can parse its body on every draw, whatever was typed.

import { isWhiteSpace } from '../core/whiteSpace';
import { hasBidiControl } from './linkText';

export type RichSpan = { text: string; bold?: boolean; italic?: boolean; strike?: boolean; url?: string };
export type RichItem = { mark: string; text: string; line: number; done?: boolean };
export type RichBlock =
  | { kind: 'p'; text: string }
  | { kind: 'h'; text: string }
  | { kind: 'list'; ordered: boolean; check: boolean; items: RichItem[] };

// Line kinds, tried in this order, read character by character: a carriage
// return (or another line terminator) is whitespace where a rule allows
// whitespace and ends the line's match anywhere else.

export type LineKind =
  | { kind: 'check'; done: boolean; text: string }
  | { kind: 'bullet'; text: string }
  | { kind: 'numbered'; mark: string; text: string }
  | { kind: 'h'; text: string }
  | { kind: 'text' }
  | { kind: 'blank' };

const isDigit = (c: number): boolean => c >= 48 && c <= 57;
const isBullet = (c: number): boolean => c === 45 || c === 42 || c === 8226;

/** The end of the whitespace run from i within [i, end). */
function skipSpace(t: string, i: number, end: number): number {
  while (i < end && isWhiteSpace(t.charCodeAt(i))) i++;
  return i;
}

// What `kindAt` read of the last line: its item or heading text, a numbered
// item's mark and a checklist item's box. Kept here, not in a record per line.
let lineText = '';
let lineMark = '';
let lineDone = false;
// where a checklist item's box begins
let lineBox = 0;

const BLANK = 0;
const TEXT = 1;
const CHECK_ITEM = 2;
const BULLET_ITEM = 3;
const NUMBERED_ITEM = 4;
const HEADING_LINE = 5;

/**
 * An item's text: what follows the whitespace run after its marker at i, put
 * in `lineText`. False when no whitespace follows, or when a line terminator
 * stands in the text (where `.` of the line patterns would stop).
 */
function itemText(t: string, i: number, end: number, terms: boolean): boolean {
  if (i >= end || !isWhiteSpace(t.charCodeAt(i))) return false;
  const from = skipSpace(t, i + 1, end);
  if (terms) {
    for (let k = from; k < end; k++) {
      const c = t.charCodeAt(k);
      if (c === 10 || c === 13 || c === 8232 || c === 8233) return false;
    }
  }
  lineText = t.slice(from, end);
  return true;
}

/** The kind of the line [from, end) of t; `terms` when t may hold line terminators. */
function kindAt(t: string, from: number, end: number, terms: boolean): number {
  const w = skipSpace(t, from, end);
  if (w === end) return BLANK;
  const c = t.charCodeAt(w);
  // checklist: an optional bullet and whitespace, then a box
  let b = w;
  if (isBullet(c) && w + 1 < end && isWhiteSpace(t.charCodeAt(w + 1))) b = skipSpace(t, w + 1, end);
  if (t.charCodeAt(b) === 91 && b + 2 < end && t.charCodeAt(b + 2) === 93) {
    const x = t.charCodeAt(b + 1);
    if ((x === 32 || x === 120 || x === 88) && itemText(t, b + 3, end, terms)) {
      lineDone = x !== 32;
      lineBox = b - from;
      return CHECK_ITEM;
    }
  }
  if (isBullet(c)) return itemText(t, w + 1, end, terms) ? BULLET_ITEM : TEXT;
  if (isDigit(c)) {
    let d = w + 1;
    while (d < end && isDigit(t.charCodeAt(d))) d++;
    const after = t.charCodeAt(d);
    if (d - w > 3 || (after !== 46 && after !== 41) || !itemText(t, d + 1, end, terms)) return TEXT;
    lineMark = `${t.slice(w, d)}.`;
    return NUMBERED_ITEM;
  }
  if (c === 35) {
    let h = w + 1;
    while (h < end && t.charCodeAt(h) === 35) h++;
    return h - w <= 3 && itemText(t, h, end, terms) ? HEADING_LINE : TEXT;
  }
  return TEXT;
}

export function lineKind(line: string): LineKind {
  switch (kindAt(line, 0, line.length, true)) {
    case CHECK_ITEM:
      return { kind: 'check', done: lineDone, text: lineText };
    case BULLET_ITEM:
      return { kind: 'bullet', text: lineText };
    case NUMBERED_ITEM:
      return { kind: 'numbered', mark: lineMark, text: lineText };
    case HEADING_LINE:
      return { kind: 'h', text: lineText };
    case TEXT:
      return { kind: 'text' };
    default:
      return { kind: 'blank' };
  }
}

const LINE_SEPARATORS = /[\u2028\u2029]/;

/** CR LF and lone CR become line feeds, as drawing reads them. */
export const toLineFeeds = (text: string): string =>
  text.indexOf('\r') < 0 ? text : text.replace(/\r\n?/g, '\n');

/**
 * The blocks of a text, in source order; an empty text gives none. With
 * `starts`, the line each block begins on is pushed to it.
 */
export function parseRich(source: string, starts?: number[]): RichBlock[] {
  const t = toLineFeeds(source);
  const n = t.length;
  // only these line terminators are left inside lines
  const terms = LINE_SEPARATORS.test(t);
  const blocks: RichBlock[] = [];
  // the open paragraph, as a stretch of the text: its lines and the line feeds between them
  let paraFrom = -1;
  let paraTo = -1;
  let paraLine = 0;
  const closePara = () => {
    if (paraFrom >= 0) {
      blocks.push({ kind: 'p', text: t.slice(paraFrom, paraTo) });
      starts?.push(paraLine);
    }
    paraFrom = -1;
  };
  for (let from = 0, line = 0; ; line++) {
    const nl = t.indexOf('\n', from);
    const end = nl < 0 ? n : nl;
    const k = kindAt(t, from, end, terms);
    if (k === TEXT) {
      if (paraFrom < 0) {
        paraFrom = from;
        paraLine = line;
      }
      paraTo = end;
    } else {
      closePara();
      if (k === HEADING_LINE) {
        blocks.push({ kind: 'h', text: lineText });
        starts?.push(line);
      } else if (k !== BLANK) {
        const ordered = k === NUMBERED_ITEM;
        const check = k === CHECK_ITEM;
        const item: RichItem = check
          ? { mark: lineDone ? '☑' : '☐', text: lineText, line, done: lineDone }
          : { mark: ordered ? lineMark : '•', text: lineText, line };
        const last = blocks[blocks.length - 1];
        if (last && last.kind === 'list' && last.ordered === ordered && last.check === check) last.items.push(item);
        else {
          blocks.push({ kind: 'list', ordered, check, items: [item] });
          starts?.push(line);
        }
      }
    }
    if (nl < 0) break;
    from = nl + 1;
  }
  closePara();
  return blocks;
}

// ---- inline runs ----

// Characters that end a sentence or a bracket, left outside an address that ends with them.
function trailing(c: number): boolean {
  switch (c) {
    case 46: // .
    case 44: // ,
    case 59: // ;
    case 58: // :
    case 33: // !
    case 63: // ?
    case 41: // )
    case 93: // ]
    case 39: // '
    case 8217: // ’
    case 8221: // ”
      return true;
    default:
      return false;
  }
}

const isWord = (c: number): boolean =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;

const STAR = 42;
const TILDE = 126;
const UNDERSCORE = 95;

// One text is scanned at a time, so its state lives here: the text, and for
// each thing the scan looks ahead for (closing markers, line breaks, the end
// of an address), the last question and its answer. The scan asks mostly at
// rising positions, so each stretch of text is searched about once; a
// question a little behind the last one checks only the gap. The places where
// a mark could begin are found by one search that resumes where it stopped.
// That keeps every scan linear in its text, whatever was typed.
type Memo = { from: number; res: number };
const memo = (): Memo => ({ from: -1, res: 0 });
const stars = memo();
const tildes = memo();
const unders = memo();
const breaks = memo();
const stops = memo();
const ats = memo(); // "@", which would open a user part
const paths = memo(); // "/", "?", "#" or a backslash: where an address's host ends

let T = '';
let N = 0;
let spanCap = Infinity;
// Whether the content of the pair `pairAt` or `italicAt` last found holds no opening.
let plainInside = false;
// Known once the text's first link opening is read.
let linksOff: boolean | null = null;

const STOP = /[\s<>"]/g;
const PATH = /[/?#\\]/g;
// Where a mark could begin: a bold or strike opening, an "_", or a link's opening.
const OPENING = /\*\*|~~|_|[hH][tT][tT][pP][sS]?:\/\/|[wW][wW][wW]\./g;

function hitAt(kind: Memo, k: number): boolean {
  const c = T.charCodeAt(k);
  if (kind === stars) return c === STAR && T.charCodeAt(k + 1) === STAR;
  if (kind === tildes) return c === TILDE && T.charCodeAt(k + 1) === TILDE;
  if (kind === unders) return c === UNDERSCORE;
  if (kind === breaks) return c === 10 || c === 13;
  if (kind === ats) return c === 64;
  if (kind === paths) return c === 47 || c === 63 || c === 35 || c === 92;
  return isWhiteSpace(c) || c === 60 || c === 62 || c === 34;
}

function findFrom(kind: Memo, j: number): number {
  let i: number;
  if (kind === stars) i = T.indexOf('**', j);
  else if (kind === tildes) i = T.indexOf('~~', j);
  else if (kind === unders) i = T.indexOf('_', j);
  else if (kind === breaks) {
    i = T.indexOf('\n', j);
    const r = T.indexOf('\r', j);
    if (r >= 0 && (i < 0 || r < i)) i = r;
  } else if (kind === ats) i = T.indexOf('@', j);
  else {
    const re = kind === paths ? PATH : STOP;
    re.lastIndex = j;
    const m = re.exec(T);
    i = m ? m.index : -1;
  }
  return i < 0 ? N : i;
}

/** The first place at or after j where `kind` occurs, or the text's length. */
function next(kind: Memo, j: number): number {
  if (j >= N) return N;
  const { from, res } = kind;
  if (from >= 0 && j >= from && j <= res) return res;
  if (from >= 0 && j < from) {
    for (let k = j; k < from; k++) if (hitAt(kind, k)) return k;
    return res;
  }
  kind.from = j;
  kind.res = findFrom(kind, j);
  return kind.res;
}

/**
 * The next place at or after j where a mark could begin, or N: the place of
 * a "**", "~~" or link opening, or the character before an "_" that could
 * open an italic (at the text's start, or after a character that is not a
 * word character; the place before j was tried already).
 */
function nextTry(j: number): number {
  let from = j;
  for (;;) {
    OPENING.lastIndex = from;
    if (!OPENING.test(T)) return N;
    const stop = OPENING.lastIndex;
    const c = T.charCodeAt(stop - 1);
    if (c === UNDERSCORE) {
      const u = stop - 1;
      if (u === 0) return 0;
      if (u > j && !isWord(T.charCodeAt(u - 1))) return u - 1;
      from = stop;
      continue;
    }
    if (c === STAR || c === TILDE) return stop - 2;
    if (c === 46) return stop - 4; // "www."
    return stop - ((T.charCodeAt(stop - 4) | 32) === 115 ? 8 : 7); // "https://" or "http://"
  }
}

/** Where the first "**", "~~", "_" or link opening at or after j begins, or N. */
function openingFrom(j: number): number {
  OPENING.lastIndex = j;
  if (!OPENING.test(T)) return N;
  const stop = OPENING.lastIndex;
  const c = T.charCodeAt(stop - 1);
  if (c === UNDERSCORE) return stop - 1;
  if (c === STAR || c === TILDE) return stop - 2;
  if (c === 46) return stop - 4; // "www."
  return stop - ((T.charCodeAt(stop - 4) | 32) === 115 ? 8 : 7); // "https://" or "http://"
}

/** The length of the link opening at i ("www.", "http://" or "https://" in any case), or 0. */
function prefixAt(i: number): number {
  const c = T.charCodeAt(i) | 32;
  if (c === 119) {
    return (T.charCodeAt(i + 1) | 32) === 119 && (T.charCodeAt(i + 2) | 32) === 119 && T.charCodeAt(i + 3) === 46
      ? 4
      : 0;
  }
  if (c !== 104 || (T.charCodeAt(i + 1) | 32) !== 116 || (T.charCodeAt(i + 2) | 32) !== 116) return 0;
  if ((T.charCodeAt(i + 3) | 32) !== 112) return 0;
  const s = (T.charCodeAt(i + 4) | 32) === 115 ? 1 : 0;
  return T.charCodeAt(i + 4 + s) === 58 && T.charCodeAt(i + 5 + s) === 47 && T.charCodeAt(i + 6 + s) === 47 ? 7 + s : 0;
}

/** A bold or strike pair opening at i within [i, e): its closing, or -1. */
function pairAt(kind: Memo, code: number, i: number, e: number): number {
  if (i + 2 >= e || T.charCodeAt(i) !== code || T.charCodeAt(i + 1) !== code) return -1;
  // Most often the next opening of any kind is this pair's closing: then
  // nothing inside can open a mark.
  const t = openingFrom(i + 2);
  plainInside = t > i + 2 && t < N && T.charCodeAt(t) === code;
  const k = plainInside ? t : next(kind, i + 3);
  if (k + 2 > e) return -1;
  // no line break between the opening and the closing
  if (next(breaks, i + 2) < k) return -1;
  return k;
}

/** A link starting at i within [i, e): its end, or -1. */
function linkAt(i: number, e: number): number {
  // a bidirectional control could show a link's text in another order than the address it opens
  if (linksOff === null) linksOff = hasBidiControl(T);
  if (linksOff) return -1;
  const len = prefixAt(i);
  if (len === 0 || i + len > e) return -1;
  const runEnd = Math.min(next(stops, i + len), e);
  if (runEnd <= i + len) return -1;
  let end = runEnd;
  while (end > i + len && trailing(T.charCodeAt(end - 1))) end--;
  if (end - (i + len) < 2) return -1;
  // a user part ("name@") before the host would show one host and open another
  const host = len === 4 ? i : i + len;
  const at = next(ats, host);
  return at < end && at < next(paths, host) ? -1 : end;
}

/** An italic whose "_" is at o, within [s, e): its closing "_", or -1. */
function italicAt(o: number, s: number, e: number): number {
  if (o >= e || T.charCodeAt(o) !== UNDERSCORE) return -1;
  if (o > s && isWord(T.charCodeAt(o - 1))) return -1;
  const t = openingFrom(o + 1);
  plainInside = t < N && T.charCodeAt(t) === UNDERSCORE;
  const c = plainInside ? t : next(unders, o + 1);
  if (c >= e || c === o + 1) return -1;
  if (next(breaks, o + 1) < c) return -1;
  if (isWhiteSpace(T.charCodeAt(o + 1)) || isWhiteSpace(T.charCodeAt(c - 1))) return -1;
  if (c + 1 < e && isWord(T.charCodeAt(c + 1))) return -1;
  return c;
}

const BOLD = 1;
const ITALIC = 2;
const STRIKE = 4;

function push(out: RichSpan[], from: number, to: number, flags: number): void {
  const text = T.slice(from, to);
  if (flags === 0) {
    out.push({ text });
    return;
  }
  const s: RichSpan = { text };
  if (flags & BOLD) s.bold = true;
  if (flags & ITALIC) s.italic = true;
  if (flags & STRIKE) s.strike = true;
  out.push(s);
}

function pushLink(out: RichSpan[], from: number, to: number, flags: number): void {
  push(out, from, to, flags);
  const s = out[out.length - 1];
  s.url = s.text;
}

/**
 * Cuts [s, e) into runs. At each place the marks are tried in the order bold,
 * link, italic, strike, and the first found is taken whole; an italic counts
 * as beginning at the character before its "_". Only places where a mark can
 * begin are tried, from `from` on.
 */
function scan(s: number, e: number, flags: number, out: RichSpan[], from: number): void {
  let p = from;
  let plainFrom = s;
  while (p < e && out.length < spanCap) {
    const c = T.charCodeAt(p);
    const after = p + 1 < e ? T.charCodeAt(p + 1) : -1;
    let start = -1;
    let open = 0;
    let close = 0;
    let end = 0;
    let flag = 0;
    let plain = false;
    if (c === STAR && after === STAR) {
      const k = pairAt(stars, STAR, p, e);
      if (k >= 0) {
        plain = plainInside;
        start = p;
        open = p + 2;
        close = k;
        end = k + 2;
        flag = BOLD;
      }
    }
    if (start < 0 && ((c | 32) === 119 || (c | 32) === 104)) {
      const l = linkAt(p, e);
      if (l >= 0) {
        start = p;
        open = p;
        close = l;
        end = l;
      }
    }
    if (start < 0 && p === s && c === UNDERSCORE) {
      const k = italicAt(p, s, e);
      if (k >= 0) {
        plain = plainInside;
        start = p;
        open = p + 1;
        close = k;
        end = k + 1;
        flag = ITALIC;
      }
    }
    if (start < 0 && after === UNDERSCORE) {
      const k = italicAt(p + 1, p, e);
      if (k >= 0) {
        plain = plainInside;
        start = p + 1;
        open = p + 2;
        close = k;
        end = k + 1;
        flag = ITALIC;
      }
    }
    if (start < 0 && c === TILDE && after === TILDE) {
      const k = pairAt(tildes, TILDE, p, e);
      if (k >= 0) {
        plain = plainInside;
        start = p;
        open = p + 2;
        close = k;
        end = k + 2;
        flag = STRIKE;
      }
    }
    if (start < 0) {
      p = nextTry(p + 1);
      continue;
    }
    // for an italic the character before its "_" goes with the plain run
    if (start > plainFrom) push(out, plainFrom, start, flags);
    // a link's text is never scanned again: its marker characters belong to the address
    if (flag === 0) pushLink(out, open, close, flags);
    // content where nothing could open a mark is one run
    else if (plain) push(out, open, close, flags | flag);
    else scan(open, close, flags | flag, out, open);
    p = end;
    plainFrom = end;
  }
  if (e > plainFrom) push(out, plainFrom, e, flags);
}

/**
 * The most runs a drawn body is cut into, a list item's row counting as one
 * more; the rest of it is drawn plain, as typed. A checklist of a hundred
 * items still draws whole.
 */
export const DRAWN_RUNS = 200;
const ITEM_RUNS = 1;

/**
 * The inline runs of one paragraph, heading or item text. With `cap`, marks
 * are read until that many runs are made and the rest of the text is one
 * plain run, so no text of markers alone can make thousands of runs to draw.
 */
export function spansOf(text: string, cap = Infinity): RichSpan[] {
  if (text === '') return [];
  T = text;
  N = text.length;
  try {
    const first = nextTry(0);
    // most lines hold no marker at all
    if (first === N) return [{ text }];
    stars.from = tildes.from = unders.from = breaks.from = stops.from = ats.from = paths.from = -1;
    linksOff = null;
    spanCap = cap;
    const out: RichSpan[] = [];
    scan(0, N, 0, out, first);
    return out;
  } finally {
    T = '';
  }
}

export type DrawnItem = RichItem & { spans: RichSpan[] };
export type DrawnBlock =
  | { kind: 'p'; spans: RichSpan[] }
  | { kind: 'h'; spans: RichSpan[] }
  | { kind: 'list'; ordered: boolean; check: boolean; items: DrawnItem[] };

/**
 * What a body draws: its blocks with their runs while the run budget lasts,
 * then `rest`, the source from the first line not drawn on, to be drawn as
 * one plain text (empty when all of it is drawn). The budget counts over the
 * whole body, so many short marked lines draw no more than one long line.
 */
export function drawnBody(source: string, cap = DRAWN_RUNS): { blocks: DrawnBlock[]; rest: string } {
  const starts: number[] = [];
  const parsed = parseRich(source, starts);
  const blocks: DrawnBlock[] = [];
  let left = cap;
  const take = (text: string, weight = 0): RichSpan[] => {
    left -= weight;
    const spans = spansOf(text, Math.max(1, left));
    left -= Math.max(1, spans.length);
    return spans;
  };
  for (let b = 0; b < parsed.length; b++) {
    const block = parsed[b];
    if (left <= 0) return { blocks, rest: linesFrom(source, starts[b]) };
    if (block.kind === 'p') {
      blocks.push({ kind: 'p', spans: take(block.text) });
      continue;
    }
    if (block.kind === 'h') {
      blocks.push({ kind: 'h', spans: take(block.text) });
      continue;
    }
    const items: DrawnItem[] = [];
    blocks.push({ kind: 'list', ordered: block.ordered, check: block.check, items });
    for (const item of block.items) {
      if (left <= 0) return { blocks, rest: linesFrom(source, item.line) };
      items.push({ ...item, spans: take(item.text, ITEM_RUNS) });
    }
  }
  return { blocks, rest: '' };
}

/** The text from line `line` on, lines counted as `parseRich` counts them. */
function linesFrom(source: string, line: number): string {
  const t = toLineFeeds(source);
  let at = 0;
  for (let l = 0; l < line && at >= 0; l++) {
    const nl = t.indexOf('\n', at);
    at = nl < 0 ? -1 : nl + 1;
  }
  return at < 0 ? '' : t.slice(at);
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
    if (kindAt(line, 0, line.length, true) !== CHECK_ITEM) continue;
    total++;
    if (lineDone) done++;
  }
  return total === 0 ? null : { done, total };
}

/** The text with the box of checklist line `line` flipped; anything else unchanged. */
export function toggleCheck(text: string, line: number): string {
  const lines = text.split('\n');
  if (!Number.isInteger(line) || line < 0 || line >= lines.length) return text;
  const l = lines[line];
  if (kindAt(l, 0, l.length, true) !== CHECK_ITEM) return text;
  const box = lineDone ? '[ ]' : '[x]';
  lines[line] = l.slice(0, lineBox) + box + l.slice(lineBox + 3);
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
      while (w < n && isWhiteSpace(t.charCodeAt(w))) w++;
      const c = t.charCodeAt(w);
      if ((c === 45 || c === STAR) && w + 1 < n && isWhiteSpace(t.charCodeAt(w + 1))) {
        let end = w + 1;
        while (end < n && isWhiteSpace(t.charCodeAt(end))) end++;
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
    const k = kindAt(line, 0, line.length, true);
    if (k === CHECK_ITEM) return `${lineDone ? '☑' : '☐'} ${lineText}`;
    return k === HEADING_LINE ? lineText : line;
  });
  return spansOf(bulletsToDots(lines.join('\n')))
    .map((s) => s.text)
    .join('');
}
