/*
 * Checks how an audience choice turns into stored columns and back, which timetable entries are
 * offered as subjects, and how a row's audience is named. The rule running through the audience
 * cases is that a row holds a class or an elective, not both.
 */
import { audienceRows, forMany, forNameOf, forOne, subjectChoices } from './forWhom';
import { withClasses } from './ForWhomField';

describe('audience values and row columns', () => {
  // One row holds one class, so "B" is dropped from the first case. An elective wins over a class
  // in the second.
  it.each([
    [{ class_ids: ['A', 'B'], elective_id: null }, { class_id: 'A', elective_id: null }],
    [{ class_ids: ['A'], elective_id: 'e' }, { class_id: null, elective_id: 'e' }],
    [{ class_ids: [], elective_id: null }, { class_id: null, elective_id: null }],
  ])('forOne %j', (value, row) => {
    expect(forOne(value)).toEqual(row);
  });
  it('forMany and the rows of a new item', () => {
    expect(forMany({ class_id: null, elective_id: 'e' })).toEqual({ class_ids: [], elective_id: 'e' });
    expect(forMany({ class_id: 'A', elective_id: null })).toEqual({ class_ids: ['A'], elective_id: null });
    // Two classes need two rows, while an elective needs one.
    expect(audienceRows({ class_ids: ['A', 'B'], elective_id: null })).toHaveLength(2);
    expect(audienceRows({ class_ids: [], elective_id: 'e' })).toEqual([{ class_id: null, elective_id: 'e' }]);
  });
  it('ticking a class clears the elective; unticking every class leaves the elective as it was', () => {
    expect(withClasses({ class_ids: [], elective_id: 'e' }, ['A'])).toEqual({ class_ids: ['A'], elective_id: null });
    expect(withClasses({ class_ids: ['A'], elective_id: null }, [])).toEqual({ class_ids: [], elective_id: null });
  });
});

describe('subjectChoices', () => {
  it('drops what is no subject, keeps each once, in character-code order', () => {
    // Excluded entries match as whole names in any case, so "Library" goes and "Library Science"
    // stays. "Tax" and "tax" are different subjects, capitals first.
    expect(
      subjectChoices(['Library', 'DSE', 'generic ELECTIVE', 'FREE', '—', 'Library Science', 'tax', 'Tax', 'Tax', null, ' ']),
    ).toEqual(['Library Science', 'Tax', 'tax']);
  });
});

describe('forNameOf', () => {
  const electives = [{ id: 'e1', name: 'Digital Marketing' }];
  const className = (id: string | null) => (id === 'c1' ? 'II B.Com' : '');
  // An elective missing from the list still gets a general name, but an unknown class gives an
  // empty one.
  it.each([
    [{ elective_id: 'e1', class_id: null }, 'Digital Marketing (elective)'],
    [{ elective_id: 'e9', class_id: null }, 'An elective (elective)'],
    [{ elective_id: null, class_id: 'c1' }, 'II B.Com'],
    [{ elective_id: null, class_id: 'c404' }, ''],
  ])('%j', (row, name) => {
    expect(forNameOf(row, electives, className)).toBe(name);
  });
});
