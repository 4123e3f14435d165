// The backend-load screen's verdict, meters and texts, from one snapshot.
import { formatDateTime, plural, timeAgo } from '../../core/dates';

/**
 * 500 × 1,048,576 bytes. loadMeters writes "500 MB" and "1 GB" as plain text, so a changed limit
 * must be changed there too.
 */
export const DB_LIMIT = 524_288_000;
export const FILES_LIMIT = 1_073_741_824;
const GB = 1_073_741_824;
const MB = 1_048_576;

export type Snapshot = {
  at: string;
  connections: number;
  max_connections: number;
  running: number;
  waiting: number;
  slowest: { ms: number; query: string }[];
  db_bytes: number;
  files_bytes: number;
  files: number;
  cache_hit: number | null;
  people: { m5: number; m15: number; m60: number; today: number };
  biggest: { name: string; bytes: number }[];
};

/**
 * Missing values, unreadable text and infinities all become 0, and numeric text is converted: '12'
 * gives 12, 'abc' gives 0. The sums and comparisons below rely on never meeting NaN.
 */
const n = (v: unknown) => {
  const x = typeof v === 'number' ? v : Number(v ?? 0);
  return Number.isFinite(x) ? x : 0;
};
/**
 * Anything but an array counts as an empty list. The entries are not checked and are taken to be
 * objects.
 */
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v : []);

/**
 * Fills a default for each field, so null data still gives a whole snapshot of zeros and empty
 * lists. cache_hit is the exception: it stays null when missing, to keep "not known" apart from a
 * measured 0.
 */
export function snapshotOf(data: unknown): Snapshot {
  const d = (data ?? {}) as Record<string, unknown>;
  const p = (d.people ?? {}) as Record<string, unknown>;
  return {
    at: String(d.at ?? ''),
    connections: n(d.connections),
    max_connections: n(d.max_connections),
    running: n(d.running),
    waiting: n(d.waiting),
    slowest: list(d.slowest).map((s) => ({ ms: n(s.ms), query: String(s.query ?? '') })),
    db_bytes: n(d.db_bytes),
    files_bytes: n(d.files_bytes),
    files: n(d.files),
    cache_hit: d.cache_hit === null || d.cache_hit === undefined ? null : n(d.cache_hit),
    people: { m5: n(p.m5), m15: n(p.m15), m60: n(p.m60), today: n(p.today) },
    biggest: list(d.biggest).map((b) => ({ name: String(b.name ?? ''), bytes: n(b.bytes) })),
  };
}

/** This screen's sizes: GB with two decimals, MB with one (".0" kept), else KB. */
export function sizeText(bytes: number): string {
  // Units are binary and each limit belongs to the larger unit: 1,048,576 bytes read "1.0 MB", and
  // 900 bytes round to "1 KB".
  if (bytes >= GB) return `${(bytes / GB).toFixed(2)} GB`;
  if (bytes >= MB) return `${(bytes / MB).toFixed(1)} MB`;
  return `${Math.round(bytes / 1024)} KB`;
}

/**
 * The floor of 1 keeps the division finite when no maximum is known: 1 of 0 gives a share of 1,
 * and 0 of 0 gives 0.
 */
export const connectionShare = (s: Snapshot) => s.connections / Math.max(1, s.max_connections);
/**
 * Scans the whole list, so the order of the entries does not matter; an empty one gives 0.
 */
export const slowestMs = (s: Snapshot) => s.slowest.reduce((m, q) => Math.max(m, q.ms), 0);

export type Tone = 'danger' | 'warn' | 'success';
export type Verdict = { label: string; line: string; tone: Tone };

/**
 * The worst case is tested first, because a strained snapshot can meet the Busy test as well.
 * Shares count from the limit itself, times only above it: 10,000 ms is Busy, 10,001 is strain.
 * Running queries can raise the verdict no higher than Busy, while more than 3 waiting go straight
 * to strain.
 */
export function verdictOf(s: Snapshot): Verdict {
  const share = connectionShare(s);
  const slow = slowestMs(s);
  if (share >= 0.85 || slow > 10_000 || s.waiting > 3)
    return {
      label: 'Under strain',
      line: 'Connections are nearly used up or queries are slow. People may see the app hang.',
      tone: 'danger',
    };
  if (share >= 0.6 || s.running >= 5 || slow > 3_000)
    return {
      label: 'Busy',
      line: 'Working hard, but answering. Watch it for a few minutes.',
      tone: 'warn',
    };
  return { label: 'Calm', line: 'Plenty of room. Everything answers quickly.', tone: 'success' };
}

/** Fill of a backend meter in percent: never below 2 so a sliver shows, never past full. */
export function loadFill(share: number): number {
  // Rounds before clamping: 0.004 rounds to 0 and is lifted to 2, and 1.7 gives 170 and is held at
  // 100.
  return Math.min(100, Math.max(2, Math.round(share * 100)));
}

/**
 * Uses the same 0.6 and 0.85 as the connection share in verdictOf. Change them together, or a
 * meter's colour and the verdict will disagree.
 */
export function loadTone(share: number): Tone | 'ink' {
  return share >= 0.85 ? 'danger' : share >= 0.6 ? 'warn' : 'ink';
}

export type LoadMeter = { label: string; value: string; share: number };

/**
 * The shares are left unclamped and can pass 1; loadFill does the limiting. The locale affects
 * only the grouping of the file count, such as "2,400" for en-IN.
 */
export function loadMeters(s: Snapshot, locale?: string): LoadMeter[] {
  return [
    {
      label: 'Connections in use',
      value: `${s.connections} of ${s.max_connections}`,
      share: connectionShare(s),
    },
    { label: 'Database', value: `${sizeText(s.db_bytes)} of 500 MB`, share: s.db_bytes / DB_LIMIT },
    {
      label: 'Files',
      value: `${sizeText(s.files_bytes)} of 1 GB · ${s.files.toLocaleString(locale)} ${s.files === 1 ? 'file' : 'files'}`,
      share: s.files_bytes / FILES_LIMIT,
    },
  ];
}

/**
 * An unreadable date, including the '' that snapshotOf gives for a missing one, leaves the time
 * blank instead of printing "Invalid Date". The 30 seconds is fixed text, so it must be kept in
 * step with the real refresh.
 */
export function checkedAt(at: string, locale?: string): string {
  const d = new Date(at);
  const time = Number.isNaN(d.getTime())
    ? ''
    : d.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit', second: '2-digit' });
  return `Checked at ${time}. Refreshes every 30 seconds.`;
}

export const runningLabel = (running: number) =>
  running === 1 ? 'query running' : 'queries running';

/**
 * 999 reads "999 ms", and 12,400 reads "12.4 s". Below a second the number is printed unrounded.
 */
export function slowTitle(ms: number): string {
  return ms >= 1000 ? `${(ms / 1000).toFixed(1)} s` : `${ms} ms`;
}

export type AppErrorGroup = {
  message: string;
  code: string | null;
  times: number;
  people: number;
  first_at: string;
  last_at: string;
  departments: string | null;
  platforms: string | null;
  versions: string | null;
  routes: string | null;
  details: string | null;
};

/**
 * errorGroups does not apply this cap and returns the full list, so errorsTitle can count more
 * groups than 50.
 */
export const SHOWN_ERRORS = 50;

/**
 * Optional texts that are empty or not strings become null, which lets errorLine and errorMessage
 * drop them with one check. The message and the two dates fall back to '' instead.
 */
export function errorGroups(data: unknown): AppErrorGroup[] {
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  return list(data).map((g) => ({
    message: String(g.message ?? ''),
    code: text(g.code),
    times: n(g.times),
    people: n(g.people),
    first_at: String(g.first_at ?? ''),
    last_at: String(g.last_at ?? ''),
    departments: text(g.departments),
    platforms: text(g.platforms),
    versions: text(g.versions),
    routes: text(g.routes),
    details: text(g.details),
  }));
}

/**
 * Undefined and an empty list both give the bare title, without a count of 0.
 */
export function errorsTitle(groups: readonly AppErrorGroup[] | undefined): string {
  const base = 'App errors · last 7 days';
  return groups && groups.length ? `${base} · ${groups.length}` : base;
}

export const errorIsLoud = (g: AppErrorGroup) => g.times >= 10;

/**
 * Null parts are filtered out before joining, so no doubled separators appear: a group with a
 * department but no platform or version ends at the department.
 */
export function errorLine(g: AppErrorGroup): string {
  return [
    `${g.times}× · ${plural(g.people, 'person', 'people')}`,
    `last ${timeAgo(g.last_at)}`,
    g.departments,
    g.platforms,
    g.versions,
  ]
    .filter((p): p is string => !!p)
    .join(' · ');
}

/**
 * Only null parts are dropped, so the optional lines vanish along with their blank line, while an
 * empty message still keeps its place at the top.
 */
export function errorMessage(g: AppErrorGroup): { title: string; text: string } {
  const parts = [
    g.message,
    g.routes ? `Pages: ${g.routes}` : null,
    `First ${formatDateTime(g.first_at)}, last ${formatDateTime(g.last_at)}.`,
    g.details ? `Details: ${g.details}` : null,
  ];
  return {
    title: g.code ? `Error ${g.code}` : 'Error',
    text: parts.filter((p): p is string => p !== null).join('\n\n'),
  };
}
