// Setting tests on the demo: the professor sets one draft for two classes from
// five bank questions, brings in a sheet longer than a test holds and is told
// how many rows were left out, then keeps the bank: adds a question under a
// typed unit and removes one of their own.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

const ROLES = ['professor'] as const;
let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // Nothing is assigned until both promises have settled well, so the tests can use both without a
  // check. The 600_000 ms limit is ten minutes, for this hook alone.
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  // When beforeAll fails, browser and builds are both still undefined. The guards here and on the
  // next line keep the teardown from throwing a second error on top of the first.
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * The test id may sit on a wrapper or on the field itself, and the field may be an input or a
 * textarea, so four selectors are joined. More than one element can match, which is why callers
 * take first().
 */
const input = (id: string) => `${tid(id)} input, input${tid(id)}, ${tid(id)} textarea, textarea${tid(id)}`;

async function open(role: string, path: string): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, path);
}

test('the professor sets a draft for two classes from five bank questions', async () => {
  const { page, errors } = await open('professor', '/tests');
  await page.waitForSelector(tid('tests.list.scope'), { timeout: 30_000 });
  await page.getByText('Set a test', { exact: true }).click();
  await page.waitForSelector(tid('tests.edit.save'), { timeout: 15_000 });
  await audit(page, 'the test editor');
  // Without exact, getByText matches any part of a text: "I BBA" would also be found in "II BBA"
  // and "III BBA", and a click on several matches throws.
  await page.getByText('I BBA', { exact: true }).click();
  await page.getByText('III BBA', { exact: true }).click();
  await page.locator(input('tests.edit.subject')).first().fill('Marketing');
  await page.locator(input('tests.edit.title')).first().fill('Bank quiz');
  await page.click(tid('tests.edit.frombank'));
  await page.waitForSelector(tid('tests.bankpick.hero'), { timeout: 15_000 });
  await audit(page, 'the bank sheet');
  await page.click(tid('tests.bankpick.count.5'));
  // The label carries the number picked, so this click also waits for the choice of 5 to have
  // taken effect.
  await page.getByText('Add 5 questions at random', { exact: true }).click();
  await page.waitForSelector('text=Added 5 questions from the bank (Marketing).', { timeout: 10_000 });
  await page.waitForSelector('text=Questions (5)', { timeout: 10_000 });
  await page.click(tid('tests.edit.save'));
  await page.waitForSelector('text=Saved 2 drafts, one for each class. Publish each when it’s ready.', { timeout: 10_000 });
  await page.waitForSelector(tid('tests.list.drafts'), { timeout: 10_000 });
  await page.waitForSelector('text=Bank quiz', { timeout: 10_000 });
  // count() reads once and does not wait, so the two waits above must come first. Two matches
  // means one draft for each class picked.
  expect(await page.locator(tid('tests.list.drafts')).getByText('Bank quiz', { exact: true }).count()).toBe(2);
  await audit(page, 'the tests list with the new drafts');
  await page.close();
  expect(errors).toEqual([]);
});

/** A question sheet of `rows` good rows, as a picked CSV file. */
function questionSheet(name: string, rows: number) {
  const lines = ['Question,Option A,Option B,Option C,Answer'];
  // Row 3 reads "What is 3 + 3?,6,7,3,A": option A is always the right sum. No cell holds a comma,
  // so none needs quoting.
  for (let i = 1; i <= rows; i++) lines.push(`What is ${i} + ${i}?,${2 * i},${2 * i + 1},${i},A`);
  return { name, mimeType: 'text/csv', buffer: Buffer.from(lines.join('\n')) };
}

test('a sheet of 120 rows brings 100 questions into the editor and says the other 20 were left out', async () => {
  const { page, errors } = await open('professor', '/tests/edit');
  try {
    await page.waitForSelector(tid('tests.edit.fromsheet'), { timeout: 30_000 });
    // The wait for the chooser starts before the click; if it began afterwards, the event could
    // already have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 10_000 }), page.click(tid('tests.edit.fromsheet'))]);
    await chooser.setFiles(questionSheet('q-120.csv', 120));
    await page
      .getByText('Added 100 questions from q-120.csv. 20 more after the first 100 were left out.', { exact: true })
      .waitFor({ timeout: 20_000 });
    await page.waitForSelector('text=Questions (100)', { timeout: 10_000 });
    await audit(page, 'the test editor with a sheet’s rows left out');
    expect(errors).toEqual([]);
  } finally {
    // The browser is shared by the tests, so the page is closed even when a check fails.
    await page.close();
  }
});

test('the professor adds a question under a typed unit and removes an own question', async () => {
  const { page, errors } = await open('professor', '/tests/bank');
  await page.waitForSelector(tid('tests.bank.subjects'), { timeout: 30_000 });
  await audit(page, 'the bank overview');
  await page.click(tid('tests.bank.subject.Marketing'));
  await page.waitForSelector(tid('tests.bank.units'), { timeout: 10_000 });
  await audit(page, 'one subject of the bank');
  // a professor removes only their own questions
  expect(await page.locator(tid('tests.bank.remove.qb1')).count()).toBe(1);
  // A list not yet drawn would also count 0; finding qb1 just before shows that the rows are
  // there.
  expect(await page.locator(tid('tests.bank.remove.qb3')).count()).toBe(0);

  await page.click(tid('tests.bank.add'));
  await page.waitForSelector(tid('tests.bank.addsheet'), { timeout: 10_000 });
  await audit(page, 'the add sheet');
  // A lower-case Roman numeral has to select the existing Unit 3, which the toast and the group
  // below then name.
  await page.locator(input('tests.bank.addsheet.unit')).first().fill('iii');
  expect(await page.locator(tid('tests.bank.addsheet.units.Unit 3')).getAttribute('aria-checked')).toBe('true');
  // The attribute selector compares the whole label, so the fields labelled "Question 1, option A"
  // and so on do not match.
  await page.locator('[aria-label="Question 1"]').first().fill('The 4 Ps were named by…');
  await page.locator('[aria-label="Question 1, option A"]').first().fill('McCarthy');
  await page.locator('[aria-label="Question 1, option B"]').first().fill('Kotler');
  await page.locator('[aria-label="Question 1, option C"]').first().fill('Drucker');
  await page.locator('[aria-label="Question 1, option D"]').first().fill('Porter');
  await page.click('[aria-label="Option A is the right answer"]');
  await page.click(tid('tests.bank.addsheet.add'));
  await page.waitForSelector('text=Added to Marketing, Unit 3.', { timeout: 10_000 });
  await page.waitForSelector(tid('tests.bank.group.Unit 3'), { timeout: 10_000 });
  expect(await page.locator(tid('tests.bank.group.Unit 3')).innerText()).toContain('The 4 Ps were named by…');

  await page.click(tid('tests.bank.remove.qb1'));
  await page.getByText('Remove', { exact: true }).click();
  await page.waitForSelector('text=Question removed.', { timeout: 10_000 });
  // The toast alone does not prove that the row has gone, so this waits until its remove control
  // is out of the DOM.
  await page.waitForSelector(tid('tests.bank.remove.qb1'), { state: 'detached', timeout: 10_000 });
  await page.close();
  expect(errors).toEqual([]);
});
