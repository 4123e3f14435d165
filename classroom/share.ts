// Copying a text to the clipboard (sharing it is core's shareText).
import { clipboard } from '../core/platform/clipboard';

export async function copyText(text: string): Promise<void> {
  await clipboard().setText(text);
}
