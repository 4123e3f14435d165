// Editors opened by address, against the demo as each person: the record
// opens for its owner and for the role that may change it; for anyone else,
// and for a record that is gone, the loader answers nothing, which the
// editor shows as "Not found". A reviewer saves only what they may change of
// someone else's post.
import { loadStep } from '../alumni/careerSteps';
import { loadCertificate } from '../alumni/certificates';
import {
  EMPTY_OPP_FORM,
  loadOpportunity,
  managesPost,
  reviewedPatch,
  reviewsOnly,
  saveOpportunity,
  saveReviewedPost,
} from '../alumni/opportunities';
import { loadDraft } from '../classroom/editorModel';
import { loadEditorForm } from '../classroom/testEditorData';
import { addDays, today } from '../core/dates';
import { clearCache } from '../core/memoryCache';
import { harness } from '../core/queries/testing/queryHarness';
import { loadEventForm } from '../notices/eventEditor';
import { loadMaterialForm } from '../notices/materials';

// Jest runs this ahead of the imports, so the factory fetches the harness itself instead of using
// the imported one.
jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());

// The cache lives in module memory and outlasts a test; without this, a record read as one person
// could answer for the next.
beforeEach(() => clearCache());

// The demo's people: Priya (s1), Karthik (s2), Ms. Lakshmi (p1), the
// coordinator (p3), the admin, and Ravi (al1) with another alumna (al2).
const WHO = {
  student: { id: 's1', isAdmin: false },
  professor: { id: 'p1', isAdmin: false },
  coordinator: { id: 'p3', isAdmin: false },
  admin: { id: 'admin', isAdmin: true },
  alumni: { id: 'al1', isAdmin: false },
} as const;
type Role = keyof typeof WHO;

type Who = (typeof WHO)[Role];

// Each editor's load of a record by id, as the screen makes it.
const EDITORS = {
  certificate: (id: string, who: Who) => loadCertificate(id, who),
  'career step': (id: string, who: Who) => loadStep(id, who),
  assignment: (id: string, who: Who) => loadDraft(id, who),
  'study material': (id: string, who: Who) => loadMaterialForm(id, who),
  // The first argument is the test to edit and the second the test to copy, with null for the one
  // not meant. The rules differ: the professor may copy mt3 but not edit it.
  test: (id: string, who: Who) => loadEditorForm(id, null, who),
  'copy of a test': (id: string, who: Who) => loadEditorForm(null, id, who),
  // This loader wants more flags than WHO holds. Everyone but the student s1 and the alumna or
  // alumnus al1 counts as staff, and p3 alone is the alumni coordinator.
  event: (id: string, who: Who) =>
    loadEventForm(id, { ...who, isStaff: who.id !== 's1' && who.id !== 'al1', isOwner: false, isAlumniCoordinator: who.id === 'p3' }),
};

// The columns are the editor, a description, the person, the record id and whether the form opens.
// Several ids come twice with different people: as2 stays shut for p1 and opens for the admin.
// Certificates are stricter, as ce6 stays shut even for the admin.
test.each<[keyof typeof EDITORS, string, Role, string, boolean]>([
  ['certificate', 'one’s own', 'student', 'ce1', true],
  ['certificate', 'a classmate’s', 'student', 'ce6', false],
  ['certificate', 'a professor’s, as a student', 'student', 'ce3', false],
  ['certificate', 'a student’s, as the admin who may read it', 'admin', 'ce6', false],
  ['certificate', 'one that is gone', 'student', 'gone', false],
  ['career step', 'one’s own', 'alumni', 'cs1', true],
  ['career step', 'another alumna’s', 'alumni', 'cs3', false],
  ['assignment', 'one’s own', 'professor', 'as1', true],
  ['assignment', 'a colleague’s', 'professor', 'as2', false],
  ['assignment', 'a professor’s, as the admin', 'admin', 'as2', true],
  ['study material', 'one’s own', 'professor', 'mat3', true],
  ['study material', 'a colleague’s', 'professor', 'mat1', false],
  ['study material', 'a professor’s, as the admin', 'admin', 'mat1', true],
  ['test', 'one’s own', 'professor', 'mt1', true],
  ['test', 'the head’s', 'professor', 'mt3', false],
  ['test', 'the head’s, as the admin', 'admin', 'mt3', true],
  ['copy of a test', 'the head’s', 'professor', 'mt3', true],
  ['event', 'one’s own', 'professor', 'e7', true],
  ['event', 'a professor’s, as the admin', 'admin', 'e7', true],
  ['event', 'a professor’s, as a student', 'student', 'e7', false],
  ['event', 'the admin’s, as a professor', 'professor', 'e2', false],
  // a deleted record's old link
  ['assignment', 'one that is gone', 'admin', 'nope', false],
  ['study material', 'one that is gone', 'admin', 'nope', false],
  ['test', 'one that is gone', 'admin', 'nope', false],
  ['copy of a test', 'one that is gone', 'professor', 'nope', false],
  ['event', 'one that is gone', 'admin', 'nope', false],
])('%s: %s (as %s, %s)', async (editor, _name, role, id, expected) => {
  // The harness and the `who` passed to the loader must name the same person, so both are taken
  // from `role`.
  harness.reset(role);
  const form = await EDITORS[editor](id, WHO[role]);
  // Compared with null itself: a loader that answered undefined would count as opened.
  expect(form !== null).toBe(expected);
});

test.each<[string, Role, string, boolean]>([
  ['one’s own post', 'alumni', 'op3', true],
  ['a professor’s placement drive, as an alumnus', 'alumni', 'op2', false],
  ['another alumna’s post, as a professor', 'professor', 'op1', false],
  ['an alumna’s post, as the alumni coordinator', 'coordinator', 'op1', true],
  ['a professor’s post, as the admin', 'admin', 'op2', true],
])('opportunity: %s', async (_name, role, id, expected) => {
  harness.reset(role);
  // Unlike the editors above, this loader takes no viewer and answers the post to all of these
  // people. Whether they may manage it is decided afterwards by `managesPost`.
  const post = await loadOpportunity(id);
  expect(post).not.toBeNull();
  // The admin and the coordinator review posts, so they may manage ones they did not write.
  const reviewer = role === 'admin' || role === 'coordinator';
  expect(managesPost(post!, WHO[role], reviewer)).toBe(expected);
});

test('a test that is not the viewer’s to edit reads no questions or attempts', async () => {
  harness.reset('professor');
  // Emptied after the reset, so that only the requests of the load below are counted.
  harness.sent.length = 0;
  expect(await loadEditorForm('mt3', null, WHO.professor)).toBeNull();
  // The test's own row is the single read: the loader sees that mt3 is not the professor's and
  // stops before asking for more.
  expect(harness.tables()).toEqual(['mcq_tests']);
});

test('a post that is gone loads as nothing', async () => {
  harness.reset('coordinator');
  expect(await loadOpportunity('nope')).toBeNull();
});

describe('a reviewer on someone else’s post', () => {
  // Counted from today, so the new last date lies in the future whenever the tests run.
  const later = addDays(today(), 10);

  // A closed post gets `status` along with the date, while an open one gets the date alone, so
  // nothing else is sent.
  test.each([
    ['a closed post opens again with its new date', 'closed', { last_date: later, status: 'open' }],
    ['an open post takes only the date', 'open', { last_date: later }],
  ])('%s', (_name, status, patch) => {
    expect(reviewedPatch({ status }, later)).toEqual(patch);
  });

  test('the coordinator gives an alumna’s closed post a new last date, which opens it; the rest of it stays hers', async () => {
    harness.reset('coordinator');
    const post = (await loadOpportunity('op5'))!;
    expect(reviewsOnly(post, 'p3')).toBe(true);
    const saved = await saveReviewedPost(post, later);
    // Title and details are compared with the post as it was loaded, which shows that the review
    // left them alone.
    expect(saved).toMatchObject({ id: 'op5', status: 'open', last_date: later, title: post.title, details: post.details });
    // what the post says is its author's alone
    const whole = { ...EMPTY_OPP_FORM, kind: post.kind, title: 'Reworded', last_date: later };
    // The same coordinator on the same post, now with the author's whole form: the save must be
    // refused, not cut down to the date.
    await expect(saveOpportunity(whole, 'op5')).rejects.toThrow('You are not allowed to do that.');
  });

  test('the admin and the author edit their own posts whole', async () => {
    harness.reset('admin');
    // op2 is the professor's post, so the admin only reviews it, while its author p1 does not fall
    // under the reviewer's limits.
    expect(reviewsOnly((await loadOpportunity('op2'))!, 'admin')).toBe(true);
    harness.reset('professor');
    expect(reviewsOnly((await loadOpportunity('op2'))!, 'p1')).toBe(false);
  });
});
