// The modules the web build runs for the first screen: every project file
// reached by imports from the routes a person can land on first, resolved as
// the web build resolves them (its own .web files first). The later chunk is
// fetched on demand, so the walk stops there. Type-only imports are left out.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const SCREENS = path.join(ROOT, 'screens');
const HUB = path.join(ROOT, 'shell', 'later', 'laterScreens.tsx');

// The routes that a person can land on first: drawn at once, not fetched.
const START_ROUTES = [
  '_layout.tsx',
  '+not-found.tsx',
  'sign-in.tsx',
  'pending.tsx',
  'new-password.tsx',
  '(app)/_layout.tsx',
  '(app)/(tabs)/_layout.tsx',
  '(app)/(tabs)/index.tsx',
];

const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '/index.web.tsx',
  '/index.web.ts',
  '/index.tsx',
  '/index.ts',
];

function resolve(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const ext of ['', ...EXTENSIONS]) {
    const file = base + ext;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return null;
}

const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]|require\(\s*['"]([^'"]+)['"]\s*\)/g;

/** What a module loads: project files, and packages by name. */
function importsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const files = [];
  const packages = [];
  for (const m of text.matchAll(IMPORT)) {
    if (m[1]) continue;
    const spec = m[2] ?? m[3];
    const found = resolve(file, spec);
    if (found) files.push(found);
    else if (!spec.startsWith('.')) packages.push(spec);
  }
  return { files, packages };
}

/** Every module reached from the start routes, with the chain of files that reaches it. */
function startGraph() {
  const chains = new Map();
  const queue = START_ROUTES.map((r) => path.join(SCREENS, r));
  for (const f of queue) chains.set(f, [f]);
  while (queue.length) {
    const file = queue.shift();
    for (const next of importsOf(file).files) {
      if (next === HUB || chains.has(next)) continue;
      chains.set(next, [...chains.get(file), next]);
      queue.push(next);
    }
  }
  return chains;
}

module.exports = { HUB, ROOT, SCREENS, START_ROUTES, importsOf, resolve, startGraph };
