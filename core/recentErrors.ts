// The short local list of recent errors, kept for the problem report. Texts
// are scrubbed of personal data before they are kept (or sent anywhere).

export type RecentError = {
  /** Milliseconds since 1970. */
  at: number;
  /** Error code of a report, "crash", "uncaught", or empty. */
  where: string;
  text: string;
  fatal?: true;
};

export type RecentErrorsSaver = (list: RecentError[]) => void;

const MAX_ENTRIES = 8;
const MAX_TEXT = 160;
const MAX_PLACE = 60;

let list: RecentError[] = [];
let saver: RecentErrorsSaver | null = null;

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*/g;
const ADDRESS = /[A-Za-z][A-Za-z0-9_+.-]*:\/\/\S*/g;
const DOUBLE_QUOTED = /"[^"]*"|“[^”]*”|„[^“”]*[“”]|«[^»]*»/g;
const SINGLE_QUOTED = /(^|[\s(:=])'[^']*'/g;
// The values of a failing row or a key ("Failing row contains (...)",
// "Key (email)=(...)") are whole rows of people's data.
const ROW_VALUES = /(failing row contains\s*)\((?:[^()]|\([^()]*\))*\)/gi;
const KEY_VALUES = /(\bkey\s*\([^()]*\)\s*=\s*)\((?:[^()]|\([^()]*\))*\)/gi;
// Phone numbers in any grouping ("+91 98765 43210", "(98765) 432-10", "98765.43210").
const GROUPED_PHONE = /\+?\(?\d(?:[ .()-]{0,2}\d){9,}/g;
// College IDs: letters and digits with a letter, ending in three digits or more.
const COLLEGE_ID = /\b(?=[A-Za-z0-9]*[A-Za-z])[A-Za-z0-9]{0,17}[0-9]{3,}\b/g;
// The word after "password" (and an optional ":", "=" or "is").
const PASSWORD_WORD = /(\bpassword\b\s*(?:[:=]\s*|is\s+)?)[^\s,;]+/gi;
const LONG_NUMBER = /\d{6,}/g;
// The value the service could not read ("invalid input syntax for type
// integer: ..."): it is quoted, but a value holding quotes, or cut short,
// would leave the rest in the clear, so everything after the colon goes.
const INPUT_VALUE =
  /(\b(?:invalid input (?:syntax|value) for [^:]{1,60}|malformed [^:]{1,30} literal|out of range)\s*:\s*)\S[\s\S]*$/gi;
// Bearer and signed tokens: three base64url runs joined by dots (a digit
// somewhere tells them from dotted names), and a long run after "token",
// "key" or "secret".
const DOTTED_TOKEN = /[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g;
const NAMED_SECRET =
  /((?:token|key|secret)[A-Za-z_-]*["']?\s*(?:[:=]\s*|\bis\s+)?["']?)[A-Za-z0-9_+/-]{20,}={0,2}/gi;
// A date followed by a time ("2026-03-05 10:22") is not a phone number.
const DATE_START = /^\d{4}-\d{2}-\d{2}(?!\d)/;

/**
 * Removes personal data from a text: e-mail addresses, web addresses, quoted
 * texts, the values of failing rows and keys, values the service could not
 * read, the word after "password", tokens and keys, phone numbers in any
 * grouping, college IDs and long numbers.
 * Used for the local list and for every report sent to the service.
 */
export function scrubText(text: string): string {
  return text
    .replace(EMAIL, '[email]')
    .replace(ADDRESS, '[address]')
    .replace(ROW_VALUES, '$1(…)')
    .replace(KEY_VALUES, '$1(…)')
    .replace(INPUT_VALUE, '$1…')
    .replace(DOUBLE_QUOTED, '"…"')
    .replace(SINGLE_QUOTED, "$1'…'")
    .replace(PASSWORD_WORD, '$1…')
    .replace(DOTTED_TOKEN, (m) => (/\d/.test(m) ? '[token]' : m))
    .replace(NAMED_SECRET, '$1…')
    .replace(GROUPED_PHONE, (m) =>
      m.replace(/\D/g, '').length >= 10 && !DATE_START.test(m) ? '#' : m,
    )
    .replace(COLLEGE_ID, '[id]')
    .replace(LONG_NUMBER, '#')
    .replace(/\s+/g, ' ')
    .trim();
}

function rawText(value: unknown): string {
  const v = value as { message?: unknown; name?: unknown } | null | undefined;
  let text: string;
  if (value instanceof Error) text = String(value.message ?? '');
  else if (v != null && typeof v === 'object' && typeof v.message === 'string') text = v.message;
  else text = String(value);
  if (value instanceof Error) {
    const name = typeof value.name === 'string' ? value.name : '';
    if (name && name !== 'Error' && !text.startsWith(name)) text = `${name}: ${text}`;
  }
  return text;
}

/** The scrubbed text of any value, at most 160 characters. */
export function cleanError(value: unknown): string {
  return scrubText(rawText(value)).slice(0, MAX_TEXT);
}

function save(): void {
  if (!saver) return;
  try {
    saver(list.map((e) => ({ ...e })));
  } catch {
    // the list stays in memory
  }
}

/** Notes an error in the recent-errors list. */
export function noteError(value: unknown, place = '', fatal = false): void {
  const where = cleanError(place).slice(0, MAX_PLACE);
  const text = cleanError(value);
  if (text === '' || text === 'undefined' || text === '[object Object]') return;
  const last = list[list.length - 1];
  if (last && last.text === text && last.where === where) {
    list[list.length - 1] = { ...last, at: Date.now() };
  } else {
    const entry: RecentError = { at: Date.now(), where, text };
    if (fatal) entry.fatal = true;
    list = [...list, entry].slice(-MAX_ENTRIES);
  }
  save();
}

function validEntry(e: unknown): e is RecentError {
  const r = e as Partial<RecentError> | null;
  return (
    r != null &&
    typeof r === 'object' &&
    typeof r.at === 'number' &&
    Number.isFinite(r.at) &&
    typeof r.text === 'string' &&
    typeof r.where === 'string'
  );
}

/** Puts saved entries before the ones noted in this run and installs the saver. */
export function restoreErrors(saved: unknown, nextSaver: RecentErrorsSaver | null): void {
  const restored = Array.isArray(saved)
    ? saved.filter(validEntry).map((e) => {
        const entry: RecentError = { at: e.at, where: e.where, text: e.text };
        if (e.fatal === true) entry.fatal = true;
        return entry;
      })
    : [];
  list = [...restored, ...list].slice(-MAX_ENTRIES);
  saver = nextSaver;
}

/** A copy of the recent-errors list, oldest first. */
export function recentErrors(): RecentError[] {
  return list.map((e) => ({ ...e }));
}
