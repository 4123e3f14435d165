// Reading typed, pasted or imported D.No.s, the Leave out field, and which of
// them are new to the lists. Runs on every keystroke, so it stays one pass.

export type ParsedCodes = { codes: string[]; bad: string[] };

/** A range may span at most this many numbers. */
export const LONGEST_RANGE = 400;

const SINGLE = /^[A-Z0-9]{3,20}$/;
const RANGE = /^([A-Z0-9]*?)(\d+)-([A-Z0-9]*?)(\d+)$/;
const CUTS = /[\s,;]+/;

function readRange(piece: string, out: string[]): boolean {
  const m = RANGE.exec(piece);
  if (!m) return false;
  const [, prefix, startDigits, endPrefix, endGiven] = m;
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

/** Pieces of the text after capitals, hyphen normalising, cutting and re-joining split D.No.s. */
export function codePieces(text: string): string[] {
  const cut = text
    .toUpperCase()
    .replace(/\s*[-\u2013]\s*/g, '-')
    .split(CUTS);
  const pieces: string[] = [];
  for (const piece of cut) {
    if (piece === '') continue;
    const last = pieces.length - 1;
    if (last >= 0 && /^\d/.test(piece) && /[A-Z]$/.test(pieces[last])) pieces[last] += piece;
    else pieces.push(piece);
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
  const endings = pieces.filter((p) => /^\d+$/.test(p));
  return codes.filter((c) => !exact.has(c) && !endings.some((e) => c.endsWith(e)));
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
