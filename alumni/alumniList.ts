// The staff's alumni list: who matches the search, and how each row reads.
import { careerKind, stepLine, type CareerStep } from './careerKinds';
import { byCode, type AlumniData, type AlumnusRow } from './alumniSummary';

export type AlumniIndex = {
  current: Map<string, CareerStep[]>;
  /** People with a step, current or ended, whose proof waits for a check. */
  unchecked: Set<string>;
};

export function indexSteps(data: AlumniData): AlumniIndex {
  const current = new Map<string, CareerStep[]>();
  const unchecked = new Set<string>();
  for (const s of data.steps) {
    if (s.alumni_id == null) continue;
    if (!s.ended_on) {
      const list = current.get(s.alumni_id);
      if (list) list.push(s);
      else current.set(s.alumni_id, [s]);
    }
    if (s.proof_path && !s.verified_at) unchecked.add(s.alumni_id);
  }
  return { current, unchecked };
}

/** Active alumni of the batch whose name, D.No. or a current step line holds the search text. */
export function listRows(
  data: AlumniData,
  index: AlumniIndex,
  batch: string | null,
  search: string,
): AlumnusRow[] {
  const q = search.trim().toLowerCase();
  return data.alumni
    .filter((a) => {
      if (a.status !== 'active' || (batch != null && a.batch !== batch)) return false;
      if (!q) return true;
      if (a.full_name.toLowerCase().includes(q)) return true;
      if ((a.register_no ?? '').toLowerCase().includes(q)) return true;
      return (index.current.get(a.id) ?? []).some((s) => stepLine(s).toLowerCase().includes(q));
    })
    .sort(byCode);
}

/** "22RVK608 · Higher studies: MBA, Our college" or "… · Nothing added now". */
export function rowSubtitle(a: AlumnusRow, index: AlumniIndex): string {
  const now = index.current.get(a.id) ?? [];
  const doing = now.length
    ? now.map((s) => `${careerKind(s.kind).label}: ${stepLine(s)}`).join('; ')
    : 'Nothing added now';
  return [a.register_no, doing].filter(Boolean).join(' · ');
}

/** The tiles' fourth label and the sheets menu's "<which>". */
export const whichBatch = (batch: string | null) =>
  batch == null ? 'every batch' : `the ${batch} batch`;
