// The Messages tab with 1,000 chats, rendered under jest: rows mounted and
// the mount time, as a ratio to mounting a plain list of 1,000 trivial rows
// (a view with one text each) in the same run. Never fails: problems come
// back as a row.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const MEASURE = 'messaging/chatList.bench.tsx';

module.exports = async function chatsBench() {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zv-chats-')), 'figures.json');
  try {
    execFileSync(
      'npx',
      ['jest', '--testMatch', `<rootDir>/${MEASURE}`, '--testPathIgnorePatterns', '/node_modules/', '--silent'],
      { cwd: ROOT, stdio: 'ignore', env: { ...process.env, BENCH_OUT: out, TZ: 'UTC' } },
    );
    const f = JSON.parse(fs.readFileSync(out, 'utf8'));
    return [
      [`Messages tab, ${f.count} chats: rows mounted`, `${f.rows} (aim ≤ 2 screens, about 24)`],
      [
        `Messages tab, ${f.count} chats: mount (ms) / plain list of ${f.count} trivial rows`,
        `${f.tabMs.toFixed(0)} / ${f.plainMs.toFixed(0)}  (${(f.tabMs / f.plainMs).toFixed(2)}×; aim ≤ 3×)`,
      ],
    ];
  } catch (e) {
    return [['chat list bench error', String(e && e.message ? e.message : e)]];
  } finally {
    fs.rmSync(path.dirname(out), { recursive: true, force: true });
  }
};

if (require.main === module) {
  module.exports().then((rows) => {
    for (const [k, v] of rows) console.log(`${k.padEnd(60)} ${v}`);
  });
}
