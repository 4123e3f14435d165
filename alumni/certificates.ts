// Reading and writing certificates, and the wallet's rules: order, award
// reminders, the summary and the exported sheet. A new file is uploaded before
// the row changes and the file it replaced removed only after.
import { backendClient, run, runChanged } from '../core/backend';
import { AppError } from '../core/errors';
import { shareCsv } from '../core/exports';
import { withPerson } from '../core/queries/notHere';
import { changesRecord, type RecordViewer } from '../core/session/roles';
import type { PickedFile } from '../core/files/pickFile';
import { removeFiles } from '../core/files/storage';
import { newFileSending, saveFileRow, type FileSending } from './fileRowSave';
import {
  CERT_LEVELS,
  certKind,
  certKindShort,
  certLevel,
  type CertificateRecord,
} from './certKinds';
import { NO_DEPARTMENT, type StatusOwner } from './myStatus';

export const CERT_MAX_FILE = 5_242_880;
export const SUGGESTIONS = 3;

export const certFolder = (departmentId: string, profileId: string) =>
  `${departmentId}/certificates/${profileId}`;

/** Dated certificates newest first, undated ones last; equal dates keep their order. */
export function sortCertificates<T extends { issued_on?: string | null }>(rows: readonly T[]): T[] {
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => {
      const x = a.row.issued_on || '';
      const y = b.row.issued_on || '';
      if (x === y) return a.i - b.i;
      if (!x) return 1;
      if (!y) return -1;
      return x < y ? 1 : -1;
    })
    .map((e) => e.row);
}

export async function listCertificates(profileId: string): Promise<CertificateRecord[]> {
  const rows = await run<CertificateRecord[]>(
    backendClient
      .from('certificates')
      .select('*')
      .eq('student_id', profileId)
      .order('issued_on', { ascending: false, nullsFirst: false }),
  );
  return sortCertificates(rows ?? []);
}

export type EventRow = { id: string; title: string; starts_on: string };

export type Wallet = { certificates: CertificateRecord[]; suggestions: EventRow[] };

/** Events not yet in the wallet by title (any case), the first three as answered. */
export function suggestionsFrom(
  events: readonly EventRow[],
  certificates: readonly { title: string }[],
): EventRow[] {
  const have = new Set(certificates.map((c) => String(c.title ?? '').toLowerCase()));
  return events.filter((e) => !have.has(String(e.title ?? '').toLowerCase())).slice(0, SUGGESTIONS);
}

export type WalletOf = { shown: string; me: string; isStaff: boolean; isAlumni: boolean };

/** The wallet; null for someone else's whose account is gone or hidden from the reader. */
export async function loadWallet({ shown, me, isStaff, isAlumni }: WalletOf): Promise<Wallet | null> {
  if (shown !== me) {
    const found = await withPerson(shown, 'anyone', () => listCertificates(shown), 'id');
    return found && { certificates: found.data, suggestions: [] };
  }
  const certificates = await listCertificates(shown);
  if (isStaff || isAlumni) return { certificates, suggestions: [] };
  let ids: string[] = [];
  try {
    const rows = await run<{ event_id: string }[]>(
      backendClient.from('event_feedback').select('event_id').eq('student_id', me),
    );
    ids = [...new Set((rows ?? []).map((r) => r.event_id))];
  } catch {
    // no feedback read, no suggestions
  }
  if (ids.length === 0) return { certificates, suggestions: [] };
  const events = await run<EventRow[]>(backendClient.from('events').select('*').in('id', ids));
  return { certificates, suggestions: suggestionsFrom(events ?? [], certificates) };
}

export type CertReminder = 'photo' | 'level' | null;

/** What keeps a certificate from counting fully at the best-student award. */
export function certReminder(
  cert: Pick<CertificateRecord, 'file_path' | 'level' | 'kind'>,
): CertReminder {
  if (!cert.file_path) return 'photo';
  if (!cert.level && cert.kind !== 'course') return 'level';
  return null;
}

export type WalletSummary = {
  kinds: { label: string; count: number }[];
  levels: { value: string; label: string; count: number }[];
};

export function walletSummary(certs: readonly CertificateRecord[]): WalletSummary {
  const byKind = new Map<string, number>();
  for (const c of certs) {
    const label = certKindShort(c.kind);
    byKind.set(label, (byKind.get(label) ?? 0) + 1);
  }
  // a stable sort keeps first-seen order among equal counts
  const kinds = [...byKind]
    .map(([label, count]) => ({ label, count }))
    .sort((a, b) => b.count - a.count);
  const levels = CERT_LEVELS.map((l) => ({
    ...l,
    count: certs.filter((c) => c.level === l.value).length,
  })).filter((l) => l.count > 0);
  return { kinds, levels };
}

export const CSV_HEADER = ['Kind', 'Level', 'Title', 'Given by', 'Date'];

export function walletRows(certs: readonly CertificateRecord[]): string[][] {
  return [
    CSV_HEADER,
    ...sortCertificates(certs).map((c) => [
      certKind(c.kind).label,
      certLevel(c.level),
      c.title ?? '',
      c.issuer ?? '',
      c.issued_on ?? '',
    ]),
  ];
}

export function exportSheet(
  certs: readonly CertificateRecord[],
  fullName: string,
  on: string,
): Promise<void> {
  return shareCsv(`Certificates ${fullName} ${on}`, walletRows(certs));
}

export type KeptFile = { path: string; type: string | null };

export type CertForm = {
  title: string;
  issuer: string;
  kind: string;
  level: string | null;
  issued_on: string | null;
  /** A picked file, not uploaded yet. */
  newFile: PickedFile | null;
  /** The stored file, while the form still holds it. */
  kept: KeptFile | null;
};

export function newCertForm(
  isStaff: boolean,
  start: { title?: string; kind?: string; on?: string } = {},
): CertForm {
  return {
    title: start.title ?? '',
    issuer: '',
    kind: start.kind || (isStaff ? 'seminar' : 'course'),
    level: null,
    issued_on: start.on || null,
    newFile: null,
    kept: null,
  };
}

export function formOfCertificate(c: CertificateRecord): CertForm {
  return {
    title: c.title ?? '',
    issuer: c.issuer ?? '',
    kind: c.kind || 'other',
    level: c.level ?? null,
    issued_on: c.issued_on ?? null,
    newFile: null,
    kept: c.file_path ? { path: c.file_path, type: c.file_type ?? null } : null,
  };
}

/**
 * The editor's first form: a stored certificate as it is, or a new one from
 * the starting values with the scan handed to the editor, taken only here.
 */
export function openingForm(
  cert: CertificateRecord | null,
  isStaff: boolean,
  start: { title?: string; kind?: string; on?: string },
  take: (to: 'certificate') => PickedFile | null,
): CertForm {
  if (cert) return formOfCertificate(cert);
  return { ...newCertForm(isStaff, start), newFile: take('certificate') };
}

export const TITLE_MISSING = 'Add what the certificate is for.';

export function certRow(form: CertForm, file: KeptFile | null) {
  return {
    title: form.title.trim(),
    issuer: form.issuer.trim() || null,
    kind: form.kind,
    level: form.level || null,
    issued_on: form.issued_on || null,
    file_path: file?.path ?? null,
    file_type: file ? file.type : null,
  };
}

/**
 * A certificate for its editor: null when it is gone or not in the viewer's
 * own wallet, alike, so the editor tells nothing of another's wallet.
 */
export async function loadCertificate(
  id: string,
  viewer: Pick<RecordViewer, 'id'>,
): Promise<CertificateRecord | null> {
  const cert = await run<CertificateRecord | null>(
    backendClient.from('certificates').select('*').eq('id', id).maybeSingle(),
  );
  return cert && changesRecord(viewer, [cert.student_id]) ? cert : null;
}

/**
 * Adds (no id) or updates a certificate. `storedPath` is the file the
 * certificate had when opened; it is removed once the saved row drops it.
 * `sending` is kept by the editor across presses of Save until one is
 * confirmed, so a save with no answer in time, pressed again, adds one.
 */
export async function saveCertificate(
  owner: StatusOwner,
  id: string | null,
  form: CertForm,
  storedPath: string | null,
  sending: FileSending = newFileSending(),
): Promise<void> {
  if (!form.title.trim()) throw new AppError(TITLE_MISSING);
  await saveFileRow({
    table: 'certificates',
    ownerColumn: 'student_id',
    ownerId: owner.id,
    id,
    newFile: form.newFile,
    kept: form.kept,
    folder: () => {
      if (!owner.department_id) throw new AppError(NO_DEPARTMENT);
      return certFolder(owner.department_id, owner.id);
    },
    row: (file) => certRow(form, file),
    gone: 'This certificate is no longer there.',
    storedPath,
    sending,
  });
}

/** Deletes the row, then its file; a failed delete keeps both. */
export async function deleteCertificate(
  cert: Pick<CertificateRecord, 'id' | 'file_path'>,
): Promise<void> {
  await runChanged(backendClient.from('certificates').delete().eq('id', cert.id));
  await removeFiles([cert.file_path]);
}
