// Contact links built from profile text. Addresses and numbers people type
// into their profiles never reach a link unescaped: a mail address is
// percent-encoded whole (so "?", "&" or line breaks cannot add headers), a
// WhatsApp number keeps its digits alone.
export { callNumber, telUrl } from '../../tools/calm/vocabularies';

/** A mail link to the trimmed address, percent-encoded except its "@". */
export function mailUrl(address: string): string {
  return 'mailto:' + encodeURIComponent(address.trim()).replace(/%40/g, '@');
}

/** The WhatsApp chat link: the number's digits, with 91 before a ten-digit number. */
export function whatsappUrl(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return 'https://wa.me/' + (digits.length === 10 ? '91' + digits : digits);
}
