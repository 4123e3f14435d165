// Department dashboard figures: one keystroke of the Students tab (class,
// filter, search, order, first page) over 3,000 students, and the whole
// department report for them, each as a ratio to a plain filter and sort or a
// plain template join of the same rows in the same run. Never fails: problems
// come back as a row.

const { loadTs } = require('./loadTs');

/**
 * Odd, so the sorted times have one middle element: index 10 of 21.
 */
const RUNS = 21;

/**
 * Times fn RUNS times on the nanosecond clock and returns the middle time in milliseconds, so one
 * slow run, such as a garbage collection pause, does not shift the figure as it would a mean.
 */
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
const LAST = ['Selvam', 'Murugan', 'Kumar', 'Prakash', 'Raj', 'Babu'];

/**
 * Builds n rows without randomness: the fields cycle on remainders of i, so repeated benches
 * measure the same data. Gaps are built in too: register_no is null on every 50th row, mentor_id
 * on every 4th and progress on every 7th.
 */
function students(n) {
  const out = [];
  for (let i = 0; i < n; i++) {
    out.push({
      id: `s${i}`,
      full_name: `${FIRST[i % 8]} ${LAST[(i * 5) % 6]} ${i}`,
      register_no: i % 50 ? `2${i % 3}RVK${String(i).padStart(4, '0')}` : null,
      class_id: `c${i % 12}`,
      mentor_id: i % 4 ? `p${i % 30}` : null,
      goals_active: i % 3,
      goals_done: i % 5,
      goals_done_lately: i % 2,
      progress: i % 7 ? (i % 50) / 10 : null,
      certificates: i % 4,
      meetings: i % 6,
      last_met: i % 6 ? '2026-03-01' : null,
      tasks_overdue: i % 9 === 0 ? 1 : 0,
      leave_days: (i % 4) / 2,
    });
  }
  return out;
}

module.exports = async function dashboardBench() {
  const rows = [];
  // The modules load inside the try, so a failed load also ends as an error row, and figures
  // pushed before a failure are kept.
  try {
    const rules = loadTs('admin/dashboard/dashboardRules.ts');
    const report = loadTs('admin/dashboard/deptReport.ts');
    const list = students(3000);
    // Ids p0 to p29 cover every mentor_id the student rows can carry.
    const staff = Array.from({ length: 30 }, (_, i) => ({
      id: `p${i}`,
      full_name: `Prof ${i}`,
      designation: 'Assistant Professor',
      is_hod: i === 0,
      is_admin: i === 1,
      hours: i % 20,
      mentees: 75,
      meetings: 40,
      mentees_met: 30,
      requests: i % 3,
      tasks_overdue: i % 4,
      leave_waiting: i % 2,
    }));
    const classes = Array.from({ length: 12 }, (_, i) => ({ id: `c${i}`, name: `Class ${i}` }));

    const view = { classId: 'c3', filter: 'notmet', search: 'an' };
    const keystroke = median(() => rules.studentList(list, view, 'dno').slice(0, 60));
    // The yardstick tests the same class and search text by hand, sorts by register number with
    // null as empty text, and cuts to 60 rows like the measured call.
    const plain = median(() =>
      list
        .filter(
          (s) =>
            s.class_id === 'c3' && s.mentor_id && s.meetings === 0 && s.full_name.toLowerCase().includes('an'),
        )
        .sort((a, b) => (a.register_no ?? '').localeCompare(b.register_no ?? ''))
        .slice(0, 60),
    );
    rows.push(['dashboard students keystroke, 3,000 (ms)', keystroke.toFixed(2)]);
    rows.push(['dashboard keystroke / plain filter and sort', (keystroke / plain).toFixed(2)]);

    const input = {
      kind: 'full',
      classId: null,
      students: list,
      staff,
      day: { order: 1, configured: true, days: [] },
      classes,
      department: 'Commerce, Sample College',
      since: '2025-12-17',
      until: '2026-03-17',
      // Rebuilds the names in classes from the id: c3 gives Class 3, and an empty id gives an
      // empty string.
      className: (id) => (id ? `Class ${id.slice(1)}` : ''),
      staffShort: () => '',
    };
    const full = median(() => report.deptReportHtml(input));
    // One row of ten cells per student, joined in a single pass, so the ratio shows what the
    // report costs beyond writing out a table.
    const joined = median(
      () =>
        `<table>${list
          .map(
            (s) =>
              `<tr><td>${s.full_name}</td><td>${s.register_no ?? ''}</td><td>${s.mentor_id ?? ''}</td><td>${s.goals_done}</td><td>${s.progress}</td><td>${s.certificates}</td><td>${s.meetings}</td><td>${s.last_met ?? ''}</td><td>${s.tasks_overdue}</td><td>${s.leave_days}</td></tr>`,
          )
          .join('')}</table>`,
    );
    rows.push(['department report, 3,000 students (ms)', full.toFixed(2)]);
    rows.push(['department report / plain template join', (full / joined).toFixed(2)]);
  } catch (e) {
    rows.push(['dashboard bench error', String(e && e.message ? e.message : e)]);
  }
  return rows;
};

// Prints only when run directly; a script that requires this gets the rows from the function
// instead.
if (require.main === module) {
  module.exports().then((rows) => {
    for (const [k, v] of rows) console.log(`${k.padEnd(44)} ${v}`);
  });
}
