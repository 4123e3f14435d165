const { findChromium } = require('../scripts/chromium');

module.exports = async function globalSetup(globalConfig) {
  // Fails early with what to install, and unpacks a packaged browser once
  // before the workers look for it.
  findChromium();
  // Builds made in this run stay this run's, whichever worker serves them.
  process.env.E2E_RUN = String(process.pid);
  const { ALL_BUILDS, DEFAULT_BUILD, exportBuilds, serveBuild } = require('./startupBuilds');
  // The whole suite exports every build now, where no test's time-out counts;
  // a run of chosen files exports only what those files ask for.
  const whole = !globalConfig.testPathPattern;
  await exportBuilds(whole ? ALL_BUILDS : [DEFAULT_BUILD]);
  const build = await serveBuild(DEFAULT_BUILD);
  globalThis.__E2E_BUILD__ = build;
  process.env.E2E_BASE_URL = build.url;
};
