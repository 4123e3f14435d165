// The texts people see for failures, and the tables that choose them.

export const OFFLINE = 'No connection. Check your internet and try again.';
/**
 * Chosen for code PGRST116 and for messages such as "Object not found". The text names both causes
 * because a lookup that yields no row doesn't say whether the row is gone or hidden from this
 * person.
 */
export const NOT_HERE = 'This isn’t here any more. It was deleted, or you can no longer see it.';
/**
 * The last resort of `serverError`, used when neither the code, a pattern nor a 502 to 504 status
 * explains the failure.
 */
export const SERVER_FAULT =
  'Something went wrong on our side, and it has been noted. Try again in a moment; if it keeps happening, tell your department admin.';
/**
 * The counterpart of `SERVER_FAULT` for failures raised in the app itself, such as a thrown
 * TypeError; `errorText` and `plainText` return it.
 */
export const APP_FAULT =
  'Something went wrong in the app, and it has been noted. Try again; if it keeps happening, close the app and open it again.';
/**
 * Reached in three ways: codes 53300 and 53400, the last pattern, and a bare HTTP status of 502 to
 * 504 in `serverError`.
 */
export const SERVER_BUSY = 'The server is busy just now. Try again in a minute.';

/**
 * Shared by the code table and a pattern, so the person reads the same sentence whichever of the
 * two recognises the failure. The same holds for the other unexported texts below.
 */
const SIGNED_OUT = 'You were signed out. Sign in again and try once more.';
export const NOT_ALLOWED = 'You are not allowed to do that.';
const EXISTS = 'That already exists.';
const DEPENDENCY = 'Something this depends on was removed. Go back, refresh and try again.';
/**
 * The text can't name the field at fault, so its entries in both tables are marked for reporting,
 * and the report carries the service's own message.
 */
const REFUSED_INPUT = 'Something you entered isn’t accepted. Check it and try again.';
/**
 * Stands for a time-out the server or gateway announced. A client's "timeout of 15000ms" meets the
 * first pattern and becomes `OFFLINE` instead.
 */
export const TOO_SLOW = 'The server took too long to answer. Try again in a minute.';
/** A write with no answer in time: it may still have landed, so a blind retry could make it twice. */
export const MAY_HAVE_LANDED =
  'The server took too long to answer, so this may have gone through. Check before you try again.';
/** The title over `MAY_HAVE_LANDED`, in place of a "Could not …" that it would contradict. */
export const NO_ANSWER_TITLE = 'No answer in time';

/**
 * The tables only carry the flag; the callers act on it. `serverError` and `plainText` report a
 * marked entry, while `friendlyError` and the P0001 branch of `serverError` use the text alone.
 */
export type ErrorEntry = {
  /** The text shown to the person. */
  text: string;
  /** Also told to the service when chosen. */
  report: boolean;
};

/**
 * Keep the expressions free of the g and y flags: the same objects are tested again on later
 * calls, and those flags make `test` resume from the previous match, so equal messages could get
 * different answers.
 */
export type ErrorPattern = ErrorEntry & { pattern: RegExp };

/**
 * An entry is silent unless it passes true, so a new failure that should reach the service has to
 * ask for it.
 */
function entry(pattern: RegExp, text: string, report = false): ErrorPattern {
  return { pattern, text, report };
}

/** Searched in order; the first pattern found in the message wins. */
export const ERROR_PATTERNS: readonly ErrorPattern[] = [
  entry(
    /Failed to fetch|Network request failed|NetworkError|Load failed|network error|ERR_INTERNET_DISCONNECTED|timeout of \d+ms|The Internet connection appears to be offline|Unable to resolve host/i,
    OFFLINE,
  ),
  entry(/Invalid login credentials/i, 'That ID and password do not match.'),
  entry(
    /User already registered/i,
    'This ID already has an account. Try signing in, or ask your department admin.',
  ),
  entry(
    /email_address_invalid|Email address[\s\S]* is invalid|domains are currently not supported/i,
    'The app could not make an account for this ID. Tell the app’s administrator (the sign-in domain needs changing).',
    true,
  ),
  entry(
    /Password should be at least|weak[\s\S]?password/i,
    'Use a longer password: at least 8 characters, with letters and numbers.',
  ),
  entry(
    /New password should be different/i,
    'Choose a password different from the one you have now.',
  ),
  entry(
    /Database error saving new user/i,
    'Registration was refused. Check your department and your D.No. or staff ID, then try again.',
  ),
  entry(/Email not confirmed/i, 'Confirm your email first, using the link we sent you.'),
  entry(
    /rate limit|too many requests|For security purposes, you can only request this/i,
    'Too many tries in a short time. Wait a minute, then try again.',
  ),
  entry(
    /Signups not allowed|signup is disabled/i,
    'New accounts are switched off just now. Ask your department admin.',
    true,
  ),
  entry(
    /Ask the app[\s\S]s owner for (?:your department[\s\S]s code|the code)/i,
    'That department code is not right. Ask the app’s owner for your department’s code.',
  ),
  entry(/closed registration/i, 'This department has closed registration. Ask its admin for help.'),
  entry(
    /Make someone else admin first/i,
    'You are the department’s only admin. Make someone else admin first (More › All users), then delete your account.',
  ),
  entry(
    /reset a professor[\s\S]s password/i,
    'Only the app’s owner can reset a professor’s or admin’s password.',
  ),
  entry(
    /JWT expired|invalid JWT|refresh[\s\S]?token|Auth session missing|session[\s\S]*not found|not authenticated/i,
    SIGNED_OUT,
  ),
  entry(
    /row-level security|permission denied|not authorized|Unauthorized|insufficient_privilege/i,
    NOT_ALLOWED,
  ),
  entry(/duplicate key|The resource already exists/i, EXISTS),
  entry(
    /Cannot coerce the result to a single JSON object|JSON object requested, multiple \(or no\) rows returned|Object not found|not_found/i,
    NOT_HERE,
  ),
  entry(/violates foreign key constraint/i, DEPENDENCY, true),
  entry(
    /violates (?:check|not-null) constraint|value too long|invalid input (?:syntax|value)|out of range|date\/time field value/i,
    REFUSED_INPUT,
    true,
  ),
  entry(
    /exceeded the maximum allowed size|Payload too large|entity too large|too large/i,
    'That file is too big. Make it smaller, or choose another one.',
  ),
  entry(/statement timeout|canceling statement|timed out|Gateway Time-?out/i, TOO_SLOW, true),
  entry(
    /too many connections|remaining connection slots|Service Unavailable|Bad Gateway|upstream|server is overloaded|PGRST00[0-3]/i,
    SERVER_BUSY,
    true,
  ),
];

/** The service's error codes; consulted before the patterns. */
export const ERROR_CODES: Readonly<Record<string, ErrorEntry>> = {
  PGRST116: { text: NOT_HERE, report: false },
  PGRST301: { text: SIGNED_OUT, report: false },
  PGRST303: { text: SIGNED_OUT, report: false },
  '42501': { text: NOT_ALLOWED, report: false },
  '23505': { text: EXISTS, report: false },
  '23503': { text: DEPENDENCY, report: true },
  '23514': { text: REFUSED_INPUT, report: true },
  '23502': { text: REFUSED_INPUT, report: true },
  '22001': { text: REFUSED_INPUT, report: true },
  '22P02': { text: REFUSED_INPUT, report: true },
  '22007': { text: REFUSED_INPUT, report: true },
  '22008': { text: REFUSED_INPUT, report: true },
  '57014': { text: TOO_SLOW, report: true },
  '53300': { text: SERVER_BUSY, report: true },
  '53400': { text: SERVER_BUSY, report: true },
};

// Patterns are looked for in the start of a message: the service names its
// failure first, and a long value echoed after it must not hold the screen.
const MATCHED_CHARS = 4000;
/**
 * Some patterns, such as the one from "session" to "not found", scan to the end of the text from
 * each opening they meet. Without the cut, a long message repeating the opening would take time
 * growing with the square of its length. The price is that an ending beyond character 4,000 is not
 * found.
 */
const head = (message: string) =>
  message.length > MATCHED_CHARS ? message.slice(0, MATCHED_CHARS) : message;

/** The first pattern entry found in the message, if any. */
export function matchPattern(message: string): ErrorPattern | undefined {
  const text = head(message);
  // Order decides between overlapping entries: "upstream timed out" fits both `TOO_SLOW` and
  // `SERVER_BUSY`, and gets `TOO_SLOW` because that entry stands earlier.
  return ERROR_PATTERNS.find((e) => e.pattern.test(text));
}

/**
 * Asked by `serverError` before it looks at any code, so a lost connection wins over whatever code
 * came with it.
 */
export function isOfflineMessage(message: string): boolean {
  // Index 0 ties this to the order of `ERROR_PATTERNS`: the connection entry must stay first, or
  // this would test for a different failure.
  return ERROR_PATTERNS[0].pattern.test(head(message));
}

/**
 * One match is enough, so the order here is free. Expressions without \b also match inside longer
 * words, so "exceptional" counts as technical, while \b keeps "nullable" from matching null.
 */
const TECHNICAL: readonly RegExp[] = [
  /\b(?:undefined|NaN|null)\b/i,
  /is not a function/i,
  /Cannot read prop/i,
  /Unexpected token/i,
  /JSON/i,
  /SQL/i,
  /syntax error/i,
  /(?:relation|column) "/i,
  /constraint/i,
  /violates/i,
  /PGRST/i,
  /status code/i,
  /exception/i,
  /stack/i,
  /java\./i,
  /kotlin/i,
  /\bERR_[A-Za-z_]+/i,
  /\bE_[A-Za-z_]{3,}/i,
  /https?:\/\//i,
  /function [A-Za-z._]+\(/i,
  /\w+\.\w+\(\)/,
  /line \d+/i,
];

// Case matters here: "TypeError", "NullPointerException".
const ERROR_CLASS_NAME = /\b[A-Z][A-Za-z]+(?:Error|Exception)\b/;

/** True when a message is unfit to show to a person. */
export function looksTechnical(message: string): boolean {
  // Exactly 240 characters still pass and 241 do not, the same limit `serverError` sets for P0001
  // messages. Checking the length first also keeps long texts away from the expressions below.
  if (message.length > 240) return true;
  // The class-name test needs letters before the ending: "TypeError happened" is technical, but
  // the word "Error" alone is not.
  return TECHNICAL.some((re) => re.test(message)) || ERROR_CLASS_NAME.test(message);
}
