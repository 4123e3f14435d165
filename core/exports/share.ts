// Writing export files into the cache folder and handing them to the share
// sheet, and sharing plain text. Names always go through the file-name rule,
// so no title or given name can write outside the cache folder.
import { toast } from '../../kit/toastQueue';
import { AppError } from '../errors';
import { clipboard } from '../platform/clipboard';
import { fileSystem } from '../platform/fileSystem';
import { printer } from '../platform/printing';
import { sharer } from '../platform/sharing';
import { textSharer } from '../platform/textShare';
import { toCsv } from './csv';
import { fileName, safeFileName } from './fileName';

export const NO_SHARING = 'Sharing is not available on this phone.';

// A4 in points.
const A4 = { width: 595, height: 842 };

/** Hands a written file to the share sheet under the caller's title. */
export async function shareFile(
  uri: string,
  mimeType: string,
  UTI: string,
  dialogTitle: string,
): Promise<void> {
  const s = sharer();
  if (!(await s.available())) throw new AppError(NO_SHARING);
  await s.share(uri, { mimeType, UTI, dialogTitle });
}

async function writeAndShare(
  title: string,
  ext: string,
  text: string,
  mimeType: string,
  UTI: string,
) {
  const fs = fileSystem();
  const uri = fs.cacheDir() + fileName(title, ext);
  await fs.remove(uri);
  await fs.writeText(uri, text);
  await shareFile(uri, mimeType, UTI, title);
}

export const TEXT_COPIED = 'This browser can’t share text, so it is copied: paste it where you want it.';

export const textSaved = (name: string) => `This browser can’t share text, so it is saved as ${name}.`;

/**
 * Every text share: the share sheet; where there is none (a browser), the
 * clipboard, else a .txt file. Each fallback says what it did, so a Share
 * button is never silent.
 */
export async function shareText(message: string, title: string): Promise<void> {
  if (await textSharer().share(message, title)) return;
  try {
    await clipboard().setText(message);
    toast(TEXT_COPIED);
    return;
  } catch {
    // no clipboard either: a file
  }
  await writeAndShare(title, 'txt', message, 'text/plain', 'public.plain-text');
  toast(textSaved(fileName(title, 'txt')));
}

export function shareCsv(title: string, rows: readonly (readonly unknown[])[]): Promise<void> {
  return writeAndShare(title, 'csv', toCsv(rows), 'text/csv', 'public.comma-separated-values-text');
}

/** The value as JSON with one space per level, no byte-order mark, no final line end. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value, null, 1) ?? 'null';
}

export function shareJson(title: string, value: unknown): Promise<void> {
  return writeAndShare(title, 'json', jsonText(value), 'application/json', 'public.json');
}

/**
 * Prints the HTML on A4 (turned when `landscape`) and shares the PDF. Where the
 * platform prints through its own dialog (the browser) there is no file, and
 * the dialog is the hand-over.
 */
export async function sharePdf(
  title: string,
  html: string,
  options: { landscape?: boolean } = {},
): Promise<void> {
  const paper = options.landscape ? { width: A4.height, height: A4.width } : A4;
  const printed = await printer()(html, paper);
  if (printed === null) return;
  const fs = fileSystem();
  const uri = fs.cacheDir() + fileName(title, 'pdf');
  await fs.remove(uri);
  await fs.move(printed, uri);
  await shareFile(uri, 'application/pdf', 'com.adobe.pdf', title);
}

/** Downloads the address into the cache folder under the (made safe) name and shares it. */
export async function shareDownload(
  url: string,
  name: string,
  mimeType: string,
  dialogTitle: string,
): Promise<void> {
  const fs = fileSystem();
  const uri = fs.cacheDir() + safeFileName(name);
  await fs.remove(uri);
  await fs.download(url, uri);
  await shareFile(uri, mimeType, 'public.data', dialogTitle);
}
