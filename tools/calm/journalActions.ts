// The journal's file work: the backup file out, a picked file back in, and
// the PDF copy. Each shows its own failure; none changes the screen's state.
import { today } from '../../core/dates';
import { AppError, errorText } from '../../core/errors';
import { pdfPage, shareJson, sharePdf } from '../../core/exports';
import { readFileBytes } from '../../core/files';
import { documentFiles } from '../../core/platform/documentFiles';
import { pickDocument } from '../../core/platform/documentPicker';
import { confirm, showMessage } from '../../kit';
import { MAX_BACKUP_BYTES, TOO_BIG, journalFile, readJournalFile } from './backupFile';
import type { JournalEntry } from './journalStore';
import { journalPdfBody } from './journalView';
import { entriesText, monthTitle } from './moodRules';
import { showFailure } from '../../core/failureDialog';

export async function saveBackup(entries: readonly JournalEntry[]): Promise<void> {
  const yes = await confirm(
    'Your private journal',
    'The file has your notes in it. Keep it somewhere only you can open, like your own Drive. Restore it here after reinstalling, or on a new phone.',
    'Save the file',
  );
  if (!yes) return;
  try {
    await shareJson(`Zenvara journal ${today()}`, journalFile(entries));
  } catch (e) {
    await showFailure('Could not save the file', e);
  }
}

/**
 * Picks a file and reads its cleaned entries; null when cancelled. The size is
 * checked before any reading, from the file itself when the picker gives none.
 */
export async function pickBackup(): Promise<JournalEntry[] | null> {
  const file = await pickDocument({ types: ['*/*'] });
  if (!file) return null;
  const size = typeof file.size === 'number' ? file.size : await documentFiles().size(file.uri);
  if (size > MAX_BACKUP_BYTES) throw new AppError(TOO_BIG);
  const bytes = await readFileBytes(file.uri);
  return readJournalFile(new TextDecoder('utf-8').decode(bytes));
}

export function restoreFailText(e: unknown): string {
  if (e instanceof AppError) return e.message;
  return errorText(e) || 'Try the file again.';
}

export async function savePdf(
  scope: 'month' | 'all',
  all: readonly JournalEntry[],
  monthEntries: readonly JournalEntry[],
  month: string,
) {
  const list = scope === 'month' ? monthEntries : all;
  if (!list.length) {
    await showMessage('Nothing to save', `No entries in ${monthTitle(month)}.`);
    return;
  }
  const yes = await confirm(
    'Your private journal',
    'The PDF has your notes in it. Keep it somewhere only you can open, like your own Drive.',
    'Make the PDF',
  );
  if (!yes) return;
  try {
    const html = pdfPage({
      title: 'My journal',
      subtitle: scope === 'month' ? monthTitle(month) : entriesText(list.length),
      body: journalPdfBody(list),
    });
    await sharePdf(scope === 'month' ? `My journal ${monthTitle(month)}` : 'My journal', html);
  } catch (e) {
    await showFailure('Could not make the PDF', e);
  }
}
