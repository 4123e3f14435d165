// The department's alumni as the staff screens see them: the loaded picture
// and every count derived from it for one batch or for all. Pure, so the
// screens can recompute whenever the chosen batch changes.
import { addDays, today as todayText } from '../core/dates';
import { CAREER_KINDS, careerKind, type CareerStep } from './careerKinds';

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
const DATE = /^\d{4}-\d{2}-\d{2}/;

/** The counts of one batch, or of all for null; `on` is today unless given. */
export function summarise(
  data: AlumniData,
  batch: string | null,
  on: string = todayText(),
): AlumniSummary {
  const inBatch = (b: string | null | undefined) => batch == null || b === batch;
  const active = new Set<string>();
  let pending = 0;
  for (const a of data.alumni) {
    if (!inBatch(a.batch)) continue;
    if (a.status === 'active') active.add(a.id);
    else pending += 1;
  }
  let notRegistered = 0;
  for (const e of data.list) if (inBatch(e.batch) && !e.profile_id) notRegistered += 1;

  // Per person: the kinds of their current steps as bits, and their newest update.
  const kinds = new Map<string, number>();
  const newest = new Map<string, string>();
  const inCollege = new Set<string>();
  const toCheck: CareerStep[] = [];
  for (const s of data.steps) {
    const id = s.alumni_id;
    if (id == null || !active.has(id)) continue;
    const had = kinds.get(id);
    if (!s.ended_on) {
      const kind = careerKind(s.kind).value;
      kinds.set(id, (had ?? 0) | (KIND_BIT.get(kind) ?? 0));
      if (kind === 'higher_studies' && s.same_college) inCollege.add(id);
    } else if (had === undefined) kinds.set(id, 0);
    if (s.proof_path && !s.verified_at) toCheck.push(s);
    const at = s.updated_at;
    if (at) {
      const before = newest.get(id);
      if (before === undefined || at > before) newest.set(id, at);
    }
  }

  const now: Record<string, number> = {};
  for (const k of CAREER_KINDS) now[k.value] = 0;
  let withCurrent = 0;
  for (const mask of kinds.values()) {
    if (mask === 0) continue;
    withCurrent += 1;
    for (const k of CAREER_KINDS) if (mask & KIND_BIT.get(k.value)!) now[k.value] += 1;
  }
  // More than 365 whole days back means before the day 365 days ago.
  const cutoff = addDays(on, -365);
  let stale = 0;
  for (const at of newest.values()) if (DATE.test(at) && at.slice(0, 10) < cutoff) stale += 1;

  return {
    active: active.size,
    pending,
    notRegistered,
    added: kinds.size,
    now,
    nothingNow: active.size - withCurrent,
    toCheck,
    stale,
    sameCollege: inCollege.size,
  };
}

/** The department as its screens name it. */
export function deptLabel(
  settings: { short_name?: string | null; department_name?: string | null } | null | undefined,
): string {
  return settings?.short_name || settings?.department_name || 'Department';
}
