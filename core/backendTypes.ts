// The calls the app makes on its backend client. Both the hosted service's
// client and the in-memory demo client meet this shape, so app code can be
// written once against it. Keep it a subset of the service client's own
// signatures: anything added here must exist there with a compatible type.

/** An error as the service reports it; only `message` is always there. */
export interface BackendError {
  message: string;
  code?: string;
  details?: string;
  hint?: string;
}

/** The answer of a table request or procedure call. */
export interface BackendResult<T = unknown> {
  data: T | null;
  error: BackendError | null;
  /** Only set when a count was asked for. */
  count?: number | null;
}

export type Row = Record<string, unknown>;

export interface SelectOptions {
  /** true: answer only the count, no rows. */
  head?: boolean;
  count?: 'exact' | 'planned' | 'estimated';
}

export interface OrderOptions {
  ascending?: boolean;
  nullsFirst?: boolean;
}

export interface UpsertOptions {
  /** Comma-separated columns that identify an existing row. */
  onConflict?: string;
  ignoreDuplicates?: boolean;
}

/** A request that can only be awaited (after `single` / `maybeSingle`). */
export type BackendRequest<T = unknown> = PromiseLike<BackendResult<T>>;

/** A read: filters, ordering, paging and row picks. */
export interface TableFilter<T = Row[]> extends PromiseLike<BackendResult<T>> {
  eq(column: string, value: unknown): TableFilter<T>;
  neq(column: string, value: unknown): TableFilter<T>;
  gte(column: string, value: unknown): TableFilter<T>;
  lt(column: string, value: unknown): TableFilter<T>;
  lte(column: string, value: unknown): TableFilter<T>;
  is(column: string, value: boolean | null): TableFilter<T>;
  in(column: string, values: readonly unknown[]): TableFilter<T>;
  contains(column: string, value: readonly unknown[]): TableFilter<T>;
  overlaps(column: string, value: readonly unknown[]): TableFilter<T>;
  /** A PostgREST or-text; user text inside it must be cleaned first. */
  or(filters: string): TableFilter<T>;
  order(column: string, options?: OrderOptions): TableFilter<T>;
  limit(count: number): TableFilter<T>;
  range(from: number, to: number): TableFilter<T>;
  single(): BackendRequest<Row>;
  maybeSingle(): BackendRequest<Row | null>;
}

/** The rows a write hands back after `.select()`. */
export interface WrittenRows extends PromiseLike<BackendResult<Row[]>> {
  single(): BackendRequest<Row>;
  maybeSingle(): BackendRequest<Row | null>;
}

/** A write (insert, update, upsert, delete) with its row filters. */
export interface WriteFilter extends PromiseLike<BackendResult<unknown>> {
  eq(column: string, value: unknown): WriteFilter;
  neq(column: string, value: unknown): WriteFilter;
  gte(column: string, value: unknown): WriteFilter;
  lte(column: string, value: unknown): WriteFilter;
  is(column: string, value: boolean | null): WriteFilter;
  in(column: string, values: readonly unknown[]): WriteFilter;
  contains(column: string, value: readonly unknown[]): WriteFilter;
  overlaps(column: string, value: readonly unknown[]): WriteFilter;
  or(filters: string): WriteFilter;
  /** Ask for the written rows back. */
  select(columns?: string): WrittenRows;
}

/** A table request before its verb. */
export interface TableRequest {
  select(columns?: string, options?: SelectOptions): TableFilter;
  insert(values: Row | Row[]): WriteFilter;
  update(values: Row): WriteFilter;
  upsert(values: Row | Row[], options?: UpsertOptions): WriteFilter;
  delete(): WriteFilter;
}

/** A remote procedure call; its steps only shape what the caller reads. */
export interface ProcedureCall<T = unknown> extends PromiseLike<BackendResult<T>> {
  /** Reshape a table-returning procedure's rows; answers only the await and row picks. */
  select(columns?: string): ProcedureRows<T>;
  eq(column: string, value: unknown): ProcedureCall<T>;
  in(column: string, values: readonly unknown[]): ProcedureCall<T>;
  order(column: string, options?: OrderOptions): ProcedureCall<T>;
  limit(count: number): ProcedureCall<T>;
  range(from: number, to: number): ProcedureCall<T>;
  single(): BackendRequest<T>;
  maybeSingle(): BackendRequest<T | null>;
  abortSignal(signal: AbortSignal): ProcedureCall<T>;
}

export interface ProcedureRows<T = unknown> extends PromiseLike<BackendResult<T>> {
  single(): BackendRequest<T>;
  maybeSingle(): BackendRequest<T | null>;
}

export type UploadBody = ArrayBuffer | ArrayBufferView | Blob | FormData | string;

export interface UploadOptions {
  contentType?: string;
  upsert?: boolean;
  cacheControl?: string;
}

/** A storage bucket handle. */
export interface BucketApi {
  list(
    path?: string,
    options?: { limit?: number; sortBy?: { column: string; order: 'asc' | 'desc' } },
  ): Promise<{ data: unknown[] | null; error: BackendError | null }>;
  upload(
    path: string,
    body: UploadBody,
    options?: UploadOptions,
  ): Promise<{ data: { path: string } | null; error: BackendError | null }>;
  remove(paths: string[]): Promise<{ data: unknown; error: BackendError | null }>;
  createSignedUrl(
    path: string,
    expiresIn: number,
  ): Promise<{ data: { signedUrl: string } | null; error: BackendError | null }>;
  createSignedUrls(
    paths: string[],
    expiresIn: number,
  ): Promise<{
    data: { path: string | null; signedUrl: string | null; error: string | null }[] | null;
    error: BackendError | null;
  }>;
}

export interface BackendUser {
  id: string;
  email?: string;
}

export interface BackendSession {
  access_token: string;
  user: BackendUser;
}

export type AuthEvent =
  | 'INITIAL_SESSION'
  | 'SIGNED_IN'
  | 'SIGNED_OUT'
  | 'TOKEN_REFRESHED'
  | 'USER_UPDATED'
  | 'PASSWORD_RECOVERY'
  | 'MFA_CHALLENGE_VERIFIED';

export interface AuthApi {
  getSession(): Promise<{ data: { session: BackendSession | null } }>;
  signInWithPassword(credentials: { email: string; password: string }): Promise<{
    data: { session: BackendSession | null; user: BackendUser | null };
    error: BackendError | null;
  }>;
  signUp(credentials: { email: string; password: string; options?: { data?: object } }): Promise<{
    data: { session: BackendSession | null; user: BackendUser | null };
    error: BackendError | null;
  }>;
  signOut(options?: { scope?: 'global' | 'local' | 'others' }): Promise<{
    error: BackendError | null;
  }>;
  updateUser(attributes: { password?: string; email?: string; data?: object }): Promise<{
    data: { user: BackendUser | null };
    error: BackendError | null;
  }>;
  onAuthStateChange(callback: (event: AuthEvent, session: BackendSession | null) => void): {
    data: { subscription: { unsubscribe(): void } };
  };
  startAutoRefresh(): Promise<void>;
  stopAutoRefresh(): Promise<void>;
}

export interface FunctionsApi {
  invoke(
    name: string,
    options?: { body?: unknown; headers?: Record<string, string> },
  ): Promise<{ data: unknown; error: BackendError | null }>;
}

/** Which row changes a realtime channel hands on. */
export type RowChangeFilter = {
  event: '*' | 'INSERT' | 'UPDATE' | 'DELETE';
  schema: string;
  table: string;
  filter?: string;
};

/** A realtime channel of row changes, before and after subscribing. */
export interface RealtimeChannel {
  on(
    type: 'postgres_changes',
    filter: RowChangeFilter,
    callback: (payload: unknown) => void,
  ): RealtimeChannel;
  subscribe(): RealtimeChannel;
}

/** The backend client as the app uses it. */
export interface BackendClient {
  from(table: string): TableRequest;
  rpc(name: string, params?: Record<string, unknown>): ProcedureCall;
  storage: { from(bucket: string): BucketApi };
  functions: FunctionsApi;
  auth: AuthApi;
  /** Realtime channels; clients without them (the demo) leave these out. */
  channel?(name: string): RealtimeChannel;
  removeChannel?(channel: RealtimeChannel): unknown;
}

/**
 * The service client typed as the app's interface. Its query builders are too
 * deeply generic for the compiler to compare as a whole; each step is checked
 * against this interface in demo/backendTypes.typetest.ts instead.
 */
export function asBackendClient(client: object): BackendClient {
  return client as BackendClient;
}
