// Makes the web build's fonts from the phone build's TTF files, so the web
// draws the same faces: `node scripts/web-fonts.js` writes public/fonts and
// the fonts block of public/index.html (between its markers). Run it again
// after changing a face, the first-screen weights or the icons in use.
//
// Each face is cut into woff2 files by character: the Latin text the app
// draws goes in one small file, the rest of the face in another that the
// browser fetches only when a text needs one of its characters (the
// unicode-range of its @font-face rule), so nothing the TTF drew is lost.
// The icon font is cut the same way around the glyphs the source names.
// The Latin files of the first screen's faces, and the icons it names,
// travel in the page itself: they are there when its first frame draws and
// cost no request of their own.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

const { startGraph } = require('./startGraph');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'public', 'fonts');
const PAGE = path.join(ROOT, 'public', 'index.html');
const NM = path.join(ROOT, 'node_modules');

// Family names as kit/typeScale.ts draws them; the first two are the first screen's.
const FACES = [
  { family: 'Baloo2_700Bold', file: '@expo-google-fonts/baloo-2/700Bold/Baloo2_700Bold.ttf', first: true },
  { family: 'Baloo2_800ExtraBold', file: '@expo-google-fonts/baloo-2/800ExtraBold/Baloo2_800ExtraBold.ttf', first: true },
  { family: 'Baloo2_600SemiBold', file: '@expo-google-fonts/baloo-2/600SemiBold/Baloo2_600SemiBold.ttf', first: false },
];
const ICONS = {
  family: 'ionicons',
  file: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
  glyphs: '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
};

// The Latin set of the common web-font subsets, with the arrows, currency
// signs, letter-like symbols and fractions the app's texts use.
const LATIN = [
  [0x0000, 0x00ff], [0x0131, 0x0131], [0x0152, 0x0153], [0x02bb, 0x02bc], [0x02c6, 0x02c6],
  [0x02da, 0x02da], [0x02dc, 0x02dc], [0x0304, 0x0304], [0x0308, 0x0308], [0x0329, 0x0329],
  [0x2000, 0x206f], [0x20a0, 0x20cf], [0x2100, 0x215f], [0x2190, 0x2193], [0x2212, 0x2212],
  [0x2215, 0x2215], [0xfeff, 0xfeff], [0xfffd, 0xfffd],
];
const inLatin = (c) => LATIN.some(([a, b]) => c >= a && c <= b);

// Where the app's source lives (icon names are read from it).
const SOURCE_SKIP = new Set(['node_modules', 'e2e', 'dist', 'docs', 'scripts', 'test', 'bench', 'public', 'assets']);

function sourceFiles(dir = ROOT, top = true) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.name.startsWith('.') || (top && SOURCE_SKIP.has(e.name))) return [];
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p, false);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** The icon names that the files (all the app's source by default) write as string literals. */
function iconsInUse(glyphs, files = sourceFiles()) {
  const names = new Set();
  for (const f of files) {
    for (const m of fs.readFileSync(f, 'utf8').matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
      if (Object.hasOwn(glyphs, m[1])) names.add(m[1]);
    }
  }
  return [...names].sort();
}

async function codepointsOf(buffer) {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(buffer));
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

/** Code points as a CSS unicode-range. */
function rangeOf(points) {
  const parts = [];
  for (let i = 0; i < points.length; ) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j++;
    const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
    parts.push(i === j ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

const text = (points) => String.fromCodePoint(...points);
const hashOf = (buf) => crypto.createHash('sha256').update(buf).digest('hex').slice(0, 20);

const subset = (source, points) => subsetFont(source, text(points), { targetFormat: 'woff2' });
const inPage = (woff2) => `data:font/woff2;base64,${woff2.toString('base64')}`;

async function cut(source, points, stem) {
  const woff2 = await subset(source, points);
  const name = `${stem}.${hashOf(woff2)}.woff2`;
  fs.writeFileSync(path.join(OUT, name), woff2);
  return { name, bytes: woff2, range: rangeOf(points) };
}

// the rules follow the font loader's own, so it takes these families as loaded
const rule = (family, src, range) =>
  `@font-face{font-family:"${family}";src:url(${src}) format("woff2");font-display:auto;unicode-range:${range}}`;

async function main() {
  fs.rmSync(OUT, { recursive: true, force: true });
  fs.mkdirSync(OUT, { recursive: true });
  const rules = [];
  const report = [];

  for (const face of FACES) {
    const source = fs.readFileSync(path.join(NM, face.file));
    const all = await codepointsOf(source);
    const stem = face.family.toLowerCase().replace(/_/g, '-');
    const latinPoints = all.filter(inLatin);
    const rest = await cut(source, all.filter((c) => !inLatin(c)), `${stem}-more`);
    if (face.first) {
      const latin = await subset(source, latinPoints);
      rules.push(rule(face.family, inPage(latin), rangeOf(latinPoints)));
      report.push(`${face.family}: ${latin.length} B Latin in the page, ${rest.bytes.length} B more`);
    } else {
      const latin = await cut(source, latinPoints, `${stem}-latin`);
      rules.push(rule(face.family, `/fonts/${latin.name}`, latin.range));
      report.push(`${face.family}: ${latin.bytes.length} B Latin, ${rest.bytes.length} B more`);
    }
    rules.push(rule(face.family, `/fonts/${rest.name}`, rest.range));
  }

  // Icons in three files: those the first screen's code names travel in the
  // page itself (they draw with its first frame and cost no request); the
  // others the source names, and then the rest of the set, come when drawn.
  const glyphs = JSON.parse(fs.readFileSync(path.join(NM, ICONS.glyphs), 'utf8'));
  const pointsOf = (names) => [...new Set(names.map((n) => glyphs[n]))].sort((a, b) => a - b);
  const start = [...startGraph().keys()].filter((f) => /\.tsx?$/.test(f));
  const firstNames = iconsInUse(glyphs, start);
  const usedNames = iconsInUse(glyphs);
  const firstPoints = pointsOf(firstNames);
  const laterPoints = pointsOf(usedNames).filter((c) => !firstPoints.includes(c));
  const source = fs.readFileSync(path.join(NM, ICONS.file));
  const all = await codepointsOf(source);
  const named = new Set([...firstPoints, ...laterPoints]);
  const first = await subset(source, firstPoints);
  const later = await cut(source, laterPoints, 'ionicons-used');
  const rest = await cut(source, all.filter((c) => !named.has(c)), 'ionicons-more');
  rules.push(rule(ICONS.family, inPage(first), rangeOf(firstPoints)));
  rules.push(rule(ICONS.family, `/fonts/${later.name}`, later.range));
  rules.push(rule(ICONS.family, `/fonts/${rest.name}`, rest.range));
  report.push(
    `ionicons: ${firstNames.length} glyphs of the first screen, ${first.length} B in the page; ` +
      `${usedNames.length} named in all, ${later.bytes.length} B; ${rest.bytes.length} B more`,
  );

  const block = [
    '<!-- web-fonts: made by scripts/web-fonts.js -->',
    `<style id="expo-generated-fonts">${rules.join('')}</style>`,
    '<!-- /web-fonts -->',
  ].join('\n    ');
  const page = fs.readFileSync(PAGE, 'utf8');
  const marked = /<!-- web-fonts:[^>]*-->[\s\S]*?<!-- \/web-fonts -->/;
  if (!marked.test(page)) throw new Error('public/index.html has no web-fonts markers');
  fs.writeFileSync(PAGE, page.replace(marked, block));
  for (const line of report) console.log(line);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

module.exports = { LATIN, iconsInUse, rangeOf };
