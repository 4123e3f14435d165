/*
 * Sends assignment and hand-in writes through the demo client as a student and as a professor,
 * then looks at the error message or at the rows and files left behind. Each test makes its own
 * client, while stored files sit in the `uploads` map, which belongs to the module and not to a
 * client. Refusals are compared with the exported messages, so a write stopped by a different rule
 * than the one meant also fails.
 */
import { createDemoClient } from './client';
import { MARKED, NOT_YOURS, STAFF_ONLY, WRONG_FOLDER } from './classroomRules';
import { uploads } from './state';

const file = (path: string) => ({ path, name: 'p.jpg', size: 3, type: 'image/jpeg' });
const subs = () => createDemoClient('student');

test.each([
  ['a status of their own', { status: 'seen' }, 'as1', 's1', NOT_YOURS],
  ['marks', { marks: 10 }, 'as1', 's1', NOT_YOURS],
])('a student may not write %s', async (_what, change, aid, sid, message) => {
  const demo = subs();
  // The row put in here is not yet 'seen', so the update gets past the marked check and is refused
  // for its column: a student's update may carry only `files` and `note`.
  await demo.from('assignment_submissions').insert({ assignment_id: aid, files: [file(`d1/submissions/${aid}/s1/a.jpg`)], note: null });
  const { error } = await demo.from('assignment_submissions').update(change).eq('assignment_id', aid).eq('student_id', sid);
  expect(error).toMatchObject({ message });
});

test('a student writes only their own hand-in, with files in their own folder, and not once seen', async () => {
  const demo = subs();
  const t = () => demo.from('assignment_submissions');
  expect((await t().insert({ assignment_id: 'as1', files: [file('d1/submissions/as1/s2/x.jpg')] })).error).toMatchObject({ message: WRONG_FOLDER });
  // This path does start with the right prefix, `d1/submissions/as1/s1/`; what is left,
  // `../s2/x.jpg`, is refused for its slash and its dots.
  expect((await t().insert({ assignment_id: 'as1', files: [file('d1/submissions/as1/s1/../s2/x.jpg')] })).error).toMatchObject({ message: WRONG_FOLDER });
  expect((await t().insert({ assignment_id: 'as1', student_id: 's2', files: [] })).error).toMatchObject({ message: NOT_YOURS });
  expect((await t().insert({ assignment_id: 'as2', files: [] })).error).toMatchObject({ message: NOT_YOURS }); // paper
  // a classmate's hand-in is not there for them: nothing changes and nothing comes back
  const classmate = { ...demo.db.assignment_submissions.find((r) => r.assignment_id === 'as1' && r.student_id === 's2') };
  // The update rule narrows the rows to the caller's own before the check runs; otherwise the
  // check would answer NOT_YOURS here.
  expect(await t().update({ note: 'hi' }).eq('assignment_id', 'as1').eq('student_id', 's2').select()).toEqual({ data: [], error: null });
  expect(demo.db.assignment_submissions.find((r) => r.assignment_id === 'as1' && r.student_id === 's2')).toEqual(classmate);
  // A delete meets the same status check as an update, and this hand-in is already 'seen'.
  expect((await t().delete().eq('assignment_id', 'as2').eq('student_id', 's1')).error).toMatchObject({ message: MARKED });
  expect((await t().insert({ assignment_id: 'as1', files: [file('d1/submissions/as1/s1/ok.jpg')], note: 'x' })).error).toBeNull();
  expect((await t().update({ note: 'y' }).eq('assignment_id', 'as1').eq('student_id', 's1')).error).toBeNull();
  expect((await demo.from('assignments').insert({ class_id: 'c2', subject: 'S', title: 'T', due_on: '2030-01-01' })).error).toMatchObject({ message: STAFF_ONLY });
});

test('deleting an assignment removes its hand-ins and their stored files', async () => {
  const demo = createDemoClient('professor');
  // The delete effect removes only paths it reads from the `files` of the removed assignment's
  // hand-ins, so this path has to be the one the sample hand-in lists.
  uploads.set('d1/submissions/as1/s2/demo-page1.jpg', 'data:,x');
  uploads.set('d1/submissions/as4/ex1/keep.jpg', 'data:,y');
  const { error } = await demo.from('assignments').delete().eq('id', 'as1');
  expect(error).toBeNull();
  expect(demo.db.assignment_submissions.some((r) => r.assignment_id === 'as1')).toBe(false);
  expect(demo.db.assignment_submissions.some((r) => r.assignment_id === 'as2')).toBe(true);
  expect(uploads.has('d1/submissions/as1/s2/demo-page1.jpg')).toBe(false);
  expect(uploads.has('d1/submissions/as4/ex1/keep.jpg')).toBe(true);
  // p1 did not set as2: only its creator or an administrator may delete it
  expect((await demo.from('assignments').delete().eq('id', 'as2')).error).not.toBeNull();
});
