/* eslint-disable @typescript-eslint/no-require-imports */
import { renderHook } from '@testing-library/react-native';
import * as React from 'react';

type Fonts = typeof import('./fonts.web');

// The first faces' wait, begun by the start-up steps, is the one the gate's
// hook finds: settled by then, the hook's first answer is already the outcome.
// Each case loads the module afresh (its wait is kept for the run), sharing
// the renderer's React.
function withFonts(load: jest.Mock) {
  const g = globalThis as { document?: unknown };
  const before = g.document;
  g.document = { fonts: { load } };
  let fonts!: Fonts;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    fonts = require('./fonts.web') as Fonts;
  });
  return { fonts, restore: () => (g.document = before) };
}

test.each([
  ['loaded', () => Promise.resolve([{}]), true, null],
  ['missing', () => Promise.resolve([]), false, /did not load/],
])('faces %s before the gate draws: its first answer is the outcome, with no second load', async (_, answer, ok, failure) => {
  const load = jest.fn(answer);
  const { fonts, restore } = withFonts(load);
  try {
    await fonts.startFirstScreenFonts().catch(() => undefined);
    const { result } = renderHook(() => fonts.useFirstScreenFonts());
    expect(result.current[0]).toBe(ok);
    if (failure) expect(result.current[1]?.message).toMatch(failure);
    else expect(result.current[1]).toBeNull();
    // one load per first-screen family, however many ask
    expect(load).toHaveBeenCalledTimes(2);
  } finally {
    restore();
  }
});
