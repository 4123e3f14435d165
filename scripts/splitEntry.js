// Cuts a web export's entry bundle into a few deferred scripts of at most a
// megabyte each. The browser compiles each script on a thread of its own
// while it loads, so the page's first code starts sooner than when one big
// script is compiled alone; deferred scripts still run in page order, so the
// program is the same. Cuts fall only between module definitions, and each
// part is checked to compile on its own. The scripts are named at the head's
// start, so the browser asks for them before it reads the rest of the page
// (the faces inlined there); deferred, they still run once it is all read.
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const PART_BYTES = 1024 * 1024;
const ENTRY_TAG = /<script src="([^"]+\.js)" defer><\/script>/g;
const HEAD = /<head(?:\s[^>]*)?>/;

/** True when `code` is a whole script: no statement, string or comment left open. */
function compiles(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * The bundle's text in `count` parts of about equal size, each a whole script.
 * A cut goes before a line that starts a module definition; where the text up
 * to such a line would not compile, the next one is taken.
 */
function cutBundle(code, count) {
  const parts = [];
  let start = 0;
  for (let k = 1; k < count; k++) {
    const goal = start + (code.length - start) / (count - k + 1);
    let at = code.indexOf('\n__d(', Math.max(goal, start));
    while (at !== -1 && !compiles(code.slice(start, at + 1))) at = code.indexOf('\n__d(', at + 1);
    if (at === -1) break;
    parts.push(code.slice(start, at + 1));
    start = at + 1;
  }
  parts.push(code.slice(start));
  if (!compiles(parts[parts.length - 1]))
    throw new Error('splitEntry: the bundle does not compile');
  return parts;
}

/**
 * Replaces the export's one entry script in `dist/index.html` with its parts,
 * in order, at the head's start, and removes the whole bundle. Returns the
 * parts' paths, or the entry's own when it is small enough to stay one script.
 */
function splitEntry(dist, partBytes = PART_BYTES) {
  const htmlFile = path.join(dist, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tags = [...html.matchAll(ENTRY_TAG)];
  if (tags.length !== 1) {
    throw new Error(
      `splitEntry: ${htmlFile} has ${tags.length} deferred scripts, not the one entry bundle`,
    );
  }
  if (!HEAD.test(html)) throw new Error(`splitEntry: ${htmlFile} has no <head>`);
  const [tag, src] = tags[0];
  const file = path.join(dist, ...src.split('/').filter(Boolean));
  const count = Math.ceil(fs.statSync(file).size / partBytes);
  const parts = count < 2 ? null : cutBundle(fs.readFileSync(file, 'utf8'), count);
  const srcs = parts
    ? parts.map((part, i) => {
        const partSrc = src.replace(/\.js$/, `.${i + 1}.js`);
        fs.writeFileSync(path.join(dist, ...partSrc.split('/').filter(Boolean)), part);
        return partSrc;
      })
    : [src];
  const named = srcs.map((s) => `<script src="${s}" defer></script>`).join('');
  fs.writeFileSync(
    htmlFile,
    html.replace(tag, '').replace(HEAD, (head) => `${head}\n    ${named}`),
  );
  if (parts) fs.rmSync(file);
  return srcs;
}

module.exports = { cutBundle, splitEntry };
