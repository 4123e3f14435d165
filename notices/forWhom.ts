// provisional: replaced by its owner
// Converting between the audience field's value and a row's single class.
export type ForWhom = { class_ids: string[]; elective_id: string | null };

export function forOne(v: ForWhom): { class_id: string | null; elective_id: string | null } {
  return { class_id: v.elective_id ? null : (v.class_ids[0] ?? null), elective_id: v.elective_id };
}

export function forMany(row: { class_id: string | null; elective_id: string | null }): ForWhom {
  return { class_ids: row.class_id ? [row.class_id] : [], elective_id: row.elective_id };
}
