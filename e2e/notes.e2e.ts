// Personal notes in Chromium: a student writes a checklist note, sees it
// formatted in the grid, ticks an item, pins and colours it, then deletes it
// from the list and brings it back; types straight after every format tool;
// deletes a note in its editor and undoes it on the list; a professor keeps
// their own notes.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const ROLES = ['student', 'professor'] as const;
let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // The tests share these builds and this one browser, while each test opens a page of its own and
  // closes it.
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  // The fallback to an empty object lets the clean-up run when the set-up failed before any build
  // was assigned.
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * Finds a card by part of its text, whatever the case. The locator looks again at each use, so it
 * can be asked once more after a delete or an undo. Because of first(), its count is 0 or 1 and
 * can't reveal duplicates.
 */
const card = (page: Page, heading: string) =>
  page.locator(tid('notes.list.card')).filter({ hasText: heading }).first();

test('a student writes a checklist note, ticks it, pins, colours, deletes and undoes', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/notes', { height: 900, ready: 'notes.list.search' });
  try {
    await expect(card(page, 'Exam plan').isVisible()).resolves.toBe(true);
    await expect(page.getByText('Pinned', { exact: true }).count()).resolves.toBeGreaterThan(0);
    await audit(page, 'the notes grid');

    await page.getByRole('button', { name: 'New note' }).click();
    await page.waitForSelector(tid('notes.editor.body'));
    await audit(page, 'a new note');
    await page.locator(tid('notes.editor.title')).fill('Lab kit');
    // Filled in as plain text with the checklist marks. The reading view below turns the two lines
    // into checkboxes, and ticking one of them gives the 1/2 looked for on the card.
    await page.locator(tid('notes.editor.body')).fill('- [ ] Goggles\n- [ ] Apron');
    await page.locator(tid('notes.editor.read')).click();
    await page.waitForSelector(tid('notes.editor.reading'));
    await audit(page, 'the note formatted');
    await page.getByRole('checkbox').first().click();
    // Leaves time for the tick to be saved before the editor is left; the list is then expected to
    // show it.
    await page.waitForTimeout(900);
    await page.goBack();

    await page.waitForSelector(tid('notes.list.search'));
    const lab = card(page, 'Lab kit');
    await lab.waitFor();
    await expect(lab.getByText('1/2').count()).resolves.toBe(1);
    // the heading and when it changed, then the checklist's count; the text is shown, not said
    await expect(lab.getAttribute('aria-label')).resolves.toMatch(/^Lab kit\. Edited [^.,]+, 1 of 2 ticked(, Not sent yet)?$/);

    // The button is held down for 600 ms, which counts as a long press and opens the menu. A plain
    // click opens the note instead, as the test of deleting in the editor relies on.
    await lab.click({ delay: 600 });
    await page.getByText('Pin to the top').waitFor();
    await audit(page, 'the note menu');
    await page.getByText('Pin to the top').click();
    // The label read "Lab kit. Edited" before and now has to begin with the pinned wording, so
    // this waits for the new state and not just for a card of that name.
    await page.locator(`${tid('notes.list.card')}[aria-label^="Lab kit, pinned. "]`).waitFor();

    await card(page, 'Lab kit').click({ delay: 600 });
    await page.getByText('Colour', { exact: true }).click();
    await page.getByText('Pink', { exact: true }).waitFor();
    await audit(page, 'the colour menu');
    await page.getByText('Pink', { exact: true }).click();
    // Asks again and again until the colour is there, because it may be drawn some time after the
    // tap. Browsers report a computed colour in this rgb form, so the text has to match to the
    // letter, spaces included.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="notes.list.card"]')].some(
        (el) => el.textContent?.includes('Lab kit') && getComputedStyle(el).backgroundColor === 'rgb(252, 225, 236)',
      ),
    );

    await card(page, 'Lab kit').click({ delay: 600 });
    await page.getByText('Delete', { exact: true }).click();
    await page.getByText('Note deleted').waitFor();
    // The message above is awaited first, since this count does not wait and could still find the
    // card while the delete is under way.
    await expect(card(page, 'Lab kit').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Undo' }).click();
    await card(page, 'Lab kit').waitFor();
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a coloured note fills its whole screen with its colour', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/notes', { height: 900, ready: 'notes.list.search' });
  try {
    await page.getByRole('button', { name: 'New note' }).click();
    await page.waitForSelector(tid('notes.editor.body'));
    await page.locator(tid('notes.editor.title')).fill('Short');
    await page.locator(tid('notes.editor.swatch.Green')).click();
    await page.locator(`${tid('notes.editor.swatch.Green')}[aria-checked="true"]`).waitFor();
    // The colour drawn at points down the screen, from the title to just above the format bar.
    const bar = await page.locator(tid('notes.editor.bar')).boundingBox();
    const title = await page.locator(tid('notes.editor.title')).boundingBox();
    // A bounding box is null for an element that isn't visible. Stopping here gives a clear
    // message and lets the sums below use both boxes.
    if (!bar || !title) throw new Error('the editor is not drawn');
    // Takes points at 10, 50 and 90 per cent of the way from the title's top to 12 pixels above
    // the bar. With the title at 100 and the bar at 812 the stretch is 700 long, which gives 170,
    // 450 and 730.
    const ys = [0.1, 0.5, 0.9].map((f) => Math.round(title.y + (bar.y - 12 - title.y) * f));
    // The function runs inside the page and can't see the test's variables, so the heights are
    // handed over as an argument.
    const drawn = await page.evaluate(
      ({ ys }) =>
        ys.map((y) => {
          // Starts at the topmost element under the point and climbs to the first ancestor that
          // paints a background, because text and wrappers are often transparent. If none paints,
          // the answer is "none" and the comparison fails.
          for (let el = document.elementFromPoint(390, y); el; el = el.parentElement) {
            const bg = getComputedStyle(el).backgroundColor;
            if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
          }
          return 'none';
        }),
      { ys },
    );
    // Compares the whole list, so a failure shows which of the three heights has the wrong colour.
    expect(drawn).toEqual(ys.map(() => 'rgb(221, 243, 225)'));
    await audit(page, 'a coloured note');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a student types straight after each format tool and every letter stays where it was typed', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/notes', { height: 900, ready: 'notes.list.search' });
  try {
    await page.getByRole('button', { name: 'New note' }).click();
    const body = page.locator(tid('notes.editor.body'));
    await body.waitFor();
    // Puts the focus in the text. The keys below go to whatever has the focus, so a format tool
    // that took it away would lose the letters typed after it.
    await body.click();
    const tool = (key: string) => page.click(tid(`notes.editor.bar.${key}`));
    const keys = (text: string) => page.keyboard.type(text);
    const enter = () => page.keyboard.press('Enter');
    // each tool, then keys at once: long enough runs that a late caret move would land inside them
    await tool('check');
    await keys('pack the lab coat and goggles');
    await enter();
    await keys('return the library books');
    // The first Enter starts another checklist item, and the second, on that empty item, ends the
    // list and leaves a bare line. That is why the heading follows the books directly in the
    // expected text, with no stray box.
    await enter();
    await enter();
    await tool('heading');
    await keys('plans for the week ahead');
    // One Enter is enough here, because a heading isn't carried on to the next line as a list item
    // is.
    await enter();
    await tool('bullets');
    await keys('finish the physics record');
    await enter();
    await enter();
    await tool('numbers');
    await keys('revise chapter four notes');
    await enter();
    await enter();
    await tool('bold');
    await keys('read it twice');
    // The bold tool leaves the caret between its two marks. End moves it behind the closing pair,
    // so the italic text starts outside the bold and not within it.
    await page.keyboard.press('End');
    await tool('italic');
    await keys('rest a little while');
    await page.keyboard.press('End');
    await tool('strike');
    await keys('skip nothing at all');
    await page.keyboard.press('End');
    // a second tap of the same tool takes its empty pair back
    await tool('strike');
    await tool('strike');
    await keys('!');
    // Compares the raw text, marks included, so a single letter or mark out of place fails. The
    // lone exclamation mark at the end shows that the double tap before it left nothing behind.
    await expect(body.inputValue()).resolves.toBe(
      '- [ ] pack the lab coat and goggles\n- [ ] return the library books\n' +
        '# plans for the week ahead\n- finish the physics record\n1. revise chapter four notes\n' +
        '**read it twice**_rest a little while_~~skip nothing at all~~!',
    );
    await audit(page, 'a note written with the format bar');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a note deleted in its editor can be brought back from the list', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/notes', { height: 900, ready: 'notes.list.search' });
  try {
    await card(page, 'Exam plan').click();
    await page.waitForSelector(tid('notes.editor.screen'));
    await page.click(tid('notes.editor.more'));
    await page.getByText('Delete', { exact: true }).click();
    // The menu and the dialog both offer a delete, so the question has to be on screen before the
    // button is looked for.
    await page.getByText('Delete this note?').waitFor();
    // Several buttons can answer to this name; the last one in the page is taken to be the
    // dialog's.
    await page.getByRole('button', { name: 'Delete' }).last().click();
    // Nothing here goes back by hand: confirming the delete has to lead to the list by itself,
    // where the message with Undo is waiting.
    await page.waitForSelector(tid('notes.list.search'));
    await page.getByText('Note deleted').waitFor();
    await expect(card(page, 'Exam plan').count()).resolves.toBe(0);
    await audit(page, 'the list after a delete');
    await page.getByRole('button', { name: 'Undo' }).click();
    await card(page, 'Exam plan').waitFor();
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a professor sees only their own notes and can switch to the list', async () => {
  const { page, errors } = await openAs(browser, builds.professor.url, '/notes', { ready: 'notes.list.search' });
  try {
    await card(page, 'Mentoring').waitFor();
    // The professor's own note is awaited first, so a zero here means the student's note is not
    // shown, and not that the list was still loading.
    await expect(card(page, 'Exam plan').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Show as a list' }).click();
    // The button names the view it switches to, so the changed name tells that the list is now
    // showing.
    await page.getByRole('button', { name: 'Show as a grid' }).waitFor();
    await page.locator(tid('notes.list.search')).fill('zzz');
    await page.getByText('No notes match').waitFor();
    await audit(page, 'no notes match');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

/** The note editor's text area: its own height, its text's height and the screen's scroll. */
const bodyBox = (page: Page) =>
  page.locator(tid('notes.editor.body')).evaluate((el) => {
    let screen: Element | null = el.parentElement;
    // Climbs to the nearest ancestor that both has more content than fits and is styled to scroll.
    // Either one alone is not enough: an overflowing box with visible overflow doesn't scroll.
    // Without such an ancestor the loop ends at null, and screenScrolls is false.
    while (screen && !(screen.scrollHeight > screen.clientHeight && /auto|scroll/.test(getComputedStyle(screen).overflowY)))
      screen = screen.parentElement;
    return {
      height: el.clientHeight,
      text: el.scrollHeight,
      screenScrolls: !!screen && screen.scrollHeight > screen.clientHeight,
    };
  });

test('the note text grows with its lines and the screen scrolls; emptied it shrinks back', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/notes', { height: 800, ready: 'notes.list.search' });
  try {
    await page.getByRole('button', { name: 'New note' }).click();
    const body = page.locator(tid('notes.editor.body'));
    await body.waitFor();
    // Measured before any text goes in, as the height the emptied field has to return to at the
    // end.
    const empty = await bodyBox(page);
    // Forty lines pass the window's height of 800 as soon as a line takes more than 20 pixels.
    const lines = Array.from({ length: 40 }, (_, i) => `Line ${i + 1} of the reading list`);
    await body.fill(lines.join('\n'));
    const long = await bodyBox(page);
    // the field holds every line itself, taller than the window, and the screen scrolls instead
    expect(long.text).toBeLessThanOrEqual(long.height + 1);
    expect(long.height).toBeGreaterThan(800);
    expect(long.screenScrolls).toBe(true);
    // a line typed at the end stays in sight above the format bar
    await page.keyboard.press('Control+End');
    // The line break is typed as Enter, so this adds a forty-first line at the caret, and the
    // screen has to follow it.
    await page.keyboard.type('\nOne more');
    const bar = await page.locator(tid('notes.editor.bar')).boundingBox();
    // The lower edge of the text is the field's bottom less its padding, measured from the top of
    // the window like the bar. With a bottom of 760 and a padding of 40 the text ends at 720,
    // which fits above a bar at 740.
    const lastLine = await body.evaluate((el) => el.getBoundingClientRect().bottom - parseFloat(getComputedStyle(el).paddingBottom));
    expect(lastLine).toBeLessThanOrEqual(bar!.y);
    await audit(page, 'a long note');
    await body.fill('');
    await expect(bodyBox(page)).resolves.toMatchObject({ height: empty.height });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('what is typed in the moment before a reload is still there after it', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/notes', { height: 900, ready: 'notes.list.search' });
  try {
    await page.getByRole('button', { name: 'New note' }).click();
    const body = page.locator(tid('notes.editor.body'));
    await body.waitFor();
    await page.locator(tid('notes.editor.title')).fill('Before the reload');
    await body.fill('Kept by the autosave');
    // the autosave has written the first part to the phone's copy
    await page.waitForFunction(() =>
      Object.keys(localStorage).some((k) => k.startsWith('notes:v1:') && localStorage.getItem(k)!.includes('Kept by the autosave')),
    );
    // Puts the focus and the caret at the end of the line, so the next words are added to the
    // saved ones.
    await body.press('End');
    await page.keyboard.type(' and typed just before');
    // No wait may come before this. A pause would let the autosave store the words in its own
    // time, and the test would no longer cover the last moment before a reload.
    await page.reload();
    await page.locator(tid('notes.editor.body')).waitFor({ timeout: 30_000 });
    await expect(page.locator(tid('notes.editor.body')).inputValue()).resolves.toBe(
      'Kept by the autosave and typed just before',
    );
    await audit(page, 'a note after a reload');
    // The reload started the demo's service afresh, which may have dropped a
    // note sent before it; a word typed now sends the note again, and the
    // list is reached in the page, so the service keeps what it was sent.
    await page.locator(tid('notes.editor.body')).press('End');
    await page.keyboard.type(' and after');
    await page.waitForFunction(() =>
      Object.keys(localStorage).some((k) => k.startsWith('notes:v1:') && localStorage.getItem(k)!.includes('and after')),
    );
    await page.goBack();
    await card(page, 'Before the reload').waitFor();
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a note of 1,250 short marked lines reads and lists like a plain note, the lines past the budget as typed', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/notes', { height: 900, ready: 'notes.list.search' });
  try {
    const line = '- [ ] **a** _b_';
    // 1,250 lines of 15 characters and 1,249 line breaks make 19,999 characters. The plain note
    // below comes to about 18,500, so the two differ mainly in how many marks they hold.
    const marked = Array.from({ length: 1_250 }, () => line).join('\n');
    // a note of the same size as people write them: a checklist, then paragraphs
    const plain = [
      Array.from({ length: 40 }, (_, i) => `- [ ] item ${i} to bring`).join('\n'),
      ...Array.from({ length: 18 }, (_, i) => `Paragraph ${i} about the **lab**. ` + 'We met the class rep and talked it over. '.repeat(23)),
    ].join('\n\n');
    /** Writes the note and gives the milliseconds from "read" until it is drawn. */
    const write = async (title: string, body: string, last: string) => {
      await page.getByRole('button', { name: 'New note' }).click();
      await page.locator(tid('notes.editor.body')).waitFor();
      await page.locator(tid('notes.editor.title')).fill(title);
      await page.locator(tid('notes.editor.body')).fill(body);
      // The clock starts after the text is filled in, so only the switch to the reading view is
      // timed.
      const t0 = Date.now();
      await page.locator(tid('notes.editor.read')).click();
      // Waits for text from the end of the note, so the time covers the whole of it and not just
      // the first screenful.
      await page.locator(tid('notes.editor.reading')).getByText(last, { exact: false }).last().waitFor({ timeout: 60_000 });
      return Date.now() - t0;
    };
    // The text looked for stops before the bold word, whose marks are not drawn as typed.
    const plainMs = await write('Plain note', plain, 'Paragraph 17 about the');
    await page.goBack();
    await card(page, 'Plain note').waitFor();
    // Looks for the line with its marks still showing. Only lines past the budget are drawn that
    // way, so finding it proves that the end of the note was reached.
    const markedMs = await write('Marked lines', marked, line);
    const boxes = await page.locator(tid('notes.editor.reading')).getByRole('checkbox').count();
    // Each formatted line gives one checkbox, so about 50 of the 1,250 lines are formatted and the
    // others stay as typed. The range leaves room for small shifts in the budget.
    expect(boxes).toBeGreaterThanOrEqual(45);
    expect(boxes).toBeLessThanOrEqual(55);
    await audit(page, 'a note of many marked lines');
    // The limit follows the plain note's time, so a slow machine slows both sides. If the plain
    // note takes 500 ms, the marked one may take up to 3,500; the fixed two seconds absorb chance
    // delays when the plain note is very quick.
    expect(markedMs).toBeLessThan(3 * plainMs + 2_000);
    await page.goBack();
    await card(page, 'Marked lines').waitFor({ timeout: 30_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a note that is not there shows the Not found card under the screen’s name', async () => {
  // The missing note's card is itself the sign that the page is ready, since no editor is drawn
  // for this address.
  const { page, errors } = await openAs(browser, builds.student.url, '/notes/nope', { ready: 'notes.editor.notFound' });
  try {
    await page.locator(tid('notes.editor.notFound')).getByText('Not found', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Note', exact: true }).first().waitFor({ timeout: 10_000 });
    await audit(page, 'a note not found');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
