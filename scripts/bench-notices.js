// Rich-text figures: parsing a 4,000-line note body and a 20,000-character
// hostile line (blocks and inline runs, as a card draws them), each as a ratio
// to splitting the same text at line feeds, and the hostile line's cost per
// character against the note's; and a body of 1,250 short marked lines as the
// screens draw it (up to the run budget, the rest as typed) against a note
// of the same size, whose unit test bounds its processor time. The timed pieces run interleaved, so a busy
// machine slows each of them alike. Never fails: problems come back as a row.
// Run alone with `node scripts/bench-notices.js`.

const { loadTs } = require('./loadTs');

const RUNS = 101;

const time = (fn) => {
  const t0 = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - t0) / 1e6;
};

/** Median times of each piece, run in turn RUNS times. */
function medians(pieces) {
  const times = Object.fromEntries(Object.keys(pieces).map((k) => [k, []]));
  for (let i = 0; i < RUNS; i++) for (const [k, fn] of Object.entries(pieces)) times[k].push(time(fn));
  return Object.fromEntries(
    Object.entries(times).map(([k, ts]) => [k, ts.sort((a, b) => a - b)[Math.floor(RUNS / 2)]]),
  );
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

// A note as people write them, of about `size` characters: a checklist, then
// paragraphs with a bold word.
function sameSize(size) {
  const checklist = Array.from({ length: 40 }, (_, i) => `- [${i % 3 ? ' ' : 'x'}] item ${i} to bring`).join('\n');
  let text = checklist;
  for (let i = 0; text.length < size; i++) {
    text += `\n\nParagraph ${i} about the **lab** timings. ` + 'We met the class rep and talked it over. '.repeat(23);
  }
  return text.slice(0, size);
}

let sink = 0;

module.exports = async function noticesFigures() {
  try {
    const { parseRich, spansOf, drawnBody } = loadTs('notices/richText.ts');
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
    const marked = Array.from({ length: 1250 }, () => '- [ ] **a** _b_').join('\n');
    const sized = sameSize(marked.length);
    const m = medians({
      bodySplit: () => (sink += body.split('\n').length),
      bodyParse: () => (sink += draw(body)),
      lineSplit: () => (sink += line.split('\n').length),
      lineParse: () => (sink += draw(line)),
      markedDrawn: () => (sink += drawnBody(marked).blocks.length),
      noteDrawn: () => (sink += drawnBody(sized).blocks.length),
    });
    globalThis.noticesBenchSink = sink;
    const r = (a, b) => `${(a / Math.max(b, 1e-4)).toFixed(1)}×`;
    const perChar = (ms, text) => ms / text.length;
    return [
      ['rich text, a 4,000-line note ÷ a split at line ends', `${r(m.bodyParse, m.bodySplit)} (goal ≤ 20×)`],
      ['rich text, a 20,000-char hostile line ÷ its split', r(m.lineParse, m.lineSplit)],
      ['rich text, hostile ÷ note, per character', r(perChar(m.lineParse, line), perChar(m.bodyParse, body))],
      ['rich text, 1,250 short marked lines ÷ a note of that size, as drawn', r(m.markedDrawn, m.noteDrawn)],
    ];
  } catch (e) {
    return [['notices bench error', String(e && e.message ? e.message : e)]];
  }
};

if (require.main === module) void module.exports().then((rows) => rows.forEach(([k, v]) => console.log(`${k.padEnd(52)} ${v}`)));
