// The report's groups, class filter, PDF body and CSV rows.
import { toCsv } from '../core/exports/csv';
import { summarize, type FeedbackData, type FeedbackRow } from './eventFeedback';
import { reportBody, reportHead, reportRows, reportView } from './feedbackReport';
import type { EventRecord } from './eventRules';

/**
 * The ids run in a different order from the names, so sorting by id instead of by name would put
 * "II B.Com" first and fail the group test.
 */
const names: Record<string, string> = { c1: 'II B.Com', c2: 'I B.Com', c3: 'III B.Com' };
const className = (id: string) => names[id] ?? '';

/**
 * Builds one stored answer. Student "n" is the one without a register number, which covers the
 * blank D.No. cell.
 */
const answer = (
  student_id: string,
  class_id: string | null,
  rating: number,
  comment: string | null = null,
): FeedbackRow => ({
  event_id: 'e',
  student_id,
  class_id,
  rating,
  comment,
  name: `Name ${student_id}`,
  register_no: student_id === 'n' ? null : `R${student_id}`,
  updated_at: '2026-03-10T05:30:00Z',
});

/**
 * Four people are in the audience and three answers exist. Student "n" answered without being in
 * the audience or in a class, "q" and "m" have not answered, c2 is half answered and c3 has no
 * answers. The two comments carry a formula and markup to exercise CSV guarding and HTML escaping.
 */
const data: FeedbackData = {
  audience: [
    { id: 'a', full_name: 'Name a', class_id: 'c1' },
    { id: 'b', full_name: 'Name b', class_id: 'c2' },
    { id: 'q', full_name: 'Name q', class_id: 'c2' },
    { id: 'm', full_name: 'Name m', class_id: 'c3' },
  ],
  rows: [
    answer('a', 'c1', 5, '=HYPERLINK("x")'),
    answer('b', 'c2', 3, '<b>loud</b> & clear'),
    answer('n', null, 4),
  ],
};
const summary = summarize(data);

test('groups sort by class name and follow the filter; "none" gathers the classless', () => {
  // "I B.Com" comes before "II B.Com" because a space sorts before a letter. III B.Com appears
  // with no rows since groups come from the summary's classes, not from the answers.
  const all = reportView(data, summary, 'all', className);
  expect(all.groups.map((g) => [g.name, g.rows.length])).toEqual([
    ['I B.Com', 1],
    ['II B.Com', 1],
    ['III B.Com', 0],
    ['No class', 1],
  ]);
  expect(all.notYet.map((p) => p.id)).toEqual(['q', 'm']);
  // Everyone in the audience has a class, so nobody is left waiting under "none".
  const none = reportView(data, summary, 'none', className);
  expect([none.rows.map((r) => r.student_id), none.groups.map((g) => g.name), none.notYet]).toEqual(
    [['n'], ['No class'], []],
  );
  const c2 = reportView(data, summary, 'c2', className);
  expect([c2.rows.map((r) => r.student_id), c2.notYet.map((p) => p.id)]).toEqual([['b'], ['q']]);
});

test('the PDF tiles count the whole event while its tables follow the filter, every text escaped', () => {
  const html = reportBody(summary, reportView(data, summary, 'c2', className));
  // The ratings 5, 3 and 4 average 4.0 over the whole event, while the c2 row further down shows
  // 3.0 from its single answer.
  expect(html).toContain('<b>4.0</b><span>Average out of 5</span>');
  expect(html).toContain('<b>3/4</b><span>Students answered</span>');
  expect(html).toContain('<b>1</b><span>5 · Excellent</span>');
  expect(html).toContain('<td>I B.Com</td><td class="n">1 of 2</td><td class="n">3.0</td>');
  // This also rules out "III B.Com", which contains the same text.
  expect(html).not.toContain('II B.Com');
  expect(html).toContain('I B.Com · 1 answer');
  expect(html).toContain('&lt;b&gt;loud&lt;/b&gt; &amp; clear');
  expect(html).not.toContain('<b>loud');
  // a class with members and no answers keeps its line in the table, but no section
  const whole = reportBody(summary, reportView(data, summary, 'all', className));
  expect(whole).toContain('<td>III B.Com</td><td class="n">0 of 1</td><td class="n">–</td>');
  expect(whole).not.toContain('III B.Com · ');
});

test('the CSV numbers answers through the file, in group order, under the filter', () => {
  // The comments are expected raw here: reportRows does no escaping, and the formula guard is
  // applied later by toCsv.
  const rows = reportRows(reportView(data, summary, 'all', className));
  expect(rows[0]).toEqual(['No.', 'Name', 'D.No.', 'Class', 'Rating', 'Comment', 'Given on']);
  expect(rows.slice(1).map((r) => r.slice(0, 6))).toEqual([
    [1, 'Name b', 'Rb', 'I B.Com', 3, '<b>loud</b> & clear'],
    [2, 'Name a', 'Ra', 'II B.Com', 5, '=HYPERLINK("x")'],
    [3, 'Name n', '', 'No class', 4, ''],
  ]);
  // The time text depends on the locale data and time zone of the machine, so only the year is
  // checked.
  expect(String(rows[1][6])).toMatch(/2026/);
  // the one CSV format guards the comment that reads as a formula
  expect(toCsv(rows)).toContain(`"'=HYPERLINK(""x"")"`);
  // The heading row plus the one answer from c1.
  expect(reportRows(reportView(data, summary, 'c1', className)).length).toBe(2);
});

test('the frame names the type, dates, venue and audience', () => {
  const e = {
    title: 'Payments',
    category: 'event',
    event_type: 'seminar',
    starts_on: '2026-03-10',
    ends_on: '2026-03-11',
    venue: 'Seminar hall',
    class_id: null,
  } as EventRecord;
  const head = reportHead(e, className);
  expect(head.subtitle).toMatch(/^Seminar feedback · /);
  expect(head.meta).toBe('Seminar hall · Whole department');
  // With no venue the meta line starts at the audience, without a leading separator.
  expect(reportHead({ ...e, venue: null, class_id: 'c1' }, className).meta).toBe('For II B.Com');
});
