// Every failure a person sees is one sentence written for them. This module
// turns thrown values and service errors into that sentence and tells the
// service about the failures worth knowing, at a bounded rate.
import Constants from 'expo-constants';

import {
  APP_FAULT,
  ERROR_CODES,
  isOfflineMessage,
  looksTechnical,
  matchPattern,
  OFFLINE,
  SERVER_BUSY,
  SERVER_FAULT,
  type ErrorEntry,
} from './errorTables';
import { noteScrubbed, scrubText } from './recentErrors';

export {
  APP_FAULT,
  ERROR_CODES,
  ERROR_PATTERNS,
  looksTechnical,
  MAY_HAVE_LANDED,
  NO_ANSWER_TITLE,
  NOT_ALLOWED,
  NOT_HERE,
  OFFLINE,
  SERVER_FAULT,
  TOO_SLOW,
  type ErrorEntry,
  type ErrorPattern,
} from './errorTables';
export {
  cleanError,
  noteError,
  recentErrors,
  restoreErrors,
  scrubText,
  type RecentError,
  type RecentErrorsSaver,
} from './recentErrors';

/** The app's one error type; its message is the text to show. */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppError';
    Object.setPrototypeOf(this, AppError.prototype);
  }
}

export function isAppError(value: unknown): value is AppError {
  return value instanceof AppError;
}

// ---- reporting -------------------------------------------------------------

export type ErrorReport = {
  message: string;
  code?: string | null;
  details?: string | null;
};

/** What `log_app_error` receives. */
export type ErrorReportRecord = {
  p_route: string | null;
  p_message: string;
  p_code: string | null;
  p_details: string | null;
  p_platform: 'android';
  p_version: string | null;
};

export type ErrorSink = (record: ErrorReportRecord) => unknown;

const MAX_REPORTS = 30;
const SAME_REPORT_MS = 600_000;

let sink: ErrorSink | null = null;
let route: string | null = null;
let sentCount = 0;
const lastSent = new Map<string, number>();

export function setErrorSink(next: ErrorSink | null): void {
  sink = next;
}

export function setErrorRoute(path: string): void {
  route = path;
}

function appVersion(): string | null {
  try {
    const v = Constants.expoConfig?.version;
    return typeof v === 'string' && v !== '' ? v : null;
  } catch {
    return null;
  }
}

/** Notes the failure locally and, within the limits, reports it to the service. */
export function logError(report: ErrorReport): void {
  const code = report.code == null || report.code === '' ? null : String(report.code);
  const message = String(report.message ?? '');
  // Scrubbed once, for the local list and the report alike.
  const scrubbed = scrubText(message);
  noteScrubbed(scrubbed, code ?? '');
  if (!sink || sentCount >= MAX_REPORTS) return;
  const key = `${code ?? ''}|${message}`;
  const now = Date.now();
  const last = lastSent.get(key);
  if (last !== undefined && now - last < SAME_REPORT_MS) return;
  lastSent.set(key, now);
  sentCount += 1;
  // Rows of people's data travel in messages and details: scrub them the same
  // way as the local list before anything leaves the phone.
  const details = report.details == null || report.details === '' ? null : report.details;
  const record: ErrorReportRecord = {
    p_route: route,
    p_message: scrubbed.slice(0, 500),
    p_code: code,
    p_details: details == null ? null : scrubText(String(details)).slice(0, 2000) || null,
    p_platform: 'android',
    p_version: appVersion(),
  };
  try {
    const sending = sink(record) as PromiseLike<unknown> | null | undefined;
    if (sending && typeof sending.then === 'function') sending.then(undefined, () => {});
  } catch {
    // a report that cannot start is lost
  }
}

// ---- texts -----------------------------------------------------------------

type ErrorLike = {
  message?: unknown;
  error?: unknown;
  code?: unknown;
  details?: unknown;
  hint?: unknown;
  status?: unknown;
  statusCode?: unknown;
  name?: unknown;
  stack?: unknown;
};

function asText(v: unknown): string {
  if (v == null) return '';
  return (typeof v === 'string' ? v : String(v)).trim();
}

function joined(...parts: unknown[]): string | null {
  const texts = parts.map(asText).filter((t) => t !== '');
  return texts.length ? texts.join(' · ') : null;
}

function stackHead(err: unknown): string | null {
  const stack = (err as ErrorLike | null)?.stack;
  if (typeof stack !== 'string' || stack === '') return null;
  return stack.split('\n').slice(0, 6).join('\n');
}

function httpStatus(e: ErrorLike): number {
  const n = Number(e.status ?? e.statusCode ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The `AppError` for an error value of the service (returned, not thrown). */
export function serverError(value: unknown): AppError {
  const e: ErrorLike = value != null && typeof value === 'object' ? (value as ErrorLike) : {};
  const message = asText(e.message) || (typeof e.error === 'string' ? e.error.trim() : '');
  const code = asText(e.code);

  if (isOfflineMessage(message)) return new AppError(OFFLINE);

  if (code === 'P0001' && message !== '' && message.length <= 240 && !looksTechnical(message)) {
    return new AppError(matchPattern(message)?.text ?? message);
  }

  const chosen: ErrorEntry | undefined = ERROR_CODES[code] ?? matchPattern(message);
  if (chosen) {
    if (chosen.report)
      logError({ message, code: code || null, details: joined(e.details, e.hint) });
    return new AppError(chosen.text);
  }

  const status = httpStatus(e);
  if (status >= 502 && status <= 504) {
    logError({ message: message || `HTTP ${status}`, code: code || String(status) });
    return new AppError(SERVER_BUSY);
  }

  logError({
    message: message || 'An error with no message',
    code: code || (status !== 0 ? String(status) : null),
    details: joined(e.details, e.hint, e.name),
  });
  return new AppError(SERVER_FAULT);
}

/** The text for a message that came as text (and the error it came from). */
export function plainText(message: string, from?: unknown): string {
  if (message === '') return APP_FAULT;
  const chosen = matchPattern(message);
  if (chosen) {
    if (chosen.report) logError({ message });
    return chosen.text;
  }
  if (!looksTechnical(message)) return message;
  logError({ message, details: stackHead(from) });
  return APP_FAULT;
}

// The backend client names its error kinds: PostgrestError, StorageApiError,
// AuthApiError, AuthRetryableFetchError, FunctionsHttpError and the like.
const SERVICE_ERROR_NAME = /^(?:Postgrest|Storage|Auth|Functions)[A-Za-z]*Error$/;

function isServiceError(value: object): boolean {
  const e = value as ErrorLike;
  if (typeof e.name === 'string' && SERVICE_ERROR_NAME.test(e.name)) return true;
  if (value instanceof Error) return false;
  return 'code' in e || 'details' in e || 'status' in e || 'statusCode' in e;
}

/** The text to show for any thrown value. */
export function errorText(value: unknown): string {
  if (value instanceof AppError) return value.message;
  if (value == null) return APP_FAULT;
  if (typeof value === 'string') return plainText(value.trim());
  if (typeof value !== 'object') return APP_FAULT;

  const e = value as ErrorLike;
  const message = asText(e.message);
  if (isServiceError(value)) return serverError(value).message;
  if (isOfflineMessage(message)) return OFFLINE;

  const name = typeof e.name === 'string' ? e.name : '';
  if (name === '' || name === 'Error') {
    if (e.code == null || e.code === '' || matchPattern(message)) return plainText(message, value);
    logError({ message, code: asText(e.code), details: stackHead(value) });
    return APP_FAULT;
  }
  logError({ message: `${name}: ${message}`, details: stackHead(value) });
  return APP_FAULT;
}

/** The text to show for a message that is already text. */
export function friendlyError(message: string): string {
  const text = asText(message);
  const chosen = matchPattern(text);
  if (chosen) return chosen.text;
  if (text === '') return SERVER_FAULT;
  if (!looksTechnical(text)) return text;
  logError({ message: text });
  return SERVER_FAULT;
}
