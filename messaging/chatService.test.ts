/*
 * Runs the chat service's wrappers against a fake backend and checks what they send, what they
 * return and whether they move the cache generation. The mocked backend module gives the service
 * the real runner and a client read from `mockHolder`. A test registers answers or tables on the
 * backend now in the holder, calls a wrapper, then looks at the recorded calls. Answers have to be
 * registered after the last swap of the backend, since a new one starts with none of them.
 */
import { cacheGeneration, clearCache } from '../core/memoryCache';
import { fakeBackend, type FakeBackend } from '../test/fakeBackend';
import * as chat from './chatService';

/**
 * The object stays the same while its `backend` is swapped, so the mock always reaches the current
 * one. Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * `mock`.
 */
const mockHolder: { backend: FakeBackend } = { backend: fakeBackend() };
jest.mock('../core/backend', () => {
  // The real runner stays in place, so cache clearing and error handling are exercised here rather
  // than imitated.
  const { newInsertTries, run, runChanged, runInsertOnce } = jest.requireActual('../core/runner');
  return {
    newInsertTries,
    run,
    runChanged,
    runInsertOnce,
    // A getter, because the factory runs while the imports load, before `mockHolder` has a value.
    // Reading the holder on each access also lets a test replace the backend after the service is
    // loaded.
    get backendClient() {
      return mockHolder.backend.client;
    },
  };
});

beforeEach(() => {
  mockHolder.backend = fakeBackend();
  clearCache();
});

/**
 * The second item is a function so that the wrapper runs inside its test, on that test's backend,
 * and not while the table is being built.
 */
type Case = [string, () => Promise<unknown>, string, Record<string, unknown>, boolean];

// wrapper, procedure, parameters sent, whether a success clears the cache
const CASES: Case[] = [
  ['listChats', () => chat.listChats(), 'chat_list', {}, false],
  ['listRequests', () => chat.listRequests(), 'chat_requests_list', {}, false],
  [
    'findPeople',
    () => chat.findPeople({ batch: '', kind: 'employment', query: '  ravi ' }),
    'chat_find',
    { p_batch: null, p_kind: 'employment', p_query: 'ravi' },
    false,
  ],
  [
    'staffFind',
    () => chat.staffFind({ role: 'student', classId: null, query: '   ' }),
    'staff_find',
    { p_role: 'student', p_class: null, p_query: null },
    false,
  ],
  [
    'findMentors',
    () => chat.findMentors({ topic: 'jobs' }),
    'mentor_find',
    { p_topic: 'jobs', p_kind: null, p_query: null },
    false,
  ],
  ['openChat', () => chat.openChat('al1'), 'chat_open', { p_to: 'al1' }, true],
  ['chatPeople', () => chat.chatPeople('cv1'), 'chat_people', { p_conv: 'cv1' }, false],
  [
    'sendRequest',
    () => chat.sendRequest('al1', '  '),
    'chat_request',
    { p_to: 'al1', p_note: null },
    true,
  ],
  [
    'askMentor',
    () => chat.askMentor('al1', 'exams', ' Hello '),
    'chat_request',
    { p_to: 'al1', p_note: 'Hello', p_kind: 'mentoring', p_topic: 'exams' },
    true,
  ],
  ['endChat', () => chat.endChat('cv1'), 'chat_end', { p_conv: 'cv1' }, true],
  [
    'mentoringList of one',
    () => chat.mentoringList('s1'),
    'alumni_mentoring_list',
    { p_student: 's1' },
    false,
  ],
  ['mentoringWaiting', () => chat.mentoringWaiting(), 'alumni_mentoring_waiting', {}, false],
  [
    'answerRequest',
    () => chat.answerRequest('rq1', true),
    'chat_respond',
    { p_request: 'rq1', p_accept: true },
    true,
  ],
  ['cancelRequest', () => chat.cancelRequest('rq1'), 'chat_cancel', { p_request: 'rq1' }, true],
  [
    'sendMessage',
    () => chat.sendMessage('cv1', ' hi '),
    'chat_send',
    { p_conv: 'cv1', p_body: ' hi ' },
    true,
  ],
  [
    'deleteMessage',
    () => chat.deleteMessage('m1', false),
    'chat_delete_message',
    { p_message: 'm1', p_everyone: false },
    true,
  ],
  [
    'clearChat without options',
    () => chat.clearChat('cv1'),
    'chat_clear',
    { p_conv: 'cv1', p_delete: false, p_disconnect: false },
    true,
  ],
  [
    'clearChat with both',
    () => chat.clearChat('cv1', { remove: true, disconnect: true }),
    'chat_clear',
    { p_conv: 'cv1', p_delete: true, p_disconnect: true },
    true,
  ],
  ['markRead', () => chat.markRead('cv1'), 'chat_read', { p_conv: 'cv1' }, true],
  [
    'muteChat',
    () => chat.muteChat('cv1', null),
    'chat_mute',
    { p_conv: 'cv1', p_until: null },
    true,
  ],
  ['blockPerson', () => chat.blockPerson('al4'), 'chat_block', { p_person: 'al4' }, true],
  ['unblockPerson', () => chat.unblockPerson('al4'), 'chat_unblock', { p_person: 'al4' }, true],
  ['listBlocked', () => chat.listBlocked(), 'chat_blocked_list', {}, false],
  [
    'report a message',
    () => chat.report('Rude or hurtful', { message: 'm1' }),
    'chat_report',
    { p_reason: 'Rude or hurtful', p_message: 'm1', p_person: null },
    true,
  ],
  [
    'report a person',
    () => chat.report('Asking for money', { person: 'al5' }),
    'chat_report',
    { p_reason: 'Asking for money', p_message: null, p_person: 'al5' },
    true,
  ],
  ['react', () => chat.react('m1', '👍'), 'chat_react', { p_message: 'm1', p_emoji: '👍' }, false],
  ['mentorOffers', () => chat.mentorOffers(), 'mentor_offers', {}, false],
  [
    'decideMentor',
    () => chat.decideMentor('al4', false),
    'mentor_decide',
    { p_person: 'al4', p_approve: false, p_reason: null },
    true,
  ],
];

test.each(CASES)('%s sends its procedure and parameters', async (_n, act, name, params, write) => {
  mockHolder.backend.onRpc(name, () => null);
  // Read just before the call and compared afterwards, so the check doesn't depend on what earlier
  // tests or `clearCache` did to the number.
  const before = cacheGeneration();
  await act();
  const calls = mockHolder.backend.callsTo(name);
  expect(calls).toHaveLength(1);
  // The expected nulls matter: a blank filter must go out as null, so a batch of '' becomes null
  // and '  ravi ' becomes 'ravi'. A message body goes out as given, ' hi ' with its spaces.
  expect(calls[0].params).toEqual(params);
  // Checks both directions: a write has to raise the generation and a read has to leave it alone.
  // `react` counts as a read here.
  expect(cacheGeneration() > before).toBe(write);
});

test('every list wrapper gives an empty list on an empty answer', async () => {
  for (const name of ['chat_list', 'chat_requests_list', 'chat_find', 'staff_find', 'mentor_find'])
    mockHolder.backend.onRpc(name, () => null);
  for (const name of ['chat_people', 'chat_blocked_list', 'mentor_offers', 'alumni_mentoring_list'])
    mockHolder.backend.onRpc(name, () => null);
  // An object instead of null: the wrapper must test for an array, as a plain null fallback would
  // hand this object on.
  mockHolder.backend.onRpc('alumni_mentoring_waiting', () => ({}));
  const answers = await Promise.all([
    chat.listChats(),
    chat.listRequests(),
    chat.findPeople(),
    chat.staffFind(),
    chat.findMentors(),
    chat.chatPeople('x'),
    chat.listBlocked(),
    chat.mentorOffers(),
    chat.mentoringList(),
    chat.mentoringWaiting(),
  ]);
  expect(answers).toEqual(answers.map(() => []));
});

test('mentoringList with no student sends no parameter record at all', async () => {
  mockHolder.backend.onRpc('alumni_mentoring_list', () => []);
  // The spy sees the raw arguments. The table above expects {} for calls made without parameters,
  // so recorded parameters can't show whether the argument was left out.
  const spy = jest.spyOn(mockHolder.backend.client, 'rpc');
  await chat.mentoringList();
  await chat.mentoringList(null);
  // Array lengths are compared too, so passing an explicit undefined as second argument would
  // fail.
  expect(spy.mock.calls).toEqual([['alumni_mentoring_list'], ['alumni_mentoring_list']]);
});

test('markRead swallows a failure; a refusal elsewhere arrives as written', async () => {
  mockHolder.backend.onRpc('chat_read', () => {
    throw new Error('boom');
  });
  await expect(chat.markRead('cv1')).resolves.toBeUndefined();
  mockHolder.backend.onRpc('chat_send', () => {
    // A plain object, not an Error. `rejects.toThrow` needs an Error, so the refusal must be
    // turned into one with its wording kept.
    throw { message: 'Write a message of up to 2,000 characters', code: 'P0001' };
  });
  await expect(chat.sendMessage('cv1', '')).rejects.toThrow(
    'Write a message of up to 2,000 characters',
  );
});

test('answerRequest gives null on a decline and mentor offers come waiting first', async () => {
  mockHolder.backend
    .onRpc('chat_respond', () => null)
    .onRpc('mentor_offers', () => [
      { person: 'a', status: 'declined' },
      { person: 'b', status: 'approved' },
      { person: 'c', status: 'waiting' },
      { person: 'd', status: 'approved' },
    ]);
  await expect(chat.answerRequest('rq1', false)).resolves.toBeNull();
  // Ranks are waiting 0, approved 1, declined 2, and equal ranks keep the order of the answer, so
  // b stays ahead of d.
  expect((await chat.mentorOffers()).map((o) => o.person)).toEqual(['c', 'b', 'd', 'a']);
});

describe('direct reads', () => {
  // Odd numbers go to cv1, giving it 35 of the 70 rows, from m1 to m69.
  const rows = Array.from({ length: 70 }, (_, i) => ({
    id: `m${i}`,
    conversation_id: i % 2 ? 'cv1' : 'cv2',
    sender: 'al1',
    kind: 'text',
    body: `line ${i}`,
    created_at: `2026-03-01T10:${String(i).padStart(2, '0')}:00.000Z`,
    deleted_at: null,
  }));

  test('messages page back newest first, 60 at most, from before a message (the demo pages the rows)', async () => {
    mockHolder.backend = fakeBackend({ messages: rows });
    const first = await chat.loadMessages('cv1');
    expect(first).toHaveLength(35);
    expect(first[0].id).toBe('m69');
    await chat.loadMessages('cv1', { at: '2026-03-01T10:09:00.000Z', id: 'm9' });
    const call = mockHolder.backend.callsTo('messages')[1];
    // Older means an earlier time, or the same time with a smaller id. With the time alone,
    // messages sharing m9's instant would be lost at the page edge.
    expect(call.filters).toEqual([
      'eq.conversation_id',
      'or.created_at.lt.2026-03-01T10:09:00.000Z,and(created_at.eq.2026-03-01T10:09:00.000Z,id.lt.m9)',
    ]);
    // Both ends are included, so 0 to 59 is a page of 60.
    expect(call.range).toEqual([0, 59]);
  });

  test('reactions: no ids make no request; a failed read gives empty lists', async () => {
    mockHolder.backend = fakeBackend({
      message_reactions: [
        { message_id: 'm1', person: 'al2', emoji: '👍' },
        { message_id: 'm9', person: 'al2', emoji: '👍' },
      ],
    });
    expect((await chat.loadReactions([])).size).toBe(0);
    expect(mockHolder.backend.calls).toHaveLength(0);
    const map = await chat.loadReactions(['m1', 'm2']);
    // Each id asked for starts with an empty list, so m2 is present without reactions. The m9 row
    // wasn't asked for and stays out.
    expect(Object.fromEntries(map)).toEqual({
      m1: [{ message_id: 'm1', person: 'al2', emoji: '👍' }],
      m2: [],
    });
    // The table still holds a reaction for m1, so the empty list below comes from the failure.
    mockHolder.backend.failNext('message_reactions', { message: 'offline' });
    expect(Object.fromEntries(await chat.loadReactions(['m1']))).toEqual({ m1: [] });
  });

  test('privacy reads the defaults under a row and saves an upsert on person', async () => {
    mockHolder.backend = fakeBackend({ chat_privacy: [{ person: 'al1', show_photo: false }] });
    expect(await chat.loadPrivacy('nobody')).toMatchObject({
      show_photo: true,
      mentoring_capacity: 5,
    });
    const mine = await chat.loadPrivacy('al1');
    // The stored row wins over the defaults: `show_photo` comes from the row, `from_staff` from
    // the defaults.
    expect(mine).toMatchObject({ show_photo: false, from_staff: true });
    const before = cacheGeneration();
    await chat.savePrivacy('al1', { ...mine, show_photo: true });
    // Still one row, so the save updated the person's row instead of adding a second.
    expect(mockHolder.backend.tables.chat_privacy).toHaveLength(1);
    expect(mockHolder.backend.tables.chat_privacy[0].show_photo).toBe(true);
    expect(cacheGeneration()).toBeGreaterThan(before);
  });

  test('reading messages leaves the cache alone', async () => {
    mockHolder.backend = fakeBackend({ messages: rows });
    const before = cacheGeneration();
    await chat.loadMessages('cv2');
    expect(cacheGeneration()).toBe(before);
  });
});
