// A browser slider presents its content as one picture, which would hide the
// panels' working switches from screen readers and keyboards; there the
// pager is a labelled group, paged by "Next" and the page dots' words.
export const PAGER_ADJUSTABLE = false;
