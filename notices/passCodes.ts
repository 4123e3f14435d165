// The entry pass's link and code, and the reading of what a scanner saw.
import { WEB_APP_URL } from '../core/config';

/** The check-in link a pass's QR code carries. */
export function passUrl(eventId: string, code: string, base: string = WEB_APP_URL): string {
  return `${base}/event/checkin?id=${encodeURIComponent(eventId)}&code=${encodeURIComponent(code)}`;
}

/** Upper case, letters A–Z and digits only. */
export function cleanCode(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

/** "ABC DEF": the cleaned code with a blank after its third character. */
export function spacedCode(text: string): string {
  const c = cleanCode(text);
  return c.length > 3 ? `${c.slice(0, 3)} ${c.slice(3)}` : c;
}

export type ScanRead = { eventId: string | null; code: string };

const CODE_PARAM = /[?&]code=([A-Za-z0-9-]+)/;
const ID_PARAM = /[?&]id=([0-9A-Fa-f-]{36})/;

/** A check-in link gives its code (any length) and event; a bare text only a six-character code. */
export function readScan(text: string): ScanRead | null {
  const t = text.trim();
  const code = CODE_PARAM.exec(t);
  if (code) {
    const id = ID_PARAM.exec(t);
    return { eventId: id ? id[1].toLowerCase() : null, code: cleanCode(code[1]) };
  }
  const bare = cleanCode(t);
  return bare.length === 6 ? { eventId: null, code: bare } : null;
}
