// On the web the brand faces are woff2 files declared by the page's head
// (public/index.html, made by scripts/web-fonts.js): cut by character, the
// Latin files of the first screen's two carried in the page, the rest fetched
// by the browser when a text needs it. No TTF is fetched; the start waits for the
// first screen's faces to be ready, as on the phone.
import { useEffect, useState } from 'react';

import { whenIdle } from '../core/lazy/useFetched';
import { fonts } from './typeScale';

const FIRST = [fonts.display, fonts.heavy];
const LATER = [fonts.displaySemi];

// as long as the phone's font loader waits before giving up
const WAIT_MS = 12_000;

/** Resolves once each family's Latin face is ready; fails if one cannot load in time. */
function ready(families: string[]): Promise<void> {
  const set = (globalThis as { document?: Document }).document?.fonts;
  if (!set) return Promise.resolve();
  const all = Promise.all(
    families.map((f) =>
      set.load(`16px "${f}"`).then((faces) => {
        if (faces.length === 0) throw new Error(`The ${f} face did not load.`);
      }),
    ),
  ).then(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error('The brand faces took too long.')), WAIT_MS);
  });
  return Promise.race([all, late]).finally(() => clearTimeout(timer));
}

type Outcome = [boolean, Error | null];
const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

function useReady(wait: () => Promise<void>, settled: Outcome | null): Outcome {
  const [state, setState] = useState<Outcome>(settled ?? [false, null]);
  useEffect(() => {
    let live = true;
    wait().then(
      () => live && setState([true, null]),
      (e: unknown) => live && setState([false, asError(e)]),
    );
    return () => {
      live = false;
    };
  }, [wait]);
  return state;
}

// The first faces are waited for once a run, from the start-up steps on, so
// the gate finds them settled when it first draws.
let firstWait: Promise<void> | null = null;
let firstOutcome: Outcome | null = null;

/** Starts the wait for the first screen's faces (once). */
export function startFirstScreenFonts(): Promise<void> {
  firstWait ??= ready(FIRST).then(
    () => {
      firstOutcome = [true, null];
    },
    (e: unknown) => {
      firstOutcome = [false, asError(e)];
      throw e;
    },
  );
  return firstWait;
}

export function useFirstScreenFonts(): Outcome {
  return useReady(startFirstScreenFonts, firstOutcome);
}

const ALL = [...FIRST, ...LATER];

const waitAll = () => ready(ALL);

export function useBrandFonts(): Outcome {
  return useReady(waitAll, null);
}

/** The other faces follow once the browser is idle, so they never compete with the first screen. */
export function loadLaterFonts(): Promise<void> {
  return new Promise<void>((done) => void whenIdle(done)).then(() => ready(LATER));
}
