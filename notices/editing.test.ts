/*
 * Tests the text editing helpers as pure functions from a text and selection to a new text and
 * selection. Cases are written as strings with the caret or selection drawn in: marked turns such
 * a string into the helper's input, and show draws the result back for comparison. The list
 * continuation helper differs, as it compares the text before and after a keystroke and answers
 * null when the typing should stand as it is.
 */
import { continueList, toggleLines, toggleList, toggleWrap, type Sel } from './editing';

// A caret or selection written into the text: "«" starts it, "»" ends it, "|" is a caret.
function marked(t: string): { text: string; sel: Sel } {
  // A "|" anywhere is read as the caret first, so a case can't mix it with a selection.
  const c = t.indexOf('|');
  if (c >= 0) return { text: t.slice(0, c) + t.slice(c + 1), sel: { start: c, end: c } };
  const s = t.indexOf('«');
  // One less, because removing "«" shifts the rest left: "«word»" has "»" at 5 and the selection
  // ends at 4.
  const e = t.indexOf('»') - 1;
  return { text: t.replace('«', '').replace('»', ''), sel: { start: s, end: e } };
}
/**
 * The reverse of marked; a selection of no length is drawn as a caret.
 */
function show(text: string, sel: Sel): string {
  if (sel.start === sel.end) return `${text.slice(0, sel.start)}|${text.slice(sel.start)}`;
  return `${text.slice(0, sel.start)}«${text.slice(sel.start, sel.end)}»${text.slice(sel.end)}`;
}

describe('toggleWrap', () => {
  // Columns: name, text before, marker, text after. Spaces at the edges of a selection end up
  // outside the markers, and the selection shrinks to the word.
  it.each([
    ['bold keeps spaces outside', 'a  «word»  b', '**', 'a  **«word»**  b'],
    ['spaces selected with the word', 'a«  word  »b', '**', 'a  **«word»**  b'],
    ['bold again removes the pair round it', 'a  **«word»**  b', '**', 'a  «word»  b'],
    ['markers inside the selection', 'a «**word**» b', '**', 'a «word» b'],
    ['italic on a caret', 'ab|', '_', 'ab_|_'],
    ['bold on a caret', '|', '**', '**|**'],
    ['pressing again on the empty pair', '**|**', '**', '|'],
    ['inside a word', 'c«a»t', '_', 'c_«a»_t'],
    ['across lines', '«one\ntwo»', '~~', '~~«one\ntwo»~~'],
    ['astral characters count as two units', '😀 «hi»', '**', '😀 **«hi»**'],
  ])('%s', (_name, before, marker, after) => {
    const { text, sel } = marked(before);
    // The cast only satisfies the parameter type; the row's own marker is what gets passed.
    const r = toggleWrap(text, sel, marker as '**');
    expect(show(r.text, r.sel)).toBe(after);
  });
});

describe('a second tap of bold, italic or strike takes back the first', () => {
  // the caret or selection before the first tap, wherever it stands
  const places = ['|', 'ab|', '|ab', 'c|at', 'a | b', 'x_|', '**|', '|**', '~~a~~|', 'a«  »b', '«word»', 'a «word  »b'];
  // Crosses the three markers with every place. Places such as "x_|" and "|**" put stray marker
  // characters beside the caret, where a second tap could remove the wrong ones.
  it.each(['**', '_', '~~'].flatMap((m) => places.map((p) => [m, p])))('%s at %j', (marker, place) => {
    const { text, sel } = marked(place);
    const once = toggleWrap(text, sel, marker as '**');
    // Without this, a tap that changed nothing would pass the round trip below.
    expect(once.text).not.toBe(text);
    const twice = toggleWrap(once.text, once.sel, marker as '**');
    // the pair is gone and the caret or selection covers what it covered, whitespace aside
    expect(twice.text).toBe(text);
    // Trimmed because the first tap narrows the selection: "word  " comes back as "word", and two
    // selected spaces as an empty caret.
    expect(twice.text.slice(twice.sel.start, twice.sel.end)).toBe(text.slice(sel.start, sel.end).trim());
  });
});

describe('toggleList and toggleLines', () => {
  // The caret is expected at the end of the last changed line. A blank line gets no number and
  // doesn't use one up, so "b" becomes 2. A selection that stops just after a line feed already
  // touches the next line, which is therefore changed too.
  it.each([
    ['bullets on an empty field', '|', 'bullets', '- |'],
    ['numbers on an empty field', '|', 'numbers', '1. |'],
    ['check on an empty field', '|', 'check', '- [ ] |'],
    ['heading on an empty field', '|', 'heading', '# |'],
    ['numbers skip a blank line', '«a\n\nb»', 'numbers', '1. a\n\n2. b|'],
    ['a block with a blank line never toggles off', '«1. a\n\n2. b»', 'numbers', '1. a\n\n2. b|'],
    ['numbered lines are stripped', '«4. a\n9) b»', 'numbers', 'a\nb|'],
    ['bullets on a numbered line', '3. |x', 'bullets', '- x|'],
    ['heading strips a heading', '## |word', 'heading', 'word|'],
    ['heading on a plain line', 'pl|ain', 'heading', '# plain|'],
    ['check on a bullet line', '- |x', 'check', '- [ ] x|'],
    ['check strips a done item', '- [x] |x', 'check', 'x|'],
    ['bullets drop a box', '- [x] |done', 'bullets', '- done|'],
    ['check on a mixed block opens every item', '«- [x] a\nb»', 'check', '- [ ] a\n- [ ] b|'],
    ['number with a dash item loses only its number', '1. |- x', 'numbers', '- x|'],
    ['a selection ending after a line feed takes the next line', 'top\n«a\n»b\nc', 'bullets', 'top\n- a\n- b|\nc'],
    ['only the caret line changes', 'a\nb|\nc', 'bullets', 'a\n- b|\nc'],
  ])('%s', (_name, before, tool, after) => {
    const { text, sel } = marked(before);
    const r =
      tool === 'bullets' || tool === 'numbers'
        ? toggleList(text, sel, tool === 'numbers')
        : toggleLines(text, sel, tool as 'check');
    expect(show(r.text, r.sel)).toBe(after);
  });
});

describe('continueList', () => {
  // Types a line feed at the caret.
  const enter = (t: string) => {
    const { text, sel } = marked(t);
    // The helper gets no caret, only both texts, so it has to find the inserted line feed by
    // comparing them.
    const r = continueList(text, text.slice(0, sel.start) + '\n' + text.slice(sel.start));
    // Null passes straight through, so a row can expect it.
    return r && show(r.text, { start: r.cursor, end: r.cursor });
  };
  // Numbers count on from the current line and lose leading zeros. An item number has at most
  // three digits: "999." continues as "1000.", but a line starting with "1000." is no longer
  // continued. Enter on an empty item removes its marker and adds no new line.
  it.each([
    ['bullet at the end', 'a\n- x|', 'a\n- x\n- |'],
    ['star bullet', '* x|', '* x\n* |'],
    ['a done box without dash', '[x] y|', '[x] y\n- [ ] |'],
    ['indented ) numbers', '  2) x|', '  2) x\n  3) |'],
    ['leading zeros go', '07. x|', '07. x\n8. |'],
    ['999 becomes 1000', '999. x|', '999. x\n1000. |'],
    ['an empty item ends the list', 'a\n- |', 'a\n|'],
    ['caret right after the marker', '- |text', '|text'],
    ['split a word', '- a|b', '- a\n- |b'],
    ['an item followed by another line', '- x|\nnext', null],
    ['four digits are no item', '1000. x|', null],
    ['plain text', 'plain|', null],
  ])('%s', (_name, before, after) => {
    expect(enter(before)).toBe(after);
  });

  it('passes pastes, deletions and other characters', () => {
    // Two line feeds arriving at once count as a paste, not as Enter.
    expect(continueList('- a', '- a\n\n')).toBeNull();
    expect(continueList('- ab', '- a')).toBeNull();
    expect(continueList('- a', '- ab')).toBeNull();
  });
});
