// react-native-web's index re-exports its 63 modules, and the build compiles
// re-exports to requires at the top of the index: the first library that reads
// `react-native` whole (the router, the navigation views) runs every one of
// them, the lists, the modal and the picker among them, whether drawn or not.
// The web build swaps that index for one of getters, each loading its module
// when first read. It is made from the installed index itself, so it names
// exactly what that index names; a line of another shape stops the build.
const fs = require('node:fs');
const path = require('node:path');

const RE_EXPORT = /^export \{ default as ([A-Za-z_$][\w$]*) \} from '(\.\/[\w/.-]+)';$/;

/** The source of a lazy index for `indexText`, whose modules live under `from`. */
function lazyIndexSource(indexText, from) {
  const lines = ['"use strict";', 'Object.defineProperty(exports, "__esModule", { value: true });'];
  let count = 0;
  for (const raw of indexText.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('//')) continue;
    const m = RE_EXPORT.exec(line);
    if (!m) throw new Error(`lazyWebIndex: react-native-web's index has a line it cannot read: ${line}`);
    const target = JSON.stringify(`${from}/${m[2].slice(2)}`);
    lines.push(
      `Object.defineProperty(exports, ${JSON.stringify(m[1])}, { enumerable: true, get: function () { return require(${target}).default; } });`,
    );
    count += 1;
  }
  if (count === 0) throw new Error('lazyWebIndex: react-native-web\'s index exports nothing');
  return lines.join('\n') + '\n';
}

/** The installed index's file, and the lazy one written for it (rewritten only when it changes). */
function writeLazyIndex(root) {
  const index = require.resolve('react-native-web/dist/index.js', { paths: [root] });
  const out = path.join(root, 'node_modules', '.cache', 'zenvara', 'react-native-web-index.js');
  const text = lazyIndexSource(fs.readFileSync(index, 'utf8'), 'react-native-web/dist');
  if (!fs.existsSync(out) || fs.readFileSync(out, 'utf8') !== text) {
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, text);
  }
  return { index, lazy: out };
}

module.exports = { lazyIndexSource, writeLazyIndex };
