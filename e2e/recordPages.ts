// What the record-page tests ask of a page: that texts (or `#test ids`) of a
// record do not show, and that a page meant for the viewer draws its record
// with no "Not found" card.
import type { Page } from 'playwright-core';

const tid = (id: string) => `[data-testid="${id}"]`;

const locate = (page: Page, what: string) =>
  what.startsWith('#') ? page.locator(tid(what.slice(1))) : page.getByText(what, { exact: false });

/** Texts (or `#test ids`) that must not show. */
export async function noneOf(page: Page, absent: string[]): Promise<void> {
  for (const what of absent) expect([what, await locate(page, what).count()]).toEqual([what, 0]);
}

/** Waits for `shown` (a whole text, or a `#test id`), then asks that no "Not found" card is drawn. */
export async function stillShown(page: Page, shown: string): Promise<void> {
  await (shown.startsWith('#') ? page.locator(tid(shown.slice(1))) : page.getByText(shown, { exact: true }))
    .first()
    .waitFor({ timeout: 30_000 });
  expect(await page.locator('[data-testid$=".notFound"]').count()).toBe(0);
}
