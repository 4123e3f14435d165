// College IDs and the sign-in addresses made from them. The service's auth
// knows only e-mail addresses, so every ID lives under one configured domain;
// sign-in and registration must make the same address from the same ID.
import { ID_EMAIL_DOMAIN as DOMAIN_SETTING } from './config';

/** The domain of sign-in IDs, in lower case (a stray leading "@" is dropped). */
export const ID_EMAIL_DOMAIN = DOMAIN_SETTING.trim().replace(/^@+/, '').toLowerCase();

/** The digits of a mobile number, the last 10 of them: the login ID of alumni. */
export function phoneLoginId(text: string): string {
  return text.replace(/\D/g, '').slice(-10);
}

/** Every whitespace character removed, in upper case. */
export function normaliseId(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/** The sign-in address of an ID; an entry with "@" is already an address. */
export function idToEmail(text: string): string {
  const t = text.trim();
  if (t.includes('@')) return t.toLowerCase();
  return `${normaliseId(t).toLowerCase()}@${ID_EMAIL_DOMAIN}`;
}

/** Whether an address was only made from an ID (and so is no one's e-mail). */
export function isIdEmail(text: string | null | undefined): boolean {
  if (!text) return false;
  return text.toLowerCase().endsWith(`@${ID_EMAIL_DOMAIN}`);
}

/** 4 to 16 letters A to Z and digits once blanks are gone. */
export function looksLikeId(text: string): boolean {
  return /^[A-Z0-9]{4,16}$/.test(normaliseId(text));
}

const PHONE_LIKE = /^[+\d][\d\s-]*$/;

/** What a typed sign-in entry signs in as: a mobile number keeps its last 10 digits. */
export function signInLoginId(entry: string): string {
  const t = entry.trim();
  if (PHONE_LIKE.test(t) && t.replace(/\D/g, '').length >= 10) return phoneLoginId(t);
  return entry;
}

/** The address a sign-in entry reaches. */
export function signInAddress(entry: string): string {
  return idToEmail(signInLoginId(entry));
}
