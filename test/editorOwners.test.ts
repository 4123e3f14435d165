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

const opens = (v: unknown) => v !== null && v !== undefined;

// editor, person, record: whether the form opens
test.each<[string, Role, string, (id: string, role: Role) => Promise<unknown>, boolean]>([
  ['certificate: one’s own', 'student', 'ce1', (id, r) => loadCertificate(id, WHO[r]), true],
  ['certificate: a classmate’s', 'student', 'ce6', (id, r) => loadCertificate(id, WHO[r]), false],
  ['certificate: a professor’s, as a student', 'student', 'ce3', (id, r) => loadCertificate(id, WHO[r]), false],
  ['certificate: a student’s, as the admin who may read it', 'admin', 'ce6', (id, r) => loadCertificate(id, WHO[r]), false],
  ['certificate: one that is gone', 'student', 'gone', (id, r) => loadCertificate(id, WHO[r]), false],
  ['career step: one’s own', 'alumni', 'cs1', (id, r) => loadStep(id, WHO[r]), true],
  ['career step: another alumna’s', 'alumni', 'cs3', (id, r) => loadStep(id, WHO[r]), false],
  ['assignment: one’s own', 'professor', 'as1', (id, r) => loadDraft(id, WHO[r]), true],
  ['assignment: a colleague’s', 'professor', 'as2', (id, r) => loadDraft(id, WHO[r]), false],
  ['assignment: a professor’s, as the admin', 'admin', 'as2', (id, r) => loadDraft(id, WHO[r]), true],
  ['study material: one’s own', 'professor', 'mat3', (id, r) => loadMaterialForm(id, WHO[r]), true],
  ['study material: a colleague’s', 'professor', 'mat1', (id, r) => loadMaterialForm(id, WHO[r]), false],
  ['study material: a professor’s, as the admin', 'admin', 'mat1', (id, r) => loadMaterialForm(id, WHO[r]), true],
  ['test: one’s own', 'professor', 'mt1', (id, r) => loadEditorForm(id, null, WHO[r]), true],
  ['test: the head’s', 'professor', 'mt3', (id, r) => loadEditorForm(id, null, WHO[r]), false],
  ['test: the head’s, as the admin', 'admin', 'mt3', (id, r) => loadEditorForm(id, null, WHO[r]), true],
  ['test: the head’s, copied into a new one', 'professor', 'mt3', (id, r) => loadEditorForm(null, id, WHO[r]), true],
])('%s (as %s, %s)', async (_name, role, id, load, expected) => {
  harness.reset(role);
  expect(opens(await load(id, role))).toBe(expected);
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
