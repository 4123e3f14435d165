// Leave and link-preview figures, each a ratio to one plain pass over the
// same input (medians of repeated runs). Never fails: problems come back as a row.
const { loadTs } = require('./loadTs');

/**
 * An odd count leaves one middle value: index 10 of the 21 sorted times.
 */
const RUNS = 21;

/**
 * Calls fn synchronously and gives the middle time in milliseconds, so a promise from fn would not
 * be waited for. The numeric comparator matters, since the default sort compares numbers as text
 * and would put 10 before 9.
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

/**
 * Each timed function adds its result here, so its work has a use.
 */
let sink = 0;

/**
 * Built from the index alone, so each run gets the same rows. Kind and status both follow i % 5
 * and move together: every medical or personal row is approved, every od row pending.
 */
function leaveRows(n, students) {
  const kinds = ['medical', 'personal', 'od', 'family', 'other'];
  const statuses = ['approved', 'approved', 'pending', 'rejected', 'withdrawn'];
  const rows = [];
  for (let i = 0; i < n; i++) {
    const day = 1 + (i % 27);
    const month = 1 + (i % 12);
    const from = `2025-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    // The cap keeps the end a real date in February: day 27 plus 3 gives 28, not 30. Days start at
    // 27 at most, so the end never precedes the start.
    const to = `2025-${String(month).padStart(2, '0')}-${String(Math.min(28, day + (i % 4))).padStart(2, '0')}`;
    rows.push({
      id: `l${i}`,
      student_id: `s${i % students}`,
      mentor_id: null,
      kind: kinds[i % 5],
      from_date: from,
      to_date: to,
      half: i % 7 === 0 ? 'fn' : 'full',
      status: statuses[i % 5],
    });
  }
  return rows;
}

/**
 * Strings together tag and entity openings that are mostly left unclosed, with 0 to 12 letters
 * between them, then cuts to the exact size, perhaps inside a piece.
 */
function hostilePage(size) {
  let s = '';
  const bits = ['<meta property="og:title content=', "<meta name='x", '<title', '&#x', '&amp', '<meta ', '"'];
  for (let i = 0; s.length < size; i++) s += bits[i % bits.length] + 'a'.repeat(i % 13);
  return s.slice(0, size);
}

function normalPage(size) {
  let s = '<html><head><title>A page</title><meta property="og:title" content="Hello &amp; welcome">';
  s += '<meta property="og:description" content="Some words"><meta property="og:image" content="/a.png"></head><body>';
  while (s.length < size) s += '<p class="x">Lorem ipsum dolor sit amet, consectetur &amp; adipiscing.</p><meta charset=utf-8>';
  return s.slice(0, size);
}

module.exports = async function leaveFigures() {
  try {
    const { periodFor } = loadTs('mentoring/leaveRules.ts');
    const { staffView } = loadTs('mentoring/leaveHomeRules.ts');
    const { parsePreview } = loadTs('notices/preview.ts');

    // Each student gets 25 rows. As 2,000 is a multiple of 5, all 25 share one status: s0 has only
    // approved rows, s2 only pending ones.
    const rows = leaveRows(50_000, 2_000);
    const students = Array.from({ length: 2_000 }, (_, i) => ({ id: `s${i}`, full_name: `Student ${i}`, class_id: `c${i % 8}`, register_no: null }));
    const period = periodFor('year', '2025-07-01');
    const plain = median(() => {
      let n = 0;
      // Zero-padded year-month-day text sorts in date order, so a string comparison is enough.
      for (const r of rows) if (r.status === 'approved' && r.from_date <= period.to) n += r.from_date.length;
      sink += n;
    });
    const grouped = median(() => {
      sink += staffView(rows, students, 'all', period, true, '2025-07-01').perStudent.length;
    });

    const normal = normalPage(300_000);
    const hostile = hostilePage(300_000);
    // One full scan for a tag-like needle that never occurs (a single
    // character would take the memchr path and measure nothing but memory).
    const scan = (text) => median(() => {
      sink += text.indexOf('<zq-none>');
    });
    // Each page has its own baseline, because the search's speed depends on how often the text
    // resembles the needle's start.
    const normalScan = scan(normal);
    const hostileScan = scan(hostile);
    const normalParse = median(() => {
      sink += parsePreview(normal, 'https://a.com/') ? 1 : 0;
    });
    const hostileParse = median(() => {
      sink += parsePreview(hostile, 'https://a.com/') ? 1 : 0;
    });
    // Kept where the optimiser cannot drop the measured work.
    globalThis.leaveBenchSink = sink;
    // The floor of 0.001 ms keeps a baseline timed at zero from giving Infinity.
    const r = (a, b) => (a / Math.max(b, 1e-3)).toFixed(1);
    return [
      ['leave: staff totals of 50,000 rows (x plain pass)', r(grouped, plain)],
      ['preview: 300,000-character page (x indexOf)', r(normalParse, normalScan)],
      ['preview: hostile page (x indexOf)', r(hostileParse, hostileScan)],
      ['preview: hostile / normal page', r(hostileParse, normalParse)],
    ];
  } catch (e) {
    return [['leave bench error', String(e && e.message ? e.message : e)]];
  }
};

if (require.main === module) void module.exports().then((rows) => rows.forEach(([k, v]) => console.log(`${k.padEnd(52)} ${v}`)));
