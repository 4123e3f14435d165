/* global test, expect */
// The page lays out the system face unseen before the app draws, so the first
// frame does not wait for the browser to find it: that only helps while the
// page names the very list react-native-web sets for the system face, in the
// cuts the first screen draws (the kit's body and small label).
const fs = require('node:fs');
const path = require('node:path');

const page = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
const rnw = fs.readFileSync(
  require.resolve('react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle.js'),
  'utf8',
);
const { type } = require('../kit/typeScale');

const families = (list) => list.split(',').map((f) => f.trim().replace(/^["']|["']$/g, ''));

test("the page's unseen text names react-native-web's system list and stays out of sight and of the reading order", () => {
  const stack = /SYSTEM_FONT_STACK = '([^']+)'/.exec(rnw);
  expect(stack).not.toBeNull();
  const warm = /<div aria-hidden="true" style="([^"]*)">/.exec(page);
  expect(warm).not.toBeNull();
  const style = warm[1];
  expect(families(/font-family:([^;"]+)/.exec(style)[1])).toEqual(families(stack[1]));
  for (const rule of [
    'visibility:hidden',
    'position:absolute',
    'width:0',
    'height:0',
    'overflow:hidden',
  ])
    expect(style).toContain(rule);
});

test("its cuts are the kit's body and small label, the first screen's text in the system face", () => {
  const block = page.slice(
    page.indexOf('<div aria-hidden="true"'),
    page.indexOf('</div>', page.indexOf('<div aria-hidden="true"')),
  );
  const cuts = [...block.matchAll(/<span style="([^"]*)">/g)].map(([, css]) => ({
    size: Number(/font-size:(\d+)px/.exec(css)[1]),
    weight: /font-weight:(\d+)/.exec(css)?.[1] ?? '400',
  }));
  const cut = (t) => ({ size: t.fontSize, weight: String(t.fontWeight) });
  expect(cuts).toEqual([cut(type.bodyM), cut(type.labelM)]);
});
