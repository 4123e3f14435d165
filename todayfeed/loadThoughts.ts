// The thought collection is large: it comes in its own chunk, fetched only
// when a thought is planned. (Unit tests replace this with a plain require.)
export const loadThoughts = () => import('./thoughts');
