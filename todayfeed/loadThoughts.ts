// The thought collection is large: it comes in its own chunk, fetched only
// when a thought is planned or drawn. (Unit tests replace this with a plain require.)
type Thoughts = typeof import('./thoughts');

let loaded: Thoughts | null = null;

export const loadThoughts = (): Promise<Thoughts> => import('./thoughts').then((m) => (loaded = m));

/** The collection when it is in already, else null. */
export const thoughtsNow = (): Thoughts | null => loaded;
