// The elective editor's reading of pasted text: D.No.s against the
// department's entries, and outside students' "D.No. name" lines. Plain
// functions with no imports, so the bench can load them alone.
/** A department's student entry as the editor reads it, with the linked profile's name. */
export type StudentEntry = {
  id: string;
  code: string | null;
  class_id: string | null;
  full_name: string | null;
  profile?: { full_name: string | null } | null;
};

export const entryName = (e: StudentEntry): string => e.profile?.full_name || e.full_name || '';

export type OutsideStudent = {
  /** Absent for students added in this visit. */
  rowId?: string;
  full_name: string;
  code: string | null;
  inApp: boolean;
};

/** Upper-cased pieces of pasted text, split at spaces, commas and semicolons, repeats removed. */
export function pastedPieces(text: string): string[] {
  return [
    ...new Set(
      text
        .toUpperCase()
        .split(/[\s,;]+/)
        .filter(Boolean),
    ),
  ];
}

export type Pasted = { pieces: number; foundIds: string[]; missing: string[] };

/** The entries whose D.No. is among the pieces, and the pieces no entry has. */
export function matchPasted(text: string, entries: readonly StudentEntry[]): Pasted {
  const pieces = pastedPieces(text);
  if (!pieces.length) return { pieces: 0, foundIds: [], missing: [] };
  const want = new Set(pieces);
  const byCode = new Map<string, string[]>();
  for (const e of entries) {
    if (e.code == null || !want.has(e.code)) continue;
    const ids = byCode.get(e.code) ?? [];
    ids.push(e.id);
    byCode.set(e.code, ids);
  }
  const foundIds = [...byCode.values()].flat();
  return { pieces: pieces.length, foundIds, missing: pieces.filter((p) => !byCode.has(p)) };
}

export function joinChosen(chosen: readonly string[], add: readonly string[]): string[] {
  const have = new Set(chosen);
  const out = [...chosen];
  for (const id of add) {
    if (have.has(id)) continue;
    have.add(id);
    out.push(id);
  }
  return out;
}

const CODE = /^(?=.*[0-9])[A-Za-z0-9]{3,20}$/;

/** One outside line as a name and code; null when no name is left. */
export function outsideLine(line: string): { full_name: string; code: string | null } | null {
  const words = line
    .trim()
    .split(/[\s,;\t]+/)
    .filter(Boolean);
  const code = words.find((w) => CODE.test(w)) ?? null;
  const rest = code ? words.filter((w) => w !== code) : words;
  const full_name = rest.length ? rest.join(' ') : (code ?? '');
  if (!full_name) return null;
  return { full_name, code: code ? code.toUpperCase() : null };
}

/** The list with the pasted lines appended, skipping those already on it. */
export function addOutside(
  text: string,
  list: readonly OutsideStudent[],
): { list: OutsideStudent[]; added: OutsideStudent[] } | null {
  const parsed = text
    .split(/[\r\n]+/)
    .map((l) => outsideLine(l))
    .filter((x): x is { full_name: string; code: string | null } => x !== null);
  if (!parsed.length) return null;
  const codes = new Set(list.filter((o) => o.code).map((o) => o.code));
  const names = new Set(list.filter((o) => !o.code).map((o) => o.full_name));
  const added = parsed
    .filter((p) => (p.code ? !codes.has(p.code) : !names.has(p.full_name)))
    .map((p) => ({ full_name: p.full_name, code: p.code, inApp: false }));
  return { list: [...list, ...added], added };
}

export function outsideToast(added: readonly OutsideStudent[]): string {
  return added.length === 1 ? `Added ${added[0].full_name}.` : `Added ${added.length}.`;
}
