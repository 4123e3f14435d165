// The calm space on the demo: a student writes a journal entry from the calm
// home, backs it up and restores it, breathes for a minute and grounds; the
// admin sets the counsellor, whose card then offers a call.
import { readFileSync } from 'fs';
import type { Browser, Page } from 'playwright-core';

import { GUIDES } from '../tools/calm/guides';
import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

/**
 * The const assertion keeps the role names as literal types; a plain array would widen them to
 * string.
 */
const ROLES = ['student', 'admin'] as const;
const tid = (id: string) => `[data-testid="${id}"]`;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // Builds for both roles and the browser start side by side, and the tests then share them. Each
  // test opens its own page, so what one leaves in a page's storage doesn't reach the next.
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  // Copes with a failed setup, where both variables are still undefined.
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/**
 * Finds the field whether the test id is on it or on a wrapper around it. Taking the first match
 * keeps Playwright from refusing an action because several elements fit.
 */
const box = (page: Page, id: string) =>
  page
    .locator(`textarea${tid(id)}, input${tid(id)}, ${tid(id)} textarea, ${tid(id)} input`)
    .first();

// One entry is followed all the way round: written, saved to a file, deleted, restored from that
// file and found again after a reload. Downloads are accepted because the test reads the saved
// file back from disk.
test('a student writes, backs up and restores a journal entry', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/calm', {
    ready: 'calm.home.screen',
    downloads: true,
  });
  try {
    await page
      .getByRole('button', { name: 'Okay. Write about it in your journal' })
      .waitFor({ timeout: 30_000 });
    // Offered while no counsellor is set; the last test checks that it is gone once there is one.
    await page.getByText('Tell my mentor').waitFor();
    await audit(page, 'the calm home');
    await page.getByRole('button', { name: 'Okay. Write about it in your journal' }).click();

    await page.waitForSelector(tid('calm.journal.screen'), { timeout: 30_000 });
    await page.getByTestId('calm.journal.empty').waitFor();
    // The mood tapped on the calm home comes along to the journal, so "Okay" is already chosen
    // there.
    expect(await page.getByRole('radio', { name: 'Okay' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await audit(page, 'the empty journal');
    await page.getByRole('checkbox', { name: 'Hopeful' }).click();
    await box(page, 'calm.journal.note').fill('Finished the lab record.');
    await page.locator(tid('calm.journal.save')).click();
    await page.getByText('Saved.', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByTestId('calm.journal.month').waitFor();
    await page.getByText('1 entry', { exact: true }).waitFor();
    // The checkbox ticked above can carry the same word, so this takes the last match in page
    // order.
    await page.getByText('Hopeful', { exact: true }).last().waitFor();
    await audit(page, 'the journal with an entry');

    // The edit sheet opens from the card.
    await page.getByRole('button', { name: /^Okay, .*Finished the lab record\.$/ }).click();
    await page.getByText('Edit entry').waitFor();
    await audit(page, 'the edit sheet');
    // Saves without changing anything; the sheet must still close, and the backup below must still
    // hold one entry.
    await page.locator(tid('calm.edit.save')).click();
    await page.getByText('Edit entry').waitFor({ state: 'detached' });

    // Save a backup file.
    await page.getByRole('button', { name: 'Journal options' }).click();
    await page.getByText('Save a backup file').waitFor();
    await audit(page, 'the journal menu');
    await page.getByText('Save a backup file').click();
    await page.getByText('Your private journal').waitFor();
    // The wait for the download starts along with the click, so a quick download isn't missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Save the file' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^Zenvara-journal-\d{4}-\d{2}-\d{2}\.json$/);
    // Kept in memory, because the same text is handed back as the backup file after the journal
    // has been emptied.
    const text = readFileSync(await download.path(), 'utf8');
    const file = JSON.parse(text);
    expect(file.kind).toBe('zenvara-calm-journal');
    expect(file.entries).toHaveLength(1);

    // Delete every entry, then restore the file.
    await page.getByRole('button', { name: 'Journal options' }).click();
    await page.getByText('Delete every entry').click();
    await page.getByRole('button', { name: 'Delete all' }).click();
    // The journal must be seen empty first; otherwise the entry found after the restore could be
    // the one that was never deleted.
    await page.getByTestId('calm.journal.empty').waitFor();
    // Begun before the click and awaited after it, so the chooser can't open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore from a backup file' }).first().click();
    await (
      await chooser
    ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    await page.getByText('Restored 1 entry.').waitFor({ timeout: 20_000 });
    await page.getByText('1 entry', { exact: true }).waitFor();

    // A picture is refused under "Could not restore".
    await page.getByRole('button', { name: 'Journal options' }).click();
    await page.getByText('Restore from a backup file').click();
    const again = page.waitForEvent('filechooser');
    await (
      await again
    ).setFiles({ name: 'cat.png', mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71]) });
    await page.getByText('Could not restore').waitFor();
    await page.getByText('That file isn’t a journal backup.', { exact: false }).waitFor();
    await audit(page, 'the restore refusal');
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    // Back on the calm home the journal row names the entry.
    await page.goto(`${builds.student.url}/calm`);
    await page.getByText(/^Last entry: Okay, \d+ [A-Z][a-z]{2}$/).waitFor({ timeout: 30_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a minute of box breathing ends on a whole breath, and grounding finishes', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/calm/breathe?p=box', {
    ready: 'calm.breathe.screen',
  });
  try {
    // One box breath takes 4 + 4 + 4 + 4 = 16 seconds, so 11 breaths are 176 seconds, close to
    // three minutes. For the 1 min choice, 60 / 16 = 3.75 is shown as about 4.
    await page
      .getByText('In 4 · hold 4 · out 4 · hold 4. About 11 breaths.')
      .waitFor({ timeout: 30_000 });
    await audit(page, 'the breathing screen');
    await page.getByRole('tab', { name: '1 min' }).click();
    await page.getByText('In 4 · hold 4 · out 4 · hold 4. About 4 breaths.').waitFor();
    // Installed before Start is pressed, so the exercise's timers run on the page clock and the
    // test can skip through the minute without waiting for it.
    await page.clock.install();
    await page.locator(tid('calm.breathe.start')).click();
    await page.getByTestId('calm.breathe.heading').getByText('Breathe in').waitFor();
    await audit(page, 'breathing');
    // After 60 seconds the countdown is at 0:00, but three breaths make only 48 seconds and the
    // fourth is 12 seconds in. The 4 seconds added next reach 64 = 4 × 16, where the breath is
    // whole and the exercise ends.
    await page.clock.runFor(60_000);
    await page.getByText('0:00 left').waitFor();
    await page.clock.runFor(4_000);
    await page.getByText('Well done').waitFor();
    await page.getByText('1 minute of slow breathing. Notice how you feel now.').waitFor();
    await audit(page, 'breathing done');

    await page.goto(`${builds.student.url}/calm/ground`);
    await page.waitForSelector(tid('calm.ground.screen'), { timeout: 30_000 });
    await audit(page, 'grounding');
    // Five rounds that ask for 5, 4, 3, 2 and 1 things, 15 taps in all. The button's name holds
    // the count so far, so in the round of 3 it goes from "0 of 3" to "2 of 3". Waiting for each
    // name proves that the tap before it was counted.
    for (const n of [5, 4, 3, 2, 1]) {
      await page.getByText(`things you can`, { exact: false }).first().waitFor();
      for (let i = 0; i < n; i++) {
        await page
          .getByRole('button', { name: `I noticed one. ${i} of ${n}` })
          .first()
          .click();
      }
    }
    await page.getByText('You’re here, now.').waitFor();
    await audit(page, 'grounding finished');

    await page.goto(`${builds.student.url}/calm/guide/sleep`);
    await page.waitForSelector(tid('calm.guide.screen'), { timeout: 30_000 });
    await page.getByText('A 20-minute wind-down').waitFor();
    await page.locator(tid('calm.guide.item.0')).click();
    await audit(page, 'the sleep guide');
    // The sleep guide leads to a different pattern from the box breathing above: in 4, hold 7, out
    // 8. The looser match leaves the number of breaths open.
    await page.locator(tid('calm.guide.breathe')).click();
    await page
      .getByText('In 4 · hold 7 · out 8. About', { exact: false })
      .waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// an unknown topic opens the exam guide
test.each([
  ['exam', GUIDES.exam],
  ['sleep', GUIDES.sleep],
  ['nope', GUIDES.exam],
] as const)('the %s guide as it opens passes the audit, and the keyboard scrolls it', async (topic, guide) => {
  // The window is only 640 high, so that the guide's text is taller than the space it has and
  // there is something to scroll.
  const { page, errors } = await openAs(browser, builds.student.url, `/calm/guide/${topic}`, {
    height: 640,
    ready: 'calm.guide.screen',
  });
  try {
    await page.getByText(guide.intro, { exact: true }).waitFor({ timeout: 30_000 });
    // The last section's title shows that the guide is drawn to its end before the audit looks at
    // it.
    await page.getByText(guide.sections[guide.sections.length - 1].title, { exact: true }).waitFor();
    await audit(page, `the ${topic} guide as it opens`);
    // the text taller than the window is one stop for the keyboard, named as the guide
    const region = page.getByRole('region', { name: guide.title });
    // Checked first, because in a region without overflow the End key would move nothing and the
    // wait below would fail for a misleading reason.
    const scrolls = await region.evaluate((el) => el.scrollHeight > el.clientHeight);
    expect(scrolls).toBe(true);
    await region.focus();
    await page.keyboard.press('End');
    // Polls for the new position, since the scroll may not have happened yet when the key press
    // returns.
    await page.waitForFunction(`document.querySelector('[role="region"][aria-label="${guide.title}"]').scrollTop > 0`, null, {
      timeout: 10_000,
    });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the admin sets the counsellor and sees the card with its call button', async () => {
  const { page, errors } = await openAs(browser, builds.admin.url, '/admin/wellbeing', {
    ready: 'admin.wellbeing.screen',
  });
  try {
    await box(page, 'admin.wellbeing.name').waitFor({ timeout: 30_000 });
    await audit(page, 'the counsellor form');
    await box(page, 'admin.wellbeing.phone').fill('12');
    await page.getByText('Digits, spaces, + and - only').waitFor();
    await box(page, 'admin.wellbeing.name').fill('  Ms. Velmora  ');
    await box(page, 'admin.wellbeing.phone').fill('0422 555 0101');
    await box(page, 'admin.wellbeing.where').fill('Library block');
    await page.locator(tid('admin.wellbeing.save')).click();
    await page.getByText('Saved. Everyone sees it in the calm space.').waitFor({ timeout: 20_000 });
    // The demo's rows live in the page: reach the calm home by the menu.
    await page.getByTestId('tabs.bar').waitFor({ timeout: 20_000 });
    await page.click(tid('tabs.bar.more'));
    await page.waitForSelector(tid('more.groups'), { timeout: 30_000 });
    await page.locator(tid('more.group.you')).first().click();
    const row = page.locator(tid('more.menu.item.calm'));
    // Opening the group may show the menu with the calm item or lead straight to the calm home, so
    // the test goes on with whichever appears first.
    await Promise.race([
      row.waitFor({ timeout: 20_000 }),
      page.waitForSelector(tid('calm.home.screen'), { timeout: 20_000 }),
    ]);
    // The count is read at once without waiting, so it is only meaningful after the race. Zero
    // means the calm home is already open and there is nothing to click.
    if (await row.count()) await row.first().click();
    await page
      .getByRole('button', { name: 'Call the counsellor, 0422 555 0101' })
      .waitFor({ timeout: 30_000 });
    await page.getByText('Ms. Velmora', { exact: true }).waitFor();
    // This count doesn't wait either. It comes after the counsellor's name has appeared, so it
    // judges the finished card and not a page still loading.
    expect(await page.getByText('Tell my mentor').count()).toBe(0);
    await audit(page, 'the calm home with a counsellor');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
