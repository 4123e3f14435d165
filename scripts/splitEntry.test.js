/* global describe, test, expect, beforeEach, afterEach */
// The entry bundle's cut into parts: the parts run as the whole did, and the
// page loads them in order in its place.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');

const { cutBundle, splitEntry, startFirst } = require('./splitEntry');

// A bundle of the export's shape: a prelude, one module per line, a module
// whose template text has a line that looks like a definition, then the entry.
const mod = (id, body) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;
const BUNDLE = [
  'var __BUNDLE_START_TIME__=0,ran=[];',
  '!(function(g){var f={};g.__d=function(fn,id){f[id]=fn};g.__r=function(id){f[id]()}})(globalThis);',
  mod(1, 'ran.push(1)'),
  mod(2, 'ran.push(`two\n__d(function(){},9,[]);\nend`.length)'),
  mod(3, 'ran.push(3)'),
  mod(4, 'ran.push(4)'),
  mod(5, 'ran.push(5)'),
  mod(6, 'ran.push(6)'),
  '__r(1);__r(2);__r(3);__r(4);__r(5);__r(6);',
].join('\n');

function runInOrder(parts) {
  const context = vm.createContext({});
  for (const part of parts) new vm.Script(part).runInContext(context);
  return vm.runInContext('ran', context);
}

describe('cutBundle', () => {
  test.each([2, 3, 4])('%i parts run as the whole bundle does, each a whole script', (count) => {
    const parts = cutBundle(BUNDLE, count);
    expect(parts.join('')).toBe(BUNDLE);
    expect(parts).toHaveLength(count);
    for (const part of parts.slice(1)) expect(part.startsWith('__d(')).toBe(true);
    expect(runInOrder(parts)).toEqual(runInOrder([BUNDLE]));
  });

  test('never cuts inside a module: a look-alike line in its text is passed over', () => {
    // so many parts that a cut would land on every line if it could
    const parts = cutBundle(BUNDLE, 8);
    expect(parts.join('')).toBe(BUNDLE);
    expect(parts.some((p) => p.startsWith('__d(function(){},9'))).toBe(false);
    for (const part of parts) expect(() => new vm.Script(part)).not.toThrow();
  });

  test('a bundle that does not compile is refused', () => {
    expect(() => cutBundle(`${BUNDLE}\n__d(function(){`, 2)).toThrow('does not compile');
  });
});

// An export's shape with dependencies: the runtime, modules that note when
// they run and what they require, and the runs that end it. The entry (0)
// imports the session start (1) first, then the rest (5).
// `chunks` gives the map form of a module that also imports a chunk on demand.
const dep = (id, deps, body = '', chunks = null) => {
  const map = chunks
    ? JSON.stringify({ ...Object.fromEntries(deps.map((d, k) => [k, d])), paths: chunks })
    : `[${deps}]`;
  return `__d(function(g,r,i,a,m,e,d){ran.push(${id});${deps.map((_, k) => `r(d[${k}]);`).join('')}${body}},${id},${map});`;
};
const RUNTIME = [
  'var __BUNDLE_START_TIME__=0,ran=[];',
  '!(function(g){var f={},done={};g.__d=function(fn,id,deps){if(!(id in f))f[id]=[fn,deps]};' +
    'g.__r=function(id){if(done[id])return;if(!f[id])throw new Error("unknown module "+id);done[id]=1;' +
    'var x=f[id];x[0](g,g.__r,null,null,{},{},x[1])}})(globalThis);',
];
const LAID = [
  ...RUNTIME,
  dep(9, []),
  dep(0, [1, 5]),
  dep(1, [2], '', { 8: '/_expo/static/js/web/later-abc.js' }),
  dep(2, [3], 'ran.push(`x\n__d(function(){},7,[]);\ny`.length);'),
  dep(3, []),
  dep(5, [6, 3]),
  dep(6, []),
  '__r(9);',
  '__r(0);',
].join('\n');

describe('startFirst', () => {
  test('the first part holds what the first import reaches and runs it; the rest runs as the whole did', () => {
    const [start, rest] = startFirst(LAID);
    expect(start.startsWith(RUNTIME[0])).toBe(true);
    // the session start, its own modules and the runtime's run, nothing of the rest
    const context = vm.createContext({});
    new vm.Script(start).runInContext(context);
    expect(vm.runInContext('ran', context)).toEqual([9, 1, 2, 3, 27]);
    expect(start).not.toMatch(/,[056],\[/);
    // then the rest: the entry runs, the modules that already ran do not again
    new vm.Script(rest).runInContext(context);
    expect(vm.runInContext('ran', context)).toEqual([9, 1, 2, 3, 27, 0, 5, 6]);
    expect(runInOrder([LAID])).toEqual([9, 0, 1, 2, 3, 27, 5, 6]);
  });

  test.each([
    ['its first import reaches nearly everything', LAID.replace(',3,[]);', ',3,[5]);')],
    ['it has no runs at its end', LAID.replace('\n__r(9);\n__r(0);', '')],
    ['its entry imports nothing', LAID.replace(',0,[1,5]);', ',0,[]);')],
  ])('a bundle is laid out as before when %s', (_name, code) => {
    expect(startFirst(code)).toBeNull();
  });
});

describe('splitEntry', () => {
  let dist;
  const SRC = '/_expo/static/js/web/index-abc.js';
  const page = (scripts) =>
    `<html><head><title>t</title><style>big</style></head><body><div id="root"></div>\n  ${scripts}\n</body></html>`;
  // the scripts the page names, and whether that is before the rest of its head
  const named = () => {
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    const tags = [...html.matchAll(/<script src="([^"]+)" defer( data-rerun)?><\/script>/g)];
    const srcs = tags.map((m) => m[1]);
    const head = html.slice(0, html.indexOf('<title>'));
    return {
      srcs,
      rerun: tags.filter((m) => m[2]).map((m) => m[1]),
      first: srcs.every((s) => head.includes(s)),
      html,
    };
  };
  const write = (rel, text) => {
    fs.mkdirSync(path.dirname(path.join(dist, rel)), { recursive: true });
    fs.writeFileSync(path.join(dist, rel), text);
  };

  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'split-entry-'));
    write('index.html', page(`<script src="${SRC}" defer></script>`));
    write(SRC, BUNDLE);
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  test('the page loads the parts in order from its head’s start in place of the bundle, which is gone', () => {
    const srcs = splitEntry(dist, 200);
    expect(srcs.length).toBeGreaterThan(1);
    // this runtime runs a module at every call, so no part may run again
    expect(named()).toMatchObject({ srcs, rerun: [], first: true });
    expect(fs.existsSync(path.join(dist, SRC))).toBe(false);
    const parts = srcs.map((s) => fs.readFileSync(path.join(dist, s), 'utf8'));
    expect(parts.join('')).toBe(BUNDLE);
    expect(runInOrder(parts)).toEqual(runInOrder([BUNDLE]));
  });

  test('an export of the app’s shape runs its first import from the first part, then the rest', () => {
    write(SRC, LAID);
    const srcs = splitEntry(dist, 120);
    const parts = srcs.map((s) => fs.readFileSync(path.join(dist, s), 'utf8'));
    // part 0 is the runtime alone; the session's start comes next
    expect(parts[0]).toBe(`${RUNTIME.join('\n')}\n`);
    expect(parts[1]).toContain('__r(1);');
    expect(parts.length).toBeGreaterThan(3);
    expect(runInOrder(parts)).toEqual([9, 1, 2, 3, 27, 0, 5, 6]);
  });

  test('every part after the runtime is marked to run again, and running it again changes nothing', () => {
    write(SRC, LAID);
    const srcs = splitEntry(dist, 120);
    const { rerun } = named();
    expect(rerun).toEqual(srcs.slice(1));
    const text = (s) => fs.readFileSync(path.join(dist, s), 'utf8');
    const context = vm.createContext({});
    for (const s of srcs) new vm.Script(text(s)).runInContext(context);
    const once = vm.runInContext('JSON.stringify(ran)', context);
    for (const s of rerun) new vm.Script(text(s)).runInContext(context);
    expect(vm.runInContext('JSON.stringify(ran)', context)).toBe(once);
    // the runtime would start its module table afresh: it is never marked
    expect(text(srcs[0])).toContain('g.__d=function');
    expect(rerun).not.toContain(srcs[0]);
  });

  test('a bundle within one part stays whole, named from the head’s start, and is not run again', () => {
    expect(splitEntry(dist)).toEqual([SRC]);
    expect(fs.readFileSync(path.join(dist, SRC), 'utf8')).toBe(BUNDLE);
    expect(named()).toMatchObject({ srcs: [SRC], rerun: [], first: true });
  });

  test.each([
    ['no deferred script', ''],
    [
      'two deferred scripts',
      `<script src="${SRC}" defer></script><script src="/x.js" defer></script>`,
    ],
  ])('a page with %s is refused, and nothing is changed', (_name, scripts) => {
    write('index.html', page(scripts));
    expect(() => splitEntry(dist, 200)).toThrow('not the one entry bundle');
    expect(fs.readFileSync(path.join(dist, SRC), 'utf8')).toBe(BUNDLE);
  });

  test('a page without a head is refused, and nothing is changed', () => {
    const headless = `<html><body><header></header><script src="${SRC}" defer></script></body></html>`;
    write('index.html', headless);
    expect(() => splitEntry(dist, 200)).toThrow('has no <head>');
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(headless);
    expect(fs.readFileSync(path.join(dist, SRC), 'utf8')).toBe(BUNDLE);
  });
});
