// The class tools' text sharing: the clipboard and the system share sheet.
import { clipboard } from '../core/platform/clipboard';
import { textSharer } from '../core/platform/textShare';

export async function copyText(text: string): Promise<void> {
  await clipboard().setText(text);
}

export async function shareText(message: string, title: string): Promise<'shared'> {
  await textSharer().share(message, title);
  return 'shared';
}
