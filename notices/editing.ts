// The formatting bar's edits: marker pairs round the selection, list and
// heading openings on whole lines, and the next list item on Enter. Offsets
// are UTF-16 code units, as text fields report selections.
import { lineKind } from './richText';

/**
 * `end` is exclusive, as in `slice`, so equal values are a bare caret.
 */
export type Sel = { start: number; end: number };
export type Edit = { text: string; sel: Sel };
export type WrapMarker = '**' | '_' | '~~';
export type LineTool = 'check' | 'heading';

export function toggleWrap(text: string, sel: Sel, marker: WrapMarker): Edit {
  const m = marker.length;
  const { start: s, end: e } = sel;
  // Markers just outside the selection come off first: `**ab**` with 2 to 4 selected becomes `ab`
  // with 0 to 2 selected.
  if (s >= m && text.slice(s - m, s) === marker && text.slice(e, e + m) === marker) {
    return {
      text: text.slice(0, s - m) + text.slice(s, e) + text.slice(e + m),
      sel: { start: s - m, end: e - m },
    };
  }
  const chosen = text.slice(s, e);
  // The length test stops one marker from counting as both ends: a selected `_` starts and ends
  // with `_`, yet is no pair.
  if (chosen.length >= 2 * m && chosen.startsWith(marker) && chosen.endsWith(marker)) {
    const inner = chosen.slice(m, chosen.length - m);
    return { text: text.slice(0, s) + inner + text.slice(e), sel: { start: s, end: s + inner.length } };
  }
  // Outer spaces stay outside the markers: ` hi ` wholly selected becomes ` **hi** ` with 3 to 5
  // selected. An empty selection leaves the caret between the new markers.
  const w = (/^\s*/.exec(chosen) ?? [''])[0].length;
  const t = chosen.trim();
  const at = s + w;
  return {
    text: text.slice(0, at) + marker + t + marker + text.slice(at + t.length),
    sel: { start: at + m, end: at + m + t.length },
  };
}

// Leading whitespace, then each opening once in this order: heading, bullet,
// box, number.
const PREFIX = /^\s*(?:#{1,3}\s+)?(?:[-*•]\s+)?(?:\[[ xX]\]\s+)?(?:\d{1,3}[.)]\s+)?/;
const NON_BLANK = /\S/;

/**
 * `PREFIX` can match nothing, so a plain line comes back whole; `- [ ] milk` gives `milk`.
 */
export const stripLine = (line: string): string => line.slice((PREFIX.exec(line) ?? [''])[0].length);

type Kind = 'bullet' | 'numbered' | 'check' | 'h';

function onBlock(text: string, sel: Sel, kind: Kind, marker: (n: number) => string): Edit {
  // At 0 the search is skipped, because `lastIndexOf` with a negative position still tests index 0
  // and would step past a leading line feed.
  const from = sel.start === 0 ? 0 : text.lastIndexOf('\n', sel.start - 1) + 1;
  const found = text.indexOf('\n', sel.end);
  const to = found < 0 ? text.length : found;
  const lines = text.slice(from, to).split('\n');
  const every = lines.every((l) => lineKind(l).kind === kind);
  let n = 0;
  const changed = lines.map((l) => {
    // The openings come off only when every line has this kind; a mixed block is brought to the
    // one kind instead.
    if (every) return stripLine(l);
    // Blank lines among others stay blank and take no number, so `a`, blank, `b` become 1 and 2. A
    // lone blank line does get an opening, which starts a list.
    if (!NON_BLANK.test(l) && lines.length > 1) return l;
    n += 1;
    // Stripping first replaces an old opening instead of stacking a second: `- a` becomes `1. a`.
    return marker(n) + stripLine(l);
  });
  const block = changed.join('\n');
  const caret = from + block.length;
  return { text: text.slice(0, from) + block + text.slice(to), sel: { start: caret, end: caret } };
}

export function toggleList(text: string, sel: Sel, ordered: boolean): Edit {
  return ordered ? onBlock(text, sel, 'numbered', (n) => `${n}. `) : onBlock(text, sel, 'bullet', () => '- ');
}

export function toggleLines(text: string, sel: Sel, kind: LineTool): Edit {
  return kind === 'check' ? onBlock(text, sel, 'check', () => '- [ ] ') : onBlock(text, sel, 'h', () => '# ');
}

const CHECK_PART = /^(\s*)(?:[-*•]\s+)?\[[ xX]\]\s+([\s\S]*)$/;
const BULLET_PART = /^(\s*)([-*•])\s+([\s\S]*)$/;
const NUMBER_PART = /^(\s*)(\d{1,3})([.)])\s+([\s\S]*)$/;

/** After one typed line feed on a list item: the next item's opening, or the list's end on an empty item. */
export function continueList(before: string, after: string): { text: string; cursor: number } | null {
  if (after.length !== before.length + 1) return null;
  let p = 0;
  while (p < before.length && before.charCodeAt(p) === after.charCodeAt(p)) p += 1;
  // Together with the length test, this accepts a single inserted line feed and nothing else;
  // other edits return null.
  if (after[p] !== '\n' || after.slice(p + 1) !== before.slice(p)) return null;
  const lineStart = p === 0 ? 0 : before.lastIndexOf('\n', p - 1) + 1;
  const part = before.slice(lineStart, p);
  let opening: string | null = null;
  let item = '';
  // Boxes are tried before bullets, since `- [x] a` fits both patterns. The next box opens
  // unticked.
  let m = CHECK_PART.exec(part);
  if (m) {
    opening = `${m[1]}- [ ] `;
    item = m[2];
  } else if ((m = BULLET_PART.exec(part))) {
    opening = `${m[1]}${m[2]} `;
    item = m[3];
  } else if ((m = NUMBER_PART.exec(part))) {
    // The delimiter is kept, so `9) a` is followed by `10) `.
    opening = `${m[1]}${Number(m[2]) + 1}${m[3]} `;
    item = m[4];
  }
  if (opening === null) return null;
  // An empty item loses its opening and the typed line feed is dropped, leaving the caret at the
  // line's start.
  if (!NON_BLANK.test(item)) return { text: before.slice(0, lineStart) + before.slice(p), cursor: lineStart };
  const head = after.slice(0, p + 1) + opening;
  return { text: head + after.slice(p + 1), cursor: head.length };
}
