// Words for file sizes.

/** The default limit of a picked PDF: 5 MB. */
export const MAX_FILE = 5_242_880;

const MB = 1_048_576;

/** "5 MB", "1.5 MB", "300 kB"; empty for 0 or nothing. */
export function fileSize(bytes: number | null | undefined): string {
  if (!bytes || !Number.isFinite(bytes)) return '';
  if (bytes >= MB) return `${(bytes / MB).toFixed(1).replace(/\.0$/, '')} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} kB`;
}
