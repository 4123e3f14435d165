import { createDemoClient } from '../demo';
import { ASSIGNMENT_DELETED, HAND_IN_GONE } from './rules';
import { changedRows, marksFailure, saveMarks } from './marksSave';
import { setDemoClient } from './testing';
import type { StudentRow, Submission } from './types';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../core/backend', () => jest.requireActual('./testing').backendModuleForTests());

const student = (id: string, full_name: string): StudentRow => ({
  id, full_name, register_no: null, photo_path: null, class_id: 'c2', role: 'student', status: 'active',
});
/** A paper assignment of the demo's class c2, out of 10. */
const paper = (demo: ReturnType<typeof createDemoClient>) =>
  demo.db.assignments.push({ id: 'asx', department_id: 'd1', class_id: 'c2', elective_id: null, subject: 'Accounts', title: 'Ledger', due_on: '2026-01-01', hand_in: 'paper', max_marks: 10, created_by: 'p1' });
/**
 * Builds the row shape used both for the screen's copy and for the demo table; null marks mean
 * none given yet.
 */
const sub = (student_id: string, status: Submission['status'], marks: number | null): Submission => ({
  assignment_id: 'asx', student_id, files: [], note: null, submitted_at: '2026-01-01T10:00:00Z',
  status, remark: null, marks, marked_at: null, files_removed_at: null,
});

test('five changed marks with two failures: three stored, both names and the first error back', async () => {
  const demo = createDemoClient('professor');
  setDemoClient(demo);
  paper(demo);
  const a = { id: 'asx', max_marks: 10 };
  // marks go only on an assignment that is there
  demo.db.assignments.push({ id: 'asx', department_id: 'd1', class_id: 'c2', subject: 'Marketing', title: 'Paper', hand_in: 'paper', max_marks: 10, created_by: 'p1' });
  const people = [student('a', 'Anu'), student('b', 'Bala'), student('c', 'Chitra'), student('d', 'Dev'), student('e', 'Ezhil'), student('f', 'Faiz')];
  // students of the department, whom a hand-in may name
  demo.db.profiles.push(...people.map((p) => ({ ...p, department_id: 'd1' })));
  // The screen's copy: a, b, c, d and f have a hand-in, e has none and so takes the insert path.
  const stored = [sub('a', 'submitted', null), sub('b', 'redo', 4), sub('c', 'seen', 7), sub('d', 'submitted', null), sub('f', 'seen', 6)];
  // b and d took their hand-ins back while the screen was open
  demo.db.assignment_submissions.push(...stored.filter((s) => s.student_id !== 'b' && s.student_id !== 'd'));
  // Built from the full list, so b and d still look present and their saves go out as updates to
  // rows that are gone.
  const subs = new Map(stored.map((s) => [s.student_id, s]));
  // Each text tests one case: c clears a stored 7, d uses a decimal comma, and f is 6 with spaces,
  // which trims to the stored mark and is no change.
  const typed = { a: '8', b: '5', c: '', d: '9,5', e: '3', f: ' 6 ' };

  expect(changedRows(people, subs, typed).map((s) => s.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  const out = await saveMarks(a, people, subs, typed);
  expect(out.kind).toBe('done');
  // Narrows the union for the compiler, so saved and failed can be read below.
  if (out.kind !== 'done') return;
  // Five changed less two failed; one rejected write does not stop the others.
  expect(out.saved).toBe(3);
  // Failures come in the order of the listed students, not in the order the writes settled.
  expect(out.failed.map((f) => f.student.full_name)).toEqual(['Bala', 'Dev']);
  expect(out.failed[0].error).toBe(HAND_IN_GONE);
  // Some marks were stored, so the names are given even though both failures share one reason.
  expect(marksFailure(out)).toEqual({ title: 'Some marks did not save', text: `Bala, Dev: ${HAND_IN_GONE}` });

  const row = (id: string) => demo.db.assignment_submissions.find((r) => r.assignment_id === 'asx' && r.student_id === id);
  expect(row('a')).toMatchObject({ marks: 8, status: 'seen' }); // submitted becomes seen
  expect(row('c')).toMatchObject({ marks: null, status: 'seen' }); // a cleared mark keeps seen
  expect(row('e')).toMatchObject({ marks: 3, status: 'seen' }); // no row: a new paper tick
  expect(row('f')).toMatchObject({ marks: 6 });
});

test('marks given on an assignment deleted meanwhile all say it is gone, and none is kept', async () => {
  const demo = createDemoClient('professor');
  setDemoClient(demo);
  paper(demo);
  const people = [student('a', 'Anu'), student('e', 'Ezhil')];
  // Anu has a row and Ezhil none, so one save goes through the update and the other through the
  // insert, and both must report the same reason.
  const subs = new Map([['a', sub('a', 'seen', 4)]]);
  demo.db.assignment_submissions.push(subs.get('a')!);
  // deleted from another phone: its hand-ins go with it
  await demo.from('assignments').delete().eq('id', 'asx');
  // Confirms the starting point: the delete has taken the hand-in along before any mark is saved.
  expect(demo.db.assignment_submissions.some((r) => r.assignment_id === 'asx')).toBe(false);

  const out = await saveMarks({ id: 'asx', max_marks: 10 }, people, subs, { a: '8', e: '3' });
  expect(out).toEqual({
    kind: 'done',
    saved: 0,
    failed: [
      { student: people[0], error: ASSIGNMENT_DELETED },
      { student: people[1], error: ASSIGNMENT_DELETED },
    ],
  });
  // none saved: the title says so, and the one reason stands alone
  expect(marksFailure(out as Extract<typeof out, { kind: 'done' }>)).toEqual({
    title: 'Could not save the marks',
    text: ASSIGNMENT_DELETED,
  });
  // The insert for Ezhil must not leave a hand-in behind for an assignment that is gone.
  expect(demo.db.assignment_submissions.some((r) => r.assignment_id === 'asx')).toBe(false);
});

test('a refused text stops every write; a cleared box without a row writes nothing', async () => {
  const demo = createDemoClient('professor');
  setDemoClient(demo);
  const before = demo.db.assignment_submissions.length;
  const people = [student('a', 'Anu'), student('b', 'Bala'), student('c', 'Chitra')];
  const subs = new Map([['a', sub('a', 'redo', null)]]);
  // The 7 is valid, but all texts are checked before the first write, so the two bad ones hold it
  // back too. 11 is over the limit of 10, and 7.555 has too many decimals.
  const refused = await saveMarks({ id: 'asx', max_marks: 10 }, people, subs, { a: '7', b: '11', c: '7.555' });
  expect(refused).toEqual({ kind: 'refused', errors: { b: 'At most 10', c: 'A number, like 7 or 7.5' } });
  expect(demo.db.assignment_submissions.length).toBe(before);
  // Blank text trims to the same empty text as no marks, and students without a typed entry are
  // skipped.
  expect(changedRows(people, subs, { b: '  ' })).toEqual([]);
  // digits past what a number holds are refused, never saved as no marks
  const endless = await saveMarks({ id: 'asx', max_marks: null }, people, subs, { a: '9'.repeat(400) });
  // Four hundred nines become Infinity as a JavaScript number. There is no maximum here to catch
  // it, so the number check has to.
  expect(endless).toEqual({ kind: 'refused', errors: { a: 'A number, like 7 or 7.5' } });
  expect(demo.db.assignment_submissions.length).toBe(before);
});
