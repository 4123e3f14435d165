/*
 * Checks the countdown card's words on either side of each limit, and which exams a class gets to
 * see. Today's date is passed to countdown, but the clock is held as well, since the date texts
 * leave out the year only when it is the phone's own.
 */
import { fixedClock, type FixedClock } from '../test/clock';
import { countdown, examsFor } from './exams';

/**
 * The overrides come last, so a case can replace any default. Without ends_on the exam lasts one
 * day.
 */
const exam = (over: Record<string, unknown> = {}) => ({ id: 'x', title: 'Model exam', starts_on: '2026-03-11', ...over });

describe('the exam countdown', () => {
  // a date of the phone's own year is written without it
  let clock: FixedClock;
  beforeAll(() => {
    clock = fixedClock('2026-03-11T09:00');
  });
  afterAll(() => clock.restore());
  // On the last day ends_on equals today and is not later, so the line says "Today" rather than
  // "Until". From 11 to 18 March is 7 days, the last distance with the encouraging sentence; 19
  // March is 8 and goes without.
  it.each([
    ['starting today, one day', exam(), '2026-03-11', 'On', 'now', 'Today. All the best.', 'Model exam: on now'],
    ['on its second of three days', exam({ starts_on: '2026-03-10', ends_on: '2026-03-12' }), '2026-03-11', 'On', 'now', 'Until 12 Mar. All the best.', 'Model exam: on now'],
    ['on its last day', exam({ starts_on: '2026-03-09', ends_on: '2026-03-11' }), '2026-03-11', 'On', 'now', 'Today. All the best.', 'Model exam: on now'],
    ['tomorrow', exam({ starts_on: '2026-03-12' }), '2026-03-11', '1', 'day', 'Starts Thu, 12 Mar. A little every day is enough.', 'Model exam: in 1 day'],
    ['7 days away', exam({ starts_on: '2026-03-18' }), '2026-03-11', '7', 'days', 'Starts Wed, 18 Mar. A little every day is enough.', 'Model exam: in 7 days'],
    ['8 days away', exam({ starts_on: '2026-03-19' }), '2026-03-11', '8', 'days', 'Starts Thu, 19 Mar.', 'Model exam: in 8 days'],
  ])('%s', (_, e, today, figure, word, line, label) => {
    expect(countdown(e, today)).toEqual({ figure, word, line, label });
  });

  it('keeps exams for everyone and for the class, never the staff-only ones', () => {
    const list = [
      exam({ id: 'all' }),
      exam({ id: 'mine', class_id: 'c1' }),
      exam({ id: 'other', class_id: 'c2' }),
      exam({ id: 'staff', staff_only: true }),
    ];
    expect(examsFor(list, 'c1').map((e) => e.id)).toEqual(['all', 'mine']);
    // Without a class, exams tied to any class drop out and only those for everyone stay.
    expect(examsFor(list, null).map((e) => e.id)).toEqual(['all']);
  });
});
