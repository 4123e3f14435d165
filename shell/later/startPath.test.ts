// The first screen's code must not pull in the later screens: one stray
// import of a folder's entry module brings a whole feature into start-up.
import fs from 'node:fs';
import path from 'node:path';

// The walk of the start-up path, shared with the script that cuts the web fonts.
const { HUB, ROOT, SCREENS, START_ROUTES, importsOf, resolve, startGraph } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../scripts/startGraph') as {
    HUB: string;
    ROOT: string;
    SCREENS: string;
    START_ROUTES: string[];
    importsOf(file: string): { files: string[]; packages: string[] };
    resolve(from: string, spec: string): string | null;
    startGraph(): Map<string, string[]>;
  };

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
        importsOf(f).files.some(
          (d) =>
            !d.startsWith(path.join(ROOT, 'core', 'lazy')) &&
            !d.startsWith(path.join(ROOT, 'shell', 'startup')),
        ),
      )
      .map(rel);
    expect(direct).toEqual([]);
  });

  // What the web build's first screen does not draw, so must not carry: the
  // animation library and the gesture code (only drags, swipes and pagers
  // need them), the zip library, the release notes and the alumni home.
  it('carries neither the heavy libraries nor the release notes and alumni home', () => {
    const graph = startGraph();
    const heavy = ['react-native-reanimated', 'react-native-worklets', 'react-native-gesture-handler', 'fflate'];
    const libraries = [...graph.keys()].flatMap((f) =>
      importsOf(f)
        .packages.filter((p) => heavy.some((h) => p === h || p.startsWith(`${h}/`)))
        .map((p) => `${graph.get(f)!.map(rel).join(' > ')} > ${p}`),
    );
    expect(libraries).toEqual([]);
    const later = ['guide/content/releases.ts', 'alumni/AlumniHome.tsx'];
    const reached = later.filter((f) => graph.has(path.join(ROOT, f)));
    expect(reached.map((f) => graph.get(path.join(ROOT, f))!.map(rel).join(' > '))).toEqual([]);
  });

  it('finds the screens it guards', () => {
    // a broken reader would pass the checks above with nothing to check
    expect(laterScreenFiles().length).toBeGreaterThan(50);
    expect(startGraph().size).toBeGreaterThan(100);
    // the web layer of the animations is walked, not the phone's
    expect(startGraph().has(path.join(ROOT, 'kit', 'animated', 'index.web.ts'))).toBe(true);
  });
});
