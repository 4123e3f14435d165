// Picking a photo or a PDF to attach, with its size limit.
import { AppError } from '../errors';
import { pickDocument } from '../platform/documentPicker';
import { readFileBytes } from './bytes';
import { MAX_FILE, fileSize } from './fileSize';
import { pickPicture } from './pickPicture';

export type PickedFile = {
  uri: string;
  name: string;
  size: number;
  type: 'image/jpeg' | 'application/pdf';
};

export type FileSource = 'camera' | 'library' | 'pdf';

export const NOT_A_PDF = 'Choose a PDF file.';

export function pdfTooBig(size: number, limit: number): string {
  return `That PDF is ${fileSize(size)}. The most is ${fileSize(limit)}: save it smaller (most scanner apps can), or add a photo of it instead.`;
}

function photoName(now: Date): string {
  let day: string;
  try {
    day = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short' }).format(now);
  } catch {
    day = `${now.getDate()} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][now.getMonth()]}`;
  }
  return `Photo ${day}.jpg`;
}

/** A photo (no size limit) or a PDF up to `limit` bytes; null when the person cancels. */
export async function pickFile(
  source: FileSource,
  limit: number = MAX_FILE,
): Promise<PickedFile | null> {
  if (source !== 'pdf') {
    const picture = await pickPicture(source);
    if (!picture) return null;
    // Measures the JPEG that pickPicture saved; the bytes are then dropped, and uploadFile reads
    // the uri again.
    const bytes = await readFileBytes(picture.uri);
    return {
      uri: picture.uri,
      name: photoName(new Date()),
      size: bytes.length,
      type: 'image/jpeg',
    };
  }
  const doc = await pickDocument({ types: ['application/pdf'] });
  if (!doc) return null;
  // A reported size saves reading the whole PDF; null or undefined forces the read, while a
  // reported 0 is taken as it is.
  const size = doc.size ?? (await readFileBytes(doc.uri)).length;
  // A PDF of exactly `limit` bytes passes. This runs before the type check, so an oversized file
  // of another type gets the size message.
  if (size > limit) throw new AppError(pdfTooBig(size, limit));
  // Either sign of a PDF is enough: `application/octet-stream` named `Notes.PDF` passes, and so
  // does a file with no reported type.
  if (doc.mimeType && doc.mimeType !== 'application/pdf' && !/\.pdf$/i.test(doc.name))
    throw new AppError(NOT_A_PDF);
  // The cut at 120 characters can drop the `.pdf` ending; uploadFile takes the extension from
  // `type`, not from the name.
  return { uri: doc.uri, name: doc.name.slice(0, 120), size, type: 'application/pdf' };
}
