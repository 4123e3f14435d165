/*
 * Covers the round trip of an entry pass: building its link, tidying a typed code, and reading
 * either form back from a scan.
 */
import { cleanCode, passUrl, readScan, spacedCode } from './passCodes';

const ID = '3f2a9c1e-0b4d-4e8f-9a7c-1d2e3f4a5b6c';

test('the pass link carries the event and the code, encoded', () => {
  expect(passUrl(ID, 'K7QX2M', 'https://web.example')).toBe(`https://web.example/event/checkin?id=${ID}&code=K7QX2M`);
  expect(passUrl('a b&c', 'x/y', 'https://w')).toBe('https://w/event/checkin?id=a%20b%26c&code=x%2Fy');
});

// "É" lies outside A–Z even in upper case, so it goes the way of the punctuation. Three characters
// or fewer get no blank, which avoids a trailing one.
test.each([
  ['k7q x2m', 'K7QX2M', 'K7Q X2M'],
  ['k7q-x2m', 'K7QX2M', 'K7Q X2M'],
  ['ab', 'AB', 'AB'],
  ['abc', 'ABC', 'ABC'],
  ['abcd', 'ABCD', 'ABC D'],
  ['é!9', '9', '9'],
])('cleanCode and spacedCode of %j', (text, clean, spaced) => {
  expect(cleanCode(text)).toBe(clean);
  expect(spacedCode(text)).toBe(spaced);
});

// An id that is not 36 characters long is ignored while the code still counts, and the first of
// two codes wins. The last two rows find no code parameter, and the whole address, once cleaned,
// is far longer than six characters.
test.each([
  // bare codes: exactly six characters once cleaned
  ['  k7q-x2m ', { eventId: null, code: 'K7QX2M' }],
  ['K7Q X2M', { eventId: null, code: 'K7QX2M' }],
  ['K7QX2', null],
  ['K7QX2MA', null],
  ['', null],
  // check-in links
  [`https://w/event/checkin?id=${ID.toUpperCase()}&code=k7qx2m`, { eventId: ID, code: 'K7QX2M' }],
  [`https://w/event/checkin?code=K7Q-X2M&id=${ID}`, { eventId: ID, code: 'K7QX2M' }],
  ['https://w/event/checkin?code=K7QX2M', { eventId: null, code: 'K7QX2M' }],
  ['https://w/event/checkin?id=e9&code=K7QX2M', { eventId: null, code: 'K7QX2M' }],
  ['https://w/event/checkin?id=x&code=AB12', { eventId: null, code: 'AB12' }],
  ['https://w/x?code=AB12&code=K7QX2M', { eventId: null, code: 'AB12' }],
  // "code=" not right after ? or &: read as a bare text
  ['https://w/x?mycode=K7QX2M', null],
  ['https://w/x?code=%20', null],
])('readScan(%j)', (text, read) => {
  expect(readScan(text)).toEqual(read);
});
