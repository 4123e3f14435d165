// The newest release id of the guide's notes (the first release listed), for
// benches that seed the what's-new marker so no sheet covers the page.
const fs = require('node:fs');
const path = require('node:path');

module.exports = function newestRelease() {
  const text = fs.readFileSync(
    path.join(__dirname, '..', 'guide', 'content', 'releases.ts'),
    'utf8',
  );
  const found = /\br\('([^']+)'/.exec(text);
  return found ? found[1] : '';
};
