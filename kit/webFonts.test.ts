// The web build's fonts as the page's head declares them (public/index.html,
// made by scripts/web-fonts.js): every face the kit draws, and the icons, are
// declared under the family names the app asks for, each file is there, and
// the first screen's faces travel in the page.
import fs from 'node:fs';
import path from 'node:path';

import { fonts } from './typeScale';

const ROOT = path.join(__dirname, '..');
const page = fs.readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');

type Rule = { family: string; src: string; range: string };

const rules: Rule[] = [...page.matchAll(/@font-face\{([^}]*)\}/g)].map(([, body]) => ({
  family: /font-family:"([^"]+)"/.exec(body)![1],
  src: /src:url\(([^)]+)\)/.exec(body)![1],
  range: /unicode-range:([^;}]+)/.exec(body)![1],
}));

/** The code points a unicode-range covers. */
function pointsOf(range: string): Set<number> {
  const out = new Set<number>();
  for (const part of range.split(',')) {
    const [a, b = a] = part.replace('U+', '').split('-');
    for (let c = parseInt(a, 16); c <= parseInt(b, 16); c++) out.add(c);
  }
  return out;
}

test('each brand face and the icon set is declared, from files that exist, in ranges that do not overlap', () => {
  for (const family of [fonts.display, fonts.heavy, fonts.displaySemi, 'ionicons']) {
    const own = rules.filter((r) => r.family === family);
    expect(own.length).toBeGreaterThanOrEqual(2);
    for (const r of own) {
      if (r.src.startsWith('data:')) continue;
      expect(fs.existsSync(path.join(ROOT, 'public', r.src))).toBe(true);
    }
    const seen = new Set<number>();
    for (const r of own) {
      for (const c of pointsOf(r.range)) {
        expect(seen.has(c)).toBe(false);
        seen.add(c);
      }
    }
  }
});

test('the first screen’s faces and the icons it names are in the page, so the first screen fetches no font', () => {
  for (const family of [fonts.display, fonts.heavy, 'ionicons']) {
    const inPage = rules.filter((r) => r.family === family && r.src.startsWith('data:font/woff2;base64,'));
    expect(inPage).toHaveLength(1);
    if (family !== 'ionicons') expect(pointsOf(inPage[0].range).has('T'.charCodeAt(0))).toBe(true);
  }
  // nothing is asked for ahead of the bundle: what the first screen draws with is here
  expect(page).not.toMatch(/rel="preload"[^>]*as="font"/);
  // the font loader takes a family declared in this sheet as loaded, and fetches no TTF
  expect(page).toContain('<style id="expo-generated-fonts">');
});
