// D.No. reading figure: parseCodes of a pasted column of 5,000 D.No.s mixed
// with ranges, as a ratio to upper-casing, splitting and de-duplicating the
// same text with a Set in the same run. It runs on every keystroke, so it
// should stay within 5 times that. Never fails: problems come back as a row.

const { loadTs } = require('./loadTs');

const RUNS = 41;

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

function pasted() {
  const lines = [];
  for (let i = 0; i < 5000; i++) {
    const year = 20 + (i % 7);
    if (i % 250 === 0) lines.push(`${year}rvk${100 + (i % 400)} - ${(i % 400) + 150}`);
    else lines.push(`${year}RVK${String(100 + (i % 900)).padStart(3, '0')}`);
  }
  return lines.join('\n');
}

module.exports = async function benchCodes() {
  try {
    const { parseCodes } = loadTs('admin/peopleLists/codes.ts');
    const text = pasted();
    const yardstick = () => [...new Set(text.toUpperCase().split(/[\s,;]+/))];
    const parse = () => parseCodes(text);
    for (let i = 0; i < 5; i++) {
      yardstick();
      parse();
    }
    const base = median(yardstick);
    const ours = median(parse);
    return [
      [
        'parseCodes of 5,000 pasted D.No.s: ms / yardstick',
        `${ours.toFixed(2)} / ${base.toFixed(2)}  (${(ours / base).toFixed(1)}x, at most 5x)`,
      ],
    ];
  } catch (e) {
    return [['parseCodes bench error', String(e && e.message ? e.message : e)]];
  }
};
