/*
 * Checks how typed text becomes an ilike pattern: cut characters separate words, and under two
 * remaining characters give null.
 */
import { searchPattern } from './searchQuery';

test.each([
  ['a', null],
  ['  %_*,().:  ', null],
  ['a b', '%a%b%'],
  ['case study', '%case%study%'],
  ['Unit 3: notes', '%Unit%3%notes%'],
  ['x,y.or(id.eq.1)', '%x%y%or%id%eq%1%'],
  ['it\'s "quoted" \\ back', '%it%s%quoted%back%'],
  ['‘curly’ stays', '%‘curly’%stays%'],
])('searchPattern(%p)', (text, pattern) => {
  expect(searchPattern(text)).toBe(pattern);
});
