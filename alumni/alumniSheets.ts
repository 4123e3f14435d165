// The three alumni sheets for the college's quality cell: where each
// alumnus is, how many per batch, and whom to remind.
import { today as todayText } from '../core/dates';
import { shareCsv } from '../core/exports';
import {
  CAREER_KINDS,
  careerKind,
  examStatus,
  monthYear,
  proofKind,
  salaryBand,
  type CareerStep,
} from './careerKinds';
import { batchesOf, byCode, summarise, type AlumniData, type AlumnusRow } from './alumniSummary';

type Cell = string | number;
/**
 * The first row is the header; the title is also what the share dialog shows.
 */
type Sheet = { title: string; rows: Cell[][] };

/**
 * Without numeric mode, unlike the collator behind `byCode`: labels such as 2021-24 and 2022-25
 * begin with a four-digit year, so text order is already time order.
 */
const collator = new Intl.Collator();
const text = (v: string | null | undefined) => v ?? '';
/**
 * Empty parts are dropped before joining, so a null batch leaves no double space: "Alumni
 * progression BBA" is followed directly by the day.
 */
const title = (...parts: (string | null | undefined)[]) => parts.filter(Boolean).join(' ');

/**
 * The order is a contract: `stepRow` lists its 17 cells in it, and `progressionSheet` fills the
 * row of someone without steps by index (0, 1, 2, 4, 15 and 16). Move a column here and both must
 * follow.
 */
export const PROGRESSION_HEAD = [
  'D.No.',
  'Name',
  'Batch',
  'Now or before',
  'Progression',
  'Course, exam, role or business',
  'College, coaching centre or company',
  'Place',
  'In this college',
  'Exam stage',
  'Yearly pay (lakh)',
  'Proof',
  'Proof checked',
  'From',
  'To',
  'Mobile',
  'Email',
];

/** "₹2–3 L" gives "2–3", "< ₹2 L" gives "< 2"; nothing without a known band. */
export function payCell(value: string | null | undefined): string {
  // An unknown band gives a blank cell, not its raw value.
  const band = salaryBand(value);
  return band ? band.short.replace('₹', '').replace(/ L$/, '') : '';
}

function stepRow(a: AlumnusRow, s: CareerStep): Cell[] {
  // The path alone decides whether there is a proof. Without one the kind reads 'None' and the
  // check stays blank, so 'No' under "Proof checked" means a proof is waiting.
  const proof = !!s.proof_path;
  return [
    text(a.register_no),
    a.full_name,
    text(a.batch),
    s.ended_on ? 'Before' : 'Now',
    careerKind(s.kind).label,
    s.title,
    text(s.organisation),
    text(s.place),
    s.kind === 'higher_studies' ? (s.same_college ? 'Yes' : 'No') : '',
    s.exam_status ? examStatus(s.exam_status) : '',
    payCell(s.salary_band),
    proof ? proofKind(s.proof_kind) : 'None',
    proof ? (s.verified_at ? 'Yes' : 'No') : '',
    s.started_on ? monthYear(s.started_on) : '',
    s.ended_on ? monthYear(s.ended_on) : '',
    text(a.phone),
    text(a.email),
  ];
}

/**
 * Groups the steps in one pass and keeps their loaded order within each person, which becomes the
 * row order in the sheet. Steps without an owner are left out.
 */
function stepsByPerson(steps: readonly CareerStep[]): Map<string, CareerStep[]> {
  const out = new Map<string, CareerStep[]>();
  for (const s of steps) {
    if (s.alumni_id == null) continue;
    const list = out.get(s.alumni_id);
    if (list) list.push(s);
    else out.set(s.alumni_id, [s]);
  }
  return out;
}

/** "Alumni progression": one row a step of each active alumnus of the batch. */
export function progressionSheet(
  data: AlumniData,
  batch: string | null,
  dept: string,
  on: string = todayText(),
): Sheet {
  // `filter` makes a new array, so the sort doesn't reorder the caller's `data.alumni`. A missing
  // batch compares as '' and comes first.
  const people = data.alumni
    .filter((a) => a.status === 'active' && (batch == null || a.batch === batch))
    .sort((a, b) => collator.compare(a.batch ?? '', b.batch ?? '') || byCode(a, b));
  const steps = stepsByPerson(data.steps);
  // The header row is the exported array itself, so nothing may edit the cells of `rows[0]`.
  const rows: Cell[][] = [PROGRESSION_HEAD];
  for (const a of people) {
    const mine = steps.get(a.id);
    // Ended steps count too: someone with only past steps gets 'Before' rows, not 'Not added yet'.
    if (mine?.length) for (const s of mine) rows.push(stepRow(a, s));
    else {
      const row: Cell[] = PROGRESSION_HEAD.map(() => '');
      row[0] = text(a.register_no);
      row[1] = a.full_name;
      row[2] = text(a.batch);
      row[4] = 'Not added yet';
      row[15] = text(a.phone);
      row[16] = text(a.email);
      rows.push(row);
    }
  }
  return { title: title('Alumni progression', dept, batch, on), rows };
}

export const COUNTS_HEAD = [
  'Batch',
  'Alumni in the app',
  'Added their career',
  ...CAREER_KINDS.map((k) => k.label),
  'PG in this college',
  'Nothing now',
  'Pay band given',
  'Proofs checked',
];

/** "Alumni counts": one row a batch, oldest first, then "All batches". */
export function countsSheet(data: AlumniData, dept: string, on: string = todayText()): Sheet {
  const rows: Cell[][] = [COUNTS_HEAD];
  // `batchesOf` returns a fresh array, newest first, so reversing it in place is harmless. The
  // null at the end stands for all batches and also takes in alumni without a batch.
  const labels: (string | null)[] = [...batchesOf(data).reverse(), null];
  for (const batch of labels) {
    const s = summarise(data, batch, on);
    // Steps carry neither batch nor account status, so the ids of the active alumni decide which
    // steps count in this row.
    const active = new Set(
      data.alumni
        .filter((a) => a.status === 'active' && (batch == null || a.batch === batch))
        .map((a) => a.id),
    );
    let banded = 0;
    let checked = 0;
    for (const step of data.steps) {
      // These two totals count current steps, not people: an alumnus with two current jobs, both
      // with a pay band, adds 2 here but only 1 under the job column.
      if (step.ended_on || step.alumni_id == null || !active.has(step.alumni_id)) continue;
      if (step.salary_band) banded += 1;
      if (step.verified_at) checked += 1;
    }
    rows.push([
      batch ?? 'All batches',
      s.active,
      s.added,
      ...CAREER_KINDS.map((k) => s.now[k.value]),
      s.sameCollege,
      s.nothingNow,
      banded,
      checked,
    ]);
  }
  return { title: title('Alumni counts', dept, on), rows };
}

export const REMIND_HEAD = ['D.No.', 'Name', 'Batch', 'Where they are', 'Mobile'];

/** "Alumni to remind": list entries not registered, waiting, or with no career added. */
export function remindSheet(
  data: AlumniData,
  batch: string | null,
  dept: string,
  on: string = todayText(),
): Sheet {
  const accounts = new Map(data.alumni.map((a) => [a.id, a]));
  // Any step, current or ended, takes a person off the sheet.
  const withSteps = new Set<string>();
  for (const s of data.steps) if (s.alumni_id != null) withSteps.add(s.alumni_id);
  const entries = data.list
    .filter((e) => batch == null || e.batch === batch)
    .sort((a, b) => byCode(a, b));
  const rows: Cell[][] = [REMIND_HEAD];
  for (const e of entries) {
    // An entry linked to an account that isn't in `data.alumni` finds nothing here and reads as
    // not registered.
    const account = e.profile_id ? accounts.get(e.profile_id) : undefined;
    if (account && withSteps.has(account.id)) continue;
    const where = !account
      ? 'Not registered in the app'
      : account.status === 'active'
        ? 'Registered, no career added'
        : 'Waiting for approval';
    // `||` rather than `??`, so an empty account name also falls back to the name on the list.
    rows.push([
      e.code,
      account?.full_name || e.full_name || '',
      text(e.batch),
      where,
      text(account?.phone),
    ]);
  }
  return { title: title('Alumni to remind', dept, batch, on), rows };
}

export async function shareIqacSheet(data: AlumniData, batch: string | null, dept: string) {
  const s = progressionSheet(data, batch, dept);
  await shareCsv(s.title, s.rows);
}

/**
 * Takes no batch, since the sheet has a row for each.
 */
export async function shareCounts(data: AlumniData, dept: string) {
  const s = countsSheet(data, dept);
  await shareCsv(s.title, s.rows);
}

export async function shareNotYet(data: AlumniData, batch: string | null, dept: string) {
  const s = remindSheet(data, batch, dept);
  await shareCsv(s.title, s.rows);
}
