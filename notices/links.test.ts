/*
 * Runs tables of addresses through the link helpers and pins the exact result of each. The helpers
 * build on one another: cleanLinks stores only what normaliseLink accepts, while linkKind and
 * previewImageAllowed decide by the host that linkHost extracts. Many rows are lookalikes, where a
 * familiar name sits in the wrong part of the address, so a looser comparison would fail here.
 */
import {
  cleanLinks,
  clampPreview,
  linkHost,
  linkKind,
  normaliseLink,
  previewImageAllowed,
  youtubeId,
} from './links';

test.each([
  ['a b.com', null],
  ['example.com', 'https://example.com'],
  ['  http://Example.com/x?y=1#z  ', 'http://Example.com/x?y=1#z'],
  ['HTTPS://a.b', 'HTTPS://a.b'],
  ['mailto:me@x.com', null],
  ['tel:12345', null],
  ['localhost', null],
  ['example.com:8080', null],
  ['https://a..b', null],
  ['https://a.b/ c', null],
  ['', null],
  [`https://a.com/${'x'.repeat(500 - 'https://a.com/'.length)}`, `https://a.com/${'x'.repeat(486)}`],
  [`https://a.com/${'x'.repeat(501 - 'https://a.com/'.length)}`, null],
  // a user part or a bidirectional control would show one address and open another
  ['https://a.b@evil.example', null],
  ['good.com@evil.example/x', null],
  ['https://evil.example/@a.b', 'https://evil.example/@a.b'],
  ['https://good.com\u202E/moc.live', null],
  ['https://good.com/\u2066x', null],
])('normaliseLink(%j)', (text, expected) => {
  expect(normaliseLink(text)).toBe(expected);
});

// The host is cut at the first slash, "?", "#", backslash or blank, and only then is everything up
// to the last "@" dropped. With the steps swapped, the backslash row would answer good.com. A port
// stays part of the host.
test.each([
  ['https://WWW.Example.com/a', 'example.com'],
  ['http://user@host.com:81?x', 'host.com:81'],
  ['https://a.b@evil.example/x', 'evil.example'],
  ['https://a@b@Evil.example', 'evil.example'],
  ['https://evil.example\\@good.com', 'evil.example'],
  ['ftp://a.com', null],
  ['mailto:x@y.z', null],
])('linkHost(%j)', (a, host) => {
  expect(linkHost(a)).toBe(host);
});

// Domains match whole or after a dot, so notyoutube.com falls through to its own host as label.
// "forms" counts only after the host, and that test must run before the Google Drive one, which
// takes the same docs host.
test.each([
  ['https://youtu.be/abc', 'YouTube video', 'logo-youtube'],
  ['https://m.youtube.com/watch?v=x', 'YouTube video', 'logo-youtube'],
  ['https://notyoutube.com/watch', 'notyoutube.com', 'link-outline'],
  ['https://forms.gle/abc', 'Google Form', 'document-text-outline'],
  ['https://docs.google.com/forms/d/1', 'Google Form', 'document-text-outline'],
  ['https://docs.google.com/document/d/1', 'Google Drive', 'logo-google'],
  ['https://docs.google.com.forms.evil.com/x', 'docs.google.com.forms.evil.com', 'link-outline'],
  ['https://drive.google.com/file/1', 'Google Drive', 'logo-google'],
  ['https://us02web.zoom.us/j/1', 'Online meeting', 'videocam-outline'],
  ['https://meet.google.com/abc', 'Online meeting', 'videocam-outline'],
  ['https://teams.microsoft.com/l', 'Online meeting', 'videocam-outline'],
  ['https://www.instagram.com/x', 'Instagram', 'logo-instagram'],
  ['https://in.linkedin.com/x', 'LinkedIn', 'logo-linkedin'],
  ['mailto:x@y.z', 'Link', 'link-outline'],
])('linkKind(%j)', (a, label, icon) => {
  expect(linkKind(a)).toEqual({ label, icon });
});

test('cleanLinks keeps six valid links, trims labels and drops empty previews', () => {
  // Nine links go in. The invalid first one is skipped without using up a place, so site0 to site5
  // fill the six.
  const links = Array.from({ length: 8 }, (_, i) => ({ url: `site${i}.com`, label: i === 1 ? '   ' : ` L${i} ` }));
  const out = cleanLinks([{ url: 'not a link', label: 'x' }, ...links]);
  expect(out.map((l) => l.url)).toEqual([0, 1, 2, 3, 4, 5].map((i) => `https://site${i}.com`));
  expect(out[0].label).toBe('L0');
  expect(out[1].label).toBeNull();
  const [withSite] = cleanLinks([{ url: 'a.com', label: null, preview: { site: 'A', title: null } }]);
  expect(withSite).toEqual({ url: 'https://a.com', label: null });
  expect(cleanLinks([{ url: 'a.com', label: 'y'.repeat(90) }])[0].label).toHaveLength(80);
});

test('clampPreview cuts, squeezes and checks the image', () => {
  // Squeezed, the title is 148 + 1 + 51 = 200 characters. The cut keeps 149, the last being a
  // blank that is trimmed away, so the ellipsis follows the letters directly.
  const p = clampPreview({ title: `${'a'.repeat(148)}   ${'b'.repeat(51)}`, description: ' x \n  y ', image: 'http://a.com/i.png' });
  expect(p).toEqual({ title: `${'a'.repeat(148)}…`, description: 'x y', image: null, site: null });
  expect(clampPreview({ title: 'T'.repeat(200) })?.title).toBe(`${'T'.repeat(149)}…`);
  // 14 + 490 = 504 characters is over the address limit, so the image is dropped and nothing is
  // left to preview.
  expect(clampPreview({ image: `https://a.com/${'i'.repeat(490)}` })).toBeNull();
  expect(clampPreview({ image: 'https://a.com/i.png' })?.image).toBe('https://a.com/i.png');
  expect(clampPreview({ site: 'only a site' })).toBeNull();
});

// The markers are searched in a lower-cased copy but the id is sliced from the original, because
// ids are case-sensitive.
test.each([
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://YOUTUBE.com/watch?list=x&v=dQw4w9WgXcQ&t=1', 'dQw4w9WgXcQ'],
  ['https://youtube.com/shorts/abcdefghijk', 'abcdefghijk'],
  ['https://youtube.com/embed/abcdefghijk', 'abcdefghijk'],
  ['https://youtube.com/live/abcdefghijk?x', 'abcdefghijk'],
  ['https://youtu.be/abcdefghijk', 'abcdefghijk'],
  ['https://youtu.be/short', null],
  ['https://youtube.com/watch?v=abc$efghijk', null],
  ['https://example.com/abcdefghijk', null],
])('youtubeId(%j)', (a, id) => {
  expect(youtubeId(a)).toBe(id);
});

// evilnews.com ends in "news.com" but not in ".news.com", so it is no subdomain.
test.each([
  ['https://news.com/a', 'https://news.com/i.png', true],
  ['https://news.com/a', 'https://cdn.news.com/i.png', true],
  ['https://youtu.be/abcdefghijk', 'https://img.youtube.com/vi/abcdefghijk/hqdefault.jpg', true],
  ['https://news.com/a', 'https://tracker.example/i.png', false],
  ['https://news.com/a', 'https://evilnews.com/i.png', false],
  ['https://news.com/a', null, false],
])('a preview image of %s from %s shows: %s', (link, image, ok) => {
  expect(previewImageAllowed(link, image)).toBe(ok);
});
