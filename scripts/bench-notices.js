// Rich-text figures: parsing a 4,000-line note body and a 20,000-character
// hostile line (blocks and inline runs, as a card draws them), each as a ratio
// to splitting the same text at line feeds, and the hostile line's cost per
// character against the note's. Never fails: problems come back as a row.

const { loadTs } = require('./loadTs');

const RUNS = 21;

function median(fn) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

function note(lines) {
  const kinds = [
    (i) => `# Week ${i}`,
    (i) => `Plain line ${i} with **bold**, _italic_ and ~~struck~~ words, see https://example.com/p/${i}.`,
    (i) => `- bullet ${i} with a snake_case_name`,
    (i) => `${(i % 999) + 1}. numbered ${i}`,
    (i) => `- [${i % 2 ? 'x' : ' '}] task ${i}`,
    () => '',
  ];
  return Array.from({ length: lines }, (_, i) => kinds[i % kinds.length](i)).join('\n');
}

function hostile(size) {
  const bits = ['**', '~~', '_', 'www.', '** _', '~~x', 'a_', 'http://', '***'];
  let s = '';
  for (let i = 0; s.length < size; i++) s += bits[i % bits.length];
  return s.slice(0, size);
}

let sink = 0;

module.exports = async function noticesFigures() {
  try {
    const { parseRich, spansOf } = loadTs('notices/richText.ts');
    const draw = (text) => {
      let n = 0;
      for (const b of parseRich(text)) {
        if (b.kind === 'list') for (const it of b.items) n += spansOf(it.text).length;
        else n += spansOf(b.text).length;
      }
      return n;
    };
    const body = note(4000);
    const line = hostile(20000);
    const split = (t) => median(() => {
      sink += t.split('\n').length;
    });
    const bodySplit = split(body);
    const lineSplit = split(line);
    const bodyParse = median(() => {
      sink += draw(body);
    });
    const lineParse = median(() => {
      sink += draw(line);
    });
    globalThis.noticesBenchSink = sink;
    const r = (a, b) => (a / Math.max(b, 1e-3)).toFixed(1);
    const perChar = (ms, text) => ms / text.length;
    return [
      ['rich text: 4,000-line note (x split at LF)', r(bodyParse, bodySplit)],
      ['rich text: 20,000-char hostile line (x split)', r(lineParse, lineSplit)],
      ['rich text: hostile / note, per character', r(perChar(lineParse, line), perChar(bodyParse, body))],
    ];
  } catch (e) {
    return [['notices bench error', String(e && e.message ? e.message : e)]];
  }
};

if (require.main === module) void module.exports().then((rows) => rows.forEach(([k, v]) => console.log(`${k.padEnd(52)} ${v}`)));
