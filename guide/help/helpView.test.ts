/*
 * Runs helpView and firstOpen on the real help content instead of a mock, comparing the result
 * with helpFor for the same role. Editing that content can therefore change what these tests
 * expect.
 */
import { helpFor } from '../content';
import { firstOpen, helpView } from './helpView';

/**
 * Keeps one inner array per section; flat() turns it into a single list of keys.
 */
const keys = (v: ReturnType<typeof helpView>) => v.sections.map((s) => s.topics.map((t) => t.key));

test('the named topic is lifted out of its section and opened alone', () => {
  const v = helpView('student', 'timetable');
  expect(v.here?.key).toBe('timetable');
  expect([...firstOpen(v)]).toEqual(['timetable']);
  expect(keys(v).flat()).not.toContain('timetable');
  // Counts the student topics left after timetable is lifted out, so adding or removing a student
  // topic changes this number.
  expect(keys(v).flat()).toHaveLength(21);
  expect(v.sections.map((s) => s.title)).toEqual(helpFor('student').map((s) => s.title));
});

test.each([
  ['another role’s topic', 'student', 'tests-staff'],
  ['no topic at all', 'admin', 'nothing-here'],
  ['an empty topic', 'professor', ''],
  ['no parameter', 'alumni', undefined],
] as const)('%s gives no This screen, every section, nothing open', (_what, role, topic) => {
  const v = helpView(role, topic);
  expect(v.here).toBeNull();
  // With nothing lifted, the sections must equal the role's full help in content and order.
  expect(v.sections).toEqual(helpFor(role));
  expect(firstOpen(v).size).toBe(0);
});

test('a section emptied by lifting out its only topic is not drawn', () => {
  // "Mentoring" holds only "mentees" for professors
  const v = helpView('professor', 'mentees');
  expect(v.sections.map((s) => s.title)).not.toContain('Mentoring');
  // Exactly one section fewer shows that only the emptied one was dropped.
  expect(v.sections).toHaveLength(helpFor('professor').length - 1);
  // the elective section keeps going first when one of its topics is lifted
  const e = helpView('elective', 'elective-messages');
  expect(e.sections[0].title).toBe('Your elective');
  expect(e.sections[0].topics.map((t) => t.key)).toEqual([
    'elective-home',
    'elective-attend',
    'elective-account',
  ]);
});
