// What a screen reader says for a pressable row, tile or card: every text the
// eye reads on it, in order, then its waiting count.

/** The visible texts joined by commas, with "N waiting" (or the count's own word) for a positive count. */
export function spokenName(
  texts: readonly (string | null | undefined | false)[],
  count?: number | null,
  word = 'waiting',
): string {
  const parts = texts.filter((t): t is string => typeof t === 'string' && t.trim() !== '');
  if (count != null && count > 0) parts.push(`${count} ${word}`);
  return parts.join(', ');
}
