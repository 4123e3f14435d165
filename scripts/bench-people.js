// People-list figures: one keystroke of the all-users list (filter, search,
// order, first page) over 5,000 people and of the donor finder over 2,000
// donors, each as a ratio to a plain filter and sort of the same rows in the
// same run. Never fails: problems come back as a row.

const { loadTs } = require('./loadTs');

/**
 * An odd count, so the middle sample is a real one: index 20 of 41 sorted times.
 */
const RUNS = 41;

/**
 * Times synchronous calls only and drops what they return. There is no warm-up call, so the slow
 * first runs are among the samples and the median keeps them from counting.
 */
function median(fn) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  // The comparator is needed: without one, sort compares as text and puts 10 before 9.
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

const FIRST = [
  'Priya',
  'Karthik',
  'Divya',
  'Anand',
  'Meena',
  'Ravi',
  'Swetha',
  'Gokul',
  'Nivetha',
  'Arun',
];
const LAST = ['Selvam', 'Murugan', 'Kumar', 'Prakash', 'Raj', 'Anand', 'Babu', 'Shankar'];
/**
 * Repeats set the weights: four of every seven people are students.
 */
const ROLES = ['student', 'student', 'student', 'student', 'professor', 'alumni', 'elective'];

/**
 * Builds the same rows for the same `n`, with no randomness, so runs compare. First and last names
 * pair up again after 40 rows; the index at the end keeps each full name distinct.
 */
function people(n) {
  const out = [];
  for (let i = 0; i < n; i++) {
    out.push({
      id: `u${i}`,
      full_name: `${FIRST[i % 10]} ${LAST[(i * 7) % 8]} ${i}`,
      email: `p${i}@college.example`,
      register_no: `2${i % 6}RVK${String(i).padStart(4, '0')}`,
      role: ROLES[i % 7],
      status: i % 23 === 0 ? 'inactive' : 'active',
      is_admin: i % 97 === 0,
      class_id: `c${i % 6}`,
      phone: i % 3 ? '98400 12345' : null,
      date_of_birth: i % 5 ? '2006-01-01' : null,
      guardian_name: i % 4 ? 'Guardian' : null,
      guardian_phone: i % 8 ? '98400 54321' : null,
    });
  }
  return out;
}

module.exports = async function peopleBench() {
  const rows = [];
  try {
    const users = loadTs('admin/users/usersRules.ts');
    const blood = loadTs('tools/blood/bloodRules.ts');
    // Copies before sorting, because sort reorders the array it is given.
    const plainSort = (list) => [...list].sort((a, b) => a.full_name.localeCompare(b.full_name));

    const list = people(5000);
    const withBlood = new Set(list.filter((_, i) => i % 2).map((p) => p.id));
    // Cutting to the first 60 is inside the timed call here and in the plain version, so both pay
    // for it.
    const usersTime = median(() =>
      users.listUsers(list, 'missing', 'an', 'dno', withBlood).slice(0, 60),
    );
    const usersPlain = median(() =>
      plainSort(list.filter((p) => p.full_name.toLowerCase().includes('an'))).slice(0, 60),
    );
    rows.push(['users list keystroke, 5,000 people (ms)', usersTime.toFixed(2)]);
    rows.push(['users list / plain filter and sort', (usersTime / usersPlain).toFixed(2)]);

    const groups = blood.BLOOD_GROUPS;
    // A fixed day, so the donors' dates below give the same result whenever the bench runs.
    const today = '2026-03-15';
    // Every fifth donor is unwilling, and every third has a donation on 2026-01-10, 64 days before
    // `today`; the others have null.
    const donors = people(2000).map((p, i) => ({
      profile_id: p.id,
      blood_group: groups[i % groups.length],
      willing: i % 5 !== 0,
      last_donated: i % 3 ? null : `2026-0${1 + (i % 3)}-10`,
      phone: null,
      note: null,
      p,
    }));
    const className = (id) => (id ? `Class ${id}` : '');
    const state = { needed: 'A+', onlyReady: true, search: 'a' };
    const finderTime = median(() => blood.findDonors(donors, state, className, today).slice(0, 60));
    const finderPlain = median(() =>
      plainSort(
        donors.map((d) => d.p).filter((p) => p.full_name.toLowerCase().includes('a')),
      ).slice(0, 60),
    );
    rows.push(['donor finder keystroke, 2,000 donors (ms)', finderTime.toFixed(2)]);
    rows.push(['donor finder / plain filter and sort', (finderTime / finderPlain).toFixed(2)]);
  } catch (e) {
    // Rows pushed before the failure stay in the result, ahead of this one.
    rows.push(['people bench error', String(e && e.message ? e.message : e)]);
  }
  return rows;
};

if (require.main === module) {
  module.exports().then((rows) => {
    for (const [k, v] of rows) console.log(`${k.padEnd(44)} ${v}`);
  });
}
