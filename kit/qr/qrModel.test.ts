import { encodeQr } from './encode';
import { qrLayout, qrMeasures, qrRects, qrRuns } from './qrModel';

test.each([
  // size, modules, module px, symbol px, left/top margin, right/bottom margin
  [220, 25, 7, 175, 22, 23],
  [128, 29, 3, 87, 20, 21],
  [212, 33, 5, 165, 23, 24],
  [20, 25, 2, 50, -15, -15],
])('size %i with %i modules', (size, n, m, s, p, far) => {
  const { module, side, margin } = qrMeasures(size, n);
  expect([module, side, margin]).toEqual([m, s, p]);
  if (far >= 0) expect(size - side - margin).toBe(far);
});

test('runs end at a light module or at the row end, and only bit 0 counts', () => {
  // 3 × 3: row 0 dark-dark-light, row 1 light-dark-dark (ends at row end), row 2 uses other bits.
  const cells = [1, 1, 0, 0, 1, 3, 2, 0, 5];
  expect(qrRuns(cells).rows).toEqual([
    [{ col: 0, len: 2 }],
    [{ col: 1, len: 2 }],
    [{ col: 2, len: 1 }],
  ]);
});

test('an encoded link draws as one rectangle per run inside the square', () => {
  const cells = encodeQr('https://zenvara.app/event/checkin?id=42&code=AB12CD');
  const layout = qrLayout(cells, 212);
  expect(layout.n * layout.n).toBe(cells.length);
  // Finder pattern: the first row starts with a run of seven dark modules.
  expect(layout.rows[0][0]).toEqual({ col: 0, len: 7 });
  const rects = qrRects(layout);
  const darkModules = cells.filter((c) => c & 1).length;
  expect(rects.reduce((a, r) => a + r.width / layout.module, 0)).toBe(darkModules);
  expect(rects.length).toBeLessThan(darkModules);
  for (const r of rects) expect(r.left + r.width).toBeLessThanOrEqual(layout.margin + layout.side);
  expect(layout.margin).toBeGreaterThanOrEqual(3 * layout.module);
});
