// The browser's folders: the documents folder is kept in IndexedDB so a draft's
// files outlive a reload; the cache folder lives in memory for the page's life.
// Other addresses (blob:, data:, http:) are read by fetching them.
import type { DocumentFiles } from './documentFiles';

/**
 * Keeps bytes by address in two layers: a map in memory and, for addresses under the documents
 * prefix, an IndexedDB store. Reads try the map, then the database, then fetch for addresses
 * outside both folders; a database hit fills the map. Arrays in the map are shared, so the public
 * methods copy bytes on their way in and out.
 */
const DOCS = 'idb://docs/';
const CACHE = 'memory://cache/';
const DB = 'zv-files';
const STORE = 'files';

const memory = new Map<string, Uint8Array>();
const slash = (uri: string) => (uri.endsWith('/') ? uri : uri + '/');
const kept = (uri: string) => uri.startsWith(DOCS);

/**
 * The promise is kept, not the database, so calls made while it is still opening share one
 * request.
 */
let dbPromise: Promise<IDBDatabase> | null = null;
function db(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('The browser could not open its file store.'));
  });
  return dbPromise;
}

/**
 * The request is issued in the same turn that opens the transaction, because IndexedDB closes a
 * transaction left idle.
 */
async function tx<T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const store = (await db()).transaction(STORE, mode).objectStore(STORE);
  return new Promise((resolve, reject) => {
    const req = work(store);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('The browser could not reach its file store.'));
  });
}

async function keysUnder(prefix: string): Promise<string[]> {
  const range = IDBKeyRange.bound(prefix, prefix + '\uffff');
  return (await tx('readonly', (s) => s.getAllKeys(range))).map(String);
}

async function read(uri: string): Promise<Uint8Array | null> {
  const b = memory.get(uri);
  if (b) return b;
  if (!kept(uri)) return null;
  const stored = await tx<unknown>('readonly', (s) => s.get(uri));
  if (!(stored instanceof Uint8Array)) return null;
  memory.set(uri, stored);
  return stored;
}

async function write(uri: string, bytes: Uint8Array): Promise<void> {
  // The database goes first: if it refuses, the map still holds the earlier bytes.
  if (kept(uri)) await tx('readwrite', (s) => s.put(bytes, uri));
  memory.set(uri, bytes);
}

async function drop(uri: string): Promise<void> {
  memory.delete(uri);
  if (kept(uri)) await tx('readwrite', (s) => s.delete(uri));
}

async function bytesOf(uri: string): Promise<Uint8Array> {
  const b = await read(uri);
  if (b) return b;
  // Addresses in the app's own folders stop here, since fetch has nothing to load for them.
  if (uri.startsWith(DOCS) || uri.startsWith(CACHE)) throw new Error('The file is gone.');
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`The file could not be read (HTTP ${res.status}).`);
  return new Uint8Array(await res.arrayBuffer());
}

export const platformDocumentFiles: DocumentFiles = {
  documentsDir: () => DOCS,
  cacheDir: () => CACHE,
  // Folders exist implicitly: a file's address names its folder.
  async makeFolder() {},
  async removeFolder(uri) {
    const p = slash(uri);
    for (const k of [...memory.keys()]) if (k.startsWith(p)) memory.delete(k);
    if (kept(p)) for (const k of await keysUnder(p)) await tx('readwrite', (s) => s.delete(k));
  },
  async exists(uri) {
    // This loads the whole file, and a folder's address gives false.
    return (await read(uri)) !== null;
  },
  async size(uri) {
    return (await bytesOf(uri)).length;
  },
  readBytes: (uri) => bytesOf(uri).then((b) => b.slice()),
  writeBytes: (uri, bytes) => write(uri, bytes.slice()),
  async copy(from, to) {
    await write(to, (await bytesOf(from)).slice());
  },
  async move(from, to) {
    const b = await bytesOf(from);
    await write(to, b);
    // Moving a file onto itself would otherwise delete what was just written.
    if (from !== to) await drop(from);
  },
  remove: (uri) => drop(uri),
};

