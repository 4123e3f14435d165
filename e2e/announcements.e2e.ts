// Announcements in Chromium: a student reads one and votes, an admin pins one
// and deletes another and writes with the format bar, an alumnus sees only
// the alumni posts.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

/**
 * One build is made for each role here, and `open` picks its address by the same name.
 */
const ROLES = ['student', 'admin', 'alumni'] as const;

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // Assigned straight into the outer variables, so neither is set unless both the builds and the
  // browser succeed.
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

// The `try` and `finally` close the page even when a check fails, so it does not stay open in the
// browser the tests share.
test('a student opens an announcement, votes, and sees the counts', async () => {
  const { page, errors } = await open('student', '/announcements');
  try {
    await page.waitForSelector(tid('notices.item.a1'), { timeout: 30_000 });
    await audit(page, 'the announcements');
    // the pinned post comes first, its body drawn from the mark-up
    const first = page.locator('[data-testid^="notices.item."]').first();
    await expect(first.getAttribute('data-testid')).resolves.toBe('notices.item.a1');
    await expect(first.getByText('Pinned').count()).resolves.toBe(1);
    await expect(first.locator('text=9 am').count()).resolves.toBeGreaterThan(0);
    // `a5` is the scheduled post that the admin test below finds with its "Goes out" pill; a
    // student must not see it at all.
    await expect(page.locator(tid('notices.item.a5')).count()).resolves.toBe(0);

    await page.locator(tid('notices.item.a4')).getByText('Industrial visit next month?').click();
    await page.waitForSelector(tid('notices.announcement.poll'), { timeout: 15_000 });
    await audit(page, 'an announcement with a poll');
    const poll = page.locator(tid('notices.announcement.poll'));
    // Before a vote the poll shows only its answers and this hint, so the result rows awaited
    // below can only come from the vote.
    await expect(poll.getByText('Tap an answer. You see the counts once you vote.').count()).resolves.toBe(1);
    await page.click(tid('notices.announcement.poll.answer.1'));
    await page.waitForSelector(tid('notices.announcement.poll.result.1'), { timeout: 15_000 });
    // The total may settle after the result row appears, so the page is asked again until it reads
    // exactly "4 votes". The function runs in the browser and cannot see the test's variables, so
    // the selector is passed in as an argument.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '4 votes', tid('notices.announcement.poll.total'));
    await audit(page, 'the poll counts');
    // One vote of four is 25 percent, and the student's own vote is that one.
    await expect(page.locator(tid('notices.announcement.poll.result.1')).getAttribute('aria-label')).resolves.toBe(
      'No: 1 vote, 25 percent, your vote',
    );
    await expect(poll.getByText('LIVE').count()).resolves.toBe(1);

    // changing the vote goes back to the answers, then to new counts
    await page.click(tid('notices.announcement.poll.change'));
    await page.click(tid('notices.announcement.poll.answer.0'));
    // The vote moves rather than being added: the total stays four, "Yes" rises from two to three,
    // which is 75 percent, and it now leads.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.getAttribute('aria-label') === 'Yes: 3 votes, 75 percent, your vote, leading',
      tid('notices.announcement.poll.result.0'),
    );
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('an admin pins one announcement and deletes another', async () => {
  const { page, errors } = await open('admin', '/announcements');
  try {
    await page.waitForSelector(tid('notices.item.a2'), { timeout: 30_000 });
    await audit(page, 'the staff announcements');
    // staff see the scheduled post with its pill
    await expect(page.locator(tid('notices.item.a5')).getByText(/^Goes out /).count()).resolves.toBe(1);

    const card = page.locator(tid('notices.item.a2'));
    // The mouse calls below act on a point of the window and not on an element, so the card has to
    // be in view first.
    await card.scrollIntoViewIfNeeded();
    await card.hover({ position: { x: 20, y: 20 } });
    await page.mouse.down();
    // Holding the button for 900 ms makes a long press, which opens the actions; a plain click
    // opens the announcement instead, as with `a6` further down. The point near the corner keeps
    // the press off the middle of the card.
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByText('Pin to top').waitFor();
    await audit(page, 'the announcement actions');
    await page.getByText('Pin to top').click();
    await page.getByText('Pinned to the top.').waitFor({ timeout: 15_000 });
    // The toast can come before the list is reordered, so the order itself is awaited. The first
    // test is needed because `indexOf` gives -1 for a missing card, and -1 would count as being
    // ahead of `a3`.
    await page.waitForFunction(
      () => {
        const cards = [...document.querySelectorAll('[data-testid^="notices.item."]')].map((e) => e.getAttribute('data-testid'));
        return cards.indexOf('notices.item.a2') >= 0 && cards.indexOf('notices.item.a2') < cards.indexOf('notices.item.a3');
      },
      undefined,
      { timeout: 15_000 },
    );
    await expect(page.locator(tid('notices.item.a2')).getByText('Pinned').count()).resolves.toBe(1);

    // opened from the list, so deleting goes back to it, pin kept
    await page.locator(tid('notices.item.a6')).scrollIntoViewIfNeeded();
    await page.click(tid('notices.item.a6'));
    await page.waitForSelector(tid('notices.announcement.more'), { timeout: 30_000 });
    await audit(page, 'an announcement for the admin');
    await page.click(tid('notices.announcement.more'));
    await page.getByText('Delete', { exact: true }).waitFor();
    await audit(page, 'the announcement menu');
    await page.getByText('Delete', { exact: true }).click();
    await page.getByText('Delete announcement?').waitFor();
    await audit(page, 'the delete confirmation');
    // The name also matches other buttons with "Delete" in them; the confirmation's own button is
    // the last one on the page.
    await page.getByRole('button', { name: 'Delete' }).last().click();
    await page.getByText('Announcement deleted.').waitFor({ timeout: 15_000 });
    await page.waitForSelector(tid('notices.list.screen'), { timeout: 15_000 });
    // The list must have its rows again before `a6` is counted, or an empty list would pass as a
    // successful delete.
    await page.waitForSelector(tid('notices.item.a1'));
    await audit(page, 'the list after a delete');
    await expect(page.locator(tid('notices.item.a6')).count()).resolves.toBe(0);
    // The pin set earlier has to outlast the delete and the return to the list.
    await expect(page.locator(tid('notices.item.a2')).getByText('Pinned').count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// The text is typed without pauses between the tools, and the whole field is compared at the end,
// so one letter out of place fails the test.
test('an admin types straight after each format tool and every letter stays where it was typed', async () => {
  const { page, errors } = await open('admin', '/announcements/edit');
  try {
    const body = page.locator(tid('notices.edit.body'));
    await body.waitFor({ timeout: 30_000 });
    await audit(page, 'the announcement editor');
    const tool = (key: string) => page.click(tid(`notices.edit.body.bar.${key}`));
    // Types into whatever has the focus, so each tool must leave the focus in the body; otherwise
    // the letters are lost to it.
    const keys = (text: string) => page.keyboard.type(text);
    await body.click();
    // each tool, then keys at once: long enough runs that a late caret move would land inside them
    await tool('bold');
    await keys('the lab opens early tomorrow');
    // The bold tool sets a pair of marks with the caret between them. End steps over the closing
    // `**`, so " so bring " lands outside the bold part.
    await page.keyboard.press('End');
    await keys(' so bring ');
    await tool('italic');
    await keys('your record books and coats');
    await page.keyboard.press('End');
    // a second tap of the same tool takes its empty pair back
    await tool('bold');
    // The first tap puts in an empty `****` and the second removes it, so only the full stop
    // follows the italic text in the expected value.
    await tool('bold');
    await keys('.');
    await page.keyboard.press('Enter');
    await tool('bullets');
    await keys('the first batch comes at nine');
    // Enter inside a list starts the next item with its own mark: the second "- " in the expected
    // value comes from here and not from the tool.
    await page.keyboard.press('Enter');
    await keys('the second batch comes at eleven');
    await page.keyboard.press('Enter');
    // The first Enter opened an empty item; this one takes its mark away and leaves the caret on
    // that line. That is why "1. " follows the second bullet with no blank line between.
    await page.keyboard.press('Enter');
    await tool('numbers');
    await keys('sign the register at the door');
    await expect(body.inputValue()).resolves.toBe(
      '**the lab opens early tomorrow** so bring _your record books and coats_.\n' +
        '- the first batch comes at nine\n- the second batch comes at eleven\n' +
        '1. sign the register at the door',
    );
    await page.locator(tid('notices.edit.body.preview')).waitFor();
    await audit(page, 'the editor with its preview');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('an alumnus sees only the alumni posts, also on the alumni list', async () => {
  // Both addresses must give the same two posts, with or without the filter, and each gets a fresh
  // page.
  for (const path of ['/announcements', '/announcements?for=alumni']) {
    const { page, errors } = await open('alumni', path);
    try {
      await page.waitForSelector(tid('notices.item.a8'), { timeout: 30_000 });
      await audit(page, `the alumni posts at ${path}`);
      // Parts inside a card may carry ids that begin the same way. The pattern allows no further
      // dot after the post's id, so `notices.item.a8` is kept and a longer id such as
      // `notices.item.a8.x` is dropped.
      const ids = await page.locator('[data-testid^="notices.item."]').evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-testid')).filter((id) => /^notices\.item\.[^.]+$/.test(id ?? '')),
      );
      // Sorted first, because this checks which posts are shown and not their order; any post
      // beyond these two fails it.
      expect(ids.sort()).toEqual(['notices.item.a7', 'notices.item.a8']);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  }
});
