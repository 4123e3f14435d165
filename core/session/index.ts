export { AuthProvider, startAppSession, useAuth, useMe } from './AuthProvider';
export { createSessionStore, RETURN_REFRESH_MS, type SessionState, type SessionStore } from './store';
export { deriveContext } from './derive';
export { loadFlags, loadShared } from './shared';
export { changesRecord, recordViewer, roleFlags, seesRecord, type RecordViewer } from './roles';
export { COPY_PREFIX, SHARED_FRESH_MS } from './copies';
export type { SessionDeps } from './deps';
export type * from './types';
