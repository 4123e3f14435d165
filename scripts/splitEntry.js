// Lays a web export's entry bundle out as a few deferred scripts. The first
// holds only the modules that the entry's first import needs (the session's
// start: the stored session and the profile read), then runs that import, so
// the read leaves as soon as that part is in rather than once the whole
// bundle has run. The rest follows in parts of at most 384 KB, which the
// browser compiles on threads of their own while they load; a part run
// again (below) then takes a short task, not a long one. Deferred
// scripts run in page order, and the last one runs the entry as the whole
// bundle did (a module that already ran is not run again), so the program is
// the same. Cuts fall only between module definitions, and each part is
// checked to compile on its own. The scripts are named at the head's start,
// so the browser asks for them before it reads the rest of the page (the
// faces inlined there).
//
// The prelude (the module runtime and its polyfills) is a script of its own,
// so every part after it only defines modules and runs ones already run:
// with Metro's runtime (checked) running such a part again changes nothing.
// The page marks those parts `data-rerun`, and the app runs them a second
// time once it is idle, because the browser keeps a script's compiled code
// only on the second run it sees; otherwise that write would fall on the
// next visit's start.
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const PART_BYTES = 384 * 1024;
// A first part larger than this share of the bundle would hold the rest back.
const START_SHARE = 0.4;
// A definition ends with its id and its dependencies: a list, or a map when
// the module imports a chunk on demand (the map then names the chunk's file).
const DEFINITION = /\},(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,?)*(?:"paths":\{[^{}]*\})?\})\);\s*$/;
const RUNS = /(?:\n__r\(\d+\);)+\s*$/;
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

/** The module ids a definition's dependency list or map names. */
function dependencies(given) {
  if (given.startsWith('[')) return given === '[]' ? [] : given.slice(1, -1).split(',').map(Number);
  return Object.entries(JSON.parse(given))
    .filter(([key]) => /^\d+$/.test(key))
    .map(([, id]) => id);
}

/**
 * The bundle's prelude, its module definitions in order (id, dependencies and
 * text) and the runs that end it, or null when it is not of that shape.
 */
function modulesOf(code) {
  const runs = RUNS.exec(code);
  if (!runs) return null;
  const body = code.slice(0, runs.index + 1);
  const starts = [];
  for (let at = body.indexOf('\n__d('); at !== -1; at = body.indexOf('\n__d(', at + 1)) starts.push(at + 1);
  if (starts.length === 0) return null;
  const modules = [];
  let from = starts[0];
  for (let k = 0; k < starts.length; k++) {
    const to = k + 1 < starts.length ? starts[k + 1] : body.length;
    const text = body.slice(from, to);
    // a look-alike line inside a module's text: the module goes on
    const m = DEFINITION.exec(text);
    if (!m || !compiles(text)) continue;
    modules.push({ id: Number(m[1]), deps: dependencies(m[2]), text });
    from = to;
  }
  if (from !== body.length) return null;
  const ran = [...code.slice(runs.index).matchAll(/__r\((\d+)\);/g)].map((r) => Number(r[1]));
  return { prelude: body.slice(0, starts[0]), modules, runs: code.slice(runs.index + 1), ran };
}

/**
 * The bundle as [start, rest]: the start holds the prelude, the modules that
 * the entry's first import reaches, the runs that come before the entry and
 * that import's own run; the rest holds the other modules and the bundle's
 * own runs. Null when the bundle has no such import or it reaches too much.
 */
function startFirst(code) {
  const parsed = modulesOf(code);
  if (!parsed) return null;
  const { prelude, modules, runs, ran } = parsed;
  const byId = new Map(modules.map((m) => [m.id, m]));
  const entry = byId.get(ran[ran.length - 1]);
  const first = entry?.deps[0];
  if (first === undefined || !byId.has(first)) return null;
  const before = ran.slice(0, -1);
  const reached = new Set();
  const stack = [...before, first];
  while (stack.length) {
    const id = stack.pop();
    if (reached.has(id) || !byId.has(id)) continue;
    reached.add(id);
    stack.push(...byId.get(id).deps);
  }
  const inStart = modules.filter((m) => reached.has(m.id));
  const startBytes = inStart.reduce((n, m) => n + m.text.length, 0);
  if (startBytes > START_SHARE * code.length) return null;
  const start =
    prelude +
    inStart.map((m) => m.text).join('') +
    [...before, first].map((id) => `__r(${id});`).join('\n') +
    '\n';
  const rest = modules.filter((m) => !reached.has(m.id)).map((m) => m.text).join('') + runs;
  return compiles(start) && compiles(rest) ? [start, rest] : null;
}

/**
 * The text before a part's first module definition (the runtime and its
 * polyfills), or null when the part has none or the two would not each
 * compile on their own.
 */
function preludeOf(part) {
  const at = part.indexOf('\n__d(');
  if (at <= 0) return null;
  const prelude = part.slice(0, at + 1);
  return compiles(prelude) && compiles(part.slice(at + 1)) ? prelude : null;
}

/**
 * True when the runtime keeps a module's first definition and runs a module
 * only once, as Metro's does: only then can a part that defines and runs
 * modules run again and change nothing.
 */
function runsOnce(prelude) {
  try {
    const context = vm.createContext({});
    new vm.Script(prelude).runInContext(context);
    const probe =
      '(function(){var n=0,id=2147483000;__d(function(){n+=1},id,[]);' +
      '__d(function(){n+=10},id,[]);__r(id);__r(id);return n})()';
    return vm.runInContext(probe, context) === 1;
  } catch {
    return false;
  }
}

/**
 * Replaces the export's one entry script in `dist/index.html` with its parts,
 * in order, at the head's start, and removes the whole bundle. Returns the
 * scripts' paths (the prelude's first, as part 0), or the entry's own when it
 * is small enough to stay one script.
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
  const code = fs.readFileSync(file, 'utf8');
  const count = Math.ceil(code.length / partBytes);
  let parts = null;
  if (count >= 2) {
    const laid = startFirst(code);
    parts = laid
      ? [laid[0], ...cutBundle(laid[1], Math.ceil(laid[1].length / partBytes))]
      : cutBundle(code, count);
  }
  const prelude = parts ? preludeOf(parts[0]) : null;
  if (prelude !== null) parts[0] = parts[0].slice(prelude.length);
  const write = (text, n) => {
    const partSrc = src.replace(/\.js$/, `.${n}.js`);
    fs.writeFileSync(path.join(dist, ...partSrc.split('/').filter(Boolean)), text);
    return partSrc;
  };
  const first = prelude === null ? [] : [write(prelude, 0)];
  const srcs = parts ? [...first, ...parts.map((part, i) => write(part, i + 1))] : [src];
  const rerun = prelude !== null && runsOnce(prelude);
  const named = srcs
    .map((s, i) => `<script src="${s}" defer${rerun && i > 0 ? ' data-rerun' : ''}></script>`)
    .join('');
  fs.writeFileSync(
    htmlFile,
    html.replace(tag, '').replace(HEAD, (head) => `${head}\n    ${named}`),
  );
  if (parts) fs.rmSync(file);
  return srcs;
}

module.exports = { cutBundle, splitEntry, startFirst };
