/*
 * Checks how questions enter the question bank and who may take them out, using clients for a
 * professor and an admin. Additions go through the bank_add procedure, while removals and the
 * refused insert go through plain table calls. The expectations compare the bank's rows and their
 * order as well as the answers.
 */
import { createDemoClient } from './client';
import { BANK_NOT_YOURS, BANK_ONLY_ADD } from './phaseV';

const q = (body: string) => ({ body, options: ['Yes', 'No'], answer: 0 });

test('bank_add skips bodies already in the subject (any case, spaces or unit) and repeats within one call', async () => {
  const demo = createDemoClient('professor');
  const before = demo.db.question_bank.length;
  const { data, error } = await demo.rpc('bank_add', {
    p_subject: '  marketing ',
    p_unit: 'Unit 3',
    p_questions: [q('  which is ONE of the four ps? '), q('A new one'), q('a new one  '), q('Another')],
  });
  expect(error).toBeNull();
  // Four are sent: the first is already in the bank once trimmed and lowercased, and the third
  // repeats the second, which by then has been added.
  expect(data).toBe(2);
  expect(demo.db.question_bank).toHaveLength(before + 2);
  // Each question is put at the front, so the last one added comes first.
  const [first, second] = demo.db.question_bank;
  expect(second).toMatchObject({ subject: 'marketing', unit: 'Unit 3', body: 'A new one', created_by: demo.me, department_id: 'd1' });
  expect(first).toMatchObject({ body: 'Another' });
  expect(first.id).toMatch(/^qb[a-z0-9]{6}$/);
  // an empty unit is none
  expect((await demo.rpc('bank_add', { p_subject: 'Law', p_unit: '', p_questions: [q('Fresh')] })).data).toBe(1);
  expect(demo.db.question_bank[0].unit).toBeNull();
  // No question list counts as an empty one: nothing is added and nothing refused.
  expect((await demo.rpc('bank_add', { p_subject: 'Law' })).data).toBe(0);
});

test('bank rows leave only by their adder or an admin, and never enter by a plain insert', async () => {
  const prof = createDemoClient('professor');
  const own = prof.db.question_bank.find((r) => r.created_by === prof.me);
  const other = prof.db.question_bank.find((r) => r.created_by !== prof.me);
  expect(own && other).toBeTruthy();
  expect((await prof.from('question_bank').delete().eq('id', other!.id)).error?.message).toBe(BANK_NOT_YOURS);
  expect((await prof.from('question_bank').delete().eq('id', own!.id)).error).toBeNull();
  expect(prof.db.question_bank.some((r) => r.id === own!.id)).toBe(false);
  expect((await prof.from('question_bank').insert({ subject: 'X', body: 'Y' })).error?.message).toBe(BANK_ONLY_ADD);

  const admin = createDemoClient('admin');
  const theirs = admin.db.question_bank.find((r) => r.created_by !== admin.me)!;
  expect((await admin.from('question_bank').delete().eq('id', theirs.id)).error).toBeNull();
});
