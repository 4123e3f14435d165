// What an alumnus does now: the six statuses, the proof each asks for, and
// the checks of a status choice.
import type { PickedFile } from '../core/files/pickFile';

export type AlumniStatus = {
  value: string;
  label: string;
  /** Caption of the note field. */
  note: string;
  /** Placeholder of the note field. */
  example: string;
  /** What counts as proof. */
  proof: string;
  proofNeeded: boolean;
};

export const ALUMNI_STATUSES: readonly AlumniStatus[] = Object.freeze([
  {
    value: 'higher_studies',
    label: 'Higher studies',
    note: 'Course and college',
    example: 'M.Sc Data Science at Ostrevan College',
    proof: 'Admission letter, college ID card or fee receipt',
    proofNeeded: true,
  },
  {
    value: 'exam_prep',
    label: 'Competitive exam preparation',
    note: 'Which exam',
    example: 'TNPSC Group 2',
    proof: 'Hall ticket, coaching centre ID card or fee receipt',
    proofNeeded: true,
  },
  {
    value: 'job',
    label: 'Job',
    note: 'Role and company',
    example: 'Accounts executive at ABC Ltd, Chennai',
    proof: 'Offer letter, office ID card or payslip (cover the pay if you like)',
    proofNeeded: true,
  },
  {
    value: 'entrepreneur',
    label: 'Entrepreneur',
    note: 'What your business does',
    example: 'Textile shop in Ostrevan',
    proof: 'Visiting card, GST or Udyam registration, or a photo of the shop',
    proofNeeded: true,
  },
  {
    value: 'job_seeking',
    label: 'Looking for a job',
    note: 'What kind of job',
    example: 'Banking or accounts',
    proof: 'Your resume, or an application or interview letter',
    proofNeeded: false,
  },
  {
    value: 'other',
    label: 'Others',
    note: 'What you are doing',
    example: 'Family business',
    proof: 'Anything that shows it',
    proofNeeded: false,
  },
]);

/** Largest PDF accepted as a status proof. */
export const PROOF_MAX_PDF = 2_097_152;
/** Largest resume PDF. */
export const RESUME_MAX_PDF = 2_097_152;

/** A status as chosen in a form: the status, its note and a newly picked proof. */
export type StatusChoice = {
  status: string | null;
  note: string;
  proof: PickedFile | null;
};

export const EMPTY_STATUS_CHOICE: StatusChoice = Object.freeze({ status: null, note: '', proof: null });

export type StatusErrors = Partial<Record<'status' | 'note' | 'proof', string>>;

export function statusInfo(value: string | null | undefined): AlumniStatus | null {
  return ALUMNI_STATUSES.find((s) => s.value === value) ?? null;
}

export function proofMessage(info: AlumniStatus): string {
  return `Add a proof: ${info.proof.charAt(0).toLowerCase()}${info.proof.slice(1)}.`;
}

/** The errors of a status choice; empty when it may be saved. */
export function statusErrors(choice: StatusChoice, hasStoredProof: boolean): StatusErrors {
  const info = statusInfo(choice.status);
  if (!info) return { status: 'Choose what you are doing now.' };
  const errors: StatusErrors = {};
  if (info.value === 'other' && choice.note.trim() === '') {
    errors.note = 'Say what you are doing, in a few words.';
  }
  if (info.proofNeeded && !choice.proof && !hasStoredProof) errors.proof = proofMessage(info);
  return errors;
}
