/*
 * Checks the quick-poll helpers as pure functions, with nothing sent. Dates and the current time
 * are passed in wherever a result depends on them, so those expectations hold on any day the tests
 * run. Forms start from the fresh defaults with a question filled in, and each case patches only
 * the fields it is about.
 */
import type { Announcement } from './announcementRules';
import { checkPoll, closingTime, freshPoll, nextDates, pollRow, presetAnswers, splitPolls, type PollForm } from './quickPolls';

const form = (patch: Partial<PollForm>): PollForm => ({ ...freshPoll(), question: 'Trip?', ...patch });

describe('presets', () => {
  it('offers the next three days that are not Sundays', () => {
    // The count starts the day after the given date and ignores its time of day: Sunday the 13th
    // is skipped, so the 14th comes first.
    expect(nextDates(new Date(2025, 6, 12, 22, 0))).toEqual(['Mon 14 Jul', 'Tue 15 Jul', 'Wed 16 Jul']); // a Saturday
    expect(nextDates(new Date(2025, 11, 30))).toEqual(['Wed 31 Dec', 'Thu 1 Jan', 'Fri 2 Jan']);
    expect(presetAnswers('rate')).toEqual(['Loved it', 'It was OK', 'Not for me']);
    expect(freshPoll().answers).toEqual(['Yes', 'No']);
  });
});

describe('checkPoll', () => {
  // The defaults leave the class list empty with a class audience, so a staff case about something
  // else must name a class or change the audience.
  it.each<[string, Partial<PollForm>, boolean, object]>([
    ['everything missing at once', { question: ' ', answers: ['a', ' '], classIds: [] }, true, {
      question: 'Write the question.',
      answers: 'Give at least two answers.',
      classes: 'Choose at least one class.',
    }],
    ['the same answer in another case', { answers: ['Yes', ' yes '], classIds: ['c'] }, true, { answers: 'Two answers are the same.' }],
    ['no elective', { audience: 'elective' }, true, { elective: 'Choose the elective.' }],
    ['whole department', { audience: 'all' }, true, {}],
    ['a rep chooses no class', { classIds: [] }, false, {}],
  ])('%s', (_n, patch, isStaff, expected) => {
    expect(checkPoll(form(patch), isStaff)).toEqual(expected);
  });
});

describe('pollRow', () => {
  const now = new Date(2025, 6, 10, 23, 59, 30);
  it('a rep poll goes to their class only, closing tonight', () => {
    // The audience and class list in the form are ignored for a rep; `repClass` decides. The blank
    // answer is dropped.
    const row = pollRow(form({ answers: ['a', '', 'b'], closes: 'today', classIds: ['x'], audience: 'all' }), { isStaff: false, repClass: 'c1' }, now);
    expect(row).toEqual({
      title: 'Trip?',
      body: null,
      audience: 'class',
      class_id: 'c1',
      pinned: false,
      expires_at: new Date(2025, 6, 10, 23, 59).toISOString(),
      poll: { question: 'Trip?', options: ['a', 'b'] },
    });
    // Closing falls on 23:59:00 exactly, 30 seconds before this `now`.
    expect(new Date(row.expires_at as string).getTime()).toBeLessThan(now.getTime());
  });
  it('staff send to classes or an elective', () => {
    expect(pollRow(form({ classIds: ['a', 'b'] }), { isStaff: true, repClass: null }, now)).toMatchObject({ class_id: 'a', class_ids: ['a', 'b'] });
    const e = pollRow(form({ audience: 'elective', electiveId: 'e', closes: '7' }), { isStaff: true, repClass: null }, now);
    expect(e).toMatchObject({ class_id: null, elective_id: 'e', expires_at: closingTime('7', now).toISOString() });
    // `toMatchObject` lets extra keys pass, so the missing key needs its own check.
    expect(e).not.toHaveProperty('class_ids');
  });
});

describe('splitPolls', () => {
  const now = Date.parse('2025-07-10T10:00:00Z');
  const poll = { question: 'Q', options: ['a', 'b'] };
  const row = (id: string, patch: Partial<Announcement>): Announcement => ({ id, title: id, created_at: '2025-07-01T00:00:00Z', poll, ...patch });
  it('keeps polls that went out, open first, closed ones cut to 20', () => {
    const rows = [
      row('open', {}),
      row('plain', { poll: null }),
      row('waiting', { publish_at: '2025-07-11T00:00:00Z' }),
      ...Array.from({ length: 22 }, (_, i) => row(`ended${i}`, { expires_at: '2025-07-09T00:00:00Z' })),
    ];
    const { open, closed } = splitPolls(rows, now);
    expect(open.map((r) => r.id)).toEqual(['open']);
    // Of the 22 ended rows the first 20 in list order stay, so `ended0` leads.
    expect(closed).toHaveLength(20);
    expect(closed[0].id).toBe('ended0');
  });
});
