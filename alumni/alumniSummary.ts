// The department's alumni as the staff screens see them: the loaded picture
// and every count derived from it for one batch or for all. Pure, so the
// screens can recompute whenever the chosen batch changes.
import { addDays, today as todayText } from '../core/dates';
import { CAREER_KINDS, type CareerStep } from './careerKinds';

/** An alumnus account, as the staff read it. */
export type AlumnusRow = {
  id: string;
  full_name: string;
  register_no: string | null;
  batch: string | null;
  phone: string | null;
  email: string | null;
  photo_path: string | null;
  status: string;
  hidden?: boolean | null;
};

/** An entry of the department's alumni list of D.No.s. */
export type AlumniListEntry = {
  id: string;
  code: string;
  full_name: string | null;
  batch: string | null;
  profile_id: string | null;
};

export type AlumniData = {
  alumni: AlumnusRow[];
  steps: CareerStep[];
  list: AlumniListEntry[];
};

export type AlumniSummary = {
  active: number;
  pending: number;
  notRegistered: number;
  added: number;
  /** People with a current step of each kind; every kind present. */
  now: Record<string, number>;
  nothingNow: number;
  toCheck: CareerStep[];
  stale: number;
  sameCollege: number;
};

const collator = new Intl.Collator(undefined, { numeric: true });
const plainCollator = new Intl.Collator();

function codeOf(r: { register_no?: string | null; code?: string | null }): string {
  return r.register_no ?? r.code ?? '';
}

/** By D.No. (an account's `register_no` or a list entry's `code`), digit runs by value. */
export function byCode(
  a: { register_no?: string | null; code?: string | null },
  b: { register_no?: string | null; code?: string | null },
): number {
  return collator.compare(codeOf(a), codeOf(b));
}

/** Every batch label of accounts and list entries, once each, newest first. */
export function batchesOf(data: AlumniData): string[] {
  const set = new Set<string>();
  for (const a of data.alumni) if (a.batch) set.add(a.batch);
  for (const e of data.list) if (e.batch) set.add(e.batch);
  return [...set].sort((a, b) => plainCollator.compare(b, a));
}

/** An alumnus's current steps, in the order of the loaded steps. */
export function currentOf(data: AlumniData, id: string): CareerStep[] {
  return data.steps.filter((s) => s.alumni_id === id && !s.ended_on);
}

export const isCurrent = (s: CareerStep): boolean => !s.ended_on;

const KIND_BIT = new Map(CAREER_KINDS.map((k, i) => [k.value, 1 << i]));
const OTHER_BIT = KIND_BIT.get('other')!;
const STUDY_BIT = KIND_BIT.get('higher_studies')!;
const DATE = /^\d{4}-\d{2}-\d{2}/;

/** The counts of one batch, or of all for null; `on` is today unless given. */
export function summarise(
  data: AlumniData,
  batch: string | null,
  on: string = todayText(),
): AlumniSummary {
  const inBatch = (b: string | null | undefined) => batch == null || b === batch;
  // Every active alumnus of the batch: whether they have steps, the kinds of
  // their current steps as bits, their newest update, and a course here.
  type Acc = { steps: boolean; mask: number; newest: string; college: boolean };
  const people = new Map<string, Acc>();
  let pending = 0;
  for (const a of data.alumni) {
    if (!inBatch(a.batch)) continue;
    if (a.status === 'active')
      people.set(a.id, { steps: false, mask: 0, newest: '', college: false });
    else pending += 1;
  }
  let notRegistered = 0;
  for (const e of data.list) if (inBatch(e.batch) && !e.profile_id) notRegistered += 1;

  const toCheck: CareerStep[] = [];
  for (const s of data.steps) {
    const p = s.alumni_id == null ? undefined : people.get(s.alumni_id);
    if (!p) continue;
    p.steps = true;
    if (!s.ended_on) {
      // an unknown kind counts as "something else", as it reads
      const bit = KIND_BIT.get(s.kind) ?? OTHER_BIT;
      p.mask |= bit;
      if (bit === STUDY_BIT && s.same_college) p.college = true;
    }
    if (s.proof_path && !s.verified_at) toCheck.push(s);
    const at = s.updated_at;
    if (at && at > p.newest) p.newest = at;
  }

  const now: Record<string, number> = {};
  for (const k of CAREER_KINDS) now[k.value] = 0;
  // More than 365 whole days back means before the day 365 days ago.
  const cutoff = addDays(on, -365);
  let added = 0;
  let withCurrent = 0;
  let stale = 0;
  let sameCollege = 0;
  for (const p of people.values()) {
    if (!p.steps) continue;
    added += 1;
    if (p.college) sameCollege += 1;
    if (p.newest && DATE.test(p.newest) && p.newest.slice(0, 10) < cutoff) stale += 1;
    if (p.mask === 0) continue;
    withCurrent += 1;
    for (const k of CAREER_KINDS) if (p.mask & KIND_BIT.get(k.value)!) now[k.value] += 1;
  }

  return {
    active: people.size,
    pending,
    notRegistered,
    added,
    now,
    nothingNow: people.size - withCurrent,
    toCheck,
    stale,
    sameCollege,
  };
}

/** The department as its screens name it. */
export function deptLabel(
  settings: { short_name?: string | null; department_name?: string | null } | null | undefined,
): string {
  return settings?.short_name || settings?.department_name || 'Department';
}
