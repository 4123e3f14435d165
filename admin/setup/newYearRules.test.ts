/*
 * Checks the pure text rules for the new academic year and the runner that asks for previews. The
 * shared values and preview below are spread with small changes, so a test shows just the fields
 * it depends on. The text tests compare the confirmation and the preview lines for different
 * choices. The dry-run tests hold promises open and settle them in a chosen order, to show which
 * answers reach the state.
 */
import { formatDate } from '../../core/dates';
import { confirmText, previewLines, previewRunner, suggestYear, type NewYearPreview, type NewYearValues, type PreviewState } from './newYearRules';

// Both halves go up by one and the separator is kept with its spaces. In 2099-99 the second half
// wraps: 99 + 1 is 100, cut to two digits and padded to 00. Text without two year parts gives an
// empty suggestion.
test.each([
  ['2026–27', '2027–28'],
  ['2026-2027', '2027-2028'],
  ['2026 / 27', '2027 / 28'],
  ['2099-99', '2100-00'],
  [' 2026-27 ', '2027-28'],
  ['', ''],
  ['next year', ''],
  ['2026', ''],
])('%j suggests %j', (now, next) => {
  expect(suggestYear(now)).toBe(next);
});

const values: NewYearValues = {
  academic_year: '2027–28',
  start_on: '2027-06-14',
  first_order: 2,
  final_year: 3,
  promote: true,
  clear_timetable: true,
  to_alumni: true,
};
/**
 * The leaving classes, the move and the new class belong to a run with promote on. Zero timetable
 * hours lets tests show that clearing an empty timetable is no danger.
 */
const preview: NewYearPreview = {
  leaving: ['III BBA A', 'III BBA B'],
  leaving_students: 40,
  batch: '2024-27',
  moves: [{ from: 'I BBA A', to: 'II BBA A' }],
  new_classes: ['I BBA A'],
  timetable_hours: 0,
};
/**
 * Turns first_order 2 into "2", which is why the sentences below read Day 2.
 */
const name = (o: number) => String(o);

describe('the confirmation', () => {
  test('a preview for the values gives every sentence', () => {
    // The date goes through formatDate rather than being spelled out, so this test checks the
    // sentence and not the date format.
    expect(confirmText(values, preview, name)).toBe(
      `The academic year becomes 2027–28, with Day 2 on ${formatDate('2027-06-14')}. III BBA A, III BBA B leave: 40 students become alumni of the 2024-27 batch. Every other class moves up a year. Last year’s timetable is cleared. This can’t be undone.`,
    );
  });
  test('accounts turned off, no batch, no timetable', () => {
    // The batch appears just in the alumni wording, so turning accounts off leaves it out anyway;
    // the empty moves list is what removes the sentence about classes moving up.
    const text = confirmText({ ...values, to_alumni: false, clear_timetable: false }, { ...preview, batch: '', moves: [] }, name);
    expect(text).toContain('III BBA A, III BBA B leave: 40 student accounts are turned off.');
    expect(text).not.toContain('moves up');
    expect(text).not.toContain('timetable');
  });
  test('without a current preview only the first, timetable and last sentences', () => {
    // The values still have promote on, but who leaves and what moves is known from the preview
    // alone, so with null those sentences must go.
    expect(confirmText(values, null, name)).toBe(
      `The academic year becomes 2027–28, with Day 2 on ${formatDate('2027-06-14')}. Last year’s timetable is cleared. This can’t be undone.`,
    );
  });
  test('nobody leaving gives no leave sentence', () => {
    expect(confirmText(values, { ...preview, leaving: [] }, name)).not.toContain('leave');
  });
});

test('preview lines mark leavers turned off and clearing hours in danger', () => {
  // Danger needs both a harmful choice and something it affects: leaving classes with to_alumni
  // off, or clearing a timetable that holds hours.
  const lines = previewLines({ ...values, to_alumni: false }, { ...preview, timetable_hours: 12 });
  expect(lines.map((l) => [l.label, l.value, l.danger])).toEqual([
    ['Leaving', 'III BBA A, III BBA B · 40 students', true],
    ['They become', 'Turned off', true],
    ['I BBA A', 'II BBA A', false],
    ['New classes', 'I BBA A', false],
    ['Timetable', '12 hours cleared', true],
    ['Mentoring records', 'Kept, including for students who leave', false],
  ]);
  // With promote off, one Classes line replaces the leaving, move and new-class lines, even though
  // the preview still lists them.
  expect(previewLines({ ...values, promote: false }, preview).map((l) => l.label)).toEqual([
    'Classes',
    'Timetable',
    'Mentoring records',
  ]);
  expect(previewLines(values, { ...preview, leaving: [] })[0].value).toBe('No class');
  // Index 4 is the timetable: leaving, what they become, one move and new classes come before it.
  expect(previewLines(values, preview)[4]).toMatchObject({ value: '0 hours cleared', danger: false });
});

describe('dry runs', () => {
  function harness() {
    // Holds the resolve and reject of each dry run so a test can answer them in any order. A
    // promise runs its executor at once, so an entry is there as soon as request returns.
    const calls: { values: NewYearValues; resolve: (p: NewYearPreview) => void; reject: (e: Error) => void }[] = [];
    let state: PreviewState = { forKey: null, preview: null, error: null };
    const runner = previewRunner(
      (v) => new Promise<NewYearPreview>((resolve, reject) => calls.push({ values: v, resolve, reject })),
      (update) => {
        // The runner hands over an updater, not a finished state, which lets a failure build on
        // the latest state.
        state = update(state);
      },
      (e) => (e as Error).message,
    );
    // state is a function because the variable is reassigned on updates; returning its value here
    // would freeze the first one.
    return { calls, runner, state: () => state };
  }
  // A zero timeout fires after the promise callbacks already queued, so the runner has handled an
  // answer before the test looks at the state.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  test('one call per change; spaces at the ends change nothing; the name goes trimmed', () => {
    const h = harness();
    h.runner.request({ ...values, academic_year: '2' });
    h.runner.request({ ...values, academic_year: '2 ' });
    h.runner.request({ ...values, academic_year: ' 2' });
    h.runner.request({ ...values, academic_year: '20' });
    // The key covers every value, so a changed promote asks again although the name is the same.
    h.runner.request({ ...values, academic_year: '20', promote: false });
    expect(h.calls.map((c) => [c.values.academic_year, c.values.promote])).toEqual([
      ['2', true],
      ['20', true],
      ['20', false],
    ]);
  });

  test('a late answer for earlier values is dropped; only the newest applies', async () => {
    const h = harness();
    h.runner.request({ ...values, academic_year: '2' });
    h.runner.request({ ...values, academic_year: '20' });
    // The second request is answered first. The first holds ticket 1 while the newest is 2, so its
    // later answer is ignored.
    h.calls[1].resolve({ ...preview, batch: 'new' });
    await settle();
    h.calls[0].resolve({ ...preview, batch: 'old' });
    h.calls[0].reject(new Error('late'));
    await settle();
    expect(h.state().preview?.batch).toBe('new');
    expect(h.state().error).toBeNull();
  });

  test('a failure keeps the earlier preview with the error; a later answer clears it; closing drops answers', async () => {
    const h = harness();
    h.runner.request(values);
    h.calls[0].resolve(preview);
    await settle();
    h.runner.request({ ...values, first_order: 3 });
    h.calls[1].reject(new Error('No way'));
    await settle();
    // The error is laid over the old state, so the last good preview remains beside it.
    expect(h.state()).toMatchObject({ preview, error: 'No way' });
    h.runner.request({ ...values, first_order: 4 });
    h.calls[2].resolve({ ...preview, batch: 'x' });
    await settle();
    expect(h.state().error).toBeNull();
    h.runner.request({ ...values, first_order: 5 });
    // Closing moves the ticket from 4 to 5, so the answer to the fourth request no longer matches
    // and batch stays x.
    h.runner.close();
    h.calls[3].resolve({ ...preview, batch: 'closed' });
    await settle();
    expect(h.state().preview?.batch).toBe('x');
  });
});
