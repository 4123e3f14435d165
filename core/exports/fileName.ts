// File names made from titles. Only letters, numbers and single hyphens
// survive, so a name can never reach outside the folder it is written in.

const NOT_LETTER_OR_NUMBER = /[^\p{L}\p{N}]+/gu;

function cleanPart(text: string): string {
  return text.replace(NOT_LETTER_OR_NUMBER, '-').replace(/^-+|-+$/g, '');
}

// Cutting between the halves of a surrogate pair would leave a broken name.
function cut(text: string, max: number): string {
  let out = text.slice(0, max);
  if (/[\uD800-\uDBFF]$/.test(out)) out = out.slice(0, -1);
  return out;
}

/** The file name for a title and an extension ("csv", "json", "pdf"). */
export function fileName(title: string, ext: string): string {
  const base = cut(cleanPart(String(title ?? '')), 80);
  return `${base || 'Zenvara'}.${ext}`;
}

/**
 * A given file name made safe to join to a folder: every dot-separated part
 * goes through the same rule, empty parts (as in "..") are dropped, so
 * "Zenvara-backup-2025-01-01.json.gz" stays as it is while "../x" becomes "x".
 */
export function safeFileName(name: string): string {
  const parts = String(name ?? '')
    .split('.')
    .map(cleanPart)
    .filter(Boolean);
  if (parts.length === 0) return 'Zenvara';
  const joined = cut(parts.join('.'), 120).replace(/[.-]+$/, '');
  return joined || 'Zenvara';
}
