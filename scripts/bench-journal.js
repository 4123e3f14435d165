// Journal figures: loading a journal of 2,000 entries over 24 month keys, and
// merging 5,000 backup entries into it, each as a ratio to JSON.parse of the
// same stored texts in the same run (aim: under 2x). Never fails: problems
// come back as a row.

const { loadTs } = require('./loadTs');

// The phone's storage module has no place in node, the bench swaps in memory;
// the build's config is read only to tag error reports.
const STUBS = {
  '@react-native-async-storage/async-storage': {},
  'expo-constants': { default: { expoConfig: { version: 'bench' } } },
};

const RUNS = 31;

// Runs the steps in turn, RUNS times, so a busy machine slows each alike; gives each one's median.
async function medians(fns) {
  const times = fns.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (let j = 0; j < fns.length; j++) {
      const t0 = process.hrtime.bigint();
      await fns[j]();
      times[j].push(Number(process.hrtime.bigint() - t0) / 1e6);
    }
  }
  return times.map((t) => t.sort((a, b) => a - b)[Math.floor(RUNS / 2)]);
}

const FEEL = ['Calm', 'Tired', 'Hopeful', 'Focused'];
function entry(i, months) {
  const m = i % months;
  const year = 2025 + Math.floor(m / 12);
  const at = new Date(Date.UTC(year, m % 12, 1 + (i % 27), 12, i % 60)).toISOString();
  return { id: `e${i}`, at, mood: 1 + (i % 5), feelings: FEEL.slice(0, i % 4), note: `Day ${i}: a short line of what happened.` };
}

module.exports = async function benchJournal() {
  try {
    const storage = loadTs('core/platform/storage.ts', STUBS);
    const store = loadTs('tools/calm/journalStore.ts', STUBS);
    const user = 'bench';
    const kv = storage.memoryKv();
    storage.setKeyValueStore(kv);
    const held = Array.from({ length: 2000 }, (_, i) => entry(i, 24));
    const months = new Map();
    for (const e of held) {
      const m = store.entryMonth(e);
      months.set(m, [...(months.get(m) ?? []), e]);
    }
    for (const [m, list] of months) kv.data.set(store.monthKey(user, m), JSON.stringify(store.newestFirst(list)));
    kv.data.set(store.indexKey(user), JSON.stringify([...months.keys()].sort().reverse()));
    const texts = [...kv.data.values()];
    const parseAll = async () => texts.map((t) => JSON.parse(t));
    const load = () => store.readJournal(user);
    const loaded = await load();
    // The entries a restore merges come from a backup file read as the app reads one, so
    // they have the shapes the app's cleaner gives them. Built here with spread, each had
    // a hidden class of its own and every read of one missed, which timed the engine's
    // slow path rather than the merge.
    const backup = loadTs('tools/calm/backupFile.ts', STUBS);
    const raw = Array.from({ length: 5000 }, (_, i) => (i % 3 ? entry(i, 24) : { ...entry(i, 24), edited: '2027-01-01T00:00:00.000Z' }));
    const incoming = backup.readJournalFile(JSON.stringify(backup.journalFile(raw)));
    if (incoming.length !== raw.length) throw new Error(`the backup gave ${incoming.length} of ${raw.length} entries`);
    const merge = async () => store.mergeJournal(loaded, incoming);
    for (let i = 0; i < 5; i++) {
      await parseAll();
      await load();
      await merge();
    }
    const [base, ours, merged] = await medians([parseAll, load, merge]);
    return [
      [
        `journal load, ${loaded.length} entries in ${months.size} months: ms / JSON.parse`,
        `${ours.toFixed(2)} / ${base.toFixed(2)}  (${(ours / base).toFixed(1)}x, aim under 2x)`,
      ],
      [
        'mergeJournal of 5,000 into 2,000: ms / JSON.parse',
        `${merged.toFixed(2)} / ${base.toFixed(2)}  (${(merged / base).toFixed(1)}x, aim under 2x)`,
      ],
    ];
  } catch (e) {
    return [['journal bench error', String(e && e.message ? e.message : e)]];
  }
};

if (require.main === module) module.exports().then((rows) => rows.forEach((r) => console.log(r.join('  '))));
