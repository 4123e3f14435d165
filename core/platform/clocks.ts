// The two clocks the app can read: the phone's wall clock, which the person
// can set, and a monotonic one, which only moves forward while the app runs.
// Tests swap in their own.
export type Clocks = {
  /** Milliseconds since the epoch, as the phone's clock says. */
  wall(): number;
  /** Milliseconds from an arbitrary start; never set back. NaN where there is none. */
  monotonic(): number;
};

const platformClocks: Clocks = {
  wall: () => Date.now(),
  monotonic: () => (typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : NaN),
};

let impl: Clocks = platformClocks;

export function clocks(): Clocks {
  return impl;
}

export function setClocks(next: Clocks): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}
