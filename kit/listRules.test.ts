/*
 * Checks the rules that decide whether a row part is interactive, which children a list keeps and
 * how far a divider is inset. Elements are built with createElement and inspected as data, so
 * nothing is rendered.
 */
import { createElement, Fragment } from 'react';

import { dividerInset, isInteractive, presentChildren } from './listRules';

/**
 * The casts let a bare 'View' string and arbitrary props pass the type checker.
 */
const el = (props: Record<string, unknown> = {}, ...children: unknown[]) =>
  createElement('View' as never, props as never, ...(children as never[]));

describe('row splitting', () => {
  const press = () => {};
  test.each([
    ['a pill without a handler', el({ label: 'x' }), false],
    ['an icon button', el({ onPress: press }), true],
    ['a plain view of icon buttons', el({}, el({ onPress: press }), el({ onPress: press })), true],
    ['a view holding text only', el({}, 'text', null, false), false],
    ['a handler that is not a function', el({ onPress: 'yes' }), false],
    ['a deeper nesting', el({}, el({}, el({ onPress: press }))), false],
    ['a bare text', 'hello', false],
    ['nothing', null, false],
  ])('%s: interactive %j', (_name, node, expected) => {
    // The search covers the element and its direct children: a handler two levels down does not
    // count, nor does an onPress that is not a function.
    expect(isInteractive(node as never)).toBe(expected);
  });
});

describe('list children and dividers', () => {
  test('empty children leave no trace', () => {
    // createElement lifts key out of the props, and three of the five entries are empty.
    const kids = presentChildren([el({ key: 'a' }), null, false, undefined, el({ key: 'b' })]);
    expect(kids).toHaveLength(2);
  });

  test('rows with a disc or a left element get an inset of 72, others 16', () => {
    expect(dividerInset(el({ icon: 'person' }))).toBe(72);
    expect(dividerInset(el({ left: el() }))).toBe(72);
    expect(dividerInset(el({ title: 'Only a title' }))).toBe(16);
    // An element with neither icon nor left falls back to 16.
    expect(dividerInset(createElement(Fragment))).toBe(16);
  });
});
