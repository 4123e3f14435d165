/*
 * Checks where links begin and end inside plain text, and that the pieces keep the text around
 * them.
 */
import { linkTarget, splitLinks } from './linkText';

test.each([
  ['See https://a.com/x.', [{ text: 'See ' }, { text: 'https://a.com/x', url: 'https://a.com/x' }, { text: '.' }]],
  ['(www.site.org)', [{ text: '(' }, { text: 'www.site.org', url: 'www.site.org' }, { text: ')' }]],
  ['xhttp://a.b"y', [{ text: 'x' }, { text: 'http://a.b', url: 'http://a.b' }, { text: '"y' }]],
  ['http://x and www. end', [{ text: 'http://x and www. end' }]],
  ['', []],
  ['mail https://a.b@evil.example/x now', [{ text: 'mail https://a.b@evil.example/x now' }]],
  ['at https://a.org/@me', [{ text: 'at ' }, { text: 'https://a.org/@me', url: 'https://a.org/@me' }]],
  ['\u202Ewww.moc.live', [{ text: '\u202Ewww.moc.live' }]],
])('splitLinks(%j)', (text, pieces) => {
  expect(splitLinks(text)).toEqual(pieces);
});

test('a link without a web scheme opens over https', () => {
  expect(linkTarget('www.a.com')).toBe('https://www.a.com');
  // The scheme is recognised in any case and left as written.
  expect(linkTarget('HTTP://a.com')).toBe('HTTP://a.com');
});
