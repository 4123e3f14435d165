// One host of each kind draws at a time: a page that mounts its own host while
// the root frame already has one (the kit gallery) must not show everything twice.
import { useEffect, useState, useSyncExternalStore } from 'react';

export function hostSlot() {
  let holders: object[] = [];
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((l) => l());
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  };
  return {
    join(me: object): () => void {
      holders = [...holders, me];
      tell();
      return () => {
        holders = holders.filter((h) => h !== me);
        tell();
      };
    },
    holds(me: object): boolean {
      return holders[0] === me;
    },
    subscribe,
  };
}

/** True while this component is the first mounted of its slot. */
export function useHostSlot(slot: ReturnType<typeof hostSlot>): boolean {
  const [me] = useState(() => ({}));
  useEffect(() => slot.join(me), [slot, me]);
  return useSyncExternalStore(
    slot.subscribe,
    () => slot.holds(me),
    () => slot.holds(me),
  );
}
