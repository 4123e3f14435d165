// The best-student award on the demo: a professor nominates a II year
// student, the head switches Events on (closing the sheet with a change
// unsaved asks first), and the admin records a student as the best student
// and removes the result. A nomination already made from another phone
// while the card was open is refused, and the card says so.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// Raises the limit for each test in the file to ten minutes. Single waits here run up to 60
// seconds, far beyond Jest's default of five seconds per test.
jest.setTimeout(600_000);

const tid = (id: string) => `[data-testid="${id}"]`;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // The three roles are the keys that openAward and the second test look up in builds, so a test
  // for another role needs its name added here.
  const [b, br] = await Promise.all([roleBuilds(['professor', 'hod', 'admin']), startBrowser()]);
  builds = b;
  browser = br;
}, 600_000);

// Runs after a failed setup too, when browser and builds may still be undefined, hence the guards.
// The browser goes first, then the builds its pages were loaded from.
afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/**
 * Returns once the winner card is there, not just the screen around it, so callers can read the
 * award's state straight away. The caller owns the page and closes it in its finally block.
 */
async function openAward(role: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await openAs(browser, builds[role].url, '/admin/award', { ready: 'award.screen' });
  await opened.page.locator(tid('award.winner.card')).waitFor({ timeout: 60_000 });
  return opened;
}

/** Opens the II year and waits for its scorecard. */
async function secondYear(page: Page) {
  // The chip can be present before the scorecard for that year is. Waiting for the row of s2 after
  // the click keeps the tests from reading the scorecard too early.
  const chip = page.locator(tid('award.years.2'));
  await chip.waitFor({ timeout: 30_000 });
  await chip.click();
  await page.locator(tid('award.score.row.s2')).waitFor({ timeout: 30_000 });
}

async function pressInDialog(page: Page, label: string) {
  // The search is limited to the dialog panel, and the label must match in full, so a button with
  // similar words on the screen behind it is not pressed instead.
  await page.locator(tid('kit.dialog.panel')).getByRole('button', { name: label, exact: true }).click();
}

test('a professor nominates a II year student and sees it under their nominations', async () => {
  const { page, errors } = await openAward('professor');
  try {
    await secondYear(page);
    expect(await page.locator(tid('award.counts')).innerText()).toContain('Certificates');
    // A professor gets no button to change the criteria, while the head's test below waits for
    // that same button. The check reads the page at once and relies on the scorecard having been
    // awaited.
    expect(await page.getByRole('button', { name: 'Change' }).count()).toBe(0);
    await page.getByText('Your nominations').waitFor();
    await audit(page, 'award screen for a professor');

    await page.locator(tid('award.score.row.s2')).click();
    const nominate = page.locator(tid('award.nominate.new'));
    await nominate.waitFor({ timeout: 30_000 });
    // Choosing the winner belongs to the admin's test, so the button must be absent here. The
    // nominate button is awaited first, otherwise a card still loading would pass as one without
    // the button.
    expect(await page.locator(tid('award.detail.choose')).count()).toBe(0);
    await audit(page, 'student detail');
    await nominate.click();
    await page.locator(tid('kit.dialog.input')).waitFor();
    await audit(page, 'nomination prompt');
    await page.locator(tid('kit.dialog.input')).fill('Runs the finance club and tutors juniors.');
    await pressInDialog(page, 'Nominate');
    await page.getByText('You nominated Karthik for 2026–27').waitFor({ timeout: 30_000 });

    // Escape closes the student's sheet. Waiting until it is detached means the nomination is then
    // looked for on the award screen itself.
    await page.keyboard.press('Escape');
    await page.locator(tid('award.detail.sheet')).waitFor({ state: 'detached', timeout: 30_000 });
    const mine = page.locator(tid('award.nominations'));
    await mine.getByText('“Runs the finance club and tutors juniors.”', { exact: false }).waitFor({
      timeout: 30_000,
    });
    expect(await mine.innerText()).toContain('Karthik Selvam');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a nomination already made from another phone while the card was open says it could not be saved', async () => {
  // Calls openAs directly because openAward takes no init script. The script sets a flag on
  // window, and the steps below use window.__zenvaraDemo to act as the other phone.
  const { page, errors } = await openAs(browser, builds.professor.url, '/admin/award', {
    ready: 'award.screen',
    init: 'window.__zenvaraDemoWanted = true;',
  });
  try {
    await page.locator(tid('award.winner.card')).waitFor({ timeout: 60_000 });
    await secondYear(page);
    await page.locator(tid('award.score.row.s2')).click();
    const nominate = page.locator(tid('award.nominate.new'));
    // The card has to be open before the other nomination is inserted. Inserting first would let
    // the card load with the nomination already known, which is a different case.
    await nominate.waitFor({ timeout: 30_000 });

    // the same professor nominates the same student on another phone, and it lands
    const landed = await page.evaluate(
      `window.__zenvaraDemo.as('p1').from('award_nominations').insert({ student_id: 's2', academic_year: '2026–27', reason: 'Leads the finance club this year.' }).then((r) => r.error)`,
    );
    // A null error means the insert was accepted. Without this check, a failed insert would leave
    // nothing to clash with, and the test would break later for a less obvious reason.
    expect(landed).toBeNull();

    await nominate.click();
    await page.locator(tid('kit.dialog.input')).waitFor();
    await page.locator(tid('kit.dialog.input')).fill('Runs the finance club and tutors juniors.');
    await pressInDialog(page, 'Nominate');
    // The prompt and the failure message share the same panel id, so finding a panel is not
    // enough. The exact texts tell the refusal from the prompt that was just answered.
    const failed = page.locator(tid('kit.dialog.panel'));
    await failed.getByText('Could not save', { exact: true }).waitFor({ timeout: 30_000 });
    await failed.getByText('That already exists.', { exact: true }).waitFor();
    await audit(page, 'a nomination refused as already made');

    // one nomination of the student by the professor for the year, as the other phone left it
    const stored = await page.evaluate(
      `window.__zenvaraDemo.as('p1').from('award_nominations').select('*').eq('student_id', 's2').eq('nominated_by', 'p1').then((r) => r.data.map((n) => n.reason))`,
    );
    // Comparing the whole list covers two outcomes at once: a second row would make it two reasons
    // long, and an overwritten row would show the finance and tutoring text typed in the dialog.
    expect(stored).toEqual(['Leads the finance club this year.']);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the head switches Events on and sees it listed after Certificates; an unsaved change asks before the sheet closes', async () => {
  const { page, errors } = await openAward('hod');
  try {
    await page.getByText('The admin records the best student', { exact: false }).waitFor();
    const change = page.getByRole('button', { name: 'Change' });
    await change.waitFor();
    await change.click();
    const events = page.locator(tid('award.criteria.events'));
    await events.waitFor({ timeout: 30_000 });
    await audit(page, 'criteria sheet');
    await events.click();
    // The switch is on in the sheet but not saved yet. This is the unsaved change that makes the
    // Close button below ask first.
    expect(await events.getAttribute('aria-checked')).toBe('true');
    // closing now would drop the change: it asks, and Cancel keeps the sheet and the switch
    const sheet = page.locator(tid('award.criteria.sheet'));
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    const ask = page.locator(tid('kit.dialog.panel'));
    await ask.getByText('Leave without saving?').waitFor();
    await audit(page, 'the unsaved criteria question');
    await pressInDialog(page, 'Cancel');
    // The question must be gone before the sheet is checked, because isVisible() and
    // getAttribute() report the state at that moment, and the sheet has to outlast the answer.
    await ask.waitFor({ state: 'detached' });
    expect(await sheet.isVisible()).toBe(true);
    expect(await events.getAttribute('aria-checked')).toBe('true');
    await page.locator(tid('award.criteria.save')).click();
    await page.getByText('Saved. The scorecard is updated for every professor.').waitFor();
    // The new row is awaited because evaluateAll() reads whatever is on the page without waiting.
    // The ids then come back in document order, so a larger index means further down the list.
    await page.locator(tid('award.counts.events')).waitFor({ timeout: 30_000 });
    const listed = await page.locator('[data-testid^="award.counts."]').evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')),
    );
    expect(listed.indexOf('award.counts.events')).toBeGreaterThan(
      listed.indexOf('award.counts.certificates'),
    );
    // a change left by the back key is dropped once the head says Leave
    await change.click();
    // Events was saved as on, so this click turns it off, the opposite of the first round. The
    // sheet now has an unsaved change again, this time left by Escape.
    await events.waitFor({ timeout: 30_000 });
    await events.click();
    expect(await events.getAttribute('aria-checked')).toBe('false');
    await page.keyboard.press('Escape');
    await ask.getByText('Leave without saving?').waitFor();
    await pressInDialog(page, 'Leave');
    await sheet.waitFor({ state: 'detached', timeout: 30_000 });
    // The row is still listed, so the switch to off was dropped by Leave and the saved setting
    // stands. Had it been stored, Events would no longer be among the counts.
    expect(await page.locator(tid('award.counts.events')).count()).toBe(1);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the admin records a best student, sees the winner card, then removes it', async () => {
  const { page, errors } = await openAward('admin');
  try {
    await secondYear(page);
    // The II year must start without a winner. Otherwise the card checked later could be showing
    // an earlier result instead of the one recorded here.
    await page.locator(tid('award.winner.none')).waitFor();
    await audit(page, 'award screen for the admin');
    await page.locator(tid('award.score.row.s3')).click();
    const choose = page.locator(tid('award.detail.choose'));
    await choose.waitFor({ timeout: 30_000 });
    await choose.click();
    await page.locator(tid('kit.dialog.input')).waitFor();
    await page.locator(tid('kit.dialog.input')).fill('Steady all year.');
    await pressInDialog(page, 'Record');
    await page.getByText('Divya Murugan is the best student of the II year.').waitFor();
    const name = page.locator(tid('award.winner.name'));
    await name.waitFor({ timeout: 30_000 });
    // The name has to match in full, which ties row s3 of the scorecard to the recorded winner.
    // The note typed in the dialog is then looked for in the same card.
    expect(await name.innerText()).toBe('Divya Murugan');
    expect(await page.locator(tid('award.winner.card')).innerText()).toContain('Steady all year.');
    await audit(page, 'winner card');

    await page.locator(tid('award.winner.clear')).click();
    await page.locator(tid('kit.dialog.panel')).waitFor();
    await pressInDialog(page, 'Remove');
    // Removing the result has to bring back the empty state seen at the start, so the test ends
    // with the year as it found it.
    await page.locator(tid('award.winner.none')).waitFor({ timeout: 30_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
