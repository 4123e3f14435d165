// A person's page opened by an id that names someone of another kind, an
// account that is not there, or a doubt box that is not the viewer's: the one
// card with its line, nothing of a record and nothing to write with; the same
// pages still draw for the person they are about.
import type { Browser } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { noneOf, stillShown } from './recordPages';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const ROLES = ['professor', 'hod', 'admin', 'elective'] as const;
type Role = (typeof ROLES)[number];

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;

const open = (role: Role, path: string, ready?: string) =>
  openAs(browser, builds[role].url, path, { height: 900, ready });

const STUDENT_LINE = 'This account was removed, or it isn’t a student of your department.';
const MENTEE_PAGE = ['#mentoring.mentee.profile', '#mentoring.mentee.addTask', '#mentoring.mentee.log', 'Agreed tasks'];
const ASK = ['#classroom.doubts.askbutton', '#classroom.doubts.stage', 'Be the first to ask'];

type Hidden = { role: Role; path: string; card: string; line: string; absent: string[] };

const NOT_FOUND: Hidden[] = [
  // the head himself, a registration still waiting and an alumnus have no mentee page
  { role: 'hod', path: '/mentee/p2', card: 'mentoring.mentee.notFound', line: STUDENT_LINE, absent: MENTEE_PAGE },
  { role: 'professor', path: '/mentee/s4', card: 'mentoring.mentee.notFound', line: STUDENT_LINE, absent: MENTEE_PAGE },
  { role: 'professor', path: '/mentee/al1', card: 'mentoring.mentee.notFound', line: STUDENT_LINE, absent: [...MENTEE_PAGE, 'Ravi Shankar'] },
  // nor a student page, goals or a meeting to log
  { role: 'hod', path: '/student/p2', card: 'student.details.notFound', line: STUDENT_LINE, absent: ['No mentor yet', '#student.details.card'] },
  { role: 'professor', path: '/goals?mentee=p2', card: 'goals.list.notFound', line: STUDENT_LINE, absent: ['Nothing shared yet', 'Arun’s goals'] },
  { role: 'hod', path: '/meeting/new?mentee=al1', card: 'mentoring.meeting.notFound', line: STUDENT_LINE, absent: ['#mentoring.meeting.save', 'Ravi Shankar'] },
  // an account that is not there has no wallet and no scores, under no name of the link's
  {
    role: 'admin',
    path: '/certificates?student=gone-student&name=Asha%20Devi',
    card: 'certs.notFound',
    line: 'This account was removed, or it isn’t in your department.',
    absent: ['Asha Devi’s certificates', 'No certificates yet', 'Certificates they add show here.'],
  },
  {
    role: 'admin',
    path: '/tests/student?student=gone-student&name=Asha',
    card: 'tests.student.notFound',
    line: STUDENT_LINE,
    absent: ['Asha’s MCQ tests', 'No results yet'],
  },
  // another elective's doubt box and one that never was: no Ask to be refused
  { role: 'elective', path: '/doubts?elective=el1', card: 'classroom.doubts.notFound', line: 'This elective was removed, or its doubt box isn’t yours.', absent: [...ASK, 'Digital Marketing'] },
  { role: 'elective', path: '/doubts?elective=nope', card: 'classroom.doubts.notFound', line: 'This elective was removed, or its doubt box isn’t yours.', absent: ASK },
  { role: 'professor', path: '/doubts?class=nope', card: 'classroom.doubts.notFound', line: 'This class was removed, or it isn’t your department’s.', absent: [...ASK, 'No doubts yet'] },
];

test.each(NOT_FOUND)('$role at $path gets the one card and nothing to write with', async ({ role, path, card, line, absent }) => {
  const { page, errors } = await open(role, path, card);
  try {
    const shown = page.locator(tid(card));
    await shown.getByText('Not found', { exact: true }).waitFor();
    await shown.getByText(line, { exact: true }).waitFor();
    await noneOf(page, absent);
    await audit(page, `${path} for ${role}`);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

const STILL_SHOWN: { role: Role; path: string; shown: string }[] = [
  // the head reads another mentor's mentee, tasks and all
  { role: 'hod', path: '/mentee/s1', shown: '#mentoring.mentee.addTask' },
  // the student page shows a waiting registration as waiting
  { role: 'admin', path: '/student/s4', shown: 'Waiting for approval' },
  { role: 'professor', path: '/tests/student?student=s1&name=Priya%20Raman', shown: '#tests.student.summary' },
  // the admin reads a professor's wallet, as the edit-user screen opens it
  { role: 'admin', path: '/certificates?student=p1&name=Ms.%20S.%20Lakshmi', shown: '#certs.card.ce3' },
  { role: 'elective', path: '/doubts?elective=el2', shown: '#classroom.doubts.askbutton' },
  { role: 'professor', path: '/doubts?elective=el1', shown: '#classroom.doubts.stage' },
];

test.each(STILL_SHOWN)('$role at $path still gets the page', async ({ role, path, shown }) => {
  const { page, errors } = await open(role, path);
  try {
    await stillShown(page, shown);
    await audit(page, `${path} for ${role}`);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
