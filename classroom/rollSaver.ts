// The roll view's saves: 300 ms after the last change, at once on closing and
// before sharing; deleting drops what was not saved yet.
import type { SavedRoll } from './attendance';

export const SAVE_DELAY_MS = 300;

export type RollSaver = {
  /** A new state of the roll, saved after the delay unless another follows. */
  change(roll: SavedRoll): void;
  /** Saves a pending roll now and waits for it (closing, sharing). */
  flush(): Promise<void>;
  /** Forgets a pending roll and its timer (deleting). */
  drop(): void;
};

export function rollSaver(
  save: (roll: SavedRoll) => Promise<unknown>,
  onError: (error: unknown) => void,
  delay = SAVE_DELAY_MS,
): RollSaver {
  let pending: SavedRoll | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running: Promise<void> = Promise.resolve();

  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const flush = (): Promise<void> => {
    clear();
    const roll = pending;
    pending = null;
    if (roll) {
      // one save after another, never two side by side
      running = running.then(() =>
        save(roll).then(
          () => undefined,
          (e: unknown) => {
            onError(e);
          },
        ),
      );
    }
    return running;
  };

  return {
    change(roll) {
      pending = roll;
      clear();
      timer = setTimeout(() => void flush(), delay);
    },
    flush,
    drop() {
      clear();
      pending = null;
    },
  };
}
