// Editors opened by address, against the demo as each person: the record
// opens for its owner and for the role that may change it; for anyone else
// the loader answers nothing, which the editor shows as "Not found".
import { loadStep } from '../alumni/careerSteps';
import { loadCertificate } from '../alumni/certificates';
import { loadOpportunity, managesPost } from '../alumni/opportunities';
import { loadDraft } from '../classroom/editorModel';
import { loadEditorForm } from '../classroom/testEditorData';
import { clearCache } from '../core/memoryCache';
import { harness } from '../core/queries/testing/queryHarness';
import { loadMaterialForm } from '../notices/materials';

jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());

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
  test: (id: string, who: Who) => loadEditorForm(id, null, who),
  'copy of a test': (id: string, who: Who) => loadEditorForm(null, id, who),
};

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
])('%s: %s (as %s, %s)', async (editor, _name, role, id, expected) => {
  harness.reset(role);
  const form = await EDITORS[editor](id, WHO[role]);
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
  const post = await loadOpportunity(id);
  expect(post).not.toBeNull();
  const reviewer = role === 'admin' || role === 'coordinator';
  expect(managesPost(post!, WHO[role], reviewer)).toBe(expected);
});

test('a test that is not the viewer’s to edit reads no questions or attempts', async () => {
  harness.reset('professor');
  harness.sent.length = 0;
  expect(await loadEditorForm('mt3', null, WHO.professor)).toBeNull();
  expect(harness.tables()).toEqual(['mcq_tests']);
});
