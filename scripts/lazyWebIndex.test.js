/* global describe, test, expect */
// The web build's index of react-native-web: the same names as the installed
// index, each module run only when its export is first read.
const fs = require('node:fs');
const vm = require('node:vm');

const { lazyIndexSource } = require('./lazyWebIndex');

/** Runs an index source with a require that records what it is asked for. */
function load(source) {
  const asked = [];
  const exports = {};
  const require = (name) => {
    asked.push(name);
    return { default: { from: name } };
  };
  vm.runInNewContext(source, { exports, require });
  return { exports, asked };
}

describe('lazyIndexSource', () => {
  const installed = fs.readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
  const names = [...installed.matchAll(/^export \{ default as (\w+) \}/gm)].map((m) => m[1]);

  test("names the installed index's exports and runs none of their modules until one is read", () => {
    const { exports, asked } = load(lazyIndexSource(installed, 'react-native-web/dist'));
    expect(names.length).toBeGreaterThan(50);
    expect(Object.keys(exports)).toEqual(names);
    expect(exports.__esModule).toBe(true);
    expect(asked).toEqual([]);
    expect(exports.View).toEqual({ from: 'react-native-web/dist/exports/View' });
    expect(exports.View).toEqual({ from: 'react-native-web/dist/exports/View' });
    expect(asked).toEqual(['react-native-web/dist/exports/View', 'react-native-web/dist/exports/View']);
  });

  test.each([
    ["export * from './exports/View';"],
    ["export { default as View, Text } from './exports/View';"],
    ["import View from './exports/View';"],
  ])('stops the build at a line of another shape: %s', (line) => {
    expect(() => lazyIndexSource(`${installed}\n${line}\n`, 'react-native-web/dist')).toThrow(
      /cannot read/,
    );
  });
});
