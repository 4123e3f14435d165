/*
 * Checks the sheet's drag and close rules as plain functions, without drawing a sheet. The first
 * group covers distances, speeds and panel heights, the second the order and number of calls made
 * by `closeOnce`.
 */
import {
  closeOnce,
  closesOnRelease,
  crossesCloseLine,
  dragOffset,
  panelMaxHeight,
  pastCloseLine,
} from './sheetRules';

describe('release rules', () => {
  // With a height of 500 the close line lies at 0.3 × 500 = 150 points.
  const H = 500;
  // Both limits are strict: a travel of exactly 150 and a speed of exactly 900 spring back. Either
  // one alone is enough, so 20 points at 950 closes, and an upward speed is negative and never
  // passes 900.
  test.each([
    ['29 % slowly springs back', 0.29 * H, 100, false],
    ['31 % closes', 0.31 * H, 0, true],
    ['exactly 30 % springs back', 0.3 * H, 0, false],
    ['a short quick flick closes', 20, 950, true],
    ['a flick at 900 does not', 20, 900, false],
    ['pulled up fast does not', -100, -2000, false],
  ])('%s', (_name, travel, velocity, closes) => {
    expect(closesOnRelease(travel, velocity, H)).toBe(closes);
  });

  test('the panel follows downwards fully and upwards at 30 %', () => {
    expect(dragOffset(120)).toBe(120);
    // -100 × 0.3 is a floating-point product, so it is compared closely and not exactly.
    expect(dragOffset(-100)).toBeCloseTo(-30);
  });

  test('crossing the line down, up and down again counts two crossings', () => {
    let past = false;
    let haptics = 0;
    // The line is at 150: 160 crosses it, 200 is still past, 120 and 80 re-arm it, 170 crosses
    // again and 400 adds nothing.
    for (const travel of [10, 160, 200, 120, 80, 170, 400]) {
      if (crossesCloseLine(past, travel, H)) haptics++;
      past = pastCloseLine(travel, H);
    }
    expect(haptics).toBe(2);
  });

  test('panel height limits', () => {
    // Without a keyboard 800 × 0.9 = 720; with a lift of 300 it is 800 - 300 - 48 = 452.
    expect(panelMaxHeight(800, 0)).toBe(720);
    expect(panelMaxHeight(800, 300)).toBe(452);
  });
});

describe('closing once', () => {
  test('a second request while closing is ignored; after then onClose run once, in that order', () => {
    const calls: string[] = [];
    const start = jest.fn();
    const c = closeOnce(start, () => calls.push('onClose'));
    expect(c.request(() => calls.push('after'))).toBe(true);
    // The refused request also loses its function: 'second after' is missing from the calls below.
    expect(c.request(() => calls.push('second after'))).toBe(false);
    expect(start).toHaveBeenCalledTimes(1);
    c.finish();
    c.finish();
    expect(calls).toEqual(['after', 'onClose']);
  });

  test('finishing before any request does nothing', () => {
    const onClose = jest.fn();
    const c = closeOnce(() => {}, onClose);
    c.finish();
    expect(onClose).not.toHaveBeenCalled();
    expect(c.closing).toBe(false);
  });

  test('an after that throws still lets the owner remove the sheet', () => {
    const onClose = jest.fn();
    const c = closeOnce(() => {}, onClose);
    c.request(() => {
      throw new Error('boom');
    });
    // The error still reaches the caller, but `onClose` runs in a `finally` before it does, so the
    // sheet can't be left on the screen.
    expect(() => c.finish()).toThrow('boom');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
