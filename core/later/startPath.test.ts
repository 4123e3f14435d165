// The first screen's code must not pull in the later screens: one stray
// import of a folder's entry module brings a whole feature into start-up.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
const SCREENS = path.join(ROOT, 'screens');
const HUB = path.join(__dirname, 'laterScreens.tsx');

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

// as the web build resolves them: its own files first
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.tsx', '/index.ts'];

function resolve(from: string, spec: string): string | null {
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

/** The project files a module loads (type-only imports left out). */
function importsOf(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const out: string[] = [];
  for (const m of text.matchAll(IMPORT)) {
    if (m[1]) continue;
    const found = resolve(file, m[2] ?? m[3]);
    if (found) out.push(found);
  }
  return out;
}

/** Every module reached from the start routes, with the chain that reaches it. */
function startGraph(): Map<string, string[]> {
  const chains = new Map<string, string[]>();
  const queue = START_ROUTES.map((r) => path.join(SCREENS, r));
  for (const f of queue) chains.set(f, [f]);
  while (queue.length) {
    const file = queue.shift()!;
    for (const next of importsOf(file)) {
      // the later chunk is fetched on demand, never at start
      if (next === HUB || chains.has(next)) continue;
      chains.set(next, [...chains.get(file)!, next]);
      queue.push(next);
    }
  }
  return chains;
}

/** The files that define the screens the later chunk carries. */
function laterScreenFiles(): string[] {
  const text = fs.readFileSync(HUB, 'utf8');
  return [...text.matchAll(/^export \{[^}]*\} from '([^']+)';$/gm)].map((m) => resolve(HUB, m[1])!);
}

function routeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? routeFiles(full) : [full];
  });
}

const rel = (f: string) => path.relative(ROOT, f);

describe('the start-up path', () => {
  it('reaches none of the screens that the later chunk carries', () => {
    const graph = startGraph();
    const leaks = laterScreenFiles()
      .filter((f) => graph.has(f))
      .map((f) => graph.get(f)!.map(rel).join(' > '));
    expect(leaks).toEqual([]);
  });

  it('has every other route draw its screen from the later chunk', () => {
    const start = new Set(START_ROUTES.map((r) => path.join(SCREENS, r)));
    const direct = routeFiles(SCREENS)
      .filter((f) => !start.has(f))
      .filter((f) =>
        importsOf(f).some(
          (d) =>
            !d.startsWith(path.join(ROOT, 'core', 'later')) &&
            !d.startsWith(path.join(ROOT, 'core', 'startup')),
        ),
      )
      .map(rel);
    expect(direct).toEqual([]);
  });

  it('finds the screens it guards', () => {
    // a broken reader would pass the checks above with nothing to check
    expect(laterScreenFiles().length).toBeGreaterThan(50);
    expect(startGraph().size).toBeGreaterThan(100);
  });
});
