// Sign-in and registration against a hosted-service build whose backend the
// browser test answers itself, and a build with no backend settings at all.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Route } from 'playwright-core';

import { SAMPLE_STUDENT_NAME } from '../demo/images';
import { WHATS_NEW } from '../guide/content';
import { startBrowser } from './browser';
import { audit } from './audit';
import { buildDir, roleBuilds, TEST_BACKEND as BACKEND, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
const tid = (id: string) => `[data-testid="${id}"]`;

let browser: Browser;
let service: RoleBuild;
let bare: RoleBuild;

beforeAll(async () => {
  let builds: Record<string, RoleBuild>;
  // Both results are awaited together, then assigned to the local `builds` and the shared
  // `browser`. If either one fails, neither is assigned.
  [builds, browser] = await Promise.all([roleBuilds(['signin-service', 'signin-bare']), startBrowser()]);
  service = builds['signin-service'];
  bare = builds['signin-bare'];
}, 600_000);

afterAll(async () => {
  await browser?.close();
  // A build that was never assigned is filtered out, so the cleanup also works after a failed
  // setup.
  await Promise.all([service, bare].filter(Boolean).map((b) => b.close()));
});

/**
 * `path` includes the query string. `body` is the parsed JSON, the raw text where it does not
 * parse, or null for a request without a body.
 */
type Seen = { path: string; body: unknown };

/**
 * An object is sent as JSON, with status 200 unless it names another. 'no connection' fails the
 * request, 'no answer' leaves it hanging, and null stands for an empty list.
 */
type Reply = { status?: number; json: unknown } | 'no connection' | 'no answer' | null;

/** Opens a page whose backend answers come from `answer` (by path); every call is recorded. */
async function open(build: RoleBuild, answer: (path: string, body: unknown) => Reply, opts: { clock?: boolean } = {}) {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  // The fake clock has to be in place before the app loads, or timers the app has already started
  // would keep running on real time.
  if (opts.clock) await page.clock.install();
  const errors: string[] = [];
  const calls: Seen[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // An init script runs before the page's own scripts on every load, so the first visit already
  // finds the preferences and needs no reload.
  await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  const handle = async (route: Route) => {
    const req = route.request();
    const url = new URL(req.url());
    // The app and the backend have different origins, so the browser may ask for permission first.
    // That question is answered here and returns before the recording below, which leaves only the
    // app's own requests in `calls`.
    if (req.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors() });
      return;
    }
    let body: unknown = null;
    try {
      // Throws when the body is not JSON; the raw text is then kept instead.
      body = req.postDataJSON();
    } catch {
      body = req.postData();
    }
    // Recorded before the reply is chosen, so a request that is aborted or left hanging is listed
    // too. The sign-out test without a connection relies on this.
    calls.push({ path: url.pathname + url.search, body });
    // Only a null answer is replaced by the empty list. An answer of { json: false } is an object
    // and goes through unchanged, so a check can really reply false.
    const reply = answer(url.pathname + url.search, body) ?? { json: [] };
    if (reply === 'no connection') {
      // The page's request fails as it would on a device that is offline, without any status to
      // read.
      await route.abort('internetdisconnected');
      return;
    }
    // a line that takes the request and never answers: the page's own bound ends it
    if (reply === 'no answer') return;
    // Error replies carry the cross-origin headers as well; without them the page could not read
    // the status or the message.
    await route.fulfill({
      status: reply.status ?? 200,
      headers: { ...cors(), 'content-type': 'application/json' },
      body: JSON.stringify(reply.json),
    });
  };
  // Set before any test navigates, so even the first request of the app is answered here.
  await page.route(`${BACKEND}/**`, handle);
  // Requests to this placeholder host are recorded by the same handler, so an empty `calls` also
  // rules them out.
  await page.route('https://unconfigured.invalid/**', handle);
  // `errors` and `calls` are the live arrays: they go on filling while the test runs, and a test
  // can read them again after each step.
  return { page, errors, calls };
}

/**
 * Sent with the permission answer and with the real one, since the browser checks the allowed
 * origin on both.
 */
function cors(): Record<string, string> {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET,POST,PATCH,DELETE,OPTIONS',
  };
}

test('a wrong password shows the mapped text, and the ID reaches its sign-in address', async () => {
  const { page, errors, calls } = await open(service, (p) =>
    p.startsWith('/auth/v1/token')
      ? { status: 400, json: { code: 400, error_code: 'invalid_credentials', msg: 'Invalid login credentials' } }
      : null,
  );
  await page.goto(service.url + '/');
  await page.getByTestId('signin.screen').waitFor({ timeout: 30_000 });
  await audit(page);
  // The spaces and the small letters are deliberate. The address is built from '26rvk601', without
  // spaces and in lower case, while the field keeps the spaces and shows capitals.
  await page.fill(tid('signin.screen.id'), ' 26 rvk601 ');
  await page.fill(tid('signin.screen.password'), ' pass word ');
  await page.click(tid('signin.screen.submit'));
  await page.getByText('That ID and password do not match.').waitFor();
  const signIn = calls.find((c) => c.path.startsWith('/auth/v1/token'));
  // The password is sent exactly as typed, outer spaces included, because a space can be part of
  // it. toMatchObject lets the request carry other fields besides these two.
  expect(signIn?.body).toMatchObject({ email: '26rvk601@ids.example.edu', password: ' pass word ' });
  // What was typed stays.
  await expect(page.locator(tid('signin.screen.id')).inputValue()).resolves.toBe(' 26 RVK601 ');
  expect(errors).toEqual([]);
  await page.close();
});

test('a student registers: checks, then the sign-up with its metadata, then the confirmation view', async () => {
  // Paths arrive with their query string, so each one is matched by its start. Anything not listed
  // falls through to null and gets an empty list.
  const { page, errors, calls } = await open(service, (p) => {
    if (p.startsWith('/rest/v1/rpc/department_list'))
      return {
        json: [
          { id: 'd1', department_name: 'Commerce', college_name: 'Ostrevan College', shift: 1, has_admin: true, registration_open: true },
        ],
      };
    if (p.startsWith('/rest/v1/classes')) return { json: [{ id: 'c1', name: 'II B.Com A' }] };
    if (p.startsWith('/rest/v1/rpc/open_student_codes')) return { json: [{ code: '24UCM101', class_id: 'c1' }] };
    // False means the number is not taken, which lets the form go on to the sign-up.
    if (p.startsWith('/rest/v1/rpc/register_no_taken')) return { json: false };
    if (p.startsWith('/auth/v1/signup')) return { json: { id: 'u-new', email: '24ucm101@ids.example.edu' } };
    return null;
  });
  await page.goto(service.url + '/');
  await page.getByTestId('signin.screen').waitFor({ timeout: 30_000 });
  await audit(page);
  await page.click(tid('signin.screen.register'));
  await page.getByTestId('register.screen').waitFor();

  await page.click(tid('register.screen.department'));
  // The row's test id ends in the department's id from the answer above, 'd1'.
  await page.click(tid('register.screen.department.options.row.d1'));
  await page.getByText('Commerce, Shift I, Ostrevan College').waitFor();
  await page.click(tid('register.screen.code'));
  await page.click(tid('register.screen.code.options.row.24UCM101'));
  // Joined from two answers: the chosen code carries class_id 'c1', and the class list names 'c1'
  // as 'II B.Com A'.
  await page.getByText('Class: II B.Com A').waitFor();
  await page.fill(tid('register.screen.fullName'), '  Asha Raman ');
  await page.fill(tid('register.screen.password'), 'secret pass');
  await page.fill(tid('register.screen.phone'), '98765 43210');
  await page.fill(tid('register.screen.email'), 'Asha@Example.com ');
  await page.locator(tid('register.screen.birth')).fill('2006-05-04');
  await page.click(tid('register.screen.blood'));
  await page.click(tid('register.screen.blood.options.row.O+'));
  await page.fill(tid('register.screen.guardianName'), 'Raman K');
  await page.fill(tid('register.screen.guardianPhone'), '98765 00000');
  await page.click(tid('register.screen.consent'));
  await page.click(tid('register.screen.submit'));

  await page.getByTestId('register.screen.confirm').waitFor();
  await audit(page);
  expect(calls.find((c) => c.path.startsWith('/rest/v1/rpc/register_no_taken'))?.body).toEqual({ reg: '24UCM101' });
  // The sign-in address uses the register number in lower case, while register_no in the metadata
  // keeps its capitals.
  const signUp = calls.find((c) => c.path.startsWith('/auth/v1/signup'))?.body as Record<string, unknown>;
  expect(signUp).toMatchObject({ email: '24ucm101@ids.example.edu', password: 'secret pass' });
  const meta = signUp.data as Record<string, unknown>;
  // toEqual compares the whole object, so an extra key fails the test, and so does one of the null
  // fields going missing. The fields that do not apply to a student have to be sent as null.
  expect(meta).toEqual({
    role: 'student',
    id_login: 'true',
    register_no: '24UCM101',
    full_name: 'Asha Raman',
    email: 'asha@example.com',
    phone: '98765 43210',
    department_id: 'd1',
    new_department: null,
    short_name: null,
    college_name: null,
    shift: null,
    claim_admin: null,
    claim_code: null,
    member_id: null,
    initials: null,
    date_of_birth: '2006-05-04',
    guardian_name: 'Raman K',
    guardian_phone: '98765 00000',
    designation: null,
    blood_group: 'O+',
    home_department: null,
    about: '',
    consent_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
  });
  await page.getByRole('button', { name: 'Back to sign in' }).click();
  await page.getByTestId('signin.screen').waitFor();
  expect(errors).toEqual([]);
  await page.close();
});

test('without backend settings sign-in and registration refuse, by button and by keyboard', async () => {
  // The handler would answer any request, so nothing fails just because a call was made; the check
  // on `calls` at the end is what proves that none was.
  const { page, errors, calls } = await open(bare, () => null);
  await page.goto(bare.url + '/');
  await page.getByTestId('signin.screen').waitFor({ timeout: 30_000 });
  await audit(page);
  await page.getByTestId('signin.screen.unconfigured').waitFor();
  await expect(page.locator(tid('signin.screen.submit')).getAttribute('aria-disabled')).resolves.toBe('true');
  await page.fill(tid('signin.screen.id'), '26RVK601');
  await page.fill(tid('signin.screen.password'), 'whatever1');
  // Enter in the field does not go through the disabled button, so the keyboard needs a refusal of
  // its own.
  await page.press(tid('signin.screen.password'), 'Enter');
  await page.getByText('This build has no database connection yet, so nobody can sign in.').waitFor();

  await page.click(tid('signin.screen.register'));
  await page.getByTestId('register.screen.unconfigured').waitFor();
  await page.getByText('Loading departments…').waitFor();
  await expect(page.locator(tid('register.screen.submit')).getAttribute('aria-disabled')).resolves.toBe('true');
  // Nothing on the page signals that a request was not made. The short pause gives a late one time
  // to be recorded before the list is checked.
  await page.waitForTimeout(300);
  expect(calls).toEqual([]);
  expect(errors).toEqual([]);
  await page.close();
});

test('a professor setting up a department: name check, code in the metadata, a refused code explained', async () => {
  const { page, errors, calls } = await open(service, (p) => {
    // With no department in the list, the professor has to take the row for a new one.
    if (p.startsWith('/rest/v1/rpc/department_list')) return { json: [] };
    if (p.startsWith('/rest/v1/rpc/register_no_taken') || p.startsWith('/rest/v1/rpc/department_taken'))
      return { json: false };
    // The service reports only a general database error. The app has to turn it into advice about
    // the department code, which is what the dialog and the field's message are checked for below.
    if (p.startsWith('/auth/v1/signup'))
      return { status: 500, json: { code: 500, error_code: 'unexpected_failure', msg: 'Database error saving new user' } };
    return null;
  });
  await page.goto(service.url + '/');
  await page.getByTestId('signin.screen').waitFor({ timeout: 30_000 });
  await audit(page);
  await page.click(tid('signin.screen.register'));
  await page.click(tid('register.screen.role.professor'));
  await page.click(tid('register.screen.department'));
  await page.click(tid('register.screen.department.options.row.new'));
  // Typed with outer spaces; both the name check and the metadata must hold 'Business
  // Administration' without them.
  await page.fill(tid('register.screen.newDepartment'), ' Business Administration ');
  await page.getByText('Business Administration', { exact: true }).first().waitFor();
  await page.click(tid('register.screen.shift.2'));
  // The code, the staff ID and the initials are typed in small letters and must be sent in
  // capitals: 'abcd-1234' becomes 'ABCD-1234', '20svk51' becomes '20SVK51' and 'cdk' becomes
  // 'CDK'.
  await page.fill(tid('register.screen.claimCode'), 'abcd-1234');
  await page.fill(tid('register.screen.staffId'), '20svk51');
  await page.fill(tid('register.screen.initials'), 'cdk');
  await page.fill(tid('register.screen.fullName'), 'Kavya Devi');
  await page.fill(tid('register.screen.password'), 'long enough');
  await page.fill(tid('register.screen.phone'), '+91 98765 43210');
  await page.fill(tid('register.screen.email'), 'kavya@example.com');
  await page.click(tid('register.screen.designation'));
  await page.click(tid('register.screen.designation.options.row.Professor and Head'));
  await page.locator(tid('register.screen.birth')).fill('1985-02-01');
  await page.click(tid('register.screen.blood'));
  await page.click(tid('register.screen.blood.options.row.B+'));
  await page.click(tid('register.screen.consent'));
  await expect(page.locator(tid('register.screen.submit')).innerText()).resolves.toBe('Register the department');
  await page.click(tid('register.screen.submit'));

  const dialog = page.getByTestId('kit.dialog.panel');
  await dialog.getByText(
    'That department code may not be right. Ask the app’s owner for your department’s code, and check your staff ID.',
  ).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // This message belongs to the form and not to the dialog, so it must still be there after the
  // dialog has closed.
  await page.getByText('Check this code. If it is right, check your staff ID and the department.').waitFor();

  // The shift goes to this check as the number 2, but into the sign-up metadata as the text '2'.
  expect(calls.find((c) => c.path.startsWith('/rest/v1/rpc/department_taken'))?.body).toEqual({
    dept: 'Business Administration',
    sh: 2,
  });
  const signUp = calls.find((c) => c.path.startsWith('/auth/v1/signup'))?.body as { email: string; data: Record<string, unknown> };
  expect(signUp.email).toBe('20svk51@ids.example.edu');
  // Only the named keys are compared. The short name and the college were left blank and are sent
  // as empty text, where a student's sign-up sends null.
  expect(signUp.data).toMatchObject({
    role: 'professor',
    register_no: '20SVK51',
    department_id: null,
    new_department: 'Business Administration',
    short_name: '',
    college_name: '',
    shift: '2',
    claim_admin: null,
    claim_code: 'ABCD-1234',
    initials: 'CDK',
    designation: 'Professor and Head',
    blood_group: 'B+',
    member_id: null,
  });
  expect(errors).toEqual([]);
  await page.close();
});

/**
 * Builds a token with the three dot-separated parts a client expects: header, claims and
 * signature. The signature is a fixed text, not computed from the other two, so the token serves
 * only where nobody verifies it.
 */
function fakeJwt(userId: string): string {
  const part = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
  // Token times are in seconds while Date.now() gives milliseconds: 1,800,000,000,000 becomes
  // 1,800,000,000, and an hour added makes 1,800,003,600.
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: userId, exp, role: 'authenticated', aud: 'authenticated' })}.c2ln`;
}

/** The service's answer to a password sign-in of 21UCM044. */
function signedIn(userId: string) {
  // The session's expiry and the token's own both lie an hour ahead, so a test ends long before
  // the session runs out.
  return {
    json: {
      access_token: fakeJwt(userId),
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: Math.floor(Date.now() / 1000) + 3600,
      refresh_token: 'refresh-1',
      user: { id: userId, aud: 'authenticated', email: '21ucm044@ids.example.edu' },
    },
  };
}

test('a signed-in registration that waits: steps, what was sent, check again, sign out', async () => {
  // The handler reads this variable afresh for each profile request, so changing it later changes
  // the next answer without a new route.
  let status = 'pending';
  const { page, errors, calls } = await open(service, (p) => {
    if (p.startsWith('/auth/v1/token')) return signedIn('u1');
    if (p.startsWith('/rest/v1/profiles'))
      return {
        json: [
          {
            id: 'u1',
            department_id: 'd1',
            role: 'alumni',
            status,
            is_admin: false,
            full_name: 'Asha Raman',
            register_no: '21UCM044',
            batch: '2021-24',
          },
        ],
      };
    if (p.startsWith('/rest/v1/rpc/my_password_is_temporary')) return { json: false };
    if (p.startsWith('/auth/v1/logout')) return { status: 204, json: null };
    return null;
  });
  await page.goto(service.url + '/');
  await page.getByTestId('signin.screen').waitFor({ timeout: 30_000 });
  await audit(page);
  await page.fill(tid('signin.screen.id'), '21UCM044');
  await page.fill(tid('signin.screen.password'), 'secret pass');
  await page.press(tid('signin.screen.password'), 'Enter');

  await page.getByTestId('pending.screen.steps').waitFor({ timeout: 15_000 });
  await page.getByLabel('Admin approves, The department checks your details and turns your account on. In progress').waitFor();
  await page.getByText('Signs in as 21UCM044').waitFor();
  await audit(page);
  await page.getByText('Alumni, batch 2021-24').waitFor();

  // Changed before the button is pressed, so that the read it causes already finds the new status.
  status = 'rejected';
  const reads = calls.filter((c) => c.path.startsWith('/rest/v1/profiles')).length;
  await page.click(tid('pending.screen.check'));
  await page.getByText('Your registration was not approved. Please speak to the department office.').waitFor();
  // More reads than before prove that the screen asked the service again. The exact number is left
  // open, since one check may read the profile more than once.
  expect(calls.filter((c) => c.path.startsWith('/rest/v1/profiles')).length).toBeGreaterThan(reads);
  // The refusal text was awaited above, so the steps should be gone by now and an immediate count
  // is enough.
  expect(await page.getByTestId('pending.screen.steps').count()).toBe(0);
  await page.getByText('Alumni, batch 2021-24').waitFor();

  await page.click(tid('pending.screen.signOut'));
  await page.getByTestId('signin.screen').waitFor();
  expect(errors).toEqual([]);
  await page.close();
});

// The first column only fills in the test's title; the second is the reply itself. `as const`
// keeps it a literal type, so that it fits Reply.
test.each([
  ['no connection', 'no connection'],
  ['a line that takes requests and never answers', 'no answer'],
] as const)('with %s, sign-out still leaves at once, and the phone keeps no session for the next person', async (_, line) => {
  let online = true;
  const { page, errors, calls } = await open(service, (p) => {
    // Tested before any path, so once the line is down every request meets it, the sign-out call
    // included.
    if (!online) return line;
    if (p.startsWith('/auth/v1/token')) return signedIn('u1');
    if (p.startsWith('/rest/v1/profiles'))
      return { json: [{ id: 'u1', department_id: 'd1', role: 'alumni', status: 'pending', is_admin: false, full_name: 'Asha Raman', register_no: '21UCM044', batch: '2021-24' }] };
    if (p.startsWith('/rest/v1/rpc/my_password_is_temporary')) return { json: false };
    return null;
  }, { clock: true });
  await page.goto(service.url + '/');
  await page.getByTestId('signin.screen').waitFor({ timeout: 30_000 });
  await page.fill(tid('signin.screen.id'), '21UCM044');
  await page.fill(tid('signin.screen.password'), 'secret pass');
  await page.press(tid('signin.screen.password'), 'Enter');
  await page.getByTestId('pending.screen.steps').waitFor({ timeout: 15_000 });

  // Cut only after the waiting screen has appeared, because signing in and reading the profile
  // still need real answers.
  online = false;
  await page.click(tid('pending.screen.signOut'));
  // past the sign-out's own few seconds (3), and far inside the 30 a request may wait
  await page.clock.fastForward(5_000);
  await page.getByTestId('signin.screen').waitFor({ timeout: 15_000 });
  await audit(page);
  // the service was asked, and its silence told nobody anything
  expect(calls.some((c) => c.path.startsWith('/auth/v1/logout'))).toBe(true);
  // The sign-in screen is already up here, so this checks that no failure notice came along with
  // it.
  expect(await page.getByText('Could not sign out').count()).toBe(0);

  // opened again, the app finds no one signed in
  await page.reload();
  // Storage outlives a reload, so a session left behind would bring back the waiting screen. The
  // line is still down, which means the sign-out had to clear the session on the device itself.
  await page.getByTestId('signin.screen').waitFor({ timeout: 30_000 });
  expect(await page.getByTestId('pending.screen.steps').count()).toBe(0);
  expect(errors).toEqual([]);
  await page.close();
});

test.each(['/kit-gallery', '/kit-fields', '/kit-catalogue'])(
  'a build for the service has no kit page at %s',
  async (path) => {
    const { page, errors } = await open(service, () => null);
    await page.goto(service.url + path);
    await page.getByTestId('startup.notFound').waitFor({ timeout: 30_000 });
    await audit(page);
    // Matches any element whose test id starts with 'kit.', so even a part of a kit page drawn
    // beside the notice would be counted.
    expect(await page.locator('[data-testid^="kit."]').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  },
);

// What the builds carry, read from their files: a build for the service, made
// from the settings the README names (an address and a key, no demo setting)
// or with EXPO_PUBLIC_DEMO=0, holds no line of the demo and its sample
// department, and the service build holds the address it talks to.
test.each([
  ['signin-service', BACKEND],
  ['signin-bare', null],
])('the %s build carries no demo code', (name, address) => {
  const files: string[] = [];
  // Goes down through the folders and collects the script and page files. The pattern is tied to
  // the end of the name, so 'main.js' is read and 'main.js.map' is not.
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.(js|html)$/.test(e.name)) files.push(p);
    }
  };
  walk(buildDir(name));
  const text = files.map((f) => fs.readFileSync(f, 'utf8')).join('\n');
  // An empty or nearly empty build folder would pass the search for demo text without proving
  // anything; the minimum length rules that out.
  expect(text.length).toBeGreaterThan(100_000);
  // The last sample is a piece of the refusal that the demo backend gives to a registration, so it
  // stands for the demo's code as well as its data.
  const samples = [SAMPLE_STUDENT_NAME, 'Sri Valluvar Arts and Science College', 'turned off in demo mode'];
  // Comparing the list of samples found, not a yes or no, makes a failure name the text that got
  // in.
  expect(samples.filter((sample) => text.includes(sample))).toEqual([]);
  // The build without settings has null here and skips this check.
  if (address) expect(text.includes(address)).toBe(true);
});
