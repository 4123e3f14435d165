/*
 * Checks which sentence a person sees for thrown values, service error objects and bare messages,
 * and which of those failures are also reported. Tests load their own copy of the module through
 * `fresh`, whose sink collects the reports in `sent`, so an assertion can look at the text and the
 * report of the same call. Repeats and limits only show when the calls go to one copy, as the
 * counts live in it. The clock is set before each test and put back afterwards, which lets the
 * ten-minute rule be tested to the millisecond. The later groups cover single patterns, the
 * scrubbing of personal data and the time taken by very long messages.
 */
import { fixedClock, type FixedClock } from '../test/clock';
import { expectTimeLike } from '../test/timing';

/**
 * A type-only import, erased when compiled, so it doesn't load the module ahead of `fresh`.
 */
type ErrorsModule = typeof import('./errors');

// Each test gets its own module: the report count and times last a whole run.
function fresh(): { m: ErrorsModule; sent: Record<string, unknown>[] } {
  // The `!` is needed because the compiler can't tell that the callback below runs before `m` is
  // read.
  let m!: ErrorsModule;
  // A separate registry gives new `sentCount`, `lastSent`, `sink` and `route` values. It also
  // gives a new `AppError` class, so errors from one copy fail the `instanceof` check of another.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    m = require('./errors');
  });
  const sent: Record<string, unknown>[] = [];
  // Without a sink `logError` returns before it counts or sends anything. This one stores the
  // record synchronously, so tests can read `sent` straight after the call without awaiting.
  m.setErrorSink((record) => {
    sent.push(record);
    return Promise.resolve();
  });
  return { m, sent };
}

let clock: FixedClock;
beforeEach(() => {
  // Only differences from this moment matter, as `logError` compares the present time with that of
  // the last report.
  clock = fixedClock('2026-03-02T10:00:00');
});
afterEach(() => clock.restore());

/**
 * Written out here and not imported from the tables, so a changed wording fails a test until it is
 * changed here too.
 */
const OFFLINE = 'No connection. Check your internet and try again.';
const SERVER_FAULT =
  'Something went wrong on our side, and it has been noted. Try again in a moment; if it keeps happening, tell your department admin.';
const APP_FAULT =
  'Something went wrong in the app, and it has been noted. Try again; if it keeps happening, close the app and open it again.';
const BUSY = 'The server is busy just now. Try again in a minute.';

describe('serverError', () => {
  test('a short database message raised by our functions is shown as written, unreported', () => {
    const { m, sent } = fresh();
    const text = 'This meeting has already ended.';
    // No pattern fits this text, so `serverError` falls back to the message itself.
    expect(m.serverError({ code: 'P0001', message: text }).message).toBe(text);
    // a P0001 message that matches a pattern takes the pattern's text, still unreported
    expect(m.serverError({ code: 'P0001', message: 'value too long for this' }).message).toBe(
      'Something you entered isn’t accepted. Check it and try again.',
    );
    // The pattern for "value too long" is marked for reporting, but the P0001 branch takes only
    // its text and returns before any call to `logError`.
    expect(sent).toHaveLength(0);
  });

  // Each row breaks one condition of the P0001 branch: 241 characters is one over the limit, and
  // null as a word counts as technical. With no entry for P0001 and no matching pattern, both fall
  // through to the final report.
  test.each([
    ['longer than 240 characters', 'x'.repeat(241)],
    ['holding null as a word', 'Cannot save: null given'],
  ])('a P0001 message %s is a server fault and reported', (_why, message) => {
    const { m, sent } = fresh();
    expect(m.serverError({ code: 'P0001', message }).message).toBe(SERVER_FAULT);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ p_code: 'P0001', p_platform: 'android' });
  });

  test('the code table comes before the patterns; marked entries are reported with details and hint', () => {
    const { m, sent } = fresh();
    expect(m.serverError({ code: '23505', message: 'duplicate key value' }).message).toBe(
      'That already exists.',
    );
    // The entry for 23505 has `report` false, so the next failure is the first one in `sent`.
    expect(sent).toHaveLength(0);
    expect(
      m.serverError({
        code: '23503',
        message: 'insert violates foreign key constraint',
        details: 'Key is not present',
        hint: 'Check it',
      }).message,
    ).toBe('Something this depends on was removed. Go back, refresh and try again.');
    // Details and hint share one field, joined by " · ". Comparing the whole array also proves
    // that exactly one report went out.
    expect(sent).toEqual([
      expect.objectContaining({
        p_code: '23503',
        p_message: 'insert violates foreign key constraint',
        p_details: 'Key is not present · Check it',
      }),
    ]);
  });

  test('a report is sent once per code and message in ten minutes', () => {
    const { m, sent } = fresh();
    const err = { code: '23503', message: 'violates foreign key constraint' };
    m.serverError(err);
    // 599,999 ms is still under the limit of 600,000, so the second call is dropped. Dropping it
    // doesn't renew the stored time.
    clock.advance(599_999);
    m.serverError(err);
    expect(sent).toHaveLength(1);
    // Now exactly 600,000 ms have passed since the first report; the comparison is strict, so the
    // third call is sent.
    clock.advance(1);
    m.serverError(err);
    expect(sent).toHaveLength(2);
  });

  test('40 repeats send one report; 40 different failures send 30', () => {
    const { m, sent } = fresh();
    // Dropped repeats return before `sentCount` grows, so 40 equal failures use up one of the 30
    // places.
    for (let i = 0; i < 40; i++) m.serverError({ code: 'XX000', message: 'same failure' });
    expect(sent).toHaveLength(1);
    // The 29 places left go to "failure 0" up to "failure 28"; the other 11 calls stop at the
    // limit.
    for (let i = 0; i < 40; i++) m.serverError({ code: 'XX000', message: `failure ${i}` });
    expect(sent).toHaveLength(30);
  });

  test('HTTP 502 to 504 without a known code is busy and reported with the status', () => {
    const { m, sent } = fresh();
    // An empty message matches no pattern and there is no code, so the status decides and also
    // fills both report fields.
    expect(m.serverError({ message: '', status: 503 }).message).toBe(BUSY);
    expect(sent[0]).toMatchObject({ p_code: '503', p_message: 'HTTP 503' });
  });

  test('anything else is a server fault reported with its details, hint and name', () => {
    const { m, sent } = fresh();
    // With no `message`, the text comes from `error`; with no `code`, the status stands in for it;
    // and the name is the only detail left to join.
    expect(m.serverError({ error: 'odd', status: 418, name: 'PostgrestError' }).message).toBe(
      SERVER_FAULT,
    );
    expect(sent[0]).toMatchObject({ p_message: 'odd', p_code: '418', p_details: 'PostgrestError' });
    // A missing status counts as 0, which is turned into a null code and not into "0".
    expect(m.serverError({}).message).toBe(SERVER_FAULT);
    expect(sent[1]).toMatchObject({
      p_message: 'An error with no message',
      p_code: null,
      p_details: null,
    });
  });
});

describe('errorText', () => {
  // The rows reach `OFFLINE` by different paths: the type error and the time-out through the check
  // in `errorText`, the string through `plainText`, and the last two kinds of service error
  // through `serverError`. The check must come before the one on the error's name, or a failed
  // fetch would be reported as an app fault.
  test.each([
    ['TypeError: Network request failed', new TypeError('Network request failed')],
    ['a fetch failure text', 'Failed to fetch'],
    [
      'an auth retryable error',
      Object.assign(new Error('Load failed'), { name: 'AuthRetryableFetchError' }),
    ],
    [
      'a service error object',
      { message: 'NetworkError when attempting to fetch resource.', code: '' },
    ],
    ['an axios-like time-out', new Error('timeout of 15000ms exceeded')],
  ])('%s shows OFFLINE and is never reported', (_name, value) => {
    const { m, sent } = fresh();
    expect(m.errorText(value)).toBe(OFFLINE);
    expect(sent).toHaveLength(0);
  });

  test('a thrown type error is an app fault reported with its name in front', () => {
    const { m, sent } = fresh();
    expect(m.errorText(new TypeError("Cannot read properties of undefined (reading 'x')"))).toBe(
      APP_FAULT,
    );
    // The name goes in front because any error whose name is neither empty nor "Error" is taken
    // for a fault in the code.
    expect(sent[0].p_message).toMatch(/^TypeError: Cannot read properties/);
    expect(sent[0].p_code).toBeNull();
    // The details hold up to six lines of the stack, which differ from run to run, so only the
    // type is checked.
    expect(typeof sent[0].p_details).toBe('string');
  });

  test('AppErrors, plain texts and plain errors', () => {
    const { m, sent } = fresh();
    // The class must come from this copy of the module. One from another copy would be treated as
    // an unknown named error and end as `APP_FAULT`.
    expect(m.errorText(new m.AppError('That file is over 5 MB.'))).toBe('That file is over 5 MB.');
    expect(m.errorText(new Error('Choose a class first.'))).toBe('Choose a class first.');
    expect(m.errorText('Invalid login credentials')).toBe('That ID and password do not match.');
    expect(m.errorText(undefined)).toBe(APP_FAULT);
    expect(m.errorText(42)).toBe(APP_FAULT);
    expect(m.errorText(new Error(''))).toBe(APP_FAULT);
    // Undefined, a number and an empty message say nothing worth sending, so they give `APP_FAULT`
    // without a report.
    expect(sent).toHaveLength(0);
    // a plain error with a code that no pattern explains
    expect(m.errorText(Object.assign(new Error('weird'), { code: 'E42' }))).toBe(APP_FAULT);
    // "weird" alone would be shown as written. The code makes the difference: an unexplained
    // message with a code is reported and replaced.
    expect(sent[0]).toMatchObject({ p_message: 'weird', p_code: 'E42' });
  });

  test('a technical plain message is an app fault; through friendlyError a server fault', () => {
    const { m, sent } = fresh();
    expect(m.errorText(new Error('Unexpected token < in JSON at position 0'))).toBe(APP_FAULT);
    // The same kind of technical text gets the server's sentence here, because `friendlyError`
    // ends in `SERVER_FAULT` where `plainText` ends in `APP_FAULT`.
    expect(m.friendlyError('relation "x" does not exist')).toBe(SERVER_FAULT);
    expect(m.friendlyError('Signups not allowed for this instance')).toBe(
      'New accounts are switched off just now. Ask your department admin.',
    );
    expect(m.friendlyError('Your ID is on hold.')).toBe('Your ID is on hold.');
    // friendlyError never reports a pattern it matched
    expect(sent.map((r) => r.p_message)).toEqual([
      'Unexpected token < in JSON at position 0',
      'relation "…" does not exist',
    ]);
  });

  test('service errors found by name or by their fields go through serverError', () => {
    const { m } = fresh();
    // An Error instance counts as a service error by its name only; the `code` field is considered
    // just for objects that are not Errors.
    const pg = Object.assign(new Error('new row violates row-level security policy'), {
      name: 'PostgrestError',
      code: '42501',
    });
    expect(m.errorText(pg)).toBe('You are not allowed to do that.');
    // The message "x" fits no pattern, so the text can only come from the code table.
    expect(m.errorText({ code: 'PGRST116', message: 'x' })).toBe(
      'This isn’t here any more. It was deleted, or you can no longer see it.',
    );
    // 413 lies outside 502 to 504, so the message picks the text and the status plays no part.
    expect(m.errorText({ statusCode: '413', message: 'Payload too large' })).toBe(
      'That file is too big. Make it smaller, or choose another one.',
    );
  });
});

describe('patterns', () => {
  // Several patterns accept any character where an apostrophe, space or underscore may stand, so
  // the curly and the straight apostrophe both match.
  test.each([
    ['Email address "a@b.c" is invalid', 'The app could not make an account'],
    ['Password is too weak password', 'Use a longer password'],
    ['Ask the app’s owner for your department’s code', 'That department code is not right'],
    ["Ask the app's owner for the code", 'That department code is not right'],
    ['Only the owner can reset a professor’s password', 'Only the app’s owner can reset'],
    ['Invalid Refresh Token: Refresh Token Not Found', 'You were signed out'],
    ['session abc was not found', 'You were signed out'],
    ['JSON object requested, multiple (or no) rows returned', 'This isn’t here any more'],
    ['504 Gateway Time-out', 'The server took too long'],
    ['PGRST002: schema cache', 'The server is busy'],
  ])('%s', (message, start) => {
    const { m } = fresh();
    // "XX" is not in the code table, which leaves the choice to the patterns alone.
    expect(m.serverError({ message, code: 'XX' }).message.startsWith(start)).toBe(true);
  });

  // The rows ending in true each trip a different rule. The lower-case row passes because the
  // class-name expression is case-sensitive.
  test.each([
    ['x'.repeat(241), true],
    ['Something undefined happened', true],
    ['TypeError happened', true],
    ['see https://example.org', true],
    ['at line 12', true],
    ['call foo.bar()', true],
    ['ERR_BAD_REQUEST', true],
    ['typeerror in lower case', false],
    ['Your class has no timetable yet.', false],
  ])('looksTechnical(%s) is %s', (message, technical) => {
    const { m } = fresh();
    expect(m.looksTechnical(message)).toBe(technical);
  });
});

describe('reports carry no personal data', () => {
  test('message and details are scrubbed like the local list, hint included', () => {
    const { m, sent } = fresh();
    m.serverError({
      code: '23514',
      message: 'new row for relation "profiles" violates check constraint "phone_ok"',
      details: 'Failing row contains (5f1c, Ravi Kumar, ravi.k@college.edu, 9876543210, student).',
      hint: 'Call +91 98765 43210 or write to head@college.edu',
    });
    const r = sent[0];
    const all = `${r.p_message} ${r.p_details}`;
    // Fragments are searched for, not whole values, so a half-scrubbed name or number fails as
    // well.
    for (const leak of ['Ravi', 'Kumar', 'ravi.k@', '9876543210', '98765', 'head@']) {
      expect(all).not.toContain(leak);
    }
    // Shows the three replacements: the row's values become (…), the phone number # and the
    // address [email].
    expect(r.p_details).toBe('Failing row contains (…). · Call # or write to [email]');
    expect(m.recentErrors().at(-1)?.text).not.toContain('profiles');
  });

  test('an answer echoing a 40,000-character value: the text at once, the value in neither list nor report', () => {
    const { m, sent } = fresh();
    const echoed = (value: string) => ({
      code: '22P02',
      message: `invalid input syntax for type uuid: "${value}"`,
    });
    // 14 characters times 2,900 make 40,600, close to the 24 times 1,700, or 40,800, of the plain
    // text it is timed against.
    const value = 'Ravi9876543210'.repeat(2_900);
    expect(m.serverError(echoed(value)).message).toBe(
      'Something you entered isn’t accepted. Check it and try again.',
    );
    expect(sent[0].p_message).toBe('invalid input syntax for type uuid: …');
    expect(m.recentErrors().at(-1)?.text).toBe('invalid input syntax for type uuid: …');
    // measured as a screen meets it: a fresh module each time, so every answer is reported
    expectTimeLike(
      () => fresh().m.serverError(echoed(value)),
      () => fresh().m.serverError(echoed('Could not save the row. '.repeat(1_700))),
    );
  });

  // Both rows repeat the opening of a pattern whose ending never comes, 160,000 and 168,000
  // characters long, the costliest input for such a pattern. Only the first 4,000 characters are
  // searched.
  test.each([
    ['a phrase repeated without its ending', 'session '.repeat(20_000)],
    ['an opening repeated without its ending', 'Email address '.repeat(12_000)],
  ])('a long message of %s is matched in time like plain text', (_, message) => {
    const { m } = fresh();
    expect(m.serverError({ message, code: 'XX' }).message).toBe(SERVER_FAULT);
    // The phrase has 24 characters, so the first row needs 6,667 copies, or 160,008 characters, to
    // be matched in length.
    const plain = 'Could not save the row. '.repeat(Math.ceil(message.length / 24));
    expectTimeLike(
      () => fresh().m.serverError({ message, code: 'XX' }),
      () => fresh().m.serverError({ message: plain, code: 'XX' }),
    );
  });

  test('report fields are cut to 500 and 2,000 characters', () => {
    const { m, sent } = fresh();
    // 800 and 3,000 characters before scrubbing, both well over their limits. `logError` is called
    // directly, so no table decides whether to report.
    m.logError({ message: 'a '.repeat(400), code: 'C', details: 'b '.repeat(1500) });
    expect((sent[0].p_message as string).length).toBeLessThanOrEqual(500);
    expect((sent[0].p_details as string).length).toBeLessThanOrEqual(2000);
  });

  test('the route is the one set last; a sink that throws is swallowed', () => {
    const { m } = fresh();
    const seen: unknown[] = [];
    m.setErrorRoute('/leave/apply');
    m.setErrorSink((record) => {
      seen.push(record.p_route);
      // Thrown before any promise exists, so the `catch` in `logError` has to take it.
      throw new Error('cannot start');
    });
    expect(() => m.logError({ message: 'x', code: 'A' })).not.toThrow();
    // A rejection comes later than that `catch` can see; the empty handler given to `then` keeps
    // it from surfacing as unhandled.
    m.setErrorSink(() => Promise.reject(new Error('offline')));
    // The message differs from the first one, or the call would be dropped as a repeat and never
    // reach the rejecting sink.
    expect(() => m.logError({ message: 'y', code: 'A' })).not.toThrow();
    // One entry only, since the second sink records nothing.
    expect(seen).toEqual(['/leave/apply']);
  });
});
