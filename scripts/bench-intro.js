// The student's introduction swiped through all its cards in headless
// Chromium, against the same swipe over a plain horizontal scroller of as
// many pages in the same page: median requestAnimationFrame intervals.
// Never fails: problems come back as a row.
const { inRoleBuild, percentile, printRows, swipeFrames } = require('./benchBrowser');

module.exports = function introBench() {
  return inRoleBuild('student', 'intro', async (page, url) => {
    await page.goto(`${url}/`);
    await page.waitForSelector('[data-testid="guide.intro.pager"]', { timeout: 60000 });
    await page.waitForTimeout(800);
    const pages = await page.locator('[data-testid^="guide.intro.page."]').count();
    const intro = await swipeFrames(page, '[data-testid="guide.intro.pager"]', pages, 600);
    // A plain scroller of as many pages, laid over the same page.
    await page.evaluate((n) => {
      const box = document.createElement('div');
      box.id = 'plain-pager';
      box.style.cssText =
        'position:fixed;inset:0;z-index:9999;display:flex;overflow-x:auto;scroll-snap-type:x mandatory;background:#fff';
      for (let i = 0; i < n; i++) {
        const card = document.createElement('div');
        card.style.cssText =
          'flex:0 0 100%;scroll-snap-align:start;padding:16px;font:16px sans-serif';
        card.textContent = `Page ${i + 1}: a title and a paragraph of text.`;
        box.appendChild(card);
      }
      document.body.appendChild(box);
    }, pages);
    await page.waitForTimeout(300);
    const plain = await swipeFrames(page, '#plain-pager', pages, 600);
    const a = percentile(intro, 50);
    const b = percentile(plain, 50);
    return [
      ['intro swipe, median rAF (ms)', a.toFixed(1)],
      ['plain scroller swipe, median rAF (ms)', b.toFixed(1)],
      ['intro / plain scroller (aim <= 1.5)', (a / b).toFixed(2)],
    ];
  });
};

if (require.main === module) module.exports().then(printRows);
