/*
 * Checks that eachElementNamed, which finds a tag's end and its wanted values in one pass, agrees
 * with eachElement followed by attributesNamed. Each sample is read both ways and the lists
 * compared, so no expected values are spelled out. Tags that never end must make both throw
 * BrokenXml.
 */
import { attributesNamed, BrokenXml, eachElement, eachElementNamed } from './xml';

const NAMES = ['r', 't'];

/** Each `c` element's named values and inner text, read in one pass. */
function named(xml: string) {
  const out: [Record<string, string>, string | null][] = [];
  // The void drops the number push returns, which the visit type does not allow.
  eachElementNamed(xml, 'c', NAMES, (attrs, inner) => void out.push([{ ...attrs }, inner]));
  return out;
}

/** The same read the slow way: the tag's text, then its attributes. */
function oracle(xml: string) {
  const out: [Record<string, string>, string | null][] = [];
  eachElement(xml, 'c', (attrs, inner) => void out.push([attributesNamed(attrs, NAMES), inner]));
  return out;
}

const many = (n: number, name = (i: number) => `a${i}`) =>
  Array.from({ length: n }, (_, i) => `${name(i)}="${i}"`).join(' ');

// The long samples outlast the 8 attributes read by hand. With 40, the other 32 span 284
// characters, above the 256 that make a pattern run count; 3,000 need several runs of at most
// 1,024. A repeated r is refused by the pattern and read by hand.
test.each([
  ['plain cells', '<c r="A1" t="s"><v>1</v></c><c r="B1"/><c><v>2</v></c>'],
  ['apostrophes and references', `<c r='C7' t="inline&amp;Str"><v>x</v></c>`],
  ['a ">" and the other quote inside values', '<c x="a>b" y="it\'s" r="D2"><v>1</v></c>'],
  ['no blanks between attributes', '<c r="A1"t="s"x="1"><v>1</v></c>'],
  ['blanks around "="', '<c r = "E5"  t =\n"n"/>'],
  ['a later one of a name wins', '<c r="A1" t="s" r="B2" t="str"/>'],
  ['names without values', '<c checked r="A1" t x="1"/>'],
  ['a name that only ends in a wanted one', '<c xr="Z9" dt="s" r="A1"/>'],
  ['a stray quote', '<c x "y" r="A1" t="s"><v>1</v></c>'],
  // the walk reads t="s" where quote pairs would read "t=" and "" instead
  ['a stray quote before a value', '<c a "t="s"" r="A1"/>'],
  ['a doubled "="', '<c r = = "A1" t="s"/>'],
  ['a quoted stretch that opens no value', '<c "r="A1"" t="s"/>'],
  ['a value with no name', '<c ="x" r="A1"/>'],
  ['many attributes of other names, the wanted ones among them', `<c ${many(3_000)} r="Q1" ${many(2_000)} t="s"><v>1</v></c>`],
  ['many of a wanted name', `<c ${many(3_000, () => 'r')} t="s"/>`],
  ['many, then a stray quote', `<c ${many(3_000)} "y" r="Q1"/>`],
  ['many with blanks and apostrophes', `<c ${many(3_000).replace(/"/g, "'").replace(/ /g, '\n ')} r='Q2'/>`],
  ['many, each cell of a row', `<c ${many(40)} r="A1"/><c ${many(40)} r="B1" t="s"/>`.repeat(50)],
])('%s reads as the slow way reads it', (_, xml) => {
  expect(named(xml)).toEqual(oracle(xml));
});

test.each([
  ['a tag left open', '<c r="A1"'],
  ['a value never closed', `<c ${many(3_000)} r="A1><v>1</v></c>`],
])('%s is broken', (_, xml) => {
  // The unclosed quote takes in each ">" after it, so neither reading finds the tag's end.
  expect(() => named(xml)).toThrow(BrokenXml);
  expect(() => oracle(xml)).toThrow(BrokenXml);
});
