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

// Only the start of a text is scrubbed: well past what any list entry or
// report keeps, and short enough that no text can hold the scrub up.
export const SCRUB_CHARS = 4000;

// The values of a failing row or a key ("Failing row contains (...)",
// "Key (email)=(...)") are whole rows of people's data.
const ROW_VALUES = /(failing row contains\s*)\((?:[^()]|\([^()]*\))*\)/gi;
const KEY_VALUES = /(\bkey\s*\([^()]*\)\s*=\s*)\((?:[^()]|\([^()]*\))*\)/gi;
const SINGLE_QUOTED = /(^|[\s(:=])'[^']*'/g;
// Phone numbers in any grouping ("+91 98765 43210", "(98765) 432-10",
// "98765.43210", "98765–43210", "98765/43210", "98765 - 43210").
const GROUPED_PHONE = /\+?\(?\d(?:[ .()/\u2013-]{0,3}\d){9,}/g;
// College IDs: letters and digits with a letter, ending in three digits or more.
const COLLEGE_ID = /\b(?=[A-Za-z0-9]*[A-Za-z])[A-Za-z0-9]{0,17}[0-9]{3,}\b/g;
// The word after "password", "passwd" or "pwd" (and an optional ":", "=" or "is").
const PASSWORD_WORD = /(\b(?:password|passwd|pwd)\b\s*(?:[:=]\s*|is\s+)?)[^\s,;]+/gi;
const LONG_NUMBER = /\d{6,}/g;
// The value the service could not read ("invalid input syntax for type
// integer: ..."): it is quoted, but a value holding quotes, or cut short,
// would leave the rest in the clear, so everything after the colon goes.
const INPUT_VALUE =
  /(\b(?:invalid input (?:syntax|value) for [^:]{1,60}|malformed [^:]{1,30} literal|out of range)\s*:\s*)\S[\s\S]*$/gi;
// Bearer and signed tokens: three base64url runs joined by dots (a digit
// somewhere tells them from dotted names), begun where a run begins, so a
// long run is tried once; a long run after "token", "key" or "secret"; the
// credentials after an HTTP scheme name; and a refresh token of any length.
const DOTTED_TOKEN = /(?<![A-Za-z0-9_-])[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g;
const NAMED_SECRET =
  /((?:token|key|secret)[A-Za-z_-]*["']?\s*(?:[:=]\s*|\bis\s+)?["']?)[A-Za-z0-9_+/-]{20,}={0,2}/gi;
const SCHEME_CREDENTIALS = /\b(Bearer|Basic)(\s+)[^\s,;"']+/g;
const REFRESH_TOKEN = /(\brefresh_token["']?\s*[:=]\s*["']?)[^\s,;&"']+/gi;
// A date followed by a time ("2026-03-05 10:22", "2026/03/05 10:22") is not a phone number.
const DATE_START = /^\d{4}([-/])\d{2}\1\d{2}(?!\d)/;

const WHITE = /\s/g;
// Letters, marks and digits of every script: addresses may hold them.
const OTHER_WORDY = /[\p{L}\p{M}\p{N}]/u;

function isAsciiLetter(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
}

function isWordy(t: string, i: number): boolean {
  const c = t.charCodeAt(i);
  if (c < 128) return isAsciiLetter(c) || (c >= 48 && c <= 57);
  // half of a character past the basic plane: counted in, as scrubbing more is safe
  if (c >= 0xd800 && c <= 0xdfff) return true;
  return OTHER_WORDY.test(t[i]);
}

// The local part of an address: word characters and . _ % + -
function isLocal(t: string, i: number): boolean {
  const c = t.charCodeAt(i);
  return c === 46 || c === 95 || c === 37 || c === 43 || c === 45 || isWordy(t, i);
}

const isHost = (t: string, i: number): boolean => t.charCodeAt(i) === 45 || isWordy(t, i);

/**
 * Every e-mail address, in any script, becomes "[email]": the local part
 * before each "@" is read backwards to where the text or the last address
 * ends, and the dotted host after it forwards, so each character is passed
 * about once however long the runs.
 */
function blankEmails(t: string): string {
  let out = '';
  let last = 0;
  for (let at = t.indexOf('@'); at >= 0; at = t.indexOf('@', at + 1)) {
    let from = at;
    while (from > last && isLocal(t, from - 1)) from--;
    if (from === at || at + 1 >= t.length || !isHost(t, at + 1)) continue;
    let end = at + 1;
    while (end < t.length) {
      if (isHost(t, end)) end++;
      else if (t.charCodeAt(end) === 46 && end + 1 < t.length && isHost(t, end + 1)) end += 2;
      else break;
    }
    out += t.slice(last, from) + '[email]';
    last = end;
    at = end - 1;
  }
  return last === 0 ? t : out + t.slice(last);
}

// A scheme's letters, digits and + . - _
function isScheme(c: number): boolean {
  return isAsciiLetter(c) || (c >= 48 && c <= 57) || c === 43 || c === 46 || c === 45 || c === 95;
}

/** Every address with a scheme ("x://" up to the next white space) becomes "[address]", in one pass. */
function blankAddresses(t: string): string {
  let out = '';
  let last = 0;
  for (let mark = t.indexOf('://'); mark >= 0; mark = t.indexOf('://', Math.max(mark + 1, last))) {
    let from = mark;
    while (from > last && isScheme(t.charCodeAt(from - 1))) from--;
    // a scheme begins with a letter
    while (from < mark && !isAsciiLetter(t.charCodeAt(from))) from++;
    if (from === mark) continue;
    WHITE.lastIndex = mark + 3;
    const space = WHITE.exec(t);
    const end = space ? space.index : t.length;
    out += t.slice(last, from) + '[address]';
    last = end;
  }
  return last === 0 ? t : out + t.slice(last);
}

// Quoted texts: straight, curly, low-high and guillemets, by their closers.
const OPENERS = '"“„«';
const CLOSERS = ['"', '”', '“”', '»'];

/**
 * Every quoted text becomes an ellipsis in straight double quotes. The next
 * closer of each kind is remembered until the scan passes it, so an opener
 * that is never closed costs one search, not one per opener.
 */
function blankQuoted(t: string): string {
  const next = [-2, -2, -2, -2];
  const closerAfter = (kind: number, i: number): number => {
    let best = -1;
    for (const ch of CLOSERS[kind]) {
      const k = t.indexOf(ch, i);
      if (k >= 0 && (best < 0 || k < best)) best = k;
    }
    return best;
  };
  let out = '';
  let last = 0;
  for (let i = 0; i < t.length; i++) {
    const kind = OPENERS.indexOf(t[i]);
    if (kind < 0) continue;
    if (next[kind] !== -1 && next[kind] <= i) next[kind] = closerAfter(kind, i + 1);
    const close = next[kind];
    if (close < 0) continue;
    out += t.slice(last, i) + '"…"';
    last = close + 1;
    i = close;
  }
  return last === 0 ? t : out + t.slice(last);
}

/** Ends a text that was cut short before its last, maybe partial, word. */
function withoutCutWord(t: string): string {
  let i = t.length;
  while (i > 0 && !/\s/.test(t[i - 1])) i--;
  return `${t.slice(0, i)} …`;
}

/**
 * Removes personal data from a text: e-mail addresses, web addresses, quoted
 * texts, the values of failing rows and keys, values the service could not
 * read, passwords, tokens, keys and credentials, phone numbers in any
 * grouping, college IDs and long numbers. Only the first SCRUB_CHARS are
 * read; a longer text ends with "…" before the word it was cut in. Each step
 * is linear in the text. Used for the local list and for every report sent
 * to the service.
 */
export function scrubText(text: string): string {
  const cut = text.length > SCRUB_CHARS;
  let t = cut ? text.slice(0, SCRUB_CHARS) : text;
  t = blankAddresses(blankEmails(t))
    .replace(ROW_VALUES, '$1(…)')
    .replace(KEY_VALUES, '$1(…)')
    .replace(INPUT_VALUE, '$1…');
  t = blankQuoted(t)
    .replace(SINGLE_QUOTED, "$1'…'")
    .replace(PASSWORD_WORD, '$1…')
    .replace(SCHEME_CREDENTIALS, '$1$2…')
    .replace(REFRESH_TOKEN, '$1…')
    .replace(DOTTED_TOKEN, (m) => (/\d/.test(m) ? '[token]' : m))
    .replace(NAMED_SECRET, '$1…')
    .replace(GROUPED_PHONE, (m) =>
      m.replace(/\D/g, '').length >= 10 && !DATE_START.test(m) ? '#' : m,
    )
    .replace(COLLEGE_ID, '[id]')
    .replace(LONG_NUMBER, '#');
  if (cut) t = withoutCutWord(t);
  return t.replace(/\s+/g, ' ').trim();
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
  noteScrubbed(cleanError(value), place, fatal);
}

/** Notes a text that `scrubText` already gave, so a reported message is scrubbed once. */
export function noteScrubbed(scrubbed: string, place = '', fatal = false): void {
  const where = cleanError(place).slice(0, MAX_PLACE);
  const text = scrubbed.slice(0, MAX_TEXT);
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
