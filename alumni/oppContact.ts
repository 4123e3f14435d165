// The contact button of a post: open the link, write a mail, call, or copy.
// A contact the phone cannot open is copied, so it can still be used.
import { clipboard } from '../core/platform/clipboard';
import { openLink } from '../core/platform/links';
import { telUrl } from '../tools';
import type { IconName } from '../kit/icon';
import { contactKind, linkUrl, mailUrl, type ContactKind } from './opportunities';

export const CONTACT_BUTTON: Readonly<Record<ContactKind, { label: string; icon: IconName }>> = Object.freeze({
  link: { label: 'Open the link', icon: 'open-outline' },
  email: { label: 'Email', icon: 'mail-outline' },
  phone: { label: 'Call', icon: 'call-outline' },
  text: { label: 'Copy how to apply', icon: 'copy-outline' },
});

/** Opens the contact; answers "copied" when it went to the clipboard instead. */
export async function reachContact(contact: string, title: string): Promise<'opened' | 'copied'> {
  const kind = contactKind(contact);
  const url =
    kind === 'link'
      ? linkUrl(contact)
      : kind === 'email'
        ? mailUrl(contact, title)
        : kind === 'phone'
          ? telUrl(contact)
          : null;
  if (url) {
    try {
      await openLink(url);
      return 'opened';
    } catch {
      // fall through to the copy
    }
  }
  await clipboard().setText(contact);
  return 'copied';
}
