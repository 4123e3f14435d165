/*
 * Checks the rules for opportunity posts, from reading a contact and judging whether a post is
 * over to what is saved, loaded, listed and opened. The pure rules run from tables of inputs and
 * expected results, while saving and loading go through the real query helpers to a fake backend.
 * A test that reads or writes posts must call `newFake` first, because the mocked client looks up
 * whichever fake was set last. The contact tests replace the link opener and the clipboard
 * instead, and put them back afterwards.
 */
import type { FakeBackend } from '../test/fakeBackend';
import { clipboardRecorder, setClipboard } from '../core/platform/clipboard';
import { setLinkOpener } from '../core/platform/links';
import { reachContact } from './oppContact';
import {
  contactKind,
  EMPTY_OPP_FORM,
  isOver,
  loadOpportunities,
  oppKind,
  partitionPosts,
  saveOpportunity,
  savedToast,
  type OppForm,
  type Opportunity,
} from './opportunities';

const mockBackend: { fb: FakeBackend | null } = { fb: null };

// The runner's real exports are kept, so errors and changed-row checks behave as in the app; only
// the client is replaced, and it finds its fake on each call.
jest.mock('../core/backend', () => {
  const actual = jest.requireActual('../core/runner');
  return {
    ...actual,
    backendClient: {
      from: (table: string) => mockBackend.fb!.client.from(table),
      rpc: (name: string, params: Record<string, unknown>) => mockBackend.fb!.client.rpc(name, params),
    },
  };
});

const newFake = (tables: Record<string, Record<string, unknown>[]> = {}) => {
  // The fake is loaded here at run time because the import at the top brings in only its type,
  // which leaves no code behind.
  const { fakeBackend } = jest.requireActual('../test/fakeBackend') as typeof import('../test/fakeBackend');
  mockBackend.fb = fakeBackend(tables);
  return mockBackend.fb;
};

/**
 * The defaults make an open, undated post for alumni only, so each test names just the fields its
 * case turns on.
 */
const post = (p: Partial<Opportunity>): Opportunity => ({
  id: 'x',
  author_id: 'al1',
  kind: 'opening',
  title: 'A post',
  organisation: null,
  place: null,
  details: null,
  contact: null,
  last_date: null,
  status: 'open',
  for_students: false,
  review: null,
  created_at: '2026-12-01T10:00:00Z',
  ...p,
});

// The order of checks in `contactKind` matters: link, then mail, then phone, and anything else is
// text. A phone needs a first digit or plus and at least seven more digits, spaces or dashes, so
// the seven characters of "5551234" fall short. A space inside a web address makes it text, while
// spaces around a mail address are trimmed.
test.each([
  ['www.example.com/jobs', 'link'],
  ['HTTPS://EXAMPLE.COM', 'link'],
  ['http://example.com', 'link'],
  ['www.example.com/a job', 'text'],
  ['hr@firm.example', 'email'],
  ['  hr@firm.example  ', 'email'],
  ['hr@firm', 'text'],
  ['+91 98765 43210', 'phone'],
  ['98765-43210', 'phone'],
  ['5551234', 'text'],
  ['Ask at the office, room 12', 'text'],
  ['', 'text'],
])('contactKind(%j) is %s', (contact, kind) => {
  expect(contactKind(contact)).toBe(kind);
});

// A post stays current through its last date: on 2026-12-28 a date of the 28th is not over and one
// of the 27th is. A closed post is over whatever its date.
test.each([
  [{ status: 'closed', last_date: '2027-01-10' }, true],
  [{ status: 'closed', last_date: null }, true],
  [{ status: 'open', last_date: '2026-12-27' }, true],
  [{ status: 'open', last_date: '2026-12-28' }, false],
  [{ status: 'open', last_date: null }, false],
])('isOver(%j) on 2026-12-28 is %s', (p, over) => {
  expect(isOver(p, '2026-12-28')).toBe(over);
});

// An unknown or null kind falls back to the first entry of `OPP_KINDS`, so a row with a new kind
// still gets a label.
test.each([
  ['opening', 'Job opening'],
  ['placement', 'Placement drive'],
  ['internship', 'Internship'],
  ['looking', 'Looking for a job'],
  ['webinar', 'Job opening'],
  [null, 'Job opening'],
])('oppKind(%j) is %s', (value, label) => {
  expect(oppKind(value).label).toBe(label);
});

describe('the saved payload', () => {
  // The values carry extra spaces and blanks on purpose, so the expected rows show both the
  // trimming and the change from blank to null.
  const form = (p: Partial<OppForm>): OppForm => ({
    ...EMPTY_OPP_FORM,
    kind: 'opening',
    title: '  Accounts trainee ',
    organisation: ' A firm ',
    place: '  ',
    details: '',
    contact: ' hr@firm.example ',
    last_date: '2027-01-05',
    for_students: true,
    ...p,
  });

  test.each([
    [
      'an opening keeps its company, date and audience, trimmed and emptied to null',
      form({}),
      {
        kind: 'opening',
        title: 'Accounts trainee',
        organisation: 'A firm',
        place: null,
        details: null,
        contact: 'hr@firm.example',
        last_date: '2027-01-05',
        for_students: true,
      },
    ],
    [
      'a looking post drops the company, the last date and the students, whatever the form held',
      form({ kind: 'looking', last_date: '2026-01-01' }),
      {
        kind: 'looking',
        title: 'Accounts trainee',
        organisation: null,
        place: null,
        details: null,
        contact: 'hr@firm.example',
        last_date: null,
        for_students: false,
      },
    ],
  ])('%s', async (_, f, sent) => {
    const fb = newFake({ opportunities: [] });
    const saved = await saveOpportunity(f);
    // Reads are filtered out so that a lookup would not count; the empty rest then proves that a
    // single write was sent.
    const [call, ...more] = fb.callsTo('opportunities').filter((c) => c.action !== 'select');
    expect(more).toEqual([]);
    expect(call.action).toBe('insert');
    // `toEqual` compares the whole payload, so an extra column holding a value would fail. The
    // saved row is matched loosely, since it may carry more columns than were sent.
    expect(call.values).toEqual(sent);
    expect(saved).toMatchObject(sent);
  });

  test('with an id it changes that row and answers it', async () => {
    const fb = newFake({ opportunities: [post({ id: 'op9', title: 'Old' })] });
    const saved = await saveOpportunity(form({ for_students: false }), 'op9');
    // Passing an id takes the update path, so the first call on the table is already the write,
    // with no insert or lookup before it.
    expect(fb.callsTo('opportunities')[0].action).toBe('update');
    expect(saved).toMatchObject({ id: 'op9', title: 'Accounts trainee', for_students: false });
  });
});

test('the toast follows the saved row', () => {
  // `savedToast` tests for a waiting student post before anything else, then for a change, then
  // for a "looking" post. The approved opening therefore answers "Saved." when changed and
  // "Posted." when new.
  expect(savedToast({ for_students: true, review: 'waiting', kind: 'opening' }, false)).toBe(
    'Posted for alumni. Students see it once the coordinator opens it to them.',
  );
  expect(savedToast({ for_students: true, review: 'approved', kind: 'opening' }, true)).toBe('Saved.');
  expect(savedToast({ for_students: false, review: null, kind: 'looking' }, false)).toBe(
    'Posted. Alumni who know of something can reach you.',
  );
  expect(savedToast({ for_students: true, review: 'approved', kind: 'opening' }, false)).toBe('Posted.');
});

describe('the list', () => {
  const today = '2026-12-28';
  // Each post differs in what decides its section: review state, status, last date, author or
  // kind. "waitPast" is waiting and still open but past its date, so a reviewer sees it both in
  // the queue and among the closed.
  const posts = [
    post({ id: 'wait', review: 'waiting', for_students: true, last_date: '2027-01-10' }),
    post({ id: 'waitPast', review: 'waiting', for_students: true, last_date: '2026-12-20' }),
    post({ id: 'waitClosed', review: 'waiting', for_students: true, status: 'closed' }),
    post({ id: 'mineToday', author_id: 'me', kind: 'internship', last_date: today }),
    post({ id: 'past', kind: 'internship', last_date: '2026-12-27' }),
    post({ id: 'closed', author_id: 'me', status: 'closed' }),
  ];
  const ids = (l: Opportunity[]) => l.map((p) => p.id);

  // The queue ignores the filter, so "wait" stays in it even under internships, although its kind
  // is an opening. For someone who is not a reviewer the queue is empty, and "wait" moves to the
  // current posts instead of vanishing.
  test.each([
    ['a reviewer, all', 'all', true, ['wait', 'waitPast'], ['mineToday'], ['waitPast', 'waitClosed', 'past', 'closed']],
    ['a reviewer, internships', 'internship', true, ['wait', 'waitPast'], ['mineToday'], ['past']],
    ['a reviewer, mine', 'mine', true, ['wait', 'waitPast'], ['mineToday'], ['closed']],
    ['an alumnus, all', 'all', false, [], ['wait', 'mineToday'], ['waitPast', 'waitClosed', 'past', 'closed']],
  ])('%s', (_, filter, reviewer, queue, current, closed) => {
    const p = partitionPosts(posts, filter, 'me', today, reviewer);
    expect([ids(p.queue), ids(p.current), ids(p.closed)]).toEqual([queue, current, closed]);
  });
});

describe('loading', () => {
  // "a" is the newest row but closed, so it must sort last; the open ones follow by date as d, c,
  // b. Two authors share the four rows, which lets the test see that ids are not repeated.
  const rows = [
    post({ id: 'a', author_id: 'p1', status: 'closed', created_at: '2026-12-10T00:00:00Z' }),
    post({ id: 'b', author_id: 'al1', created_at: '2026-12-01T00:00:00Z' }),
    post({ id: 'c', author_id: 'p1', for_students: true, review: 'approved', created_at: '2026-12-05T00:00:00Z' }),
    post({ id: 'd', author_id: 'al1', for_students: true, review: 'waiting', created_at: '2026-12-06T00:00:00Z' }),
  ];
  const profiles = [
    { id: 'p1', full_name: 'Prof One', role: 'professor', batch: null, photo_path: null, designation: null },
    { id: 'al1', full_name: 'Ravi', role: 'alumni', batch: '2022-25', photo_path: null, designation: null },
  ];

  test('open before closed, newest first, authors read once by their distinct ids', async () => {
    const fb = newFake({ opportunities: rows, profiles });
    const list = await loadOpportunities(false);
    expect(list.posts.map((p) => p.id)).toEqual(['d', 'c', 'b', 'a']);
    expect(Object.keys(list.authors).sort()).toEqual(['al1', 'p1']);
    expect(fb.callsTo('profiles')).toHaveLength(1);
  });

  test('students get approved, open student posts only', async () => {
    newFake({ opportunities: rows, profiles });
    // "b" is not for students, "d" is still waiting and "a" is closed as well as not for students,
    // which leaves only "c".
    expect((await loadOpportunities(true)).posts.map((p) => p.id)).toEqual(['c']);
  });

  test('a failed author read still gives the posts', async () => {
    const fb = newFake({ opportunities: rows, profiles });
    // Only the author read fails; `loadOpportunities` catches that error and returns the posts
    // with an empty author map.
    fb.failNext('profiles', { message: 'permission denied for table profiles', code: '42501' });
    const list = await loadOpportunities(false);
    expect(list.posts).toHaveLength(4);
    expect(list.authors).toEqual({});
  });
});

describe('the contact button', () => {
  let restore: (() => void)[] = [];
  afterEach(() => {
    restore.forEach((r) => r());
    restore = [];
  });
  // Records what was opened and copied, and queues the undo functions for `afterEach`. With `fail`
  // set the opener throws before recording, as when the phone has no app for the link.
  const withOpener = (fail: boolean) => {
    const opened: string[] = [];
    const clip = clipboardRecorder();
    restore.push(
      setLinkOpener(async (url) => {
        if (fail) throw new Error('No app');
        opened.push(url);
      }),
      setClipboard(clip.clipboard),
    );
    return { opened, copied: clip.copied };
  };

  // The subject "Role & pay?" is percent-encoded, giving "Role%20%26%20pay%3F". In the address,
  // "?" becomes "%3F" and an existing "%0A" becomes "%250A", so the only real query is the subject
  // added at the end. A phone number loses its spaces and dashes.
  test.each([
    ['www.firm.example/jobs', 'https://www.firm.example/jobs'],
    ['HTTP://firm.example', 'HTTP://firm.example'],
    [' hr@firm.example ', 'mailto:hr@firm.example?subject=Role%20%26%20pay%3F'],
    // what a contact adds after its address stays part of the address
    [
      'hr@firm.example?cc=boss@firm.example&body=Hi',
      'mailto:hr@firm.example%3Fcc%3Dboss@firm.example%26body%3DHi?subject=Role%20%26%20pay%3F',
    ],
    [
      'hr@firm.example?subject=Urgent',
      'mailto:hr@firm.example%3Fsubject%3DUrgent?subject=Role%20%26%20pay%3F',
    ],
    ['hr@firm.example#x%0ABcc:z@z.example', 'mailto:hr@firm.example%23x%250ABcc%3Az@z.example?subject=Role%20%26%20pay%3F'],
    ['+91 98765-43210', 'tel:+919876543210'],
  ])('%j opens %s', async (contact, url) => {
    const t = withOpener(false);
    expect(await reachContact(contact, 'Role & pay?')).toBe('opened');
    expect(t).toEqual({ opened: [url], copied: [] });
  });

  test('text is copied, and so is a contact that cannot be opened', async () => {
    const t = withOpener(true);
    // Plain text has no URL, so the opener is not tried; the mail contact is tried, throws, and is
    // then copied as written, not as its mailto link.
    expect(await reachContact('Ask at the office', 'x')).toBe('copied');
    expect(await reachContact('hr@firm.example', 'x')).toBe('copied');
    expect(t.copied).toEqual(['Ask at the office', 'hr@firm.example']);
  });
});
