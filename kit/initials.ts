// Initials and the name tone of the avatar.

const TITLES = new Set(['dr', 'mr', 'mrs', 'ms', 'miss', 'prof', 'rev', 'fr', 'sr', 'br', 'sis']);

/** Up to two initials from the first two real name pieces; titles and symbols are skipped. */
export function initialsOf(name: string | null | undefined): string {
  const pieces = String(name ?? '')
    .trim()
    .split(/[\s.]+/)
    .filter(
      (piece) => piece !== '' && !TITLES.has(piece.toLowerCase()) && /^[A-Za-z0-9]/.test(piece),
    );
  return pieces
    .slice(0, 2)
    .map((piece) => piece[0].toUpperCase())
    .join('');
}

/** One of the six tones (1–6) from a 31-hash of the trimmed, lower-cased name. */
export function toneOf(name: string | null | undefined): number {
  const text = String(name ?? '')
    .trim()
    .toLowerCase();
  let h = 0;
  // Iterating by code point counts an astral character once, by its first UTF-16 unit.
  for (const ch of text) {
    h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0;
  }
  return (h % 6) + 1;
}
