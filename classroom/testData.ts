// What the test screens load, and the sections of the tests list.
import { backendClient, run, runAll } from '../core/backend';
import { withPerson } from '../core/queries/notHere';
import { keepForViewer, type WorkViewer } from '../dayorder/learnerScope';
import { studentsFor } from './rules';
import { onRecord } from '../core/namedRecord';
import { TEST_DELETED, testState } from './testRules';
import type { AnswerSet, AttemptSummary, McqQuestion, McqTest, ReleasedScore, StartedAttempt, TestResults, TestReview } from './testTypes';
import type { StudentRow } from './types';

export type TestList = { tests: McqTest[]; heads: { test_id: string; student_id: string }[]; mine: AttemptSummary[] };

/** Staff get every test; a student those of their class and their electives. */
export async function loadTests(viewer: WorkViewer): Promise<TestList> {
  const { isStaff } = viewer;
  const [tests, heads, mine] = await Promise.all([
    runAll<McqTest>(() => backendClient.from('mcq_tests').select('*').order('opens_at', { ascending: false }).order('id')).then((rows) =>
      keepForViewer(rows, viewer),
    ),
    isStaff
      ? runAll<{ test_id: string; student_id: string }>(() =>
          backendClient.from('mcq_attempts').select('test_id, student_id').order('test_id').order('student_id'),
        )
      : Promise.resolve([]),
    isStaff ? Promise.resolve([]) : run<AttemptSummary[] | null>(backendClient.rpc('mcq_my_attempts')).then((r) => r ?? []),
  ]);
  return { tests, heads, mine };
}

export type OpenedTest = {
  test: McqTest | null;
  /** A student's view of a draft, or of another class's or elective's test: nothing of it is kept. */
  notYours?: boolean;
};

/** One test: staff get any; a student only a published one of their class or their electives. */
export async function loadTest(id: string, viewer: WorkViewer): Promise<OpenedTest> {
  const found = await run<McqTest | null>(backendClient.from('mcq_tests').select('*').eq('id', id).maybeSingle());
  if (!found) return { test: null };
  if (viewer.isStaff) return { test: found };
  // a draft is its professors' alone
  const [test] = found.published_at ? await keepForViewer([found], viewer) : [];
  return test ? { test } : { test: null, notYours: true };
}

/**
 * Starts or resumes the viewer's attempt. A refused start of a test that is
 * gone or not the viewer's gives null, as the test screen reads it; any other
 * refusal or failure is thrown with its own text.
 */
export async function startTest(id: string, viewer: WorkViewer): Promise<StartedAttempt | null> {
  try {
    return await run<StartedAttempt>(backendClient.rpc('mcq_start', { p_test: id }));
  } catch (refused) {
    const opened = await loadTest(id, viewer).catch(() => null);
    if (opened && opened.test === null) return null;
    throw refused;
  }
}

/** Hands in the attempt with the answers held; says so when the test was deleted meanwhile. */
export function submitTest(id: string, answers: AnswerSet): Promise<{ submitted_at: string; late: boolean } | null> {
  return onRecord({ table: 'mcq_tests', id, gone: TEST_DELETED }, () =>
    run<{ submitted_at: string; late: boolean } | null>(backendClient.rpc('mcq_submit', { p_test: id, p_answers: answers })),
  );
}

export type StaffData = { questions: McqQuestion[]; results: TestResults; students: StudentRow[] };

export async function loadStaffData(test: McqTest): Promise<StaffData> {
  const [questions, results, students] = await Promise.all([
    runAll<McqQuestion>(() => backendClient.from('mcq_questions').select('*').eq('test_id', test.id).order('position')),
    run<TestResults>(backendClient.rpc('mcq_results', { p_test: test.id })),
    studentsFor(test),
  ]);
  return { questions, results, students };
}

export type StudentData = { own: AttemptSummary | null; review: TestReview | null };

export async function loadStudentData(test: McqTest, now: number): Promise<StudentData> {
  const mine = (await run<AttemptSummary[] | null>(backendClient.rpc('mcq_my_attempts'))) ?? [];
  const own = mine.find((a) => a.test_id === test.id) ?? null;
  const allowed = test.practice ? Boolean(own?.done) || now >= Date.parse(test.closes_at) : Boolean(test.released_at);
  let review: TestReview | null = null;
  if (allowed) {
    try {
      review = await run<TestReview>(backendClient.rpc('mcq_review', { p_test: test.id }));
    } catch {
      // a refused review only means no answers to show
    }
  }
  return { own, review };
}

export async function loadScores(student: string): Promise<ReleasedScore[]> {
  return (await run<ReleasedScore[] | null>(backendClient.rpc('mcq_student_scores', { p_student: student }))) ?? [];
}

/** A student's scores page: null when the id names no student the viewer reads. */
export async function loadStudentScores(student: string): Promise<ReleasedScore[] | null> {
  const found = await withPerson(student, 'student', () => loadScores(student), 'id, role, status');
  return found && found.data;
}

export type TestSection = { key: string; title: string; tests: McqTest[] };

const soonest = (a: McqTest, b: McqTest) => Date.parse(a.opens_at) - Date.parse(b.opens_at);

export function staffSections(tests: readonly McqTest[], now: number): TestSection[] {
  const of = (t: McqTest) => testState(t, now);
  return [
    { key: 'drafts', title: 'Drafts', tests: tests.filter((t) => of(t) === 'draft') },
    { key: 'open', title: 'Open and coming up', tests: tests.filter((t) => of(t) === 'open' || of(t) === 'upcoming').sort(soonest) },
    { key: 'closed', title: 'Closed: release the results', tests: tests.filter((t) => of(t) === 'closed' && !t.practice) },
    { key: 'out', title: 'Results out', tests: tests.filter((t) => of(t) === 'released' || (of(t) === 'closed' && t.practice)) },
  ].filter((s) => s.tests.length > 0);
}

export function studentSections(tests: readonly McqTest[], mine: readonly AttemptSummary[], now: number): TestSection[] {
  const own = new Map(mine.map((a) => [a.test_id, a]));
  const shown = tests.filter((t) => t.published_at);
  const doneNonPractice = (t: McqTest) => !t.practice && Boolean(own.get(t.id)?.done);
  const of = (t: McqTest) => testState(t, now);
  return [
    { key: 'open', title: 'Open now', tests: shown.filter((t) => of(t) === 'open' && !doneNonPractice(t)).sort(soonest) },
    { key: 'upcoming', title: 'Coming up', tests: shown.filter((t) => of(t) === 'upcoming').sort(soonest) },
    {
      key: 'done',
      title: 'Done',
      tests: shown.filter((t) => of(t) === 'closed' || of(t) === 'released' || (of(t) !== 'upcoming' && doneNonPractice(t))),
    },
  ].filter((s) => s.tests.length > 0);
}
