/*
 * Checks the HTML frame around a report by searching the text that pdfPage returns, with no
 * rendering. The title, subtitle and meta must come out escaped through esc, while the body must
 * appear exactly as given. The footer depends on the clock, so its test sets a fixed time.
 */
import { esc, pdfPage } from './pdfPage';

test('esc escapes the five characters and nothing else', () => {
  // The exact match also shows that nothing is escaped twice: the ampersand of &lt; must not turn
  // into &amp;lt;.
  expect(esc(`<a href="x">Tom & Jerry's</a> é`)).toBe(
    '&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry&#39;s&lt;/a&gt; é',
  );
  expect(esc(null)).toBe('');
  expect(esc(undefined)).toBe('');
  expect(esc(42)).toBe('42');
});

describe('pdfPage', () => {
  test('frames the body: band, escaped title, sub and meta, body unchanged, footer', () => {
    const html = pdfPage({
      title: "Ravi's <report>",
      subtitle: 'CS · II',
      meta: 'A & B',
      body: '<table><tr><td>1</td></tr></table>',
    });
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('<title>Ravi&#39;s &lt;report&gt;</title>');
    expect(html).toContain('<h1>Ravi&#39;s &lt;report&gt;</h1>');
    expect(html).toContain('<p class="sub">CS · II</p>');
    expect(html).toContain('<p class="meta">A &amp; B</p>');
    expect(html).toContain('<table><tr><td>1</td></tr></table>');
    expect(html).toMatch(/<p class="foot">Made with Zenvara · [^<]+<\/p>\n<\/body><\/html>$/);
    for (const c of ['#B4432A', '#157F45', '#0B7A9A', '#4338CA', '#7C3AED', '#BE123C'])
      expect(html).toContain(c);
    // Each entry becomes the position of its first match, and a sorted copy must equal the list,
    // so the parts appear in this order. The searches use mark-up rather than bare class names,
    // which the style sheet holds too.
    const order = [
      'class="band"',
      '<h1>',
      'class="sub"',
      'class="meta"',
      '<table>',
      'class="foot"',
    ].map((s) => html.indexOf(s));
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  test.each([[''], [null], [undefined]])('a subtitle or meta of %p adds no paragraph', (value) => {
    const html = pdfPage({ title: 'T', subtitle: value, meta: value, body: '' });
    expect(html).not.toContain('class="sub"');
    expect(html).not.toContain('class="meta"');
  });

  test('portrait and landscape pages', () => {
    expect(pdfPage({ title: 'T', body: '' })).toContain('@page{size:A4;margin:16mm 14mm}');
    expect(pdfPage({ title: 'T', body: '', landscape: true })).toContain(
      '@page{size:A4 landscape;margin:12mm 14mm}',
    );
  });

  test('the footer names the moment of building in Indian English', () => {
    // pdfPage reads the clock itself, so the time is faked; month 0 is January.
    jest.useFakeTimers({ now: new Date(2025, 0, 5, 14, 7) });
    try {
      const foot =
        /<p class="foot">([^<]+)<\/p>/.exec(pdfPage({ title: 'T', body: '' }))?.[1] ?? '';
      // The space before pm and its letter case may differ between Intl data sets, so both are
      // left open.
      expect(foot).toMatch(/^Made with Zenvara · 5 Jan 2025, 2:07\s?pm$/i);
    } finally {
      jest.useRealTimers();
    }
  });
});
