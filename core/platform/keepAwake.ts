// Holding the screen on under a tag (expo-keep-awake; the browser's screen
// wake lock on the web). Failures, and browsers without a wake lock, are
// ignored: the screen then dims as usual.
export type KeepAwake = {
  hold(tag: string): Promise<void>;
  release(tag: string): Promise<void>;
};

type KeepAwakeModule = typeof import('expo-keep-awake');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoKeepAwake = () => require('expo-keep-awake') as KeepAwakeModule;

const platformKeepAwake: KeepAwake = {
  hold: (tag) => expoKeepAwake().activateKeepAwakeAsync(tag),
  release: (tag) => expoKeepAwake().deactivateKeepAwake(tag),
};

let impl: KeepAwake = platformKeepAwake;

function quietly(work: () => Promise<void>): void {
  try {
    work().catch(() => {});
  } catch {
    // no facility here
  }
}

export function holdAwake(tag: string): void {
  quietly(() => impl.hold(tag));
}

export function releaseAwake(tag: string): void {
  quietly(() => impl.release(tag));
}

export function setKeepAwake(next: KeepAwake): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

/** A keep-awake for tests: `held` is the set of tags held now, `calls` every call in order. */
export function keepAwakeRecorder() {
  const held = new Set<string>();
  const calls: string[] = [];
  const keeper: KeepAwake = {
    async hold(tag) {
      held.add(tag);
      calls.push(`hold ${tag}`);
    },
    async release(tag) {
      held.delete(tag);
      calls.push(`release ${tag}`);
    },
  };
  return { held, calls, keeper };
}
