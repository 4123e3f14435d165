// MCQ figures: reading 5,000 sheet rows of questions, and the state and pill
// of 2,000 tests, each the median of repeated runs. Never fails: problems come
// back as a row.
const { loadTs } = require('./loadTs');

const RUNS = 51;

/**
 * Sorts the timings as numbers and takes index 25 of 51. Nothing is awaited, so fn must finish its
 * work before returning.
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

module.exports = async function mcqFigures() {
  try {
    const { questionsFromSheet } = loadTs('classroom/questionSheet.ts');
    const rules = loadTs('classroom/testRules.ts');
    const rows = [['Question', 'Option A', 'Option B', 'Option C', 'Option D', 'Answer']];
    // Answers cycle through four spellings while every seventh row leaves option C blank. The two
    // cycles overlap every 28 rows: row 21 answers "Ans: c)" with C empty.
    for (let i = 0; i < 5000; i++) rows.push([`Question ${i}: which one?`, 'First', 'Second', i % 7 ? 'Third' : '', 'Fourth', ['B', 'Ans: c)', '2', 'fourth'][i % 4]]);
    const now = Date.now();
    const H = 3_600_000;
    // One-hour windows opening from 4 hours before now to 4 hours after. The edges are hit
    // exactly: i % 9 = 3 closes at now, and 4 opens at now.
    const tests = Array.from({ length: 2000 }, (_, i) => ({
      opens_at: new Date(now + ((i % 9) - 4) * H).toISOString(),
      closes_at: new Date(now + ((i % 9) - 3) * H).toISOString(),
      published_at: i % 5 ? new Date(now - 48 * H).toISOString() : null,
      released_at: i % 11 === 0 ? new Date(now - H).toISOString() : null,
      practice: i % 6 === 0,
    }));
    const own = { test_id: 't', started_at: '', ends_at: '', done: true, answered: 3, score: 3, total: 5, tries: 1, best: null };
    return [
      ['questionsFromSheet, 5,000 rows (ms)', median(() => questionsFromSheet(rows)).toFixed(2)],
      [
        'testState and pills, 2,000 tests (ms)',
        median(() => {
          // One timed run makes 6,000 calls. The same now that built the windows is passed in, so
          // no test changes state between runs.
          for (const t of tests) {
            rules.testState(t, now);
            rules.staffPill(t, 4, now);
            rules.studentPill(t, own, now);
          }
        }).toFixed(2),
      ],
    ];
  } catch (e) {
    return [['mcq bench error', String(e && e.message ? e.message : e)]];
  }
};
