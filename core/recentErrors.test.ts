import { fixedClock, type FixedClock } from '../test/clock';
import { expectTimeLike } from '../test/timing';

type Recent = typeof import('./recentErrors');

function fresh(): Recent {
  let m!: Recent;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    m = require('./recentErrors');
  });
  return m;
}

let clock: FixedClock;
beforeEach(() => {
  clock = fixedClock('2026-03-02T10:00:00');
});
afterEach(() => clock.restore());

describe('cleanError', () => {
  const { cleanError } = fresh();

  test('e-mail and web addresses, quoted names and long numbers are replaced', () => {
    expect(
      cleanError(
        new Error(
          'Mail ravi@college.edu or see https://x.org/a?b=1 for "Ravi Kumar", phone 9876543210',
        ),
      ),
    ).toBe('Mail [email] or see [address] for "…", phone #');
  });

  test.each([
    ['curly double quotes', 'name “Anu Priya” taken', 'name "…" taken'],
    ['guillemets', 'name «Anu» taken', 'name "…" taken'],
    ['single quotes after = and (', "key='Anu' (‘x’) ('Bala')", "key='…' (‘x’) ('…')"],
    ['an apostrophe inside a word stays', "the class's room", "the class's room"],
    ['grouped phone numbers', 'call +91 98765 43210 now', 'call # now'],
    ['phone numbers in brackets and dots', 'call (98765) 432-10 or 98765.43210 or +91-(987) 654 3210', 'call # or # or #'],
    ['college IDs, unquoted', 'no profile for 22UCS045 or STF101 (21bca7001)', 'no profile for [id] or [id] ([id])'],
    ['the word after password', 'Password: hunter2 wrong; password=abc, password is s3cret', 'Password: … wrong; password=…, password is …'],
    ['words and short codes stay', 'class B2 in room 12 at 10:30', 'class B2 in room 12 at 10:30'],
    ['short numbers stay', 'room 12345 on 2026-03-02', 'room 12345 on 2026-03-02'],
    ['a date with its time stays', 'at 2026-03-02 10:22:05+00', 'at 2026-03-02 10:22:05+00'],
    ['failing rows', 'Failing row contains (1, Anu Priya, f).', 'Failing row contains (…).'],
    [
      'key values',
      'Key (full_name)=(Anu Priya) already exists.',
      'Key (full_name)=(…) already exists.',
    ],
    [
      'a signed token, and long runs after token, key and secret',
      'JWT eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.SflKxwRJSMeKKF2QT4fwpMeJf36POk6yJV_adQssw5c; token=AbCdEfGhIjKlMnOpQrStUvWx01 api key sk_live_51HxYzAbCdEfGhIjKlMn, client_secret: Zm9vYmFy+YmF6cXV4/cXV1eA==',
      'JWT [token]; token=… api key …, client_secret: …',
    ],
    [
      'dotted names and short keys stay',
      'navigation.dispatch.something is not a function; key 12 of core.sheets.xlsx; token expired',
      'navigation.dispatch.something is not a function; key 12 of core.sheets.xlsx; token expired',
    ],
    ['a value the service could not read', 'invalid input syntax for type integer: "Anu"', 'invalid input syntax for type integer: …'],
    ['such a value holding quotes', 'invalid input syntax for type integer: "Anu "the" Priya"', 'invalid input syntax for type integer: …'],
    ['such a value cut short', 'invalid input syntax for type timestamp with time zone: "Anu Pr', 'invalid input syntax for type timestamp with time zone: …'],
    ['such a value unquoted', 'invalid input syntax for integer: Anu', 'invalid input syntax for integer: …'],
    ['an enum value', "invalid input value for enum user_role: \"head's \"aide\"", 'invalid input value for enum user_role: …'],
    ['a literal and a date', 'malformed array literal: "{Anu"; date/time field value out of range: "x"', 'malformed array literal: …'],
    ['white space', '  a \n\t b  ', 'a b'],
  ])('%s', (_name, input, output) => {
    expect(cleanError(input)).toBe(output);
  });

  test('an error name goes in front once; texts are cut to 160', () => {
    expect(cleanError(new TypeError('x is not a function'))).toBe('TypeError: x is not a function');
    expect(cleanError(new TypeError('TypeError: already named'))).toBe('TypeError: already named');
    expect(cleanError({ message: 'plain object' })).toBe('plain object');
    expect(cleanError('y'.repeat(300))).toHaveLength(160);
  });
});

describe('what the scrubber also blanks', () => {
  const { cleanError } = fresh();

  test.each([
    ['a bearer token', 'Authorization: Bearer 9f86d081884c7d659a2feaa0c55ad015 refused', 'Authorization: Bearer … refused'],
    ['basic credentials', 'header Authorization: Basic dXNlcjpwYXNz, retry', 'header Authorization: Basic …, retry'],
    ['a short refresh token', 'POST ?grant_type=refresh_token&refresh_token=q2Xf7 failed; "refresh_token": "k9"', 'POST ?grant_type=refresh_token&refresh_token=… failed; "…": "…"'],
    ['pwd= and passwd', 'login pwd=s3cr3t; passwd: hunter2', 'login pwd=…; passwd: …'],
    ['non-ASCII e-mail addresses', 'write to அனு@கல்லூரி.இந்தியா or josé.núñez@correo.es or рави@почта.рф', 'write to [email] or [email] or [email]'],
    ['an e-mail address right after another', 'a@b.c%x@y.z', '[email][email]'],
    ['phone numbers grouped by an en dash, a slash or " - "', 'call 98765–43210, 98765/43210 or 98765 - 43210', 'call #, # or #'],
    ['a date with a slash and its time stays', 'at 2026/03/02 10:22', 'at 2026/03/02 10:22'],
    ['a scheme begun after digits', 'see 1abc://x.y/z now', 'see 1[address] now'],
    ['quotes never closed stay as typed', 'a “b «c „d', 'a “b «c „d'],
    ['low-high quotes close on either curly quote', 'name „Anu“ and „Bala” taken', 'name "…" and "…" taken'],
  ])('%s', (_name, input, output) => {
    expect(cleanError(input)).toBe(output);
  });

  test('only the start of a long text is scrubbed, ending before the word it was cut in', () => {
    const { scrubText, SCRUB_CHARS } = fresh();
    const text = 'x '.repeat(SCRUB_CHARS / 2 - 2) + '9876543210 and more';
    const out = scrubText(text);
    expect(out.endsWith('x …')).toBe(true);
    expect(out).not.toMatch(/\d/);
    expect(out.length).toBeLessThan(SCRUB_CHARS);
  });

  // Runs that no pattern completes, each of which a pattern that restarts
  // inside runs would walk once per character.
  test.each([
    'a', '1', 'a.', 'key', 'tokenA', 'token=a ', '1-', '1 - ', '1/', '1–', 'abc-', 'A1', '“', '«', '„',
    'a@', 'a@a.', 'é@', '://', '1x://', 'Bearer ', 'password ', 'refresh_token=', 'failing row contains (',
    'key (', 'key (a)=(', 'invalid input syntax for type x: ', 'aaaaaaaa.', '12345678.', 'secret is ',
  ])('%j over the whole scrubbed length: in time like plain text', (unit) => {
    const { scrubText, SCRUB_CHARS } = fresh();
    const fill = (u: string) => u.repeat(Math.ceil(SCRUB_CHARS / u.length)).slice(0, SCRUB_CHARS);
    const hostile = fill(unit);
    const plain = fill('Could not save the row for class B2 in room 12. ');
    const many = (text: string) => () => {
      for (let i = 0; i < 20; i++) scrubText(text);
    };
    expectTimeLike(many(hostile), many(plain));
  });

  test('a 40,000-character message is cleaned in time like plain text of that size', () => {
    const { cleanError: clean } = fresh();
    expectTimeLike(
      () => clean('a'.repeat(40_000)),
      () => clean('Could not save the row for class B2. '.repeat(1_100)),
    );
  });
});

describe('noteError and restoreErrors', () => {
  test('the same text at the same place keeps one entry with the later time', () => {
    const m = fresh();
    m.noteError('boom', 'render');
    clock.advance(5000);
    m.noteError('boom', 'render');
    expect(m.recentErrors()).toEqual([{ at: clock.now(), where: 'render', text: 'boom' }]);
    m.noteError('boom', 'crash', true);
    expect(m.recentErrors()[1]).toEqual({
      at: clock.now(),
      where: 'crash',
      text: 'boom',
      fatal: true,
    });
  });

  test('a ninth entry drops the oldest; empty texts are not noted', () => {
    const m = fresh();
    for (let i = 1; i <= 9; i++) m.noteError(`e${i}`);
    m.noteError('');
    m.noteError(undefined);
    m.noteError({});
    expect(m.recentErrors().map((e) => e.text)).toEqual([
      'e2',
      'e3',
      'e4',
      'e5',
      'e6',
      'e7',
      'e8',
      'e9',
    ]);
  });

  test('restored entries go first, broken ones are dropped, and the saver gets every change', () => {
    const m = fresh();
    m.noteError('from this run');
    const saver = jest.fn();
    m.restoreErrors(
      [
        { at: 1, where: '', text: 'old' },
        { at: 'x', where: '', text: 'bad at' },
        { at: 2, text: 'no where' },
        null,
        { at: 3, where: 'crash', text: 'old crash', fatal: true },
      ],
      saver,
    );
    expect(saver).not.toHaveBeenCalled();
    expect(m.recentErrors().map((e) => e.text)).toEqual(['old', 'old crash', 'from this run']);
    m.noteError('from this run');
    expect(saver).toHaveBeenCalledTimes(1);
    expect(saver.mock.calls[0][0]).toHaveLength(3);
    m.restoreErrors('not a list', null);
    expect(m.recentErrors()).toHaveLength(3);
  });
});
