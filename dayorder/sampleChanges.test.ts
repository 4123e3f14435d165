// The demo's class changes of the day, read as the app reads them: whatever
// the day of building, a note that names professors names those of the hour.
import { addDays } from '../core/dates';
import { clearCache } from '../core/memoryCache';
import { run } from '../core/runner';
import { createDemoClient } from '../demo/client';
import { fixedClock, type FixedClock } from '../test/clock';
import { getDayChanges } from './changes';
import { getDayOrders } from './engine';
import { getMyTimetable } from './myTimetable';
import { planForClass } from './plans';
import { clientHolder } from './testing/tableDouble';
import type { DayOrderSettings, PeriodRecord } from './types';

jest.mock('../core/backend', () => {
  const { run: realRun, runIn } = jest.requireActual('../core/runner');
  const { clientHolder: holder } = jest.requireActual('./testing/tableDouble');
  return {
    run: realRun,
    runIn,
    get backendClient() {
      return holder.client;
    },
  };
});

const classes = [{ id: 'c2', name: 'II BBA A' }];

let clock: FixedClock;
afterEach(() => clock.restore());

// A week from a Monday to a Sunday: every day order and a day without one.
const DAYS = [0, 1, 2, 3, 4, 5, 6].map((i) => addDays('2026-12-28', i));

test.each(DAYS)('built on %s, the change notes fit the hours they change', async (day) => {
  clock = fixedClock(`${day}T10:00:00`);
  clearCache();
  const client = createDemoClient('student');
  clientHolder.client = client;
  const settings = (await run(
    client.from('departments').select('*').eq('id', 'd1').maybeSingle(),
  )) as DayOrderSettings;
  const periods = ((await run(client.from('periods').select('*').order('no'))) ??
    []) as PeriodRecord[];
  const order = (await getDayOrders(settings, day, day)).map[day];
  const slots = await getMyTimetable({ isStaff: false, profileId: 's1', classId: 'c2', classes });
  const rows = planForClass('c2', order, periods, slots, (await getDayChanges(day)).changes);

  const staff = client.db.members.filter((m) => m.kind === 'staff' && m.full_name);
  const surname = (full: unknown) => String(full).split(/\s+/).at(-1) as string;
  const named = (note: string) =>
    staff.filter((m) => new RegExp(`\\b${surname(m.full_name)}\\b`).test(note)).map((m) => m.id);
  const staffOf = (ids: readonly string[] | undefined) => [...(ids ?? [])].sort();

  const cancelled = rows.find((r) => r.change?.id === 'ch1');
  const changed = rows.find((r) => r.change?.id === 'ch2');
  expect(changed).toBeDefined();
  const [cancelNote, changeNote] = [cancelled?.change?.note ?? '', changed?.change?.note ?? ''];
  if (order == null) {
    // no hour to cancel or replace: the notes name nobody away
    expect(cancelled).toBeUndefined();
    expect(named(changeNote)).toEqual(['m-p1']);
    return;
  }
  // the cancelled hour's own professors are the ones on leave, and nobody else
  expect(named(cancelNote).sort()).toEqual(staffOf(cancelled?.base?.staff_ids));
  if (!cancelled?.base?.staff_ids.length) expect(cancelNote).not.toMatch(/on leave/);
  // the hour given to Ms. Lakshmi names whose hour it was, or her alone when it was nobody else's
  const was = staffOf(changed?.base?.staff_ids).filter((m) => m !== 'm-p1');
  expect(named(changeNote).sort()).toEqual(was.length ? was : ['m-p1']);
});
