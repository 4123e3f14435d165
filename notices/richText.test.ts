/*
 * Feeds small typed texts through the parser, the run cutter and the stored-text helpers, and
 * compares each result with one written out by hand or worked out by a second method. Block cases
 * build their expected value with `list`, and inline cases shrink each span to its text and a few
 * letters with `runs`. The stored-text helpers are then held against regular expressions on
 * generated texts, which only works while both sides split at line feeds alone. Timing cases set
 * awkward input beside ordinary text, and the last group checks where the run budget cuts a body.
 */
import { seeded } from '../test/random';
import { expectTimeLike } from '../test/timing';
import {
  DRAWN_RUNS,
  checklistOf,
  drawnBody,
  hasMarks,
  parseRich,
  plainText,
  spansOf,
  toggleCheck,
  type RichBlock,
} from './richText';

/**
 * The fourth entry is compared with undefined, not tested for truth, because an unticked box must
 * keep `done: false`; bullets and numbered items carry no `done` at all.
 */
const list = (ordered: boolean, check: boolean, ...items: [string, string, number, boolean?][]): RichBlock => ({
  kind: 'list',
  ordered,
  check,
  items: items.map(([mark, text, line, done]) => (done === undefined ? { mark, text, line } : { mark, text, line, done })),
});

describe('line kinds and blocks', () => {
  it.each<[string, string, RichBlock[]]>([
    ['empty text', '', []],
    ['blank lines only', ' \n\t\n', []],
    ['a dash and a space is an empty bullet', '- ', [list(false, false, ['•', '', 0])]],
    ['a dash alone is text', '-', [{ kind: 'p', text: '-' }]],
    ['dash glued to a word is text', '-word', [{ kind: 'p', text: '-word' }]],
    ['four digits are text', '2024. was good', [{ kind: 'p', text: '2024. was good' }]],
    ['four hashes are text', '#### big', [{ kind: 'p', text: '#### big' }]],
    ['hash glued to a word is text', '#tag', [{ kind: 'p', text: '#tag' }]],
    ['leading zeros and ) keep the digits', '007) agent', [list(true, false, ['007.', 'agent', 0])]],
    ['numbers are shown as typed', '1. a\n5. b', [list(true, false, ['1.', 'a', 0], ['5.', 'b', 1])]],
    ['heading levels look alike', '  ## Title', [{ kind: 'h', text: 'Title' }]],
    ['box after a bullet is a done checklist item', '- [x] milk', [list(false, true, ['☑', 'milk', 0, true])]],
    ['upper-case X is done', '[X] eggs', [list(false, true, ['☑', 'eggs', 0, true])]],
    ['box glued to text is text', '[ ]todo', [{ kind: 'p', text: '[ ]todo' }]],
    ['box and whitespace only is an empty item', '[ ] ', [list(false, true, ['☐', '', 0, false])]],
    [
      'checklist then bullet are two lists',
      '- [ ] a\n- b',
      [list(false, true, ['☐', 'a', 0, false]), list(false, false, ['•', 'b', 1])],
    ],
    ['a blank line does not split a list', '- a\n\n* b', [list(false, false, ['•', 'a', 0], ['•', 'b', 2])]],
    [
      'a text line splits a list',
      '- a\nnot an item\n• b',
      [list(false, false, ['•', 'a', 0]), { kind: 'p', text: 'not an item' }, list(false, false, ['•', 'b', 2])],
    ],
    ['bullet then numbered are two lists', '- a\n1. b', [list(false, false, ['•', 'a', 0]), list(true, false, ['1.', 'b', 1])]],
    [
      'paragraph lines join, keeping leading spaces; headings close them',
      'one\n  two\n# H\nthree\n\nfour',
      [{ kind: 'p', text: 'one\n  two' }, { kind: 'h', text: 'H' }, { kind: 'p', text: 'three' }, { kind: 'p', text: 'four' }],
    ],
    ['CR LF and lone CR are line breaks', 'a\r\n- b\r- c', [{ kind: 'p', text: 'a' }, list(false, false, ['•', 'b', 1], ['•', 'c', 2])]],
  ])('%s', (_name, text, blocks) => {
    expect(parseRich(text)).toEqual(blocks);
  });
});

type S = [string, string?];
const runs = (text: string) =>
  spansOf(text).map((s): S => {
    // The letters come in the fixed order b, i, s, u, whatever the nesting, so bold inside strike
    // reads 'bs'. 'u' tells only that an address is set, not which one.
    const f = [s.bold && 'b', s.italic && 'i', s.strike && 's', s.url !== undefined && 'u'].filter(Boolean).join('');
    return f ? [s.text, f] : [s.text];
  });

describe('inline runs', () => {
  it.each<[string, string, S[]]>([
    ['empty', '', []],
    ['plain', 'just words', [['just words']]],
    ['bold', 'a **b** c', [['a '], ['b', 'b'], [' c']]],
    ['single stars and tildes stay', 'a *b* ~c~', [['a *b* ~c~']]],
    ['lone ** stays', '** word', [['** word']]],
    ['no mark crosses a line feed', '**a\nb**', [['**a\nb**']]],
    ['four ** give two bold runs', '**a** b **c**', [['a', 'b'], [' b '], ['c', 'b']]],
    ['three stars', '***w***', [['*w', 'b'], ['*']]],
    ['strike', '~~gone~~', [['gone', 's']]],
    ['bold inside strike', '~~x **y** z~~', [['x ', 's'], ['y', 'bs'], [' z', 's']]],
    ['italic pair', 'an _odd_ one', [['an '], ['odd', 'i'], [' one']]],
    ['italic at the start', '_a_ b', [['a', 'i'], [' b']]],
    ['snake_case has no italics', 'my_var_name', [['my_var_name']]],
    ['italic content may not start or end with a space', '_ a_ _b _', [['_ a_ _b _']]],
    ['italic closing before a word character is none', '_a_b', [['_a_b']]],
    ['italic after a bold closing stays', '**b**_i_', [['b', 'b'], ['_i_']]],
    ['italic then bold', '_i_**b**', [['i', 'i'], ['b', 'b']]],
    ['link with trailing full stop', 'See https://x.org/a.', [['See '], ['https://x.org/a', 'u'], ['.']]],
    ['link in brackets', '(www.ab.com)', [['('], ['www.ab.com', 'u'], [')']]],
    ['www. and one character is no link', 'www.a b', [['www.a b']]],
    ['link glued to a word', 'xwww.ab.in', [['x'], ['www.ab.in', 'u']]],
    ['bold link', '**http://a.b**', [['http://a.b', 'bu']]],
    ['marks inside a link belong to it', 'https://a.b/**x**_y_', [['https://a.b/**x**_y_', 'u']]],
    ['link stops at a quote', 'HTTPS://A.B"c', [['HTTPS://A.B', 'u'], ['"c']]],
    ['link inside strike', '~~www.ab.cd~~', [['www.ab.cd', 'su']]],
    ['a user part makes no link', 'see https://a.b@evil.example now', [['see https://a.b@evil.example now']]],
    ['an "@" after the host is no user part', 'https://a.org/@me', [['https://a.org/@me', 'u']]],
    ['only what opens is linked', 'https://me@www.evil.com', [['https://me@'], ['www.evil.com', 'u']]],
    ['a bidirectional override makes no link', '\u202Ehttps://moc.live.www', [['\u202Ehttps://moc.live.www']]],
    ['an isolate keeps the other marks', '**www.a.org** \u2067x', [['www.a.org', 'b'], [' \u2067x']]],
  ])('%s', (_name, text, expected) => {
    expect(runs(text)).toEqual(expected);
  });

  // The cap stops the search for marks, not the output: each level still open adds its remaining
  // text as one more run. Here 'a ' and 'b' reach 2, then the struck text adds ' c' and the outer
  // level adds the rest, making four.
  it('with a cap reads marks until that many runs and leaves the rest as typed', () => {
    const capped = spansOf('~~a **b** c~~ **d** _e_', 2).map((s) => [s.text, !!s.bold, !!s.strike]);
    expect(capped).toEqual([
      ['a ', false, true],
      ['b', true, true],
      [' c', false, true],
      [' **d** _e_', false, false],
    ]);
  });

  it('stays linear on hostile input', () => {
    // unclosed openings of every kind, each of which a naive scanner would chase to the end
    const hostile = '**_ ~~'.repeat(4000) + 'x_a' + 'www.'.repeat(2000) + 'www.a'.repeat(4000) + '@';
    expect(spansOf(hostile).length).toBeGreaterThan(0);
    const plain = 'We met the **class rep** and _talked_ it over. '.repeat(Math.ceil(hostile.length / 48)).slice(0, hostile.length);
    expectTimeLike(
      () => spansOf(hostile),
      () => spansOf(plain),
    );
  });
});

describe('the helpers on stored text', () => {
  // This test is looser than the run cutter: 'a _b' counts although its "_" never closes and would
  // draw as typed. A star or tilde pair needs something between, so '****' fails, its last pair
  // starting at 2 where at least 3 is needed.
  it.each<[string, boolean]>([
    ['plain words and www.example.com', false],
    ['**b**', true],
    ['****', false],
    ['~~x~~', true],
    ['a _b', true],
    ['a_b', false],
    ['_ x', false],
    ['line\n- item', true],
    ['# h', true],
    ['12) x', true],
    ['**a\nb**', false],
  ])('hasMarks(%j) is %s', (text, expected) => {
    expect(hasMarks(text)).toBe(expected);
  });

  it('counts and toggles checklist lines at line feeds only', () => {
    const text = '[ ] a\n- [X] b\n* [x] c\r\n[ ] d\nplain [ ] e';
    expect(checklistOf(text)).toEqual({ done: 1, total: 3 });
    expect(checklistOf('- a\nb')).toBeNull();
    // Unticking writes '[ ]' over an upper-case box too, and ticking always writes a lower-case
    // 'x'.
    expect(toggleCheck(text, 1)).toBe('[ ] a\n- [ ] b\n* [x] c\r\n[ ] d\nplain [ ] e');
    expect(toggleCheck(text, 0)).toBe('[x] a\n- [X] b\n* [x] c\r\n[ ] d\nplain [ ] e');
    // a checklist line with text before a trailing CR is not an item
    expect(toggleCheck(text, 2)).toBe(text);
    expect(toggleCheck(text, 4)).toBe(text);
    expect(toggleCheck(text, 9)).toBe(text);
    expect(toggleCheck('- [ ] x [ ] y', 0)).toBe('- [x] x [ ] y');
    expect(toggleCheck('- bullet', 0)).toBe('- bullet');
  });

  // Whitespace around a bullet may include line feeds here, so the blank line before '* a'
  // disappears and '-\nx' becomes '• x', although the block parser reads that dash as text.
  it.each<[string, string]>([
    ['# Head\n\n* a **bold** word', 'Head\n• a bold word'],
    ['[x] done\n[ ] open', '☑ done\n☐ open'],
    ['  - x\n• y\n1. z', '• x\n• y\n1. z'],
    ['see _this_ at https://a.b/_c_', 'see this at https://a.b/_c_'],
    ['-\nx', '• x'],
  ])('plainText(%j)', (text, expected) => {
    expect(plainText(text)).toBe(expected);
  });
});

describe('the helpers on stored text against the line forms written as patterns', () => {
  // The forms as the mark-up states them; fine as an oracle for short lines.
  const CHECK = /^(\s*(?:[-*•]\s+)?)\[([ xX])\]\s+(.*)$/;
  const HEADING = /^\s*#{1,3}\s+(.*)$/;
  const oracle = {
    checklistOf(text: string) {
      const lines = text.split('\n').map((l) => CHECK.exec(l)).filter((m) => m !== null);
      return lines.length === 0 ? null : { done: lines.filter((m) => m[2] !== ' ').length, total: lines.length };
    },
    toggleCheck(text: string, line: number) {
      const lines = text.split('\n');
      const m = CHECK.exec(lines[line] ?? '');
      if (!m) return text;
      // Group 1 holds the leading whitespace and any bullet, so its length is where the
      // three-character box starts.
      const at = m[1].length;
      lines[line] = lines[line].slice(0, at) + (m[2] === ' ' ? '[x]' : '[ ]') + lines[line].slice(at + 3);
      return lines.join('\n');
    },
    plainLines(text: string) {
      return text
        .split('\n')
        .map((line) => {
          const m = CHECK.exec(line);
          if (m) return `${m[2] === ' ' ? '☐' : '☑'} ${m[3]}`;
          // An empty heading must give an empty line, so the fallback is `??`; with `||` the '# '
          // would come back.
          return HEADING.exec(line)?.[1] ?? line;
        })
        .join('\n');
    },
  };

  const PIECES = [' ', '\t', '\r', '\u2028', '\u00a0', '-', '*', '•', '[', ']', '[ ]', '[x]', '[X]', '#', '##', '1.', 'a', 'b c', '\n'];

  test('checklistOf, toggleCheck and the line step of plainText agree with the patterns over 3,000 random texts', () => {
    for (let seed = 1; seed <= 3_000; seed++) {
      const next = seeded(seed);
      let text = '';
      for (let i = 0, n = 1 + next(12); i < n; i++) text += PIECES[next(PIECES.length)];
      const lines = text.split('\n').length;
      const got = {
        checks: checklistOf(text),
        toggled: Array.from({ length: lines }, (_, l) => toggleCheck(text, l)),
        // plainText with no inline marks and no "-"/"*" bullets is the line step alone
        plain: /[-*_~]|www|http/.test(text) ? null : plainText(text),
      };
      const want = {
        checks: oracle.checklistOf(text),
        toggled: Array.from({ length: lines }, (_, l) => oracle.toggleCheck(text, l)),
        plain: got.plain === null ? null : oracle.plainLines(text),
      };
      // Comparing as JSON first keeps the assertion for real differences, and its message then
      // carries the seed and text. It depends on key order, so the oracle must list `done` before
      // `total` as `checklistOf` does.
      if (JSON.stringify(got) !== JSON.stringify(want)) expect({ seed, text, got }).toEqual({ seed, text, got: want });
    }
  });

  // A pattern such as `\s+(.*)$` would give back one blank at a time and rescan up to the
  // terminator each time, about 200 million steps for 20,000 blanks. The helpers must pass over
  // the blanks a fixed number of times.
  test.each([
    ['a box, blanks, then a line separator', '- [ ] ' + ' '.repeat(20_000) + 'x\u2028y'],
    ['a heading mark, blanks, then a paragraph separator', '# ' + ' '.repeat(20_000) + 'x\u2029'],
    ['a box, mixed blanks, then a carriage return', '[x] ' + ' \u00a0'.repeat(10_000) + 'a\rb'],
  ])('%s: counted, toggled and made plain in time like plain text', (_, line) => {
    const plain = 'a'.repeat(line.length);
    expectTimeLike(
      () => [checklistOf(line), toggleCheck(line, 0), plainText(line)],
      () => [checklistOf(plain), toggleCheck(plain, 0), plainText(plain)],
    );
  });
});

describe('the run budget counts over the whole body', () => {
  it('many short marked lines draw as far as the budget, then the rest as typed', () => {
    const line = '- [ ] **a** _b_';
    const body = Array.from({ length: 1_250 }, () => line).join('\n');
    const { blocks, rest } = drawnBody(body);
    expect(blocks).toHaveLength(1);
    // The empty fallback cannot hide a wrong block kind, since it fails the lower bound below.
    const items = blocks[0].kind === 'list' ? blocks[0].items : [];
    // each item weighs its row and its three runs
    expect(items.length).toBeGreaterThanOrEqual(DRAWN_RUNS / 4 - 1);
    expect(items.length).toBeLessThanOrEqual(DRAWN_RUNS / 4 + 1);
    expect(rest).toBe(Array.from({ length: 1_250 - items.length }, () => line).join('\n'));
  });

  it('a note within the budget draws whole, and the rest begins on a whole line', () => {
    expect(drawnBody('# H\ntext **b**\n\n- [x] one\r\n- two').rest).toBe('');
    const hundred = Array.from({ length: 100 }, (_, i) => `- [ ] item ${i}`).join('\n');
    // Each item costs 2, so the hundredth brings the budget to exactly 0. That still draws whole,
    // because the budget is checked before an item is begun, not after.
    expect(drawnBody(hundred)).toMatchObject({ rest: '', blocks: [{ kind: 'list', check: true }] });
    const paragraphs = Array.from({ length: 300 }, (_, i) => `p${i} **b**`).join('\n\n');
    const { blocks, rest } = drawnBody(paragraphs);
    expect(rest.startsWith(`p${blocks.length} **b**`)).toBe(true);
  });
});
