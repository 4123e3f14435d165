/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { loadLaterScreens, setLaterChunk } from '../../core/lazy/chunk';
import { deferred, pendingRead } from '../../test';
import { keepCompiledCode } from './keepCompiled.web';

// jsdom leaves out the encoders, which the client's URL code takes
Object.assign(globalThis, { TextEncoder, TextDecoder });

// the page as the export lays it out: the runtime, then parts marked to run again
function lay(build = 'p') {
  document.head.innerHTML =
    `<script src="/${build}.0.js" defer></script>` +
    `<script src="/${build}.1.js" defer data-rerun></script>` +
    `<script src="/${build}.2.js" defer data-rerun></script>`;
}
const added = () =>
  [...document.head.querySelectorAll('script:not([defer])')].map(
    (s) => new URL((s as HTMLScriptElement).src).pathname,
  );
const finish = (event: 'load' | 'error') =>
  (document.head.querySelector('script:not([defer])') as HTMLScriptElement).dispatchEvent(
    new Event(event),
  );

// The chunk comes once per run, so these cases run in order. Phones' idle
// wait runs at once, which the test platform takes.
describe('running the start’s parts again', () => {
  const chunk = deferred<object>();
  setLaterChunk(() => chunk.promise as never);
  beforeEach(() => lay());

  test('a stop before the later chunk is in leaves the page alone', async () => {
    keepCompiledCode()();
    const arrived = loadLaterScreens();
    chunk.resolve({});
    await arrived;
    expect(added()).toEqual([]);
  });

  test('waits for the first screen’s reads, then runs the marked parts one at a time, in order, never the runtime', async () => {
    const answer = pendingRead();
    keepCompiledCode();
    expect(added()).toEqual([]);
    await answer();
    expect(added()).toEqual(['/p.1.js']);
    // each goes once it has run
    finish('load');
    expect(added()).toEqual(['/p.2.js']);
    finish('load');
    expect(added()).toEqual([]);
    // once a page has done it, a frame drawn again does not do it twice
    keepCompiledCode();
    expect(added()).toEqual([]);
  });

  // a fresh page of `build`: the modules start afresh, the browser's storage is kept
  /* eslint-disable @typescript-eslint/no-require-imports */
  const visit = (build: string, then: () => void) =>
    jest.isolateModulesAsync(async () => {
      const fresh = require('../../core/lazy/chunk') as typeof import('../../core/lazy/chunk');
      fresh.setLaterChunk(() => Promise.resolve({}) as never);
      await fresh.loadLaterScreens();
      lay(build);
      (require('./keepCompiled.web') as typeof import('./keepCompiled.web')).keepCompiledCode();
      then();
    });
  /* eslint-enable @typescript-eslint/no-require-imports */

  test.each([
    ['a later visit of the same build leaves its parts alone', 'p', []],
    ['a visit of a new build runs its own parts again', 'q', ['/q.1.js']],
  ])('%s', async (_name, build, expected) => {
    await visit(build, () => expect(added()).toEqual(expected));
  });

  test('a part that did not come in is passed over, and the next visit runs the parts again', async () => {
    await visit('r', () => {
      finish('error');
      expect(added()).toEqual(['/r.2.js']);
      finish('load');
      expect(added()).toEqual([]);
    });
    await visit('r', () => expect(added()).toEqual(['/r.1.js']));
  });
});
