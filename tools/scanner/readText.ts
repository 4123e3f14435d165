// Reading the text of page images with the optional on-device recogniser.
import { AppError } from '../../core/errors';
import { textRecogniserModule } from '../../core/platform/optionalModules';

export const OCR_LATER_TEXT = 'Reading text from scans comes with the next app update.';

/** True when this build carries no recogniser: reading comes with the next update. */
export function ocrLater(): boolean {
  return textRecogniserModule() === null;
}

export const ocrLangs: readonly string[] = ['eng'];

/**
 * What the recogniser is handed: a file address as a plain decoded path; any
 * other address (a content address, the browser's stored files) as it is.
 */
export function recogniserPath(uri: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(uri) && !uri.startsWith('file:')) return uri;
  const path = uri.replace(/^file:\/\//, '');
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** One text per image, read one after another; the language is the recogniser's own. */
export async function readText(
  images: readonly string[],
  _lang: string,
  progress: (text: string) => void,
): Promise<string[]> {
  const recogniser = textRecogniserModule();
  if (!recogniser) throw new AppError(OCR_LATER_TEXT);
  const texts: string[] = [];
  for (let i = 0; i < images.length; i++) {
    progress(images.length > 1 ? `Reading page ${i + 1} of ${images.length}` : 'Reading the page');
    const lines = await recogniser.recognise(recogniserPath(images[i]));
    texts.push((lines ?? []).join('\n').trim());
  }
  return texts;
}
