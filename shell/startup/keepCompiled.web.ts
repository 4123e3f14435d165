// A browser keeps a script's compiled code for the next visit only on the
// second run of it that it sees. Left alone, that second run is the next
// visit's start, which then also pays for writing the code down. So once the
// first screen has settled, the start's parts that the page marks
// `data-rerun` (they only define modules and run ones already run) are run
// again here, one at a time in idle moments, and the next visit starts from
// compiled code. The browser notes which build's parts it ran again, and
// later visits of that build leave them alone: their code is kept already,
// and a run would only compile it once more.
import { whenLaterScreensIn } from '../../core/lazy/chunk';
import { whenQuiet } from '../../core/lazy/whenQuiet';

// a part comes from the browser's cache; past this it is let go
const RERUN_LIMIT_MS = 10_000;

// the parts run again once per page, however often the frame mounts
let ranAgain = false;

// names the build (its first marked part) whose parts ran again here
const KEPT_KEY = 'zv.keptCode.v1';

function keptFor(build: string): boolean {
  try {
    return localStorage.getItem(KEPT_KEY) === build;
  } catch {
    // storage shut off: run them again, as on a first visit
    return false;
  }
}

function noteKept(build: string): void {
  try {
    localStorage.setItem(KEPT_KEY, build);
  } catch {
    // the next visit runs them again
  }
}

/** Runs the part again; `done` hears whether it ran. Gives a stop. */
function runAgain(src: string, done: (ran: boolean) => void): () => void {
  const script = document.createElement('script');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = (ran: boolean) => {
    clearTimeout(timer);
    script.onload = script.onerror = null;
    script.remove();
    done(ran);
  };
  script.onload = () => end(true);
  script.onerror = () => end(false);
  timer = setTimeout(() => end(false), RERUN_LIMIT_MS);
  script.src = src;
  document.head.appendChild(script);
  return () => {
    clearTimeout(timer);
    script.onload = script.onerror = null;
  };
}

/**
 * Runs the marked parts again once the later chunk is in, no request is on
 * its way and the browser is idle, each after the one before has run.
 * Gives a stop.
 */
export function keepCompiledCode(): () => void {
  const srcs = [...document.querySelectorAll<HTMLScriptElement>('script[data-rerun]')].map(
    (s) => s.src,
  );
  let stopped = false;
  let missed = false;
  let cancel: () => void = () => undefined;
  const next = (i: number) => {
    if (stopped) return;
    if (i >= srcs.length) {
      ranAgain = true;
      // a part that did not come in has no code kept: the next visit tries again
      if (!missed) noteKept(srcs[0]);
      return;
    }
    cancel = whenQuiet(() => {
      if (stopped) return;
      cancel = runAgain(srcs[i], (ran) => {
        if (!ran) missed = true;
        next(i + 1);
      });
    });
  };
  if (!ranAgain && srcs.length && !keptFor(srcs[0])) cancel = whenLaterScreensIn(() => next(0));
  return () => {
    stopped = true;
    cancel();
  };
}
