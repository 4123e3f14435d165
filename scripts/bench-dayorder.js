// Day-order figures: a whole academic year of day orders for the sample
// department, and every class's and professor's plan for one week, each the
// median of repeated runs. Never fails: problems come back as a row.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const RUNS = 51;

// Loads the app's TypeScript modules without a bundler (pure modules only).
function installTsHook() {
  // Registers once per process: a .ts handler that is already in place is kept.
  if (require.extensions['.ts']) return;
  const ts = require('typescript');
  require.extensions['.ts'] = (module, filename) => {
    const src = fs.readFileSync(filename, 'utf8');
    // Compiles each file by itself without type checking, so type errors do not stop the bench.
    // The CommonJS output matters: the module's own imports become require calls and come back
    // through this same hook.
    const out = ts.transpileModule(src, {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2020,
        esModuleInterop: true,
      },
    });
    module._compile(out.outputText, filename);
  };
}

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

// The sample department as the demo backend builds it: counted from the Monday
// of the week before last, working Saturdays, a rain holiday and an exam week.
function sampleDepartment(dates) {
  const T = dates.today();
  const W = dates.weekStart(T);
  // Dates are offsets from the start of the current week, so the sample moves with the day it
  // runs. With a Monday start, at(-14) is the Monday of the week before last and at(-9) the
  // Saturday after it.
  const at = (n) => dates.addDays(W, n);
  const subjects = [
    ['Principles of Management', 'm-p2'],
    ['Business Statistics', 'm-p3'],
    ['Financial Accounting', 'm-admin'],
    ['Business Communication', 'm-p2'],
    ['Marketing', 'm-p1'],
    ['Library', null],
  ];
  const timetable = [];
  for (let d = 1; d <= 6; d++) {
    for (let p = 1; p <= 6; p++) {
      // Day 6 stops after hour 4, which leaves c2 with 34 hours: 6 × 6 less 2.
      if (d === 6 && p >= 5) continue;
      const base = { id: `t${d}${p}`, class_id: 'c2', day: d, period_no: p, room: null };
      // These three hours are the ones elective el1 lists below, so the plans get a timetable row
      // and an elective for the same hour.
      if ((d === 1 && p === 3) || (d === 3 && p === 3) || (d === 4 && p === 1)) {
        timetable.push({ ...base, subject: 'DSE', staff_ids: ['m-p1', 'm-p3'] });
      } else if ((d === 2 || d === 5) && p === 6) {
        timetable.push({ ...base, subject: 'Generic elective', staff_ids: [] });
      } else {
        // Subjects rotate with day and hour: day 2, hour 2 gives index 4, Marketing with m-p1.
        // Library has no teacher, so its staff_ids stay empty.
        const [subject, staff] = subjects[(p + d) % 6];
        timetable.push({ ...base, subject, staff_ids: staff ? [staff] : [], room: '204' });
        // Gives m-p1 rows in a second class on odd days, one hour after Marketing: day 3, hour 1
        // adds a c3 row at hour 2, and day 5, hour 5 adds one at hour 6.
        if (staff === 'm-p1' && d % 2 === 1) {
          timetable.push({
            id: `u${d}${p}`,
            class_id: 'c3',
            day: d,
            period_no: (p % 6) + 1,
            subject: 'Entrepreneurship',
            staff_ids: ['m-p1', 'm-p3'],
            room: '301',
          });
        }
      }
    }
  }
  const electives = [
    {
      id: 'el1',
      name: 'Digital Marketing',
      kind: 'dse',
      staff_ids: ['m-p1'],
      teacher: null,
      room: 'Lab 2',
      hours: [
        [1, 3],
        [3, 3],
        [4, 1],
      ].map(([day, period_no]) => ({ elective_id: 'el1', day, period_no })),
      students: ['c2', 'c2', 'c2b', 'c2b', 'c2b'].map((class_id, i) => ({
        id: `es${i}`,
        elective_id: 'el1',
        member_id: `m${i}`,
        full_name: null,
        code: null,
        class_id,
        profile_id: null,
      })),
    },
    {
      id: 'el2',
      name: 'Personal Finance',
      kind: 'ge',
      staff_ids: ['m-p1'],
      teacher: null,
      room: '301',
      hours: [
        [2, 2],
        [6, 1],
      ].map(([day, period_no]) => ({ elective_id: 'el2', day, period_no })),
      students: [0, 1, 2, 3].map((i) => ({
        id: `eo${i}`,
        elective_id: 'el2',
        member_id: null,
        full_name: 'x',
        code: null,
        class_id: null,
        profile_id: null,
      })),
    },
  ];
  const overrides = [{ on_date: at(-9), day_order: null, note: 'Rain holiday' }];
  // Six dates without a day order, the same span as the Semester examinations entry returned
  // below.
  for (let i = 14; i <= 19; i++) overrides.push({ on_date: at(i), day_order: null, note: null });
  // Hours are numbered from 1 by their position, with breaks after hour 2 (10:40 to 10:55) and
  // hour 4 (12:35 to 13:30).
  const periods = [
    ['09:00:00', '09:50:00'],
    ['09:50:00', '10:40:00'],
    ['10:55:00', '11:45:00'],
    ['11:45:00', '12:35:00'],
    ['13:30:00', '14:20:00'],
    ['14:20:00', '15:10:00'],
  ].map(([starts, ends], i) => ({ no: i + 1, starts, ends }));
  // One cancelled hour and one replaced hour, both in c2 and both dated today, so the plans of
  // other dates do not see them.
  const changes = [
    {
      id: 'ch1',
      on_date: T,
      class_id: 'c2',
      period_no: 2,
      cancelled: true,
      subject: null,
      staff_ids: [],
      room: null,
      note: 'On leave',
    },
    {
      id: 'ch2',
      on_date: T,
      class_id: 'c2',
      period_no: 4,
      cancelled: false,
      subject: 'Business Law',
      staff_ids: ['m-p1'],
      room: '204',
      note: null,
    },
  ];
  // Keep these keys the same as the ones demoDepartment returns: the bench reads either object
  // without checking which it got.
  return {
    settings: { day_order_start: at(-14), day_order_first: 1, saturday_working: true },
    overrides,
    holidays: [{ starts_on: dates.addDays(T, 3), ends_on: null }],
    exams: [
      {
        title: 'Internal assessment',
        starts_on: dates.addDays(T, 6),
        ends_on: dates.addDays(T, 9),
      },
      { title: 'Semester examinations', starts_on: at(14), ends_on: at(19) },
    ],
    timetable,
    electives,
    periods,
    changes,
    classes: ['c1', 'c2', 'c2b', 'c3'],
    staff: ['m-admin', 'm-p1', 'm-p2', 'm-p3', 'm-new', 'm-x1', 'm-x2'],
    week: W,
  };
}

// The same department from the demo backend's own fixtures, when they load here.
function demoDepartment(dates, slots) {
  // Required here and not at the top, so a failed load throws inside the caller's inner try and
  // the built-in sample takes over.
  const { fixtures } = require(path.join(ROOT, 'demo/fixtures/index.ts'));
  const db = fixtures(false);
  const dept = db.departments.find((d) => d.id === 'd1');
  const members = db.members || [];
  const electives = slots.assembleElectives(
    db.electives,
    db.elective_hours,
    db.elective_students,
    members,
  );
  // A holiday tied to a department or a class, or marked staff only, is left out of the count;
  // exams are taken whatever their scope.
  const collegeWide = (e) => !e.department_id && !e.class_id && !e.staff_only;
  return {
    settings: dept,
    overrides: db.day_order_overrides,
    holidays: db.events.filter((e) => e.category === 'holiday' && collegeWide(e)),
    exams: db.events.filter((e) => e.category === 'exam'),
    timetable: db.timetable,
    electives,
    periods: db.periods,
    changes: db.class_changes,
    classes: db.classes.map((c) => c.id),
    staff: members.filter((m) => m.kind === 'staff').map((m) => m.id),
    week: dates.weekStart(),
  };
}

module.exports = async function benchDayOrder() {
  try {
    installTsHook();
    const dates = require(path.join(ROOT, 'core/dates.ts'));
    const count = require(path.join(ROOT, 'dayorder/count.ts'));
    const plans = require(path.join(ROOT, 'dayorder/plans.ts'));
    const slots = require(path.join(ROOT, 'dayorder/slots.ts'));
    let s;
    let source = 'demo fixtures';
    // Any failure while loading or shaping the fixtures falls back to the built-in sample. The
    // source goes into the first row, because figures from different data should not be compared.
    try {
      s = demoDepartment(dates, slots);
    } catch {
      s = sampleDepartment(dates);
      source = 'built-in copy of the sample';
    }

    const rules = count.buildRules(s.settings, [], s.overrides, s.holidays, s.exams);
    const t = dates.today();
    const [y, m] = t.split('-').map(Number);
    // The academic year runs from June to May: month 3 of 2026 gives 2025-06-01 to 2026-05-31,
    // while month 6 of 2026 starts the next one.
    const firstYear = m >= 6 ? y : y - 1;
    const from = `${firstYear}-06-01`;
    const to = `${firstYear + 1}-05-31`;
    const yearMs = median(() => count.computeDayOrders(rules, from, to));

    const className = () => 'II BBA A';
    // Six dates from the start of the week; the seventh day is not planned.
    const weekDates = [0, 1, 2, 3, 4, 5].map((n) => dates.addDays(s.week, n));
    // The day orders and elective hours are worked out once per run and are part of the time.
    // Every class and staff member is then planned for each date: the built-in sample's 4 classes
    // and 7 staff make 66 plans over 6 dates.
    const weekMs = median(() => {
      const map = count.computeDayOrders(rules, weekDates[0], weekDates[5]);
      const electiveHours = s.electives.flatMap((e) => slots.electiveSlots(e, className));
      for (const date of weekDates) {
        const order = map[date];
        const changes = s.changes.filter((c) => c.on_date === date);
        for (const classId of s.classes) {
          const own = s.timetable.filter((r) => r.class_id === classId).map(slots.slotOf);
          plans.planForClass(
            classId,
            order,
            s.periods,
            slots.preferElectives([...own, ...electiveHours]),
            changes,
          );
        }
        for (const memberId of s.staff) {
          const own = s.timetable.filter((r) => r.staff_ids.includes(memberId)).map(slots.slotOf);
          // A professor gets just the elective hours they teach, whereas each class above gets
          // them all. Both lists pass through preferElectives before planning.
          const mine = electiveHours.filter((e) => e.staff_ids.includes(memberId));
          plans.planForProfessor(
            memberId,
            order,
            s.periods,
            slots.preferElectives([...own, ...mine]),
            changes,
          );
        }
      }
    });
    // The same date at both ends counts a single day, to set beside the whole-year figure.
    const peekMs = median(() => count.computeDayOrders(rules, t, t));
    return [
      ['day-order bench department', source],
      [`day orders of an academic year, median of ${RUNS} (ms)`, yearMs.toFixed(3)],
      [`all class and professor plans of a week, median of ${RUNS} (ms)`, weekMs.toFixed(3)],
      [`one date's order as a peek counts it, median of ${RUNS} (ms)`, peekMs.toFixed(3)],
    ];
  } catch (e) {
    // Reached when the shared modules fail to load or a measurement throws; the figures taken so
    // far are dropped and this one row replaces them.
    return [['day-order bench skipped', String(e && e.message ? e.message : e)]];
  }
};

// Run directly, the script prints its rows with labels padded to 60 columns.
if (require.main === module) {
  module.exports().then((rows) => {
    for (const [k, v] of rows) console.log(`${k.padEnd(60)} ${v}`);
  });
}

// The sample department and the week figure, for the benches built on plans.
module.exports.helpers = { installTsHook, median, sampleDepartment, demoDepartment, RUNS };
