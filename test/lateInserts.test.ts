// Adds whose answer comes after the time-out, over the demo: the insert lands
// at once, its answer comes 25 s late. The person is told it may have gone
// through, the same add pressed again adds nothing more, and a new add after
// a confirmed one is new.
import { answerLate, type DemoClient, type LateRule } from '../demo';
import { harness } from '../core/queries/testing/queryHarness';
import { MAY_HAVE_LANDED } from '../core/errors';
import * as storage from '../core/files/storage';
import { memoryFileSystem, setFileSystem } from '../core/platform/fileSystem';
import { seededRandom, setRandomSource } from '../core/platform/ids';
import { newInsertTries, REQUEST_TIMEOUT_MS } from '../core/runner';
import { FETCH_TIMEOUT_MS } from '../core/timedFetch';
import { EMPTY_OPP_FORM, saveOpportunity } from '../alumni/opportunities';
import { newCertForm, saveCertificate } from '../alumni/certificates';
import { EMPTY_STEP_FORM, saveStep } from '../alumni/careerSteps';
import { newFileSending } from '../alumni/fileRowSave';
import { newGoalSending, saveGoal } from '../mentoring/EditGoal';
import { newGoalForm } from '../mentoring/goalForm';
import { saveMeeting, type SaveProgress } from '../mentoring/meetingData';
import { addRep, insertClasses } from '../admin/setup/setupData';
import { saveNomination } from '../admin/award/awardData';
import { saveMine } from '../tools/blood/bloodData';
import { saveElective, type SaveElectiveInput } from '../dayorder/electiveRules';
import { saveSubject } from '../dayorder/subjectRules';
import { saveBellTimings } from '../dayorder/bellRules';
import { saveChange } from '../dayorder/changeRules';
import { announce, createRoom, newRoomSend, saveTask } from '../messaging/rooms';
import { newSending } from '../core/sendOnce';
import { fixedClock, type FixedClock } from './clock';

// Jest lifts this call above the imports, so the factory loads the harness module itself instead
// of using the imported `harness`, which would not be ready yet.
jest.mock('../core/backend', () =>
  jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests(),
);

/**
 * Has to stay longer than REQUEST_TIMEOUT_MS + 500, the time the tests wait for the first press. A
 * shorter delay would let the answer in before the app gives up, and the first press would end as
 * 'added'.
 */
const LATE_MS = 25_000;
/**
 * A function, so every read goes through the client the harness holds at that moment, not the one
 * present when the module loaded.
 */
const db = () => (harness.client as DemoClient).db;
const rows = (table: string, hit: (r: Record<string, unknown>) => boolean) =>
  (db()[table] ?? []).filter(hit);
/**
 * Returns a counter and doesn't count yet: CASES is built at load time, before a test has reset
 * the demo data.
 */
const count = (table: string, hit: (r: Record<string, unknown>) => boolean) => () =>
  rows(table, hit).length;

/**
 * Filled in `beforeEach`, so `pdf()` can only be called while a test runs. The cases call it
 * inside `sender` for that reason.
 */
let files: ReturnType<typeof memoryFileSystem>;
const pdf = () => ({
  uri: files.put(new Uint8Array([1, 2, 3])),
  name: 'proof.pdf',
  size: 3,
  type: 'application/pdf' as const,
});

/**
 * The outer `sender` call builds the form and the kept tries, and the function it returns is one
 * press. `landed` is compared with its own value from before the first press, so rows already in
 * the demo don't matter. `each` falls back to 1 and `firstLands` to `each`.
 */
type Case = {
  what: string;
  role: string;
  late: LateRule;
  /** One add, pressed again with the same kept tries; a new one for each run. */
  sender: () => () => Promise<unknown>;
  /** How many of what one add makes are there. */
  landed: () => number;
  /** What one add makes: one row, or a row with its parts. */
  each?: number;
  /** What the try with no answer left, when its later parts wait for its answer. */
  firstLands?: number;
};

/**
 * These texts are what the cases send and also what `landed` searches for, so a changed form field
 * needs the same change in its counter.
 */
const OPP = 'Accounts trainee at a Coimbatore firm';
const CERT = 'Tally Prime course';
const STEP = 'Audit assistant';
const GOAL = 'Clear the CA foundation';
const TASK = 'Bring last year’s file';
const CLASS = 'IV BBA A';
const WHY = 'Led the NSS camp and tops Accounts';
const ELECTIVE = 'Photography basics';
const SUBJECT = 'BC – Business Communication';
const NOTICE = 'The bus leaves the gate at 9';
const CHORE = 'Book the seminar hall';
const TALK = 'Guest talk on wedding shoots';

/**
 * Two lines in `steps` make two step rows. With the goal itself that is the `each: 3` of the goal
 * cases.
 */
const goalForm = () => ({
  ...newGoalForm('goal'),
  name: GOAL,
  steps: 'Buy the study pack\nSolve two papers',
});
/**
 * Steps are counted through the ids of the goals found, so a step tied to some other goal is left
 * out. One goal with two steps gives 3, and a doubled goal would show as 4 or more.
 */
const goalAndSteps = () => {
  const goals = rows('goals', (g) => g.title === GOAL);
  return goals.length + rows('goal_steps', (s) => goals.some((g) => g.id === s.goal_id)).length;
};

type MeetingForm = Parameters<typeof saveMeeting>[0]['form'];
/**
 * When `saveMeeting` throws, the lines after it are skipped and `progress` keeps what the failed
 * press recorded, which is what the retry goes on from. The clearing happens after a confirmed
 * save only.
 */
const meetingSender = (form: MeetingForm, progress: SaveProgress) => async () => {
  await saveMeeting(
    { form, record: { meeting: null, notes: '', group: [] }, me: 'p1', created: progress.created },
    progress,
  );
  // confirmed: the screen leaves, and the next meeting starts afresh
  progress.created = [];
  progress.tasksWritten = false;
  progress.sent = undefined;
};

/**
 * Some functions in here read `MEET`, `shown` and the room helpers, which are declared further
 * down. That works because they run inside a test. Reading one of them directly in a case's field
 * would throw while the module loads. With `times: 1` the delay is spent on the first matching
 * call, so later presses get a prompt answer.
 */
const CASES: Case[] = [
  {
    what: 'an opportunity post',
    role: 'alumni',
    late: { table: 'opportunities', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      // Created outside the returned function, so every press of one run shares the same tries.
      // Made anew per press, a retry would have no link to the press before it.
      const kept = newInsertTries();
      const form = { ...EMPTY_OPP_FORM, kind: 'opening', title: OPP, contact: 'jobs@example.com' };
      return () => saveOpportunity(form, null, kept, 'al1');
    },
    landed: count('opportunities', (r) => r.title === OPP),
  },
  {
    what: 'a certificate with a file',
    role: 'student',
    late: { table: 'certificates', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newFileSending();
      // The file is put once per sender, so the retry and the later new add all name the same uri.
      const form = { ...newCertForm(false), title: CERT, newFile: pdf() };
      return () => saveCertificate({ id: 's1', department_id: 'd1' }, null, form, null, kept);
    },
    landed: count('certificates', (r) => r.title === CERT && typeof r.file_path === 'string'),
  },
  {
    what: 'a career step',
    role: 'alumni',
    late: { table: 'career_steps', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newFileSending();
      const form = {
        ...EMPTY_STEP_FORM,
        kind: 'employment',
        title: STEP,
        organisation: 'Ravi & Co',
        started_on: '2025-07-01',
      };
      return () => saveStep({ id: 'al1', department_id: 'd1' }, null, form, null, kept);
    },
    landed: count('career_steps', (r) => r.title === STEP),
  },
  {
    what: 'a goal with its first steps (the goal late: its steps go once, with the goal)',
    role: 'student',
    late: { table: 'goals', action: 'insert', ms: LATE_MS, times: 1 },
    // The goal's row lands but its answer doesn't come, so the first press leaves 1 row. The retry
    // brings the two steps, making 3, and a new add after that makes 6.
    sender: () => {
      const kept = newGoalSending();
      const form = goalForm();
      return () => saveGoal(form, undefined, kept);
    },
    landed: goalAndSteps,
    each: 3,
    firstLands: 1,
  },
  {
    what: 'a goal with its first steps (the steps late)',
    role: 'student',
    late: { table: 'goal_steps', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newGoalSending();
      const form = goalForm();
      // the goal is confirmed, so the editor leaves: the next press is a new goal
      return () => saveGoal(form, undefined, kept);
    },
    landed: goalAndSteps,
    each: 3,
  },
  {
    what: 'a group meeting with its tasks',
    role: 'professor',
    late: { table: 'meetings', action: 'insert', ms: LATE_MS, times: 1 },
    // `progress` does the work that the kept tries do in other cases: it carries what one press
    // achieved over to the next.
    sender: () => {
      const progress: SaveProgress = { created: [], tasksWritten: false };
      const form = {
        status: 'scheduled' as const,
        date: '2026-03-09',
        time: '11:00',
        place: 'Staff room',
        heldOn: '',
        summary: '',
        notes: '',
        tasks: TASK,
        chosen: ['s1', 's2'],
      };
      return meetingSender(form, progress);
    },
    // Two chosen students give two meetings and one task each, so 4 rows. The first press stops at
    // the unanswered meetings, which leaves 2 and no tasks.
    landed: () =>
      rows('meetings', (m) => m.place === 'Staff room').length +
      rows('action_items', (t) => t.text === TASK).length,
    each: 4,
    firstLands: 2,
  },
  {
    what: 'a meeting’s tasks',
    role: 'professor',
    late: { table: 'action_items', action: 'insert', ms: LATE_MS, times: 1 },
    // Here the meeting is answered in time and its task insert is the late one. Only the task rows
    // are counted: one student and one task line make 1.
    sender: () => {
      const progress: SaveProgress = { created: [], tasksWritten: false };
      const form = {
        status: 'done' as const,
        date: '',
        time: null,
        place: '',
        heldOn: '2026-03-02',
        summary: 'Fees plan',
        notes: '',
        tasks: TASK,
        chosen: ['s1'],
      };
      return meetingSender(form, progress);
    },
    landed: count('action_items', (t) => t.text === TASK),
  },
  {
    what: 'a new class',
    role: 'admin',
    late: { table: 'classes', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newInsertTries();
      return () =>
        insertClasses(
          [{ department_id: 'd1', name: CLASS, year: 4, section: 'A', sort: 401 }],
          kept,
        );
    },
    landed: count('classes', (c) => c.name === CLASS),
  },
  {
    what: 'a class representative',
    role: 'admin',
    late: { table: 'class_reps', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newInsertTries();
      // the same rep twice is the same rep: a new add after success is of the next student
      let student = 0;
      const students = ['s4', 's2'];
      return async () => {
        // A press that fails throws here and leaves `student` as it was, so the retry names s4
        // again; s2 comes up after a confirmed add. Two students are enough because each test
        // confirms two adds at most.
        await addRep('c1', students[student], kept);
        student += 1;
      };
    },
    landed: count(
      'class_reps',
      (r) => r.class_id === 'c1' && ['s4', 's2'].includes(String(r.student_id)),
    ),
  },
  {
    what: 'a nomination for the award',
    role: 'professor',
    late: { table: 'award_nominations', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newInsertTries();
      // Moves on in the same way as the class representative case: the retry repeats s2, and s3 is
      // nominated once s2 is confirmed. The reason text is the same for both, so one counter finds
      // them.
      let student = 0;
      const students = ['s2', 's3'];
      return async () => {
        await saveNomination(null, students[student], '2025-26', WHY, kept, 'p1');
        student += 1;
      };
    },
    landed: count('award_nominations', (n) => n.reason === WHY),
  },
  {
    what: 'an elective with its students',
    role: 'admin',
    late: { table: 'electives', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      // The elective and its students are separate inserts, and each has tries of its own. The
      // retry can then settle the elective first and still send the student row.
      const sent = { elective: newInsertTries(), students: newInsertTries() };
      const input: SaveElectiveInput = {
        id: null,
        departmentId: 'd1',
        form: {
          name: ELECTIVE,
          kind: 'other',
          staffIds: [],
          teacher: 'Mr. Ravi',
          room: 'Lab 2',
          hours: [],
          chosen: [],
          outside: [{ full_name: 'Keerthana V', code: '24XYZ101', inApp: false }],
        },
        loaded: [],
        who: { isAdmin: true, memberId: null },
        sent,
      };
      const ui = {
        showMessage: async (_title: string, text?: string) => void shown.push(text ?? ''),
        setBusy: () => undefined,
        created: () => undefined,
      };
      return async () => {
        // `saveElective` reports its outcome as a return value, while the tests expect a rejected
        // promise. Throwing the last text shown lets `settled` hand it on for comparison with
        // MAY_HAVE_LANDED.
        const out = await saveElective(input, ui);
        // the editor shows the failure and stays; the runner's text is what it showed
        if (out !== 'saved') throw new Error(shown.pop() ?? 'stopped');
      };
    },
    // One elective and its one outside student make 2. After the first press only the elective is
    // there, since the student row waits for the elective's answer.
    landed: () => {
      const made = rows('electives', (e) => e.name === ELECTIVE);
      return (
        made.length +
        rows('elective_students', (s) => made.some((e) => e.id === s.elective_id)).length
      );
    },
    each: 2,
    firstLands: 1,
  },
  {
    what: 'an elective period’s change for one day',
    role: 'professor',
    late: { table: 'class_changes', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newInsertTries();
      // the same period again is the same change: a new one after success is of the next period
      let no = 6;
      return async () => {
        // Built inside the press so that it picks up the current `no`. Built once outside, the
        // slot would stay at period 6 while the row moved on to 7.
        const base = {
          id: 't-el',
          class_id: '',
          elective_id: 'el1',
          day: 1,
          period_no: no,
          subject: 'Marketing',
          staff_ids: ['m-p1'],
          room: '204',
        };
        await saveChange(
          {
            date: '2026-03-02',
            row: {
              period: { no, starts: '14:00', ends: '14:50' },
              slot: base,
              base,
              change: null,
              state: 'usual',
            },
            classId: '',
            electiveId: 'el1',
          },
          { mode: 'changed', subject: TALK, staff: [], room: '', note: '' },
          kept,
        );
        // Reached after a confirmed save only: the retry repeats period 6 and the next new change
        // is for period 7. `landed` looks at elective and subject, not at the period, so it counts
        // both.
        no += 1;
      };
    },
    landed: count('class_changes', (c) => c.elective_id === 'el1' && c.subject === TALK),
  },
  {
    what: 'a class subject',
    role: 'admin',
    late: { table: 'class_subjects', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newInsertTries();
      let made = 0;
      return async () => {
        // The name changes once an add is confirmed: the retry sends the plain subject again and
        // the next new add sends it with " (lab)". `landed` compares the start of the name so that
        // both are counted.
        const subject = made === 0 ? SUBJECT : `${SUBJECT} (lab)`;
        const out = await saveSubject(
          {
            classId: 'c1',
            row: null,
            own: [],
            chosen: [],
            byKey: new Map(),
            subject,
            staffIds: [],
            room: '',
            who: { isAdmin: true, memberId: null },
            tries: kept,
          },
          {
            // Says yes to whatever is asked, so a question can't be what stops the save.
            confirm: async () => true,
            showMessage: async (_title: string, text?: string) => void shown.push(text ?? ''),
            warn: () => undefined,
            setBusy: () => undefined,
            staffNames: () => '',
            className: () => '',
            created: () => undefined,
          },
        );
        // Only 'stopped' counts as a failure here; any other outcome moves on to the second name
        // and is reported as added.
        if (out === 'stopped') throw new Error(shown.pop() ?? 'stopped');
        made += 1;
      };
    },
    landed: count('class_subjects', (s) => String(s.subject).startsWith(SUBJECT)),
  },
  {
    what: 'a room announcement',
    role: 'admin',
    late: { procedure: 'room_announce', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newRoomSend();
      return () => announce(roomId(), NOTICE, kept);
    },
    // Wrapped in an arrow because `announcements` is declared below this array. Calling it here
    // directly, as the other cases do with `count`, would fail at load time.
    landed: () => announcements(NOTICE),
  },
  {
    what: 'a room’s new task',
    role: 'admin',
    late: { procedure: 'room_task_save', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newRoomSend();
      return () => saveTask(roomId(), CHORE, null, null, kept);
    },
    landed: () => tasks(CHORE),
  },
  {
    what: 'a new meet room',
    role: 'admin',
    late: { procedure: 'room_create', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newSending();
      // `MEET` is read at the press, when it has long been set. Its title is what `landed` looks
      // for among the room conversations.
      return () => createRoom(MEET, 'admin', kept);
    },
    landed: count('conversations', (c) => c.kind === 'room' && c.topic === MEET.title),
  },
];

const MEET = {
  title: 'Ten years on: 2016 batch',
  batches: null,
  join_mode: 'open',
  post_mode: 'all',
  meet_at: null,
  venue: 'Main hall',
  map_link: '',
  plan: '',
  dress: '',
  contribution: '',
};

/**
 * Collects the texts from the stand-alone `showMessage` callbacks of the elective and subject
 * cases. It is shared by all tests, so `beforeEach` empties it; a leftover text could otherwise be
 * thrown as the reason of a later failure.
 */
const shown: string[] = [];

// A reunion room the admin moderates, and what it holds.
const ROOM = 'rm2';
const roomId = () => ROOM;
const announcements = (body: string) =>
  rows('messages', (m) => m.conversation_id === ROOM && m.body === body).length;
const tasks = (title: string) =>
  rows('room_tasks', (t) => t.room === ROOM && t.title === title).length;

let clock: FixedClock;
let restore: (() => void)[] = [];
beforeEach(() => {
  // With `timers: true` the clock also takes over the timers, so the tests move through the
  // time-outs by hand and don't wait for them. The seeded random source below makes the generated
  // values the same on each run.
  clock = fixedClock('2026-03-02T10:00:00', { timers: true });
  files = memoryFileSystem();
  restore = [setRandomSource(seededRandom(7)), setFileSystem(files.fs)];
  shown.length = 0;
});
afterEach(() => {
  // Drops a late rule that a test didn't use up, so it can't delay a call in the next test. The
  // sources are then put back last set first.
  answerLate(null);
  while (restore.length) restore.pop()!();
  clock.restore();
});

/**
 * Turns both outcomes into a string and attaches the handlers at once. A press that fails while
 * the timers are being moved is therefore already handled, and the test can look at its message
 * later.
 */
const settled = (p: Promise<unknown>) =>
  p.then(
    () => 'added',
    (e: Error) => e.message,
  );

test.each(CASES)(
  '$what: may have gone through, added once when sent again, and a new one after',
  async (c) => {
    // The reset comes before `landed`, so the starting count is taken from the fresh data of this
    // role.
    harness.reset(c.role);
    const each = c.each ?? 1;
    const before = c.landed();
    answerLate(c.late);
    const send = c.sender();
    const first = settled(send());
    // The press is started without awaiting it, because its time-out only fires when the clock is
    // moved. Awaiting it first would hang the test.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 500);
    const told = await first;
    if (c.late.table === 'goal_steps') {
      // the goal itself was confirmed: the editor says its steps may be there and leaves
      expect(told).toBe('added');
    } else {
      expect(told).toBe(MAY_HAVE_LANDED);
      expect(c.landed()).toBe(before + (c.firstLands ?? each));

      // (an add whose rows name no keys of the phone's waits for the late answer)
      const again = settled(send());
      // Together with the time already passed, this goes beyond the 25 s of the late answer, so a
      // retry that waits for that answer can finish too.
      await jest.advanceTimersByTimeAsync(LATE_MS);
      await expect(again).resolves.toBe('added');
    }
    expect(c.landed()).toBe(before + each);

    // For the late goal steps, the answer is still on its way at this point. Moving on lets it
    // arrive before the next press, so that press starts with nothing open.
    await jest.advanceTimersByTimeAsync(LATE_MS);
    // confirmed, the add is done with: pressed again it is a new one
    const next = settled(send());
    // The late rule is used up, so two seconds are enough. A new add that wrongly waited for an
    // older try would still be open, and the await below would not end.
    await jest.advanceTimersByTimeAsync(2_000);
    await expect(next).resolves.toBe('added');
    expect(c.landed()).toBe(before + 2 * each);
  },
);

// The first try reaches the service only after the app gave up waiting for
// it, so the add pressed again finds nothing there yet: the two are still
// one (the retry sends the first's keys, or waits until the first can no
// longer land), and an add made again on purpose after that is a second.
// (A goal's steps go with a goal of their own.)
test.each(CASES.filter((c) => c.late.table !== 'goal_steps'))(
  '$what: pressed again while the first try is still on its way, added once',
  async (c) => {
    harness.reset(c.role);
    const each = c.each ?? 1;
    const before = c.landed();
    // `arrives` delays the insert itself and not just its answer, which is why the count below is
    // still `before` when the app gives up.
    answerLate({ ...c.late, arrives: true });
    const send = c.sender();
    const first = settled(send());
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 500);
    await expect(first).resolves.toBe(MAY_HAVE_LANDED);
    expect(c.landed()).toBe(before);

    const again = settled(send());
    // Long enough for both kinds of retry: one that repeats the first try's keys, and one that
    // holds back until the first request can no longer land. Either way the total is one add, so 4
    // rows for the group meeting.
    await jest.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS);
    await expect(again).resolves.toBe('added');
    expect(c.landed()).toBe(before + each);

    const twin = settled(send());
    await jest.advanceTimersByTimeAsync(2_000);
    await expect(twin).resolves.toBe('added');
    expect(c.landed()).toBe(before + 2 * each);
  },
);

// The same add made again on purpose, after the first was confirmed: its
// try is lost on the way (it never lands), and added again it is a second,
// never taken for the first. (A goal's steps go with a goal of their own.)
test.each(CASES.filter((c) => c.late.table !== 'goal_steps'))(
  '$what: a second one on purpose, its try lost, is added when sent again',
  async (c) => {
    harness.reset(c.role);
    const each = c.each ?? 1;
    const before = c.landed();
    const send = c.sender();
    const first = settled(send());
    await jest.advanceTimersByTimeAsync(2_000);
    await expect(first).resolves.toBe('added');
    expect(c.landed()).toBe(before + each);

    // Cases that go through a procedure have no table or action, so the procedure name and null
    // stand in. It is set after the first add is confirmed, so it hits the second one.
    harness.loseNext(c.late.table ?? c.late.procedure ?? '', c.late.action ?? null);
    // For representatives and nominations this press is already for the second student, because
    // the first was confirmed. The retry below names that second student again.
    const lost = settled(send());
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 500);
    await expect(lost).resolves.toBe(MAY_HAVE_LANDED);

    // (an add whose rows name no keys waits until the lost try can no longer land)
    const again = settled(send());
    await jest.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS);
    await expect(again).resolves.toBe('added');
    expect(c.landed()).toBe(before + 2 * each);
  },
);

test('a certificate whose late try uploaded its file keeps that one file for the row', async () => {
  harness.reset('student');
  // The spies still call the real functions, so the file is uploaded as usual and the calls can be
  // counted.
  const uploads = jest.spyOn(storage, 'uploadFile');
  const removals = jest.spyOn(storage, 'removeFiles');
  answerLate({ table: 'certificates', action: 'insert', ms: LATE_MS, times: 1 });
  const kept = newFileSending();
  const form = { ...newCertForm(false), title: CERT, newFile: pdf() };
  const send = () => saveCertificate({ id: 's1', department_id: 'd1' }, null, form, null, kept);
  const first = settled(send());
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 500);
  await expect(first).resolves.toBe(MAY_HAVE_LANDED);
  const again = settled(send());
  await jest.advanceTimersByTimeAsync(LATE_MS);
  await expect(again).resolves.toBe('added');
  const [row] = rows('certificates', (r) => r.title === CERT);
  expect(uploads).toHaveBeenCalledTimes(1);
  // The recorded result is the promise `uploadFile` returned, so it has to be awaited before its
  // path can be compared with the row's.
  expect(await uploads.mock.results[0].value).toMatchObject({ path: row.file_path });
  // `flat(2)` opens the list of calls and any list passed as an argument, so the path is found
  // whether it was given alone or in an array.
  expect(removals.mock.calls.flat(2)).not.toContain(row.file_path);
  uploads.mockRestore();
  removals.mockRestore();
});

test.each([
  ['its answer late', false],
  ['its insert late on its way', true],
])('bell timings saved again after a save with no answer (%s) keep one set of breaks', async (_, arrives) => {
  harness.reset('admin');
  answerLate({ table: 'breaks', action: 'insert', ms: LATE_MS, times: 1, arrives });
  const periods = [
    { no: 1, starts: '09:00', ends: '09:50' },
    { no: 2, starts: '10:00', ends: '10:50' },
  ];
  const breaks = [{ after: 1, starts: '09:50', ends: '10:00', label: 'Tea' }];
  // Unlike the cases above, no kept tries are passed in. Both presses send the same full set, and
  // the test judges the end state: one 'Tea' row for the department, neither two nor none.
  const save = () => saveBellTimings('d1', periods, breaks, [1, 2]);
  const first = settled(save());
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 500);
  await expect(first).resolves.toBe(MAY_HAVE_LANDED);
  const again = settled(save());
  // the breaks go once the first insert can no longer land
  await jest.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS);
  await expect(again).resolves.toBe('added');
  expect(rows('breaks', (b) => b.department_id === 'd1').map((b) => b.label)).toEqual(['Tea']);
});

test('a blood donor entry saved again after a save with no answer stays one entry, with the form as last sent', async () => {
  harness.reset('student');
  const mine = () => rows('blood_donors', (d) => d.profile_id === 's1');
  // The count below relies on this student starting without an entry, so a change in the demo data
  // shows up here first.
  expect(mine()).toEqual([]);
  answerLate({ table: 'blood_donors', action: 'insert', ms: LATE_MS, times: 1 });
  const kept = newInsertTries();
  const form = { group: 'B+', willing: true, lastDonated: null, phone: '', note: '' };
  const first = settled(saveMine(form, 's1', false, kept));
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 500);
  await expect(first).resolves.toBe(MAY_HAVE_LANDED);
  // the screen still shows no entry; the person changes the note and saves again
  const again = settled(saveMine({ ...form, note: 'Evenings only' }, 's1', false, kept));
  await jest.advanceTimersByTimeAsync(LATE_MS);
  await expect(again).resolves.toBe('added');
  // The first press landed with an empty note. One row with the new note shows that the retry
  // wrote its form over that row: it neither added a second row nor settled for the one it found.
  expect(mine().map((d) => [d.blood_group, d.note])).toEqual([['B+', 'Evenings only']]);
});
