// Pages about one person, opened by id, against the demo as each viewer: each
// answers its record only for a person of the kind it is about, and nothing
// (the screen's "Not found" card) for anyone else, an account removed or an
// id that never was. Doubt boxes opened by a link likewise open only for a
// class of the department or one of the viewer's electives.
import { getDetails } from '../admin/student/details';
import { loadEditUser } from '../admin/editUser/editUserData';
import { loadAlumnus } from '../alumni/alumnusData';
import { loadWallet } from '../alumni/certificates';
import { loadPlace } from '../classroom/doubtData';
import { loadStudentScores } from '../classroom/testData';
import { clearCache } from '../core/memoryCache';
import { getMenteeDetail } from '../core/queries/mentoring';
import { harness } from '../core/queries/testing/queryHarness';
import { removeAccount } from '../demo/accountRemoval';
import type { DemoClient } from '../demo/client';
import { DEMO_USERS } from '../demo/roles';
import { loadGoalsPage } from '../mentoring/goalsPage';
import { loadMeeting } from '../mentoring/meetingData';

jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());

// The demo's people: Priya, a student (s1); Mr. Arun, a professor and the
// head (p2); a registration still waiting (s4); Nivetha, an elective student
// of another department (ex1); Ravi, an alumnus (al1); Divya (s3), whose
// account is removed before each viewer looks.
const SUBJECTS = {
  student: 's1',
  professor: 'p2',
  waiting: 's4',
  'elective student': 'ex1',
  alumnus: 'al1',
  removed: 's3',
  'never there': 'nope',
} as const;
type Subject = keyof typeof SUBJECTS;

const STAFF = ['professor', 'hod', 'coordinator', 'admin'] as const;
type Viewer = (typeof STAFF)[number];

type Page = { load: (id: string, me: string) => Promise<unknown>; opens: Subject[]; viewers: readonly Viewer[] };

const PAGES: Record<string, Page> = {
  'mentee page': { load: (id) => getMenteeDetail(id), opens: ['student'], viewers: STAFF },
  'goals of a mentee': { load: (id) => loadGoalsPage(id, true), opens: ['student'], viewers: STAFF },
  'new meeting for a mentee': {
    load: (id, me) => loadMeeting('new', id, { id: me, department_id: 'd1', isStaff: true }),
    opens: ['student'],
    viewers: STAFF,
  },
  'MCQ scores': { load: (id) => loadStudentScores(id), opens: ['student'], viewers: STAFF },
  // the student page shows a waiting account as waiting, and elective students too
  'student page': { load: (id) => getDetails(id), opens: ['student', 'waiting', 'elective student'], viewers: STAFF },
  // staff read the wallet of anyone the edit-user screen opens
  'certificates wallet': {
    load: (id, me) => loadWallet({ shown: id, me, isStaff: true, isAlumni: false }),
    opens: ['student', 'professor', 'waiting', 'elective student', 'alumnus'],
    viewers: STAFF,
  },
  'alumnus page': { load: (id) => loadAlumnus(id).then((d) => d.account), opens: ['alumnus'], viewers: STAFF },
  'user editor': {
    load: (id) => loadEditUser(id),
    opens: ['student', 'professor', 'waiting', 'elective student', 'alumnus'],
    viewers: ['admin'],
  },
};

const CASES = Object.entries(PAGES).flatMap(([page, p]) => p.viewers.map((viewer) => [page, viewer] as const));

describe.each(STAFF)('as the %s', (viewer) => {
  beforeAll(() => {
    harness.reset(viewer);
    removeAccount((harness.client as DemoClient).db, SUBJECTS.removed);
  });
  beforeEach(() => clearCache());

  test.each(CASES.filter(([, v]) => v === viewer).map(([page]) => page))('the %s opens only for its kind', async (page) => {
    const { load, opens } = PAGES[page];
    const me = DEMO_USERS[viewer];
    const subjects = Object.keys(SUBJECTS) as Subject[];
    const answers = await Promise.all(subjects.map((s) => load(SUBJECTS[s], me)));
    const opened = subjects.filter((_, i) => answers[i] !== null);
    expect(opened).toEqual(subjects.filter((s) => opens.includes(s)));
  });
});

test('a read that fails is the page’s error for its person, and no error for an id that names nobody', async () => {
  harness.reset('professor');
  harness.breakTarget('mcq_student_scores');
  await expect(loadStudentScores('nope')).resolves.toBeNull();
  await expect(loadStudentScores('p2')).resolves.toBeNull();
  await expect(loadStudentScores('s1')).rejects.toThrow();
});

test.each<[string, { kind: 'class' | 'elective'; id: string }, boolean]>([
  ['elective', { kind: 'elective', id: 'el2' }, true],
  // another elective's box, and one that never was
  ['elective', { kind: 'elective', id: 'el1' }, false],
  ['elective', { kind: 'elective', id: 'nope' }, false],
  // staff open any elective's box and any class's of the department
  ['professor', { kind: 'elective', id: 'el1' }, true],
  ['professor', { kind: 'elective', id: 'nope' }, false],
  ['professor', { kind: 'class', id: 'c2' }, true],
  ['professor', { kind: 'class', id: 'nope' }, false],
])('the doubt box a link opens for the %s at %j', async (role, where, opens) => {
  harness.reset(role);
  clearCache();
  const place = await loadPlace({ ...where, name: null, picked: false });
  expect(place !== null).toBe(opens);
});
