/*
 * Writes a `subject_details` row as student s1, tries the same for s2, then reads, changes and
 * deletes through the one client, so each step depends on what the step before it left.
 */
import { createDemoClient } from './client';

type Row = { user_id: string; subject: string; title: string | null };

test("a person's subject details are theirs alone to read and write", async () => {
  const demo = createDemoClient('student');
  const mine = { user_id: 's1', subject: 'Library', title: 'Reading hour', room: null, teacher: null };
  const other = { user_id: 's2', subject: 'Library', title: 'Not mine', room: null, teacher: null };

  expect((await demo.from('subject_details').upsert(mine, { onConflict: 'user_id,subject' })).error).toBeNull();
  const refused = await demo.from('subject_details').upsert(other, { onConflict: 'user_id,subject' });
  expect(refused.error).toMatchObject({ code: '42501' });
  // A plain insert is tried as well as the upsert, since either can add a row.
  expect((await demo.from('subject_details').insert(other)).error).toMatchObject({ code: '42501' });

  const read = (await demo.from('subject_details').select('*')).data as Row[];
  // A single row also shows that neither refused write for s2 left anything this student can see.
  expect(read.map((r) => [r.user_id, r.title])).toEqual([['s1', 'Reading hour']]);

  // The same upsert again changes the one row
  await demo.from('subject_details').upsert({ ...mine, title: 'Reading' }, { onConflict: 'user_id,subject' });
  const again = (await demo.from('subject_details').select('*')).data as Row[];
  expect(again.map((r) => r.title)).toEqual(['Reading']);

  await demo.from('subject_details').delete().eq('subject', 'Library');
  expect((await demo.from('subject_details').select('*')).data).toEqual([]);
});
