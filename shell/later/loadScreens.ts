// The chunk of later screens, fetched on demand. It registers with the
// ground's lazy loader as it loads, and tells it what the chunk carries.
// (Unit tests replace this with a plain require: jest runs no dynamic import().)
import { setLaterChunk } from '../../core/lazy/chunk';

type Chunk = typeof import('./laterScreens');

declare module '../../core/lazy/chunk' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface LaterChunk extends Chunk {}
}

export const loadScreens = () => import('./laterScreens');

setLaterChunk(loadScreens);
