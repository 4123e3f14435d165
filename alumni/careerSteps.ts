// Reading and writing career steps. A proof is uploaded before the row
// changes and the file it replaced removed only after, so a row never names
// a file that is gone and a failed save leaves no new file behind.
import { backendClient, run, runChanged } from '../core/backend';
import type { Row } from '../core/backendTypes';
import { AppError } from '../core/errors';
import { changesRecord, type RecordViewer } from '../core/session/roles';
import type { PickedFile } from '../core/files/pickFile';
import { removeFiles } from '../core/files/storage';
import { newFileSending, saveFileRow, type FileSending } from './fileRowSave';
import { careerKind, sortSteps, type CareerStep } from './careerKinds';
import { careerFolder, NO_DEPARTMENT, type StatusOwner } from './myStatus';

/** Every step of one alumnus, sorted for showing. */
export async function myCareer(profileId: string): Promise<CareerStep[]> {
  const rows = await run(backendClient.from('career_steps').select('*').eq('alumni_id', profileId));
  return sortSteps((rows ?? []) as unknown as CareerStep[]);
}

/**
 * A step for its editor: null when it is gone or not the viewer's own, alike,
 * so the editor tells nothing of another's career.
 */
export async function loadStep(id: string, viewer: Pick<RecordViewer, 'id'>): Promise<CareerStep | null> {
  const step = (await run(
    backendClient.from('career_steps').select('*').eq('id', id).maybeSingle(),
  )) as unknown as CareerStep | null;
  return step && changesRecord(viewer, [step.alumni_id]) ? step : null;
}

export type KeptProof = { path: string; type: string | null; verified_at: string | null };

/** The step editor's form. */
export type StepForm = {
  when: 'now' | 'before';
  kind: string | null;
  title: string;
  organisation: string;
  place: string;
  same_college: boolean;
  started_on: string | null;
  ended_on: string | null;
  details: string;
  exam_status: string | null;
  salary_band: string | null;
  proof_kind: string | null;
  /** A picked file, not uploaded yet. */
  newFile: PickedFile | null;
  /** The stored proof while the person keeps it. */
  kept: KeptProof | null;
  visible_to_juniors: boolean;
};

export const EMPTY_STEP_FORM: StepForm = Object.freeze({
  when: 'now',
  kind: null,
  title: '',
  organisation: '',
  place: '',
  same_college: false,
  started_on: null,
  ended_on: null,
  details: '',
  exam_status: null,
  salary_band: null,
  proof_kind: null,
  newFile: null,
  kept: null,
  visible_to_juniors: false,
}) as StepForm;

export function formOfStep(step: CareerStep): StepForm {
  return {
    when: step.ended_on ? 'before' : 'now',
    kind: step.kind,
    title: step.title ?? '',
    organisation: step.organisation ?? '',
    place: step.place ?? '',
    same_college: step.same_college === true,
    started_on: step.started_on ?? null,
    ended_on: step.ended_on ?? null,
    details: step.details ?? '',
    exam_status: step.exam_status ?? null,
    salary_band: step.salary_band ?? null,
    proof_kind: step.proof_kind ?? null,
    newFile: null,
    kept: step.proof_path
      ? { path: step.proof_path, type: step.proof_type ?? null, verified_at: step.verified_at ?? null }
      : null,
    visible_to_juniors: step.visible_to_juniors === true,
  };
}

/** What stops a save: the field it belongs to, a heading and the text. */
export type StepProblem = { field: 'title' | 'ended_on'; heading: string; message: string };

export function stepProblem(form: StepForm): StepProblem | null {
  if (!form.kind) return null;
  const kind = careerKind(form.kind);
  if (form.title.trim() === '') {
    const message = `Add the ${kind.title.toLowerCase()}.`;
    return { field: 'title', heading: message, message };
  }
  if (form.when === 'before') {
    if (!form.ended_on)
      return {
        field: 'ended_on',
        heading: 'When did it end?',
        message: 'Add the finished date, or choose Now if you still do this.',
      };
    if (form.started_on && form.ended_on < form.started_on)
      return { field: 'ended_on', heading: 'Check the dates', message: 'The end comes before the start.' };
  }
  return null;
}

const textOrNull = (t: string): string | null => (t.trim() === '' ? null : t.trim());

/** The proof kind a step carries: the chosen one, or its kind's first allowed. */
export function chosenProofKind(form: Pick<StepForm, 'kind' | 'proof_kind'>): string {
  return form.proof_kind ?? careerKind(form.kind).proofs[0];
}

/** The columns a save writes; never the owner, department or check columns. */
export function stepRow(form: StepForm, proof: { path: string; type: string | null } | null): Row {
  const kind = careerKind(form.kind);
  return {
    kind: form.kind,
    title: form.title.trim(),
    organisation: kind.org ? textOrNull(form.organisation) : null,
    place: textOrNull(form.place),
    same_college: form.kind === 'higher_studies' && form.same_college,
    started_on: form.started_on || null,
    ended_on: form.when === 'before' ? form.ended_on || null : null,
    details: textOrNull(form.details),
    exam_status: form.kind === 'competitive_exam' ? (form.exam_status ?? 'preparing') : null,
    salary_band: kind.pay ? form.salary_band : null,
    proof_kind: proof ? chosenProofKind(form) : null,
    proof_path: proof?.path ?? null,
    proof_type: proof ? proof.type : null,
    visible_to_juniors: form.visible_to_juniors,
  };
}

/**
 * Adds (no id) or updates a step. `storedProof` is the proof path the step had
 * when it was opened; it is removed once the saved row no longer names it.
 * `sending` is kept by the editor across presses of Save until one is
 * confirmed, so a save with no answer in time, pressed again, adds one.
 */
export async function saveStep(
  owner: StatusOwner,
  id: string | null,
  form: StepForm,
  storedProof: string | null,
  sending: FileSending = newFileSending(),
): Promise<void> {
  await saveFileRow({
    table: 'career_steps',
    ownerColumn: 'alumni_id',
    ownerId: owner.id,
    id,
    newFile: form.newFile,
    kept: form.kept ? { path: form.kept.path, type: form.kept.type } : null,
    folder: () => {
      if (!owner.department_id) throw new AppError(NO_DEPARTMENT);
      return careerFolder(owner.department_id, owner.id);
    },
    row: (proof) => stepRow(form, proof),
    gone: 'This career step is no longer there.',
    storedPath: storedProof,
    sending,
  });
}

export async function removeStep(id: string, storedProof: string | null): Promise<void> {
  await runChanged(backendClient.from('career_steps').delete().eq('id', id));
  await removeFiles([storedProof]);
}
