// One alumnus's page: the account, their steps, details and status; and the
// proof check written through `career_verify`.
import { backendClient, run } from '../core/backend';
import { onRecord } from '../core/namedRecord';
import { withPerson } from '../core/queries/notHere';
import { sortSteps, type CareerStep } from './careerKinds';
import { loadAlumniDetails, type StoredDetails } from './details';
import { loadMyStatus, type StoredStatus } from './myStatus';

export type AlumnusAccount = {
  id: string;
  full_name: string;
  register_no: string | null;
  batch: string | null;
  phone: string | null;
  email: string | null;
  photo_path: string | null;
  status: string;
  graduated_on: string | null;
  about: string | null;
  date_of_birth: string | null;
};

export type AlumnusData = {
  account: AlumnusAccount | null;
  steps: CareerStep[];
  details: StoredDetails | null;
  status: StoredStatus | null;
};

const ACCOUNT_COLUMNS =
  'id, full_name, role, register_no, batch, phone, email, photo_path, status, graduated_on, about, date_of_birth';

/**
 * The account and steps fail the load; details and status only leave their
 * sections empty. An id that is no alumnus's (gone, or a student's or a
 * professor's) gives no account, and nothing else of the page.
 */
export async function loadAlumnus(id: string): Promise<AlumnusData> {
  const found = await withPerson<
    [CareerStep[] | null, StoredDetails | null, StoredStatus | null],
    AlumnusAccount
  >(
    id,
    'alumnus',
    () =>
      Promise.all([
        run<CareerStep[] | null>(backendClient.rpc('alumni_steps', { p_alumni: id })),
        loadAlumniDetails(id).catch(() => null),
        loadMyStatus(id).catch(() => null),
      ]),
    ACCOUNT_COLUMNS,
  );
  if (!found) return { account: null, steps: [], details: null, status: null };
  const [steps, details, status] = found.data;
  return {
    account: found.person,
    steps: sortSteps(Array.isArray(steps) ? steps : []),
    details,
    status,
  };
}

export const STEP_GONE = 'This career step is gone: it was removed meanwhile, so nothing was checked.';

/**
 * Marks a step's proof checked (true) or takes the check off (false). A step
 * removed meanwhile says so; staff read steps only through their procedure.
 */
export async function verifyStep(step: Pick<CareerStep, 'id' | 'alumni_id'>, ok: boolean): Promise<void> {
  await onRecord(
    {
      table: 'career_steps',
      id: step.id,
      gone: STEP_GONE,
      there: async () => {
        const steps = await run<CareerStep[] | null>(backendClient.rpc('alumni_steps', { p_alumni: step.alumni_id }));
        return (steps ?? []).some((s) => s.id === step.id);
      },
    },
    () => run(backendClient.rpc('career_verify', { step: step.id, ok })),
  );
}

export type ProofState = 'none' | 'unchecked' | 'checked';

export function proofState(step: CareerStep): ProofState {
  if (!step.proof_path) return 'none';
  return step.verified_at ? 'checked' : 'unchecked';
}

export const MARK_CHECKED = 'The proof matches: mark checked';
export const TAKE_OFF = 'Take the check off';
export const NO_STEP_PROOF = 'No proof added. Ask them to add one in My career.';
