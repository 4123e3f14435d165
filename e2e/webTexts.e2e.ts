// The web build shows no notifications, so none of its texts promises one:
// the alumni mentor request toast and Help say where the answer shows instead.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

const ROLES = ['student', 'alumni'] as const;
let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;
const PROMISE = /notification when|get a notification|A reminder comes/;

/** Opens a help topic and gives its text. */
async function topicText(page: Page, key: string): Promise<string> {
  const head = page.locator(tid(`guide.help.topic.${key}.head`));
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
  const body = page.locator(tid(`guide.help.topic.${key}.body`));
  await body.waitFor();
  return body.innerText();
}

test('a student’s mentoring request says where the answer shows, not that a notification comes', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/messages?show=find', { ready: 'messages.home' });
  await page.click(tid('messages.mentors.ask.al1'));
  const menu = page.locator(tid('kit.menu.sheet'));
  await menu.getByText('Competitive exams', { exact: true }).click();
  await page.waitForSelector(tid('kit.dialog.input'));
  await page.locator(tid('kit.dialog.panel')).getByText('Send request', { exact: true }).click();
  const toast = page.locator(tid('kit.toast.message'));
  await toast.waitFor();
  expect(await toast.innerText()).toBe(
    'Request sent. It waits under Sent by you until they answer; the Zenvara phone app tells you then.',
  );
  await page.waitForSelector(tid('messages.mentors.sent.al1'));
  await audit(page, 'the request toast');
  await page.close();
  expect(errors).toEqual([]);
});

test('a student’s Help tells what the web does instead of notifying', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/help?topic=leave', { ready: 'guide.help.screen' });
  const leave = await topicText(page, 'leave');
  expect(leave).toContain('Your list shows each decision with any note, and the Zenvara phone app tells you when one is made.');
  const said = [leave];
  for (const key of ['calendar', 'assignments', 'tests', 'alumni-mentoring', 'notifications']) said.push(await topicText(page, key));
  expect(said.filter((t) => PROMISE.test(t))).toEqual([]);
  expect(said.join('\n')).toContain('it waits under Sent by you until they answer');
  await audit(page, 'help without notification promises');
  await page.close();
  expect(errors).toEqual([]);
});

test('an alumnus’s Help promises no notification either', async () => {
  const { page, errors } = await openAs(browser, builds.alumni.url, '/help?topic=alumni-mentoring', { ready: 'guide.help.screen' });
  const said = [await topicText(page, 'alumni-mentoring'), await topicText(page, 'notifications')];
  expect(said.filter((t) => PROMISE.test(t))).toEqual([]);
  expect(said[1]).toContain('A browser shows no notifications, so Settings here has none to choose');
  await page.close();
  expect(errors).toEqual([]);
});
