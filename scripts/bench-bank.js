// Question bank figures: grouping 2,000 bank rows into subjects and the
// picker's candidate filter over them, each the median of repeated runs (both
// run on every chip change, so each should stay under one frame, 16 ms).
// Never fails: problems come back as a row.
const { loadTs } = require('./loadTs');

const RUNS = 51;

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

module.exports = async function bankFigures() {
  try {
    const bank = loadTs('classroom/bankRules.ts');
    const subjects = ['Marketing', ' marketing', 'Business Law', 'Statistics', 'Economics', 'Accounts', 'Management', 'Ethics'];
    const units = ['1', 'Unit 2', 'iii', 'u.4', 'five', null, 'Practicals', 'Lab 2'];
    const rows = Array.from({ length: 2000 }, (_, i) => ({
      id: `qb${i}`,
      subject: subjects[i % subjects.length],
      unit: units[(i * 7) % units.length],
      body: `Question ${i}: which one of these is right?`,
      options: ['First', 'Second', 'Third', 'Fourth'],
      answer: i % 4,
      created_by: 'p1',
      created_at: '2026-01-01T00:00:00Z',
    }));
    const already = Array.from({ length: 60 }, (_, i) => `question ${i * 3}: which one of these is right?`);
    const grouped = bank.bankSubjects(rows);
    return [
      ['bankSubjects, 2,000 bank rows (ms)', median(() => bank.bankSubjects(rows)).toFixed(2)],
      [
        'bank picker candidates, 2,000 rows (ms)',
        median(() =>
          bank.pickerView(rows, grouped, { testSubject: 'Marketing', picked: null, unit: { kind: 'unit', label: 'Unit 3' }, howMany: 10, already, room: 40 }),
        ).toFixed(2),
      ],
    ];
  } catch (e) {
    return [['bank bench error', String(e && e.message ? e.message : e)]];
  }
};
