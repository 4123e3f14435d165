/*
 * Drives the desk with spies for its effects and a scripted call, then reads the outcome from its
 * state. Each check runs from cleaning the code through the call to one of four outcomes, and the
 * tests compare which effects fire and what happens to the counts, the recent list and the result
 * key. A frozen clock makes the growth of the keys depend on the desk alone.
 */
import { createCheckInDesk, shownCounts, type CheckInResult, type DeskEffects } from './checkInDesk';

/**
 * The number serves as both the person's id and the count, so person(3) reports 3 of 20.
 */
const person = (n: number, over: Partial<CheckInResult> = {}): CheckInResult => ({
  ok: true,
  already: false,
  at: '2026-03-15T04:41:00.000Z',
  student_id: `s${n}`,
  name: `Person ${n}`,
  checked: n,
  total: 20,
  ...over,
});

function desk(call: DeskEffects['call']) {
  const fx = {
    call: jest.fn(call),
    success: jest.fn(),
    warning: jest.fn(),
    refused: jest.fn(),
    failed: jest.fn(),
    clear: jest.fn(),
    refocus: jest.fn(),
    // Standing still, so keys can only rise by the desk's own step: 1000, 1001, 1002.
    now: () => 1000,
  };
  return { fx, d: createCheckInDesk(fx) };
}

test('wrong lengths do nothing; a code is cleaned before the call', async () => {
  const { fx, d } = desk(async () => person(1));
  await d.check('K7QX2');
  await d.check('K7QX2MA');
  expect(fx.call).not.toHaveBeenCalled();
  // Seven characters as typed, six once the space is gone.
  await d.check('k7q x2m');
  expect(fx.call).toHaveBeenCalledWith('K7QX2M');
});

test('one check-in at a time: a code finished meanwhile is dropped', async () => {
  // Holds the promise's resolver, which keeps the first call open until the test ends it.
  let finish: (r: CheckInResult) => void = () => undefined;
  const { fx, d } = desk(() => new Promise((r) => (finish = r)));
  const first = d.check('AAAAAA');
  expect(d.state().busy).toBe(true);
  // Resolves at once because the desk is busy; the code is not queued for later.
  await d.check('BBBBBB');
  expect(fx.call).toHaveBeenCalledTimes(1);
  finish(person(1));
  await first;
  expect(d.state().busy).toBe(false);
  // Once only: the dropped code neither cleared the input nor moved the focus.
  expect(fx.clear).toHaveBeenCalledTimes(1);
  expect(fx.refocus).toHaveBeenCalledTimes(1);
});

test('results: new, already, no pass and failure', async () => {
  const answers: (CheckInResult | Error)[] = [
    person(1, { checked: 5 }),
    person(1, { already: true, checked: 7 }),
    { ok: false, code: 'ZZZZZZ' },
    new Error('Only the department’s professors check people in'),
  ];
  const { fx, d } = desk(async () => {
    const a = answers.shift()!;
    if (a instanceof Error) throw a;
    return a;
  });
  await d.check('AAAAAA');
  expect(fx.success).toHaveBeenCalledTimes(1);
  expect(d.state().recent.map((r) => r.student_id)).toEqual(['s1']);
  await d.check('AAAAAA');
  expect(fx.warning).toHaveBeenCalledTimes(1);
  // A repeat updates the counts but adds no line to the list.
  expect(d.state().recent).toHaveLength(1);
  // counts follow the last result, check-ins made elsewhere included
  expect(d.state().counts).toEqual({ checked: 7, total: 20 });
  const key = d.state().last!.key;
  await d.check('ZZZZZZ');
  expect(fx.refused).toHaveBeenCalledTimes(1);
  expect(d.state().last!.result).toEqual({ ok: false, code: 'ZZZZZZ' });
  expect(d.state().last!.key).toBeGreaterThan(key);
  // A refusal carries no counts, so the earlier ones stay.
  expect(d.state().counts).toEqual({ checked: 7, total: 20 });
  expect(fx.clear).toHaveBeenCalledTimes(3);
  await d.check('YYYYYY');
  expect(fx.failed).toHaveBeenCalledTimes(1);
  expect(fx.clear).toHaveBeenCalledTimes(3); // the typed code stays for another try
  expect(d.state().busy).toBe(false);
  // Refocusing happens after every finished check, the failed one included, unlike clearing.
  expect(fx.refocus).toHaveBeenCalledTimes(4);
});

test('the recent list keeps twelve, one line per person, newest first', async () => {
  // After thirteen people the list runs from 13 down to 2, as 1 has fallen off. Person 5 then
  // moves to the top without pushing anyone out, so 2 stays last.
  const order = [...Array.from({ length: 13 }, (_, i) => i + 1), 5];
  const { d } = desk(async () => person(order.shift()!));
  for (let i = 0; i < 14; i++) await d.check('AAAAAA');
  const ids = d.state().recent.map((r) => r.student_id);
  expect(ids).toHaveLength(12);
  expect(ids[0]).toBe('s5');
  expect(ids.filter((x) => x === 's5')).toHaveLength(1);
  expect(ids).not.toContain('s1');
  expect(ids[ids.length - 1]).toBe('s2');
});

test('a pass of another event shows no pass found without a call', () => {
  const { fx, d } = desk(async () => person(1));
  d.foreign('k7q-x2m');
  expect(fx.call).not.toHaveBeenCalled();
  expect(fx.refused).toHaveBeenCalledTimes(1);
  expect(d.state().last!.result).toEqual({ ok: false, code: 'K7QX2M' });
});

test('counts come from the load until a result arrives', () => {
  expect(shownCounts({ busy: false, last: null, counts: null, recent: [] }, { checked: 1, total: 4 })).toEqual({ checked: 1, total: 4, progress: 0.25 });
  // Counts from a result win over the loaded ones even at zero, and a zero total gives 0 rather
  // than NaN.
  expect(shownCounts({ busy: false, last: null, counts: { checked: 0, total: 0 }, recent: [] }, { checked: 1, total: 4 }).progress).toBe(0);
});
