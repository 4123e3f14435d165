// Texts of the More tab: the profile line, the search over menu items and the
// search field's wording by role.
import type { MenuHeadingSpec } from './menuModel';

/**
 * More than one flag can be true, so the order in which the functions below test them decides the
 * wording.
 */
type Who = { isStaff: boolean; isAlumni: boolean; isElective: boolean; isHod: boolean };

/**
 * Everything may be missing or null; such parts drop out of the line instead of leaving a gap.
 */
type ProfileFields = {
  batch?: string | null;
  register_no?: string | null;
  home_department?: string | null;
  designation?: string | null;
  is_admin?: boolean | null;
  class_id?: string | null;
};

/**
 * Trims each part and drops the empty ones before joining, so callers can pass the false or
 * undefined of a failed condition directly.
 */
const joined = (parts: (string | null | undefined | false)[]) =>
  parts
    .map((p) => (typeof p === 'string' ? p.trim() : ''))
    .filter(Boolean)
    .join(' · ');

/** The short line under the name on the profile card. */
export function profileLine(
  p: ProfileFields,
  who: Who,
  className: (id: string | null | undefined) => string,
): string {
  // The first matching role wins: alumni, then elective, then staff, and a student otherwise. An
  // alumnus with batch 2019-22 and number 19BSC7 gets “Alumni · Batch 2019-22 · 19BSC7”.
  if (who.isAlumni)
    return joined(['Alumni', p.batch?.trim() && `Batch ${p.batch.trim()}`, p.register_no]);
  if (who.isElective) return joined(['Elective', p.register_no, p.home_department]);
  if (who.isStaff)
    return joined([
      p.designation?.trim() || 'Professor',
      who.isHod && 'Head of department',
      p.is_admin === true && 'Admin',
    ]);
  return joined([p.register_no, className(p.class_id)]);
}

/**
 * An empty line is left out along with its comma, so Asha as class rep without a line reads “Asha,
 * class rep. Open your profile”.
 */
export function profileCardLabel(name: string, line: string, rep: boolean, coordinator: boolean) {
  return `${name}${line ? `, ${line}` : ''}${rep ? ', class rep' : ''}${coordinator ? ', alumni coordinator' : ''}. Open your profile`;
}

/**
 * Tests the roles in the same order as profileLine, so both texts treat a person with two roles
 * alike.
 */
export function searchPlaceholder(who: Pick<Who, 'isStaff' | 'isAlumni' | 'isElective'>): string {
  if (who.isElective) return 'Find a page, like assignments or resume';
  if (who.isAlumni) return 'Find a page, like career or rooms';
  if (who.isStaff) return 'Find a page, like attendance or leave';
  return 'Find a page, like resume or leave';
}

export function nothingFoundHint(isAlumni: boolean): string {
  return isAlumni
    ? 'Try another word, like “resume”, “status” or “settings”.'
    : 'Try another word, like “attendance”, “notes” or “settings”.';
}

/** Items whose title, subtitle and words hold the query as one piece, in menu order, each key once. */
export function findMenuItems<I extends MenuHeadingSpec['items'][number]>(
  headings: readonly { items: readonly I[] }[],
  text: string,
): I[] {
  const q = text.trim().toLowerCase();
  // Every string contains the empty string, so without this a blank field would return the whole
  // menu.
  if (!q) return [];
  const seen = new Set<string>();
  const found: I[] = [];
  for (const h of headings) {
    for (const i of h.items) {
      if (seen.has(i.key)) continue;
      // Joined by single spaces, so a query may run from the end of the title into the subtitle.
      // Spaces inside the query are not collapsed.
      const hay = [i.title, i.subtitle, i.words].filter(Boolean).join(' ').toLowerCase();
      if (hay.includes(q)) {
        // The key is marked only on a match, so a same-key item that did not match leaves a later
        // one its chance.
        seen.add(i.key);
        found.push(i);
      }
    }
  }
  return found;
}
