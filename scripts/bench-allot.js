// Mentor allotment figures: the lists the allotments screen derives on every
// draw (each student's mentor, the pick list, the search matches, the counts)
// for 3,000 students and 3,000 allotments, as a ratio to sorting the same
// students in the same run (aim: 3 or less). Never fails: problems come back as a row.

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

const FIRST = ['Priya', 'Karthik', 'Divya', 'Anand', 'Meena', 'Ravi', 'Swetha', 'Gokul'];

module.exports = async function allotBench() {
  const rows = [];
  try {
    const allot = loadTs('admin/setup/allotRules.ts');
    const order = loadTs('core/queries/studentOrder.ts');
    const students = [];
    for (let i = 0; i < 3000; i++)
      students.push({
        id: `s${i}`,
        full_name: `${FIRST[i % 8]} ${i}`,
        register_no: `2${i % 4}BBA${String((i * 7919) % 3000).padStart(4, '0')}`,
        class_id: `c${i % 12}`,
      });
    // every second student allotted, the rest to students who have left
    const allots = [];
    for (let i = 0; i < 3000; i++)
      allots.push({ mentee_id: i % 2 ? `s${i}` : `gone${i}`, mentor_id: `m${i % 40}` });
    const choices = {
      mentor: 'm3',
      section: 'c5',
      moveOthers: true,
      classFilter: null,
      onlyWithout: false,
      ticked: new Set(students.filter((_, i) => i % 3 === 0).map((s) => s.id)),
      search: 'an',
      order: 'dno',
    };
    const derived = median(() => {
      allot.deriveAllot(students, allots, choices);
      allot.menteeCounts(allots);
    });
    const yardstick = median(() => order.sortStudents(students, 'dno'));
    rows.push(['allotment lists, 3,000 students (ms)', derived.toFixed(2)]);
    rows.push(['allotment lists / sortStudents (aim ≤ 3)', (derived / yardstick).toFixed(2)]);
  } catch (e) {
    rows.push(['allotment bench error', String(e && e.message ? e.message : e)]);
  }
  return rows;
};

if (require.main === module) {
  module.exports().then((rows) => {
    for (const [k, v] of rows) console.log(`${k.padEnd(44)} ${v}`);
  });
}
