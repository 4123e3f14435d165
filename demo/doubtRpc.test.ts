/*
 * Drives the demo's doubt box from the outside, as a student, an elective student, a professor and
 * an admin. Asking is a plain insert into the doubts table; listing, answering, voting and
 * removing go through rpc calls. Each client works on its own data, so what one client writes is
 * not seen by another. Refusals are compared with the message constants of the procedures, and
 * some checks read the client's db directly to see what was stored.
 */
import { createDemoClient } from './client';
import { BAD_DOUBT, NOT_ANSWERER, NOT_TAKER, NOT_VOTER, NOT_YOUR_BOX, OWN_DOUBT, THROUGH_BOX } from './doubtRpc';

type Doubt = Record<string, unknown>;
/**
 * The list procedures answer a viewer from outside the box with an empty list, not an error. Null
 * data also becomes an empty list here, so checks on errors call rpc directly.
 */
const list = async (demo: ReturnType<typeof createDemoClient>, name: string, params: Record<string, unknown>) =>
  ((await demo.rpc(name, params)).data ?? []) as Doubt[];

test('an anonymous doubt reaches nobody with its asker, staff included; only mine tells the asker', async () => {
  const student = createDemoClient('student');
  const ask = await student.from('doubts').insert({ class_id: 'c2', subject: 'General', body: 'Why?', anonymous: true });
  expect(ask.error).toBeNull();
  // Lists come newest first by created_at, so the doubt just asked is the first entry.
  const mine = (await list(student, 'class_doubts', { p_class: 'c2' }))[0];
  expect(mine).toMatchObject({ body: 'Why?', anonymous: true, asker_name: null, asker_photo: null, mine: true, me_too: 0 });

  for (const role of ['professor', 'admin']) {
    const staff = createDemoClient(role);
    const rows = await list(staff, 'class_doubts', { p_class: 'c2' });
    // The exact order checks the sort by created_at. The doubt the student asked above is absent
    // because these clients hold their own data.
    expect(rows.map((d) => d.id)).toEqual(['d4', 'd2', 'd1', 'd3']);
    for (const d of rows.filter((x) => x.anonymous)) expect([d.asker_name, d.asker_photo, d.mine]).toEqual([null, null, false]);
    expect(rows.find((d) => d.id === 'd2')).toMatchObject({ asker_name: expect.any(String), mine: false });
    // The count comes from the doubt_votes rows that name d1, not from a number kept on the doubt.
    expect(rows.find((d) => d.id === 'd1')).toMatchObject({ me_too: 2, answered_by_name: expect.any(String) });
  }
  // the tables themselves give nothing, so no asked_by leaks through a direct read
  for (const role of ['student', 'professor', 'elective']) {
    const demo = createDemoClient(role);
    expect((await demo.from('doubts').select('*')).data).toEqual([]);
    expect((await demo.from('doubt_votes').select('*')).data).toEqual([]);
  }
});

test('each box answers only its own students and staff', async () => {
  const student = createDemoClient('student');
  expect(await list(student, 'class_doubts', { p_class: 'c1' })).toEqual([]);
  // This box does hold a doubt, d5, but the student is on no list of el2, so it is filtered out
  // without a refusal.
  expect(await list(student, 'elective_doubts', { p_elective: 'el2' })).toEqual([]);
  const elective = createDemoClient('elective');
  expect(await list(elective, 'class_doubts', { p_class: 'c2' })).toEqual([]);
  expect((await list(elective, 'elective_doubts', { p_elective: 'el2' })).map((d) => d.id)).toEqual(['d5']);
  // Staff see every box without being listed in it; mine stays false because it compares the asker
  // with the caller.
  expect((await list(createDemoClient('professor'), 'elective_doubts', { p_elective: 'el2' })).map((d) => d.mine)).toEqual([false]);
  // waiting counts are for staff, one entry per place in the order of its first doubt
  expect(await list(student, 'doubts_waiting', {})).toEqual([]);
  const prof = createDemoClient('professor');
  expect(await list(prof, 'doubts_waiting', {})).toEqual([{ class_id: 'c2', waiting: 2, total: 4 }]);
  // A place gets its entry from any doubt, answered or not, so el2 is listed with nothing waiting.
  // The class count skips d5, whose class_id is empty.
  expect(await list(prof, 'elective_doubts_waiting', {})).toEqual([{ elective_id: 'el2', waiting: 0, total: 1 }]);
});

test('asking goes only into the asker’s own class or elective, in the app’s columns', async () => {
  const student = createDemoClient('student');
  const prof = createDemoClient('professor');
  const elective = createDemoClient('elective');
  const base = { subject: 'General', body: 'What is a ratio?', anonymous: false };
  // Each case holds the client, the row and the expected refusal, null when the ask goes in.
  // Unknown columns are checked first, so asked_by gives THROUGH_BOX. Naming both a class and an
  // elective is refused before membership is looked at. The body ' a ' trims to one character,
  // below the minimum of three.
  const cases: [ReturnType<typeof createDemoClient>, Record<string, unknown>, string | null][] = [
    [student, { ...base, class_id: 'c2' }, null],
    [student, { ...base, class_id: 'c1' }, NOT_YOUR_BOX],
    [student, { ...base, elective_id: 'el2' }, NOT_YOUR_BOX],
    [student, { ...base, class_id: 'c2', elective_id: 'el1' }, NOT_YOUR_BOX],
    [student, { ...base, class_id: 'c2', asked_by: 's2' }, THROUGH_BOX],
    [student, { ...base, class_id: 'c2', body: ' a ' }, BAD_DOUBT],
    [elective, { ...base, elective_id: 'el2' }, null],
    [elective, { ...base, class_id: 'c2' }, NOT_YOUR_BOX],
    [prof, { ...base, class_id: 'c2' }, NOT_YOUR_BOX],
  ];
  for (const [demo, row, refusal] of cases) {
    const { error } = await demo.from('doubts').insert(row);
    // The row stands on both sides so that a failing case shows which ask it was.
    expect([row, error?.message ?? null]).toEqual([row, refusal]);
  }
  // Only the student's first case went in, so it is still the last row. Its asked_by was not sent
  // but filled in for the caller.
  expect(student.db.doubts[student.db.doubts.length - 1]).toMatchObject({ asked_by: 's1', answer: null });
  // changes go through the procedures only
  expect((await student.from('doubts').update({ answer: 'x' }).eq('id', 'd2')).error?.message).toBe(THROUGH_BOX);
  // The vote table refuses every direct write, even a vote in the caller's own name.
  expect((await student.from('doubt_votes').insert({ doubt_id: 'd4', user_id: 's1' })).error?.message).toBe(THROUGH_BOX);
});

test('answers, taking an answer back with blanks, removal and votes keep the service’s rules', async () => {
  const prof = createDemoClient('professor');
  const rpc = async (name: string, params: Record<string, unknown>) => prof.rpc(name, params);
  expect((await rpc('answer_doubt', { p_doubt: 'd2', p_answer: '  Yes, in part. ' })).error).toBeNull();
  expect(prof.db.doubts.find((d) => d.id === 'd2')).toMatchObject({ answer: 'Yes, in part.', answered_by: 'p1', answered_at: expect.any(String) });
  // Blanks trim to an empty answer, which clears the text, the answerer and the time together, so
  // the doubt counts as waiting again below.
  await rpc('answer_doubt', { p_doubt: 'd2', p_answer: '   ' });
  expect(prof.db.doubts.find((d) => d.id === 'd2')).toMatchObject({ answer: null, answered_by: null, answered_at: null });
  expect(await list(prof, 'doubts_waiting', {})).toEqual([{ class_id: 'c2', waiting: 2, total: 4 }]);
  // An unknown doubt gets the same refusal as a caller who may not answer.
  expect((await rpc('answer_doubt', { p_doubt: 'nope', p_answer: 'x' })).error?.message).toBe(NOT_ANSWERER);
  expect((await rpc('toggle_doubt_vote', { p_doubt: 'd4' })).error?.message).toBe(NOT_VOTER);

  const student = createDemoClient('student');
  const s = (name: string, params: Record<string, unknown>) => student.rpc(name, params);
  expect((await s('answer_doubt', { p_doubt: 'd2', p_answer: 'x' })).error?.message).toBe(NOT_ANSWERER);
  // The order of checks shows in the messages: d2 is in the student's class, so the vote gets as
  // far as the own-doubt check, while d5 already fails on the box.
  expect((await s('toggle_doubt_vote', { p_doubt: 'd2' })).error?.message).toBe(OWN_DOUBT);
  expect((await s('toggle_doubt_vote', { p_doubt: 'd5' })).error?.message).toBe(NOT_VOTER);
  // The result is the new state of the vote: true when it was added, false when the second call
  // took it back. The count goes from 1 to 2 and back to 1.
  expect((await s('toggle_doubt_vote', { p_doubt: 'd4' })).data).toBe(true);
  expect((await list(student, 'class_doubts', { p_class: 'c2' })).find((d) => d.id === 'd4')).toMatchObject({ me_too: 2, voted: true });
  expect((await s('toggle_doubt_vote', { p_doubt: 'd4' })).data).toBe(false);
  expect((await list(student, 'class_doubts', { p_class: 'c2' })).find((d) => d.id === 'd4')).toMatchObject({ me_too: 1, voted: false });

  // a student takes back only their own waiting doubt; staff remove any, a gone one quietly
  expect((await s('remove_doubt', { p_doubt: 'd4' })).error?.message).toBe(NOT_TAKER);
  await prof.rpc('answer_doubt', { p_doubt: 'd2', p_answer: 'Done' });
  expect((await prof.rpc('remove_doubt', { p_doubt: 'd1' })).error).toBeNull();
  expect(prof.db.doubts.some((d) => d.id === 'd1')).toBe(false);
  // Removing a doubt also drops its votes, so none is left pointing at a missing doubt.
  expect(prof.db.doubt_votes.some((v) => v.doubt_id === 'd1')).toBe(false);
  expect((await prof.rpc('remove_doubt', { p_doubt: 'd1' })).error).toBeNull();
  // The professor's answer to d2 was written in the professor's own data; in the student's it
  // still waits, so its asker may take it back.
  expect((await s('remove_doubt', { p_doubt: 'd2' })).error).toBeNull();
});
