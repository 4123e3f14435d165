// The mentoring record page: tiles, tables, groups, escaping, and no notes.
import { formatDate } from '../core/dates';
import { studentRecordHtml, type RecordData } from './recordPdf';

/**
 * `groupSizes` knows g1 and nothing else, so a meeting with any other group id takes the path
 * where no size is found.
 */
const opts = {
  department: 'Commerce, City College',
  className: 'II B.Com',
  mentor: 'Dr Rao',
  groupSizes: { g1: 3 },
};
/**
 * The least a record may hold: a profile and three empty lists. The other tests spread it and
 * replace just the parts they check.
 */
const empty: RecordData = {
  profile: { full_name: 'Asha', register_no: '24UCM01' },
  meetings: [],
  actions: [],
  goals: [],
};
/**
 * Reads the bold figure of each tile in page order: meetings held, tasks done, goals reached,
 * meetings planned. Changing the order of the tiles changes what each place in the expected arrays
 * means.
 */
const figures = (html: string) =>
  [...html.matchAll(/<div class="tile"><b>([^<]*)<\/b>/g)].map((x) => x[1]);

test('an empty record shows zero figures, three muted lines and no period', () => {
  const html = studentRecordHtml(empty, opts);
  expect(figures(html)).toEqual(['0', '0/0', '0/0', '0']);
  for (const t of [
    'No meetings logged yet.',
    'No tasks set.',
    'No shared goals.',
    'Private mentor notes are not included.',
  ])
    expect(html).toContain(t);
  // The closing `<` proves that the department is the last part of the line, so no period and no
  // loose separator follows it when nothing was held.
  expect(html).toContain('Mentor: Dr Rao · Commerce, City College<');
  expect(html).toContain('Mentoring record · 24UCM01 · II B.Com');
});

test('held meetings in date order with group pills; only held and planned count; goals by share and status', () => {
  const data: RecordData = {
    ...empty,
    meetings: [
      {
        status: 'done',
        held_on: '2026-02-10',
        created_at: '2026-02-10T04:00:00Z',
        summary: 'Second',
        group_id: 'g1',
        place: 'Hall',
      },
      {
        status: 'done',
        held_on: '2026-01-05',
        created_at: '2026-01-05T04:00:00Z',
        request_note: 'First ask',
      },
      { status: 'done', held_on: '2026-01-20', created_at: '2026-01-20T04:00:00Z', group_id: 'g9' },
      { status: 'scheduled', created_at: '2026-02-11T04:00:00Z' },
      { status: 'requested', created_at: '2026-02-11T04:00:00Z', summary: 'Requested one' },
      { status: 'cancelled', created_at: '2026-02-11T04:00:00Z', summary: 'Cancelled one' },
    ],
    actions: [
      { text: 'Update CV', done: true, due_on: '2026-02-01' },
      { text: 'Read', done: false },
    ],
    goals: [
      { title: 'Run', kind: 'habit', status: 'active', progress: null, shared: null },
      { title: 'CA Foundation', measure: 'Pass', status: 'done', shared: true },
      { title: 'Secret', status: 'done', shared: false },
      { title: 'Old', status: 'dropped', progress: 40 },
    ],
  };
  const html = studentRecordHtml(data, opts);
  // Three meetings are done and one is scheduled; the requested and cancelled ones count nowhere.
  // Of four goals one has `shared: false`, which leaves three, and one of those is done, so 1/3.
  expect(figures(html)).toEqual(['3', '1/2', '1/3', '1']);
  // By `held_on` the order is 5 January, 20 January, 10 February, though the data lists February
  // first. The middle meeting has neither summary nor request note, so it prints the fallback
  // words.
  const order = ['First ask', 'Meeting held', 'Second'].map((t) => html.indexOf(t));
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(html).toContain('Second <span class="pill ok">Group of 3</span>');
  // Group g9 has no entry in `groupSizes`, so its meeting must go without a pill.
  expect(html).not.toContain('Group of undefined');
  expect(html).not.toMatch(/Requested one|Cancelled one|Secret/);
  // A null `progress` on an active goal prints as 0%, and a null `shared` still lets the goal on
  // the page.
  expect(html).toContain('<td>Habit</td><td>0%</td>');
  expect(html).toContain('<span class="muted">Dropped</span>');
  expect(html).toContain('<span class="pill ok">Reached</span>');
  expect(html).toContain('<span class="muted">No date</span>');
  // Expected dates go through the same formatter as the page, so the test doesn't depend on how a
  // date is written.
  const d = (x: string) => formatDate(x, { weekday: false });
  expect(html).toContain(`${d('2026-01-05')} to ${d('2026-02-10')}`);
});

// `created_at: 'x'` does no harm here: `held_on` is set, so the creation time is neither sorted by
// nor formatted.
test('data texts print as written, never as mark-up', () => {
  const html = studentRecordHtml(
    {
      ...empty,
      profile: { full_name: 'A <b>&</b> "B"' },
      meetings: [
        {
          status: 'done',
          held_on: '2026-01-05',
          created_at: 'x',
          summary: '<script>x</script> & "q"',
          place: '<i>p</i>',
        },
      ],
      actions: [{ text: '<img src=x>', done: false }],
      goals: [{ title: '<u>t</u>', measure: "it's", status: 'active' }],
    },
    opts,
  );
  expect(html).not.toMatch(/<script>|<img|<u>|<i>p/);
  // Pins the exact escaped form, which also catches a text escaped twice: that would give
  // `&amp;lt;`.
  expect(html).toContain('&lt;script&gt;x&lt;/script&gt; &amp; &quot;q&quot;');
});
