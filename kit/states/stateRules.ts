// Rules behind the loading faces, "Show more" and the glance tiles' tones.

/** Rows a long list shows at first, and adds per "Show more". */
export const LIST_PAGE = 60;

export const OFFLINE_LOAD_TEXT = 'Couldn’t load. Check your connection and try again.';

// network, fetch, or time + optional d + optional blank + out.
const NETWORKISH = /network|fetch|time[d]?\s?out/i;

/** Network and time-out failures read as one plain sentence; others as given. */
export function loadErrorText(error: string): string {
  return NETWORKISH.test(error) ? OFFLINE_LOAD_TEXT : error;
}

export type LoaderFace = 'error' | 'placeholder' | 'nothing' | 'content';

/** Which face the loader shows; `waited` is whether the 200 ms have passed. */
export function loaderFace(p: { loading: boolean; error?: string | null; hasData: boolean; waited: boolean }): LoaderFace {
  if (p.error && !p.hasData) return 'error';
  if (p.loading && !p.hasData) return p.waited ? 'placeholder' : 'nothing';
  return 'content';
}

/** The "Show more" label, or null when everything is shown. */
export function showMoreLabel(shown: number, total: number): string | null {
  if (shown >= total) return null;
  const rest = total - shown;
  return rest > LIST_PAGE ? `Show ${LIST_PAGE} more (${rest} left)` : `Show ${rest} more`;
}

export type TileTone = 'ink' | 'good' | 'warn' | 'danger';

/** Tone of a share: both bounds belong to the better tone. */
export function shareTone(part: number, whole: number, good = 0.75, warn = 0.4): TileTone {
  if (!whole) return 'ink';
  const share = part / whole;
  if (share >= good) return 'good';
  if (share >= warn) return 'warn';
  return 'danger';
}

/** Width of a tile's meter fill, in per cent. */
export const meterPercent = (meter: number): number => Math.round(Math.min(1, Math.max(0, meter)) * 100);
