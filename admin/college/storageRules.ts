// The storage meter's figures and texts, from the service's usage answer.
import { formatDate } from '../../core/dates';
import { fileSize } from '../../core/files';

/**
 * 1024 × 1024 × 1024 bytes, shown as 1024 MB.
 */
export const FILES_LIMIT = 1_073_741_824;
/**
 * 500 × 1024 × 1024 bytes.
 */
export const DATABASE_LIMIT = 524_288_000;
/**
 * A fraction of the limit, compared inclusively. The warning text spells out 70% separately, so
 * change both together.
 */
export const WARN_SHARE = 0.7;

export type BucketUse = { bucket: string; files: number; bytes: number };
export type BigFile = { bucket: string; name: string; bytes: number; created_at: string };
export type StorageUsage = { database_bytes: number; buckets: BucketUse[]; biggest: BigFile[] };

/**
 * Reads numbers and numeric strings alike: '12' gives 12. Null, undefined, NaN and infinities
 * become 0, so one bad field cannot spoil a sum.
 */
const n = (v: unknown) => {
  const x = typeof v === 'number' ? v : Number(v ?? 0);
  return Number.isFinite(x) ? x : 0;
};
/**
 * Anything but an array counts as an empty list.
 */
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v : []);

/**
 * Turns the untyped answer into a complete StorageUsage: a null answer gives zero bytes and empty
 * lists, so the functions below need no null checks.
 */
export function storageUsage(data: unknown): StorageUsage {
  const d = (data ?? {}) as Record<string, unknown>;
  return {
    database_bytes: n(d.database_bytes),
    buckets: list(d.buckets).map((b) => ({
      bucket: String(b.bucket ?? ''),
      files: n(b.files),
      bytes: n(b.bytes),
    })),
    biggest: list(d.biggest).map((b) => ({
      bucket: String(b.bucket ?? ''),
      name: String(b.name ?? ''),
      bytes: n(b.bytes),
      created_at: String(b.created_at ?? ''),
    })),
  };
}

/**
 * Covers the case where fileSize returns an empty text, as it does for 0 bytes.
 */
export const sizeOrZero = (bytes: number) => fileSize(bytes) || '0 kB';

export type StorageMeterFigure = {
  label: string;
  share: number;
  percent: number;
  text: string;
  warn: boolean;
  spoken: string;
};

function meter(label: string, used: number, limit: number): StorageMeterFigure {
  const share = used / limit;
  // Rounded for display only. A share of 0.696 reads 70% but does not warn, because the flag below
  // uses the unrounded share.
  const percent = Math.round(share * 100);
  return {
    label,
    share,
    percent,
    text: `${sizeOrZero(used)} of ${fileSize(limit)} · ${percent}%`,
    warn: share >= WARN_SHARE,
    spoken: `${label}: ${percent}% used`,
  };
}

export function storageMeters(u: StorageUsage): StorageMeterFigure[] {
  // The Files figure sums every bucket, not just the one called files.
  const files = u.buckets.reduce((s, b) => s + b.bytes, 0);
  return [meter('Files', files, FILES_LIMIT), meter('Database', u.database_bytes, DATABASE_LIMIT)];
}

/** The warning, or null below the mark; `paidPlan` is the build's paid-tier wording. */
export function storageWarning(u: StorageUsage, paidPlan: string): string | null {
  // Relies on storageMeters returning Files first and Database second.
  const [files, db] = storageMeters(u).map((m) => m.warn);
  if (!files && !db) return null;
  const subject =
    files && db ? 'Files and the database are' : files ? 'Files is' : 'The database is';
  return `${subject} past 70% of the free plan. Ask professors to share links instead of files, remove old materials, or look at ${paidPlan || 'a paid plan'}.`;
}

const BUCKETS: Record<string, string> = {
  media: 'Event and announcement pictures, leave photos',
  files: 'Study materials, hand-ins, certificates',
  photos: 'Profile photos',
  backups: 'Weekly backups',
};

/**
 * Keyed by the second part of a file's path, as bigFileTitle reads it.
 */
const AREAS: Record<string, string> = {
  materials: 'Study material',
  submissions: 'Hand-in',
  certificates: 'Certificate',
  events: 'Event poster',
  announcements: 'Announcement picture',
  leave: 'Leave photo',
};

/**
 * The own-property check keeps inherited names such as constructor from matching.
 */
export const bucketTitle = (bucket: string) =>
  Object.prototype.hasOwnProperty.call(BUCKETS, bucket) ? BUCKETS[bucket] : bucket;

export function bigFileTitle(f: BigFile): string {
  // 'd1/materials/x.pdf' gives 'materials'; a name without a slash gives undefined and falls back
  // to the bucket.
  const area = f.name.split('/')[1];
  return area !== undefined && Object.prototype.hasOwnProperty.call(AREAS, area)
    ? AREAS[area]
    : f.bucket;
}

export function bigFileLine(f: BigFile): string {
  return `${fileSize(f.bytes)} · added ${formatDate(f.created_at.slice(0, 10), { weekday: false })}`;
}

/**
 * Case matters: a name ending in .PDF does not match.
 */
export const bigFileIsPdf = (f: BigFile) => f.name.endsWith('.pdf');
