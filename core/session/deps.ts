// What the session needs from the rest of the app, passed in so the session
// logic runs the same against the real client, the demo one or a test double.
import type { BackendClient } from '../backendTypes';
import type { SessionStorage } from '../platform/secureStore.types';

/** The runner of `core/runner`: resolves to the data or rejects with an AppError. */
export type Runner = <T>(request: PromiseLike<{ data: T; error: unknown }>) => Promise<T>;

export type SessionDeps = {
  client: BackendClient;
  run: Runner;
  isConfigured: boolean;
  /** Puts a value into the memory cache. */
  prime(key: string, value: unknown): void;
  clearCache(): void;
  /** Removes every saved screen and session copy. */
  clearSavedScreens(): Promise<void>;
  forgetKeptLinks(): Promise<void>;
  /**
   * The clean-ups features registered (core/signOutHooks): what they hold in
   * memory, the push registration and the scheduled reminders.
   */
  runSignOutHooks(): Promise<void>;
  /** Where the client keeps its own auth session, read once at start. */
  authStorage: SessionStorage;
  /** The client's own storage key of its session, when known. */
  authStorageKey: string | null;
  now(): number;
};
