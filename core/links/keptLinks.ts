// Signed file addresses kept on the phone per storage bucket, reused until
// shortly before they run out, so each file is signed about once a day.
import { kv } from '../platform/storage';

/** Lifetime asked for every signed address of "photos" and "media". */
export const LINK_SECONDS = 86_400;
/** Kept addresses are trusted 4 hours short of the asked 24. */
export const LINK_TRUST_MS = 72_000_000;
export const SAVE_DELAY_MS = 800;
export const LINKS_PREFIX = 'zv.links.v1:';

export type KeptLink = { url: string; until: number };

export type KeptLinks = {
  readonly bucket: string;
  /** Settles once the saved links are loaded; never rejects. */
  readonly ready: Promise<void>;
  get(path: string): string | null;
  has(path: string): boolean;
  /** Moves on whenever the stores are emptied at sign-out (for sharing running requests). */
  generation(): number;
  /**
   * Runs one signing, at once. An address handed to `keep` is kept, trusted
   * for 20 hours, only while no sign-out has emptied the stores since the
   * signing began: one asked for by a person who has left never lands.
   * This is the only way in, so no caller can forget that.
   */
  signing<T>(work: (keep: Keep) => T): T;
  delete(path: string): void;
};

export type Keep = (path: string, url: string) => void;

type Internal = KeptLinks & { forget(): void };

const stores: Internal[] = [];
let generation = 0;

export function keptLinks(bucket: string): KeptLinks {
  const key = LINKS_PREFIX + bucket;
  const links = new Map<string, KeptLink>();
  // Paths changed since the load began: a newer address wins over a saved one.
  const touched = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let forgotten = false;

  const ready = (async () => {
    try {
      const raw = await kv.getItem(key);
      if (raw == null || forgotten) return;
      const saved = JSON.parse(raw) as Record<string, Partial<KeptLink>> | null;
      if (!saved || typeof saved !== 'object') return;
      const now = Date.now();
      for (const [path, link] of Object.entries(saved)) {
        if (touched.has(path) || links.has(path)) continue;
        if (link && typeof link.url === 'string' && typeof link.until === 'number' && link.until > now) {
          links.set(path, { url: link.url, until: link.until });
        }
      }
    } catch {
      // an unreadable entry leaves the store empty
    }
  })();

  function save() {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      const now = Date.now();
      const out: Record<string, KeptLink> = {};
      for (const [path, link] of links) if (link.until > now) out[path] = link;
      kv.setItem(key, JSON.stringify(out)).catch(() => undefined);
    }, SAVE_DELAY_MS);
  }

  function trusted(path: string): KeptLink | null {
    const link = links.get(path);
    return link && link.until > Date.now() ? link : null;
  }

  const store: Internal = {
    bucket,
    ready,
    get: (path) => trusted(path)?.url ?? null,
    has: (path) => trusted(path) !== null,
    generation: () => generation,
    signing(work) {
      const began = generation;
      return work((path, url) => {
        if (began !== generation) return;
        touched.add(path);
        links.set(path, { url, until: Date.now() + LINK_TRUST_MS });
        save();
      });
    },
    delete(path) {
      touched.add(path);
      if (links.delete(path)) save();
    },
    forget() {
      forgotten = true;
      if (timer) clearTimeout(timer);
      timer = null;
      links.clear();
    },
  };
  stores.push(store);
  return store;
}

/** Empties every store of this run and removes their entries from the phone. */
export async function forgetKeptLinks(): Promise<void> {
  generation += 1;
  const keys = new Set<string>();
  for (const s of stores) {
    s.forget();
    keys.add(LINKS_PREFIX + s.bucket);
  }
  try {
    // Entries of buckets not opened in this run go too.
    for (const k of await kv.getAllKeys()) if (k.startsWith(LINKS_PREFIX)) keys.add(k);
  } catch {
    // remove what is known
  }
  try {
    await kv.multiRemove([...keys]);
  } catch {
    // ignored: sign-out goes on
  }
}
