// Notes figures: one keystroke of the list's search with its sort and grid
// dealing, and one sync merge, each over 1,000 notes as a ratio to a plain
// filter and sort of the same notes (medians of repeated runs). Never fails:
// problems come back as a row.
const { loadTs } = require('./loadTs');

const RUNS = 101;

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

let sink = 0;

function notes(n) {
  const words = ['exam', 'books', 'lab', 'project', 'call', 'notes', 'fees', 'trip'];
  return Array.from({ length: n }, (_, i) => ({
    id: `n${i}`,
    title: `${words[i % 8]} ${i}`,
    body: `- [ ] ${words[(i + 3) % 8]} item\n- [x] done ${i}\n${'more text '.repeat(i % 30)}`,
    color: null,
    pinned: i % 17 === 0,
    created_at: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
    updated_at: new Date(Date.UTC(2026, 0, 1, 0, (i * 7919) % 1000)).toISOString(),
  }));
}

module.exports = async function notesFigures() {
  try {
    const { notesPage, dealColumns } = loadTs('tools/notes/listModel.ts');
    const { mergePulled } = loadTs('tools/notes/noteRules.ts');
    const all = notes(1000);
    const plain = median(() => {
      const out = all.filter((n) => n.title.includes('e')).sort((a, b) => (a.updated_at < b.updated_at ? 1 : -1));
      sink += out.length;
    });
    const keystroke = median(() => {
      const page = notesPage(all, 'e', 60);
      const [l, r] = dealColumns(page.others);
      sink += page.pinned.length + l.length + r.length;
    });
    const dirty = all.slice(0, 50).map((n) => ({ ...n, dirty: true }));
    const local = [...dirty, ...all.slice(50)];
    const merge = median(() => {
      sink += mergePulled(local, ['n60', 'n61'], all).length;
    });
    globalThis.notesBenchSink = sink;
    const r = (a, b) => (a / Math.max(b, 1e-3)).toFixed(1);
    return [
      ['notes: search keystroke of 1,000 (x filter+sort)', r(keystroke, plain)],
      ['notes: search keystroke of 1,000 (ms)', keystroke.toFixed(2)],
      ['notes: merge 1,000 pulled, 50 dirty (x filter+sort)', r(merge, plain)],
    ];
  } catch (e) {
    return [['notes bench error', String(e && e.message ? e.message : e)]];
  }
};
if (require.main === module) void module.exports().then((rows) => rows.forEach(([k, v]) => console.log(`${k.padEnd(52)} ${v}`)));
