// Goals and habits in Chromium: a student starts a habit and ticks it, sets a
// goal with steps, ticks them all and checks in; the mentor cheers and
// comments on a shared goal without any owner controls.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const ROLES = ['student', 'professor'] as const;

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

async function open(role: string, path: string): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, path, { height: 900 });
}

async function seeText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 10_000 });
}

test('a student starts a habit, sets a goal with steps, ticks them and checks in', async () => {
  const { page, errors } = await open('student', '/goals');
  try {
    await page.waitForSelector(tid('goals.list.habits'), { timeout: 30_000 });
    await page.waitForTimeout(400);
    await audit(page, 'goals list');

    // a habit, ticked for today
    await page.getByRole('button', { name: 'New goal' }).click();
    await page.waitForSelector(tid('goals.edit.screen'));
    await page.getByText('Habit: keep it up', { exact: true }).click();
    await page.locator(tid('goals.edit.name')).fill('Drink water');
    await page.click(tid('goals.edit.days.7'));
    await audit(page, 'habit editor');
    await page.click(tid('goals.edit.save'));
    await seeText(page, 'Habit started. Tick it off each day you do it.');
    const tick = page.getByRole('checkbox', { name: 'Drink water: done today' });
    await tick.waitFor();
    expect(await tick.getAttribute('aria-checked')).toBe('false');
    await tick.click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[aria-label="Drink water: done today"]')
          ?.getAttribute('aria-checked') === 'true',
    );

    // a blank name never reaches the service
    await page.getByRole('button', { name: 'New goal' }).click();
    await page.waitForSelector(tid('goals.edit.screen'));
    await page.click(tid('goals.edit.save'));
    await seeText(page, 'Give it a short name');

    // a goal with three first steps
    await page.locator(tid('goals.edit.name')).fill('Build the stall website');
    await page
      .locator(tid('goals.edit.steps'))
      .fill('Pick a name\n\nDraw the pages\nPut it online');
    await audit(page, 'goal editor');
    await page.click(tid('goals.edit.save'));
    await seeText(page, 'Goal set. Your mentor can see it and cheer you on.');
    await page.getByRole('button', { name: /^Build the stall website\. Studies\./ }).click();
    await page.waitForSelector(tid('goals.detail.steps'), { timeout: 10_000 });
    await page.waitForTimeout(400);
    await audit(page, 'goal detail');

    for (const step of ['Pick a name', 'Draw the pages', 'Put it online']) {
      const box = page.getByRole('checkbox', { name: step, exact: true });
      await box.click();
      await page.waitForFunction(
        (name) =>
          document
            .querySelector(`[role="checkbox"][aria-label="${name}"]`)
            ?.getAttribute('aria-checked') === 'true',
        step,
      );
    }
    await seeText(page, 'Every step is done');
    await audit(page, 'every step is done');
    await page.getByRole('button', { name: 'Cancel' }).click();

    // the weekly check-in
    await page
      .locator(tid('goals.detail.checkins'))
      .getByRole('button', { name: 'Check in' })
      .click();
    await page.waitForSelector(tid('goals.checkin.sheet'));
    await page.click(tid('goals.checkin.save'));
    await seeText(page, 'Pick one of the five.');
    await page.click(tid('goals.checkin.score.4'));
    await page.locator(tid('goals.checkin.note')).fill('Made the first page');
    await audit(page, 'check-in sheet');
    await page.click(tid('goals.checkin.save'));
    await seeText(page, 'Check-in saved.');
    await page
      .getByText(/^Week of .*: Good$/)
      .first()
      .waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the mentor cheers and comments on a shared goal and sees no owner controls', async () => {
  const { page, errors } = await open('professor', '/goals?mentee=s1');
  try {
    await page.waitForSelector(tid('goals.list.goals'), { timeout: 30_000 });
    await page.waitForTimeout(400);
    await audit(page, 'mentee goals');
    // private goals stay with the student; a mentor has no new-goal button or ticks
    expect(await page.getByText('Finish the spreadsheet course').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'New goal' }).count()).toBe(0);
    expect(await page.getByRole('checkbox').count()).toBe(0);

    await page.getByRole('button', { name: /^Read five business books\./ }).click();
    await page.waitForSelector(tid('goals.detail.words'), { timeout: 10_000 });
    await page.waitForTimeout(400);
    await audit(page, 'shared goal for the mentor');
    expect(await page.locator(tid('goals.detail.options')).count()).toBe(0);
    expect(await page.locator(tid('goals.detail.newStep')).count()).toBe(0);
    expect(await page.getByRole('checkbox').count()).toBe(0);

    await page.click(tid('goals.detail.cheer'));
    await seeText(page, 'Cheered. They get a notification.');

    await page.click(tid('goals.detail.comment'));
    await page.waitForSelector(tid('kit.dialog.input'));
    await audit(page, 'comment prompt');
    await page.locator(tid('kit.dialog.input')).fill('Keep the summaries short.');
    await page.getByRole('button', { name: 'Send' }).click();
    await seeText(page, 'Sent. They get a notification.');
    await seeText(page, 'Keep the summaries short.');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
