// A small alumni picture for tests: one of each case the counts and sheets tell apart.
import type { CareerStep } from './careerKinds';
import type { AlumniData, AlumniListEntry, AlumnusRow } from './alumniSummary';

/** The date the fixture's staleness is judged on. */
export const ON = '2026-12-28';

/**
 * The overrides are spread last and win over the defaults, so a case spells out only what makes it
 * special. Left alone, a person is active, in batch 2022-25 and has no contact details.
 */
const person = (id: string, p: Partial<AlumnusRow>): AlumnusRow => ({
  id,
  full_name: `Name ${id}`,
  register_no: null,
  batch: '2022-25',
  phone: null,
  email: null,
  photo_path: null,
  status: 'active',
  ...p,
});

/**
 * Without an ended_on a step is a current one, and without a kind it is a job. The default
 * updated_at lies 27 days before ON, so a step is fresh unless its case sets an older date.
 */
const step = (id: string, alumni_id: string, s: Partial<CareerStep>): CareerStep => ({
  id,
  alumni_id,
  kind: 'employment',
  title: `Title ${id}`,
  updated_at: '2026-12-01T10:00:00.000Z',
  ...s,
});

/**
 * An entry with no profile_id is a name on the list that no alumnus is linked to; 22RVK12 is such
 * a case.
 */
const entry = (code: string, e: Partial<AlumniListEntry>): AlumniListEntry => ({
  id: `m-${code}`,
  code,
  full_name: null,
  batch: '2022-25',
  profile_id: null,
  ...e,
});

/**
 * Builds new objects on each call, so a test may change its copy without touching another's. The
 * update dates are tied to ON: the step of a2 is 365 days old and the newest one of a3 is 366, so
 * moving ON or either date shifts both sides of that limit.
 */
export function alumniFixture(): AlumniData {
  // The three lists hang together by id: a step's alumni_id and an entry's profile_id name a
  // person in alumni. The entry 22RVK4 breaks this on purpose, as hidden1 is not among the people.
  // 22RVK3 is listed as "Old Name" while its profile says Ezhil, and batch 2019-22 has a list
  // entry but no person. Numbers such as 22RVK10 and 22RVK2 sort differently as text than by their
  // number, so keep both.
  return {
    alumni: [
      // a course here and a job, the job's proof waiting
      person('a1', {
        register_no: '22RVK10',
        full_name: 'Asha',
        phone: '98400 11111',
        email: 'a1@x.example',
      }),
      // only an ended job, updated exactly a year ago
      person('a2', { register_no: '22RVK1', full_name: 'Bala' }),
      // two current exam steps, last updated 366 days ago
      person('a3', { register_no: '21RVK5', batch: '2021-24', full_name: 'Chitra' }),
      // no batch, no steps
      person('a4', { register_no: '20RVK9', batch: null, full_name: 'Deepak' }),
      // waiting for approval, with a step
      person('a5', {
        register_no: '22RVK3',
        full_name: 'Ezhil',
        status: 'pending',
        phone: '98400 55555',
      }),
      // a course elsewhere, its proof checked
      person('a6', { register_no: '22RVK2', full_name: 'Farah' }),
      // waiting for approval, nothing added
      person('a7', {
        register_no: '22RVK5',
        full_name: 'Gowri',
        status: 'pending',
        phone: '98400 77777',
      }),
    ],
    steps: [
      step('s1', 'a1', {
        kind: 'higher_studies',
        title: 'MBA',
        organisation: 'Our college',
        place: 'Coimbatore',
        same_college: true,
        started_on: '2025-07-01',
      }),
      step('s2', 'a1', {
        title: 'Sales officer',
        organisation: 'Loom Co',
        place: 'Chennai, TN',
        salary_band: '2_to_3',
        proof_kind: 'offer_letter',
        proof_path: 'd1/career/a1/offer.pdf',
        started_on: '2026-02-01',
        updated_at: '2026-11-01T10:00:00.000Z',
      }),
      step('s3', 'a2', {
        title: 'Intern',
        place: 'Salem',
        started_on: '2025-04-20',
        ended_on: '2025-06-30',
        salary_band: 'below_2',
        proof_kind: 'id_card',
        proof_path: 'd1/career/a2/id.jpg',
        updated_at: '2025-12-28T09:00:00.000Z',
      }),
      step('s4', 'a3', {
        kind: 'competitive_exam',
        title: 'Group 4',
        place: 'coimbatore (RS Puram)',
        exam_status: 'prelims',
        updated_at: '2025-12-27T09:00:00.000Z',
      }),
      step('s5', 'a3', {
        kind: 'competitive_exam',
        title: 'Bank PO',
        place: 'Coimbatore',
        updated_at: '2025-12-20T09:00:00.000Z',
      }),
      step('s6', 'a5', { title: 'Clerk', place: 'Trichy', proof_path: 'd1/career/a5/x.pdf' }),
      step('s7', 'a6', {
        kind: 'higher_studies',
        title: 'M.Com',
        organisation: 'A university',
        place: 'Madurai',
        proof_kind: 'fee_receipt',
        proof_path: 'd1/career/a6/fee.jpg',
        verified_at: '2026-06-01T10:00:00.000Z',
        updated_at: '2026-01-01T10:00:00.000Z',
      }),
    ],
    list: [
      entry('22RVK10', { profile_id: 'a1' }),
      entry('22RVK2', { profile_id: 'a6' }),
      entry('22RVK12', { full_name: 'Listed Only' }),
      entry('21RVK5', { profile_id: 'a3', batch: '2021-24' }),
      entry('21RVK7', { batch: '2021-24' }),
      entry('22RVK3', { profile_id: 'a5', full_name: 'Old Name' }),
      entry('22RVK4', { profile_id: 'hidden1', full_name: 'Hidden One' }),
      entry('22RVK1', { profile_id: 'a2' }),
      entry('19RVK1', { batch: '2019-22' }),
      entry('22RVK5', { profile_id: 'a7' }),
      entry('20RVK9', { profile_id: 'a4', batch: null }),
    ],
  };
}
