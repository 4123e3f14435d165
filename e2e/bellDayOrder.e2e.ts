// Bell timings, the day-order count and the college calendar on the demo: the
// admin adds a break that moves the later periods and adds and removes a day
// off; as the app owner, the same person loads a college calendar from pasted
// lines and a CSV file and finds its events on the Calendar tab.
import type { Browser, Page } from 'playwright-core';

import { addDays, today } from '../core/dates';
import { WHATS_NEW } from '../guide/content';
import { audit } from './audit';
import { startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// The waits inside the tests end after 5 to 30 seconds, so a step that hangs normally fails at its
// own selector long before this limit is reached.
jest.setTimeout(600_000);

/**
 * Takes the id from the guide content, so these preferences stay current when the What's new entry
 * changes.
 */
const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * Matches a field that carries the test id itself or sits inside a wrapper that does. Reading
 * through a locator needs exactly one match, so an id given here should cover a single field.
 */
const text = (id: string) =>
  `${tid(id)} textarea, textarea${tid(id)}, ${tid(id)} input, input${tid(id)}`;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // The builds and the browser don't depend on each other, so they start together. If either
  // fails, neither variable is assigned.
  [builds, browser] = await Promise.all([roleBuilds(['admin']), startBrowser()]);
}, 600_000);

afterAll(async () => {
  // When beforeAll failed, both variables are still undefined; the optional call and the empty
  // object let this hook finish without a second error.
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/**
 * The listeners go on filling the returned array after this function ends, so a check of errors at
 * the end of a test covers the whole visit. They are attached before goto so that errors during
 * startup count too.
 */
async function open(path: string, screen: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 900 } });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  // An init script runs before the page's own scripts on each load, so the app finds the
  // preferences at its first read.
  await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  await page.goto(`${builds.admin.url}${path}`);
  await page.waitForSelector(tid(screen), { timeout: 30_000 });
  return { page, errors };
}

/**
 * Reads the live value of the field, not its value attribute. The id must be on the input itself.
 */
const value = (page: Page, id: string) => page.locator(`input${tid(id)}`).inputValue();

test('a break with the shift moves the later periods, and the saved times are there on return', async () => {
  const { page, errors } = await open('/timetable', 'timetable.tab');
  try {
    // reached from the timetable's Bell timings row, so that going back leaves the screen
    await page.click(tid('timetable.link.periods'), { timeout: 20_000 });
    await page.waitForSelector(tid('periods.period.6'), { timeout: 20_000 });
    await audit(page, 'the bell timings');
    // periods 3 and 4 touch at 11:45 in the sample department
    expect(await page.locator(tid('periods.addBreak.3')).getAttribute('aria-label')).toBe(
      'Add a break after period 3',
    );
    await page.click(tid('periods.addBreak.3'));
    await page.waitForSelector(tid('periods.editor.form'));
    await audit(page, 'the break editor');
    // The form opens already filled: the break starts where period 3 ends, 11:45, and runs 15
    // minutes to 12:00. Those 15 minutes are the shift the toggle then announces.
    expect(await page.locator(text('periods.editor.name')).inputValue()).toBe('Break');
    expect(await value(page, 'periods.editor.ends')).toBe('12:00');
    const toggle = page.locator(tid('periods.editor.move'));
    expect(await toggle.innerText()).toContain('Period 4 and after start 15 min later.');
    await page.click(tid('periods.editor.done'));
    await page.waitForSelector(tid('periods.editor'), { state: 'detached', timeout: 10_000 });
    // Each later time moves by the same 15 minutes: period 4 starts at 12:00 instead of 11:45, and
    // period 6 ends at 15:25 instead of 15:10. The break after period 4 moves along with them. The
    // inputs hold 24-hour times, while the break row shows 12-hour ones.
    expect(await value(page, 'periods.4.starts')).toBe('12:00');
    expect(await value(page, 'periods.6.ends')).toBe('15:25');
    expect(await page.locator(tid('periods.break.4')).innerText()).toContain('12:50 pm – 1:45 pm');
    await page.click(tid('periods.save'));
    await page.getByText('Saved. Everyone sees the new timings now.').waitFor({ timeout: 10_000 });
    // leave for the timetable and come back through its Bell timings row
    await page.goBack();
    // Waits for the old screen to be gone, so the values read below come from a newly opened one
    // and not from fields still holding the edits.
    await page.waitForSelector(tid('periods.screen'), { state: 'detached', timeout: 15_000 });
    await page.click(tid('timetable.link.periods'), { timeout: 20_000 });
    await page.waitForSelector(tid('periods.period.6'), { timeout: 20_000 });
    expect(await value(page, 'periods.4.starts')).toBe('12:00');
    expect(await value(page, 'periods.6.ends')).toBe('15:25');
    // Exactly one: the break was neither lost nor added twice by saving and returning.
    expect(await page.locator(tid('periods.break.3')).count()).toBe(1);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a "No classes" change shows in the preview and can be removed', async () => {
  const { page, errors } = await open('/admin/day-order', 'dayorder.settings.screen');
  try {
    await page.waitForSelector(tid('dayorder.settings.preview'), { timeout: 20_000 });
    expect(await page.locator(tid('dayorder.settings.save')).getAttribute('aria-disabled')).toBe(
      'true',
    );
    await audit(page, 'the day-order settings');
    // the first of the coming days that has classes
    let day = '';
    // Tries tomorrow up to 13 days ahead and stops at the first whose label doesn't end in "No
    // classes". If tomorrow is a day off and the day after isn't, the loop ends with i = 2. A day
    // that is already off would prove nothing, since its label has the awaited ending before any
    // change.
    for (let i = 1; i < 14 && !day; i++) {
      const d = addDays(today(), i);
      const label = await page
        .locator(tid(`dayorder.settings.preview.${d}`))
        .getAttribute('aria-label');
      if (label && !label.endsWith('No classes')) day = d;
    }
    // Stops here with a clear failure if none of the 13 days has classes, before an empty date is
    // typed into the form.
    expect(day).not.toBe('');
    await page.fill(`input${tid('dayorder.settings.add.date')}`, day);
    await page.fill(text('dayorder.settings.add.note'), 'Rain holiday');
    await page.click(tid('dayorder.settings.add'));
    const row = tid(`dayorder.settings.change.${day}`);
    await page.waitForSelector(row, { timeout: 15_000 });
    expect(await page.locator(row).innerText()).toContain('Rain holiday');
    // The preview may catch up later than the list of changes, so this polls it. The loop above
    // made sure the label had another ending, so the new one comes from the added change.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.getAttribute('aria-label')?.endsWith('No classes'),
      tid(`dayorder.settings.preview.${day}`),
      { timeout: 15_000 },
    );
    await audit(page, 'a change to the count');
    await page.click(tid(`dayorder.settings.change.${day}.remove`));
    await page.getByRole('button', { name: 'Remove', exact: true }).waitFor({ timeout: 10_000 });
    await audit(page, 'the removal confirmation');
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await page.waitForSelector(row, { state: 'detached', timeout: 15_000 });
    // With the change gone the day is counted again, so its label must lose the ending it gained
    // above.
    await page.waitForFunction(
      (sel) => !document.querySelector(sel)?.getAttribute('aria-label')?.endsWith('No classes'),
      tid(`dayorder.settings.preview.${day}`),
      { timeout: 15_000 },
    );
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the owner pastes days with a bad line, opens a CSV of events, replaces, and sees them on the calendar', async () => {
  const { page, errors } = await open('/owner-calendar', 'owner.calendar.screen');
  try {
    // Read once, so the pasted days and the CSV rows agree on their dates even if midnight passes
    // during the test.
    const t = today();
    expect(await page.locator(tid('owner.calendar.replace')).innerText()).toContain(
      'Replace calendar',
    );
    await audit(page, 'the empty college calendar');
    // Two readable days and a third line whose year has three digits. The bad line is reported by
    // its number and left out, which is why the later messages speak of 2 days.
    await page.fill(text('owner.calendar.days'), `${t}, 2\n${addDays(t, 1)}, C\n02/06/227, 1`);
    await page.waitForSelector(tid('owner.calendar.issues'));
    expect(await page.locator(tid('owner.calendar.issues')).innerText()).toContain(
      'Day orders, line 3: The date isn’t one I can read',
    );
    // Covers an empty end date and a quoted title with a comma in it. The header isn't counted, so
    // the file gives 2 lines and 2 events.
    const csv = `Start,End,Title,Kind\n${t},,College Sports Meet,event\n${addDays(t, 1)},${addDays(t, 2)},"Founders, Day",holiday\n`;
    // Listening starts together with the click, since the chooser could open before a wait begun
    // afterwards.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 10_000 }),
      page.click(tid('owner.calendar.events.file')),
    ]);
    await chooser.setFiles({ name: 'events.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
    await page.getByText('Read 2 lines from events.csv').waitFor({ timeout: 10_000 });
    expect(await page.locator(tid('owner.calendar.events.summary')).innerText()).toBe(
      '2 events read',
    );
    await audit(page, 'the lists read');
    const replace = page.locator(tid('owner.calendar.replace'));
    // The unreadable line doesn't block the replacement. A missing attribute and "false" both
    // count as enabled here.
    expect(await replace.getAttribute('aria-disabled')).not.toBe('true');
    await replace.click();
    await page.getByRole('button', { name: 'Replace', exact: true }).waitFor({ timeout: 10_000 });
    await audit(page, 'the replace confirmation');
    expect(await page.locator(tid('kit.dialog.panel')).innerText()).toContain(
      'replaced with 2 days and 2 events',
    );
    await page.getByRole('button', { name: 'Replace', exact: true }).click();
    await page.getByText('College calendar loaded: 2 days, 2 events').waitFor({ timeout: 15_000 });
    // Goes by the tab bar and not by goto, which would reload the page and start the demo afresh
    // without the loaded calendar.
    await page.click(tid('tabs.bar.calendar'));
    await page.waitForSelector(tid('calendar.tab'), { timeout: 20_000 });
    await page.getByText('College Sports Meet').first().waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
