// The owner's codes, backups and people rows: plain functions over plain rows.
import { formatDate, plural } from '../../core/dates';
import { shareText } from '../../core/exports/share';
import { clipboard } from '../../core/platform/clipboard';
import { randomBytes } from '../../core/platform/ids';
import { openDialog, toast } from '../../kit';
import { deptName } from './collegeRules';

/** 23 letters without I, L and O, then the digits 2 to 9: nothing to misread. */
export const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/** A fresh 12-symbol code written XXXX-XXXX-XXXX, from the secure random source. */
export function newCode(): string {
  const symbols = [...randomBytes(12)].map((b) => CODE_ALPHABET[b % CODE_ALPHABET.length]);
  return [0, 4, 8].map((i) => symbols.slice(i, i + 4).join('')).join('-');
}

const FOOTNOTE =
  'Copy or share it now. Zenvara keeps only a scrambled copy, so it can’t show this code again.';

/** Shows a code until the owner is done; copy and share come back to it. */
export async function showCodeOnce(title: string, code: string, message: string): Promise<void> {
  for (;;) {
    const choice = await openDialog<string>({
      title,
      message,
      highlight: code,
      icon: 'key',
      footnote: FOOTNOTE,
      actions: [
        { label: 'Copy', value: 'copy' },
        { label: 'Share', value: 'share' },
        { label: 'Done', value: 'done', tone: 'primary' },
      ],
      dismissValue: 'done',
    });
    if (choice === 'copy') {
      try {
        await clipboard().setText(code);
        toast('Code copied');
      } catch {
        // the code is still on screen to write down
        toast('Could not copy the code: write it down from the screen.');
      }
    } else if (choice === 'share') {
      try {
        await shareText(`${message} Your Zenvara code: ${code}`, title);
      } catch {
        // a cancelled or failed share comes back to the code
      }
    } else return;
  }
}

export type DepartmentEntry = {
  id: string;
  department_name: string | null;
  shift: number | string | null;
  academic_year: string | null;
  has_admin: boolean;
  admins: string | null;
  professors: number;
  students: number;
  pending: number;
  has_code: boolean;
};

export type PersonEntry = {
  user_id: string;
  full_name: string | null;
  register_no: string | null;
  department_name: string | null;
  shift?: number | string | null;
};

export type BackupFile = { name: string; created_at: string | null; size: number | null };

const count = (v: unknown) => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
};

export function departmentEntries(data: unknown): DepartmentEntry[] {
  if (!Array.isArray(data)) return [];
  return data.map((d: Record<string, unknown>) => ({
    id: String(d.id ?? ''),
    department_name: typeof d.department_name === 'string' ? d.department_name : null,
    shift: (d.shift as number | string | null) ?? null,
    academic_year: d.academic_year == null ? null : String(d.academic_year),
    has_admin: d.has_admin === true,
    admins: typeof d.admins === 'string' ? d.admins : null,
    professors: count(d.professors),
    students: count(d.students),
    pending: count(d.pending),
    has_code: d.has_code === true,
  }));
}

export function personEntries(data: unknown): PersonEntry[] {
  return Array.isArray(data) ? (data as PersonEntry[]) : [];
}

export function adminLine(d: DepartmentEntry): string {
  return d.has_admin ? `Admin: ${d.admins ?? ''}` : 'No admin yet';
}

export type CardCount = { value: number; word: string; warn: boolean };

/** The counts a department card shows: professors and students, and who waits when any do. */
export function departmentCounts(d: DepartmentEntry): CardCount[] {
  return [
    { value: d.professors, word: d.professors === 1 ? 'professor' : 'professors', warn: false },
    { value: d.students, word: d.students === 1 ? 'student' : 'students', warn: false },
    ...(d.pending !== 0 ? [{ value: d.pending, word: 'waiting', warn: true }] : []),
  ];
}

/** The card's spoken name: who runs it and whether it has a code; the counts are shown, not said. */
export function departmentSpoken(d: DepartmentEntry): string {
  const admin = d.has_admin ? `Admin ${d.admins ?? ''}` : 'No admin yet';
  return `${deptName(d)}. ${admin}. ${d.has_code ? 'Code set' : 'No code'}. Open for codes`;
}

/** "ID · department", empty parts left out; heads show the department with its shift. */
export function personLine(p: PersonEntry, withShift = false): string {
  const dept = withShift ? deptName(p) : (p.department_name ?? '');
  return [p.register_no ?? '', dept].filter((s) => s !== '').join(' · ');
}

/** Only the backup files, newest name first. */
export function backupFiles(data: unknown): BackupFile[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(
      (f): f is Record<string, unknown> =>
        !!f && typeof f.name === 'string' && f.name.endsWith('.json.gz'),
    )
    .map((f) => {
      const size = (f.metadata as { size?: unknown } | null | undefined)?.size;
      return {
        name: f.name as string,
        created_at: typeof f.created_at === 'string' ? f.created_at : null,
        size: typeof size === 'number' && Number.isFinite(size) ? size : null,
      };
    })
    .sort((a, b) => (a.name < b.name ? 1 : a.name > b.name ? -1 : 0));
}

export function backupTitle(f: BackupFile): string {
  return formatDate(f.name.slice(0, 10)) || f.name;
}

/** "<n> KB", never below 1; nothing without a size. */
export function backupSize(f: BackupFile): string | undefined {
  return f.size === null ? undefined : `${Math.max(1, Math.round(f.size / 1024))} KB`;
}

export const BACKUP_FAILED_TAIL = 'The backup function may not be set up yet.';

export function backupFailedText(error: string): string {
  return `${error}\n\n${BACKUP_FAILED_TAIL}`;
}

export function backedUpText(answer: unknown): string {
  const rows = Number((answer as { rows?: unknown } | null)?.rows ?? 0);
  return `Backed up ${plural(Number.isFinite(rows) ? rows : 0, 'record')}.`;
}
