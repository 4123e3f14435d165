// A write that changed no row, through the features' own writers on the
// demo: a row already gone makes a delete done and an update say what is
// gone; only a row still there that the rules keep is a refusal. A write on
// a row that names a record deleted meanwhile says that record is gone, and
// keeps nothing.
import { saveNomination } from '../admin/award/awardData';
import { deleteClass, renameClass } from '../admin/setup/setupData';
import { STEP_GONE, verifyStep } from '../alumni/alumnusData';
import { decideOpportunity } from '../alumni/opportunities';
import { saveHandIn, takeBack } from '../classroom/handIn';
import {
  ASSIGNMENT_DELETED,
  ASSIGNMENT_GONE,
  HAND_IN_GONE,
  insertPaperHandIn,
  markNotHandedIn,
  markSubmission,
} from '../classroom/rules';
import { answerDoubt, askDoubt, DOUBT_GONE, toggleVote } from '../classroom/doubtData';
import { saveDraft } from '../classroom/editorModel';
import { submitTest } from '../classroom/testData';
import { TEST_DELETED } from '../classroom/testRules';
import { harness } from '../core/queries/testing/queryHarness';
import type { createDemoClient } from '../demo';
import { removeHour } from '../dayorder/slotEditorRules';
import { addComment, insertStep, saveCheckin, setHabitDay, updateGoal } from '../mentoring/goalData';
import { GOAL_GONE } from '../mentoring/goalRules';
import { MEETING_GONE } from '../mentoring/meetingRules';
import { addTask, cancelMeeting, removeTask, setTaskDone } from '../mentoring/mentoringWrites';
import { deleteMaterial, freshMaterial, saveMaterial } from '../notices/materials';
import { errorText } from '../core/errors';
import { Query } from '../demo';
import { dispatch } from '../demo/dispatch';
import type { DemoDb } from '../demo/engine/values';
import { saveMeeting } from '../mentoring/meetingData';
import { GOAL_DELETED } from '../mentoring/namedRecords';
import { STUDENT_REMOVED } from '../core/namedRecord';
import { checkInByCode, checkInByHand, register, unregister } from '../notices/eventActions';
import { sendFeedback } from '../notices/eventFeedback';
import { EVENT_DELETED } from '../notices/eventRules';
import { POLL_DELETED, writeVote } from '../notices/pollRules';

// Jest moves its mocks above the imports, so the factory has to fetch the harness itself with
// `requireActual`. Writers that import the backend module then get the harness's one and work on
// the demo data.
jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());
// the event screen's writes tell their failure in a dialog, and ask first
const mockShown: unknown[] = [];
// The factory may name an outside variable only because that name starts with `mock`; Jest rejects
// others. The array is read when a failure is shown, by which time it has been created.
jest.mock('../core/failureDialog', () => ({
  ...jest.requireActual('../core/failureDialog'),
  // Keeps the error instead of opening a dialog. A writer that reports its failure this way may
  // still resolve, so the second table below has to look in this list as well.
  showFailure: async (_title: string, err: unknown) => void mockShown.push(err),
}));
// Answers yes, so that a writer which asks first goes on to its write.
jest.mock('../kit/catalogue', () => ({ ...jest.requireActual('../kit/catalogue'), confirm: async () => true }));

/**
 * The refusal text. It belongs to a row that is still there; the gone cases expect texts of their
 * own.
 */
const NOT_ALLOWED = 'You are not allowed to do that.';

// Each writer as a person of the demo would use it; `null` means it is done.
test.each<[string, string, () => Promise<unknown>, string | null]>([
  ['delete gone: a task', 'professor', () => removeTask('gone'), null],
  ['delete gone: a habit day unticked on another screen', 'student', () => setHabitDay('g2', '2020-03-02', false), null],
  ['delete gone: a study material', 'professor', () => deleteMaterial({ id: 'gone', file_path: null }), null],
  ['delete gone: a class', 'admin', () => deleteClass('gone'), null],
  ['delete gone: a hand-in taken back twice', 'student', () => takeBack({ id: 'gone', department_id: 'd1' }, 's1', { files: [] }), null],
  ['update gone: a task ticked', 'student', () => setTaskDone('gone', true), 'This task is no longer there.'],
  ['update gone: a goal', 'student', () => updateGoal('gone', { title: 'Run' }), GOAL_GONE],
  ['update gone: a meeting cancelled', 'professor', () => cancelMeeting('gone'), MEETING_GONE],
  ['update gone: a hand-in marked', 'professor', () => markSubmission('as1', 's1', { status: 'seen' }), HAND_IN_GONE],
  ['update gone: a hand-in marked on an assignment that is gone', 'professor', () => markSubmission('gone', 's2', { status: 'seen' }), ASSIGNMENT_DELETED],
  ['insert on gone: a paper tick for an assignment that is gone', 'professor', () => insertPaperHandIn('gone', 's2', { marks: 15 }), ASSIGNMENT_DELETED],
  ['update gone: a class renamed', 'admin', () => renameClass('gone', 'III B'), 'This class is no longer there.'],
  [
    'update gone: an assignment saved',
    'professor',
    () =>
      saveDraft(
        { class_ids: ['c1'], elective_id: null, subject: 'Marketing', title: 'Essay', details: '', due_on: '2026-03-09', hand_in: 'app', total: '' },
        'gone',
      ),
    ASSIGNMENT_GONE,
  ],
])('%s (as %s)', async (_, role, write, fails) => {
  // The table holds functions, not promises, so a writer starts only after the reset for its role.
  // Promises built in the table would all run while the file loads, before the first reset.
  harness.reset(role);
  const done = write();
  // `toThrow` with a string asks only that the message contains it. For `null` the promise just
  // has to resolve; what it resolves to does not matter.
  if (fails) await expect(done).rejects.toThrow(fails);
  else await expect(done).resolves.not.toThrow();
});

// The counterpart of the gone cases: the row exists and the rules keep it, so here the refusal
// text is the right one.
test('refused: a professor takes off an hour taught by someone else, which stays', async () => {
  harness.reset('professor');
  const { db } = harness.client as ReturnType<typeof createDemoClient>;
  // Hours with an empty staff list are passed over, because nobody else teaches them. The demo
  // data must hold at least one hour staffed without m-p1, or the test stops with an error when it
  // reads the hour's day.
  const hour = db.timetable.find(
    (r) => Array.isArray(r.staff_ids) && r.staff_ids.length > 0 && !r.staff_ids.includes('m-p1'),
  )!;
  const shown: string[] = [];
  // Stands in for the screen. `confirm` says yes so that the removal gets as far as the write, and
  // the text that would be shown is collected in `shown`.
  const ui = {
    confirm: async () => true,
    setBusy: () => undefined,
    showMessage: async (_title: string, text: string) => void shown.push(text),
  };
  const slot = hour as unknown as Parameters<typeof removeHour>[0];
  // The refusal comes back as false plus one message, not as a rejection. The last check compares
  // by identity, so the same row object must still be in the table.
  await expect(removeHour(slot, Number(hour.day), Number(hour.period_no), ui as never)).resolves.toBe(false);
  expect(shown).toEqual([NOT_ALLOWED]);
  expect(db.timetable).toContain(hour);
});

/**
 * A function rather than a value: the client is looked up at each call, so the helpers below
 * follow the one the harness holds after its latest reset.
 */
const db = () => (harness.client as ReturnType<typeof createDemoClient>).db;
/** Deleted from another phone, by the person who may. */
const deletedBy = (person: string, table: string, id: string) => async () => {
  // Goes straight to the demo's tables under another person's id, while the harness stays with the
  // role under test.
  await new Query(db(), table, person).delete().eq('id', id);
  // Makes sure the row really went. If the rules had kept it, the writer would meet a live record
  // and the case would test something else.
  expect(db()[table].some((r) => r.id === id)).toBe(false);
};
/** The student's account removed by the admin. */
const removed = (student: string) => async () => {
  // Runs the removal procedure under the admin's id, whatever role the harness was reset to. The
  // check after it proves that the profile is gone before the writer starts.
  await dispatch({ db: db(), me: 'admin', longNames: false, temporary: () => false }, 'admin_delete_user', { target: student });
  expect(db().profiles.some((r) => r.id === student)).toBe(false);
};
/** The student starts the open quiz; its professor deletes it while they take it. */
const startedThenDeleted = (test: string) => async () => {
  // The start has to come before the delete, as the case is about an attempt already under way.
  await dispatch({ db: db(), me: 's1', longNames: false, temporary: () => false }, 'mcq_start', { p_test: test });
  // Without this check a start that did nothing would go unnoticed, and handing in would be tried
  // with no attempt behind it.
  expect(db().mcq_attempts.some((r) => r.test_id === test && r.student_id === 's1')).toBe(true);
  // `deletedBy` only builds the step, so the second pair of parentheses is what runs it.
  await deletedBy('p1', 'mcq_tests', test)();
};
/** A doubt of II B.Com removed by its professor. */
const takenBack = (doubt: string) => async () => {
  // A doubt goes through its own procedure as p1, not through a plain delete like the other
  // records.
  await dispatch({ db: db(), me: 'p1', longNames: false, temporary: () => false }, 'remove_doubt', { p_doubt: doubt });
  expect(db().doubts.some((r) => r.id === doubt)).toBe(false);
};
const BOX = { kind: 'class' as const, id: 'c2', name: 'II B.Com', picked: false };
/**
 * Builds a check to run after the write. It covers rows that were there before as well as new
 * ones: for goal g1, comments written earlier must also have gone with the goal. Comparing the
 * filtered rows with an empty list makes a failure print the ones left over.
 */
const none = (table: string, keep: (r: DemoDb[string][number]) => boolean) => () =>
  expect(db()[table].filter(keep)).toEqual([]);
/**
 * A meeting form with s1 as the one chosen student, the same student whose account the meeting
 * case removes first.
 */
const newMeeting = {
  status: 'done' as const, date: '2026-03-02', time: null, place: 'Seminar hall', heldOn: '2026-03-02',
  summary: 'Exam plan', notes: 'fees', tasks: 'Update CV', chosen: ['s1'],
};

// What a write names, deleted meanwhile: its text says so, never "not allowed".
test.each<[string, string, () => Promise<void>, () => Promise<unknown>, string, () => void]>([
  ['registration for an event', 'student', deletedBy('admin', 'events', 'e2'), () => register('e2', 's1'), EVENT_DELETED,
    none('event_registrations', (r) => r.event_id === 'e2')],
  ['registration cancelled on an event', 'student', deletedBy('admin', 'events', 'e9'), () => unregister('e9', 's1'),
    EVENT_DELETED, none('event_registrations', (r) => r.event_id === 'e9')],
  ['feedback on an event', 'student', deletedBy('admin', 'events', 'e9'),
    () => sendFeedback('e9', 's1', null, { rating: 4, comment: 'Good' }), EVENT_DELETED,
    none('event_feedback', (r) => r.event_id === 'e9')],
  ['a check-in by hand', 'professor', deletedBy('admin', 'events', 'e9'), () => checkInByHand('e9', 's1', false),
    EVENT_DELETED, none('event_registrations', (r) => r.event_id === 'e9')],
  ['a check-in at the door', 'professor', deletedBy('admin', 'events', 'e9'), () => checkInByCode('e9', 'H8WN3C'),
    EVENT_DELETED, none('event_registrations', (r) => r.event_id === 'e9')],
  ['a poll vote', 'student', deletedBy('p1', 'announcements', 'a4'), () => writeVote('a4', 's1', 1),
    POLL_DELETED, none('poll_votes', (r) => r.announcement_id === 'a4')],
  ['a comment on a goal', 'professor', deletedBy('s1', 'goals', 'g1'),
    () => addComment({ goal_id: 'g1', mentee_id: 's1', kind: 'comment', body: 'Well done' }), GOAL_DELETED,
    none('goal_comments', (r) => r.goal_id === 'g1')],
  ['a cheer on a goal', 'professor', deletedBy('s1', 'goals', 'g1'),
    () => addComment({ goal_id: 'g1', mentee_id: 's1', kind: 'cheer' }), GOAL_DELETED,
    none('goal_comments', (r) => r.goal_id === 'g1')],
  ['a hand-in', 'student', deletedBy('p1', 'assignments', 'as1'),
    () => saveHandIn({ assignment: { id: 'as1', department_id: 'd1' }, me: 's1', existing: null, kept: [], added: [], note: 'Done' }),
    ASSIGNMENT_DELETED, none('assignment_submissions', (r) => r.assignment_id === 'as1')],
  ['marks on a paper assignment', 'professor', deletedBy('p3', 'assignments', 'as2'),
    () => insertPaperHandIn('as2', 's1', { marks: 20 }), ASSIGNMENT_DELETED,
    none('assignment_submissions', (r) => r.assignment_id === 'as2')],
  ['not handed in', 'professor', deletedBy('p3', 'assignments', 'as2'), () => markNotHandedIn('as2', 's1'), ASSIGNMENT_DELETED,
    none('assignment_submissions', (r) => r.assignment_id === 'as2')],
  ['a task for a mentee', 'professor', removed('s1'), () => addTask('s1', 'Update CV', null, undefined, undefined, 'p1'),
    STUDENT_REMOVED, none('action_items', (r) => r.mentee_id === 's1')],
  ['a meeting with a mentee', 'professor', removed('s1'),
    () => saveMeeting({ form: newMeeting, record: { meeting: null, notes: '', group: [] }, me: 'p1', created: [] }, { created: [], tasksWritten: false }),
    STUDENT_REMOVED, none('meetings', (r) => r.mentee_id === 's1')],
  ['a habit day ticked', 'student', deletedBy('s1', 'goals', 'g2'), () => setHabitDay('g2', '2026-03-02', true), GOAL_DELETED,
    none('habit_logs', (r) => r.goal_id === 'g2')],
  ['a habit day unticked', 'student', deletedBy('s1', 'goals', 'g2'), () => setHabitDay('g2', '2026-03-02', false), GOAL_DELETED,
    none('habit_logs', (r) => r.goal_id === 'g2')],
  ['a step added to a goal', 'student', deletedBy('s1', 'goals', 'g1'), () => insertStep('g1', 'Read a chapter', 9), GOAL_DELETED,
    none('goal_steps', (r) => r.goal_id === 'g1')],
  ['a check on a career step\'s proof', 'hod', deletedBy('al1', 'career_steps', 'cs2'),
    () => verifyStep({ id: 'cs2', alumni_id: 'al1' }, true), STEP_GONE, none('career_steps', (r) => r.id === 'cs2')],
  ['a link shared with a class', 'professor', deletedBy('admin', 'classes', 'c2'),
    () => saveMaterial({ ...freshMaterial(), subject: 'Stats', title: 'Unit 2', forWhom: { class_ids: ['c2'], elective_id: null }, link: 'drive.example.com/f' }, null, null, 'd1'),
    'This class is gone: it was deleted meanwhile, so nothing was saved.', none('materials', (r) => r.class_id === 'c2')],
  ['a week\'s check-in on a goal', 'student', deletedBy('s1', 'goals', 'g1'), () => saveCheckin('g1', '2026-03-02', 40, null),
    GOAL_DELETED, none('goal_checkins', (r) => r.goal_id === 'g1')],
  ['an answer to a doubt', 'professor', takenBack('d1'), () => answerDoubt(BOX, 'd1', 'Use the median.'), DOUBT_GONE,
    none('doubts', (r) => r.id === 'd1')],
  ['a Me too on a doubt', 'student', takenBack('d1'), () => toggleVote(BOX, 'd1'), DOUBT_GONE,
    none('doubt_votes', (r) => r.doubt_id === 'd1')],
  ['a doubt asked in an elective', 'elective', deletedBy('admin', 'electives', 'el1'),
    () => askDoubt({ kind: 'elective', id: 'el1', name: null, picked: false }, 'Elective', 'Is there a test?', false),
    'This elective is gone: it was deleted meanwhile, so your doubt was not sent.', none('doubts', (r) => r.elective_id === 'el1')],
  ['a test handed in', 'student', startedThenDeleted('mt1'), () => submitTest('mt1', {}), TEST_DELETED,
    none('mcq_attempts', (r) => r.test_id === 'mt1')],
  ['a decision on a post for students', 'coordinator', deletedBy('al2', 'opportunities', 'op1'), () => decideOpportunity('op1', true),
    'This opportunity is no longer there.', none('opportunities', (r) => r.id === 'op1')],
  ['a nomination for a student', 'professor', removed('s1'), () => saveNomination(null, 's1', '2026-27', 'Led the fest', undefined, 'p1'),
    STUDENT_REMOVED, none('award_nominations', (r) => r.student_id === 's1')],
])('gone meanwhile: %s (as %s)', async (_, role, remove, write, text, keptNothing) => {
  // The order matters: reset the data, empty the list of shown errors, delete the named record,
  // and only then write. For the poll vote, p1 deletes a4, the student votes on it, the text must
  // be `POLL_DELETED`, and no vote for a4 may remain.
  harness.reset(role);
  // The list is shared by all cases, so an error left from an earlier one could pass for this
  // one's. Setting the length empties the same array the mock pushes to.
  mockShown.length = 0;
  await remove();
  // Writers fail in two ways, by rejecting or by showing a dialog and resolving; both are turned
  // into the text a person would read. A write that does neither gives 'done', which matches none
  // of the expected texts, so a silent success fails the case.
  const said = await write().then(
    () => (mockShown.length > 0 ? errorText(mockShown.pop()) : 'done'),
    (e: unknown) => errorText(e),
  );
  // The whole text must match here, unlike the first table, where containing it is enough.
  expect(said).toBe(text);
  // Checked last, since the right text alone would not show that nothing was stored.
  keptNothing();
});

// Assignment as2 is still in the data and 'nobody' has no hand-in on it, so there is nothing to
// take off and the call just ends. The same writer answers `ASSIGNMENT_DELETED` in the table
// above, where as2 itself was deleted first.
test('a hand-in already taken off an assignment that is still there is not handed in, with no refusal', async () => {
  harness.reset('professor');
  await expect(markNotHandedIn('as2', 'nobody')).resolves.toBeUndefined();
});
