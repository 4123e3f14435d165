// The tab bar's badge loads over time: reuse within 20 s, answers of ended
// loads dropped, and bursts of counts signals folded into one load 800 ms
// after the last. Plain code, so the rules can be tested without a screen.
import {
  BADGE_REUSE_MS,
  COUNTS_FOLD_MS,
  canReuse,
  wantsBadges,
  type BadgeWho,
  type LastLoad,
} from './badgeLoad';
import type { TabCounts } from './tabModel';

export type BadgeControllerDeps = {
  read(who: BadgeWho): Promise<TabCounts>;
  generation(): number;
  now(): number;
  apply(counts: TabCounts): void;
};

export type BadgeController = {
  /** The person, flags or shell focus changed, or the focused tab did. */
  update(who: BadgeWho, shellFocused: boolean): void;
  /** The app came back to the foreground. */
  foreground(): void;
  /** The counts version rose. */
  countsSignal(): void;
  /** Cancels the timer and drops the answer still on the way. */
  dispose(): void;
};

export { BADGE_REUSE_MS, COUNTS_FOLD_MS };

export function createBadgeController(deps: BadgeControllerDeps): BadgeController {
  let who: BadgeWho | null = null;
  let focused = false;
  let last: LastLoad | null = null;
  let current: { wanted: boolean } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function load(endPrevious: boolean): void {
    if (!who || !focused || !wantsBadges(who)) return;
    const now = deps.now();
    const generation = deps.generation();
    if (canReuse(last, who, now, generation)) return;
    // The record is written before the reads, so a second trigger within the
    // reuse window starts no parallel reads.
    last = { who, at: now, generation };
    if (endPrevious && current) current.wanted = false;
    const token = { wanted: true };
    current = token;
    deps.read(who).then(
      (counts) => {
        if (token.wanted) deps.apply(counts);
      },
      () => undefined,
    );
  }

  return {
    update(next, shellFocused) {
      who = next;
      focused = shellFocused;
      load(true);
    },
    foreground() {
      load(false);
    },
    countsSignal() {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        last = null;
        load(true);
      }, COUNTS_FOLD_MS);
    },
    dispose() {
      if (timer) clearTimeout(timer);
      timer = null;
      if (current) current.wanted = false;
    },
  };
}
