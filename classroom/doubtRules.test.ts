/*
 * Checks the doubt box's rules as plain functions, with no backend or screen. Small hand-made
 * doubts and waiting rows go in, and the exact order, counts and wording come out. The cases
 * follow the box from opening a place, through choosing a subject and filtering, to the card texts
 * and the staff's list. Changing a visible text in the rules therefore means changing it here too.
 */
import {
  askChoices,
  askProblems,
  classOrder,
  listTotals,
  nameLine,
  openingFor,
  outsideElectives,
  ownLine,
  quoteLine,
  answerNote,
  shownDoubts,
  stateChips,
  doubtSubjects,
  subjectList,
  waitingLine,
  hasMore,
  type DoubtRow,
} from './doubtRules';

/**
 * A waiting, named doubt by someone else, with no votes; each test overrides just what it is
 * about. It is frozen, so a rule that wrote to a doubt would throw here.
 */
const doubt = (over: Partial<DoubtRow>): DoubtRow =>
  Object.freeze({
    id: 'x',
    subject: 'Law',
    body: 'Why?',
    anonymous: false,
    asker_name: 'Anu',
    asker_photo: null,
    mine: false,
    me_too: 0,
    voted: false,
    answer: null,
    answered_by_name: null,
    answered_by_photo: null,
    answered_at: null,
    created_at: '2025-01-01T10:00:00.000Z',
    ...over,
  });

// toMatchObject lets the expected places leave out name and picked. A blank link parameter counts
// as absent, and for a repeated one, given as an array, the first value is used.
test.each([
  ['a student ignores the link and opens their class', { isStaff: false, isElective: false, classId: 'c2' }, { class: 'c9', elective: 'el2' }, { kind: 'place', place: { kind: 'class', id: 'c2' } }],
  ['a student without a class', { isStaff: false, isElective: false, classId: null }, {}, { kind: 'noClass' }],
  ['staff follow the elective over the class', { isStaff: true, isElective: false, classId: null }, { class: 'c1', elective: 'el2' }, { kind: 'place', place: { kind: 'elective', id: 'el2' } }],
  ['staff follow a class link', { isStaff: true, isElective: false, classId: null }, { class: 'c1' }, { kind: 'place', place: { kind: 'class', id: 'c1' } }],
  ['staff without a link get the class list', { isStaff: true, isElective: false, classId: null }, { class: ' ' }, { kind: 'classList' }],
  ['an elective student follows the elective', { isStaff: false, isElective: true, classId: null }, { elective: ['el2'] }, { kind: 'place', place: { kind: 'elective', id: 'el2' } }],
  ['an elective student ignores a class link', { isStaff: false, isElective: true, classId: null }, { class: 'c2' }, { kind: 'electiveList' }],
])('%s', (_, who, params, expected) => {
  expect(openingFor(who, params)).toMatchObject(expected);
});

test('the subject list drops non-subjects, blanks and repeats; a class adds General, an elective starts chosen', () => {
  // "Sports day" stays because the pattern must match the whole name, while both spellings of
  // counselling are dropped. Trimming comes before the repeat check, so the padded "Business Law"
  // and the plain one count as one.
  expect(subjectList([' Business Law ', 'Library', 'LUNCH', 'nss', 'Counseling', 'counselling', 'Generic Elective', '', null, 'Business Law', 'Sports day', 'Accounts'])).toEqual([
    'Business Law',
    'Sports day',
    'Accounts',
  ]);
  // The starting choice depends on the subjects before General is added. With none, General is the
  // sole chip yet is not chosen in advance.
  expect(askChoices('class', subjectList(['Library', 'Lunch']))).toEqual({ chips: ['General'], start: null });
  expect(askChoices('class', ['Law'])).toEqual({ chips: ['Law', 'General'], start: 'Law' });
  expect(askChoices('class', ['Law', 'Tax'])).toEqual({ chips: ['Law', 'Tax', 'General'], start: null });
  expect(askChoices('elective', ['Personal Finance'])).toEqual({ chips: ['Personal Finance'], start: 'Personal Finance' });
});

test('filters: counts over the whole place, Mine for students only, staff on Waiting by Me too votes', () => {
  // The filters don't look at dates: the order given here stands for newest first.
  const list = [
    doubt({ id: 'a', me_too: 1, subject: 'Law' }),
    doubt({ id: 'b', me_too: 3, subject: 'Tax', mine: true }),
    doubt({ id: 'c', me_too: 3, subject: 'Law' }),
    doubt({ id: 'd', me_too: 9, answer: 'Yes', subject: 'Law' }),
  ];
  expect(stateChips(list, false).map((c) => c.label)).toEqual(['All · 4', 'Waiting · 3', 'Answered · 1', 'Mine']);
  expect(stateChips(list, true).map((c) => c.value)).not.toContain('mine');
  const ids = (ds: DoubtRow[]) => ds.map((d) => d.id);
  // b and c tie at three votes and keep their given order, with a last at one. The answered doubt
  // d has the most votes but is filtered out before the sort. The student's view on the next line
  // leaves the order alone.
  expect(ids(shownDoubts(list, 'waiting', null, true))).toEqual(['b', 'c', 'a']);
  expect(ids(shownDoubts(list, 'waiting', null, false))).toEqual(['a', 'b', 'c']);
  expect(ids(shownDoubts(list, 'all', 'Law', true))).toEqual(['a', 'c', 'd']);
  expect(ids(shownDoubts(list, 'answered', 'Tax', false))).toEqual([]);
  expect(ids(shownDoubts(list, 'mine', null, false))).toEqual(['b']);
  expect(doubtSubjects(list)).toEqual(['Law', 'Tax']);
  expect(doubtSubjects(list.filter((d) => d.subject === 'Law'))).toHaveLength(1);
});

test('the card’s name lines, own footer, menu and the answer sheet’s quote', () => {
  // Ownership is tested before anonymity, so askers recognise their own unnamed doubt.
  expect(nameLine(doubt({ mine: true, anonymous: true, asker_name: null }))).toBe('You, without your name');
  expect(nameLine(doubt({ mine: true }))).toBe('You');
  expect(nameLine(doubt({ anonymous: true, asker_name: null }))).toBe('A classmate');
  expect(nameLine(doubt({}))).toBe('Anu');
  // A vote count takes precedence over the answered or waiting text, which shows at zero votes.
  expect(ownLine(doubt({ mine: true, me_too: 1 }))).toBe('1 classmate has this doubt too');
  expect(ownLine(doubt({ mine: true, me_too: 2 }))).toBe('2 classmates have this doubt too');
  expect(ownLine(doubt({ mine: true, answer: 'Yes' }))).toBe('Answered');
  expect(ownLine(doubt({ mine: true }))).toBe('Waiting for an answer');
  // Students lose the menu on their own doubt once it is answered; staff keep it either way.
  expect([hasMore(doubt({ mine: true }), false), hasMore(doubt({ mine: true, answer: 'Yes' }), false), hasMore(doubt({}), false), hasMore(doubt({ answer: 'Yes' }), true)]).toEqual([true, false, false, true]);
  expect(quoteLine(doubt({ anonymous: true, asker_name: null, me_too: 2 }))).toBe('Asked without a name · 2 more have it');
  expect(quoteLine(doubt({}))).toBe('Asked by Anu');
  expect(answerNote(doubt({ me_too: 1 }), 'class')).toBe('The whole class sees the answer with your name. The student who asked, and those who tapped Me too, get a notification.');
  expect(answerNote(doubt({}), 'elective')).toBe('Everyone in the elective sees the answer with your name. The student who asked gets a notification.');
});

test('the ask checks: a subject, and three letters after trimming', () => {
  // "ab " is three characters long but two after trimming, so it fails.
  expect(askProblems(null, 'ab ')).toEqual({ subject: 'Choose the subject.', body: 'Write your doubt.' });
  expect(askProblems('Law', ' abc ')).toEqual({ subject: null, body: null });
});

test('the staff’s class list: order by waiting, lines, totals and electives with outside students', () => {
  const rows = [
    { class_id: 'c2', waiting: 1, total: 3 },
    { class_id: 'c3', waiting: 4, total: 4 },
    { class_id: 'c1', waiting: 0, total: 2 },
  ];
  const classes = [{ id: 'c1' }, { id: 'c2' }, { id: 'c2b' }, { id: 'c3' }];
  // c2b has no row and counts as zero waiting, the same as c1. The stable sort then leaves c1
  // ahead of it, as in the class list.
  expect(classOrder(classes, rows).map((c) => c.id)).toEqual(['c3', 'c2', 'c1', 'c2b']);
  expect([waitingLine(rows[0]), waitingLine(rows[2]), waitingLine({ waiting: 1, total: 1 }), waitingLine(undefined)]).toEqual([
    '3 doubts · 1 waiting',
    '2 doubts · all answered',
    '1 doubt · 1 waiting',
    'No doubts yet',
  ]);
  // The totals add up to 3 + 4 + 2 + 1 = 10 doubts with 1 + 4 = 5 waiting, which leaves 5
  // answered.
  expect(listTotals([...rows, { elective_id: 'el2', waiting: 0, total: 1 }])).toEqual({ answered: 5, waiting: 5 });
  const electives = [
    { id: 'el1', students: [{ member_id: 'm1' }] },
    { id: 'el2', students: [{ member_id: 'm2' }, { member_id: null }] },
    { id: 'el3', students: [] },
  ];
  // One student without a member id is enough to include el2. The empty el3 is left out, since
  // there is no student to match.
  expect(outsideElectives(electives).map((e) => e.id)).toEqual(['el2']);
});
