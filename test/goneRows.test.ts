// A write that changed no row, through the features' own writers on the
// demo: a row already gone makes a delete done and an update say what is
// gone; only a row still there that the rules keep is a refusal.
import { deleteClass, renameClass } from '../admin/setup/setupData';
import { takeBack } from '../classroom/handIn';
import { ASSIGNMENT_DELETED, ASSIGNMENT_GONE, HAND_IN_GONE, insertPaperHandIn, markSubmission } from '../classroom/rules';
import { saveDraft } from '../classroom/editorModel';
import { harness } from '../core/queries/testing/queryHarness';
import type { createDemoClient } from '../demo';
import { removeHour } from '../dayorder/slotEditorRules';
import { setHabitDay, updateGoal } from '../mentoring/goalData';
import { GOAL_GONE } from '../mentoring/goalRules';
import { MEETING_GONE } from '../mentoring/meetingRules';
import { cancelMeeting, removeTask, setTaskDone } from '../mentoring/mentoringWrites';
import { deleteMaterial } from '../notices/materials';

jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());

const NOT_ALLOWED = 'You are not allowed to do that.';

// Each writer as a person of the demo would use it; `null` means it is done.
test.each<[string, string, () => Promise<unknown>, string | null]>([
  ['delete gone: a task', 'professor', () => removeTask('gone'), null],
  ['delete gone: a habit day unticked on another screen', 'student', () => setHabitDay('g-gone', '2026-03-02', false), null],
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
  harness.reset(role);
  const done = write();
  if (fails) await expect(done).rejects.toThrow(fails);
  else await expect(done).resolves.not.toThrow();
});

test('refused: a professor takes off an hour taught by someone else, which stays', async () => {
  harness.reset('professor');
  const { db } = harness.client as ReturnType<typeof createDemoClient>;
  const hour = db.timetable.find(
    (r) => Array.isArray(r.staff_ids) && r.staff_ids.length > 0 && !r.staff_ids.includes('m-p1'),
  )!;
  const shown: string[] = [];
  const ui = {
    confirm: async () => true,
    setBusy: () => undefined,
    showMessage: async (_title: string, text: string) => void shown.push(text),
  };
  const slot = hour as unknown as Parameters<typeof removeHour>[0];
  await expect(removeHour(slot, Number(hour.day), Number(hour.period_no), ui as never)).resolves.toBe(false);
  expect(shown).toEqual([NOT_ALLOWED]);
  expect(db.timetable).toContain(hour);
});
