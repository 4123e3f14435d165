/*
 * Pins the form's pure rules, phone format, payload and toast, without touching the backend. The
 * phone cases sit on the limits: 3 and 20 characters pass, 2 and 21 fail, and letters or brackets
 * fail at a length that would pass.
 */
import { phoneOk, savedText, wellbeingPayload } from './counsellorRules';

test.each([
  ['', true],
  ['   ', true],
  ['12', false],
  ['123', true],
  ['+91 98400-12345', true],
  ['0422 234 5678', true],
  ['1'.repeat(20), true],
  ['1'.repeat(21), false],
  ['call 100', false],
  ['(0422) 2345', false],
])('phone %p acceptable: %p', (text, ok) => {
  expect(phoneOk(text)).toBe(ok);
});

test('texts are trimmed and empty ones saved as null; the toast needs a name or a phone', () => {
  const row = wellbeingPayload('d1', { name: '  Ms. A  ', phone: '   ', where: ' Room 4 ' });
  expect(row).toEqual({
    department_id: 'd1',
    counsellor_name: 'Ms. A',
    counsellor_phone: null,
    counsellor_where: 'Room 4',
  });
  expect(savedText(row)).toBe('Saved. Everyone sees it in the calm space.');
  // A place alone does not count as a contact.
  const onlyWhere = wellbeingPayload('d1', { name: '', phone: '', where: 'Room 4' });
  expect(savedText(onlyWhere)).toBe('Cleared.');
});
