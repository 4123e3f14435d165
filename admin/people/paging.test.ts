/*
 * Walks the kept count through a key change: 60 grows to 120 under one key, while another reads
 * 60.
 */
import { moreFor, shownFor, type PageState } from './paging';

test('the shown count belongs to its key and starts again at a page for any other', () => {
  let s: PageState = { key: 'all||dno', shown: 60 };
  s = moreFor(s, 'all||dno');
  expect(shownFor(s, 'all||dno')).toBe(120);
  expect(shownFor(s, 'missing||dno')).toBe(60);
  s = moreFor(s, 'missing||dno');
  expect(s).toEqual({ key: 'missing||dno', shown: 120 });
  expect(shownFor(s, 'all||dno')).toBe(60);
});
