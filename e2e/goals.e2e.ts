// Goals and habits in Chromium: a student starts a habit and ticks it, sets a
// goal with steps, ticks them all and checks in; the mentor cheers and
// comments on a shared goal without any owner controls.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// Ten minutes a test, far above the 10 to 30 second limits on the single waits, so a stuck step
// fails at its own wait and not at the test's limit.
jest.setTimeout(600_000);

/**
 * Builds exist for these roles only: `open` with any other role would find no entry in `builds`
 * and throw.
 */
const ROLES = ['student', 'professor'] as const;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

// If beforeAll rejected, neither variable was assigned, hence the `?.` and the `?? {}`. The
// browser goes before the servers, so no open page is left asking a server that has stopped.
afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/**
 * Turns a test id into an attribute selector. The quotes let ids keep their dots: goals.edit.save
 * needs no escaping here.
 */
const tid = (id: string) => `[data-testid="${id}"]`;

/**
 * Pass `clock` as true for a test that calls page.clock; the others run on ordinary time.
 */
async function open(
  role: string,
  path: string,
  clock = false,
): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, path, { height: 900, clock });
}

/**
 * Reads the attribute as it stands at that moment, as the string 'true' or 'false'. Where a state
 * is still on its way, the tests poll with waitForFunction instead.
 */
const checked = (page: Page, id: string) => page.locator(tid(id)).getAttribute('aria-checked');

/**
 * Matches the whole text, not a part of it. `first()` is needed because a locator that finds two
 * elements makes waitFor throw, and the same words can be on the page twice.
 */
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
    // The label says "done today" even while the box is unticked, so only aria-checked tells the
    // state.
    const tick = page.getByRole('checkbox', { name: 'Drink water: done today' });
    await tick.waitFor();
    expect(await tick.getAttribute('aria-checked')).toBe('false');
    await tick.click();
    // Polled inside the page, because the tick need not show at once after the click. The `?.`
    // makes a missing element count as not yet ticked instead of throwing.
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
    // The refused save leaves the editor open: the goal below is typed into this same editor, with
    // no second tap on New goal.
    await seeText(page, 'Give it a short name');

    // a goal with three first steps
    await page.locator(tid('goals.edit.name')).fill('Build the stall website');
    // One step a line. The second of these four lines is blank and must not become a step: the
    // loop below ticks three boxes and then expects every step to be done, which a nameless fourth
    // would prevent.
    await page
      .locator(tid('goals.edit.steps'))
      .fill('Pick a name\n\nDraw the pages\nPut it online');
    await audit(page, 'goal editor');
    await page.click(tid('goals.edit.save'));
    await seeText(page, 'Goal set. Your mentor can see it and cheer you on.');
    // The button's label starts with the title, then the area, which reads Studies though the test
    // picks none. The pattern is tied to the start only, so what follows in the label may change
    // freely.
    await page.getByRole('button', { name: /^Build the stall website\. Studies\./ }).click();
    await page.waitForSelector(tid('goals.detail.steps'), { timeout: 10_000 });
    await page.waitForTimeout(400);
    await audit(page, 'goal detail');

    // Each tick is waited for before the next is clicked. The name goes in as an argument because
    // the function runs in the browser and cannot see the loop variable; it lands unescaped in a
    // selector, so a step name with a double quote would break it.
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
    // The last tick brought up a question by itself. Cancel puts it away and leaves the goal open,
    // which the check-in below depends on.
    await page.getByRole('button', { name: 'Cancel' }).click();

    // the weekly check-in
    await page
      .locator(tid('goals.detail.checkins'))
      .getByRole('button', { name: 'Check in' })
      .click();
    await page.waitForSelector(tid('goals.checkin.sheet'));
    // Saving with no score must keep the sheet open and ask for one; the score and the note are
    // then given in the same sheet.
    await page.click(tid('goals.checkin.save'));
    await seeText(page, 'Pick one of the five.');
    await page.click(tid('goals.checkin.score.4'));
    await page.locator(tid('goals.checkin.note')).fill('Made the first page');
    await audit(page, 'check-in sheet');
    await page.click(tid('goals.checkin.save'));
    await seeText(page, 'Check-in saved.');
    // The date in this line depends on the day of the run, so the pattern leaves it open and pins
    // only the word: the score of 4 picked above reads as Good.
    await page
      .getByText(/^Week of .*: Good$/)
      .first()
      .waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// The same goals screen from the other side: the professor's build, opened on the goals of student
// s1.
test('the mentor cheers and comments on a shared goal and sees no owner controls', async () => {
  const { page, errors } = await open('professor', '/goals?mentee=s1');
  try {
    await page.waitForSelector(tid('goals.list.goals'), { timeout: 30_000 });
    await page.waitForTimeout(400);
    await audit(page, 'mentee goals');
    // private goals stay with the student; a mentor has no new-goal button or ticks
    expect(await page.getByText('Finish the spreadsheet course').count()).toBe(0);
    // count() does not wait, so a zero would also pass on a screen that is still empty. These
    // checks mean something only because the goals list was waited for first.
    expect(await page.getByRole('button', { name: 'New goal' }).count()).toBe(0);
    expect(await page.getByRole('checkbox').count()).toBe(0);

    await page.getByRole('button', { name: /^Read five business books\./ }).click();
    await page.waitForSelector(tid('goals.detail.words'), { timeout: 10_000 });
    await page.waitForTimeout(400);
    await audit(page, 'shared goal for the mentor');
    // Zero counts again, so they have to stay behind the wait for the words section above.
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
    // The confirmation only tells of the sending; finding the comment's own text shows that it was
    // added to the page too.
    await seeText(page, 'Keep the summaries short.');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// The list and the goal page each show the same tick. This test brings them out of step: the goal
// page has taken the tick off while the list still draws it, so the tap in the list asks for an
// untick that has already happened. The end must be an unticked day and no dialog.
test('a day unticked on the goal page and tapped again in the list before it reloads stays unticked, with no refusal', async () => {
  const { page, errors } = await open('student', '/goals', true);
  try {
    const list = 'goals.card.g2.tick';
    await page.waitForSelector(tid(list), { timeout: 30_000 });
    // Ticks today first, so that there is a tick to take off on both screens.
    await page.click(tid(list));
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true',
      list,
    );
    await page.click(tid('goals.card.g2.open'));
    // the goal's page reads the tick once it has landed
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="goals.detail.tick"]')
          ?.getAttribute('aria-checked') === 'true',
      undefined,
      { timeout: 15_000 },
    );

    // from here time moves only when the test moves it: the list cannot reload behind its back
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
    await page.click(tid('goals.detail.tick'));
    // One second of page time for the untick to go out, short enough that the list has not
    // reloaded when the test goes back to it.
    await page.clock.runFor(1_000);
    await page.goBack();
    await page.waitForSelector(tid(list));
    // Proves that the list is still out of date. Were it already 'false', the tap below would tick
    // the day again, and the test would be about something else.
    expect(await checked(page, list)).toBe('true');
    await page.click(tid(list));
    // Five seconds of page time for the second untick and the reload to settle, before time runs
    // by itself again.
    await page.clock.runFor(5_000);
    await page.clock.resume();

    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'false',
      list,
    );
    // A refused untick would have shown in this dialog, even with the box ending up unticked.
    expect(await page.locator(tid('kit.dialog.panel')).count()).toBe(0);
    await audit(page, 'the goals list after an untick on two screens');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// Chosen requests of the page's demo land at once but answer late.
const SEAM = 'window.__zenvaraDemoWanted = true;';

test('a heat-map day whose tick is on its way looks busy, and a second tap waits for it', async () => {
  // Calls openAs directly, because `open` above has no parameter for the init script that asks for
  // the demo's seam.
  const { page, errors } = await openAs(browser, builds.student.url, '/goal/g2', {
    height: 900,
    clock: true,
    init: SEAM,
  });
  try {
    await page.waitForSelector(tid('goals.detail.heat'), { timeout: 30_000 });
    // the newest day the habit was not done on, before today
    const day: string = await page.evaluate(() => {
      const cells = [...document.querySelectorAll('[data-testid^="goals.detail.heat."]')];
      const open = cells.filter((c) => c.getAttribute('aria-checked') === 'false');
      // The last unticked cell may be today, so the one before it is taken: with the 3rd, the 5th
      // and today unticked, that is the 5th. With a single unticked cell, that one is used; with
      // none, the lookup throws and the test fails here.
      return (open[open.length - 2] ?? open[0])
        .getAttribute('data-testid')!
        .slice('goals.detail.heat.'.length);
    });
    const cell = `goals.detail.heat.${day}`;
    // Asks the demo's own service, as student s1, how many rows it holds for this habit and day.
    // That tells what was stored apart from what the cell shows. JSON.stringify puts the day into
    // the script as a quoted string.
    const stored = (): Promise<number> =>
      page.evaluate(
        `window.__zenvaraDemo.as('s1').from('habit_logs').select('on_date').eq('goal_id', 'g2').eq('on_date', ${JSON.stringify(day)}).then((r) => r.data.length)`,
      );
    // Has to be set before the tap. It covers one upsert to habit_logs and holds back only the
    // answer, by 15 seconds; the row itself is written at once.
    await page.evaluate(
      `window.__zenvaraDemo.answerLate(${JSON.stringify({ table: 'habit_logs', action: 'upsert', ms: 15_000, times: 1 })})`,
    );
    // from here time moves only when the test moves it: the answer comes when the test says
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
    await page.click(tid(cell));
    await page.clock.runFor(500);
    // Both hold together: the cell shows the tick before the service has answered, and says that
    // it is still waiting.
    expect(await page.locator(tid(cell)).getAttribute('aria-busy')).toBe('true');
    expect(await checked(page, cell)).toBe('true');

    // tapped again while busy, it stays ticked and nothing is sent
    await page.click(tid(cell));
    await page.clock.runFor(500);
    // A second tap that got through would turn this to 'false'.
    expect(await checked(page, cell)).toBe('true');
    expect(await page.locator(tid(cell)).getAttribute('aria-busy')).toBe('true');

    // the demo's reads and the audit run on time that moves; the answer is still seconds away
    await page.clock.resume();
    // it landed at once, and once only
    await expect(stored()).resolves.toBe(1);
    await audit(page, 'a heat-map day whose tick is on its way');
    // The two taps used up one second of page time, so about 14 of the 15 are left when the clock
    // resumes, well inside the 30 allowed. The cell must come to say 'false', not merely vanish.
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-busy') === 'false',
      cell,
      { timeout: 30_000 },
    );
    expect(await checked(page, cell)).toBe('true');
    // Asked again after the answer, when a request held back by the second tap would have had its
    // chance to take the row away.
    await expect(stored()).resolves.toBe(1);
    expect(await page.locator(tid('kit.dialog.panel')).count()).toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
