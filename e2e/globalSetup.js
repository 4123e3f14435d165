const fs = require('node:fs');
const path = require('node:path');
const { findChromium } = require('../scripts/chromium');
const { serve } = require('../scripts/serve');

module.exports = async function globalSetup() {
  // Fails early with what to install, and unpacks a packaged browser once
  // before the workers look for it.
  findChromium();
  const dist = path.join(process.cwd(), 'dist');
  if (!process.env.E2E_SKIP_EXPORT || !fs.existsSync(path.join(dist, 'index.html'))) {
    require('../scripts/export-web');
  }
  const server = await serve(dist, 0);
  globalThis.__E2E_SERVER__ = server;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${server.address().port}`;
};
