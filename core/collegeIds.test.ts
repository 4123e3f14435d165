/*
 * Checks how typed sign-in entries and IDs become addresses. Expected addresses are built from the
 * configured domain, so the tests hold whatever domain a build sets. The tables pin the decisions
 * on the way: what passes as an ID, and when an entry is read as a mobile number instead.
 */
import {
  ID_EMAIL_DOMAIN,
  idToEmail,
  isIdEmail,
  looksLikeId,
  normaliseId,
  phoneLoginId,
  signInAddress,
  signInLoginId,
} from './collegeIds';

const at = (id: string) => `${id}@${ID_EMAIL_DOMAIN}`;

test('the domain setting is held in lower case', () => {
  expect(ID_EMAIL_DOMAIN).toBe(ID_EMAIL_DOMAIN.toLowerCase());
  expect(ID_EMAIL_DOMAIN).not.toContain('@');
});

test.each([
  // IDs: blanks anywhere go, case does not matter
  ['26RVK601', at('26rvk601')],
  ['  26rvk 601 ', at('26rvk601')],
  ['26 r v k 6 0 1', at('26rvk601')],
  // addresses: trimmed and lower-cased, no domain added
  ['  Asha.K@Mail.Example ', 'asha.k@mail.example'],
  // mobile numbers with 10 or more digits keep the last 10
  ['98765 43210', at('9876543210')],
  ['+91 98765-43210', at('9876543210')],
  ['0 98765 43210', at('9876543210')],
  // not phone-like: brackets, or too few digits
  ['(987) 654 3210', at('(987)6543210')],
  ['98765 4321', at('987654321')],
])('the entry %j signs in as %s', (entry, address) => {
  expect(signInAddress(entry)).toBe(address);
});

test('registration and sign-in reach the same address for one ID', () => {
  // `normaliseId` gives "22RVK608" and `idToEmail` lowers it again, so both sides end as
  // "22rvk608" before the "@".
  expect(idToEmail(normaliseId('22 rvk 608'))).toBe(signInAddress('22RVK608'));
  expect(signInLoginId('+91 98765 43210')).toBe('9876543210');
  expect(signInLoginId('22rvk608')).toBe('22rvk608');
});

test.each([
  ['abcd', true],
  ['26RVK601', true],
  [' 26 rvk 601 ', true],
  ['A1B2C3D4E5F6G7H8', true],
  ['abc', false],
  ['A1B2C3D4E5F6G7H8X', false],
  ['26/RVK', false],
  ['26-RVK', false],
  ['26.RVK', false],
  ['', false],
])('looksLikeId(%j) is %s', (text, ok) => {
  expect(looksLikeId(text)).toBe(ok);
});

test('isIdEmail tells made-up addresses from real ones', () => {
  expect(isIdEmail(at('26rvk601').toUpperCase())).toBe(true);
  expect(isIdEmail('asha@mail.example')).toBe(false);
  // The compared ending includes the "@", so a longer domain that merely ends in the same letters
  // does not match.
  expect(isIdEmail(`asha@x${ID_EMAIL_DOMAIN}`)).toBe(false);
  expect(isIdEmail('')).toBe(false);
  expect(isIdEmail(null)).toBe(false);
});

// `phoneLoginId` sets no minimum: "12345" comes back whole. The 10-digit condition sits in
// `signInLoginId`.
test.each([
  ['+91 98765-43210', '9876543210'],
  ['098765 43210', '9876543210'],
  ['12345', '12345'],
  ['', ''],
])('phoneLoginId of %j', (text, id) => {
  expect(phoneLoginId(text)).toBe(id);
});
