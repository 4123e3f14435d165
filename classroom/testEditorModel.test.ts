/*
 * Covers the test editor from its opening form to the saved drafts: default dates, copies, checks,
 * questions brought in from a sheet, and the order and clean-up of writes. Form tests start from a
 * fixed day, so their dates are exact. Saving runs first against recorded fake writes that can
 * fail at a chosen step, then once through backendWrites on the demo client, which must be set
 * before anything is read or written.
 */
import { createDemoClient } from '../demo';
import { addDays, today } from '../core/dates';
import { AppError } from '../core/errors';
import { seededRandom, setRandomSource } from '../core/platform/ids';
import { questionsFromSheet } from './questionSheet';
import { backendWrites, loadEditorForm } from './testEditorData';
import {
  bringIn,
  checkForm,
  copyForm,
  freshForm,
  saveTest,
  savedToast,
  sheetToast,
  timeHint,
  withPractice,
  type EditorWrites,
  type TestFields,
  type TestForm,
} from './testEditorModel';
import { setDemoClient } from './testing';
import type { McqQuestion, McqTest, QuestionDraft } from './testTypes';

jest.mock('../core/backend', () => jest.requireActual('./testing').backendModuleForTests());

const DAY = '2026-03-10';
const good = (body: string): QuestionDraft => ({ body, options: ['Yes', 'No'], answer: 1 });
/**
 * A form that passes the checks; `over` is spread last, so a case changes just the fields it
 * names. The spaces around the subject are there for the demo test, which expects it stored
 * without them.
 */
const ready = (over: Partial<TestForm> = {}): TestForm => ({
  ...freshForm(DAY),
  audience: { class_ids: ['c1', 'c2', 'c3'], elective_id: null },
  subject: ' Marketing ',
  title: 'Unit 3 quiz',
  questions: [good('One'), good('Two')],
  ...over,
});

test('a new test opens tomorrow 10:00 to 11:00, 20 minutes, shuffled; practice moves only an unset or early close day', () => {
  const f = freshForm(DAY);
  expect(f).toMatchObject({ openDay: '2026-03-11', openTime: '10:00', closeDay: '2026-03-11', closeTime: '11:00', minutes: '20', shuffle: true, practice: false });
  // The default close day, 11 March, counts as unset, so practice moves it a week on to the 18th;
  // the close time stays.
  expect(withPractice(f, true, true)).toMatchObject({ practice: true, closeDay: '2026-03-18', closeTime: '11:00' });
  expect(withPractice({ ...f, closeDay: null }, true, true).closeDay).toBe('2026-03-18');
  // 13 March is later than the default, so it is taken as chosen and kept.
  expect(withPractice({ ...f, closeDay: '2026-03-13' }, true, true).closeDay).toBe('2026-03-13');
  expect(withPractice(f, true, false).closeDay).toBe('2026-03-11'); // an edit keeps its dates
  expect(withPractice({ ...f, practice: true, closeDay: '2026-03-18' }, false, true).closeDay).toBe('2026-03-18');
});

test('a copy of a practice test: "(again)", the default opening and a close day 8 days from today', () => {
  const source = {
    id: 't', title: 'x'.repeat(115), subject: 'Law', instructions: null, minutes: 15, shuffle: false, practice: true,
    class_id: 'c2', elective_id: null,
  } as McqTest;
  const qs = [{ id: 'q1', test_id: 't', position: 1, body: 'B', options: ['a', 'b'], answer: 1 }] as McqQuestion[];
  const f = copyForm(source, qs, DAY);
  // 115 characters and the 8 of " (again)" make 123; the cut to 120 takes the last three, which
  // leaves " (aga".
  expect(f.title).toHaveLength(120);
  expect(f.title.endsWith(' (aga')).toBe(true);
  expect(f).toMatchObject({ openDay: '2026-03-11', openTime: '10:00', closeDay: '2026-03-18', minutes: '15', shuffle: false, practice: true });
  expect(f.audience).toEqual({ class_ids: ['c2'], elective_id: null });
  expect(f.questions).toEqual([{ body: 'B', options: ['a', 'b'], answer: 1 }]); // no id: new questions
  // A source without questions still gives the form one question, not an empty list.
  expect(copyForm({ ...source, practice: false }, [], DAY).questions).toHaveLength(1);
});

describe('checks at save', () => {
  test.each([
    ['0', false],
    ['301', false],
    ['1.5', false],
    ['abc', false],
    ['', false],
    ['300', true],
    [' 7 ', true],
  ])('minutes %j pass: %s', (minutes, passes) => {
    // 300 is the highest limit that passes. Spaces around a whole number are accepted, but an
    // empty field is an error.
    expect(checkForm(ready({ minutes })).errors.minutes === undefined).toBe(passes);
  });

  test('every field check at once, and the first failing question named', () => {
    const c = checkForm({
      ...freshForm(DAY),
      openTime: null,
      closeDay: null,
      questions: [good('fine'), { body: 'x', options: ['a', ''], answer: null }],
    });
    // The minutes are missing from this list because the fresh form's 20 is valid. The bad
    // question is reported apart, in questionErrors, and adds no entry here.
    expect(c.errors).toEqual({
      audience: 'Choose a class or an elective.',
      subject: 'Add the subject.',
      title: 'Add a title.',
      open: 'Choose the day and time it opens.',
      close: 'Choose the day and time it closes.',
    });
    // The entries line up with the questions, null for one that passes. Question 2 has one filled
    // option and no answer, and just the options problem is reported.
    expect(c.questionErrors).toEqual([null, 'Give at least two options.']);
    expect(c.firstProblem).toBe('Question 2: Give at least two options.');
    expect(checkForm(ready({ questions: [] })).errors.questions).toBe('Add at least one question.');
  });

  test('close equal to open fails; a limit longer than the window only changes the hint', () => {
    // Both days are 11 March, so 10:00 to 10:00 leaves no time at all.
    expect(checkForm(ready({ closeTime: '10:00' })).errors.close).toBe('It must close after it opens.');
    // The window is 10:00 to 11:00, so 90 minutes is longer than its 60. That must not block
    // saving.
    const long = ready({ minutes: '90' });
    expect(checkForm(long).errors).toEqual({});
    expect(timeHint(long)).toBe('Longer than the time it stays open: students get only until it closes.');
    expect(timeHint(ready())).toMatch(/^Each student’s clock starts/);
    // Without a close day there is no window to compare with, so the usual hint returns even for
    // 90 minutes.
    expect(timeHint(ready({ minutes: '90', closeDay: null }))).toMatch(/^Each student’s clock starts/);
  });
});

test('bringing questions in keeps the non-blank ones, then the new, up to 100', () => {
  const many = (n: number, p: string) => Array.from({ length: n }, (_, i) => good(`${p}${i}`));
  const blank = freshForm(DAY).questions;
  expect(bringIn(blank, many(120, 's'))).toMatchObject({ added: 100 });
  const r = bringIn([...many(95, 'a'), ...blank], many(10, 'b'));
  // The blank question takes up no room: 95 held leave space for 5 of the 10.
  expect(r.added).toBe(5);
  expect(r.questions).toHaveLength(100);
  // Index 95 follows directly on the 95 held ones, which shows the blank was dropped and the order
  // kept.
  expect(r.questions[95].body).toBe('b0');
});

describe('a sheet brought into the editor says how many were left out', () => {
  const sheet = (n: number): string[][] => [
    ['Question', 'Option A', 'Option B', 'Answer'],
    ...Array.from({ length: n }, (_, i) => [`Q${i}`, 'Yes', 'No', 'B']),
  ];
  const many = (n: number) => Array.from({ length: n }, (_, i) => good(`held${i}`));
  // [case, questions the test holds, rows of the sheet, toast]
  test.each([
    ['a sheet that fits', 0, 10, 'Added 10 questions from q.csv.'],
    ['rows past the first 100', 0, 120, 'Added 100 questions from q.csv. 20 more after the first 100 were left out.'],
    ['one row past them', 0, 101, 'Added 100 questions from q.csv. 1 more after the first 100 was left out.'],
    ['rows past the test’s room', 95, 10, 'Added 5 questions from q.csv. 5 more after the first 100 were left out.'],
    ['past both', 95, 101, 'Added 5 questions from q.csv. 96 more after the first 100 were left out.'],
    ['a full test', 100, 3, 'Added 0 questions from q.csv. 3 more after the first 100 were left out.'],
  ])('%s', (_case, held, rows, toast) => {
    const read = questionsFromSheet(sheet(rows));
    // The number left out is the sheet's rows less those added, whichever limit dropped them: 101
    // rows with room for 5 leave 96.
    const { added } = bringIn(many(held), read.questions);
    expect(sheetToast({ added, file: 'q.csv', read, unanswered: 0 })).toBe(toast);
  });

  test('questions still without an answer are counted last', () => {
    // The 101st row falls past the limit. The 2 still to answer are passed in by the caller, not
    // counted from this sheet.
    const read = questionsFromSheet([...sheet(100), ['Q100', 'Yes', 'No', 'Maybe']]);
    expect(sheetToast({ added: 100, file: 'q.csv', read, unanswered: 2 })).toBe(
      'Added 100 questions from q.csv. 1 more after the first 100 was left out. Choose the right answer for 2.',
    );
  });
});

type Call = [string, unknown];
/**
 * Each write is recorded before it may throw, so a failed attempt still shows in `calls`. saveCall
 * counts question saves from 1 and fails that one alone; `save` fails them all.
 */
function fakeWrites(failAt: { saveCall?: number; update?: boolean; delete?: boolean; save?: boolean }) {
  const calls: Call[] = [];
  let saves = 0;
  const writes: EditorWrites = {
    insertTests: async (rows) => {
      calls.push(['insert', rows.map((r) => r.class_id)]);
      return rows.map((_, i) => `t${i + 1}`);
    },
    updateTest: async (id) => {
      calls.push(['update', id]);
      if (failAt.update) throw new AppError('No connection.');
    },
    saveQuestions: async (id, qs) => {
      // The ids tell kept questions from new ones: an existing question keeps its id, a new one is
      // sent with null.
      calls.push(['questions', [id, qs.map((q) => q.id)]]);
      saves += 1;
      if (failAt.save || saves === failAt.saveCall) throw new AppError('Add at least one question');
    },
    deleteTests: async (ids) => {
      calls.push(['delete', ids]);
      if (failAt.delete) throw new AppError('No connection.');
    },
  };
  return { calls, writes };
}
const nameOf = (r: TestFields) => `class ${r.class_id}`;

describe('saving', () => {
  test('three classes: three rows in order, the same questions for each, one after another', async () => {
    const { calls, writes } = fakeWrites({});
    const r = await saveTest(ready(), null, writes, nameOf);
    expect(calls).toEqual([
      ['insert', ['c1', 'c2', 'c3']],
      ['questions', ['t1', [null, null]]],
      ['questions', ['t2', [null, null]]],
      ['questions', ['t3', [null, null]]],
    ]);
    expect(savedToast(r)).toBe('Saved 3 drafts, one for each class. Publish each when it’s ready.');
    expect(savedToast({ kind: 'new', ids: ['x'] })).toBe('Saved as a draft. Publish it when it’s ready.');
  });

  test('a failing second question save deletes all three drafts and reports the failure', async () => {
    const { calls, writes } = fakeWrites({ saveCall: 2 });
    // The pattern is anchored at both ends: when the clean-up works, nothing is added to the
    // error's own text.
    await expect(saveTest(ready(), null, writes, nameOf)).rejects.toThrow(/^Add at least one question$/);
    // The clean-up takes all the drafts made, also t1, whose questions had been saved, so a failed
    // save leaves no half set behind.
    expect(calls.at(-1)).toEqual(['delete', ['t1', 't2', 't3']]);
    // t3 is never tried. Saves started side by side would have recorded three calls here.
    expect(calls.filter((c) => c[0] === 'questions')).toHaveLength(2);
  });

  test('when the clean-up fails too, the message names the drafts left without questions', async () => {
    const { writes } = fakeWrites({ saveCall: 2, delete: true });
    // class c1 is not named, because its questions were saved before the second save failed.
    await expect(saveTest(ready(), null, writes, nameOf)).rejects.toThrow(
      'Add at least one question The new drafts could not be removed either, so these drafts have no questions: class c2, class c3.',
    );
    const one = fakeWrites({ saveCall: 1, delete: true });
    await expect(saveTest(ready({ audience: { class_ids: ['c1'], elective_id: null } }), null, one.writes, nameOf)).rejects.toThrow(
      /so this draft has no questions: class c1\.$/,
    );
  });

  test('an edit whose details saved but questions did not says so; a failed update says only its error', async () => {
    const f = ready({ questions: [{ ...good('One'), id: 'q1' }, good('New')] });
    const partly = fakeWrites({ save: true });
    await expect(saveTest(f, 'mt5', partly.writes, nameOf)).rejects.toThrow(
      'The test’s details were saved, but its questions were not. Add at least one question',
    );
    // There is no delete call: clean-up is for new drafts, and an existing test stays when its
    // questions can't be saved.
    expect(partly.calls).toEqual([['update', 'mt5'], ['questions', ['mt5', ['q1', null]]]]);
    const none = fakeWrites({ update: true });
    await expect(saveTest(f, 'mt5', none.writes, nameOf)).rejects.toThrow(/^No connection\.$/);
    // The details go first and their failure stops the save, so the questions are untouched and
    // the message needs no word about a partly saved test.
    expect(none.calls).toEqual([['update', 'mt5']]);
  });
});

test('on the demo: two drafts for two classes with their questions, and an edit opens with its attempts counted', async () => {
  const demo = createDemoClient('professor');
  setDemoClient(demo);
  // the rows' keys are drawn as on a phone
  const restoreRandom = setRandomSource(seededRandom(3));
  // The random source is put back whether the save succeeds or fails, so later tests don't draw
  // from the seeded one.
  const r = await saveTest(ready({ audience: { class_ids: ['c1', 'c2'], elective_id: null } }), null, backendWrites(), nameOf).finally(
    restoreRandom,
  );
  // For any other kind this expression is false, which has no length, so the test fails here and
  // the return below serves only to narrow the type.
  expect(r.kind === 'new' && r.ids).toHaveLength(2);
  if (r.kind !== 'new') return;
  // The ids come back in the order of the chosen classes, so position 0 must be the draft for c1.
  for (const [k, id] of r.ids.entries()) {
    const row = demo.db.mcq_tests.find((t) => t.id === id);
    expect(row).toMatchObject({ class_id: k === 0 ? 'c1' : 'c2', subject: 'Marketing', published_at: null, minutes: 20 });
    expect(demo.db.mcq_questions.filter((q) => q.test_id === id).map((q) => q.body)).toEqual(['One', 'Two']);
  }
  const edit = (await loadEditorForm('mt2', null, { id: 'p1', isAdmin: false }))!;
  // A failed count reads as 0, so 3 also proves that the attempts were really counted.
  expect(edit.started).toBe(3);
  expect(edit.questions.every((q) => typeof q.id === 'string')).toBe(true);
  const copy = (await loadEditorForm(null, 'mt6', { id: 'p1', isAdmin: false }))!;
  // loadEditorForm takes no day, so the copy's dates run from the real today and the expected day
  // has to be worked out.
  expect(copy.closeDay).toBe(addDays(today(), 8));
});
