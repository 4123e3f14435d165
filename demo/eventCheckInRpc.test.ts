/*
 * Runs the event_check_in procedure through the demo client and checks its answers together with
 * the registration rows it leaves in the client's own db. Each test builds a new client for one
 * role, and the clock is fixed around each test. Later calls within a test build on the state left
 * by earlier ones, so the order of check-in, repeat and undo matters. The second group covers the
 * pass codes themselves: their shape, their uniqueness within an event and the redraw on a
 * collision.
 */
import { createDemoClient, type DemoClient } from './client';
import { setRandomSource } from '../core/platform/ids';
import { passCode } from './engine/rules';
import { fixedClock, type FixedClock } from '../test/clock';

type Answer = { data: Record<string, unknown> | null; error: { message: string } | null };
const call = (c: DemoClient, params: Record<string, unknown>) =>
  c.rpc('event_check_in', params) as unknown as Promise<Answer>;

/**
 * Compared with toEqual, so the error code must match as well as the message, although Answer
 * types only the message.
 */
const REFUSED = { data: null, error: { code: 'P0001', message: 'Only the department’s professors check people in' } };

// today's camp (e9) has been open since 10:00, and s2 came in at 10:11
let clock: FixedClock;
beforeEach(() => {
  clock = fixedClock('2027-03-01T12:00:00');
});
afterEach(() => clock.restore());

describe('event check-in at the door', () => {
  test('a code typed loosely checks in once; again it is already in; an undo takes it back', async () => {
    const c = createDemoClient('professor');
    const first = await call(c, { p_event: 'e9', p_code: 'h8w-n3c' });
    expect(first.error).toBeNull();
    // Loose input is upper-cased and stripped to letters and digits, so 'h8w-n3c' finds H8WN3C.
    // The count is 2 of 3 because s2 was already in.
    expect(first.data).toMatchObject({ ok: true, already: false, student_id: 's1', checked: 2, total: 3 });
    const at = first.data!.at as string;
    expect(typeof at).toBe('string');

    const again = await call(c, { p_event: 'e9', p_code: 'H8W N3C' });
    // A repeat keeps the first time instead of writing a new one, hence the same "at" and an
    // unchanged count.
    expect(again.data).toMatchObject({ ok: true, already: true, at, checked: 2 });

    // Undo goes by person; p_undo has no effect on a call made with a code.
    const undo = await call(c, { p_event: 'e9', p_student: 's1', p_undo: true });
    expect(undo.data).toMatchObject({ ok: true, already: false, at: null, checked: 1, total: 3 });
    const byHand = await call(c, { p_event: 'e9', p_student: 's1', p_undo: false });
    expect(byHand.data).toMatchObject({ ok: true, already: false, checked: 2 });
    expect(byHand.data!.at).not.toBeNull();
  });

  test('a code of another event is no pass, and nothing changes', async () => {
    const c = createDemoClient('professor');
    // K7QX2M belongs to a registration of e2
    expect((await call(c, { p_event: 'e9', p_code: 'k7qx2m' })).data).toEqual({ ok: false, code: 'K7QX2M' });
    // Counts over all events: the one row is s2's, so the failed code marked nobody in either
    // event.
    expect(c.db.event_registrations.filter((r) => r.checked_in_at).length).toBe(1);
  });

  test('an event deleted by its delete takes its passes; one that is gone checks in nobody, whatever is left', async () => {
    const c = createDemoClient('admin');
    const left = c.db.event_registrations.filter((r) => r.event_id === 'e9');
    expect(left.length).toBeGreaterThan(0);
    await c.from('events').delete().eq('id', 'e9');
    // The copies have checked_in_at cleared so that a wrongly accepted check-in would show up as a
    // change.
    expect(c.db.event_registrations.filter((r) => r.event_id === 'e9')).toEqual([]);
    // rows left behind by a data set that kept them
    c.db.event_registrations.push(...left.map((r) => ({ ...r, checked_in_at: null })));
    // Kept as text because the procedure changes rows in place; a reference to the array would
    // always equal itself.
    const before = JSON.stringify(c.db.event_registrations);
    expect((await call(c, { p_event: 'e9', p_code: 'H8WN3C' })).data).toEqual({ ok: false, code: 'H8WN3C' });
    expect((await call(c, { p_event: 'e9', p_student: 's1', p_undo: false })).data).toMatchObject({ ok: false });
    expect(JSON.stringify(c.db.event_registrations)).toBe(before);
  });

  test.each(['student', 'elective', 'alumni'])('%s is refused', async (role) => {
    const c = createDemoClient(role);
    expect(await call(c, { p_event: 'e9', p_code: 'H8WN3C' })).toEqual(REFUSED);
    expect(await call(c, { p_event: 'e9', p_student: 's1', p_undo: false })).toEqual(REFUSED);
  });

  test('whole-college events have no door for the department', async () => {
    const c = createDemoClient('admin');
    // The refusal comes from the department comparison, before the code is looked up.
    expect(await call(c, { p_event: 'e10', p_code: 'H8WN3C' })).toEqual(REFUSED);
  });
});

describe('demo pass codes', () => {
  test('a new registration gets a six-character code no other pass of the event has', async () => {
    const c = createDemoClient('student');
    // the student's own pass is given up first, the others' stay
    c.db.event_registrations = c.db.event_registrations.filter((r) => !(r.event_id === 'e9' && r.student_id === c.me));
    const made = (await c.from('event_registrations').insert({ event_id: 'e9' }).select().single()) as unknown as {
      data: { code: string };
    };
    expect(made.data.code).toMatch(/^[A-Z0-9]{6}$/);
    const codes = c.db.event_registrations.filter((r) => r.event_id === 'e9').map((r) => r.code);
    // A Set drops duplicates, so equal sizes mean no two passes of the event share a code.
    expect(new Set(codes).size).toBe(codes.length);
  });

  test('a taken code is drawn again', () => {
    // the first draw repeats a taken code, the second is new
    const draws = [new Uint8Array(12).fill(0), new Uint8Array(12).fill(1)];
    // Twelve zero bytes give AAAAAA, which is taken, so passCode must ask again and gets BBBBBB
    // from the ones.
    const restore = setRandomSource({ bytes: () => draws.shift() ?? new Uint8Array(12).fill(2), uuid: () => '' });
    try {
      expect(passCode(new Set(['AAAAAA']))).toBe('BBBBBB');
    } finally {
      // The random source is shared by the module, so it is put back even when the expectation
      // fails.
      restore();
    }
  });
});
