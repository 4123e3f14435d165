// The web build shows no notifications, so none of its texts promises one:
// the alumni mentor request toast and Help say where the answer shows instead,
// the introduction tells of no reminder, and the empty Message reports list
// says the phone app tells the admins. Nor has it an app lock, so the
// journal points to none; and a professor's Help tells what staff do with
// leave.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

const ROLES = ['student', 'alumni', 'admin', 'professor'] as const;
let browser: Browser;
let builds: Record<string, RoleBuild>;

// Builds and browser are prepared side by side once, and all the tests share them, while each test
// opens and closes pages of its own. The 600,000 ms limit gives this step ten minutes.
beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

// Both variables are assigned together once both promises have resolved, so a failed setup leaves
// both unset. The `?.` and `?? {}` let this cleanup still run through in that case.
afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * The match is case-sensitive. There is no `g` flag, so `test` keeps no position between calls and
 * the one pattern can be used on text after text.
 */
const PROMISE = /notification when|get a notification|A reminder comes/;

/** Opens a help topic and gives its text. */
async function topicText(page: Page, key: string): Promise<string> {
  const head = page.locator(tid(`guide.help.topic.${key}.head`));
  // The head is clicked only while it isn't marked expanded, so a topic that the address has
  // already opened is read as it stands.
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
  const body = page.locator(tid(`guide.help.topic.${key}.body`));
  await body.waitFor();
  return body.innerText();
}

// Walks the whole request: ask the mentor `al1`, choose a subject in the menu, send from the
// dialog, then read the toast.
test('a student’s mentoring request says where the answer shows, not that a notification comes', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/messages?show=find', { ready: 'messages.home' });
  await page.click(tid('messages.mentors.ask.al1'));
  const menu = page.locator(tid('kit.menu.sheet'));
  await menu.getByText('Competitive exams', { exact: true }).click();
  await page.waitForSelector(tid('kit.dialog.input'));
  // The search stays inside the dialog's panel, so the same words elsewhere on the page can't be
  // clicked by mistake.
  await page.locator(tid('kit.dialog.panel')).getByText('Send request', { exact: true }).click();
  const toast = page.locator(tid('kit.toast.message'));
  await toast.waitFor();
  // `toBe` compares the whole text, so a promise added before or after these sentences fails too.
  expect(await toast.innerText()).toBe(
    'Request sent. It waits under Sent by you until they answer; the Zenvara phone app tells you then.',
  );
  // The audit waits until the request stands among the sent ones, so it looks at the page after
  // the change and not halfway through it.
  await page.waitForSelector(tid('messages.mentors.sent.al1'));
  await audit(page, 'the request toast');
  await page.close();
  // Checked last, so that errors gathered at any point of the visit count, those during the audit
  // included.
  expect(errors).toEqual([]);
});

test('a student’s Help tells what the web does instead of notifying', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/help?topic=leave', { ready: 'guide.help.screen' });
  const leave = await topicText(page, 'leave');
  expect(leave).toContain('Your list shows each decision with any note, and the Zenvara phone app tells you when one is made.');
  const said = [leave];
  // The topics are opened one after another because they share one page.
  for (const key of ['calendar', 'assignments', 'tests', 'alumni-mentoring', 'notifications']) said.push(await topicText(page, key));
  // Comparing the offending texts with an empty list makes a failure print the text that broke the
  // rule, where a plain true or false would not.
  expect(said.filter((t) => PROMISE.test(t))).toEqual([]);
  // The texts are joined because the sentence may stand in any one of the topics.
  expect(said.join('\n')).toContain('it waits under Sent by you until they answer');
  await audit(page, 'help without notification promises');
  await page.close();
  expect(errors).toEqual([]);
});

test('an alumnus’s Help promises no notification either', async () => {
  const { page, errors } = await openAs(browser, builds.alumni.url, '/help?topic=alumni-mentoring', { ready: 'guide.help.screen' });
  // The array is filled in order, so `said[1]` below is the text of the notifications topic.
  const said = [await topicText(page, 'alumni-mentoring'), await topicText(page, 'notifications')];
  expect(said.filter((t) => PROMISE.test(t))).toEqual([]);
  expect(said[1]).toContain('A browser shows no notifications, so Settings here has none to choose');
  await page.close();
  expect(errors).toEqual([]);
});

/** The words of every introduction card, asked for again from Help. */
async function introWords(role: 'student' | 'admin'): Promise<{ page: Page; errors: string[]; words: string[] }> {
  // The page is handed back still open: the caller audits it, closes it and checks `errors`.
  const { page, errors } = await openAs(browser, builds[role].url, '/help', { ready: 'guide.help.screen' });
  await page.locator(tid('guide.help.replay')).click();
  await page.locator(tid('guide.intro')).waitFor({ timeout: 30_000 });
  // The selector matches by the start of the test id, so it takes in the cards however many there
  // are.
  const pages = page.locator('[data-testid^="guide.intro.page."]');
  // `evaluateAll` doesn't wait and reads whatever matches at that moment, so the first card has to
  // be there before it runs.
  await pages.first().waitFor();
  // a card's body is the text after its heading
  const words = await pages.evaluateAll((els) =>
    els.map((e) => {
      const heading = e.querySelector('[role="heading"]');
      // A card without a heading, or with nothing after it, gives an empty string, which the
      // caller's length check turns into a failure.
      return (heading?.nextElementSibling as HTMLElement | null)?.innerText ?? '';
    }),
  );
  return { page, errors, words };
}

const REMINDS = /remind/i;

test.each([
  ['admin', 'Today shows the day order and the next class you teach, with its room and time, so you always know where to be.'],
  ['student', 'See your class’s timetable for the whole week, and the calendar’s exams, holidays and events in the days ahead.'],
] as const)('the %s’s introduction tells of no reminder the web cannot give', async (role, said) => {
  const { page, errors, words } = await introWords(role);
  // This and the next check keep the reminder check honest: with no cards, or with empty ones, the
  // filter below would find nothing and pass.
  expect(words.length).toBeGreaterThanOrEqual(4);
  expect(words.every((w) => w.length > 0)).toBe(true);
  // On an array `toContain` needs an equal element, so one card's body must be exactly this
  // sentence.
  expect(words).toContain(said);
  expect(words.filter((w) => REMINDS.test(w))).toEqual([]);
  await audit(page, `the ${role}’s introduction`);
  await page.close();
  expect(errors).toEqual([]);
});

test('the empty Message reports list says the phone app tells the admins', async () => {
  const { page, errors } = await openAs(browser, builds.admin.url, '/admin/reports', { ready: 'admin.reports.screen' });
  // The handled segment is chosen first, and the text is then read from the list's empty state.
  await page.locator(tid('admin.reports.segments.handled')).click({ timeout: 30_000 });
  const empty = page.locator(tid('admin.reports.empty'));
  await empty.waitFor({ timeout: 30_000 });
  const text = await empty.innerText();
  expect(text).toContain(
    'When someone reports a message or a person in Messages, it shows here, and the Zenvara phone app tells the admins.',
  );
  expect(text).not.toMatch(/get a notification/);
  await audit(page, 'no handled reports');
  await page.close();
  expect(errors).toEqual([]);
});

test('a professor’s Help › Leave applications tells what staff do with leave', async () => {
  const { page, errors } = await openAs(browser, builds.professor.url, '/help?topic=leave-staff', { ready: 'guide.help.screen' });
  const leave = await topicText(page, 'leave-staff');
  expect(leave).toContain('Your mentees’ applications come to you');
  expect(leave).toContain('The Zenvara phone app tells you when a mentee applies');
  expect(leave).toContain('“Take the decision back”');
  // nothing a student does: no applying, no certificate, no withdrawing
  expect(leave).not.toMatch(/Apply for leave|if you have one|withdraw/i);
  // `count` doesn't wait, but `topicText` has already waited for a topic on this screen, so zero
  // here means the student's topic is absent and not merely late.
  expect(await page.locator(tid('guide.help.topic.leave.head')).count()).toBe(0);
  await audit(page, 'a professor’s leave help');
  await page.close();
  expect(errors).toEqual([]);
});

test('Calm › Journal points a browser to no App lock, and a build with one to Settings', async () => {
  // Opens the journal on a fresh page, with an optional script handed to `openAs`, and reads the
  // notice. Settings buttons are counted inside the notice only, so one elsewhere on the page
  // doesn't matter. The caller closes the page.
  const privacy = async (init?: string) => {
    const { page, errors } = await openAs(browser, builds.student.url, '/calm/journal', { ready: 'calm.journal.screen', init });
    const notice = page.locator(tid('calm.journal.privacy'));
    await notice.waitFor({ timeout: 30_000 });
    return { page, errors, text: await notice.innerText(), settings: await notice.getByRole('button', { name: 'Settings' }).count() };
  };
  const web = await privacy();
  expect(web.text).toContain('This stays in this browser and is never sent anywhere. In the Zenvara phone app, App lock keeps it from others who use your phone.');
  expect(web.text).not.toMatch(/turn on App lock/);
  expect(web.settings).toBe(0);
  await audit(web.page, 'the journal in a browser');
  await web.page.close();
  expect(web.errors).toEqual([]);
  // with the test's stand-in for a phone's lock, the notice offers it
  const phone = await privacy('window.__zenvaraLockWanted = true;');
  expect(phone.text).toContain('To keep it from others who use your phone, turn on App lock.');
  expect(phone.settings).toBe(1);
  await phone.page.close();
  expect(phone.errors).toEqual([]);
});
