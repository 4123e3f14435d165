// Alumni figures: the staff screen's summary of 5,000 alumni with 20,000
// career steps, as a ratio to one plain pass that groups the same steps by
// alumnus in a Map, in the same run. Never fails: problems come back as a row.

const { loadTs } = require('./loadTs');

const RUNS = 41;

const ms = (fn) => {
  const t0 = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - t0) / 1e6;
};
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Medians of both, their runs taken in turn so a busy moment hits both alike. */
function paired(fn, yard) {
  const a = [];
  const b = [];
  for (let i = 0; i < RUNS; i++) {
    if (i % 2) {
      a.push(ms(fn));
      b.push(ms(yard));
    } else {
      b.push(ms(yard));
      a.push(ms(fn));
    }
  }
  return [median(a), median(b)];
}

const KINDS = [
  'higher_studies',
  'competitive_exam',
  'employment',
  'entrepreneurship',
  'family_business',
  'other',
];
const BATCHES = ['2019-22', '2020-23', '2021-24', '2022-25', '2023-26'];

function picture(people, steps) {
  const alumni = [];
  for (let i = 0; i < people; i++) {
    alumni.push({
      id: `a${i}`,
      full_name: `Alumnus ${i}`,
      register_no: `2${i % 5}RVK${String(i).padStart(4, '0')}`,
      batch: BATCHES[i % 5],
      phone: null,
      email: null,
      photo_path: null,
      status: i % 17 === 0 ? 'pending' : 'active',
    });
  }
  const rows = [];
  for (let j = 0; j < steps; j++) {
    const month = String(1 + (j % 12)).padStart(2, '0');
    rows.push({
      id: `s${j}`,
      alumni_id: `a${(j * 7919) % people}`,
      kind: KINDS[j % 6],
      title: `Step ${j}`,
      place: j % 3 ? 'Coimbatore' : 'Chennai',
      same_college: j % 4 === 0,
      ended_on: j % 3 === 0 ? `2024-${month}-28` : null,
      proof_path: j % 2 ? `d1/career/x/${j}.pdf` : null,
      verified_at: j % 4 === 1 ? '2026-01-01T00:00:00.000Z' : null,
      updated_at: `202${4 + (j % 3)}-${month}-10T10:00:00.000Z`,
    });
  }
  return { alumni, steps: rows, list: [] };
}

module.exports = async function alumniBench() {
  const rows = [];
  try {
    const { summarise } = loadTs('alumni/alumniSummary.ts');
    const data = picture(5000, 20000);
    const on = '2026-12-28';
    const [time, yardstick] = paired(
      () => summarise(data, null, on),
      () => {
        const by = new Map();
        for (const s of data.steps) {
          const list = by.get(s.alumni_id);
          if (list) list.push(s);
          else by.set(s.alumni_id, [s]);
        }
        return by.size;
      },
    );
    rows.push(['alumni summary, 5,000 alumni, 20,000 steps (ms)', time.toFixed(2)]);
    rows.push([
      'alumni summary / group steps by alumnus (at most 4)',
      (time / yardstick).toFixed(2),
    ]);
  } catch (e) {
    rows.push(['alumni bench error', String(e && e.message ? e.message : e)]);
  }
  return rows;
};

if (require.main === module) {
  module.exports().then((rows) => {
    for (const [k, v] of rows) console.log(`${k.padEnd(52)} ${v}`);
  });
}
