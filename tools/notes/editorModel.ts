// Plain rules of the note editor.
import type { Sel } from '../../notices';

export const AUTOSAVE_MS = 600;
/** Focus delays: after a typed list mark or a tool while writing, after "Edit", after a tool from reading. */
export const FOCUS_WRITING_MS = 30;
export const FOCUS_EDIT_MS = 60;
export const FOCUS_FROM_READING_MS = 80;

/**
 * What a format tool works on while reading: the text with its trailing
 * space gone and one line break added, the cursor at its end, so a tool
 * starts a new last line. A blank text is taken as it is.
 */
export function readingBase(body: string): { text: string; sel: Sel } {
  const text = body.trim() === '' ? body : body.replace(/\s+$/, '') + '\n';
  return { text, sel: { start: text.length, end: text.length } };
}

/** The shared text: the trimmed title and text, the non-empty ones an empty line apart. */
export function shareMessage(title: string, body: string): string {
  return [title.trim(), body.trim()].filter((t) => t !== '').join('\n\n');
}
