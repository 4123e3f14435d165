/*
 * Drives the /kit-fields page in Chromium and checks both what its controls draw and what values
 * they hold. One browser serves the whole file, and open() gives each test a page that has shown
 * its screen and passed a first audit, together with that page's list of errors. The tests act on
 * controls by test id, role or text, then read the page's state back as JSON printed in an
 * element, so stored values are compared as well as visible words. Every test ends by requiring
 * the error list to be empty, which covers everything done before that point.
 */
import type { Browser, Page } from 'playwright-core';

import { openPage, startBrowser } from './browser';
import { audit } from './audit';

let browser: Browser;
beforeAll(async () => {
  browser = await startBrowser();
});
afterAll(async () => {
  // The browser is still undefined when startBrowser() failed; the optional call keeps teardown
  // from adding a second error to the real one.
  await browser?.close();
});

const tid = (id: string) => `[data-testid="${id}"]`;

async function open(): Promise<{ page: Page; errors: string[] }> {
  const watched = await openPage(browser, '/kit-fields');
  // The 30 seconds allowed here fit inside the 60 seconds the Jest config gives a test, so a page
  // that never draws fails on this selector and not on the test's limit.
  await watched.page.waitForSelector(tid('kit.fields.screen'), { timeout: 30000 });
  await audit(watched.page);
  return watched;
}

/**
 * Reads once, without retrying, so the state has to be on the page already; text that isn't JSON
 * makes the call throw.
 */
const values = async (page: Page, id: string) =>
  JSON.parse(await page.locator(tid(id)).innerText()) as Record<string, unknown>;

/**
 * The colour is read from the screen element's parent, not from the element itself. Computed
 * colours come back as rgb() text, which is why the themes are compared with strings such as
 * 'rgb(16, 15, 21)'.
 */
const ground = (page: Page) =>
  page.evaluate(
    () => getComputedStyle(document.querySelector('[data-testid="kit.fields.screen"]')!.parentElement!).backgroundColor,
  );

test('fields, states and choices draw in both themes without console errors', async () => {
  const { page, errors } = await open();
  for (const [theme, bg] of [
    ['light', 'rgb(243, 242, 247)'],
    ['dark', 'rgb(16, 15, 21)'],
  ] as const) {
    await page.click(tid(`kit.fields.${theme}`));
    // ground() reads the colour a single time, so the new theme gets a moment to settle first.
    await page.waitForTimeout(300);
    await audit(page, `the fields page in ${theme}`);
    expect(await ground(page)).toBe(bg);
    for (const id of [
      'kit.fields.name',
      'kit.fields.fruit',
      'kit.fields.date',
      'kit.fields.time',
      'kit.fields.search',
      'kit.choices.chips',
      'kit.choices.switch',
      'kit.choices.check',
      'kit.segmented.view',
      'kit.segmented.classes',
      'kit.states.loader',
    ]) {
      // isVisible() answers at once and throws when several elements match, hence first().
      expect(await page.locator(tid(id)).first().isVisible()).toBe(true);
    }
    // The pattern is tied only to the start, so more text may follow the month. A count of 1 rules
    // out a missing text and a repeated one alike.
    await expect(page.getByText(/^Thu, 5 Mar/).count()).resolves.toBe(1);
    await expect(page.getByText('2:05 pm').count()).resolves.toBe(1);
    await page.screenshot({ path: `e2e/.out/kit3-${theme}.png`, fullPage: true });
  }
  expect(errors).toEqual([]);
});

test('the browser date and time inputs give the same values as the phone pickers', async () => {
  const { page, errors } = await open();
  // Whatever format the browser displays, date inputs are filled as year-month-day and time inputs
  // as 24-hour time.
  await page.locator(tid('kit.fields.date')).fill('2026-07-09');
  await page.locator(tid('kit.fields.time')).fill('09:15');
  const v = await values(page, 'kit.fields.values');
  expect(v.date).toBe('2026-07-09');
  expect(v.time).toBe('09:15');
  // The stored values also appear in words: 2026-07-09 reads as Thu, 9 Jul and 09:15 as 9:15 am.
  await expect(page.getByText(/^Thu, 9 Jul/).count()).resolves.toBe(1);
  await expect(page.getByText('9:15 am').count()).resolves.toBe(1);

  // Past the last allowed day nothing changes.
  await page.locator(tid('kit.fields.date')).fill('2027-01-02');
  expect((await values(page, 'kit.fields.values')).date).toBe('2026-07-09');

  await page.getByRole('button', { name: 'Clear date' }).click();
  await page.getByRole('button', { name: 'Clear time' }).click();
  const cleared = await values(page, 'kit.fields.values');
  // A cleared field holds null, not an empty string.
  expect(cleared.date).toBeNull();
  expect(cleared.time).toBeNull();
  await expect(page.getByText('Choose a date').count()).resolves.toBe(1);
  expect(errors).toEqual([]);
});

test('typing, the error line, capitals and the select sheet', async () => {
  const { page, errors } = await open();
  await page.locator(tid('kit.fields.name')).fill('A');
  await expect(page.getByText('A name needs two letters or more.').count()).resolves.toBe(1);
  await page.locator(tid('kit.fields.name')).fill('Asha');
  await expect(page.getByText('A name needs two letters or more.').count()).resolves.toBe(0);
  // The capitals are in the stored value and not just in how the field looks: 'ab1' is held as
  // 'AB1'.
  await page.locator(tid('kit.fields.code')).fill('ab1');
  expect((await values(page, 'kit.fields.values')).code).toBe('AB1');

  await page.click(tid('kit.fields.fruit'));
  await page.waitForTimeout(300);
  await audit(page, 'the select sheet');
  await page.locator(tid('kit.fields.fruit.options.search')).fill('fig');
  await page.click(tid('kit.fields.fruit.options.row.fig'));
  // The pick closes the sheet, and values() won't wait for it, so this pause does.
  await page.waitForTimeout(600);
  expect((await values(page, 'kit.fields.values')).fruit).toBe('fig');
  // The button's accessible name joins the caption and the option's label, while the state holds
  // the option's value, 'fig'.
  await expect(page.getByRole('button', { name: 'Fruit: Fig' }).count()).resolves.toBe(1);

  // A row around chips shows its hint, then its error line in the hint's place.
  const hint = page.getByText('Chips or a file row under the same caption, hint and error line.');
  await expect(hint.count()).resolves.toBe(1);
  await page.click(tid('kit.fields.shift.both'));
  await expect(page.locator(tid('kit.fields.shiftError')).innerText()).resolves.toContain('A class runs in one shift.');
  await expect(hint.count()).resolves.toBe(0);
  await audit(page, 'a field row with its error');
  await page.click(tid('kit.fields.shift.morning'));
  await expect(page.locator(tid('kit.fields.shiftError')).count()).resolves.toBe(0);
  await expect(hint.count()).resolves.toBe(1);
  expect((await values(page, 'kit.fields.values')).shift).toBe('morning');
  expect(errors).toEqual([]);
});

test('chips, segments, the sort switch and the class picker take presses', async () => {
  const { page, errors } = await open();
  await page.click(tid('kit.choices.chips.3'));
  await page.click(tid('kit.choices.multi.2'));
  await page.click(tid('kit.choices.multi.5'));
  await page.click(tid('kit.choices.switch'));
  await page.click(tid('kit.segmented.view.week'));
  await page.click(tid('kit.segmented.sort.name'));
  await page.getByRole('button', { name: 'Tick every class of the second year' }).click();
  const v = await values(page, 'kit.choices.values');
  // Keys left out here are ignored, but arrays must match in full: after the presses on 2 and 5,
  // many has to be exactly [5], and picked exactly these three classes in this order.
  expect(v).toMatchObject({
    day: 3,
    many: [5],
    on: false,
    view: 'week',
    studentSort: 'name',
    picked: ['c1', 'c3', 'c4'],
  });
  await expect(page.getByText('3 classes: I BCA A, II BCA A and II BCA B. Students of these classes see it.').count()).resolves.toBe(1);

  await page.click(tid('kit.states.error'));
  await expect(page.getByText('Couldn’t load. Check your connection and try again.').count()).resolves.toBeGreaterThan(0);
  await page.click(tid('kit.states.loader.error.retry'));
  await expect(page.getByText('The loaded content.').count()).resolves.toBe(1);
  await page.click(tid('kit.states.more'));
  await expect(page.getByText('Show 10 more').count()).resolves.toBe(1);
  expect(errors).toEqual([]);
});
