// The Day pager of the Timetable tab swiped through its six pages in
// headless Chromium (professor on the demo), with requestAnimationFrame
// intervals while swiping against those of the idle page in the same run.
// Never fails: problems come back as a row.
const { SEEN, inRoleBuild, percentile, printRows, swipeFrames } = require('./benchBrowser');


module.exports = function pagerBench() {
  return inRoleBuild('professor', 'day pager', async (page, url) => {
    await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
    await page.goto(`${url}/timetable`);
    await page.waitForSelector('[data-testid="timetable.mode.day"]', { timeout: 60000 });
    await page.click('[data-testid="timetable.mode.day"]');
    await page.waitForSelector('[data-testid="timetable.day.pager"]', { timeout: 30000 });
    await page.waitForTimeout(800);
    const idle = await swipeFrames(page, null, 5, 300);
    const swipe = await swipeFrames(page, '[data-testid="timetable.day.pager"]', 6, 600);
    const idleMs = percentile(idle, 50);
    const p95 = percentile(swipe, 95);
    return [
      ['day pager swipe, rAF p95 (ms)', p95.toFixed(1)],
      ['day pager idle rAF interval (ms)', idleMs.toFixed(1)],
      ['day pager swipe p95 / idle (aim < 1.5)', (p95 / idleMs).toFixed(2)],
    ];
  });
};

if (require.main === module) module.exports().then(printRows);
