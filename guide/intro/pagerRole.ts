// On the phone the pager is one adjustable element: swipes of the screen
// reader page it, while the panels' switches stay reachable on their own.
export const PAGER_ADJUSTABLE = true;
