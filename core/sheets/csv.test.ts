import { readCsv } from './csv';

describe('readCsv', () => {
  test.each([
    [
      'comma by default',
      'a,b\n1,2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'one semicolon, no comma',
      'a;b\n1;2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'comma and semicolon tie: comma',
      'a,b;c\n1,2;3',
      [
        ['a', 'b;c'],
        ['1', '2;3'],
      ],
    ],
    [
      'two tabs beat one comma',
      'a\tb,c\td\n1\t2',
      [
        ['a', 'b,c', 'd'],
        ['1', '2'],
      ],
    ],
    ['quotes are not counted', '"x;y",z', [['x;y', 'z']]],
    ['no delimiter at all', 'just text', [['just text']]],
  ])('%s', (_, text, rows) => {
    expect(readCsv(text)).toEqual(rows);
  });

  test.each([
    ['quoted comma and line break stay one field', '"a,\nb",c\n', [['a,\nb', 'c']]],
    ['doubled quotes inside give one', '"say ""hi""",x', [['say "hi"', 'x']]],
    ['spaces before a quote make it ordinary', ' "a",b', [['"a"', 'b']]],
    ['text after a closing quote joins the field', '"ab"cd,e', [['abcd', 'e']]],
    ['a quote in mid-field is ordinary', 'a"b,c', [['a"b', 'c']]],
    ['CR, LF and CR LF all end rows', 'a\rb\nc\r\nd', [['a'], ['b'], ['c'], ['d']]],
    ['cells are trimmed', '  a  , b ', [['a', 'b']]],
    [
      'lines of delimiters and blank lines give no row',
      'a,b\n,,\n\n  ,  \r\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['one byte-order mark is removed', '\uFEFFD.No.,Name', [['D.No.', 'Name']]],
    ['a trailing delimiter keeps an empty last cell', 'a,\nb', [['a', ''], ['b']]],
    ['an unclosed quote runs to the end', '"a,b\nc', [['a,b\nc']]],
    ['empty text', '', []],
  ])('%s', (_, text, rows) => {
    expect(readCsv(text)).toEqual(rows);
  });
});
