// The vocabularies of an alumnus's career steps (kind, exam stage, pay band,
// proof kind) and the small helpers that word, sort and place steps, as the
// career screens, finders and chat lists show them.
import { fromISODate, MONTH_SHORT } from '../core/dates';
import type { IconName } from '../kit/icon';

/** A `career_steps` row. Current while `ended_on` is null. */
export type CareerStep = {
  id: string;
  alumni_id?: string;
  department_id?: string;
  kind: string;
  title: string;
  organisation?: string | null;
  place?: string | null;
  same_college?: boolean | null;
  started_on?: string | null;
  ended_on?: string | null;
  details?: string | null;
  exam_status?: string | null;
  salary_band?: string | null;
  proof_kind?: string | null;
  proof_path?: string | null;
  proof_type?: string | null;
  verified_at?: string | null;
  verified_by?: string | null;
  visible_to_juniors?: boolean | null;
  created_at?: string | null;
  updated_at?: string | null;
};

export type CareerKind = {
  value: string;
  label: string;
  icon: IconName;
  /** Caption of the title field. */
  title: string;
  titleHint: string;
  /** Caption of the organisation field; none for a kind without one. */
  org: string | null;
  orgHint: string;
  /** Whether a step of this kind can carry a pay band. */
  pay: boolean;
  /** Proof kinds allowed, the first being the default. */
  proofs: readonly string[];
};

export const CAREER_KINDS: readonly CareerKind[] = Object.freeze([
  {
    value: 'higher_studies',
    label: 'Higher studies',
    icon: 'school-outline',
    title: 'Course',
    titleHint: 'MBA, M.Com, MA Economics',
    org: 'College or university',
    orgHint: 'Ostrevan University',
    pay: false,
    proofs: ['id_card', 'fee_receipt', 'admission_letter', 'other'],
  },
  {
    value: 'competitive_exam',
    label: 'Exam preparation',
    icon: 'book-outline',
    title: 'Exam',
    titleHint: 'TNPSC Group 4, Bank PO, CA Foundation',
    org: 'Coaching centre (if any)',
    orgHint: 'Ostrevan IAS Academy',
    pay: false,
    proofs: ['score_card', 'id_card', 'fee_receipt', 'other'],
  },
  {
    value: 'employment',
    label: 'Job',
    icon: 'briefcase-outline',
    title: 'Role',
    titleHint: 'Accounts Executive, Sales Officer',
    org: 'Company',
    orgHint: 'Ostrevan Textiles Ltd',
    pay: true,
    proofs: ['offer_letter', 'id_card', 'business_card', 'other'],
  },
  {
    value: 'entrepreneurship',
    label: 'Own business',
    icon: 'storefront-outline',
    title: 'What the business does',
    titleHint: 'Bakery, digital marketing agency',
    org: 'Business name',
    orgHint: 'Sri Ganesh Bakery',
    pay: true,
    proofs: ['business_registration', 'business_card', 'other'],
  },
  {
    value: 'family_business',
    label: 'Family business',
    icon: 'home-outline',
    title: 'What you do there',
    titleHint: 'Runs the textile shop’s accounts',
    org: 'Business name',
    orgHint: 'Lakshmi Silks',
    pay: true,
    proofs: ['business_registration', 'business_card', 'other'],
  },
  {
    value: 'other',
    label: 'Something else',
    icon: 'sparkles-outline',
    title: 'What you’re doing',
    titleHint: 'A year off to care for family',
    org: null,
    orgHint: '',
    pay: true,
    proofs: ['other'],
  },
] satisfies CareerKind[]);

/** The kinds whose time counts as working; the rest count as studying. */
export const STUDY_KINDS: readonly string[] = Object.freeze(['higher_studies', 'competitive_exam']);

export const EXAM_STATUSES: readonly { value: string; label: string }[] = Object.freeze([
  { value: 'preparing', label: 'Preparing' },
  { value: 'prelims', label: 'Cleared prelims' },
  { value: 'mains', label: 'Cleared mains' },
  { value: 'interview', label: 'Interview' },
  { value: 'selected', label: 'Selected' },
]);

export type SalaryBand = { value: string; label: string; short: string };

/** Yearly pay, lowest first; the position is the height step of the pay chart. */
export const SALARY_BANDS: readonly SalaryBand[] = Object.freeze([
  { value: 'below_2', label: 'Below ₹2 lakh a year', short: '< ₹2 L' },
  { value: '2_to_3', label: '₹2 to 3 lakh', short: '₹2–3 L' },
  { value: '3_to_5', label: '₹3 to 5 lakh', short: '₹3–5 L' },
  { value: '5_to_8', label: '₹5 to 8 lakh', short: '₹5–8 L' },
  { value: '8_to_12', label: '₹8 to 12 lakh', short: '₹8–12 L' },
  { value: 'above_12', label: 'Above ₹12 lakh', short: '> ₹12 L' },
]);

export const PROOF_KINDS: readonly { value: string; label: string }[] = Object.freeze([
  { value: 'id_card', label: 'ID card' },
  { value: 'fee_receipt', label: 'Fee receipt' },
  { value: 'admission_letter', label: 'Admission letter' },
  { value: 'offer_letter', label: 'Offer or appointment letter' },
  { value: 'business_card', label: 'Business card' },
  { value: 'score_card', label: 'Score card or result' },
  { value: 'business_registration', label: 'Business registration (GST, Udyam)' },
  { value: 'other', label: 'Something else' },
]);

/** The row of a kind value; anything unknown reads as "Something else". */
export function careerKind(value: string | null | undefined): CareerKind {
  return CAREER_KINDS.find((k) => k.value === value) ?? CAREER_KINDS[CAREER_KINDS.length - 1];
}

export function examStatus(value: string | null | undefined): string {
  return EXAM_STATUSES.find((s) => s.value === value)?.label ?? '';
}

export function salaryBand(value: string | null | undefined): SalaryBand | undefined {
  return SALARY_BANDS.find((b) => b.value === value);
}

export function proofKind(value: string | null | undefined): string {
  return PROOF_KINDS.find((p) => p.value === value)?.label ?? 'Proof';
}

/** Title and organisation, the empty ones left out. */
export function stepLine(step: Pick<CareerStep, 'title' | 'organisation'>): string {
  return [step.title, step.organisation].filter((t) => t != null && t !== '').join(', ');
}

// Month names from the app's fixed list: some engines write "Sept" in Indian English.
export function monthYear(date: string): string {
  const d = fromISODate(date);
  return `${MONTH_SHORT[d.getMonth()]} ${d.getFullYear()}`;
}

/** The step's dates in words: "Jul 2025 to Mar 2026", "Since …", "Until …" or nothing. */
export function stepWhen(step: Pick<CareerStep, 'started_on' | 'ended_on'>): string {
  const from = step.started_on ? monthYear(step.started_on) : '';
  const to = step.ended_on ? monthYear(step.ended_on) : '';
  if (from && to) return `${from} to ${to}`;
  if (from) return `Since ${from}`;
  if (to) return `Until ${to}`;
  return '';
}

const sortKey = (s: CareerStep): string => s.started_on || s.created_at || '';

/** Current steps first, then finished ones; newest start (or creation) first; ties keep their order. */
export function sortSteps<T extends CareerStep>(steps: readonly T[]): T[] {
  return steps
    .map((step, i) => ({ step, i }))
    .sort((a, b) => {
      const ca = a.step.ended_on ? 1 : 0;
      const cb = b.step.ended_on ? 1 : 0;
      if (ca !== cb) return ca - cb;
      const ka = sortKey(a.step);
      const kb = sortKey(b.step);
      if (ka !== kb) return ka < kb ? 1 : -1;
      return a.i - b.i;
    })
    .map((x) => x.step);
}

export function batchLine(batch: string | null | undefined): string {
  return batch ? `Batch ${batch}` : 'Alumni';
}

/** "coimbatore, Tamil Nadu" and "Coimbatore (RS Puram)" both give "Coimbatore". */
export function cityOf(place: string | null | undefined): string | null {
  const text = typeof place === 'string' ? place : '';
  const head = text.split(/[,/(]/)[0].trim().replace(/\s+/g, ' ');
  if (head.length < 2) return null;
  return head.replace(/\w+/g, (w) => w.charAt(0).toUpperCase() + w.slice(1));
}
