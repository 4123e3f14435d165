// The order of presenters, handed from the groups tool to the presentation
// timer in memory. A take keeps the list for 2 seconds, so a screen drawn
// twice on opening gets it both times.
const KEEP_MS = 2000;

let kept: string[] | undefined;
let dropTimer: ReturnType<typeof setTimeout> | null = null;

export function handPresenters(lines: readonly string[]): void {
  // a fresh hand-over is not lost to the drop of an earlier take
  if (dropTimer) clearTimeout(dropTimer);
  dropTimer = null;
  kept = [...lines];
}

export function takePresenters(): string[] | undefined {
  const now = kept ? [...kept] : undefined;
  if (!dropTimer) {
    dropTimer = setTimeout(() => {
      dropTimer = null;
      kept = undefined;
    }, KEEP_MS);
  }
  return now;
}
