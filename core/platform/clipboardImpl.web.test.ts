// The browser's clipboard says it copied only when something was copied: a
// page without the clipboard interface, or one the browser refuses, falls to
// the older copy, whose own answer counts; a refusal both ways fails.
import { platformClipboard } from './clipboardImpl.web';

type Api = 'none' | 'writes' | 'refuses';
type OldCopy = 'copies' | 'refuses' | 'throws';

const saved = {
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
};
afterEach(() => {
  for (const key of ['navigator', 'document'] as const) {
    const d = saved[key];
    if (d) Object.defineProperty(globalThis, key, d);
    else delete (globalThis as Record<string, unknown>)[key];
  }
});

/** A browser page: what its clipboard interface does, and what the older copy answers. */
function page(api: Api, oldCopy: OldCopy) {
  const written: string[] = [];
  const selected: string[] = [];
  const attached = new Set<object>();
  const focused: string[] = [];
  const button = { focus: () => focused.push('button') };
  const clipboard =
    api === 'none'
      ? undefined
      : {
          writeText: async (t: string) => {
            if (api === 'refuses')
              throw Object.assign(new Error('Write permission denied.'), {
                name: 'NotAllowedError',
              });
            written.push(t);
          },
        };
  const body = {
    appendChild: (node: object) => attached.add(node),
  };
  const document = {
    body,
    activeElement: button,
    createElement: () => {
      const field = {
        value: '',
        style: {} as Record<string, string>,
        setAttribute: () => undefined,
        select: () => selected.push(field.value),
        remove: () => attached.delete(field),
      };
      return field;
    },
    execCommand: (command: string) => {
      if (command !== 'copy') return false;
      if (oldCopy === 'throws') throw new Error('SecurityError');
      return oldCopy === 'copies';
    },
  };
  Object.defineProperty(globalThis, 'navigator', {
    value: { clipboard },
    configurable: true,
    writable: true,
  });
  Object.defineProperty(globalThis, 'document', {
    value: document,
    configurable: true,
    writable: true,
  });
  return { written, selected, attached, focused };
}

test.each([
  ['the clipboard interface takes it', 'writes', 'refuses', 'written'],
  ['a refused interface, the older copy takes it', 'refuses', 'copies', 'selected'],
  ['no interface (a plain http page), the older copy takes it', 'none', 'copies', 'selected'],
  ['a refused interface and a refused older copy', 'refuses', 'refuses', null],
  ['no interface and a refused older copy', 'none', 'refuses', null],
  ['no interface and an older copy that throws', 'none', 'throws', null],
] as const)('%s', async (_what, api, oldCopy, copiedBy) => {
  const p = page(api, oldCopy);
  const copy = platformClipboard.setText('Mentoring report');
  if (copiedBy) await expect(copy).resolves.toBeUndefined();
  else await expect(copy).rejects.toThrow('This browser did not let Zenvara copy the text.');
  expect(p.written).toEqual(copiedBy === 'written' ? ['Mentoring report'] : []);
  expect(p.selected).toEqual(api === 'writes' ? [] : ['Mentoring report']);
  // the field used for the older copy is gone and the focus is back
  expect(p.attached.size).toBe(0);
  expect(p.focused).toEqual(api === 'writes' ? [] : ['button']);
});
