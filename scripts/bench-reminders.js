// Reminder planner figure: the pure assembly of one plan for the sample
// professor's eight dates of classes plus 300 events, tasks and goals, as a
// median, and its ratio to the day-order bench's week of plans. Never fails.
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const dayOrderBench = require('./bench-dayorder');

/**
 * Matched against the start of the day-order bench's row labels. If that label is reworded, the
 * ratio here turns into n/a.
 */
const WEEK_ROW = 'all class and professor plans of a week';

module.exports = async function benchReminders() {
  try {
    const { installTsHook, median, sampleDepartment, demoDepartment, RUNS } = dayOrderBench.helpers;
    // Has to run before the requires below, which load .ts files.
    installTsHook();
    const dates = require(path.join(ROOT, 'core/dates.ts'));
    const count = require(path.join(ROOT, 'dayorder/count.ts'));
    const plans = require(path.join(ROOT, 'dayorder/plans.ts'));
    const slots = require(path.join(ROOT, 'dayorder/slots.ts'));
    const rules = require(path.join(ROOT, 'todayfeed/reminderRules.ts'));
    const { thoughtFor } = require(path.join(ROOT, 'todayfeed/thoughts.ts'));
    let s;
    // The demo department is preferred; if building it throws, the sample one takes its place.
    try {
      s = demoDepartment(dates, slots);
    } catch {
      s = sampleDepartment(dates);
    }
    // From here down to `timed` inputs such as `now`, everything is prepared once, outside the
    // measured function.
    const dayRules = count.buildRules(s.settings, [], s.overrides, s.holidays, s.exams);
    const start = dates.today();
    const eight = Array.from({ length: 8 }, (_, i) => dates.addDays(start, i));
    const member = 'm-p1';
    const className = () => 'II BBA A';
    // The professor's own timetable rows and the elective hours they teach come from separate
    // tables, so they are gathered apart and merged by `preferElectives`.
    const own = s.timetable.filter((r) => (r.staff_ids || []).includes(member)).map(slots.slotOf);
    const electiveHours = s.electives
      .flatMap((e) => slots.electiveSlots(e, className))
      .filter((e) => e.staff_ids.includes(member));
    const timetable = slots.preferElectives([...own, ...electiveHours]);
    // Covers exactly the eight dates, first to last. A date without an entry is passed on as null
    // in the loop below.
    const map = count.computeDayOrders(dayRules, eight[0], eight[7]);
    // Spread over 30 days. Every third event has no start time; the others start between 09:30 and
    // 16:30, as 9 + (i % 8) runs from 9 to 16.
    const events = Array.from({ length: 100 }, (_, i) => ({
      id: `e${i}`,
      title: `Event ${i}`,
      starts_on: dates.addDays(start, i % 30),
      start_time: i % 3 === 0 ? null : `${String(9 + (i % 8)).padStart(2, '0')}:30`,
      category: i % 4 === 0 ? 'deadline' : 'event',
      venue: i % 2 ? 'Hall' : null,
    }));
    // The first 100 keys start with t and the rest with g, so no two are equal. Due dates fall 0
    // to 8 days from the start.
    const due = Array.from({ length: 200 }, (_, i) => ({
      key: `${i < 100 ? 't' : 'g'}-${i}`,
      due: dates.addDays(start, i % 9),
      title: `Item ${i}`,
      url: '/mentoring',
    }));
    const context = {
      profile: { id: 'p1', role: 'professor', status: 'active' },
      isStaff: true,
    };
    const prefs = { dailyThought: true, dailyThoughtTime: '07:00' };
    // Read once, so each run assembles against the same instant.
    const now = Date.now();
    let size = 0;
    // Measures the whole assembly: plans for eight dates, then events, due items and the thought.
    // `size` leaves the closure with the last run's count, for the row below.
    const planMs = median(() => {
      const out = [];
      for (const iso of eight) {
        const changes = s.changes.filter((c) => c.on_date === iso);
        const rows = plans.planForProfessor(member, map[iso] ?? null, s.periods, timetable, changes);
        out.push(...rules.classReminders({ iso, periods: s.periods, rows, breaks: [], className }));
      }
      for (const e of events) out.push(...rules.eventReminders(e));
      for (const d of due) out.push(...rules.dueReminders(d));
      size = rules.assemble(out, rules.thoughtPlan(context, prefs, start, thoughtFor), now).length;
    });
    // Runs after the plan has been measured, so its work stays out of `planMs`.
    const dayRows = await dayOrderBench();
    const week = dayRows.find(([k]) => k.startsWith(WEEK_ROW));
    // A missing row, or a cell that is not a bare number, becomes NaN and the ratio reads n/a.
    const weekMs = week ? Number(week[1]) : NaN;
    const ratio = Number.isFinite(weekMs) && weekMs > 0 ? `${(planMs / weekMs).toFixed(2)}×` : 'n/a';
    return [
      [`reminder plan, 8 class dates + 300 items, median of ${RUNS} (ms)`, `${planMs.toFixed(3)} (${size} kept)`],
      ['reminder plan / day-order week of plans', ratio],
    ];
  } catch (e) {
    return [['reminder bench skipped', String(e && e.message ? e.message : e)]];
  }
};

if (require.main === module) {
  module.exports().then((rows) => {
    for (const [k, v] of rows) console.log(`${k.padEnd(60)} ${v}`);
  });
}
