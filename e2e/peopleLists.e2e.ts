// The people lists on the demo: the admin adds a class's D.No.s and an alumni
// batch, and imports a list of 204,000 rows as promptly per row as one of
// 1,000; a professor sees that the admin keeps the staff list.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// Long limit for the whole test. The waits inside carry shorter ones of 10 to 60 seconds, so a
// step that hangs is reported by its own wait.
jest.setTimeout(600_000);

/**
 * A role has to be listed here before a test can open it, because `open` looks its build up by
 * that name.
 */
const ROLES = ['admin', 'professor'] as const;
const tid = (id: string) => `[data-testid="${id}"]`;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // The results are destructured by position, so the order of the two calls must match the names
  // on the left. If either call rejects, neither variable is set.
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  // The optional call and the `?? {}` below let the teardown run when the setup failed and left
  // both variables undefined.
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/**
 * Passes no ready marker, so each test waits for its own first element before it measures or
 * counts.
 */
async function open(role: string, path: string): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, path);
}

/**
 * The test id may sit on the field itself or on an element around it, so the selector tries both,
 * for textarea and input. `first()` leaves one match, which `fill` and `inputValue` need.
 */
const box = (page: Page, id: string) =>
  page
    .locator(`textarea${tid(id)}, input${tid(id)}, ${tid(id)} textarea, ${tid(id)} input`)
    .first();

test('the admin adds a range to a class, sees nothing new the second time, and adds a batch', async () => {
  const { page, errors } = await open('admin', '/admin/people');
  try {
    await page.waitForSelector(tid('admin.people.students'), { timeout: 30_000 });
    await page.getByText('Only people on these lists can register.', { exact: false }).waitFor();
    await audit(page, 'the students tab');
    // the import button keeps the gap a field keeps from the Leave out label below it
    const button = await page.locator(tid('admin.people.import')).boundingBox();
    const label = await page.getByText('Leave out', { exact: true }).boundingBox();
    // Top of the label less the bottom of the button: with the button at y 300 and 48 high, the
    // label must start at 364 or lower. `boundingBox` gives null for an element that isn't
    // visible, and the test then fails here.
    expect(label!.y - (button!.y + button!.height)).toBeGreaterThanOrEqual(16);

    await box(page, 'admin.people.codes').fill('26RVK701-705');
    await page.getByText('Adds 5 D.No.s: 26RVK701 to 26RVK705').waitFor();
    await page.locator(tid('admin.people.add')).click();
    await page.getByText('Added 5 D.No.s.').waitFor({ timeout: 20_000 });
    for (let n = 701; n <= 705; n++)
      await page
        .getByRole('button', { name: `26RVK${n}, not registered yet`, exact: true })
        .waitFor();
    expect(await box(page, 'admin.people.codes').inputValue()).toBe('');

    // The same five as above in lower case with spaces round the dash. This step depends on the
    // add before it: all five count as already listed only because they were just saved.
    await box(page, 'admin.people.codes').fill('26rvk701 - 705');
    await page.getByText('Nothing new to add (5 already on the list)').waitFor();
    expect(await page.locator(tid('admin.people.add')).getAttribute('aria-disabled')).toBe('true');

    // a registered chip explains where its class changes
    await page
      .getByRole('button', { name: /, registered by / })
      .first()
      .click();
    await page
      .getByText('has registered with this D.No. Change their class from All users.', {
        exact: false,
      })
      .waitFor();
    await audit(page, 'a registered chip’s message');
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await page.getByRole('radio', { name: /^Alumni/ }).click();
    await page.waitForSelector(tid('admin.people.alumni'));
    await audit(page, 'the alumni tab');
    await page.getByRole('button', { name: 'Batch: Choose the batch' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('another');
    await page.getByText('Another batch', { exact: true }).last().click();
    // the typed batch field holds at most 9 characters, so the long form is typed without spaces
    await box(page, 'admin.people.batchField.text').fill('2021-2024');
    await box(page, 'admin.people.alumniCodes').fill('21RVK701-702');
    await page.getByText('Adds 2 D.No.s: 21RVK701 to 21RVK702').waitFor();
    await page.locator(tid('admin.people.alumniAdd')).click();
    // The batch typed as 2021-2024 comes back in its short form, 2021-24, here and in the heading.
    await page.getByText('Added 2 D.No.s to the 2021-24 batch.').waitFor({ timeout: 20_000 });
    await page.getByRole('heading', { name: 'Batch 2021-24' }).waitFor();
    await page.getByRole('button', { name: '21RVK702, not registered yet', exact: true }).waitFor();
    await audit(page, 'the alumni tab after adding');

    await page.getByRole('radio', { name: /^Staff/ }).click();
    await page.waitForSelector(tid('admin.people.staff'));
    await page.locator(tid('admin.people.outsideRow.m-x1')).waitFor();
    await audit(page, 'the staff tab');
    // Looked up inside the outside-staff section, since the staff list on this tab has an Add
    // button of its own.
    await page.locator(tid('admin.people.outside')).getByRole('button', { name: 'Add' }).click();
    await page.waitForSelector(tid('admin.outside.add'));
    await audit(page, 'the outside staff sheet');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

/** A People list as the admin would export it: "D.No.,Name" and a row per student. */
function peopleCsv(rows: number) {
  const lines = ['D.No.,Name\n'];
  for (let i = 0; i < rows; i++) {
    // Two letters from the row number: row 0 is AA, row 27 is BB, and the names repeat after 676
    // rows. The D.No.s, padded to six digits, stay distinct.
    const name = String.fromCharCode(65 + (i % 26), 65 + (Math.floor(i / 26) % 26));
    lines.push(`26RVK${String(i).padStart(6, '0')},Student ${name}\n`);
  }
  return { name: `list-${rows}.csv`, mimeType: 'text/csv', buffer: Buffer.from(lines.join('')) };
}

test('a list of 204,000 rows imports as promptly per row as one of 1,000, and says how many were left out', async () => {
  const { page, errors } = await open('admin', '/admin/people');
  try {
    await page.waitForSelector(tid('admin.people.students'), { timeout: 30_000 });
    // Returns the milliseconds from handing over the file to seeing its preview. The preview text
    // must differ between calls, or the one left by the earlier import would end the wait at once.
    const importing = async (rows: number, preview: string) => {
      const file = peopleCsv(rows);
      // The listener has to be waiting before the click, or the chooser event could fire unheard.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser', { timeout: 10_000 }),
        page.click(tid('admin.people.import')),
      ]);
      // Started after the list is built and the chooser is open, so neither counts towards the
      // time.
      const t0 = Date.now();
      await chooser.setFiles(file);
      await page
        .locator(tid('admin.people.preview'))
        .getByText(preview, { exact: true })
        .waitFor({ timeout: 60_000 });
      return Date.now() - t0;
    };
    const smallMs = await importing(1_000, 'Adds 1000 D.No.s: 26RVK000000 to 26RVK000999');
    // `count` doesn't wait, so this means something only once the preview is up.
    expect(await page.getByText('Some D.No.s were left out', { exact: true }).count()).toBe(0);

    // Needs `smallMs` from the short run first. If that took 50 ms, the limit below is 0.15 ms a
    // row, so this import must finish within 30,600 ms.
    const bigMs = await importing(204_000, 'Adds 2000 D.No.s: 26RVK000000 to 26RVK001999');
    await page.getByText('Read 2000 D.No.s from D.No. Check them, then add.', { exact: true }).waitFor();
    await page.getByText('Some D.No.s were left out', { exact: true }).waitFor();
    await page
      .getByText(
        'The field takes the first 2000 of the 204000 D.No.s in D.No.; the other 202000 were left out.',
        { exact: true },
      )
      .waitFor();
    await audit(page, 'the D.No.s left out of a long list');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.waitForSelector(tid('kit.dialog.panel'), { state: 'detached', timeout: 10_000 });
    expect((await box(page, 'admin.people.codes').inputValue()).split('\n')).toHaveLength(2_000);
    // per row, the long list within a few times the short one
    expect(bigMs / 204_000).toBeLessThan((3 * smallMs) / 1_000);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a professor sees the staff notice and no adding there', async () => {
  const { page, errors } = await open('professor', '/admin/people?tab=staff');
  try {
    await page.waitForSelector(tid('admin.people.staffNotice'), { timeout: 30_000 });
    await page
      .getByText(
        'The admin keeps the staff list. Tell them if a name, initials or staff ID is wrong.',
      )
      .waitFor();
    // `count` answers at once, so the waits for the notice above keep a page still loading from
    // passing with 0.
    expect(
      await page.locator(tid('admin.people.outside')).getByRole('button', { name: 'Add' }).count(),
    ).toBe(0);
    await audit(page, 'the staff tab for a professor');
    await page.getByRole('radio', { name: /^Alumni/ }).click();
    await page.getByText('The admin keeps the alumni list.').waitFor();
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
