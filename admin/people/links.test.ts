/*
 * Pins the contact links: which numbers gain a country prefix, and that typed text stays inside
 * the mail address.
 */
import { mailUrl, whatsappUrl } from './links';

// Ten digits gain 91; eleven, as in "0422 2345678", stay unchanged.
test.each([
  ['98765 43210', 'https://wa.me/919876543210'],
  ['+91 98765 43210', 'https://wa.me/919876543210'],
  ['0422 2345678', 'https://wa.me/04222345678'],
  ['12345', 'https://wa.me/12345'],
])('WhatsApp link of %p', (phone, link) => {
  expect(whatsappUrl(phone)).toBe(link);
});

test('mail links keep the address whole and cannot add headers', () => {
  expect(mailUrl(' kannan@college.example ')).toBe('mailto:kannan@college.example');
  expect(mailUrl('a@b.example?cc=x@y.example&body=hi')).toBe(
    'mailto:a@b.example%3Fcc%3Dx@y.example%26body%3Dhi',
  );
  expect(mailUrl('a@b.example\r\nBcc: z@z.example')).not.toMatch(/[\r\n?&]/);
});
