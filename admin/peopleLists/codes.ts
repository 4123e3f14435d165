// Reading typed, pasted or imported D.No.s, the Leave out field, and which of
// them are new to the lists. Runs on every keystroke, so it stays one pass.
import { isWhiteSpace } from '../../core/whiteSpace';

export type ParsedCodes = { codes: string[]; bad: string[] };

/** A range may span at most this many numbers. */
export const LONGEST_RANGE = 400;

const SINGLE = /^[A-Z0-9]{3,20}$/;
const LETTERS_AND_DIGITS = /^[A-Z0-9]+$/;
const CUTS = /[\s,;]+/;
const DIGITS_ONLY = /^\d+$/;

/** The longest D.No. the field reads; each end of a range too. */
const LONGEST_CODE = 20;

const isDigit = (c: number) => c >= 48 && c <= 57;

/** A range end: its letters and digits, split before the digits it ends with; null when it is none. */
function rangeEnd(side: string): { prefix: string; digits: string } | null {
  if (side.length > LONGEST_CODE || !LETTERS_AND_DIGITS.test(side)) return null;
  let i = side.length;
  while (i > 0 && isDigit(side.charCodeAt(i - 1))) i--;
  if (i === side.length) return null;
  return { prefix: side.slice(0, i), digits: side.slice(i) };
}

// Each side of the one hyphen is read on its own, anchored and bounded, so a
// pasted word of thousands of characters is refused at once.
function readRange(piece: string, out: string[]): boolean {
  const hyphen = piece.indexOf('-');
  if (hyphen !== piece.lastIndexOf('-')) return false;
  const from = rangeEnd(piece.slice(0, hyphen));
  const to = rangeEnd(piece.slice(hyphen + 1));
  if (!from || !to) return false;
  const { prefix, digits: startDigits } = from;
  const { prefix: endPrefix, digits: endGiven } = to;
  if (endPrefix !== '' && endPrefix !== prefix) return false;
  const endDigits =
    endGiven.length < startDigits.length
      ? startDigits.slice(0, startDigits.length - endGiven.length) + endGiven
      : endGiven;
  const start = BigInt(startDigits);
  const span = BigInt(endDigits) - start;
  if (span < 0n || span >= BigInt(LONGEST_RANGE)) return false;
  const width = startDigits.length;
  for (let i = 0n; i <= span; i++) out.push(prefix + String(start + i).padStart(width, '0'));
  return true;
}

const isHyphen = (c: number) => c === 45 || c === 8211;

/** Hyphens and en dashes as "-", without the blanks beside them; one pass however long the blanks. */
function joinHyphens(t: string): string {
  const parts: string[] = [];
  let from = 0;
  let afterHyphen = false;
  for (let i = 0; i < t.length; ) {
    const c = t.charCodeAt(i);
    if (isHyphen(c)) {
      if (c !== 45) {
        parts.push(t.slice(from, i), '-');
        from = i + 1;
      }
      i++;
      afterHyphen = true;
    } else if (isWhiteSpace(c)) {
      let j = i + 1;
      while (j < t.length && isWhiteSpace(t.charCodeAt(j))) j++;
      if (afterHyphen || (j < t.length && isHyphen(t.charCodeAt(j)))) {
        parts.push(t.slice(from, i));
        from = j;
      }
      i = j;
    } else {
      afterHyphen = false;
      i++;
    }
  }
  parts.push(t.slice(from));
  return parts.join('');
}

const isUpper = (c: number) => c >= 65 && c <= 90;

/**
 * Whether a piece that follows a piece ending in a letter is the rest of that
 * D.No.: it begins with a digit and, up to a range's hyphen, ends in one, so
 * the joined piece ends in a digit and takes nothing more (26RVK and 601
 * join; 101A and 102A stay two D.No.s).
 */
function endsTheCode(piece: string): boolean {
  if (!isDigit(piece.charCodeAt(0))) return false;
  const hyphen = piece.indexOf('-');
  return isDigit(piece.charCodeAt((hyphen < 0 ? piece.length : hyphen) - 1));
}

/** Pieces of the text after capitals, hyphen normalising, cutting and re-joining split D.No.s. */
export function codePieces(text: string): string[] {
  const cut = joinHyphens(text.toUpperCase()).split(CUTS);
  const pieces: string[] = [];
  // a piece is joined at most once, so the joining stays one pass
  let open = false;
  for (const piece of cut) {
    if (piece === '') continue;
    if (open && endsTheCode(piece)) {
      pieces[pieces.length - 1] += piece;
      open = false;
    } else {
      pieces.push(piece);
      open = isUpper(piece.charCodeAt(piece.length - 1));
    }
  }
  return pieces;
}

export function parseCodes(text: string): ParsedCodes {
  const found: string[] = [];
  const bad: string[] = [];
  for (const piece of codePieces(text)) {
    if (piece.includes('-')) {
      if (!readRange(piece, found)) bad.push(piece);
    } else if (SINGLE.test(piece)) found.push(piece);
    else bad.push(piece);
  }
  return { codes: [...new Set(found)], bad };
}

/** The codes the Leave out text does not drop: by a digits-only ending, or by the exact code. */
export function leaveOut(codes: readonly string[], text: string): string[] {
  const pieces = text.toUpperCase().split(CUTS).filter(Boolean);
  if (pieces.length === 0) return [...codes];
  const exact = new Set(pieces);
  // The endings by their length: each code looks its own ending of each
  // length up once, however many numbers the field holds.
  const endings = new Map<number, Set<string>>();
  for (const p of pieces) {
    if (!DIGITS_ONLY.test(p)) continue;
    const same = endings.get(p.length);
    if (same) same.add(p);
    else endings.set(p.length, new Set([p]));
  }
  const lengths = [...endings.keys()].sort((a, b) => a - b);
  return codes.filter((c) => {
    if (exact.has(c)) return false;
    for (const n of lengths) {
      if (n > c.length) break;
      if (endings.get(n)!.has(c.slice(c.length - n))) return false;
    }
    return true;
  });
}

export type CodeForm = 'students' | 'alumni';

export type CodePreview = {
  /** The D.No.s that go into the insert. */
  fresh: string[];
  /** Those already on the lists that the form counts against. */
  already: number;
  bad: string[];
};

/**
 * What the add would write. Students check the student list after the Leave
 * out field; alumni check the student and alumni lists, with no Leave out.
 */
export function previewCodes(
  parsed: ParsedCodes,
  form: CodeForm,
  taken: ReadonlySet<string>,
  leaveText = '',
): CodePreview {
  const kept = form === 'students' ? leaveOut(parsed.codes, leaveText) : parsed.codes;
  const fresh = kept.filter((c) => !taken.has(c));
  return { fresh, already: kept.length - fresh.length, bad: parsed.bad };
}

export function previewLine(p: CodePreview, form: CodeForm): string {
  const n = p.fresh.length;
  let line =
    n >= 2
      ? `Adds ${n} D.No.s: ${p.fresh[0]} to ${p.fresh[n - 1]}`
      : n === 1
        ? `Adds 1 D.No.: ${p.fresh[0]}`
        : 'Nothing new to add';
  if (p.already > 0)
    line += ` (${p.already} already on ${form === 'students' ? 'the list' : 'a list'})`;
  if (p.bad.length > 0) line += `. Could not read: ${p.bad.slice(0, 3).join(', ')}`;
  return line;
}

export const addLabel = (n: number) => (n >= 2 ? `Add ${n} D.No.s` : 'Add');

export const dnoUnit = (n: number) => (n === 1 ? 'D.No.' : 'D.No.s');

const DIGITS = /(\d+)/;

function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+/, '');
  const y = b.replace(/^0+/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Text order in which runs of digits compare by their value (A9 before A10). */
export function compareCodes(a: string, b: string): number {
  const xs = a.split(DIGITS);
  const ys = b.split(DIGITS);
  for (let i = 0; i < Math.min(xs.length, ys.length); i++) {
    // split with a capture group puts digit runs at odd places
    const d =
      i % 2 === 1 ? compareDigits(xs[i], ys[i]) : xs[i] < ys[i] ? -1 : xs[i] > ys[i] ? 1 : 0;
    if (d !== 0) return d;
  }
  if (xs.length !== ys.length) return xs.length - ys.length;
  return a < b ? -1 : a > b ? 1 : 0;
}
