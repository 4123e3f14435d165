// Opening a stored or typed link: checked again first, so nothing but a web
// address ever reaches the system opener.
import { openLink } from '../core/platform/links';
import { showMessage } from '../kit/dialogQueue';
import { normaliseLink } from './links';

export async function openPostLink(url: string): Promise<void> {
  const address = normaliseLink(url);
  try {
    if (!address) throw new Error('not a web link');
    await openLink(address);
  } catch {
    void showMessage('Could not open the link', url);
  }
}
