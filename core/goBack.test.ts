/*
 * Runs goBack against a recording router, checking that it goes back when it can, ignoring any
 * fallback, and otherwise replaces the screen with the fallback or `/`.
 */
import { goBack, type BackRouter } from './goBack';

function nav(canGoBack: boolean) {
  const calls: string[] = [];
  const r: BackRouter = {
    canGoBack: () => canGoBack,
    back: () => calls.push('back'),
    replace: (p) => calls.push(`replace ${p}`),
  };
  return { r, calls };
}

test.each([
  [true, undefined, ['back']],
  [true, '/more', ['back']],
  [false, undefined, ['replace /']],
  [false, '/leave', ['replace /leave']],
])('can go back %s, fallback %s', (can, fallback, expected) => {
  const { r, calls } = nav(can);
  goBack(fallback, r);
  expect(calls).toEqual(expected);
});
