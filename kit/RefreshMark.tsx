// The mark of a screen whose content is being refreshed. The phone draws
// pull to refresh's own spinner for it; the browser has none (RefreshMark.web.tsx).

export type RefreshMarkProps = {
  shown: boolean;
  /** Distance from the top of the screen. */
  top: number;
};

export function RefreshMark(_props: RefreshMarkProps) {
  return null;
}
