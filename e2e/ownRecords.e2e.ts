// Each person sees their own records: a record opened by address by someone it
// is not for, or by a deleted record's old link, shows one card and nothing of
// it, in its screen or its editor; an
// alumnus reads their student days; a class representative edits only their
// own posts; a student is offered their own class's and electives' work;
// "Tell my mentor" without a mentor sends nothing; an event that is gone or
// hidden says so; a student's concern and shared goals reach their mentor
// alone, and their meetings also the admin.
import type { Browser } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { noneOf, stillShown } from './recordPages';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const ROLES = ['student', 'elective', 'alumni', 'professor', 'hod', 'admin'] as const;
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

type Hidden = { role: Role; path: string; card: string; title: string; absent: string[] };

/** The app's text for a fault in itself. */
const CRASHED = 'Something went wrong in the app';

const NOT_THEIRS: Hidden[] = [
  // a classmate's medical leave, meeting request and goals
  { role: 'student', path: '/leave/l5', card: 'leave.detail.notFound', title: 'Not found', absent: ['Dentist appointment', 'Karthik Selvam', '#leave.detail.card'] },
  { role: 'student', path: '/meeting/m3', card: 'mentoring.meeting.notFound', title: 'Not found', absent: ['Can we talk about my marks?', 'You asked about', '#mentoring.meeting.status'] },
  { role: 'student', path: '/goal/ga1', card: 'goals.detail.notFound', title: 'Not found', absent: ['Get into an MBA programme', 'Ravi Shankar', '#goals.detail.main'] },
  { role: 'student', path: '/goals?mentee=s2', card: 'goals.list.notFound', title: 'Not found', absent: ['Karthik', '#goals.list.goals'] },
  // a student's shared goal, as an elective student and as an alumnus
  { role: 'elective', path: '/goal/g1', card: 'goals.detail.notFound', title: 'Not found', absent: ['Read five business books', '#goals.detail.main'] },
  { role: 'alumni', path: '/goal/g1', card: 'goals.detail.notFound', title: 'Not found', absent: ['Read five business books', '#goals.detail.main'] },
  // alumni pass the leave and meeting gates now, for their own records only
  { role: 'alumni', path: '/leave/l5', card: 'leave.detail.notFound', title: 'Not found', absent: ['Dentist appointment', 'Karthik Selvam'] },
  { role: 'alumni', path: '/meeting/m3', card: 'mentoring.meeting.notFound', title: 'Not found', absent: ['Can we talk about my marks?'] },
  // events that are gone, and one for professors only
  { role: 'student', path: '/event/no-such-event', card: 'notices.event.notFound', title: 'Not found', absent: ['#notices.event.ticket'] },
  { role: 'student', path: '/event/e5', card: 'notices.event.notFound', title: 'Not found', absent: ['Department staff meeting', 'Professors only'] },
  // editors opened by another person's id: no form, no save, no remove
  { role: 'student', path: '/certificates/edit?id=ce6', card: 'certs.edit.notFound', title: 'Not found', absent: ['State-level business quiz, second prize', '#certs.edit.title', '#certs.edit.save'] },
  { role: 'student', path: '/certificates/edit?id=ce3', card: 'certs.edit.notFound', title: 'Not found', absent: ['Faculty development programme on analytics', '#certs.edit.save'] },
  { role: 'alumni', path: '/opportunities/edit?id=op2', card: 'opps.edit.notFound', title: 'Not found', absent: ['Campus drive: sales officers', '#opps.edit.title', '#opps.edit.save', 'Remove this post'] },
  { role: 'alumni', path: '/career/edit?id=cs3', card: 'career.edit.notFound', title: 'Not found', absent: ['Accounts executive', '#career.edit.save', 'Remove this step'] },
  { role: 'professor', path: '/assignments/edit?id=as2', card: 'assignments.edit.notFound', title: 'Not found', absent: ['Problem set 2', '#assignments.edit.save'] },
  { role: 'professor', path: '/materials/edit?id=mat1', card: 'notices.material.notFound', title: 'Not found', absent: ['Worked problems on averages', '#notices.material.save'] },
  // another elective's assignment is not the student's to hand in
  { role: 'student', path: '/assignments/as4', card: 'assignments.screen.notFound', title: 'Not found', absent: ['My monthly budget', '#assignments.handin.add'] },
  // nor another class's test, nor a draft of her own class's
  { role: 'student', path: '/tests/mt7', card: 'tests.screen.notFound', title: 'Not found', absent: ['Unit 1 quiz: service quality', 'Services Marketing', '#tests.screen.start', '#tests.screen.pill'] },
  { role: 'student', path: '/tests/mt5', card: 'tests.screen.notFound', title: 'Not found', absent: ['Market structures (draft)', '#tests.screen.pill'] },
  // a professor who is not the student's mentor reads neither their meeting request nor their goal
  { role: 'hod', path: '/meeting/m3', card: 'mentoring.meeting.notFound', title: 'Not found', absent: ['Can we talk about my marks?', 'Karthik Selvam', '#mentoring.meeting.status'] },
  { role: 'hod', path: '/goal/g1', card: 'goals.detail.notFound', title: 'Not found', absent: ['Read five business books', '#goals.detail.main'] },
  // a goal of someone else's is not called deleted
  { role: 'student', path: '/goal/edit?id=ga1', card: 'goals.edit.notFound', title: 'Not found', absent: ['Get into an MBA programme', 'This goal was deleted.', '#goals.edit.save'] },
  // another class's assignment and test, for an elective student, are not called gone
  { role: 'elective', path: '/assignments/as1', card: 'assignments.screen.notFound', title: 'Not found', absent: ['Case study: a local business', 'This assignment is gone', 'It may have been deleted.'] },
  { role: 'elective', path: '/tests/mt1', card: 'tests.screen.notFound', title: 'Not found', absent: ['Unit 3 quiz: marketing mix', 'This test is gone', 'It may have been deleted.'] },
  // an alumni post the class representative cannot read: no retry that cannot help
  { role: 'student', path: '/announcements/edit?id=a8', card: 'notices.edit.notFound', title: 'Not found', absent: ['Alumni meet: save the date', '#notices.edit.save', 'Try again'] },
  { role: 'student', path: '/announcements/a8', card: 'notices.announcement.notFound', title: 'Not found', absent: ['Alumni meet: save the date', 'This announcement is gone'] },
  // another pair's chat, a mentoring chat and rooms the viewer is not in: nothing of them, no menu
  { role: 'student', path: '/messages/cv1', card: 'messages.chat.notFound', title: 'Not found', absent: ['Are you still thinking about an MBA', '#messages.chat.input', '#messages.chat.options'] },
  { role: 'alumni', path: '/messages/cv3', card: 'messages.chat.notFound', title: 'Not found', absent: ['I want an internship in marketing', '#messages.chat.input'] },
  { role: 'alumni', path: '/rooms/rm3', card: 'rooms.room.notFound', title: 'Not found', absent: ['Bank exam circle meet', 'Seminar hall', '#rooms.room.chat'] },
  { role: 'professor', path: '/rooms/rm1', card: 'rooms.room.notFound', title: 'Not found', absent: ['Batch 2022-25', '#rooms.room.chat'] },
  { role: 'professor', path: '/rooms/members?id=rm1', card: 'rooms.members.notFound', title: 'Not found', absent: ['In the room', '#rooms.members.people'] },
  { role: 'alumni', path: '/rooms/edit?id=rm3', card: 'rooms.edit.notFound', title: 'Not found', absent: ['Bank exam circle meet', 'Only the room’s organisers change its plan.', '#rooms.edit.save'] },
  // another class's test and a draft are not hers to start
  { role: 'student', path: '/tests/take?id=mt7', card: 'tests.take.notFound', title: 'Not found', absent: ['Unit 1 quiz: service quality', 'This test didn’t open', '#tests.take.error'] },
  { role: 'student', path: '/tests/take?id=mt5', card: 'tests.take.notFound', title: 'Not found', absent: ['This test didn’t open'] },
  // a current student has no alumnus page
  { role: 'admin', path: '/alumni/s1', card: 'alumni.page.missing', title: 'Not found', absent: ['Priya Raman', '#alumni.page.card'] },
  // a deleted record's old link, as a student
  ...[
    ['/messages/nope', 'messages.chat.notFound'],
    ['/goal/nope', 'goals.detail.notFound'],
    ['/notes/nope', 'notes.editor.notFound'],
    ['/tests/take?id=nope', 'tests.take.notFound'],
  ].map(([path, card]): Hidden => ({ role: 'student', path, card, title: 'Not found', absent: [CRASHED, 'Try again', 'This note was deleted.', '#notes.editor.title'] })),
  // and as an alumnus
  ...[
    ['/rooms/nope', 'rooms.room.notFound'],
    ['/rooms/members?id=nope', 'rooms.members.notFound'],
    ['/rooms/edit?id=nope', 'rooms.edit.notFound'],
  ].map(([path, card]): Hidden => ({ role: 'alumni', path, card, title: 'Not found', absent: [CRASHED, 'Try again', 'In the room', '#rooms.edit.save'] })),
  // a deleted record's old link, in every editor and record screen, as the admin who could change any
  ...[
    ['/event/edit?id=nope', 'notices.eventEdit.notFound'],
    ['/materials/edit?id=nope', 'notices.material.notFound'],
    ['/assignments/edit?id=nope', 'assignments.edit.notFound'],
    ['/tests/edit?id=nope', 'tests.edit.notFound'],
    ['/tests/edit?copy=nope', 'tests.edit.notFound'],
    ['/assignments/nope', 'assignments.screen.notFound'],
    ['/assignments/marks?id=nope', 'assignments.marks.notFound'],
    ['/tests/nope', 'tests.screen.notFound'],
    ['/announcements/nope', 'notices.announcement.notFound'],
    ['/announcements/edit?id=nope', 'notices.edit.notFound'],
    ['/event/feedback?id=nope', 'notices.feedbackReport.notFound'],
    ['/event/checkin?id=nope', 'notices.checkin.notFound'],
    ['/opportunities/edit?id=nope', 'opps.edit.notFound'],
    ['/admin/user/nope', 'admin.user.notFound'],
    ['/mentee/nope', 'mentoring.mentee.notFound'],
    ['/alumni/nope', 'alumni.page.missing'],
    ['/electives/nope', 'electives.editor.notFound'],
    ['/student/nope', 'student.details.notFound'],
    ['/subjects/nope', 'subjects.notFound'],
    ['/attendance/nope', 'attendance.roll.notFound'],
    ['/attendance/live?s=nope', 'attendance.live.notFound'],
    ['/meeting/new?mentee=nope', 'mentoring.meeting.notFound'],
  ].map(([path, card]): Hidden => ({
    role: 'admin',
    path,
    card,
    title: 'Not found',
    absent: [CRASHED, 'Try again', '#electives.editor.save', '#subjects.add', '#mentoring.meeting.save', 'Add a subject'],
  })),
];

test.each(NOT_THEIRS)('$role at $path gets the one card and nothing of the record', async ({ role, path, card, title, absent }) => {
  const { page, errors } = await open(role, path, card);
  try {
    await page.locator(tid(card)).getByText(title, { exact: true }).waitFor();
    await noneOf(page, absent);
    await audit(page, `${path} for ${role}`);
    // a row that is not there is no fault: nothing went to the problem log
    expect(await page.evaluate(() => localStorage.getItem('problem-log.json') ?? '')).not.toMatch(/TypeError/);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// The same record screens still draw for those they are for.
const STILL_SHOWN: { role: Role; path: string; shown: string }[] = [
  { role: 'student', path: '/messages/cv3', shown: 'Thank you! I will send it this weekend.' },
  { role: 'alumni', path: '/rooms/rm2', shown: 'College auditorium' },
  { role: 'alumni', path: '/rooms/members?id=rm2', shown: '#rooms.members.people' },
  { role: 'professor', path: '/student/s1', shown: '#student.details.card' },
  { role: 'admin', path: '/alumni/al1', shown: '#alumni.page.card' },
  { role: 'admin', path: '/electives/el1', shown: '#electives.editor.save' },
  { role: 'professor', path: '/subjects/c2', shown: '#subjects.add' },
  { role: 'professor', path: '/meeting/new?mentee=s1', shown: '#mentoring.meeting.save' },
  { role: 'student', path: '/goal/g1', shown: '#goals.detail.main' },
];

test.each(STILL_SHOWN)('$role at $path still gets the record', async ({ role, path, shown }) => {
  const { page, errors } = await open(role, path);
  try {
    await stillShown(page, shown);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// A member who does not organise the room is told why the plan is not theirs to change.
test('a member of a room gets the organisers’ line, not the card for a room that is gone', async () => {
  const { page, errors } = await open('alumni', '/rooms/edit?id=rm4', 'rooms.edit.notFound');
  try {
    await page.locator(tid('rooms.edit.notFound')).getByText('Only the room’s organisers change its plan.', { exact: true }).waitFor();
    await noneOf(page, ['This room was removed, or you aren’t in it.', '#rooms.edit.save']);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// The same editors still open for the record's owner, filled in.
const OWN: { role: Role; path: string; field: string; value: string }[] = [
  { role: 'student', path: '/certificates/edit?id=ce1', field: 'certs.edit.title', value: 'Fundamentals of Digital Marketing' },
  { role: 'alumni', path: '/opportunities/edit?id=op3', field: 'opps.edit.title', value: 'Summer internship in retail' },
  { role: 'alumni', path: '/career/edit?id=cs1', field: 'career.edit.title', value: 'MBA' },
  { role: 'professor', path: '/assignments/edit?id=as1', field: 'assignments.edit.title', value: 'Case study: a local business' },
  { role: 'professor', path: '/materials/edit?id=mat3', field: 'notices.material.title', value: 'Course plan' },
];

test.each(OWN)('$role at $path gets their own record to change', async ({ role, path, field, value }) => {
  const { page, errors } = await open(role, path, field);
  try {
    const input = page.locator(`${tid(field)} input, input${tid(field)}`).first();
    await expect(input.inputValue()).resolves.toBe(value);
    expect(await page.locator('[data-testid$=".notFound"]').count()).toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a student’s “To do” and study materials hold their class’s and their own elective’s work, not the other elective’s', async () => {
  // Priya takes Digital Marketing, not Personal Finance
  const { page, errors } = await open('student', '/assignments', 'assignments.list.row.as3');
  try {
    await page.getByText('To do', { exact: true }).waitFor();
    await page.waitForSelector(tid('assignments.list.row.as1'));
    await noneOf(page, ['#assignments.list.row.as4', 'My monthly budget']);
    await audit(page, 'a student’s assignments');

    await page.goto(`${builds.student.url}/materials`);
    await page.getByText('Course plan', { exact: true }).waitFor({ timeout: 30_000 });
    await noneOf(page, ['Budget template']);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

type Gate = { role: Role; path: string; forWhom: string; absent: string[] };

const STILL_REFUSED: Gate[] = [
  { role: 'elective', path: '/leave/l5', forWhom: 'the department’s students, alumni and staff', absent: ['Dentist appointment'] },
  { role: 'elective', path: '/goals', forWhom: 'the department’s students and alumni', absent: ['#goals.list.goals'] },
  { role: 'alumni', path: '/goal/edit', forWhom: 'the department’s students', absent: ['#goals.edit.save'] },
  { role: 'professor', path: '/concern', forWhom: 'students and alumni', absent: ['#mentoring.concern.send', 'What is it about?'] },
];

test.each(STILL_REFUSED)('$role at $path is refused', async ({ role, path, forWhom, absent }) => {
  const { page, errors } = await open(role, path);
  try {
    await page.getByText(`This screen is for ${forWhom}.`, { exact: true }).waitFor({ timeout: 30_000 });
    await noneOf(page, absent);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a student’s concern and shared goals are their mentor’s to read; the admin reads the meetings without them', async () => {
  const CONCERN = 'Can I talk to you about managing travel and studies?';
  // Divya (s3) asked her mentor, Ms. Lakshmi, to talk
  const mentor = await open('professor', '/mentee/s3', 'mentoring.mentee.concerns');
  try {
    await mentor.page.locator(tid('mentoring.mentee.concerns')).getByText(CONCERN, { exact: false }).waitFor();
    await audit(mentor.page, 'a mentee’s concern for their mentor');
    expect(mentor.errors).toEqual([]);
  } finally {
    await mentor.page.close();
  }

  const admin = await open('admin', '/mentee/s3', 'mentoring.meeting.m5');
  try {
    await noneOf(admin.page, ['#mentoring.mentee.concerns', CONCERN, 'Wants to talk']);
    await audit(admin.page, 'a mentee’s page for the admin');
    // Priya's shared goals show to her mentor alone
    await admin.page.goto(`${builds.admin.url}/mentee/s1`);
    await admin.page.locator(tid('goals.mentee')).getByText('No shared goals in progress', { exact: true }).waitFor({ timeout: 30_000 });
    await admin.page.waitForSelector(tid('mentoring.meeting.m1'));
    await noneOf(admin.page, ['Read five business books']);
    await audit(admin.page, 'a mentee’s goals for the admin');
    expect(admin.errors).toEqual([]);
  } finally {
    await admin.page.close();
  }

  const own = await open('professor', '/mentee/s1', 'goals.mentee');
  try {
    await own.page.locator(tid('goals.mentee')).getByText('Read five business books', { exact: true }).waitFor({ timeout: 30_000 });
    expect(own.errors).toEqual([]);
  } finally {
    await own.page.close();
  }
});

test('a student sees their own hand-in of an assignment, never a classmate’s', async () => {
  const { page, errors } = await open('student', '/assignments/as1', 'assignments.screen.details');
  try {
    await page.getByText('Case study: a local business', { exact: true }).waitFor();
    await noneOf(page, ['Page 1.jpg', 'Case study.pdf', 'Good observations', '#assignments.screen.roll']);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('an alumnus reads their student days: the leave decided after graduation, a meeting and a goal', async () => {
  // where the decision's notification lands
  const { page, errors } = await open('alumni', '/leave/la2', 'leave.detail.card');
  try {
    await page.getByText('Internship review at the shop in Pollachi', { exact: true }).waitFor();
    await expect(page.locator(tid('leave.detail.status')).innerText()).resolves.toBe('Approved');
    await page.getByText('“Approved after the results came out. All the best.”', { exact: true }).waitFor();
    await audit(page, 'an alumnus’s old leave');
    expect(await page.locator(tid('leave.detail.withdraw')).count()).toBe(0);

    // the leave home as a student sees it, without applying
    await page.goto(`${builds.alumni.url}/leave`);
    await page.waitForSelector(tid('leave.row.la1'), { timeout: 30_000 });
    await page.waitForSelector(tid('leave.row.la2'));
    await audit(page, 'an alumnus’s leave home');
    expect(await page.getByRole('button', { name: 'Apply for leave' }).count()).toBe(0);

    // a held meeting, read-only: its task is a line, not a box to tick
    await page.goto(`${builds.alumni.url}/meeting/ma1`);
    await page.getByText('Talked about the internship in Pollachi and the MBA entrance.', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText('• Ask the shop for an internship letter', { exact: true }).waitFor();
    await audit(page, 'an alumnus’s old meeting');
    expect(await page.getByRole('checkbox').count()).toBe(0);

    // the goals, read-only
    await page.goto(`${builds.alumni.url}/goals`);
    await page.waitForSelector(tid('goals.list.achieved'), { timeout: 30_000 });
    await page.getByText('Get into an MBA programme', { exact: true }).click();
    await page.waitForSelector(tid('goals.detail.main'), { timeout: 30_000 });
    await page.locator(tid('goals.detail.reflection')).getByText('“Two mock tests a week made the difference.”', { exact: true }).waitFor();
    await audit(page, 'an alumnus’s old goal');
    await noneOf(page, ['#goals.detail.options', '#goals.detail.reflectionField', '#goals.detail.cheer']);
    await page.goBack();
    await page.waitForSelector(tid('goals.list.achieved'));
    expect(await page.getByRole('button', { name: 'New goal' }).count()).toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a class representative edits their own post; another’s is refused', async () => {
  const { page, errors } = await open('student', '/announcements/edit?id=a1', 'notices.edit.notFound');
  try {
    await page.locator(tid('notices.edit.notFound')).getByText('Not found', { exact: true }).waitFor();
    await noneOf(page, ['#notices.edit.save', 'Welcome to the new semester']);
    await audit(page, 'another’s post in the editor');

    await page.goto(`${builds.student.url}/announcements/edit?id=a6`);
    await page.waitForSelector(tid('notices.edit.save'), { timeout: 30_000 });
    const title = page.locator(`${tid('notices.edit.title')} input, input${tid('notices.edit.title')}`).first();
    await expect(title.inputValue()).resolves.toBe('Class photo on Friday');
    expect(await page.locator(tid('notices.edit.notFound')).count()).toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test.each(['elective', 'alumni'] as const)(
  '“Tell my mentor” without a mentor says so and sends nothing (%s)',
  async (role) => {
    const { page, errors } = await open(role, '/calm', 'calm.home.screen');
    try {
      await page.locator(tid('calm.home.mentor')).click();
      await page.waitForSelector(tid('mentoring.concern.noMentor'), { timeout: 30_000 });
      await page.getByText('You do not have a mentor yet. There is nobody to send this to.', { exact: true }).waitFor();
      await audit(page, `“Tell my mentor” for ${role}`);
      await noneOf(page, ['#mentoring.concern.send', 'What is it about?']);

      // the calm space's people to talk to
      await page.locator(tid('mentoring.concern.calm')).click();
      await page.waitForSelector(tid('calm.home.screen'), { timeout: 30_000 });
      expect(await page.locator(tid('mentoring.concern.screen')).count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  },
);
