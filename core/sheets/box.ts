// What a text box is handed from a file: its lines in order while they fit a
// box that stays quick to type in, and how many were left out after them.
// A sheet within every budget can still hold far more than a box shows
// usefully (a few bytes of workbook can spell millions of characters), and a
// text area asked to take it all holds the page for minutes.

/** The most lines a box takes at once: far more than a class list or a year's calendar. */
export const BOX_LINES = 2_000;

/** The most characters a box takes at once, line feeds included. */
export const BOX_CHARS = 100_000;

export type Boxed = {
  /** The lines taken, joined with line feeds. */
  text: string;
  lines: number;
  /** Lines that came after the last one taken and were left out. */
  left: number;
  /** The first line alone was longer than the box, and is cut to fit it. */
  cut: boolean;
};

export type BoxFiller = {
  /** Whether the box takes no more lines: every later one is left out. */
  full(): boolean;
  /** Offers the next line by its length; `text` makes it, no longer than `limit`. */
  offer(length: number, text: (limit: number) => string): void;
  /** Counts one more line left out, unmade. */
  leaveOut(): void;
  done(): Boxed;
};

export function boxFiller(): BoxFiller {
  const taken: string[] = [];
  let chars = 0;
  let left = 0;
  let cut = false;
  let full = false;
  return {
    full: () => full || taken.length >= BOX_LINES,
    offer(length, text) {
      if (full || taken.length >= BOX_LINES) {
        full = true;
        left++;
        return;
      }
      const room = BOX_CHARS - chars - (taken.length > 0 ? 1 : 0);
      if (length <= room) {
        taken.push(text(length));
        chars += length + (taken.length > 1 ? 1 : 0);
      } else if (taken.length === 0) {
        taken.push(text(BOX_CHARS));
        cut = true;
        full = true;
      } else {
        // the lines stay in order: a shorter one further down does not jump in
        full = true;
        left++;
      }
    },
    leaveOut() {
      left++;
    },
    done: () => ({ text: taken.join('\n'), lines: taken.length, left, cut }),
  };
}

/** The texts as lines of a box, as many as it takes. */
export function boxed(texts: readonly string[]): Boxed {
  const box = boxFiller();
  for (const t of texts) {
    if (box.full()) box.leaveOut();
    else box.offer(t.length, (limit) => (t.length > limit ? t.slice(0, limit) : t));
  }
  return box.done();
}
