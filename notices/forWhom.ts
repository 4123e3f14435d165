// The audience field's value (classes, or one elective) and the two audience
// columns of one stored row, each turned into the other.
export type ForWhom = { class_ids: string[]; elective_id: string | null };
export type RowAudience = { class_id: string | null; elective_id: string | null };

export function forOne(v: ForWhom): RowAudience {
  return { class_id: v.elective_id ? null : (v.class_ids[0] ?? null), elective_id: v.elective_id };
}

export function forMany(row: RowAudience): ForWhom {
  return { class_ids: row.class_id ? [row.class_id] : [], elective_id: row.elective_id };
}

/** The audience columns of every row a new item needs: one for an elective, else one per class. */
export function audienceRows(v: ForWhom): RowAudience[] {
  if (v.elective_id) return [{ class_id: null, elective_id: v.elective_id }];
  return v.class_ids.map((class_id) => ({ class_id, elective_id: null }));
}

// Timetable entries that are no subject of their own.
const NOT_SUBJECTS = new Set(['library', 'dse', 'generic elective', 'free', '—']);

/** The subjects of a class timetable to offer, each once, in character-code order. */
export function subjectChoices(subjects: readonly (string | null | undefined)[]): string[] {
  const out = new Set<string>();
  for (const s of subjects) {
    const t = (s ?? '').trim();
    if (t && !NOT_SUBJECTS.has(t.toLowerCase())) out.add(t);
  }
  return [...out].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** "<name> (elective)" for an elective row, else the class's name (empty when unknown). */
export function forNameOf(
  row: { class_id?: unknown; elective_id?: unknown },
  electives: readonly { id: string; name: string }[],
  className: (id: string | null) => string,
): string {
  if (row.elective_id) {
    const e = electives.find((x) => x.id === row.elective_id);
    return `${e ? e.name : 'An elective'} (elective)`;
  }
  return className(typeof row.class_id === 'string' ? row.class_id : null) || '';
}
