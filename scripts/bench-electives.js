// Elective editor figures: 500 pasted D.No.s matched against 5,000 student
// entries, and 300 outside lines added to a list of 300, each as a median
// and as a ratio to building one lookup of the 5,000 codes in the same run.
// Aim: under 10 ms and under 3 times that lookup. Never fails.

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

const code = (i) => `${20 + (i % 7)}RVK${String(i).padStart(4, '0')}`;

module.exports = async function benchElectives() {
  try {
    const { matchPasted, addOutside } = loadTs('dayorder/electivePaste.ts');
    const entries = Array.from({ length: 5000 }, (_, i) => ({
      id: `m${i}`,
      code: code(i),
      class_id: `c${i % 8}`,
      full_name: `Student ${i}`,
    }));
    // every tenth piece is on no list, and a few come twice in lower case
    const pasted = Array.from({ length: 500 }, (_, i) =>
      i % 10 === 0 ? `99XYZ${i}` : i % 25 === 1 ? code(i * 9).toLowerCase() : code(i * 9),
    ).join(', ');
    const list = Array.from({ length: 300 }, (_, i) => ({
      rowId: `r${i}`,
      full_name: `Outside ${i}`,
      code: i % 5 ? `23RMV${1000 + i}` : null,
      inApp: false,
    }));
    const lines = Array.from({ length: 300 }, (_, i) =>
      i % 3 ? `23RMV${1150 + i} Newcomer ${i}` : `Outside ${i}`,
    ).join('\n');

    const yardstick = () => new Map(entries.map((e) => [e.code, e.id]));
    const paste = () => matchPasted(pasted, entries);
    const outside = () => addOutside(lines, list);
    for (let i = 0; i < 5; i++) {
      yardstick();
      paste();
      outside();
    }
    const base = median(yardstick);
    const row = (name, ms) => [
      name,
      `${ms.toFixed(2)} / ${base.toFixed(2)}  (${(ms / base).toFixed(1)}x; aim under 10 ms and 3x)`,
    ];
    return [
      row('500 pasted D.No.s on 5,000 entries: ms / lookup', median(paste)),
      row('300 outside lines added to 300: ms / lookup', median(outside)),
    ];
  } catch (e) {
    return [['electives bench error', String(e && e.message ? e.message : e)]];
  }
};
